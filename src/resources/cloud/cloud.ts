// The sync engine's state and lifecycle: the cloud settings it keeps, its flags and observable
// values, loading, activation, deactivation, sign-out, the pending choice of a first-sync mode, and
// the wrapper every service call runs through (failures become reply errors, are counted, restore
// the channel once, suspend automatic sync when fatal, and are told to the user otherwise).
import { Code, ConnectError } from "@connectrpc/connect";
import {
  combineLatest,
  debounceTime,
  interval,
  map,
  Subject,
  type Observable,
  type Subscription,
} from "rxjs";
import { errorOfFailure, type ServiceResponse } from "../../../brontavelix_api/api/response";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import type { Signal } from "../../common/helper/signal";
import { getTagged, type ILogger, type TaggedLog } from "../../common/logger/i_logger";
import { ServiceToken } from "../../common/service_locator";
import { AccountStatus } from "../../models/account_status";
import { SettingKey } from "../Store/key_value_keys";
import type { KeyValueStore } from "../Store/key_value_rows";
import {
  ApiException,
  apiVersion,
  ErrorCode,
  makeApiError,
  NoIdentityError,
  type ApiError,
  type CloudApi,
} from "./cloud_api";
import { CloudButtonState, SyncError, SyncState, SyncStatus } from "./sync_state";

export type ConnectivityKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "none";

export interface CloudDeps {
  readonly store: KeyValueStore;
  /** The repositories' change signal, fired after every store write. */
  readonly changes: Signal;
  readonly api: CloudApi;
  readonly settings: {
    getAccountStatus(): Promise<AccountStatus>;
    setAccountStatus(status: AccountStatus): Promise<void>;
  };
  readonly logger: ILogger;
  /** Drops the projects other accounts share with the user (at sign-out). */
  readonly removeSharedData: () => Promise<void>;
  readonly connectivity?: {
    current(): Promise<ConnectivityKind>;
    readonly changes: Observable<ConnectivityKind>;
  };
  readonly lifecycle?: Observable<string>;
  readonly setUserId?: (email: string | undefined) => void;
  /** Starts a refresh of the home-screen widgets, not awaited. */
  readonly refreshWidgets?: () => void;
  /** Shows the catalogue text `cloudErrorNetwork` where the user sees it, when there is a screen. */
  readonly showNetworkError?: () => void;
  /** Periods of the timers, for tests. */
  readonly periodMs?: { sync?: number; failing?: number; dbChange?: number };
}

/** Codes after which automatic sync stops until a sync succeeds. */
const fatalCodes = new Set<ErrorCode>([
  ErrorCode.APIVERSION,
  ErrorCode.NOTAUTHORIZED,
  ErrorCode.RATELIMIT,
  ErrorCode.UNAVAILABLESERVICE,
]);

/** gRPC statuses that a fresh channel may cure: deadline, unknown, unavailable, aborted. */
const connectionStatuses = new Set<Code>([
  Code.DeadlineExceeded,
  Code.Unknown,
  Code.Unavailable,
  Code.Aborted,
]);

/** A process-wide flag: one sync run, and one account-status check, at a time. */
export const cloudLocks = { checkLock: false, statusCheckLock: false };

export const CloudToken = new ServiceToken<Cloud>("Cloud");

export class Cloud {
  readonly api: CloudApi;
  syncId: string | undefined;
  cloudEnabled = false;
  protected needToChooseSyncType = false;
  protected noInternet = false;
  appInactive = false;
  autoSyncSuspended = false;
  periodicSyncSubscription: Subscription | undefined;

