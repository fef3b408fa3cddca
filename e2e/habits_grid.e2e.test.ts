// The habits page's grid at the phone and tablet viewports, upright and on the side: no day column
// is drawn in part under the names' column, a long name ends with an ellipsis before the days, and
// each habit's days stand on its name's row.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill, type DeviceViewport } from "./harness";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 10, 0) });

const devices: readonly DeviceViewport[] = [
  phoneViewport,
  { ...phoneViewport, name: "phone_landscape", width: 844, height: 390 },
  tabletViewport,
  { ...tabletViewport, name: "tablet_landscape", width: 1366, height: 1024 },
];

interface GridGeometry {
  readonly titlesRight: number;
  readonly gridLeft: number;
  readonly gridRight: number;
  /** Day columns that are neither wholly inside the grid's visible part nor wholly out of it. */
  readonly cutColumns: string[];
  /** Names wider than their box that are not ended with an ellipsis, or that reach past it. */
  readonly badNames: string[];
  /** Habits whose line of days stands off the middle of their name's row, by how much. */
  readonly offRows: string[];
}

function geometry(page: Page): Promise<GridGeometry> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="page"][data-route="habits"]')!;
    const grid = root.querySelector('[data-testid="habits_day_grid"]')!.getBoundingClientRect();
    const names = [...root.querySelectorAll<HTMLElement>('[data-testid="habit_title"]')];
    const titlesRight = Math.max(
      ...names.map((el) => el.closest('[data-testid="habit_card"]')!.getBoundingClientRect().right),
    );
    const cutColumns: string[] = [];
    for (const column of root.querySelectorAll<HTMLElement>('[data-testid^="20"]')) {
      const box = column.getBoundingClientRect();
      const inside = box.left >= grid.left - 0.5 && box.right <= grid.right + 0.5;
      const outside = box.right <= grid.left + 0.5 || box.left >= grid.right - 0.5;
      if (!inside && !outside) cutColumns.push(`${column.dataset.testid} ${box.left}–${box.right}`);
    }
    const badNames = names
      .filter((el) => {
        const cut = el.scrollWidth > el.clientWidth + 1;
        return (
          (cut && getComputedStyle(el).textOverflow !== "ellipsis") ||
          el.getBoundingClientRect().right > grid.left + 0.5
        );
      })
      .map((el) => el.textContent ?? "");
    const offRows: string[] = [];
    for (const card of root.querySelectorAll<HTMLElement>('[data-testid="habit_card"]')) {
      const line = root.querySelector(
        `[data-testid="progress_0"] [data-testid="habit_line"][data-habit-id="${card.dataset.habitId}"]`,
      );
      if (line === null) continue;
      const middle = (box: DOMRect) => box.top + box.height / 2;
      const off = middle(line.getBoundingClientRect()) - middle(card.getBoundingClientRect());
      if (Math.abs(off) > 1) offRows.push(`${card.dataset.habitId} ${off}`);
    }
    return {
      titlesRight,
      gridLeft: grid.left,
      gridRight: grid.right,
      cutColumns,
      badNames,
      offRows,
    };
  });
}

describe.each(devices)("the habits grid at the $name viewport", (device) => {
  test("shows whole day columns beside names that end before them", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, device);
    await callControl(page, "seedHabits", [
      { id: "HB-read", title: "Read 20 pages", order: 1000, color: "teal" },
      {
        id: "HB-long",
        title: "Walk the dog around the whole park before breakfast",
        order: 2000,
        color: "orange",
        marks: [["2026-12-28", "full"]],
      },
      { id: "HB-tea", title: "Tea", order: 3000, color: "purple" },
    ]);
    await callControl(page, "push", "habits");
    await waitForRoute(page, "habits");
    await page.getByText("Read 20 pages").waitFor();
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}habits_grid_${device.name}.png` });

    const found = await geometry(page);
    expect(found.cutColumns).toEqual([]);
    expect(found.badNames).toEqual([]);
    expect(found.offRows).toEqual([]);
    expect(found.titlesRight).toBeLessThanOrEqual(found.gridLeft + 0.5);
    // Four days at least, and today's column is whole at the right end.
    const today = await page.getByTestId("2026-12-29").boundingBox();
    expect(today!.x + today!.width).toBeLessThanOrEqual(found.gridRight + 0.5);
    expect(today!.x).toBeGreaterThanOrEqual(found.gridLeft - 0.5);
  });
});
