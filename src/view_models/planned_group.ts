// A date group of the Planned list, Today's planned block, the scheduler's days and the journal:
// a day, a range of days, a month or a year with its task and event rows, and its header row.
import { AbstractListViewModel } from "./abstract_list_view_model";
import type { TaskListViewModel } from "./list_rows";

/** One kind of planned group; its text form is "PlannedGroupType." and its name. */
export class PlannedGroupTypeValue<N extends string = string> {
  constructor(
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PlannedGroupType.${this.name}`;
  }
}

const groupTypes = [
  new PlannedGroupTypeValue("DAY", 0),
  new PlannedGroupTypeValue("DAY_RANGE", 1),
  new PlannedGroupTypeValue("MONTH", 2),
  new PlannedGroupTypeValue("MONTH_RANGE", 3),
  new PlannedGroupTypeValue("YEAR", 4),
] as const;

/** The kinds of planned groups, in this order: a day, the rest of a month, a month, the rest of a year, a year. */
export const PlannedGroupType = Object.freeze({
  DAY: groupTypes[0],
  DAY_RANGE: groupTypes[1],
  MONTH: groupTypes[2],
  MONTH_RANGE: groupTypes[3],
  YEAR: groupTypes[4],
  values: Object.freeze([...groupTypes]),
});
export type PlannedGroupType = (typeof groupTypes)[number];

const pad = (n: number, width: number) => String(n).padStart(width, "0");
export const dayKeyOf = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
export const monthKeyOf = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}`;
export const yearKeyOf = (d: Date) => pad(d.getFullYear(), 4);

/** What a group needs of a calendar-event row; the calendar integrations make them. */
export interface PlannedEventView {
  readonly id: string;
  readonly start: Date;
  readonly title?: string | undefined;
  /** Empty or none for a single event. */
  readonly recurrenceTemplate?: string | undefined;
}

/** A recurring event's occurrences in a group, shown as one row. */
export interface FoldedEvent<E extends PlannedEventView = PlannedEventView> {
  readonly event: E;
  /** 1 for a single event. */
  readonly count: number;
  readonly recurring: boolean;
}

const noTaskViews: readonly TaskListViewModel[] = Object.freeze([]);

export class PlannedGroup<E extends PlannedEventView = PlannedEventView> {
  readonly toggleableId: string;
  readonly opened: boolean;
  taskViews: readonly TaskListViewModel[];
  eventViews: E[];

  constructor(
    readonly type: PlannedGroupType,
    readonly key: string,
    readonly date: Date,
    fields: { eventViews?: E[]; opened?: boolean; taskViews?: readonly TaskListViewModel[] } = {},
  ) {
    this.toggleableId = key;
    this.opened = fields.opened ?? true;
    this.taskViews = fields.taskViews ?? noTaskViews;
    this.eventViews = fields.eventViews ?? [];
  }

  /** The same group and the very same row lists, with another open state. */
  copyWith(changes: { opened?: boolean } = {}): PlannedGroup<E> {
    return new PlannedGroup(this.type, this.key, this.date, {
      eventViews: this.eventViews,
      taskViews: this.taskViews,
      opened: changes.opened ?? this.opened,
    });
  }

  get hasViews(): boolean {
    return this.taskViews.length > 0 || this.eventViews.length > 0;
  }

  /** Where the group's events remember whether they are shown in full. */
  get eventsToggleableId(): string {
    return `${this.toggleableId}-events`;
  }

  /** The event rows, each recurring event's occurrences folded into its earliest one. */
  compactSingleRecurringEvents(): FoldedEvent<E>[] {
    const series = new Map<string, { first: E; count: number }>();
    const seriesKey = (e: E) => `${e.recurrenceTemplate}${e.title ?? ""}`;
    for (const event of this.eventViews) {
      if (!event.recurrenceTemplate) continue;
      const key = seriesKey(event);
      const found = series.get(key);
      if (found === undefined) series.set(key, { first: event, count: 1 });
      else {
        found.count++;
        if (event.start.getTime() < found.first.start.getTime()) found.first = event;
      }
    }
    const rows: FoldedEvent<E>[] = [];
    const emitted = new Set<string>();
    for (const event of this.eventViews) {
      if (!event.recurrenceTemplate) {
        rows.push({ event, count: 1, recurring: false });
        continue;
      }
      const key = seriesKey(event);
      if (emitted.has(key)) continue;
      emitted.add(key);
      const { first, count } = series.get(key)!;
      rows.push({ event: first, count, recurring: true });
    }
    return rows;
  }
}

/** The header row of a group: its id is the group's key. */
export class PlannedGroupViewModel extends AbstractListViewModel<PlannedGroup> {
  constructor(group: PlannedGroup) {
    super(group.key, group, { opened: group.opened, toggleableId: group.toggleableId });
    Object.freeze(this);
  }

  get group(): PlannedGroup {
    return this.entity;
  }
}
