// A Connect server on 127.0.0.1 for tests of the stub: canned replies per call, and a record of
// what each call carried (path, metadata, the deadline the server saw).
import { create, type MessageShape } from "@bufbuild/protobuf";
import type { HandlerContext, ServiceImpl } from "@connectrpc/connect";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import http from "node:http";
import http2 from "node:http2";
import type { AddressInfo } from "node:net";
import { Service } from "../../gen/api/service_pb";
import { methodNames, type MethodName, type ResponseOf } from "../service_client";

export interface SeenCall {
  path: string;
  headers: Headers;
  timeoutMs: number | undefined;
}

export interface ServerOptions {
  /** Answer CORS for this one origin (a test page on another port); others are refused. */
  allowOrigin?: string;
}

// What a gRPC-web call from a page needs: its protocol headers plus the service's metadata, and
// the status headers a trailers-only answer carries. Credentials are never allowed.
const corsAllowHeaders = [
  "content-type",
  "x-grpc-web",
  "x-user-agent",
  "grpc-timeout",
  "version",
  "language",
  "agent",
  "timestamp",
  "token",
];
const corsExposeHeaders = ["grpc-status", "grpc-message", "grpc-status-details-bin"];

export type Reply<K extends MethodName> = (
  request: MessageShape<(typeof Service.method)[K]["input"]>,
  context: HandlerContext,
) => ResponseOf<K> | Promise<ResponseOf<K>>;

export class TestServiceServer {
  readonly seen: SeenCall[] = [];
  private replies = new Map<MethodName, Reply<MethodName>>();
  /** Paths whose connection the server drops instead of answering. */
  readonly dropPaths = new Set<string>();
  /** Paths answered with only a status in the headers, as gRPC-web proxies end failed calls. */
  readonly trailersOnly = new Map<string, { status: number; message: string }>();
  private server: http2.Http2Server | http.Server | undefined;
  private sessions = new Set<http2.ServerHttp2Session>();
  port = 0;

  reply<K extends MethodName>(method: K, reply: Reply<K>): void {
    this.replies.set(method, reply);
  }

  reset(): void {
    this.seen.length = 0;
    this.replies.clear();
    this.dropPaths.clear();
    this.trailersOnly.clear();
  }

  /** HTTP/2 for gRPC (with TLS when given a key and certificate); HTTP/1.1 serves gRPC-web. */
  async start(
    httpVersion: "2" | "1.1" = "2",
    tls?: { key: string; cert: string },
    options: ServerOptions = {},
  ): Promise<void> {
    const impl: Record<string, (request: unknown, context: HandlerContext) => Promise<unknown>> =
      {};
    for (const method of methodNames) {
      impl[method] = async (request, context) => {
        this.seen.at(-1)!.headers = context.requestHeader;
        this.seen.at(-1)!.timeoutMs = context.timeoutMs();
        const reply = this.replies.get(method);
        return reply
          ? await reply(request as Parameters<Reply<MethodName>>[0], context)
          : create(Service.method[method].output);
      };
    }
    const adapter = connectNodeAdapter({
      routes: (router) => router.service(Service, impl as Partial<ServiceImpl<typeof Service>>),
    });
    const handle = (
      req: http.IncomingMessage | http2.Http2ServerRequest,
      res: http.ServerResponse | http2.Http2ServerResponse,
    ) => {
      if (options.allowOrigin !== undefined && !answerCors(options.allowOrigin, req, res)) return;
      const path = req.url ?? "";
      this.seen.push({ path, headers: new Headers(), timeoutMs: undefined });
      if (this.dropPaths.has(path)) {
        if ("stream" in req) req.stream.session?.destroy();
        else req.socket.destroy();
        return;
      }
      const status = this.trailersOnly.get(path);
      if (status) {
        res.setHeader("content-type", "application/grpc-web+proto");
        res.setHeader("grpc-status", String(status.status));
        res.setHeader("grpc-message", encodeURIComponent(status.message));
        res.end();
        return;
      }
      adapter(req, res);
    };
    let server: http2.Http2Server | http.Server;
    if (httpVersion === "2") {
      const h2 = tls ? http2.createSecureServer(tls, handle) : http2.createServer(handle);
      h2.on("session", (session) => {
        this.sessions.add(session);
        session.on("close", () => this.sessions.delete(session));
      });
      server = h2;
    } else {
      server = http.createServer(handle);
    }
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    this.port = (server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    if ("closeAllConnections" in server) server.closeAllConnections();
    for (const session of this.sessions) session.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Sets the CORS headers; false when the request is answered already (a preflight or refusal). */
function answerCors(
  allowOrigin: string,
  req: http.IncomingMessage | http2.Http2ServerRequest,
  res: http.ServerResponse | http2.Http2ServerResponse,
): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  res.setHeader("vary", "Origin");
  if (origin !== allowOrigin) {
    res.statusCode = 403;
    res.end();
    return false;
  }
  res.setHeader("access-control-allow-origin", origin);
  if (req.method !== "OPTIONS") {
    res.setHeader("access-control-expose-headers", corsExposeHeaders.join(", "));
    return true;
  }
  res.setHeader("access-control-allow-methods", "POST");
  res.setHeader("access-control-allow-headers", corsAllowHeaders.join(", "));
  res.setHeader("access-control-max-age", "600");
  res.statusCode = 204;
  res.end();
  return false;
}
