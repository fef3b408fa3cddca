// One change for many tasks in one transaction: completing or reopening a selection, one date
// plan, postponing by whole days, or gathering the selection into a new section.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { TaskMassFieldUpdateAction } from "../../models/type/task_action";
import { TaskPlanningData } from "../recurrence/task_planning_data";
import { checkOnCompleteRecurByTasks, setCheckState } from "./task_completion";
import type { FolderContext } from "./task_folder";
import { changeDateInInbox } from "./task_inbox_dates";
import { sendToArchive } from "./task_journal";
import type { LifeContext } from "./task_life_ports";
import { recalcParentOrders, updateTaskInSchedule } from "./task_orders";

/**
 * Logged as the check source, which tells a mass action apart from other ways of checking a task.
 */
export const massActionCheckSource = "mass_action";

/**
 * Filled by the handler of the chosen field and then read by massFieldUpdate, which does the
 * saving and decides on the follow-ups.
 */
interface MassResult {
  readonly updated: TaskModel[];
  /**
   * Promises already running when they are added; they are awaited together with the saves of the
   * updated tasks.
   */
  readonly writes: Promise<unknown>[];
  recurrence: boolean;
  shouldArchive: boolean;
  completed: boolean;
}

/**
 * The handler for the field computes the new tasks, then they are saved, and only then do
 * archiving or the recurrence follow-ups run, since those work from the saved state. A failure in
 * any step rejects the whole transaction.
 */
export function massFieldUpdate(
  ctx: FolderContext,
  action: TaskMassFieldUpdateAction,
  options: { readonly forceShouldArchive?: boolean } = {},
): Promise<void> {
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const wanted = new Set(action.taskIds);
    // Filtering the stored tasks drops unknown and repeated ids and gives the selection the
    // store's order, not the order of the ids. gather depends on this order for its first task.
    const selected = tasks.value.filter((task) => wanted.has(task.id));
    if (selected.length === 0) return;
    const result: MassResult = {
      updated: [],
      writes: [],
      recurrence: false,
      shouldArchive: false,
      completed: false,
    };
    const { field, value } = action;
    switch (field.name) {
      case "Check":
        checkAll(ctx, selected, value as TaskCheckState, result);
        break;
      case "Date":
        await planAll(ctx, selected, value as TaskPlanningData, result, action.seen);
        break;
      case "DateAddDays":
        result.updated.push(...selected.map((task) => addDays(task, value as number)));
        break;
      case "CreateTaskGroupFromTasks":
        result.updated.push(...(await gather(ctx, selected, value as string)));
        break;
      default:
        throw new Error(`Unknown mass update: ${String(field)}`);
    }

    // Keeps the versions from before the change, for the old schedule keys and for the planner. An
    // updated task that was not selected has no entry; it is saved without a schedule step or
    // follow-up.
    const before = new Map(selected.map((task) => [task.id, task] as const));
    for (const task of result.updated) {
      const old = before.get(task.id);
      result.writes.push(
        (async () => {
          // The save must finish before the schedule step, because the new day's order is written
          // there and a later save of this object would overwrite it. Different tasks still run
          // side by side.
          await tasks.updateOne(task);
          if (old !== undefined) {
            await updateTaskInSchedule(ctx, {
              taskId: task.id,
              oldScheduleKey: old.getScheduleKey(),
              newScheduleKey: task.getScheduleKey(),
            });
          }
        })(),
      );
    }
    await Promise.all(result.writes);
    // An explicit false also counts here, so it suppresses archiving even when the handler asked
    // for it.
    if (options.forceShouldArchive ?? result.shouldArchive) {
      // Called without ids, so every finished task goes to the journal, not just the selection. It
      // checks the waiting templates itself, which is why the check below is skipped.
      await sendToArchive(ctx);
      return;
    }
    if (result.recurrence) {
      const planner = ctx.recurrence();
      for (const task of result.updated) {
        const old = before.get(task.id);
        if (old !== undefined) await planner.processRecurrenceTask(task, old);
      }
    }
    if (result.completed) await checkOnCompleteRecurByTasks(ctx, result.updated);
  });
}

/** Completes the open tasks of the selection, or, when all are done, toggles them all. */
function checkAll(
  ctx: LifeContext,
  selected: readonly TaskModel[],
  value: TaskCheckState,
  result: MassResult,
): void {
  ctx.analytics().logTaskCheck(massActionCheckSource);
  const allDone = selected.every((task) => task.checked !== TaskCheckState.EMPTY);
  // With T-1 checked and T-2 cancelled, CHECKED gives EMPTY and EMPTY gives CHECKED; with one open
  // task in the selection the value is used as given.
  const state = allDone
    ? value === TaskCheckState.EMPTY
      ? TaskCheckState.CHECKED
      : TaskCheckState.EMPTY
    : value;
  // In a mixed selection the finished tasks are left out, so a cancelled task is not overwritten
  // with CHECKED.
  const kept = allDone ? selected : selected.filter((t) => t.checked === TaskCheckState.EMPTY);
  const siblings: TaskModel[] = [];
  for (const task of kept) {
    const changed = setCheckState(ctx, task, state);
    result.updated.push(changed.task);
    siblings.push(...changed.siblings);
  }
  result.writes.push(ctx.tasks.updateMany(siblings));
  result.shouldArchive = !allDone && ctx.settings().archiveMode() === "immediately";
  result.completed = state !== TaskCheckState.EMPTY;
}

