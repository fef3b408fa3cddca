// The tick ring's drawing: thin radial ticks in equal slots, then a thick arc that grows clockwise
// from the top over them, both coloured along one gradient. Kept free of React so the geometry can
// be checked against a recording canvas.
import type { Argb } from "../../common/theme/brontavelix_colors";
import { lerpColor } from "../kit/animation/transitions";
import { cssColor } from "../kit/theme/theme_variables";

export const arcLineWidth = 6;
export const tickLength = 5;
export const tickLineWidth = 1;
/** The arc and the ticks start at the top. */
export const startAngleDegrees = -90;
/** The gradient is turned so that it begins just before the top. */
export const gradientRotationDegrees = -94;

export interface AdvancedProgressValues {
  /** Share of the full circle covered by the arc, 0 to 1. */
  readonly progress: number;
  /** Half the side of the square. */
  readonly radius: number;
  readonly tickCount: number;
  /** Moves the tick ring; negative values move it outwards. */
  readonly tickInset: number;
  readonly startColor: Argb;
  readonly endColor: Argb;
  readonly backgroundColor: Argb;
}

/** What is used of a 2D canvas context. */
export interface ProgressCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  stroke(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  createConicGradient?(startAngle: number, x: number, y: number): CanvasGradient;
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;

export interface Tick {
  /** Degrees, 0 pointing right, growing clockwise. */
  readonly angle: number;
  readonly color: Argb;
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
}

/** The ticks, each in the middle of its slot, starting half a slot after the top. */
export function ticksOf(values: AdvancedProgressValues): Tick[] {
  const { radius: r, tickCount } = values;
  const slot = 360 / tickCount;
  const d = arcLineWidth + values.tickInset + tickLength;
  const ticks: Tick[] = [];
  for (let i = 0; i < tickCount; i++) {
    const angle = slot * i + startAngleDegrees + slot / 2;
    const cos = Math.cos(rad(angle));
    const sin = Math.sin(rad(angle));
    const inner = r - d;
    const outer = inner + tickLength;
    ticks.push({
      angle,
      color: lerpColor(values.startColor, values.endColor, i / tickCount),
      from: { x: r + inner * cos, y: r + inner * sin },
      to: { x: r + outer * cos, y: r + outer * sin },
    });
  }
  return ticks;
}

/** The arc's turn in radians, clockwise from the top; the progress is held between 0 and 1. */
export function arcSweep(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return p * 2 * Math.PI;
}

/**
 * The sweep gradient's stops on a conic gradient that begins at the rotated start: the colours
 * spread from −π/2 to 2π, so the first 0.2 of the spread lies before the circle begins.
 */
export function sweepStops(start: Argb, end: Argb): readonly (readonly [number, Argb])[] {
  const span = 2 * Math.PI + Math.PI / 2;
  const first = Math.PI / 2 / span;
  return [
    [0, lerpColor(start, end, first)],
    [1, end],
  ];
}

export function paintAdvancedProgress(canvas: ProgressCanvas, values: AdvancedProgressValues) {
  const r = values.radius;
  canvas.clearRect(0, 0, 2 * r, 2 * r);
  canvas.lineCap = "round";
  canvas.lineWidth = tickLineWidth;
  for (const tick of ticksOf(values)) {
    canvas.strokeStyle = cssColor(tick.color);
    canvas.beginPath();
    canvas.moveTo(tick.from.x, tick.from.y);
    canvas.lineTo(tick.to.x, tick.to.y);
    canvas.stroke();
  }
  // The arc's band lies between r − 6 and r: its centre line is 3 inside the square.
  const arcRadius = r - arcLineWidth / 2;
  canvas.lineWidth = arcLineWidth;
  canvas.strokeStyle = cssColor(values.backgroundColor);
  canvas.beginPath();
  canvas.arc(r, r, arcRadius, 0, 2 * Math.PI);
  canvas.stroke();
  const sweep = arcSweep(values.progress);
  if (sweep === 0) return;
  const start = rad(startAngleDegrees);
  canvas.strokeStyle = arcPaint(canvas, values);
  canvas.beginPath();
  canvas.arc(r, r, arcRadius, start, start + sweep);
  canvas.stroke();
}

function arcPaint(canvas: ProgressCanvas, values: AdvancedProgressValues): string | CanvasGradient {
  if (values.startColor === values.endColor || canvas.createConicGradient === undefined)
    return cssColor(values.endColor);
  const gradient = canvas.createConicGradient(
    rad(gradientRotationDegrees),
    values.radius,
    values.radius,
  );
  for (const [offset, color] of sweepStops(values.startColor, values.endColor))
    gradient.addColorStop(offset, cssColor(color));
  return gradient;
}
