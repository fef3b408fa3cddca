/*
 * Exercises calendar feeds from the HTTP answer to the stored rows, with a local server whose
 * answers each test sets by path. A test usually puts a feed text into the map, adds a service for
 * its address to the registry, then checks the loaded lists, the rows in the file or the service's
 * lastError; calling fetchData again plays a later poll. Other groups follow stored events on into
 * the list rows and scheduler cells, or call the address and link functions directly. The last
 * group covers how the registry starts, removes and creates sources. Server and directory are
 * shared by all tests, while feeds, world and clock are reset for each.
 */
import { existsSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { format } from "date-fns";
import { firstValueFrom, of } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../l10n";
import { eventViewAppointment } from "../../blocs/scheduler/scheduler_appointments";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { IntegrationError, IntegrationModel, IntegrationType } from "../../models/integration";
import { cellAppointments, visibleDatesOf } from "../../ui/screen/scheduler/scheduler_view_dates";
import { eventDateLine } from "../../ui/task/event_list_card";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { CalendarEventViewModel } from "../../view_models/calendar_event_rows";
import { TempDir } from "../Store/testing/store_harness";
import { fileRows } from "../repository/testing/repository_harness";
import {
  checkedFeedAddress,
  FeedAddressError,
  generateEventHtmlLink,
  getUrlWithoutWebcalProtocol,
  IcsCalendarIntegrationService,
} from "./ics_calendar_integration_service";
import { CalendarEventSources } from "./calendar_event_sources";
import { ICalendarParseException, ICalendarTooManyOccurrencesException } from "./ics_parser";
import { openIntegrationWorld, type IntegrationWorld } from "./testing/integration_world";

const dir = new TempDir();
const now = new Date(2024, 0, 20, 12);
/**
 * Answers by request path. A function as body is called on each request, and a path without an
 * entry answers 404, so deleting an entry makes a feed disappear.
 */
const feeds = new Map<string, { status?: number; body: string | (() => string) }>();
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const feed = feeds.get(req.url ?? "");
    // No kept-alive connections: one the server closes while idle would reset the next read.
    res.writeHead(feed?.status ?? (feed ? 200 : 404), {
      "content-type": "text/calendar",
      connection: "close",
    });
    res.end(feed === undefined ? "" : typeof feed.body === "string" ? feed.body : feed.body());
  });
  // Port 0 lets the system choose a free port, so the base address is known only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  dir.remove();
});

let world: IntegrationWorld;
/**
 * Services made by serviceFor are noted here so that they are disposed even if a test never
 * registers them or removes them from the registry.
 */
const services: IcsCalendarIntegrationService[] = [];
beforeEach(async () => {
  MockableDateTime.setMocked(now);
  feeds.clear();
  // The limit of 64 KiB is small enough for a test to exceed with a 200 KiB answer.
  world = await openIntegrationWorld(dir.file(), { maxBytes: 64 * 1024 });
  await Promise.all([world.integrations.load(), world.items.load(), world.events.load()]);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so nothing carries over to the next
  // test.
  for (const s of services.splice(0)) await s.dispose();
  // Start-up builds services that serviceFor never saw, so the registry is walked as well. A
  // registered service from serviceFor is in both lists and has dispose called twice.
  for (const s of world.integrations.servicesValue.values()) await s.dispose();
  await world.store.dispose();
  MockableDateTime.setMocked(undefined);
});

/**
 * Lines are joined with CRLF, the line ending of the iCalendar format, and there is no break after
 * the last one.
 */
const ics = (...lines: string[]) =>
  ["BEGIN:VCALENDAR", "VERSION:2.0", ...lines, "END:VCALENDAR"].join("\r\n");
const vevent = (...lines: string[]) => ["BEGIN:VEVENT", ...lines, "END:VEVENT"];

function serviceFor(path: string): IcsCalendarIntegrationService {
  const service = IcsCalendarIntegrationService.forAddress(
    world.context,
    `${base}${path}`,
    world.ics,
  );
  services.push(service);
  return service;
}

/**
 * One event of each kind: a timed one, a weekly rule in a named time zone and a whole day without
 * an end. COUNT=3 from 23 January gives 23 January, 30 January and 6 February.
 */
