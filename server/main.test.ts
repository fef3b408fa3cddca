/*
 * Starts the service's entry script as a separate process and judges it from outside, by its
 * answers, its printed lines and its exit code. One long-running process serves the first group of
 * tests: its port is read from its output before any of them runs. The second group starts a fresh
 * process for each unusable certificate setting and waits for it to end. Both groups keep their
 * files in one temporary directory, which is removed after the long-running process has exited.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient } from "../brontavelix_api/api/service_client";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { createWebServiceTransport } from "../brontavelix_api/api/transport_web";
import { tryTestCertificate } from "../brontavelix_api/api/testing/test_certificate";

const repo = new URL("..", import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), "brontavelix-main-"));
let child: ChildProcess;
let port = 0;
const metadata = () => ({ version: "4.0.0", language: "0", agent: "t", timestamp: "0" });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a service already running on the default one does
  // not get in the way. The keys file is put beside the database by default, so it lands in the
  // temporary directory too.
  child = spawn(process.execPath, [join(repo, "node_modules/tsx/dist/cli.mjs"), "server/main.ts"], {
    cwd: repo,
    env: {
      ...process.env,
      BRONTAVELIX_SERVER_PORT: "0",
      BRONTAVELIX_SERVER_DB: join(dir, "db.sqlite"),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  port = await new Promise<number>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const found = /on 127\.0\.0\.1:(\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
    // A service that fails to start fails the tests at once, with its output, instead of using up
    // the 30 seconds. At the normal shutdown the promise is long settled, so this rejection does
    // nothing.
    child.on("exit", (code) => reject(new Error(`the server ended with ${code}: ${out}`)));
  });
}, 30_000);

afterAll(async () => {
  // The listener is in place before the signal is sent, so the exit cannot be missed. The
  // directory goes only after it, when the process no longer has its database open.
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  await exited;
  rmSync(dir, { recursive: true, force: true });
});

describe("npm run server", () => {
  // The transports are made by functions because this table is built before beforeAll runs, while
  // the port is still 0.
  test.each([
    ["gRPC", () => createNodeServiceTransport({ host: "127.0.0.1", port, plaintext: true })],
    ["gRPC-web", () => createWebServiceTransport({ host: "127.0.0.1", port, plaintext: true })],
  ])("serves %s on its one port", async (_name, transport) => {
    const caller = new ServiceCaller(createServiceClient(transport()), metadata);
    const reply = await caller.call("canRegister", { email: "first@example.org" });
    expect(reply.success?.can).toBe(true);
  });

  test("prints the confirmation code in place of the mail", async () => {
    const caller = new ServiceCaller(
      createServiceClient(createNodeServiceTransport({ host: "127.0.0.1", port, plaintext: true })),
      metadata,
    );
    // Listening starts before the call, because the code may be printed before the reply to
    // register arrives.
    const printed = new Promise<string>((resolve) =>
      child.stdout?.on("data", (chunk: Buffer) => {
        const found = /mail to first@example.org: register code (\d{6})/.exec(chunk.toString());
        if (found) resolve(found[1]!);
      }),
    );
    await caller.call("register", { email: "first@example.org", password: "hash" });
    const code = await printed;
    expect(
      (await caller.call("confirmRegister", { email: "first@example.org", confirmCode: code }))
        .success?.identity,
    ).toBeTruthy();
  });
});

describe("npm run server with a certificate it cannot use", () => {
  const certificate = tryTestCertificate();
  // A second, independent pair, whose key does not belong to the first certificate.
  const other = tryTestCertificate();
  const file = (name: string, text: string | Buffer) => {
    const path = join(dir, name);
    writeFileSync(path, text, { mode: 0o600 });
    return path;
  };

  /** The service's exit code and what it printed on its error output, once it ended. */
  const startWith = (settings: Record<string, string>) =>
    new Promise<{ code: number | null; errors: string }>((resolve) => {
      const started = spawn(
        process.execPath,
        [join(repo, "node_modules/tsx/dist/cli.mjs"), "server/main.ts"],
        {
          cwd: repo,
          env: {
            ...process.env,
            BRONTAVELIX_SERVER_PORT: "0",
            BRONTAVELIX_SERVER_DB: join(dir, "refused.sqlite"),
            ...settings,
          },
          stdio: ["ignore", "pipe", "pipe"],
        },
      );
      let errors = "";
      started.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString("utf8")));
      // One that serves after all is ended, so that the case fails instead of hanging.
      started.stdout.on("data", (chunk: Buffer) => {
        // main.ts answers SIGTERM with exit code 0, so a service that started by mistake does not
        // give the expected 1.
        if (chunk.toString("utf8").includes("Stand-in sync service on")) started.kill("SIGTERM");
      });
      started.once("exit", (code) => resolve({ code, errors }));
    });

  // The settings are functions so that the files are written, and the certificates read, only when
  // a case runs: in a skipped run either certificate may be undefined.
  test.skipIf(!certificate || !other).for<[string, () => Record<string, string>, RegExp]>([
    [
      "a certificate without its key",
      () => ({ BRONTAVELIX_SERVER_CERT: file("lone.pem", certificate!.cert) }),
      /BRONTAVELIX_SERVER_KEY/,
    ],
    [
      "a key without its certificate",
      () => ({ BRONTAVELIX_SERVER_KEY: file("lone-key.pem", certificate!.key) }),
      /BRONTAVELIX_SERVER_CERT/,
    ],
    [
      "a certificate file that is not there",
      () => ({
        BRONTAVELIX_SERVER_CERT: join(dir, "missing.pem"),
        BRONTAVELIX_SERVER_KEY: file("key.pem", certificate!.key),
      }),
      /missing\.pem/,
    ],
    [
      "a certificate file that holds no certificate",
      () => ({
        BRONTAVELIX_SERVER_CERT: file("garbage.pem", "not a certificate\n"),
        BRONTAVELIX_SERVER_KEY: file("key.pem", certificate!.key),
      }),
      /BRONTAVELIX_SERVER_CERT/,
    ],
    [
      "a key of another certificate",
      () => ({
        BRONTAVELIX_SERVER_CERT: file("cert.pem", certificate!.cert),
        BRONTAVELIX_SERVER_KEY: file("other-key.pem", other!.key),
      }),
      /BRONTAVELIX_SERVER_KEY/,
    ],
  ])("%s: it does not start, and says why in one line", async ([, settings, names]) => {
    const { code, errors } = await startWith(settings());
    expect(code).toBe(1);
    // The whole error output must be one line that matches, so a stack trace printed beside the
    // reason fails the case.
    expect(errors.trim().split("\n")).toEqual([expect.stringMatching(names)]);
  });
});
