// Accounts of the stand-in: registration with a mailed code, sign-in by e-mail and password hash
// or by an external provider, identities and access tokens, password restore and change, removal.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { randomUUID } from "node:crypto";
import {
  AccountStatusSchema,
  type AccountStatus,
} from "../brontavelix_api/gen/account/account_status_pb";
import type {
  IdentityResponseSchema,
  IdentitySuccessResponseSchema,
} from "../brontavelix_api/gen/api/account_pb";
import { apiError, emailError, ErrorCode, passwordError, type CallContext } from "./context";
import {
  codeDigest,
  codeMatches,
  hashPassword,
  newCode,
  randomId,
  verifyPassword,
  type StoredPassword,
} from "./secrets";
import { guessLimitsOf, limits } from "./limits";
import type { AccountRow, CodeRow } from "./store";
import type { Error as ApiError } from "../brontavelix_api/gen/common/error_pb";

type IdentityReply = MessageInitShape<typeof IdentityResponseSchema>;
type IdentitySuccess = MessageInitShape<typeof IdentitySuccessResponseSchema>;

export const normalEmail = (email: string) => email.trim().toLowerCase();

export function accountStatusOf(ctx: CallContext, account: AccountRow): AccountStatus {
  return create(AccountStatusSchema, {
    userId: account.id,
    externalIds: ctx.store.externalIds(account.id),
    hasPassword: account.pw_digest !== null,
    registerDate: account.register_date,
  });
}

function identitySuccess(ctx: CallContext, account: AccountRow): IdentitySuccess {
  return {
    identity: ctx.signer.sign({ kind: "identity", sub: account.id, ver: account.identity_version }),
    mailRecipientId: account.mail_recipient_id,
    accountStatus: accountStatusOf(ctx, account),
    version: "4.0.0",
    needChooseSync: ctx.store.hasItems(account.id),
  };
}

const failed = (...errors: ApiError[]) => ({ errors });

function createAccount(
  ctx: CallContext,
  email: string,
  salt: Buffer | null,
  digest: Buffer | null,
): AccountRow {
  const row: AccountRow = {
    id: randomUUID(),
    email,
    pw_salt: salt,
    pw_digest: digest,
    register_date: new Date(ctx.now()).toISOString(),
    identity_version: 1,
    mail_recipient_id: randomId(9),
  };
  ctx.store.insertAccount(row);
  return row;
}

const tooManyCodes = () =>
  failed(apiError(ErrorCode.RATELIMIT, "Too many codes for this e-mail, try again later", "email"));
const tooManyGuesses = () =>
  failed(apiError(ErrorCode.RATELIMIT, "Too many wrong codes, try again later", "confirmCode"));
const wrongCode = () => failed(apiError(ErrorCode.INCORRECTCODE, "Wrong code", "confirmCode"));

/**
 * The code of `purpose` for `email` when it is valid. A wrong one counts against the code and
 * against the address, so fresh codes do not bring fresh guesses.
 */
function takeCode(
  ctx: CallContext,
  email: string,
  purpose: string,
  code: string,
  consume: boolean,
): CodeRow | "wrong" | "limited" {
  const now = ctx.now();
  const guesses = guessLimitsOf(ctx).codeGuesses;
  if (guesses.full(email, now)) return "limited";
  const row = ctx.store.code(email, purpose);
  if (!row || row.expires < now || row.attempts >= ctx.settings.codeAttempts) {
    guesses.take(email, now);
    return "wrong";
  }
  if (!codeMatches(code, row.digest)) {
    ctx.store.countAttempt(email, purpose);
    guesses.take(email, now);
    return "wrong";
  }
  if (consume) ctx.store.dropCode(email, purpose);
  return row;
}

/** Mails a new code unless the address had its share of codes; whether it was sent. */
function mailCode(
  ctx: CallContext,
  email: string,
  purpose: "register" | "restore",
  password?: StoredPassword,
): boolean {
  const now = ctx.now();
  if (!guessLimitsOf(ctx).codeMails.take(email, now)) return false;
  const code = newCode();
  const expires = now + ctx.settings.codeMs;
  ctx.store.putCode(email, purpose, {
    digest: codeDigest(code),
    expires,
    attempts: 0,
    pw_salt: password?.salt ?? null,
    pw_digest: password?.digest ?? null,
    held_until: password ? Math.max(expires, now + limits.signUpHoldMs) : expires,
  });
  ctx.send({ to: email, subject: purpose, code });
  return true;
}

