// A feed whose address carries its private token, added in Settings → Calendars of the built
// application: the support report a user sends (its logs and its anonymised copy of the data)
// holds no byte of the token, and neither do a crash report and the page's console.
import { readFileSync } from "node:fs";
import { unzipSync } from "fflate";
import { describe, expect, test } from "vitest";
import type { CrashReport } from "../platform/crash_service_memory";
import { callControl, consoleOf, useAppUnderTest, waitForRoute } from "./app_under_test";
import { addFeedInSettings, openTodayWithEvents, useTrustedFeed } from "./calendar_feed_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest();

// Tuesday, 9 June 2026, 08:00 on the page's clock.
const now = new Date(2026, 5, 9, 8, 0);
const token = "7c1f2e9a58d4";

const feed = `${[
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "PRODID:-//Example//Feeds//EN",
  "X-WR-CALNAME:Team days",
  "BEGIN:VEVENT",
  "UID:standup-1",
  "SUMMARY:Stand-up",
  "DTSTART:20260609T090000Z",
  "DTEND:20260609T091500Z",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n")}\r\n`;

const served = useTrustedFeed(app, `/calendar/private-${token}/basic.ics`, feed, now);

describe.each([phoneViewport, tabletViewport])("a private feed on the $name", (device) => {
  test("its token reaches neither the support report, a crash report nor the console", async () => {
    const page = await served.start(device);
    const lines = consoleOf(page);
    await addFeedInSettings(page, served.address(), "Team days");
    await openTodayWithEvents(page, ["Stand-up"]);

    await callControl(page, "push", "settings/backup");
    await waitForRoute(page, "settings/backup");
    const [report] = await Promise.all([
      page.waitForEvent("download"),
      tap(page, '[data-testid="backup_report"]'),
    ]);
    const entries = unzipSync(new Uint8Array(readFileSync(await report.path())));
    const names = Object.keys(entries);
    expect(names.some((name) => name.endsWith(".obfs"))).toBe(true);
    for (const name of names)
      expect(Buffer.from(entries[name]!).includes(token), `the token in ${name}`).toBe(false);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);

    // An error that quotes the address (as some engines' messages quote a URL) is sent without it.
    const before = (await callControl(page, "crashReports")).length;
    await callControl(page, "rejectUnhandled", `cannot read ${served.address()}`);
    await expect
      .poll(async () => (await callControl(page, "crashReports")).length)
      .toBe(before + 1);
    const [crash] = (await callControl(page, "crashReports")).slice(before) as CrashReport[];
    expect(crash?.error).toContain("cannot read");
    expect(JSON.stringify(crash)).not.toContain(token);
    // The device itself still reads the feed.
    expect((await callControl(page, "integrationRecords")).length).toBe(1);
  });
});
