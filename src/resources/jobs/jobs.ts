// The jobs of a run as start-up wires them, and the run itself as a free function over the job
// runner the registry holds.
import { ServiceToken, serviceLocator, type ServiceRegistry } from "../../common/service_locator";
import { recurrenceJob } from "../recurrence/recurrence_engine";
import { JobCollection } from "./job_collection";
import type { JobRunner, RunJobsOptions } from "./job_runner";
import {
  createArchiveTasksJob,
  createBackupJob,
  createRescheduleCompletedForTodayJob,
  type ArchiveJobPorts,
  type BackupJobPorts,
  type RescheduleJobPorts,
} from "./maintenance_jobs";

export const JobRunnerService = new ServiceToken<JobRunner>("JobRunner");

export type JobCollectionPorts = BackupJobPorts &
  ArchiveJobPorts &
  Pick<RescheduleJobPorts, "rescheduleCompletedForToday">;

/** The jobs of a run: backup, archive, recurrence, completed-for-today, in this order. */
export function jobCollection(ports: JobCollectionPorts): JobCollection {
  return new JobCollection([
    createBackupJob(ports),
    createArchiveTasksJob(ports),
    recurrenceJob,
    createRescheduleCompletedForTodayJob(ports),
  ]);
}

/** One run of the job collection by the registered runner. */
export function runJobs(
  options: RunJobsOptions = {},
  registry: ServiceRegistry = serviceLocator,
): Promise<void> {
  return registry.get(JobRunnerService).runJobs(options);
}
