// A maintenance job: a name that is also its key in the stored run dates, the work on the data
// facade, and when it is due.
import { defineEnum, type EnumValueOf } from "../../models/runtime";
import type { Repository } from "../repository/repository";

export const JobKey = defineEnum("JobKey", {
  createBackup: {},
  archiveTasks: {},
  recurrence: {},
  rescheduleCompletedForToday: {},
  removeTemp: {},
});
export type JobKey = EnumValueOf<typeof JobKey>;

export type JobFunction = (repository: Repository) => Promise<unknown>;

export interface Job {
  readonly key: JobKey;
  readonly job: JobFunction;
  /** Runs at every run made at start, whatever its last run date. */
  readonly runOnEveryStart: boolean;
  /** Otherwise it runs at most once per calendar day; a job with neither never runs on its own. */
  readonly daily: boolean;
}

export function defineJob(job: Job): Job {
  return Object.freeze({ ...job });
}
