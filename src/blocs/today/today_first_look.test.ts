// Today drawn from the store's first look at the day, against Today drawn from the whole list: on a
// real file holding the day's tasks among subtasks of any date, the journal of a year, tasks of
// other days and a loop of parents, both give the same rows with the same counts, and the look
// reads none of the tasks Today cannot show.
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import { TreeNode } from "../../models/tree";
import { entityTypeToModelBuilder, type AppRecords } from "../../resources/Store/app_records";
import { nodeDriver } from "../../resources/Store/driver/node_driver";
import { SqliteStore } from "../../resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../../resources/Store/sqlite/upgrade";
import { TempDir } from "../../resources/Store/testing/store_harness";
import { buildFromTasks } from "../../resources/repository/schedule_build";
import { buildChildrenMap, TaskLists } from "../../resources/repository/tasks_lists";
import { TodayFirstLook } from "../../resources/repository/today_first_look";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { TaskGroupCompletedViewModel, TaskListViewModel } from "../../view_models/list_rows";
import { RecordingHost } from "./testing/today_fixture";
import { buildTodayViewModel, type TodayInputs } from "./today_build";

// A day on which the clocks go forward (Berlin, 02:00 → 03:00).
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);
const now = at(3, 29, 12);

const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);
const done = (id: string, journalDate: Date, update: TaskModelUpdate = {}) =>
  task(id, { checked: TaskCheckState.CHECKED, journalDate, ...update });

/** In the order they are written, which is the order of the whole read. */
const stored = [
  // Siblings of equal order come in the order of the file, in both reads.
  task("T-child-2", { parent: "T-parent", start: at(4, 20), parentOrder: 1 }),
  task("T-today", { start: at(3, 29, 9), useTime: true, projectId: "P-1" }),
  task("T-evening", { start: at(3, 29, 19), useTime: true }),
  task("T-last-second", { start: new Date(at(3, 30).getTime() - 500), useTime: true }),
  task("T-overdue", { start: at(3, 20), projectId: "P-1" }),
  task("T-overdue-cancelled", { start: at(3, 25), checked: TaskCheckState.CANCELLED }),
  task("T-overdue-seen", {
    start: at(3, 25),
    checked: TaskCheckState.CHECKED,
    seenToday: "2026-03-29",
  }),
  task("T-overdue-unseen", { start: at(3, 25), checked: TaskCheckState.CHECKED }),
  task("T-template", { start: at(3, 29), recurrence: Recurrence.create({}) }),
  task("T-deleted", { start: at(3, 29), deleteDate: at(3, 28) }),
  // A day task with subtasks of any date and state, two levels down.
  task("T-parent", { start: at(3, 29) }),
  task("T-child", { parent: "T-parent", start: at(4, 20), parentOrder: 1 }),
  task("T-grandchild", { parent: "T-child" }),
  done("T-child-archived", at(1, 2, 10), { parent: "T-parent", parentOrder: 2 }),
  // A subtask of today under a parent of tomorrow stands as a root.
  task("T-parent-tomorrow", { start: at(3, 30) }),
  task("T-sub-today", { parent: "T-parent-tomorrow", start: at(3, 29, 8), useTime: true }),
  // Completed today (once before the clocks went forward), one with subtasks.
  done("T-done-night", at(3, 29, 1, 30)),
  task("T-done-child-open", { parent: "T-done-night" }),
  done("T-done-child-archived", at(6, 1, 8), { parent: "T-done-night" }),
  done("T-done-noon", at(3, 29, 11)),
  done("T-done-yesterday", at(3, 28, 23, 30)),
  // Parents in a loop, one of them dated today.
  task("T-loop-a", { parent: "T-loop-b", start: at(3, 29) }),
  task("T-loop-b", { parent: "T-loop-a" }),
  // What Today never shows.
  task("T-tomorrow", { start: at(3, 30) }),
  task("T-next-month", { start: at(4, 29) }),
  task("T-inbox"),
  done("T-done-last-year", new Date(2025, 2, 29, 12)),
  done("T-done-long-ago", at(1, 10, 9)),
  task("T-removed", { start: at(3, 29), removed: true }),
];
const neverShown = [
  "T-deleted",
  "T-parent-tomorrow",
  "T-tomorrow",
  "T-next-month",
  "T-inbox",
  "T-done-last-year",
  "T-done-long-ago",
  "T-removed",
];

