/*
 * Runs ServiceCaller through real transports against a loopback TestServiceServer, so a call
 * passes option building, encoding, the network and decoding before its response is checked. One
 * HTTP/2 server is shared by the tests; a test may register a canned reply, makes its call, then
 * reads the response and what the server recorded in `seen`. Calls without a registered reply get
 * an empty message, which counts as a failure. The server has to be started before a caller is
 * built, because its port is known only then, and it is reset after each test so that `seen[0]` is
 * that test's own first call.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { AccountStatusSchema, ExternalIdType } from "../gen/account/account_status_pb";
import { ChangePasswordResponseSchema } from "../gen/api/account_pb";
import { ErrorCode, ErrorSchema } from "../gen/common/error_pb";
import { SharedConfirmResponseSchema } from "../gen/api/sharing_pb";
import { MetadataError, MissingTokenError, type CallMetadata } from "./call_options";
import { errorOfFailure, firstError, isSuccess } from "./response";
import { ServiceCaller } from "./service_caller";
import { createServiceClient, methodNames, methodPath, type MethodName } from "./service_client";
import { TestServiceServer } from "./testing/test_service_server";
import { createNodeServiceTransport } from "./transport_node";
import { createWebServiceTransport } from "./transport_web";

/**
 * The path test spreads this object into the headers it expects, so the keys must stay equal to
 * the header names read there.
 */
const metadata: CallMetadata = {
  version: "7",
  language: "en",
  agent: "test-agent",
  timestamp: "1700000000000",
};

/**
 * The port is 0 until `start` has listened, so read `server.port` inside a test or helper, not
 * while the file is being loaded.
 */
const server = new TestServiceServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// Replies and dropped paths would otherwise leak into later tests, for instance a dropped
// `removeAccount` path.
afterEach(() => server.reset());

/**
 * Builds a fresh transport for each use, so a connection that one test breaks is not reused by the
 * next. Leaving out the argument means the channel has no default deadline.
 */
function caller(defaultTimeoutMs?: number): ServiceCaller {
  const transport = createNodeServiceTransport(
    { host: "127.0.0.1", port: server.port, plaintext: true },
    { defaultTimeoutMs },
  );
  return new ServiceCaller(createServiceClient(transport), () => metadata);
}

// [operation, path, carries the access token]
const calls: [MethodName, string, boolean][] = [
  ["sync", "/brontavelix.api.Service/Sync", true],
  ["accountStatus", "/brontavelix.api.Service/AccountStatus", true],
  ["jwt", "/brontavelix.api.Service/Jwt", false],
  ["restTokenCreate", "/brontavelix.api.Service/RestTokenCreate", true],
  ["canRegister", "/brontavelix.api.Service/CanRegister", false],
  ["authenticate", "/brontavelix.api.Service/Authenticate", false],
  ["authGoogle", "/brontavelix.api.Service/AuthGoogle", false],
  ["authApple", "/brontavelix.api.Service/AuthApple", false],
  ["authYandex", "/brontavelix.api.Service/AuthYandex", false],
  ["authVk", "/brontavelix.api.Service/AuthVk", false],
  ["register", "/brontavelix.api.Service/Register", false],
  ["confirmRegister", "/brontavelix.api.Service/ConfirmRegister", false],
  ["requestForgotPassword", "/brontavelix.api.Service/RequestForgotPassword", false],
  ["confirmForgotPassword", "/brontavelix.api.Service/ConfirmForgotPassword", false],
  ["setForgotPassword", "/brontavelix.api.Service/SetForgotPassword", false],
  ["changePassword", "/brontavelix.api.Service/ChangePassword", true],
  ["removeAccount", "/brontavelix.api.Service/RemoveAccount", true],
  ["sharedProjectParticipants", "/brontavelix.api.Service/SharedProjectParticipants", true],
  ["sharedInvite", "/brontavelix.api.Service/SharedInvite", true],
  ["sharedCancelInvite", "/brontavelix.api.Service/SharedCancelInvite", true],
  ["sharedConfirmInvite", "/brontavelix.api.Service/SharedConfirmInvite", true],
  ["sharedProjectLink", "/brontavelix.api.Service/SharedProjectLink", true],
  ["sharedProjectLinkRemove", "/brontavelix.api.Service/SharedProjectLinkRemove", true],
];

