// The application's only client of the sync service: the channel, the account's identity (kept
// in protected storage), the short-lived access token (memory only), the e-mail data, the call
// metadata, and one operation per service call. Authorised calls fetch a token when none is held
// and try once more with a new one when the service answers JWT.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import type { CallOptions, Transport } from "@connectrpc/connect";
import { callOptions, type CallMetadata } from "../../../brontavelix_api/api/call_options";
import type { ServiceEndpoint } from "../../../brontavelix_api/api/endpoint";
import {
  createServiceClient,
  type MethodName,
  type RequestOf,
  type ResponseOf,
  type ServiceClient,
} from "../../../brontavelix_api/api/service_client";
import {
  RestScopeRightLevel,
  RestScopeRightType,
  RestTokenType,
  type RestTokenScopeRightSchema,
} from "../../../brontavelix_api/gen/api/token_pb";
import {
  ErrorCode,
  ErrorSchema,
  type Error as ApiError,
} from "../../../brontavelix_api/gen/common/error_pb";
import type { Item } from "../../../brontavelix_api/gen/sync/item_pb";
import { getLocaleName, type Locale } from "../../../l10n";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { ILogger } from "../../common/logger/i_logger";
import { ApiException } from "./api_exception";
import type { CloudApiConfig } from "./cloud_api_config";
import { SettingKey } from "../Store/key_value_keys";
import type { KeyValueStore } from "../Store/key_value_rows";

export { ErrorCode, type ApiError };
export { ApiException };
export { cloudApiConfigFor, type CloudApiConfig } from "./cloud_api_config";
export { CloudApiToken } from "./cloud_keys";

export const apiVersion = "4.0.0";

/** An error record of the service's kind, made on this side. */
export function makeApiError(code: ErrorCode, message: string): ApiError {
  return create(ErrorSchema, { code, message });
}

/** "code: JWT, message: …" for log lines. */
export function errorToLogString(error: ApiError): string {
  return `code: ${ErrorCode[error.code] ?? String(error.code)}, message: ${error.message}`;
}

/** The refresh found no identity: an expected failure, not a programming error. */
export class NoIdentityError extends Error {
  override name = "NoIdentityError";
}

export function configToString(config: CloudApiConfig): string {
  return (
    `cloudUrl=${config.cloudUrl} certFile=${config.certificate !== undefined} ` +
    `timeout=${Math.floor(config.timeoutMs / 1000)}s`
  );
}

export function endpointOf(config: CloudApiConfig): ServiceEndpoint {
  const colon = config.cloudUrl.lastIndexOf(":");
  const host = config.cloudUrl.slice(0, colon);
  const port = Number(config.cloudUrl.slice(colon + 1));
  if (colon < 0 || !/^\d+$/.test(config.cloudUrl.slice(colon + 1)))
    throw new RangeError(`The sync endpoint "${config.cloudUrl}" has no port`);
  return { host, port, plaintext: config.certificate === undefined };
}

/** Makes the channel: gRPC over HTTP/2 in Node and on devices, gRPC-web in the browser. */
export type ChannelFactory = (endpoint: ServiceEndpoint, config: CloudApiConfig) => Transport;

export interface CloudApiDeps {
  /** The key-value store of the repository facade; the identity goes to protected storage. */
  readonly store: KeyValueStore;
  readonly logger: ILogger;
  /** The application's locale, read at every call. */
  readonly locale: () => Locale;
  /** The device description sent as "agent". */
  readonly agent: () => string;
  /** Analytics and crash-report user id from the e-mail. */
  readonly setUserId?: (email: string | undefined) => void;
  /** `nodeChannel` in Node and on devices, `webChannel` in the browser. */
  readonly channel: ChannelFactory;
}

type Call<K extends MethodName> = (options: CallOptions) => Promise<ResponseOf<K>>;

export class CloudApi {
  #identity: string | undefined;
  #token: string | undefined;
  #email: string | undefined;
  #mailRecipientId: string | undefined;
  /** The code of a password reset in progress. */
  resetCode: string | undefined;
  #client: ServiceClient;
  #channelBorn: number;
  readonly #endpoint: ServiceEndpoint;

