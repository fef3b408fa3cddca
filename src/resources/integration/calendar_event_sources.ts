// What the day lists ask of the calendar integrations: the events of the calendars shown in the
// lists (mode "show events"), as rows of a day (Today), from a day on (Planned) or for the shown
// dates (the scheduler).
import { combineLatest, map, type Observable } from "rxjs";
import type { CalendarEventRows } from "../../blocs/calendar_events_port";
import type { PlannedEventRows } from "../../blocs/planned/planned_build";
import type { SchedulerEventView } from "../../blocs/scheduler/scheduler_appointments";
import { isOnDay, type CalendarEventModel } from "../../models/calendar_event";
import type { IntegrationModel } from "../../models/integration";
import type { IntegrationItemModel } from "../../models/integration_item";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import {
  CalendarEventPlannedViewModel,
  CalendarEventTogglerViewModel,
  CalendarEventViewModel,
  getViews,
} from "../../view_models/calendar_event_rows";
import type { PlannedEventView } from "../../view_models/planned_group";

/**
 * Joins calendar events with the calendars being shown and turns them into list rows or scheduler
 * events, recomputing whenever a joined stream emits and staying silent until each has emitted
 * once. Today gets finished rows from a single stream. Planned and the scheduler work in two
 * steps: a stream hands out events, and a separate call later makes rows of those the caller
 * passes back. For that second step Planned relies on a map of calendars remembered from the
 * stream's last emission, while scheduler events carry their own records.
 */
export interface CalendarEventStores {
  readonly events: Observable<readonly CalendarEventModel[]>;
  readonly shownItems: Observable<readonly IntegrationItemModel[]>;
  readonly integrations: Observable<readonly IntegrationModel[]>;
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  /** The device clock (which events have ended). */
  readonly now?: () => Date;
}

/**
 * Local midnight, moved by calendar days instead of 24-hour spans, so days with a clock change
 * come out right; January 31 plus 1 rolls over to February 1.
 */
const midnight = (d: Date, days = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** A scheduler event that keeps its record for the agenda's rows. */
interface SchedulerEvent extends SchedulerEventView {
  readonly model: CalendarEventModel;
  readonly item: IntegrationItemModel;
}

export class CalendarEventSources {
  constructor(private readonly stores: CalendarEventStores) {}

  #now(): Date {
    return (this.stores.now ?? (() => new Date()))();
  }

  /** Today's port. */
  readonly todayRows: CalendarEventRows = {
    eventRowsOfDay: (day, togglerId) =>
      combineLatest([this.stores.events, this.stores.shownItems, this.stores.opened, day]).pipe(
        map(([events, items, opened, d]) => {
          const rows = getViews(items, events, (e) => isOnDay(e, d));
          // No events means no toggler either, so the list shows no empty group.
          if (rows.length === 0) return [];
          return new CalendarEventTogglerViewModel(togglerId, opened, rows, this.#now()).views;
        }),
      ),
  };

  /**
   * Calendars by id as of the last emission of `plannedEventsFrom`; empty before that, when
   * `plannedEventRows` returns no rows.
   */
  #plannedItems = new Map<string, IntegrationItemModel>();

  /** Planned's events from a day on, and its rows of a group. */
  plannedEventsFrom = (day: Observable<Date>): Observable<readonly PlannedEventView[]> =>
    combineLatest([this.stores.events, this.stores.shownItems, day]).pipe(
      map(([events, items, d]) => {
        // Set before the events are handed on, so a subscriber that asks for rows at once finds
        // the calendars that belong to them.
        this.#plannedItems = new Map(items.map((i) => [i.id, i]));
        const from = midnight(d).getTime();
        // Only the start decides: for a day given as 15:00 the bound is 00:00, so an event at
        // 09:00 that day is kept and one begun at 23:00 the evening before is left out, even if it
        // runs past midnight.
        return getViews(items, events, (e) => e.start.getTime() >= from).map((r) => r.model);
      }),
    );

  plannedEventRows: PlannedEventRows = (togglerId, opened, folded) => {
    const rows: CalendarEventViewModel[] = [];
    for (const { event, count } of folded) {
      // The cast holds for events that came from `plannedEventsFrom`, which emits the full records
      // under the narrower view type.
      const model = event as CalendarEventModel;
      const item = this.#plannedItems.get(model.itemId);
      // An event whose calendar is not in the latest map is dropped, as happens when the calendar
      // was hidden after the events were folded.
      if (item !== undefined) rows.push(new CalendarEventPlannedViewModel(model, item, count));
    }
    if (rows.length === 0) return [];
    return new CalendarEventTogglerViewModel(togglerId, opened, rows, this.#now()).views;
  };

  /** The scheduler's events of the shown dates. */
  schedulerEventsOf = (
    dates: Observable<readonly Date[]>,
  ): Observable<readonly SchedulerEventView[]> =>
    combineLatest([this.stores.events, this.stores.shownItems, dates]).pipe(
      map(([events, items, shown]) => {
        if (shown.length === 0) return [];
        // Expects the dates in ascending order, as only the first and last are read. March 2 to 8
        // gives March 2 00:00 up to, but not including, March 9 00:00.
        const from = midnight(shown[0]!).getTime();
        const to = midnight(shown[shown.length - 1]!, 1).getTime();
        return getViews(
          items,
          events,
          (e) => e.start.getTime() < to && e.end.getTime() >= from,
        ).map((row): SchedulerEvent => ({
          id: row.model.id,
          title: row.model.title,
          start: row.model.start,
          end: row.model.end,
          color: row.model.color,
          itemColor: row.integrationItem.color,
          link: row.model.link,
          useTime: row.model.useTime,
          model: row.model,
          item: row.integrationItem,
        }));
      }),
    );

  schedulerEventRows = (
    togglerId: string,
    opened: ReadonlyMap<string, boolean>,
    events: readonly SchedulerEventView[],
  ): readonly AbstractListViewModel[] => {
    // The view type hides `model` and `item`, which `schedulerEventsOf` put on each event; entries
    // without a record are filtered out before rows are built from them.
    const rows = (events as readonly SchedulerEvent[])
      .filter((e) => e.model !== undefined)
      .map((e) => new CalendarEventViewModel(e.model, e.item));
    if (rows.length === 0) return [];
    return new CalendarEventTogglerViewModel(togglerId, opened, rows, this.#now()).views;
  };
}
