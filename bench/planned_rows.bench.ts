/*
 * Times the building of the Planned rows in two styles against a plain scan over the same tasks.
 * The tasks, their upcoming part, its schedules and its parent-child index are made once at load
 * and shared by the runs, so that preparation is not in the Planned times. Each Planned run builds
 * its groups, day trees and rows anew, and the two differ only in the style passed. The plain scan
 * filters the whole list again on each run.
 */
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { compareScheduleOrder } from "../src/common/sorts/compare_algorithms";
import { CompareFactory } from "../src/common/sorts/compare_factory";
import { TaskListOrder } from "../src/common/sorts/task_list_order";
import { UpcomingStyleSetting } from "../src/common/settings/setting_enums";
import { TaskCheckState, TaskModel } from "../src/models/task";
import { buildFromTasks } from "../src/resources/repository/schedule_build";
import { TaskLists } from "../src/resources/repository/tasks_lists";
import { childrenOf } from "../src/blocs/today/testing/today_fixture";
import { buildPlannedRows, buildTasksBySchedule } from "../src/blocs/planned/planned_build";
import { buildPlannedGroups } from "../src/blocs/planned/planned_group";
import { flattenTaskTree } from "../src/view_models/task_tree_flat";
import { combineTaskWProjects } from "../src/view_models/tasks_view_model";
import { defineSuite } from "./harness";

// The Planned rows over 10,000 open tasks (spread over four months from a month back, a tenth of
// them subtasks) and 20,000 archived ones, in both styles with every group open: the day trees
// and the rows, as after a change of the tasks. Beside it the raw work of the same window: pick
// the tasks of the next 60 days by scanning, sort, flatten and make their rows.
const now = MockableDateTime.now();
/**
 * A day outside the month rolls over: on 10 May an offset of -30 asks for day -20 and gets 10
 * April, at 9:00 local time.
 */
const dayAt = (offset: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 9);
/**
 * Starts run from 30 days back to 89 ahead. A subtask always lies nine days after its parent:
 * `T-129` is at -21 and `T-120` at -30.
 */
const open = Array.from({ length: 10_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: `Task ${i}`,
    start: dayAt((i % 120) - 30),
    parent: i % 10 === 9 ? `T-${i - 9}` : undefined,
    scheduleOrder: i,
  }),
);
const archived = Array.from({ length: 20_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-done-${i}`,
    title: `Done ${i}`,
    start: dayAt(-(i % 60)),
    checked: TaskCheckState.CHECKED,
    journalDate: dayAt(-(i % 60)),
  }),
);
const all = [...open, ...archived];
/**
 * The schedules and the children both come from this one list, and `plannedRows` passes all three
 * together, so they must keep describing the same tasks.
 */
const upcoming = all.filter(TaskLists.upcoming);
const schedules = buildFromTasks(upcoming);
const children = childrenOf(upcoming);
/**
 * Only `get` is overridden: any key reads as open, while `size` stays 0 and `has` answers false,
 * so this works just for code that asks through `get`.
 */
const allOpen = new (class extends Map<string, boolean> {
  override get(): boolean {
    return true;
  }
})();
const empty = new Map<string, boolean>();
const plannedRows = (style: UpcomingStyleSetting) =>
  buildPlannedRows({
    groups: buildPlannedGroups(now, style),
    tasksBySchedule: buildTasksBySchedule({
      schedules,
      upcoming,
      order: TaskListOrder.User,
      plansAllTasks: false,
    }),
    events: [],
    order: TaskListOrder.User,
    opened: allOpen,
    hasChecklist: empty,
    projects: [],
    selected: empty,
    decrypted: [],
    tags: [],
    style,
    upcoming,
    children,
    // The prefix has no effect on the outcome here, since `allOpen` answers true for any key.
    getOpenedKey: (k) => `PLANNED_${k}`,
  });

export default defineSuite({
  name: "Planned rows over 10,000 open and 20,000 archived tasks",
  baseline: "raw: scan, sort and rows of the window",
  time: 2_000,
  tasks: {
    "raw: scan, sort and rows of the window": () => {
      // The bounds are counted from the current moment, not from midnight. Run at 8:00, the window
      // takes in yesterday's 9:00 tasks; run at 10:00, it leaves them out and reaches those of day
      // 60 instead.
      const from = now.getTime() - 86_400_000;
      const to = now.getTime() + 60 * 86_400_000;
      const window = all.filter(
        (t) =>
          TaskLists.upcoming(t) &&
          t.start !== undefined &&
          t.start.getTime() >= from &&
          t.start.getTime() <= to,
      );
      // Sorting in place is harmless to `all`, because `filter` has made a new array. It comes
      // before the flattening, which takes the tasks in sorted order.
      window.sort(CompareFactory.stableFromOrderType(TaskListOrder.User, compareScheduleOrder));
      return combineTaskWProjects(flattenTaskTree(window, allOpen), {
        projects: [],
        tags: [],
        opened: allOpen,
        selected: empty,
        decrypted: [],
        hasChecklist: empty,
      });
    },
    "Planned, advanced style": () => plannedRows(UpcomingStyleSetting.advanced),
    "Planned, simple style": () => plannedRows(UpcomingStyleSetting.simple),
  },
});
