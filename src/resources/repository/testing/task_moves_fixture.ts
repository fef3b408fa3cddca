// Small worlds for the move tests: a project with sections and tasks, seeded at one time and moved
// at a later one, so the rows a move wrote are those stamped at the later time.
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { ProjectModel, type SharedState } from "../../../models/project";
import { TaskModel, type TaskModelUpdate } from "../../../models/task";
import { TaskGroupModel } from "../../../models/task_group";
import { MoveTaskData, type TaskListOrder } from "../../../models/type/dnd_data";
import { TaskListOrder as Order } from "../../../common/sorts/task_list_order";
import { buildFromTasks } from "../schedule_build";
import { fileQuery } from "./repository_harness";
import type { TaskMovesWorld } from "./task_moves_test_world";

export const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);

export interface SeedOptions {
  readonly projects?: readonly { id: string; sharedState?: SharedState }[];
  /** Visible sections by id, in their order; each names its project. */
  readonly sections?: readonly { id: string; project: string }[];
  readonly tasks?: readonly TaskModel[];
}

/** Saves the projects (with their default sections), sections and tasks in one transaction. */
export function seed(world: TaskMovesWorld, options: SeedOptions): Promise<void> {
  return world.facade.wrapInTransaction(() => seedNow(world, options));
}

async function seedNow(world: TaskMovesWorld, options: SeedOptions): Promise<void> {
  for (const p of options.projects ?? []) {
    await world.projects.updateOne(
      ProjectModel.withDefaultValues({ id: p.id, title: p.id }).rebuild(
        p.sharedState === undefined ? {} : { sharedState: p.sharedState },
      ),
    );
  }
  const sections = (options.sections ?? []).map((s, i) =>
    TaskGroupModel.generateNew(s.project, { title: s.id }).rebuild({
      id: s.id,
      parentOrder: (i + 1) * 100,
    }),
  );
  if (sections.length > 0) await world.sections.updateMany(sections);
  if (options.tasks !== undefined) await world.tasks.updateMany(options.tasks);
}

/** The default section of a project. */
export const fakeSectionOf = (world: TaskMovesWorld, projectId: string) =>
  world.projects.getFakeTaskGroupId(projectId)!;

/** The child ids under a parent or section, by order. */
export const childrenOf = (world: TaskMovesWorld, key: string | undefined) =>
  world.tasks.childrenByParent(key);

/** The ids of one day by their schedule order, derived from the current tasks. */
export function dayOf(world: TaskMovesWorld, key: string): string[] {
  return [...(buildFromTasks(world.tasks.value).find((day) => day.id === key)?.list ?? [])];
}

/** The ids of the tasks saved at or after `since`, sorted. */
export function writtenSince(world: TaskMovesWorld, since: number): string[] {
  return world.tasks.value
    .filter((t) => t.modificatedDate >= since)
    .map((t) => t.id)
    .sort();
}

/** The task rows of the file: id → the row's placement columns. */
export function fileTasks(world: TaskMovesWorld): Map<string, Record<string, unknown>> {
  const rows = fileQuery(world.path, "SELECT * FROM task");
  return new Map(rows.map((row) => [String(row.id), row]));
}

/** The stored value of an order column of each task, by id, read from the file. */
export function storedOrders(
  world: TaskMovesWorld,
  ids: readonly string[],
  column: "parentOrder" | "scheduleOrder",
): Record<string, number> {
  const rows = fileTasks(world);
  return Object.fromEntries(ids.map((id) => [id, Number(rows.get(id)?.[column])]));
}

export interface MoveFields {
  readonly dropTarget?: string;
  readonly targetDepth?: number;
  readonly inside?: boolean;
  readonly before?: boolean;
  readonly sort?: TaskListOrder;
  readonly plannedGroupId?: string;
  readonly needDetachFromParent?: boolean;
}

export function move(draggable: string, target: string, fields: MoveFields = {}): MoveTaskData {
  return new MoveTaskData(
    draggable,
    target,
    fields.dropTarget ?? target,
    fields.targetDepth ?? 0,
    fields.inside ?? false,
    fields.before ?? false,
    fields.sort ?? Order.User,
    fields.plannedGroupId,
    { needDetachFromParent: fields.needDetachFromParent },
  );
}

/** Moves the clock on, so that what a move writes is told apart from the seed. */
export function laterClock(): number {
  const later = new Date(MockableDateTime.nowMillis() + 60_000);
  MockableDateTime.setMocked(later);
  return later.getTime();
}

/**
 * Drops among orders without gaps, with a tie and with one below 0, each with the orders the
 * renumbering rule gives the list afterwards (worked out by hand, in their new order) and the
 * tasks a move writes: the dragged one and those whose order changes.
 */
export const renumberingCases = [
  {
    name: "without a gap, the tasks after the drop are spread up to the next gap",
    orders: [
      ["T-A", 0],
      ["T-B", 1],
      ["T-C", 2],
      ["T-D", 3],
      ["T-E", 500],
    ],
    drop: ["T-A", "T-B"],
    expected: { "T-B": 1, "T-A": 125, "T-C": 249, "T-D": 373, "T-E": 500 },
    written: ["T-A", "T-C", "T-D"],
  },
  {
    name: "a tie further down is undone too",
    orders: [
      ["T-A", 100],
      ["T-B", 200],
      ["T-C", 300],
      ["T-D", 300],
    ],
    drop: ["T-A", "T-B"],
    expected: { "T-B": 200, "T-A": 250, "T-C": 300, "T-D": 350 },
    written: ["T-A", "T-D"],
  },
  {
    name: "an order below 0 at the top is raised",
    orders: [
      ["T-A", -5],
      ["T-B", 100],
      ["T-C", 200],
    ],
    drop: ["T-B", "T-C"],
    expected: { "T-A": 99, "T-C": 200, "T-B": 250 },
    written: ["T-A", "T-B"],
  },
] as const;
