// Where a tutorial's ring stands against what it points at.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/**
 * The ring stands whole on the screen and around the target: at a screen's edge it moves in rather
 * than being cut, so it need not share the target's centre.
 */
export async function expectRingAround(page: Page, target: Locator): Promise<void> {
  // Its laid-out box: a pulsing ring's scale is drawn, not placed.
  const ring = await page.getByTestId("tutorial_target").evaluate((el: HTMLElement) => {
    const parent = el.offsetParent?.getBoundingClientRect();
    return {
      x: (parent?.left ?? 0) + el.offsetLeft,
      y: (parent?.top ?? 0) + el.offsetTop,
      width: el.offsetWidth,
      height: el.offsetHeight,
    };
  });
  const box = (await target.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(ring.x).toBeGreaterThanOrEqual(0);
  expect(ring.y).toBeGreaterThanOrEqual(0);
  // The layout's whole pixels may round a ring that touches the edge one past it.
  expect(ring.x + ring.width).toBeLessThanOrEqual(screen.width + 1);
  expect(ring.y + ring.height).toBeLessThanOrEqual(screen.height + 1);
  expect(ring.x).toBeLessThanOrEqual(box.x);
  expect(ring.y).toBeLessThanOrEqual(box.y);
  expect(ring.x + ring.width).toBeGreaterThanOrEqual(box.x + box.width);
  expect(ring.y + ring.height).toBeGreaterThanOrEqual(box.y + box.height);
}
