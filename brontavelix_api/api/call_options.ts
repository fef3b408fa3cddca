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

export class MetadataError extends Error {
  override name = "MetadataError";
}

// gRPC text metadata is printable ASCII; anything else would be mangled or refused mid-call.
const printableAscii = /^[\x20-\x7e]*$/;

function checked(name: string, value: string): string {
  if (!printableAscii.test(value)) {
    throw new MetadataError(`The metadata entry "${name}" must be printable ASCII`);
  }
  return value;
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
    version: checked("version", metadata.version),
    language: checked("language", metadata.language),
    agent: checked("agent", metadata.agent),
    timestamp: checked("timestamp", metadata.timestamp),
  });
  if (tokenMethods.has(method)) {
    if (!token) throw new MissingTokenError(`The call ${method} needs an access token`);
    // the token's value never goes into the error text
    if (!printableAscii.test(token)) throw new MetadataError(`The access token is not ASCII`);
    headers.set("token", token);
  }
  const timeoutMs = callTimeoutMs(method, request);
  return timeoutMs === undefined ? { headers } : { headers, timeoutMs };
}
