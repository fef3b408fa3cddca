/*
 * Checks how the jobs are wired and how a run reaches its runner. The first test builds the
 * collection from stub ports and reads back only keys and flags, so no job body starts. The second
 * hands its own registry to the free function, which looks the runner up there and passes the
 * options through.
 */
import { expect, test } from "vitest";
import { PublishedValue } from "../../common/helper/published_value";
import { ServiceRegistry } from "../../common/service_locator";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import type { JobRunner, RunJobsOptions } from "./job_runner";
import { jobCollection, JobRunnerService, runJobs } from "./jobs";

test("the collection runs backup, archive, recurrence and completed-for-today, in this order", () => {
  // The value has no effect here: a job reads the setting only when its body runs.
  const archiveSettings = new PublishedValue(ArchiveSettings.manually);
  const jobs = jobCollection({
    backupMode: new PublishedValue(true),
    createBackup: () => Promise.resolve(),
    archiveSettings,
    sendToArchive: () => Promise.resolve(),
    rescheduleCompletedForToday: () => Promise.resolve(),
  }).jobs;
  expect(jobs.map((job) => [job.key.name, job.runOnEveryStart, job.daily])).toEqual([
    ["createBackup", false, true],
    ["archiveTasks", true, true],
    ["recurrence", false, true],
    ["rescheduleCompletedForToday", false, true],
  ]);
});

test("runJobs runs the registered runner with the options given", async () => {
  const registry = new ServiceRegistry();
  const runs: RunJobsOptions[] = [];
  registry.registerInstance(JobRunnerService, {
    runJobs: (options: RunJobsOptions) => Promise.resolve(void runs.push(options)),
  } as unknown as JobRunner);
  // Passing the registry keeps the shared default locator out of the test.
  await runJobs({ isOnStart: false }, registry);
  expect(runs).toEqual([{ isOnStart: false }]);
});
