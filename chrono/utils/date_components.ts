// Copies the date or the time of day of an instant into components.
import type { ParsingComponents } from "../results";
import { Component, Meridiem } from "../types";
import { addDaysToCalendarDay } from "./date_time_util";

export function assignSimilarDate(components: ParsingComponents, date: Date): void {
  components.assign(Component.day, date.getDate());
  // `getMonth` counts from 0, while the month component counts from 1.
  components.assign(Component.month, date.getMonth() + 1);
  components.assign(Component.year, date.getFullYear());
}

export function assignSimilarTime(components: ParsingComponents, date: Date): void {
  components.assign(Component.hour, date.getHours());
  components.assign(Component.minute, date.getMinutes());
  components.assign(Component.second, date.getSeconds());
  components.assign(Component.millisecond, date.getMilliseconds());
  // Noon counts as PM: hour 11 gives AM, hour 12 gives PM.
  components.assign(Component.meridiem, date.getHours() > 11 ? Meridiem.PM : Meridiem.AM);
}

export function implySimilarDate(components: ParsingComponents, date: Date): void {
  components.imply(Component.day, date.getDate());
  components.imply(Component.month, date.getMonth() + 1);
  components.imply(Component.year, date.getFullYear());
}

/**
 * Unlike `assignSimilarTime`, this leaves the meridiem untouched.
 */
export function implySimilarTime(components: ParsingComponents, date: Date): void {
  components.imply(Component.hour, date.getHours());
  components.imply(Component.minute, date.getMinutes());
  components.imply(Component.second, date.getSeconds());
  components.imply(Component.millisecond, date.getMilliseconds());
}

/**
 * Implies the time as well as the date, both taken from the moved instant. The step is 24 elapsed
 * hours, so across a clock change the implied hour can differ from that of `date`: 10:00 becomes
 * 11:00 when the night skips an hour. The calendar day is still exactly the next one.
 */
export function implyTheNextDay(components: ParsingComponents, date: Date): void {
  const next = addDaysToCalendarDay(date, 1);
  implySimilarDate(components, next);
  implySimilarTime(components, next);
}
