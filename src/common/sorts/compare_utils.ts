// Building blocks of the task orders: a key comparator answers 0 when its key does not decide, and a
// chain tries its keys in turn.
import type { TaskModel } from "../../models/task";

/** Negative when `a` sorts first, positive when `b` does, 0 when undecided. */
export type TaskComparator = (a: TaskModel, b: TaskModel) => number;
export type TaskGuard = (a: TaskModel, b: TaskModel) => boolean;

/** The first non-zero result of the comparators, in list order, or 0. */
export function compareWith(
  a: TaskModel,
  b: TaskModel,
  comparators: readonly TaskComparator[],
): number {
  for (const compare of comparators) {
    const result = compare(a, b);
    if (result !== 0) return result;
  }
  return 0;
}

/** A comparator that only speaks while the guard holds. */
export function compareWhen(guard: TaskGuard, compare: TaskComparator): TaskComparator {
  return (a, b) => (guard(a, b) ? compare(a, b) : 0);
}

/** True when exactly one flag is set. */
export function oneOf(first: boolean, second: boolean): boolean {
  return first !== second;
}

/** One comparator over a chain of keys. */
export function chain(...comparators: TaskComparator[]): TaskComparator {
  return (a, b) => compareWith(a, b, comparators);
}

/** The comparator with the two tasks swapped. */
export function reversed(compare: TaskComparator): TaskComparator {
  return (a, b) => compare(b, a);
}

/** Puts the task for which the test holds first; 0 when it holds for both or neither. */
export function firstWhere(test: (task: TaskModel) => boolean): TaskComparator {
  return (a, b) => {
    const inA = test(a);
    return inA === test(b) ? 0 : inA ? -1 : 1;
  };
}

export const compareNumbers = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

/** By UTF-16 code units, without locale collation. */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
