// The companion watch in the built app with an in-memory watch: the watch settings page in each of
// its layouts at both viewports and in light and dark, and the watch's messages answered.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";

/**
 * Months count from zero here, so 4 is May: 14 May 2031, 10:00 local time.
 */
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

describe.each([phoneViewport, tabletViewport])("the watch on the $name", (device) => {
  // Each call takes a fresh browser, so no test meets the watch state or theme another one set.
  // The reload waits for the theme to be written, since the app has to start again with it already
  // stored.
  async function start(theme: "light" | "dark"): Promise<Page> {
    const page = await app.newPage(await app.freshBrowser(), device);
    await app.start(page);
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    return page;
  }

  async function openPage(page: Page) {
    await callControl(page, "push", "settings/watch");
    await waitForSettledRoute(page, "settings/watch");
  }

  // The navigator's last child is the page on top; lookups inside it cannot match the same test id
  // on a page beneath.
  const top = (page: Page) => page.locator(".bx-navigator > *").last();

  test.each(["light", "dark"] as const)("the page shows each state (%s)", async (theme) => {
    const page = await start(theme);
    await callControl(page, "setWatch", { supported: true, paired: true, reachable: true });
    await openPage(page);
    await top(page).getByTestId("watch_ok_layout").waitFor();
    expect(await top(page).getByTestId("watch_state_text").textContent()).toBe(
      "Your watch is ready to use!",
    );
    expect(await top(page).getByTestId("page_title").textContent()).toBe("Smart watch");
    // Compares horizontal centres: an icon at x 170, 60 wide, and a body at 0, 400 wide, both
    // centre on 200. Under two pixels of difference allows for rounding.
    const icon = await top(page).getByTestId("watch_icon_ok").boundingBox();
    const body = await top(page).getByTestId("settings_watch").boundingBox();
    // The picture stands in the middle of the page.
    expect(Math.abs(icon!.x + icon!.width / 2 - (body!.x + body!.width / 2))).toBeLessThan(2);
    await page.screenshot({ path: `${app.screens}watch_connected_${theme}_${device.name}.png` });

    // The page is left and opened again after the change, so this checks the layout chosen on
    // opening, not a live switch.
    await callControl(page, "setWatch", { supported: true, paired: true, reachable: false });
    await page.goBack();
    await waitForSettledRoute(page, "today");
    await openPage(page);
    await top(page).getByTestId("watch_not_ok_layout").waitFor();
    expect(await top(page).getByTestId("watch_state_text").textContent()).toBe(
      "The watch is connected to the phone, but is out of range",
    );
    await top(page).getByTestId("watch_instruction_title").waitFor();
    await page.screenshot({
      path: `${app.screens}watch_not_reachable_${theme}_${device.name}.png`,
    });
  });

  test("the watch's messages are answered and its context follows the language", async () => {
    const page = await start("light");
    // Until a context has been sent the optional chain yields undefined, and the poll goes on.
    await expect
      .poll(async () => (await callControl(page, "watchSent")).context?.context_locale)
      .toBe("en");
    await callControl(page, "watchReceive", { type: "user_id_request" });
    await callControl(page, "watchReceive", { type: "token_request" });
    // Both answers must be in before the list is read by position below.
    await expect.poll(async () => (await callControl(page, "watchSent")).sent.length).toBe(2);
    const { sent } = await callControl(page, "watchSent");
    // Nobody has signed in, so the answer carries no user id; toEqual would also accept a key set
    // to undefined.
    expect(sent[0]).toEqual({ type: "user_id_response" });
    // Only the prefix is fixed; a missing error gives undefined and fails.
    expect(sent[1]?.error?.startsWith("token is unavailable: ")).toBe(true);
  });
});
