// The account operations of the sync engine: sign-in by e-mail or through a provider, registration
// with its mailed code, password restore and change, account removal, the watch's token and the
// mail-to-task address. Each returns the service's reply; failures are its errors.
import { create } from "@bufbuild/protobuf";
import {
  CanRegisterResponseSchema,
  ChangePasswordResponseSchema,
  ConfirmForgotPasswordResponseSchema,
  IdentityResponseSchema,
  RegisterResponseSchema,
  RemoveAccountResponseSchema,
  RequestForgotPasswordResponseSchema,
  SetForgotPasswordResponseSchema,
  type CanRegisterResponse,
  type ChangePasswordResponse,
  type ConfirmForgotPasswordResponse,
  type IdentityResponse,
  type IdentitySuccessResponse,
  type RegisterResponse,
  type RemoveAccountResponse,
  type RequestForgotPasswordResponse,
  type SetForgotPasswordResponse,
} from "../../../brontavelix_api/gen/api/account_pb";
import {
  RestTokenCreateResponseSchema,
  type RestTokenCreateResponse,
} from "../../../brontavelix_api/gen/api/token_pb";
import type { ServiceResponse } from "../../../brontavelix_api/api/response";
import { TaskCipher } from "../../common/helper/task_cipher";
import type { TaggedLog } from "../../common/logger/i_logger";
import { ExternalIdEnum, type AccountStatus } from "../../models/account_status";
import { ErrorCode, makeApiError, type CloudApi } from "./cloud_api";
import { accountStatusToBuilt } from "./converter_account_status";
import { SyncType } from "./sync_state";
import type { SyncAnalytics } from "./sync_ports";

/** What the operations need of the engine. */
export interface AccountHost {
  readonly api: CloudApi;
  readonly log: TaggedLog;
  /**
   * Optional: without it the operations run the same and log nothing.
   */
  readonly analytics?: SyncAnalytics;
  /**
   * The part after "@" in the mail-to-task address.
   */
  readonly mailDomain: string;
  /**
   * Sent along with the code of a VK sign-in.
   */
  readonly vkRedirectUri: string;
  /**
   * The operations pass an empty response of the call's own type and then read failures from the
   * reply's `errors`; they catch nothing themselves.
   */
  requestWrapper<R extends ServiceResponse>(call: () => Promise<R>, empty: R): Promise<R>;
  /**
   * `undefined` forgets the identity, as a provider's sign-in does when its access token cannot be
   * fetched.
   */
  setIdentity(identity: string | undefined): Promise<void>;
  setAccountStatus(status: AccountStatus): Promise<void>;
  /**
   * Set to true when a sign-in meets a device with data of its own and the user has to pick how
   * the first sync treats it.
   */
  setNeedsToChooseSyncType(value: boolean): Promise<void>;
  /**
   * Turns syncing on with the given treatment of the first run. The sign-ins call it as their last
   * storing step, when address and identity are in place.
   */
  enableSync(type: SyncType): Promise<unknown>;
  off(): Promise<void>;
  /**
   * Decides, after a sign-in, between starting to sync at once and asking the user first.
   */
  isFreshDb(): Promise<boolean>;
  /** Runs a sign-in's storing steps; meanwhile a check that finds them half done signs nothing out. */
  duringSignIn<T>(work: () => Promise<T>): Promise<T>;
  /** The stored address waits on a mailed code: a check must not sign it out meanwhile. */
  awaitCode(): void;
}

/**
 * Passwords leave the device in this form; the one exception is the empty old password in
 * `changePassword`.
 */
const hash = (password: string) => TaskCipher.hashPassword(password);

/** The reply of an operation that needed a stored value (e-mail, reset code) the client lacks. */
function missing<R extends ServiceResponse>(empty: R, what: string): R {
  // Changes the given response and returns that same object, so callers must pass a new one.
  // "reset code" gives the message "No reset code is stored".
  empty.errors.push(makeApiError(ErrorCode.UNKNOW, `No ${what} is stored`));
  return empty;
}

