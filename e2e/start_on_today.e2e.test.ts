// A returning user's start on Today in the built application (SQLite on OPFS), with a journal of
// 10,000 archived tasks: the day's rows are drawn before the whole task list is read, and once it
// is, every figure counts the whole list: the completed section, a parent's subtasks, the menu's
// counters, the search and the journal. At a phone's and a tablet's viewport, by touch.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { TaskSeed } from "../src/web/test_controls";
import {
  callControl,
  controls,
  reloadWhenWritten,
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";

// The morning the clocks go forward in Berlin.
const now = new Date(2026, 2, 29, 10, 30);
const app = useAppUnderTest({ now });

const journal: TaskSeed[] = Array.from({ length: 10_000 }, (_, i) => ({
  id: `T-j${i}`,
  title: i === 4_321 ? "Renew the passport" : `Done task number ${i}`,
  day: -1 - (i % 400),
  completed: true,
  archivedDay: -1 - (i % 400),
}));
const day: TaskSeed[] = [
  { id: "T-over", title: "Pay the electricity bill", day: -2 },
  { id: "T-call", title: "Call the plumber", day: 0, hour: 9 },
  { id: "T-parent", title: "Plan the trip", day: 0 },
  // Subtasks of the day's task on other days, one of them archived long ago.
  { id: "T-child", title: "Book the ferry", day: 30, parent: "T-parent" },
  {
    id: "T-child-done",
    title: "Ask for days off",
    day: -200,
    completed: true,
    archivedDay: -200,
    parent: "T-parent",
  },
  { id: "T-done1", title: "Morning run", day: 0, completed: true },
  { id: "T-done2", title: "Answer the e-mail", day: 0, completed: true },
  { id: "T-later", title: "Renew the insurance", day: 3 },
  { id: "T-inbox1", title: "Buy a lamp" },
  { id: "T-inbox2", title: "Water the plants" },
];

/** Notes, in the page, when the first task row of Today enters the document. */
const watchFirstRow = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="today_task_list"] [data-reorderable-key^="T-"]')) {
      (window as unknown as { firstRow_: number }).firstRow_ = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

const top = (page: Page) => page.locator(".bx-navigator > *").last();
/** The list's row keys from top to bottom. */
const rowKeys = (page: Page) =>
  page.$$eval('[data-testid="today_task_list"] [data-reorderable-key]', (rows) =>
    rows
      .map((r) => ({
        key: r.getAttribute("data-reorderable-key"),
        top: r.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.key),
  );
const row = (key: string) => `[data-testid="today_task_list"] [data-reorderable-key="${key}"]`;

describe.each([phoneViewport, tabletViewport])("a start on Today at the $name", (device) => {
  test("draws the day before the whole list; then every figure counts the whole list", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await callControl(page, "seedManyTasks", [...journal, ...day]);
    await page.addInitScript(watchFirstRow);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");

    // The day's rows came before the whole list was read.
    await page.waitForFunction(() => performance.getEntriesByName("main: whole task list").length);
    const [firstRow, wholeList] = await page.evaluate(() => [
      (window as unknown as { firstRow_?: number }).firstRow_,
      performance.getEntriesByName("main: whole task list")[0]!.startTime,
    ]);
    expect(firstRow).toBeDefined();
    expect(firstRow!).toBeLessThan(wholeList);

    // Today: the day's tasks, the parent marked as holding a subtask (its open one; the archived
    // one does not count there), then the day's two done.
    await page.locator(row("T-parent_0")).waitFor();
    expect(await rowKeys(page)).toEqual([
      "T-over_0",
      "T-call_0",
      "T-parent_0",
      "_completed_today_0",
    ]);
    expect(
      await page.locator(`${row("T-parent_0")} [data-testid="task_toggle_arrow"]`).count(),
    ).toBe(1);
    expect(await page.locator('[data-testid="task_toggle_arrow"]').count()).toBe(1);
    const done = page.locator(row("_completed_today_0"));
    await expect.poll(() => done.getByTestId("section_counter").textContent()).toBe("2");
    await page.screenshot({ path: `${app.screens}start_on_today_${device.name}.png` });
    // The docked menu's counters: three open tasks today, two in the inbox.
    if (device === tabletViewport) {
      const counter = (id: string) =>
        page.locator(`[data-testid="${id}_counter"]`).first().textContent();
      await expect.poll(() => counter("drawer_today")).toBe("3");
      await expect.poll(() => counter("drawer_inbox")).toBe("2");
    }

    // The search finds a task of the journal.
    await controls(page, (c) =>
      c.pushWithArguments("search", "SearchPageArguments", { initialText: "passport" }),
    );
    await waitForSettledRoute(page, "search");
    await top(page).getByTestId("task_card_T-j4321").waitFor();
    await page.screenshot({ path: `${app.screens}start_on_today_search_${device.name}.png` });

    // The journal's month: the 700 tasks archived earlier in March and the day's two.
    await controls(page, (c) => c.push("journal"));
    await waitForSettledRoute(page, "journal");
    const month = top(page).getByTestId("journal_group").first();
    await expect.poll(() => month.getByTestId("section_counter").textContent()).toBe("702");
    const stored = await callControl(page, "storedTasks");
    expect(stored.filter((t) => t.archived)).toHaveLength(journal.length + 3);
  });
});
