// The title's five-tap gesture: five taps inside two seconds copy, four never do, a slow first tap
// is left behind by the window that moves with every tap.
import { describe, expect, it } from "vitest";
import { IdCopyTaps } from "./id_copy_taps";

const fired = (times: readonly number[]) => {
  const taps = new IdCopyTaps();
  return times.map((t) => taps.tap(t));
};

describe("the five taps that copy the task id", () => {
  it.each([
    ["five quick taps", [0, 100, 200, 300, 400], [false, false, false, false, true]],
    ["four taps", [0, 100, 200, 300], [false, false, false, false]],
    ["the fifth at 2000 ms", [0, 500, 1000, 1500, 2000], [false, false, false, false, false]],
    ["the fifth at 1999 ms", [0, 500, 1000, 1500, 1999], [false, false, false, false, true]],
    // The slow first tap drops out: taps two to six make a window of their own.
    ["a slow start", [0, 3000, 3100, 3200, 3300, 3400], [false, false, false, false, false, true]],
    ["a sixth quick tap", [0, 100, 200, 300, 400, 500], [false, false, false, false, true, true]],
  ])("%s", (_, times, expected) => {
    expect(fired(times)).toEqual(expected);
  });
});
