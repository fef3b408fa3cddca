/*
 * Checks the swipe rules as pure functions, with no view rendered. Most drag states come from
 * pulling through `dragUpdate` in small steps, as a finger would, so offset and arming are carried
 * from one call to the next before `releaseAction` judges them. Thresholds finer than a step, and
 * the button geometry, are checked from offsets written by hand.
 */
import { describe, expect, it } from "vitest";
import { buttonGeometry, dragUpdate, releaseAction, type SwipeSides } from "./swipe_rules";

const one: SwipeSides = { leadingCount: 0, trailingCount: 1 };
const two: SwipeSides = { leadingCount: 2, trailingCount: 2 };

/** The state after pulling the content by `x` in steps of 5 px. */
function pull(sides: SwipeSides, x: number, maxWidth = 390) {
  let state = { offset: 0, isFullSwipe: false };
  let haptics = 0;
  const step = Math.sign(x) * 5;
  for (let moved = 0; Math.abs(moved) < Math.abs(x); moved += step) {
    const next = dragUpdate(sides, state, step, maxWidth);
    if (next.haptic) haptics++;
    state = { offset: next.offset, isFullSwipe: next.isFullSwipe };
  }
  return { state, haptics };
}

describe("a release", () => {
  it.each([
    ["one trailing button, 60 px, no fling", one, -60, 0, { kind: "close" }],
    ["one trailing button, a fling to the left", one, -60, -800, { kind: "close" }],
    ["one trailing button, 130 px", one, -130, 0, { kind: "run", side: "trailing" }],
    ["two trailing buttons, 40 px", two, -40, 0, { kind: "open", side: "trailing" }],
    ["two trailing buttons, 35 px", two, -35, 0, { kind: "close" }],
    ["two trailing buttons, 190 px", two, -190, 0, { kind: "run", side: "trailing" }],
    ["two leading buttons, a fling to the right", two, 20, 900, { kind: "open", side: "leading" }],
    ["two leading buttons, a fling back to the left", two, 60, -900, { kind: "close" }],
  ] as const)("%s", (_name, sides, x, v, expected) => {
    const { state } = pull(sides, x);
    expect(releaseAction(sides, state, v)).toEqual(expected);
  });

  // The states are literal because `pull` cannot stop at 39.
  it("39 px of two buttons closes and 40 px opens (a quarter of 160)", () => {
    expect(releaseAction(two, { offset: -39, isFullSwipe: false }, 0)).toEqual({ kind: "close" });
    expect(releaseAction(two, { offset: -40, isFullSwipe: false }, 0)).toMatchObject({
      kind: "open",
    });
  });
});

describe("dragging", () => {
  it("a pull to the right without leading buttons stays at 0", () => {
    expect(pull(one, 100).state.offset).toBe(0);
  });

  it("stops at the row's width", () => {
    expect(pull(one, -500, 390).state.offset).toBe(-390);
  });

  it("arms beyond 128 px for one button and 184 px for two, one impact per crossing", () => {
    expect(pull(one, -125).state.isFullSwipe).toBe(false);
    expect(pull(one, -130).state.isFullSwipe).toBe(true);
    expect(pull(two, -180).state.isFullSwipe).toBe(false);
    expect(pull(two, -190).state.isFullSwipe).toBe(true);
    // Starts armed at -130, beyond 80 + 48 = 128. The moves then reach -120 (disarms), -130 (arms)
    // and -120 (disarms), and each flip gives one impact.
    let state = pull(one, -130).state;
    let impacts = 0;
    for (const d of [10, -10, 10]) {
      const next = dragUpdate(one, state, d, 390);
      if (next.haptic) impacts++;
      state = next;
    }
    expect(impacts).toBe(3);
  });
});

describe("button geometry", () => {
  it("sits side by side following the content, the outer one at the edge when open", () => {
    expect(buttonGeometry("trailing", 0, 2, -160, false)).toMatchObject({ position: 0, width: 80 });
    expect(buttonGeometry("trailing", 1, 2, -160, false)).toMatchObject({
      position: 80,
      width: 80,
    });
  });

  it("pulled beyond its side, the outer button stretches at the edge; the others keep 80", () => {
    // The outer button's offset is -160 + 180 = 20; that surplus goes into its width, 80 + 20, and
    // its position stays 0.
    expect(buttonGeometry("leading", 0, 2, 180, false)).toMatchObject({ position: 0, width: 100 });
    expect(buttonGeometry("leading", 1, 2, 180, false)).toMatchObject({ position: 100, width: 80 });
  });

  it("while armed only the outer button is drawn, over the whole strip, icon at the inner end", () => {
    // The width is 80 + 40 + (160 - 80) = 200, the whole pulled distance.
    expect(buttonGeometry("trailing", 0, 2, -200, true)).toEqual({
      position: 0,
      width: 200,
      drawn: true,
      iconAlign: "inner",
    });
    expect(buttonGeometry("trailing", 1, 2, -200, true).drawn).toBe(false);
  });
});
