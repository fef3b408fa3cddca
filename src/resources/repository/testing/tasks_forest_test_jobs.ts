// Task forest worker entries for tests and the benchmark (they run in real worker threads too).
// Pinned tasks first stands in for the lists' default comparison.
import { TaskPinState, type TaskModel } from "../../../models/task";
import { taskForestEntry } from "../tasks_forest";

const pinnedFirst = (a: TaskModel, b: TaskModel) =>
  Number(a.state !== TaskPinState.PINNED) - Number(b.state !== TaskPinState.PINNED);

export const pinnedFirstForestJob = taskForestEntry(
  import.meta.url,
  "pinnedFirstForestJob",
  pinnedFirst,
);
