// Screen views in the built app: each page shown is reported once, the first one included.
import { describe, expect, test } from "vitest";
import { callControl, controls, useAppUnderTest, useBrowser, waitForRoute } from "./app_under_test";
import { phoneViewport } from "./harness";

const app = useAppUnderTest();

describe("the analytics route observer", () => {
  // Both tests share this browser, but each opens and closes its own page.
  const browser = useBrowser();

  test("records the first page, each pushed page and each replacement once", async () => {
    const page = await app.newPage(browser, phoneViewport);
    await app.start(page, { build: "e2e" });
    await waitForRoute(page, "today");
    // Read once, without polling: the view has to be recorded by the time the route shows.
    expect(await controls(page, (c) => c.screenViews())).toEqual(["today"]);
    await controls(page, (c) => c.push("inbox"));
    await waitForRoute(page, "inbox");
    await controls(page, (c) => c.replace("planned"));
    await waitForRoute(page, "planned");
    // The whole list is compared, so a view reported twice fails as surely as a missing one.
    expect(await controls(page, (c) => c.screenViews())).toEqual(["today", "inbox", "planned"]);
    await page.close();
  });

  test("a task added in the quick add dialog is one task_new event from the app's quick task", async () => {
    const page = await app.newPage(browser, phoneViewport);
    await app.start(page, { build: "e2e" });
    await waitForRoute(page, "today");
    // Set before typing, so the title is parsed with the English rules whatever the default is.
    await callControl(page, "setChronoLocale", "en");
    await page.click('[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    // The keyboard types into whatever has the focus, so the field needs it first.
    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("Write the report");
    await page.click('[data-testid="add_dialog_submit"]');
    // Adding is not finished when the click returns; the events are read only once the task
    // exists.
    await expect.poll(() => controls(page, (c) => c.taskTitles())).toContain("Write the report");
    const events = await controls(page, (c) => c.analyticsEvents());
    // Comparing the filtered list with one entry checks the count and the parameters together.
    expect(events.filter((e) => e.name === "task_new")).toEqual([
      { name: "task_new", params: { created_from: "app_quick_task" } },
    ]);
    await page.close();
  });
});
