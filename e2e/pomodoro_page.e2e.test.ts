// The timer page in the built application, on the page's own clock: a quick start for a task opens
// it running, the countdown follows the clock and resumes at the right second after a reload, pause
// and continue, a work period and its break run out and the time is credited to the task for good.
// On a tablet: presets, the test mode's clock skip, stop and reset. Screenshots in light and dark.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport, waitForStill } from "./harness";

const app = useAppUnderTest();

/** A fixed morning, so no run of the suite depends on the machine's date or hour. */
const morning = new Date(2031, 4, 6, 9, 0, 0);

async function openAt(device: DeviceViewport, theme: "light" | "dark") {
  const browser = await app.freshBrowser();
  await browser.context.clock.install({ time: morning });
  const page = await app.open(browser, device);
  await page.evaluate(`window.brontavelix.storeTheme(${JSON.stringify(theme)})`);
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  return page;
}

const timerText = (page: Page) => page.locator('[data-testid="pomodoro_timer"]').textContent();
const pageState = (page: Page) =>
  page.locator('[data-testid="pomodoro_page"]').evaluate((e) => ({
    running: e.getAttribute("data-running"),
    paused: e.getAttribute("data-paused"),
    period: e.getAttribute("data-period"),
  }));
const launches = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { brontavelix: { pomodoroLaunches(): number[] } }
    ).brontavelix.pomodoroLaunches(),
  );
const details = (page: Page, id: string) =>
  page.evaluate(
    (taskId) =>
      (
        window as unknown as {
          brontavelix: {
            taskDetails(id: string): { pomodoroCount: number; pomodoroTotalTime: number } | null;
          };
        }
      ).brontavelix.taskDetails(taskId),
    id,
  );

/** Opens the timer page as the side menu does, with empty arguments. */
const openTimerPage = async (page: Page) => {
  await page.evaluate(() =>
    (
      window as unknown as {
        brontavelix: { pushWithArguments(n: string, k: string, v: object): void };
      }
    ).brontavelix.pushWithArguments("pomodoro", "PomodoroPageArguments", {}),
  );
  await waitForSettledRoute(page, "pomodoro");
};

/** Waits until no transition or sheet animation runs, for a screenshot. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );

/** Lets the page's clock reach `at` and one more tick of the timer, then holds it there. */
async function holdAt(page: Page, at: number) {
  await page.clock.pauseAt(at);
  await page.clock.runFor(1000);
}

