// What a check-state change brings with it: subtasks reopened with an archived task, a task
// leaving an archived parent, the next copy of a template that waits for completion, the marks of
// tasks completed for today, the nearest copy of each template, and the completion reaction.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { propogateToChildren } from "./task_inbox_dates";
import { recurrenceHorizon } from "./task_replan";
import type { LifeContext, ReactionState } from "./task_life_ports";

/** The least time between two completion reactions under "randomly". */
export const reactionPauseMs = 1_800;

/** A task with its new check state and the tasks that change with it. */
export class TaskWithSiblings {
  constructor(
    readonly task: TaskModel,
    readonly siblings: readonly TaskModel[],
  ) {}

  getAll(): TaskModel[] {
    return [this.task, ...this.siblings];
  }
}

/** The new check state and its consequences; writes nothing (the caller saves `getAll`). */
export function setCheckState(
  ctx: Pick<LifeContext, "tasks">,
  task: TaskModel,
  state: TaskCheckState,
): TaskWithSiblings {
  const wasArchived = task.journalDate !== undefined;
  let changed = task.updateCheckState(state);
  let siblings: TaskModel[] = [];
  if (state === TaskCheckState.EMPTY) {
    const parent = task.parent === undefined ? undefined : ctx.tasks.oneSync(task.parent);
    if (parent?.journalDate !== undefined) changed = breakOffTask(ctx, changed);
    if (wasArchived) siblings = uncheckChildren(ctx, [changed]);
  }
  return new TaskWithSiblings(changed, siblings);
}

/** The descendants outside the basket of the tasks that are not CHECKED, reopened. */
export function uncheckChildren(
  ctx: Pick<LifeContext, "tasks">,
  tasks: readonly TaskModel[],
): TaskModel[] {
  const open = tasks.filter((task) => task.checked !== TaskCheckState.CHECKED);
  return propogateToChildren(
    ctx,
    open,
    (node) => node.data.updateCheckState(TaskCheckState.EMPTY),
    {
      filter: (node) => node.data.deleteDate === undefined,
    },
  );
}

/** The task as a top-level task in the section of its topmost ancestor. */
export function breakOffTask(ctx: Pick<LifeContext, "tasks">, task: TaskModel): TaskModel {
  return task.rebuild({ parent: undefined, group: getGroupByTask(ctx, task) });
}

/** The section of the topmost ancestor; the walk stops at an ancestor that is missing. */
export function getGroupByTask(
  ctx: Pick<LifeContext, "tasks">,
  task: TaskModel,
): string | undefined {
  const seen = new Set<string>([task.id]);
  let top = task;
  while (top.parent !== undefined && !seen.has(top.parent)) {
    const parent = ctx.tasks.oneSync(top.parent);
    if (parent === undefined) break;
    seen.add(parent.id);
    top = parent;
  }
  return top.group;
}

/** Runs the generator of every live template of the tasks that makes its copies on completion. */
export async function checkOnCompleteRecurByTasks(
  ctx: Pick<LifeContext, "tasks" | "recurrence">,
  tasks: readonly TaskModel[],
): Promise<void> {
  const templateIds = new Set<string>();
  for (const task of tasks) {
    if (task.recurrenceGeneratorId !== undefined) templateIds.add(task.recurrenceGeneratorId);
  }
  if (templateIds.size === 0) return;
  const templates = ctx.tasks.value.filter(
    (task) =>
      templateIds.has(task.id) &&
      task.deleteDate === undefined &&
      task.journalDate === undefined &&
      (task.recurrence?.onlyOnComplete === true || task.recurrence?.startAfterComplete === true),
  );
  if (templates.length === 0) return;
  // A failing run rejects the transaction this call opened; a joined one is the caller's.
  await ctx.tasks.wrapInTransaction(async () => {
    const planner = ctx.recurrence();
    for (const template of templates) {
      await planner.processTask(template, recurrenceHorizon(), template);
    }
  });
}

/** Takes back the marks of the tasks completed today; with `reschedule` they move to tomorrow. */
export async function rescheduleCompletedForToday(
  ctx: Pick<LifeContext, "tasks">,
  reschedule = true,
): Promise<void> {
  const changed = ctx.tasks.value
    .filter((task) => task.isCompletedToday)
    // A task without a start (one received so) has no day to move; its mark is cleared all the same.
    .map((task) => task.uncompleteForToday(reschedule && task.start !== undefined));
  await ctx.tasks.updateMany(changed);
}

/** Of each template's open copies from today on, only the nearest; everything else passes. */
export function filterClosestReplicas(tasks: readonly TaskModel[]): TaskModel[] {
  const today = MockableDateTime.todayMidnight();
  const chosen = new Map<string, TaskModel>();
  const isCandidate = (task: TaskModel) =>
    task.temp !== true &&
    task.recurrenceGeneratorId !== undefined &&
    task.start !== undefined &&
    DateHelper.isAtTheSameDayOrAfter(task.start, today) &&
    task.checked === TaskCheckState.EMPTY;
  for (const task of tasks) {
    if (!isCandidate(task)) continue;
    const template = task.recurrenceGeneratorId as string;
    const held = chosen.get(template);
    if (held === undefined || task.start!.getTime() < held.start!.getTime()) {
      chosen.set(template, task);
    }
  }
  const kept = new Set(chosen.values());
  return tasks.filter((task) => !isCandidate(task) || kept.has(task));
}

/** Counts the completion down and, when a reaction is due, makes it the task's; true then. */
export function setLastPlayedReactionTaskId(
  ctx: Pick<LifeContext, "settings">,
  state: ReactionState,
  taskId: string,
): boolean {
  const now = MockableDateTime.nowMillis();
  const settings = ctx.settings();
  settings.updateReactionsRandomlyCounter();
  if (!needShowReaction(ctx, state, now)) return false;
  state.lastPlayedReactionTaskId.next(taskId);
  state.lastPlayedReactionTime = now;
  return true;
}

export function needShowReaction(
  ctx: Pick<LifeContext, "settings">,
  state: Pick<ReactionState, "lastPlayedReactionTime">,
  now = MockableDateTime.nowMillis(),
): boolean {
  const { setting, randomlyCounter } = ctx.settings().reactions();
  if (setting === "never") return false;
  if (setting === "always") return true;
  return randomlyCounter === 0 && now - state.lastPlayedReactionTime >= reactionPauseMs;
}
