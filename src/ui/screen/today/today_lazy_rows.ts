// Rows the first Today list seldom has: the empty list's placeholder and the calendar events.
// Their code comes at idle after the first list; a list that has them waits for it before it
// shows, so that it never draws without them.
import { useMemo } from "react";
import { lazyModule } from "../../../common/helper/lazy_module";
import { useLazyModule, type LazyModuleState } from "../../kit/hooks/use_lazy_module";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import {
  CalendarEventSeparator,
  CalendarEventTogglerViewModel,
  CalendarEventViewModel,
} from "../../../view_models/calendar_event_rows";

export const eventRowsModule = lazyModule(() => import("../../task/event_list_card"));
export const placeholderModule = lazyModule(
  () => import("../../kit/layout/empty_page_placeholder"),
);

const isEventRow = (row: AbstractListViewModel): boolean =>
  row instanceof CalendarEventViewModel ||
  row instanceof CalendarEventTogglerViewModel ||
  row instanceof CalendarEventSeparator;

export const hasEventRows = (rows: readonly AbstractListViewModel[]): boolean =>
  rows.some(isEventRow);

/**
 * Whether the code the rows need is there (the placeholder's for an empty list, the events' for
 * event rows), fetching what is not. A failed fetch ends the wait too: the list then shows
 * without those rows' content rather than not at all.
 */
export function useRowCode(rows: readonly AbstractListViewModel[], empty: boolean): boolean {
  const events = useMemo(() => hasEventRows(rows), [rows]);
  const placeholder = useLazyModule(placeholderModule, empty);
  const eventRows = useLazyModule(eventRowsModule, events);
  const ready = (state: LazyModuleState<unknown>) => state.loaded !== undefined || state.failed;
  return (!empty || ready(placeholder)) && (!events || ready(eventRows));
}
