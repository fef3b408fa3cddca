import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient } from "../brontavelix_api/api/service_client";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { createWebServiceTransport } from "../brontavelix_api/api/transport_web";

const repo = new URL("..", import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), "brontavelix-main-"));
let child: ChildProcess;
let port = 0;
const metadata = () => ({ version: "4.0.0", language: "0", agent: "t", timestamp: "0" });

beforeAll(async () => {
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
    child.on("exit", (code) => reject(new Error(`the server ended with ${code}: ${out}`)));
  });
}, 30_000);

afterAll(async () => {
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  await exited;
  rmSync(dir, { recursive: true, force: true });
});

describe("npm run server", () => {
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
