// The basket of tasks: deleting softly with the subtasks, removing for good with checklists and
// favourites, and restoring, either back into place or as they are.
import { DateHelper } from "../../common/helper/date_helper";
import { isTask } from "../../common/helper/id";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { flatTree, getTree } from "../../models/tree";
import { checkOnCompleteRecurByTasks } from "./task_completion";
import { missingTask, recalcParentOrders } from "./task_orders";
import type { LifeContext } from "./task_life_ports";

/** The ids with their subtrees, depth first; `descend` says through which tasks to go on. */
export function subtreesOf(
  ctx: Pick<LifeContext, "tasks">,
  ids: readonly string[],
  descend: (task: TaskModel) => boolean = () => true,
): string[] {
  const byId = ctx.tasks.tasksMap;
  const tree = getTree(ids, (id) => {
    const task = byId.get(id);
    return task !== undefined && descend(task) ? ctx.tasks.childrenByParent(id) : [];
  });
  return [...new Set(flatTree(tree).map((item) => item.id))];
}

/** The unchecked copies of the templates dated tomorrow or later. */
export function futureInstances(
  ctx: Pick<LifeContext, "tasks">,
  templateIds: ReadonlySet<string>,
): TaskModel[] {
  if (templateIds.size === 0) return [];
  const tomorrow = DateHelper.tomorrow;
  return ctx.tasks.value.filter(
    (task) =>
      task.recurrenceGeneratorId !== undefined &&
      templateIds.has(task.recurrenceGeneratorId) &&
      task.checked === TaskCheckState.EMPTY &&
      task.start !== undefined &&
      DateHelper.isAtTheSameDayOrAfter(task.start, tomorrow),
  );
}

/** Reports the ids that name no task; they are skipped. */
function reportMissing(ctx: Pick<LifeContext, "tasks" | "crash">, ids: readonly string[]): void {
  for (const id of ids) {
    if (ctx.tasks.oneSync(id) === undefined) ctx.crash().sendError(missingTask(id));
  }
}

const withRecurrence = (task: TaskModel | undefined) => task?.recurrence !== undefined;

/** Into the basket with the live subtasks; a template's future copies are removed for good. */
export function markAsDeleted(ctx: LifeContext, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return Promise.resolve();
  const tasks = ctx.tasks;
  const recurring = ids.filter((id) => withRecurrence(tasks.oneSync(id))).length;
  ctx.analytics().logTaskDeletedWithRecursive(ids.length, recurring);
  return tasks.wrapInTransaction(async () => {
    reportMissing(ctx, ids);
    const given = new Set(ids);
    const all = subtreesOf(ctx, [...given], (task) => task.deleteDate === undefined);
    const templates = new Set(all.filter((id) => withRecurrence(tasks.oneSync(id))));
    const instances = new Set(futureInstances(ctx, templates).map((task) => task.id));
    const list = all.filter((id) => !instances.has(id));
    const deleteDate = ctx.systemNow();
    const saves: Promise<unknown>[] = [removeList(ctx, [...instances])];
    for (const id of list) {
      const task = tasks.oneSync(id);
      if (task === undefined || task.deleteDate !== undefined) continue;
      const project =
        task.projectId === undefined ? undefined : ctx.projects().oneSync(task.projectId);
      const keepJournal = project?.journalDate !== undefined;
      saves.push(
        tasks.updateOne(
          task.pauseRecurrence().rebuild({
            deleteDate,
            showInBasket: given.has(id),
            journalDate: keepJournal ? task.journalDate : undefined,
          }),
        ),
      );
    }
    await Promise.all(saves);
    const deleted = list.flatMap((id) => tasks.oneSync(id) ?? []);
    await checkOnCompleteRecurByTasks(ctx, deleted);
  });
}

