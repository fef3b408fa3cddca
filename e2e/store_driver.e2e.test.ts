import { realpathSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { contractFor } from "../src/resources/Store/driver/driver_contract";
import type { Page } from "playwright-core";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";

const repo = new URL("..", import.meta.url).pathname;

let browser: BrowserSession;
let pages: PageServer;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/store", import.meta.url).pathname, {
    // The engine loads its .wasm beside its module, which pre-bundling would move.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    // node_modules may be a link to a folder outside the worktree.
    server: { fs: { allow: [repo, realpathSync(`${repo}/node_modules`)] } },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

/** Waits for what the page reports and fails with its error. */
async function resultOf(page: Page, step: string): Promise<unknown> {
  await page.waitForSelector("body[data-result]", { state: "attached", timeout: 50_000 });
  const result = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}") as {
    value?: unknown;
    error?: string;
  };
  if (result.error !== undefined) throw new Error(`page step ${step}: ${result.error}`);
  return result.value;
}

/** Opens the page at one step in a new tab and waits for what it reports. */
async function runStep(step: string): Promise<unknown> {
  const page = await browser.context.newPage();
  try {
    await page.goto(`${pages.url}/#${step}`);
    return await resultOf(page, step);
  } finally {
    await page.close();
  }
}

describe("the browser driver in Chromium", () => {
  let results = new Map<string, string | undefined>();

  beforeAll(async () => {
    const reported = (await runStep("contract")) as { name: string; error?: string }[];
    results = new Map(reported.map((r) => [r.name, r.error]));
  });

  // The OPFS pool holds only databases, so the cases with other files run only in Node.
  test.each(contractFor({ newPath: () => "" }).map((c) => c.name))("%s", (name) => {
    expect(results.has(name), "the page ran this case").toBe(true);
    expect(results.get(name)).toBeUndefined();
  });

  const expected = {
    created: false,
    previousVersion: 16,
    rows: [{ n: 1000, s: (999 * 1000) / 2, last: "item 999 ✓" }],
    integrity: [{ integrity_check: "ok" }],
  };

  test("rows survive a reload of the page and a restart of the browser", async () => {
    const page = await browser.context.newPage();
    await page.goto(`${pages.url}/#write`);
    expect(await resultOf(page, "write")).toEqual({ written: 1000 });
    await page.evaluate(() => void (location.hash = "read"));
    await page.reload();
    expect(await resultOf(page, "read")).toEqual(expected);
    await page.close();
    await browser.relaunch();
    expect(await runStep("read")).toEqual(expected);
  });
});

describe("older files in Chromium", () => {
  test("files of versions 1 and 15 open at version 16 with every entity intact", async () => {
    const each = (previousVersion: number) => ({
      previousVersion,
      version: 16,
      tasks: [["T-1", "Buy milk", 1709287200]],
      theme: "dark",
      differing: [],
    });
    expect(await runStep("legacy")).toEqual({ v1: each(1), v15: each(15) });
  });
});
