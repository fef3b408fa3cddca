import { create, toBinary } from "@bufbuild/protobuf";
import http2 from "node:http2";
import { afterAll, beforeAll, describe, expect, onTestFinished, test } from "vitest";
import { methodPath } from "../brontavelix_api/api/service_client";
import { SyncRequestSchema, SyncResponseSchema } from "../brontavelix_api/gen/api/sync_pb";
import { CanRegisterRequestSchema } from "../brontavelix_api/gen/api/account_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";
import { framed, grpcStatusOf, rawCall, replyOf, type Protocol } from "./testing/raw_call";

const syncPath = methodPath("sync");
const megabyte = 1024 * 1024;
/** gRPC status numbers as they travel in the trailers. */
const resourceExhausted = "8";

const task = (id: string, title = id): Item =>
  create(ItemSchema, {
    entity: { case: "task", value: { id, title, modificatedDate: "1" } },
  });

/** A sync request's body as it starts: its first bytes, the rest never sent. */
const syncStart = (protocol: Protocol, declared: number) =>
  framed(
    protocol,
    toBinary(
      SyncRequestSchema,
      create(SyncRequestSchema, { items: [task("T-1", "x".repeat(megabyte))] }),
    ),
    declared,
  );

const sessions: http2.ClientHttp2Session[] = [];
const track = (call: ReturnType<typeof rawCall>) => {
  sessions.push(call.session);
  return call;
};

let standIn: RunningStandIn;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn();
  token = (await standIn.account("gate@example.org")).token;
});
afterAll(async () => {
  for (const session of sessions) session.destroy();
  await standIn.stop();
});

describe("a call without a good token", () => {
  test.each<[Protocol, string | undefined]>([
    ["grpc", undefined],
    ["grpc-web", undefined],
    ["connect", undefined],
    ["grpc", "a.forged.token"],
  ])("over %s (token %s) is answered JWT before its body is read", async (protocol, given) => {
    // The body is never finished: an answer proves none of it was waited for.
    const call = track(
      rawCall(standIn.server.port, {
        path: syncPath,
        protocol,
        body: syncStart(protocol, 15 * megabyte),
        end: false,
        token: given,
      }),
    );
    const closed = await call.answered;
    expect(closed.status).toBe(200);
    const reply = replyOf(SyncResponseSchema, protocol, closed.body);
    expect(reply.errors[0]?.code).toBe(ErrorCode.JWT);
    expect(reply.success).toBeUndefined();
  });
});

describe("a request over the message limit", () => {
  test("through the project's client: resource exhausted, and the next call on the same client works", async () => {
    const caller = standIn.caller();
    // Each item is under the item limit; together they are over the message limit.
    const items = Array.from({ length: 18 }, (_, i) =>
      task(`T-big-${i}`, "x".repeat(megabyte - 64)),
    );
    const refused = await caller.call("sync", { syncId: "", items }, token);
    expect(refused.errors[0]?.message).toMatch(/^\[resource_exhausted\]/);
    const next = await caller.call("sync", { syncId: "" }, token);
    expect(next.success?.items).toEqual([]);
  });

  test("a declared message over the limit is refused once the limit is passed, with its body unfinished", async () => {
    const call = track(
      rawCall(standIn.server.port, {
        path: syncPath,
        protocol: "grpc",
        body: Buffer.alloc(17 * megabyte),
        end: false,
        token,
      }),
    );
    expect(grpcStatusOf("grpc", await call.answered)).toBe(resourceExhausted);
  });
});

describe("slow clients", () => {
  test("a body that stalls is cut off at the deadline", async () => {
    const hasty = await startStandIn({ settings: { bodyDeadlineMs: 200 } });
    onTestFinished(() => hasty.stop());
    const body = framed(
      "grpc",
      toBinary(CanRegisterRequestSchema, create(CanRegisterRequestSchema, { email: "s@x.org" })),
      1000,
    );
    const call = track(
      rawCall(hasty.server.port, {
        path: methodPath("canRegister"),
        protocol: "grpc",
        body,
        end: false,
      }),
    );
    const closed = await call.closed;
    expect(closed.status).toBeUndefined();
    expect(call.stream.rstCode).toBe(http2.constants.NGHTTP2_CANCEL);
  });

  test("a client's bytes in flight are capped: its next body over the share is refused", async () => {
    const tight = await startStandIn({
      settings: { maxBytesInFlightPerClient: 3 * megabyte, bodyDeadlineMs: 60_000 },
    });
    onTestFinished(() => tight.stop());
    const { token } = await tight.account("tight@example.org");
    const start = (n: number) =>
      track(
        rawCall(tight.server.port, {
          path: syncPath,
          protocol: "grpc",
          body: Buffer.alloc(n * megabyte),
          end: false,
          token,
        }),
      );
    // Together they are over the client's share: whichever is read last is refused.
    const both = [start(2), start(2)];
    const refused = await Promise.race(both.map((call) => call.answered.then(() => call)));
    expect(grpcStatusOf("grpc", await refused.answered)).toBe(resourceExhausted);
    const held = both.find((call) => call !== refused)!;
    expect(held.stream.closed).toBe(false);
    const released = held.closed;
    held.session.destroy();
    await released;
    // With both let go, the client is served again.
    const reply = await tight.caller().call("sync", { syncId: "" }, token);
    expect(reply.success).toBeDefined();
  });

  test("connections over a client's cap are closed at once", async () => {
    const capped = await startStandIn({ settings: { maxConnectionsPerClient: 2 } });
    onTestFinished(() => capped.stop());
    const ask = () =>
      track(
        rawCall(capped.server.port, {
          path: methodPath("canRegister"),
          protocol: "grpc",
          body: framed(
            "grpc",
            toBinary(
              CanRegisterRequestSchema,
              create(CanRegisterRequestSchema, { email: "c@x.org" }),
            ),
          ),
          end: true,
        }),
      );
    // The first two stay open (idle, not closed) while the third comes.
    expect((await ask().closed).status).toBe(200);
    expect((await ask().closed).status).toBe(200);
    const third = ask();
    const closed = new Promise((resolve) => third.session.once("close", resolve));
    expect((await third.closed).status).toBeUndefined();
    await closed;
  });
});
