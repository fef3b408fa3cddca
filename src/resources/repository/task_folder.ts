// Moving tasks, each with its subtasks, to another folder: a project, the inbox, the unplaced list
// or Today. One transaction; tasks come out of the journal and the basket on the way, and moved
// templates are planned again from now.
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { SharedState, type ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import {
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  getParentAndChildren,
  type EntityWithParentAndChildren,
} from "../../models/tree";
import { FolderType } from "../../models/type/move";
import type {
  ChangeTaskFolderAction,
  ChangeTaskFolderDestination,
} from "../../models/type/task_action";
import { restoreList } from "./task_basket";
import type { DecryptedTasks } from "./task_encryption";
import { restoreFromJournal } from "./task_journal";
import type { LifeContext } from "./task_life_ports";
import { reorderByParentOrder, tasksOfIds, updateTaskInSchedule } from "./task_orders";
import { recurrenceHorizonMs, replanFromNow } from "./task_replan";

export interface FolderContext extends LifeContext {
  readonly decrypted: DecryptedTasks;
  /** The task as the published list holds it, outside the open transaction. */
  publishedTask(id: string): TaskModel | undefined;
}

const noProject = (id: string) => new Error(`No project found for id ${id}`);
const noFakeSection = (id: string) =>
  new Error(`No fake task group found for project with id ${id}`);

/** Refuses a destination the folder change does not know, before anything is written. */
export function checkDestination(destination: ChangeTaskFolderDestination): void {
  const type = destination.folderType;
  const known = FolderType.values.includes(type);
  const projectOk =
    (type === FolderType.Project) ===
    (destination.projectId !== undefined && destination.projectId !== "");
  if (!known || !projectOk) {
    throw new Error(
      `Unknown folder destination: ${String(type)}${destination.projectId === undefined ? "" : ` ${destination.projectId}`}`,
    );
  }
}

/**
 * Builds the tree afresh from the current task list on each call, then picks out the given ids
 * together with their subtasks. changeFolder calls it twice for that reason: the second call has
 * to see the tasks as the restore step left them.
 */
function subtrees(
  ctx: FolderContext,
  ids: readonly string[],
): EntityWithParentAndChildren<TaskModel>[] {
  const all = ctx.tasks.value;
  const children = ctx.tasks.taskListToChildrenMap(all) as ReadonlyMap<string, readonly string[]>;
  const nodes = getNodesFromTaskList(all, children);
  return getParentAndChildren(buildTreeAndGetRoots(nodes, nodes), ids);
}

/**
 * Throws instead of answering undefined, so callers can use the id straight away. Inside the
 * transaction that error rejects the whole change.
 */
const defaultSection = (ctx: FolderContext, projectId: string): TaskGroupModel => {
  const section = ctx.sections().defaultSectionOf(projectId);
  if (section === undefined) throw noFakeSection(projectId);
  return section;
};

/**
 * Works in stages that depend on each other: filter the ids, restore, lay out the new order,
 * rewrite project and section, replan recurrences, save, and only then let the planner process the
 * templates. Until the save, edits gather in `changed`, keyed by task id, and each stage builds on
 * the version the one before it left there.
 */
export function changeFolder(
  ctx: FolderContext,
  action: ChangeTaskFolderAction,
  options: { readonly needRestore?: boolean } = {},
): Promise<void> {
  const destination = action.destination;
  try {
    checkDestination(destination);
  } catch (error) {
    // A refused destination comes back as a rejected promise, not as a synchronous throw, and no
    // transaction is opened for it.
    return Promise.reject(error as Error);
  }
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const projects = ctx.projects();
    // A pending share counts as shared just like a confirmed one. A task without a project, or
    // whose project is not found, counts as not shared.
    const isShared = (task: TaskModel) => {
      const project = task.projectId === undefined ? undefined : projects.oneSync(task.projectId);
      return (
        project?.sharedState === SharedState.CONFIRMED ||
        project?.sharedState === SharedState.PENDING
      );
    };
    // Ids that name no task are dropped silently, and so are tasks of shared projects unless the
    // action is a paste. The other ids still move, so a mixed selection is carried out in part.
    const movable = action.taskIds.filter((id) => {
      const task = tasks.oneSync(id);
      return task !== undefined && (action.isPaste || !isShared(task));
    });

    // Restoring is on unless the caller passes `needRestore: false`. It covers the subtasks as
    // well and is awaited before the sibling list is read below, so ordering starts from the
    // restored state.
    if (options.needRestore ?? true) {
      for (const { entity, children } of subtrees(ctx, movable)) {
        const ids = [entity.id, ...children.map((child) => child.id)];
        await restoreFromJournal(ctx, ids);
        await restoreList(ctx, ids);
      }
    }

    // Today is not a container: the tasks keep their project, so the ordering, project change and
    // replanning below are skipped.
    if (destination.folderType === FolderType.Today) {
      await moveToToday(ctx, movable);
      return;
    }

    const projectId = destination.projectId;
    let project: ProjectModel | undefined;
    let sectionId: string | undefined;
    // For the inbox and the unplaced list both `project` and `sectionId` stay undefined, and the
    // siblings are then those listed under the null key.
    if (projectId !== undefined) {
      project = projects.oneSync(projectId);
      if (project === undefined) throw noProject(projectId);
      sectionId = defaultSection(ctx, projectId).id;
    }

    const changed = new Map<string, TaskModel>();
    const siblings = tasks.childrenByParent(sectionId ?? null);
    // Tasks are appended one by one in the order of the action, which keeps their relative order.
    // Each pass is handed `changed`, so it works on the orders given by earlier passes and not on
    // the stored ones.
    for (const id of movable) {
      siblings.push(id);
      for (const task of reorderByParentOrder(tasksOfIds(tasks, siblings, changed))) {
        changed.set(task.id, task);
      }
    }

    const projectsToSave = new Map<string, ProjectModel>();
    const type = destination.folderType;
    for (const { entity, children } of subtrees(ctx, movable)) {
      for (const task of [entity, ...children]) {
        const own = task === entity;
        // A task moves when its project differs, when it switches between inbox and unplaced
        // without a project, or when its section is not the target's default one. A task already
        // in that default section of the same project meets none of these and at most gets a new
        // order.
        const moves =
          task.projectId !== projectId ||
          (task.projectId === undefined &&
            ((task.isInbox && type === FolderType.Unplaced) ||
              (task.isUnplaced && type === FolderType.Inbox))) ||
          (sectionId !== undefined && task.group !== sectionId);
        if (!moves) continue;
        // The project being left is saved too, once however many tasks leave it, since the map is
        // keyed by id. If it cannot be found the whole change fails.
        if (task.projectId !== undefined) {
          const from = projects.oneSync(task.projectId);
          if (from === undefined) throw noProject(task.projectId);
          projectsToSave.set(from.id, from);
        }
        // Starts from the version in `changed` when there is one; starting from `task` would lose
        // the order assigned above. Only the moved task itself is given the section, while its
        // subtasks are passed undefined.
        let next = (changed.get(task.id) ?? task).updateProject(
          destination,
          own ? sectionId : undefined,
          projectId,
        );
        // The moved task becomes top-level, whereas its subtasks keep their parent and so stay
        // attached to it.
        if (own) next = next.rebuild({ parent: undefined });
        changed.set(task.id, next);
      }
    }
    if (project !== undefined) projectsToSave.set(project.id, project);
    const sectionsToSave =
      sectionId === undefined ? [] : [ctx.sections().oneSync(sectionId) as TaskGroupModel];

    // Covers every task about to be saved, including siblings that only received a new order, and
    // happens before the new versions are written.
    ctx.decrypted.remove(changed.keys());

    const planner = ctx.recurrence();
    const now = MockableDateTime.now();
    const templates: { task: TaskModel; before: TaskModel | undefined }[] = [];
    // Replacing the value of an existing key during iteration does not make a Map visit it again,
    // so each template is replanned once. All of them share the one `now`.
    for (const [id, task] of changed) {
      if (task.recurrence === undefined) continue;
      const planned = replanFromNow(planner, task, now);
      changed.set(id, planned);
      // The published version does not include the edits of this transaction, so it gives the
      // planner the state before the move to compare with.
      templates.push({ task: planned, before: ctx.publishedTask(id) });
    }

    // All three saves must finish before the planner runs below, because it processes the
    // templates as saved here.
    await Promise.all([
      tasks.updateMany(changed.values()),
      ctx.sections().updateMany(sectionsToSave),
      projects.updateMany(projectsToSave.values()),
    ]);

    // Templates are processed one after another, and the end of the horizon is measured from the
    // clock at each turn.
    for (const { task, before } of templates) {
      await planner.processTask(
        task,
        new Date(MockableDateTime.nowMillis() + recurrenceHorizonMs),
        before,
      );
    }
  });
}

/** Today keeps the tasks where they are and only dates them today at their own time of day. */
async function moveToToday(ctx: FolderContext, ids: readonly string[]): Promise<void> {
  const tasks = ctx.tasks;
  const saves: Promise<unknown>[] = [];
  for (const id of ids) {
    const current = tasks.oneSync(id);
    if (current === undefined) continue;
    let task = current.setToday();
    // A top-level project task without a section is put in the project's default one. Subtasks and
    // tasks without a project keep their empty group.
    if (task.parent === undefined && task.projectId !== undefined && task.group === undefined) {
      task = task.rebuild({ group: defaultSection(ctx, task.projectId).id });
    }
    // The schedule key is taken from the updated task, so it reflects the new date and not the one
    // in `current`.
    saves.push(
      tasks.updateOne(task),
      updateTaskInSchedule(ctx, { taskId: task.id, newScheduleKey: task.getScheduleKey() }),
    );
  }
  await Promise.all(saves);
}
