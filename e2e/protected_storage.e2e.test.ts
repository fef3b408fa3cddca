/*
 * Opens a served page in a launched browser and checks what its storage keeps from one step to the
 * next. runStep names the step in the URL's hash, waits until the page has put its outcome on the
 * body, and returns the value or throws the page's error. The steps depend on what earlier ones
 * stored, so their order matters, and both tests share one browser.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";

let browser: BrowserSession;
let pages: PageServer;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/protected_storage", import.meta.url).pathname, {
    server: { fs: { allow: [new URL("..", import.meta.url).pathname] } },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function runStep(step: string): Promise<unknown> {
  // Each step gets a new page, so goto loads it in full; on a page already open, a change of hash
  // alone would not reload it.
  const page = await browser.context.newPage();
  try {
    await page.goto(`${pages.url}/#${step}`);
    // The body may be empty and so count as hidden; "attached" asks only that the attribute is
    // there.
    await page.waitForSelector("body[data-result]", { state: "attached", timeout: 30_000 });
    const result = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}") as {
      value?: unknown;
      error?: string;
    };
    if (result.error !== undefined) throw new Error(`page step ${step}: ${result.error}`);
    return result.value;
  } finally {
    await page.close();
  }
}

describe("browser protected storage in Chromium", () => {
  test("secrets survive a reload and a browser restart, encrypted under a key that cannot be exported", async () => {
    expect(await runStep("write")).toBe("written");
    await browser.relaunch();
    const read = (await runStep("read")) as {
      cloudAuth: string;
      cryptPassword: string;
      raw: string;
    };
    expect(read.cloudAuth).toBe("identity-1234567890");
    expect(read.cryptPassword).toBe("note password");
    const raw = JSON.parse(read.raw) as { text: string; extractable: boolean };
    expect(raw.extractable).toBe(false);
    expect(raw.text).not.toContain("identity-1234567890");
    expect(raw.text).not.toContain("note password");
    expect(await runStep("exportKey")).toMatch(/^refused/);
  });

  test("signing out removes the identity; clearing removes everything", async () => {
    await runStep("write");
    await runStep("signOut");
    expect(await runStep("read")).toMatchObject({
      cloudAuth: null,
      cryptPassword: "note password",
    });
    await runStep("clear");
    expect(await runStep("read")).toMatchObject({ cloudAuth: null, cryptPassword: null });
  });
});
