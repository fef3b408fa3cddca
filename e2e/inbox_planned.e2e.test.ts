// The Inbox, Unplaced and Planned screens of the built application in Chromium with touch, at a
// phone and a tablet viewport, on the real store (SQLite on OPFS): their lists and placeholders,
// both Planned styles, Planned opened at a day, a task made with the create button surviving a
// reload, and route arguments that name nothing; screenshots in light and dark.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { TaskRecordView } from "../src/web/test_controls";
import {
  callControl,
  controls,
  inDays,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, hold, tap } from "./touch";

// A fixed Wednesday morning on the page's clock; days are counted from it.
const now = new Date(2031, 4, 14, 10, 0);
/**
 * Offsets count from Wednesday 14 May 2031, so an offset of 2 means 16 May and 40 means 23 June.
 * The one literal day below, 2031-05-04, lies ten days in the past; changing `now` changes what
 * that task stands for.
 */
const app = useAppUnderTest({ now });

/**
 * Reads the store itself, not the rows on screen, so a test can compare what is drawn with what is
 * kept.
 */
const records = (page: Page): Promise<TaskRecordView[]> => controls(page, (c) => c.taskRecords());

/** The page (the last one of the stack) of a route. */
const top = (page: Page) => page.locator(".bx-navigator > *").last();

