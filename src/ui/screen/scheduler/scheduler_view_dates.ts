// The scheduler view's date rules: the dates each mode shows around a date, the step of a swipe,
// the date a shown period stands for, the time under a point of a day column, and the side-by-side
// columns of overlapping appointments.
import type { Appointment } from "../../../blocs/scheduler/scheduler_appointments";

export type SchedulerMode = "day" | "threeDays" | "week" | "month";
export const schedulerModes: readonly SchedulerMode[] = ["day", "threeDays", "week", "month"];

export const kHourHeight = 40;
export const kMinAppointmentMinutes = 25;
export const kMonthCellMax = 3;
/** An appointment's title: its text size, line height and the space above it. */
export const kAppointmentFontSize = 12;
export const kAppointmentLineHeight = 1.1;
const kAppointmentTitleTop = 2;

/**
 * The whole lines of an appointment's title that fit its block: at least one, at most four for a
 * long task and two for the rest, so no line is drawn cut in half.
 */
export function appointmentTitleLines(blockHeight: number, long: boolean): number {
  const line = kAppointmentFontSize * kAppointmentLineHeight;
  const fit = Math.floor((blockHeight - kAppointmentTitleTop + 0.01) / line);
  return Math.max(1, Math.min(long ? 4 : 2, fit));
}

/**
 * Where a short appointment's title fades out towards the card's right edge: fully shown up to the
 * first stop, gone from the second (fractions of the card's width).
 */
export function appointmentFadeStops(
  mode: SchedulerMode,
  isEvent: boolean,
): readonly [number, number] {
  if (mode === "day") return [0.92, 0.99];
  return isEvent ? [0.75, 0.97] : [0.75, 0.945];
}

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const midnightOf = (d: Date) => addDays(d, 0);

/** The start of the week holding `date`; `monday` false starts weeks on Sunday. */
export function weekStart(date: Date, monday: boolean): Date {
  const day = date.getDay();
  const back = monday ? (day + 6) % 7 : day;
  return addDays(date, -back);
}

/** The dates a mode shows for a date: 1, 3, a week, or the six weeks around its month. */
export function visibleDatesOf(mode: SchedulerMode, date: Date, monday: boolean): Date[] {
  const count = mode === "day" ? 1 : mode === "threeDays" ? 3 : mode === "week" ? 7 : 42;
  const first =
    mode === "week"
      ? weekStart(date, monday)
      : mode === "month"
        ? weekStart(new Date(date.getFullYear(), date.getMonth(), 1), monday)
        : midnightOf(date);
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The date of the neighbouring period (a swipe; `step` is 1 or -1). */
export function shiftedDate(mode: SchedulerMode, date: Date, step: number): Date {
  if (mode === "month") return new Date(date.getFullYear(), date.getMonth() + step, 1);
  const days = mode === "day" ? 1 : mode === "threeDays" ? 3 : 7;
  return addDays(date, days * step);
}

/** The first shown date; for the month view the 1st of the month of the middle date. */
export function periodDate(mode: SchedulerMode, visible: readonly Date[]): Date {
  if (mode === "month") {
    const middle = visible[Math.floor(visible.length / 2)]!;
    return new Date(middle.getFullYear(), middle.getMonth(), 1);
  }
  return visible[0]!;
}

/** The time shown `y` pixels below a day column's top, on the 5-minute grid. */
export function timeAt(day: Date, y: number): Date {
  const minutes = Math.round(((y / kHourHeight) * 60) / 5) * 5;
  const clamped = Math.min(Math.max(minutes, 0), 24 * 60 - 5);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, clamped);
}

export interface PlacedAppointment {
  readonly appointment: Appointment;
  readonly top: number;
  readonly height: number;
  readonly column: number;
  readonly columns: number;
}

/**
 * The timed appointments of one day, placed: 40 px per hour, at least 25 minutes high, clipped
 * to the day; overlapping ones share the width in columns.
 */
export function placeDay(day: Date, appointments: readonly Appointment[]): PlacedAppointment[] {
  const from = midnightOf(day).getTime();
  const to = addDays(day, 1).getTime();
  const spans = appointments
    .filter((a) => !a.isAllDay && a.start.getTime() < to && a.end.getTime() > from - 1)
    .map((a) => {
      const start = Math.max(a.start.getTime(), from);
      const end = Math.min(Math.max(a.end.getTime(), start + kMinAppointmentMinutes * 60_000), to);
      return { a, start, end };
    })
    .sort((x, y) => x.start - y.start || y.end - x.end);
  const placed: PlacedAppointment[] = [];
  let cluster: { a: Appointment; start: number; end: number; column: number }[] = [];
  let clusterEnd = -Infinity;
  const flush = () => {
    const columns = Math.max(1, ...cluster.map((c) => c.column + 1));
    for (const c of cluster) {
      placed.push({
        appointment: c.a,
        top: ((c.start - from) / 3_600_000) * kHourHeight,
        height: ((c.end - c.start) / 3_600_000) * kHourHeight,
        column: c.column,
        columns,
      });
    }
    cluster = [];
  };
  for (const span of spans) {
    if (span.start >= clusterEnd) {
      flush();
      clusterEnd = -Infinity;
    }
    const used = new Set(cluster.filter((c) => c.end > span.start).map((c) => c.column));
    let column = 0;
    while (used.has(column)) column++;
    cluster.push({ ...span, column });
    clusterEnd = Math.max(clusterEnd, span.end);
  }
  flush();
  return placed;
}

/**
 * Whether an all-day appointment is drawn on the day starting at `from`: its first day, and each
 * later day before its end (an end at midnight leaves that day out).
 */
function coversDay(a: Appointment, from: number): boolean {
  const first = midnightOf(a.start).getTime();
  return from === first || (from > first && a.end.getTime() > from);
}

/** The appointments of a day cell or all-day row: all, or two and the hidden count. */
export function cellAppointments(
  day: Date,
  appointments: readonly Appointment[],
  allDayOnly: boolean,
): { readonly shown: readonly Appointment[]; readonly more: number } {
  const from = midnightOf(day).getTime();
  const to = addDays(day, 1).getTime();
  const inCell = appointments.filter(
    (a) =>
      (!allDayOnly || a.isAllDay) &&
      (a.isAllDay ? coversDay(a, from) : a.start.getTime() < to && a.start.getTime() >= from),
  );
  if (inCell.length <= kMonthCellMax) return { shown: inCell, more: 0 };
  return { shown: inCell.slice(0, kMonthCellMax - 1), more: inCell.length - (kMonthCellMax - 1) };
}
