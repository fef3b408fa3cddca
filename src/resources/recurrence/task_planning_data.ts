// When a task happens, as one value passed between the planning dialog, the editor, the title
// parser and the repository: start, clock time, length, deferral, reminders and repeat rule.
// It is mutable on purpose: the dialog changes it step by step and each change returns it.
import { DateHelper, type TimeOfDay } from "../../common/helper/date_helper";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskStart } from "../../common/helper/task_start";
import { serviceLocator } from "../../common/service_locator";
import { AppSettings } from "../../common/settings/app_settings";
import type { Recurrence } from "../../models/recurrence";
import type { TaskModel } from "../../models/task";
import type { TaskPlanning } from "../../models/task_planning";
import { convertPlanningToNextDate, requiredRepeat, ruleTime } from "./recurrence_utils";

/** The quick date choices of the planning dialog. */
export interface CalendarEvent {
  readonly name: "today" | "todayEvening" | "tomorrow" | "someday";
  toString(): string;
}

const calendarEvent = (name: CalendarEvent["name"]): CalendarEvent =>
  Object.freeze({ name, toString: () => `CalendarEvent.${name}` });

export const CalendarEvent = Object.freeze({
  today: calendarEvent("today"),
  todayEvening: calendarEvent("todayEvening"),
  tomorrow: calendarEvent("tomorrow"),
  someday: calendarEvent("someday"),
  get values(): readonly CalendarEvent[] {
    return [
      CalendarEvent.today,
      CalendarEvent.todayEvening,
      CalendarEvent.tomorrow,
      CalendarEvent.someday,
    ];
  },
});

/**
 * Whether the setting "autoNotify" (a reminder at the start of every timed task) is on; off before
 * the settings are registered (workers, tests without settings).
 */
let autoNotifySource = (): boolean =>
  serviceLocator.isReadySync(AppSettings) && serviceLocator.get(AppSettings).autoNotify.value;

/** Replaces where the "autoNotify" setting is read, and gives back the previous source (tests). */
export function setAutoNotifySource(source: () => boolean): () => boolean {
  const previous = autoNotifySource;
  autoNotifySource = source;
  return previous;
}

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

export class TaskPlanningData implements TaskPlanning {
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

