// The outside sign-in flows of the account pages: Google, Apple, Yandex and VK. Each gets a
// credential from its provider, hands it to the sync engine's account operation, and either
// continues after a successful sign-in or leaves the user on the page with a snack bar.
import type { AppLocalization } from "../../../../l10n/app_localization";
import type {
  ExternalAuthProviders,
  GoogleAccount,
  GoogleSignInClient,
} from "../../../../platform/external_auth";
import { ProviderPlatformError } from "../../../../platform/external_auth";
import { ErrorCode, type ApiError } from "../../../resources/cloud/cloud_api";
import type { DevicePlatform } from "../../../resources/notification/manager/ports";

/** An account operation's reply: a success, or at least one error. */
export interface IdentityReply {
  readonly success?: unknown;
  readonly errors: readonly ApiError[];
}

export interface ExternalAuthCloud {
  authorizeGoogle(token: string, firstStart: boolean): Promise<IdentityReply>;
  authorizeApple(code: string, firstStart: boolean): Promise<IdentityReply>;
  authorizeYandex(token: string, firstStart: boolean): Promise<IdentityReply>;
  authorizeVk(code: string, firstStart: boolean): Promise<IdentityReply>;
}

export interface VkSignInConfig {
  /** The VK application id. */
  readonly clientId: string;
  /** The web gateway page that hands the code back as a deep link. */
  readonly redirectUri: string;
}

export const kVkAuthorizeUrl = "https://oauth.vk.com/authorize";

/** The fixed text of a VK account that gave no e-mail, in every interface language. */
export const kVkNoEmailText =
  "Не\u00a0удалось получить email для вашего аккаунта. Еmail необходим для авторизации. " +
  "Вы\u00a0можете использовать другой способ входа или разрешить доступ к\u00a0email " +
  "и\u00a0попробовать снова";

export interface ExternalAuthEnv {
  readonly cloud: ExternalAuthCloud;
  readonly providers: ExternalAuthProviders;
  readonly platform: DevicePlatform;
  readonly texts: () => AppLocalization;
  /** A modal progress dialog; closing it pops it. */
  showLoader(): { close(): void };
  showSnack(text: string): void;
  log(tag: string, message: string): void;
  /** The user-analytics start event of a provider. */
  logAuthStart(type: string, event: string): void;
  /** Completes at once while the app is on screen, else at its return. */
  waitResumed(): Promise<void>;
  openLink(url: string): Promise<void>;
  readonly vk: VkSignInConfig;
  /** The continuation of every successful sign-in with an existing account. */
  onAuthSuccess(): Promise<void>;
}

const startEvent = (firstStart: boolean) =>
  firstStart ? "user_auth_start" : "user_auth_second_start";

/** The VK OAuth state: "vkauth|" and the first-start flag. */
export const vkState = (firstStart: boolean) => `vkauth%7C${String(firstStart)}`;

/** The first-start flag of a VK link's state: its second "|"-part is "true". */
export const firstStartOfVkState = (state: string | undefined) =>
  (state ?? "").split("|")[1] === "true";

export function vkAuthorizeUrl(config: VkSignInConfig, firstStart: boolean): string {
  return (
    `${kVkAuthorizeUrl}?response_type=code&client_id=${config.clientId}` +
    `&redirect_uri=${config.redirectUri}&scope=email&state=${vkState(firstStart)}`
  );
}

const firstError = (reply: IdentityReply) => {
  const error = reply.errors[0];
  return error === undefined ? "none" : `${String(error.code)}: ${error.message}`;
};