const team = ics(
  "X-WR-CALNAME:Team",
  ...vevent("UID:one", "DTSTART:20240122T090000Z", "DTEND:20240122T100000Z", "SUMMARY:Planning"),
  ...vevent(
    "UID:wk",
    "DTSTART;TZID=Europe/Berlin:20240123T100000",
    "RRULE:FREQ=WEEKLY;COUNT=3",
    "SUMMARY:Weekly",
  ),
  ...vevent("UID:day", "DTSTART;VALUE=DATE:20240124", "SUMMARY:Offsite"),
);

describe("reading a feed", () => {
  test("the first read stores the integration, its one calendar and its events", async () => {
    feeds.set("/team.ics", { body: team });
    const service = serviceFor("/team.ics");
    await world.integrations.addService(service);
    const [integration] = world.integrations.value;
    // The name comes from X-WR-CALNAME, and the address serves as external id for both the
    // integration and its calendar.
    expect(integration).toMatchObject({ name: "Team", externalId: `${base}/team.ics` });
    const [item] = world.items.value;
    expect(item).toMatchObject({
      name: "Team",
      externalId: `${base}/team.ics`,
      integrationId: integration!.id,
    });
    expect(item!.twoWaySync.name).toBe("showEvents");
    const stored = fileRows(world.path, "calendarEvent").map((r) => r["id"]);
    const i = item!.id;
    // Ids contain the calendar's own id, so the same UID in two feeds cannot clash. The first
    // occurrence of a rule keeps the bare UID and later ones add their day. Single events come
    // ahead of the occurrences, although Weekly stands before Offsite in the feed.
    expect(stored).toEqual([
      `E-${i}-one`,
      `E-${i}-day`,
      `E-${i}-wk`,
      `E-${i}-wk-20240130`,
      `E-${i}-wk-20240206`,
    ]);
    const later = world.events.value.find((e) => e.id === `E-${i}-wk-20240130`)!;
    // The template holds the series' UID, which links a dated occurrence back to its rule.
    expect(later).toMatchObject({ recurrenceTemplate: "wk", externalId: "wk-20240130" });
    const allDay = world.events.value.find((e) => e.externalId === "day")!;
    // An all-day event without an end lasts its one day, from local midnight to the next, and
    // has no time of day.
    expect(allDay).toMatchObject({
      useTime: false,
      start: new Date(2024, 0, 24),
      end: new Date(2024, 0, 25),
    });
    expect(service.isPolling).toBe(true);
  });

  test("a later read keeps the calendar, rewrites changed events and deletes vanished ones", async () => {
    feeds.set("/team.ics", { body: team });
    const service = serviceFor("/team.ics");
    await world.integrations.addService(service);
    const itemId = world.items.value[0]!.id;
    // This version has no calendar name, no Weekly and no Offsite, and moves Planning by two
    // hours, so one read has to rename, rewrite and delete.
    feeds.set("/team.ics", {
      body: ics(...vevent("UID:one", "DTSTART:20240122T110000Z", "SUMMARY:Planning (moved)")),
    });
    await service.fetchData();
    // The same item id shows that the calendar was matched by its address and not created again;
    // without a name in the feed it falls back to that address.
    expect(world.items.value.map((i) => [i.id, i.name])).toEqual([[itemId, `${base}/team.ics`]]);
    expect(fileRows(world.path, "calendarEvent").map((r) => r["title"])).toEqual([
      "Planning (moved)",
    ]);
  });

  test("a server's feed (CRLF, folded lines, a final line break) is stored whole", async () => {
    // The path is resolved against this module, so the working directory does not matter.
    const body = readFileSync(new URL("./testing/server_feed.ics", import.meta.url), "utf8");
    feeds.set("/server.ics", { body });
    const service = serviceFor("/server.ics");
    await world.integrations.addService(service);
    // A failed read is reported on the service and does not reject, so this check names the cause
    // before the comparisons below fail on missing events.
    expect(service.lastError).toBeUndefined();
    expect(world.integrations.value[0]?.name).toBe("Team room");
    // Sorts a copy, because the order of the loaded list is not what is being checked.
    const events = [...world.events.value].sort((a, b) => a.start.getTime() - b.start.getTime());
    // Night shift runs from 23:00 to 01:00, so its end must fall on the next day in both
    // occurrences.
    expect(events.map((e) => [e.title, e.link, e.start, e.end])).toEqual([
      [
        "Quarterly planning with the whole team and the guests from the Hamburg office",
        "https://example.org/events/planning",
        new Date(2024, 0, 22, 9),
        new Date(2024, 0, 22, 10),
      ],
      ["Night shift", "", new Date(2024, 0, 23, 23), new Date(2024, 0, 24, 1)],
      ["Night shift", "", new Date(2024, 0, 30, 23), new Date(2024, 0, 31, 1)],
    ]);
  });

  test("a feed without a name is named after its address", async () => {
    feeds.set("/plain.ics", { body: ics(...vevent("UID:a", "DTSTART:20240122T090000Z")) });
    await world.integrations.addService(serviceFor("/plain.ics"));
    expect(world.integrations.value[0]?.name).toBe(`${base}/plain.ics`);
    // A timed event without DTEND ends when it starts, unlike an all-day one, which lasts its day.
    expect(world.events.value[0]?.end).toEqual(world.events.value[0]?.start);
  });
});

