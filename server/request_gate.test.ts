/*
 * Puts a running service under calls that carry no good token, are too large, stall, or leave
 * their reply unread, and checks that other calls are still answered meanwhile. Raw HTTP/2 calls
 * play the difficult clients, since they can leave a body unfinished or a reply untaken; the
 * project's own client plays the ordinary ones. Tests that need small limits start a service of
 * their own and stop it when they finish, while the rest share one service. Where a result depends
 * on what the service holds at that moment, the test first waits for its counters or for an answer
 * that proves it.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import http2 from "node:http2";
import { afterAll, beforeAll, describe, expect, onTestFinished, test, vi } from "vitest";
import { methodPath } from "../brontavelix_api/api/service_client";
import { SyncRequestSchema, SyncResponseSchema } from "../brontavelix_api/gen/api/sync_pb";
import { CanRegisterRequestSchema } from "../brontavelix_api/gen/api/account_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import net from "node:net";
import tls from "node:tls";
import { tryTestCertificate } from "../brontavelix_api/api/testing/test_certificate";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";
import { framed, grpcStatusOf, rawCall, replyOf, type Protocol } from "./testing/raw_call";

const syncPath = methodPath("sync");
const certificate = tryTestCertificate();
const megabyte = 1024 * 1024;
/** gRPC status numbers as they travel in the trailers. */
const resourceExhausted = "8";

/**
 * The title sets an item's weight: tests that need a body of a certain size choose its length.
 */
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

/**
 * The bare message, without any protocol's frame: callers pass it through framed for the protocol
 * they speak.
 */
const syncBody = (items: Item[]) =>
  toBinary(SyncRequestSchema, create(SyncRequestSchema, { items }));

/** A whole CanRegister request in gRPC's frame: the smallest call there is. */
const canRegisterBody = (email: string, declared?: number) =>
  framed(
    "grpc",
    toBinary(CanRegisterRequestSchema, create(CanRegisterRequestSchema, { email })),
    declared,
  );

/**
 * Raw calls leave their HTTP/2 sessions open, so each tracked one is kept here and destroyed
 * before the shared service stops.
 */
const sessions: http2.ClientHttp2Session[] = [];
const track = (call: ReturnType<typeof rawCall>) => {
  sessions.push(call.session);
  return call;
};

/** A whole CanRegister call, from `from` where given; its session is closed after the file. */
const canRegisterCall = (port: number, from?: string) =>
  track(
    rawCall(port, {
      path: methodPath("canRegister"),
      protocol: "grpc",
      body: canRegisterBody("c@x.org"),
      end: true,
      ...(from === undefined ? {} : { from }),
    }),
  );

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
  // The declared 15 MB stay under the message limit, so the refusal can only be about the token.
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
    // The refusal is an ordinary reply with HTTP status 200: the error travels in the message's
    // own list of errors.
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
    // A refusal by gRPC status does not make the call throw: the client hands it over as an error
    // whose message starts with the status name.
    const refused = await caller.call("sync", { syncId: "", items }, token);
    expect(refused.errors[0]?.message).toMatch(/^\[resource_exhausted\]/);
    const next = await caller.call("sync", { syncId: "" }, token);
    // The account's next sync brings no items, so nothing of the refused request was stored.
    expect(next.success?.items).toEqual([]);
  });

  test("a declared message over the limit is refused once the limit is passed, with its body unfinished", async () => {
    // The stream is left open after 17 MB, so a service that waited for the end of the body before
    // refusing it would never answer.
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
    // The frame announces 1000 bytes but far fewer follow, so the service is left waiting for the
    // rest until its 200 ms are over.
    const body = canRegisterBody("s@x.org", 1000);
    const call = track(
      rawCall(hasty.server.port, {
        path: methodPath("canRegister"),
        protocol: "grpc",
        body,
        end: false,
      }),
    );
    const closed = await call.closed;
    // There is no status because the stream is reset before any answer has been sent; the reset
    // code is what tells the client.
    expect(closed.status).toBeUndefined();
    expect(call.stream.rstCode).toBe(http2.constants.NGHTTP2_CANCEL);
  });

  test("a client's bytes in flight are capped: its next body over the share is refused", async () => {
    // Each 2 MB body fits the 3 MB share alone, but the two make 4 MB. The long body deadline
    // keeps the stalled one from being cut off during the test, which would free its bytes.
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
    // The race gives the call itself rather than its answer, so that the other one, still held,
    // can be told from it below.
    const refused = await Promise.race(both.map((call) => call.answered.then(() => call)));
    expect(grpcStatusOf("grpc", await refused.answered)).toBe(resourceExhausted);
    const held = both.find((call) => call !== refused)!;
    // The refusal falls on the newer bytes only: the body already being held keeps its stream.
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
    // No session is passed on, so every call opens a connection of its own and counts towards the
    // cap.
    const ask = () => canRegisterCall(capped.server.port);
    // The first two stay open (idle, not closed) while the third comes.
    expect((await ask().closed).status).toBe(200);
    expect((await ask().closed).status).toBe(200);
    const third = ask();
    // The listener is set before the call's end is awaited, because the session may close at the
    // same moment.
    const closed = new Promise((resolve) => third.session.once("close", resolve));
    expect((await third.closed).status).toBeUndefined();
    await closed;
  });
});

