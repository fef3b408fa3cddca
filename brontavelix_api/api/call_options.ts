import type { CallOptions } from "@connectrpc/connect";
import type { MethodName, RequestOf } from "./service_client";

/** The metadata every call carries; the cloud sync side gives the values their meaning. */
export interface CallMetadata {
  version: string;
  language: string;
  agent: string;
  timestamp: string;
}

/** Calls that also carry the access token in the "token" entry. */
export const tokenMethods: ReadonlySet<MethodName> = new Set<MethodName>([
  "sync",
  "accountStatus",
  "restTokenCreate",
  "changePassword",
  "removeAccount",
  "sharedProjectParticipants",
  "sharedInvite",
  "sharedCancelInvite",
  "sharedConfirmInvite",
  "sharedProjectLink",
  "sharedProjectLinkRemove",
]);

export const JWT_TIMEOUT_MS = 5_000;
export const SYNC_TIMEOUT_MS = 60_000;
/** A first sync (empty sync id) may move the whole account. */
export const FIRST_SYNC_TIMEOUT_MS = 600_000;

export class MissingTokenError extends Error {
  override name = "MissingTokenError";
}

/** The call's own deadline; undefined leaves the channel's default in force. */
export function callTimeoutMs<K extends MethodName>(
  method: K,
  request: RequestOf<K>,
): number | undefined {
  if (method === "jwt") return JWT_TIMEOUT_MS;
  if (method === "sync") {
    const syncId = (request as RequestOf<"sync">).syncId ?? "";
    return syncId === "" ? FIRST_SYNC_TIMEOUT_MS : SYNC_TIMEOUT_MS;
  }
  return undefined;
}

export function callOptions<K extends MethodName>(
  method: K,
  request: RequestOf<K>,
  metadata: CallMetadata,
  token?: string,
): CallOptions {
  const headers = new Headers({
    version: metadata.version,
    language: metadata.language,
    agent: metadata.agent,
    timestamp: metadata.timestamp,
  });
  if (tokenMethods.has(method)) {
    if (!token) throw new MissingTokenError(`The call ${method} needs an access token`);
    headers.set("token", token);
  }
  const timeoutMs = callTimeoutMs(method, request);
  return timeoutMs === undefined ? { headers } : { headers, timeoutMs };
}