/** The provider flows of one page; the page's first-start flag goes to every operation. */
export class CloudFormExternalAuth {
  readonly #google: GoogleSignInClient;
  #googleLoader: { close(): void } | undefined;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly env: ExternalAuthEnv,
    private readonly firstStart: boolean,
  ) {
    this.#google = env.providers.google();
    const subscription = this.#google.currentUser.subscribe((account) => {
      if (account !== null) void this.#onGoogleAccount(account);
    });
    this.#unsubscribe = () => subscription.unsubscribe();
  }

  dispose(): void {
    this.#unsubscribe();
  }

  get showsApple(): boolean {
    return this.env.platform === "ios";
  }

  /** VK and Yandex stand only under the Russian interface language. */
  get showsRussianProviders(): boolean {
    return this.env.texts().localeName.split(/[-_]/)[0] === "ru";
  }

  async #replyHandling(reply: IdentityReply, loader: { close(): void }, tag: string, name: string) {
    loader.close();
    if (reply.success !== undefined) {
      await this.env.onAuthSuccess();
      return;
    }
    this.env.log(tag, `Error on ${name} auth: ${firstError(reply)}`);
    await this.env.waitResumed();
    this.env.showSnack(this.env.texts().cloudErrorNetwork);
  }

  // ---- Google ----

  #googleDone: (() => void) | undefined;

  /** Completes when the attempt has ended, the service's reply handled included. */
  async onGoogleButtonPressed(): Promise<void> {
    const env = this.env;
    env.logAuthStart("google", startEvent(this.firstStart));
    const loader = env.showLoader();
    this.#googleLoader = loader;
    try {
      const ended = new Promise<void>((resolve) => (this.#googleDone = resolve));
      const account = await this.#google.signIn();
      if (account === null) {
        loader.close();
        this.#googleDone = undefined;
        return;
      }
      await ended;
    } catch (error) {
      loader.close();
      this.#googleDone = undefined;
      if (error instanceof ProviderPlatformError) {
        env.log("gauth", `Error on google auth: ${String(error)}`);
        await env.waitResumed();
        const texts = env.texts();
        env.showSnack(
          error.message.includes("12500") ? texts.noGappsError : texts.cloudErrorNetwork,
        );
        return;
      }
      env.log("gauth", `Unknown error on google auth: ${String(error)}`);
      env.showSnack(env.texts().cloudErrorNetwork);
    }
  }

  /** The second half of a Google attempt: the chosen account's access token. */
  async #onGoogleAccount(account: GoogleAccount): Promise<void> {
    const done = this.#googleDone;
    this.#googleDone = undefined;
    const loader = this.#googleLoader ?? { close: () => undefined };
    this.#googleLoader = undefined;
    try {
      const { accessToken } = await account.authentication();
      if (accessToken === undefined) {
        loader.close();
        return;
      }
      await this.#authGoogle(accessToken, loader);
    } finally {
      done?.();
    }
  }

  async #authGoogle(accessToken: string, loader: { close(): void }): Promise<void> {
    try {
      const reply = await this.env.cloud.authorizeGoogle(accessToken, this.firstStart);
      await this.#replyHandling(reply, loader, "gauth", "google");
    } finally {
      await this.#google.disconnect();
    }
  }

  // ---- Apple ----

  async onAppleButtonPressed(): Promise<void> {
    const env = this.env;
    const loader = env.showLoader();
    try {
      env.logAuthStart("apple", startEvent(this.firstStart));
      const credential = await env.providers.apple.getAppleIdCredential(["email"]);
      await env.waitResumed();
      const reply = await env.cloud.authorizeApple(credential.authorizationCode, this.firstStart);
      await this.#replyHandling(reply, loader, "appleauth", "apple");
    } catch (error) {
      loader.close();
      env.log("appleauth", `Unknown error on apple auth: ${String(error)}`);
      env.showSnack(env.texts().cloudErrorNetwork);
    }
  }

  // ---- Yandex ----

  async onYandexButtonPressed(): Promise<void> {
    const env = this.env;
    let loader: { close(): void } | undefined;
    try {
      env.logAuthStart("yandex", startEvent(this.firstStart));
      const sdk = env.providers.yandex();
      if (env.platform === "ios") await sdk.signOut();
      const result = await sdk.signIn();
      loader = env.showLoader();
      await env.waitResumed();
      const token = result?.token;
      if (typeof token !== "string") throw new Error("The Yandex sign-in gave no token");
      const reply = await env.cloud.authorizeYandex(token, this.firstStart);
      const shown = loader;
      loader = undefined;
      await this.#replyHandling(reply, shown, "yaauth", "yandex");
    } catch (error) {
      loader?.close();
      env.log("yaauth", `Unknown error on yandex auth: ${String(error)}`);
      env.showSnack(env.texts().cloudErrorNetwork);
    }
  }

  // ---- VK ----

  /** Opens VK's authorisation page; the code comes back through a deep link to `authVk`. */
  onVkButtonPressed(): Promise<void> {
    return this.env.openLink(vkAuthorizeUrl(this.env.vk, this.firstStart));
  }
}

/** Finishes a VK sign-in with the code of the deep link. */
export async function authVk(
  env: ExternalAuthEnv,
  code: string | undefined,
  firstStart: boolean,
): Promise<void> {
  if (code === undefined || code === "") return;
  let loader: { close(): void } | undefined;
  try {
    loader = env.showLoader();
    env.logAuthStart("vk", startEvent(firstStart));
    await env.waitResumed();
    const reply = await env.cloud.authorizeVk(code, firstStart);
    loader.close();
    loader = undefined;
    if (reply.success !== undefined) {
      await env.onAuthSuccess();
      return;
    }
    env.log("vkauth", firstError(reply));
    await env.waitResumed();
    env.showSnack(
      reply.errors[0]?.code === ErrorCode.ISEMAIL ? kVkNoEmailText : env.texts().cloudErrorNetwork,
    );
  } catch (error) {
    loader?.close();
    env.log("vkauth", `Unknown error on vk auth: ${String(error)}`);
    env.showSnack(env.texts().cloudErrorNetwork);
  }
}
