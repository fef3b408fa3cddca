// Connections to the service as a test holds them: plain or TLS, from a source address of the
// test's choosing, with one HTTP/1.1 exchange or an HTTP/2 session on them that leaves them open.
import http2 from "node:http2";
import net from "node:net";
import tls from "node:tls";

export interface Endpoint {
  readonly host: string;
  readonly port: number;
  /** The service's certificate (PEM): the connection is TLS. */
  readonly ca?: string | Buffer;
}

/** A path the service answers at once with a short body, without a token or a body. */
export const notesPath = "/api/update-mobile-text/4.0.0";

const ready = (socket: net.Socket, event: "connect" | "secureConnect") =>
  new Promise<void>((resolve, reject) => {
    socket.once(event, () => resolve());
    socket.once("error", reject);
    socket.once("close", () => reject(new Error("closed before it was ready")));
  });

/**
 * A connection from `from` (any local address when not given); over TLS its handshake is done and
 * `alpn` was offered, unless `alpn` is "none", which leaves the TLS port a bare TCP connection.
 */
export async function openConnection(
  endpoint: Endpoint,
  options: { from?: string; alpn?: "http/1.1" | "h2" | "none" } = {},
): Promise<net.Socket> {
  const raw = net.connect({
    host: endpoint.host,
    port: endpoint.port,
    ...(options.from === undefined ? {} : { localAddress: options.from }),
  });
  raw.setNoDelay(true);
  if (endpoint.ca === undefined || options.alpn === "none") {
    await ready(raw, "connect");
    raw.on("error", () => {});
    return raw;
  }
  const secure = tls.connect({
    socket: raw,
    host: endpoint.host,
    ca: endpoint.ca,
    ALPNProtocols: [options.alpn ?? "http/1.1"],
  });
  await ready(secure, "secureConnect");
  secure.on("error", () => {});
  underneath.set(secure, raw);
  return secure;
}

/** The TCP connection a TLS one runs on. */
const underneath = new WeakMap<net.Socket, net.Socket>();

/** Ends the connection with a TCP reset, as a client that vanishes does. */
export const resetConnection = (socket: net.Socket): void =>
  void (underneath.get(socket) ?? socket).resetAndDestroy();

/** Settles once the connection is closed, whoever closed it. */
export const closedOf = (socket: net.Socket): Promise<void> =>
  socket.destroyed
    ? Promise.resolve()
    : new Promise((resolve) => socket.once("close", () => resolve()));

/**
 * One keep-alive HTTP/1.1 request on the connection: "answered" with the status line's code once
 * the whole answer came (the connection stays open), or "closed" when the service closed it first.
 */
export function exchange(socket: net.Socket, path = notesPath): Promise<string> {
  return new Promise((resolve) => {
    let text = "";
    const onData = (chunk: Buffer) => {
      text += chunk.toString("latin1");
      const end = text.indexOf("\r\n\r\n");
      if (end < 0) return;
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(text)?.[1] ?? "0");
      if (text.length < end + 4 + length) return;
      socket.off("data", onData);
      socket.off("close", onClose);
      resolve(`answered ${text.split(" ", 2)[1]}`);
    };
    const onClose = () => resolve("closed");
    socket.on("data", onData);
    socket.once("close", onClose);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: service\r\n\r\n`);
  });
}

/** An HTTP/2 session on a connection, once the service's settings came. */
export async function sessionOn(
  socket: net.Socket,
  endpoint: Endpoint,
): Promise<http2.ClientHttp2Session> {
  const scheme = endpoint.ca === undefined ? "http" : "https";
  const host = endpoint.host.includes(":") ? `[${endpoint.host}]` : endpoint.host;
  const session = http2.connect(`${scheme}://${host}:${endpoint.port}`, {
    createConnection: () => socket,
  });
  session.on("error", () => {});
  await new Promise<void>((resolve, reject) => {
    session.once("remoteSettings", () => resolve());
    session.once("close", () => reject(new Error("the session closed before its settings came")));
  });
  return session;
}

/** One GET on the session, read whole: its status. */
export function sessionGet(session: http2.ClientHttp2Session, path = notesPath): Promise<number> {
  return new Promise((resolve, reject) => {
    const stream = session.request({ ":path": path });
    let status = 0;
    stream.on("response", (headers) => (status = Number(headers[":status"])));
    stream.on("error", reject);
    stream.resume();
    stream.once("end", () => resolve(status));
  });
}
