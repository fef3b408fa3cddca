// The quick add dialog of the built application in Chromium with touch, at a phone and a tablet
// viewport, on the real store (SQLite on OPFS): a date typed in the title is recognised and
// highlighted and lands on the stored task, whose title loses the date words; the priority and
// project buttons open their sheets and the choices are stored; screenshots in light and dark.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import config, { launchDefine } from "../vite.config";
import type { TaskRecordView, TestControls } from "../src/web/test_controls";
import {
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  screensDir,
  tabletViewport,
  type BrowserSession,
} from "./harness";
import { finger } from "./touch";

const out = mkdtempSync(join(tmpdir(), "bx-quick-add-"));
let server: PreviewServer | undefined;
let url = "";
let screens = "";

beforeAll(async () => {
  const outDir = join(out, "e2e");
  const define = launchDefine({ ...process.env, BX_END_TO_END: "1" });
  await build({
    ...config,
    configFile: false,
    define,
    logLevel: "warn",
    build: { ...config.build, outDir },
  });
  server = await preview({
    ...config,
    configFile: false,
    logLevel: "warn",
    build: { ...config.build, outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  url = `http://127.0.0.1:${address.port}/`;
  screens = screensDir();
}, 120_000);

afterAll(async () => {
  await server?.close();
  rmSync(out, { recursive: true, force: true });
});

const controls = <R>(page: Page, run: (c: TestControls) => R | Promise<R>) =>
  page.evaluate<R>(`(${String(run)})(window.brontavelix)`);

/** Calls one control with arguments. */
const call = <K extends keyof TestControls>(
  page: Page,
  name: K,
  ...args: Parameters<TestControls[K]>
) =>
  page.evaluate(
    ([method, values]) =>
      (window as unknown as { brontavelix: Record<string, (...a: unknown[]) => unknown> })
        .brontavelix[method]!(...values),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<TestControls[K]>>>;

const records = (page: Page): Promise<TaskRecordView[]> => controls(page, (c) => c.taskRecords());

/** The route is on top and its page has finished sliding or fading in. */
async function waitForRoute(page: Page, route: string) {
  await page.waitForSelector(`[data-testid="home_page"][data-current-route="${route}"]`, {
    timeout: 30_000,
  });
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

async function tap(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}

const pad = (n: number) => String(n).padStart(2, "0");
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const inDays = (n: number) => {
  const d = new Date();
  return dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};

describe.each([phoneViewport, tabletViewport])("the quick add dialog on the $name", (device) => {
  let browser: BrowserSession;
  let page: Page;
  beforeAll(async () => {
    browser = await launchTouchBrowser();
  });
  afterAll(async () => {
    if (page !== undefined && !page.isClosed()) await page.close();
    await browser?.close();
  });

  async function start(theme: "light" | "dark") {
    if (page !== undefined && !page.isClosed()) await page.close();
    page = await openDevicePage(browser, device);
    await page.goto(url);
    await waitForRoute(page, "today");
    await call(page, "storeTheme", theme);
    // Themes apply at start; a reload starts with the stored one.
    await page.reload();
    await waitForRoute(page, "today");
  }

  async function openInbox() {
    await call(page, "push", "inbox");
    await waitForRoute(page, "inbox");
  }

  async function openDialog() {
    // End-to-end starts switch recognition off; the user's choice here turns it on.
    await call(page, "setChronoLocale", "en");
    await tap(page, '[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await settle();
    expect(await page.getByTestId("bar_sheet").count()).toBe(0);
    await page.getByTestId("date_parser").focus();
  }

  /** A tap at the top, outside every panel and sheet. */
  async function tapOutside() {
    const f = await finger(page);
    await f.down(device.width / 2, 30);
    await f.up();
  }

  async function reloadAndFind(title: string) {
    await page.reload();
    await waitForRoute(page, "today");
    await expect
      .poll(async () => (await records(page)).some((t) => t.title === title), { timeout: 15_000 })
      .toBe(true);
    return (await records(page)).find((t) => t.title === title);
  }

  /** Sheets and panels have finished sliding in or out. */
  const settle = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );

  const shoot = (name: string) =>
    page.screenshot({ path: `${screens}quick_add_${name}_${device.name}.png` });

  test("a date typed in the title is highlighted, shown on the date button and stored without its words", async () => {
    await start("light");
    await call(page, "storeChronoDeleteDateString", true);
    await openInbox();
    await openDialog();
    await page.keyboard.type("Call Anna tomorrow at 17:00");
    const highlight = page.getByTestId("date_parser_highlight");
    await highlight.waitFor({ timeout: 15_000 });
    expect(await highlight.textContent()).toBe("tomorrow at 17:00");
    const tomorrow = inDays(1);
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

  test("the priority and project buttons open their sheets; the choices are stored", async () => {
    await start("dark");
    const projectId = await call(page, "addProject", `Work (${device.name})`);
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
