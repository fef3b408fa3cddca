// What the calendar rows and the display-mode page save for a calendar.
import {
  IntegrationCalendarItemMode,
  type IntegrationItemModel,
} from "../../../../models/integration_item";

export interface ModeChoice {
  readonly item: IntegrationItemModel;
  /** The calendar's stored events go (it was shown and is now off without a target project). */
  readonly removeEvents: boolean;
}

/** What choosing a mode other than synchronisation saves. */
export function chooseMode(
  current: IntegrationItemModel,
  mode: IntegrationCalendarItemMode,
): ModeChoice {
  let candidate = current.rebuild({ twoWaySync: mode });
  let removeEvents = false;
  if (mode === IntegrationCalendarItemMode.showEvents) {
    candidate = candidate.rebuild((b) => {
      b.syncDateFrom = undefined;
    });
  } else if (mode === IntegrationCalendarItemMode.hide && candidate.targetProjectId !== undefined) {
    candidate = candidate.rebuild((b) => {
      b.targetProjectId = undefined;
    });
  } else if (
    mode === IntegrationCalendarItemMode.hide &&
    current.twoWaySync === IntegrationCalendarItemMode.showEvents
  ) {
    removeEvents = true;
  }
  return { item: candidate, removeEvents };
}

/** The calendar with its display switched between off and shown, nothing else changed. */
export function toggledItem(item: IntegrationItemModel): IntegrationItemModel {
  return item.rebuild({
    twoWaySync:
      item.twoWaySync === IntegrationCalendarItemMode.showEvents
        ? IntegrationCalendarItemMode.hide
        : IntegrationCalendarItemMode.showEvents,
  });
}

/** By name in character-code order. */
export const sortedItems = (items: readonly IntegrationItemModel[]): IntegrationItemModel[] =>
  [...items].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

/**
 * The saves of one calendar's page: each hands on the calendar as edited with the copy the page
 * last stood on (the calendar it opened on, then what it saved last), so a save writes only what
 * was changed on the page since.
 */
export function pageSaves(
  opened: IntegrationItemModel,
  save: (edited: IntegrationItemModel, base: IntegrationItemModel) => void,
): (edited: IntegrationItemModel) => void {
  let base = opened;
  return (edited) => {
    save(edited, base);
    base = edited;
  };
}
