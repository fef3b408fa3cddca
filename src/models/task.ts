// The task: text, place, planning, reminders, state, tags and pomodoro statistics, with the questions
// every list asks of it and the changes it undergoes (each change returns a new record).
import { EntityTypes, getId } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { ReorderableEntity, SynchronizableEntity, WithTitle } from "./abstract_entity";
import type { Archivable } from "./mixin/archivable";
import type { Crypted } from "./mixin/crypted";
import type { Deletable } from "./mixin/deletable";
import { Recurrence } from "./recurrence";
import { formatDayKey } from "./task_dates";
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

  /** The seen-today mark of a day: "yyyy-MM-dd". */
  static getSeenTodayMarkFromDate(date: Date): string {
    return formatDayKey(date);
  }
}

export type TaskModelBuilder = BuilderOf<TaskModel>;
/** A builder function or the field values to set. */
export type TaskModelUpdate = Parameters<TaskModel["rebuild"]>[0];
