/*
 * Checks which mark a task gets and which shapes the painter returns at chosen toggle positions.
 * No screen is needed, because the shapes are plain objects with SVG path strings. Tests that look
 * at roles rely on the order of the array too, since later SVG shapes cover earlier ones.
 */
import { describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskCheckState, TaskModel, TaskPinState } from "../../../models/task";
import {
  checkPath,
  checkState,
  outerRectAt,
  paintCheckbox,
  type PaintInput,
} from "./checkbox_paint";

/**
 * The defaults describe a resting unticked box. Position 0 while not forward means that the toggle
 * has finished, which for the value false gives a fill of 0.
 */
const rest = (over: Partial<PaintInput>): PaintInput => ({
  value: false,
  previousValue: false,
  state: "Empty",
  isDeferred: false,
  position: 0,
  forward: false,
  ...over,
});

const roles = (input: PaintInput) => paintCheckbox(input).map((s) => s.role);

describe("checkState", () => {
  const now = new Date(2026, 11, 27, 10);
  const task = (update: Parameters<typeof TaskModel.withDefaultValues>[0]) =>
    TaskModel.withDefaultValues(update);
  it.each([
    [
      "checked and pinned",
      { checked: TaskCheckState.CHECKED, state: TaskPinState.PINNED },
      "Checked",
    ],
    ["pinned", { state: TaskPinState.PINNED }, "Pinned"],
    [
      "pinned, completed today",
      { state: TaskPinState.PINNED, completeLast: now },
      "CompletedToday",
    ],
    ["cancelled", { checked: TaskCheckState.CANCELLED }, "Canceled"],
    ["completed today", { completeLast: now }, "CompletedToday"],
    ["open", {}, "Empty"],
  ] as const)("%s → %s", (_name, update, expected) => {
    // The clock is fixed so that "completed today" doesn't depend on the day of the run. It is
    // reset in `finally`, because a failed expectation would otherwise leave the mocked time to
    // later tests.
    MockableDateTime.setMocked(now);
    try {
      expect(checkState(task(update))).toBe(expected);
    } finally {
      MockableDateTime.setMocked(undefined);
    }
  });
});

describe("the painting", () => {
  it("an empty box at rest is a ring 1.35 thick with its mark under it", () => {
    const [border] = paintCheckbox(rest({}));
    expect(border).toMatchObject({ role: "border", fill: true, evenOdd: true });
    expect(roles(rest({ state: "Canceled" }))).toEqual(["cross", "border"]);
    expect(roles(rest({ state: "CompletedToday" }))).toEqual(["star", "border"]);
  });

  it("a deferred box draws the dashed outline instead", () => {
    const shapes = paintCheckbox(rest({ isDeferred: true }));
    expect(shapes.map((s) => [s.role, s.stroke])).toEqual([["dashedBorder", 1]]);
  });

  it("a pinned dot of radius 4.25 shrinks to nothing as the box is ticked", () => {
    // The radius is a quarter of the 17 px box times what is left of the toggle: 4.25 at 0, 2.125
    // at 0.5. At 1 the dot is not returned at all.
    const dot = (position: number) =>
      paintCheckbox(
        rest({ value: true, previousValue: false, state: "Pinned", position, forward: true }),
      ).find((s) => s.role === "dot");
    expect(dot(0)?.d).toContain("A4.25 4.25");
    expect(dot(0.5)?.d).toContain("A2.125 2.125");
    expect(dot(1)).toBeUndefined();
  });

  it("ticking fills the box by mid-animation, then outlines it while the check draws", () => {
    const at = (position: number) =>
      paintCheckbox(rest({ value: true, previousValue: false, position, forward: true }));
    // 0.25 lies in the filling half, so the ring is the only shape; 0.75 lies in the drawing half,
    // where the border is a stroke and the check has begun.
    expect(at(0.25).map((s) => s.role)).toEqual(["border"]);
    expect(at(0.75).map((s) => [s.role, s.fill])).toEqual([
      ["border", false],
      ["check", false],
    ]);
    expect(at(1).at(-1)?.d).toBe(checkPath(1));
  });

  it("the box shrinks by 1.35 at mid-animation and is full size at rest", () => {
    expect(outerRectAt(0)).toEqual({ x: 0, side: 17 });
    // The corner moves in by 1 while the side loses 1.35, leaving 15.65.
    expect(outerRectAt(0.5)).toEqual({ x: 1, side: 17 - 1.35 });
  });

  it("the long stroke ends a tenth past its nominal end", () => {
    // From (7.14, 11.9) towards (12.75, 5.95) by 1.1.
    expect(checkPath(1)).toBe("M3.74 8.5 L7.14 11.9 L13.311 5.355");
    // A quarter of the way, half of the short stroke is drawn: (5.44, 10.2) lies midway between
    // (3.74, 8.5) and (7.14, 11.9).
    expect(checkPath(0.25)).toBe("M3.74 8.5 L5.44 10.2");
  });

  it("a box created ticked draws the full outline and check and no state mark", () => {
    // With both values ticked there is no unticked end to animate from, so the pinned dot is
    // skipped although the state asks for it.
    const shapes = paintCheckbox(
      rest({ value: true, previousValue: true, state: "Pinned", position: 1, forward: true }),
    );
    expect(shapes.map((s) => s.role)).toEqual(["border", "check"]);
    expect(shapes[1]?.d).toBe(checkPath(1));
  });
});