// The tests of one device share a browser and its profile, so tasks, theme and Planned style carry
// over from test to test. Order matters: the empty Inbox has to come first, before other tests add
// tasks without a day.
describe.each([phoneViewport, tabletViewport])("the list screens on the $name", (device) => {
  const browser = useBrowser();
  let page: Page;

  // Leaves the app on Today with `page` pointing at the newly opened page, which the helpers below
  // use. Without a theme, the one stored by an earlier test stays in force; the reload happens
  // either way.
  async function start(theme?: "light" | "dark") {
    page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    if (theme !== undefined) {
      await callControl(page, "storeTheme", theme);
    }
    // Themes apply at start; a reload starts with the stored one.
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    return page;
  }

  // Waiting for the route to settle matters because `top` takes the navigator's last child,
  // whatever that is at the moment of the lookup.
  async function push(name: string) {
    await callControl(page, "push", name);
    await waitForSettledRoute(page, name);
  }

  // The device name in the path keeps the phone and tablet runs from overwriting each other's
  // pictures.
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}inbox_planned_${name}_${device.name}.png` });

  test("an empty Inbox shows the placeholder; a task made with the create button is stored and listed after a reload", async () => {
    await start("light");
    await push("inbox");
    const placeholder = top(page).getByTestId("empty_task_page_placeholder");
    await placeholder.waitFor();
    expect(await top(page).getByTestId("page_title").textContent()).toBe("Inbox");
    await shoot("inbox_empty_light");

    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type("Call the plumber");
    await tap(page, '[data-testid="add_dialog_submit"]');
    // Polls because the task may reach the store some time after the tap; until then `find` gives
    // undefined, which fails the match and is tried again. The fields checked are those of a plain
    // Inbox task: no day, no project, not deferred.
    await expect
      .poll(async () => (await records(page)).find((t) => t.title === "Call the plumber"))
      .toMatchObject({ day: null, projectId: null, deferred: false, temp: false });
    // The panel stays for the next task until a tap outside.
    const f = await finger(page);
    // Half the width across and 30 px from the top, a point the add panel does not cover.
    await f.down(device.width / 2, 30);
    await f.up();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await waitUntilFiled(page, "Call the plumber");

    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await push("inbox");
    const row = top(page).locator('[data-testid^="task_card_"]', { hasText: "Call the plumber" });
    await row.waitFor();
    // `count` does not wait, so this zero means something only because the row was awaited first
    // and the list is known to be drawn.
    expect(await top(page).getByTestId("empty_task_page_placeholder").count()).toBe(0);
    await shoot("inbox_tasks_light");
  });

  test("Unplaced lists the planned tasks without project, which the Inbox leaves out", async () => {
    await start("dark");
    // Three kinds of task without a project: one with a day, one deferred, one with neither. The
    // first two belong to Unplaced, the third to the Inbox.
    await controls(page, (c) => c.addTaskWith("Dentist", { day: "2031-05-04" }));
    await controls(page, (c) => c.addTaskWith("Some day: learn Welsh", { deferred: true }));
    await controls(page, (c) => c.addTask("Read the letter"));
    await push("unplaced");
    expect(await top(page).getByTestId("page_title").textContent()).toBe("Unplaced");
    for (const title of ["Dentist", "Some day: learn Welsh"]) {
      await top(page).locator('[data-testid^="task_card_"]', { hasText: title }).waitFor();
    }
    await shoot("unplaced_dark");
    await page.goBack();
    await waitForSettledRoute(page, "today");
    await push("inbox");
    await top(page)
      .locator('[data-testid^="task_card_"]', { hasText: "Read the letter" })
      .waitFor();
    // Checked after "Read the letter" has appeared; on a list still empty, the zero would pass
    // without proving anything.
    expect(
      await top(page).locator('[data-testid^="task_card_"]', { hasText: "Dentist" }).count(),
    ).toBe(0);
    await shoot("inbox_tasks_dark");
  });

  test.each(["light", "dark"] as const)(
    "Planned in the simple style (%s): day groups, then months and years; the button switches to the advanced style and stores it",
    async (theme) => {
      await start(theme);
      // Stored at the start of both runs, since the light run ends with the advanced style in the
      // shared profile and the dark run would otherwise open with it.
      await controls(page, (c) => c.storeUpcomingStyle("simple"));
      // Each theme's run plans on a day of its own: the profile keeps the other run's task.
      const soon = inDays(now, theme === "light" ? 2 : 3);
      const title = `Water the plants (${theme})`;
      await callControl(page, "addTaskWith", title, { day: soon });
      await callControl(page, "openPlanned");
      await waitForSettledRoute(page, "planned");
      const list = top(page).getByTestId("planned_list_simple");
      await list.waitFor();
      expect(await top(page).getByTestId("page_title").textContent()).toBe("Upcoming");
      expect(await top(page).getByTestId("planned_week_strip").count()).toBe(0);
      const group = top(page).getByTestId(`planned_group_${soon}`);
      await group.waitFor();
      // The expected counter comes from the store instead of a fixed 1, so other tasks on that day
      // in the shared profile don't break the check.
      const onThatDay = (await records(page)).filter((t) => t.day === soon).length;
      expect(await group.getByTestId("section_counter").textContent()).toBe(String(onThatDay));
      await top(page).locator('[data-testid^="task_card_"]', { hasText: title }).waitFor();
      await shoot(`planned_simple_${theme}`);

      await tap(page, '[data-testid="planned_style_button"]');
      await top(page).getByTestId("planned_list_advanced").waitFor();
      await top(page).getByTestId("planned_week_strip").waitFor();
      await shoot(`planned_advanced_${theme}`);
      // Nothing sets the style between here and the strip's appearance below, so the strip can
      // come back only if the button's choice was stored.
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await callControl(page, "openPlanned");
      await waitForSettledRoute(page, "planned");
      await top(page).getByTestId("planned_week_strip").waitFor();
    },
  );

  test("Planned opened at a day 40 days ahead: that day is selected on the strip and its group is at the top", async () => {
    await start("light");
    await controls(page, (c) => c.storeUpcomingStyle("advanced"));
    const day = inDays(now, 40);
    await callControl(page, "openPlanned", day);
    await waitForSettledRoute(page, "planned");
    // The strip follows the list's top day while the list comes to the asked one.
    const cell = top(page).getByTestId(`strip_day_${day}`);
    // Polled, as the selection may pass over other days while the list is still moving.
    await expect.poll(() => cell.getAttribute("data-selected")).toBe("true");
    await top(page).getByTestId("planned_today_button").waitFor();
    const header = top(page).getByTestId(`planned_group_${day}`);
    await header.waitFor();
    // Distance in pixels between the day's header and the list's upper edge, whichever is higher;
    // under 4 counts as being at the top.
    const headerOffset = async () => {
      const list = await top(page).getByTestId("planned_list_advanced").boundingBox();
      const box = await header.boundingBox();
      return Math.abs((box?.y ?? 0) - (list?.y ?? 0));
    };
    await expect.poll(headerOffset).toBeLessThan(4);
    // Read again now that the list has arrived: the selection follows the top day, so it could
    // have moved on since the first check.
    expect(await cell.getAttribute("data-selected")).toBe("true");
    // The strip's cells line up with the page's width, less the side menu on tablets.
    const cellBox = await cell.boundingBox();
    const pageWidth = device.name === "tablet" ? device.width - 304 : device.width;
    // Seven cells make up the width. On a 390 px page a cell is about 55.71 px, and rounding after
    // multiplying by 7 gives 390 again. A missing cell counts as 0 and fails.
    expect(Math.round((cellBox?.width ?? 0) * 7)).toBe(Math.round(pageWidth));
    await shoot("planned_at_day_light");

    await tap(page, '[data-testid="planned_today_button"]');
    await expect
      .poll(() =>
        top(page)
          .getByTestId(`strip_day_${inDays(now, 0)}`)
          .getAttribute("data-selected"),
      )
      .toBe("true");
    // The button is offered while the list is away from today, so its removal confirms the return.
    await top(page).getByTestId("planned_today_button").waitFor({ state: "detached" });
  });

  test("Upcoming: a long press on a task row, released in place, selects it and shows the selection bar", async () => {
    await start("light");
    await controls(page, (c) => c.storeUpcomingStyle("simple"));
    const title = `Book the tickets (${device.name})`;
    await callControl(page, "addTaskWith", title, { day: inDays(now, 1) });
    await callControl(page, "openPlanned");
    await waitForSettledRoute(page, "planned");
    const card = top(page).locator('[data-testid^="task_card_"]', { hasText: title });
    await hold(page, card);
    await top(page).getByTestId("task_selection_bar").waitFor();
    await card.locator('[data-testid="task_radio"][aria-checked="true"]').first().waitFor();
    // The release must not also act as a tap: the stack still ends at Planned, with no page opened
    // above it.
    expect(await callControl(page, "routes")).toEqual(["today", "planned"]);
    await shoot("planned_long_press_selection");
  });

  test("route arguments that name nothing: Planned opens at today, a wrong kind shows Today; nothing is written", async () => {
    await start();
    // Taken before the odd routes are opened and compared in full at the end. The style stored
    // next is a setting, not a task, so it doesn't affect the comparison.
    const before = await records(page);
    await controls(page, (c) => c.storeUpcomingStyle("advanced"));
    await controls(page, (c) => c.openPlanned("no-such-day"));
    await waitForSettledRoute(page, "planned");
    // No day chosen: the strip shows this week with today underlined, the list starts at today.
    await top(page)
      .getByTestId(`strip_day_${inDays(now, 0)}`)
      .waitFor();
    expect(await top(page).getByTestId("planned_week_pages").getAttribute("data-page")).toBe("0");
    await top(page).getByTestId("week_0").getByTestId("planned_strip_underline").waitFor();
    const first = top(page).locator('[data-testid^="planned_group_"]').first();
    // Today's group comes first although the profile may hold "Dentist" from 4 May, so an
    // unreadable day does not make the list start in the past.
    expect(await first.getAttribute("data-testid")).toBe(`planned_group_${inDays(now, 0)}`);
    // Arguments of another page's kind: Planned gives way to Today, while the Inbox, pushed below
    // with the same ones, still opens.
    await controls(page, (c) =>
      c.pushWithArguments("planned", "ProjectPageArguments", { projectId: "P-missing" }),
    );
    await waitForSettledRoute(page, "today");
    await controls(page, (c) =>
      c.pushWithArguments("inbox", "ProjectPageArguments", { projectId: "P-missing" }),
    );
    await waitForSettledRoute(page, "inbox");
    expect(await records(page)).toEqual(before);
  });
});
