// The rating prompt in the built app: a user installed on day 1 at 10:00 who gets through the
// Today list on day 5, after the third start of that day, sees the rating sheet; declining it
// keeps it away for the rest of the day. A basket emptied on such a day asks the same.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  waitForStoreWrites,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest();
const installed = new Date(2026, 2, 2, 10, 0);
const day = (days: number, hour: number) => new Date(2026, 2, 2 + days, hour, 0);

const seeds = Array.from({ length: 7 }, (_, i) => ({ id: `T-${i}`, title: `Task ${i}`, day: 0 }));

/** Seeds seven tasks for today, waits for them, then moves three to the basket. */
async function getThroughToday(page: Page): Promise<void> {
  await callControl(page, "seedTasks", seeds);
  await page.getByText("Task 6").first().waitFor();
  // A user looks at the full list before clearing it; removals at once would meet the list only
  // in its short state. The list drawn in full and standing has been seen whole.
  await waitForStill(page);
  await callControl(page, "deleteTasks", ["T-0", "T-1", "T-2"]);
  await page.getByText("Task 0").first().waitFor({ state: "detached" });
}

/**
 * Three starts on the day of `time` (the first start of a day counts from one). Each start is
 * counted a moment after its first screen; the next reload waits for it, or it would be lost.
 */
async function startThreeTimes(page: Page, time: Date, allowed: boolean): Promise<void> {
  await page.clock.setSystemTime(time);
  for (let i = 1; i <= 3; i += 1) {
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await expect.poll(async () => (await callControl(page, "ratingState")).launchesToday).toBe(i);
  }
  expect(await callControl(page, "ratingState")).toEqual({ launchesToday: 3, allowed });
}

describe("the rating prompt over Today", () => {
  const browser = useBrowser();

  test("shows on day 5 after the third start of the day, and not again once declined", async () => {
    const page = await app.newPage(browser, phoneViewport);
    await page.clock.install({ time: installed });
    await page.clock.resume();
    await app.start(page, { build: "e2e" });
    await waitForRoute(page, "today");

    // Day 4 with three starts: the installation is not 3 whole days old yet.
    await startThreeTimes(page, day(3, 9), false);
    await getThroughToday(page);
    // The short list is drawn and stands, and its writes are done: a prompt would be on its way.
    await waitForStill(page);
    await waitForStoreWrites(page);
    expect(await page.getByTestId("rating_sheet").count()).toBe(0);

    // Day 5: two starts are not enough; the third one is.
    await startThreeTimes(page, day(4, 9), true);
    await callControl(
      page,
      "deleteTasks",
      seeds.map((s) => s.id),
    );
    await getThroughToday(page);
    await page.getByTestId("rating_sheet").waitFor();
    await page.getByTestId("rating_cancel").waitFor();
    // The sheet slides in; the picture is taken once it stands.
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}rating_prompt_phone_dark.png` });
    await page.getByTestId("rating_cancel").click();
    await page.getByTestId("rating_sheet").waitFor({ state: "detached" });

    // Declined: the next list got through the same day asks for nothing.
    await getThroughToday(page);
    // The short list is drawn and stands, and its writes are done: a prompt would be on its way.
    await waitForStill(page);
    await waitForStoreWrites(page);
    expect(await page.getByTestId("rating_sheet").count()).toBe(0);
    const events = await controls(page, (c) => c.analyticsEvents());
    expect(events.filter((e) => e.name.startsWith("rating_")).map((e) => e.name)).toEqual([
      "rating_did_appear",
      "rating_refuse_app",
    ]);
    await page.close();
  });
});

describe("the rating prompt over the basket", () => {
  const browser = useBrowser();

  test("emptying a full basket on a day the prompt is due shows the rating sheet", async () => {
    const page = await app.newPage(browser, phoneViewport);
    await page.clock.install({ time: installed });
    await page.clock.resume();
    await app.start(page, { build: "e2e" });
    await waitForRoute(page, "today");
    await startThreeTimes(page, day(4, 9), true);
    // Tasks without a day: Today, which the app shows meanwhile, is not got through by them.
    const undated = seeds.map(({ id, title }) => ({ id, title }));
    await callControl(page, "seedTasks", undated);
    await expect
      .poll(async () => (await callControl(page, "storedTasks")).length)
      .toBe(undated.length);
    await callControl(
      page,
      "markAsDeleted",
      undated.map((s) => s.id),
      [],
    );
    await callControl(page, "push", "basket");
    await waitForRoute(page, "basket");
    await page.getByTestId("swipe_T-6").waitFor();
    expect(await page.getByTestId("rating_sheet").count()).toBe(0);

    await tap(page, '[data-testid="task_list_menu_button"]');
    await tap(page, '[data-testid="task_list_menu_button_item_TaskListMenuActions.Clear"]');
    await page.getByTestId("basket_items").getByTestId("empty_task_page_placeholder").waitFor();
    await page.getByTestId("rating_sheet").waitFor();
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}rating_prompt_basket_phone.png` });
    const events = await controls(page, (c) => c.analyticsEvents());
    expect(events.filter((e) => e.name.startsWith("rating_")).map((e) => e.name)).toEqual([
      "rating_did_appear",
    ]);
  });
});
