// How a task's project is named and drawn where it has none, and the laid-out height of a field.
import type { AppLocalization } from "../../../../l10n";
import type { ProjectModel } from "../../../models/project";
import type { TaskModel } from "../../../models/task";

export const unplacedGlyph = 0xe06a;
export const inboxGlyph = 0xe03e;

export function getProjectName(
  catalogue: AppLocalization,
  project: Pick<ProjectModel, "title"> | undefined,
  task?: Pick<TaskModel, "isUnplaced">,
): string {
  if (project !== undefined) return project.title;
  return task?.isUnplaced === true ? catalogue.unplaced : catalogue.inbox;
}

/** No icon with a project; else the unplaced or the inbox glyph. */
export function getProjectIcon(
  project: unknown,
  task?: Pick<TaskModel, "isUnplaced">,
): number | undefined {
  if (project !== undefined && project !== null) return undefined;
  return task?.isUnplaced === true ? unplacedGlyph : inboxGlyph;
}

/** The height of an element's painted box; 0 before it is laid out or without one. */
export const RenderObjectHelper = {
  getFieldHeight(element: Element | null | undefined): number {
    if (element == null || !element.isConnected) return 0;
    return element.getBoundingClientRect().height;
  },
};