  private constructor(
    private readonly config: CloudApiConfig,
    private readonly deps: CloudApiDeps,
  ) {
    this.#endpoint = endpointOf(config);
    this.#client = this.#newClient();
    this.#channelBorn = Date.now();
  }

  static async load(config: CloudApiConfig, deps: CloudApiDeps): Promise<CloudApi> {
    deps.logger.log("CLOUD_API", configToString(config));
    const api = new CloudApi(config, deps);
    await api.initApiState();
    return api;
  }

  // ---- state ----

  async initApiState(): Promise<void> {
    const [identity, email, recipient] = await Promise.all([
      this.deps.store.getValueByKey(SettingKey.cloudAuth),
      this.deps.store.getValueByKey(SettingKey.cloudEmail),
      this.deps.store.getValueByKey(SettingKey.emailRecipientId),
    ]);
    this.#identity = typeof identity === "string" ? identity : undefined;
    this.#email = typeof email === "string" ? email : undefined;
    this.#mailRecipientId = typeof recipient === "string" ? recipient : undefined;
  }

  get hasIdentity(): boolean {
    return this.#identity !== undefined;
  }

  get email(): string | undefined {
    return this.#email;
  }

  get mailRecipientId(): string | undefined {
    return this.#mailRecipientId;
  }

  /** Whether an access token is held (never the token itself). */
  get hasAccessToken(): boolean {
    return this.#token !== undefined;
  }

  async setIdentity(identity: string | undefined): Promise<void> {
    this.#identity = identity;
    await this.deps.store.setValueByKey(SettingKey.cloudAuth, identity ?? null);
  }

  async clearIdentity(): Promise<void> {
    this.#token = undefined;
    await this.setIdentity(undefined);
  }

  async setEmail(email: string | undefined): Promise<void> {
    this.#email = email;
    this.deps.setUserId?.(email);
    await this.deps.store.setValueByKey(SettingKey.cloudEmail, email ?? null);
  }

  async setUserEmailRecipientId(id: string | undefined): Promise<void> {
    this.#mailRecipientId = id;
    await this.deps.store.setValueByKey(SettingKey.emailRecipientId, id ?? null);
  }

  // ---- channel and metadata ----

  #newClient(): ServiceClient {
    return createServiceClient(this.deps.channel(this.#endpoint, this.config));
  }

  /** A new channel to the same endpoint; later calls use it. */
  restoreChannel(): void {
    this.#client = this.#newClient();
    this.#channelBorn = Date.now();
  }

  buildMetadata(version: string, language: string): CallMetadata {
    return {
      version,
      language,
      agent: this.deps.agent(),
      timestamp: String(MockableDateTime.nowMillis()),
    };
  }

  #metadata(): CallMetadata {
    const language = getLocaleName(this.deps.locale()) === "ru" ? "2" : "0";
    return this.buildMetadata(apiVersion, language);
  }

  #client_(): ServiceClient {
    // A connection older than the configured lifetime is replaced when the next call starts.
    if (Date.now() - this.#channelBorn > this.config.timeoutMs) this.restoreChannel();
    return this.#client;
  }

