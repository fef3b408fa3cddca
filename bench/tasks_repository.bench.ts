import { TaskCheckState, TaskModel, TaskPinState } from "../src/models/task";
import type { AbstractStore } from "../src/resources/Store/abstract";
import { Signal } from "../src/common/helper/signal";
import { FilteredList } from "../src/resources/repository/filtered_list";
import { recordChange } from "../src/resources/repository/list_delta";
import { buildFromTasks, ScheduleDerivation } from "../src/resources/repository/schedule_build";
import { ChildrenMapDerivation } from "../src/resources/repository/tasks_children";
import { taskListToChildrenMap, TaskLists } from "../src/resources/repository/tasks_lists";
import { TasksRepository } from "../src/resources/repository/tasks_repository";
import { defineSuite } from "./harness";

// The derived values of the task list that every publication recomputes (working lists, children
// map, day schedules).
const day = 86_400_000;
const base = new Date(2026, 2, 1).getTime();

function makeTasks(count: number): TaskModel[] {
  return Array.from({ length: count }, (_, i) =>
    TaskModel.withDefaultValues({
      id: `T-${i}`,
      title: `Task number ${i} with a title of ordinary length`,
      parentOrder: (i * 7919) % 1000,
      scheduleOrder: (i * 104_729) % 500,
      // One task in five is a subtask of an earlier one, one in three sits in a section.
      parent: i % 5 === 4 ? `T-${i - 1 - (i % 17)}` : undefined,
      group: i % 3 === 0 ? `Q-${i % 40}` : undefined,
      start: i % 4 === 0 ? undefined : new Date(base + (i % 60) * day),
      deferred: i % 4 === 0 && i % 8 === 0,
      checked: i % 6 === 0 ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
      journalDate: i % 50 === 0 ? new Date(base) : undefined,
      state: i % 30 === 0 ? TaskPinState.PINNED : TaskPinState.UNPINNED,
    }),
  );
}

const tasks = makeTasks(10_000);
const lists = Object.values(TaskLists);

// A repository inside a transaction whose staged list is the 10,000 tasks.
const host = {
  store: { fetchTaskList: () => Promise.resolve(tasks) } as unknown as AbstractStore,
  inTransaction: false,
  changes: new Signal(),
  wrapInTransaction: <T>(work: () => Promise<T>) => work(),
};
const repository = new TasksRepository(host);
await repository.load();
repository.beginTransaction();
host.inTransaction = true;
const parents = tasks.slice(0, 1000).map((task) => task.id);

// Two lists one check-off apart, recorded as a repository's save records them: the derived values
// kept from one to the other, against the full recomputations above.
const checkedAt = 1001;
const checked = [...tasks];
checked[checkedAt] = tasks[checkedAt]!.rebuild({ checked: TaskCheckState.CHECKED });
const checkedId = tasks[checkedAt]!.id;
recordChange(tasks, checked, [checkedId]);
recordChange(checked, tasks, [checkedId]);
const keptLists = lists.map((keep) => new FilteredList<TaskModel>(keep));
const keptChildren = new ChildrenMapDerivation();
const keptSchedules = new ScheduleDerivation();
let flip = false;
const nextList = () => {
  flip = !flip;
  return flip ? checked : tasks;
};

// The same at 50,000 tasks: the lists are then longer than V8 keeps in its young generation, so
// each published copy costs far more per entry than at 10,000.
const many = makeTasks(50_000);
const manyChecked = [...many];
manyChecked[checkedAt] = many[checkedAt]!.rebuild({ checked: TaskCheckState.CHECKED });
recordChange(many, manyChecked, [checkedId]);
recordChange(manyChecked, many, [checkedId]);
const keptManyLists = lists.map((keep) => new FilteredList<TaskModel>(keep));
let flipMany = false;
const nextManyList = () => {
  flipMany = !flipMany;
  return flipMany ? manyChecked : many;
};

export default [
  defineSuite({
    name: "derived values of 10,000 tasks",
    tasks: {
      "the seven working lists": () => lists.map((keep) => tasks.filter(keep)),
      "children map": () => taskListToChildrenMap(tasks),
      "day schedules": () => buildFromTasks(tasks),
      "1,000 childrenByParent reads in one transaction": () =>
        parents.map((id) => repository.childrenByParent(id)),
      "the seven working lists, kept after one check-off": () => {
        const list = nextList();
        return keptLists.map((kept) => kept.of(list));
      },
      "the seven working lists of 50,000 tasks, kept after one check-off": () => {
        const list = nextManyList();
        return keptManyLists.map((kept) => kept.of(list));
      },
      "children map, kept after one check-off": () => keptChildren.of(nextList()),
      "day schedules, kept after one check-off": () => keptSchedules.of(nextList()),
    },
  }),
];
