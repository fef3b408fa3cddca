// The maintenance jobs other than recurrence, each made from the operations it needs so that the
// subsystem that owns an operation wires it in at start-up.
import { firstValueFrom, type Observable } from "rxjs";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import { TaskModel } from "../../models/task";
import { removeTaskList } from "../repository/remove_task_list";
import { defineJob, JobKey, type Job } from "./job";

export interface BackupJobPorts {
  /** The setting "backupMode". */
  readonly backupMode: Observable<boolean>;
  /** Writes a copy of the database and keeps the ten newest. */
  readonly createBackup: () => Promise<unknown>;
}

export const createBackupJob = (ports: BackupJobPorts): Job =>
  defineJob({
    key: JobKey.createBackup,
    runOnEveryStart: false,
    daily: true,
    job: async () => {
      if (await firstValueFrom(ports.backupMode)) await ports.createBackup();
    },
  });

export interface ArchiveJobPorts {
  /** The setting "archiveSettings". */
  readonly archiveSettings: Observable<ArchiveSettings>;
  /** Moves every finished task to the journal. */
  readonly sendToArchive: () => Promise<unknown>;
}

export const createArchiveTasksJob = (ports: ArchiveJobPorts): Job =>
  defineJob({
    key: JobKey.archiveTasks,
    runOnEveryStart: true,
    daily: true,
    job: async () => {
      if ((await firstValueFrom(ports.archiveSettings)) === ArchiveSettings.onceADay) {
        await ports.sendToArchive();
      }
    },
  });

export interface RescheduleJobPorts {
  readonly archiveSettings: Observable<ArchiveSettings>;
  /** Clears today's completed-for-today marks; `reschedule` off keeps the starts. */
  readonly rescheduleCompletedForToday: (options: { reschedule: boolean }) => Promise<unknown>;
}

export const createRescheduleCompletedForTodayJob = (ports: RescheduleJobPorts): Job =>
  defineJob({
    key: JobKey.rescheduleCompletedForToday,
    runOnEveryStart: false,
    daily: true,
    job: async () => {
      if ((await firstValueFrom(ports.archiveSettings)) !== ArchiveSettings.onceADay) {
        await ports.rescheduleCompletedForToday({ reschedule: false });
      }
    },
  });

const dayMs = 86_400_000;

/** Temporary tasks two whole days or more away from the device's time (either way) are removed. */
export const removeTempJob: Job = defineJob({
  key: JobKey.removeTemp,
  runOnEveryStart: true,
  daily: false,
  job: async (repository) => {
    const tasks = await firstValueFrom(repository.getRepoByType(TaskModel).list());
    const now = Date.now();
    const old = tasks.filter(
      (task) =>
        task.temp === true && Math.abs(Math.trunc((now - task.createdDate.getTime()) / dayMs)) >= 2,
    );
    await removeTaskList(
      repository,
      old.map((task) => task.id),
    );
  },
});
