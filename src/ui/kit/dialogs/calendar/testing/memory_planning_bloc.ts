// A planning bloc over one plan object for tests and the gallery: the selection moves the plan's
// start, the setters go through the plan's own rules, and every change publishes the same object.
import type { TimeOfDay } from "../../../../../common/helper/date_helper";
import type { FirstWeekDay } from "../../../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../../../common/helper/published_value";
import type { Recurrence } from "../../../../../models/recurrence";
import type { TaskPlanningData } from "../../../../../resources/recurrence/task_planning_data";
import type { PlannedNotifiesData } from "../../notify/planned_notifies_data";
import { clampDate, type TaskPlanningBloc } from "../calendar_bloc";
import { calendarLastDate, previousMonthStart } from "../month_grid";

export class MemoryPlanningBloc implements TaskPlanningBloc {
  /**
   * Fixed at construction from the first start; later selections do not move it. A start on 20
   * March gives 1 February.
   */
  readonly firstDate: Date;
  readonly lastDate = calendarLastDate();
  readonly selectedDate: PublishedValue<Date>;
  readonly taskPlanningData: PublishedValue<TaskPlanningData>;

  constructor(
    private readonly plan: TaskPlanningData,
    private readonly firstWeekDay?: FirstWeekDay,
  ) {
    // A plan without a start selects the current time for the calendar only. The plan itself stays
    // without one until a day is selected.
    const start = plan.start ?? MockableDateTime.now();
    this.firstDate = previousMonthStart(start);
    this.selectedDate = new PublishedValue(start);
    this.taskPlanningData = new PublishedValue(plan);
  }

  /**
   * Reads the held plan directly, so it does not depend on what was last published.
   */
  get taskPlanningDataSync(): TaskPlanningData {
    return this.plan;
  }

  /**
   * The date is clamped once, before both uses, so the selection and the plan's start cannot
   * differ. The selection is published ahead of the plan.
   */
  setSelectedDate(date: Date): void {
    const day = clampDate(date, this.firstDate, this.lastDate);
    this.selectedDate.next(day);
    this.publish(this.plan.setStart(day));
  }

  setTime(time: TimeOfDay | undefined): void {
    this.publish(this.plan.changeStartTime(time));
  }

  /**
   * Undefined removes the length, as the end row's reset does.
   */
  setTimeLength(minutes: number | undefined): void {
    this.publish(this.plan.changeTimeLength(minutes));
  }

  setNotify(data: PlannedNotifiesData): void {
    this.publish(this.plan.changeNotify(data.notifies, data.alarmNotify));
  }

  /**
   * The first week day goes along with the rule and is undefined when the constructor got none.
   */
  setRecurrence(rule: Recurrence): void {
    this.publish(this.plan.changeRecurrence(rule, this.firstWeekDay));
  }

  private publish(plan: TaskPlanningData): void {
    this.taskPlanningData.next(plan);
  }
}
