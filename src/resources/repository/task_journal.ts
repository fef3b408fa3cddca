// The journal of finished tasks: the engine that archives or unarchives tasks with their subtasks,
// sending finished tasks to the journal, and taking tasks back out of it into their places.
import { TaskCheckState, type TaskModel } from "../../models/task";
import {
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  getParentAndChildren,
} from "../../models/tree";
import { setTasksArchivedState } from "./task_archived_state";
import { futureInstances, removeList } from "./task_basket";
import { checkOnCompleteRecurByTasks, rescheduleCompletedForToday } from "./task_completion";
import type { LifeContext } from "./task_life_ports";
import { updateTaskInProject } from "./task_placement";
import { updateTaskInSchedule, updateTaskThenInSchedule } from "./task_orders";

const isFinished = (task: TaskModel) => task.checked !== TaskCheckState.EMPTY;

/** Archives the given tasks, or every finished one; the answer is the archived ids. */
export function sendToArchive(ctx: LifeContext, ids?: readonly string[]): Promise<string[]> {
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const active = (task: TaskModel) =>
      task.journalDate === undefined && task.deleteDate === undefined;
    const wanted = ids !== undefined && ids.length > 0 ? new Set(ids) : undefined;
    const candidates = tasks.value
      .filter((task) => active(task) && (wanted ? wanted.has(task.id) : isFinished(task)))
      .map((task) => task.id);
    const result = setTasksArchivedState(ctx, candidates);
    const instances = futureInstances(ctx, new Set(result.keys())).map((task) => task.id);
    for (const id of instances) result.delete(id);
    await tasks.updateMany(result.values());
    await removeList(ctx, instances);
    await rescheduleCompletedForToday(ctx);
    if (result.size > 0) {
      const archived = [...result.keys()].flatMap((id) => tasks.oneSync(id) ?? []);
      await checkOnCompleteRecurByTasks(ctx, archived);
    }
    return [...result.keys()];
  });
}

const hasDate = (task: TaskModel) => task.start !== undefined || task.deferred;

/**
 * Out of the journal with the archived subtasks. A task whose project is archived or deleted
 * leaves it; one whose parent stays archived becomes a top-level task (in a project, the last of
 * the default section; without one, in the parent's day).
 */
export function restoreFromJournal(ctx: LifeContext, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return Promise.resolve();
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const all = tasks.value;
    const children = tasks.taskListToChildrenMap(all) as ReadonlyMap<string, readonly string[]>;
    const nodes = getNodesFromTaskList(all, children);
    const entries = getParentAndChildren(buildTreeAndGetRoots(nodes, nodes), ids);
    const saves: Promise<unknown>[] = [];
    for (const { entity, parent, children } of entries) {
      const project =
        entity.projectId === undefined ? undefined : ctx.projects().oneSync(entity.projectId);
      const dropProject =
        project !== undefined &&
        (project.journalDate !== undefined || project.deleteDate !== undefined);
      const placed = (task: TaskModel) => {
        if (!dropProject) return task;
        const own = task.parent === undefined ? undefined : tasks.oneSync(task.parent);
        const keepParent = own !== undefined && hasDate(own) === hasDate(task);
        return task.rebuild({
          projectId: undefined,
          group: undefined,
          parent: keepParent ? task.parent : undefined,
        });
      };
      for (const child of children) {
        if (child.journalDate === undefined) continue;
        const restored = placed(child.restore());
        saves.push(
          updateTaskThenInSchedule(ctx, {
            task: restored,
            taskId: restored.id,
            oldScheduleKey: child.getScheduleKey(),
            newScheduleKey: restored.getScheduleKey(),
          }),
        );
      }
      saves.push(restoreEntry(ctx, entity, placed(entity.restore()), parent));
    }
    await Promise.all(saves);
  });
}

async function restoreEntry(
  ctx: LifeContext,
  before: TaskModel,
  restored: TaskModel,
  parent: TaskModel | undefined,
): Promise<void> {
  let task = restored;
  if (parent?.journalDate !== undefined) {
    task = task.rebuild({ parent: undefined });
    if (task.projectId === undefined) {
      await updateTaskInSchedule(ctx, {
        taskId: task.id,
        oldScheduleKey: before.getScheduleKey(),
        newScheduleKey: parent.getScheduleKey(),
      });
      // The day's order just written must survive the save below.
      task = task.rebuild({ scheduleOrder: ctx.tasks.oneSync(task.id)?.scheduleOrder });
    } else {
      const projectId = task.projectId;
      const sectionId = ctx.projects().getFakeTaskGroupId(projectId);
      if (sectionId === undefined) {
        throw new Error(`No element: project ${projectId} has no default section`);
      }
      task = task.rebuild({ group: sectionId });
      await updateTaskInProject(ctx, { projectId, sectionId, task });
      task = ctx.tasks.oneSync(task.id) ?? task;
    }
  }
  await updateTaskThenInSchedule(ctx, {
    task,
    taskId: task.id,
    oldScheduleKey: before.getScheduleKey(),
    newScheduleKey: task.getScheduleKey(),
  });
}
