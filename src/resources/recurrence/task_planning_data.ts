// When a task happens, as one value passed between the planning dialog, the editor, the title
// parser and the repository: start, clock time, length, deferral, reminders and repeat rule.
// It is mutable on purpose: the dialog changes it step by step and each change returns it.
import { DateHelper, type TimeOfDay } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskStart } from "../../common/helper/task_start";
import type { Recurrence } from "../../models/recurrence";
import type { TaskModel } from "../../models/task";

export interface TaskPlanningFields {
  recurrence?: Recurrence | undefined;
  start?: Date | undefined;
  timeLength?: number | undefined;
  deferred?: boolean;
  useTime?: boolean;
  alarmNotify?: boolean | undefined;
  overrideTaskTime?: boolean | undefined;
  ignoreDate?: boolean | undefined;
  notifies?: number[];
}

/** The setting that gives a task without its own alarm flag one. */
export interface AutoAlarmSetting {
  getAutoAlarmNotifySync(): boolean;
}

const minute = 60_000;

export class TaskPlanningData {
  recurrence: Recurrence | undefined;
  start: Date | undefined;
  timeLength: number | undefined;
  deferred: boolean;
  useTime: boolean;
  alarmNotify: boolean | undefined;
  /** When merged into another value, this one's clock time, use-time flag and length win. */
  overrideTaskTime: boolean | undefined;
  /** When merged into another value, this one's date does not replace the other's. */
  ignoreDate: boolean | undefined;
  /** Minutes before the start. */
  notifies: number[];

  constructor(fields: TaskPlanningFields = {}) {
    this.recurrence = fields.recurrence;
    this.start = fields.start;
    this.timeLength = fields.timeLength;
    this.deferred = fields.deferred ?? false;
    this.useTime = fields.useTime ?? false;
    this.alarmNotify = fields.alarmNotify;
    this.overrideTaskTime = fields.overrideTaskTime;
    this.ignoreDate = fields.ignoreDate;
    this.notifies = fields.notifies ?? [];
  }

  static fromTask(task: TaskModel, settings?: AutoAlarmSetting): TaskPlanningData {
    return new TaskPlanningData({
      useTime: task.useTime,
      deferred: task.deferred,
      recurrence: task.recurrence,
      start: task.start,
      timeLength: task.timeLength,
      notifies: [...task.notifies],
      alarmNotify: task.alarmNotify ?? settings?.getAutoAlarmNotifySync(),
    });
  }

  static fromRecurrence(rule: Recurrence): TaskPlanningData {
    return new TaskPlanningData({
      recurrence: rule,
      start: rule.startTime,
      useTime: rule.time !== undefined && rule.time !== "",
      alarmNotify: rule.alarmNotify,
    });
  }

  static deffered(): TaskPlanningData {
    return new TaskPlanningData({ deferred: true });
  }

  /** The first value that has a start, else the first value. */
  static merge(values: readonly TaskPlanningData[]): TaskPlanningData {
    const first = values[0];
    if (first === undefined) throw new RangeError("Nothing to merge");
    return values.find((v) => v.start !== undefined) ?? first;
  }

  /** A copy that wins the clock time when merged; the reminder list is shared. */
  copyWith(): TaskPlanningData {
    const copy = new TaskPlanningData({ ...this, overrideTaskTime: true });
    copy.notifies = this.notifies;
    return copy;
  }

  /** The start as one value; without clock time it is cut to midnight. */
  get taskStart(): TaskStart {
    return new TaskStart(this.notifies, this.start, this.useTime, { deferred: this.deferred });
  }

  /** Dated today, but not this evening (the evening is a choice of its own). */
  get isToday(): boolean {
    return !this.deferred && this.taskStart.isToday && !this.isEvening;
  }

  get isTomorrow(): boolean {
    return !this.deferred && this.taskStart.isTomorrow;
  }

  /** Today at 18:00 or later. */
  get isEvening(): boolean {
    return !this.deferred && this.taskStart.isTodayEvening;
  }

  /** The start's clock time when it counts, else none. */
  get time(): TimeOfDay | undefined {
    if (!this.useTime || this.start === undefined) return undefined;
    return { hour: this.start.getHours(), minute: this.start.getMinutes() };
  }

  /** The clock time to offer first: the start's, or the next full hour (24 past 23:00). */
  get initialTime(): TimeOfDay {
    return this.time ?? { hour: MockableDateTime.now().getHours() + 1, minute: 0 };
  }

  setStart(start: Date | undefined): this {
    this.start = start;
    if (start !== undefined) this.deferred = false;
    return this;
  }

