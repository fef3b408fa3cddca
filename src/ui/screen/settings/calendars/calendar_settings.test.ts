/*
 * Checks feeds before they are added, the rows built for the sources, and the functions that
 * decide what a calendar's choice saves. Feeds come from a local HTTP server that answers from a
 * map refilled before each test, so the checks perform real downloads. Each test also opens its
 * own integration world and loads its repositories first; afterwards the services are disposed,
 * then the store. The clock is set to noon on 20 January 2024, the day before the sample event.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { firstValueFrom, filter } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n";
import { IntegrationsBloc } from "../../../../blocs/calendar/integrations_bloc";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import {
  IntegrationCalendarItemMode,
  IntegrationItemModel,
} from "../../../../models/integration_item";
import { TempDir } from "../../../../resources/Store/testing/store_harness";
import {
  FeedTimeoutError,
  FeedTooLargeError,
  HttpStatusError,
} from "../../../../resources/integration/ics_calendar_integration_service";
import {
  ICalendarParseException,
  ICalendarReadTimeoutException,
  ICalendarTooManyOccurrencesException,
} from "../../../../resources/integration/ics_errors";
import {
  openIntegrationWorld,
  type IntegrationWorld,
} from "../../../../resources/integration/testing/integration_world";
import {
  CalendarServiceIsAlreadyExistException,
  checkIcsFeed,
  icsErrorText,
} from "./add_calendar_dialogs";
import { chooseMode, sortedItems, toggledItem } from "./calendar_item_choices";

const l10n = lookupAppLocalization("en");
const dir = new TempDir();
/**
 * Keyed by request path, such as "/team.ics". A path that is not in the map is answered with 404
 * and an empty body, which is how the missing page is produced.
 */
const feeds = new Map<string, { status: number; body: string }>();
let server: Server;
let base: string;

/**
 * A calendar with one event on 21 January 2024, 09:00 to 10:00 UTC. The lines are joined with
 * CRLF, the line ending iCalendar prescribes, and the name "Team" is what the calendar's row is
 * later expected to show.
 */
const team = [
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "X-WR-CALNAME:Team",
  "BEGIN:VEVENT",
  "UID:a@example.org",
  "DTSTART:20240121T090000Z",
  "DTEND:20240121T100000Z",
  "SUMMARY:Standup",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n");

beforeAll(async () => {
  server = createServer((req, res) => {
    const feed = feeds.get(req.url ?? "");
    res.writeHead(feed?.status ?? 404, { "content-type": "text/calendar" });
    res.end(feed?.body ?? "");
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // base cannot be built before this await.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  dir.remove();
});

let world: IntegrationWorld;
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2024, 0, 20, 12));
  feeds.clear();
  feeds.set("/team.ics", { status: 200, body: team });
  feeds.set("/todo.ics", { status: 200, body: "BEGIN:VTODO\r\nEND:VTODO" });
  // Puts a rule without COUNT or UNTIL into the sample event, so it repeats every second without
  // end and reading it must stop at the occurrence limit.
  feeds.set("/every-second.ics", {
    status: 200,
    body: team.replace("DTEND:", "RRULE:FREQ=SECONDLY\r\nDTEND:"),
  });
  feeds.set("/with-todo.ics", {
    status: 200,
    body: team.replace("BEGIN:VEVENT", "BEGIN:VTODO\r\nUID:t\r\nEND:VTODO\r\nBEGIN:VEVENT"),
  });
  world = await openIntegrationWorld(dir.file());
  await Promise.all([world.integrations.load(), world.items.load(), world.events.load()]);
});
afterEach(async () => {
  // The services are disposed one after another while the store is still open; the store goes
  // last.
  for (const s of world.integrations.servicesValue.values()) await s.dispose();
  await world.store.dispose();
  MockableDateTime.setMocked(undefined);
});

/**
 * Returns what checkIcsFeed threw, so a test can examine both its class and the text made from it.
 */
async function failureOf(address: string): Promise<unknown> {
  try {
    await checkIcsFeed(world.integrations, address);
  } catch (error) {
    return error;
  }
  // Stands outside the try on purpose of control flow: inside it, this error would be caught and
  // returned as if the check had failed.
  throw new Error("the check passed");
}

