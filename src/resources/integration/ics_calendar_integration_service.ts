// An ICS feed shown as one calendar: downloaded and parsed every minute, its events compared with
// the stored ones and the differences stored. Feeds are outside input: only secure addresses (and
// the loopback address in test runs) are fetched, with a size limit and a time limit.
import { format } from "date-fns";
import { DateHelper } from "../../common/helper/date_helper";
import { getId, EntityTypes } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { BrontavelixColors } from "../../common/theme/brontavelix_colors";
import { CalendarEventModel } from "../../models/calendar_event";
import { IntegrationModel, IntegrationType } from "../../models/integration";
import { IntegrationCalendarItemMode, IntegrationItemModel } from "../../models/integration_item";
import { JsonColor } from "../../models/json_color";
import type { IntegrationServiceContext } from "./abstract_integration_service";
import { PollingIntegrationService } from "./integration_service_lifecycle";
import type { ICalendar, ICalendarEvent } from "./ics_parser";
import type { IcsReader } from "./ics_reader";
import { storableEventLink } from "./event_link";
import { checkCalendar } from "./ics_producer";

export const kIcsLogTag = "ICS";
export const kIcsMaxBytes = 5 * 1024 * 1024;
export const kIcsTimeoutMs = 20_000;

/** Downloads a feed's text; the platform supplies it (the browser's fetch, a native client). */
export interface FeedFetcher {
  get(
    url: string,
    options: {
      readonly maxBytes: number;
      readonly timeoutMs: number;
      readonly headers?: Readonly<Record<string, string>>;
      /** The body's character set when the answer names none it supports (UTF-8 unless said). */
      readonly defaultCharset?: string;
    },
  ): Promise<{ readonly status: number; readonly body: string }>;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = "HttpStatusError";
  }
}

export class FeedAddressError extends Error {
  constructor() {
    super("Only https:// and webcal:// calendar addresses can be added");
    this.name = "FeedAddressError";
  }
}

export class FeedTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The calendar is larger than ${Math.round(maxBytes / 1024 / 1024)} MB`);
    this.name = "FeedTooLargeError";
  }
}

export class FeedTimeoutError extends Error {
  constructor() {
    super("The calendar did not answer in time");
    this.name = "FeedTimeoutError";
  }
}

export interface IcsFetchData {
  readonly integration: IntegrationModel;
  readonly items: readonly IntegrationItemModel[];
  readonly changedEvents: readonly CalendarEventModel[];
  readonly removedEvents: readonly CalendarEventModel[];
}

export interface IcsServiceOptions {
  readonly fetcher: FeedFetcher;
  /** Parses and expands a downloaded feed off the main thread, within its time budget. */
  readonly reader: IcsReader;
  /** Test runs may read feeds from http://127.0.0.1. */
  readonly allowLoopbackHttp?: boolean;
  readonly maxBytes?: number;
  readonly timeoutMs?: number;
}

export const getUrlWithoutWebcalProtocol = (address: string) =>
  address.startsWith("webcal://") ? `https://${address.slice("webcal://".length)}` : address;

/** The address to fetch, or a `FeedAddressError` for one of another scheme or host. */
export function checkedFeedAddress(address: string, allowLoopbackHttp: boolean): string {
  const url = getUrlWithoutWebcalProtocol(address.trim());
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new FeedAddressError();
  }
  if (parsed.protocol === "https:") return url;
  if (allowLoopbackHttp && parsed.protocol === "http:" && parsed.hostname === "127.0.0.1")
    return url;
  throw new FeedAddressError();
}

const twoWayHost = "https://calendar.google.com";
const twoWayOwnDomain = "@google.com";
const twoWayMailDomain = "@gmail.com";

/**
 * The event's link: its URL when it is a web or calendar address, or for feeds of the two-way
 * service a link to its event page.
 */
export function generateEventHtmlLink(
  calendar: ICalendar,
  event: ICalendarEvent,
  address: string,
  instance: boolean,
): string {
  if (event.url !== undefined) {
    // A script, data or file address is not a link to keep.
    const url = storableEventLink(event.url);
    if (url === undefined) return "";
    if (calendar.prodId !== undefined && checkCalendar(calendar.prodId) && event.start) {
      const s = event.start;
      const hour12 = String(s.getUTCHours() % 12 === 0 ? 12 : s.getUTCHours() % 12).padStart(
        2,
        "0",
      );
      const date = s.toISOString().slice(0, 10);
      return `${url}&event_date=${date}T${hour12}`;
    }
    return url;
  }
  if (calendar.prodId === undefined || !calendar.prodId.includes("Google Calendar")) return "";
  const pieces = address.split("/");
  if (pieces.length < 6) return "";
  const piece = pieces[5]!;
  const cut = piece.includes("%") ? piece.slice(0, piece.indexOf("%")) : piece;
  let decoded = address;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    // An address that is not percent-encoded text is used as it is.
  }
  const calendarPart = cut + (decoded.includes(twoWayMailDomain) ? "@m" : "@g");
  const eventPart = (event.id ?? "").replaceAll(twoWayOwnDomain, "").replace(/_R\d{8}T\d{6}/g, "");
  let text = `${eventPart} ${calendarPart}`;
  if (instance && event.start !== undefined) {
    const iso = event.start.toISOString().replace(/[-:]/g, "");
    const stamp = event.allDay ? iso.slice(0, 8) : `${iso.slice(0, 15)}Z`;
    text = `${eventPart}_${stamp} ${calendarPart}`;
  }
  const bytes = new TextEncoder().encode(text);
  const eid = btoa(String.fromCharCode(...bytes)).replaceAll("=", "");
  return `${twoWayHost}/calendar/event?eid=${encodeURIComponent(eid)}`;
}

