/*
 * Drives a controller made by `basic()` and records in `told` what its listener hears, so one
 * array shows both the number and the order of the lock signals.
 */
import { describe, expect, test } from "vitest";
import { QuillControllerExtended } from "./quill_controller_extended";

describe("the note controller's focus lock", () => {
  test("tells its listener of each lock and unlock, and nothing once reset", () => {
    const controller = QuillControllerExtended.basic();
    const told: boolean[] = [];
    // No listener is set yet, so this lock is lost: it is not repeated to a listener that arrives
    // later.
    controller.focusLock();
    controller.focusLockListener = (locked) => told.push(locked);
    controller.focusLock();
    controller.focusUnlock();
    controller.resetFocusLockListener();
    controller.focusLock();
    expect(told).toEqual([true, false]);
    expect(controller.focusLockListener).toBeUndefined();
  });

  test("work run while locked unlocks at its end, also when it fails", async () => {
    const controller = QuillControllerExtended.basic();
    const told: boolean[] = [];
    controller.focusLockListener = (locked) => told.push(locked);
    expect(
      await controller.whileLocked(() => {
        expect(told).toEqual([true]);
        return Promise.resolve("link");
      }),
    ).toBe("link");
    await expect(controller.whileLocked(() => Promise.reject(new Error("closed")))).rejects.toThrow(
      "closed",
    );
    // The rejected work adds a full pair of its own, since `whileLocked` unlocks in a `finally`
    // before the error reaches the caller.
    expect(told).toEqual([true, false, true, false]);
  });
});
