// The stub's gRPC-web channel in real Chromium, against a Connect server on another port of
// 127.0.0.1: what the service sees, how replies read, how failures map, and CORS for one origin.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { realpathSync } from "node:fs";
import http from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { methodPath, type MethodName } from "../brontavelix_api/api/service_client";
import { TestServiceServer } from "../brontavelix_api/api/testing/test_service_server";
import { Service } from "../brontavelix_api/gen/api/service_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";
import { pageMetadata, type PageCall, type PageResult } from "./pages/grpc_web/call";

/**
 * Ends in a slash, since it is the folder above this one; the doubled slash in the node_modules
 * path below is harmless to the file system.
 */
const repo = new URL("..", import.meta.url).pathname;
const pageRoot = new URL("./pages/grpc_web", import.meta.url).pathname;

/**
 * Assigned in beforeAll, so the types promise more than holds if set-up fails part way; that is
 * why afterAll closes these with `?.`.
 */
let browser: BrowserSession;
let pages: PageServer;
/** The same page from a second port: an origin the service does not allow. */
let foreignPages: PageServer;
/**
 * One server for the whole file. Its port is read at each call, after beforeAll has started it,
 * never while the test tables are built.
 */
const server = new TestServiceServer();

// The order matters: the service is told which origin to allow, and that origin contains the page
// server's port, so the pages must be up first. Naming `fs.allow` replaces Vite's own choice of
// folders, so the repository has to be listed beside the resolved node_modules.
beforeAll(async () => {
  // node_modules may be a link to a folder outside the worktree.
  const config = { server: { fs: { allow: [repo, realpathSync(`${repo}/node_modules`)] } } };
  pages = await servePages(pageRoot, config);
  // Same root and configuration as above; the port alone makes it another origin.
  foreignPages = await servePages(pageRoot, config);
  await server.start("1.1", undefined, { allowOrigin: pages.url });
  browser = await launchBrowser();
});

// Tests compare `server.seen` as a whole list and plant replies, dropped paths and header statuses
// on the shared server, so whatever one test left behind would change the result of the next.
afterEach(() => server.reset());

// The browser goes first, so no tab is still talking to a server being stopped.
afterAll(async () => {
  await browser?.close();
  await server.stop();
  await foreignPages?.close();
  await pages?.close();
});

/** Opens the page with one call in a new tab and returns what it reports. */
async function callFromPage(
  call: Omit<PageCall, "port"> & { port?: number },
  from: PageServer = pages,
): Promise<PageResult> {
  // A new tab per call, because going to an address that differs in its hash alone would not load
  // the page again in a tab already there.
  const page = await browser.context.newPage();
  try {
    // The call travels in the hash. `port` stands before the spread, so a caller's own port wins;
    // passing `port: undefined` outright would erase the default. JSON drops undefined fields, so
    // a row with `token: undefined` reaches the page with no token at all.
    const hash = encodeURIComponent(JSON.stringify({ port: server.port, ...call }));
    await page.goto(`${from.url}/#${hash}`);
    // The attribute appearing is the signal that the call is over. "attached" because a body with
    // nothing in it has no size and would never count as visible.
    await page.waitForSelector("body[data-result]", { state: "attached", timeout: 30_000 });
    const reported = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}") as {
      value?: PageResult;
      error?: string;
    };
    // A call that failed still arrives as a value, with its error in `firstError`. No value means
    // the page itself broke, which must not pass for a failed call.
    if (reported.value === undefined) throw new Error(`the page failed: ${reported.error}`);
    return reported.value;
  } finally {
    // The context is shared by the whole file, so the tab is closed even when the wait or the
    // check above throws.
    await page.close();
  }
}

describe("metadata and deadlines the service sees from the browser", () => {
  test.each([
    { method: "sync", request: { syncId: "s1" }, token: "access-1", deadline: 60_000 },
    { method: "sync", request: { syncId: "" }, token: "access-2", deadline: 600_000 },
    { method: "accountStatus", request: {}, token: "access-3", deadline: undefined },
    { method: "jwt", request: { identity: "i" }, token: undefined, deadline: 5_000 },
    { method: "canRegister", request: { email: "a@b.c" }, token: undefined, deadline: undefined },
  ] as { method: MethodName; request: object; token?: string; deadline?: number }[])(
    "$method $request: token $token, deadline $deadline",
    async ({ method, request, token, deadline }) => {
      // No `timeoutMs` is passed, so the deadlines in the table are the ones the client picks for
      // each request by itself.
      await callFromPage({ method, request, token });
      // Comparing the whole list also proves the call was sent exactly once, and makes the `!`
      // below sound.
      expect(server.seen.map((s) => s.path)).toEqual([methodPath(method)]);
      const { headers, timeoutMs } = server.seen[0]!;
      expect(headers.get("content-type")).toBe("application/grpc-web+proto");
      expect({
        version: headers.get("version"),
        language: headers.get("language"),
        agent: headers.get("agent"),
        timestamp: headers.get("timestamp"),
        token: headers.get("token"),
      }).toEqual({ ...pageMetadata, token: token ?? null });
      if (deadline === undefined) {
        expect(timeoutMs).toBeUndefined();
      } else {
        // Some of the time may be used up before the service reads the deadline, so up to two
        // seconds less is accepted: for jwt's 5,000 ms the value must lie above 3,000 and at most
        // at 5,000.
        expect(timeoutMs).toBeLessThanOrEqual(deadline);
        expect(timeoutMs).toBeGreaterThan(deadline - 2_000);
      }
    },
  );
});

