// The basket of projects: deleting softly with subprojects and tasks, removing for good with what
// they hold, restoring, and clearing the projects other accounts share with the user.
import { AnalyticsEvent } from "../../common/firebase/analytics";
import { isProject } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { SharedState, type ProjectModel } from "../../models/project";
import { TaskCheckState } from "../../models/task";
import { flatTree, getChildrenFromReorderableEntity, getTree } from "../../models/tree";
import { missingProject, type ProjectLifeContext } from "./project_archive";

const sharedWithUser = (p: ProjectModel) =>
  p.sharedState === SharedState.PENDING || p.sharedState === SharedState.CONFIRMED;

/** Reports the ids that name no project; they are skipped. */
function reportMissing(ctx: ProjectLifeContext, ids: readonly string[]): void {
  for (const id of ids) {
    if (ctx.projects.oneSync(id) === undefined) ctx.crash().sendError(missingProject(id));
  }
}

/** Into the basket with the subprojects and their tasks; finished archived tasks stay put. */
export function markAsDeleted(ctx: ProjectLifeContext, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return Promise.resolve();
  const projects = ctx.projects;
  return projects.wrapInTransaction(async () => {
    reportMissing(ctx, ids);
    const now = MockableDateTime.now();
    const given = new Set(ids);
    const flat = projects.getFlatTreeFromIds([...given]).map((item) => item.id);
    const work = [...given, ...flat.filter((id) => !given.has(id))];
    const tasks = ctx.tasks();
    const saves: Promise<unknown>[] = [];
    for (const id of new Set(work)) {
      const project = projects.oneSync(id);
      if (project === undefined || project.deleteDate !== undefined) continue;
      saves.push(
        projects.updateOne(
          project.rebuild({ deleteDate: now, showInBasket: given.has(id), journalDate: undefined }),
        ),
      );
      for (const task of tasks.value) {
        if (
          task.projectId === id &&
          task.deleteDate === undefined &&
          (task.checked === TaskCheckState.EMPTY || task.journalDate === undefined)
        ) {
          saves.push(tasks.updateOne(task.rebuild({ deleteDate: now })));
        }
      }
    }
    ctx.analytics().logEvent(AnalyticsEvent.projectDelete);
    await Promise.all(saves);
  });
}

/** Removes the projects for good with their subprojects, sections, tasks and favourites. */
export function removeList(ctx: ProjectLifeContext, ids: readonly string[]): Promise<void> {
  const projectIds = ids.filter(isProject);
  if (projectIds.length === 0) return Promise.resolve();
  const projects = ctx.projects;
  return projects.wrapInTransaction(async () => {
    reportMissing(ctx, projectIds);
    const work: Promise<unknown>[] = [];
    for (const id of projectIds) {
      const project = projects.oneSync(id);
      if (project?.parent !== undefined && projects.oneSync(project.parent) !== undefined) {
        work.push(projects.updateMany([project.rebuild({ parent: undefined })]));
      }
    }
    const removal = [
      ...new Set(
        projects
          .getFlatTreeFromIds(projectIds)
          .map((item) => item.id)
          .filter((id) => projects.oneSync(id) !== undefined),
      ),
    ];
    const removed = new Set(removal);
    const tasks = ctx.tasks();
    const sections = ctx.sections();
    work.push(
      tasks.removeList(
        tasks.value
          .filter((t) => t.projectId !== undefined && removed.has(t.projectId))
          .map((t) => t.id),
      ),
      sections.removeTaskGroupListPlain(
        sections.value
          .filter((s) => s.parent !== undefined && removed.has(s.parent))
          .map((s) => s.id),
      ),
      ctx.favourites().removeListFromFavorites(removal),
      projects.removeMany(removal),
    );
    await Promise.all(work);
  });
}

/**
 * Out of the basket with the subprojects and tasks deleted with them; a subproject or task deleted
 * on its own stays there. Fails before any save when an id names no project.
 */