describe("events of dates", () => {
  // DTEND of a date event is the first day after it: New Year covers 1 January only, and the break
  // covers 5 to 20 February, which is 16 days. New Year lies 16 years before the mocked clock and
  // still has to be stored.
  const holidays = ics(
    ...vevent(
      "UID:ny",
      "DTSTART;VALUE=DATE:20080101",
      "DTEND;VALUE=DATE:20080102",
      "SUMMARY:New Year",
    ),
    ...vevent(
      "UID:break",
      "DTSTART;VALUE=DATE:20240205",
      "DTEND;VALUE=DATE:20240221",
      "SUMMARY:Winter break",
    ),
  );

  // Reads the feed into the store first, then builds the row sources on the world's own streams,
  // so the rows come from stored events and not from hand-made ones.
  async function sources(): Promise<CalendarEventSources> {
    feeds.set("/holidays.ics", { body: holidays });
    await world.integrations.addService(serviceFor("/holidays.ics"));
    return new CalendarEventSources({
      events: world.events.list(),
      shownItems: world.items.eventModeList,
      integrations: world.integrations.list(),
      // Open groups show ended events too.
      opened: of(new Map([["today-events", true]])),
      now: () => now,
    });
  }

  const l10n = lookupAppLocalization("en");
  // Keeps the event rows only, so other kinds of row in the list do not disturb the comparison.
  const dateLines = (rows: readonly AbstractListViewModel[]) =>
    rows
      .filter((r): r is CalendarEventViewModel => r instanceof CalendarEventViewModel)
      .map((r) => eventDateLine(r, l10n));

  test("a holiday's row in Today and Planned shows its day without a time", async () => {
    const feed = await sources();
    // The day comes from the stream passed in, not from the mocked clock, so the 2008 event can be
    // looked at as if it were today's.
    const today = await firstValueFrom(
      feed.todayRows.eventRowsOfDay(of(new Date(2008, 0, 1)), "today-events"),
    );
    // A single date and not a range: the exclusive end, 2 January, must not show up as a second
    // day.
    expect(dateLines(today)).toEqual(["01 Jan 2008"]);
    const planned = await firstValueFrom(feed.plannedEventsFrom(of(new Date(2008, 0, 1))));
    const newYear = planned.find((e) => e.title === "New Year")!;
    // The group is marked as open here, since its event rows are what the test reads.
    const rows = feed.plannedEventRows("g-events", new Map([["g-events", true]]), [
      { event: newYear, count: 1, recurring: false },
    ]);
    expect(dateLines(rows)).toEqual(["01 Jan 2008"]);
  });

  test.each([
    ["week", new Date(2024, 1, 12)],
    ["month", new Date(2024, 1, 12)],
    ["threeDays", new Date(2024, 1, 19)],
  ] as const)(
    "a 16-day event is all-day in each day of the %s view it covers",
    async (mode, date) => {
      // The dates are those the view itself would show, so the check follows its real range
      // instead of a fixed list.
      const feed = await sources();
      const shown = visibleDatesOf(mode, date, true);
      const events = await firstValueFrom(feed.schedulerEventsOf(of(shown)));
      const appointments = events.map(eventViewAppointment);
      const dayKey = (d: Date) => format(d, "yyyy-MM-dd");
      // Asks each day's cell what it shows, with the appointments made from stored events as the
      // scheduler gets them.
      const withBreak = shown
        .filter((d) =>
          cellAppointments(d, appointments, true).shown.some((a) => a.subject === "Winter break"),
        )
        .map(dayKey);
      // The expected days come from plain date arithmetic, start included and end excluded: 20
      // February is in and 21 February is out.
      const covered = shown
        .filter((d) => d >= new Date(2024, 1, 5) && d < new Date(2024, 1, 21))
        .map(dayKey);
      expect(withBreak).toEqual(covered);
      // Two empty lists would also be equal, so at least one covered day is required.
      expect(covered.length).toBeGreaterThan(0);
    },
  );
});

