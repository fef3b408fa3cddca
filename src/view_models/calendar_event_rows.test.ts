/*
 * Checks how calendar events become list rows and how a day's group folds them. Events built by
 * one factory go through getViews, which filters and sorts them, and the resulting rows go to a
 * toggler whose views are reduced to short strings for comparison. All event times sit on the same
 * local day as one fixed noon, so which events have ended does not depend on when the tests run.
 */
import { describe, expect, test } from "vitest";
import { CalendarEventModel } from "../models/calendar_event";
import { IntegrationItemModel } from "../models/integration_item";
import {
  CalendarEventSeparator,
  CalendarEventTogglerViewModel,
  CalendarEventViewModel,
  getViews,
} from "./calendar_event_rows";

const now = new Date(2024, 0, 22, 12);
const item = IntegrationItemModel.withDefaultValues().rebuild({ id: "II-1" });
const other = IntegrationItemModel.withDefaultValues().rebuild({ id: "II-2" });

function event(
  id: string,
  startHour: number,
  o: { title?: string; useTime?: boolean; itemId?: string; endHour?: number } = {},
) {
  return CalendarEventModel.create((b) => {
    b.id = id;
    b.integrationId = "I-1";
    b.itemId = o.itemId ?? item.id;
    b.externalId = id;
    if (o.title !== undefined) b.title = o.title;
    b.link = "";
    b.start = new Date(2024, 0, 22, startHour);
    b.end = new Date(2024, 0, 22, o.endHour ?? startHour + 1);
    b.useTime = o.useTime ?? true;
    b.modificatedDate = 1;
  });
}

const rowsOf = (...events: CalendarEventModel[]) => getViews([item], events, () => true);
/**
 * The star marks the row flagged as first, and the number after the plus is the toggler's
 * overflow, so one string array covers order, flag and count.
 */
const shape = (rows: readonly unknown[]) =>
  rows.map((r) =>
    r instanceof CalendarEventViewModel
      ? `${r.id}${r.isFirst ? "*" : ""}`
      : r instanceof CalendarEventSeparator
        ? "separator"
        : r instanceof CalendarEventTogglerViewModel
          ? `toggler+${r.overflow}`
          : "?",
  );

describe("a day's event group", () => {
  const upcoming = [13, 14, 15, 16, 17].map((h) => event(`E-${h}`, h));
  test.each([
    ["five upcoming, closed", upcoming, false, ["E-13*", "E-14", "E-15", "toggler+2"]],
    ["two upcoming, closed", upcoming.slice(0, 2), false, ["E-13*", "E-14", "separator"]],
    ["three ended, closed", [8, 9, 10].map((h) => event(`E-${h}`, h)), false, ["toggler+3"]],
    [
      "three ended, opened",
      [8, 9, 10].map((h) => event(`E-${h}`, h)),
      true,
      ["E-8*", "E-9", "E-10", "toggler+3"],
    ],
    [
      "one ending exactly now counts as ended",
      [event("E-11", 11, { endHour: 12 })],
      false,
      ["toggler+1"],
    ],
    ["none", [], false, []],
  ])("%s", (_, events, opened, expected) => {
    // The fixed time must be passed, since the toggler otherwise reads the device clock. With five
    // events ending after noon, three fit the compact list and the overflow is 5 - 3 = 2. Ended
    // events never enter the compact list, so three ended ones leave an overflow of 3 even when
    // opened.
    const toggler = new CalendarEventTogglerViewModel(
      "today-events",
      new Map([["today-events", opened]]),
      rowsOf(...events),
      now,
    );
    expect(shape(toggler.views)).toEqual(expected);
  });
});

describe("getViews", () => {
  test("keeps only the given calendars' events that pass the filter, all-day first, then by start and title", () => {
    // Three of these start at midnight, so the all-day flag and then the title must decide their
    // order.
    const rows = getViews(
      [item],
      [
        event("E-b", 0, { title: "b" }),
        event("E-a", 0, { title: "a" }),
        event("E-allday", 0, { useTime: false }),
        event("E-other", 0, { itemId: other.id }),
        event("E-late", 9),
        event("E-filtered", 1, { title: "x" }),
      ],
      (e) => e.title !== "x",
    );
    expect(rows.map((r) => r.id)).toEqual(["E-allday", "E-a", "E-b", "E-late"]);
  });
});
