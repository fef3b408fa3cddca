// The recurrence engine's code (the copies of templates, the nightly run, the follow-up of a save)
// is fetched at its first run rather than with the first screen, which only reads stored copies.
import { lazyModule } from "../../common/helper/lazy_module";
import { defineJob, JobKey, type Job } from "../jobs/job";

export const recurrenceEngine = lazyModule(() =>
  Promise.all([
    import("./recurrence_job"),
    import("./recurrence_db_service"),
    import("./recurrence_on_save"),
  ]).then(([job, db, onSave]) => ({
    processRecurrence: job.processRecurrence,
    processTask: job.processTask,
    RecurrenceDbService: db.RecurrenceDbService,
    processRecurrenceTask: onSave.processRecurrenceTask,
  })),
);

export const recurrenceJob: Job = defineJob({
  key: JobKey.recurrence,
  job: async (repository) => (await recurrenceEngine.load()).processRecurrence(repository),
  runOnEveryStart: false,
  daily: true,
});
