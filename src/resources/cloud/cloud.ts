// The sync engine's state and lifecycle: the cloud settings it keeps, its flags and observable
// values, loading, activation, deactivation, sign-out, the pending choice of a first-sync mode, and
// the wrapper every service call runs through (failures become reply errors, are counted, restore
// the channel once, suspend automatic sync when fatal, and are told to the user otherwise). Also
// the sync run with its retries and the first sync, what starts runs (timer, settled changes,
// refresh, lifecycle, connectivity), the account-status check, and the account operations, which
// live in their own module.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { combineLatest, debounceTime, map, Subject, Subscription, type Observable } from "rxjs";
import { errorOfFailure, type ServiceResponse } from "../../../brontavelix_api/api/response";
import {
  AccountStatusResponseSchema,
  type IdentityResponse,
  type IdentitySuccessResponse,
} from "../../../brontavelix_api/gen/api/account_pb";
import {
  SyncResponseSchema,
  type SyncResponse,
  type SyncSuccessResponse,
} from "../../../brontavelix_api/gen/api/sync_pb";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import type { Signal } from "../../common/helper/signal";
import { getTagged, type ILogger, type TaggedLog } from "../../common/logger/i_logger";
import { CloudToken, cloudLocks } from "./cloud_keys";
import { AccountStatus, type ExternalIdEnum } from "../../models/account_status";
import { SharingOperations } from "./sharing_operations";
import { AccountOperations } from "./account_operations";
import { TaskModel } from "../../models/task";
import { obfuscated } from "../../models/task_display";
import { storeEntities } from "../Store/sqlite/store_entity";
import type { AppLifecycle, AppLifecycleState } from "../../../platform/app_lifecycle";
import type { Connectivity, ConnectivityKind } from "../../../platform/connectivity";
import type { WorkerPort } from "../../../platform/worker_port";
import { SettingKey } from "../Store/key_value_keys";
import type { KeyValueStore } from "../Store/key_value_rows";
import type { AbstractStore } from "../Store/abstract";
import {
  ApiException,
  apiVersion,
  ErrorCode,
  errorToLogString,
  makeApiError,
  NoIdentityError,
  type ApiError,
  type CloudApi,
} from "./cloud_api";
import { CloudButtonState, SyncError, SyncState, SyncStatus, SyncType } from "./sync_state";
import { applyReply, type ConversionWorker } from "./apply_reply";
import { ConverterApi } from "./converter_api";
import { accountStatusToBuilt } from "./converter_account_status";
import { PausableTimer } from "./pausable_timer";
import { SyncItem } from "./sync_item";
import {
  noTimeConsumingTasks,
  type SyncAnalytics,
  type SyncNotices,
  type SyncRepository,
  type TimeConsumingTasks,
} from "./sync_ports";

export type { ConnectivityKind };

export interface CloudDeps {
  readonly store: KeyValueStore & Pick<AbstractStore, "wipeOverwritten">;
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
  readonly connectivity?: Connectivity;
  /** The app's lifecycle stream. */
  readonly lifecycle?: Observable<AppLifecycleState>;
  /** The UI toolkit's lifecycle observers: the periodic timer pauses in the background on iOS. */
  readonly appLifecycle?: AppLifecycle;
  readonly isIos?: boolean;
  /** Under tests the connectivity is re-checked at once after a resume, not 100 ms later. */
  readonly isTest?: boolean;
  /** The data facade a run reads its changes from and writes the reply into. */
  readonly repository?: SyncRepository;
  /** Where large replies are converted. */
  readonly workerPort?: WorkerPort;
  readonly notices?: SyncNotices;
  readonly timeConsumingTasks?: TimeConsumingTasks;
  /** Refreshes the home-screen widgets after a reply wrote data; awaited. */
  readonly updateWidgetData?: () => Promise<void>;
  /** Shows the upgrade dialog (a reply said this version is deprecated). */
  readonly showUpgradeDialog?: () => void;
  /** The recurrence job, run after a first sync so received templates get their instances. */
  readonly processRecurrence?: () => Promise<void>;
  /**
   * A headless run on Android whose app is attached to its activity leaves a queued sync to the
   * app: true ends the run.
   */
  readonly deferQueuedSyncToApp?: () => Promise<boolean>;
  readonly analytics?: SyncAnalytics;
  /** The maker's mail domain of the mail-to-task address. */
  readonly mailDomain?: string;
  /** The redirect address of the VK sign-in. */
  readonly vkRedirectUri?: string;
  readonly setUserId?: (email: string | undefined) => void;
  /** Starts a refresh of the home-screen widgets, not awaited. */
  readonly refreshWidgets?: () => void;
  /** Shows the catalogue text `cloudErrorNetwork` where the user sees it, when there is a screen. */
  readonly showNetworkError?: () => void;
  /** Waits between retries; tests hear them instead of waiting. */
  readonly sleep?: (ms: number) => Promise<void>;
  /** Periods of the timers, for tests. */
  readonly periodMs?: Partial<CloudPeriods>;
}

