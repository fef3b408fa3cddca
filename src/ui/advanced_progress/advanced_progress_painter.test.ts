/*
 * Checks the ring's geometry, colours and stroke order as plain numbers, with no real canvas. The
 * pure helpers are called directly, while the painter draws into a recorder whose stroke list
 * keeps the order of drawing: ticks first, then the track, then the arc. Tests pick strokes by
 * index, so that order and the tick count decide which entry they read. Each test states only the
 * values it changes from a shared base.
 */
import { describe, expect, it } from "vitest";
import {
  arcSweep,
  paintAdvancedProgress,
  sweepStops,
  ticksOf,
  type AdvancedProgressValues,
  type ProgressCanvas,
} from "./advanced_progress_painter";
import { glideValue } from "./advanced_progress";

const red = 0xffff5f58;
const green = 0xff62c554;
/**
 * The base has equal start and end colours, so the arc is painted in a plain colour unless a test
 * sets two different ones.
 */
const values = (over: Partial<AdvancedProgressValues> = {}): AdvancedProgressValues => ({
  progress: 0,
  radius: 100,
  tickCount: 100,
  tickInset: -5.5,
  startColor: red,
  endColor: red,
  backgroundColor: 0,
  ...over,
});

/** Records every stroke with its style, width and path. */
function recordingCanvas() {
  const strokes: { style: unknown; width: number; path: unknown[] }[] = [];
  let path: unknown[] = [];
  const canvas: ProgressCanvas = {
    strokeStyle: "",
    lineWidth: 0,
    lineCap: "butt",
    // Starts a new array rather than emptying the old one, so each stroke holds only the segments
    // added since its own beginPath.
    beginPath: () => void (path = []),
    moveTo: (x, y) => void path.push(["move", x, y]),
    lineTo: (x, y) => void path.push(["line", x, y]),
    arc: (x, y, r, s, e) => void path.push(["arc", x, y, r, s, e]),
    // Style and width are read at the moment of the stroke, since the painter reuses one canvas
    // and overwrites both between strokes.
    stroke: () =>
      void strokes.push({ style: canvas.strokeStyle, width: canvas.lineWidth, path: [...path] }),
    clearRect: () => undefined,
  };
  return { canvas, strokes };
}

describe("the tick ring's ticks", () => {
  // The first angle is −90 plus half a slot: 144 ticks give slots of 2.5°, so −90 + 1.25 = −88.75.
  // A single tick has a 360° slot and lands at the bottom, at 90°.
  it.each([
    { radius: 144.2, count: 144, first: -88.75, step: 2.5 },
    { radius: 160, count: 160, first: -88.875, step: 2.25 },
    { radius: 50, count: 1, first: 90, step: 360 },
  ])("radius $radius with $count ticks starts at $first°", ({ radius, count, first, step }) => {
    const ticks = ticksOf(values({ radius, tickCount: count }));
    expect(ticks).toHaveLength(count);
    expect(ticks[0]?.angle).toBeCloseTo(first, 9);
    if (count > 1) expect((ticks[1]?.angle ?? 0) - (ticks[0]?.angle ?? 0)).toBeCloseTo(step, 9);
  });

  // The outer end lies 6 − 5.5 = 0.5 inside the radius and the inner end a tick length of 5
  // further in, hence 94.5 and 99.5.
  it("points away from the centre, from r − 5.5 to r − 0.5 with the inset −5.5", () => {
    const r = 100;
    for (const tick of ticksOf(values({ radius: r, tickCount: 8 }))) {
      const from = Math.hypot(tick.from.x - r, tick.from.y - r);
      const to = Math.hypot(tick.to.x - r, tick.to.y - r);
      expect([from, to].map((d) => Number(d.toFixed(9)))).toEqual([94.5, 99.5]);
    }
  });

  it("blends the colours along the ring, the start colour first", () => {
    const ticks = ticksOf(values({ tickCount: 4, startColor: 0xff000000, endColor: 0xffffffff }));
    // Tick i takes the share i / 4, so the last one stops at 0.75 (0xbf) and the pure end colour
    // is not reached.
    expect(ticks.map((t) => t.color)).toEqual([0xff000000, 0xff404040, 0xff808080, 0xffbfbfbf]);
    const same = ticksOf(values({ tickCount: 5 }));
    expect(new Set(same.map((t) => t.color))).toEqual(new Set([red]));
  });
});

describe("the arc", () => {
  it.each([
    [0, 0],
    [0.25, Math.PI / 2],
    [1, 2 * Math.PI],
    [1.5, 2 * Math.PI],
    [-0.2, 0],
    [Number.NaN, 0],
  ])("progress %d turns %d radians", (progress, sweep) => {
    expect(arcSweep(progress)).toBeCloseTo(sweep, 9);
  });

  it("progress 0 draws the ticks and the track only; progress 1 a closed ring from the top", () => {
    const empty = recordingCanvas();
    paintAdvancedProgress(empty.canvas, values({ tickCount: 3 }));
    // Three ticks of width 1, then the track of width 6; a sweep of 0 returns before an arc is
    // stroked.
    expect(empty.strokes.map((s) => s.width)).toEqual([1, 1, 1, 6]);
    expect(empty.strokes[3]?.style).toBe("rgba(0, 0, 0, 0)");
    const full = recordingCanvas();
    paintAdvancedProgress(full.canvas, values({ tickCount: 3, progress: 1 }));
    // Index 4 follows three ticks and the track.
    const arc = full.strokes[4];
    expect(arc?.width).toBe(6);
    expect(arc?.style).toBe("#ff5f58");
    const [, x, y, r, start, end] = arc?.path[0] as number[];
    // The centre line is half the line width inside the square: 100 − 6 / 2 = 97.
    expect([x, y, r]).toEqual([100, 100, 97]);
    expect(start).toBeCloseTo(-Math.PI / 2, 9);
    expect((end as number) - (start as number)).toBeCloseTo(2 * Math.PI, 9);
  });

  it("two colours go through a conic gradient turned to just before the top", () => {
    const { canvas, strokes } = recordingCanvas();
    const made: unknown[] = [];
    const stops: [number, string][] = [];
    // The recorder has no conic gradient by default; adding one lets the painter leave its
    // plain-colour fallback.
    canvas.createConicGradient = (angle, x, y) => {
      made.push([angle, x, y]);
      return { addColorStop: (o: number, c: string) => void stops.push([o, c]) };
    };
    paintAdvancedProgress(canvas, values({ tickCount: 1, progress: 0.5, endColor: green }));
    expect(made).toEqual([[(-94 * Math.PI) / 180, 100, 100]]);
    expect(stops.map(([o]) => o)).toEqual([0, 1]);
    expect(stops[1]?.[1]).toBe("#62c554");
    expect(strokes).toHaveLength(3);
    expect(sweepStops(red, red)).toEqual([
      [0, red],
      [1, red],
    ]);
  });
});

describe("the glide between two readings", () => {
  // Halfway, 0.1 + 0.1 × 500 / 1000 = 0.15; times before the start or past the end hold at the
  // nearer value.
  it.each([
    [0, 0.1],
    [500, 0.15],
    [1000, 0.2],
    [5000, 0.2],
    [-10, 0.1],
  ])("%d ms into a glide from 0.1 to 0.2 shows %d", (elapsed, shown) => {
    expect(glideValue(0.1, 0.2, elapsed)).toBeCloseTo(shown, 9);
  });
});