/** The status of a sync's answer: the gRPC status, then the first wire error when it carries one. */
const outcomeOf = async (call: ReturnType<typeof rawCall>) => {
  const closed = await call.answered;
  const status = grpcStatusOf("grpc", closed);
  // Only status 0 comes with a message to decode. Any other gives, for example, "status 8", while
  // a wire error inside a good reply gives "error" and its code.
  if (status !== "0") return `status ${status}`;
  const reply = replyOf(SyncResponseSchema, "grpc", closed.body);
  return reply.success ? "success" : `error ${reply.errors[0]?.code}`;
};

describe("budgets kept per address over HTTP/2, and in total", () => {
  test("one address holding unfinished bodies leaves another address's syncs alone", async () => {
    // The long deadline keeps the stranger's unfinished body counted for as long as the test needs
    // it.
    const tight = await startStandIn({
      settings: { maxBytesInFlightPerClient: 2.5 * megabyte, bodyDeadlineMs: 60_000 },
    });
    onTestFinished(() => tight.stop());
    const stranger = await tight.account("stranger@example.org");
    const owner = await tight.account("owner@example.org");
    const held = track(
      rawCall(tight.server.port, {
        path: syncPath,
        protocol: "grpc",
        body: syncStart("grpc", 2 * megabyte),
        end: false,
        token: stranger.token,
        from: "127.0.0.2",
      }),
    );
    // The owner's sync must not start until the stranger's bytes are counted, or it would pass
    // without meeting them. The 0.9 leaves a margin below the megabyte that was sent.
    await vi.waitFor(() =>
      expect(tight.server.held().requestBytes).toBeGreaterThan(0.9 * megabyte),
    );
    // Its first megabyte is in; the rest never comes.
    // The stranger's megabyte and these two together are over a client's share.
    const items = [task("T-1", "x".repeat(megabyte - 64)), task("T-2", "x".repeat(megabyte - 64))];
    const reply = await tight.caller().call("sync", { syncId: "", items }, owner.token);
    expect(reply.errors).toEqual([]);
    expect(reply.success?.items).toEqual([]);
    // The stranger's body is still held at the end, so the owner was served beside it and not
    // after it.
    expect(held.stream.closed).toBe(false);
  });

  // Over TLS the address is looked up another way: peer.ts notes it for sessions of the plain-text
  // port and otherwise asks the session's socket. The per-address count has to hold on both paths.
  test.skipIf(certificate === undefined)(
    "over TLS too, one address's unfinished bodies leave another's syncs alone (needs openssl)",
    async () => {
      const { key, cert } = certificate!;
      const secure = await startStandIn({
        tls: { key, cert },
        settings: { maxBytesInFlightPerClient: 2.5 * megabyte, bodyDeadlineMs: 60_000 },
      });
      onTestFinished(() => secure.stop());
      const stranger = await secure.account("tls.stranger@example.org");
      const owner = await secure.account("tls.owner@example.org");
      const port = secure.server.port;
      const session = http2.connect(`https://127.0.0.1:${port}`, {
        createConnection: () =>
          tls.connect({
            host: "127.0.0.1",
            socket: net.connect({ port, host: "127.0.0.1", localAddress: "127.0.0.2" }),
            ca: cert,
            ALPNProtocols: ["h2"],
          }),
      });
      sessions.push(session);
      track(
        rawCall(port, {
          path: syncPath,
          protocol: "grpc",
          body: syncStart("grpc", 2 * megabyte),
          end: false,
          token: stranger.token,
          session,
        }),
      );
      // As in the plain-text case, the unfinished body must be counted before the owner's sync
      // begins.
      await vi.waitFor(() =>
        expect(secure.server.held().requestBytes).toBeGreaterThan(0.9 * megabyte),
      );
      const items = [
        task("T-1", "x".repeat(megabyte - 64)),
        task("T-2", "x".repeat(megabyte - 64)),
      ];
      const reply = await secure.caller().call("sync", { syncId: "", items }, owner.token);
      expect(reply.errors).toEqual([]);
    },
  );

  test("many addresses together meet the total; a small call still goes through", async () => {
    // The 10 MB share is out of reach here, so that a refusal can only come from the 2.5 MB total.
    const tight = await startStandIn({
      settings: {
        maxBytesInFlightPerClient: 10 * megabyte,
        maxBytesInFlight: 2.5 * megabyte,
        bodyDeadlineMs: 60_000,
      },
    });
    onTestFinished(() => tight.stop());
    const { token } = await tight.account("many@example.org");
    const bystander = await tight.account("bystander@example.org");
    // With end false, 1 MB of a declared 2 MB arrives and stays held; with end true, a whole
    // message of 1.5 MB is sent. One account serves all three addresses, as the budget goes by
    // address.
    const send = (from: string, end: boolean) =>
      track(
        rawCall(tight.server.port, {
          path: syncPath,
          protocol: "grpc",
          body: end
            ? framed(
                "grpc",
                Buffer.from(
                  syncBody([
                    task("T-2", "x".repeat(0.75 * megabyte)),
                    task("T-3", "x".repeat(0.75 * megabyte)),
                  ]),
                ),
              )
            : syncStart("grpc", 2 * megabyte),
          end,
          token,
          from,
        }),
      );
    const holding = [send("127.0.0.2", false), send("127.0.0.3", false)];
    // Each held body is a title of exactly 1 MB plus a few bytes of fields and frame, so the two
    // pass 2 MB only when both are fully in.
    await vi.waitFor(() => expect(tight.server.held().requestBytes).toBeGreaterThan(2 * megabyte));
    // The total would come to about 3.5 MB, though this address holds nothing yet.
    expect(await outcomeOf(send("127.0.0.4", true))).toBe(`status ${resourceExhausted}`);
    const small = await tight
      .caller()
      .call("sync", { syncId: "", items: [task("T-b")] }, bystander.token);
    expect(small.success).toBeDefined();
    for (const call of holding) call.session.destroy();
    // The service learns of the destroyed sessions a little later, so the count is polled until it
    // is back at 0.
    await vi.waitFor(() => expect(tight.server.held().requestBytes).toBe(0));
    // The same request that was refused above now passes, which shows that only the others' bytes
    // stood in its way.
    expect(await outcomeOf(send("127.0.0.4", true))).toBe("success");
  });

  test("connections from all addresses together are capped: with a call open on each, a newcomer is closed at once; else the longest idle goes", async () => {
    const capped = await startStandIn({ settings: { maxConnections: 2 } });
    onTestFinished(() => capped.stop());
    const port = capped.server.port;
    // The request is never ended, so its call stays open and its connection does not count as
    // idle.
    const hold = (from: string) =>
      track(
        rawCall(port, {
          path: methodPath("canRegister"),
          protocol: "grpc",
          body: Buffer.alloc(0),
          end: false,
          from,
        }),
      );
    const held = [hold("127.0.0.2"), hold("127.0.0.3")];
    // Answered pings: the service has read the calls' headers.
    const pinged = (session: http2.ClientHttp2Session) =>
      new Promise<void>((resolve, reject) => {
        // HTTP/2 frames are handled in order on a connection, so an answer to this ping means the
        // frames sent before it were read.
        const ping = () => session.ping((error) => (error ? reject(error) : resolve()));
        if (session.connecting) session.once("connect", ping);
        else ping();
      });
    // Both connections must be in place first, or the newcomer could take one of the two slots and
    // be answered.
    await Promise.all(held.map(({ session }) => pinged(session)));
    expect((await canRegisterCall(port, "127.0.0.4").closed).status).toBeUndefined();

    // Only the stream is cancelled: the connection stays open with no call on it, which makes it
    // the one that can be given up.
    held[0]!.stream.close(http2.constants.NGHTTP2_CANCEL);
    await held[0]!.closed;
    const idleOne = held[0]!.session;
    // The close is listened for before the newcomer connects, since its arrival is what causes it.
    const evicted = new Promise((resolve) => idleOne.once("close", resolve));
    expect((await canRegisterCall(port, "127.0.0.4").closed).status).toBe(200);
    await evicted;
    // The connection with a call still open is spared, although it is just as old as the one that
    // was closed.
    expect(held[1]!.stream.closed).toBe(false);
  });
});

