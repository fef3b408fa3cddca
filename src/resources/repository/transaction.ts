// The one process-wide transaction over all repositories. While it is open every save and removal,
// whoever makes it, is staged; the commit publishes all staged lists first and then writes them,
// a reject drops them. Calls nest: only the call that opened the transaction commits or rejects.
import type { TaggedLog } from "../../common/logger/i_logger";
import type { EntityWrites } from "../Store/abstract";
import type { CommitOptions, StagedCommit, TransactionalRepository } from "./abstract";
import type { OpenedEntries } from "./opened_entries";
import type { CrashReporter, SettingsTransactions } from "./ports";
import { rejectOrder, transactionOrder, type RepositoryName } from "./repository_names";

export const transactionLogTag = "repo";

export interface TransactionOptions {
  /** The registered repositories among the names, in their order. */
  readonly repositories: (order: readonly RepositoryName[]) => readonly TransactionalRepository[];
  readonly waitForRepos: () => Promise<void>;
  /** Every repository has its first list, so that a transaction may begin without waiting. */
  readonly reposLoaded: () => boolean;
  /** One transaction of the store file, which every repository's writes of a commit join. */
  readonly writeTogether: (work: (writes: EntityWrites) => Promise<void>) => Promise<void>;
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
    // With every list there, it opens in this turn: a drop's steps are not put off behind others.
    if (this.options.reposLoaded()) {
      this.#openNow();
      return true;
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
    this.#openNow();
  }

  #openNow(): void {
    for (const repository of this.options.repositories(transactionOrder)) {
      repository.beginTransaction();
    }
    // Taken now, not when beginning started, so changes made while the repositories loaded count.
    this.options.opened.beginTransaction();
    this.#inTransaction = true;
  }

  /**
   * Publishes every staged list, in order, then writes them all in one store transaction: the
   * file takes every table's part or none. When it takes none, every repository that wrote reads
   * its list back from the store; the failure is reported and rethrown.
   */
  async commit(options: CommitOptions = {}): Promise<void> {
    if (!this.#inTransaction) throw new Error("Cannot commit transaction: not in transaction");
    this.#inTransaction = false;
    this.options.opened.commitTransaction();
    const staged: { readonly repository: TransactionalRepository; readonly part: StagedCommit }[] =
      [];
    let failure: { readonly error: unknown; readonly by: string } | undefined;
    for (const repository of this.options.repositories(transactionOrder)) {
      try {
        const part = repository.stageCommit(options);
        if (part !== undefined) staged.push({ repository, part });
      } catch (error) {
        failure ??= { error, by: repository.typeName };
      }
    }
    if (failure === undefined && staged.length > 0) {
      let writing = "the store";
      try {
        await this.options.writeTogether(async (writes) => {
          for (const { repository, part } of staged) {
            writing = repository.typeName;
            await part.write(writes);
          }
          writing = "the store";
        });
      } catch (error) {
        failure = { error, by: writing };
      }
    }
    await Promise.all(staged.map(({ part }) => part.settle(failure === undefined)));
    if (failure !== undefined) {
      this.options.log(`commitTransaction: ${failure.by} failed`, failure.error);
      this.#report(failure.error);
      throw failure.error;
    }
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
