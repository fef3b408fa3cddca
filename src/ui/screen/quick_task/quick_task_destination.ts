// Where the quick task screen puts its task: the destination the launcher named (the Inbox when it
// named none or something unknown), turned into the new task record.
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskModel } from "../../../models/task";

export type QuickTaskDestination =
  | { readonly kind: "inbox" }
  | { readonly kind: "today" }
  | { readonly kind: "unplaced" }
  | { readonly kind: "project"; readonly projectId: string }
  | { readonly kind: "moment"; readonly at: Date };

const projectPrefix = "project:";
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Reads the launcher's text ("today", "unplaced", "project:ID" or an ISO moment); anything else,
 * including a project id of other characters, is the Inbox.
 */
export function parseQuickTaskDestination(text: string | null | undefined): QuickTaskDestination {
  if (text === "today" || text === "unplaced") return { kind: text };
  if (text?.startsWith(projectPrefix) === true) {
    const projectId = text.slice(projectPrefix.length);
    if (idPattern.test(projectId)) return { kind: "project", projectId };
  }
  if (text !== null && text !== undefined && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) {
    const at = new Date(text);
    if (!Number.isNaN(at.getTime())) return { kind: "moment", at };
  }
  return { kind: "inbox" };
}

export interface QuickTaskPlaces {
  /** The default section of a stored, usable project; none when the project is not there. */
  defaultSectionOf(projectId: string): string | undefined;
}

/** The new task for the destination, marked temporary until it is saved. */
export function newQuickTask(
  destination: QuickTaskDestination,
  places: QuickTaskPlaces,
): TaskModel {
  const base = TaskModel.withDefaultValues({ temp: true });
  switch (destination.kind) {
    case "today":
      return base.rebuild({ start: MockableDateTime.todayMidnight() });
    case "unplaced":
      return base.rebuild({ deferred: true });
    case "moment":
      return base.rebuild({ start: destination.at, useTime: true });
    case "project": {
      const group = places.defaultSectionOf(destination.projectId);
      return group === undefined ? base : base.rebuild({ projectId: destination.projectId, group });
    }
    case "inbox":
      return base;
  }
}
