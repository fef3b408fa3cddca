import { describe, expect, test, vi } from "vitest";
import { HapticsError } from "./haptics";
import { BrowserHaptics, successPattern, type VibratingNavigator } from "./haptics_browser";
import { MemoryHaptics } from "./haptics_memory";

describe("BrowserHaptics", () => {
  test("vibrates the success pattern where the browser can", async () => {
    const vibrate = vi.fn((_: number | number[]) => true);
    await new BrowserHaptics({ vibrate }).success();
    // The nesting is the list of calls, the arguments of one call, then the pattern: one call with
    // the single argument [40, 60, 40].
    expect(vibrate.mock.calls).toEqual([[[...successPattern]]]);
  });

  test("keeps `navigator` as the receiver (the browser throws an illegal invocation otherwise)", async () => {
    const nav = {
      vibrate(this: unknown, _: number | number[]) {
        if (this !== nav) throw new TypeError("Illegal invocation");
        return true;
      },
    };
    await expect(new BrowserHaptics(nav).success()).resolves.toBeUndefined();
  });

  test.each([
    ["a browser without the Vibration API", {}],
    ["no navigator at all", undefined],
  ])("does nothing on %s", async (_, nav: VibratingNavigator | undefined) => {
    // An `undefined` argument selects the constructor's default, the global `navigator`, so that
    // case needs an environment whose navigator cannot vibrate.
    await expect(new BrowserHaptics(nav).success()).resolves.toBeUndefined();
  });

  test.each([
    ["refuses", () => false, "The browser refused to vibrate"],
    [
      "throws",
      () => {
        throw new Error("blocked by permissions policy");
      },
      "The browser failed to vibrate: blocked by permissions policy",
    ],
  ])("reports a platform failure when the browser %s", async (_, vibrate, message) => {
    const played = new BrowserHaptics({ vibrate }).success();
    // Both expectations watch the same promise, so the browser is asked to vibrate once.
    await expect(played).rejects.toThrow(HapticsError);
    await expect(played).rejects.toThrow(message);
  });
});

describe("MemoryHaptics", () => {
  test("records what it played and fails on request", async () => {
    const haptics = new MemoryHaptics();
    await haptics.success();
    haptics.failure = new HapticsError("motor broken");
    await expect(haptics.success()).rejects.toThrow("motor broken");
    // The rejected call leaves no entry.
    expect(haptics.played).toEqual(["success"]);
  });
});
