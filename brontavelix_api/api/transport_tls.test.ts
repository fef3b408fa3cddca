import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ErrorCode } from "../gen/common/error_pb";
import { isSuccess } from "./response";
import { ServiceCaller } from "./service_caller";
import { createServiceClient } from "./service_client";
import { TestServiceServer } from "./testing/test_service_server";
import { createNodeServiceTransport } from "./transport_node";

// A throw-away certificate made for this run only; nothing secret is kept in the tree.
const dir = mkdtempSync(join(tmpdir(), "brontavelix-tls-"));
const made = spawnSync(
  "openssl",
  [
    "req",
    "-x509",
    "-newkey",
    "ec",
    "-pkeyopt",
    "ec_paramgen_curve:prime256v1",
    "-nodes",
    "-keyout",
    join(dir, "key.pem"),
    "-out",
    join(dir, "cert.pem"),
    "-days",
    "1",
    "-subj",
    "/CN=127.0.0.1",
    "-addext",
    "subjectAltName=IP:127.0.0.1",
  ],
  { encoding: "utf8" },
);
const haveOpenssl = made.status === 0;
const server = new TestServiceServer();
const metadata = () => ({ version: "1", language: "en", agent: "a", timestamp: "0" });

beforeAll(async () => {
  if (!haveOpenssl) return;
  const tls = {
    key: readFileSync(join(dir, "key.pem"), "utf8"),
    cert: readFileSync(join(dir, "cert.pem"), "utf8"),
  };
  await server.start("2", tls);
  server.reply("jwt", () => ({
    $typeName: "brontavelix.api.JwtResponse",
    errors: [],
    success: { $typeName: "brontavelix.api.JwtSuccessResponse", token: "t" },
  }));
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!haveOpenssl)("TLS channel (needs openssl to make a certificate)", () => {
  test("reaches a service whose certificate is the pinned one", async () => {
    const transport = createNodeServiceTransport(
      { host: "127.0.0.1", port: server.port },
      { ca: readFileSync(join(dir, "cert.pem"), "utf8") },
    );
    const response = await new ServiceCaller(createServiceClient(transport), metadata).call(
      "jwt",
      {},
    );
    expect(isSuccess(response)).toBe(true);
  });

  test("refuses a certificate it was not given to trust", async () => {
    server.seen.length = 0;
    const transport = createNodeServiceTransport({ host: "127.0.0.1", port: server.port });
    const response = await new ServiceCaller(createServiceClient(transport), metadata).call(
      "jwt",
      {},
    );
    expect(isSuccess(response)).toBe(false);
    expect(response.errors[0]?.message).toMatch(/certificate/i);
    expect(response.errors[0]?.code).toBe(ErrorCode.UNKNOW);
    expect(server.seen).toEqual([]);
  });
});