describe("checking a feed before it is added", () => {
  test("a readable feed gives an unregistered service and stores nothing", async () => {
    const service = await checkIcsFeed(world.integrations, `${base}/team.ics`);
    expect(service.integration.credentials?.get("url")).toBe(`${base}/team.ics`);
    // The check only creates the service, so the running services, the stored sources and the
    // calendars must all still be empty.
    expect(world.integrations.servicesValue.size).toBe(0);
    expect(world.integrations.value).toEqual([]);
    expect(world.items.value).toEqual([]);
  });

  test("a feed with a to-do beside its events is read", async () => {
    const service = await checkIcsFeed(world.integrations, `${base}/with-todo.ics`);
    expect((await service.fetchCalendarData()).changedEvents.map((e) => e.title)).toEqual([
      "Standup",
    ]);
  });

  test("a feed that runs already is refused after its download", async () => {
    await world.integrations.addService(world.integrations.newIcsService(`${base}/team.ics`));
    // Polls until the source shows up in the list, so the second check does not depend on
    // addService having filled it by the time it resolves.
    await expect.poll(() => world.integrations.value.length).toBe(1);
    const error = await failureOf(`${base}/team.ics`);
    expect(error).toBeInstanceOf(CalendarServiceIsAlreadyExistException);
    expect(icsErrorText(error, l10n)).toBe("The calendar already exists.");
    // The refused feed must neither add a second source nor remove the first.
    expect(world.integrations.value).toHaveLength(1);
  });

  // The addresses are functions because the table is built while tests are collected, before
  // beforeAll has set base. Plain template strings would contain "undefined" in place of the
  // server's address.
  test.each([
    [
      "a missing page",
      () => `${base}/missing.ics`,
      "Unable to connect calendar. Check if the link is correct.",
    ],
    [
      "a text that is no calendar",
      () => `${base}/todo.ics`,
      "Unable to connect calendar. Check if the link is correct.",
    ],
    [
      "no address at all",
      () => "calendar",
      "Unable to connect calendar. Check if the link is correct.",
    ],
    [
      "an address of another scheme",
      () => "ftp://example.org/a.ics",
      "Unable to connect calendar. Check if the link is correct.",
    ],
    [
      "a rule that fires every second",
      () => `${base}/every-second.ics`,
      "The calendar's repeating events give too many occurrences to be shown.",
    ],
    // Nothing listens on port 1 of the loopback address.
    [
      "an unreachable host",
      () => "http://127.0.0.1:1/team.ics",
      "Possibly troubles with connection, check your network settings",
    ],
  ])("%s shows its message and adds nothing", async (_, address, message) => {
    expect(icsErrorText(await failureOf(address()), l10n)).toBe(message);
    expect(world.integrations.value).toEqual([]);
    expect(world.integrations.servicesValue.size).toBe(0);
  });

  // Maps hand-made errors straight to texts, without a download, which covers failures the server
  // cases do not produce. The last row throws in a plain string to reach the fallback.
  test.each([
    [new HttpStatusError(500), l10n.unableToConectWebCalendarException],
    [new ICalendarParseException(), l10n.unableToConectWebCalendarException],
    [new FeedTooLargeError(1), "The calendar is too large to be read."],
    [
      new ICalendarTooManyOccurrencesException(1),
      "The calendar's repeating events give too many occurrences to be shown.",
    ],
    [new ICalendarReadTimeoutException(1), "Reading the calendar took too long."],
    [new FeedTimeoutError(), l10n.cloudErrorNetwork],
    [new TypeError("fetch failed"), l10n.cloudErrorNetwork],
    [new RangeError("other"), l10n.cloudUnknow],
    ["thrown text", l10n.cloudUnknow],
  ])("the failure %s reads %s", (error, text) => {
    expect(icsErrorText(error, l10n)).toBe(text);
  });
});