describe("replies read by the response convention", () => {
  // Serves both as the error the service sends and as the `firstError` expected back.
  const wrong = { code: ErrorCode.BADLOGINPASS, message: "wrong password" };
  test.each([
    {
      what: "a success part is a success and arrives whole",
      method: "sync",
      request: { syncId: "s1" },
      // Wrapped in a function because the table is built before any test runs, while the reply
      // must be planted inside its own test. Building the id from the request shows that the
      // request arrived too: "s1" comes back as "after-s1".
      arrange: () =>
        server.reply("sync", (request) =>
          create(Service.method.sync.output, {
            success: { syncId: `after-${request.syncId}`, apiDeprecated: true },
          }),
        ),
      success: true,
      error: null,
      response: { success: { syncId: "after-s1", apiDeprecated: true } },
    },
    {
      what: "errors without a success part are a failure",
      method: "authenticate",
      request: { email: "a@b.c" },
      arrange: () =>
        server.reply("authenticate", () =>
          create(Service.method.authenticate.output, { errors: [wrong] }),
        ),
      success: false,
      error: wrong,
      response: { errors: [{ code: "BADLOGINPASS", message: "wrong password" }] },
    },
    {
      what: "a success part with errors is still a success",
      method: "accountStatus",
      request: {},
      // The success part decides the outcome, yet the error is still reported in `firstError`.
      arrange: () =>
        server.reply("accountStatus", () =>
          create(Service.method.accountStatus.output, {
            errors: [{ code: ErrorCode.SYNCQUEUE }],
            success: { lastSyncId: "l" },
          }),
        ),
      success: true,
      error: { code: ErrorCode.SYNCQUEUE, message: "" },
      response: { errors: [{ code: "SYNCQUEUE" }], success: { lastSyncId: "l" } },
    },
    {
      what: "an empty success message is a success",
      method: "sharedProjectLinkRemove",
      request: {},
      // A message field has presence in protobuf: set but empty is different from not set, so this
      // counts as a success part.
      arrange: () =>
        server.reply("sharedProjectLinkRemove", () =>
          create(Service.method.sharedProjectLinkRemove.output, { success: {} }),
        ),
      success: true,
      error: null,
      response: { success: {} },
    },
    {
      what: "a bool success part sent as true is a success",
      method: "sharedConfirmInvite",
      request: {},
      arrange: () =>
        server.reply("sharedConfirmInvite", () =>
          create(Service.method.sharedConfirmInvite.output, { success: true }),
        ),
      success: true,
      error: null,
      response: { success: true },
    },
    {
      what: "a bool success part that is false arrives absent and is a failure",
      method: "changePassword",
      request: {},
      // A plain proto3 bool that is false is not written to the wire, so the reader cannot tell it
      // from one never set.
      arrange: () =>
        server.reply("changePassword", () =>
          create(Service.method.changePassword.output, { success: false, errors: [wrong] }),
        ),
      success: false,
      error: wrong,
      response: { errors: [{ code: "BADLOGINPASS", message: "wrong password" }] },
    },
  ] as {
    what: string;
    method: MethodName;
    request: object;
    arrange: () => void;
    success: boolean;
    error: PageResult["firstError"];
    /**
     * The reply in protobuf's JSON form: enums by name and default values left out. So SYNCQUEUE
     * has no message here, while `firstError` holds the numeric code and an empty message.
     */
    response: unknown;
  }[])("$what", async ({ method, request, arrange, success, error, response }) => {
    arrange();
    const result = await callFromPage({ method, request, token: "t" });
    expect(result).toEqual({ success, firstError: error, response });
  });
});

