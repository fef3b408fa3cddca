// The scheduler's task blocks in the three-day and week views at the tablet, upright and on its
// side: a title shows as many whole lines as its block holds, never a line cut in half.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { tabletViewport, type DeviceViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 8, 0) });

const devices: readonly DeviceViewport[] = [
  tabletViewport,
  { ...tabletViewport, name: "tablet_landscape", width: 1366, height: 1024 },
];

/** Each block's height and its title's drawn height and line height. */
const blocks = (page: Page) =>
  top(page)
    .locator('[data-testid="scheduler_appointment"]')
    .evaluateAll((els) =>
      els.map((el) => {
        const title = el.firstElementChild as HTMLElement;
        const block = el.getBoundingClientRect();
        const drawn = title.getBoundingClientRect();
        const style = getComputedStyle(title);
        const top = parseFloat(style.paddingTop);
        return {
          text: title.textContent ?? "",
          // The text's own box, inside the title's gap above it.
          room: block.bottom - drawn.top - top,
          height: drawn.height - top - parseFloat(style.paddingBottom),
          line: parseFloat(style.lineHeight),
        };
      }),
    );

describe.each(devices)("scheduler blocks at the $name viewport", (device) => {
  test("titles show whole lines only, in the three-day and week views", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await callControl(page, "seedTasks", [
      { id: "T-passport", title: "Renew passport at the town hall", day: 0, hour: 9 },
      { id: "T-dentist", title: "Call the dentist about the appointment", day: 1, hour: 11 },
    ]);
    await callControl(page, "push", "scheduler");
    await waitForSettledRoute(page, "scheduler");
    for (const mode of ["threeDays", "week"]) {
      await tap(page, `[data-testid="scheduler_view_${mode}"]`);
      await top(page).getByTestId(`scheduler_${mode}`).waitFor();
      await settle(page);
      const found = await blocks(page);
      expect(found.length, mode).toBe(2);
      for (const block of found) {
        const what = `${mode}: ${block.text}`;
        const lines = block.height / block.line;
        expect(Math.abs(lines - Math.round(lines)), what).toBeLessThan(0.05);
        expect(Math.round(lines), what).toBeGreaterThanOrEqual(1);
        expect(block.height, what).toBeLessThanOrEqual(block.room + 0.5);
      }
      await page.screenshot({ path: `${app.screens}scheduler_blocks_${mode}_${device.name}.png` });
    }
  });
});
