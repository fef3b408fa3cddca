/*
 * Runs a real HTTP/2 server on loopback that refuses the streams of its first session and answers
 * gRPC calls on later ones. One caller makes two calls in a row: the first must fail, the second
 * must succeed over a new session. The session counter is shared by server and test, so the order
 * of the calls matters.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import http2 from "node:http2";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, test } from "vitest";
import { CanRegisterResponseSchema } from "../gen/api/account_pb";
import { ServiceCaller } from "./service_caller";
import { createServiceClient } from "./service_client";
import { createNodeServiceTransport } from "./transport_node";

// A service whose first session is torn down as over its memory: it resets every stream of it
// with ENHANCE_YOUR_CALM, as Node does while a session holds too much. Later sessions are served.
let sessions = 0;
const server = http2.createServer();
const open = new Set<http2.ServerHttp2Session>();
server.on("session", (session) => {
  // Kept per session, because the shared counter moves on when the next session opens.
  const index = ++sessions;
  open.add(session);
  session.on("stream", (stream) => {
    // A stream error without a listener would be thrown and end the test process.
    stream.on("error", () => {});
    // This resets the stream only; the server leaves the session itself open.
    if (index === 1) return stream.close(http2.constants.NGHTTP2_ENHANCE_YOUR_CALM);
    // The request body is discarded, but it has to be read or "end" would not fire.
    stream.resume();
    stream.once("end", () => {
      const message = toBinary(
        CanRegisterResponseSchema,
        create(CanRegisterResponseSchema, { success: { can: true } }),
      );
      // A gRPC message is preceded by five bytes: a flag, left 0 for uncompressed, and the length
      // as a big-endian 32-bit number.
      const envelope = Buffer.alloc(5 + message.length);
      envelope.writeUInt32BE(message.length, 1);
      envelope.set(message, 5);
      stream.respond(
        { ":status": 200, "content-type": "application/grpc" },
        { waitForTrailers: true },
      );
      // waitForTrailers keeps the stream open after the body until the trailers are sent; they
      // carry the gRPC status.
      stream.once("wantTrailers", () => stream.sendTrailers({ "grpc-status": "0" }));
      stream.end(envelope);
    });
  });
});
// Port 0 lets the system pick a free port, which the test reads back from the server.
beforeAll(() => new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve)));
afterAll(async () => {
  // Sessions still open would keep the close callback waiting.
  for (const session of open) session.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

test("a client whose session is refused as over its memory goes on over a new one", async () => {
  const { port } = server.address() as AddressInfo;
  const caller = new ServiceCaller(
    createServiceClient(createNodeServiceTransport({ host: "127.0.0.1", port, plaintext: true })),
    () => ({ version: "4.0.0", language: "0", agent: "test", timestamp: "0" }),
  );
  const refused = await caller.call("canRegister", { email: "a@example.org" });
  // The failure arrives in the response's errors, not as a rejected promise.
  expect(refused.errors[0]?.message).toMatch(/ENHANCE_YOUR_CALM/);
  const next = await caller.call("canRegister", { email: "a@example.org" });
  expect(next.success?.can).toBe(true);
  expect(sessions).toBe(2);
});
