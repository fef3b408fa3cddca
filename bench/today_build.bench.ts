import { TaskListGroup } from "../src/common/sorts/task_list_group";
import { compareScheduleOrder } from "../src/common/sorts/compare_algorithms";
import { CompareFactory } from "../src/common/sorts/compare_factory";
import { TaskListOrder } from "../src/common/sorts/task_list_order";
import { ProjectModel } from "../src/models/project";
import { TaskCheckState, TaskModel } from "../src/models/task";
import { RecordingHost, todayInputs } from "../src/blocs/today/testing/today_fixture";
import { buildTodayViewModel } from "../src/blocs/today/today_build";
import { flattenTaskTree } from "../src/view_models/task_tree_flat";
import { combineTaskWProjects } from "../src/view_models/tasks_view_model";
import { defineSuite } from "./harness";

// One Today build over 10,000 open tasks (spread over two months around today, a tenth of them
// subtasks) and 20,000 archived ones (a few hundred completed today), as the component runs it
// 50 ms after a change: sections, trees, rows and the completed section. Beside it the raw work of
// the same list: pick today's tasks by scanning all of them, sort, flatten and make their rows.
const now = new Date();
const dayAt = (offset: number, hour: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour);
const projects = Array.from({ length: 20 }, (_, i) =>
  ProjectModel.withDefaultValues({ id: `P-${i}`, title: `Project ${i}` }),
);
const open = Array.from({ length: 10_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: `Task ${i}`,
    projectId: i % 3 === 0 ? undefined : `P-${i % 20}`,
    start: dayAt((i % 61) - 30, 8 + (i % 14)),
    useTime: i % 2 === 0,
    parent: i % 10 === 9 ? `T-${i - 9}` : undefined,
    scheduleOrder: i,
  }),
);
const completed = Array.from({ length: 20_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-done-${i}`,
    title: `Done ${i}`,
    checked: TaskCheckState.CHECKED,
    journalDate: dayAt(-(i % 60), 9),
  }),
);
const opened = Object.fromEntries(
  ["_today_", "_evening_", "_overdue_", "_completed_today"].map((k) => [k, true] as const),
);
const inputsOf = (group: TaskListGroup) =>
  todayInputs({ tasks: open, completed, projects, group, opened }, new Map(Object.entries(opened)));
const plain = inputsOf(TaskListGroup.NoGrouping);
const overdue = inputsOf(TaskListGroup.Overdue);
const byProject = inputsOf(TaskListGroup.ByProject);
const host = () => new RecordingHost(new Map(Object.entries(opened)));

export default defineSuite({
  name: "Today build over 10,000 open and 20,000 archived tasks",
  baseline: "raw: scan, sort and rows of today's tasks",
  time: 2_000,
  tasks: {
    "raw: scan, sort and rows of today's tasks": () => {
      const today = open.filter((t) => t.isToday || t.isOverdue);
      today.sort(CompareFactory.stableFromOrderType(TaskListOrder.User, compareScheduleOrder));
      const flat = flattenTaskTree(today, plain.opened);
      return combineTaskWProjects(flat, { ...plain });
    },
    "Today, no grouping": () => buildTodayViewModel(plain, host()).list,
    "Today, grouped by overdue": () => buildTodayViewModel(overdue, host()).list,
    "Today, grouped by project": () => buildTodayViewModel(byProject, host()).list,
  },
});
