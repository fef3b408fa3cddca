// The settings menu, the general page and the theme page in the built application on the real
// store: each choice changes the app at once and again after a reload (the whole interface in
// Russian, the start list at the next start, every theme and accent). Screenshots in light and dark.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../l10n/app_localization_en";
import { AppLocalizationRu } from "../l10n/app_localization_ru";
import {
  callControl,
  consoleOf,
  controls,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport, waitForStill } from "./harness";

/**
 * Drives the settings pages by touch and reads back what they show, going through the app's
 * control calls where a tap path is not the point. Tests begin with `open`, which leaves the page
 * on "today" with the wanted theme stored. They then push a route or tap their way to it, change a
 * value, and poll the shown text, because a change reaches the page some time after the tap.
 * `reloadOn` then starts the app again, so that a value seen afterwards comes from what was
 * written and not from memory. `app` and the two localization tables are shared by the tests;
 * pages are opened per test.
 */
const app = useAppUnderTest();
const en = new AppLocalizationEn();
const ru = new AppLocalizationRu();

async function open(
  browser: ReturnType<typeof useBrowser>,
  device: DeviceViewport,
  theme: "light" | "dark",
  { afterStartJobs = false } = {},
) {
  // The page is opened first because the theme is stored from inside it; the reload further down
  // then gives a start that already finds that theme.
  const page = await app.open(browser, device);
  // The expression is sent as a string, so the value has to become a literal:
  // `JSON.stringify("dark")` yields `"dark"` with its quotes, and the page runs
  // `storeTheme("dark")`.
  await page.evaluate(`window.brontavelix.storeTheme(${JSON.stringify(theme)})`);
  // Collecting starts before the reload. Attached later, it could miss the line that tells of the
  // finished jobs, and the poll below would wait in vain.
  const lines = consoleOf(page);
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  // The start's jobs archive what is finished by then (the default archive mode): a test of what
  // a later tick does waits for them.
  if (afterStartJobs)
    await expect.poll(() => lines.some((line) => line.includes("[RUNJOBS]: finish"))).toBe(true);
  return page;
}

/**
 * A page pushed above another can leave elements with the same test id underneath, so the last
 * match in document order is read, here and in `title`.
 */
const text = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last().innerText();
const title = (page: Page) => page.locator('[data-testid="page_title"]').last().innerText();

/**
 * `item` is the number in the item's test id and belongs to one menu only: English is 1 in the
 * interface language list but 0 in the date language list.
 */
async function choose(page: Page, select: string, item: number) {
  await page.tap(`[data-testid="${select}"]`);
  await page.tap(`[data-testid="${select}_menu"] [data-testid="${select}_item_${item}"]`);
  // Without this wait the next tap could land on the menu that is still closing.
  await page.waitForSelector(`[data-testid="${select}_menu"]`, { state: "detached" });
}

