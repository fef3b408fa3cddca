/*
 * Runs the progress reporter on fake timers and a clock set by hand, so both must move together
 * for a round to see time pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { loaderProgress, loaderStepMs } from "./loader";

afterEach(() => {
  vi.useRealTimers();
  MockableDateTime.setMocked(undefined);
});

describe("loaderProgress", () => {
  it("reports the elapsed fraction every step until the end, then nothing, then stops", () => {
    vi.useFakeTimers();
    let now = new Date(2024, 0, 1, 12).getTime();
    MockableDateTime.setMocked(new Date(now));
    const seen: (number | undefined)[] = [];
    loaderProgress(900, (f) => seen.push(f));
    for (let i = 0; i < 5; i++) {
      // The clock moves before the timers, since a round reads it when it fires: the 900 ms give 0
      // at once, then 1/3, 2/3, and 1 with undefined in the third pass. Passes four and five find
      // no timer.
      now += loaderStepMs;
      MockableDateTime.setMocked(new Date(now));
      vi.advanceTimersByTime(loaderStepMs);
    }
    expect(seen).toEqual([0, 1 / 3, 2 / 3, 1, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops reporting once stopped", () => {
    vi.useFakeTimers();
    const seen: (number | undefined)[] = [];
    const stop = loaderProgress(10_000, (f) => seen.push(f));
    stop();
    vi.advanceTimersByTime(5 * loaderStepMs);
    // The single report is the one made inside the call itself, before stop could be reached.
    expect(seen).toHaveLength(1);
  });
});
