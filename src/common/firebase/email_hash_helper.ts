// The user id that analytics, crash reports and the tracker share: the MD5 of the signed-in
// e-mail, never the address itself.
import { reportError } from "../helper/error_reporter";
import { md5Hex } from "../helper/md5";
import { BrontavelixAnalyticsUser, type AnalyticsCore } from "./analytics";

/** Where the id goes. */
export interface UserIdTargets {
  readonly analytics: AnalyticsCore;
  readonly crash: { setUserId(id: string): unknown };
  readonly tracker: { setUserInfo(id: string): void };
  readonly platform: () => "android" | "ios" | "web";
}

// The process's signed-in e-mail, so a sign-out can name whom it ended.
let rememberedEmail: string | undefined;

export const isUserEmailEmpty = (): boolean =>
  rememberedEmail === undefined || rememberedEmail === "";

function hashedEmail(email: string | undefined): string {
  if (email !== undefined) {
    rememberedEmail = email;
    return md5Hex(email);
  }
  if (isUserEmailEmpty()) return "";
  const previous = md5Hex(rememberedEmail ?? "");
  rememberedEmail = undefined;
  return `user id was resetted, but previously was [${previous}]`;
}

/** Sets the id everywhere: an e-mail on sign-in, none on sign-out. */
export function brontavelixSetUserId(email: string | undefined, targets: UserIdTargets): void {
  const id = hashedEmail(email);
  new BrontavelixAnalyticsUser(targets.analytics, targets.platform).setUserId(
    id,
    !isUserEmailEmpty(),
  );
  void Promise.resolve(targets.crash.setUserId(id)).catch((error: unknown) =>
    reportError(error, "crash user id"),
  );
  targets.tracker.setUserInfo(id);
}

/** Forgets the remembered e-mail (a new process; tests). */
export function resetRememberedEmail(): void {
  rememberedEmail = undefined;
}
