import { createHash } from "node:crypto";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";

let browser: BrowserSession;
let pages: PageServer;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/harness", import.meta.url).pathname);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

test("a served module runs in Chromium and reports its result", async () => {
  const text = "Brontavelix ✓ задача";
  const page = await browser.context.newPage();
  await page.goto(`${pages.url}/#${encodeURIComponent(text)}`);
  await page.waitForSelector("body[data-result]", { state: "attached" });
  const result = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}") as {
    hex?: string;
    agent?: string;
  };
  expect(result.agent).toMatch(/Chrome/);
  expect(result.hex).toBe(createHash("sha256").update(text).digest("hex"));
});
