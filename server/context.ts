// What every call handler of the stand-in shares: its store, its token signer, its settings and
// the mail it would have sent.
import { create } from "@bufbuild/protobuf";
import {
  ErrorCode,
  ErrorSchema,
  type Error as ApiError,
} from "../brontavelix_api/gen/common/error_pb";
import type { LimitRules } from "./limits";
import type { TokenSigner } from "./secrets";
import type { ServerStore } from "./store";
import type { PublishedNote } from "./website";

export interface Mail {
  readonly to: string;
  readonly subject: "register" | "restore" | "invite";
  /** The one-time code; empty in an invitation. */
  readonly code: string;
  /** An invitation's project and the inviting account's e-mail. */
  readonly project?: string;
  readonly from?: string;
}

/** Sign-in providers the stand-in accepts: provider number → credential → the account's e-mail. */
export type ExternalDirectory = ReadonlyMap<
  number,
  ReadonlyMap<string, { subject: string; email?: string }>
>;

export interface ServerSettings {
  /** Lifetime of access tokens. */
  readonly accessTokenMs: number;
  /** Lifetime of one-time codes. */
  readonly codeMs: number;
  /** Wrong codes allowed before a code is void. */
  readonly codeAttempts: number;
  /** Oldest client version served. */
  readonly minVersion: string;
  /** Client versions below it are still served, but every sync reply asks them to update. */
  readonly deprecatedBelow: string;
  /** The release notes the website part publishes. */
  readonly releaseNotes: readonly PublishedNote[];
  /** Base of share links. */
  readonly linkBase: string;
  readonly external: ExternalDirectory;
  /** The largest request message taken; a longer one is refused before it is read whole. */
  readonly maxMessageBytes: number;
  /** The largest synchronised item (its encoded form, so every field of it) taken. */
  readonly maxItemBytes: number;
  /** Items one account's space may hold (those of its shared projects included). */
  readonly maxItemsPerAccount: number;
  /** Bytes the items of one account's space may hold together. */
  readonly maxBytesPerAccount: number;
  /** REST tokens an account keeps; a new one past it replaces the oldest. */
  readonly maxRestTokensPerAccount: number;
  /** Mails the outbox keeps, the newest; older ones went to `onMail` (the console) already. */
  readonly maxOutboxMails: number;
  /** Items a sync writes before it lets other calls run. */
  readonly itemsPerTurn: number;
  /** A connection with no call open this long is closed, whatever else it sends. */
  readonly idleMs: number;
  /** The largest request of a call other than a sync. */
  readonly maxPlainMessageBytes: number;
  /** Items one sync request may carry. */
  readonly maxSyncItems: number;
  /** A request body must arrive whole within this long. */
  readonly bodyDeadlineMs: number;
  /** Connections one client address may hold open at once. */
  readonly maxConnectionsPerClient: number;
  /** Request bytes one client address may have read and not yet answered. */
  readonly maxBytesInFlightPerClient: number;
  /** How many sign-ins, codes, invitations and lookups each client and address may make. */
  readonly limits: LimitRules;
  /** Tasks a calendar link makes from the events made in one calendar of the provider. */
  readonly maxProviderEvents: number;
  /** Request bytes all clients together may have read and not yet answered. */
  readonly maxBytesInFlight: number;
  /** Connections the service holds open at once, from all addresses. */
  readonly maxConnections: number;
  /**
   * An HTTP/1.1 request's header must arrive whole within this long of its first byte, and a TLS
   * handshake within this long of connecting.
   */
  readonly headerDeadlineMs: number;
  /** Streams one HTTP/2 session may have open at once (told to the client in its settings). */
  readonly maxStreamsPerConnection: number;
  /** Calls (HTTP/2 streams, HTTP/1.1 requests) one client may have open at once. */
  readonly maxCallsPerClient: number;
  /** Calls all clients together may have open at once. */
  readonly maxCalls: number;
  /** A reply must be taken whole within this long of being ready. */
  readonly replyDeadlineMs: number;
  /** Sync reply bytes gathered for one client address and not yet taken by it. */
  readonly maxReplyBytesPerClient: number;
  /** Sync reply bytes gathered for all clients and not yet taken. */
  readonly maxReplyBytes: number;
}

export interface CallContext {
  readonly store: ServerStore;
  readonly signer: TokenSigner;
  readonly settings: ServerSettings;
  readonly now: () => number;
  /** Codes go here instead of an e-mail. */
  readonly send: (mail: Mail) => void;
  /** Access tokens count only while the generation they were issued in lasts. */
  readonly tokenGeneration: () => number;
}

export function apiError(code: ErrorCode, message: string, context = ""): ApiError {
  return create(ErrorSchema, { code, message, context });
}

/**
 * The words of a refusal whose limit is the caller's own device or network (its address), not the
 * account or the e-mail: the app then tells its user so in the user's language. Other peers read
 * the code and the field, as for any refusal.
 */
export const fromThisDevice = "from this device or network";

/** How long a limit's window lasts, in words: "a minute", "5 minutes", "an hour". */
export function waitOf(windowMs: number): string {
  const minutes = Math.ceil(windowMs / 60_000);
  if (minutes % 60 === 0) return minutes === 60 ? "an hour" : `${minutes / 60} hours`;
  return minutes === 1 ? "a minute" : `${minutes} minutes`;
}

/** A limit's refusal: what was too much, by whom, and when to try again. */
export function limitError(what: string, windowMs: number, context: string): ApiError {
  return apiError(ErrorCode.RATELIMIT, `${what}; try again in ${waitOf(windowMs)}`, context);
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The error for an e-mail field, or none when it holds an address. */
export function emailError(email: string, context = "email"): ApiError | undefined {
  if (email.trim() === "") return apiError(ErrorCode.ISNOTEMPTY, "Required field", context);
  if (!emailPattern.test(email.trim()))
    return apiError(ErrorCode.ISEMAIL, "Not an e-mail", context);
  return undefined;
}

export function passwordError(passwordHash: string, context = "password"): ApiError | undefined {
  return passwordHash === ""
    ? apiError(ErrorCode.ISNOTEMPTY, "Required field", context)
    : undefined;
}

export { ErrorCode };