  /**
   * This plan, chosen in a dialog opened on `seen`, for a task that is `stored` now: each part the
   * user left as `seen` had it (the day with its clock time and deferral, the length, the
   * reminders, the alarm flag, the rule) is the stored one, so what another device changed there
   * meanwhile stays.
   */
  keptOver(seen: TaskPlanningData, stored: TaskPlanningData): TaskPlanningData {
    const kept = new TaskPlanningData({ ...this });
    kept.notifies = [...this.notifies];
    if (
      this.start?.getTime() === seen.start?.getTime() &&
      this.useTime === seen.useTime &&
      this.deferred === seen.deferred
    ) {
      kept.start = stored.start;
      kept.useTime = stored.useTime;
      kept.deferred = stored.deferred;
    }
    if (this.timeLength === seen.timeLength) kept.timeLength = stored.timeLength;
    if (this.notifies.join() === seen.notifies.join()) kept.notifies = [...stored.notifies];
    if (this.alarmNotify === seen.alarmNotify) kept.alarmNotify = stored.alarmNotify;
    const sameRule =
      this.recurrence === undefined
        ? seen.recurrence === undefined
        : this.recurrence.equals(seen.recurrence);
    if (sameRule) kept.recurrence = stored.recurrence;
    return kept;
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
   * Sets the clock time on the start's day (today without a start), keeping the reminders still
   * ahead; a value that had no clock time gets the automatic reminder at the start when it is on.
   * Without a time the clock time and the reminders go.
   */
  changeStartTime(time: TimeOfDay | undefined): this {
    if (time === undefined) {
      this.useTime = false;
      this.notifies = [];
    } else {
      const start = DateHelper.setTimeForDate(time, this.start ?? MockableDateTime.now());
      const keep = !this.useTime && autoNotifySource() ? [0] : this.notifies;
      this.start = start;
      this.notifies = [...new TaskStart(keep, start, true).getNewNotifyTime()];
      this.useTime = true;
    }
    this.deferred = false;
    return this;
  }

  /** On takes the initial time (past 23:00 that is midnight of the next day); off reverts. */
  changeUseTime(on: boolean): this {
    return on ? this.changeStartTime(this.initialTime) : this.revertTaskTime();
  }

  /** The start a quick choice stands for, with this value's clock time and reminders. */
  getDateFromCalendarEvent(event: CalendarEvent): TaskStart {
    switch (event.name) {
      case "today":
      case "tomorrow": {
        const device = new Date();
        const day = DateHelper.getWithoutTime(
          event.name === "today" ? device : DateHelper.addCalendarDays(device, 1),
        );
        const start =
          this.useTime && this.start !== undefined
            ? DateHelper.setTimeForDate(
                { hour: this.start.getHours(), minute: this.start.getMinutes() },
                day,
              )
            : day;
        return new TaskStart(this.notifies, start, this.useTime);
      }
      case "todayEvening": {
        const notifies = this.notifies.length === 0 && autoNotifySource() ? [0] : this.notifies;
        return new TaskStart(notifies, DateHelper.getEvening, true);
      }
      case "someday":
        return new TaskStart([], undefined, false, { deferred: true });
    }
  }

  setStartFromCalendarEvent(event: CalendarEvent | undefined, overrideTaskTime?: boolean): this {
    if (event === undefined) return this;
    const ts = this.getDateFromCalendarEvent(event);
    if (ts.deferred) return this.setDeferred();
    this.deferred = false;
    this.start = ts.start;
    this.notifies = [...ts.getNewNotifyTime()];
    this.useTime = ts.useTime === true;
    if (!this.useTime) this.timeLength = undefined;
    this.overrideTaskTime = overrideTaskTime;
    return this;
  }

  /**
   * Sets the rule and moves the start to its first occurrence on or after the rule's next date, at
   * the rule's clock time when it has a valid one.
   */
  changeRecurrence(rule: Recurrence | undefined, firstWeekDay?: FirstWeekDay): this {
    if (rule === undefined) {
      this.recurrence = undefined;
      return this;
    }
    if (firstWeekDay === undefined) throw new TypeError("changeRecurrence needs the first weekday");
    const next = rule.nextTime;
    if (next === undefined) throw new TypeError("changeRecurrence needs the rule's next time");
    const found = convertPlanningToNextDate(requiredRepeat(rule), next, firstWeekDay);
    const time = ruleTime(rule);
    const date = time === undefined ? found : DateHelper.setTimeForDate(time, found);
    this.recurrence = rule.rebuild((b) =>
      b.assign({ nextTime: date, notifies: [...rule.notifies] }),
    );
    this.start = date;
    this.deferred = false;
    return this;
  }

  /**
   * Merges what the title parser recognised into the user's value: the parsed date unless it is to
   * be ignored, the parsed clock time, flag and length when they override the user's.
   */
  static mergeChronoAndUser(
    parsed: TaskPlanningData | undefined,
    user: TaskPlanningData,
  ): TaskPlanningData {
    if (parsed === undefined) return user;
    const override = parsed.overrideTaskTime === true;
    const p = parsed.start;
    const u = user.start;
    let start: Date | undefined;
    if (u !== undefined) {
      const dateFrom = parsed.ignoreDate === false && p !== undefined ? p : u;
      const timeFrom = override && p !== undefined ? p : u;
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
      start = parsed.ignoreDate === true ? undefined : p;
    }
    const useTime = override ? parsed.useTime : user.useTime;
    user.setStart(start);
    user.changeStartTime(
      start !== undefined && useTime
        ? { hour: start.getHours(), minute: start.getMinutes() }
        : undefined,
    );
    const length =
      override && parsed.timeLength !== undefined ? parsed.timeLength : user.timeLength;
    if (length !== undefined) user.changeTimeLength(length);
    if (parsed.deferred) user.setDeferred();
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
