// The vibrations a page asks for, recorded from its first script on: browser tests count them.
import type { Page } from "playwright-core";

export async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { bxVibrations: unknown[] }).bxVibrations = seen;
    Object.defineProperty(navigator, "vibrate", {
      configurable: true,
      value: (pattern: unknown) => {
        seen.push(pattern);
        return true;
      },
    });
  });
}

export const vibrations = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { bxVibrations: unknown[] }).bxVibrations.length);
