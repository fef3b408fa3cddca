// The Today page of the built application in Chromium with touch, on the real store (SQLite on
// OPFS): the sections and completed tasks seeded through the app's repositories, then creating,
// ticking, dragging and swiping tasks, each result read back after a reload; go-to-date opens
// Planned; screenshots in a light and a dark theme at the phone and tablet viewports.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { StoredTask, TaskSeed } from "../src/web/test_controls";
import {
  callControl,
  inDays,
  useAppUnderTest,
  waitForRoute,
  waitForStoreWrites,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

// A Wednesday morning: the evening section starts later today and go-to-date stays in the month.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

const seeds: TaskSeed[] = [
  { id: "T-over1", title: "Pay the electricity bill", day: -2 },
  { id: "T-over2", title: "Return library books", day: -1, hour: 10 },
  { id: "T-day1", title: "Call the plumber", day: 0, hour: 9 },
  { id: "T-day2", title: "Buy bread and milk", day: 0 },
  { id: "T-eve1", title: "Read a chapter", day: 0, hour: 20 },
  { id: "T-done1", title: "Morning run", day: 0, completed: true },
  { id: "T-done2", title: "Answer Anna's e-mail", day: 0, hour: 8, completed: true },
];

/** The list's row keys from top to bottom. */
const rowKeys = (page: Page) =>
  page.$$eval('[data-testid="today_task_list"] [data-reorderable-key]', (rows) =>
    rows
      .map((row) => ({
        key: row.getAttribute("data-reorderable-key"),
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.key),
  );

const stored = async (page: Page, id: string): Promise<StoredTask | undefined> =>
  (await callControl(page, "storedTasks")).find((t) => t.id === id);

const row = (key: string) => `[data-reorderable-key="${key}"]`;

async function reload(page: Page) {
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  await page.getByTestId("__today_tasks__").waitFor();
}

/** Drags a row by its middle to a point, held first so the long press picks it up. */
async function drag(page: Page, key: string, to: { x: number; y: number }) {
  const box = await page.locator(row(key)).boundingBox();
  if (box === null) throw new Error(`${key} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.hold(700);
  await f.moveTo(to.x, to.y, 16);
  await f.hold(300);
  await f.up();
}

/**
 * Seeds `first`, and `later` once `shown` is listed. The first list that holds sections opens them
 * all; seeds stored in one go would reach it together, however fast the page is, so the evening's
 * tasks come in a second step and their section starts closed.
 */
async function seedInTurn(
  page: Page,
  first: readonly TaskSeed[],
  shown: string,
  later: readonly TaskSeed[],
) {
  await callControl(page, "seedTasks", first);
  await expect.poll(() => rowKeys(page)).toContain(shown);
  await callControl(page, "seedTasks", later);
  await expect.poll(() => rowKeys(page)).toContain("_evening_");
}

/** Groups the list by overdue through the list menu (the choice is remembered). */
async function groupByOverdue(page: Page) {
  await tap(page, '[data-testid="task_list_menu_button"]');
  await tap(page, '[data-testid="task_list_menu_button_item_TaskListMenuActions.Group"]');
  await page.getByTestId("select_dialog").waitFor();
  // The sheet slides in before its rows hold still.
  await waitForStill(page);
  await tap(page, '[data-testid="select_item_Overdue"]');
  await page.getByTestId("select_dialog").waitFor({ state: "detached" });
  // The list shows the grouping before it is stored; a reload must not come in between.
  await expect.poll(() => callControl(page, "storedListGroupings")).toContain("Overdue");
}

describe.each([phoneViewport, tabletViewport])("Today on the $name", (device) => {
  // Each test starts from a fresh profile: an empty store.
  async function open() {
    const page = await app.newPage(await app.freshBrowser(), device);
    page.on("pageerror", (e) => console.log("pageerror:", e.message));
    await app.start(page);
    await page.getByTestId("__today_tasks__").waitFor();
    return page;
  }

  test("the overdue, today and evening sections, then the completed tasks below", async () => {
    const page = await open();
    const evening = seeds.filter((seed) => seed.id === "T-eve1");
    await seedInTurn(
      page,
      seeds.filter((seed) => !evening.includes(seed)),
      "T-day1_0",
      evening,
    );
    await groupByOverdue(page);
    // The open sections are remembered across runs: Today's was opened when its tasks first
    // showed, so the sections that came later start closed, and open by a tap on their headers.
    await reload(page);
    await expect
      .poll(() => rowKeys(page))
      .toEqual(["_overdue_", "_today_", "T-day1_0", "T-day2_0", "_evening_", "_completed_today_0"]);
    await waitForStill(page);
    await tap(page, row("_overdue_"));
    await expect.poll(async () => (await rowKeys(page))[1]).toBe("T-over1_0");
    await waitForStill(page);
    await tap(page, row("_evening_"));
    await expect
      .poll(() => rowKeys(page))
      .toEqual([
        "_overdue_",
        "T-over1_0",
        "T-over2_0",
        "_today_",
        "T-day1_0",
        "T-day2_0",
        "_evening_",
        "T-eve1_0",
        "_completed_today_0",
      ]);
    // The completed part opens below the sections; the choice of grouping survives a reload.
    await tap(page, row("_completed_today_0"));
    await expect
      .poll(async () => (await rowKeys(page)).slice(-3))
      .toEqual(["_completed_today_0", "T-done2_0", "T-done1_0"]);
    await reload(page);
    // The rows hold still (the sections have opened) before the header is tapped.
    await expect
      .poll(async () => (await rowKeys(page)).slice(0, 3))
      .toEqual(["_overdue_", "T-over1_0", "T-over2_0"]);
    await waitForStill(page);
    // A closed section keeps its header and count.
    await tap(page, row("_overdue_"));
    await expect
      .poll(async () => (await rowKeys(page)).slice(0, 2))
      .toEqual(["_overdue_", "_today_"]);
    expect(
      await page.locator(`${row("_overdue_")} [data-testid="section_counter"]`).textContent(),
    ).toBe("2");
    await tap(page, row("_overdue_"));
    await expect.poll(async () => (await rowKeys(page))[1]).toBe("T-over1_0");
    for (const theme of ["light", "space"]) {
      await callControl(page, "storeTheme", theme);
      await reload(page);
      await page.waitForFunction((name) => document.documentElement.dataset.theme === name, theme);
      await waitForStill(page);
      await page.screenshot({
        path: `${app.screens}today_${device.name}_${theme === "space" ? "dark" : theme}.png`,
      });
    }
  });

  test("create, tick, drag into a section and as a subtask, swipe: each result is in the store after a reload", async () => {
    const page = await open();
    await seedInTurn(
      page,
      [
        { id: "T-a", title: "Water the plants", day: 0 },
        { id: "T-b", title: "Repot the cactus", day: 0 },
        { id: "T-c", title: "Write to the landlord", day: 0 },
      ],
      "T-a_0",
      [{ id: "T-eve", title: "Evening walk", day: 0, hour: 19 }],
    );
    await reload(page);
    // Today's own section was opened when its tasks first showed and is remembered; the
    // evening's came later and starts closed.
    await expect.poll(() => rowKeys(page)).toEqual(["T-a_0", "T-b_0", "T-c_0", "_evening_"]);
    await waitForStill(page);
    await tap(page, row("_evening_"));
    await expect
      .poll(() => rowKeys(page))
      .toEqual(["T-a_0", "T-b_0", "T-c_0", "_evening_", "T-eve_0"]);

    // The create button opens the quick add panel on a task of today.
    // The button stands where the frame puts it once the page has been laid out.
    await page.getByTestId("add_task_button").waitFor();
    await waitForStill(page);
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    // The end-to-end run turns date recognition off: the plain title field.
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type("Post the letter");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect
      .poll(async () =>
        (await callControl(page, "storedTasks")).find((t) => t.title === "Post the letter"),
      )
      .toBeDefined();
    const created = (await callControl(page, "storedTasks")).find(
      (t) => t.title === "Post the letter",
    );
    if (created === undefined) throw new Error("the new task is not stored");
    const f = await finger(page);
    await f.down(device.width / 2, 40);
    await f.up();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await page.locator(row(`${created.id}_0`)).waitFor();
    // The sheet's closing animation ends before the list takes taps again.
    await waitForStill(page);

    // Tick the new task.
    await tap(page, `[data-testid="task_card_${created.id}"] [data-testid="task_checkbox_area"]`);
    await expect.poll(async () => (await stored(page, created.id))?.checked).toBe("CHECKED");

    // Drop "Write to the landlord" on the evening header: it moves to this evening.
    const evening = await page.locator(row("_evening_")).boundingBox();
    if (evening === null) throw new Error("the evening header is not on screen");
    await drag(page, "T-c_0", {
      x: evening.x + evening.width / 2,
      y: evening.y + evening.height / 2,
    });
    await expect.poll(async () => (await stored(page, "T-c"))?.useTime).toBe(true);
    expect(new Date((await stored(page, "T-c"))?.start ?? 0).getHours()).toBe(18);

    // Drag "Repot the cactus" to the right under "Water the plants": it becomes its subtask.
    const b = await page.locator(row("T-b_0")).boundingBox();
    if (b === null) throw new Error("T-b is not on screen");
    await drag(page, "T-b_0", { x: b.x + b.width / 2 + 56, y: b.y + b.height / 2 + 4 });
    await expect.poll(async () => (await stored(page, "T-b"))?.parent).toBe("T-a");

    // Swipe the evening walk to the left and delete it.
    const walk = await page.locator(row("T-eve_0")).boundingBox();
    if (walk === null) throw new Error("T-eve is not on screen");
    const g = await finger(page);
    await g.down(walk.x + walk.width - 30, walk.y + walk.height / 2);
    await g.moveTo(walk.x + walk.width - 230, walk.y + walk.height / 2, 12);
    await g.up();
    await page.locator(`${row("T-eve_0")} [data-testid="swipe_delete"]`).waitFor();
    await waitForStill(page);
    await tap(page, `${row("T-eve_0")} [data-testid="swipe_delete"]`);
    await expect.poll(async () => (await stored(page, "T-eve"))?.deleted).toBe(true);

    // The repositories publish before the store's write ends.
    await waitForStoreWrites(page);
    await reload(page);
    const after = await callControl(page, "storedTasks");
    const byId = new Map(after.map((t) => [t.id, t]));
    expect(byId.get(created.id)).toMatchObject({ checked: "CHECKED", deleted: false });
    expect(byId.get("T-b")).toMatchObject({ parent: "T-a" });
    expect(byId.get("T-c")).toMatchObject({ useTime: true });
    expect(new Date(byId.get("T-c")?.start ?? 0).getHours()).toBe(18);
    expect(byId.get("T-eve")).toMatchObject({ deleted: true });
    // "Water the plants" was opened when it took its subtask, and stays open across the reload.
    await expect
      .poll(() => rowKeys(page))
      .toEqual(["T-a_0", "T-b_1", `${created.id}_0`, "_evening_", "T-c_0"]);
    await page.screenshot({ path: `${app.screens}today_${device.name}_after_moves.png` });
  });

  test("a long press lifts a row; released in place, the row is selected and the selection bar shows", async () => {
    const page = await open();
    await callControl(page, "seedTasks", [
      { id: "T-a", title: "Water the plants", day: 0 },
      { id: "T-b", title: "Repot the cactus", day: 0 },
    ]);
    await reload(page);
    // The rows hold still (the sections have opened) before the finger goes down.
    await expect.poll(() => rowKeys(page)).toEqual(["T-a_0", "T-b_0"]);
    await waitForStill(page);
    const box = await page.locator(row("T-b_0")).boundingBox();
    if (box === null) throw new Error("T-b is not on screen");
    const f = await finger(page);
    await f.down(box.x + box.width / 2, box.y + box.height / 2);
    await f.hold(700);
    await f.up();
    await page.getByTestId("task_selection_bar").waitFor();
    await expect
      .poll(() =>
        page.locator(`${row("T-b_0")} [data-testid="task_radio"]`).getAttribute("aria-checked"),
      )
      .toBe("true");
    expect(
      await page.locator(`${row("T-a_0")} [data-testid="task_radio"]`).getAttribute("aria-checked"),
    ).toBe("false");
    // Nothing moved, and the row opened no editor.
    expect(await rowKeys(page)).toEqual(["T-a_0", "T-b_0"]);
    expect(await callControl(page, "routes")).toEqual(["today"]);
    await page.screenshot({ path: `${app.screens}today_${device.name}_long_press_selection.png` });
    // A tap on another row adds it to the selection.
    await tap(page, `[data-testid="task_card_T-a"]`);
    await expect
      .poll(() =>
        page.locator(`${row("T-a_0")} [data-testid="task_radio"]`).getAttribute("aria-checked"),
      )
      .toBe("true");
    // The first sheet after the start: the bar's move asks where the tasks go.
    await tap(page, '[data-testid="action_MOVE"]');
    await page.getByTestId("move_dialog").waitFor();
  });

  test("a tap on a row's toggle arrow, a task's or its subtask's, only folds and unfolds its subtasks", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    await app.start(page);
    await callControl(page, "seedManyTasks", [
      { id: "T-trip", title: "Plan the trip", day: 0 },
      { id: "T-ferry", title: "Book the ferry", day: 0, parent: "T-trip" },
      { id: "T-cabin", title: "Choose a cabin", day: 0, parent: "T-ferry" },
    ]);
    await reload(page);
    await expect.poll(() => rowKeys(page)).toContain("T-trip_0");
    await waitForStill(page);
    const arrow = (key: string) => `${row(key)} [data-testid="task_toggle_arrow"]`;
    const opened = (key: string) => page.locator(arrow(key)).getAttribute("aria-expanded");
    // Each arrow is tapped to open its rows, then to close them again.
    const steps: [string, string, string[]][] = [
      ["T-trip_0", "true", ["T-trip_0", "T-ferry_1"]],
      ["T-ferry_1", "true", ["T-trip_0", "T-ferry_1", "T-cabin_2"]],
      ["T-ferry_1", "false", ["T-trip_0", "T-ferry_1"]],
      ["T-trip_0", "false", ["T-trip_0"]],
    ];
    // The parent starts folded.
    expect(await opened("T-trip_0")).toBe("false");
    expect(await rowKeys(page)).toEqual(["T-trip_0"]);
    for (const [key, expanded, keys] of steps) {
      await waitForStill(page);
      await tap(page, arrow(key));
      await expect.poll(() => opened(key)).toBe(expanded);
      await expect
        .poll(async () => (await rowKeys(page)).filter((k) => k?.startsWith("T-")))
        .toEqual(keys);
      // No editor came up over Today, now or a little later.
      await waitForStill(page);
      expect(await callControl(page, "routes")).toEqual(["today"]);
    }
    await page.screenshot({ path: `${app.screens}today_${device.name}_toggle_arrows.png` });
  });

  test("an empty Today draws its placeholder with the first list, and a tap on it opens quick add", async () => {
    const page = await app.newPage(await app.freshBrowser(), device);
    // Whether the first frame that drew the list drew its placeholder too: an empty Today never
    // shows a blank list first. Looked at before each frame is painted.
    await page.addInitScript(() => {
      const look = () => {
        const list = document.querySelector('[data-testid="__today_tasks__"]');
        if (list === null) return void requestAnimationFrame(look);
        const marks = window as unknown as { placeholderAtFirst_?: boolean };
        marks.placeholderAtFirst_ =
          list.querySelector('[data-testid="empty_task_page_placeholder"]') !== null;
      };
      requestAnimationFrame(look);
    });
    await app.start(page);
    await page.getByTestId("placeholder_image").waitFor();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { placeholderAtFirst_?: boolean }).placeholderAtFirst_,
        ),
      )
      .toBe(true);
    await tap(page, '[data-testid="placeholder_content"]');
    await page.getByTestId("add_task_dialog").waitFor();
  });

  test("go to date opens Planned at the chosen day", async () => {
    const page = await open();
    // The button comes once the planned days are computed.
    await page.getByTestId("today_calendar").waitFor();
    await waitForStill(page);
    await tap(page, '[data-testid="today_calendar"]');
    await page.getByTestId("calendar_dialog").waitFor();
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}today_${device.name}_go_to_date.png` });
    const key = inDays(now, 3);
    const cell = page.getByTestId(`calendar_day_${key}`);
    if ((await cell.count()) === 0) await tap(page, '[data-testid="calendar_next"]');
    await tap(page, `[data-testid="calendar_day_${key}"]`);
    await waitForRoute(page, "planned");
    expect(await callControl(page, "routes")).toEqual(["planned"]);
  });
});
