/*
 * Serves a page that runs the worker checks itself and leaves its outcome as JSON in an attribute
 * of the body, which the test waits for and compares whole.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";

let browser: BrowserSession;
let pages: PageServer;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/workers", import.meta.url).pathname);
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the set-up failed halfway, either variable may still be unset, hence the optional calls.
  await browser?.close();
  await pages?.close();
});

test("module Web Workers run the newest request only, and a failure leaves the runner usable", async () => {
  const page = await browser.context.newPage();
  await page.goto(`${pages.url}/`);
  await page.waitForSelector("body[data-result]", { state: "attached", timeout: 30_000 });
  const result: unknown = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}");
  expect(result).toEqual({
    burstResults: [4],
    failure: "negative input -1",
    after: { n: 7, square: 49 },
  });
});