  setDeferred(): this {
    this.notifies = [];
    this.deferred = true;
    this.start = undefined;
    this.timeLength = undefined;
    this.useTime = false;
    return this;
  }

  revertTaskTime(): this {
    this.useTime = false;
    this.notifies = [];
    return this;
  }

  /**
   * Sets the clock time on the start's day (today without a start), or drops it. Reminders that
   * would already have rung are dropped; a start that had no time gets one reminder at the start
   * when `autoNotify` (the automatic-reminder setting) is on.
   */
  changeStartTime(time: TimeOfDay | undefined, autoNotify = false): this {
    this.deferred = false;
    if (time === undefined) return this.revertTaskTime();
    const wasTimed = this.useTime;
    const start = DateHelper.setTimeForDate(time, this.start ?? MockableDateTime.todayMidnight());
    this.start = start;
    this.useTime = true;
    const offsets = !wasTimed && autoNotify ? [0] : this.notifies;
    const now = MockableDateTime.nowMillis();
    this.notifies = offsets.filter((offset) => start.getTime() - offset * minute > now);
    return this;
  }

  /** On: the start's own clock time, or the next full hour; off: no time and no reminders. */
  changeUseTime(on: boolean, autoNotify = false): this {
    return on ? this.changeStartTime(this.initialTime, autoNotify) : this.revertTaskTime();
  }

  /**
   * Lays a value read from a title (`chrono`) over the user's own (`user`, changed in place): the
   * date unless `chrono.ignoreDate`, the clock time, use-time flag and length when
   * `chrono.overrideTaskTime`; everything else stays the user's.
   */
  static mergeChronoAndUser(
    chrono: TaskPlanningData | undefined,
    user: TaskPlanningData,
    autoNotify = false,
  ): TaskPlanningData {
    if (chrono === undefined) return user;
    const override = chrono.overrideTaskTime === true;
    const ignoreDate = chrono.ignoreDate === true;
    let start: Date | undefined;
    if (user.start !== undefined) {
      const dateFrom = !ignoreDate && chrono.start !== undefined ? chrono.start : user.start;
      const timeFrom = override && chrono.start !== undefined ? chrono.start : user.start;
      start = new Date(
        dateFrom.getFullYear(),
        dateFrom.getMonth(),
        dateFrom.getDate(),
        timeFrom.getHours(),
        timeFrom.getMinutes(),
        timeFrom.getSeconds(),
        timeFrom.getMilliseconds(),
      );
    } else {
      start = ignoreDate ? undefined : chrono.start;
    }
    const useTime = override ? chrono.useTime : user.useTime;
    user.setStart(start);
    const time =
      start !== undefined && useTime
        ? { hour: start.getHours(), minute: start.getMinutes() }
        : undefined;
    user.changeStartTime(time, autoNotify);
    const length =
      override && chrono.timeLength !== undefined ? chrono.timeLength : user.timeLength;
    if (length !== undefined) user.changeTimeLength(length);
    if (chrono.deferred) user.setDeferred();
    return user;
  }

  /** A length that ends at or after the next midnight is stored as 0. */
  changeTimeLength(minutes: number | undefined): this {
    if (minutes === undefined || this.start === undefined) {
      this.timeLength = undefined;
      return this;
    }
    const end = new Date(this.start.getTime() + minutes * minute);
    this.timeLength = end < this.start || !DateHelper.isAtSameDay(end, this.start) ? 0 : minutes;
    return this;
  }

  /** Sets the reminders; the start moves forward so that the earliest one does not lie in the past. */
  changeNotify(notifies: readonly number[], alarm: boolean | undefined): this {
    const now = MockableDateTime.now();
    let base =
      this.start === undefined
        ? now
        : this.useTime
          ? this.start
          : DateHelper.getWithoutTime(this.start);
    const largest = notifies.length === 0 ? 0 : Math.max(...notifies);
    if (base.getTime() - largest * minute <= now.getTime())
      base = new Date(now.getTime() + largest * minute);
    if (notifies.length > 0) {
      this.useTime = true;
      this.start = base;
      this.deferred = false;
      this.alarmNotify = alarm;
    }
    this.notifies = [...notifies].sort((a, b) => a - b);
    return this;
  }

  toString(): string {
    return [
      `start = ${String(this.start)}`,
      `useTime = ${this.useTime}`,
      `timeLength = ${String(this.timeLength)}`,
      `deferred = ${this.deferred}`,
      `alarmNotify = ${String(this.alarmNotify)}`,
      `overrideTaskTime = ${String(this.overrideTaskTime)}`,
      `ignoreDate = ${String(this.ignoreDate)}`,
      `notifies = [${this.notifies.join(", ")}]`,
    ].join("\n");
  }
}
