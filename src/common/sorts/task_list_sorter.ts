// Sorting a list's tasks on every rebuild. A full sort compares on keys taken once per task (the
// title orders would otherwise look up each title twice per comparison); after an edit that only
// replaced a few records the previous result is patched instead, which gives the same order: ties
// are always broken by the place in the input, as a stable sort breaks them.
import type { TaskModel } from "../../models/task";
import { CompareFactory } from "./compare_factory";
import { sortTitleOf } from "./compare_algorithms";
import { compareCodeUnits, type TaskComparator } from "./compare_utils";
import { TaskListOrder } from "./task_list_order";

/** More replaced records than this and a full sort is cheaper than patching. */
const maxPatched = 64;

interface SortKey {
  readonly keyOf: (task: TaskModel) => string;
  readonly descending: boolean;
}

// Only the title orders are costly to compare; the others read plain fields.
const sortKeys = new Map<TaskListOrder, SortKey>([
  [TaskListOrder.AlphabetAsc, { keyOf: sortTitleOf, descending: false }],
  [TaskListOrder.AlphabetDesc, { keyOf: sortTitleOf, descending: true }],
]);

export class TaskListSorter {
  #order: TaskListOrder | undefined;
  #fallback: TaskComparator | undefined;
  #input: readonly TaskModel[] = [];
  #output: readonly TaskModel[] = [];
  /** Place of each record of `#input`; ties are broken by it. */
  #placeOf = new Map<TaskModel, number>();
  #compare: TaskComparator = () => 0;
  /** False when the last input listed a record twice: it cannot be patched by place. */
  #patchable = false;

  /**
   * The tasks in the order's comparator (`stableFromOrderType(order, fallback)`), ties by their
   * place in `tasks`. The result is frozen and must not be changed; the same input and order give
   * the same result object.
   */
  sort(
    tasks: readonly TaskModel[],
    order: TaskListOrder | null | undefined,
    fallback: TaskComparator,
  ): readonly TaskModel[] {
    const resolved = order ?? TaskListOrder.Null;
    if (resolved !== this.#order || fallback !== this.#fallback) {
      this.#order = resolved;
      this.#fallback = fallback;
      this.#compare = CompareFactory.stableFromOrderType(resolved, fallback);
      return this.#full(tasks);
    }
    if (tasks === this.#input) return this.#output;
    return this.#patched(tasks) ?? this.#full(tasks);
  }

  #full(tasks: readonly TaskModel[]): readonly TaskModel[] {
    const places = Array.from({ length: tasks.length }, (_, i) => i);
    const key = sortKeys.get(this.#order!);
    if (key === undefined) {
      const compare = this.#compare;
      places.sort((a, b) => compare(tasks[a]!, tasks[b]!) || a - b);
    } else {
      const keys = tasks.map(key.keyOf);
      const rest = CompareFactory.stableTieBreak(this.#fallback!);
      const sign = key.descending ? -1 : 1;
      places.sort(
        (a, b) =>
          sign * compareCodeUnits(keys[a]!, keys[b]!) || rest(tasks[a]!, tasks[b]!) || a - b,
      );
    }
    const placeOf = new Map<TaskModel, number>();
    tasks.forEach((task, i) => placeOf.set(task, i));
    return this.#keep(
      tasks,
      places.map((i) => tasks[i]!),
      placeOf,
    );
  }

  /** The previous result with replaced records moved to their new places; null when not cheaper. */
  #patched(tasks: readonly TaskModel[]): readonly TaskModel[] | null {
    const before = this.#input;
    if (!this.#patchable || tasks.length !== before.length) return null;
    const replaced: number[] = [];
    for (let i = 0; i < tasks.length; i++) {
      if (tasks[i] !== before[i]) {
        replaced.push(i);
        if (replaced.length > maxPatched) return null;
      }
    }
    const placeOf = this.#placeOf;
    const output = [...this.#output];
    for (const i of replaced) {
      const at = output.indexOf(before[i]!);
      if (at >= 0) output.splice(at, 1);
      placeOf.delete(before[i]!);
    }
    // A record listed twice keeps one place; such input is sorted in full.
    for (const i of replaced) {
      if (placeOf.has(tasks[i]!)) return null;
      placeOf.set(tasks[i]!, i);
    }
    const compare = this.#compare;
    const cmp = (a: TaskModel, b: TaskModel) => compare(a, b) || placeOf.get(a)! - placeOf.get(b)!;
    for (const i of replaced) {
      const task = tasks[i]!;
      let low = 0;
      let high = output.length;
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (cmp(output[mid]!, task) <= 0) low = mid + 1;
        else high = mid;
      }
      output.splice(low, 0, task);
    }
    return this.#keep(tasks, output, placeOf);
  }

  #keep(
    input: readonly TaskModel[],
    output: TaskModel[],
    placeOf: Map<TaskModel, number>,
  ): readonly TaskModel[] {
    this.#input = input;
    this.#output = Object.freeze(output);
    this.#placeOf = placeOf;
    this.#patchable = placeOf.size === input.length;
    return this.#output;
  }
}
