// The project archive: projects go into the journal with their subprojects and the tasks of their
// sections, unfinished tasks still open with their recurrences paused; taking them out brings back
// the unfinished tasks only.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ReorderableEntity } from "../../models/abstract_entity";
import { SharedState, type ProjectModel } from "../../models/project";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { getAllSiblings, getTreeFromReorderableEntities } from "../../models/tree";
import type { RepositoryHost } from "./ports";
import { recalcParentOrders, type ChangedProjects } from "./project_orders";
import type { Lookup, ProjectLifeNeighbours } from "./projects_ports";
import type { ProjectsRepository } from "./projects_repository";
import type { TaskGroupsRepository } from "./task_groups_repository";

export interface ProjectLifeContext extends ProjectLifeNeighbours {
  readonly projects: ProjectsRepository;
  /**
   * Looked up by a call at the time of use. The archive reads only the section list; the two
   * removal methods serve the basket.
   */
  readonly sections: Lookup<
    Pick<TaskGroupsRepository, "value" | "removeMany" | "removeTaskGroupListPlain">
  >;
  /** The facade's transactions, which can remove for good. */
  readonly host: RepositoryHost;
}

/**
 * A project the user owns and shares with others doesn't count here, so it can be archived.
 */
const sharedWithUser = (p: ProjectModel) =>
  p.sharedState === SharedState.PENDING || p.sharedState === SharedState.CONFIRMED;

/**
 * Returns the error instead of throwing it, since the basket also sends it to crash reporting
 * without failing.
 */
export function missingProject(id: string): Error {
  return new Error(`Cannot find project with id=${id}`);
}

/** Archives (true) or unarchives (false) the projects, their subprojects and their tasks. */
export async function setProjectArchivedState(
  ctx: ProjectLifeContext,
  ids: readonly string[],
  archived: boolean,
): Promise<void> {
  const projects = ctx.projects;
  const byId = projects.projectsMap;
  // An unknown id throws here while the work list is built, before anything is saved.
  const lookup = (id: string) => {
    const project = byId.get(id);
    if (project === undefined) throw missingProject(id);
    return project;
  };
  // Projects shared with the user are kept out of the tree, so such an id passes the map lookup
  // but then fails in the tree search.
  const forest = getTreeFromReorderableEntities(
    projects.value.filter((p) => !sharedWithUser(p)),
    (a, b) => ReorderableEntity.compare(a, b),
  );
  // A subproject given along with its parent lands in the list twice. That does no harm: both
  // passes start from the same stored model, and the maps keep one result per id.
  const work = ids.map(lookup);
  for (const id of ids) work.push(...(await getAllSiblings(forest, id)).map(lookup));

  const changed: ChangedProjects = new Map();
  const tasks = new Map<string, TaskModel>();
  for (let project = work.pop(); project !== undefined; project = work.pop()) {
    // A project already in the wanted state is skipped with its tasks, which keeps an older
    // journal date, but its subprojects have their own entries in the list.
    if ((project.journalDate !== undefined) === archived) continue;
    changed.set(project.id, project.setArchivedState(archived));
    for (const [id, task] of tasksInProject(ctx, project.id, archived)) tasks.set(id, task);
  }

  // Only repeating tasks changed by this call count, so a copy whose generator isn't among them is
  // treated as an ordinary task.
  const templates = new Set(
    [...tasks.values()].filter((t) => t.recurrence !== undefined).map((t) => t.id),
  );
  // Midnight of the current day, so a copy that started earlier today still counts as today's.
  const today = DateHelper.getWithoutTime(MockableDateTime.now());
  const instances: string[] = [];
  for (const task of tasks.values()) {
    if (
      task.recurrenceGeneratorId !== undefined &&
      templates.has(task.recurrenceGeneratorId) &&
      task.start !== undefined &&
      task.checked === TaskCheckState.EMPTY &&
      DateHelper.isAtTheSameDayOrAfter(task.start, today)
    ) {
      instances.push(task.id);
    }
  }
  // Without this the transaction would both save and remove the same task.
  for (const id of instances) tasks.delete(id);

  if (!archived) {
    const detached: string[] = [];
    const current = projects.projectsMap;
    for (const [id, project] of changed) {
      if (project.parent === undefined) continue;
      // The changed projects come first because nothing is saved yet: a parent unarchived in this
      // same call still has its journal date in the stored map.
      const parent = changed.get(project.parent) ?? current.get(project.parent);
      if (parent === undefined) throw missingProject(project.parent);
      if (parent.journalDate !== undefined) {
        // Replacing the value of an existing key keeps its place in the map, so the running loop
        // doesn't visit it again.
        changed.set(id, project.rebuild({ parent: undefined }));
        detached.push(id);
      }
    }
    if (detached.length > 0) {
      // The detached projects still have their parent in the stored list, so they appear once,
      // after the roots. With roots at 100 and 900 they follow the one at 900.
      const roots = projects.value
        .filter((p) => p.parent === undefined)
        .sort((a, b) => a.parentOrder - b.parentOrder)
        .map((p) => p.id);
      recalcParentOrders(ctx, changed, [[...roots, ...detached]]);
    }
  }

  // Everything is worked out beforehand, so a failure up to here leaves the data untouched; the
  // saves and removals then share one transaction.
  await projects.wrapInTransaction(async () => {
    await projects.updateMany(changed.values());
    const taskRepo = ctx.tasks();
    await taskRepo.updateMany(tasks.values());
    await taskRepo.removeList(instances);
  });
}

/** The changed tasks of one project: those of its sections with their subtasks. */
function tasksInProject(
  ctx: ProjectLifeContext,
  projectId: string,
  archived: boolean,
): Map<string, TaskModel> {
  const tasks = ctx.tasks();
  const ids = ctx
    .sections()
    .value.filter((section) => section.parent === projectId)
    .flatMap((section) => tasks.childrenByParent(section.id));
  const open = (task: TaskModel) => task.checked === TaskCheckState.EMPTY;
  return tasks.setTasksArchivedState(ids, {
    archived,
    // A finished task keeps its recurrence as it is. Unarchiving also filters by the same test, so
    // finished tasks stay in the journal.
    modifier: (task) => (open(task) ? task.pauseRecurrence() : task),
    ...(archived ? {} : { filter: open }),
  });
}
