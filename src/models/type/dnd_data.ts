// Drag-and-drop moves of tree-list rows, filled by the reorderable list when a drag ends and read
// by the lists' move handlers. In memory only.
import { isTask } from "../../common/helper/id";
import type { TaskModel } from "../task";

type Printable = string | number | boolean | undefined | { toString(): string };

/** The text form of the records: the class name and the named fields, as record text forms are. */
function describe(name: string, fields: Readonly<Record<string, Printable>>): string {
  const lines = Object.entries(fields).map(
    ([k, v]) => `  ${k}=${v === undefined ? "null" : String(v)},`,
  );
  return `${name} {\n${lines.join("\n")}\n}`;
}

export class MoveReorderableData {
  constructor(
    readonly draggable: string,
    /** The nearest row above the drop position that is not deeper than the drop. */
    public target: string,
    /** The row directly at the drop position. */
    public dropTarget: string | undefined,
    /** The schedule move clears it for shared projects. */
    public targetDepth: number,
    public inside: boolean,
    public before: boolean,
  ) {}

  get isAfter(): boolean {
    return this.inside ? false : !this.before;
  }

  protected get baseFields(): Record<string, Printable> {
    const { draggable, target, dropTarget, targetDepth, inside, before } = this;
    return { draggable, target, dropTarget, targetDepth, inside, before };
  }

  toString(): string {
    return describe(this.constructor.name, this.baseFields);
  }
}

export class MoveProjectData extends MoveReorderableData {}

export class MoveTagData extends MoveReorderableData {}

/** The order a list is sorted by (the lists' own enumeration). */
export interface TaskListOrder {
  toString(): string;
}

export type MoveTargetType = "task" | "section";

export class MoveTaskData extends MoveReorderableData {
  /** Whether the task leaves its parent task; the handlers set it. */
  needDetachFromParent: boolean | undefined;
  readonly originalDepth: number;

  constructor(
    draggable: string,
    target: string,
    dropTarget: string | undefined,
    targetDepth: number,
    inside: boolean,
    before: boolean,
    /** The order the move is computed under; the list fills it from the order the user saw. */
    public sort: TaskListOrder,
    /** In the Planned list, the nearest day group above the drop position. */
    readonly plannedGroupId?: string,
    options: { needDetachFromParent?: boolean | undefined; originalDepth?: number } = {},
  ) {
    super(draggable, target, dropTarget, targetDepth, inside, before);
    this.needDetachFromParent = options.needDetachFromParent;
    this.originalDepth = options.originalDepth ?? 0;
  }

  get targetType(): MoveTargetType {
    return isTask(this.target) ? "task" : "section";
  }

  override toString(): string {
    return describe(this.constructor.name, { ...this.baseFields, sort: this.sort });
  }
}

/** A task move with the dragged and the target task as the handler has already changed them. */
export class MoveTaskDataWithEntitesModified extends MoveTaskData {
  constructor(
    move: MoveTaskData,
    readonly task: TaskModel,
    readonly targetTask: TaskModel,
  ) {
    super(
      move.draggable,
      move.target,
      move.dropTarget,
      move.targetDepth,
      move.inside,
      move.before,
      move.sort,
      move.plannedGroupId,
      { needDetachFromParent: move.needDetachFromParent },
    );
  }

  /** Copies the move, takes the two tasks; the original depth starts again at 0. */
  static fromMoveTaskData(
    move: MoveTaskData,
    task: TaskModel,
    targetTask: TaskModel,
  ): MoveTaskDataWithEntitesModified {
    return new MoveTaskDataWithEntitesModified(move, task, targetTask);
  }
}

/** A section dragged inside its project. */
export class MoveTaskGroupData {
  constructor(
    readonly draggable: string,
    readonly target: string,
    readonly before: boolean,
  ) {}

  toString(): string {
    const { draggable, target, before } = this;
    return describe("MoveTaskGroupData", { draggable, target, before });
  }
}