describe("the 23 calls", () => {
  // Both sides are sorted because declaration order does not matter. An operation added to the
  // schema but not to the table fails here, and so does a table row without an operation.
  test("the stub has exactly these operations", () => {
    expect([...methodNames].sort()).toEqual(calls.map(([m]) => m).sort());
  });

  // Every method is handed a token, including those that must not send it. `Headers.get` gives
  // null for an absent header, so the expected null for `jwt` proves that the token was held back
  // rather than merely not supplied.
  test.each(calls)("%s goes to %s with its metadata", async (method, path, needsToken) => {
    const response = await caller().call(method, { syncId: "s" }, "access-token");
    expect(methodPath(method)).toBe(path);
    expect(server.seen.map((s) => s.path)).toEqual([path]);
    const headers = server.seen[0]!.headers;
    expect({
      version: headers.get("version"),
      language: headers.get("language"),
      agent: headers.get("agent"),
      timestamp: headers.get("timestamp"),
      token: headers.get("token"),
    }).toEqual({ ...metadata, token: needsToken ? "access-token" : null });
    // the server's empty reply has no success part
    expect(isSuccess(response)).toBe(false);
  });

  // The options are built before the `try` in `ServiceCaller.call`, so this error rejects the
  // promise instead of becoming a failure response. The empty `seen` shows that no request went
  // out.
  test("a call that needs the token refuses to start without one", async () => {
    await expect(caller().call("sync", {})).rejects.toThrow(MissingTokenError);
    expect(server.seen).toEqual([]);
  });

  // The rows cover a character outside ASCII (the dash in the agent), a line break that would
  // start another header, and a line break in the token. Each pattern checks that the message
  // names the value at fault.
  test.each([
    [{ ...metadata, agent: "Pixel – 8" }, "t", /"agent"/],
    [{ ...metadata, language: "en\r\nx-evil: 1" }, "t", /"language"/],
    [metadata, "tok\nen", /access token is not ASCII/],
  ])(
    "metadata that gRPC cannot carry is refused before sending (%#)",
    async (meta, token, message) => {
      const transport = createNodeServiceTransport({
        host: "127.0.0.1",
        port: server.port,
        plaintext: true,
      });
      const call = new ServiceCaller(createServiceClient(transport), () => meta).call(
        "accountStatus",
        {},
        token,
      );
      // Both expectations await the same promise, so the call is made once and its single
      // rejection is checked for type and then for text.
      await expect(call).rejects.toThrow(MetadataError);
      await expect(call).rejects.toThrow(message);
      expect(server.seen).toEqual([]);
    },
  );
});

describe("deadlines the server sees", () => {
  // The channel default is 2,000 ms in all rows, so the longer values show that a call's own
  // deadline wins over it. For `sync` the request decides: an empty `syncId` gets 600,000 ms, a
  // filled one 60,000 ms.
  test.each([
    { what: "jwt", method: "jwt" as const, request: {}, ms: 5_000 },
    { what: "sync", method: "sync" as const, request: { syncId: "s" }, ms: 60_000 },
    { what: "first sync", method: "sync" as const, request: { syncId: "" }, ms: 600_000 },
    { what: "other calls: the channel's", method: "authenticate" as const, request: {}, ms: 2_000 },
  ])("$what: $ms ms", async ({ method, request, ms }) => {
    await caller(2_000).call(method, request, "t");
    const seen = server.seen[0]!.timeoutMs;
    // The server may see slightly less than was set, since time passes on the way. For the 2,000
    // ms row anything above 1,000 and up to 2,000 passes, which still tells the rows apart.
    expect(seen).toBeLessThanOrEqual(ms);
    expect(seen).toBeGreaterThan(ms - 1_000);
  });

  test("no channel default and no own deadline means none", async () => {
    await caller().call("canRegister", { email: "a@b.c" });
    expect(server.seen[0]!.timeoutMs).toBeUndefined();
  });
});

