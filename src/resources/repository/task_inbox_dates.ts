// A new plan for tasks without a project: it can move them between the inbox and the unplaced
// list, and their subtasks follow. Also the walk that carries a change down to the subtasks.
import type { TaskModel } from "../../models/task";
import { getChildrenByTopTasks, type TreeNode } from "../../models/tree";
import { TaskPlanningData } from "../recurrence/task_planning_data";
import { recalcParentOrders } from "./task_orders";
import type { LifeContext } from "./task_life_ports";

export type NodeFilter = (node: TreeNode<TaskModel>) => boolean;

/** Subtasks in the basket or the journal are left alone by default. */
const liveNode: NodeFilter = (node) =>
  node.data.deleteDate === undefined && node.data.journalDate === undefined;

/**
 * The change of every descendant of the tasks (not the tasks themselves) that passes the filter,
 * in tree order. Saves nothing.
 */
export function propogateToChildren(
  ctx: Pick<LifeContext, "tasks">,
  tasks: readonly TaskModel[],
  change: (node: TreeNode<TaskModel>) => TaskModel | undefined,
  options: { readonly filter?: NodeFilter } = {},
): TaskModel[] {
  const filter = options.filter ?? liveNode;
  const all = ctx.tasks.value;
  const given = new Set(tasks.map((task) => task.id));
  // Looked up by task ids only, so the key of the tasks in neither a section nor a task is unseen.
  const children = ctx.tasks.taskListToChildrenMap(all) as ReadonlyMap<string, readonly string[]>;
  const nodes = getChildrenByTopTasks(tasks, all, children);
  const result: TaskModel[] = [];
  // A task under two given tasks (one given inside the other) is changed once.
  const done = new Set<string>();
  for (const node of nodes) {
    if (given.has(node.id) || done.has(node.id) || !filter(node)) continue;
    done.add(node.id);
    const changed = change(node);
    if (changed !== undefined) result.push(changed);
  }
  return result;
}

/**
 * Applies the plan to the tasks without a project. A subtask that would land in the other list
 * than its parent is deferred (when it was dated) or becomes a top-level task; tasks that change
 * list go to the end of the project-less order, and the subtasks' inbox state follows.
 */
export async function changeDateInInbox(
  ctx: LifeContext,
  tasks: readonly TaskModel[],
  plan: TaskPlanningData,
  /** Each task's own plan, when it differs by task; `plan` otherwise. */
  planOf: (task: TaskModel) => TaskPlanningData = () => plan,
): Promise<void> {
  const tasksRepo = ctx.tasks;
  const given = tasks.filter((task) => task.projectId === undefined);
  if (given.length === 0) return;
  const changed = new Map<string, TaskModel>();
  const movers: string[] = [];
  for (const task of given) {
    const planned = task.updateByTaskPlanning(planOf(task));
    const parent = task.parent === undefined ? undefined : tasksRepo.oneSync(task.parent);
    let next = planned;
    if (task.parent !== undefined && parent?.isUnplaced !== planned.isUnplaced) {
      next =
        !task.deferred && !task.isInbox
          ? task.updateByTaskPlanning(TaskPlanningData.deffered())
          : planned.rebuild({ parent: undefined });
    }
    changed.set(task.id, next);
    if (task.isUnplaced !== next.isUnplaced) movers.push(task.id);
  }
  if (movers.length > 0) {
    const moving = new Set(movers);
    const order = tasksRepo.childrenByParent(null).filter((id) => !moving.has(id));
    const renumbered = recalcParentOrders(ctx, new Map(changed), [[...order, ...movers]]);
    for (const [id, task] of changed) {
      const placed = renumbered.get(id);
      if (placed !== undefined) changed.set(id, task.rebuild({ parentOrder: placed.parentOrder }));
    }
  }
  const subtaskPlan = plan.recurrence !== undefined ? TaskPlanningData.deffered() : plan;
  const subtasks = propogateToChildren(ctx, [...changed.values()], (node) => {
    const subtask = node.data;
    const planned = subtask.updateByTaskPlanning(subtaskPlan);
    return planned.isInbox !== subtask.isInbox ? planned : subtask;
  });
  await tasksRepo.updateMany([...subtasks, ...changed.values()]);
}