const dir = new TempDir();
afterAll(() => dir.remove());
let store: SqliteStore<AppRecords>;

beforeEach(async () => {
  MockableDateTime.setMocked(now);
  store = await SqliteStore.load({
    dbPath: dir.file(),
    driver: nodeDriver,
    logger: { log: () => undefined },
    protectedStorage: new MemoryProtectedStorage(),
    readers: entityTypeToModelBuilder,
    storeDirectory: () => Promise.resolve(dir.path),
    upgradeSteps: defaultUpgradeStrategies(),
  });
  const maps = stored.map((t) => t.toJSON());
  await store.updateItems("task", maps, { updateMd: false });
  // A soft removal keeps its row; the reads leave it out.
  await store.removeItems("task", new Map([["T-removed", 1]]));
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await store.dispose();
});

const project = ProjectModel.withDefaultValues({ id: "P-1", title: "P-1" });
const everythingOpen = Object.fromEntries(
  [
    "_today_",
    "_evening_",
    "_overdue_",
    "_completed_today",
    "today_P-1",
    "today_project_unplaced",
    ...stored.map((t) => t.id),
  ].map((key) => [key, true]),
);

/** Today's inputs over a task list as the repositories derive them from the list they hold. */
function inputsOver(
  lists: Pick<TodayFirstLook, "open" | "completed" | "children" | "schedules">,
  group: TaskListGroup,
): TodayInputs {
  return {
    open: lists.open,
    completed: lists.completed,
    hasChecklist: new Map(),
    children: lists.children,
    projects: [project],
    schedules: lists.schedules,
    opened: new Map(Object.entries(everythingOpen)),
    selected: new Map(),
    order: TaskListOrder.User,
    decrypted: [],
    loadCount: 30,
    tags: [],
    group,
    progress: new Map(),
    projectTree: [new TreeNode({ id: project.id, data: project })],
    shared: [],
    day: now,
  };
}

/** A row as the screen reads it: its id and depth, and for a task whether it opens on children. */
function shown(row: AbstractListViewModel): string {
  const text = `${"  ".repeat(row.depth)}${row.id}`;
  if (row instanceof TaskListViewModel) return `${text}${row.hasChild ? " +" : ""}`;
  if (row instanceof TaskGroupCompletedViewModel) return `${text} (${row.count})`;
  const count = (row as { count?: number }).count;
  return count === undefined ? text : `${text} (${count})`;
}

function today(lists: Parameters<typeof inputsOver>[0], group: TaskListGroup): string[] {
  const inputs = inputsOver(lists, group);
  const vm = buildTodayViewModel(inputs, new RecordingHost(new Map(inputs.opened)));
  return vm.list.map(shown);
}

describe("the first look at today", () => {
  test.each([TaskListGroup.NoGrouping, TaskListGroup.Overdue, TaskListGroup.ByProject])(
    "grouped by %s, Today from the look is Today from the whole list",
    async (group) => {
      const whole = await store.fetchTaskList();
      const look = new TodayFirstLook(now, await store.fetchTodayTaskList(now));
      const wholeLists = {
        open: whole.filter(TaskLists.default),
        completed: whole.filter(TaskLists.archivedCompleted),
        children: buildChildrenMap(whole).children,
        schedules: buildFromTasks(whole),
      };
      const rows = today(wholeLists, group);
      expect(today(look, group)).toEqual(rows);
      // The fixture does reach the subtrees and the completed section.
      expect(rows).toEqual(
        expect.arrayContaining(["  T-child-2", "_completed_today (2)", "  T-done-child-archived"]),
      );
    },
  );

  test("reads none of the tasks Today never shows, and the rest in the whole read's order", async () => {
    const look = (await store.fetchTodayTaskList(now)).map((t) => t.id);
    const whole = (await store.fetchTaskList()).map((t) => t.id);
    expect(look).toEqual(whole.filter((id) => !neverShown.includes(id)));
  });
});
