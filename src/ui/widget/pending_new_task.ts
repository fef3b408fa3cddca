// The unsaved task of a quick add dialog closed without saving, reopened by the next tap on the
// create button and fitted to the screen it is tapped on.
import type { TaskModel } from "../../models/task";

/** A project that takes new tasks: stored, not deleted, not archived, not in the basket. */
export interface ProjectLookup {
  readonly oneSync: (id: string) =>
    | {
        readonly removed?: boolean;
        readonly deleteDate?: Date;
        readonly journalDate?: Date;
        readonly showInBasket: boolean;
      }
    | undefined;
}

export function isLiveProject(projects: ProjectLookup, id: string | undefined): boolean {
  if (id === undefined) return false;
  const project = projects.oneSync(id);
  return (
    project !== undefined &&
    project.removed !== true &&
    project.deleteDate === undefined &&
    project.journalDate === undefined &&
    !project.showInBasket
  );
}

/** The pending task as it reopens on `route`, with the screen's `fresh` new task beside it. */
export function fitPendingTask(
  pending: TaskModel,
  fresh: TaskModel,
  route: string | undefined,
  live: (projectId: string | undefined) => boolean,
): TaskModel {
  let task = pending;
  if (!live(task.projectId))
    task = task.rebuild({ projectId: fresh.projectId, group: fresh.group });
  if (route === "planned" || route === "scheduler")
    task = task.rebuild({ start: fresh.start, useTime: fresh.useTime });
  if (route === "project" || route === "deferred")
    task = task.rebuild({ projectId: fresh.projectId, group: fresh.group });
  return task;
}
