// One run of the maintenance jobs: each due job in order, one at a time. A job that fails is logged
// and keeps its old run date, so it is due again at the next run; the others go on.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { ILogger } from "../../common/logger/i_logger";
import type { JobRunner as NamedJobRunner } from "../repository/ports";
import type { Repository } from "../repository/repository";
import { JobKey, type Job } from "./job";
import type { JobCollection } from "./job_collection";

/** Where the last successful run of each job is kept (the setting "jobs"). */
export interface JobRunDates {
  getJobRunDate(job: { readonly name: string }): Promise<Date | undefined>;
  setJobRunDate(job: { readonly name: string }, date: Date): Promise<void>;
}

export interface JobRunnerOptions {
  readonly repository: Repository;
  readonly collection: JobCollection;
  readonly dates: JobRunDates;
  readonly logger: ILogger;
  /** Removes log files older than their keeping time. */
  readonly removeOldLogs?: () => Promise<void>;
  /** Removes the database copies left by earlier problem reports. */
  readonly clearReportBackups?: () => Promise<void>;
}

export interface RunJobsOptions {
  readonly execludeJobs?: readonly JobKey[];
  readonly isOnStart?: boolean;
}

export class JobRunner {
  /** Runs from different triggers (start, timer, resume, restore) follow one another. */
  #running: Promise<void> = Promise.resolve();

  constructor(private readonly options: JobRunnerOptions) {}

  runJobs(options: RunJobsOptions = {}): Promise<void> {
    const run = this.#running.then(() => this.#runJobs(options));
    this.#running = run.catch(() => undefined);
    return run;
  }

  async #runJobs({ execludeJobs = [], isOnStart = true }: RunJobsOptions): Promise<void> {
    const { logger } = this.options;
    await this.options.removeOldLogs?.();
    await this.options.clearReportBackups?.();
    logger.log("runJobs", `isOnStart: ${isOnStart}`);
    for (const job of this.options.collection.jobs) {
      if (execludeJobs.includes(job.key)) continue;
      await this.runIfNeeded(job, isOnStart);
    }
    logger.log("runJobs", "finish");
  }

  /**
   * The run a restore from a backup asks for: a start run without the jobs it names, given by
   * their names (an unknown name is a wiring fault and fails).
   */
  readonly restoreRun: NamedJobRunner = ({ execludeJobs }) =>
    this.runJobs({
      execludeJobs: execludeJobs.map((name) => JobKey.valueOf(name)),
      isOnStart: true,
    });

  /** Due at a start run when it runs on every start; else once per calendar day when daily. */
  async needRunJob(job: Job, isOnStart: boolean): Promise<boolean> {
    if (job.runOnEveryStart && isOnStart) return true;
    if (!job.daily) return false;
    let last: Date | undefined;
    try {
      last = await this.options.dates.getJobRunDate(job.key);
    } catch (error) {
      this.options.logger.log("runJob", `${job.key.name} run date unreadable`, error);
      return true;
    }
    return last === undefined || DateHelper.isAfterThatDay(MockableDateTime.now(), last);
  }

  async runIfNeeded(job: Job, isOnStart: boolean): Promise<void> {
    if (await this.needRunJob(job, isOnStart)) await this.run(job);
  }

  /** Runs the job and records today as its run date; a failure is logged and records nothing. */
  async run(job: Job): Promise<void> {
    const { logger, dates, repository } = this.options;
    const name = job.key.name;
    logger.log("runJob", `${name} starting`);
    try {
      await job.job(repository);
      await dates.setJobRunDate(job.key, MockableDateTime.now());
    } catch (error) {
      logger.log("runJob", `${name} FAILURE! error=`, error);
    }
    logger.log("runJob", `${name} finish`);
  }
}
