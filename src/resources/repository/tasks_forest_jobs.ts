// The task forest worker entry the app runs: the forest sorted by the lists' default comparison.
import { compareDefault } from "../../common/sorts/compare_algorithms";
import { taskForestEntry } from "./tasks_forest";

export const defaultTaskForestJob = taskForestEntry(
  import.meta.url,
  "defaultTaskForestJob",
  compareDefault,
);