/**
 * Keeps no state of its own. Address, identity and reset code live in the host's client, which is
 * how the steps of a flow find each other's results: `register` then `confirm`, or the three
 * password-restore calls in their order. Storing steps run inside `duringSignIn`, so a check
 * running at the same time does not take a half-stored account for a broken one.
 */
export class AccountOperations {
  constructor(private readonly host: AccountHost) {}

  #event(name: string, parameters?: Record<string, string>): void {
    this.host.analytics?.logEvent(name, parameters);
  }

  /**
   * Called once the service has accepted a sign-in. `type` is "email" or the provider's name in
   * lower case; it goes with the first event only.
   */
  #signedInEvents(type: string, firstStart: boolean): void {
    this.#event(firstStart ? "user_auth_success" : "user_auth_second_success", { type });
    this.#event("login");
    this.#event("login_any");
  }

  /** Stores what a sign-in gives: e-mail (when given), identity, mail recipient, account status. */
  async updateUserAuthDb(success: IdentitySuccessResponse, email?: string): Promise<void> {
    const { api } = this.host;
    // Without an e-mail the stored address stays as it is, which `confirm` relies on.
    if (email !== undefined) await api.setEmail(email);
    await this.host.setIdentity(success.identity);
    await api.setUserEmailRecipientId(success.mailRecipientId);
    // A reply may come without an account status; then none is set.
    if (success.accountStatus)
      await this.host.setAccountStatus(accountStatusToBuilt(success.accountStatus));
  }

  async authorize(email: string, password: string, firstStart: boolean): Promise<IdentityResponse> {
    // Trimmed once, so the address sent and the address stored cannot differ.
    const trimmed = email.trim();
    this.#event(firstStart ? "user_auth_request" : "user_auth_second_request");
    const reply = await this.host.requestWrapper(
      () => this.host.api.authorize(trimmed, hash(password)),
      create(IdentityResponseSchema),
    );
    const success = reply.success;
    if (success) {
      this.#signedInEvents("email", firstStart);
      // Between storing the address and the identity the account looks half signed in. The choice
      // of the first sync belongs inside as well, as the sign-in is not complete before it.
      await this.host.duringSignIn(async () => {
        await this.updateUserAuthDb(success, trimmed);
        // A fresh database raises no question, so the sync starts with SAVE_ALL; otherwise the
        // user's choice is awaited and nothing is synced yet.
        if (await this.host.isFreshDb()) await this.host.enableSync(SyncType.SAVE_ALL);
        else await this.host.setNeedsToChooseSyncType(true);
      });
    }
    return reply;
  }

  /**
   * The provider methods differ in the credential and the client call; events, wrapping and
   * storing are shared in `#external`.
   */
  authorizeGoogle(token: string, firstStart: boolean): Promise<IdentityResponse> {
    return this.#external(ExternalIdEnum.GOOGLE, firstStart, () =>
      this.host.api.authorizeGoogle({ token, mobile: true }),
    );
  }

  authorizeApple(code: string, firstStart: boolean): Promise<IdentityResponse> {
    return this.#external(ExternalIdEnum.APPLE, firstStart, () =>
      this.host.api.authorizeApple({ code, mobile: true }),
    );
  }

  authorizeYandex(token: string, firstStart: boolean): Promise<IdentityResponse> {
    return this.#external(ExternalIdEnum.YANDEX, firstStart, () =>
      this.host.api.authorizeYandex({ token, mobile: true }),
    );
  }

  authorizeVk(code: string, firstStart: boolean): Promise<IdentityResponse> {
    // VK's request also carries the redirect address. It is read here and captured by the call
    // below.
    const redirectUri = this.host.vkRedirectUri;
    return this.#external(ExternalIdEnum.VK, firstStart, () =>
      this.host.api.authorizeVk({ code, redirectUri, mobile: true }),
    );
  }

  /**
   * Takes the request as a function, so that the event is logged before it is sent and
   * `requestWrapper` decides when to run it.
   */
  async #external(
    provider: ExternalIdEnum,
    firstStart: boolean,
    call: () => Promise<IdentityResponse>,
  ): Promise<IdentityResponse> {
    this.#event(firstStart ? "user_auth_request" : "user_auth_second_request");
    const reply = await this.host.requestWrapper(call, create(IdentityResponseSchema));
    return this.handleExternalAuthResponse(reply, provider, firstStart);
  }

  /**
   * A provider's sign-in: the identity is stored and an access token fetched at once. When that
   * fetch fails the identity is forgotten again and the reply comes back failed with its errors,
   * so no half-signed-in state remains.
   */
  async handleExternalAuthResponse(
    reply: IdentityResponse,
    provider: ExternalIdEnum,
    firstStart: boolean,
  ): Promise<IdentityResponse> {
    const success = reply.success;
    // A refused credential goes back untouched: no success event, nothing stored.
    if (!success) return reply;
    this.#signedInEvents(provider.name.toLowerCase(), firstStart);
    // Covers the token request and its undoing too, since the identity is stored without its
    // address for as long as that request takes.
    return this.host.duringSignIn(() => this.#storeExternal(reply, success));
  }

  async #storeExternal(
    reply: IdentityResponse,
    success: IdentitySuccessResponse,
  ): Promise<IdentityResponse> {
    const { api } = this.host;
    // Must come first: `refreshJwt` takes no argument and so needs the identity in the client
    // already.
    await api.setIdentity(success.identity);
    // The refresh has no reply of this type, so an empty response marks its success and a failure
    // shows up in `errors`. That is why the test below looks at `errors` and not at `success`.
    const refreshed = await this.host.requestWrapper(async () => {
      await api.refreshJwt();
      return create(IdentityResponseSchema);
    }, create(IdentityResponseSchema));
    if (refreshed.errors.length > 0) {
      this.host.log(`External sign-in: the access token failed, ${refreshed.errors[0]?.message}`);
      await this.host.setIdentity(undefined);
      // A new response with the errors alone; returning `reply` would show the caller a success
      // that has just been undone.
      return create(IdentityResponseSchema, { errors: refreshed.errors });
    }
    // The address is read after the refresh and so is the one the client holds by then. If there
    // is none, the stored value is left alone.
    await this.updateUserAuthDb(success, api.email);
    // Three outcomes: `needChooseSync` clear gives FROM_APP, even with data on the device; set
    // with a fresh database gives SAVE_ALL; set with local data asks the user.
    if (!success.needChooseSync) await this.host.enableSync(SyncType.FROM_APP);
    else if (await this.host.isFreshDb()) await this.host.enableSync(SyncType.SAVE_ALL);
    else await this.host.setNeedsToChooseSyncType(true);
    return reply;
  }

  /**
   * A plain question to the service: nothing is stored and no event is logged.
   */
  canRegister(email: string): Promise<CanRegisterResponse> {
    return this.host.requestWrapper(
      () => this.host.api.canRegister(email.trim()),
      create(CanRegisterResponseSchema),
    );
  }

  async register(email: string, password: string, firstStart: boolean): Promise<RegisterResponse> {
    this.#event(firstStart ? "user_register_request" : "user_register_second_request");
    // A check while the call runs would sign out the address stored at its end.
    return this.host.duringSignIn(async () => {
      const reply = await this.host.requestWrapper(
        () => this.host.api.register(email.trim(), hash(password)),
        create(RegisterResponseSchema),
      );
      // A refused registration leaves the address stored before it as it was.
      if (reply.success) {
        // Marked before the address is stored, so there is no moment when a check could find the
        // address without the mark.
        this.host.awaitCode();
        await this.host.api.setEmail(email);
      }
      return reply;
    });
  }

  async confirm(code: string): Promise<IdentityResponse> {
    const email = this.host.api.email;
    // Answered without a request, as the code means nothing without its address.
    if (email === undefined) return missing(create(IdentityResponseSchema), "e-mail");
    const reply = await this.host.requestWrapper(
      () => this.host.api.confirm(email, code),
      create(IdentityResponseSchema),
    );
    if (reply.success) {
      this.#event("user_register_success");
      this.#event("sign_up");
      this.#event("login_any");
      const success = reply.success;
      await this.host.duringSignIn(async () => {
        // No e-mail is passed: the address stored by `register` stays.
        await this.updateUserAuthDb(success);
        await this.host.enableSync(SyncType.FROM_APP);
      });
    }
    return reply;
  }

  async requestForgotPassword(email: string): Promise<RequestForgotPasswordResponse> {
    const trimmed = email.trim();
    return this.host.duringSignIn(async () => {
      // Unlike in `register`, the mark and the address come before the request. The address
      // therefore stays stored when the request fails.
      this.host.awaitCode();
      await this.host.api.setEmail(trimmed);
      return this.host.requestWrapper(
        () => this.host.api.requestForgotPassword(trimmed),
        create(RequestForgotPasswordResponseSchema),
      );
    });
  }

  async confirmForgotPassword(code: string): Promise<ConfirmForgotPasswordResponse> {
    const email = this.host.api.email;
    if (email === undefined) return missing(create(ConfirmForgotPasswordResponseSchema), "e-mail");
    const reply = await this.host.requestWrapper(
      () => this.host.api.confirmForgotPassword(email, code),
      create(ConfirmForgotPasswordResponseSchema),
    );
    // Kept in the client for `setForgotPassword`. A refused code leaves an earlier reset code in
    // place.
    if (reply.success) this.host.api.resetCode = reply.success.confirmCode;
    return reply;
  }

  /**
   * Needs the results of both earlier steps. The e-mail is checked first, so with neither stored
   * the error names the e-mail. Success signs nobody in; `authorize` has to follow.
   */
  setForgotPassword(password: string): Promise<SetForgotPasswordResponse> {
    const { email, resetCode } = this.host.api;
    if (email === undefined)
      return Promise.resolve(missing(create(SetForgotPasswordResponseSchema), "e-mail"));
    if (resetCode === undefined)
      return Promise.resolve(missing(create(SetForgotPasswordResponseSchema), "reset code"));
    return this.host.requestWrapper(
      () => this.host.api.setForgotPassword(email, resetCode, hash(password)),
      create(SetForgotPasswordResponseSchema),
    );
  }

  /** An account without a password yet (signed in through a provider) sends an empty old one. */
  changePassword(oldPassword: string, newPassword: string): Promise<ChangePasswordResponse> {
    const email = this.host.api.email;
    if (email === undefined)
      return Promise.resolve(missing(create(ChangePasswordResponseSchema), "e-mail"));
    const old = oldPassword === "" ? "" : hash(oldPassword);
    return this.host.requestWrapper(
      () => this.host.api.changePassword(email, old, hash(newPassword)),
      create(ChangePasswordResponseSchema),
    );
  }

  async removeAccount(password: string): Promise<RemoveAccountResponse> {
    const reply = await this.host.requestWrapper(
      () => this.host.api.removeAccount(hash(password)),
      create(RemoveAccountResponseSchema),
    );
    // Signing out waits for the service's consent: after a wrong password the account still exists
    // and the device stays signed in.
    if (reply.success) await this.host.off();
    return reply;
  }

  /**
   * The token is for the caller to pass on; nothing is stored here.
   */
  getWatchToken(): Promise<RestTokenCreateResponse> {
    return this.host.requestWrapper(
      () => this.host.api.getWatchToken(),
      create(RestTokenCreateResponseSchema),
    );
  }

  /** "tasks", the recipient id, "#", the locale, "@" and the mail domain; none while signed out. */
  getEmailRecipientId(localeName: string): string | undefined {
    const id = this.host.api.mailRecipientId;
    // Empty text counts as signed out too; otherwise locale "en" would give an address starting
    // "tasks#en@", which belongs to no recipient.
    if (id === undefined || id === "") return undefined;
    return `tasks${id}#${localeName}@${this.host.mailDomain}`;
  }
}