/** Transitions of routes and colours have ended. */
async function settle(page: Page) {
  // `getAnimations` covers CSS transitions as well as animations. An empty list passes at once,
  // and so do paused or finished ones; an animation that runs endlessly would keep this waiting
  // until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

const back = (page: Page) => page.locator('[data-testid="app_bar_back_button"]').last().tap();

/**
 * `route` is where the new start should land, so the argument is an expectation too:
 * `reloadOn(page, "inbox")` holds only if the app starts on the Inbox.
 */
async function reloadOn(page: Page, route: string) {
  await reloadWhenWritten(page);
  await waitForRoute(page, route);
}

async function openMenuFromDrawer(page: Page, tablet: boolean, label: string) {
  // On a tablet the menu is docked and its label can be tapped directly; on a phone the sheet has
  // to be opened first.
  if (tablet) {
    await page.tap(`[data-testid="side_menu"] >> text="${label}"`);
  } else {
    // The selector list takes whichever of the two buttons the current page has.
    await page.tap('[data-testid="app_leading_button"], [data-testid="action_MENU"]');
    await page.waitForSelector('[data-testid="bottom_menu_sheet"]');
    // The sheet slides in, and a label tapped while it moves may no longer be where the tap lands.
    await waitForStill(page);
    await page.tap(`[data-testid="bottom_menu_sheet"] >> text="${label}"`);
  }
  await waitForRoute(page, "settings");
}

/**
 * The callback runs in the page and cannot see `name`, so it is handed over as `n`. A custom
 * property may keep the space after its colon, hence the trim.
 */
const cssVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

describe("on a phone", () => {
  const browser = useBrowser();

  test("the side menu opens the settings menu; its rows open their pages above it", async () => {
    const page = await open(browser, phoneViewport, "light");
    await openMenuFromDrawer(page, false, en.settings);
    expect(await title(page)).toBe(en.settings);
    // The child combinator counts only direct children, so a button nested inside a row would not
    // raise the number.
    const rows = page.locator('[data-testid="settings_menu"] > [role="button"]');
    // The page rows, adding by e-mail and the chat bot after "About", and the rating last: the
    // browser build is not iOS and the rating's placement is the menu.
    expect(await rows.count()).toBe(13);
    // Title and subtitle are separate lines in the row, which `innerText` joins with a line break.
    expect(await rows.first().innerText()).toBe(
      `${en.settingsGeneral}\n${en.settingsGeneralSubtitle}`,
    );
    // `nth` counts from zero: 9 is the tenth row and 10 the eleventh, and of 13 rows the last has
    // index 12.
    expect(await rows.nth(9).getAttribute("data-testid")).toBe("settings_add_by_email");
    expect(await rows.nth(10).getAttribute("data-testid")).toBe("settings_telegram");
    expect(await rows.last().getAttribute("data-testid")).toBe("settings_rate_app");
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_menu_phone_light.png` });
    await page.tap('[data-testid="settings_theme"]');
    await waitForRoute(page, "settings/theme");
    await back(page);
    await waitForRoute(page, "settings");
    await page.tap('[data-testid="settings_general"]');
    await waitForRoute(page, "settings/general");
    // Only the two topmost routes are compared. That "settings/theme" is not between them shows
    // that the back button removed it instead of leaving it under the general page.
    expect((await controls(page, (c) => c.routes())).slice(-2)).toEqual([
      "settings",
      "settings/general",
    ]);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_general_phone_light.png` });
  });

  test.each([phoneViewport, tabletViewport])(
    "the language list shows that more languages follow until it is scrolled to its end ($name)",
    async (device) => {
      const page = await open(browser, device, "light");
      await controls(page, (c) => c.push("settings/general"));
      await waitForRoute(page, "settings/general");
      await settle(page);
      await page.tap('[data-testid="general_settings_language_select"]');
      const menu = page.getByTestId("general_settings_language_select_menu");
      await menu.waitFor();
      // The computed value is "none" without a mask and the gradient's text with one. It is a
      // function so that the style is read anew before and after scrolling.
      const mask = () => menu.evaluate((e) => getComputedStyle(e).maskImage);
      // The attribute is polled first and the mask read once after it, so the mask is checked for
      // a state the menu has already reached.
      await expect.poll(() => menu.getAttribute("data-more-below")).toBe("true");
      expect(await mask()).toContain("gradient");
      await page.screenshot({ path: `${app.screens}settings_languages_${device.name}.png` });
      // `scrollHeight` is more than can be scrolled, and the browser clamps it: with a content
      // height of 900 in a box of 400 the list stops at 500, its end.
      await menu.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await expect.poll(() => menu.getAttribute("data-more-below")).toBe("false");
      expect(await mask()).toBe("none");
      await page.close();
    },
  );

  test("the interface language switches the whole app to Russian at once and after a reload; the date language follows it", async () => {
    const page = await open(browser, phoneViewport, "dark");
    await controls(page, (c) => c.push("settings"));
    await waitForRoute(page, "settings");
    await page.tap('[data-testid="settings_general"]');
    await waitForRoute(page, "settings/general");
    // Both starting values are pinned, since the checks after the switch mean something only if
    // the fields showed something else before.
    expect(await text(page, "general_settings_language_select")).toBe("English");
    // The end-to-end run starts with recognition off.
    expect(await text(page, "general_settings_chrono_language_select")).toBe(en.no);

    await choose(page, "general_settings_language_select", 8);
    // The title is polled because the language changes after the menu has closed; once it is
    // Russian the other texts are read directly.
    await expect.poll(() => title(page)).toBe(ru.settingsGeneral);
    expect(await text(page, "general_settings_language_select")).toBe("Русский");
    // The date language was not touched: it went from off to Russian with the interface language
    // alone.
    expect(await text(page, "general_settings_chrono_language_select")).toBe("Русский");
    // Quoted text in a selector matches the whole string and its case, so a longer label
    // containing these words is not counted.
    expect(await page.locator(`text="${ru.settingsStartScreen}"`).count()).toBe(1);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_general_phone_ru_dark.png` });
    // The settings menu was opened in English and lay under the general page, so this checks that
    // a page already in the stack is translated too.
    await back(page);
    await waitForRoute(page, "settings");
    expect(await title(page)).toBe(ru.settings);
    expect(await page.locator('[data-testid="settings_theme"]').innerText()).toContain(
      ru.settingsTheme,
    );

    await reloadOn(page, "today");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("ru");
    // The word may stand in the title and in a menu at once, so no exact number is asked for.
    expect(await page.locator(`text="${ru.today}"`).count()).toBeGreaterThan(0);
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    expect(await title(page)).toBe(ru.settingsGeneral);

    // A date language the user picked stays when the interface language changes.
    await choose(page, "general_settings_chrono_language_select", 0);
    await expect.poll(() => text(page, "general_settings_chrono_language_select")).toBe("English");
    // Going to English proves little, as the date language is English by then anyway. The switch
    // back to Russian is the real test: a date language that still followed would read "Русский"
    // again, as it did after the first switch.
    await choose(page, "general_settings_language_select", 1);
    await expect.poll(() => title(page)).toBe(en.settingsGeneral);
    await choose(page, "general_settings_language_select", 8);
    await expect.poll(() => title(page)).toBe(ru.settingsGeneral);
    expect(await text(page, "general_settings_chrono_language_select")).toBe("English");
    await choose(page, "general_settings_language_select", 1);
    await expect.poll(() => title(page)).toBe(en.settingsGeneral);
  });

  test("the start screen opens at the next start: Inbox, the tasks outside projects, a project", async () => {
    const page = await open(browser, phoneViewport, "light");
    // The id is kept because the project is archived by id further down, while the menu is
    // searched by its title.
    const garden = await controls(page, (c) => c.addProject("Garden Shed"));
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    expect(await text(page, "general_settings_start_screen_select")).toBe(en.today);
    // The second select exists only while the start screen is set to a project; its absence is
    // checked again whenever Today comes back.
    expect(
      await page.locator('[data-testid="general_settings_start_project_select"]').count(),
    ).toBe(0);

    await choose(page, "general_settings_start_screen_select", 1);
    await expect.poll(() => text(page, "general_settings_start_screen_select")).toBe(en.inbox);
    await reloadOn(page, "inbox");

    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    // Item 4 is the project choice. It brings up the second select, which first stands on the
    // tasks outside projects, and a start in that state opens "unplaced".
    await choose(page, "general_settings_start_screen_select", 4);
    await expect
      .poll(() => text(page, "general_settings_start_project_select"))
      .toBe(en.withoutProjects);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_general_start_project_phone_light.png` });
    await reloadOn(page, "unplaced");

    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    await page.tap('[data-testid="general_settings_start_project_select"]');
    // The project is picked by its title, so the test does not depend on its place in the menu.
    // The poll that follows stands in for the wait that `choose` makes.
    await page.tap(
      '[data-testid="general_settings_start_project_select_menu"] >> text="Garden Shed"',
    );
    await expect
      .poll(() => text(page, "general_settings_start_project_select"))
      .toBe("Garden Shed");
    await reloadOn(page, "project");

    // Sending the start project to the journal while the page is open puts Today back.
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    expect(await text(page, "general_settings_start_project_select")).toBe("Garden Shed");
    // The archiving is done through a control call because the general page has to stay open: its
    // selects must react to a change made elsewhere.
    await callControl(page, "archiveProject", garden);
    await expect
      .poll(() => page.locator('[data-testid="general_settings_start_project_select"]').count())
      .toBe(0);
    await expect.poll(() => text(page, "general_settings_start_screen_select")).toBe(en.today);
    // The selects already show Today; the reload checks that the stored choice was changed as
    // well.
    await reloadOn(page, "today");

    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    await choose(page, "general_settings_start_screen_select", 0);
    await expect
      .poll(() => page.locator('[data-testid="general_settings_start_project_select"]').count())
      .toBe(0);
    await reloadOn(page, "today");
  });

  test("switch rows store the negation of what they show, and keep it after a reload", async () => {
    const page = await open(browser, phoneViewport, "light");
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    // The attribute is a string, so the comparisons are with "true" and "false" in quotes, and a
    // missing switch gives no match with either.
    const checked = (id: string) =>
      page.locator(`[data-testid="${id}"]`).getAttribute("aria-checked");
    // The two switches start with opposite values, so one tap on each covers both directions, true
    // to false and false to true.
    expect(await checked("general_settings_vibrate_switch")).toBe("true");
    expect(await checked("delete_chrono_date_string_switch")).toBe("false");
    // Phones have no hide-the-menu row; the browser is no Android, so no old widget row.
    expect(await page.locator('[data-testid="general_settings_hide_drawer_switch"]').count()).toBe(
      0,
    );
    expect(await page.locator('[data-testid="general_settings_old_widget_switch"]').count()).toBe(
      0,
    );
    await page.tap('[data-testid="general_settings_vibrate_switch"]');
    // This tap goes to the row and not to the switch inside it. A tap handled by both would flip
    // the value twice and leave it at "false".
    await page.tap('[data-testid="delete_chrono_date_string_switch_row"]');
    await expect.poll(() => checked("general_settings_vibrate_switch")).toBe("false");
    await expect.poll(() => checked("delete_chrono_date_string_switch")).toBe("true");
    await choose(page, "general_settings_reactions_select", 2);
    await expect
      .poll(() => text(page, "general_settings_reactions_select"))
      .toBe(en.settingsShowReactionsNever);
    await choose(page, "general_settings_archive_select", 2);
    await expect
      .poll(() => text(page, "general_settings_archive_select"))
      .toBe(en.settingsOnceADay);
    await reloadOn(page, "today");
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    expect(await checked("general_settings_vibrate_switch")).toBe("false");
    expect(await checked("delete_chrono_date_string_switch")).toBe("true");
    expect(await text(page, "general_settings_reactions_select")).toBe(
      en.settingsShowReactionsNever,
    );
    expect(await text(page, "general_settings_archive_select")).toBe(en.settingsOnceADay);
  });

  test("each theme and accent applies at once and after a reload; the accent index stays across themes", async () => {
    const page = await open(browser, phoneViewport, "light");
    await controls(page, (c) => c.push("settings"));
    await waitForRoute(page, "settings");
    await page.tap('[data-testid="settings_theme"]');
    await waitForRoute(page, "settings/theme");
    // The text starts with the theme's name and the accent's index, as in "Light_0_", so one poll
    // checks both.
    const debug = () => text(page, "theme_debug_info");
    expect(await debug()).toMatch(/^Light_0_\(#4683cb, /);
    // Exactly one card may be marked: the old mark has to go when a new one is set.
    expect(await page.locator('[data-current="true"]').count()).toBe(1);
    expect(await page.getAttribute('[data-testid="theme_card_light"]', "data-current")).toBe(
      "true",
    );
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_theme_phone_light.png` });

    await page.tap('[data-testid="theme_card_space"] >> text="Space"');
    await expect.poll(debug).toMatch(/^Space_0_/);
    // The colour may be reported in hex or as rgb, and the pattern takes both forms: 0b, 04 and 17
    // are 11, 4 and 23.
    expect(await cssVar(page, "--bx-background")).toMatch(/^(#0b0417|rgba?\(11, 4, 23)/i);
    // This colour has index 2 in Space. The tests after it change the theme only, and the 2 has to
    // stay.
    await page.tap('[data-testid="theme_accent_picker"] [data-testid="color_#f2453d"]');
    await expect.poll(debug).toMatch(/^Space_2_/);
    await page.tap('[data-testid="theme_card_light"]');
    await expect.poll(debug).toMatch(/^Light_2_/);
    // What is kept is the index and not the colour: index 2 is #f2453d in Space but #fd5457 in
    // Light, and that swatch must be the checked one.
    expect(
      await page.getAttribute(
        '[data-testid="theme_accent_picker"] [data-testid="color_#fd5457"]',
        "aria-checked",
      ),
    ).toBe("true");
    // The names in the test ids differ from those in the debug text: the card "dark" reports
    // "Default", while "darkMonochrome" reports "Dark". The closing underscore in the prefix keeps
    // index 2 from matching 20.
    for (const [card, prefix] of [
      ["dark", "Default_2_"],
      ["darkMonochrome", "Dark_2_"],
      ["lightMonochrome", "Grey_2_"],
    ] as const) {
      await page.tap(`[data-testid="theme_card_${card}"]`);
      await expect.poll(debug).toMatch(new RegExp(`^${prefix}`));
    }
    await page.tap('[data-testid="theme_accent_picker"] [data-testid="color_#69ba6e"]');
    await expect.poll(debug).toMatch(/^Grey_4_/);
    await page.tap('[data-testid="theme_card_dark"]');
    await expect.poll(debug).toMatch(/^Default_4_/);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_theme_phone_dark.png` });

    await reloadOn(page, "today");
    // After the reload the colours are read on the start page, before the theme page is opened, so
    // they come from the start itself. 2b, 2c and 37 are 43, 44 and 55.
    expect(await cssVar(page, "--bx-background")).toMatch(/^(#2b2c37|rgba?\(43, 44, 55)/i);
    // The accent tapped was #69ba6e in Grey. Default has #1ec759 at the same index 4, and that is
    // what must come back.
    expect(await cssVar(page, "--bx-accent")).toMatch(/^(#1ec759|rgba?\(30, 199, 89)/i);
    await controls(page, (c) => c.push("settings/theme"));
    await waitForRoute(page, "settings/theme");
    expect(await debug()).toMatch(/^Default_4_/);
  });
  test("archive mode 'immediately' sends the completed tasks to the journal at once", async () => {
    // With the start's jobs over, an archived task further down can be put down to the new mode
    // and not to the start.
    const page = await open(browser, phoneViewport, "light", { afterStartJobs: true });
    await controls(page, (c) =>
      c.seedTasks([
        { id: "T-done", title: "Water the fern", day: 0 },
        { id: "T-open", title: "Call the vet", day: 0 },
      ]),
    );
    await page.tap('[data-testid="task_card_T-done"] [data-testid="task_checkbox_area"]');
    // Reads the store and not the screen. A task that is not found gives undefined, which equals
    // neither true nor false, so the checks below fail instead of passing by accident.
    const stored = (id: string) =>
      controls(page, (c) => c.storedTasks()).then((all) => all.find((t) => t.id === id));
    await expect.poll(async () => (await stored("T-done"))?.checked).toBe("CHECKED");
    // The task is completed but not yet archived. Without this check the later poll could pass
    // although the choice of mode had done nothing.
    expect((await stored("T-done"))?.archived).toBe(false);
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    await choose(page, "general_settings_archive_select", 1);
    await expect
      .poll(() => text(page, "general_settings_archive_select"))
      .toBe(en.settingsImmediately);
    await expect.poll(async () => (await stored("T-done"))?.archived).toBe(true);
    // Only the completed task goes; an open one on the same day has to stay.
    expect((await stored("T-open"))?.archived).toBe(false);
    await choose(page, "general_settings_archive_select", 0);
    await expect
      .poll(() => text(page, "general_settings_archive_select"))
      .toBe(en.settingsManually);
  });

  test("the pomodoro page corrects what is typed, stores it at once and keeps it after a reload", async () => {
    const page = await open(browser, phoneViewport, "dark");
    await controls(page, (c) => c.push("settings"));
    await waitForRoute(page, "settings");
    // This row's test id contains its route, and the slash is why the attribute value must stay in
    // quotes.
    await page.tap('[data-testid="settings_row_settings/pomodoro"]');
    await waitForRoute(page, "settings/pomodoro");
    // A locator looks its element up at each use, so `field` and `auto` still work after the
    // reload, on the new document.
    const field = (key: string) => page.locator(`[data-testid="pomodoro_settings_${key}_field"]`);
    expect(await field("work_period").inputValue()).toBe("25");
    expect(await page.locator('[data-testid="settings_pomodoro"]').innerText()).toContain(
      `${en.pomodoroWorkPeriod}, ${en.minutesShort}:`,
    );
    // The field corrects to the nearest bound: 0 becomes 1, 999 becomes 120, and 13 in the long
    // break interval becomes 12.
    await field("work_period").fill("0");
    await expect.poll(() => field("work_period").inputValue()).toBe("1");
    await field("work_period").fill("999");
    await expect.poll(() => field("work_period").inputValue()).toBe("120");
    await field("long_break_every_period").fill("13");
    await expect.poll(() => field("long_break_every_period").inputValue()).toBe("12");
    await field("break_period").fill("");
    // Keys are sent one by one, as a user types. The letter is refused and the field stays empty,
    // with no default put in while it still has the focus.
    await field("break_period").pressSequentially("x");
    expect(await field("break_period").inputValue()).toBe("");
    // Leaving the emptied field shows the default it stored.
    await page.tap('[data-testid="pomodoro_settings_auto_start_next_period_field"]');
    await expect.poll(() => field("break_period").inputValue()).toBe("5");
    const auto = page.locator('[data-testid="pomodoro_settings_auto_start_next_period_field"]');
    await expect.poll(() => auto.getAttribute("aria-checked")).toBe("false");
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_pomodoro_phone_dark.png` });

    await reloadOn(page, "today");
    await controls(page, (c) => c.push("settings/pomodoro"));
    await waitForRoute(page, "settings/pomodoro");
    // Three of these values were changed above. The 15 was never touched and shows that storing
    // the others left it alone.
    expect(await field("work_period").inputValue()).toBe("120");
    expect(await field("break_period").inputValue()).toBe("5");
    expect(await field("long_break_period").inputValue()).toBe("15");
    expect(await field("long_break_every_period").inputValue()).toBe("12");
    expect(await auto.getAttribute("aria-checked")).toBe("false");
  });
});

describe("on a tablet", () => {
  const browser = useBrowser();

  test("menu, general page with the hide-the-menu row, and theme page, light and dark", async () => {
    const page = await open(browser, tabletViewport, "light");
    await openMenuFromDrawer(page, true, en.settings);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_menu_tablet_light.png` });
    await page.tap('[data-testid="settings_general"]');
    await waitForRoute(page, "settings/general");
    const hide = page.locator('[data-testid="general_settings_hide_drawer_switch"]');
    expect(await hide.getAttribute("aria-checked")).toBe("false");
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_general_tablet_light.png` });
    // The switch is set in the light theme and stays on for the rest of the test, so the later
    // pages are captured without the docked menu.
    await hide.tap();
    await expect.poll(() => hide.getAttribute("aria-checked")).toBe("true");
    await reloadOn(page, "today");
    // With the menu hidden on a tablet it is no longer docked beside the pages.
    await expect.poll(() => page.locator('[data-testid="side_menu"]').count()).toBe(0);
    // The menu that led to the settings is hidden now, so the pages are pushed through control
    // calls.
    await controls(page, (c) => c.push("settings/theme"));
    await waitForRoute(page, "settings/theme");
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_theme_tablet_light.png` });
    // Space is a dark theme and stays chosen, which is why the captures from here on carry "dark"
    // in their names without a new `open`.
    await page.tap('[data-testid="theme_card_space"]');
    await expect.poll(() => text(page, "theme_debug_info")).toMatch(/^Space_0_/);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_theme_tablet_dark.png` });
    await controls(page, (c) => c.push("settings/general"));
    await waitForRoute(page, "settings/general");
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_general_tablet_dark.png` });
    await controls(page, (c) => c.push("settings/pomodoro"));
    await waitForRoute(page, "settings/pomodoro");
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_pomodoro_tablet_dark.png` });
  });
});
