/*
 * Drives the device calendar service against a scripted device and a store file on disk, with the
 * clock held at one instant. The read tests fill the device's calendar list and event map,
 * register the service through the integrations registry, then look at the loaded lists or at the
 * rows in the file. The link and record builders are also called directly, without a device, and
 * updateData is fed by hand to show how a read is merged into memory. World and service are built
 * anew for each test and share only the temporary directory.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CalendarEventModel } from "../../models/calendar_event";
import { DeviceCalendarEvents } from "../../models/device_calendar_events";
import { IntegrationItemModel } from "../../models/integration_item";
import { TempDir } from "../Store/testing/store_harness";
import { fileRows } from "../repository/testing/repository_harness";
import { IntegrationServiceException } from "./abstract_integration_service";
import {
  DeviceCalendarIntegrationService,
  deviceCalendarEventsFromApi,
  deviceEventLink,
} from "./device_calendar_integration_service";
import { openIntegrationWorld, type IntegrationWorld } from "./testing/integration_world";

const dir = new TempDir();
/**
 * The last day of a 31-day month makes the two-month window overflow: month 11 + 2 with day 31
 * asks for 31 February 2027, which Date turns into 3 March, because that February has 28 days.
 */
const now = new Date(2026, 11, 31, 9);
let world: IntegrationWorld;
let service: DeviceCalendarIntegrationService;

beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openIntegrationWorld(dir.file());
  await Promise.all([world.integrations.load(), world.items.load(), world.events.load()]);
  service = new DeviceCalendarIntegrationService(world.context, world.device, "android");
});
afterEach(async () => {
  // The service goes before the store it writes to.
  await service.dispose();
  await world.store.dispose();
  MockableDateTime.setMocked(undefined);
});
afterAll(() => dir.remove());

/**
 * Both occurrences carry event id 42, as occurrences of one series do, so only the day of the
 * start tells their records apart.
 */
const weekly = (day: number) => ({
  eventId: "42",
  title: "Yoga",
  start: new Date(2027, 0, day, 18),
  end: new Date(2027, 0, day, 19),
  allDay: false,
  recurrenceRule: "FREQ=WEEKLY",
});

