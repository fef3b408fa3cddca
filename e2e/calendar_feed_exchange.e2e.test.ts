// A feed as Exchange writes it, over https on 127.0.0.1, in the built application in Chromium with
// touch (the page's zone is Berlin, in summer time): a weekly review in "W. Europe Standard Time"
// at 10:00 and a weekly call at 15:00 in a zone the feed defines itself ("Customized Time Zone",
// +04:00 in summer). Added in Settings → Calendars, Today and the scheduler's week view show the
// review at 10:00 and the call at 13:00.
import { describe, expect, test } from "vitest";
import { useAppUnderTest } from "./app_under_test";
import {
  addFeedInSettings,
  openTodayWithEvents,
  openWeekView,
  placeIn,
  top,
  useTrustedFeed,
} from "./calendar_feed_steps";
import { phoneViewport, tabletViewport } from "./harness";
import {
  customized,
  westEurope,
  yearlyZone,
} from "../src/resources/integration/testing/feed_zones";

const app = useAppUnderTest();

// Tuesday, 9 June 2026, 08:00 in Berlin.
const now = new Date(2026, 5, 9, 8, 0);

const feed = `${[
  "BEGIN:VCALENDAR",
  "METHOD:PUBLISH",
  "PRODID:Microsoft Exchange Server 2010",
  "VERSION:2.0",
  "X-WR-CALNAME:Exchange desk",
  ...yearlyZone("W. Europe Standard Time", westEurope),
  // No zone database has this one.
  ...yearlyZone("Customized Time Zone", customized),
  "BEGIN:VEVENT",
  "UID:040000008200E00074C5B7101A82E00800000000review",
  "SUMMARY;LANGUAGE=en-US:Weekly review",
  // Began in winter: the rule carries the wall clock through the change.
  "DTSTART;TZID=W. Europe Standard Time:20260303T100000",
  "DTEND;TZID=W. Europe Standard Time:20260303T110000",
  "RRULE:FREQ=WEEKLY;UNTIL=20260630T080000Z;INTERVAL=1;BYDAY=TU;WKST=MO",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:040000008200E00074C5B7101A82E00800000000call",
  "SUMMARY;LANGUAGE=en-US:Partner call",
  "DTSTART;TZID=Customized Time Zone:20260519T150000",
  "DTEND;TZID=Customized Time Zone:20260519T153000",
  "RRULE:FREQ=WEEKLY;COUNT=8;INTERVAL=1;BYDAY=TU;WKST=MO",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n")}\r\n`;

const served = useTrustedFeed(app, "/exchange.ics", feed, now);

describe.each([phoneViewport, tabletViewport])("an Exchange feed on the $name", (device) => {
  test("a Windows zone and the feed's own zone each show at their Berlin time", async () => {
    const page = await served.start(device);
    await addFeedInSettings(page, served.address(), "Exchange desk");

    await openTodayWithEvents(page, ["Weekly review", "Partner call"]);
    expect(await top(page).getByTestId("event_date").allTextContents()).toEqual([
      "Today 10:00",
      "Today 13:00",
    ]);
    await page.screenshot({ path: `${app.screens}calendar_exchange_today_${device.name}.png` });

    // Week view, 40 px an hour: 10:00–11:00 and 13:00–13:30 in today's column.
    await openWeekView(page);
    await expect.poll(() => placeIn(page, now, "Weekly review")).toEqual({ top: 400, height: 40 });
    await expect.poll(() => placeIn(page, now, "Partner call")).toEqual({ top: 520, height: 20 });
    await page.screenshot({ path: `${app.screens}calendar_exchange_week_${device.name}.png` });
  });
});
