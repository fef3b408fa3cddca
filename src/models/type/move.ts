// Move targets: the kinds of folder a picker offers, and the folder a task move goes to.
import type { AppLocalization } from "../../../l10n";
import { defineActionEnum, type ActionEnumValueOf } from "./action_enum";

export const SelectionType = defineActionEnum("SelectionType", [
  "None",
  "Inbox",
  "Unplaced",
  "Project",
  "AllProjects",
]);
export type SelectionType = ActionEnumValueOf<typeof SelectionType>;

export const FolderType = defineActionEnum("FolderType", ["Inbox", "Unplaced", "Today", "Project"]);
export type FolderType = ActionEnumValueOf<typeof FolderType>;

/** What the location's name is looked up in. */
export interface TitledProject {
  readonly id: string;
  readonly title: string;
}

/** A folder chosen in a picker: inbox, unplaced, one project or all projects. */
export class MoveLocation {
  constructor(
    readonly selectionType: SelectionType,
    readonly projectId?: string,
  ) {
    Object.freeze(this);
  }

  /** How the calendar settings store a target: "ALL", the unplaced folder's id, or a project id. */
  static fromIntegration(value: string): MoveLocation {
    if (value === "ALL") return new MoveLocation(SelectionType.AllProjects);
    if (value === "Q-INBOX") return new MoveLocation(SelectionType.Unplaced);
    return new MoveLocation(SelectionType.Project, value);
  }

  getLocalizedName(l10n: AppLocalization, projects: readonly TitledProject[]): string {
    switch (this.selectionType) {
      case SelectionType.Inbox:
        return l10n.inbox;
      case SelectionType.Unplaced:
        return l10n.unplaced;
      case SelectionType.Project:
        return projects.find((p) => p.id === this.projectId)?.title ?? l10n.none;
      case SelectionType.AllProjects:
        return l10n.calendarsTwoWaySettingsAllProjects;
      default:
        return l10n.none;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MoveLocation &&
      other.selectionType === this.selectionType &&
      other.projectId === this.projectId
    );
  }

  toString(): string {
    return `MoveLocation {selectionType: ${String(this.selectionType)}, projectId: ${this.projectId ?? "null"}}`;
  }
}
