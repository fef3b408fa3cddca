// Crash reporting in the built app: an error thrown while rendering and a rejection nobody handles
// each reach the crash service once, with the app's state and without the user's note texts.
import { describe, expect, test } from "vitest";
import type { CrashReport } from "../platform/crash_service_memory";
import type { TestControls } from "../src/web/test_controls";
import { controls, useAppUnderTest, useBrowser, waitForRoute } from "./app_under_test";
import { phoneViewport, waitForStill, waitPastPageTimers } from "./harness";

const app = useAppUnderTest();
const note = "door code 4711 behind the plant";

const reports = async (page: import("playwright-core").Page) =>
  (await controls(page, (c) => c.crashReports())) as CrashReport[];

describe("crash reports of the running app", () => {
  const browser = useBrowser();

  const cases: ["render" | "rejection", string][] = [
    ["render", "_CrashSource.framework"],
    ["rejection", "_CrashSource.zone"],
  ];

  test.each(cases)("a %s error reaches the reporter once", async (road, source) => {
    const page = await app.newPage(browser, phoneViewport);
    await app.start(page, { build: "e2e" });
    await waitForRoute(page, "today");
    await controls(page, (c) =>
      c.addTaskWith("Visit", { note: "door code 4711 behind the plant" }),
    );
    const before = (await reports(page)).length;
    await page.evaluate(
      ({ road, text }) => {
        const c = (window as unknown as { brontavelix: TestControls }).brontavelix;
        if (road === "render") c.throwInRender(text);
        else c.rejectUnhandled(text);
      },
      { road, text: `cannot show "${note}"` },
    );
    await expect.poll(async () => (await reports(page)).length).toBe(before + 1);
    // Nothing arrives late as a second report of the same error: the error's view is drawn and
    // the tasks it queued have run.
    await waitForStill(page);
    await waitPastPageTimers(page, 0);
    const all = await reports(page);
    expect(all).toHaveLength(before + 1);
    const report = all[before] as CrashReport;
    expect(report.keys).toMatchObject({
      crash_source: source,
      run_context: "main",
      entry_point: "main",
      screen: "today",
    });
    expect(report.error).toContain("cannot show");
    expect(JSON.stringify(report)).not.toContain(note);
    await page.close();
  });
});