/** Removes the tasks for good with their subtrees, future copies, checklists and favourites. */
export function removeList(ctx: LifeContext, ids: readonly string[]): Promise<void> {
  const taskIds = ids.filter(isTask);
  if (taskIds.length === 0) return Promise.resolve();
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const removal = subtreesOf(ctx, taskIds);
    const templates = new Set(removal.filter((id) => withRecurrence(tasks.oneSync(id))));
    const instances = futureInstances(ctx, templates).map((task) => task.id);
    for (const id of subtreesOf(ctx, instances)) if (!removal.includes(id)) removal.push(id);
    const checklist = ctx.checklist();
    const work: Promise<unknown>[] = [ctx.favourites().removeListFromFavorites(removal)];
    const items: string[] = [];
    for (const id of removal) {
      if (tasks.oneSync(id) === undefined) continue;
      work.push(tasks.removeOne(id));
      for (const item of checklist.forOneTaskSync(id)) items.push(item.id);
    }
    if (items.length > 0) work.push(checklist.removeMany(items));
    await Promise.all(work);
  });
}

/**
 * Out of the basket with the deleted subtasks, each put back where it can live: a task whose
 * project stays deleted leaves it, one whose parent stays deleted becomes a top-level task, one
 * whose section is gone goes to its project's default section. Nothing comes back archived.
 */
export function restoreList(ctx: LifeContext, ids: readonly string[]): Promise<void> {
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const taskIds = ids.filter(isTask);
    reportMissing(ctx, taskIds);
    const given = new Set(ids);
    const restoring = subtreesOf(ctx, taskIds);
    const inRestore = new Set(restoring);
    const changed = new Map<string, TaskModel>();
    const newest = (id: string) => changed.get(id) ?? tasks.oneSync(id);
    const placeLast = (task: TaskModel, key: string | undefined) => {
      changed.set(task.id, task);
      const siblings = tasks.childrenByParent(key);
      if (siblings.includes(task.id)) return;
      recalcParentOrders(ctx, changed, [[...siblings, task.id]]);
    };
    for (const id of restoring) {
      const original = tasks.oneSync(id);
      if (original === undefined || original.deleteDate === undefined) continue;
      let task = newest(id) as TaskModel;
      const projects = ctx.projects();
      const project = task.projectId === undefined ? undefined : projects.oneSync(task.projectId);
      const projectGone =
        task.projectId !== undefined &&
        (project === undefined || (project.deleteDate !== undefined && !given.has(project.id)));
      const parent = task.parent === undefined ? undefined : tasks.oneSync(task.parent);
      const parentGone =
        task.parent !== undefined &&
        (parent === undefined || (parent.deleteDate !== undefined && !inRestore.has(parent.id)));
      const hadProject = task.projectId !== undefined;
      if (projectGone) {
        task = task.rebuild({ projectId: undefined, group: undefined });
        // Only a task that ends up at the top level is placed among the project-less tasks.
        changed.set(id, task);
        if (task.parent === undefined || parentGone) placeLast(task, undefined);
        task = newest(id) as TaskModel;
      } else if (project?.journalDate !== undefined) {
        task = task.rebuild({ checked: TaskCheckState.EMPTY });
      }
      if (hadProject && parentGone) {
        const section = projectGone ? undefined : projects.getFakeTaskGroupId(task.projectId);
        task = task.rebuild({ parent: undefined, group: section });
        placeLast(task, section);
        task = newest(id) as TaskModel;
      }
      if (task.group !== undefined && ctx.sections().oneSync(task.group) === undefined) {
        const section = projects.getFakeTaskGroupId(task.projectId);
        task = task.rebuild({ group: section });
        placeLast(task, section);
        task = newest(id) as TaskModel;
      }
      changed.set(id, task.restore());
    }
    await tasks.updateMany(changed.values());
  });
}

/** Out of the basket where they are; places, projects and parents are not looked at. */
export function restoreListPure(
  ctx: Pick<LifeContext, "tasks">,
  ids: readonly string[],
): Promise<boolean[]> {
  const saves: Promise<boolean>[] = [];
  for (const id of ids) {
    const task = ctx.tasks.oneSync(id);
    if (task !== undefined && task.deleteDate !== undefined) {
      saves.push(ctx.tasks.updateOne(task.restore()));
    }
  }
  return Promise.all(saves);
}
