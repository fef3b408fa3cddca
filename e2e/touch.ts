// Touch gestures for browser tests, sent as the device's own touch events (through CDP), so that
// long presses, drags and swipes reach the page the way a finger does.
import type { CDPSession, Locator, Page } from "playwright-core";
import { waitForStill } from "./harness";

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

/**
 * A finger's tap on the middle of the selector's first element (or the locator's element), once
 * it has stopped moving: a sheet still sliding or a list still filling would move it from under
 * the finger.
 * When something else covers the still middle (a backdrop the test means to tap), it waits a
 * moment for that to clear and then taps anyway. It looks from outside the page, as a test may
 * have paused the page's clock and with it its frames and timers.
 */
export async function tap(page: Page, selector: string | Locator): Promise<void> {
  await taps(page, selector, 1);
}

/** `count` taps in a quick row on the target's middle, once it stands still, as `tap` finds it. */
export async function taps(page: Page, selector: string | Locator, count: number): Promise<void> {
  const { x, y } = await stillMiddle(page, selector);
  const f = await finger(page);
  for (let i = 0; i < count; i++) {
    await f.down(x, y);
    await f.up();
  }
}

async function stillMiddle(
  page: Page,
  selector: string | Locator,
): Promise<{ readonly x: number; readonly y: number }> {
  const target = typeof selector === "string" ? page.locator(selector).first() : selector;
  const look = () =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const root = el.getRootNode();
      const hit = (root instanceof ShadowRoot ? root : document).elementFromPoint(x, y);
      return {
        x,
        y,
        box: `${r.left},${r.top},${r.width},${r.height}`,
        hit: hit !== null && el.contains(hit),
      };
    });
  if ((await target.boundingBox()) === null)
    throw new Error(`${String(selector)} is not on screen`);
  let before = await look();
  // A covered target that stands still is tapped after about two seconds; one still moving is
  // waited for longer, as a loaded machine draws a sheet's slide slowly.
  for (let tries = 0; tries < 250; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 40));
    const now = await look();
    const still = now.box === before.box;
    before = now;
    if (still && (now.hit || tries >= 50)) break;
  }
  return before;
}

/** A finger held still on the element, a third in from its left, for a long press; then lifted. */
export async function hold(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await waitForStill(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error("not on screen");
  const f = await finger(page);
  await f.down(box.x + box.width / 3, box.y + box.height / 2);
  await f.hold(800);
  await f.up();
}
