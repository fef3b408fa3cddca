// What the general page's choices change elsewhere in the built app: the date-parser language
// decides what the title field of quick add recognises, and the reactions choice whether ticking
// a task draws a reaction, at once and after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { RECOGNITION_PAUSE_MS } from "../src/ui/widget/edit/flex_field_with_date_parsing/flex_field_with_date_parsing_state";
import {
  phoneViewport,
  tabletViewport,
  type DeviceViewport,
  waitForStill,
  waitPastPageTimers,
} from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 5, 10, 8, 0) });

async function choose(page: Page, select: string, item: number) {
  // Each round pushes the page again: the one on top is the last.
  await page.locator(`[data-testid="${select}"]`).last().tap();
  await page.tap(`[data-testid="${select}_menu"] [data-testid="${select}_item_${item}"]`);
  await page.waitForSelector(`[data-testid="${select}_menu"]`, { state: "detached" });
}

async function openGeneral(page: Page) {
  await callControl(page, "push", "settings/general");
  await waitForSettledRoute(page, "settings/general");
}

/**
 * Types a title into quick add on Inbox (the page on top); the recognised words, or none. When
 * words are expected they are waited for; else the pause after typing at which a title is read
 * and the frames after it.
 */
async function recognised(
  page: Page,
  title: string,
  expected: string | null,
): Promise<string | null> {
  await tap(page, '[data-testid="add_task_button"]');
  await page.getByTestId("add_task_dialog").waitFor();
  // Without a recognition language the title is a plain field, focused as the dialog opens.
  const parser = page.getByTestId("date_parser");
  if ((await parser.count()) > 0) await parser.focus();
  await page.keyboard.type(title, { delay: 20 });
  const highlight = page.getByTestId("date_parser_highlight");
  if (expected !== null) await highlight.waitFor();
  else {
    await waitPastPageTimers(page, RECOGNITION_PAUSE_MS);
    await waitForStill(page);
  }
  return (await highlight.count()) > 0 ? highlight.textContent() : null;
}

/** Quick add closes by a tap above it. */
async function closeQuickAdd(page: Page, device: DeviceViewport) {
  const f = await finger(page);
  await f.down(device.width / 2, 30);
  await f.up();
  await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
}

describe.each([
  ["phone", phoneViewport],
  ["tablet", tabletViewport],
] as const)("on a %s", (_, device: DeviceViewport) => {
  // Every start of the end-to-end build switches recognition off (so that no other test sees
  // dates in its titles); a choice is therefore checked at once, and the stored value across a
  // reload by the general page's own test.
  test("the date-parser language decides what the title field recognises", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    const cases: [number, string, string | null][] = [
      [1, "Позвонить Анне завтра", "завтра"],
      [0, "Позвонить Анне завтра", null],
      [0, "Call Anna tomorrow", "tomorrow"],
      [2, "Call Anna tomorrow", null],
    ];
    for (const [item, title, words] of cases) {
      await openGeneral(page);
      await choose(page, "general_settings_chrono_language_select", item);
      await page.locator('[data-testid="app_bar_back_button"]').last().tap();
      await waitForSettledRoute(page, "inbox");
      expect(await recognised(page, title, words)).toBe(words);
      await closeQuickAdd(page, device);
    }
  });

  test("reactions: never draws none when a task is ticked, also after a reload; always draws one", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    for (const title of ["First", "Second", "Third"]) {
      await callControl(page, "addTask", title);
      await waitUntilFiled(page, title);
    }
    const openInbox = async () => {
      await callControl(page, "push", "inbox");
      await waitForSettledRoute(page, "inbox");
    };
    const setReactions = async (item: number) => {
      await openGeneral(page);
      await choose(page, "general_settings_reactions_select", item);
      await page.locator('[data-testid="app_bar_back_button"]').last().tap();
      await waitForSettledRoute(page, "inbox");
    };
    /** Ticks the task and counts the reactions drawn on its card. */
    const tick = async (title: string) => {
      const card = page.locator('[data-testid^="task_card_"]', { hasText: title }).last();
      await card.getByTestId("task_checkbox_area").tap();
      await expect.poll(() => card.getAttribute("data-checked")).toBe("CHECKED");
      return card.getByTestId("reaction").count();
    };
    await openInbox();
    await setReactions(2);
    expect(await tick("First")).toBe(0);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openInbox();
    expect(await tick("Second")).toBe(0);
    await setReactions(0);
    expect(await tick("Third")).toBe(1);
  });
});

test("the old side menu row asks, then restarts the app with the old menu; a cancel changes nothing", async () => {
  const page = await app.open(await app.freshBrowser(), phoneViewport);
  await openGeneral(page);
  const row = page.getByTestId("general_settings_deprecated_menu_switch_row");
  await row.tap();
  await page.getByTestId("dialog_cancel_action").tap();
  await page.getByTestId("dialog_cancel_action").waitFor({ state: "detached" });
  expect(
    await page.getByTestId("general_settings_deprecated_menu_switch").getAttribute("aria-checked"),
  ).toBe("false");
  const events = await callControl(page, "analyticsEvents");
  expect(events.map((e) => e.name)).toContain("deprecated_menu_version_true");

  await row.tap();
  await page.getByTestId("dialog_accept_action").tap();
  // The browser restarts the app by reloading it; the old menu slides out from the app bar.
  await waitForSettledRoute(page, "today");
  await expect
    .poll(() => page.locator('[data-testid="app_bar_menu_button"]').count())
    .toBeGreaterThan(0);
  await tap(page, '[data-testid="app_bar_menu_button"]');
  await page.getByTestId("deprecated_drawer").last().waitFor();
});
