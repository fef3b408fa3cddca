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

  // The OPFS pool holds only databases, so the cases with other files run only in Node, and it has
  // no shared memory, so a file has one connection at a time.
  test.each(contractFor({ newPath: () => "", oneConnectionPerFile: true }).map((c) => c.name))(
    "%s",
    (name) => {
      expect(results.has(name), "the page ran this case").toBe(true);
      expect(results.get(name)).toBeUndefined();
    },
  );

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

describe("facade commits over three tables in Chromium", () => {
  test("a write refused in any of the three tables leaves all three as they were", async () => {
    const stored = { titles: ["stored"], rows: 50 };
    const unchanged = {
      before: { task: stored, checklist: stored, tag: stored },
      after: { task: stored, checklist: stored, tag: stored },
      lists: [["stored"], ["stored"], ["stored"]],
      error: "refused",
      signals: 0,
    };
    expect(await runStep("refused")).toEqual({
      task: unchanged,
      checklist: unchanged,
      tag: unchanged,
    });
  });

  // Each run kills the browser at another moment of the commits, which follow one another.
  test.each([0, 90, 180, 270, 360])(
    "a browser killed with SIGKILL %i ms into the commits reopens with one whole round",
    async (waitMs) => {
      const page = await browser.context.newPage();
      await page.goto(`${pages.url}/#commits`);
      await page.waitForSelector("body[data-committed]", { state: "attached", timeout: 50_000 });
      await page.waitForTimeout(waitMs);
      const committed = Number(await page.getAttribute("body", "data-committed"));
      await browser.crash();
      const { file, integrity } = (await runStep("check")) as {
        file: Record<string, { titles: string[]; rows: number }>;
        integrity: unknown;
      };
      const round = file.task?.titles[0] ?? "none";
      const whole = { titles: [round], rows: 500 };
      expect(file).toEqual({ task: whole, checklist: whole, tag: whole });
      expect(Number(round.replace("round ", ""))).toBeGreaterThanOrEqual(committed);
      expect(integrity).toEqual([{ integrity_check: "ok" }]);
    },
    90_000,
  );
});