  readonly syncState = new PublishedValue<SyncState>(SyncState.OFF);
  readonly lastUpdate = new PublishedValue<Date | undefined>(undefined);
  readonly accountStatus = new PublishedValue<AccountStatus>(AccountStatus.basic([]));
  readonly hasIdentity = new PublishedValue<boolean>();
  readonly syncError = new PublishedValue<SyncError>(SyncError.empty());
  readonly lastVersion = new PublishedValue<string | undefined>(undefined);
  readonly errorCounter = new PublishedValue(0);
  readonly simulatedOffline = new PublishedValue(false);
  readonly failing = new PublishedValue(false);
  readonly syncDone = new Subject<boolean>();
  readonly dbChanged = new Subject<void>();
  /** `dbChanged` after a second of quiet: where the store-change trigger listens. */
  readonly dbChangeSettled = new Subject<void>();
  /** One event per tick of the periodic timer while automatic sync is on. */
  readonly periodicTick = new Subject<void>();
  readonly syncStatus = new PublishedValue(new SyncStatus(undefined, SyncError.empty()));
  readonly cloudButtonState = new PublishedValue(CloudButtonState.initial());

  readonly log: TaggedLog;
  readonly #subscriptions: Subscription[] = [];
  #errorListener: Subscription | undefined;

