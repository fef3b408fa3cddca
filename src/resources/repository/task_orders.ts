// The sibling and day orders that creation, completion, re-filing and the editor renumber with, and
// the moves too. They come with the first list; the moves, drops and basket come after it
// (`lazy_repository_operations`), and import these from here.
import { calcOrders, changesAroundInsert, ReplaceOrder } from "../../common/reorderable/service";
import type { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import type { MoveContext, MovableTasks } from "./task_moves_ports";

export interface UpdateTaskInScheduleData {
  readonly taskId: string;
  readonly oldScheduleKey?: string | undefined;
  readonly newScheduleKey?: string | undefined;
}

export interface UpdateTaskThenInScheduleData extends UpdateTaskInScheduleData {
  readonly task: TaskModel;
}

const parentOrderOf = (task: TaskModel) => new ReplaceOrder(task.id, task.parentOrder);
const scheduleOrderOf = (task: TaskModel) => new ReplaceOrder(task.id, task.scheduleOrder ?? 0);

/** The tasks, laid out in their wanted order, whose `parentOrder` must change. */
export const reorderByParentOrder = (tasks: readonly TaskModel[]): TaskModel[] =>
  calcOrders(tasks, parentOrderOf, (task, order) => task.rebuild({ parentOrder: order.order }));

/** The tasks, laid out in their wanted order, whose `scheduleOrder` must change (none counts 0). */
export const reorderByScheduleOrder = (tasks: readonly TaskModel[]): TaskModel[] =>
  calcOrders(tasks, scheduleOrderOf, (task, order) => task.rebuild({ scheduleOrder: order.order }));

/** How one order of the tasks is read and set: `parentOrder` or `scheduleOrder`. */
interface OrderField {
  readonly of: (task: TaskModel) => number;
  readonly reorder: (tasks: readonly TaskModel[]) => TaskModel[];
  readonly with: (task: TaskModel, order: number) => TaskModel;
}

export const parentOrderField: OrderField = {
  of: (task) => task.parentOrder,
  reorder: reorderByParentOrder,
  with: (task, order) => task.rebuild({ parentOrder: order }),
};

export const scheduleOrderField: OrderField = {
  of: (task) => task.scheduleOrder ?? 0,
  reorder: reorderByScheduleOrder,
  with: (task, order) => task.rebuild({ scheduleOrder: order }),
};

/**
 * `reorder` of the list `ids` with `inserted` put in at `index`, read through `replaced` and the
 * current list as `tasksOfIds` reads it. When `inOrder` says the orders of `ids` are whole and
 * rise from 0, only the tasks next to the insert are read; a list of a thousand siblings is then
 * not read for a drop that renumbers one or two of them.
 */
export function reorderAfterInsert(
  tasks: Pick<MovableTasks, "tasksMap">,
  field: OrderField,
  list: { readonly ids: readonly string[]; readonly inOrder: boolean },
  index: number,
  inserted: TaskModel,
  replaced?: ReadonlyMap<string, TaskModel>,
): TaskModel[] {
  const { ids } = list;
  const full = () => {
    const laidOut = [...ids];
    laidOut.splice(index, 0, inserted.id);
    return field.reorder(
      tasksOfIds(tasks, laidOut, new Map([...(replaced ?? []), [inserted.id, inserted]])),
    );
  };
  const byId = tasks.tasksMap;
  if (!list.inOrder || !(index >= 0 && index <= ids.length)) return full();
  // The list's orders are those of the current tasks; a replaced one with another order may be
  // among them.
  for (const [id, task] of replaced ?? []) {
    const current = byId.get(id);
    if (id !== inserted.id && current !== undefined && field.of(current) !== field.of(task)) {
      return full();
    }
  }
  const read = new Map<number, TaskModel>();
  let missing = false;
  const taskAt = (at: number): TaskModel | undefined => {
    let task = read.get(at);
    if (task === undefined) {
      const id = ids[at]!;
      task = replaced?.get(id) ?? byId.get(id);
      if (task === undefined) missing = true;
      else read.set(at, task);
    }
    return task;
  };
  const changes = changesAroundInsert(
    ids.length,
    (at) => {
      const task = taskAt(at);
      return task === undefined ? Number.NaN : field.of(task);
    },
    index,
    field.of(inserted),
  );
  // A listed id without its task, or an order the pass refuses, takes the full pass.
  if (changes === undefined || missing) return full();
  const result: TaskModel[] = [];
  for (const [position, order] of changes) {
    const task =
      position === index ? inserted : taskAt(position < index ? position : position - 1)!;
    result.push(field.with(task, order));
  }
  return result;
}

/** The ids as tasks: `replaced` first, then the current list; ids without a task are dropped. */
export function tasksOfIds(
  tasks: Pick<MovableTasks, "tasksMap">,
  ids: readonly string[],
  replaced?: ReadonlyMap<string, TaskModel>,
): TaskModel[] {
  const byId = tasks.tasksMap;
  const result: TaskModel[] = [];
  for (const id of ids) {
    const task = replaced?.get(id) ?? byId.get(id);
    if (task !== undefined) result.push(task);
  }
  return result;
}

/** Takes `id` out of `ids`; its old position, or -1 when it was not there. */
export function takeOut(ids: string[], id: string): number {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  return at;
}

export function missingTask(id: string): Error {
  return new Error(`Cannot find task with id=${id}`);
}

/** Adds to `changed` every task whose `parentOrder` must change in each laid-out id list. */
export function recalcParentOrders(
  ctx: MoveContext,
  changed: Map<string, TaskModel>,
  idLists: readonly (readonly string[])[],
): Map<string, TaskModel> {
  for (const ids of idLists) {
    for (const task of reorderByParentOrder(tasksOfIds(ctx.tasks, ids, changed))) {
      changed.set(task.id, task);
    }
  }
  return changed;
}

/** Adds to `changed` every task whose `scheduleOrder` must change in each laid-out id list. */
export function recalcScheduleOrders(
  ctx: MoveContext,
  changed: Map<string, TaskModel>,
  idLists: readonly (readonly string[])[],
): Map<string, TaskModel> {
  for (const ids of idLists) {
    for (const task of reorderByScheduleOrder(tasksOfIds(ctx.tasks, ids, changed))) {
      changed.set(task.id, task);
    }
  }
  return changed;
}

/**
 * The tasks of each id list, in their order, whose `scheduleOrder` must change, added to `changed`.
 * Nothing is saved.
 */
export function recalcSchedulesOrders(
  ctx: MoveContext,
  changed: Map<string, TaskModel>,
  lists: {
    readonly schedules?: readonly TaskSchedule[];
    readonly schedulesList?: readonly (readonly string[])[];
  },
): Map<string, TaskModel> {
  const idLists = lists.schedulesList ?? lists.schedules?.map((schedule) => schedule.list);
  if (idLists === undefined) throw new Error("recalcSchedulesOrders needs schedules or id lists");
  return recalcScheduleOrders(ctx, changed, idLists);
}

/** Writes the given order into `scheduleOrder`, changing only what must change. */
export async function saveSchedulerSort(
  ctx: MoveContext,
  tasks: readonly TaskModel[],
): Promise<void> {
  await ctx.tasks.updateMany(reorderByScheduleOrder(tasks));
}

/** A task that comes to another day goes to its end. */
export async function updateTaskInSchedule(
  ctx: MoveContext,
  data: UpdateTaskInScheduleData,
): Promise<void> {
  const key = data.newScheduleKey;
  if (key === undefined || key === data.oldScheduleKey) return;
  const day = ctx.schedule().oneSync(key) ?? TaskSchedule.empty(key);
  // The task may be listed already when it was saved with its new start just before.
  const ids = day.list.filter((id) => id !== data.taskId);
  ids.push(data.taskId);
  const changed = recalcSchedulesOrders(ctx, new Map(), { schedulesList: [ids] });
  await ctx.tasks.updateMany(changed.values());
}

export async function updateTaskThenInSchedule(
  ctx: MoveContext,
  data: UpdateTaskThenInScheduleData,
): Promise<void> {
  await ctx.tasks.updateOne(data.task);
  await updateTaskInSchedule(ctx, data);
}

/** The project's deferred tasks outside the basket, in list order: a pass over the whole list. */
export function manyDeferredFromProject(
  tasks: Pick<MovableTasks, "value">,
  projectId: string | undefined,
): TaskModel[] {
  return tasks.value.filter(
    (task) => task.projectId === projectId && task.deferred && task.deleteDate === undefined,
  );
}
