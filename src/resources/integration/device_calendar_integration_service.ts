// The device's own calendars as calendar items and events, read every 15 seconds for the window
// from today to two months ahead.
import { format } from "date-fns";
import type {
  DeviceCalendarProvider,
  DeviceCalendarEvent,
} from "../../../platform/device_calendar";
import { getId, EntityTypes } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CalendarEventModel } from "../../models/calendar_event";
import { DeviceCalendarEvents } from "../../models/device_calendar_events";
import { IntegrationModel, IntegrationType } from "../../models/integration";
import { IntegrationCalendarItemMode, IntegrationItemModel } from "../../models/integration_item";
import { JsonColor } from "../../models/json_color";
import {
  IntegrationServiceException,
  type IntegrationServiceContext,
} from "./abstract_integration_service";
import { PollingIntegrationService } from "./integration_service_lifecycle";

export const kDeviceCalendarLogTag = "DeviceCalendar";

/** The link that opens the event in the device's calendar application. */
export function deviceEventLink(event: DeviceCalendarEvent, platform: string): string {
  const ms = event.start.getTime();
  if (platform === "ios") {
    // The iOS link counts from local midnight of 1 January 2001, less 21,600,000 ms (six hours),
    // rounded to whole seconds. A start at 12:00 on that day is 43,200,000 ms in and gives
    // calshow:21600.
    const reference = new Date(2001, 0, 1).getTime();
    return `calshow:${Math.round((ms - reference - 21_600_000) / 1000)}`;
  }
  return `content://com.android.calendar/time/${ms}`;
}

/** The changed and removed events of one calendar; consumes `stored`. */
export function deviceCalendarEventsFromApi(
  integrationId: string,
  itemId: string,
  stored: Map<string, CalendarEventModel>,
  events: readonly DeviceCalendarEvent[],
  platform: string,
): DeviceCalendarEvents {
  const changedEvents: CalendarEventModel[] = [];
  for (const event of events) {
    // Occurrences of a repeating event share one eventId, so the local day of the start is added:
    // event 42 on 4 January 2027 becomes 42-20270104. A single event keeps its bare id, and moving
    // it to another day changes the same record instead of making a new one.
    const key =
      event.recurrenceRule === undefined
        ? event.eventId
        : `${event.eventId}-${format(event.start, "yyyyMMdd")}`;
    const record = CalendarEventModel.create((b) => {
      b.id = `E-${key}`;
      b.externalId = key;
      // A missing title is left to the model's default instead of being set to undefined.
      if (event.title !== undefined) b.title = event.title;
      b.start = event.start;
      b.end = event.end;
      b.link = deviceEventLink(event, platform);
      b.useTime = !event.allDay;
      b.integrationId = integrationId;
      b.itemId = itemId;
      b.modificatedDate = MockableDateTime.nowMillis();
      // Ties the dated records of one series together, since their own ids differ.
      if (event.recurrenceRule !== undefined) b.recurrenceTemplate = event.eventId;
    });
    const known = stored.get(key);
    // An equal stored record is skipped, so it causes no write.
    if (known === undefined || !known.equals(record)) changedEvents.push(record);
    // Whatever is met is taken out of the map, which leaves exactly the events the device no
    // longer returns. That includes events that have dropped behind today, once the provider
    // leaves them out of the window.
    stored.delete(key);
  }
  return DeviceCalendarEvents.create({ changedEvents, removedEvents: [...stored.values()] });
}

/**
 * Compares the device's calendars with the stored items and events on each read and hands the
 * differences to updateData in one call. setup settles the permission; fetchData does the reading
 * and logs its failures instead of throwing them.
 */
export class DeviceCalendarIntegrationService extends PollingIntegrationService {
  #granted = false;

  constructor(
    context: IntegrationServiceContext,
    private readonly provider: DeviceCalendarProvider,
    private readonly platform: string,
    integration: IntegrationModel = IntegrationModel.withDefaultValues({
      syncType: IntegrationType.device,
    }),
  ) {
    super(context, integration);
  }

  get retriveInterval(): number {
    return 15_000;
  }

  get granted(): boolean {
    return this.#granted;
  }

