import { compareScheduleOrder } from "../src/common/sorts/compare_algorithms";
import { TaskListOrder } from "../src/common/sorts/task_list_order";
import { ProjectModel } from "../src/models/project";
import { TagModel } from "../src/models/tag";
import { TaskModel } from "../src/models/task";
import {
  buildTaskListFromScratch,
  TaskListRebuild,
  type TaskListInput,
} from "../src/view_models/task_list_rebuild";
import { defineSuite } from "./harness";

// One list rebuild (sort, tree, rows) of 10,000 tasks after one task was edited, as a list
// component runs it 50 ms after a save: incremental (the sorted order patched, the rows of
// unchanged tasks reused) beside the same build from nothing. A tenth of the tasks are subtasks,
// all parents open; every title has some markup.
const count = 10_000;
const projects = Array.from({ length: 20 }, (_, i) =>
  ProjectModel.withDefaultValues({ id: `P-${i}`, title: `Project ${i}` }),
);
const tags = Array.from({ length: 10 }, (_, i) =>
  TagModel.withDefaultValues({ id: `A-${i}`, title: `tag ${i}` }),
);
let tasks: TaskModel[] = Array.from({ length: count }, (_, i) => {
  const n = (i * 7919) % 10_007;
  return TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: i % 2 === 0 ? `Call <b>the office</b> about ${n}` : `Plain task ${n}`,
    projectId: `P-${i % 20}`,
    tags: i % 3 === 0 ? [`A-${i % 10}`] : [],
    parent: i % 10 === 9 ? `T-${i - 9}` : undefined,
    scheduleOrder: n,
  });
});
const decrypted: readonly never[] = [];
const opened = new Map(tasks.filter((_, i) => i % 10 === 0).map((t) => [t.id, true] as const));

// The other inputs keep their identity between rebuilds, as the repositories' values do.
const selected = new Map<string, boolean>();
const hasChecklist = new Map<string, boolean>();
const input = (order: TaskListOrder): TaskListInput => ({
  tasks,
  order,
  fallback: compareScheduleOrder,
  projects,
  tags,
  opened,
  selected,
  decrypted,
  hasChecklist,
});

// Each run edits the title of one task (a new record in its place) and rebuilds.
let edit = 0;
function editOne(): void {
  const at = (edit++ * 4_099) % count;
  const next = [...tasks];
  next[at] = tasks[at]!.rebuild({ title: `Edited ${edit}` });
  tasks = next;
}

const title = new TaskListRebuild();
const user = new TaskListRebuild();
title.build(input(TaskListOrder.AlphabetAsc));
user.build(input(TaskListOrder.User));

export default defineSuite({
  name: "rebuild a list of 10,000 tasks after one edit",
  baseline: "from nothing, title order",
  time: 2_000,
  tasks: {
    "from nothing, title order": () => {
      editOne();
      return buildTaskListFromScratch(input(TaskListOrder.AlphabetAsc));
    },
    "incremental, title order": () => {
      editOne();
      return title.build(input(TaskListOrder.AlphabetAsc));
    },
    "from nothing, user order": () => {
      editOne();
      return buildTaskListFromScratch(input(TaskListOrder.User));
    },
    "incremental, user order": () => {
      editOne();
      return user.build(input(TaskListOrder.User));
    },
  },
});
