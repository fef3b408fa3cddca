// Tasks and calendar events as appointments of the scheduler's calendar view: plain data that the
// view draws, opens and (for tasks) lets the user drag to another time.
import { Color } from "../common/helper/color";
import { DateHelper } from "../common/helper/date_helper";
import { isTask as isTaskId } from "../common/helper/id";
import type { CalendarEventModel } from "./calendar_event";
import { IntegrationType } from "./integration";
import type { IntegrationItemModel } from "./integration_item";
import type { JsonColor } from "./json_color";
import type { ProjectModel } from "./project";
import { TaskCheckState, type TaskModel } from "./task";
import { hashBoolean, hashCombine, hashFinish, hashNumber, hashString } from "./runtime/hash";

const minute = 60_000;
const hour = 60 * minute;
const transparent = new Color(0);

/** The fields that the calendar view component draws and compares appointments by. */
export interface AppointmentFields {
  readonly start: Date;
  readonly end: Date;
  readonly isAllDay: boolean;
  readonly subject: string;
  readonly color: Color;
  /** The entity id: a task id opens the task editor, an event id the event's link. */
  readonly id: string;
  readonly resourceIds?: readonly string[] | undefined;
}

export class CalendarAppointment implements AppointmentFields {
  readonly start: Date;
  readonly end: Date;
  readonly isAllDay: boolean;
  readonly subject: string;
  readonly color: Color;
  readonly id: string;
  readonly resourceIds: readonly string[] | undefined;

  constructor(fields: AppointmentFields) {
    this.start = fields.start;
    this.end = fields.end;
    this.isAllDay = fields.isAllDay;
    this.subject = fields.subject;
    this.color = fields.color;
    this.id = fields.id;
    this.resourceIds = fields.resourceIds ? Object.freeze([...fields.resourceIds]) : undefined;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CalendarAppointment)) return false;
    const mine = this.resourceIds ?? [];
    const theirs = other.resourceIds ?? [];
    return (
      this.start.getTime() === other.start.getTime() &&
      this.end.getTime() === other.end.getTime() &&
      this.isAllDay === other.isAllDay &&
      this.subject === other.subject &&
      this.color.equals(other.color) &&
      this.id === other.id &&
      (this.resourceIds === undefined) === (other.resourceIds === undefined) &&
      mine.length === theirs.length &&
      mine.every((id, i) => id === theirs[i])
    );
  }

  hashCode(): number {
    let h = hashCombine(0, hashNumber(this.start.getTime()));
    h = hashCombine(h, hashNumber(this.end.getTime()));
    h = hashCombine(h, hashBoolean(this.isAllDay));
    h = hashCombine(h, hashString(this.subject));
    h = hashCombine(h, hashNumber(this.color.value));
    h = hashCombine(h, hashString(this.id));
    for (const id of this.resourceIds ?? []) h = hashCombine(h, hashString(id));
    return hashFinish(h);
  }
}

export interface SchedulerTaskAppointmentInit {
  readonly checkState: TaskCheckState;
  readonly color: Color;
  readonly end: Date;
  /** Changes whenever the task does, so the view redraws a changed task. */
  readonly hash: number;
  readonly id: string;
  readonly isAllDay: boolean;
  readonly isArchived: boolean;
  readonly start: Date;
  readonly subject: string;
  readonly isDragging?: boolean | undefined;
}

export class SchedulerTaskAppointment extends CalendarAppointment {
  readonly checkState: TaskCheckState;
  readonly isArchived: boolean;
  readonly isDragging: boolean;

  constructor(init: SchedulerTaskAppointmentInit) {
    super({ ...init, resourceIds: [String(init.hash)] });
    this.checkState = init.checkState;
    this.isArchived = init.isArchived;
    this.isDragging = init.isDragging ?? false;
  }

  /** Drawn as done unless open. */
  get isDone(): boolean {
    return this.checkState !== TaskCheckState.EMPTY;
  }

  /** The copy that the view shows while the user drags; its resource id differs from this one's. */
  copyWith(options: { isDragging: boolean }): SchedulerTaskAppointment {
    return new SchedulerTaskAppointment({
      checkState: this.checkState,
      color: this.color,
      end: this.end,
      hash: this.hashCode(),
      id: this.id,
      isAllDay: this.isAllDay,
      isArchived: this.isArchived,
      start: this.start,
      subject: this.subject,
      isDragging: options.isDragging,
    });
  }
}