  /**
   * Returns true or throws, never false. The user is asked only when the check itself succeeded
   * and answered false; a failed check goes straight to the exception.
   */
  async setup(): Promise<boolean> {
    let answer = await this.provider.hasPermissions();
    if (answer.isSuccess && answer.data === false)
      answer = await this.provider.requestPermissions();
    // A successful answer without data counts as granted; only an explicit false refuses.
    this.#granted = answer.isSuccess && answer.data !== false;
    if (!this.#granted) throw new IntegrationServiceException();
    return true;
  }

  async fetchData(): Promise<void> {
    try {
      this.refreshData();
      const calendars = await this.provider.retrieveCalendars();
      if (!calendars.isSuccess) throw new Error("Cannot load local calendars");
      // Stored calendars by the device's calendar id. Each one met below is taken out, so the rest
      // at the end are the calendars that have vanished.
      const index = new Map<string, IntegrationItemModel>();
      for (const item of this.items) index.set(item.externalId, item);
      // Built before the loop below starts to empty index. Each calendar gets its own map because
      // the conversion consumes it.
      const storedOf = new Map<string, Map<string, CalendarEventModel>>();
      for (const item of index.values()) {
        storedOf.set(
          item.id,
          new Map(this.events.filter((e) => e.itemId === item.id).map((e) => [e.externalId, e])),
        );
      }
      const today = MockableDateTime.todayMidnight();
      // Date carries an overflowing day into the next month: 31 December plus two months ends on 3
      // March, or on 2 March in a leap year.
      const end = new Date(today.getFullYear(), today.getMonth() + 2, today.getDate());
      const nowSeconds = Math.round(MockableDateTime.nowMillis() / 1000);
      const changedItems: IntegrationItemModel[] = [];
      const changedEvents: CalendarEventModel[] = [];
      const removedEvents: CalendarEventModel[] = [];
      const reads: Promise<void>[] = [];
      for (const calendar of calendars.data ?? []) {
        const known = index.get(calendar.id);
        let item: IntegrationItemModel;
        if (known !== undefined) {
          // Only the name and sync date are replaced, so the display mode and colour of a known
          // calendar survive each read.
          item = known.rebuild({ name: calendar.name, syncDateFrom: nowSeconds });
          index.delete(calendar.id);
        } else {
          item = IntegrationItemModel.withDefaultValues().rebuild((b) => {
            b.id = getId(EntityTypes.IntegrationItem);
            b.externalId = calendar.id;
            b.integrationId = this.integration.id;
            b.twoWaySync = IntegrationCalendarItemMode.showEvents;
            b.color = JsonColor.fromInt(calendar.color);
            b.name = calendar.name;
            b.modificatedDate = MockableDateTime.nowMillis();
            b.syncDateFrom = nowSeconds;
          });
        }
        // Added before its events are read, so a calendar whose events fail to load is still
        // stored.
        changedItems.push(item);
        const stored = storedOf.get(item.id) ?? new Map<string, CalendarEventModel>();
        // The calendars are read at the same time. The callbacks run one after another, so they
        // can share the result arrays, but the order in these follows whichever answer comes
        // first.
        reads.push(
          this.provider
            .retrieveEvents(calendar.id, today, end)
            .then((answer) => {
              if (!answer.isSuccess) throw new Error("No permissions");
              const read = deviceCalendarEventsFromApi(
                this.integration.id,
                item.id,
                stored,
                answer.data ?? [],
                this.platform,
              );
              changedEvents.push(...read.changedEvents);
              removedEvents.push(...read.removedEvents);
            })
            .catch((error: unknown) => {
              // A failed calendar adds neither changed nor removed events, so its stored events
              // stay as they are and the other calendars are still merged.
              this.context.log(
                kDeviceCalendarLogTag,
                `Calendar ${calendar.id}: ${String(error)}`,
                error,
              );
            }),
        );
      }
      await Promise.all(reads);
      // Runs once all reads have settled; none can reject, since each has its own catch. Events of
      // a vanished calendar are not in removedEvents, because only calendars the device listed are
      // compared.
      await this.updateData({
        integration: this.integration.rebuild({ modificatedDate: MockableDateTime.nowMillis() }),
        changedItems,
        removedItems: [...index.values()],
        changedEvents,
        removedEvents,
      });
    } catch (error) {
      // A failed calendar list ends up here before updateData is reached, so no stored calendar is
      // mistaken for a vanished one.
      this.context.log(kDeviceCalendarLogTag, String(error), error);
    }
  }
}
