// The jobs of a run. Each subsystem registers its own job (backup, archive, recurrence, ...); a run
// takes them in the order of their keys, whatever the order in which they were registered.
import type { Job, JobKey } from "./job";

export class DuplicateJobError extends Error {
  override name = "DuplicateJobError";
}

export class JobCollection {
  readonly #jobs = new Map<JobKey, Job>();

  constructor(jobs: Iterable<Job> = []) {
    for (const job of jobs) this.register(job);
  }

  /** Adds a job; a second job under the same key is a wiring fault and is refused. */
  register(job: Job): this {
    if (this.#jobs.has(job.key)) {
      throw new DuplicateJobError(`A job "${job.key.name}" is already registered`);
    }
    this.#jobs.set(job.key, job);
    return this;
  }

  has(key: JobKey): boolean {
    return this.#jobs.has(key);
  }

  /** The registered jobs in run order. */
  get jobs(): readonly Job[] {
    return [...this.#jobs.values()].sort((a, b) => a.key.index - b.key.index);
  }
}