describe("canned replies", () => {
  test("success with errors still counts as success, and the reply decodes whole", async () => {
    // The reply is computed from the decoded request, so `after-s1` and the echoed item prove the
    // request arrived intact as well as the response. The SYNCQUEUE error beside it must not
    // matter, as `isSuccess` looks only at `success`.
    server.reply("sync", (request) => ({
      $typeName: "brontavelix.api.SyncResponse",
      errors: [create(ErrorSchema, { code: ErrorCode.SYNCQUEUE })],
      success: {
        $typeName: "brontavelix.api.SyncSuccessResponse",
        syncId: `after-${request.syncId}`,
        items: request.items,
        apiDeprecated: true,
        accountStatus: create(AccountStatusSchema, {
          userId: "u",
          externalIds: [ExternalIdType.VK],
        }),
      },
    }));
    // `as const` keeps the literal type of `case`, which the typed oneof needs to pair it with its
    // value.
    const item = { entity: { case: "task" as const, value: { id: "t-1", title: "Milk" } } };
    const response = await caller().call("sync", { syncId: "s1", items: [item] }, "t");
    expect(isSuccess(response)).toBe(true);
    expect(response.success?.syncId).toBe("after-s1");
    // A partial match is used because the decoded value also carries members the plain literal
    // lacks, such as `$typeName`.
    expect(response.success?.items[0]?.entity).toMatchObject({
      case: "task",
      value: item.entity.value,
    });
    expect(response.success?.accountStatus?.externalIds).toEqual([ExternalIdType.VK]);
  });

  // This guards the boolean branch of `isSuccess`: the decoded field can read as false rather than
  // undefined, and a plain comparison with undefined would take that for success.
  test("a bool success part that is false arrives absent and is a failure", async () => {
    server.reply("changePassword", () =>
      create(ChangePasswordResponseSchema, {
        success: false,
        errors: [{ code: ErrorCode.BADLOGINPASS, message: "wrong" }],
      }),
    );
    const response = await caller().call("changePassword", {}, "t");
    expect(isSuccess(response)).toBe(false);
    expect(firstError(response).code).toBe(ErrorCode.BADLOGINPASS);
  });

  test("a bool success part that is true is a success", async () => {
    server.reply("sharedConfirmInvite", () =>
      create(SharedConfirmResponseSchema, { success: true }),
    );
    expect(isSuccess(await caller().call("sharedConfirmInvite", {}, "t"))).toBe(true);
  });

  // Message fields track presence, so even one without content is sent and decodes to an object.
  // That object differs from undefined, which is all `isSuccess` asks for.
  test("an empty message success part still marks success", async () => {
    server.reply("sharedProjectLinkRemove", (_request, _context) => ({
      $typeName: "brontavelix.api.SharedProjectLinkRemoveResponse",
      errors: [],
      success: { $typeName: "brontavelix.api.SharedProjectLinkRemoveSuccessResponse" },
    }));
    expect(isSuccess(await caller().call("sharedProjectLinkRemove", {}, "t"))).toBe(true);
  });

  test("fields the client does not declare are skipped", async () => {
    server.reply("accountStatus", () => {
      // Entries in `$unknown` are written out with the message, which puts undeclared fields on
      // the wire. The data of field 1 includes its length prefix: 1, then the byte for "x".
      const status = create(AccountStatusSchema, { userId: "u", hasPassword: true });
      // reserved numbers 1 (a string) and 7 (a varint) as a newer service might send them
      status.$unknown = [
        { no: 1, wireType: 2, data: new Uint8Array([1, 0x78]) },
        { no: 7, wireType: 0, data: new Uint8Array([5]) },
      ];
      return {
        $typeName: "brontavelix.api.AccountStatusResponse",
        errors: [],
        success: {
          $typeName: "brontavelix.api.AccountStatusSuccessResponse",
          accountStatus: status,
          lastSyncId: "",
        },
      };
    });
    const response = await caller().call("accountStatus", {}, "t");
    expect(response.success?.accountStatus).toMatchObject({ userId: "u", hasPassword: true });
  });

  // No reply is registered, so the response has neither part and `firstError` has to build its own
  // error.
  test("a failure without any error reads as UNKNOW", async () => {
    const response = await caller().call("register", {});
    expect(isSuccess(response)).toBe(false);
    expect(firstError(response).code).toBe(ErrorCode.UNKNOW);
  });
});

