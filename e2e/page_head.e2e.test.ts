// The build users get names itself in the browser's tab and brings its icon: the tab reads the
// app's name and no request of the first load, the icon among them, is answered with a 404.
import { describe, expect, test } from "vitest";
import { useAppUnderTest } from "./app_under_test";
import { phoneViewport } from "./harness";

const app = useAppUnderTest({ builds: { plain: false }, now: new Date(2026, 11, 30, 10, 0) });

describe("the page's head", () => {
  test("the tab reads Brontavelix and the icon is served", async () => {
    const page = await app.newPage(await app.freshBrowser(), phoneViewport);
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await app.start(page, { route: "onboarding" });
    await expect.poll(() => page.title()).toBe("Brontavelix");

    const icon = await page.evaluate(() =>
      document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute("href"),
    );
    expect(icon).toBe("/favicon.ico");
    const served = await page.request.get(new URL("/favicon.ico", app.url()).href);
    expect(served.status()).toBe(200);
    // An icon file: reserved zero, then type 1.
    expect([...(await served.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(missing).toEqual([]);
  });
});