  protected constructor(private readonly deps: CloudDeps) {
    this.api = deps.api;
    this.log = getTagged(deps.logger, "cloud");
    const periods = { sync: 15_000, failing: 10_000, dbChange: 1_000, ...deps.periodMs };
    this.periods = periods;
    void deps.connectivity?.current().then(
      (kind) => this.handleConnectivity(kind),
      (error: unknown) => this.log("Reading the connectivity failed", error),
    );
    this.#subscriptions.push(
      combineLatest([this.lastUpdate, this.syncError])
        .pipe(map(([last, error]) => new SyncStatus(last, error)))
        .subscribe((status) => this.syncStatus.next(status)),
      combineLatest([
        this.syncState,
        this.accountStatus,
        this.hasIdentity,
        this.syncStatus,
        this.failing,
      ])
        .pipe(
          map(
            ([state, account, identity, status]) =>
              new CloudButtonState(state, identity, status, account),
          ),
        )
        .subscribe((state) => this.cloudButtonState.next(state)),
      this.syncState
        .pipe(debounceTime(periods.failing))
        .subscribe((state) => this.failing.next(state === SyncState.FAILURE)),
      this.dbChanged
        .pipe(debounceTime(periods.dbChange))
        .subscribe(() => this.dbChangeSettled.next()),
      // The writes of a sync run must not schedule another run.
      deps.changes.subscribe(() => {
        if (!cloudLocks.checkLock) this.dbChanged.next();
      }),
    );
    if (deps.connectivity)
      this.#subscriptions.push(
        deps.connectivity.changes.subscribe((kind) => this.handleConnectivity(kind)),
      );
    if (deps.lifecycle)
      this.#subscriptions.push(deps.lifecycle.subscribe((state) => this.handleAppState(state)));
  }

  private readonly periods: { sync: number; failing: number; dbChange: number };

  static async load(deps: CloudDeps): Promise<Cloud> {
    const cloud = new Cloud(deps);
    await cloud.initCloudState();
    return cloud;
  }

  // ---- loading and lifecycle ----

  protected async initCloudState(): Promise<void> {
    const store = this.deps.store;
    const [enabled, syncId, lastUpdate, version, needToChoose, status] = await Promise.all([
      store.getValueByKey(SettingKey.cloudEnabled),
      store.getValueByKey(SettingKey.cloudSyncId),
      store.getValueByKey(SettingKey.cloudLastUpdate),
      store.getValueByKey(SettingKey.cloudLastVersion),
      store.getValueByKey(SettingKey.needToChooseSyncType),
      this.deps.settings.getAccountStatus(),
    ]);
    this.cloudEnabled = enabled === true;
    this.syncId = typeof syncId === "string" ? syncId : undefined;
    this.needToChooseSyncType = needToChoose === true;
    this.lastVersion.next(typeof version === "string" ? version : undefined);
    if (enabled !== true) {
      this.log(`cloudEnabled: ${JSON.stringify(enabled)}`);
      await this.deactivate();
    }
    const email = this.api.email;
    if (!this.api.hasIdentity || email === undefined) {
      await this.off();
      return;
    }
    if (this.needToChooseSyncType) {
      this.log("_needToChooseSyncType: true");
      this.updateLastState(SyncState.FAILURE);
      await this.deactivate();
    }
    this.deps.setUserId?.(email);
    this.hasIdentity.next(true);
    this.accountStatus.next(status);
    this.lastUpdate.next(typeof lastUpdate === "number" ? new Date(lastUpdate) : undefined);
  }

  /** Switches automatic sync on when the client holds an identity and an e-mail. */
  async activate({ forceEnable = false }: { forceEnable?: boolean } = {}): Promise<void> {
    if (forceEnable) {
      await this.deps.store.setValueByKey(SettingKey.cloudEnabled, true);
      this.cloudEnabled = true;
    }
    if (await this.checkClientInfoAndEnabled()) {
      this.cloudEnabled = true;
      this.hasIdentity.next(true);
      this.periodicSyncSubscription?.unsubscribe();
      this.periodicSyncSubscription = interval(this.periods.sync).subscribe(() =>
        this.periodicTick.next(),
      );
    }
  }

  async deactivate(): Promise<void> {
    this.cloudEnabled = false;
    await this.deps.store.setValueByKey(SettingKey.cloudEnabled, false);
    this.periodicSyncSubscription?.unsubscribe();
    this.periodicSyncSubscription = undefined;
  }

  async checkClientInfoAndEnabled(): Promise<boolean> {
    const email = this.api.email;
    this.log(`checkClientInfo:  hasIdentity - ${this.api.hasIdentity} email - ${email ?? "null"}`);
    if (this.api.hasIdentity && email !== undefined) return this.cloudEnabled;
    await this.off();
    return false;
  }

  /** Signs out: forgets the identity, the shared projects and the sync position. */
  async off(): Promise<void> {
    await this.deactivate();
    await this.setIdentity(undefined);
    await this.deps.removeSharedData();
    await Promise.all([
      this.setLastUpdateDate(undefined),
      this.setLastSyncId(undefined),
      this.setAccountStatus(AccountStatus.basic([])),
      this.api.setEmail(undefined),
      this.api.setUserEmailRecipientId(undefined),
      this.setNeedsToChooseSyncType(false),
    ]);
    this.deps.refreshWidgets?.();
    this.syncError.next(SyncError.empty());
    this.updateLastState(SyncState.OFF);
  }

  /** A first-sync mode must be chosen before syncing resumes. */
  async throwOldDbError(): Promise<void> {
    await this.setNeedsToChooseSyncType(true);
    this.updateLastState(SyncState.FAILURE);
    this.syncError.next(SyncError.oldDb());
    await this.deactivate();
  }

  get needsToChooseSyncType(): boolean {
    return this.needToChooseSyncType;
  }

  async setNeedsToChooseSyncType(value: boolean): Promise<void> {
    this.needToChooseSyncType = value;
    await this.deps.store.setValueByKey(SettingKey.needToChooseSyncType, value);
  }

  async setAccountStatus(status: AccountStatus): Promise<void> {
    if (status.equals(this.accountStatus.value)) return;
    this.accountStatus.next(status);
    await this.deps.settings.setAccountStatus(status);
  }

  async setIdentity(identity: string | undefined): Promise<void> {
    if (identity === undefined) await this.api.clearIdentity();
    else await this.api.setIdentity(identity);
    this.hasIdentity.next(this.api.hasIdentity);
  }

  async setLastSyncId(syncId: string | undefined): Promise<void> {
    this.syncId = syncId;
    await this.deps.store.setValueByKey(SettingKey.cloudSyncId, syncId ?? null);
  }

  async setLastUpdateDate(millis: number | undefined): Promise<void> {
    this.lastUpdate.next(millis === undefined ? undefined : new Date(millis));
    await this.deps.store.setValueByKey(SettingKey.cloudLastUpdate, millis ?? null);
  }

  async setLastVersion(): Promise<void> {
    this.lastVersion.next(apiVersion);
    await this.deps.store.setValueByKey(SettingKey.cloudLastVersion, apiVersion);
  }

  updateLastState(state: SyncState): void {
    if (state !== this.syncState.value) this.syncState.next(state);
  }

  addSyncError(error?: ApiError): void {
    const next = error ? SyncError.api(error) : SyncError.empty();
    if (this.syncError.closed || next.equals(this.syncError.value)) return;
    this.syncError.next(next);
  }

  // ---- getters ----

  get lastUpdateValue(): Date | undefined {
    return this.lastUpdate.value;
  }

  get hasIdentityValue(): boolean | undefined {
    return this.hasIdentity.hasValue ? this.hasIdentity.value : undefined;
  }

  get accountStatusSync(): AccountStatus {
    return this.accountStatus.value;
  }

  get userId(): string | undefined {
    return this.accountStatus.value.userId;
  }

  /** Subscribes once for the engine's life; the current error arrives at once. */
  addSyncErrorListener(listener: (error: SyncError) => void): void {
    if (this.#errorListener) return;
    this.#errorListener = this.syncError.subscribe(listener);
  }

  /** Time since the last successful sync (since the epoch when there was none). */
  getLastUpdateDiff(): number {
    return MockableDateTime.nowMillis() - (this.lastUpdate.value?.getTime() ?? 0);
  }

  /** For log lines. */
  get cloudStatus(): string {
    return `{noInternet: ${this.noInternet}, autoSyncSuspended: ${this.autoSyncSuspended}}`;
  }

  // ---- platform events ----

  protected handleConnectivity(kind: ConnectivityKind): void {
    this.noInternet = kind === "none";
  }

  protected handleAppState(state: string): void {
    this.appInactive = state !== "resumed";
    this.errorCounter.next(0);
  }

  // ---- the request wrapper ----

  /**
   * Runs one service call. Expected failures come back as the errors of `empty`; programming
   * errors reach the caller unchanged.
   */
  async requestWrapper<R extends ServiceResponse>(call: () => Promise<R>, empty: R): Promise<R> {
    try {
      if (this.simulatedOffline.value)
        throw new ConnectError("Simulated offline", Code.Unavailable);
      return await call();
    } catch (error) {
      if (!isExpectedFailure(error)) throw error;
      this.handleException(error);
      empty.errors.push(...errorsOf(error));
      return empty;
    }
  }

  protected handleException(error: unknown): void {
    const count = this.errorCounter.value + 1;
    this.errorCounter.next(count);
    if (error instanceof ConnectError) {
      this.log(`Handled gRPC error (${error.message})`);
      // Connect reports a connection the peer dropped as cancelled; gRPC calls it unavailable.
      const status = error.code === Code.Canceled ? Code.Unavailable : error.code;
      if (connectionStatuses.has(status) && count === 1) {
        this.log("gRPC error is in list of known connections errors. Trying to restore channel");
        this.api.restoreChannel();
      } else {
        this.log(
          `gRPC error isnt in list of known connections errors or retries count > 1 (${count}). Dont do anything`,
        );
        this.deps.showNetworkError?.();
      }
      return;
    }
    if (error instanceof ApiException) {
      const fatal = error.errors.find((e) => fatalCodes.has(e.code));
      if (fatal) {
        this.autoSyncSuspended = true;
        this.updateLastState(SyncState.FAILURE);
        this.addSyncError(fatal);
      }
    }
  }

  /** Ends the engine's subscriptions and timers; the registry keeps one engine for the run. */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.periodicSyncSubscription?.unsubscribe();
    this.#errorListener?.unsubscribe();
  }
}

function isExpectedFailure(error: unknown): boolean {
  return (
    error instanceof ConnectError ||
    error instanceof ApiException ||
    error instanceof NoIdentityError
  );
}

function errorsOf(error: unknown): ApiError[] {
  if (error instanceof ApiException) return [...error.errors];
  if (error instanceof ConnectError) return [errorOfFailure(error)];
  return [makeApiError(ErrorCode.UNKNOW, String(error))];
}