describe("transport failures become responses", () => {
  test("an expired deadline is UNKNOW", async () => {
    // The handler stays pending until the call's signal aborts, so the 50 ms deadline ends the
    // call. Rejecting then lets the handler finish instead of hanging.
    server.reply("accountStatus", (_request, context) => {
      return new Promise((_resolve, reject) => {
        context.signal.addEventListener("abort", () => reject(new Error("gave up")));
      });
    });
    const response = await caller(50).call("accountStatus", {}, "t");
    expect(response.success).toBeUndefined();
    expect(response.errors).toHaveLength(1);
    expect(response.errors[0]).toMatchObject({ code: ErrorCode.UNKNOW });
    expect(response.errors[0]?.message).toMatch(/deadline/i);
  });

  test("a connection the server drops mid-call is UNAVAILABLESERVICE", async () => {
    // The server compares this with the raw request URL before the adapter runs, then destroys the
    // whole session, not just the one stream.
    server.dropPaths.add(methodPath("removeAccount"));
    const response = await caller().call("removeAccount", { password: "h" }, "t");
    expect(isSuccess(response)).toBe(false);
    expect(response.errors).toHaveLength(1);
    expect(response.errors[0]?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
    expect(response.errors[0]?.message).toMatch(/stream closed/);
  });

  test("a service that is not there is UNAVAILABLESERVICE", async () => {
    // Starting and stopping a server yields a port that was free a moment ago and that it no
    // longer listens on, so the connection is refused.
    const gone = new TestServiceServer();
    await gone.start();
    const port = gone.port;
    await gone.stop();
    const transport = createNodeServiceTransport({ host: "127.0.0.1", port, plaintext: true });
    const response = await new ServiceCaller(createServiceClient(transport), () => metadata).call(
      "jwt",
      { identity: "i" },
    );
    expect(response.errors[0]?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
  });

  test.each([
    [new ConnectError("down", Code.Unavailable), ErrorCode.UNAVAILABLESERVICE],
    [new ConnectError("dropped", Code.Canceled), ErrorCode.UNAVAILABLESERVICE],
    [new ConnectError("late", Code.DeadlineExceeded), ErrorCode.UNKNOW],
    [new ConnectError("no", Code.Unauthenticated), ErrorCode.UNKNOW],
    [new ConnectError("what", Code.Internal), ErrorCode.UNKNOW],
    [new TypeError("bad header"), ErrorCode.UNKNOW],
  ])("%s maps to %s", (cause, code) => {
    const error = errorOfFailure(cause);
    expect(error.code).toBe(code);
    // A ConnectError puts its code in front of its message, as in "[unavailable] down". The prefix
    // is cut from the expected text because a plain TypeError has none, while its converted error
    // gains one.
    expect(error.message).toContain(cause.message.replace(/^\[\w+\] /, ""));
  });
});

// The shared server speaks HTTP/2, so this test starts its own on HTTP/1.1 and must stop it even
// when an expectation fails.
test("gRPC-web reaches the same service", async () => {
  const web = new TestServiceServer();
  await web.start("1.1");
  try {
    web.reply("jwt", () => ({
      $typeName: "brontavelix.api.JwtResponse",
      errors: [],
      success: { $typeName: "brontavelix.api.JwtSuccessResponse", token: "jwt-1" },
    }));
    const transport = createWebServiceTransport({
      host: "127.0.0.1",
      port: web.port,
      plaintext: true,
    });
    const response = await new ServiceCaller(createServiceClient(transport), () => metadata).call(
      "jwt",
      { identity: "i" },
    );
    expect(response.success?.token).toBe("jwt-1");
    expect(web.seen[0]).toMatchObject({ path: "/brontavelix.api.Service/Jwt" });
    // The transport sets no default here, so the bound comes from the deadline `jwt` has of its
    // own.
    expect(web.seen[0]!.timeoutMs).toBeLessThanOrEqual(5_000);
  } finally {
    await web.stop();
  }
});
