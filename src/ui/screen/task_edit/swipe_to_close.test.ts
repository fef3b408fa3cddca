/*
 * Checks the lift decision on plain numbers, without a page: at width 390 a slow lift closes from
 * 130 on, a fast one needs only some rightward movement.
 */
import { describe, expect, it } from "vitest";
import { closesOnLift } from "./swipe_to_close";

describe("lifting the finger of a swipe to the right", () => {
  it.each([
    ["a third of the width", 130, 390, 0.1, true],
    ["just short of a third, slowly", 129, 390, 0.1, false],
    ["a short fast flick", 40, 390, 0.8, true],
    ["back to the left edge", 0, 390, 0.9, false],
    ["a move to the left", -200, 390, 1.2, false],
  ])("%s", (_, dx, width, velocity, closes) => {
    expect(closesOnLift(dx, width, velocity)).toBe(closes);
  });
});
