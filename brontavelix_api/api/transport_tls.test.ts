/*
 * Checks that the Node transport reaches a TLS service whose self-signed certificate is pinned
 * through `ca`, and refuses the same service without the pin. Both tests share one server and
 * certificate, and are skipped where openssl cannot make one.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ErrorCode } from "../gen/common/error_pb";
import { isSuccess } from "./response";
import { ServiceCaller } from "./service_caller";
import { createServiceClient } from "./service_client";
import { tryTestCertificate } from "./testing/test_certificate";
import { TestServiceServer } from "./testing/test_service_server";
import { createNodeServiceTransport } from "./transport_node";

/**
 * Made while the file loads because `skipIf` needs the answer before `beforeAll` runs.
 */
const certificate = tryTestCertificate();
const haveOpenssl = certificate !== undefined;
const server = new TestServiceServer();
const metadata = () => ({ version: "1", language: "en", agent: "a", timestamp: "0" });

beforeAll(async () => {
  if (certificate === undefined) return;
  const tls = { key: certificate.key.toString("utf8"), cert: certificate.cert.toString("utf8") };
  await server.start("2", tls);
  server.reply("jwt", () => ({
    $typeName: "brontavelix.api.JwtResponse",
    errors: [],
    success: { $typeName: "brontavelix.api.JwtSuccessResponse", token: "t" },
  }));
});
afterAll(async () => {
  // Returns at once if the server was never started.
  await server.stop();
});

describe.skipIf(!haveOpenssl)("TLS channel (needs openssl to make a certificate)", () => {
  test("reaches a service whose certificate is the pinned one", async () => {
    const transport = createNodeServiceTransport(
      { host: "127.0.0.1", port: server.port },
      { ca: certificate?.cert.toString("utf8") },
    );
    const response = await new ServiceCaller(createServiceClient(transport), metadata).call(
      "jwt",
      {},
    );
    expect(isSuccess(response)).toBe(true);
  });

  test("refuses a certificate it was not given to trust", async () => {
    // Nothing resets the server between these tests, so the earlier successful call would still be
    // recorded.
    server.seen.length = 0;
    const transport = createNodeServiceTransport({ host: "127.0.0.1", port: server.port });
    const response = await new ServiceCaller(createServiceClient(transport), metadata).call(
      "jwt",
      {},
    );
    expect(isSuccess(response)).toBe(false);
    expect(response.errors[0]?.message).toMatch(/certificate/i);
    // A failed certificate check is not reported as unavailable, so callers see UNKNOW.
    expect(response.errors[0]?.code).toBe(ErrorCode.UNKNOW);
    expect(server.seen).toEqual([]);
  });
});
