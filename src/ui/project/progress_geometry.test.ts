/*
 * Pins the ring's radii and sweep, the per cent text, the check mark's points and the spinning
 * arc's easing to worked numbers.
 */
import { describe, expect, it } from "vitest";
import {
  checkMarkPoints,
  fastOutSlowIn,
  progressText,
  ringGeometry,
  spinningArc,
} from "./progress_geometry";

describe("the project progress ring", () => {
  it("size 22 paints a 20.1 box with an outer ring of 16.1 and an inner arc of 9.2", () => {
    const g = ringGeometry(22, 0.5);
    expect(g.box).toBeCloseTo(20.1);
    expect(2 * g.outerRadius).toBeCloseTo(16.1);
    expect(2 * g.innerRadius).toBeCloseTo(9.2);
  });

  // Values outside 0 to 1 are clamped. A full ring stops 0.001 short of 2π, because an SVG arc
  // whose ends coincide draws nothing.
  it.each([
    [0, 0],
    [1, 2 * Math.PI - 0.001],
    [0.5, (2 * Math.PI - 0.001) / 2],
    [1.7, 2 * Math.PI - 0.001],
    [-0.3, 0],
  ])("value %d sweeps %d from twelve o'clock", (value, sweep) => {
    const g = ringGeometry(22, value);
    expect(g.arcStart).toBeCloseTo(-Math.PI / 2);
    expect(g.arcSweep).toBeCloseTo(sweep, 10);
  });

  it.each([
    [0.256, "26%"],
    [0.5, "50%"],
    [1, "100%"],
  ])("the accessibility value of %d is %s", (value, text) => {
    expect(progressText(value)).toBe(text);
  });

  it("the check mark runs through its three points, shifted half a pixel", () => {
    // For a width of 20 the first point is 0.3 × 20 − 0.5 = 5.5 across and 0.5 × 20 − 0.5 = 9.5
    // down.
    expect(checkMarkPoints(20)).toEqual([
      [5.5, 9.5],
      [9.5, 13.5],
      [14.5, 6.5],
    ]);
  });

  it("the spinning arc never vanishes and eases fast out, slow in", () => {
    // Steps of 0.013 sample all five turns of the cycle.
    for (let t = 0; t < 1; t += 0.013) expect(spinningArc(t).sweep).toBeGreaterThanOrEqual(0.001);
    expect(fastOutSlowIn(0)).toBeCloseTo(0);
    expect(fastOutSlowIn(1)).toBeCloseTo(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
  });
});
