// Touch gestures for browser tests, sent as the device's own touch events (through CDP), so that
// long presses, drags and swipes reach the page the way a finger does.
import type { CDPSession, Page } from "playwright-core";

export interface Finger {
  down(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number, steps?: number): Promise<void>;
  up(): Promise<void>;
  /** Waits `ms` with the finger where it is. */
  hold(ms: number): Promise<void>;
  readonly position: { readonly x: number; readonly y: number };
}

export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let x = 0;
  let y = 0;
  const send = (type: "touchStart" | "touchMove" | "touchEnd") =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  return {
    get position() {
      return { x, y };
    },
    async down(nx, ny) {
      x = nx;
      y = ny;
      await send("touchStart");
    },
    async moveTo(nx, ny, steps = 8) {
      const sx = x;
      const sy = y;
      for (let i = 1; i <= steps; i++) {
        x = sx + ((nx - sx) * i) / steps;
        y = sy + ((ny - sy) * i) / steps;
        await send("touchMove");
        await page.waitForTimeout(16);
      }
    },
    async up() {
      await send("touchEnd");
    },
    hold: (ms) => page.waitForTimeout(ms),
  };
}

/** A finger's tap on the middle of the selector's first element. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}
