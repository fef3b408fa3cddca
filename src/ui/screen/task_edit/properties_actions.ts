// What a tap on a property row of the task editor does: open the property's question with the
// task's current value and hand the answer to the editor's component, or clear the property.
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import type { TimeOfDay } from "../../../common/helper/date_helper";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskStart } from "../../../common/helper/task_start";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskModel } from "../../../models/task";
import { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import { PlannedNotifiesData } from "../../kit/dialogs/notify/planned_notifies_data";
import type { RecurrenceAnswer } from "./recurrence_type_dialog";

/** The questions the rows open (the launchers of `TaskEditDialogs`). */
export interface PropertyDialogs {
  /**
   * All the questions answer with a promise, and undefined stands for no answer: the methods of
   * `TaskEditPropertiesActions` then return without touching the bloc.
   */
  taskPlaning(
    plan: TaskPlanningData,
    options: { readonly short?: boolean },
  ): Promise<TaskPlanningData | undefined>;
  time(initial?: TimeOfDay): Promise<TimeOfDay | undefined>;
  deadline(current: Date | undefined): Promise<Date | undefined>;
  notify(data: PlannedNotifiesData): Promise<PlannedNotifiesData | undefined>;
  recurrenceType(
    rule: Recurrence | undefined,
    plan: TaskPlanningData | undefined,
  ): Promise<RecurrenceAnswer | undefined>;
}

/**
 * Both values are read at the moment of the tap, not when the actions object is built, so a
 * setting changed meanwhile takes effect at the next question.
 */
export interface PropertySettings {
  getAutoAlarmNotifySync(): boolean;
  readonly firstWeekDay: { readonly value: FirstWeekDay };
}

const minute = 60_000;
const timeOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });

/** Where the end picker starts: start plus the length (an hour without one) on the start's day. */
export function initialEndOf(task: TaskModel): TimeOfDay | undefined {
  const start = task.start;
  if (start === undefined) return undefined;
  // A length counts in minutes. A start at 10:00 without a length gives 11:00, and with a length
  // of 90 gives 11:30.
  const end = new Date(start.getTime() + (task.timeLength ?? 60) * minute);
  // An end that falls on another day opens the picker at the start instead: 23:30 plus the default
  // 60 minutes is 00:30 of the next day, so the result is 23:30.
  return end.getDate() === start.getDate() && end > start ? timeOf(end) : timeOf(start);
}

export class TaskEditPropertiesActions {
  constructor(
    private readonly bloc: EditTaskBloc,
    private readonly dialogs: PropertyDialogs,
    private readonly settings: PropertySettings,
  ) {}

  /**
   * Read afresh from the bloc at each use. After an awaited question this gives the task as it is
   * then, not as it was when the row was tapped.
   */
  get #task(): TaskModel {
    return this.bloc.task;
  }

  async editTaskDate(): Promise<void> {
    const plan = await this.dialogs.taskPlaning(TaskPlanningData.fromTask(this.#task), {
      short: true,
    });
    if (plan !== undefined) this.bloc.updateByTaskPlaningData(plan);
  }

  resetTaskDate(): void {
    this.bloc.deleteStart();
  }

  /** A time for a task without date plans it for today at that time. */
  async editTaskTime(): Promise<void> {
    const t = this.#task;
    // The clock part of `start` counts only while `useTime` is set; a task with just a date opens
    // the picker at the current time.
    const initial =
      t.start !== undefined && t.useTime ? timeOf(t.start) : timeOf(MockableDateTime.now());
    const picked = await this.dialogs.time(initial);
    if (picked === undefined) return;
    // The task is read again after the await, so a date changed while the picker was open is kept.
    // With a start on 5 March and 14:30 picked, the new start is 5 March 14:30 local time with
    // zero seconds.
    const day = this.#task.start ?? MockableDateTime.now();
    const start = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      picked.hour,
      picked.minute,
    );
    this.bloc.editStart(new TaskStart(this.#task.notifies, start, true));
  }

  resetTaskTime(): void {
    // The date stays, but the reminders go together with the clock time: the list is passed empty,
    // whereas `editTaskTime` hands over the current one.
    this.bloc.editStart(new TaskStart([], this.#task.start, false));
  }

  async editTaskEndTime(): Promise<void> {
    const picked = await this.dialogs.time(initialEndOf(this.#task));
    // The bloc receives the picked clock time, not a number of minutes; `resetTaskEndTime` uses
    // the same call with undefined to clear the length.
    if (picked !== undefined) this.bloc.editTimeLength(picked);
  }

  resetTaskEndTime(): void {
    this.bloc.editTimeLength(undefined);
  }

  async editTaskDeadline(): Promise<void> {
    const picked = await this.dialogs.deadline(this.#task.deadline);
    if (picked !== undefined) this.bloc.editDeadline(picked);
  }

  resetDeadline(): void {
    this.bloc.deleteDeadline();
  }

  async editTaskNotifications(): Promise<void> {
    const t = this.#task;
    // The task's own choice wins even when it is false, because `??` falls back to the setting
    // only for a missing value.
    const alarm = t.alarmNotify ?? this.settings.getAutoAlarmNotifySync();
    const answer = await this.dialogs.notify(new PlannedNotifiesData(t.notifies, alarm));
    if (answer === undefined) return;
    // The plan is built from the task as it is after the dialog closed, and just the reminders and
    // the alarm choice are replaced in it.
    this.bloc.updateByTaskPlaningData(
      TaskPlanningData.fromTask(this.#task).changeNotify(answer.notifies, answer.alarmNotify),
    );
  }

  resetTaskNotifications(): void {
    this.bloc.resetNotify([]);
  }

  /** A chosen rule moves the start to its next occurrence; the remove choice is not offered. */
  async editTaskRecurrence(): Promise<void> {
    const t = this.#task;
    const planning = TaskPlanningData.fromTask(t);
    // The dialog shows the plan of the existing rule when there is one, but the answer is applied
    // to `planning`, the plan of the task itself.
    const dialogPlan =
      t.recurrence !== undefined ? TaskPlanningData.fromRecurrence(t.recurrence) : planning;
    const answer = await this.dialogs.recurrenceType(t.recurrence, dialogPlan);
    // Two cases end here without a change: the dialog closed without an answer, and an answer that
    // carries no rule.
    if (answer?.rule === undefined) return;
    this.bloc.updateByTaskPlaningData(
      planning.changeRecurrence(answer.rule, this.settings.firstWeekDay.value),
    );
  }

  resetTaskRecurrence(): void {
    // Clearing goes through the same plan update as choosing a rule, with undefined in place of
    // the rule and no first weekday passed.
    this.bloc.updateByTaskPlaningData(
      TaskPlanningData.fromTask(this.#task).changeRecurrence(undefined),
    );
  }
}