  #invoke<K extends MethodName>(method: K, request: RequestOf<K>): Call<K> {
    return (options) => {
      const run = this.#client_()[method] as unknown as (
        request: RequestOf<K>,
        options: CallOptions,
      ) => Promise<ResponseOf<K>>;
      return run(request, options);
    };
  }

  /** A plain call with fresh metadata; the reply whatever it holds. */
  wrapper<K extends MethodName>(method: K, request: RequestOf<K>): Promise<ResponseOf<K>> {
    return this.#invoke(method, request)(callOptions(method, request, this.#metadata()));
  }

  /** An authorised call: a token first when none is held, and once more after a JWT answer. */
  async wrapperJwt<K extends MethodName>(method: K, request: RequestOf<K>): Promise<ResponseOf<K>> {
    const attempt = async () => {
      if (this.#token === undefined) await this.refreshJwt();
      const options = callOptions(method, request, this.#metadata(), this.#token);
      return this.#invoke(method, request)(options);
    };
    const reply = await attempt();
    if (!reply.errors.some((e) => e.code === ErrorCode.JWT)) return reply;
    this.#token = undefined;
    return attempt();
  }

  jwt(identity: string): Promise<ResponseOf<"jwt">> {
    return this.wrapper("jwt", { identity });
  }

  async refreshJwt(): Promise<void> {
    const identity = this.#identity;
    if (identity === undefined)
      throw new NoIdentityError("No identity to get an access token with");
    const reply = await this.jwt(identity);
    if (reply.errors.length > 0) throw new ApiException(reply.errors[0]!.message, reply.errors);
    this.#token = reply.success?.token ?? "";
    if (this.#email === undefined) {
      // Read without checking the signature: the address is only shown, never trusted.
      const email = emailClaimOf(this.#token);
      if (email !== undefined) await this.setEmail(email);
    }
  }

  // ---- the service calls ----

  authorize(email: string, password: string) {
    return this.wrapper("authenticate", { email, password });
  }
  authorizeGoogle(request: RequestOf<"authGoogle">) {
    return this.wrapper("authGoogle", request);
  }
  authorizeApple(request: RequestOf<"authApple">) {
    return this.wrapper("authApple", request);
  }
  authorizeYandex(request: RequestOf<"authYandex">) {
    return this.wrapper("authYandex", request);
  }
  authorizeVk(request: RequestOf<"authVk">) {
    return this.wrapper("authVk", request);
  }
  canRegister(email: string) {
    return this.wrapper("canRegister", { email });
  }
  register(email: string, password: string) {
    return this.wrapper("register", { email, password });
  }
  confirm(email: string, confirmCode: string) {
    return this.wrapper("confirmRegister", { email, confirmCode });
  }
  requestForgotPassword(email: string) {
    return this.wrapper("requestForgotPassword", { email });
  }
  confirmForgotPassword(email: string, confirmCode: string) {
    return this.wrapper("confirmForgotPassword", { email, confirmCode });
  }
  setForgotPassword(email: string, confirmCode: string, password: string) {
    return this.wrapper("setForgotPassword", { email, confirmCode, password });
  }
  changePassword(email: string, password: string, newPassword: string) {
    return this.wrapperJwt("changePassword", { email, password, newPassword });
  }
  removeAccount(password: string) {
    return this.wrapperJwt("removeAccount", { password });
  }
  /** The Sync call; a first sync (empty sync id) may take up to 600 seconds. */
  syncr(items: readonly Item[], syncId: string, clear: boolean) {
    return this.wrapperJwt("sync", { items: [...items], syncId, clear });
  }
  accountStatus() {
    return this.wrapperJwt("accountStatus", {});
  }
  /** A token for the watch, allowed to list and create tasks. */
  getWatchToken() {
    const rights = [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE];
    const scope: MessageInitShape<typeof RestTokenScopeRightSchema>[] = [
      { type: RestScopeRightType.SCOPE_RIGHT_TASK_CREATE, rights },
      { type: RestScopeRightType.SCOPE_RIGHT_TASK_LIST, rights },
    ];
    return this.wrapperJwt("restTokenCreate", { type: RestTokenType.WATCH, scope });
  }
  shareInvite(projectId: string, email: string) {
    return this.wrapperJwt("sharedInvite", { projectId, email });
  }
  shareConfirm(projectId: string, email: string, accepted: boolean) {
    return this.wrapperJwt("sharedConfirmInvite", { projectId, email, accepted });
  }
  shareCancelInvite(projectId: string, email: string, accepted: boolean) {
    return this.wrapperJwt("sharedCancelInvite", { projectId, email, accepted });
  }
  sharedProjectParticipants(projectId: string) {
    return this.wrapperJwt("sharedProjectParticipants", { projectId });
  }
  sharedProjectLink(projectId: string) {
    return this.wrapperJwt("sharedProjectLink", { projectId });
  }
  sharedProjectLinkRemove(projectId: string) {
    return this.wrapperJwt("sharedProjectLinkRemove", { projectId });
  }
}

/** The "email" claim of a JWT's payload, or none when it cannot be read. */
export function emailClaimOf(token: string): string | undefined {
  const payload = token.split(".")[1];
  if (payload === undefined) return undefined;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const email = (claims as { email?: unknown } | null)?.email;
    return typeof email === "string" ? email : undefined;
  } catch {
    return undefined;
  }
}