/** Google Calendar's web page of one event. */
const googleEventPage = "https://www.google.com/calendar/event?eid=";

export interface SchedulerEventAppointmentInit extends Omit<AppointmentFields, "resourceIds"> {
  readonly link: string;
  readonly integrationType: IntegrationType;
}

export class SchedulerEventAppointment extends CalendarAppointment {
  readonly link: string;
  readonly integrationType: IntegrationType;

  constructor(init: SchedulerEventAppointmentInit) {
    super({ ...init, resourceIds: undefined });
    this.link = init.link;
    this.integrationType = init.integrationType;
  }

  static getIntegrationTypeFromUrl(link: string): IntegrationType {
    return link.includes(googleEventPage) ? IntegrationType.google : IntegrationType.ics;
  }
}

export const GetId = {
  /** Whether the appointment is a task's (its id has the task prefix), e.g. when a drag starts. */
  isTask: (appointment: Pick<AppointmentFields, "id">): boolean => isTaskId(appointment.id),
};

// ---- making appointments ----

/** What a task appointment reads of its project. */
export type AppointmentProject = Pick<ProjectModel, "color">;

/** What an event appointment reads of its calendar. */
export type AppointmentCalendar = Pick<IntegrationItemModel, "color">;

/** The colour to draw, or none when the stored text cannot be read (outside calendars send it). */
function drawable(source: JsonColor | undefined): Color | undefined {
  if (source === undefined) return undefined;
  try {
    return new Color(source.getColorInt());
  } catch {
    return undefined;
  }
}

/**
 * A scheduled task as an appointment: 30 minutes without a length; an all-day task with a length
 * ends a minute early, so it stays within its day. Coloured by its project, found by id.
 */
export function taskAppointment(
  task: TaskModel,
  projects: ReadonlyMap<string, AppointmentProject>,
): SchedulerTaskAppointment {
  const start = task.start;
  if (start === undefined) throw new RangeError(`Task ${task.id} has no start to schedule`);
  const isAllDay = task.useTime !== true;
  const length =
    (task.timeLength ?? 30) * minute - (isAllDay && task.timeLength != null ? minute : 0);
  const project = task.projectId === undefined ? undefined : projects.get(task.projectId);
  return new SchedulerTaskAppointment({
    checkState: task.checked,
    color: drawable(project?.color) ?? transparent,
    end: new Date(start.getTime() + length),
    hash: task.hashCode(),
    id: task.id,
    isAllDay,
    isArchived: task.journalDate !== undefined,
    start,
    subject: task.title,
  });
}

/**
 * All day when the span is 24 whole hours (remainder dropped), or runs from local midnight to the
 * next local midnight: across a daylight-saving change that day lasts 23 or 25 hours.
 */
export function isAllDaySpan(start: Date, end: Date): boolean {
  if (Math.trunc((end.getTime() - start.getTime()) / hour) === 24) return true;
  const midnight = DateHelper.getWithoutTime(start);
  return (
    midnight.getTime() === start.getTime() &&
    DateHelper.addCalendarDays(midnight, 1).getTime() === end.getTime()
  );
}

/**
 * A calendar event as an appointment, coloured by itself, else by its calendar. An event without a
 * time of day is all-day whatever its length; one of several days keeps its end, so each of its
 * days draws it.
 */
export function eventAppointment(
  event: Pick<CalendarEventModel, "id" | "title" | "start" | "end" | "color" | "link" | "useTime">,
  calendar?: AppointmentCalendar,
): SchedulerEventAppointment {
  const isAllDay = !event.useTime || isAllDaySpan(event.start, event.end);
  const severalDays =
    !event.useTime &&
    event.end.getTime() >
      DateHelper.addCalendarDays(DateHelper.getWithoutTime(event.start), 1).getTime();
  return new SchedulerEventAppointment({
    color: drawable(event.color) ?? drawable(calendar?.color) ?? transparent,
    end: isAllDay && !severalDays ? event.start : event.end,
    id: event.id,
    isAllDay,
    start: event.start,
    subject: event.title ?? "",
    link: event.link,
    integrationType: SchedulerEventAppointment.getIntegrationTypeFromUrl(event.link),
  });
}