async function planAll(
  ctx: LifeContext,
  selected: readonly TaskModel[],
  plan: TaskPlanningData,
  result: MassResult,
  seen: readonly TaskModel[],
): Promise<void> {
  const tasks = ctx.tasks;
  const projects = ctx.projects();
  // What the user left as a task stood in the dialog stays as the task is stored now.
  const seenById = new Map(seen.map((task) => [task.id, task] as const));
  // A task missing from the seen list gets the plan unchanged; otherwise the plan is merged with
  // the task's dialog version and its stored version.
  const planOf = (task: TaskModel) => {
    const was = seenById.get(task.id);
    if (was === undefined) return plan;
    return plan.keptOver(TaskPlanningData.fromTask(was), TaskPlanningData.fromTask(task));
  };
  result.recurrence = plan.recurrence !== undefined;
  // Must finish before the snapshot below is taken, so that the parents looked up there already
  // have their new dates and lists.
  await changeDateInInbox(
    ctx,
    selected.filter((task) => task.projectId === undefined),
    plan,
    planOf,
  );
  const current = { oneSync: (id: string) => tasks.oneSync(id), currentTasks: tasks.value };
  // Keeps one entry for each selected task in the same order; the loop below pairs old and new
  // versions by index.
  let updated = selected.map((task) => {
    const project = task.projectId === undefined ? undefined : projects.oneSync(task.projectId);
    return task
      .updateByTaskPlanning(planOf(task), project?.journalDate !== undefined)
      .resetParentIfRecurrence(current);
  });
  if (plan.recurrence !== undefined) {
    const lists = new Map<string, string[]>();
    updated.forEach((task, i) => {
      const old = selected[i] as TaskModel;
      // A repeating subtask whose topmost ancestor is in no section has no list to go into.
      if (old.parent === undefined || task.group === undefined || task.recurrence === undefined)
        return;
      // The list is shared by all moved subtasks of a section, so each insertion builds on the
      // earlier ones. Two subtasks X and Y under the same ancestor T, handled in that order, end
      // up as T, Y, X.
      let list = lists.get(task.group);
      if (list === undefined) {
        list = tasks.childrenByParent(task.group);
        lists.set(task.group, list);
      }
      // An id already in the list is taken out first, so it cannot appear twice.
      const at = list.indexOf(task.id);
      if (at >= 0) list.splice(at, 1);
      const top = topmostAncestor(ctx, old);
      // If the ancestor is not in this list, indexOf gives -1 and the task goes to the front.
      list.splice(list.indexOf(top.id) + 1, 0, task.id);
    });
    if (lists.size > 0) {
      const changed = new Map(updated.map((task) => [task.id, task] as const));
      updated = [...recalcParentOrders(ctx, changed, [...lists.values()]).values()];
    }
  } else {
    // A plan without a rule may end an existing one, so the planner follows up when a selected
    // task was repeating.
    result.recurrence = selected.some((task) => task.recurrence !== undefined);
  }
  result.updated.push(...updated);
}

/**
 * Climbs through the stored parents and answers the task itself when it has none. A missing parent
 * ends the climb, and the set of visited ids stops it on a circular chain.
 */
function topmostAncestor(ctx: LifeContext, task: TaskModel): TaskModel {
  const seen = new Set<string>([task.id]);
  let top = task;
  while (top.parent !== undefined && !seen.has(top.parent)) {
    const parent = ctx.tasks.oneSync(top.parent);
    if (parent === undefined) break;
    seen.add(parent.id);
    top = parent;
  }
  return top;
}

/** Whole calendar days later at the same wall-clock time, across daylight-saving changes too. */
function addDays(task: TaskModel, days: number): TaskModel {
  // Fractions, NaN and infinite values are rejected; negative whole numbers move the task back.
  if (!Number.isInteger(days)) throw new RangeError(`Days to add must be whole, not ${days}`);
  return task.rebuild({
    start: DateHelper.addCalendarDays(task.start ?? MockableDateTime.now(), days),
  });
}

/** A new section in the first task's project holding the selection. */
async function gather(
  ctx: LifeContext,
  selected: readonly TaskModel[],
  title: string,
): Promise<TaskModel[]> {
  const first = selected[0] as TaskModel;
  const section = await ctx.sections().addTaskGroup(title, first.projectId ?? "");
  const ids = new Set(selected.map((task) => task.id));
  return selected.map((task) => {
    let next = task.parent === undefined ? task.rebuild({ group: section.id }) : task;
    // The link survives only when the parent moves too; otherwise the task would hang below a
    // parent outside the new section.
    if (next.parent !== undefined && !ids.has(next.parent)) {
      next = next.rebuild({ parent: undefined, group: section.id });
    }
    if (next.journalDate !== undefined) next = next.updateCheckState(TaskCheckState.EMPTY);
    return next;
  });
}
