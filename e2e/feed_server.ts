// A calendar feed server of the test file on 127.0.0.1 (http, or https with a test certificate):
// a path with a body answers it as a feed, any other 404. Started before the file's tests and
// closed after them.
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll } from "vitest";

export interface FeedServer {
  /** "http(s)://127.0.0.1:<port>", without a trailing slash. */
  readonly base: string;
}

export function useFeedServer(
  bodyOf: (path: string) => string | undefined,
  tls?: { readonly key: Buffer; readonly cert: Buffer },
): FeedServer {
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const body = bodyOf(req.url ?? "");
    res.writeHead(body === undefined ? 404 : 200, {
      "content-type": "text/calendar; charset=utf-8",
      "access-control-allow-origin": "*",
    });
    res.end(body ?? "");
  };
  const server = tls === undefined ? createHttpServer(answer) : createHttpsServer(tls, answer);
  let base = "";
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const scheme = tls === undefined ? "http" : "https";
    base = `${scheme}://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return {
    get base() {
      return base;
    },
  };
}
