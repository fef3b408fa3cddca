import { rmSync } from "node:fs";
import { firstValueFrom, type Observable } from "rxjs";
import { completedSectionPrefix } from "../src/blocs/abstract_task_actions_bloc_with_move";
import { buildProjectTasks } from "../src/blocs/project/project_tasks_bloc";
import { ProjectTaskLists } from "../src/blocs/project/project_task_lists";
import { CompletedSection } from "../src/blocs/sections/completed_section";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { TaskListOrder } from "../src/common/sorts/task_list_order";
import { ProjectModel } from "../src/models/project";
import { TaskCheckState, TaskModel } from "../src/models/task";
import { TaskGroupModel } from "../src/models/task_group";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import type { ListView } from "../src/resources/repository/chunked_list";
import { openTaskMovesWorld } from "../src/resources/repository/testing/task_moves_test_world";
import type { ChildrenMap } from "../src/resources/repository/tasks_lists";
import {
  benchDriver,
  benchJournal,
  defineSuite,
  printTwoSizeGoals,
  tickClock,
  takeStoreWrites,
  timeAtTwoSizes,
} from "./harness";

// One check-off of a task of a big open project (5,000 open tasks in four opened sections, its
// completed section opened), from the save until the project's screen is built again, beside the
// same store write alone (the task's row and its change rows) in the same run. At 10,000 open and 10,000 archived tasks, and at
// 50,000 open ones: the project is as big in both, so the work should cost about the same.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

const day = 86_400_000;
MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
const base = MockableDateTime.nowMillis() - 20 * day;
const projectSize = 5_000;
const project = ProjectModel.withDefaultValues({ id: "P-big", title: "Big" });
const sections = [0, 1, 2, 3].map((i) =>
  TaskGroupModel.generateNew(project.id, { title: `Section ${i}` }).rebuild({
    id: `Q-big-${i}`,
    parentOrder: (i + 1) * 100,
  }),
);

function makeTasks(prefix: string, count: number, archived: boolean): TaskModel[] {
  // Open lists: the big project's tasks spread over the list, the others in ten small projects.
  const every = archived ? 10 : Math.floor(count / projectSize);
  const big = (i: number) => i % every === 0 && i / every < projectSize;
  return Array.from({ length: count }, (_, i) => {
    const inBig = big(i);
    // One task in five is a subtask of an earlier one of the same kind.
    const parent = inBig ? (i / every) % 5 === 4 && i - every : i % 5 === 4 && !big(i - 1) && i - 1;
    return TaskModel.withDefaultValues({
      id: `T-${prefix}${i}`,
      title: `Task number ${i} with a title of ordinary length`,
      parentOrder: (i * 7919) % 1000,
      parent: parent === false ? undefined : `T-${prefix}${parent}`,
      group: inBig ? `Q-big-${i % 4}` : undefined,
      projectId: inBig ? project.id : `P-${i % 10}`,
      start: i % 4 === 0 ? undefined : new Date(base + (i % 60) * day),
      checked: archived || i % 6 === 0 ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
      journalDate: archived ? new Date(base + (i % 30) * day) : undefined,
    });
  });
}

interface ProjectWorld {
  /** Checks or unchecks the next task of the project and builds its screen once published. */
  readonly checkOff: () => Promise<void>;
  /** The store write of a check-off (its row and change rows), alone. */
  readonly storeWrite: () => unknown;
}

const latest = <T>(stream: Observable<T>) => {
  const held = { value: undefined as T | undefined };
  stream.subscribe((value) => (held.value = value));
  return held;
};

async function openWorld(open: number, archived: number): Promise<ProjectWorld> {
  const world = await openTaskMovesWorld(dir.file(), { driver: benchDriver() });
  await benchJournal(world.store);
  await world.facade.waitForRepos();
  const all = [...makeTasks("o", open, false), ...makeTasks("a", archived, true)];
  await world.tasks.updateMany(all, { updateMd: false });
  const { tasks } = world;
  const view = latest<ListView<TaskModel>>(tasks.listView());
  const children = latest<ChildrenMap>(tasks.tasksByParent);
  const opened = new Map<string, boolean>([
    ...sections.map((s) => [s.id, true] as const),
    [completedSectionPrefix + project.id, true],
  ]);
  const hasChecklist = await firstValueFrom(world.checklist.tasksHasChecklist);
  const completed = new CompletedSection(project.id);
  const lists = new ProjectTaskLists();
  // Held as the app holds them: the same values until they change.
  const selected = new Map<string, boolean>();
  const none = Object.freeze([]);
  const build = () =>
    buildProjectTasks(
      {
        tasks: view.value!,
        sections,
        hasChecklist,
        oneProject: { project, exists: true },
        opened,
        children: children.value!,
        selected,
        order: TaskListOrder.Null,
        decrypted: none,
        loadCount: 30,
        tags: none,
      },
      completed,
      lists,
    );
  const rows = build().sectionRows.length;
  // The subtasks stay folded under their parents.
  if (rows < 0.8 * projectSize) throw new Error(`the project shows ${rows} rows`);
  const targets = all
    .filter((t, i) => i < open && t.projectId === project.id && i % 7 === 1)
    .map((t) => t.id);
  let round = 0;
  const published = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  const checkOff = async () => {
    tickClock();
    const id = targets[round++ % targets.length]!;
    const task = tasks.oneSync(id)!;
    const checked = task.checked === TaskCheckState.EMPTY;
    const saving = tasks.updateOne(
      task.rebuild({
        checked: checked ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
        completeLast: checked ? MockableDateTime.now() : undefined,
      }),
    );
    // As the project's screen does: it builds once the list is published, while the store writes.
    await published();
    if (view.value !== tasks.view) throw new Error("the list was not published");
    build();
    await saving;
  };
  return { checkOff, storeWrite: (await takeStoreWrites(world.store, checkOff, 100)).write };
}

const small = await openWorld(10_000, 10_000);
const large = await openWorld(50_000, 10_000);

const timed = await timeAtTwoSizes({
  file: "project_check_off.bench.ts",
  until: "check-off until the project is built",
  small: { storeWrite: small.storeWrite, work: small.checkOff },
  large: { storeWrite: large.storeWrite, work: large.checkOff },
  warmUp: 30,
  rounds: 200,
});
// Goals: within 1.5× its own store write and 5 ms at p95; the project is as big in both, so about the same
// at 50,000 open tasks as at 10,000.
printTwoSizeGoals("project check-off", timed, { ratio: 1.5, p95: 5, growth: 1.3 });

export default [
  defineSuite({
    turnBetween: true,
    name: "one check-off in a big open project until its screen is built",
    baseline: "store write of a check-off alone (10,000 + 10,000)",
    tasks: {
      "store write of a check-off alone (10,000 + 10,000)": small.storeWrite,
      "check-off in the project (10,000 + 10,000)": small.checkOff,
      "store write of a check-off alone (50,000 + 10,000)": large.storeWrite,
      "check-off in the project (50,000 + 10,000)": large.checkOff,
    },
  }),
];
