// Task forest worker jobs for tests and the benchmark (they run in real worker threads too).
// Pinned tasks first stands in for the lists' default comparison.
import { TaskPinState, type TaskModel } from "../../../models/task";
import { taskForestJob } from "../tasks_forest";

export const pinnedFirst = (a: TaskModel, b: TaskModel) =>
  Number(a.state !== TaskPinState.PINNED) - Number(b.state !== TaskPinState.PINNED);

export const pinnedFirstForestJob = taskForestJob(
  import.meta.url,
  "pinnedFirstForestEntry",
  pinnedFirst,
);
export const pinnedFirstForestEntry = pinnedFirstForestJob.entry;
