// What the data model reads of a plan for a task. The planning value that the dialogs, the title
// parser and the repository pass around has this shape; it lives with the recurrence rules it
// computes with, above the model.
import type { TimeOfDay } from "../common/helper/date_helper";
import type { Recurrence } from "./recurrence";

export interface TaskPlanning {
  readonly recurrence: Recurrence | undefined;
  readonly start: Date | undefined;
  readonly timeLength: number | undefined;
  readonly deferred: boolean;
  readonly useTime: boolean;
  readonly alarmNotify: boolean | undefined;
  /** When merged into another value, this one's clock time, use-time flag and length win. */
  readonly overrideTaskTime: boolean | undefined;
  /** When merged into another value, this one's date does not replace the other's. */
  readonly ignoreDate: boolean | undefined;
  /** Minutes before the start. */
  readonly notifies: readonly number[];
  /** The start's clock time when it counts, else none. */
  readonly time: TimeOfDay | undefined;
}

/** A start without clock time or reminders: what a filter's date choice gives a new task. */
export interface PlannedStart {
  start: Date | undefined;
  deferred: boolean;
  useTime: false;
  notifies: number[];
}