describe("replies nobody reads", () => {
  // Fills an account through an ordinary sync, so that a later sync from it has a large reply to
  // send.
  const bigAccount = async (standIn: RunningStandIn, email: string) => {
    const account = await standIn.account(email);
    // About 600 KB: far more than a stream's flow-control window.
    const items = Array.from({ length: 300 }, (_, i) => task(`T-${i}`, "y".repeat(2000)));
    const stored = await standIn.caller().call("sync", { syncId: "", items }, account.token);
    expect(stored.success).toBeDefined();
    return account;
  };
  // With read left false the client takes no body, so the flow-control window fills and the rest
  // of the reply waits in the service. Calls whose outcome is checked pass true.
  const unread = (standIn: RunningStandIn, token: string, from: string, read = false) =>
    track(
      rawCall(standIn.server.port, {
        path: syncPath,
        protocol: "grpc",
        body: framed("grpc", Buffer.from(syncBody([]))),
        end: true,
        token,
        from,
        read,
      }),
    );

  test("a reply not taken by its deadline is reset; the account's sync is under way until then", async () => {
    // A minute is far longer than the test, so in this half the reply is let go only because the
    // client leaves.
    const hasty = await startStandIn({ settings: { replyDeadlineMs: 60_000 } });
    onTestFinished(() => hasty.stop());
    const { token } = await bigAccount(hasty, "reader@example.org");
    const held = unread(hasty, token, "127.0.0.2");
    // Headers show that the reply has begun, and so that the account's first sync is past its
    // request.
    await held.headers;
    const again = await hasty.caller().call("sync", { syncId: "" }, token);
    expect(again.errors[0]?.code).toBe(ErrorCode.SYNCQUEUE);
    held.session.destroy();
    await held.closed;
    // Once the abandoned reply is over, the account can sync again and still gets all its items.
    const after = await hasty.caller().call("sync", { syncId: "" }, token);
    expect(after.success?.items).toHaveLength(300);

    // The second half repeats the case with a client that stays connected but never reads: here
    // the 200 ms deadline has to end the reply.
    const short = await startStandIn({ settings: { replyDeadlineMs: 200 } });
    onTestFinished(() => short.stop());
    const other = await bigAccount(short, "slow@example.org");
    const stalled = unread(short, other.token, "127.0.0.2");
    await stalled.closed;
    expect(stalled.stream.rstCode).toBe(http2.constants.NGHTTP2_CANCEL);
    const next = await short.caller().call("sync", { syncId: "" }, other.token);
    expect(next.success?.items).toHaveLength(300);
  });

  test("reply bytes waiting are capped per address and in total; a small sync still goes through", async () => {
    // A reply of 300 items counts at least 300 * (2000 + 64) = 619,200 bytes when gathered. Two
    // pass the 1,048,576 of one address but fit the total of 1,572,864; a third goes over that.
    const capped = await startStandIn({
      settings: { maxReplyBytesPerClient: megabyte, maxReplyBytes: 1.5 * megabyte },
    });
    onTestFinished(() => capped.stop());
    const accounts = [];
    // Each waiting reply needs its own account, because a second sync of the same account is
    // turned away while the first is under way.
    for (const name of ["a", "b", "c", "d"])
      accounts.push(await bigAccount(capped, `${name}.waiting@example.org`));
    const [a, b, c, d] = accounts.map((account) => account.token);
    const bystander = await capped.account("small.waiting@example.org");
    const first = unread(capped, a!, "127.0.0.2");
    await first.headers;
    // The same address's second reply is over its share; another address's fits the total.
    expect(await outcomeOf(unread(capped, b!, "127.0.0.2", true))).toBe(
      `error ${ErrorCode.SYNCQUEUE}`,
    );
    const otherAddress = unread(capped, c!, "127.0.0.3");
    await otherAddress.headers;
    // This address has no reply waiting, so it is the total that refuses it. Unlike a request over
    // its budget, which ends with gRPC status 8, the refusal is a wire error in a normal reply.
    expect(await outcomeOf(unread(capped, d!, "127.0.0.4", true))).toBe(
      `error ${ErrorCode.SYNCQUEUE}`,
    );
    const small = await capped.caller().call("sync", { syncId: "" }, bystander.token);
    expect(small.success).toBeDefined();
    // Let go, their bytes count no more.
    for (const call of [first, otherAddress]) call.session.destroy();
    await vi.waitFor(() => expect(capped.server.held().replyBytes).toBe(0));
    // The account refused above now gets its whole reply, so the refusal cost it no items.
    const read = await capped.caller().call("sync", { syncId: "" }, d);
    expect(read.success?.items).toHaveLength(300);
  });
});

