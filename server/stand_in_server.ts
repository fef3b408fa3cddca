// The stand-in sync service: Connect on node:http2 serving gRPC and gRPC-web on one port (plain
// text only on loopback, else TLS), backed by its own SQLite file, with fault switches for tests.
import { Code, ConnectError } from "@connectrpc/connect";
import http from "node:http";
import http2 from "node:http2";
import net from "node:net";
import type tls from "node:tls";
import { Duplex } from "node:stream";
import type { AddressInfo } from "node:net";
import { isLoopbackHost } from "../brontavelix_api/api/endpoint";
import { methodPath, type MethodName } from "../brontavelix_api/api/service_client";
import { Service } from "../brontavelix_api/gen/api/service_pb";
import type { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { apiError, type CallContext, type Mail, type ServerSettings } from "./context";
import { Connections, type Connection } from "./connections";
import { notePeer, peerOf } from "./peer";
import { TokenSigner } from "./secrets";
import { serviceKeys, type ServiceKeys } from "./service_keys";
import { accountOfToken } from "./accounts";
import { answerUnread, requestGate } from "./request_gate";
import { serviceImpl } from "./service";
import { rawSyncMethod } from "./sync_wire";
import { tokenMethods } from "../brontavelix_api/api/call_options";
import { ServerStore } from "./store";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { calendarLinkImpl } from "./calendar_link_service";
import { TwoWayLink } from "./two_way_link";
import { MemoryWebCalendarProvider, type WebCalendarProvider } from "./web_calendar";
import { answerWebsite } from "./website";
import { callTurns, limits } from "./limits";
import { ClientTurns } from "./client_turns";

export interface StandInOptions {
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  readonly dbPath: string;
  /**
   * The file of the service's keys, readable only by its user: `<dbPath>.keys` when not given,
   * none (keys in memory only) for an in-memory database.
   */
  readonly keyPath?: string;
  /**
   * Makes new keys when the key file is missing although the database holds accounts or calendar
   * links (which then all stop opening); without it such a start is refused.
   */
  readonly makeNewKeys?: boolean;
  /** Where the service tells its operator what it did to its keys; the console when not given. */
  readonly onLog?: (line: string) => void;
  readonly tls?: { readonly key: string | Buffer; readonly cert: string | Buffer };
  /** Browser origins allowed to call over gRPC-web. */
  readonly allowOrigins?: readonly string[];
  readonly settings?: Partial<ServerSettings>;
  readonly now?: () => number;
  /** Where codes go; the outbox keeps the newest of them either way. */
  readonly onMail?: (mail: Mail) => void;
  /** The web-calendar provider of the two-way link; an in-memory one when not given. */
  readonly webCalendar?: WebCalendarProvider;
  /** Hears a call held by a delay fault: before it runs, or after its work, before it answers. */
  readonly onHold?: (method: MethodName, stage: "before" | "after") => void;
}

export const defaultSettings: ServerSettings = {
  accessTokenMs: 15 * 60_000,
  codeMs: 15 * 60_000,
  codeAttempts: 5,
  minVersion: "4.0.0",
  deprecatedBelow: "4.0.0",
  releaseNotes: [],
  linkBase: "https://brontavelix.invalid/share/",
  external: new Map(),
  maxMessageBytes: 16 * 1024 * 1024,
  maxItemBytes: 1024 * 1024,
  maxItemsPerAccount: 200_000,
  maxBytesPerAccount: 256 * 1024 * 1024,
  maxRestTokensPerAccount: 16,
  maxOutboxMails: 1_000,
  itemsPerTurn: 500,
  idleMs: 60_000,
  maxPlainMessageBytes: 64 * 1024,
  maxSyncItems: 50_000,
  bodyDeadlineMs: 30_000,
  maxConnectionsPerClient: 128,
  maxBytesInFlightPerClient: 48 * 1024 * 1024,
  limits,
  maxProviderEvents: 5_000,
  maxBytesInFlight: 192 * 1024 * 1024,
  maxConnections: 1024,
  headerDeadlineMs: 10_000,
  maxStreamsPerConnection: 100,
  maxCallsPerClient: 256,
  maxCalls: 4096,
  replyDeadlineMs: 60_000,
  maxReplyBytesPerClient: 96 * 1024 * 1024,
  maxReplyBytes: 256 * 1024 * 1024,
};

/** One-shot faults, each used by the next call it applies to (any call when no method is named). */
export class Faults {
  /** `times` answers in a row (one when not given). */
  nextError: { code: ErrorCode; method?: MethodName; times?: number } | undefined;
  nextStatus: { code: Code; method?: MethodName } | undefined;
  nextDrop: { method?: MethodName } | undefined;
  /** Added before every call. */
  delayMs = 0;
  /** Added after a call did its work, before it answers (its writes are committed by then). */
  replyDelayMs = 0;
  tokenGeneration = 0;

  /** Every access token given out so far stops counting. */
  expireTokens(): void {
    this.tokenGeneration++;
  }

  reset(): void {
    this.nextError = undefined;
    this.nextStatus = undefined;
    this.nextDrop = undefined;
    this.delayMs = 0;
    this.replyDelayMs = 0;
  }

  take<T extends { method?: MethodName }>(fault: T | undefined, method: MethodName): T | undefined {
    return fault && (fault.method === undefined || fault.method === method) ? fault : undefined;
  }
}

/**
 * The socket as a plain stream that first gives back what was read to tell the protocols apart.
 * Both HTTP servers would otherwise read the socket's handle directly and miss those bytes.
 */
function relay(socket: net.Socket, head: Buffer): Duplex {
  const stream = new Duplex({
    read() {
      socket.resume();
    },
    write(chunk: Buffer, _encoding, done) {
      socket.write(chunk, done);
    },
    final(done) {
      socket.end();
      done();
    },
    destroy(error, done) {
      socket.destroy(error ?? undefined);
      done(error);
    },
  });
  socket.on("data", (data) => {
    if (!stream.push(data)) socket.pause();
  });
  socket.on("end", () => stream.push(null));
  socket.on("close", () => stream.destroy());
  socket.on("error", (error) => stream.destroy(error));
  stream.push(head);
  // The gate counts bytes in flight by the client's address, and calls find their connection.
  Object.defineProperty(stream, "remoteAddress", { value: socket.remoteAddress });
  Object.defineProperty(stream, "remotePort", { value: socket.remotePort });
  return stream;
}

/** Paths of the calls that need an access token: the authorised calls and the calendar link. */
const tokenPaths = new Set([
  ...[...tokenMethods].map((method) => methodPath(method)),
  ...Object.values(CalendarLink.method).map((m) => `/${CalendarLink.typeName}/${m.name}`),
]);

const corsHeaders =
  "content-type, x-grpc-web, x-user-agent, grpc-timeout, version, language, agent, timestamp, token";

export class StandInServer {
  readonly faults = new Faults();
  readonly outbox: Mail[] = [];
  readonly store: ServerStore;
  /** The provider the two-way link writes to (the in-memory one unless another was given). */
  readonly webCalendar: WebCalendarProvider;
  twoWayLink: TwoWayLink | undefined;
  /**
   * What the calls read, at each call: a test may replace it while the service runs (to stop
   * serving a version, say). Limits on connections and message sizes are taken at the start.
   */
  settings: ServerSettings;
  port = 0;
  #server: net.Server | http2.Http2SecureServer | undefined;
  #connections: Connections | undefined;
  #sessions = new Set<http2.ServerHttp2Session>();
  #http1: http.Server | undefined;
  #sweep: NodeJS.Timeout | undefined;
  readonly #keys: ServiceKeys;
  #held: () => { requestBytes: number; replyBytes: number } = () => ({
    requestBytes: 0,
    replyBytes: 0,
  });

  /** Request bytes read and not yet answered, and sync reply bytes not yet taken, of all clients. */
  held(): { requestBytes: number; replyBytes: number } {
    return this.#held();
  }

  /** How long a connection may sit idle before the service closes it. */
  get idleMs(): number {
    return this.options.settings?.idleMs ?? defaultSettings.idleMs;
  }

  constructor(private readonly options: StandInOptions) {
    const host = options.host ?? "127.0.0.1";
    if (!options.tls && !isLoopbackHost(host))
      throw new Error(`Plain text is served only on loopback; give a certificate to serve ${host}`);
    this.store = new ServerStore(options.dbPath);
    const memory = options.dbPath === ":memory:" || options.dbPath === "";
    this.#keys = serviceKeys(
      this.store,
      options.keyPath ?? (memory ? undefined : `${options.dbPath}.keys`),
      { makeNew: options.makeNewKeys, log: options.onLog ?? ((line) => console.log(line)) },
    );
    this.settings = { ...defaultSettings, ...options.settings };
    this.webCalendar = options.webCalendar ?? new MemoryWebCalendarProvider();
  }

  async start(): Promise<void> {
    const settings = this.settings;
    const live = () => this.settings;
    const ctx: CallContext = {
      store: this.store,
      signer: new TokenSigner(this.#keys.tokenKey),
      get settings() {
        return live();
      },
      now: this.options.now ?? Date.now,
      send: (mail) => {
        const outbox = this.outbox;
        outbox.push(mail);
        // Every sign-up mails: a service that kept them all would grow for as long as it runs.
        const over = outbox.length - live().maxOutboxMails;
        if (over > 0) outbox.splice(0, over);
        this.options.onMail?.(mail);
      },
      tokenGeneration: () => this.faults.tokenGeneration,
    };
    const link = new TwoWayLink(ctx, this.webCalendar, this.#keys.calendarKey);
    this.twoWayLink = link;
    const impl = serviceImpl(
      ctx,
      {
        before: async (method) => {
          if (this.faults.delayMs > 0) {
            this.options.onHold?.(method, "before");
            await new Promise((r) => setTimeout(r, this.faults.delayMs));
          }
          const status = this.faults.take(this.faults.nextStatus, method);
          if (status) {
            this.faults.nextStatus = undefined;
            throw new ConnectError("Fault injected by the test", status.code);
          }
          const error = this.faults.take(this.faults.nextError, method);
          if (error) {
            const left = (error.times ?? 1) - 1;
            this.faults.nextError = left > 0 ? { ...error, times: left } : undefined;
            return { errors: [apiError(error.code, "Fault injected by the test")] };
          }
          return undefined;
        },
        after: async (method) => {
          if (this.faults.replyDelayMs > 0) {
            this.options.onHold?.(method, "after");
            await new Promise((r) => setTimeout(r, this.faults.replyDelayMs));
          }
        },
      },
      link,
    );
    const turns = new ClientTurns(callTurns);
    const adapter = requestGate({
      limits: settings,
      routes: (router) => {
        const { sync, ...others } = impl;
        router.service(Service, others);
        // Sync's items stay encoded until they are written, a part at a time.
        router.rpc(rawSyncMethod, sync as never);
        router.service(CalendarLink, calendarLinkImpl(ctx, link));
      },
      syncPath: methodPath("sync"),
      needsToken: (path) => tokenPaths.has(path),
      tokenIsValid: (token) => accountOfToken(ctx, token) !== undefined,
      clientOf: peerOf,
      // A client's calls take turns: its flood costs its own time, not everyone's. Their bodies
      // are read meanwhile, within the budgets: a call waiting its turn holds what it was sent.
      inTurn: (req, res, work) => turns.run(peerOf(req), res, () => guarded(req, res, work)),
    });
    this.#held = adapter.held;
    const connections = new Connections(settings);
    this.#connections = connections;
    const paths = new Map(
      (Object.keys(Service.method) as MethodName[]).map((m) => [methodPath(m), m] as const),
    );
    /** Streams over their client's share of open calls: reset at once, never served. */
    const refused = new WeakSet<http2.Http2Stream>();
    const handle = (
      req: http.IncomingMessage | http2.Http2ServerRequest,
      res: http.ServerResponse | http2.Http2ServerResponse,
    ) => {
      if ("stream" in req) {
        if (refused.has(req.stream)) return;
      } else {
        // An HTTP/1.1 request is a call on its connection, as a stream is on a session.
        const connection = connections.find(req.socket);
        if (connection && !connection.begin()) {
          answerUnread(req, res, 503, settings.bodyDeadlineMs);
          return;
        }
        if (connection) res.once("close", () => connection.end());
      }
      guarded(req, res, () => serve(req, res));
    };
    /** A fault in one request ends that request alone, never the service. */
    const guarded = (
      req: http.IncomingMessage | http2.Http2ServerRequest,
      res: http.ServerResponse | http2.Http2ServerResponse,
      work: () => void,
    ) => {
      try {
        work();
      } catch (reason) {
        console.error(`request for ${req.url ?? ""} failed`, reason);
        if (!res.headersSent) answerUnread(req, res, 400, settings.bodyDeadlineMs);
        else if ("stream" in req) req.stream.close(http2.constants.NGHTTP2_INTERNAL_ERROR);
        else req.socket.destroy();
      }
    };
    const serve = (
      req: http.IncomingMessage | http2.Http2ServerRequest,
      res: http.ServerResponse | http2.Http2ServerResponse,
    ) => {
      if (!this.#cors(req, res)) return;
      if (answerWebsite(req, res, this.settings.releaseNotes, settings.bodyDeadlineMs)) return;
      const method = paths.get(req.url ?? "");
      if (method && this.faults.take(this.faults.nextDrop, method)) {
        this.faults.nextDrop = undefined;
        if ("stream" in req) req.stream.session?.destroy();
        else req.socket.destroy();
        return;
      }
      adapter(req, res);
    };
    // The connection whose plain-text session is starting: its relayed stream knows no peer.
    let arriving: Connection | undefined;
    // Every stream is a call on its session's connection, counted before anything of it is served.
    const track = (session: http2.ServerHttp2Session) => {
      const connection = arriving ?? connections.find(session.socket);
      notePeer(session, connection?.address ?? session.socket.remoteAddress ?? "");
      this.#sessions.add(session);
      session.on("close", () => this.#sessions.delete(session));
      connection?.closeWith(() => session.close());
      session.prependListener("stream", (stream: http2.ServerHttp2Stream) => {
        if (!connection) return;
        if (!connection.begin()) {
          refused.add(stream);
          stream.close(http2.constants.NGHTTP2_REFUSED_STREAM);
          return;
        }
        stream.once("close", () => connection.end());
      });
    };
    // A session may open this many streams at once; past it they are refused.
    const h2Settings = { maxConcurrentStreams: settings.maxStreamsPerConnection };
    let server: net.Server | http2.Http2SecureServer;
    if (this.options.tls) {
      const secure = http2.createSecureServer(
        {
          ...this.options.tls,
          allowHTTP1: true,
          settings: h2Settings,
          // Like a request's header, a handshake must come whole within its deadline.
          handshakeTimeout: settings.headerDeadlineMs,
        },
        handle,
      );
      secure.on("connection", (socket: net.Socket) => void connections.admit(socket));
      secure.on("session", track);
      // Runs after the server has set HTTP/1.1 up on the connection (or HTTP/2, which needs none).
      secure.on("secureConnection", (socket: tls.TLSSocket) => {
        if (socket.alpnProtocol !== "h2") connections.find(socket)?.watchHeaders(socket);
      });
      server = secure;
    } else {
      // One plain-text port for both: HTTP/2 starts with its fixed preface, anything else is HTTP/1.1.
      const h2 = http2.createServer({ settings: h2Settings }, handle);
      h2.on("session", track);
      const h1 = http.createServer(handle);
      this.#http1 = h1;
      server = net.createServer();
      server.on("connection", (socket: net.Socket) => {
        // Until its first bytes pick a protocol, nothing else hears the socket fail: a client that
        // resets it then must end that connection alone, not the service.
        socket.on("error", () => {});
        const connection = connections.admit(socket);
        if (!connection) return;
        // The relay writes in small pieces; waiting to gather them stalls HTTP/2 flow control.
        socket.setNoDelay(true);
        socket.once("data", (head) => {
          const isH2 = head.subarray(0, 3).toString("latin1") === "PRI";
          const stream = relay(socket, head);
          if (!isH2) connection.watchHeaders(socket, { started: true });
          arriving = connection;
          (isH2 ? h2 : h1).emit("connection", stream);
          arriving = undefined;
        });
      });
    }
    this.#server = server;
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(this.options.port ?? 0, this.options.host ?? "127.0.0.1", () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
    // Codes and held sign-ups nobody confirmed are removed also when no new one is asked for.
    this.#sweep = setInterval(() => this.store.sweepCodes(ctx.now(), 1_000), 60_000);
    this.#sweep.unref();
  }

  async stop(): Promise<void> {
    const server = this.#server;
    if (!server) return;
    this.#server = undefined;
    clearInterval(this.#sweep);
    for (const session of this.#sessions) session.destroy();
    this.#connections?.closeAll();
    this.#http1?.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this.store.close();
  }

  /** CORS for allowed browser origins; false when the request is answered already. */
  #cors(
    req: http.IncomingMessage | http2.Http2ServerRequest,
    res: http.ServerResponse | http2.Http2ServerResponse,
  ): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    res.setHeader("vary", "Origin");
    if (!(this.options.allowOrigins ?? []).includes(origin)) {
      answerUnread(req, res, 403, this.settings.bodyDeadlineMs);
      return false;
    }
    res.setHeader("access-control-allow-origin", origin);
    if (req.method !== "OPTIONS") {
      res.setHeader(
        "access-control-expose-headers",
        "grpc-status, grpc-message, grpc-status-details-bin",
      );
      return true;
    }
    res.setHeader("access-control-allow-methods", "POST");
    res.setHeader("access-control-allow-headers", corsHeaders);
    res.setHeader("access-control-max-age", "600");
    answerUnread(req, res, 204, this.settings.bodyDeadlineMs);
    return false;
  }
}
