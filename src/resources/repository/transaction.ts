// The one process-wide transaction over all repositories. While it is open every save and removal,
// whoever makes it, is staged; the commit publishes all staged lists first and then writes them,
// a reject drops them. Calls nest: only the call that opened the transaction commits or rejects.
import type { TaggedLog } from "../../common/logger/i_logger";
import type { CommitOptions, TransactionalRepository } from "./abstract";
import type { OpenedEntries } from "./opened_entries";
import type { CrashReporter, SettingsTransactions } from "./ports";
import { rejectOrder, transactionOrder, type RepositoryName } from "./repository_names";

export const transactionLogTag = "repo";

export interface TransactionOptions {
  /** The registered repositories among the names, in their order. */
  readonly repositories: (order: readonly RepositoryName[]) => readonly TransactionalRepository[];
  readonly waitForRepos: () => Promise<void>;
  readonly opened: OpenedEntries;
  readonly settings: SettingsTransactions | undefined;
  readonly log: TaggedLog;
  readonly crash: CrashReporter;
}

export class Transactions {
  #inTransaction = false;
  #beginning: Promise<void> | undefined;

  constructor(private readonly options: TransactionOptions) {}

  get inTransaction(): boolean {
    return this.#inTransaction;
  }

  /** `beginTransaction` is waiting for the repositories to load. */
  get transactionBeginning(): boolean {
    return this.#beginning !== undefined;
  }

  /**
   * True when this call opened the transaction. A call while one is open joins it at once; a call
   * while another is still beginning waits until it is open and then joins it.
   */
  async begin(): Promise<boolean> {
    if (this.#inTransaction) return false;
    if (this.#beginning !== undefined) {
      await this.#beginning;
      return false;
    }
    const opening = this.#open();
    this.#beginning = opening;
    try {
      await opening;
    } finally {
      this.#beginning = undefined;
    }
    return true;
  }

  async #open(): Promise<void> {
    await this.options.waitForRepos();
    for (const repository of this.options.repositories(transactionOrder)) {
      repository.beginTransaction();
    }
    // Taken now, not when beginning started, so changes made while the repositories loaded count.
    this.options.opened.beginTransaction();
    this.#inTransaction = true;
  }

  /**
   * Publishes every staged list, in order, before the first store write ends, then waits for the
   * writes. Repositories whose write failed have read their list back from the store; the first
   * failure is reported and rethrown, the others are reported.
   */
  async commit(options: CommitOptions = {}): Promise<void> {
    if (!this.#inTransaction) throw new Error("Cannot commit transaction: not in transaction");
    this.#inTransaction = false;
    this.options.opened.commitTransaction();
    const repositories = this.options.repositories(transactionOrder);
    // Each is called in order at once (an async function runs up to its first wait), and one that
    // throws instead of rejecting cannot stop the others.
    const commits = repositories.map(async (repository) => {
      await repository.commitTransaction(options);
    });
    const results = await Promise.allSettled(commits);
    let first: { readonly error: unknown } | undefined;
    results.forEach((result, at) => {
      if (result.status === "fulfilled") return;
      this.options.log(`commitTransaction: ${repositories[at]!.typeName} failed`, result.reason);
      this.#report(result.reason);
      first ??= { error: result.reason };
    });
    if (first !== undefined) throw first.error;
  }

  /** Drops everything staged; the published lists never changed, so nothing is published. */
  reject(): void {
    if (!this.#inTransaction) throw new Error("Cannot reject transaction: not in transaction");
    this.#inTransaction = false;
    this.options.opened.rejectTransaction();
    for (const repository of this.options.repositories(rejectOrder)) {
      repository.resetTransaction();
    }
  }

  async wrap<T>(work: () => Promise<T>, options: CommitOptions = {}): Promise<T> {
    const opened = await this.begin();
    let result: T;
    try {
      result = await work();
    } catch (error) {
      this.options.log("wrapInTransaction: exception, rejecting", error);
      if (opened) this.#rejectFor(error);
      throw error;
    }
    if (opened) await this.commit(options);
    return result;
  }

  /**
   * Like `wrap`, and settings written meanwhile are held in the store's settings transaction; the
   * repositories are committed first, then the settings. When the repositories' commit fails the
   * settings are dropped, so a later run repeats the work with its settings from before.
   */
  async wrapFull<T>(work: () => Promise<T>): Promise<T> {
    const { log, settings } = this.options;
    if (settings === undefined) {
      throw new Error("wrapInFullTransaction needs a store with settings transactions");
    }
    log("wrapInFullTransaction: start");
    const opened = await this.begin();
    let settingsStarted: boolean;
    try {
      settingsStarted = await settings.beginSettingsTransaction();
    } catch (error) {
      if (opened) this.#rejectFor(error);
      throw error;
    }
    log(`wrapInFullTransaction: transactionStarted=${opened} settingsStarted=${settingsStarted}`);
    let result: T;
    try {
      result = await work();
    } catch (error) {
      log("wrapInFullTransaction: exception, rejecting", error);
      if (opened) this.#rejectFor(error);
      if (settingsStarted) {
        settings.rejectSettingsTransaction();
        if (!opened) this.#report(error);
      }
      throw error;
    }
    log("wrapInFullTransaction: after func()");
    if (opened) {
      log("wrapInFullTransaction: commitTransaction start");
      try {
        await this.commit();
      } catch (error) {
        if (settingsStarted) {
          settings.rejectSettingsTransaction();
          log("wrapInFullTransaction: commitTransaction failed, settings dropped", error);
        }
        throw error;
      }
      log("wrapInFullTransaction: commitTransaction finish");
    }
    if (settingsStarted) {
      log("wrapInFullTransaction: commitSettingsTransaction start");
      await settings.commitSettingsTransaction();
      log("wrapInFullTransaction: commitSettingsTransaction finish");
    }
    log("wrapInFullTransaction: finish");
    return result;
  }

  /** The call that opened the transaction rejects it and reports why. */
  #rejectFor(error: unknown): void {
    this.#report(error);
    try {
      this.reject();
    } catch (rejectError) {
      this.#report(rejectError);
    }
  }

  #report(error: unknown): void {
    this.options.crash.sendError(error, error instanceof Error ? error.stack : undefined);
  }
}
