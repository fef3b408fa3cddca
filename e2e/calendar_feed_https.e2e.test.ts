// A calendar feed as a server sends it (over https with a self-signed certificate on 127.0.0.1,
// CRLF line ends, a folded line and a final line break), in the built application in Chromium
// with touch: added in Settings → Calendars, its events show in Today and in the scheduler's week
// view, where the weekly night event runs from its own day into the next and each event card
// shows its calendar service's icon.
import { describe, expect, test } from "vitest";
import { useAppUnderTest } from "./app_under_test";
import {
  addFeedInSettings,
  dayKey,
  openTodayWithEvents,
  openWeekView,
  placeIn,
  top,
  useTrustedFeed,
} from "./calendar_feed_steps";
import { phoneViewport, tabletViewport } from "./harness";

const app = useAppUnderTest();

// Wednesday, 11 March 2026, 10:00 in the page's zone: the page's clock starts there.
const now = new Date(2026, 2, 11, 10, 0);
const tomorrow = new Date(2026, 2, 12);

const feed = `${[
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "PRODID:-//Example Corp//Calendar Server 4.2//EN",
  "X-WR-CALNAME:Night desk",
  "BEGIN:VEVENT",
  "UID:planning@example.org",
  "DTSTART;TZID=Europe/Berlin:20260311T140000",
  "DTEND;TZID=Europe/Berlin:20260311T150000",
  "SUMMARY:Planning with the ",
  " Hamburg office",
  "URL:https://example.org/planning",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:night@example.org",
  // Began last week: today's is a later occurrence of the series.
  "DTSTART;TZID=Europe/Berlin:20260304T230000",
  "DTEND;TZID=Europe/Berlin:20260305T010000",
  "RRULE:FREQ=WEEKLY;COUNT=4",
  "SUMMARY:Night shift",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n")}\r\n`;

const served = useTrustedFeed(app, "/night.ics", feed, now);

describe.each([phoneViewport, tabletViewport])("an https feed on the $name", (device) => {
  test("added in Settings, its events show in Today and its night event spans two days", async () => {
    const page = await served.start(device);
    await addFeedInSettings(page, served.address(), "Night desk");

    // Today: both of today's events are still to come, so none is folded away.
    await openTodayWithEvents(page, ["Planning with the Hamburg office", "Night shift"]);
    expect(await top(page).getByTestId("event_toggler_card").count()).toBe(0);
    await page.screenshot({ path: `${app.screens}calendar_https_today_${device.name}.png` });

    // Week view: 23:00–24:00 in today's column and 00:00–01:00 in tomorrow's (40 px an hour).
    await openWeekView(page);
    await expect.poll(() => placeIn(page, now, "Night shift")).toEqual({ top: 920, height: 40 });
    await expect.poll(() => placeIn(page, tomorrow, "Night shift")).toEqual({ top: 0, height: 40 });
    await expect
      .poll(() => placeIn(page, now, "Planning with the Hamburg office"))
      .toEqual({ top: 560, height: 40 });
    // Each event card shows its calendar service's icon: a web calendar's.
    const icons = top(page)
      .getByTestId(`scheduler_column_${dayKey(now)}`)
      .locator('[data-testid="scheduler_event_icon"] [data-testid="calendar_service_icon"]');
    expect(await icons.evaluateAll((all) => all.map((i) => i.getAttribute("data-asset")))).toEqual([
      "lib/assets/img/calendars/web_vector.svg",
      "lib/assets/img/calendars/web_vector.svg",
    ]);
    await page.screenshot({ path: `${app.screens}calendar_https_week_${device.name}.png` });
  });
});
