// Every label of the phone's bars and menus fits its slot in each of the eleven interface
// languages at a 360 px wide screen: drawn whole (a step smaller if need be) or cut with an
// ellipsis, and never over a neighbour: the bottom bar beside the create button, the side menu's
// entries and the scheduler's view tabs.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { supportedLanguageCodes } from "../l10n/app_localization";
import { callControl, useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { tabletViewport, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 10, 0) });
const narrowPhone: DeviceViewport = { name: "phone_360", width: 360, height: 760, touch: true };

interface Fit {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly slotLeft: number;
  readonly slotRight: number;
  /** The text is wider than its box and not cut with an ellipsis. */
  readonly spills: boolean;
}

/** Each label's box, its slot's box and whether its text spills out of it. */
const fits = (labels: Locator, slot: string): Promise<Fit[]> =>
  labels.evaluateAll(
    (els, slotSelector) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const around = (el.closest(slotSelector) ?? el.parentElement ?? el).getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          text: el.textContent ?? "",
          left: box.left,
          right: box.right,
          slotLeft: around.left,
          slotRight: around.right,
          spills: el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== "ellipsis",
        };
      }),
    slot,
  );

function expectFitting(found: readonly Fit[], where: string) {
  expect(found.length, where).toBeGreaterThan(0);
  for (const fit of found) {
    const what = `${where}: "${fit.text}"`;
    expect(fit.spills, what).toBe(false);
    expect(fit.left, what).toBeGreaterThanOrEqual(fit.slotLeft - 0.5);
    expect(fit.right, what).toBeLessThanOrEqual(fit.slotRight + 0.5);
  }
  // Neighbours in a row never overlap.
  const sorted = [...found].sort((a, b) => a.left - b.left);
  for (let i = 1; i < sorted.length; i++)
    if (Math.abs(sorted[i]!.slotLeft - sorted[i - 1]!.slotLeft) > 1)
      expect(sorted[i]!.left, `${where}: "${sorted[i]!.text}"`).toBeGreaterThanOrEqual(
        sorted[i - 1]!.right - 0.5,
      );
}

/** The side menu's entry titles within their rows. */
const menuEntryFits = (menu: Locator) =>
  fits(
    menu.locator('[data-testid^="drawer_"][role="button"] > span:nth-child(2)'),
    '[role="button"]',
  );

/** The menu search field's hint, measured in the size and font its placeholder is drawn in. */
const searchHint = (menu: Locator) =>
  menu.getByTestId("drawer_search_field").evaluate((input) => {
    const field = input as HTMLInputElement;
    const style = getComputedStyle(field, "::placeholder");
    const own = getComputedStyle(field);
    const context = document.createElement("canvas").getContext("2d")!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return { text: field.placeholder, width: context.measureText(field.placeholder).width, room };
  });

function expectHintFits(hint: Awaited<ReturnType<typeof searchHint>>, code: string) {
  expect(hint.width, `${code} menu search hint "${hint.text}"`).toBeLessThanOrEqual(hint.room);
}

async function inLanguage(page: Page, code: string) {
  await callControl(page, "storeInterfaceLanguage", code);
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
}

describe("labels in every language", () => {
  test("at 360 px the bottom bar, the side menu and the scheduler's tabs fit", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, narrowPhone);
    for (const code of supportedLanguageCodes) {
      await inLanguage(page, code);
      const bar = page.getByTestId("default_toolbar").last();
      const labels = bar.locator('[data-testid$="_label"]');
      await expect.poll(() => labels.count(), { message: code }).toBeGreaterThanOrEqual(3);
      // The create button's slot has an empty label.
      const barFits = (await fits(labels, '[role="button"]')).filter((fit) => fit.text !== "");
      expect(barFits.length, code).toBe(3);
      expectFitting(barFits, `${code} bottom bar`);
      // The create button sits in the bar's notch: no label runs under it.
      const create = await page.getByTestId("add_task_button").boundingBox();
      for (const fit of barFits) expect(fit.right, `${code} "${fit.text}"`).toBeLessThan(create!.x);

      await tap(page, bar.getByTestId("app_leading_button"));
      const menu = page.getByTestId("drawer_content");
      await menu.waitFor();
      expectFitting(await menuEntryFits(menu), `${code} menu`);
      expectHintFits(await searchHint(menu), code);
      await callControl(page, "back");
      await menu.waitFor({ state: "detached" });

      await callControl(page, "push", "scheduler");
      await waitForRoute(page, "scheduler");
      expectFitting(
        await fits(page.locator('[data-testid^="scheduler_view_"]'), '[data-testid="page"]'),
        `${code} scheduler tabs`,
      );
      await page.screenshot({ path: `${app.screens}labels_scheduler_${code}.png` });
      await callControl(page, "back");
      await waitForRoute(page, "today");
      await page.screenshot({ path: `${app.screens}labels_today_${code}.png` });
    }
  });

  test("on a tablet the docked menu's entries and search hint fit", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, tabletViewport);
    for (const code of supportedLanguageCodes) {
      await inLanguage(page, code);
      const menu = page.getByTestId("drawer_content");
      await menu.waitFor();
      expectFitting(await menuEntryFits(menu), `${code} docked menu`);
      expectHintFits(await searchHint(menu), code);
    }
  });
});
