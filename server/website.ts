// The part of the product website the app asks for: the notes of the versions released after
// one, as a JSON list, newest first as the settings hold them.
import type http from "node:http";
import type http2 from "node:http2";
import { answerUnread } from "./request_gate";
import { versionAtLeast } from "./service";

/** One release note as the site publishes it. */
export interface PublishedNote {
  readonly version: string;
  readonly date: string;
  readonly name?: string;
  readonly text?: string;
  readonly image?: string;
}

const notesPath = "/api/update-mobile-text/";

/** The text a path part stands for; none when its escapes are not UTF-8 text. */
function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** Answers a request for the site; false when it is not one, for the sync service to serve. */
export function answerWebsite(
  req: http.IncomingMessage | http2.Http2ServerRequest,
  res: http.ServerResponse | http2.Http2ServerResponse,
  notes: readonly PublishedNote[],
  /** How long a body may go on coming after the answer before its stream is cut off. */
  bodyDeadlineMs: number,
): boolean {
  if (req.method !== "GET") return false;
  const url = URL.parse(req.url ?? "/", "http://stand-in");
  if (url && !url.pathname.startsWith(notesPath)) return false;
  const since = url && decoded(url.pathname.slice(notesPath.length));
  if (since === undefined || since === null) {
    answerUnread(req, res, 400, bodyDeadlineMs);
    return true;
  }
  const newer = notes.filter((n) => n.version !== since && versionAtLeast(n.version, since));
  res.setHeader("content-type", "application/json; charset=utf-8");
  answerUnread(req, res, 200, bodyDeadlineMs, JSON.stringify(newer));
  return true;
}