describe("a sync's reply written in parts", () => {
  let reader: string;
  beforeAll(async () => {
    reader = (await standIn.account("parts@example.org")).token;
    // About 600 KB, which the outlet writes in parts of some 64 KB: around ten parts of some
    // thirty items each.
    const items = Array.from({ length: 300 }, (_, i) => task(`P-${i}`, "z".repeat(2000)));
    expect(
      (await standIn.caller().call("sync", { syncId: "", items }, reader)).success,
    ).toBeDefined();
  });
  // Both lists are sorted as text, since the test asks for completeness and not for an order.
  const wanted = Array.from({ length: 300 }, (_, i) => `P-${i}`).sort();
  const idsOf = (reply: ReturnType<typeof replyOf<typeof SyncResponseSchema>>) =>
    (reply.success?.items ?? []).map((i) => (i.entity.value as { id: string }).id).sort();

  test.each<Protocol>(["grpc", "grpc-web", "connect"])(
    "reads as one whole message over %s",
    async (protocol) => {
      const call = track(
        rawCall(standIn.server.port, {
          path: syncPath,
          protocol,
          body: framed(protocol, Buffer.from(syncBody([]))),
          end: true,
          token: reader,
        }),
      );
      const closed = await call.answered;
      // A protocol for which no gRPC status is found counts as "0"; the decoded ids below are then
      // the whole proof.
      expect(grpcStatusOf(protocol, closed) ?? "0").toBe("0");
      // The lengths in front of the message are written before the items are sent, so a wrong sum
      // would leave the body undecodable or short of items.
      expect(idsOf(replyOf(SyncResponseSchema, protocol, closed.body))).toEqual(wanted);
    },
  );

  test("reads as one whole message over HTTP/1.1 gRPC-web, as a browser asks", async () => {
    // Node's fetch speaks HTTP/1.1 here, which takes the reply through the other kind of server
    // response.
    const answer = await fetch(`http://127.0.0.1:${standIn.server.port}${syncPath}`, {
      method: "POST",
      headers: { "content-type": "application/grpc-web+proto", version: "4.0.0", token: reader },
      body: new Uint8Array(framed("grpc-web", Buffer.from(syncBody([])))),
    });
    const body = Buffer.from(await answer.arrayBuffer());
    // gRPC-web carries its trailers at the end of the body, so the status is found there and the
    // headers and trailers can be given empty.
    expect(
      grpcStatusOf("grpc-web", { body, status: answer.status, headers: {}, trailers: {} }),
    ).toBe("0");
    expect(idsOf(replyOf(SyncResponseSchema, "grpc-web", body))).toEqual(wanted);
  });
});

