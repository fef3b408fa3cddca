// Guards over two tasks: when a key comparator applies.
import { TaskCheckState, TaskPriority, type TaskModel } from "../../models/task";
import { oneOf, type TaskGuard } from "./compare_utils";

/** High priority, no start and not deferred: the tasks the smart order lifts to the top. */
export const isHighPriorityWithoutDate = (task: TaskModel): boolean =>
  task.priority === TaskPriority.HIGH && task.start === undefined && !task.deferred;

/**
 * Tests only whether a start is present; `useTime` is not looked at here, `bothUseTime` adds that
 * check.
 */
export const hasStart = (task: TaskModel): boolean => task.start !== undefined;

/** Neither in the basket nor archived to the journal. */
export const isDefault = (task: TaskModel): boolean =>
  task.deleteDate === undefined && task.journalDate === undefined;

/**
 * Measured against EMPTY, so every other check state counts as completed, including one added to
 * the enumeration later.
 */
export const isCompleted = (task: TaskModel): boolean => task.checked !== TaskCheckState.EMPTY;

export const isJournal = (task: TaskModel): boolean => task.journalDate !== undefined;

export const isDeleted = (task: TaskModel): boolean => task.deleteDate !== undefined;

export const oneOfIsPinned: TaskGuard = (a, b) => oneOf(a.isPinned, b.isPinned);

/**
 * An inclusive or, unlike the guards built on `oneOf`: it also holds when both tasks qualify, so a
 * comparator run under it can meet two such tasks.
 */
export const oneOfIsHighPriorityWithoutDate: TaskGuard = (a, b) =>
  isHighPriorityWithoutDate(a) || isHighPriorityWithoutDate(b);

export const bothAreHighPriorityWithoutDate: TaskGuard = (a, b) =>
  isHighPriorityWithoutDate(a) && isHighPriorityWithoutDate(b);

export const bothHaveStart: TaskGuard = (a, b) => hasStart(a) && hasStart(b);

export const bothUseTime: TaskGuard = (a, b) => bothHaveStart(a, b) && a.useTime && b.useTime;

/**
 * Asks only that each task has a parent, not the same one: a child of "T-1" and a child of "T-2"
 * pass.
 */
export const bothHasParent: TaskGuard = (a, b) => a.parent !== undefined && b.parent !== undefined;

/**
 * A deleted task and a journal task are both non-default, so the guard is false for that pair and
 * a comparator under it answers 0.
 */
export const oneOfIsDefault: TaskGuard = (a, b) => oneOf(isDefault(a), isDefault(b));

export const oneOfIsCompleted: TaskGuard = (a, b) => oneOf(isCompleted(a), isCompleted(b));

export const oneOfIsJournal: TaskGuard = (a, b) => oneOf(isJournal(a), isJournal(b));

export const oneOfIsDeleted: TaskGuard = (a, b) => oneOf(isDeleted(a), isDeleted(b));
