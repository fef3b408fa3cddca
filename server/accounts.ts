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
} from "./secrets";
import type { AccountRow } from "./store";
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

/** Wrong passwords allowed per address in the window before sign-in is refused for a while. */
export const signInAttempts = 10;
const signInWindowMs = 5 * 60_000;
/** Times of recent wrong passwords by address, per server store. */
const failedSignInsByStore = new WeakMap<object, Map<string, number[]>>();
function failedSignInsOf(ctx: CallContext): Map<string, number[]> {
  let map = failedSignInsByStore.get(ctx.store);
  if (!map) failedSignInsByStore.set(ctx.store, (map = new Map<string, number[]>()));
  return map;
}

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

/** The code of `purpose` for `email` when it is valid; counts a wrong one. */
function takeCode(
  ctx: CallContext,
  email: string,
  purpose: string,
  code: string,
  consume: boolean,
) {
  const row = ctx.store.code(email, purpose);
  if (!row || row.expires < ctx.now() || row.attempts >= ctx.settings.codeAttempts)
    return undefined;
  if (!codeMatches(code, row.digest)) {
    ctx.store.countAttempt(email, purpose);
    return undefined;
  }
  if (consume) ctx.store.dropCode(email, purpose);
  return row;
}

function mailCode(
  ctx: CallContext,
  email: string,
  purpose: "register" | "restore",
  password?: { salt: Buffer; digest: Buffer },
) {
  const code = newCode();
  ctx.store.putCode(email, purpose, {
    digest: codeDigest(code),
    expires: ctx.now() + ctx.settings.codeMs,
    attempts: 0,
    pw_salt: password?.salt ?? null,
    pw_digest: password?.digest ?? null,
  });
  ctx.send({ to: email, subject: purpose, code });
}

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
  const now = ctx.now();
  const failedSignIns = failedSignInsOf(ctx);
  const recent = (failedSignIns.get(address) ?? []).filter((t) => t > now - signInWindowMs);
  if (recent.length >= signInAttempts)
    return failed(apiError(ErrorCode.RATELIMIT, "Too many wrong passwords, try again later"));
  const stored =
    account.pw_salt && account.pw_digest
      ? { salt: account.pw_salt, digest: account.pw_digest }
      : undefined;
  if (!stored || !(await verifyPassword(password, stored))) {
    failedSignIns.set(address, [...recent, now]);
    return failed(apiError(ErrorCode.BADLOGINPASS, "Wrong e-mail or password", "password"));
  }
  failedSignIns.delete(address);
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

export async function register(ctx: CallContext, email: string, password: string) {
  const invalid = emailError(email) ?? passwordError(password);
  if (invalid) return failed(invalid);
  const address = normalEmail(email);
  if (ctx.store.accountByEmail(address))
    return failed(apiError(ErrorCode.ISEXIST, "An account with this e-mail exists", "email"));
  mailCode(ctx, address, "register", await hashPassword(password));
  return { success: { message: "A confirmation code was sent" } };
}

export function confirmRegister(ctx: CallContext, email: string, code: string): IdentityReply {
  const address = normalEmail(email);
  const row = takeCode(ctx, address, "register", code, true);
  if (!row) return failed(apiError(ErrorCode.INCORRECTCODE, "Wrong code", "confirmCode"));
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
  mailCode(ctx, address, "restore");
  return { success: true };
}

export function confirmForgotPassword(ctx: CallContext, email: string, code: string) {
  const row = takeCode(ctx, normalEmail(email), "restore", code, false);
  if (!row) return failed(apiError(ErrorCode.INCORRECTCODE, "Wrong code", "confirmCode"));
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
  if (!account || !takeCode(ctx, address, "restore", code, true))
    return failed(apiError(ErrorCode.INCORRECTCODE, "Wrong code", "confirmCode"));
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
