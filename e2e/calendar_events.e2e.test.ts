// Calendar events of an ICS feed served by a test server, in the built application in Chromium
// with touch: the feed is added through the integration registry (the add-calendar dialog's way),
// its events show in Today, Planned and every scheduler view and can be hidden and shown again;
// tasks are dragged to another time in the day and week views and to another day in the month
// view, and the new start is stored. Hostile feeds leave an error on their source only.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { useFeedServer } from "./feed_server";
import {
  callControl,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();

// Wednesday, 11 March 2026, 10:00 in the page's zone: the page's clock starts there.
const now = new Date(2026, 2, 11, 10, 0);
const pad = (n: number) => String(n).padStart(2, "0");
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const inDays = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);

const feed = [
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "PRODID:-//Example Corp//Team Calendar//EN",
  "X-WR-CALNAME:Team",
  "BEGIN:VTIMEZONE",
  "TZID:Europe/Berlin",
  "END:VTIMEZONE",
  "BEGIN:VEVENT",
  "UID:standup@example.org",
  "DTSTART;TZID=Europe/Berlin:20260302T090000",
  "DTEND;TZID=Europe/Berlin:20260302T091500",
  "RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR",
  "EXDATE;TZID=Europe/Berlin:20260313T090000",
  "SUMMARY:Standup",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:review@example.org",
  "DTSTART;TZID=Europe/Berlin:20260311T140000",
  "DTEND;TZID=Europe/Berlin:20260311T150000",
  "SUMMARY:Design review of the new",
  "  onboarding",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:lunch@example.org",
  "DTSTART:20260311T113000Z",
  "DTEND:20260311T123000Z",
  "SUMMARY;LANGUAGE=en:Lunch with Ana",
  "URL:javascript:alert(1)",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:conf@example.org",
  "DTSTART;VALUE=DATE:20260311",
  "DTEND;VALUE=DATE:20260312",
  "SUMMARY:Conference",
  "END:VEVENT",
  "BEGIN:VEVENT",
  "UID:dentist@example.org",
  "DTSTART;TZID=Europe/Berlin:20260312T160000",
  "DTEND;TZID=Europe/Berlin:20260312T163000",
  "SUMMARY:Dentist",
  "BEGIN:VALARM",
  "TRIGGER:-PT30M",
  "END:VALARM",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n");

const feeds = new Map<string, () => string>([
  ["/team.ics", () => feed],
  ["/huge.ics", () => `BEGIN:VCALENDAR\r\n${"X-PAD:".padEnd(1000, "x")}\r\n`.repeat(10_500)],
  ["/todo.ics", () => "BEGIN:VCALENDAR\r\nBEGIN:VTODO\r\nUID:t\r\nEND:VTODO\r\nEND:VCALENDAR"],
  ["/page.ics", () => "<html><body>Not found</body></html>"],
  [
    "/endless.ics",
    () =>
      "BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nUID:x\r\nDTSTART:20200101T000000Z\r\nRRULE:FREQ=SECONDLY\r\nEND:VEVENT\r\nEND:VCALENDAR",
  ],
  [
    "/nouid.ics",
    () =>
      "BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nDTSTART:20260311T150000Z\r\nSUMMARY:Nameless\r\nEND:VEVENT\r\nEND:VCALENDAR",
  ],
]);

const server = useFeedServer((path) => feeds.get(path)?.());

const top = (page: Page) => page.locator(".bx-navigator > *").last();
const eventTitles = (page: Page) =>
  top(page).locator('[data-testid="event_title"]').allTextContents();

async function start(device: typeof phoneViewport) {
  const page = await app.newPage(await app.freshBrowser(), device);
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  // The page's clock starts at the fixed time and runs on from it.
  await page.clock.install({ time: now });
  await app.start(page);
  await top(page).getByTestId("__today_tasks__").waitFor();
  return page;
}

async function addTeamFeed(page: Page) {
  const id = await callControl(page, "addIcsFeed", `${server.base}/team.ics`);
  await expect.poll(() => callControl(page, "calendarEventTitles")).toContain("Dentist");
  return id;
}

async function openScheduler(page: Page, mode: "day" | "threeDays" | "week" | "month") {
  if ((await top(page).getByTestId("scheduler_view").count()) === 0) {
    await callControl(page, "push", "scheduler");
    await waitForSettledRoute(page, "scheduler");
  }
  await tap(page, `[data-testid="scheduler_view_${mode}"]`);
  await top(page).getByTestId(`scheduler_${mode}`).waitFor();
  // The view buttons change colour in 200 ms.
  await waitForStill(page);
}

/** A tap on the top left of an element (a day cell's number, away from its appointments). */
async function tapCorner(page: Page, selector: string) {
  const box = await top(page).locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + 8, box.y + 8);
  await f.up();
}

