// The rows of calendar events in the day lists: one row per event, and per group a toggler that
// shows at most three upcoming events while collapsed, followed by the toggler or a separator.
import type { CalendarEventModel } from "../models/calendar_event";
import type { IntegrationItemModel } from "../models/integration_item";
import { AbstractListViewModel } from "./abstract_list_view_model";

export class CalendarEventViewModel extends AbstractListViewModel<CalendarEventModel> {
  constructor(
    readonly model: CalendarEventModel,
    readonly integrationItem: IntegrationItemModel,
    readonly isFirst = false,
  ) {
    super(model.id, model);
  }

  override get rowKind(): "event" {
    return "event";
  }

  withFirst(isFirst: boolean): CalendarEventViewModel {
    return new CalendarEventViewModel(this.model, this.integrationItem, isFirst);
  }
}

/** A Planned group's row of a repeating event, folding `count` occurrences. */
export class CalendarEventPlannedViewModel extends CalendarEventViewModel {
  constructor(
    model: CalendarEventModel,
    integrationItem: IntegrationItemModel,
    readonly count: number,
    isFirst = false,
  ) {
    super(model, integrationItem, isFirst);
  }

  override withFirst(isFirst: boolean): CalendarEventPlannedViewModel {
    return new CalendarEventPlannedViewModel(this.model, this.integrationItem, this.count, isFirst);
  }
}

export class CalendarEventSeparator extends AbstractListViewModel<undefined> {
  constructor(togglerId: string) {
    super(`${togglerId}_separator`, undefined);
  }

  override get rowKind(): "event" {
    return "event";
  }
}

const kCompactCount = 3;

export class CalendarEventTogglerViewModel extends AbstractListViewModel<undefined> {
  readonly overflow: number;
  readonly #compact: readonly CalendarEventViewModel[];

  constructor(
    togglerId: string,
    opened: ReadonlyMap<string, boolean>,
    readonly events: readonly CalendarEventViewModel[],
    /** The device clock: which events have ended is the user's present, not the app clock's. */
    now: Date = new Date(),
  ) {
    super(togglerId, undefined, {
      toggleableId: togglerId,
      opened: opened.get(togglerId) === true,
    });
    this.#compact = events
      .filter((e) => e.model.end.getTime() > now.getTime())
      .slice(0, kCompactCount);
    this.overflow = Math.max(0, events.length - this.#compact.length);
  }

  override get rowKind(): "event" {
    return "event";
  }

  get views(): readonly AbstractListViewModel[] {
    const visible = this.opened === true ? [...this.events] : [...this.#compact];
    if (visible.length > 0) visible[0] = visible[0]!.withFirst(true);
    const rows: AbstractListViewModel[] = visible;
    if (this.overflow >= 1) rows.push(this);
    else if (visible.length > 0) rows.push(new CalendarEventSeparator(this.id));
    return rows;
  }
}

/** The events of the given calendars that pass the filter, as sorted rows. */
export function getViews(
  items: readonly IntegrationItemModel[],
  events: readonly CalendarEventModel[],
  filter: (event: CalendarEventModel) => boolean,
): CalendarEventViewModel[] {
  const byId = new Map(items.map((i) => [i.id, i] as const));
  return events
    .filter((e) => byId.has(e.itemId) && filter(e))
    .map((e) => new CalendarEventViewModel(e, byId.get(e.itemId)!))
    .sort((a, b) => a.model.compareTo(b.model));
}
