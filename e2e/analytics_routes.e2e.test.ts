// Screen views in the built app: each page shown is reported once, the first one included.
import { describe, expect, test } from "vitest";
import { controls, useAppUnderTest, useBrowser, waitForRoute } from "./app_under_test";
import { phoneViewport } from "./harness";

const app = useAppUnderTest({ builds: { plain: false, e2e: true } });

describe("the analytics route observer", () => {
  const browser = useBrowser();

  test("records the first page, each pushed page and each replacement once", async () => {
    const page = await app.newPage(browser, phoneViewport);
    await app.start(page, { build: "e2e" });
    await waitForRoute(page, "today");
    expect(await controls(page, (c) => c.screenViews())).toEqual(["today"]);
    await controls(page, (c) => c.push("inbox"));
    await waitForRoute(page, "inbox");
    await controls(page, (c) => c.replace("planned"));
    await waitForRoute(page, "planned");
    expect(await controls(page, (c) => c.screenViews())).toEqual(["today", "inbox", "planned"]);
    await page.close();
  });
});