describe("hostile and broken feeds", () => {
  const good = ics(...vevent("UID:a", "DTSTART:20240122T090000Z", "SUMMARY:Kept"));

  // Each row gives the next answer and the error expected for it: a pattern is matched against the
  // message, a class against the type. An undefined answer stands for a feed that is gone. The
  // rule firing every second has neither COUNT nor UNTIL, so only a cap on occurrences can end its
  // expansion.
  test.each([
    ["an answer over the size limit", (): string => "X".repeat(200 * 1024), /larger than/],
    ["an HTML page", (): string => "<html>nope</html>", ICalendarParseException],
    [
      "a rule without end firing every second",
      (): string => ics(...vevent("UID:x", "DTSTART:20200101T000000Z", "RRULE:FREQ=SECONDLY")),
      ICalendarTooManyOccurrencesException,
    ],
    ["a not-found answer", undefined, /404/],
  ] as const)(
    "%s keeps the stored events and reports the error on the service",
    async (_, next, error) => {
      feeds.set("/f.ics", { body: good });
      const service = serviceFor("/f.ics");
      await world.integrations.addService(service);
      // The good first read gives the rows something to lose: a failed read treated as an empty
      // feed would delete them.
      const before = fileRows(world.path, "calendarEvent");
      if (next === undefined) feeds.delete("/f.ics");
      else feeds.set("/f.ics", { body: next });
      // The call resolves even when the read fails; the failure is seen in lastError and in the
      // log.
      await service.fetchData();
      expect(service.lastError).toBeDefined();
      if (error instanceof RegExp) expect(service.lastError!.message).toMatch(error);
      else expect(service.lastError).toBeInstanceOf(error);
      expect(fileRows(world.path, "calendarEvent")).toEqual(before);
      const line = world.log.messages("ICS").at(-1)!;
      expect(line).toContain("An exception has occurred");
      // The address may hold a private token.
      expect(line).not.toContain(base);
      feeds.set("/f.ics", { body: good });
      // A good answer clears the error, so one failure does not put the service out of use.
      await service.fetchData();
      expect(service.lastError).toBeUndefined();
    },
  );

  test("events without UID or start are skipped; a javascript: URL is stored but never a link that opens", async () => {
    feeds.set("/f.ics", {
      body: ics(
        ...vevent("DTSTART:20240122T090000Z", "SUMMARY:No uid"),
        ...vevent("UID:nostart", "SUMMARY:No start"),
        ...vevent("UID:js", "DTSTART:20240122T090000Z", "URL:javascript:alert(1)"),
      ),
    });
    await world.integrations.addService(serviceFor("/f.ics"));
    // The two incomplete events are dropped one by one and do not fail the feed. An unusable URL
    // is no reason to drop an event, so "js" is kept.
    expect(world.events.value.map((e) => e.externalId)).toEqual(["js"]);
  });

  // The second argument, true, stands for a test run, where plain http is allowed on the loopback
  // address; another host over http is still refused. An accepted webcal address comes back as
  // https, which is why one pattern fits the accepted rows.
  test.each([
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["http://calendar.example.org/a.ics", false],
    ["http://127.0.0.1:9/a.ics", true],
    ["https://calendar.example.org/a.ics", true],
    ["webcal://calendar.example.org/a.ics", true],
    ["not an address", false],
  ])("the address %s is fetched: %s", (address, allowed) => {
    // Wrapped in a function so that expect can catch the throw itself.
    const check = () => checkedFeedAddress(address, true);
    if (allowed) expect(check()).toMatch(/^https?:\/\//);
    else expect(check).toThrow(FeedAddressError);
  });

  test("plain http on the loopback address is refused outside test runs", () => {
    expect(() => checkedFeedAddress("http://127.0.0.1:9/a.ics", false)).toThrow(FeedAddressError);
  });
});

describe("addresses and links", () => {
  test.each([
    ["webcal://host/a.ics", "https://host/a.ics"],
    ["https://host/webcal://x", "https://host/webcal://x"],
    ["http://host/a.ics", "http://host/a.ics"],
  ])("%s is fetched as %s", (address, expected) => {
    expect(getUrlWithoutWebcalProtocol(address)).toBe(expected);
  });

  const start = new Date(Date.UTC(2024, 0, 22, 15, 30));
  // For the dated row the start of 15:30 UTC becomes 2024-01-22T03, with the hour on a twelve-hour
  // clock, added after the query the URL already has. The last row uses the same producer with a
  // refused URL, where no date may be added: the result is empty.
  test.each([
    ["the event's URL", { prodId: "-//Acme//EN" }, "https://e.example/1", "https://e.example/1"],
    [
      "a dated URL for that producer",
      { prodId: "-//YANDEX//Calendar" },
      "https://e.example/1?a=b",
      "https://e.example/1?a=b&event_date=2024-01-22T03",
    ],
    ["no link without URL from another producer", { prodId: "-//Acme//EN" }, undefined, ""],
    [
      "a feed address",
      { prodId: "-//Acme//EN" },
      "webcal://e.example/c.ics",
      "webcal://e.example/c.ics",
    ],
    [
      "blanks around a URL",
      { prodId: "-//Acme//EN" },
      "  https://e.example/1 ",
      "https://e.example/1",
    ],
    [
      "the iOS calendar's link",
      { prodId: "-//Acme//EN" },
      "calshow:725000000",
      "calshow:725000000",
    ],
    [
      "the Android calendar's link",
      { prodId: "-//Acme//EN" },
      "content://com.android.calendar/time/1705937400000",
      "content://com.android.calendar/time/1705937400000",
    ],
    [
      "no date for a hostile URL of that producer",
      { prodId: "-//YANDEX//Calendar" },
      "javascript:alert(1)//http://x",
      "",
    ],
  ])("%s", (_, calendar, url, expected) => {
    const link = generateEventHtmlLink(
      { ...calendar, events: [] },
      { id: "u", start, url, exdates: [], allDay: false },
      "https://x/a.ics",
      false,
    );
    expect(link).toBe(expected);
  });
});

describe("hostile event links are not stored", () => {
  test.each([
    "javascript:alert(document.cookie)",
    "JaVaScRiPt:alert(1)",
    " \tjavascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "\u0000javascript:alert(1)",
    "javascript\u0001:alert(1)",
    "vbscript:msgbox(1)",
    "data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==",
    "DATA:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "FILE://C:/Windows/win.ini",
    "content://com.evil.provider/x",
    "intent://scan/#Intent;scheme=zxing;end",
    "https\u0000://e.example/1",
    "http:alert(1)",
    "https://",
    "e.example/no-scheme",
  ])("%j", (url) => {
    const start = new Date(Date.UTC(2024, 0, 22, 15, 30));
    // Link building depends on the producer, as the dated URL above shows, so each entry is tried
    // with two of them.
    for (const prodId of ["-//Acme//EN", "-//Google Inc//Google Calendar 70.9054//EN"]) {
      const link = generateEventHtmlLink(
        { prodId, events: [] },
        { id: "u", start, url, exdates: [], allDay: false },
        "https://x/a.ics",
        false,
      );
      expect(link).toBe("");
    }
  });

  // Takes the same rule through the whole path from feed to file. The refused link leaves an empty
  // string, the event itself is stored, its neighbour keeps its link and the read does not count
  // as failed.
  test("a feed's hostile URL never reaches the store", async () => {
    feeds.set("/evil.ics", {
      body: ics(
        ...vevent("UID:a", "DTSTART:20240122T090000Z", "URL:javascript:alert(1)"),
        ...vevent("UID:b", "DTSTART:20240122T100000Z", "URL:https://e.example/b"),
      ),
    });
    const service = serviceFor("/evil.ics");
    await world.integrations.addService(service);
    expect(service.lastError).toBeUndefined();
    const links = fileRows(world.path, "calendarEvent").map((r) => [r["externalId"], r["link"]]);
    expect(links).toEqual([
      ["a", ""],
      ["b", "https://e.example/b"],
    ]);
  });
});

describe("the registry", () => {
  // Writes integrations without building services, which is the state a start-up finds.
  async function stored(...integrations: IntegrationModel[]) {
    await world.integrations.updateMany(integrations);
  }

  test("start-up builds services only for device and feed sources, and skips a source with an error", async () => {
    feeds.set("/a.ics", { body: team });
    const ok = IntegrationModel.withDefaultValues({ syncType: IntegrationType.ics }).rebuild(
      (b) => {
        b.credentials.set("url", `${base}/a.ics`);
      },
    );
    // Copied from the working source, address included, so the error alone is what keeps it from
    // polling.
    const broken = ok.rebuild({ id: "I-broken", error: IntegrationError.credentialsError });
    const google = IntegrationModel.withDefaultValues({ syncType: IntegrationType.google });
    const noUrl = IntegrationModel.withDefaultValues({ syncType: IntegrationType.ics }).rebuild({
      id: "I-nourl",
    });
    await stored(ok, broken, google, noUrl);
    await world.integrations.initialize();
    const map = world.integrations.servicesValue;
    // The source with an error and the one without an address still get a service; the Google
    // source gets none. Both sides are sorted because the order of the map does not matter here.
    expect([...map.keys()].sort()).toEqual([ok.id, broken.id, noUrl.id].sort());
    expect(world.events.value.every((e) => e.integrationId === ok.id)).toBe(true);
    expect(world.events.value.length).toBeGreaterThan(0);
    const polling = (id: string) => (map.get(id) as IcsCalendarIntegrationService).isPolling;
    // Having a service does not mean polling: only the source with an address and no error is
    // read.
    expect([polling(ok.id), polling(broken.id), polling(noUrl.id)]).toEqual([true, false, false]);
  });

  test("removing a feed deletes its integration, calendar and events; a two-way source is removed softly", async () => {
    feeds.set("/a.ics", { body: team });
    await world.integrations.addService(serviceFor("/a.ics"));
    const id = world.integrations.value[0]!.id;
    const google = IntegrationModel.withDefaultValues({ syncType: IntegrationType.google });
    await stored(google);
    await world.integrations.removeService(id);
    // This source has no service, since only its integration was stored, and removing it must work
    // all the same.
    await world.integrations.removeService(google.id);
    expect(world.integrations.servicesValue.has(id)).toBe(false);
    expect(fileRows(world.path, "calendarEvent")).toEqual([]);
    expect(fileRows(world.path, "integrationItem")).toEqual([]);
    // Reads the raw rows, where a softly removed integration is still present with its flag set.
    // The feed's row is gone altogether, so only one row is left.
    const kept = await world.store.fetchRaw("integration", { minMd: 0 });
    expect(kept.map((r) => [r["id"], Boolean(r["removed"])])).toEqual([[google.id, true]]);
    await expect(world.integrations.removeService("I-missing")).rejects.toThrow();
  });

  test("a removed feed leaves no byte of its private address in the file or its log", async () => {
    const path = "/u/private-77aa31f0c9/basic.ics";
    feeds.set(path, { body: team });
    await world.integrations.addService(serviceFor(path));
    await world.integrations.removeService(world.integrations.value[0]!.id);
    // Searches the raw bytes and not the rows, because SQLite can leave the content of deleted
    // rows in free space of the file. The write-ahead log beside it may hold older pages too, and
    // is read only if it exists.
    const bytes = Buffer.concat(
      [world.path, `${world.path}-wal`]
        .filter((file) => existsSync(file))
        .map((file) => readFileSync(file)),
    );
    // Looks for the distinctive part of the path alone, so a shortened or split address would be
    // found as well.
    expect(bytes.includes("77aa31f0c9")).toBe(false);
    expect(fileRows(world.path, "integration")).toEqual([]);
  });

  test("adding a feed asks for its address and changes nothing", async () => {
    // A feed cannot be created without its address, so the answer is an action for the caller to
    // carry out, and the registry stays empty until addService is called.
    await expect(world.integrations.createService(IntegrationType.ics)).resolves.toEqual({
      action: "OpenUrlForm",
    });
    expect(world.integrations.servicesValue.size).toBe(0);
  });
});