export function eventFromApi(
  event: ICalendarEvent,
  calendar: ICalendar,
  address: string,
  integrationId: string,
  itemId: string,
): CalendarEventModel {
  const start = event.start!;
  return CalendarEventModel.create((b) => {
    b.id = `E-${itemId}-${event.id}`;
    b.externalId = event.id!;
    if (event.summary !== undefined) b.title = event.summary;
    b.start = start;
    // A date without an end lasts its one day.
    b.end = event.end ?? (event.allDay ? DateHelper.addCalendarDays(start, 1) : start);
    b.link = generateEventHtmlLink(calendar, event, address, false);
    // An event of dates has no time of day: every list and the scheduler show it as all-day.
    b.useTime = !event.allDay;
    b.integrationId = integrationId;
    b.itemId = itemId;
    b.modificatedDate = MockableDateTime.nowMillis();
  });
}

export class IcsCalendarIntegrationService extends PollingIntegrationService {
  /** The last read's failure, for the integration's page; none after a good read. */
  readonly lastErrors = new PublishedValue<Error | undefined>(undefined);

  get lastError(): Error | undefined {
    return this.lastErrors.value;
  }

  set lastError(error: Error | undefined) {
    if (error !== this.lastErrors.value) this.lastErrors.next(error);
  }

  constructor(
    context: IntegrationServiceContext,
    integration: IntegrationModel,
    private readonly options: IcsServiceOptions,
  ) {
    super(context, integration);
  }

  /** A new feed source for an address the user typed (stored with its first read). */
  static forAddress(
    context: IntegrationServiceContext,
    address: string,
    options: IcsServiceOptions,
  ): IcsCalendarIntegrationService {
    const integration = IntegrationModel.withDefaultValues({
      syncType: IntegrationType.ics,
    }).rebuild((b) => {
      b.credentials.set("url", address);
    });
    return new IcsCalendarIntegrationService(context, integration, options);
  }

  get retriveInterval(): number {
    return 60_000;
  }

  get #url(): string | undefined {
    return this.integration.credentials?.get("url");
  }

  setup(): Promise<boolean> {
    return Promise.resolve(this.#url !== undefined);
  }

  async fetchData(): Promise<void> {
    if (this.#url === undefined) return;
    try {
      this.refreshData();
      const data = await this.fetchCalendarData();
      await this.updateData({
        integration: data.integration,
        changedItems: data.items,
        removedItems: [],
        changedEvents: data.changedEvents,
        removedEvents: data.removedEvents,
      });
      this.lastError = undefined;
    } catch (error) {
      this.lastError = error instanceof Error ? error : new Error(String(error));
      // The address may carry a private token: the line names the integration, not the address.
      this.context.log(
        kIcsLogTag,
        `An exception has occurred: ${this.lastError.message} while fetching ics from integration ${this.integration.id}`,
      );
    }
  }

  async fetchCalendarData(): Promise<IcsFetchData> {
    const address = checkedFeedAddress(this.#url ?? "", this.options.allowLoopbackHttp ?? false);
    const response = await this.options.fetcher.get(address, {
      maxBytes: this.options.maxBytes ?? kIcsMaxBytes,
      timeoutMs: this.options.timeoutMs ?? kIcsTimeoutMs,
    });
    if (response.status !== 200) throw new HttpStatusError(response.status);
    const calendar = await this.options.reader(response.body);
    const stored = new Map<string, CalendarEventModel>();
    for (const event of this.events) stored.set(event.externalId, event);
    const nowSeconds = Math.round(MockableDateTime.nowMillis() / 1000);
    const name = calendar.calendarName ?? address;
    let integration = this.integration;
    let item: IntegrationItemModel;
    const first = this.items[0];
    if (first !== undefined) {
      item = first.rebuild({ name, syncDateFrom: nowSeconds });
    } else {
      item = IntegrationItemModel.withDefaultValues().rebuild((b) => {
        b.id = getId(EntityTypes.IntegrationItem);
        b.externalId = address;
        b.integrationId = integration.id;
        b.twoWaySync = IntegrationCalendarItemMode.showEvents;
        b.color = JsonColor.fromColor(BrontavelixColors.randomColor);
        b.name = name;
        b.modificatedDate = MockableDateTime.nowMillis();
        b.syncDateFrom = nowSeconds;
      });
      integration = integration.rebuild({ externalId: address, name });
    }
    const changed: CalendarEventModel[] = [];
    const used = new Set<string>();
    for (const event of calendar.events) {
      if (event.start === undefined || event.id === undefined) continue;
      let record = eventFromApi(event, calendar, address, integration.id, item.id);
      let key = event.id;
      if (used.has(event.id)) {
        const day = format(event.start, "yyyyMMdd");
        key = `${event.id}-${day}`;
        record = record.rebuild({
          id: `${record.id}-${day}`,
          externalId: key,
          recurrenceTemplate: event.id,
        });
      }
      const known = stored.get(key);
      if (known === undefined || !known.equals(record)) changed.push(record);
      if (known !== undefined) stored.delete(key);
      used.add(event.id);
    }
    return {
      integration,
      items: [item],
      changedEvents: changed,
      removedEvents: [...stored.values()],
    };
  }
}