describe("reading the device's calendars", () => {
  test("a new calendar is shown with its colour; repeating events get dated ids; the window ends on 3 March", async () => {
    world.device.calendars.push({ id: "c1", name: "Home", color: 0xff2196f3 });
    // The window ends at midnight on 3 March and the "late" event starts 30 minutes after it. The
    // service filters nothing by date itself, so the event stays out only if the right end is
    // handed to the provider.
    world.device.events.set("c1", [
      weekly(4),
      weekly(11),
      {
        eventId: "7",
        title: "Holiday",
        start: new Date(2027, 0, 6),
        end: new Date(2027, 0, 7),
        allDay: true,
      },
      {
        eventId: "late",
        start: new Date(2027, 2, 3, 0, 30),
        end: new Date(2027, 2, 3, 1),
        allDay: false,
      },
    ]);
    await world.integrations.addService(service);
    const [item] = world.items.value;
    expect(item).toMatchObject({ name: "Home", externalId: "c1" });
    expect(item!.twoWaySync.name).toBe("showEvents");
    expect(item!.color?.getColorInt()).toBe(0xff2196f3);
    const events = world.events.value;
    expect(events.map((e) => [e.id, e.recurrenceTemplate, e.useTime])).toEqual([
      ["E-42-20270104", "42", true],
      ["E-42-20270111", "42", true],
      ["E-7", undefined, false],
    ]);
    // The Android link holds the start in milliseconds and no event id, so it opens the calendar
    // at that time.
    expect(events[0]!.link).toBe(
      `content://com.android.calendar/time/${new Date(2027, 0, 4, 18).getTime()}`,
    );
  });

  test("a renamed calendar keeps its mode; a vanished calendar is removed and its events stay", async () => {
    world.device.calendars.push(
      { id: "c1", name: "Home", color: 1 },
      { id: "c2", name: "Work", color: 2 },
    );
    world.device.events.set("c2", [weekly(4)]);
    await world.integrations.addService(service);
    const work = world.items.value.find((i) => i.externalId === "c2")!;
    // A new calendar starts as showEvents; the default mode set here is "hide". The difference
    // shows whether the next read overwrites the choice.
    await world.items.updateOne(
      work.rebuild({ twoWaySync: IntegrationItemModel.withDefaultValues().twoWaySync }),
    );
    // One splice drops c1 and renames c2, so the next read has to handle both a missing and a
    // known calendar.
    world.device.calendars.splice(0, 2, { id: "c2", name: "Office", color: 2 });
    await service.fetchData();
    expect(world.items.value.map((i) => [i.name, i.twoWaySync.name])).toEqual([["Office", "hide"]]);
    expect(fileRows(world.path, "calendarEvent")).toHaveLength(1);
  });

  test("a refused permission fails the run with the service exception and stores nothing", async () => {
    // Both flags must be false: setup asks for permission after a plain "no", and a granted
    // request would let it succeed.
    world.device.granted = false;
    world.device.grantOnRequest = false;
    await expect(world.integrations.addService(service)).rejects.toBeInstanceOf(
      IntegrationServiceException,
    );
    // The registry keeps the service although adding it failed, but it does not poll.
    expect(world.integrations.servicesValue.has(service.id)).toBe(true);
    expect(service.isPolling).toBe(false);
    expect(fileRows(world.path, "integration")).toEqual([]);
  });

  test("on iOS the link counts seconds from 2001 in local time, less six hours", () => {
    // The start is 21,610 seconds after local midnight of 1 January 2001; taking off 21,600 leaves
    // the 10 in the link.
    const start = new Date(2001, 0, 1, 6, 0, 10);
    expect(deviceEventLink({ eventId: "1", start, end: start, allDay: false }, "ios")).toBe(
      "calshow:10",
    );
  });

  test("one calendar's read is a DeviceCalendarEvents record; the stored events it did not meet are removed", () => {
    const start = new Date(2026, 11, 31, 10);
    // The stored record comes from the same conversion with an empty map, so with the clock held
    // still the second read builds an equal one and reports no change.
    const kept = deviceCalendarEventsFromApi(
      "I-1",
      "II-1",
      new Map(),
      [{ eventId: "k", title: "Kept", start, end: start, allDay: false }],
      "android",
    ).changedEvents[0]!;
    // No device event has the key "g", so this record is still in the map when the read ends and
    // is returned as removed.
    const gone = kept.rebuild({ id: "E-g", externalId: "g" });
    const stored = new Map([
      ["k", kept],
      ["g", gone],
    ]);
    const read = deviceCalendarEventsFromApi(
      "I-1",
      "II-1",
      stored,
      [{ eventId: "k", title: "Kept", start, end: start, allDay: false }],
      "android",
    );
    expect(read).toBeInstanceOf(DeviceCalendarEvents);
    expect(read.changedEvents).toEqual([]);
    expect(read.removedEvents).toEqual([gone]);
  });
});

describe("merging a read", () => {
  const event = (id: string, title: string) =>
    CalendarEventModel.create((b) => {
      b.id = id;
      b.integrationId = service.id;
      b.itemId = "II-1";
      b.externalId = id;
      b.title = title;
      b.link = "";
      b.start = now;
      b.end = now;
      b.useTime = true;
      b.modificatedDate = 1;
    });

  test("a changed record replaces its namesake in place, a new one is appended, an unknown removal changes nothing", async () => {
    // These events are put into memory only, so any row found in the file later was written by
    // updateData.
    service.events = [event("E-a", "a"), event("E-b", "b"), event("E-c", "c")];
    await service.updateData({
      integration: service.integration,
      changedItems: [],
      removedItems: [],
      changedEvents: [event("E-b", "b2"), event("E-d", "d")],
      removedEvents: [event("E-a", "a"), event("E-zz", "zz")],
    });
    // E-a is dropped, E-b keeps its place ahead of E-c with the new title, and E-d goes to the
    // end.
    expect(service.events.map((e) => e.title)).toEqual(["b2", "c", "d"]);
    // Only the changed ones were written; a removed event never leaves a row behind.
    expect(fileRows(world.path, "calendarEvent").map((r) => r["title"])).toEqual(["b2", "d"]);
  });
});