describe("on a phone", () => {
  test("a quick start runs the timer for the task; reload resumes at the right second; pause, a work period and a break; the time stays on the task", async () => {
    const page = await openAt(phoneViewport, "light");
    const id = await page.evaluate(() =>
      (
        window as unknown as { brontavelix: { addTask(t: string): Promise<string> } }
      ).brontavelix.addTask("Write the <b>quarterly</b> report"),
    );
    // The sheet resolves when it closes: not waited for here.
    await page.evaluate((taskId) => {
      void (
        window as unknown as { brontavelix: { pomodoroQuickStart(id: string): Promise<void> } }
      ).brontavelix.pomodoroQuickStart(taskId);
    }, id);
    await page.waitForSelector('[data-testid="pomodoro_quick_start"]');
    expect(await page.locator('[data-testid="minutes_wheel"]').getAttribute("data-value")).toBe(
      "25",
    );
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}pomodoro_quick_start_phone_light.png` });
    await page.tap('[data-testid="pomodoro_quick_start_button"]');
    await waitForSettledRoute(page, "pomodoro");
    await expect.poll(async () => (await pageState(page)).running).toBe("true");
    expect(await page.locator('[data-testid="pomodoro_related_task"]').textContent()).toBe(
      "Write the quarterly report",
    );
    const [start] = await launches(page);
    expect(start).toBeGreaterThan(morning.getTime());
    const t0 = start as number;

    // Five minutes in; a period shows one second less than its whole seconds in its last second.
    await holdAt(page, t0 + 5 * 60_000 + 500);
    await expect.poll(() => timerText(page)).toBe("19:58");
    const ring = page.locator('[data-testid="pomodoro_ring"]');
    expect(Number(await ring.getAttribute("data-progress"))).toBeCloseTo(302 / 1500, 4);
    expect(await ring.getAttribute("data-tick-count")).toBe("136");
    await page.screenshot({ path: `${app.screens}pomodoro_running_phone_light.png` });

    // A reload in the middle of the period goes on from the stored run.
    await page.clock.resume();
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await openTimerPage(page);
    await holdAt(page, t0 + 10 * 60_000 + 30_500);
    await expect.poll(() => timerText(page)).toBe("14:28");
    expect((await pageState(page)).running).toBe("true");

    await page.tap('[data-testid="pomodoro_pause_button"]');
    await page.waitForSelector('[data-testid="pomodoro_continue_button"]');
    expect(await pageState(page)).toMatchObject({ running: "false", paused: "true" });
    await page.clock.runFor(60_000);
    expect(await timerText(page)).toBe("14:28");
    await page.tap('[data-testid="pomodoro_continue_button"]');
    await page.waitForSelector('[data-testid="pomodoro_pause_button"]');
    const [resumed, workEnd, breakEnd] = await launches(page);
    expect((workEnd as number) - (resumed as number)).toBe(1500_000);

    // The work period runs out: the break begins, in its colour, with five minutes.
    await holdAt(page, (workEnd as number) + 500);
    await expect.poll(async () => (await pageState(page)).period).toBe("1");
    expect(await timerText(page)).toBe("04:58");
    await page.screenshot({ path: `${app.screens}pomodoro_break_phone_light.png` });

    // The break runs out and, as periods start on their own, the next work period begins.
    await holdAt(page, (breakEnd as number) + 500);
    await expect.poll(async () => (await pageState(page)).period).toBe("2");
    expect(await timerText(page)).toBe("24:58");
    // Stopping credits the finished work period and the two seconds of the new one.
    await page.tap('[data-testid="pomodoro_stop_button"]');
    await expect.poll(async () => (await pageState(page)).running).toBe("false");
    await expect
      .poll(() => details(page, id))
      .toMatchObject({
        pomodoroCount: 1,
        pomodoroTotalTime: 1502,
      });
    await expect
      .poll(() => page.locator('[data-testid="related_task_pomodoro_count"]').textContent())
      .toBe("1");

    // Written to the file before the reload, so the reload reads it back.
    await page.clock.resume();
    await expect
      .poll(() =>
        page.evaluate(
          async (taskId) =>
            (
              await (
                window as unknown as {
                  brontavelix: {
                    fileTasks(): Promise<{ id: string; pomodoroCount: number }[]>;
                  };
                }
              ).brontavelix.fileTasks()
            ).find((t) => t.id === taskId)?.pomodoroCount,
          id,
        ),
      )
      .toBe(1);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    expect(await details(page, id)).toMatchObject({ pomodoroCount: 1, pomodoroTotalTime: 1502 });
  });
});

describe("on a tablet", () => {
  test.each(["light", "dark"] as const)(
    "presets, start, the clock skip of the test mode, stop and reset (%s)",
    async (theme) => {
      const page = await openAt(tabletViewport, theme);
      await openTimerPage(page);
      expect(await timerText(page)).toBe("25:00");
      const dots = page.locator('[data-testid="pomodoro_dots"]');
      expect([
        await dots.getAttribute("data-count"),
        await dots.getAttribute("data-filled"),
      ]).toEqual(["4", "0"]);
      // Wider than 457: the ring's radius is 160, with 160 ticks.
      const ring = page.locator('[data-testid="pomodoro_ring"]');
      expect((await ring.boundingBox())?.width).toBe(320);
      expect(await ring.getAttribute("data-tick-count")).toBe("160");
      expect(await page.locator('[data-testid="pomodoro_pause_button"]').count()).toBe(0);
      await page.screenshot({ path: `${app.screens}pomodoro_idle_tablet_${theme}.png` });

      await page.tap('[data-testid="pomodoro_preset_15"]');
      await expect.poll(() => timerText(page)).toBe("15:00");
      expect(
        await page.locator('[data-testid="pomodoro_preset_15"]').getAttribute("aria-pressed"),
      ).toBe("true");
      await page.tap('[data-testid="pomodoro_start_button"]');
      await page.waitForSelector('[data-testid="pomodoro_pause_button"]');
      await page.tap('[data-testid="add_10_minutes_to_mocked_time"]');
      await expect.poll(() => timerText(page)).toMatch(/^0(4:5\d|5:00)$/);
      await settled(page);
      await page.screenshot({ path: `${app.screens}pomodoro_running_tablet_${theme}.png` });

      // A preset while running stops the run and sets the new length.
      await page.tap('[data-testid="pomodoro_preset_30"]');
      await expect.poll(async () => (await pageState(page)).running).toBe("false");
      expect(await timerText(page)).toBe("30:00");
      await page.tap('[data-testid="pomodoro_start_button"]');
      await page.waitForSelector('[data-testid="pomodoro_stop_button"]');
      await page.tap('[data-testid="pomodoro_stop_button"]');
      await page.waitForSelector('[data-testid="pomodoro_start_button"]');
      await page.tap('[data-testid="pomodoro_reset_button"]');
      expect(await timerText(page)).toBe("30:00");
      expect((await pageState(page)).period).toBe("0");
    },
  );
});
