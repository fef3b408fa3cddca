// Accounts of the stand-in: registration with a mailed code, sign-in by e-mail and password hash
// or by an external provider, identities and access tokens, password restore and change, removal.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { randomBytes, randomUUID } from "node:crypto";
import {
  AccountStatusSchema,
  type AccountStatus,
} from "../brontavelix_api/gen/account/account_status_pb";
import type {
  IdentityResponseSchema,
  IdentitySuccessResponseSchema,
} from "../brontavelix_api/gen/api/account_pb";
import {
  apiError,
  emailError,
  ErrorCode,
  fromThisDevice,
  limitError,
  passwordError,
  type CallContext,
} from "./context";
import { hashPassword, newCode, randomId, verifyPassword, type StoredPassword } from "./secrets";
import { countersOf, freshSignInMs, signUpHoldMs } from "./limits";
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

/**
 * The answer of a sign-in. The identity names the sign-in (so a password change can keep the one
 * that made it), the account's version of sign-ins, and when it was made, for calls that need a
 * fresh one.
 */
function identitySuccess(ctx: CallContext, account: AccountRow): IdentitySuccess {
  return {
    identity: ctx.signer.sign({
      kind: "identity",
      sub: account.id,
      ver: account.identity_version,
      sid: randomId(12),
      at: Math.floor(ctx.now() / 1000),
    }),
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

/** The refusals of the limits, each naming what met its limit: this device or network, or the
 * e-mail. */
const tooMany = {
  lookups: (ctx: CallContext) =>
    limitError(
      `Too many look-ups ${fromThisDevice}`,
      ctx.settings.limits.lookups.windowMs,
      "email",
    ),
  passwords: (ctx: CallContext) =>
    limitError(
      `Too many wrong passwords ${fromThisDevice}`,
      ctx.settings.limits.signIns.windowMs,
      "password",
    ),
  codesAskedFor: (ctx: CallContext) =>
    limitError(
      `Too many codes asked for ${fromThisDevice}`,
      ctx.settings.limits.clientCodeMails.windowMs,
      "email",
    ),
  codesMailed: (ctx: CallContext) =>
    limitError(
      "Too many codes mailed to this e-mail",
      ctx.settings.limits.codeMails.windowMs,
      "email",
    ),
  wrongCodes: (ctx: CallContext, by: "client" | "address") =>
    by === "client"
      ? limitError(
          `Too many wrong codes ${fromThisDevice}`,
          ctx.settings.limits.clientCodeGuesses.windowMs,
          "confirmCode",
        )
      : limitError(
          "Too many wrong codes for this e-mail",
          ctx.settings.limits.codeGuesses.windowMs,
          "confirmCode",
        ),
};
const wrongCode = () => failed(apiError(ErrorCode.INCORRECTCODE, "Wrong code", "confirmCode"));

/** Whether the client may make one more call whose answer tells if an address has an account. */
function lookUp(ctx: CallContext, client: string): boolean {
  return countersOf(ctx).lookups.take(client, ctx.now());
}

/** A password check counted against its limits, to be given back when the password was right. */
interface PasswordCheck {
  passed(): void;
}

/**
 * Counts a password check per client and address, per address and per client; none when one of
 * them is full. A stranger's guesses fill their own count, so the owner's device still signs in.
 * The address's own count, far higher, slows the guessers only: past it a client that has sent
 * this address a wrong password in the window is refused, while one that has not (the owner's
 * device, say) still checks. Counted before the slow check, so guesses sent side by side meet it
 * too; a right password takes its check back.
 */
function checkPassword(
  ctx: CallContext,
  client: string,
  address: string,
): PasswordCheck | undefined {
  const counters = countersOf(ctx);
  const now = ctx.now();
  const pair = `${client} ${address}`;
  const guessedHere = counters.signIns.count(pair, now) > 0;
  if (
    counters.signIns.full(pair, now) ||
    (guessedHere && counters.addressSignIns.full(address, now)) ||
    counters.clientSignIns.full(client, now)
  )
    return undefined;
  counters.signIns.take(pair, now);
  const countedForAddress = counters.addressSignIns.take(address, now);
  counters.clientSignIns.take(client, now);
  return {
    passed() {
      counters.signIns.clear(pair);
      if (countedForAddress) counters.addressSignIns.giveBack(address);
      counters.clientSignIns.giveBack(client);
    },
  };
}

/** Matches no password: checking against it costs what checking a stored one does. */
const noPassword: StoredPassword = { salt: randomBytes(16), digest: randomBytes(32) };

/**
 * Checks the password against the stored one, or against a made-up one when there is none, so
 * that an unknown address takes as long to answer as a known one.
 */
async function passwordMatches(
  password: string,
  stored: StoredPassword | undefined,
): Promise<boolean> {
  const ok = await verifyPassword(password, stored ?? noPassword);
  return ok && stored !== undefined;
}

const storedPassword = (account: AccountRow | undefined): StoredPassword | undefined =>
  account?.pw_salt && account.pw_digest
    ? { salt: account.pw_salt, digest: account.pw_digest }
    : undefined;

/**
 * The code of `purpose` for `email` when it is valid. A wrong one counts against the code, the
 * address and the client, so fresh codes or fresh addresses do not bring fresh guesses.
 */
function takeCode(
  ctx: CallContext,
  client: string,
  email: string,
  purpose: string,
  code: string,
  consume: boolean,
): CodeRow | "wrong" | { limited: "client" | "address" } {
  const now = ctx.now();
  const { codeGuesses, clientCodeGuesses } = countersOf(ctx);
  if (clientCodeGuesses.full(client, now)) return { limited: "client" };
  if (codeGuesses.full(email, now)) return { limited: "address" };
  const wrong = () => {
    codeGuesses.take(email, now);
    clientCodeGuesses.take(client, now);
    return "wrong" as const;
  };
  const row = ctx.store.code(email, purpose);
  if (!row || row.expires < now || row.attempts >= ctx.settings.codeAttempts) return wrong();
  if (!ctx.signer.codeMatches(code, row.digest)) {
    ctx.store.countAttempt(email, purpose);
    return wrong();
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
  if (!countersOf(ctx).codeMails.take(email, now)) return false;
  // Codes and sign-ups nobody confirmed go, a few at each new one.
  ctx.store.sweepCodes(now);
  const code = newCode();
  const expires = now + ctx.settings.codeMs;
  ctx.store.putCode(email, purpose, {
    digest: ctx.signer.codeDigest(code),
    expires,
    attempts: 0,
    pw_salt: password?.salt ?? null,
    pw_digest: password?.digest ?? null,
    held_until: password ? Math.max(expires, now + signUpHoldMs) : expires,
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

const noAccount = () =>
  failed(apiError(ErrorCode.USERNOTFOUND, "No account with this e-mail", "email"));

export async function authenticate(
  ctx: CallContext,
  client: string,
  email: string,
  password: string,
): Promise<IdentityReply> {
  const invalid = emailError(email) ?? passwordError(password);
  if (invalid) return failed(invalid);
  if (!lookUp(ctx, client)) return failed(tooMany.lookups(ctx));
  const address = normalEmail(email);
  const check = checkPassword(ctx, client, address);
  if (!check) return failed(tooMany.passwords(ctx));
  const found = ctx.store.accountByEmail(address);
  const ok = await passwordMatches(password, storedPassword(found));
  // Read again: the account may have gone while the password was checked.
  const account = found && ctx.store.accountById(found.id);
  if (!account) return noAccount();
  if (!ok) return failed(apiError(ErrorCode.BADLOGINPASS, "Wrong e-mail or password", "password"));
  check.passed();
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

export function canRegister(ctx: CallContext, client: string, email: string) {
  const invalid = emailError(email);
  if (invalid) return failed(invalid);
  if (!lookUp(ctx, client)) return failed(tooMany.lookups(ctx));
  return { success: { can: ctx.store.accountByEmail(normalEmail(email)) === undefined } };
}

const signUpTaken = () =>
  failed(apiError(ErrorCode.ISEXIST, "A sign-up for this e-mail waits for its code", "email"));

/**
 * A pending sign-up keeps the password it was made with: the same password again mails a new
 * code for it, another password is refused and mails nothing. So every code that counts was
 * mailed for one password, and the mailbox owner's code confirms the mailbox owner's password.
 */
export async function register(ctx: CallContext, client: string, email: string, password: string) {
  const invalid = emailError(email) ?? passwordError(password);
  if (invalid) return failed(invalid);
  if (!lookUp(ctx, client)) return failed(tooMany.lookups(ctx));
  const address = normalEmail(email);
  const taken = () =>
    ctx.store.accountByEmail(address)
      ? failed(apiError(ErrorCode.ISEXIST, "An account with this e-mail exists", "email"))
      : undefined;
  const exists = taken();
  if (exists) return exists;
  // The limits of mail are weighed before the password is hashed: a flood costs no hashing.
  const { codeMails, clientCodeMails } = countersOf(ctx);
  if (codeMails.full(address, ctx.now())) return failed(tooMany.codesMailed(ctx));
  if (!clientCodeMails.take(client, ctx.now())) return failed(tooMany.codesAskedFor(ctx));
  const pending = heldSignUp(ctx, address);
  let kept: StoredPassword;
  if (pending) {
    // A match would tell the pending password, so these checks count like sign-ins.
    const check = checkPassword(ctx, client, address);
    if (!check) return failed(tooMany.passwords(ctx));
    if (!(await verifyPassword(password, pending))) return signUpTaken();
    check.passed();
    kept = pending;
  } else kept = await hashPassword(password);
  // Other calls ran while the password was hashed: go on only from the state it was weighed on.
  const after = taken();
  if (after) return after;
  if (!sameSignUp(heldSignUp(ctx, address), pending)) return signUpTaken();
  if (!pending) ctx.store.dropCode(address, "register");
  if (!mailCode(ctx, address, "register", kept)) return failed(tooMany.codesMailed(ctx));
  return { success: { message: "A confirmation code was sent" } };
}

export function confirmRegister(
  ctx: CallContext,
  client: string,
  email: string,
  code: string,
): IdentityReply {
  const address = normalEmail(email);
  const row = takeCode(ctx, client, address, "register", code, true);
  if (typeof row === "object" && "limited" in row)
    return failed(tooMany.wrongCodes(ctx, row.limited));
  if (row === "wrong") return wrongCode();
  const account =
    ctx.store.accountByEmail(address) ?? createAccount(ctx, address, row.pw_salt, row.pw_digest);
  return { success: identitySuccess(ctx, account) };
}

export function requestForgotPassword(ctx: CallContext, client: string, email: string) {
  const invalid = emailError(email);
  if (invalid) return failed(invalid);
  if (!lookUp(ctx, client)) return failed(tooMany.lookups(ctx));
  const address = normalEmail(email);
  if (!ctx.store.accountByEmail(address)) return noAccount();
  if (!countersOf(ctx).clientCodeMails.take(client, ctx.now()))
    return failed(tooMany.codesAskedFor(ctx));
  if (!mailCode(ctx, address, "restore")) return failed(tooMany.codesMailed(ctx));
  return { success: true };
}

export function confirmForgotPassword(
  ctx: CallContext,
  client: string,
  email: string,
  code: string,
) {
  const row = takeCode(ctx, client, normalEmail(email), "restore", code, false);
  if (typeof row === "object" && "limited" in row)
    return failed(tooMany.wrongCodes(ctx, row.limited));
  if (row === "wrong") return wrongCode();
  return { success: { confirmCode: code } };
}

export async function setForgotPassword(
  ctx: CallContext,
  client: string,
  email: string,
  code: string,
  password: string,
) {
  const invalid = passwordError(password);
  if (invalid) return failed(invalid);
  const address = normalEmail(email);
  const account = ctx.store.accountByEmail(address);
  const row = account ? takeCode(ctx, client, address, "restore", code, true) : "wrong";
  if (typeof row === "object" && "limited" in row)
    return failed(tooMany.wrongCodes(ctx, row.limited));
  if (!account || row === "wrong") return wrongCode();
  const stored = await hashPassword(password);
  // A reset ends every sign-in of the account; the user signs in anew with the new password.
  ctx.store.setPassword(account.id, stored.salt, stored.digest, null);
  // The account may have gone while the password was hashed.
  const updated = ctx.store.accountById(account.id);
  return updated ? { success: identitySuccess(ctx, updated) } : wrongCode();
}

/** A call made with an access token: the caller's address, account and its sign-in. */
export interface TokenCall {
  readonly client: string;
  readonly account: AccountRow;
  /** When the sign-in that led to the token was made; 0 when the token does not tell. */
  readonly signedInAt: number;
  /** The sign-in that led to the token, when the token names one. */
  readonly signIn: string | undefined;
}

/** The call of `account` made with `token` from `client`. */
export function tokenCall(
  ctx: CallContext,
  client: string,
  account: AccountRow,
  token: string | null,
): TokenCall {
  const claims = token ? ctx.signer.verify(token) : undefined;
  return {
    client,
    account,
    signedInAt: typeof claims?.at === "number" ? claims.at * 1000 : 0,
    signIn: typeof claims?.sid === "string" ? claims.sid : undefined,
  };
}

/**
 * Checks the account's current password as a sign-in would, against the same limits: a stolen
 * access token does not bring unlimited guesses. An account without a password passes only with a
 * recent sign-in, so a token alone cannot give it one.
 */
async function currentPasswordError(
  ctx: CallContext,
  call: TokenCall,
  password: string,
  stale: string,
) {
  const stored = storedPassword(call.account);
  if (!stored)
    return call.signedInAt >= ctx.now() - freshSignInMs
      ? undefined
      : failed(apiError(ErrorCode.NOTAUTHORIZED, stale, "password"));
  const check = checkPassword(ctx, call.client, call.account.email);
  if (!check) return failed(tooMany.passwords(ctx));
  if (!(await verifyPassword(password, stored)))
    return failed(apiError(ErrorCode.BADLOGINPASS, "Wrong password", "password"));
  check.passed();
  return undefined;
}

export async function changePassword(
  ctx: CallContext,
  call: TokenCall,
  password: string,
  newPassword: string,
) {
  const invalid = passwordError(newPassword, "newPassword");
  if (invalid) return failed(invalid);
  const refused = await currentPasswordError(
    ctx,
    call,
    password,
    "Sign in again to set a password",
  );
  if (refused) return refused;
  const stored = await hashPassword(newPassword);
  // Every other sign-in ends; the device that changed it stays signed in.
  ctx.store.setPassword(call.account.id, stored.salt, stored.digest, call.signIn ?? null);
  return { success: true };
}

/**
 * Removes everything of the account. Its shared projects end for their members as a cancelled
 * share does, and their ids stay taken, so no other account's project can stand in for them on
 * the members' devices.
 */
export async function removeAccount(ctx: CallContext, call: TokenCall, password: string) {
  // An account without a password is removed only with a recent sign-in, as it is given one.
  const refused = await currentPasswordError(
    ctx,
    call,
    password,
    "Sign in again to remove the account",
  );
  if (refused) return refused;
  const { id, email } = call.account;
  const now = ctx.now();
  ctx.store.removeAccount(id, email, now);
  return { success: true };
}

/** An access token for a valid identity; NOTAUTHORIZED for anything else. */
export function jwt(ctx: CallContext, identity: string) {
  const claims = ctx.signer.verify(identity);
  const account =
    claims?.kind === "identity" && typeof claims.sub === "string"
      ? ctx.store.accountById(claims.sub)
      : undefined;
  if (!claims || !account || !signInCounts(account, claims))
    return failed(apiError(ErrorCode.NOTAUTHORIZED, "The identity is not valid"));
  const token = ctx.signer.sign({
    kind: "access",
    sub: account.id,
    ver: account.identity_version,
    ...(typeof claims.sid === "string" ? { sid: claims.sid } : {}),
    email: account.email,
    gen: ctx.tokenGeneration(),
    exp: Math.floor((ctx.now() + ctx.settings.accessTokenMs) / 1000),
    at: typeof claims.at === "number" ? claims.at : 0,
  });
  return { success: { token, accountStatus: accountStatusOf(ctx, account) } };
}

/**
 * Whether a token's sign-in still counts: it carries the account's current version of sign-ins,
 * or it is the sign-in that set the password and so raised the version.
 */
function signInCounts(account: AccountRow, claims: Record<string, unknown>): boolean {
  if (claims.ver === account.identity_version) return true;
  return typeof claims.sid === "string" && claims.sid === account.kept_sign_in;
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
  return account && signInCounts(account, claims) ? account : undefined;
}
