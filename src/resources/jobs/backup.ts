// The daily backup job, for the job manager's list: once a day, not at every start, it makes a
// backup when the user keeps the setting "backupMode" on.
import { DateHelper } from "../../common/helper/date_helper";
import type { AbstractStore } from "../Store/abstract";
import { SettingKey } from "../Store/key_value_keys";
import { backupJobName } from "../repository/repository";

/** What the job needs of the facade. */
export interface BackupJobHost {
  readonly store: AbstractStore;
  createBackup(): Promise<string | undefined>;
}

/** A job of the job manager: its name, when it is due, and its work with the facade. */
export interface Job<H> {
  readonly name: string;
  /** Runs at every start of the jobs. */
  readonly onStart: boolean;
  /** Runs at most once a day. */
  readonly daily: boolean;
  /** Due when it never ran, or last ran before today. */
  isDue(lastRun: Date | undefined, now: Date): boolean;
  run(host: H): Promise<void>;
}

/** Makes the day's backup unless the user turned backups off (they are on by default). */
export async function createBackup(host: BackupJobHost): Promise<void> {
  const mode = await host.store.getValueByKey(SettingKey.backupMode);
  if (mode === false) return;
  await host.createBackup();
}

export const backupJob: Job<BackupJobHost> = Object.freeze({
  name: backupJobName,
  onStart: false,
  daily: true,
  isDue: (lastRun: Date | undefined, now: Date) =>
    lastRun === undefined || DateHelper.getWithoutTime(lastRun) < DateHelper.getWithoutTime(now),
  run: createBackup,
});