export interface CloudPeriods {
  sync: number;
  failing: number;
  dbChange: number;
  /** From a resume to the connectivity re-check. */
  resumeCheck: number;
  /** From a run that found this version deprecated to the upgrade dialog. */
  upgradeDialog: number;
}

const defaultPeriods: CloudPeriods = {
  sync: 15_000,
  failing: 10_000,
  dbChange: 1_000,
  resumeCheck: 100,
  upgradeDialog: 500,
};

/** The mail-to-task domain when the build names none. */
export const defaultMailDomain = "mail.brontavelix.invalid";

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

export { CloudToken, cloudLocks };

export class Cloud {
  readonly api: CloudApi;
  syncId: string | undefined;
  cloudEnabled = false;
  protected needToChooseSyncType = false;
  protected noInternet = false;
  appInactive = false;
  autoSyncSuspended = false;
  /** Runs and status checks under way, so a closing test device can wait for them. */
  readonly #inFlight = new Set<Promise<unknown>>();
  /** The 15-second timer while automatic sync is on. */
  periodicSyncSubscription: PausableTimer | undefined;
  /** The worker converting a large reply, while one runs. */
  conversionWorker: ConversionWorker | undefined;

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
  /** True while a long reply is being written (`addLongSyncListener`). */
  readonly longSync = new PublishedValue(false);
  readonly syncStatus = new PublishedValue(new SyncStatus(undefined, SyncError.empty()));
  readonly cloudButtonState = new PublishedValue(CloudButtonState.initial());

  readonly log: TaggedLog;
  readonly #subscriptions: Subscription[] = [];
  #errorListener: Subscription | undefined;
  #longSyncListener: Subscription | undefined;
  /** Long replies being written; two applications may overlap (a first sync beside a run). */
  #longApplications = 0;

