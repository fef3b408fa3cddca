// Steps of a new user's first session in the build users get, driven through the screens only:
// the onboarding passed by its own button, quick add opened and closed, the menu's entries.
import type { Page } from "playwright-core";
import { waitForRoute } from "./app_under_test";
import { top } from "./editor_steps";
import { waitForStill, type DeviceViewport } from "./harness";
import { finger, tap } from "./touch";

/** Every start without an account welcomes the user; its own button goes on to Today. */
export async function passOnboarding(page: Page): Promise<void> {
  await waitForRoute(page, "onboarding");
  await tap(page, page.getByTestId("onboarding_continue_without_account"));
  await waitForRoute(page, "today");
  await waitForStill(page);
}

export async function openQuickAdd(page: Page): Promise<void> {
  await tap(page, '[data-testid="add_task_button"]');
  await page.getByTestId("add_task_dialog").waitFor();
  await waitForStill(page);
}

/** A tap at the top, outside every panel and sheet. */
export async function tapOutside(page: Page, device: DeviceViewport): Promise<void> {
  const f = await finger(page);
  await f.down(device.width / 2, 30);
  await f.up();
}

export async function closeQuickAdd(page: Page, device: DeviceViewport): Promise<void> {
  await tapOutside(page, device);
  await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
  await waitForStill(page);
}

/** The menu's entry; on a phone the menu is opened first, on a tablet it sits beside the list. */
export async function throughMenu(page: Page, entry: string, route: string): Promise<void> {
  const item = page.locator(`[data-testid="${entry}"]:visible`);
  if ((await item.count()) === 0) await tap(page, top(page).getByTestId("app_leading_button"));
  await tap(page, item.first());
  await waitForRoute(page, route);
  await waitForStill(page);
}