describe("an over-limit body beside other calls", () => {
  test("on one HTTP/2 connection: it alone is refused, the calls beside and after it are answered", async () => {
    // All calls of this test are given this one session, so they are streams of a single
    // connection.
    const session = http2.connect(`http://127.0.0.1:${standIn.server.port}`);
    sessions.push(session);
    const start = (body: Buffer) =>
      rawCall(standIn.server.port, {
        path: syncPath,
        protocol: "grpc",
        body,
        end: true,
        token,
        session,
      });
    const small = () =>
      rawCall(standIn.server.port, {
        path: methodPath("canRegister"),
        protocol: "grpc",
        body: canRegisterBody("b@x.org"),
        end: true,
        session,
      });
    // Streams share their connection's flow-control window. If the bytes of the refused body were
    // never given back to it, the bodies of the small calls could stall behind them.
    const big = start(Buffer.alloc(40 * megabyte));
    const beside = [small(), small()];
    expect(await outcomeOf(big)).toBe(`status ${resourceExhausted}`);
    // These start only after the refusal has arrived, to show that the connection outlives it.
    const after = [small(), small()];
    const statuses = await Promise.all(
      [...beside, ...after].map(async (call) => grpcStatusOf("grpc", await call.answered)),
    );
    expect(statuses).toEqual(["0", "0", "0", "0"]);
  });

  test("through the project's client, calls beside a 17 MB sync on its connection are answered", async () => {
    const caller = standIn.caller();
    const items = Array.from({ length: 17 }, (_, i) =>
      task(`T-17-${i}`, "x".repeat(megabyte - 64)),
    );
    // The call is not awaited yet, so the small calls below are made while the large body is on
    // its way.
    const big = caller.call("sync", { syncId: "", items }, token);
    const beside = await Promise.all(
      [1, 2, 3].map(() => caller.call("canRegister", { email: "beside@example.org" })),
    );
    expect(beside.map((reply) => reply.errors)).toEqual([[], [], []]);
    // The large call is awaited last: its refusal must still reach the client as a status and not
    // as a broken connection.
    expect((await big).errors[0]?.message).toMatch(/^\[resource_exhausted\]/);
  });

  test("through the project's client, a sync of 60 MB is refused and the client goes on", async () => {
    const caller = standIn.caller();
    // Far over the limit, so much of the body may still be unsent when the refusal comes; the
    // client has to report that status and stay usable for the next call.
    const items = Array.from({ length: 60 }, (_, i) =>
      task(`T-60-${i}`, "x".repeat(megabyte - 64)),
    );
    const refused = await caller.call("sync", { syncId: "", items }, token);
    expect(refused.errors[0]?.message).toMatch(/^\[resource_exhausted\]/);
    const next = await caller.call("sync", { syncId: "" }, token);
    expect(next.success).toBeDefined();
  });
});
