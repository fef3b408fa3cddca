// The scheduler's appointments: one per dated task of the shown days and one per calendar event,
// in the data source the calendar view draws from, and the snapping of a dropped task's time.
import type { JsonColor } from "../../models/json_color";
import type { ProjectModel } from "../../models/project";
import {
  eventAppointment,
  taskAppointment,
  type AppointmentFields,
  type SchedulerEventAppointment,
  type SchedulerTaskAppointment,
} from "../../models/scheduler_appointment";
import type { TaskModel } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import { formatSchedule } from "../../common/helper/date_helper";

/** What the view needs of every appointment: the data model's appointment fields. */
export type Appointment = AppointmentFields;

/** What the scheduler reads of a calendar event; the calendar integrations make them. */
export interface SchedulerEventView {
  readonly id: string;
  readonly title?: string | undefined;
  readonly start: Date;
  readonly end: Date;
  readonly color?: JsonColor | undefined;
  /** The colour of the event's calendar, used when the event has none. */
  readonly itemColor?: JsonColor | undefined;
  readonly link?: string | undefined;
  /** False for an event of whole days (all-day); a time of day when absent. */
  readonly useTime?: boolean | undefined;
}

/** An event as the scheduler reads it, made into the data model's event appointment. */
export function eventViewAppointment(event: SchedulerEventView): SchedulerEventAppointment {
  return eventAppointment(
    {
      id: event.id,
      title: event.title,
      start: event.start,
      end: event.end,
      color: event.color,
      link: event.link ?? "",
      useTime: event.useTime ?? true,
    },
    event.itemColor === undefined ? undefined : { color: event.itemColor },
  );
}

export function appointmentListFromTasks(
  tasks: readonly TaskModel[],
  projects: ReadonlyMap<string, ProjectModel>,
): readonly SchedulerTaskAppointment[] {
  return Object.freeze(tasks.map((task) => taskAppointment(task, projects)));
}

/**
 * The appointments of one view, kept from one rebuild to the next: a task or event that did not
 * change keeps its appointment, so that the view draws again only what changed (a drop, a save).
 */
export class AppointmentCache {
  #tasks = new WeakMap<
    TaskModel,
    { readonly project: ProjectModel | undefined; readonly appointment: SchedulerTaskAppointment }
  >();
  #events = new Map<
    string,
    { readonly view: SchedulerEventView; readonly appointment: SchedulerEventAppointment }
  >();
  #eventsSeen = new Set<string>();

  task(task: TaskModel, projects: ReadonlyMap<string, ProjectModel>): SchedulerTaskAppointment {
    const project = task.projectId === undefined ? undefined : projects.get(task.projectId);
    const kept = this.#tasks.get(task);
    if (kept !== undefined && kept.project === project) return kept.appointment;
    const appointment = taskAppointment(task, projects);
    this.#tasks.set(task, { project, appointment });
    return appointment;
  }

  /** Events of a rebuild: those not among them are forgotten at its end (`endBuild`). */
  event(view: SchedulerEventView): SchedulerEventAppointment {
    this.#eventsSeen.add(view.id);
    const kept = this.#events.get(view.id);
    if (kept !== undefined && sameEventView(kept.view, view)) return kept.appointment;
    const appointment = eventViewAppointment(view);
    this.#events.set(view.id, { view, appointment });
    return appointment;
  }

  endBuild(): void {
    for (const id of this.#events.keys()) if (!this.#eventsSeen.has(id)) this.#events.delete(id);
    this.#eventsSeen = new Set();
  }
}

const sameColor = (a: JsonColor | undefined, b: JsonColor | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.jsonValue === b.jsonValue);

function sameEventView(a: SchedulerEventView, b: SchedulerEventView): boolean {
  return (
    a === b ||
    (a.title === b.title &&
      a.start.getTime() === b.start.getTime() &&
      a.end.getTime() === b.end.getTime() &&
      sameColor(a.color, b.color) &&
      sameColor(a.itemColor, b.itemColor) &&
      a.link === b.link &&
      a.useTime === b.useTime)
  );
}

/** Each day's task ids, by `scheduleOrder` (none counts as 0); an overdue task stays on its day. */
export function buildSchedules(tasks: readonly TaskModel[]): TaskSchedule[] {
  const days = new Map<string, TaskModel[]>();
  for (const task of tasks) {
    const key = formatSchedule(task.start);
    if (key === undefined) continue;
    const list = days.get(key);
    if (list === undefined) days.set(key, [task]);
    else list.push(task);
  }
  return [...days].map(([key, list]) =>
    TaskSchedule.create(
      key,
      list.sort((a, b) => (a.scheduleOrder ?? 0) - (b.scheduleOrder ?? 0)).map((t) => t.id),
    ),
  );
}

/** The time with its minute rounded to the nearest multiple of 5 (halves up; 60 is the next hour). */
export function snapToFiveMinutes(time: Date): Date {
  const snapped = Math.round(time.getMinutes() / 5) * 5;
  const copy = new Date(time.getTime());
  copy.setMinutes(snapped);
  return copy;
}

type Change = { readonly kind: "add" | "remove"; readonly appointments: readonly Appointment[] };

/** The view's data source: the event appointments, then the task appointments. */
export class SchedulerData {
  readonly #appointments: Appointment[];
  readonly #listeners = new Set<(change: Change) => void>();

  constructor(appointments: readonly Appointment[]) {
    this.#appointments = [...appointments];
  }

  get appointments(): readonly Appointment[] {
    return this.#appointments;
  }

  /** The view hears single changes (a drag) without a rebuild. */
  addListener(listener: (change: Change) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  find(id: string): Appointment | undefined {
    return this.#appointments.find((a) => a.id === id);
  }

  remove(appointment: Appointment): void {
    const at = this.#appointments.indexOf(appointment);
    if (at >= 0) this.#appointments.splice(at, 1);
    this.#notify({ kind: "remove", appointments: [appointment] });
  }

  add(appointment: Appointment): void {
    this.#appointments.push(appointment);
    this.#notify({ kind: "add", appointments: [appointment] });
  }

  #notify(change: Change): void {
    for (const listener of [...this.#listeners]) listener(change);
  }
}
