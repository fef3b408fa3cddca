// One event read from an outside calendar (device, ICS feed, or a calendar the sync service links),
// shown beside tasks in Today, Planned and the scheduler.
import type { SynchronizableEntity } from "./abstract_entity";
import { JsonColor } from "./json_color";
import {
  bindRecord,
  boolean,
  dateTime,
  defineRecord,
  integer,
  mapOf,
  optional,
  record,
  required,
  text,
  type BuilderOf,
} from "./runtime";

/** Whether the event takes place on the day: it starts on it, or runs into it. */
export function isOnDay(event: { readonly start: Date; readonly end: Date }, day: Date): boolean {
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const start = event.start.getTime();
  return (start >= from && start < to) || (start < from && event.end.getTime() > from);
}

export class CalendarEventModel
  extends defineRecord({
    name: "CalendarEventModel",
    style: "sparse",
    fields: {
      id: required(text),
      integrationId: required(text),
      itemId: required(text),
      externalId: required(text),
      title: optional(text),
      link: required(text),
      start: required(dateTime),
      end: required(dateTime),
      /** Carried for the sync service; nothing here reads it. */
      recurrenceTemplate: optional(text),
      useTime: required(boolean),
      // Held whole, so a builder that only reads the field builds without a colour.
      color: optional(record(() => JsonColor)),
      removed: optional(boolean),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  /** All-day events first, then by start, then by title in code-unit order (none as ""). */
  compareTo(other: CalendarEventModel): number {
    if (this.useTime !== other.useTime) return this.useTime ? 1 : -1;
    const byStart = Math.sign(this.start.getTime() - other.start.getTime());
    if (byStart !== 0) return byStart;
    const a = this.title ?? "";
    const b = other.title ?? "";
    return a < b ? -1 : a > b ? 1 : 0;
  }
}

export type CalendarEventModelBuilder = BuilderOf<CalendarEventModel>;
