// Ways back in the build users get, by touch, at a phone and a tablet: the e-mail registration
// pages and the signed-in synchronization page carry a back arrow in their bar, and the system
// back with a sheet open closes the sheet and leaves the page beneath in place.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { accountForm, codeFor, topOf } from "./account_form";
import { useAppUnderTest, waitForRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ builds: { plain: false }, standIn: true });

/** The tablet the walk used, held upright. */
const tablet: DeviceViewport = { ...tabletViewport, width: 820, height: 1180 };

const { enter } = accountForm(topOf);

/** On the route, with its slide in over. */
async function arrive(page: Page, to: string): Promise<void> {
  await waitForRoute(page, to);
  await waitForStill(page);
}

const route = (page: Page) => page.getByTestId("home_page").getAttribute("data-current-route");

/** The top page's own back arrow takes the user to the page below. */
async function backByArrow(page: Page, to: string): Promise<void> {
  await waitForStill(page);
  await tap(page, topOf(page, "app_bar_back_button"));
  await arrive(page, to);
}

/** Settings through the menu: beside the list on a tablet, from the bottom bar on a phone. */
async function openSettings(page: Page): Promise<void> {
  const entry = page.locator('[data-testid="drawer_settings"]:visible');
  if ((await entry.count()) === 0) await tap(page, topOf(page, "app_leading_button"));
  await tap(page, entry.first());
  await arrive(page, "settings");
}

describe.each([phoneViewport, tablet])("on the $name", (device) => {
  test("each e-mail registration page and the signed-in synchronization page has a back arrow", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await page.goto(app.url());
    await waitForRoute(page, "onboarding");
    await tap(page, page.getByTestId("onboarding_bullet_2"));
    await tap(page, page.getByTestId("onboarding_register_tile"));
    await arrive(page, "cloud/start");
    await tap(page, topOf(page, "auth_with_email"));
    await arrive(page, "cloud/auth");
    await backByArrow(page, "cloud/start");

    const email = `back-${device.name}@example.com`;
    await tap(page, topOf(page, "auth_with_email"));
    await arrive(page, "cloud/auth");
    await enter(page, "email", email);
    await arrive(page, "cloud/register");
    await backByArrow(page, "cloud/auth");
    // The address typed stays for the next try.
    expect(await topOf(page, "cloud_field_email").inputValue()).toBe(email);
    await tap(page, topOf(page, "cloud_form_submit"));
    await arrive(page, "cloud/register");
    await enter(page, "password", "secret-1");
    await arrive(page, "cloud/register-confirm");
    await topOf(page, "app_bar_back_button").waitFor();
    await enter(page, "code", codeFor(app.standIn, email));
    await arrive(page, "today");

    await openSettings(page);
    await tap(page, topOf(page, "settings_row_cloud/start"));
    await arrive(page, "cloud/start");
    await topOf(page, "profile_logout_button").waitFor();
    await backByArrow(page, "settings");
  });

  test("the system back with a sheet open closes the sheet and stays on the page", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await page.goto(app.url());
    await waitForRoute(page, "onboarding");
    await tap(page, page.getByTestId("onboarding_continue_without_account"));
    await arrive(page, "today");
    await openSettings(page);
    await tap(page, topOf(page, "settings_add_by_email"));
    await page.getByTestId("add_by_email_dialog").waitFor();
    await waitForStill(page);

    await page.goBack();
    await page.getByTestId("bar_sheet").waitFor({ state: "detached" });
    await waitForStill(page);
    expect(await route(page)).toBe("settings");
    // The next back leaves the page as usual.
    await page.goBack();
    await page.waitForSelector('[data-testid="home_page"]:not([data-current-route="settings"])');
  });
});
