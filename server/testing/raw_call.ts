// A call to the stand-in over plain HTTP/2, as a hostile or broken client would make it: the body
// is written as given and may be left unfinished, so a test can see what the service does with
// what the project's client would never send.
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from "@bufbuild/protobuf";
import {
  SyncRequestSchema,
  SyncResponseSchema,
  type SyncResponse,
} from "../../brontavelix_api/gen/api/sync_pb";
import http2 from "node:http2";
import net from "node:net";

export type Protocol = "grpc" | "grpc-web" | "connect";

const contentTypes: Record<Protocol, string> = {
  grpc: "application/grpc+proto",
  "grpc-web": "application/grpc-web+proto",
  connect: "application/proto",
};

/** A message in the protocol's body form; `declared` overrides the length an envelope states. */
export function framed(protocol: Protocol, message: Uint8Array, declared?: number): Buffer {
  if (protocol === "connect") return Buffer.from(message);
  const head = Buffer.alloc(5);
  head.writeUInt32BE(declared ?? message.length, 1);
  return Buffer.concat([head, message]);
}

export interface Closed {
  readonly body: Buffer;
  /** The HTTP status, or none when no answer came. */
  readonly status: number | undefined;
  readonly headers: http2.IncomingHttpHeaders;
  readonly trailers: http2.IncomingHttpHeaders;
}

export interface RawCall {
  readonly session: http2.ClientHttp2Session;
  readonly stream: http2.ClientHttp2Stream;
  /** The status headers, once they came. */
  readonly headers: Promise<http2.IncomingHttpHeaders & http2.IncomingHttpStatusHeader>;
  /** Everything that came back, with the trailers, once the answer ended. */
  readonly answered: Promise<Closed>;
  /** The same once the stream closed, also when no answer came. */
  readonly closed: Promise<Closed>;
  /** Settles once the whole body is handed to the stream, or the stream is gone. */
  readonly written: Promise<void>;
}

/** Starts a call and writes `body`; the body is ended only when `end` is set. */
export function rawCall(
  port: number,
  options: {
    path: string;
    protocol: Protocol;
    body: Buffer;
    end: boolean;
    token?: string;
    session?: http2.ClientHttp2Session;
    /** A loopback address of its own, so the service takes it for another client. */
    from?: string;
    /** Unset, the answer is left unread: flow control holds the rest of it at the service. */
    read?: boolean;
  },
): RawCall {
  const session =
    options.session ??
    http2.connect(`http://127.0.0.1:${port}`, {
      createConnection: () => net.connect({ port, host: "127.0.0.1", localAddress: options.from }),
    });
  session.on("error", () => {});
  const stream = session.request({
    ":method": "POST",
    ":path": options.path,
    "content-type": contentTypes[options.protocol],
    ...(options.protocol === "grpc" ? { te: "trailers" } : {}),
    version: "4.0.0",
    language: "0",
    agent: "raw",
    timestamp: "0",
    ...(options.token === undefined ? {} : { token: options.token }),
  });
  stream.on("error", () => {});
  const chunks: Buffer[] = [];
  let trailers: http2.IncomingHttpHeaders = {};
  if (options.read === false) stream.pause();
  else stream.on("data", (chunk: Buffer) => chunks.push(chunk));
  stream.on("trailers", (t: http2.IncomingHttpHeaders) => (trailers = t));
  let answered: http2.IncomingHttpHeaders & http2.IncomingHttpStatusHeader = {};
  const headers = new Promise<http2.IncomingHttpHeaders & http2.IncomingHttpStatusHeader>(
    (resolve) => stream.once("response", (h) => resolve((answered = h))),
  );
  const result = (): Closed => ({
    body: Buffer.concat(chunks),
    status: answered[":status"],
    headers: answered,
    trailers,
  });
  const closed = new Promise<Closed>((resolve) => stream.once("close", () => resolve(result())));
  const ended = new Promise<Closed>((resolve) => stream.once("end", () => resolve(result())));
  // Written a piece at a time as the stream takes it: a client session holding megabytes it has
  // not sent stops reading what comes back.
  const pieceBytes = 64 * 1024;
  let allWritten = () => {};
  const written = new Promise<void>((resolve) => (allWritten = resolve));
  stream.once("close", () => allWritten());
  const write = (from: number) => {
    for (let at = from; at < options.body.length; at += pieceBytes) {
      if (stream.destroyed) return;
      if (!stream.write(options.body.subarray(at, at + pieceBytes))) {
        stream.once("drain", () => write(at + pieceBytes));
        return;
      }
    }
    if (options.end && !stream.destroyed) stream.end();
    allWritten();
  };
  write(0);
  return { session, stream, headers, answered: ended, closed, written };
}

/** The reply message of a body that came back in the protocol's form. */
export function replyOf<S extends DescMessage>(
  schema: S,
  protocol: Protocol,
  body: Buffer,
): MessageShape<S> {
  if (protocol === "connect") return fromBinary(schema, body);
  const length = body.readUInt32BE(1);
  return fromBinary(schema, body.subarray(5, 5 + length));
}

/** The gRPC status a reply carries: in the trailers, or in gRPC-web's trailer frame. */
export function grpcStatusOf(protocol: Protocol, closed: Closed): string | undefined {
  const { body, headers, trailers } = closed;
  const status = trailers["grpc-status"] ?? headers["grpc-status"];
  if (status !== undefined) return String(status);
  if (protocol !== "grpc-web") return undefined;
  for (let at = 0; at + 5 <= body.length;) {
    const length = body.readUInt32BE(at + 1);
    if (body[at] === 0x80)
      return /grpc-status:\s*(\d+)/.exec(body.subarray(at + 5, at + 5 + length).toString())?.[1];
    at += 5 + length;
  }
  return undefined;
}

/** A sync request's body in the protocol's form. */
export function syncRequestBody(
  protocol: Protocol,
  request: MessageInitShape<typeof SyncRequestSchema>,
): Buffer {
  return framed(protocol, toBinary(SyncRequestSchema, create(SyncRequestSchema, request)));
}

export const syncReplyOf = (protocol: Protocol, body: Buffer): SyncResponse =>
  replyOf(SyncResponseSchema, protocol, body);
