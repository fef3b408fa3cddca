// The HTTP/2 session a Node client calls the service on. A session the peer tore down for using
// too much memory (its streams reset with ENHANCE_YOUR_CALM) refuses every later stream as well,
// so the next call opens a new one instead of failing for as long as the client runs.
import { Http2SessionManager, type Http2SessionOptions } from "@connectrpc/connect-node";
import http2 from "node:http2";

type SessionManager = Pick<
  Http2SessionManager,
  "authority" | "request" | "notifyResponseByteRead" | "abort"
>;

export class RenewingSessions {
  #current: SessionManager;
  readonly #managerOf = new WeakMap<http2.ClientHttp2Stream, SessionManager>();

  constructor(private readonly open: () => SessionManager) {
    this.#current = open();
  }

  static of(
    url: string,
    options: Http2SessionOptions,
    nodeOptions?: http2.ClientSessionOptions | http2.SecureClientSessionOptions,
  ): RenewingSessions {
    return new RenewingSessions(() => new Http2SessionManager(url, options, nodeOptions));
  }

  get authority(): string {
    return this.#current.authority;
  }

  async request(
    ...args: Parameters<Http2SessionManager["request"]>
  ): Promise<http2.ClientHttp2Stream> {
    const manager = this.#current;
    const stream = await manager.request(...args);
    this.#managerOf.set(stream, manager);
    stream.once("close", () => {
      if (stream.rstCode !== http2.constants.NGHTTP2_ENHANCE_YOUR_CALM) return;
      if (this.#current !== manager) return;
      this.#current = this.open();
      manager.abort();
    });
    return stream;
  }

  notifyResponseByteRead(stream: http2.ClientHttp2Stream): void {
    (this.#managerOf.get(stream) ?? this.#current).notifyResponseByteRead(stream);
  }
}
