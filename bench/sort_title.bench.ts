import { defineSuite } from "./harness";
import { TaskModel } from "../src/models/task";
import { compareCodeUnits } from "../src/common/sorts/compare_utils";
import { compareScheduleOrder, compareTitleAsc } from "../src/common/sorts/compare_algorithms";
import { TaskListOrder } from "../src/common/sorts/task_list_order";
import { TaskListSorter } from "../src/common/sorts/task_list_sorter";
import { createTitleComparator, formatTitle } from "../src/common/sorts/sort_title";

// Sorting a large list by title: the plain text of each title parsed once per record against once
// per comparison (about 2·n·log n parses).
const tasks = Array.from({ length: 10_000 }, (_, i) => {
  const n = (i * 7919) % 10_007;
  const title =
    i % 3 === 0
      ? `Call <a href="https://example.com/${n}">the office</a> about invoice ${n}`
      : i % 3 === 1
        ? `  Buy milk<br>and <b>bread</b> #${n}`
        : `Plain task number ${n}`;
  return TaskModel.withDefaultValues({ title });
});

const uncached = (a: TaskModel, b: TaskModel): number =>
  compareCodeUnits(formatTitle(a.title), formatTitle(b.title));

export default defineSuite({
  name: "sort 10,000 tasks by title",
  baseline: "cached, warm (shared comparator)",
  time: 2_000,
  tasks: {
    "cached, warm (shared comparator)": () => [...tasks].sort(compareTitleAsc),
    "cached, cold (fresh cache per sort)": () => [...tasks].sort(createTitleComparator().compare),
    "uncached (parse per comparison)": () => [...tasks].sort(uncached),
    // A list's full sort: each title's key read once, then compared directly.
    "keys taken once (list sorter, warm)": () =>
      new TaskListSorter().sort(tasks, TaskListOrder.AlphabetAsc, compareScheduleOrder),
  },
});
