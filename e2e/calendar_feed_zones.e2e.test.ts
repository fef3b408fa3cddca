// A feed of another zone over https on 127.0.0.1, in the built application in Chromium with touch
// (the page's zone is Berlin): a Chicago standup on Tuesdays and Thursdays at 09:00, one Thursday
// deleted by a date in UTC, a three-day fair of dates and a to-do. Added in Settings → Calendars,
// Today and the scheduler's week view show each standup at its Berlin time (15:00 in the weeks
// when Chicago has changed its clocks and Berlin not yet), the deleted one nowhere, and the fair
// as all-day on each of its days.
import { describe, expect, test } from "vitest";
import { useAppUnderTest } from "./app_under_test";
import {
  addFeedInSettings,
  allDayRowDays,
  dayKey,
  openTodayWithEvents,
  openWeekView,
  placeIn,
  top,
  useTrustedFeed,
} from "./calendar_feed_steps";
import { phoneViewport, tabletViewport } from "./harness";

const app = useAppUnderTest();

// Tuesday, 10 March 2026, 08:00 in Berlin: Chicago is on summer time since the 8th, Berlin from
// the 29th, so the zones are six hours apart.
const now = new Date(2026, 2, 10, 8, 0);
const thursday = new Date(2026, 2, 12);

const feed = `${[
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "PRODID:-//Example Corp//Calendar Server 4.2//EN",
  "X-WR-CALNAME:Chicago desk",
  "BEGIN:VTIMEZONE",
  "TZID:America/Chicago",
  "BEGIN:DAYLIGHT",
  "TZOFFSETFROM:-0600",
  "TZOFFSETTO:-0500",
  "TZNAME:CDT",
  "DTSTART:19700308T020000",
  "RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=2SU",
  "END:DAYLIGHT",
  "BEGIN:STANDARD",
  "TZOFFSETFROM:-0500",
  "TZOFFSETTO:-0600",
  "TZNAME:CST",
  "DTSTART:19701101T020000",
  "RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=1SU",
  "END:STANDARD",
  "END:VTIMEZONE",
  "BEGIN:VTODO",
  "UID:minutes@example.org",
  "DUE:20260311T170000Z",
  "SUMMARY:Send the minutes",
  "END:VTODO",
  "BEGIN:VEVENT",
  "UID:standup@example.org",
  // Began in winter: its first weeks are 16:00 in Berlin.
  "DTSTART;TZID=America/Chicago:20260224T090000",
  "DTEND;TZID=America/Chicago:20260224T100000",
  "RRULE:FREQ=WEEKLY;BYDAY=TU,TH;COUNT=12",
  // Thursday's 09:00 in Chicago, written in UTC.
  "EXDATE:20260312T140000Z",
  "SUMMARY:Chicago standup",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:fair@example.org",
  "DTSTART;VALUE=DATE:20260310",
  "DTEND;VALUE=DATE:20260313",
  "SUMMARY:Trade fair",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n")}\r\n`;

const served = useTrustedFeed(app, "/chicago.ics", feed, now);

describe.each([phoneViewport, tabletViewport])("a feed of another zone on the $name", (device) => {
  test("its standups keep Chicago's 09:00, the deleted one is gone and the fair is all-day", async () => {
    const page = await served.start(device);
    await addFeedInSettings(page, served.address(), "Chicago desk");

    // Today: the fair first, as a day without a time, then the standup at 15:00.
    await openTodayWithEvents(page, ["Trade fair", "Chicago standup"]);
    expect(await top(page).getByTestId("event_date").allTextContents()).toEqual([
      "Today",
      "Today 15:00",
    ]);
    await page.screenshot({ path: `${app.screens}calendar_zones_today_${device.name}.png` });

    // Week view: 15:00–16:00 on Tuesday (40 px an hour), nothing on Thursday, and the fair in the
    // all-day row of each of its three days.
    await openWeekView(page);
    await expect
      .poll(() => placeIn(page, now, "Chicago standup"))
      .toEqual({ top: 600, height: 40 });
    expect(
      await top(page)
        .getByTestId(`scheduler_column_${dayKey(thursday)}`)
        .locator('[data-testid="scheduler_appointment"]')
        .count(),
    ).toBe(0);
    expect(await allDayRowDays(page, "Trade fair")).toEqual([
      "2026-03-10",
      "2026-03-11",
      "2026-03-12",
    ]);
    expect(await placeIn(page, now, "Trade fair")).toBeUndefined();
    await page.screenshot({ path: `${app.screens}calendar_zones_week_${device.name}.png` });
  });
});