/** The sign-up waiting for its code at this address, with the password it was made with. */
function heldSignUp(ctx: CallContext, email: string): StoredPassword | undefined {
  const row = ctx.store.code(email, "register");
  if (!row || row.held_until < ctx.now() || !row.pw_salt || !row.pw_digest) return undefined;
  return { salt: row.pw_salt, digest: row.pw_digest };
}

const sameSignUp = (a: StoredPassword | undefined, b: StoredPassword | undefined) =>
  a === undefined || b === undefined ? a === b : a.digest.equals(b.digest);

export async function authenticate(
  ctx: CallContext,
  email: string,
  password: string,
): Promise<IdentityReply> {
  const invalid = emailError(email) ?? passwordError(password);
  if (invalid) return failed(invalid);
  const address = normalEmail(email);
  const account = ctx.store.accountByEmail(address);
  if (!account)
    return failed(apiError(ErrorCode.USERNOTFOUND, "No account with this e-mail", "email"));
  const attempts = guessLimitsOf(ctx).signIns;
  // Counted before the slow check, so guesses sent side by side meet the limit too.
  if (!attempts.take(address, ctx.now()))
    return failed(apiError(ErrorCode.RATELIMIT, "Too many wrong passwords, try again later"));
  const stored =
    account.pw_salt && account.pw_digest
      ? { salt: account.pw_salt, digest: account.pw_digest }
      : undefined;
  if (!stored || !(await verifyPassword(password, stored)))
    return failed(apiError(ErrorCode.BADLOGINPASS, "Wrong e-mail or password", "password"));
  attempts.clear(address);
  return { success: identitySuccess(ctx, account) };
}

/** A provider's credential as the directory knows it; the stand-in cannot ask the provider. */
export function authExternal(
  ctx: CallContext,
  provider: number,
  credential: string,
): IdentityReply {
  const known =
    credential === "" ? undefined : ctx.settings.external.get(provider)?.get(credential);
  if (!known)
    return failed(apiError(ErrorCode.NOTAUTHORIZED, "The provider refused the credential"));
  const linked = ctx.store.accountOfExternal(provider, known.subject);
  let account = linked === undefined ? undefined : ctx.store.accountById(linked);
  if (!account) {
    if (known.email === undefined || emailError(known.email))
      return failed(apiError(ErrorCode.ISEMAIL, "The provider gave no e-mail", "email"));
    const email = normalEmail(known.email);
    account = ctx.store.accountByEmail(email) ?? createAccount(ctx, email, null, null);
    ctx.store.linkExternal(account.id, provider, known.subject);
  }
  return { success: identitySuccess(ctx, account) };
}

export function canRegister(ctx: CallContext, email: string) {
  const invalid = emailError(email);
  if (invalid) return failed(invalid);
  return { success: { can: ctx.store.accountByEmail(normalEmail(email)) === undefined } };
}

const signUpTaken = () =>
  failed(apiError(ErrorCode.ISEXIST, "A sign-up for this e-mail waits for its code", "email"));

/**
 * A pending sign-up keeps the password it was made with: the same password again mails a new
 * code for it, another password is refused and mails nothing. So every code that counts was
 * mailed for one password, and the mailbox owner's code confirms the mailbox owner's password.
 */
export async function register(ctx: CallContext, email: string, password: string) {
  const invalid = emailError(email) ?? passwordError(password);
  if (invalid) return failed(invalid);
  const address = normalEmail(email);
  const taken = () =>
    ctx.store.accountByEmail(address)
      ? failed(apiError(ErrorCode.ISEXIST, "An account with this e-mail exists", "email"))
      : undefined;
  const exists = taken();
  if (exists) return exists;
  const pending = heldSignUp(ctx, address);
  let kept: StoredPassword;
  if (pending) {
    // A match would tell the pending password, so these checks count like sign-ins.
    if (!guessLimitsOf(ctx).signIns.take(address, ctx.now()))
      return failed(apiError(ErrorCode.RATELIMIT, "Too many tries, try again later"));
    if (!(await verifyPassword(password, pending))) return signUpTaken();
    kept = pending;
  } else kept = await hashPassword(password);
  // Other calls ran while the password was hashed: go on only from the state it was weighed on.
  const after = taken();
  if (after) return after;
  if (!sameSignUp(heldSignUp(ctx, address), pending)) return signUpTaken();
  if (!pending) ctx.store.dropCode(address, "register");
  if (!mailCode(ctx, address, "register", kept)) return tooManyCodes();
  return { success: { message: "A confirmation code was sent" } };
}

