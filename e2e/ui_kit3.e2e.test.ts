// The third UI kit gallery in Chromium: the page frame with its app bar, bottom bars, selection
// panel, create-task button and pull to refresh at a touch phone and a tablet viewport, and the
// collapsible section and search field; screenshots kept under .test-results/screens/.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { useGallery } from "./gallery";
import { finger } from "./touch";

const { open, shoot } = useGallery("ui_kit3", { viewState: "attached" });

/**
 * Takes the first match and turns a missing box into an error that names the test id, so a
 * geometry assertion never runs on null. The numbers are viewport pixels at the moment of the
 * call, so anything still moving has to be waited for first.
 */
const box = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (b === null) throw new Error(`${testId} is not laid out`);
  return b;
};

/**
 * Returns a snapshot of what the gallery page has recorded so far; later entries need another
 * call. The log keeps growing within a page, so the tests compare the whole list, filter it or
 * slice off what they have already checked.
 */
const kitLog = (page: Page) => page.evaluate(() => [...window.__kit3.log]);

describe("the page frame on a phone", () => {
  test("app bar, docked create button and bottom bar geometry", async () => {
    const page = await open(phoneViewport, "frame");
    const bar = await box(page, "custom_app_bar");
    expect(bar.height).toBe(56);
    // The bottom bar's buttons come with its code, after the frame: then the bar's menu entry only.
    await page.getByTestId("app_leading_button").first().waitFor();
    expect(await page.getByTestId("app_leading_button").count()).toBe(1);
    const fab = await box(page, "add_task_button");
    expect(fab.width).toBe(56);
    // With a 390 px wide viewport this is 334 * 7 / 8 + 12 = 304.25. Zero digits in toBeCloseTo
    // allow a difference of under half a pixel.
    expect(fab.x).toBeCloseTo(((390 - 56) * 7) / 8 + 12, 0);
    // 844 - 56 - 14 = 774, while the bottom bar checked below starts at 844 - 60 = 784, so the
    // button's top edge stands 10 px above the bar.
    expect(fab.y).toBeCloseTo(844 - 56 - 14, 0);
    const toolbar = await box(page, "default_toolbar");
    expect(toolbar.height).toBe(60);
    expect(toolbar.y + toolbar.height).toBe(844);
    expect(await page.getByTestId("nav_bar_today_button").getAttribute("data-current")).toBe(
      "true",
    );
    await page.close();
  });

  test("a title tap scrolls the list to the top", async () => {
    const page = await open(phoneViewport, "frame");
    // Sets the offset directly, so the title tap has a scroll to undo; at 0 the wait below would
    // be met without it.
    await page.getByTestId("task_list").evaluate((el) => (el.scrollTop = 600));
    await page.getByTestId("page_title").tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="task_list"]')?.scrollTop === 0,
    );
    // The scroll position alone doesn't tell who moved the list; this entry ties the move to the
    // tap.
    expect(await kitLog(page)).toContain("jump 0");
    await page.close();
  });

  test("a drag in the 48 px left strip opens the menu once it passes x = 48", async () => {
    const page = await open(phoneViewport, "frame");
    const f = await finger(page);
    await f.down(8, 400);
    // Stops at x = 40, 8 px short of the threshold, so the log must still be without a menu entry.
    await f.moveTo(40, 402, 4);
    expect(await kitLog(page)).not.toContain("menu");
    await f.moveTo(140, 404, 6);
    await f.up();
    // Several moves land beyond x = 48 during this one drag, and the filter proves that together
    // they open the menu just once.
    expect((await kitLog(page)).filter((l) => l === "menu")).toEqual(["menu"]);
    await page.close();
  });

  test("the bar's menu entry and an upward drag out of the bar open the menu", async () => {
    const page = await open(phoneViewport, "frame");
    await page.getByTestId("app_leading_button").tap();
    await page.getByTestId("nav_bar_upcoming_button").tap();
    await page.getByTestId("nav_bar_today_button").tap();
    // The menu button gives the first two entries, in this order, and the upcoming button the
    // third. Today is already the current entry, so its tap adds nothing; comparing the whole list
    // checks that too.
    expect(await kitLog(page)).toEqual(["resetSearch", "menu", "go planned"]);
    const bar = await box(page, "default_toolbar");
    const f = await finger(page);
    await f.down(bar.x + 150, bar.y + 30);
    // The finger starts 30 px below the bar's top and is now 5 px above it, which is not yet
    // enough: the log keeps its three entries. The next move, to 60 px above, has to trigger the
    // menu.
    await f.moveTo(bar.x + 150, bar.y - 5, 4);
    expect((await kitLog(page)).length).toBe(3);
    await f.moveTo(bar.x + 150, bar.y - 60, 6);
    await f.up();
    // Skips the three entries of the earlier taps, leaving what the drag did: the same pair as the
    // menu button gives.
    expect((await kitLog(page)).slice(3)).toEqual(["resetSearch", "menu"]);
    await page.close();
  });

  test("a selection turns the bar into the action panel and hides the create button", async () => {
    const page = await open(phoneViewport, "frame");
    await page.getByTestId("row_T-5").tap();
    await page.getByTestId("row_T-6").tap();
    // count() reads the page at once without retrying, so the panel has to be there before the
    // create button's absence means anything.
    await page.getByTestId("task_selection_bar").waitFor();
    expect(await page.getByTestId("add_task_button").count()).toBe(0);
    expect(await page.getByTestId("action_panel_count").textContent()).toBe("2");
    // The c is the Cyrillic letter U+0441. It looks like a Latin c but compares as different, so
    // keep the escape when editing this text.
    expect(await page.getByTestId("action_CHECK_ALL").getAttribute("title")).toBe(
      "Mark \u0441ompleted",
    );
    await shoot(page, "selection_phone_dark");
    await page.getByTestId("action_TRASH").tap();
    // Trashing the tasks also ends the selection: the normal bar and the create button must both
    // come back before the message is read.
    await page.getByTestId("default_toolbar").waitFor();
    await page.getByTestId("add_task_button").waitFor();
    expect(await page.getByTestId("snack_bar_text").textContent()).toBe(
      "Tasks have been moved to the trash",
    );
    await page.close();
  });

  test("a pull archives, reports, then syncs a signed-in user", async () => {
    const page = await open(phoneViewport, "frame", { signedIn: "1" });
    const list = await box(page, "task_list");
    const f = await finger(page);
    await f.down(200, list.y + 20);
    // Pulls 180 px down from a point 20 px inside the list. The finger stays down, so the
    // indicator can be awaited and captured before the release starts the refresh.
    await f.moveTo(200, list.y + 200, 10);
    await page.getByTestId("pull_to_refresh_indicator").waitFor();
    await shoot(page, "pull_phone_dark");
    await f.up();
    // The sync is the last step, so once it is logged the list below can be compared whole, order
    // included.
    await page.waitForFunction(() => window.__kit3.log.includes("sync"));
    expect(await kitLog(page)).toEqual(["archive all", "sync"]);
    expect(await page.getByTestId("snack_bar_text").textContent()).toBe(
      "The data is synced. 3 tasks were sent to archive",
    );
    await page.getByTestId("pull_to_refresh_indicator").waitFor({ state: "detached" });
    await page.close();
  });

  test("signed out, a pull archives and reports without the synced claim", async () => {
    const page = await open(phoneViewport, "frame");
    const list = await box(page, "task_list");
    const f = await finger(page);
    await f.down(200, list.y + 20);
    await f.moveTo(200, list.y + 200, 10);
    await f.up();
    // The exact match matters: the signed-in message contains this same sentence after "The data
    // is synced.", and a substring match would accept it.
    await page.getByText("3 tasks were sent to archive", { exact: true }).waitFor();
    // Gives a late sync entry time to show up before the log is checked for its absence.
    await waitForStill(page);
    expect(await kitLog(page)).toEqual(["archive all"]);
    await page.close();
  });

  test("a pushed page shows the back button and no left strip", async () => {
    const page = await open(phoneViewport, "frame", { canPop: "1" });
    expect(await page.getByTestId("left_menu_strip").count()).toBe(0);
    await page.getByTestId("app_bar_back_button").tap();
    expect(await kitLog(page)).toEqual(["pop"]);
    await page.close();
  });

  test("with the old menu the page carries the slide-out menu and no strip", async () => {
    const page = await open(phoneViewport, "frame", { oldMenu: "1" });
    expect(await page.getByTestId("left_menu_strip").count()).toBe(0);
    // The box helper throws for an element without layout, so the bar must still be in the page
    // here, only with no height.
    expect((await box(page, "default_toolbar")).height).toBe(0);
    await page.getByTestId("app_bar_menu_button").tap();
    // The menu slides in, so its x reaches 0 only once the movement is over.
    await waitForStill(page);
    expect((await box(page, "page_drawer")).x).toBe(0);
    await shoot(page, "old_menu_phone_dark");
    await page.close();
  });
});

