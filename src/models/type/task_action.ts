// Requests that lists send to the tasks repository: moving tasks to a folder and changing one
// field of many tasks at once; and the entries of the list menus.
import type { TaskPlanning } from "../task_planning";
import type { TaskCheckState, TaskModel } from "../task";
import { defineActionEnum, type ActionEnumValue, type ActionEnumValueOf } from "./action_enum";
import { FolderType } from "./move";

/** Where a task move goes: a folder type and, for a project, its id. */
export class ChangeTaskFolderDestination {
  constructor(
    readonly folderType: FolderType,
    readonly projectId?: string,
  ) {
    Object.freeze(this);
  }
  static inbox = (): ChangeTaskFolderDestination =>
    new ChangeTaskFolderDestination(FolderType.Inbox);
  static unplaced = (): ChangeTaskFolderDestination =>
    new ChangeTaskFolderDestination(FolderType.Unplaced);
  static today = (): ChangeTaskFolderDestination =>
    new ChangeTaskFolderDestination(FolderType.Today);
  static project = (projectId: string): ChangeTaskFolderDestination =>
    new ChangeTaskFolderDestination(FolderType.Project, projectId);
}

export class ChangeTaskFolderAction {
  readonly destination: ChangeTaskFolderDestination;

  /** A project id makes it a project move, whatever folder type is given. */
  constructor(
    readonly taskIds: readonly string[],
    options: { folderType: FolderType; projectId?: string | undefined },
    /** Pasted tasks all move; otherwise tasks of a shared project stay where they are. */
    readonly isPaste = false,
  ) {
    this.destination =
      options.projectId === undefined
        ? new ChangeTaskFolderDestination(options.folderType)
        : ChangeTaskFolderDestination.project(options.projectId);
    Object.freeze(this);
  }

  /** A paste: a ready destination, every listed task moves. */
  static paste(taskIds: readonly string[], destination: ChangeTaskFolderDestination) {
    return new ChangeTaskFolderAction(taskIds, destination, true);
  }
}

export const TaskMassFieldUpdate = defineActionEnum("TaskMassFieldUpdate", [
  "Check",
  "Date",
  "DateAddDays",
  "CreateTaskGroupFromTasks",
]);
export type TaskMassFieldUpdate = ActionEnumValueOf<typeof TaskMassFieldUpdate>;

export const TaskListMenuActions = defineActionEnum("TaskListMenuActions", [
  "Sort",
  "Group",
  "Paste",
  "Edit",
  "Archive",
  "ArchiveProject",
  "Clear",
  "ClearTasks",
  "ClearProjects",
  "ClearHabits",
  "CreateTaskGroup",
  "CopyLink",
  "SaveToFavorites",
  "ShareProject",
  "ShareQuitProject",
]);
export type TaskListMenuActions = ActionEnumValueOf<typeof TaskListMenuActions>;

interface MassUpdateValues {
  /** CHECKED, or CANCELLED from a scanned day plan. */
  Check: TaskCheckState;
  Date: TaskPlanning;
  /** Days to add to the start. */
  DateAddDays: number;
  /** The title of the new section. */
  CreateTaskGroupFromTasks: string;
}

/** One change applied to many tasks; the value's type follows the field. */
export class TaskMassFieldUpdateAction<N extends keyof MassUpdateValues = keyof MassUpdateValues> {
  constructor(
    readonly field: ActionEnumValue<N>,
    readonly value: MassUpdateValues[N],
    readonly taskIds: readonly string[],
    /**
     * The tasks as the user saw them when the choice began (a planning dialog opened on them): a
     * part of a `Date` plan left as a task had it is no change of the user's to that task.
     */
    readonly seen: readonly TaskModel[] = [],
  ) {
    Object.freeze(this);
  }
}