export function confirmRegister(ctx: CallContext, email: string, code: string): IdentityReply {
  const address = normalEmail(email);
  const row = takeCode(ctx, address, "register", code, true);
  if (row === "limited") return tooManyGuesses();
  if (row === "wrong") return wrongCode();
  const account =
    ctx.store.accountByEmail(address) ?? createAccount(ctx, address, row.pw_salt, row.pw_digest);
  return { success: identitySuccess(ctx, account) };
}

export function requestForgotPassword(ctx: CallContext, email: string) {
  const invalid = emailError(email);
  if (invalid) return failed(invalid);
  const address = normalEmail(email);
  if (!ctx.store.accountByEmail(address))
    return failed(apiError(ErrorCode.USERNOTFOUND, "No account with this e-mail", "email"));
  if (!mailCode(ctx, address, "restore")) return tooManyCodes();
  return { success: true };
}

export function confirmForgotPassword(ctx: CallContext, email: string, code: string) {
  const row = takeCode(ctx, normalEmail(email), "restore", code, false);
  if (row === "limited") return tooManyGuesses();
  if (row === "wrong") return wrongCode();
  return { success: { confirmCode: code } };
}

export async function setForgotPassword(
  ctx: CallContext,
  email: string,
  code: string,
  password: string,
) {
  const invalid = passwordError(password);
  if (invalid) return failed(invalid);
  const address = normalEmail(email);
  const account = ctx.store.accountByEmail(address);
  const row = account ? takeCode(ctx, address, "restore", code, true) : "wrong";
  if (row === "limited") return tooManyGuesses();
  if (!account || row === "wrong") return wrongCode();
  const stored = await hashPassword(password);
  ctx.store.setPassword(account.id, stored.salt, stored.digest);
  return { success: identitySuccess(ctx, ctx.store.accountById(account.id)!) };
}

export async function changePassword(
  ctx: CallContext,
  account: AccountRow,
  password: string,
  newPassword: string,
) {
  const invalid = passwordError(newPassword, "newPassword");
  if (invalid) return failed(invalid);
  if (account.pw_salt && account.pw_digest) {
    const ok = await verifyPassword(password, { salt: account.pw_salt, digest: account.pw_digest });
    if (!ok) return failed(apiError(ErrorCode.BADLOGINPASS, "Wrong password", "password"));
  }
  const stored = await hashPassword(newPassword);
  ctx.store.setPassword(account.id, stored.salt, stored.digest);
  return { success: true };
}

export async function removeAccount(ctx: CallContext, account: AccountRow, password: string) {
  if (account.pw_salt && account.pw_digest) {
    const ok = await verifyPassword(password, { salt: account.pw_salt, digest: account.pw_digest });
    if (!ok) return failed(apiError(ErrorCode.BADLOGINPASS, "Wrong password", "password"));
  }
  ctx.store.removeAccount(account.id);
  return { success: true };
}

/** An access token for a valid identity; NOTAUTHORIZED for anything else. */
export function jwt(ctx: CallContext, identity: string) {
  const claims = ctx.signer.verify(identity);
  const account =
    claims?.kind === "identity" && typeof claims.sub === "string"
      ? ctx.store.accountById(claims.sub)
      : undefined;
  if (!account || claims?.ver !== account.identity_version)
    return failed(apiError(ErrorCode.NOTAUTHORIZED, "The identity is not valid"));
  const token = ctx.signer.sign({
    kind: "access",
    sub: account.id,
    ver: account.identity_version,
    email: account.email,
    gen: ctx.tokenGeneration(),
    exp: Math.floor((ctx.now() + ctx.settings.accessTokenMs) / 1000),
  });
  return { success: { token, accountStatus: accountStatusOf(ctx, account) } };
}

/** The account of a valid, unexpired access token. */
export function accountOfToken(ctx: CallContext, token: string | null): AccountRow | undefined {
  if (!token) return undefined;
  const claims = ctx.signer.verify(token);
  if (claims?.kind !== "access" || typeof claims.sub !== "string" || typeof claims.exp !== "number")
    return undefined;
  if (claims.exp * 1000 <= ctx.now()) return undefined;
  if (claims.gen !== ctx.tokenGeneration()) return undefined;
  const account = ctx.store.accountById(claims.sub);
  return account && account.identity_version === claims.ver ? account : undefined;
}