  protected constructor(private readonly deps: CloudDeps) {
    this.api = deps.api;
    this.#accounts = this.#makeAccounts();
    this.#sharing = new SharingOperations({
      api: deps.api,
      requestWrapper: (call, empty) => this.requestWrapper(call, empty),
    });
    this.log = getTagged(deps.logger, "cloud");
    const periods: CloudPeriods = { ...defaultPeriods, ...deps.periodMs };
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
      this.periodicTick.subscribe(() => this.#background(this.periodicSync())),
      this.dbChangeSettled.subscribe(() => this.#background(this.handleDbChange())),
    );
    const removeObserver = deps.appLifecycle?.addObserver({
      didChangeAppLifecycleState: (state) => this.#pauseInBackground(state),
    });
    if (removeObserver) this.#subscriptions.push(new Subscription(removeObserver));
    if (deps.connectivity)
      this.#subscriptions.push(
        deps.connectivity.changes.subscribe((kind) => this.handleConnectivity(kind)),
      );
    if (deps.lifecycle)
      this.#subscriptions.push(
        deps.lifecycle.subscribe((state) => this.#background(this.handleAppState(state))),
      );
  }

  private readonly periods: CloudPeriods;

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
    this.syncId = storedSyncId(syncId);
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
    this.lastUpdate.next(storedLastUpdate(lastUpdate));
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
      this.periodicSyncSubscription?.cancel();
      this.periodicSyncSubscription = new PausableTimer(this.periods.sync, () =>
        this.periodicTick.next(),
      );
    }
  }

  async deactivate(): Promise<void> {
    this.cloudEnabled = false;
    await this.deps.store.setValueByKey(SettingKey.cloudEnabled, false);
    this.periodicSyncSubscription?.cancel();
    this.periodicSyncSubscription = undefined;
  }

  async checkClientInfoAndEnabled(): Promise<boolean> {
    const email = this.api.email;
    this.log(`checkClientInfo:  hasIdentity - ${this.api.hasIdentity} email - ${email ?? "null"}`);
    if (this.api.hasIdentity && email !== undefined) return this.cloudEnabled;
    // A sign-in stores the address and the identity one after the other; a check run between
    // the two (say, the start-up's) must not sign out what is being signed in. Nor may it drop
    // the address a mailed code waits on: the sign-up or restore could not go on without it.
    if (this.#signingIn > 0) return false;
    if (this.#awaitingCode && !this.api.hasIdentity) return false;
    await this.off();
    return false;
  }

  #signingIn = 0;

  /** A code was mailed to the stored address, and no identity was stored since. */
  #awaitingCode = false;

  /** A sign-out under way: a sign-in waits for it, so that its end never clears the new identity. */
  #signingOut: Promise<void> | undefined;

  async #duringSignIn<T>(work: () => Promise<T>): Promise<T> {
    this.#signingIn++;
    try {
      await this.#signingOut?.catch(() => undefined);
      return await work();
    } finally {
      this.#signingIn--;
    }
  }

  /** Signs out: forgets the identity, the shared projects and the sync position. */
  off(): Promise<void> {
    const done = this.#off();
    this.#signingOut = done;
    const forget = () => {
      if (this.#signingOut === done) this.#signingOut = undefined;
    };
    // Both ways: a failed sign-out is the caller's to hear, not an unhandled rejection here.
    void done.then(forget, forget);
    return done;
  }

  async #off(): Promise<void> {
    this.#awaitingCode = false;
    const { api } = this;
    const hadAccount =
      api.hasIdentity || api.email !== undefined || api.mailRecipientId !== undefined;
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
    // The rows just cleared (other accounts' shared projects, the address, the mail-to-task id)
    // stay readable in the file's free space and log until it is rewritten.
    if (hadAccount) await this.deps.store.wipeOverwritten?.();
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
    else {
      this.#awaitingCode = false;
      await this.api.setIdentity(identity);
    }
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

  /** Takes the sync position back from the store, after a transaction that held a run was rejected. */
  async reloadSyncPosition(): Promise<void> {
    const store = this.deps.store;
    const [syncId, lastUpdate] = await Promise.all([
      store.getValueByKey(SettingKey.cloudSyncId),
      store.getValueByKey(SettingKey.cloudLastUpdate),
    ]);
    this.syncId = storedSyncId(syncId);
    this.lastUpdate.next(storedLastUpdate(lastUpdate));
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

  /**
   * Subscribes once for the engine's life: true when a long sync starts, false when it ends. The
   * current value arrives at once, so a listener added during a long sync still hears its start.
   */
  addLongSyncListener(listener: (running: boolean) => void): void {
    if (this.#longSyncListener) return;
    this.#longSyncListener = this.longSync.subscribe(listener);
  }

  #countLongApplication(running: boolean): void {
    this.#longApplications += running ? 1 : -1;
    const long = this.#longApplications > 0;
    if (long !== this.longSync.value) this.longSync.next(long);
  }

  /** Time since the last successful sync (since the epoch when there was none). */
  getLastUpdateDiff(): number {
    return MockableDateTime.nowMillis() - (this.lastUpdate.value?.getTime() ?? 0);
  }

  /** The device reported no network: forms stop before sending. */
  get isOffline(): boolean {
    return this.noInternet;
  }

  /** For log lines. */
  get cloudStatus(): string {
    return `{noInternet: ${this.noInternet}, autoSyncSuspended: ${this.autoSyncSuspended}}`;
  }

  // ---- platform events ----

  /** A wired connection counts as online like wifi and mobile data. */
  protected handleConnectivity(kind: ConnectivityKind): void {
    if (kind === "none") {
      this.updateLastState(SyncState.FAILURE);
      this.addSyncError(makeApiError(ErrorCode.UNAVAILABLESERVICE, "No connection"));
      this.noInternet = true;
    } else if (kind === "wifi" || kind === "mobile" || kind === "ethernet") {
      this.noInternet = false;
      this.addSyncError();
    }
  }

  protected async handleAppState(state: AppLifecycleState): Promise<void> {
    this.errorCounter.next(0);
    if (state === "resumed") {
      await this.checkConnectivityAfterResume();
      this.appInactive = false;
    } else {
      this.appInactive = true;
    }
  }

  /** Under tests at once; otherwise 100 ms later, returning at once. */
  async checkConnectivityAfterResume(): Promise<void> {
    const connectivity = this.deps.connectivity;
    if (!connectivity) return;
    const recheck = async () => this.handleConnectivity(await connectivity.current());
    if (this.deps.isTest) {
      await recheck();
      return;
    }
    setTimeout(() => this.#background(recheck()), this.periods.resumeCheck);
  }

  #pauseInBackground(state: AppLifecycleState): void {
    const timer = this.periodicSyncSubscription;
    if (state === "resumed") timer?.resume();
    else if (this.deps.isIos && timer && !timer.isPaused) timer.pause();
  }

  /** Work started by a trigger: its failure is logged, never left unhandled. */
  #background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.log(`Sync trigger failed: ${String(error)}`, error));
  }

  // ---- triggers ----

  /** A tick of the timer, or settled local changes. */
  async periodicSync(): Promise<void> {
    this.log(`Periodic sync ${this.cloudStatus}`);
    if (this.noInternet || this.autoSyncSuspended) return;
    await this.#withTimerPaused(() => this.check());
  }

  /** A sync the user asked for: it ignores a missing network and a suspended automatic sync. */
  async refresh(): Promise<void> {
    if (this.needToChooseSyncType) return;
    await this.#withTimerPaused(async () => {
      this.log("Manual sync");
      await this.check();
    });
  }

  async handleDbChange(): Promise<void> {
    this.log("Sync on store update");
    if (this.cloudEnabled) await this.periodicSync();
  }

  async #withTimerPaused(work: () => Promise<void>): Promise<void> {
    const timer = this.periodicSyncSubscription;
    timer?.pause();
    try {
      await work();
    } finally {
      timer?.resume();
    }
  }

  /** The account's record from the service, outside a run; one check at a time. */
  async checkStatus(): Promise<boolean> {
    if (cloudLocks.statusCheckLock) {
      this.log("Tried to run status check, but its already in progress.");
      return false;
    }
    cloudLocks.statusCheckLock = true;
    return this.#tracked(async () => {
      const tasks = this.deps.timeConsumingTasks ?? noTimeConsumingTasks;
      let task: number | undefined;
      try {
        task = await tasks.begin();
        return await this.#checkStatusBody();
      } finally {
        cloudLocks.statusCheckLock = false;
        if (task !== undefined) await tasks.end(task);
      }
    });
  }

  async #checkStatusBody(): Promise<boolean> {
    this.log("Statuc check start");
    if (!this.api.hasIdentity) {
      this.log("Statuc check: no identity, skip check and off cloud");
      await this.off();
      return false;
    }
    const reply = await this.requestWrapper(
      () => this.api.accountStatus(),
      create(AccountStatusResponseSchema),
    );
    if (reply.success?.accountStatus) {
      await this.setAccountStatus(accountStatusToBuilt(reply.success.accountStatus));
      return true;
    }
    const first = reply.errors[0];
    if (first) {
      this.log(`Account status response error, first error: ${errorToLogString(first)}`);
      if (first.code === ErrorCode.USERREMOVED || first.code === ErrorCode.USERNOTFOUND)
        await this.off();
    }
    return false;
  }

  // ---- the sync run ----

  #sleep(ms: number): Promise<void> {
    return (this.deps.sleep ?? delay)(ms);
  }

  get #repository(): SyncRepository {
    const repository = this.deps.repository;
    if (!repository) throw new Error("The sync engine was made without the repository facade");
    return repository;
  }

  /** One sync run; a second one while it runs only logs. */
  async check({ retryCount = 3 }: { retryCount?: number } = {}): Promise<void> {
    if (cloudLocks.checkLock) {
      this.log("Tried to run sync, but its already in progress.");
      return;
    }
    cloudLocks.checkLock = true;
    await this.#tracked(async () => {
      const tasks = this.deps.timeConsumingTasks ?? noTimeConsumingTasks;
      let task: number | undefined;
      try {
        task = await tasks.begin();
        await this.checkBody(retryCount);
      } finally {
        cloudLocks.checkLock = false;
        if (task !== undefined) await tasks.end(task);
        this.syncDone.next(true);
      }
    });
  }

  async #tracked<T>(work: () => Promise<T>): Promise<T> {
    const run = work();
    this.#inFlight.add(run);
    try {
      return await run;
    } finally {
      this.#inFlight.delete(run);
    }
  }

  /** Once no run or status check is under way, including ones started while waiting. */
  async settled(): Promise<void> {
    while (this.#inFlight.size > 0) await Promise.allSettled([...this.#inFlight]);
  }

  /** The run body; a retry runs it again inside the same guarded run. */
  protected async checkBody(retryCount: number): Promise<void> {
    this.log("Synchronization check start");
    if (this.needToChooseSyncType) {
      this.log("throwOldDbError, reason: needToChooseSyncType");
      await this.throwOldDbError();
      return;
    }
    if (!(await this.checkClientInfoAndEnabled())) return;
    const repository = this.#repository;
    await repository.syncNativeSharedPrefs();
    const last = this.lastUpdate.value;
    this.log(
      `lastUpdateDate(utc) - ${last?.toISOString() ?? "null"}, lastUpdateDiff - ` +
        `${this.getLastUpdateDiff()}lastSyncId - ${this.syncId ?? "null"}`,
    );
    const start = MockableDateTime.now();
    const items = await this.getSyncData({ lastUpdate: last?.getTime() });
    this.#logItems(items);
    const reply = await this.syncRequest(items);
    if (reply.success) {
      this.log(`Sync response success, itemSize: ${reply.success.items.length}`);
      await this.applyPatch(reply.success, start);
      this.log("Synchronization check end");
      return;
    }
    const first =
      reply.errors[0] ?? makeApiError(ErrorCode.UNKNOW, "The reply has neither success nor errors");
    this.log(
      `Sync response error, errorCount: ${reply.errors.length}, first error: ${errorToLogString(first)}`,
    );
    switch (first.code) {
      case ErrorCode.USERREMOVED:
      case ErrorCode.USERNOTFOUND:
        await this.off();
        this.addSyncError(first);
        break;
      case ErrorCode.APIVERSION:
        this.addSyncError(first);
        break;
      case ErrorCode.SYNCQUEUE:
        if (await this.deps.deferQueuedSyncToApp?.()) return;
        if (retryCount > 0) {
          await this.#sleep(syncQueueRetryMs);
          this.log("Sync retry after 3s, syncqueue");
          await this.checkBody(retryCount - 1);
        }
        break;
      default:
        // The same changes would be refused again: shown once, and automatic sync waits for the
        // user to sync by hand.
        if (first.context === tooLargeContext) {
          this.autoSyncSuspended = true;
          this.addSyncError(first);
          this.updateLastState(SyncState.FAILURE);
          break;
        }
        if (retryCount > 0 && !this.appInactive) {
          this.log(`Sync retry after ${retryMs}ms, retryCount: ${retryCount}`);
          await this.#sleep(retryMs);
          await this.checkBody(retryCount - 1);
          return;
        }
        if (!this.appInactive) {
          this.addSyncError(first);
          this.updateLastState(SyncState.FAILURE);
        }
    }
    this.log("Synchronization check end");
  }

  #logItems(items: readonly SyncItem[]): void {
    const ids = items.map((item) => item.record?.id ?? "").join(",");
    this.log(`Sync request items count: ${items.length}, ids: ${ids}`);
  }

  /** The local changes since `lastUpdate` (everything without it), removals included. */
  async getSyncData({ lastUpdate }: { lastUpdate?: number } = {}): Promise<SyncItem[]> {
    const repository = this.#repository;
    await repository.waitForRepos();
    const entities = await repository.getSyncItems(lastUpdate);
    const tasks = entities.filter((e): e is TaskModel => e instanceof TaskModel);
    this.log(
      `Sync Request lastUpdate: ${lastUpdate ?? "null"}, tasks: ` +
        `[${tasks.map((task) => JSON.stringify(obfuscated(task).toJSON())).join(", ")}]`,
    );
    return entities.flatMap((entity) => SyncItem.fromModel(entity) ?? []);
  }

  syncRequest(items: readonly SyncItem[]): Promise<SyncResponse> {
    return this.#send(items, this.syncId ?? "", false);
  }

  #send(items: readonly SyncItem[], syncId: string, clear: boolean): Promise<SyncResponse> {
    return this.requestWrapper(() => {
      const converter = new ConverterApi();
      const wire = items.flatMap((item) => converter.item(item) ?? []);
      return this.api.syncr(wire, syncId, clear);
    }, create(SyncResponseSchema));
  }

  /** The first sync of an account, merging in one of the three modes. */
  async enableSync(type: SyncType): Promise<SyncResponse> {
    this.log(
      `Попытка ПЕРВИЧНОЙ синхронизации:\n      type - ${type}\n      _noInternet - ` +
        `${this.noInternet}\n      _autoSyncSuspended - ${this.autoSyncSuspended}`,
    );
    const clear = type === SyncType.FROM_APP;
    // Taken before the changes are gathered: what the user edits meanwhile counts as changed
    // after it, so the next run sends it and this reply does not overwrite it.
    const start = MockableDateTime.now();
    const items = type === SyncType.FROM_CLOUD ? [] : await this.getSyncData();
    this.#logItems(items);
    const reply = await this.#send(items, "", clear);
    let pending: boolean;
    if (!reply.success) {
      const first = reply.errors[0];
      this.log(
        `Sync response error, errorCount: ${reply.errors.length}, first error: ` +
          `${first ? errorToLogString(first) : "null"}`,
      );
      pending = true;
    } else {
      this.log(`Sync response success, itemSize: ${reply.success.items.length}`);
      const repository = this.#repository;
      if (type === SyncType.FROM_CLOUD) {
        await Promise.all(storeEntities.map((kind) => repository.store.clear(kind)));
        await this.deps.notices?.clearAllShareNotifications();
        await repository.store.clearModificated();
        await repository.refresh();
      }
      await this.applyPatch(reply.success, start, { skipNotifAlert: true });
      await this.deps.processRecurrence?.();
      await this.activate({ forceEnable: true });
      pending = false;
    }
    await this.setNeedsToChooseSyncType(pending);
    return reply;
  }

  /** Writes a successful reply and closes the run with its outcome. */
  async applyPatch(
    response: SyncSuccessResponse,
    start: Date,
    { skipNotifAlert = false }: { skipNotifAlert?: boolean } = {},
  ): Promise<void> {
    await applyReply(
      {
        repository: this.#repository,
        log: this.log,
        notices: this.deps.notices,
        workerPort: this.deps.workerPort,
        refreshWidgets: this.deps.updateWidgetData,
        onWorker: (worker) => {
          // One conversion at a time: a new one stops what is left of the previous one.
          if (worker) this.conversionWorker?.stop();
          this.conversionWorker = worker;
        },
        longSync: (running) => this.#countLongApplication(running),
      },
      response,
      start,
      skipNotifAlert,
    );
    await this.syncEnded(response, start);
  }

  /** Stores the outcome of a successful run and publishes it. */
  async syncEnded(response: SyncSuccessResponse, start: Date): Promise<void> {
    if (response.accountStatus)
      await this.setAccountStatus(accountStatusToBuilt(response.accountStatus));
    await this.setLastSyncId(response.syncId);
    await this.setLastUpdateDate(Math.floor(start.getTime()));
    await this.setLastVersion();
    this.updateLastState(SyncState.SUCCESS);
    this.addSyncError();
    this.errorCounter.next(0);
    this.autoSyncSuspended = false;
    if (response.apiDeprecated && this.deps.showUpgradeDialog) {
      const show = this.deps.showUpgradeDialog;
      setTimeout(show, this.periods.upgradeDialog);
    }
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
      // The sync's own error tells of a request too large for the service; no network notice.
      if (status === Code.ResourceExhausted) return;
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

  // ---- account operations ----

  readonly #accounts: AccountOperations;

  #makeAccounts(): AccountOperations {
    return new AccountOperations({
      api: this.deps.api,
      log: (message, error) => this.log(message, error),
      analytics: this.deps.analytics,
      mailDomain: this.deps.mailDomain ?? defaultMailDomain,
      vkRedirectUri: this.deps.vkRedirectUri ?? "",
      requestWrapper: (call, empty) => this.requestWrapper(call, empty),
      setIdentity: (identity) => this.setIdentity(identity),
      setAccountStatus: (status) => this.setAccountStatus(status),
      setNeedsToChooseSyncType: (value) => this.setNeedsToChooseSyncType(value),
      enableSync: (type) => this.enableSync(type),
      off: () => this.off(),
      isFreshDb: () => this.#repository.isFreshDb(),
      duringSignIn: (work) => this.#duringSignIn(work),
      awaitCode: () => {
        this.#awaitingCode = true;
      },
    });
  }

  authorize(email: string, password: string, firstStart = false) {
    return this.#accounts.authorize(email, password, firstStart);
  }
  authorizeGoogle(token: string, firstStart = false) {
    return this.#accounts.authorizeGoogle(token, firstStart);
  }
  authorizeApple(code: string, firstStart = false) {
    return this.#accounts.authorizeApple(code, firstStart);
  }
  authorizeYandex(token: string, firstStart = false) {
    return this.#accounts.authorizeYandex(token, firstStart);
  }
  authorizeVk(code: string, firstStart = false) {
    return this.#accounts.authorizeVk(code, firstStart);
  }
  handleExternalAuthResponse(
    reply: IdentityResponse,
    provider: ExternalIdEnum,
    firstStart = false,
  ): Promise<IdentityResponse> {
    return this.#accounts.handleExternalAuthResponse(reply, provider, firstStart);
  }
  updateUserAuthDb(success: IdentitySuccessResponse, email?: string): Promise<void> {
    return this.#accounts.updateUserAuthDb(success, email);
  }
  canRegister(email: string) {
    return this.#accounts.canRegister(email);
  }
  register(email: string, password: string, firstStart = false) {
    return this.#accounts.register(email, password, firstStart);
  }
  confirm(code: string) {
    return this.#accounts.confirm(code);
  }
  requestForgotPassword(email: string) {
    return this.#accounts.requestForgotPassword(email);
  }
  confirmForgotPassword(code: string) {
    return this.#accounts.confirmForgotPassword(code);
  }
  setForgotPassword(password: string) {
    return this.#accounts.setForgotPassword(password);
  }
  changePassword(oldPassword: string, newPassword: string) {
    return this.#accounts.changePassword(oldPassword, newPassword);
  }
  removeAccount(password: string) {
    return this.#accounts.removeAccount(password);
  }
  getWatchToken() {
    return this.#accounts.getWatchToken();
  }
  /** The mail-to-task address for the locale; none while nobody is signed in. */
  getEmailRecipientId(localeName: string): string | undefined {
    return this.#accounts.getEmailRecipientId(localeName);
  }

  // ---- project sharing ----

  readonly #sharing: SharingOperations;

  sharedProjectParticipants(projectId: string) {
    return this.#sharing.sharedProjectParticipants(projectId);
  }
  shareInvite(email: string, projectId: string) {
    return this.#sharing.shareInvite(email, projectId);
  }
  shareCancelInvite(email: string, projectId: string) {
    return this.#sharing.shareCancelInvite(email, projectId);
  }
  shareConfirm(projectId: string, accepted: boolean) {
    return this.#sharing.shareConfirm(projectId, accepted);
  }
  sharedProjectLink(projectId: string) {
    return this.#sharing.sharedProjectLink(projectId);
  }
  sharedProjectLinkRemove(projectId: string) {
    return this.#sharing.sharedProjectLinkRemove(projectId);
  }

  /** Ends the engine's subscriptions and timers; the registry keeps one engine for the run. */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.periodicSyncSubscription?.cancel();
    this.conversionWorker?.stop();
    this.#errorListener?.unsubscribe();
    this.#longSyncListener?.unsubscribe();
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Between retries of a failed run, and while the service still works on an earlier exchange. */
/** The sync position as the settings hold it; anything else reads as none. */
const storedSyncId = (value: unknown) => (typeof value === "string" ? value : undefined);
const storedLastUpdate = (value: unknown) =>
  typeof value === "number" ? new Date(value) : undefined;

const retryMs = 300;
const syncQueueRetryMs = 3_000;

function isExpectedFailure(error: unknown): boolean {
  return (
    error instanceof ConnectError ||
    error instanceof ApiException ||
    error instanceof NoIdentityError
  );
}

/** The context of the error that stands for a request the service refused as too large. */
export const tooLargeContext = "resourceExhausted";

function errorsOf(error: unknown): ApiError[] {
  if (error instanceof ApiException) return [...error.errors];
  if (error instanceof ConnectError) {
    const mapped = errorOfFailure(error);
    if (error.code === Code.ResourceExhausted) mapped.context = tooLargeContext;
    return [mapped];
  }
  return [makeApiError(ErrorCode.UNKNOW, String(error))];
}
