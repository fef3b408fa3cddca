// The day's calendar-event rows, as the lists take them. The calendar integrations fill this in;
// until then every day has none.
import { of, type Observable } from "rxjs";
import type { AbstractListViewModel } from "../view_models/abstract_list_view_model";

export interface CalendarEventRows {
  /** The event rows of each day the stream gives, shown in full or compactly by `togglerId`. */
  eventRowsOfDay(
    day: Observable<Date>,
    togglerId: string,
  ): Observable<readonly AbstractListViewModel[]>;
}

const noRows: readonly AbstractListViewModel[] = Object.freeze([]);

export const noCalendarEvents: CalendarEventRows = Object.freeze({
  eventRowsOfDay: () => of(noRows),
});