describe("the page frame on a tablet", () => {
  test("no strip, no bottom bar, the create button in the frame's corner", async () => {
    const page = await open(tabletViewport, "frame");
    expect(await page.getByTestId("left_menu_strip").count()).toBe(0);
    const toolbar = await page.getByTestId("default_toolbar").boundingBox();
    // Either outcome passes: a bar without a box, or one laid out with zero height. That is why
    // the throwing helper is not used here.
    expect(toolbar?.height ?? 0).toBe(0);
    const fab = await box(page, "add_task_button");
    // The button keeps 16 px to both edges: its right side at 1008 and its bottom at 1350 in the
    // 1024 by 1366 viewport.
    expect(fab.x + fab.width).toBe(1024 - 16);
    expect(fab.y + fab.height).toBe(1366 - 16);
    await page.getByTestId("row_T-4").tap();
    expect(await page.getByTestId("action_panel").getAttribute("data-layout")).toBe("wide");
    await shoot(page, "selection_tablet_dark");
    await page.close();
  });
});

describe("collapsible sections and the search field", () => {
  test("sections store the state the user leaves them in; the search icon becomes a clear button", async () => {
    const page = await open(phoneViewport, "pieces");
    expect(await page.getByTestId("favorites_drawer_body").count()).toBe(1);
    // A collapsed section has no body in the page at all, so counting tells open from closed; one
    // section starts open and the other closed.
    expect(await page.getByTestId("projects_shared_body").count()).toBe(0);
    await page.locator('[data-testid="projects_shared_header"] span').first().tap();
    await page.getByTestId("projects_shared_body").waitFor();
    // Just the tapped section is stored, with its new state; the section that began open writes
    // nothing on load.
    expect(await kitLog(page)).toEqual(["stored projects_shared true"]);
    // The button stays in the page in both states and only data-empty changes. A locator looks its
    // element up again on each use, so this one serves before and after the typing.
    const clear = page.getByTestId("search_field_clear_button");
    expect(await clear.getAttribute("data-empty")).toBe("true");
    await page.locator(".bx-search-field input").fill("milk");
    expect(await clear.getAttribute("data-empty")).toBe("false");
    await shoot(page, "pieces_phone_dark");
    await clear.tap();
    expect(await page.locator(".bx-search-field input").inputValue()).toBe("");
    expect(await clear.getAttribute("data-empty")).toBe("true");
    await page.close();
  });
});

describe("screenshots", () => {
  // Each pair holds the word used in the screenshot's file name and the theme value handed to the
  // gallery.
  const looks = [
    ["dark", "space"],
    ["light", "light"],
  ] as const;
  // Two devices times two looks give four cases. The const assertions keep every row a typed
  // tuple, so its items arrive as separate, correctly typed arguments.
  test.each(
    [phoneViewport, tabletViewport].flatMap((d) =>
      looks.map(([look, theme]) => [d, look, theme] as const),
    ),
  )("frame at %s, %s", async (device, look, theme) => {
    const page = await open(device, "frame", { theme });
    await waitForStill(page);
    await shoot(page, `frame_${device.name}_${look}`);
    const pieces = await open(device, "pieces", { theme });
    await shoot(pieces, `pieces_${device.name}_${look}`);
    await page.close();
    await pieces.close();
  });
});
