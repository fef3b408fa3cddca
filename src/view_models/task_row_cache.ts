// Rows of the previous build of one list, so a rebuild after one edit makes new rows only for what
// changed: a row is reused when its task record and everything else it shows are the same. Rows are
// immutable, so a reused row is indistinguishable from a new one.
import type { ProjectModel } from "../models/project";
import type { TagModel } from "../models/tag";
import type { TaskModel } from "../models/task";
import { TaskListViewModel } from "./list_rows";

export interface TaskRowValues {
  readonly hasChecklist: boolean;
  readonly project: ProjectModel | undefined;
  readonly depth: number;
  readonly allParents: readonly string[];
  readonly opened: boolean;
  readonly selected: boolean;
  readonly selectingState: boolean;
  readonly hasChild: boolean;
  readonly tags: readonly TagModel[];
  readonly wasDecrypted: boolean;
  readonly hasDecryptedNote: boolean;
  readonly groupId: string | undefined;
}

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a === b || (a.length === b.length && a.every((item, i) => item === b[i]));

function shows(row: TaskListViewModel, task: TaskModel, v: TaskRowValues): boolean {
  return (
    row.entity === task &&
    row.depth === v.depth &&
    row.hasChecklist === v.hasChecklist &&
    row.project === v.project &&
    row.opened === v.opened &&
    row.selected === v.selected &&
    row.selectingState === v.selectingState &&
    row.hasChild === v.hasChild &&
    row.wasDecrypted === v.wasDecrypted &&
    row.hasDecryptedNote === v.hasDecryptedNote &&
    row.groupId === v.groupId &&
    sameList(row.allParents, v.allParents) &&
    sameList(row.tags, v.tags)
  );
}

export class TaskRowCache {
  #previous = new Map<TaskModel, TaskListViewModel[]>();
  #current = new Map<TaskModel, TaskListViewModel[]>();

  /** The row of the previous build when it shows the same, else a new one; kept for the next. */
  row(task: TaskModel, values: TaskRowValues): TaskListViewModel {
    const reused = this.#previous.get(task)?.find((row) => shows(row, task, values));
    const row = reused ?? new TaskListViewModel(values.hasChecklist, values.project, task, values);
    const kept = this.#current.get(task);
    if (kept === undefined) this.#current.set(task, [row]);
    else kept.push(row);
    return row;
  }

  /** Ends a build: its rows become the ones the next build may reuse. */
  endBuild(): void {
    this.#previous = this.#current;
    this.#current = new Map();
  }
}
