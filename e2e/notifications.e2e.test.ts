// Reminders in the built application on the page's own clock: a reminder due while the page runs
// shows a browser notice and a tap on it opens the task; an alarm opens the alarm screen, which
// postpones or completes; two alarms at once stack; a notice of a task deleted since and a denied
// permission lose nothing. The notifications screen lists the due notices and reads one or all.
import { recordNotices, shownNoticeTitles } from "./recorded_notices";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { TaskDetails, TestControls } from "../src/web/test_controls";
import {
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();

const morning = new Date(2031, 4, 6, 9, 0, 0);

async function openAt(
  device: DeviceViewport,
  options: { permission: boolean; theme?: "light" | "dark" },
) {
  const browser = await app.freshBrowser();
  await browser.context.addInitScript(recordNotices);
  if (options.permission)
    await browser.context.grantPermissions(["notifications"], { origin: app.url().slice(0, -1) });
  await browser.context.clock.install({ time: morning });
  const page = await app.open(browser, device);
  if (options.theme !== undefined) {
    await page.evaluate(`window.brontavelix.storeTheme(${JSON.stringify(options.theme)})`);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
  }
  return page;
}

type Controls = TestControls;
/** Runs a function over the page's test controls with one plain argument. */
const call = <R>(page: Page, run: (c: Controls, arg: unknown) => R | Promise<R>, arg?: unknown) =>
  page.evaluate<R>(`(${String(run)})(window.brontavelix, ${JSON.stringify(arg ?? null)})`);

const reminder = (page: Page, title: string, alarm = false, minutes = 2) =>
  call(
    page,
    (c, a) => {
      const { title, alarm, minutes } = a as { title: string; alarm: boolean; minutes: number };
      return c.addTaskWithReminder(title, { minutes, offsets: [0], alarm });
    },
    { title, alarm, minutes },
  );
const details = (page: Page, id: string) =>
  call<TaskDetails | null>(page, (c, a) => c.taskDetails(a as string), id);
const routes = (page: Page) => call(page, (c) => c.routes());
/** A tap on the newest notice of this title, as the system hands it to the page. */
const tapNotice = (page: Page, title: string) =>
  page.evaluate((t) => {
    const all = (
      window as unknown as { __notices: { title: string; notice: Notification }[] }
    ).__notices.filter((n) => n.title === t);
    const last = all[all.length - 1];
    if (last === undefined) throw new Error(`no notice ${t}`);
    last.notice.onclick?.(new Event("click"));
  }, title);

/** Lets the reminders that fall due in the next `ms` fire. */
const passTime = (page: Page, ms: number) => page.clock.fastForward(ms);
/**
 * Waits until the device holds the notices of these titles, then lets `ms` pass: a reminder the
 * app schedules only once its time has gone by is a past one, never shown.
 */
async function passTimeOnceScheduled(page: Page, ms: number, titles: readonly string[]) {
  await expect
    .poll(() => call(page, (c) => c.scheduledNoticeTitles()))
    .toEqual(expect.arrayContaining([...titles]));
  await passTime(page, ms);
}

describe.each([
  ["phone", phoneViewport],
  ["tablet", tabletViewport],
] as const)("on a %s", (name, device) => {
  test("a reminder shows a browser notice and its tap opens the task; an alarm opens the alarm screen, which postpones", async () => {
    const page = await openAt(device, { permission: true });
    const id = await reminder(page, "Call the dentist");
    await passTimeOnceScheduled(page, 3 * 60_000, ["Call the dentist"]);
    await expect.poll(() => shownNoticeTitles(page)).toContain("Call the dentist");
    await tapNotice(page, "Call the dentist");
    await waitForRoute(page, "edit-task");
    await expect.poll(async () => (await details(page, id))?.read).toEqual([0]);

    await page.goBack();
    await waitForRoute(page, "today");
    const alarm = await reminder(page, "Take the <i>pills</i>", true);
    await passTimeOnceScheduled(page, 3 * 60_000, ["Take the pills"]);
    await expect.poll(() => shownNoticeTitles(page)).toContain("Take the pills");
    await tapNotice(page, "Take the pills");
    await waitForRoute(page, "task-alarm-notify");
    // The bell rocks for ever: only the page's own slide-in is waited for.
    await waitForStill(page);
    expect(await page.locator('[data-testid="alarm_task_title"]').textContent()).toBe(
      "Take the pills",
    );
    expect(await page.locator('[data-testid="alarm_complete_button"]').count()).toBe(1);
    expect(await page.locator('[data-testid="alarm_postpone_button"]').textContent()).toBe(
      "Postpone task for 15 min",
    );
    await page.screenshot({ path: `${app.screens}task_alarm_${name}.png` });
    const tapped = await page.evaluate(() => Date.now());
    await page.tap('[data-testid="alarm_postpone_button"]');
    await expect.poll(() => routes(page)).toEqual(["today"]);
    const moved = await details(page, alarm);
    expect(moved?.notifies).toEqual([0]);
    // Fifteen minutes after the tap, give or take the moment the page took to act on it.
    const start = new Date(moved?.start ?? 0).getTime();
    expect(start - tapped).toBeGreaterThanOrEqual(15 * 60_000);
    expect(start - tapped).toBeLessThan(15 * 60_000 + 2_000);
    expect(moved?.checked).toBe("EMPTY");
  });

  test("two alarms at once stack; complete settles one, close the other; a deleted task's alarm closes by itself", async () => {
    const page = await openAt(device, { permission: true });
    const first = await reminder(page, "Feed the cat", true);
    const second = await reminder(page, "Water the plants", true);
    const gone = await reminder(page, "Cancelled visit", true);
    await passTimeOnceScheduled(page, 3 * 60_000, [
      "Feed the cat",
      "Water the plants",
      "Cancelled visit",
    ]);
    await expect.poll(async () => (await shownNoticeTitles(page)).length).toBeGreaterThanOrEqual(3);
    await tapNotice(page, "Feed the cat");
    await waitForRoute(page, "task-alarm-notify");
    await tapNotice(page, "Water the plants");
    await expect
      .poll(() => routes(page))
      .toEqual(["today", "task-alarm-notify", "task-alarm-notify"]);
    const top = page.locator('[data-testid="page"]').last();
    await expect
      .poll(() => top.locator('[data-testid="alarm_task_title"]').textContent())
      .toBe("Water the plants");
    await top.locator('[data-testid="alarm_complete_button"]').tap();
    await expect.poll(() => routes(page)).toEqual(["today", "task-alarm-notify"]);
    expect((await details(page, second))?.checked).toBe("CHECKED");
    expect((await details(page, second))?.read).toEqual([0]);
    await page.locator('[data-testid="alarm_close_button"]').tap();
    await expect.poll(() => routes(page)).toEqual(["today"]);
    expect(await details(page, first)).toMatchObject({ checked: "EMPTY", read: [0] });

    // The task went to the basket after its notice was shown: the alarm has no task to show,
    // offers nothing to do with it, and the back action closes it with the reminder read.
    await call(page, (c, a) => c.removeTask(a as string), gone);
    await tapNotice(page, "Cancelled visit");
    await waitForRoute(page, "task-alarm-notify");
    await page.waitForSelector('[data-testid="alarm_title_progress"]', { state: "attached" });
    expect(await page.locator('[data-testid="alarm_complete_button"]').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(["today"]);
    expect(await call(page, (c) => c.crashReports())).toEqual([]);
  });
});

describe("the notifications screen", () => {
  test.each([
    ["phone", "light", phoneViewport],
    ["tablet", "dark", tabletViewport],
  ] as const)(
    "lists the due notices, reads one by a swipe and all by the bar; off shows the disabled block; without the permission nothing is lost (%s, %s)",
    async (name, theme, device) => {
      const page = await openAt(device, { permission: false, theme });
      await reminder(page, "Pay the <b>rent</b>");
      await reminder(page, "Book the flights", false, 3);
      await call(page, (c) => c.addInAppNotice("telegram"));
      await passTime(page, 4 * 60_000);
      // The browser refused: no notice was shown, the reminders are still due in the app.
      expect(await shownNoticeTitles(page)).toEqual([]);
      await call(page, (c) => c.push("notifications"));
      await waitForSettledRoute(page, "notifications");
      const rows = page.locator('[data-testid="notification_row"]');
      await expect.poll(() => rows.count()).toBe(3);
      const titles = await page.locator('[data-testid="notification_title"]').allTextContents();
      expect(titles.slice(1)).toEqual(["Pay the rent", "Book the flights"]);
      expect(await page.locator('[data-testid="notification_date"]').last().textContent()).toBe(
        "May 6, 2031 / 09:03",
      );
      expect(await page.locator('[data-testid="notifications_mark_all"]').count()).toBe(1);
      await page.screenshot({ path: `${app.screens}notifications_${name}_${theme}.png` });

      // A swipe reads the first notice.
      const box = await rows.first().boundingBox();
      if (box === null) throw new Error("no row");
      const hand = await finger(page);
      await hand.down(box.x + 40, box.y + box.height / 2);
      await hand.moveTo(box.x + box.width * 0.8, box.y + box.height / 2);
      // The finger rests before it lifts: after a fling the browser takes the next tap as the
      // one that stops the fling, and the bar would not hear it.
      await hand.hold(150);
      await hand.up();
      await expect.poll(() => rows.count()).toBe(2);

      await tap(page, '[data-testid="notifications_mark_all"]');
      await page.waitForSelector('[data-testid="notifications_empty"]');
      expect(await page.locator('[data-testid="notifications_mark_all"]').count()).toBe(0);

      await page.tap('[data-testid="notifications_menu"]');
      await page.getByText("Disable notifications").tap();
      await page.waitForSelector('[data-testid="notifications_disabled"]');
      await page.tap('[data-testid="notifications_enable_button"]');
      await page.waitForSelector('[data-testid="notifications_empty"]');
    },
  );
});