describe("the sources' rows", () => {
  test("one row per source with its calendars, live; the saves keep their order", async () => {
    const bloc = new IntegrationsBloc({ integrations: world.integrations, items: world.items });
    const rows = await firstValueFrom(bloc.integrations);
    expect(rows).toEqual([]);
    await world.integrations.addService(world.integrations.newIcsService(`${base}/team.ics`));
    // The filter skips emissions in which the row is absent or its setup is unfinished, since the
    // calendars are read from the row right afterwards.
    const [row] = await firstValueFrom(
      bloc.integrations.pipe(filter((r) => r.length === 1 && r[0]!.isSetupFinished)),
    );
    expect(row!.items.map((i) => i.name)).toEqual(["Team"]);
    expect(await firstValueFrom(bloc.byId("nothing"))).toBeUndefined();
    const item = row!.items[0]!;
    // Both edits start from the same item and neither save is awaited before the next. The second
    // carries the new name and showEvents, so if the first were saved last, hide and the old name
    // would win.
    bloc.updateItem(item.rebuild({ twoWaySync: IntegrationCalendarItemMode.hide }));
    bloc.updateItem(
      item.rebuild({ name: "Renamed", twoWaySync: IntegrationCalendarItemMode.showEvents }),
    );
    // Waits for the emission that already has the new name, because the saves finish after
    // updateItem has returned.
    const saved = await firstValueFrom(
      bloc.byId(row!.id).pipe(filter((r) => r?.items[0]?.name === "Renamed")),
    );
    expect(saved!.items[0]!.twoWaySync).toBe(IntegrationCalendarItemMode.showEvents);
    await bloc.dispose();
  });
});

describe("what a calendar's choices save", () => {
  // Sets syncDateFrom to 100 so that a cleared date can be told from one that was kept. The target
  // is written only when one is given.
  const calendar = (mode: IntegrationCalendarItemMode, target?: string) =>
    IntegrationItemModel.withDefaultValues().rebuild((b) => {
      b.twoWaySync = mode;
      b.syncDateFrom = 100;
      if (target !== undefined) b.targetProjectId = target;
    });
  const { hide, showEvents, syncronize } = IntegrationCalendarItemMode;

  // Hiding a shown calendar without a target removes its events. With target "P1" the same choice
  // clears the target and leaves the events, because chooseMode tests for a target first and takes
  // only one branch. Showing events clears the date but keeps "P1".
  test.each([
    // from, target, to, syncDateFrom after, target after, events removed
    [hide, undefined, showEvents, undefined, undefined, false],
    [syncronize, "P1", showEvents, undefined, "P1", false],
    [showEvents, undefined, hide, 100, undefined, true],
    [showEvents, "P1", hide, 100, undefined, false],
    [hide, undefined, hide, 100, undefined, false],
    [syncronize, undefined, syncronize, 100, undefined, false],
  ])("%s (target %s) to %s", (from, target, to, dateAfter, targetAfter, removed) => {
    const choice = chooseMode(calendar(from, target), to);
    expect(choice.item.twoWaySync).toBe(to);
    expect(choice.item.syncDateFrom).toBe(dateAfter);
    expect(choice.item.targetProjectId).toBe(targetAfter);
    expect(choice.removeEvents).toBe(removed);
  });

  test("the quick toggle switches only the mode", () => {
    const off = calendar(hide);
    const on = toggledItem(off);
    expect(on.twoWaySync).toBe(showEvents);
    // Setting the mode back must give an item equal to the first one, which shows that the toggle
    // touched no other field.
    expect(on.rebuild({ twoWaySync: hide }).equals(off)).toBe(true);
    // Any mode other than showEvents toggles to showEvents, so a synchronised calendar becomes
    // shown, not hidden.
    expect(toggledItem(calendar(syncronize)).twoWaySync).toBe(showEvents);
    expect(toggledItem(on).twoWaySync).toBe(hide);
  });

  test("calendars sort by character codes", () => {
    const named = ["b", "B", "a", "Ä"].map((name) =>
      IntegrationItemModel.withDefaultValues().rebuild({ name }),
    );
    // The character codes are B 66, a 97, b 98 and Ä 196. A locale-aware sort would place "Ä"
    // beside "a" instead of last.
    expect(sortedItems(named).map((i) => i.name)).toEqual(["B", "a", "b", "Ä"]);
  });
});
