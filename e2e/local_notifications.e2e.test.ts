/*
 * Serves the notifications page, opens it in a browser and compares the report the page leaves on
 * its body with the expected one. Server and browser are started once, shared through the two
 * variables, and closed at the end.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";

let browser: BrowserSession;
let pages: PageServer;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/notifications", import.meta.url).pathname);
  browser = await launchBrowser();
  // The grant names the served origin, so the server must be up first.
  await browser.context.grantPermissions(["notifications"], { origin: pages.url });
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

test("the browser layer shows a scheduled notification on time and cancels the rest", async () => {
  const page = await browser.context.newPage();
  await page.goto(`${pages.url}/`);
  await page.waitForSelector("body[data-result]", { state: "attached", timeout: 30_000 });
  const result: unknown = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}");
  expect(result).toEqual({
    permission: "granted",
    granted: true,
    pendingBefore: [7, 8],
    pendingAfter: [8],
    shown: [[7, "payload-7"]],
    left: 0,
  });
});
