// The task: text, place, planning, reminders, state, tags and pomodoro statistics, with the questions
// every list asks of it and the changes it undergoes (each change returns a new record).
import { DateHelper, formatSchedule } from "../common/helper/date_helper";
import { EntityTypes, getId } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { ReorderableEntity, SynchronizableEntity, WithTitle } from "./abstract_entity";
import type { Archivable } from "./mixin/archivable";
import type { Crypted } from "./mixin/crypted";
import type { Deletable } from "./mixin/deletable";
import type { TaskPlanning } from "./task_planning";
import { Recurrence } from "./recurrence";
import { FolderType } from "./type/move";
import type { ChangeTaskFolderDestination } from "./type/task_action";
import {
  ArgumentError,
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  listOf,
  mapOf,
  nested,
  optional,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

const TaskPriorityValues = defineEnum("TaskPriority", {
  HIGH: { wire: "0", intValue: 0 },
  MID: { wire: "1", intValue: 1 },
  LOW: { wire: "2", intValue: 2 },
});
export type TaskPriority = EnumValueOf<typeof TaskPriorityValues>;

export const TaskPriority = Object.freeze({
  ...TaskPriorityValues,
  /** 0 for HIGH, 1 for MID, 2 for LOW. */
  getIntValue(priority: TaskPriority): number {
    if (!TaskPriorityValues.values.includes(priority))
      throw new ArgumentError("Unknown task priority");
    return priority.intValue;
  },
  /** HIGH, MID, LOW: by integer value, ascending. */
  get sortedValues(): readonly TaskPriority[] {
    return [...TaskPriorityValues.values].sort((a, b) => a.intValue - b.intValue);
  },
});

export const TaskPinState = defineEnum("TaskPinState", { PINNED: "0", UNPINNED: "1" });
export type TaskPinState = EnumValueOf<typeof TaskPinState>;

export const TaskCheckState = defineEnum("TaskCheckState", {
  EMPTY: "0",
  CHECKED: "1",
  CANCELLED: "2",
});
export type TaskCheckState = EnumValueOf<typeof TaskCheckState>;

/** A single reminder's lead time; the wire text is the lead time in seconds. */
export const NotifyTimeSeconds = defineEnum("NotifyTimeSeconds", {
  inTime: "1",
  min15: "900",
  min30: "1800",
  hour: "3600",
  day: "86400",
});
export type NotifyTimeSeconds = EnumValueOf<typeof NotifyTimeSeconds>;

/** The note of a new task: an empty rich-text document (one newline). */
export const emptyNoteDocument = JSON.stringify([{ insert: "\n" }]);

export class TaskModel
  extends defineRecord({
    name: "TaskModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      note: required(text),
      notePlainText: required(text),
      createdDate: required(dateTime),
      priority: required(enumeration(TaskPriorityValues), { intCoded: true }),
      complete: required(integer),
      state: required(enumeration(TaskPinState), { intCoded: true }),
      checked: required(enumeration(TaskCheckState), { intCoded: true }),
      deferred: required(boolean),
      tags: required(listOf(text)),
      useTime: required(boolean),
      deadline: optional(dateTime),
      group: optional(text),
      parent: optional(text),
      projectId: optional(text),
      start: optional(dateTime),
      recurrence: optional(nested(() => Recurrence)),
      externalId: optional(text),
      completeLast: optional(dateTime),
      recurrenceGeneratorId: optional(text),
      startNotifyReaded: optional(boolean),
      startNotifiesReaded: required(listOf(integer)),
      deadlineNotifyReaded: optional(boolean),
      seenToday: optional(text),
      notify: optional(enumeration(NotifyTimeSeconds), { intCoded: true }),
      notifies: required(listOf(integer)),
      alarmNotify: optional(boolean),
      removed: optional(boolean),
      temp: optional(boolean),
      scheduleOrder: optional(integer),
      parentOrder: required(integer),
      integrationItemId: optional(text),
      timeLength: optional(integer),
      responsible: optional(text),
      pomodoroCount: optional(integer),
      pomodoroTotalTime: optional(integer),
      id: required(text),
      title: required(text),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      deleteDate: optional(dateTime),
      showInBasket: required(boolean),
      journalDate: optional(dateTime),
      crypted: optional(text),
      wasDecrypted: optional(boolean),
    },
  })
  implements SynchronizableEntity, ReorderableEntity, Deletable, Archivable, Crypted, WithTitle
{
  static {
    bindRecord(this);
  }

  /** A new task with the defaults of a new task, then the update applied. */
  static withDefaultValues(update?: TaskModelUpdate): TaskModel {
    const task = TaskModel.create((b) => {
      b.id = getId(EntityTypes.Task);
      b.useTime = false;
      b.complete = 0;
      b.showInBasket = false;
      b.priority = TaskPriority.MID;
      b.state = TaskPinState.UNPINNED;
      b.checked = TaskCheckState.EMPTY;
      b.deferred = false;
      b.modificatedDate = MockableDateTime.nowMillis();
      b.createdDate = MockableDateTime.now();
      b.scheduleOrder = 0;
      b.parentOrder = 0;
      b.title = "";
      b.note = emptyNoteDocument;
      b.notePlainText = "";
    });
    return update ? task.rebuild(update) : task;
  }

  // What `fromJSON` fills in: the zero codes, so a map without priority or pin reads HIGH and PINNED.
  static override defaultRecord(): TaskModel {
    return TaskModel.withDefaultValues((b) => {
      b.priority = TaskPriority.HIGH;
      b.state = TaskPinState.PINNED;
    });
  }

  /** A new task planned for today and seen today. */
  static today(): TaskModel {
    return TaskModel.withDefaultValues((b) => {
      b.start = MockableDateTime.todayMidnight();
      b.seenToday = TaskModel.getSeenTodayMarkFromDate(MockableDateTime.now());
    });
  }

  /** A new task in a project's section. */
  static project(projectId: string, groupId: string): TaskModel {
    return TaskModel.withDefaultValues({ projectId, group: groupId });
  }

  /** A new task starting at that many seconds since the epoch. */
  static timestamp(seconds: number): TaskModel {
    return TaskModel.withDefaultValues({ start: new Date(seconds * 1000) });
  }

  // ---- lists ----

  get isInbox(): boolean {
    return (
      this.projectId === undefined &&
      this.start === undefined &&
      !this.deferred &&
      this.recurrence === undefined
    );
  }

  get isUnplaced(): boolean {
    return (
      this.projectId === undefined &&
      (this.start !== undefined || this.deferred || this.recurrence !== undefined)
    );
  }

  // The day's comparison last: a list's schedules ask this of every task, archived ones too.
  get isOverdue(): boolean {
    return (
      this.start !== undefined &&
      this.deleteDate === undefined &&
      this.journalDate === undefined &&
      !this.deferred &&
      this.recurrence === undefined &&
      DateHelper.isBeforeThatDay(this.start, MockableDateTime.now())
    );
  }

  get isScheduled(): boolean {
    if (this.isOverdue) {
      if (this.checked === TaskCheckState.CANCELLED) return false;
      return this.checked === TaskCheckState.CHECKED ? this.isSeenToday : true;
    }
    return (
      this.start !== undefined && this.deleteDate === undefined && this.journalDate === undefined
    );
  }

  /** Whether the start falls on the calendar day `days` days after today. */
  isStartSameDayFromNow(days: number): boolean {
    return (
      this.start !== undefined &&
      DateHelper.isAtSameDay(this.start, DateHelper.addCalendarDays(MockableDateTime.now(), days))
    );
  }

  get isToday(): boolean {
    return this.isStartSameDayFromNow(0);
  }

  get isExpired(): boolean {
    return !this.isToday;
  }

  get isEvening(): boolean {
    return this.start !== undefined && this.useTime && this.start.getHours() >= 18;
  }

  /** May appear on a home-screen widget. */
  get isWidgetable(): boolean {
    return (
      this.temp !== true &&
      this.deleteDate === undefined &&
      this.journalDate === undefined &&
      this.checked === TaskCheckState.EMPTY &&
      this.recurrence === undefined
    );
  }

  // ---- marks of the day ----

  get seenTodayMark(): string {
    return TaskModel.getSeenTodayMarkFromDate(MockableDateTime.now());
  }

  get isSeenToday(): boolean {
    return this.seenToday !== undefined && this.seenToday === this.seenTodayMark;
  }

  get isCompletedToday(): boolean {
    return (
      this.completeLast !== undefined &&
      DateHelper.isAtSameDay(this.completeLast, MockableDateTime.now())
    );
  }

  /** The day the task is ordered under: today for an overdue task. */
  getScheduleKey(): string | undefined {
    if (this.isOverdue) return formatSchedule(MockableDateTime.now());
    return this.start === undefined ? undefined : formatSchedule(this.start);
  }

  // ---- reminders ----

  get hasNotify(): boolean {
    return this.notifies.length > 0;
  }

  get notReadedNotifies(): number[] {
    return this.notifies.filter((n) => !this.startNotifiesReaded.includes(n));
  }

  get hasNotReadedStartNotify(): boolean {
    return this.notifies.some((n) => !this.startNotifiesReaded.includes(n));
  }

  get hasNotifyUnread(): boolean {
    return this.hasNotify && this.hasNotReadedStartNotify;
  }

  get hasStartNotify(): boolean {
    return this.start !== undefined && this.hasNotifyUnread;
  }

  /** The start without its seconds, less the offset in minutes. */
  getStartNotifyTime(offsetMinutes: number): Date {
    if (this.start === undefined || this.notifies.length === 0)
      throw new Error("Tried to get start notification time on task without notifications");
    const start = new Date(this.start.getTime());
    start.setSeconds(0);
    return new Date(start.getTime() - offsetMinutes * minuteMs);
  }

  get hasDeadlineNotify(): boolean {
    return (
      this.deadline !== undefined &&
      this.deadlineNotifyReaded !== true &&
      !DateHelper.isAfterThatDay(MockableDateTime.now(), this.deadline)
    );
  }

  /** 12:00 on the calendar day before the deadline's day. */
  getDeadlineNotifyTime(): Date {
    if (this.deadline === undefined)
      throw new Error("Tried to get deadline notification time on task without notifications");
    return DateHelper.setTimeForDate(
      { hour: 12, minute: 0 },
      DateHelper.addCalendarDays(this.deadline, -1),
    );
  }

  get deadlineNotifyExpired(): boolean {
    return this.hasDeadlineNotify && this.getDeadlineNotifyTime() < MockableDateTime.now();
  }

  /** The task's reminder records: unread start reminders in order, then the deadline reminder. */
  notifications<N>(maker: TaskNotificationMaker<N>): N[] {
    const result: N[] = [];
    if (this.hasStartNotify)
      for (const offset of this.notReadedNotifies)
        result.push(maker.forTask(this, "start", { notifyThreshold: offset }));
    if (this.hasDeadlineNotify) result.push(maker.forTask(this, "deadline"));
    return result;
  }

  // ---- other flags ----

  get hasTags(): boolean {
    return this.tags.length > 0;
  }

  get isPinned(): boolean {
    return this.state === TaskPinState.PINNED;
  }

  /** At least one credited period and one minute of work. */
  get hasPomodoroStatistics(): boolean {
    return (this.pomodoroCount ?? 0) > 0 && (this.pomodoroTotalTime ?? 0) >= 60;
  }

  /** False only when start (same instant), use of time, reminders and deferral are all equal. */
  isDateDifferent(other: TaskModel): boolean {
    return !(
      this.start?.getTime() === other.start?.getTime() &&
      this.useTime === other.useTime &&
      sameList(this.notifies, other.notifies) &&
      this.deferred === other.deferred
    );
  }

  // ---- changes ----

  /** An expired deadline reminder counts as read. */
  private get deadlineReadAfterChange(): boolean | undefined {
    return this.deadlineNotifyExpired ? true : this.deadlineNotifyReaded;
  }

  /** Ticks, cancels or reopens; ticking in the "immediately" journal mode archives at once. */
  updateCheckState(state: TaskCheckState, archive?: ArchiveSettings): TaskModel {
    let journalDate = this.journalDate;
    if (state === TaskCheckState.EMPTY) journalDate = undefined;
    else if (archive === "immediately") journalDate = MockableDateTime.now();
    return this.rebuild({
      checked: state,
      journalDate,
      seenToday: this.seenTodayMark,
      deadlineNotifyReaded: this.deadlineReadAfterChange,
      completeLast: undefined,
    });
  }

  /** Counts the task done for today while it stays open. */
  completeForToday(): TaskModel {
    if (this.isCompletedToday) return this;
    const start = this.start;
    if (start === undefined) throw new Error("Cannot complete for today a task without start");
    const completeLast = MockableDateTime.now();
    completeLast.setHours(start.getHours(), start.getMinutes());
    return this.rebuild({
      checked: TaskCheckState.EMPTY,
      complete: this.complete + 1,
      completeLast,
    });
  }

  /** Clears the completion for today; rescheduling moves the start to tomorrow at its time of day. */
  uncompleteForToday(reschedule: boolean): TaskModel {
    if (!reschedule) return this.rebuild({ completeLast: undefined });
    const start = this.start;
    if (start === undefined) throw new Error("Cannot reschedule a task without start");
    const tomorrow = MockableDateTime.tomorrowMidnight();
    tomorrow.setHours(
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    );
    return this.rebuild({ completeLast: undefined, start: tomorrow });
  }

  /** Out of the basket; an archived task comes back open and out of the journal. */
  restore(): TaskModel {
    const restored = this.rebuild({
      deleteDate: undefined,
      showInBasket: false,
      deadlineNotifyReaded: this.deadlineReadAfterChange,
    });
    return restored.updateCheckState(
      this.journalDate !== undefined ? TaskCheckState.EMPTY : this.checked,
    );
  }

  setArchivedState(archived: boolean): TaskModel {
    return this.rebuild({
      journalDate: archived ? MockableDateTime.now() : undefined,
      deadlineNotifyReaded: this.deadlineReadAfterChange,
    });
  }

  /** Moves the task to a project's section, the Inbox or the unplaced folder. */
  updateProject(
    destination: ChangeTaskFolderDestination,
    groupId: string | undefined,
    projectId: string | undefined,
  ): TaskModel {
    if (projectId !== undefined) return this.rebuild({ projectId, group: groupId });
    if (destination.folderType === FolderType.Inbox)
      return this.rebuild((b) => {
        b.assign({ deferred: false, start: undefined, useTime: false });
        b.assign({ projectId: undefined, group: undefined });
        b.notifies = [];
      });
    if (destination.folderType === FolderType.Unplaced)
      return this.rebuild({
        deferred: this.start === undefined,
        projectId: undefined,
        group: undefined,
      });
    return this;
  }

  /** Today, at the old start's time of day. */
  setToday(): TaskModel {
    const start = MockableDateTime.todayMidnight();
    if (this.start !== undefined) start.setHours(this.start.getHours(), this.start.getMinutes());
    return this.rebuild({ start, seenToday: this.seenTodayMark });
  }

  /** Applies a planning value; `projectArchived` takes an archived task out of its archived project. */
  updateByTaskPlanning(planning: TaskPlanning, projectArchived = false): TaskModel {
    const rule = planning.recurrence;
    const leaveProject = projectArchived && this.journalDate !== undefined;
    let start: Date | undefined;
    if (rule !== undefined) start = rule.nextTime;
    else if (planning.start !== undefined)
      start =
        planning.deferred !== true && !planning.useTime
          ? DateHelper.getWithoutTime(planning.start)
          : planning.start;
    let useTime = planning.useTime;
    let deferred = planning.deferred;
    if (planning.overrideTaskTime === false) {
      if (start !== undefined && this.start !== undefined) {
        start = new Date(start.getTime());
        start.setHours(this.start.getHours(), this.start.getMinutes());
      }
      useTime = this.useTime;
    }
    if (this.recurrence !== undefined && rule === undefined) {
      start = undefined;
      useTime = false;
      deferred = true;
    }
    const becomesDeferred = !this.deferred && deferred;
    return this.rebuild((b) => {
      b.assign({ start, timeLength: planning.timeLength, useTime, deferred });
      b.journalDate = undefined;
      if (this.journalDate !== undefined || rule !== undefined) b.checked = TaskCheckState.EMPTY;
      b.notifies = rule !== undefined ? [] : [...planning.notifies];
      b.startNotifiesReaded = [];
      b.alarmNotify = planning.alarmNotify;
      b.assign({ recurrence: rule });
      if (rule !== undefined) {
        b.deadline = undefined;
        b.state = TaskPinState.UNPINNED;
      }
      if (becomesDeferred) b.scheduleOrder = 0;
      if (leaveProject) b.assign({ projectId: undefined, group: undefined });
      b.completeLast = undefined;
    });
  }

  /** The new value's day at the old value's time of day. */
  static changeOnlyDate(old: Date | undefined, next: Date): Date {
    if (old === undefined) return next;
    return new Date(
      next.getFullYear(),
      next.getMonth(),
      next.getDate(),
      old.getHours(),
      old.getMinutes(),
      old.getSeconds(),
      old.getMilliseconds(),
    );
  }

  increasePomodoroState(count: number, seconds: number): TaskModel {
    return this.rebuild({
      pomodoroCount: (this.pomodoroCount ?? 0) + count,
      pomodoroTotalTime: (this.pomodoroTotalTime ?? 0) + seconds,
    });
  }

  getWithoutPomodoroStatistics(): TaskModel {
    return this.rebuild({ pomodoroCount: undefined, pomodoroTotalTime: undefined });
  }

  clearRecurrence(): TaskModel {
    return this.recurrence === undefined
      ? this
      : this.rebuild((b) => b.assign({ recurrence: undefined }));
  }

  /** Pauses the rule; it resumes from its start time. */
  pauseRecurrence(): TaskModel {
    const rule = this.recurrence;
    if (rule === undefined) return this;
    return this.rebuild((b) => {
      b.recurrence.paused = true;
      b.recurrence.nextTime = rule.startTime ?? MockableDateTime.now();
      b.recurrence.lastTime = undefined;
    });
  }

  /** A repeating subtask becomes a top-level task in its top ancestor's section. */
  resetParentIfRecurrence(tasks: CurrentTasks): TaskModel {
    if (this.recurrence === undefined || this.parent === undefined) return this;
    const seen = new Set([this.id]);
    let ancestor = tasks.oneSync(this.parent);
    for (;;) {
      if (ancestor === undefined) throw new Error(`A parent of task ${this.id} is missing`);
      if (seen.has(ancestor.id)) throw new Error(`The parents of task ${this.id} form a cycle`);
      seen.add(ancestor.id);
      const parentId = ancestor.parent;
      if (parentId === undefined) break;
      ancestor = tasks.currentTasks.find((t) => t.id === parentId);
    }
    return this.rebuild({ parent: undefined, group: ancestor.group });
  }

  /** The seen-today mark of a day: "yyyy-MM-dd". */
  static getSeenTodayMarkFromDate(date: Date): string {
    return formatSchedule(date);
  }
}

export type TaskModelBuilder = BuilderOf<TaskModel>;

export type TaskNotificationType = "start" | "deadline";

/** Makes the reminder record of one task reminder (the notifications' `TaskNotification.forTask`). */
export interface TaskNotificationMaker<N> {
  forTask(task: TaskModel, type: TaskNotificationType, options?: { notifyThreshold?: number }): N;
}

/** The journal mode: when ticked-off tasks go to the journal. */
export type ArchiveSettings = "immediately" | "manually" | "onceADay";

/** The tasks repository's reads of its current in-memory list. */
export interface CurrentTasks {
  oneSync(id: string): TaskModel | undefined;
  readonly currentTasks: readonly TaskModel[];
}

const minuteMs = 60_000;

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
/** A builder function or the field values to set. */
export type TaskModelUpdate = Parameters<TaskModel["rebuild"]>[0];
