// What stands between a connection and a call handler: the token is checked before any of the
// body is read, a body is read only up to its limit, within a deadline and within what its client
// and all clients may have in flight, an envelope must hold one whole message, and a sync's items
// are counted before it is decoded. Every refusal is answered by the call's own handler, so the
// client gets it in the protocol it spoke.
// A reply must be taken whole within a deadline; a sync's is written a part at a time.
import {
  Code,
  ConnectError,
  createConnectRouter,
  createContextValues,
  type ConnectRouter,
} from "@connectrpc/connect";
import type { UniversalHandler } from "@connectrpc/connect/protocol";
import {
  universalRequestFromNodeRequest,
  universalResponseToNodeResponse,
} from "@connectrpc/connect-node";
import type http from "node:http";
import http2 from "node:http2";
import { Readable } from "node:stream";
import { Budget } from "./budget";
import { clientKey } from "./peer";
import { ReplyOutlet, replyOutletKey } from "./reply_outlet";
import { countItems } from "./sync_wire";

export interface GateLimits {
  /** The largest sync request taken. */
  readonly maxMessageBytes: number;
  /** The largest request of any other call: they carry a few short fields. */
  readonly maxPlainMessageBytes: number;
  /** Items one sync request may carry. */
  readonly maxSyncItems: number;
  /** A request body must arrive whole within this long. */
  readonly bodyDeadlineMs: number;
  /** Request bytes one client address may have read and not yet answered. */
  readonly maxBytesInFlightPerClient: number;
  /** Request bytes all clients together may have read and not yet answered. */
  readonly maxBytesInFlight: number;
  /** A reply must be taken whole within this long of being ready. */
  readonly replyDeadlineMs: number;
  /** Sync reply bytes gathered for one client address and not yet taken by it. */
  readonly maxReplyBytesPerClient: number;
  /** Sync reply bytes gathered for all clients and not yet taken. */
  readonly maxReplyBytes: number;
}

export interface GateOptions {
  readonly limits: GateLimits;
  readonly routes: (router: ConnectRouter) => void;
  /** The request path of the sync call, whose items are counted. */
  readonly syncPath: string;
  /** Whether the call at a path needs an access token. */
  readonly needsToken: (path: string) => boolean;
  readonly tokenIsValid: (token: string | null) => boolean;
  /** The address of the connection a request came on. */
  readonly clientOf: (req: NodeRequest) => string;
  /**
   * Runs the call's own work (counting a sync's items, the handler) once its client has a turn;
   * at once when not given. Its body is read and counted before, as it comes.
   */
  readonly inTurn?: (req: NodeRequest, res: NodeResponse, work: () => void) => void;
}

type NodeRequest = http.IncomingMessage | http2.Http2ServerRequest;
type NodeResponse = http.ServerResponse | http2.Http2ServerResponse;

/**
 * Answers a request without reading its body. Node closes an HTTP/2 stream so answered once the
 * answer is sent, unless the answer is its headers alone (a 204, an answer to HEAD): such a stream
 * would stay open for as long as its client leaves its body unfinished, a call held on the
 * connection for good. A body not ended by the deadline is cut off, as a refused one is.
 */
export function answerUnread(
  req: NodeRequest,
  res: NodeResponse,
  status: number,
  deadlineMs: number,
  body?: string,
): void {
  res.writeHead(status);
  if (body === undefined) res.end();
  else res.end(body);
  if (!("stream" in req) || req.stream.closed) return;
  const stream = req.stream;
  const deadline = setTimeout(() => {
    if (!stream.closed) stream.close(http2.constants.NGHTTP2_CANCEL);
  }, deadlineMs);
  stream.once("close", () => clearTimeout(deadline));
}

/** The authority the handlers are given. */
const servedAuthority = "stand-in";

/** gRPC and gRPC-web carry a message in an envelope: a flag byte and a four-byte length. */
const envelopeBytes = 5;

const protocolOf = (contentType: string): "enveloped" | "unary" | undefined => {
  const type = contentType.split(";")[0]!.trim().toLowerCase();
  if (["application/grpc", "application/grpc+proto"].includes(type)) return "enveloped";
  if (["application/grpc-web", "application/grpc-web+proto"].includes(type)) return "enveloped";
  if (type === "application/proto") return "unary";
  return undefined;
};

const compressed = (req: NodeRequest) =>
  [req.headers["grpc-encoding"], req.headers["content-encoding"]].some(
    (value) => value !== undefined && value !== "identity",
  );

