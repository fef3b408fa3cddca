// The group key under which the tag screen gathers a tag's tasks: a project, or the folder a task
// without project is in.
import { hashString } from "../runtime/hash";
import type { TaskModel } from "../task";
import { defineActionEnum, type ActionEnumValueOf } from "./action_enum";

/** The folder kind of a project row or group. */
export const Folder = defineActionEnum("Folder", [
  "inbox",
  "unplaced",
  "project",
  "projectWithChilds",
]);
export type Folder = ActionEnumValueOf<typeof Folder>;

export class ProjectStruct {
  constructor(
    readonly id: string | undefined,
    readonly folder: Folder,
  ) {
    Object.freeze(this);
  }

  /** The group of a task: its project, else unplaced or inbox. */
  static ofTask(task: TaskModel): ProjectStruct {
    if (task.projectId !== undefined) return new ProjectStruct(task.projectId, Folder.project);
    return new ProjectStruct(undefined, task.isUnplaced ? Folder.unplaced : Folder.inbox);
  }

  equals(other: unknown): boolean {
    return other instanceof ProjectStruct && other.id === this.id && other.folder === this.folder;
  }

  hashCode(): number {
    return ((this.id === undefined ? 0 : hashString(this.id)) + hashString(this.folder.name)) | 0;
  }

  toString(): string {
    return `ProjectStruct {id: ${this.id ?? "null"}, folder: ${String(this.folder)}}`;
  }
}
