// The source address of a call's connection: the key of every per-client limit. Over HTTP/2 on
// the plain-text port the session runs on a relayed stream whose socket cannot tell its peer, so
// the service notes the address of each such session when it starts.
import { createContextKey } from "@connectrpc/connect";
import type http from "node:http";
import type http2 from "node:http2";

const sessionPeers = new WeakMap<object, string>();

export function notePeer(session: http2.Http2Session, address: string): void {
  sessionPeers.set(session, address);
}

/** The address of the client that sent the request; "" when none can be told. */
export function peerOf(req: http.IncomingMessage | http2.Http2ServerRequest): string {
  if ("stream" in req) {
    const session = req.stream.session;
    return (
      (session && (sessionPeers.get(session) ?? session.socket?.remoteAddress)) ??
      req.socket?.remoteAddress ??
      ""
    );
  }
  return req.socket.remoteAddress ?? "";
}

/** The caller's address as the handlers read it from their context. */
export const clientKey = createContextKey<string>("", { description: "the caller's address" });
