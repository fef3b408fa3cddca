// Every control of the main screens takes a finger's touch over at least 48 × 48 px, whatever the
// size of what it draws: at the tablet viewport upright and on its side, on Today with a task, the
// side menu, the task editor with its priority dialog, the pomodoro page and a habit's details
// (its tabs and month calendar). A control's touch area is probed the way a finger meets it: the
// points 23 px around its middle belong to it.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 10, 0) });

const devices: readonly DeviceViewport[] = [
  tabletViewport,
  { ...tabletViewport, name: "tablet_landscape", width: 1366, height: 1024 },
];

/** The controls on the top page (or in an open sheet) whose touch area is under 48 × 48. */
function smallTargets(page: Page, within: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const reach = 23;
    const root = document.querySelector(scope) ?? document.body;
    const controls = root.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], a[href], input[type="checkbox"], input[inputmode="numeric"], select',
    );
    const small: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only what a finger can reach now: its middle is on the screen and not covered.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const middle = document.elementFromPoint(x, y);
      if (middle === null || !(el === middle || el.contains(middle))) continue;
      // A field's label takes its taps too.
      const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
      const hitsSelf = (px: number, py: number) => {
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return true;
        const hit = document.elementFromPoint(px, py);
        return (
          hit !== null && (el === hit || el.contains(hit) || labels.some((l) => l.contains(hit)))
        );
      };
      const probes: [string, number, number][] = [
        ["left", x - reach, y],
        ["right", x + reach, y],
        ["top", x, y - reach],
        ["bottom", x, y + reach],
      ];
      const missed = probes
        .filter(([, px, py]) => !hitsSelf(px, py))
        .map(([side, px, py]) => {
          const hit = document.elementFromPoint(px, py);
          const what = hit instanceof HTMLElement ? (hit.dataset.testid ?? hit.tagName) : "none";
          return `${side}: ${what}`;
        });
      if (missed.length > 0) {
        const id = el.dataset.testid ?? el.getAttribute("aria-label") ?? el.textContent ?? "";
        small.push(
          `${id.slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)} (${missed.join(", ")})`,
        );
      }
    }
    return small;
  }, within);
}

describe.each(devices)("touch targets at the $name viewport", (device) => {
  test("every control of the main screens is at least 48 × 48", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, device);
    await callControl(page, "seedTasks", [{ id: "T-water", title: "Water the plants", day: 0 }]);
    await page.getByText("Water the plants").first().waitFor();
    await settle(page);
    const found: Record<string, string[]> = {};
    found.today = await smallTargets(page, "body");

    await openRow(page, "Water the plants");
    found.editor = await smallTargets(page, ".bx-navigator > :last-child");
    await tap(page, '[data-testid="task_edit_priority_row"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle(page);
    found.dialog = await smallTargets(page, '[data-testid="select_dialog"]');
    await tap(page, '[data-testid="dialog_cancel_action"]');
    await page.getByTestId("select_dialog").waitFor({ state: "detached" });
    await callControl(page, "back");
    await waitForSettledRoute(page, "today");

    await callControl(page, "pushWithArguments", "pomodoro", "PomodoroPageArguments", {});
    await waitForSettledRoute(page, "pomodoro");
    found.pomodoro = await smallTargets(page, ".bx-navigator > :last-child");
    await callControl(page, "back");
    await waitForSettledRoute(page, "today");

    // A habit's details: the tab strip and the month calendar's day cells.
    await callControl(page, "seedHabits", [
      { id: "HB-read", title: "Read 20 pages", order: 1000, color: "teal" },
    ]);
    await callControl(page, "openHabitDetails", "HB-read");
    await waitForSettledRoute(page, "habit/details");
    await page.getByTestId("habit_calendar_row").first().waitFor();
    await settle(page);
    found.habit = await smallTargets(page, ".bx-navigator > :last-child");
    await callControl(page, "back");
    await waitForSettledRoute(page, "today");

    expect(found).toEqual({ today: [], editor: [], dialog: [], pomodoro: [], habit: [] });
  });
});

describe.each([phoneViewport, tabletViewport])("touch targets at the $name", (device) => {
  test("the bottom bar, settings rows, the onboarding, the password field and the colour swatches reach 48 × 48", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, device);
    const onTop = ".bx-navigator > :last-child";
    const found: Record<string, string[]> = {};
    found.today = await smallTargets(page, "body");

    const visit = async (route: string, ready: string) => {
      await callControl(page, "push", route);
      await waitForSettledRoute(page, route);
      await top(page).locator(ready).first().waitFor();
      await settle(page);
      found[route] = await smallTargets(page, onTop);
    };
    const back = async () => {
      await callControl(page, "back");
      await waitForSettledRoute(page, "today");
    };
    await visit("settings/general", '[data-testid="general_settings_language_select"]');
    // The language list, open.
    await tap(page, '[data-testid="general_settings_language_select"]');
    const menu = '[data-testid="general_settings_language_select_menu"]';
    await page.locator(menu).waitFor();
    await settle(page);
    found.languages = await smallTargets(page, menu);
    await tap(page, `${menu} [aria-selected="true"]`);
    await page.locator(menu).waitFor({ state: "detached" });
    // A tap on a row's label opens its list.
    await tap(page, '[data-testid="general_settings_archive_select_row"] .bx-label-with-icon');
    const archive = '[data-testid="general_settings_archive_select_menu"]';
    await page.locator(archive).waitFor();
    await tap(page, `${archive} [aria-selected="true"]`);
    await page.locator(archive).waitFor({ state: "detached" });
    await back();
    await visit("settings/pomodoro", 'input[inputmode="numeric"]');
    await back();
    await visit("onboarding", '[data-testid="onboarding_bullets"]');
    await back();
    await visit("cloud/login", 'input[type="password"]');
    await back();
    await visit("edit/tag", '[data-testid^="color_"][role="radio"]');
    await back();
    await visit("habit/details", '[data-testid^="color_"][role="radio"]');
    await back();

    expect(found).toEqual({
      today: [],
      "settings/general": [],
      languages: [],
      "settings/pomodoro": [],
      onboarding: [],
      "cloud/login": [],
      "edit/tag": [],
      "habit/details": [],
    });
  });
});