describe("failures become responses with one error", () => {
  // A port that was bound a moment ago and has no listener now, so the connection is refused; a
  // fixed number might belong to some other program.
  async function portOfStoppedServer(): Promise<number> {
    const gone = new TestServiceServer();
    await gone.start("1.1");
    await gone.stop();
    return gone.port;
  }

  test("a service that is not there is UNAVAILABLESERVICE", async () => {
    const result = await callFromPage({
      port: await portOfStoppedServer(),
      method: "jwt",
      request: { identity: "i" },
    });
    expect(result.success).toBe(false);
    expect(result.firstError?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
    expect(result.response).toMatchObject({ errors: [{ code: "UNAVAILABLESERVICE" }] });
  });

  test("a connection the server drops is UNAVAILABLESERVICE", async () => {
    server.dropPaths.add(methodPath("removeAccount"));
    const result = await callFromPage({ method: "removeAccount", request: {}, token: "t" });
    // Chromium may send the call once more on a fresh connection before it gives up.
    expect(server.seen.length).toBeGreaterThan(0);
    // A set, so one sending and a repeated one both pass, while a call to any other path fails.
    expect(new Set(server.seen.map((s) => s.path))).toEqual(new Set([methodPath("removeAccount")]));
    expect(result.firstError?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
  });

  // A status in the trailer frame of the body, as Connect ends a call, or in the headers alone,
  // as gRPC-web proxies end a failed one: the page may read those only because CORS exposes them.
  test.each([
    ["trailer", Code.Unavailable, ErrorCode.UNAVAILABLESERVICE],
    ["trailer", Code.PermissionDenied, ErrorCode.UNKNOW],
    ["trailer", Code.Internal, ErrorCode.UNKNOW],
    ["headers", Code.Unavailable, ErrorCode.UNAVAILABLESERVICE],
    ["headers", Code.Unauthenticated, ErrorCode.UNKNOW],
  ] as const)("%s: gRPC status %i maps to error code %i", async (where, status, code) => {
    const text = "the service says no";
    // Two ways to the same status: planted for the path and sent in the headers, or thrown by the
    // handler so that Connect writes it into the trailer frame.
    if (where === "headers") {
      server.trailersOnly.set(methodPath("register"), { status, message: text });
    } else {
      server.reply("register", () => {
        throw new ConnectError(text, status);
      });
    }
    const result = await callFromPage({ method: "register", request: {} });
    expect(result.firstError?.code).toBe(code);
    // Contained, not equal, because ConnectError puts the code in brackets before its message.
    expect(result.firstError?.message).toContain(text);
  });

  test("an expired deadline is UNKNOW", async () => {
    // Never answers by itself, so nothing but the deadline can end the call; the abort then
    // rejects the promise, so the handler does not stay pending.
    server.reply("authenticate", (_request, context) => {
      return new Promise((_resolve, reject) => {
        context.signal.addEventListener("abort", () => reject(new Error("gave up")));
      });
    });
    const result = await callFromPage({ method: "authenticate", request: {}, timeoutMs: 200 });
    expect(result.firstError?.code).toBe(ErrorCode.UNKNOW);
    // UNKNOW also stands for other failures, such as an Internal status, so the message has to
    // show that the deadline was the cause.
    expect(result.firstError?.message).toMatch(/deadline/i);
  });
});

describe("CORS for the page's origin only", () => {
  // Sent from Node, because a browser makes its preflights itself and shows the page neither their
  // status nor their headers; here the origin can also be chosen freely.
  function preflight(origin: string): Promise<http.IncomingMessage> {
    return new Promise((resolve, reject) => {
      const request = http.request({
        host: "127.0.0.1",
        port: server.port,
        path: methodPath("sync"),
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type,x-grpc-web,token",
        },
      });
      request.on("response", (response) => {
        // The body is not needed, but an unread one would keep the socket busy.
        response.resume();
        resolve(response);
      });
      request.on("error", reject);
      request.end();
    });
  }

  test("the page's origin gets exactly what gRPC-web needs, without credentials", async () => {
    const response = await preflight(pages.url);
    expect(response.statusCode).toBe(204);
    // Three headers were asked for and nine are listed, so the answer is the service's fixed list,
    // not an echo of the request.
    expect(response.headers).toMatchObject({
      "access-control-allow-origin": pages.url,
      "access-control-allow-methods": "POST",
      "access-control-allow-headers":
        "content-type, x-grpc-web, x-user-agent, grpc-timeout, version, language, agent, timestamp, token",
      vary: "Origin",
    });
    expect(response.headers["access-control-allow-credentials"]).toBeUndefined();
    // A preflight is not counted as a call.
    expect(server.seen).toEqual([]);
  });

  test("another origin is refused and its browser never sends the call", async () => {
    const response = await preflight(foreignPages.url);
    expect(response.statusCode).toBe(403);
    expect(response.headers["access-control-allow-origin"]).toBeUndefined();

    // The refusal above came from a hand-made request; this one shows that Chromium acts on it.
    // The page has reported by the time this returns, so an empty `seen` means the call was held
    // back, not that it is still on its way.
    const result = await callFromPage({ method: "jwt", request: {} }, foreignPages);
    expect(server.seen).toEqual([]);
    // The browser hides why; to the app the service is out of reach.
    expect(result.firstError?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
  });
});
