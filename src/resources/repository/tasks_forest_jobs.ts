// The task forest worker job the app runs: the forest sorted by the lists' default comparison.
import { compareDefault } from "../../common/sorts/compare_algorithms";
import { taskForestJob } from "./tasks_forest";

export const defaultTaskForestJob = taskForestJob(
  import.meta.url,
  "defaultTaskForestEntry",
  compareDefault,
);
export const defaultTaskForestEntry = defaultTaskForestJob.entry;