const appointment = (page: Page, text: string) =>
  top(page).locator('[data-testid="scheduler_appointment"]', { hasText: text }).first();

/** Long-presses an appointment and drags it by (dx, dy). */
async function dragBy(page: Page, text: string, dx: number, dy: number) {
  const box = await appointment(page, text).boundingBox();
  if (box === null) throw new Error(`${text} is not on screen`);
  const f = await finger(page);
  const x = box.x + Math.min(12, box.width / 2);
  const y = box.y + Math.min(6, box.height / 2);
  await f.down(x, y);
  await f.hold(600);
  await f.moveTo(x + dx, y + dy, 12);
  await f.hold(200);
  await f.up();
}

const storedStart = async (page: Page, id: string) => {
  const task = (await callControl(page, "storedTasks")).find((t) => t.id === id);
  return task?.start === null || task === undefined ? undefined : new Date(task.start);
};

describe.each([phoneViewport, tabletViewport])("calendar events on the $name", (device) => {
  test("a feed's events show in Today, Planned and every scheduler view, and can be hidden", async () => {
    const page = await start(device);
    const integration = await addTeamFeed(page);
    expect(await callControl(page, "integrationErrors")).toEqual({ [integration]: null });

    // Today: the all-day event first, the ended stand-up folded behind the toggler.
    await expect
      .poll(() => eventTitles(page))
      .toEqual(["Conference", "Lunch with Ana", "Design review of the new onboarding"]);
    const toggler = top(page).getByTestId("event_toggler_card");
    expect(await toggler.textContent()).toBe("Show 1 more event");
    await page.screenshot({ path: `${app.screens}calendar_today_${device.name}.png` });
    await tap(page, '[data-testid="event_toggler_card"]');
    await expect.poll(() => eventTitles(page)).toContain("Standup");
    expect(await toggler.textContent()).toBe("Hide");
    // A link of a scheme that is not allowed is not offered: the row is no link.
    const lunch = top(page).locator('[data-testid="event_list_card"]', { hasText: "Lunch" });
    expect(await lunch.getAttribute("role")).toBeNull();

    await callControl(page, "setCalendarsShown", integration, false);
    await expect.poll(() => eventTitles(page)).toEqual([]);
    await callControl(page, "setCalendarsShown", integration, true);
    await expect.poll(() => eventTitles(page)).toContain("Conference");

    // Planned: the events from today on, in their day groups.
    await callControl(page, "openPlanned");
    await waitForSettledRoute(page, "planned");
    // A day holding only events is closed until tapped; the EXDATE leaves Friday empty.
    await top(page)
      .getByTestId(`planned_group_${dayKey(inDays(2))}`)
      .waitFor();
    expect(
      await top(page)
        .getByTestId(`planned_group_${dayKey(inDays(2))}`)
        .locator("svg")
        .count(),
    ).toBe(0);
    await tap(
      page,
      `[data-testid="planned_group_${dayKey(inDays(1))}"] [data-testid="planned_group_title"]`,
    );
    await expect.poll(() => eventTitles(page)).toContain("Dentist");
    await page.screenshot({ path: `${app.screens}calendar_planned_${device.name}.png` });

    for (const mode of ["day", "threeDays", "week", "month"] as const) {
      await openScheduler(page, mode);
      if (mode === "month") {
        const today = top(page).getByTestId(`scheduler_day_${dayKey(now)}`);
        // Four events on the day: two drawn and "+2".
        await expect.poll(() => today.getByTestId("scheduler_more").textContent()).toBe("+2");
        const tomorrow = top(page).getByTestId(`scheduler_day_${dayKey(inDays(1))}`);
        await expect.poll(() => tomorrow.textContent()).toContain("Dentist");
        await tapCorner(page, `[data-testid="scheduler_day_${dayKey(now)}"]`);
        await top(page).getByTestId("scheduler_agenda").waitFor();
        await expect
          .poll(() => top(page).getByTestId("scheduler_agenda").textContent())
          .toContain("Conference");
        await page.screenshot({
          path: `${app.screens}calendar_scheduler_agenda_${device.name}.png`,
        });
        // The expand control closes the agenda and brings the six weeks back.
        await tap(page, '[data-testid="scheduler_expand_list_button"]');
        await top(page).getByTestId("scheduler_agenda").waitFor({ state: "detached" });
        await top(page)
          .getByTestId(`scheduler_day_${dayKey(inDays(14))}`)
          .waitFor();
      } else {
        await expect.poll(() => appointment(page, "Design review").isVisible()).toBe(true);
        if (mode !== "day")
          await expect.poll(() => appointment(page, "Dentist").isVisible()).toBe(true);
      }
      await page.screenshot({
        path: `${app.screens}calendar_scheduler_${mode}_${device.name}.png`,
      });
    }
    await callControl(page, "setCalendarsShown", integration, false);
    await expect.poll(() => appointment(page, "Conference").count()).toBe(0);
  });

  test("tasks dragged in the day, week and month views keep their new start", async () => {
    const page = await start(device);
    await addTeamFeed(page);
    await callControl(page, "seedTasks", [
      { id: "T-report", title: "Write the report", day: 0, hour: 11 },
    ]);
    await openScheduler(page, "day");
    await expect.poll(() => appointment(page, "Write the report").isVisible()).toBe(true);
    // Two hours down: 80 px.
    await dragBy(page, "Write the report", 0, 80);
    await expect.poll(() => storedStart(page, "T-report")).toEqual(new Date(2026, 2, 11, 13, 0));

    await openScheduler(page, "week");
    const column = await top(page)
      .getByTestId(`scheduler_column_${dayKey(now)}`)
      .boundingBox();
    await dragBy(page, "Write the report", column!.width, 20);
    await expect.poll(() => storedStart(page, "T-report")).toEqual(new Date(2026, 2, 12, 13, 30));

    await openScheduler(page, "month");
    const from = await top(page)
      .getByTestId(`scheduler_day_${dayKey(inDays(1))}`)
      .boundingBox();
    const to = await top(page)
      .getByTestId(`scheduler_day_${dayKey(inDays(6))}`)
      .boundingBox();
    await dragBy(page, "Write the report", to!.x - from!.x, to!.y - from!.y);
    await expect.poll(() => storedStart(page, "T-report")).toEqual(new Date(2026, 2, 17, 13, 30));
    // An event does not move.
    await dragBy(page, "Dentist", 0, 60);
    expect(await callControl(page, "calendarEventTitles")).toContain("Dentist");
  });

  test("hostile feeds leave a clear error on their own source and break nothing else", async () => {
    const page = await start(device);
    await addTeamFeed(page);
    const ids: Record<string, string> = {};
    for (const path of ["/huge.ics", "/todo.ics", "/page.ics", "/endless.ics", "/nouid.ics"]) {
      ids[path] = await callControl(page, "addIcsFeed", `${server.base}${path}`);
    }
    ids["js"] = await callControl(page, "addIcsFeed", "javascript:alert(1)");
    const errors = await callControl(page, "integrationErrors");
    expect(errors[ids["/huge.ics"]!]).toMatch(/larger than 5 MB/);
    // A to-do is skipped as calendar applications skip it; a page is no calendar.
    expect(errors[ids["/todo.ics"]!]).toBeNull();
    expect(errors[ids["/page.ics"]!]).toMatch(/ICalendarParseException/);
    expect(errors[ids["/endless.ics"]!]).toMatch(/more than \d+ occurrences/);
    expect(errors[ids["js"]]).toMatch(/Only https/);
    // An event without UID is skipped; its feed reads fine and holds nothing.
    expect(errors[ids["/nouid.ics"]!]).toBeNull();
    expect(await callControl(page, "calendarEventTitles")).not.toContain("Nameless");
    await expect.poll(() => eventTitles(page)).toContain("Conference");

    // The stored events come back after a restart, in the dark theme.
    await callControl(page, "storeTheme", "space");
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await page.waitForFunction(() => document.documentElement.dataset.theme === "space");
    await expect.poll(() => eventTitles(page)).toContain("Conference");
    await page.screenshot({ path: `${app.screens}calendar_today_${device.name}_dark.png` });
    await openScheduler(page, "week");
    await expect.poll(() => appointment(page, "Dentist").isVisible()).toBe(true);
    await page.screenshot({
      path: `${app.screens}calendar_scheduler_week_${device.name}_dark.png`,
    });
    // A tap on a free hour offers a new task at that hour.
    await openScheduler(page, "day");
    const column = top(page).getByTestId(`scheduler_column_${dayKey(now)}`);
    const box = await column.boundingBox();
    const f = await finger(page);
    await f.down(box!.x + box!.width / 2, box!.y + 18 * 40 + 10);
    await f.up();
    await page.getByTestId("add_task_dialog").waitFor();
    await page.screenshot({ path: `${app.screens}calendar_scheduler_add_${device.name}_dark.png` });
  });
});
