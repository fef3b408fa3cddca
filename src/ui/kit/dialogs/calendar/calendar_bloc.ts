// What the date dialogs need of their date-picker component: the selectable range, the selected
// date and where a selection goes. The planning component adds the plan it edits in place.
import type { TimeOfDay } from "../../../../common/helper/date_helper";
import { PublishedValue } from "../../../../common/helper/published_value";
import type { Recurrence } from "../../../../models/recurrence";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import type { PlannedNotifiesData } from "../notify/planned_notifies_data";

export interface CalendarBloc {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly selectedDate: PublishedValue<Date>;
  /** Clamps the date into the selectable range. */
  setSelectedDate(date: Date): void;
}

export interface TaskPlanningBloc extends CalendarBloc {
  /** Every value is the very plan object the bloc was given, edited in place. */
  readonly taskPlanningData: PublishedValue<TaskPlanningData>;
  readonly taskPlanningDataSync: TaskPlanningData;
  setTime(time: TimeOfDay | undefined): void;
  setTimeLength(minutes: number | undefined): void;
  setNotify(data: PlannedNotifiesData): void;
  setRecurrence(rule: Recurrence): void;
}

export function isTaskPlanningBloc(bloc: CalendarBloc): bloc is TaskPlanningBloc {
  return "taskPlanningData" in bloc;
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return new Date(first);
  if (date.getTime() > last.getTime()) return new Date(last);
  return date;
}

/** The plain date picker of the date dialog. */
export class SimpleCalendarBloc implements CalendarBloc {
  readonly selectedDate: PublishedValue<Date>;

  constructor(
    readonly firstDate: Date,
    initialDate: Date,
    readonly lastDate: Date,
  ) {
    if (firstDate.getTime() > lastDate.getTime()) {
      throw new RangeError(`The first date ${firstDate.toISOString()} lies after the last`);
    }
    this.selectedDate = new PublishedValue(clampDate(initialDate, firstDate, lastDate));
  }

  setSelectedDate(date: Date): void {
    this.selectedDate.next(clampDate(date, this.firstDate, this.lastDate));
  }
}
