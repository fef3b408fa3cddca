// The help, about and notification set-up pages and the menu's action rows in the built app: the
// links open only their allowed addresses, the rating opens from the menu, and the notification
// switches keep their values after a reload. Screenshots in light and dark at both viewports.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../l10n/app_localization_en";
import { AppLinks } from "../src/ui/kit/links/app_links";
import { callControl, useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";
import { openedLinks, recordOpenedLinks } from "./link_recorder";

/**
 * Months count from 0, so this is 10 March 2026, 10:00 local time. Both constants are shared by
 * all the tests below; what a test changes stays in the fresh browser that `open` gives it.
 */
const app = useAppUnderTest({ now: new Date(2026, 2, 10, 10, 0) });
const en = new AppLocalizationEn();

/**
 * The link recorder goes in before the app starts, so the tests can read opened addresses back
 * with `openedLinks`. The theme is stored through the running app, so a first start has to come
 * before it and a reload after it; callers get the page on "today".
 */
async function open(device: DeviceViewport, theme: "light" | "dark"): Promise<Page> {
  const page = await app.newPage(await app.freshBrowser(), device);
  await recordOpenedLinks(page);
  await app.start(page);
  // The script is passed as text, so `JSON.stringify` supplies the quotes: dark becomes
  // `storeTheme("dark")`.
  await page.evaluate(`window.brontavelix.storeTheme(${JSON.stringify(theme)})`);
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  return page;
}

/**
 * Passes at once when nothing is animated, and finished or paused animations do not hold it up.
 * One that runs endlessly would make it time out.
 */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/**
 * Pushes the route directly instead of tapping through the menu, then lets the transition end, so
 * that taps and screenshots meet a page at rest.
 */
async function openRoute(page: Page, route: string) {
  await callControl(page, "push", route);
  await waitForRoute(page, route);
  await settle(page);
}

/**
 * A reload lands on "today" and not on the page that was open, so the route is pushed again.
 */
async function reloadOn(page: Page, route: string) {
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  await openRoute(page, route);
}

// `as const` keeps the themes as the literals "light" and "dark", which `open` requires; as plain
// strings they would not compile. Name and theme also keep the screenshots of the two runs apart.
describe.each([
  ["phone", phoneViewport, "light"],
  ["tablet", tabletViewport, "dark"],
] as const)("on a %s", (name, device, theme) => {
  test("the help page opens its addresses on the site and the help desk, nothing else", async () => {
    const page = await open(device, theme);
    await openRoute(page, "settings/help");
    // The `>` takes direct children only, so test ids nested inside a row stay out of the list.
    const ids = await page
      .locator('[data-testid="settings_help"] > [data-testid]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")));
    // English, not iOS, the rating on the menu: no idea row and no rating row here.
    expect(ids).toEqual([
      "help_desk",
      "help_faq",
      "help_policy",
      "help_terms",
      "help_blog",
      "help_site",
    ]);
    await page.screenshot({ path: `${app.screens}settings_help_${name}_${theme}.png` });
    // Tapped in list order, so `links[0]` belongs to `help_desk` and `links[1]` to `help_faq`. The
    // check above has already ruled out null ids.
    for (const id of ids) await page.getByTestId(id!).tap();
    const links = await openedLinks(page);
    expect(links).toHaveLength(6);
    // This address is compared in parts because its query carries the version; only the presence
    // and order of the keys are fixed, with values checked for two of them.
    const desk = new URL(links[0]!);
    expect(`${desk.origin}${desk.pathname}`).toBe(`${AppLinks.site}${AppLinks.helpdeskPath}`);
    expect([...desk.searchParams.keys()]).toEqual(["lng", "platform", "version"]);
    expect(desk.searchParams.get("lng")).toBe("en");
    expect(desk.searchParams.get("platform")).toBe("web");
    // The empty last path stands for the site row and gives the site's address with a closing
    // slash.
    expect(links.slice(1)).toEqual(
      ["wiki/glossariy/", "policy/", "terms_of_service/", "blog/", ""].map(
        (path) => `${AppLinks.site}/${path}`,
      ),
    );
  });

  test("the about page shows the version and build", async () => {
    const page = await open(device, theme);
    await openRoute(page, "settings/about");
    // Any version without spaces passes, but the build must be 1.
    expect(await page.getByTestId("about_version").innerText()).toMatch(/^Version \S+ \(1\)$/);
    await page.screenshot({ path: `${app.screens}settings_about_${name}_${theme}.png` });
  });

  test("the menu's chat bot, add-by-e-mail sheet and rating rows", async () => {
    const page = await open(device, theme);
    await openRoute(page, "settings");
    await page.getByTestId("settings_telegram").tap();
    expect(await openedLinks(page)).toEqual([AppLinks.telegramBot]);

    await page.getByTestId("settings_add_by_email").tap();
    const sheet = page.getByTestId("add_by_email_dialog");
    await sheet.waitFor();
    // Signed out there is no address to copy.
    expect(await page.getByTestId("add_by_email_address").innerText()).toBe(en.loginToAccount);
    expect(await page.getByTestId("add_by_email_copy").isDisabled()).toBe(true);
    await page.getByTestId("dialog_accept_action").tap();
    // The rating row is tapped only once the sheet has gone, or the sheet could still cover it.
    await sheet.waitFor({ state: "detached" });

    await page.getByTestId("settings_rate_app").tap();
    await page.getByTestId("rating_sheet").waitFor();
    const events = await callControl(page, "analyticsEvents");
    expect(events).toContainEqual({ name: "rating_user_call", params: { variant: "settings" } });
  });

  test("notification set-up: the switches store what they show, and the tiles follow the first", async () => {
    const page = await open(device, theme);
    await openRoute(page, "settings/notifications_setup");
    // Gives the attribute's text, so compare with "true" and not `true`. It reads once; after a
    // tap, poll it.
    const checked = (id: string) => page.getByTestId(id).getAttribute("aria-checked");
    expect(await checked("notify_state")).toBe("true");
    // The first start turns the automatic reminder on.
    await expect.poll(() => checked("auto_notify")).toBe("true");
    expect(await checked("auto_alarm_notify")).toBe("false");
    // Not Android: no battery tile.
    expect(await page.getByTestId("notifications_setup_battery").count()).toBe(0);
    await page.getByTestId("notifications_setup_permissions").waitFor();
    await page.screenshot({ path: `${app.screens}settings_notifications_${name}_${theme}.png` });

    // Each switch ends opposite to its start: automatic reminder true to false, alarm false to
    // true, and the first switch, turned last, true to false.
    await page.getByTestId("auto_notify_row").tap();
    await page.getByTestId("auto_alarm_notify").tap();
    await page.getByTestId("notify_state_row").tap();
    await expect.poll(() => checked("notify_state")).toBe("false");
    expect(await checked("auto_notify")).toBe("false");
    expect(await checked("auto_alarm_notify")).toBe("true");
    // `count()` does not wait, so these checks rely on the poll above having seen the first switch
    // go off.
    for (const tile of ["permissions", "more"]) {
      expect(await page.getByTestId(`notifications_setup_${tile}`).count()).toBe(0);
    }
    expect(await page.getByTestId("notifications_setup_text").count()).toBe(0);

    await reloadOn(page, "settings/notifications_setup");
    expect(await checked("notify_state")).toBe("false");
    expect(await checked("auto_alarm_notify")).toBe("true");
    // Here every start counts as the first (the onboarding is never shown in this run), and the
    // first start turns the automatic reminder on, so its reload is not checked.

    await page.getByTestId("notify_state").tap();
    // This tile is absent while the first switch is off, so the tap before it has to turn that
    // switch on again.
    await page.getByTestId("notifications_setup_more").tap();
    await waitForRoute(page, "settings/notifications_setup/more");
    await page.getByTestId("notifications_setup_contact").tap();
    const links = await openedLinks(page);
    expect(links).toHaveLength(1);
    expect(new URL(links[0]!).searchParams.get("lng")).toBe("en");
    await settle(page);
    await page.screenshot({
      path: `${app.screens}settings_notifications_more_${name}_${theme}.png`,
    });
  });
});