export function restoreList(
  ctx: ProjectLifeContext,
  ids: readonly string[],
): Promise<[boolean[], boolean[]]> {
  const projects = ctx.projects;
  return projects.wrapInTransaction(async () => {
    const given = new Set(ids);
    const queue = ids.filter(isProject);
    const projectList: string[] = [];
    const taskList: string[] = [];
    const seen = new Set<string>();
    const tasks = ctx.tasks();
    for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const project = projects.oneSync(id);
      if (project === undefined) throw missingProject(id);
      if (project.showInBasket && !given.has(id)) continue;
      projectList.push(id);
      queue.push(...getChildrenFromReorderableEntity(projects.value, project).map((p) => p.id));
      const tops = tasks.value.filter(
        (t) => t.projectId === id && t.parent === undefined && !t.showInBasket,
      );
      const tree = getTree(
        tops.map((t) => t.id),
        (taskId) => tasks.childrenByParent(taskId),
      );
      taskList.push(...flatTree(tree).map((item) => item.id));
    }
    return Promise.all([tasks.restoreListPure(taskList), restoreListPure(ctx, projectList)]);
  });
}

/** Out of the basket where they are; one whose parent stays deleted becomes a root project. */
export function restoreListPure(
  ctx: ProjectLifeContext,
  ids: readonly string[],
): Promise<boolean[]> {
  const projects = ctx.projects;
  const given = new Set(ids);
  const recorded = new Map<string, ProjectModel>();
  const detaching: Promise<boolean>[] = [];
  for (const id of ids) {
    const project = projects.oneSync(id);
    if (project === undefined) {
      const error = missingProject(id);
      error.message = `cant find project with id ${id}`;
      ctx.crash().sendError(error, new Error().stack);
      continue;
    }
    let restored = project;
    if (project.deleteDate !== undefined) {
      const parentId = project.parent;
      if (parentId !== undefined && !given.has(parentId)) {
        const parent = projects.oneSync(parentId);
        // A parent that is gone altogether leaves the project a root, as a deleted one does.
        if (parent === undefined || parent.deleteDate !== undefined) {
          restored = project.rebuild({ parent: undefined });
          detaching.push(projects.updateOne(restored));
        }
      }
      restored = restored.rebuild({ deleteDate: undefined, showInBasket: false });
    }
    recorded.set(id, restored);
  }
  const saved = projects.updateMany(recorded.values());
  return Promise.all([...detaching, saved]);
}

/**
 * Deletes for good, without removal marks, the projects other accounts share with the user
 * (all, or those among `ids`), their sections, tasks and the tasks' checklist items.
 */
export async function removeSharedData(
  ctx: ProjectLifeContext,
  ids?: readonly string[],
): Promise<void> {
  const wanted = ids === undefined ? undefined : new Set(ids);
  const shared = ctx.projects.value.filter(
    (p) => sharedWithUser(p) && (wanted === undefined || wanted.has(p.id)),
  );
  if (shared.length === 0) return;
  const projectIds = new Set(shared.map((p) => p.id));
  const sections = ctx.sections();
  const tasks = ctx.tasks();
  const checklist = ctx.checklist();
  const sectionIds = sections.value
    .filter((s) => s.parent !== undefined && projectIds.has(s.parent))
    .map((s) => s.id);
  const taskIds = new Set(
    tasks.value
      .filter((t) => t.projectId !== undefined && projectIds.has(t.projectId))
      .map((t) => t.id),
  );
  // Another account's checklist items must not outlive its tasks: a later sign-in would upload them.
  const itemIds = checklist.value
    .filter((item) => item.parent !== undefined && taskIds.has(item.parent))
    .map((item) => item.id);
  await ctx.host.wrapInTransaction(
    async () => {
      await ctx.projects.removeMany([...projectIds]);
      await sections.removeMany(sectionIds);
      await tasks.removeMany([...taskIds]);
      await checklist.removeMany(itemIds);
    },
    { removePermanent: true },
  );
}