const headerText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? (value[0] ?? null) : (value ?? null);

const bodyOf = (data: Uint8Array): AsyncIterable<Uint8Array> => Readable.from([data]);

/** The body of a refused request: the handler fails reading it and answers with the error. */
const refusal = (error: ConnectError): AsyncIterable<Uint8Array> =>
  new Readable({
    read() {
      this.destroy(error);
    },
  });

/** The message inside a request body, or none when the envelope is not one whole message. */
function messageOf(body: Buffer, protocol: "enveloped" | "unary"): Buffer | undefined {
  if (protocol === "unary") return body;
  if (body.length < envelopeBytes || body[0] !== 0) return undefined;
  const length = body.readUInt32BE(1);
  return body.length === envelopeBytes + length ? body.subarray(envelopeBytes) : undefined;
}

export function requestGate(options: GateOptions) {
  const { limits } = options;
  const inTurn = options.inTurn ?? ((_req, _res, work: () => void) => work());
  const router = createConnectRouter({
    readMaxBytes: limits.maxMessageBytes,
    // A compressed body could not be measured before it is inflated.
    acceptCompression: [],
  });
  options.routes(router);
  const handlers = new Map<string, UniversalHandler>();
  for (const handler of router.handlers) handlers.set(handler.requestPath, handler);
  // A client holding no more than one plain call's bytes is never refused for the total.
  const floor = limits.maxPlainMessageBytes + envelopeBytes;
  const inFlight = new Budget({
    perClient: limits.maxBytesInFlightPerClient,
    total: limits.maxBytesInFlight,
    floor,
  });
  const replies = new Budget({
    perClient: limits.maxReplyBytesPerClient,
    total: limits.maxReplyBytes,
    floor,
  });

  /** Ends the call's stream (or connection) at once, whatever was written of it. */
  const cut = (req: NodeRequest, code: number) => {
    if ("stream" in req) {
      if (!req.stream.closed) req.stream.close(code);
    } else req.socket.destroy();
  };

  const answer = (
    handler: UniversalHandler,
    req: NodeRequest,
    res: NodeResponse,
    body: AsyncIterable<Uint8Array>,
    client: string,
    protocol: "enveloped" | "unary",
  ): Promise<void> => {
    const outlet =
      handler.requestPath === options.syncPath ? new ReplyOutlet(replies, client) : undefined;
    res.once("close", () => outlet?.end());
    let deadline: NodeJS.Timeout | undefined;
    let closed = false;
    res.once("close", () => {
      closed = true;
      clearTimeout(deadline);
    });
    // The handlers key their per-client limits on the caller's address.
    const values = createContextValues().set(replyOutletKey, outlet).set(clientKey, client);
    // The service does not route by authority: whatever the client named (Node's own client names
    // an IPv6 host without brackets, "::1:50051", which no URL holds), the handlers get one that
    // parses. A request that names none is refused below.
    if ("stream" in req) {
      if (req.authority !== undefined) req.headers[":authority"] = servedAuthority;
    } else if (req.headers.host !== undefined) req.headers.host = servedAuthority;
    let universal;
    try {
      universal = { ...universalRequestFromNodeRequest(req, res, undefined, values), body };
    } catch {
      // The request cannot be read as a call at all (an HTTP/1.0 one without a host, say).
      res.writeHead(400);
      res.end();
      return Promise.resolve();
    }
    const request = universal;
    return (async () => {
      let reply = await handler(request);
      if (outlet) reply = await outlet.splice(reply, protocol === "enveloped");
      // A reply nobody takes would hold its memory and the connection for as long as it waits.
      if (closed) return;
      deadline = setTimeout(() => cut(req, http2.constants.NGHTTP2_CANCEL), limits.replyDeadlineMs);
      await universalResponseToNodeResponse(reply, res);
    })().catch((reason: unknown) => {
      const error = ConnectError.from(reason);
      if (error.code === Code.Aborted || error.code === Code.Canceled) return;
      console.error(`handler for ${handler.requestPath} failed`, reason);
      cut(req, http2.constants.NGHTTP2_INTERNAL_ERROR);
    });
  };

  const gate = (req: NodeRequest, res: NodeResponse): void => {
    const path = (req.url ?? "").split("?", 1)[0]!;
    const handler = handlers.get(path);
    if (!handler) return answerUnread(req, res, 404, limits.bodyDeadlineMs);
    const client = options.clientOf(req);
    const chunks: Buffer[] = [];
    let read = 0;
    let reading = true;
    const release = () => {
      inFlight.give(client, read);
      read = 0;
    };
    res.once("close", () => {
      // Given up before its body came whole (the stream reset, the connection gone): the request
      // still ends, but nobody waits for an answer to it.
      reading = false;
      release();
    });
    // A body that has not come whole by the deadline, or is still coming after its refusal, is
    // cut off: the client is not waiting for an answer it has not finished asking for.
    const deadline = setTimeout(() => {
      reading = false;
      chunks.length = 0;
      release();
      if ("stream" in req) req.stream.close(http2.constants.NGHTTP2_CANCEL);
      else req.socket.destroy();
    }, limits.bodyDeadlineMs);
    req.once("end", () => {
      if (!reading) clearTimeout(deadline);
    });
    res.once("close", () => clearTimeout(deadline));

    /**
     * Answers with `body` in place of what was sent; the rest of what is sent is thrown away.
     * `hasTurn`: called in the call's turn already.
     */
    function refuse(error: ConnectError | Uint8Array, { hasTurn = false } = {}) {
      reading = false;
      chunks.length = 0;
      release();
      // What is still sent is read and thrown away: left unread, it would pile up in the
      // connection until the service refuses every other call on it as over its memory. The body
      // deadline still ends a body that goes on too long.
      req.removeAllListeners("data");
      req.resume();
      if (req.readableEnded) clearTimeout(deadline);
      const work = () =>
        void answer(
          handler!,
          req,
          res,
          error instanceof Uint8Array ? bodyOf(error) : refusal(error),
          client,
          protocol ?? "unary",
        );
      if (hasTurn) work();
      else inTurn(req, res, work);
    }

    const protocol = protocolOf(headerText(req.headers["content-type"]) ?? "");
    if (protocol === undefined || compressed(req))
      return refuse(
        new ConnectError("Only uncompressed binary messages are taken", Code.Unimplemented),
      );
    if (options.needsToken(path) && !options.tokenIsValid(headerText(req.headers.token)))
      // The handler finds the token wanting too and answers as it always does; it is given an
      // empty message so that none of what was sent is read.
      return refuse(protocol === "unary" ? new Uint8Array(0) : new Uint8Array(envelopeBytes));
    const isSync = path === options.syncPath;
    const limit = isSync ? limits.maxMessageBytes : limits.maxPlainMessageBytes;
    const maxBytes = limit + (protocol === "enveloped" ? envelopeBytes : 0);
    req.on("data", (chunk: Buffer) => {
      if (read + chunk.length > maxBytes)
        return refuse(
          new ConnectError(
            `The request is over the limit of ${limit} bytes`,
            Code.ResourceExhausted,
          ),
        );
      const over = inFlight.take(client, chunk.length);
      if (over !== undefined)
        return refuse(
          new ConnectError(
            over === "client"
              ? "Too many request bytes in flight from one client"
              : "Too many request bytes in flight",
            Code.ResourceExhausted,
          ),
        );
      read += chunk.length;
      chunks.push(chunk);
    });
    req.once("end", () => {
      // A stream reset mid-body ends its request before its response closes: what came is cut
      // short, and nobody waits for an answer.
      if ("stream" in req && req.stream.destroyed) reading = false;
      if (!reading) return;
      reading = false;
      clearTimeout(deadline);
      const body = Buffer.concat(chunks);
      chunks.length = 0;
      // An envelope is taken only as one whole message: the handler would make room for the
      // length it states before finding the body short, a thousandfold what was sent.
      const message = messageOf(body, protocol);
      inTurn(req, res, () => {
        const invalid = () =>
          refuse(new ConnectError("The request is not one valid message", Code.InvalidArgument), {
            hasTurn: true,
          });
        if (message === undefined) return invalid();
        if (isSync) {
          const items = countItems(message, limits.maxSyncItems);
          if (items === undefined) return invalid();
          if (items > limits.maxSyncItems)
            return refuse(
              new ConnectError(
                `A sync may carry at most ${limits.maxSyncItems} items`,
                Code.ResourceExhausted,
              ),
              { hasTurn: true },
            );
        }
        void answer(handler, req, res, bodyOf(body), client, protocol);
      });
    });
  };
  return Object.assign(gate, {
    /** Request bytes read and not yet answered, and sync reply bytes not yet taken. */
    held: () => ({ requestBytes: inFlight.total, replyBytes: replies.total }),
  });
}
