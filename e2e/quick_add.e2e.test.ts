// The quick add dialog of the built application in Chromium with touch, at a phone and a tablet
// viewport, on the real store (SQLite on OPFS): a date typed in the title is recognised and
// highlighted and lands on the stored task, whose title loses the date words; the priority and
// project buttons open their sheets and the choices are stored; screenshots in light and dark.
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
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

// A fixed Wednesday morning on the page's clock; days are counted from it.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

const records = (page: Page): Promise<TaskRecordView[]> => controls(page, (c) => c.taskRecords());

describe.each([phoneViewport, tabletViewport])("the quick add dialog on the $name", (device) => {
  const browser = useBrowser();
  let page: Page;

  async function start(theme: "light" | "dark") {
    page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    // Themes apply at start; a reload starts with the stored one.
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
  }

  async function openInbox() {
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
  }

  async function openDialog() {
    // End-to-end starts switch recognition off; the user's choice here turns it on.
    await callControl(page, "setChronoLocale", "en");
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await settle();
    expect(await page.getByTestId("bar_sheet").count()).toBe(0);
    await page.getByTestId("date_parser").focus();
  }

  /** The dialog over the Inbox, with saving set to remove the recognised date words. */
  async function openDialogRemovingDateWords() {
    await start("light");
    await callControl(page, "storeChronoDeleteDateString", true);
    await openInbox();
    await openDialog();
  }

  /** A tap at the top, outside every panel and sheet. */
  async function tapOutside() {
    const f = await finger(page);
    await f.down(device.width / 2, 30);
    await f.up();
  }

  async function reloadAndFind(title: string) {
    await waitUntilFiled(page, title);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await expect.poll(async () => (await records(page)).some((t) => t.title === title)).toBe(true);
    return (await records(page)).find((t) => t.title === title);
  }

  /** Sheets and panels have finished sliding in or out. */
  const settle = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );

  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}quick_add_${name}_${device.name}.png` });

  test("a date typed in the title is highlighted, shown on the date button and stored without its words", async () => {
    await openDialogRemovingDateWords();
    await page.keyboard.type("Call Anna tomorrow at 17:00");
    const highlight = page.getByTestId("date_parser_highlight");
    await highlight.waitFor();
    expect(await highlight.textContent()).toBe("tomorrow at 17:00");
    const tomorrow = inDays(now, 1);
    await expect
      .poll(() => page.getByTestId("_Action.date.value").textContent())
      .toBe(String(Number(tomorrow.slice(8))));
    await shoot("date_light");

    // The date button opens the planning sheet on the recognised day; a dismissal keeps it.
    await tap(page, '[data-testid="_Action.date"]');
    await page.getByTestId("bar_sheet").waitFor();
    await settle();
    await shoot("planning_light");
    await tapOutside();
    await page.getByTestId("bar_sheet").waitFor({ state: "detached" });
    await settle();

    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect
      .poll(async () => (await records(page)).find((t) => t.title === "Call Anna"))
      .toMatchObject({ day: tomorrow, time: "17:00", projectId: null, temp: false });
    expect(await page.getByTestId("date_parser").textContent()).toBe("");
    await tapOutside();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });

    expect(await reloadAndFind("Call Anna")).toMatchObject({ day: tomorrow, time: "17:00" });
    expect((await records(page)).some((t) => t.title.includes("tomorrow"))).toBe(false);
  });

  test("a task sent by Enter right after its date word is stored on that day, without the word", async () => {
    await openDialogRemovingDateWords();
    await page.keyboard.type("Buy bread tomorrow");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await records(page)).find((t) => t.title === "Buy bread"))
      .toMatchObject({ day: inDays(now, 1), time: null });
    expect((await records(page)).some((t) => t.title.includes("tomorrow"))).toBe(false);
  });

  test("tasks typed one after another with the keyboard kept are each planned by their date words", async () => {
    await start("light");
    await callControl(page, "storeChronoDeleteDateString", true);
    await openInbox();
    await callControl(page, "setChronoLocale", "en");
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    const field = page.getByTestId("date_parser");
    // Sent by the submit button, which takes the focus from the field, or by the keyboard's key.
    const tasks = [
      // Titles of their own: the other tests' tasks stay in this browser's store.
      ["Order milk tomorrow", "Order milk", inDays(now, 1), "button"],
      ["Call Bea on friday", "Call Bea", inDays(now, 2), "key"],
      ["Pay the rent on monday", "Pay the rent", inDays(now, 5), "button"],
    ] as const;
    for (const [typed, title, day, send] of tasks) {
      // The field holds the focus already: no tap on it in between, as with a phone's open keyboard.
      await expect
        .poll(() => field.evaluate((el) => el === el.ownerDocument.activeElement))
        .toBe(true);
      await page.keyboard.type(typed);
      if (send === "key") await page.keyboard.press("Enter");
      else await tap(page, '[data-testid="add_dialog_submit"]');
      await expect
        .poll(async () => (await records(page)).find((t) => t.title === title))
        .toMatchObject({ day, temp: false });
      await expect.poll(() => field.textContent()).toBe("");
    }
    await tapOutside();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    for (const [, title] of tasks) await waitUntilFiled(page, title);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    for (const [, title, day] of tasks)
      await expect
        .poll(async () => (await records(page)).filter((t) => t.title === title))
        .toMatchObject([{ day }]);
  });

  test("a tap outside the panel on a task row only closes the panel: the row's editor stays shut", async () => {
    await start("light");
    const id = await callControl(page, "addTask", `Water the plants (${device.name})`);
    await openInbox();
    const card = page.locator(`[data-testid="task_card_${id}"]`);
    await card.waitFor();
    await openDialog();
    const routes = await callControl(page, "routes");
    await tap(page, `[data-testid="task_card_${id}"]`);
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    // A route that the tap would have pushed would have slid in by the time the page holds still.
    await waitForStill(page);
    expect(await callControl(page, "routes")).toEqual(routes);
    // The row itself still opens its editor.
    await tap(page, `[data-testid="task_card_${id}"]`);
    await expect.poll(() => callControl(page, "routes")).toEqual([...routes, "edit-task"]);
  });

  test("the empty title's placeholder is drawn in the theme's hint colour, with and without date recognition", async () => {
    await start("dark");
    await openInbox();
    const hint = () =>
      page.evaluate(() => {
        const probe = document.createElement("span");
        probe.style.color = "var(--bx-hint)";
        document.body.append(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      });
    // End-to-end starts switch recognition off: the plain title field.
    await tap(page, '[data-testid="add_task_button"]');
    const plain = page.getByTestId("add_dialog_title");
    await plain.waitFor();
    expect(await plain.evaluate((el) => getComputedStyle(el, "::placeholder").color)).toBe(
      await hint(),
    );
    await shoot("placeholder_plain_dark");
    await tapOutside();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await openDialog();
    const front = page.getByTestId("date_parser");
    expect(await front.evaluate((el) => getComputedStyle(el, "::before").color)).toBe(await hint());
    expect(await front.evaluate((el) => getComputedStyle(el, "::before").content)).toBe(
      '"New Task"',
    );
    await shoot("placeholder_dark");
  });

  test("the priority and project buttons open their sheets; the choices are stored", async () => {
    await start("dark");
    const projectId = await callControl(page, "addProject", `Work (${device.name})`);
    await openInbox();
    await openDialog();

    await tap(page, '[data-testid="_Action.priority"]');
    await page.getByTestId("select_dialog").waitFor();
    await settle();
    await shoot("priority_dark");
    await tap(page, '[data-testid="select_item_priority_HIGH"]');
    await page.getByTestId("select_dialog").waitFor({ state: "detached" });
    await settle();
    expect(await page.getByTestId("_Action.priority").getAttribute("data-active")).toBe("true");

    await tap(page, '[data-testid="_Action.project"]');
    const row = page.getByTestId(`move_project_${projectId}`);
    await row.waitFor();
    await settle();
    await shoot("project_dark");
    await tap(page, `[data-testid="move_project_${projectId}"]`);
    await row.waitFor({ state: "detached" });
    await settle();
    expect(await page.getByTestId("add_dialog_project_label").textContent()).toBe(
      `Work (${device.name})`,
    );

    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("Write the report");
    await shoot("dialog_dark");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await expect
      .poll(async () => (await records(page)).find((t) => t.title === "Write the report"))
      .toMatchObject({ projectId, priority: "HIGH", temp: false });
    await tapOutside();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });

    expect(await reloadAndFind("Write the report")).toMatchObject({ projectId, priority: "HIGH" });
  });
});
