// What the repositories and their facade need from the rest of the application, as small
// interfaces: start-up wires the real services in, tests give real stores and small fakes.
import type { Signal } from "../../common/helper/signal";
import type { AbstractStore } from "../Store/abstract";
import type { RestoreOptions } from "../Store/backup";

/** The facade as a repository sees it. */
export interface RepositoryHost {
  readonly store: AbstractStore;
  /** While true every save and removal is staged, and joins the open transaction. */
  readonly inTransaction: boolean;
  /** Fired after each store write of a repository; listeners run at once. */
  readonly changes: Signal;
  wrapInTransaction<T>(
    work: () => Promise<T>,
    options?: { readonly removePermanent?: boolean },
  ): Promise<T>;
}

/** Crash reporting of non-fatal errors; the caller never waits. */
export interface CrashReporter {
  sendError(error: unknown, stack?: string): void;
}

/** The store's settings transaction: settings written inside it are held back until the commit. */
export interface SettingsTransactions {
  /** True when this call opened the settings transaction, false when one was open already. */
  beginSettingsTransaction(): Promise<boolean>;
  commitSettingsTransaction(): Promise<void>;
  rejectSettingsTransaction(): void;
}

/** The native side's stamp of notification actions handled in the background. */
export interface NativeStampChannel {
  /** Without a text it reads the stamp; with one it writes it. */
  recentClickOnNotificationAction(text?: string): Promise<string | null | undefined>;
}

/** Where the open state of expandable list entries is remembered between runs. */
export interface OpenedEntriesStore {
  readonly projectsOpenState: ReadonlyMap<string, boolean>;
  setProjectsOpenState(map: ReadonlyMap<string, boolean>): Promise<void> | void;
}

/** A store of typed values that can be reloaded from the database. */
export interface Refreshable {
  refresh(): Promise<void>;
}

/** The store's backups as the facade starts them. */
export interface BackupService {
  /** Makes the day's next backup and returns its name. */
  createBackup(): Promise<string>;
  /** Keeps the newest backups only. */
  deleteOldBackups(): Promise<void>;
  /**
   * Replaces the live data by a backup; `beforeReplace` runs once the backup has been checked, and
   * a `load` that fails puts the replaced data back.
   */
  restoreFromBackup(name: string, options: RestoreOptions): Promise<void>;
  /** The anonymised copy of the live data for a support report. */
  reportCopy(): Promise<{
    readonly name: string;
    readonly data: Uint8Array;
    readonly modified: Date;
  }>;
  /** The stored backups, newest first. */
  listBackups(): Promise<readonly string[]>;
  /** When the stored backups were made, for those whose time was recorded. */
  backupTimes(): Promise<ReadonlyMap<string, Date>>;
  /** A stored backup packed for download. */
  backupArchive(name: string): Promise<{ readonly fileName: string; readonly bytes: Uint8Array }>;
  /** Replaces the live data by a downloaded backup, checked as a stored one is. */
  restoreFromArchive(fileName: string, bytes: Uint8Array, options: RestoreOptions): Promise<void>;
}

/** Runs the due jobs, leaving out the named ones. */
export type JobRunner = (options: { readonly execludeJobs: readonly string[] }) => Promise<void>;
