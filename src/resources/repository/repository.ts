// The data facade: it holds the store, the one transaction, the change signal and the open state
// of list entries, and finds each entity kind's repository.
import { Signal } from "../../common/helper/signal";
import { getTagged, type ILogger } from "../../common/logger/i_logger";
import type { SynchronizableEntity } from "../../models/abstract_entity";
import type { AbstractStore } from "../Store/abstract";
import type { RestoreOptions } from "../Store/backup";
import type {
  AbstractRepository,
  CommitOptions,
  ModelKind,
  RepositoryEntity,
  TransactionalRepository,
} from "./abstract";
import { NativeStampPoll } from "./native_stamp_poll";
import { OpenedEntries, type OpenedMap } from "./opened_entries";
import type {
  BackupService,
  CrashReporter,
  JobRunner,
  NativeStampChannel,
  OpenedEntriesStore,
  Refreshable,
  RepositoryHost,
  SettingsTransactions,
} from "./ports";
import {
  calendarRepositories,
  refreshOrder,
  RepositoryName,
  transactionOrder,
  waitOrder,
} from "./repository_names";
import { getSyncItems, syncItemsLogTag } from "./sync_items";
import { transactionLogTag, Transactions } from "./transaction";

/** The repository registered under a type name, or none. */
/** A repository could not read its records: nothing can be saved until the data is mended. */
export class RepositoryLoadError extends Error {
  override name = "RepositoryLoadError";
  constructor(
    readonly repository: string,
    cause: unknown,
  ) {
    super(
      `The data of ${repository} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
  }
}

export type RepositoryLookup = (name: RepositoryName) => TransactionalRepository | undefined;

export interface RepositoryOptions {
  readonly store: AbstractStore;
  /** Looked up at each use: the repositories are made after the facade. */
  readonly repositories: RepositoryLookup;
  readonly logger: ILogger;
  readonly crash: CrashReporter;
  /** The store's settings transaction, for `wrapInFullTransaction`. */
  readonly settingsTransactions?: SettingsTransactions;
  readonly nativeStamp?: NativeStampChannel;
  /** The time of the last successful sync in milliseconds, or none before the first. */
  readonly lastSyncTime?: () => number | undefined;
  readonly isTest?: boolean;
  /** The settings and screen-state stores, reloaded by `refreshSettings` and `refreshUiState`. */
  readonly settings?: Refreshable;
  readonly uiState?: Refreshable;
  readonly backups?: BackupService;
  /** The sync engine's sign-out, which a restore awaits. */
  readonly cloud?: { off(): Promise<void> };
  /** Drops the deciphered notes the tasks repository holds in memory. */
  readonly resetDecrypted?: () => void;
}

export const restoreLogTag = "repository";
/** The job a restore leaves out: the restored data is not backed up again at once. */
export const backupJobName = "createBackup";

/** `getRepoByType` was asked for a kind that has no repository. */
export class UnimplementedError extends Error {
  override name = "UnimplementedError";
}

/** Of these, the text form names those not loaded yet. */
const describedRepositories = waitOrder.filter((name) => !calendarRepositories.includes(name));

/**
 * The one data facade of the application.
 *
 * Transactions are process-wide: while one is open every save and removal of every caller is
 * staged, also those of callers that did not open it. Writes joined from other callers are
 * committed or dropped with the transaction they joined; only the call that opened it commits or
 * rejects. A begin that arrives while another is still beginning waits until the transaction is
 * open and joins it. When a commit's store write fails, the failed repositories read their lists
 * back from the store, so memory never shows what the file lacks.
 */
export class Repository implements RepositoryHost {
  /** Fired after every store write of a repository; its listeners run at once. */
  readonly changes = new Signal();
  readonly #opened = new OpenedEntries();
  readonly #transactions: Transactions;
  readonly #poll: NativeStampPoll;
  readonly #kinds = new Map<ModelKind<RepositoryEntity>, TransactionalRepository>();

  constructor(private readonly options: RepositoryOptions) {
    this.#transactions = new Transactions({
      repositories: (order) => this.#registered(order),
      waitForRepos: () => this.waitForRepos(),
      reposLoaded: () => waitOrder.every((name) => this.#repository(name)?.loaded ?? true),
      writeTogether: (work) => options.store.writeTogether(work),
      opened: this.#opened,
      settings: options.settingsTransactions,
      log: getTagged(options.logger, transactionLogTag),
      crash: options.crash,
    });
    this.#poll = new NativeStampPoll({
      channel: options.nativeStamp,
      lastSyncTime: () => options.lastSyncTime?.(),
      reloadTasks: async () => this.#repository(RepositoryName.tasks)?.load(),
      isTest: options.isTest ?? false,
    });
  }

  /** The facade, once the named data migrations have run with it. */
  static async load(
    options: RepositoryOptions,
    migrate?: (repository: Repository) => Promise<void>,
  ): Promise<Repository> {
    const repository = new Repository(options);
    await migrate?.(repository);
    return repository;
  }

  get store(): AbstractStore {
    return this.options.store;
  }

  // ---- repositories ----

  #repository(name: RepositoryName): TransactionalRepository | undefined {
    return this.options.repositories(name);
  }

  #registered(order: readonly RepositoryName[]): TransactionalRepository[] {
    // Asked a few times by every transaction: a loop, not an array made for each name.
    const found: TransactionalRepository[] = [];
    for (const name of order) {
      const repository = this.#repository(name);
      if (repository !== undefined) found.push(repository);
    }
    return found;
  }

  /** The repository of an entity kind (its record class). */
  getRepoByType<E extends RepositoryEntity>(kind: ModelKind<E>): AbstractRepository<E> {
    let found = this.#kinds.get(kind);
    if (found === undefined) {
      found = this.#registered(transactionOrder).find((repo) => repo.modelKind === kind);
      if (found === undefined) {
        throw new UnimplementedError(`Unimplemented: no repository for ${kind.name}`);
      }
      this.#kinds.set(kind, found);
    }
    return found as unknown as AbstractRepository<E>;
  }

  /** Completes when every repository has published its first list (each load starts if needed). */
  async waitForRepos(): Promise<void> {
    await Promise.all(
      this.#registered(waitOrder).map((repo) =>
        repo.firstList().catch((error: unknown) => {
          throw new RepositoryLoadError(repo.typeName, error);
        }),
      ),
    );
  }

  async refresh(options: { readonly withIntegration?: boolean } = {}): Promise<void> {
    const loads = this.#registered(refreshOrder).map((repo) => repo.load());
    if (options.withIntegration ?? true) {
      const [integration, items, events] = calendarRepositories.map((name) =>
        this.#repository(name),
      );
      loads.push(
        integration?.refresh() ?? Promise.resolve(),
        items?.load() ?? Promise.resolve(),
        events?.load() ?? Promise.resolve(),
      );
    }
    await Promise.all(loads);
  }

  async refreshIntegrations(): Promise<void> {
    await this.#repository(RepositoryName.integration)?.refresh();
  }

  async refreshSettings(): Promise<void> {
    await this.options.settings?.refresh();
  }

  async refreshUiState(): Promise<void> {
    await this.options.uiState?.refresh();
  }

  addSubscriptions(): void {
    this.#repository(RepositoryName.projects)?.addSubscriptions?.();
    this.#repository(RepositoryName.habitsDailyProgress)?.addSubscriptions?.();
  }

  /** True when there is neither a task nor a project (the first sync then takes the account's). */
  async isFreshDb(): Promise<boolean> {
    const lists = [RepositoryName.projects, RepositoryName.tasks].map((name) =>
      this.#repository(name),
    );
    await Promise.all(lists.flatMap((repo) => (repo ? [repo.firstList()] : [])));
    return lists.every((repo) => (repo?.value.length ?? 0) === 0);
  }

  getSyncItems(lastSync?: number): Promise<SynchronizableEntity[]> {
    return getSyncItems(
      {
        repository: (name) => this.#repository(name),
        inTransaction: this.inTransaction,
        store: this.store,
        log: getTagged(this.options.logger, syncItemsLogTag),
      },
      lastSync,
    );
  }

  // ---- transactions ----

  get inTransaction(): boolean {
    return this.#transactions.inTransaction;
  }

  get transactionBeginning(): boolean {
    return this.#transactions.transactionBeginning;
  }

  /** True when this call opened the transaction; false when it joined an open or opening one. */
  beginTransaction(): Promise<boolean> {
    return this.#transactions.begin();
  }

  commitTransaction(options?: CommitOptions): Promise<void> {
    return this.#transactions.commit(options);
  }

  rejectTransaction(): void {
    this.#transactions.reject();
  }

  /** Runs `work` inside the transaction, opening it when none is open; its result is passed on. */
  wrapInTransaction<T>(work: () => Promise<T>, options?: CommitOptions): Promise<T> {
    return this.#transactions.wrap(work, options);
  }

  /** `wrapInTransaction` that also holds back settings until the repositories are committed. */
  wrapInFullTransaction<T>(work: () => Promise<T>): Promise<T> {
    return this.#transactions.wrapFull(work);
  }

  // ---- opened entries ----

  get opened(): OpenedEntries["opened"] {
    return this.#opened.opened;
  }

  initOpened(store: OpenedEntriesStore): Promise<void> {
    this.#opened.init(store);
    return Promise.resolve();
  }

  get openedValue(): OpenedMap {
    return this.#opened.value;
  }

  addToOpened(ids: Iterable<string>): void {
    this.#opened.add(ids);
  }

  toggleOpened(id: string, options: { readonly force?: boolean } = {}): void {
    this.#opened.toggle(id, options.force ?? false);
  }

  isOpenedSync(id: string): boolean {
    return this.#opened.isOpened(id);
  }

  // ---- native time stamp ----

  initSharedPrefsSync(): void {
    this.#poll.start();
  }

  syncNativeSharedPrefs(): Promise<void> {
    return this.#poll.check();
  }

  get sharedPrefsSyncLocked(): boolean {
    return this.#poll.locked;
  }

  // ---- backups ----

  /** The day's next backup, with the old ones pruned meanwhile; none in test mode. */
  async createBackup(): Promise<string | undefined> {
    const { backups, isTest } = this.options;
    if (backups === undefined || isTest === true) return undefined;
    const made = backups.createBackup();
    // The pruning overlaps the copy; the copy's own failure is what the caller hears.
    made.catch(() => undefined);
    await backups.deleteOldBackups();
    return await made;
  }

  /**
   * Replaces the data by a backup: once the backup has passed its checks the user is signed out,
   * then the file is swapped, every repository and the settings reload, and the due jobs run
   * without a new backup.
   */
  restoreFromBackup(name: string, runJobs: JobRunner): Promise<void> {
    return this.#restore((backups, options) => backups.restoreFromBackup(name, options), runJobs);
  }

  /** The same restore from a downloaded backup (its archive or the bare file). */
  restoreFromArchive(fileName: string, bytes: Uint8Array, runJobs: JobRunner): Promise<void> {
    return this.#restore(
      (backups, options) => backups.restoreFromArchive(fileName, bytes, options),
      runJobs,
    );
  }

  /** The stored backups, newest first; none where the application keeps none. */
  listBackups(): Promise<readonly string[]> {
    return this.options.backups?.listBackups() ?? Promise.resolve([]);
  }

  /** When the stored backups were made, for those whose time was recorded. */
  backupTimes(): Promise<ReadonlyMap<string, Date>> {
    return this.options.backups?.backupTimes() ?? Promise.resolve(new Map());
  }

  /** The anonymised copy of the live data for a support report; none without backups. */
  async reportCopy(): Promise<
    { readonly name: string; readonly data: Uint8Array; readonly modified: Date } | undefined
  > {
    return this.options.backups?.reportCopy();
  }

  /** A stored backup packed for download. */
  backupArchive(name: string): Promise<{ readonly fileName: string; readonly bytes: Uint8Array }> {
    const { backups } = this.options;
    if (backups === undefined) throw new Error("this application keeps no backups");
    return backups.backupArchive(name);
  }

  async #restore(
    replace: (backups: BackupService, options: RestoreOptions) => Promise<void>,
    runJobs: JobRunner,
  ): Promise<void> {
    const { backups } = this.options;
    if (backups === undefined) throw new Error("this application keeps no backups");
    this.options.logger.log(restoreLogTag, "Restoring from backup");
    await replace(backups, {
      beforeReplace: async () => {
        this.options.resetDecrypted?.();
        await this.options.cloud?.off();
      },
      // Every record is read here: a backup whose rows pass the checks may still hold one that
      // no reader takes, and then the data it replaced comes back.
      load: async () => {
        await this.refresh();
        await this.refreshSettings();
        await this.refreshUiState();
        await this.refreshIntegrations();
      },
    });
    await runJobs({ execludeJobs: [backupJobName] });
  }

  // ---- life cycle ----

  dispose(): Promise<void> {
    this.#repository(RepositoryName.projects)?.removeSubscriptions?.();
    this.#repository(RepositoryName.habitsDailyProgress)?.removeSubscriptions?.();
    this.changes.close();
    this.#poll.stop();
    this.#opened.dispose();
    return Promise.resolve();
  }

  toString(): string {
    const described = describedRepositories.map((name) => [name, this.#repository(name)] as const);
    const fields: [string, string][] = [
      ["store", textOf(this.store)],
      ["inTransaction", String(this.inTransaction)],
      ["transactionBeginning", String(this.transactionBeginning)],
      ["notificationsInited", "false"],
      [
        "notFetchedRepos",
        described
          .filter(([, repo]) => repo?.loaded !== true)
          .map(([name]) => name)
          .join(", "),
      ],
      [
        "valueNullRepos",
        described
          .filter(([, repo]) => repo !== undefined)
          .map(([name]) => name)
          .join(", "),
      ],
      ["settings", textOf(this.options.settings)],
    ];
    return `{${fields.map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
  }
}

/** An object's own text form, or its class name when it has none. */
function textOf(value: object | undefined): string {
  if (value === undefined) return "none";
  const text = (value as { toString?: unknown }).toString;
  return typeof text === "function" && text !== Object.prototype.toString
    ? String(text.call(value))
    : value.constructor.name;
}
