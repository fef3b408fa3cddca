// The phone's bottom bar in the build users get (not the end-to-end mode, which always shows its
// labels): a fresh install passed by the onboarding's own button, then each screen that has the
// bar reached from the menu by touch. The bar shows its labels on every one of them until the user
// scrolls a list down, whatever the screen's code scrolled by itself (the scheduler's hour).
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { phoneViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ builds: { plain: false }, now: new Date(2026, 11, 29, 15, 0) });

const top = (page: Page) => page.locator('[data-testid="page"]:not([aria-hidden="true"])').last();

/** The bar's label of Today, as the user sees it: 1 shown, 0 hidden. */
const todayLabel = (page: Page) =>
  top(page)
    .locator('[data-testid="nav_bar_today_button_label"]')
    .evaluate((el) => getComputedStyle(el).opacity);

/** Waits for every running transition of the page (slides, fades) to end. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );

async function throughMenu(page: Page, entry: string, route: string) {
  await tap(page, top(page).getByTestId("app_leading_button"));
  await tap(page, page.getByTestId(entry));
  await waitForRoute(page, route);
  await settled(page);
}

describe("the phone's bottom bar", () => {
  test("shows its labels on Today, Upcoming, Habits and the scheduler", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, phoneViewport);
    await page.goto(app.url());
    await waitForRoute(page, "onboarding");
    await tap(page, page.getByTestId("onboarding_continue_without_account"));
    await waitForRoute(page, "today");
    await settled(page);
    expect(await todayLabel(page)).toBe("1");
    for (const [entry, route] of [
      ["drawer_planned", "planned"],
      ["drawer_habits", "habits"],
      ["drawer_scheduler", "scheduler"],
    ] as const) {
      await throughMenu(page, entry, route);
      await expect.poll(() => todayLabel(page), { message: route }).toBe("1");
      await page.screenshot({ path: `${app.screens}bottom_bar_${route}_phone.png` });
    }
  });
});
