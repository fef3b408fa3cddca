// Rows the first Today list seldom has: the empty list's placeholder and the calendar events.
// Their code comes at idle after the first list; a list that has them waits for it before it
// shows, so that it never draws without them.
import { useEffect, useState } from "react";
import { lazyModule } from "../../../common/helper/lazy_module";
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

const rowModules = { placeholder: placeholderModule, events: eventRowsModule } as const;
export type RowModule = keyof typeof rowModules;

const isEventRow = (row: AbstractListViewModel): boolean =>
  row instanceof CalendarEventViewModel ||
  row instanceof CalendarEventTogglerViewModel ||
  row instanceof CalendarEventSeparator;

/** The code the rows need: the placeholder's for an empty list, the events' for event rows. */
export function rowModulesNeeded(
  rows: readonly AbstractListViewModel[],
  empty: boolean,
): readonly RowModule[] {
  const needed: RowModule[] = [];
  if (empty) needed.push("placeholder");
  if (rows.some(isEventRow)) needed.push("events");
  return needed;
}

/**
 * Whether the rows' code is there, fetching what is not. A failed fetch ends the wait too: the
 * list then shows without those rows' content rather than not at all.
 */
export function useRowModules(needed: readonly RowModule[]): boolean {
  const missing = needed.filter((name) => rowModules[name].loaded() === undefined).join(" ");
  const [tried, setTried] = useState("");
  useEffect(() => {
    if (missing === "") return;
    let live = true;
    const done = () => {
      if (live) setTried(missing);
    };
    const names = missing.split(" ") as RowModule[];
    void Promise.all(names.map((name) => rowModules[name].load())).then(done, done);
    return () => {
      live = false;
    };
  }, [missing]);
  return missing === "" || tried === missing;
}
