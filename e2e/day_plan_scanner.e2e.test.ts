// The day-plan scanner in the built application: a generated photo of a stored printout goes the
// camera's way (the results page opens at once, the analysis runs on a worker), the page shows each
// printed task under its mark, and OK completes, cancels, moves and marks them. A sheet of another
// account's printout ends in the error state with its retry.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  inDays,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";

const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });
const top = (page: Page) => page.locator(".bx-navigator > *").last();

describe.each([phoneViewport, tabletViewport])("the day-plan scanner on the $name", (device) => {
  const browser = useBrowser();

  async function start(theme: "light" | "dark"): Promise<Page> {
    const page = await app.open(browser, device);
    page.setDefaultTimeout(15_000);
    await callControl(page, "storeTheme", theme);
    await page.reload();
    await waitForSettledRoute(page, "today");
    return page;
  }

  test.each(["light", "dark"] as const)(
    "each printed task shows under its mark and OK applies the marks (%s)",
    async (theme) => {
      const page = await start(theme);
      const day = inDays(now, 0);
      const ids: string[] = [];
      for (const title of ["Pay rent", "Call the bank", "Fix the bike", "Read", "Stretch"]) {
        ids.push(await callControl(page, "addTaskWith", `${title} ${theme}`, { day }));
      }
      const [a, b, c, d, e] = ids as [string, string, string, string, string];
      // The boxes follow major, on-time, high priority, low priority.
      await callControl(page, "addPrintout", `PT-${theme}`, {
        major: [a],
        onTime: [b, c],
        highPriority: [d],
        lowPriority: [e],
      });
      await callControl(
        page,
        "scanDayPlan",
        `PT-${theme}`,
        ["arrow", "check", "cross", "arrow", "dot"],
        3,
      );
      await waitForSettledRoute(page, "detected");
      await top(page).getByTestId("detected_list").waitFor();
      const groups = await top(page)
        .locator("section")
        .evaluateAll((sections) =>
          sections.map((s) => [
            s.getAttribute("data-testid"),
            [...s.querySelectorAll('[data-testid="detected_task"]')].map((t) =>
              t.getAttribute("data-task-id"),
            ),
          ]),
        );
      expect(groups).toEqual([
        ["BoxContent.arrow", [a, d]],
        ["BoxContent.check", [b]],
        ["BoxContent.cross", [c]],
        ["BoxContent.dot", [e]],
      ]);
      expect(await top(page).getByTestId("detected_group_title").allTextContents()).toEqual([
        "Moved to tomorrow",
        "Completed",
        "Cancelled",
        "Done for today",
      ]);
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `${app.screens}day_plan_detected_${theme}_${device.name}.png`,
      });

      await tap(page, '[data-testid="detected_ok"]');
      await expect
        .poll(async () => {
          const stored = await callControl(page, "storedTasks");
          return ids.map((id) => {
            const t = stored.find((s) => s.id === id);
            return [t?.checked, t?.start ? inDays(new Date(t.start), 0) : null];
          });
        })
        .toEqual([
          ["EMPTY", inDays(now, 1)],
          ["CHECKED", day],
          ["CANCELLED", day],
          ["EMPTY", inDays(now, 1)],
          ["EMPTY", day],
        ]);
      const dotted = (await callControl(page, "taskJson", `Stretch ${theme}`)) as {
        complete: number;
        completeLast?: string;
      };
      expect(dotted.complete).toBe(1);
      expect(dotted.completeLast).toBeDefined();
    },
  );

  test("a sheet of a printout that is not stored shows the error; try again opens the camera", async () => {
    const page = await start("light");
    await callControl(page, "scanDayPlan", "PT-of-someone-else", ["check", "empty"], 4);
    await waitForSettledRoute(page, "detected");
    await top(page).getByTestId("detected_error").waitFor();
    expect(await top(page).getByTestId("detected_error").textContent()).toContain(
      "Error occured while trying to recognize",
    );
    await page.screenshot({ path: `${app.screens}day_plan_error_${device.name}.png` });
    await tap(page, '[data-testid="detected_try_again"]');
    await waitForSettledRoute(page, "custom_camera");
    expect(await callControl(page, "routes")).toEqual(["custom_camera"]);
    await top(page).getByTestId("camera_back").waitFor();
  });
});
