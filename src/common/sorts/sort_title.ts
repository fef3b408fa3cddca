// The text a task sorts by in the alphabetical orders. Reducing a title to plain text parses its
// HTML, far too slow to repeat in every comparison of a large sort, so each record's text is kept
// once: records never change, and a rebuilt task is a new key.
import { sanitizeHtml } from "../helper/rich_helper";
import type { TaskModel } from "../../models/task";
import { compareCodeUnits, type TaskComparator } from "./compare_utils";

/**
 * The plain text of a title, trimmed and lower-cased. The plain text is taken first so that markup
 * at either end (`<b> Zebra</b>`) or a character reference cannot decide the order.
 */
export function formatTitle(title: string): string {
  return sanitizeHtml(title).trim().toLowerCase();
}

/** A title comparator with its own cache of formatted titles, one entry per task record. */
export function createTitleComparator(format: (title: string) => string = formatTitle): {
  readonly compare: TaskComparator;
  readonly sortTitleOf: (task: TaskModel) => string;
} {
  const cache = new WeakMap<TaskModel, string>();
  const sortTitleOf = (task: TaskModel): string => {
    let title = cache.get(task);
    if (title === undefined) {
      title = format(task.title);
      cache.set(task, title);
    }
    return title;
  };
  return { compare: (a, b) => compareCodeUnits(sortTitleOf(a), sortTitleOf(b)), sortTitleOf };
}
