// The round project mark's geometry: an outer ring, an inner arc from twelve o'clock for the share
// done (or a check mark for a finished project), and the spinning mode's arc when there is no value.

export const progressStrokeWidth = 1.45;
/** The spinning mode's cycle. */
export const spinDurationMs = 5000;

const PI = 3.141592653589793;

export interface RingGeometry {
  /** Edge of the painted box: size − 1.9. */
  readonly box: number;
  readonly outerRadius: number;
  readonly innerRadius: number;
  readonly arcStart: number;
  readonly arcSweep: number;
}

/** With a value: start −π/2, sweep = value (clamped) × (2π − 0.001). */
export function ringGeometry(size: number, value: number): RingGeometry {
  const box = size - 1.9;
  const clamped = Math.min(1, Math.max(0, value));
  return {
    box,
    outerRadius: (box - 4) / 2,
    innerRadius: (box - 10.9) / 2,
    arcStart: -PI / 2,
    arcSweep: clamped * (2 * PI - 0.001),
  };
}

/** The accessibility value: the share in whole per cent. */
export const progressText = (value: number): string => `${Math.round(value * 100)}%`;

/** The check mark over the box width w, each point shifted by (−0.5, −0.5). */
export function checkMarkPoints(w: number): readonly (readonly [number, number])[] {
  return [
    [0.3 * w - 0.5, 0.5 * w - 0.5],
    [0.5 * w - 0.5, 0.7 * w - 0.5],
    [0.75 * w - 0.5, 0.35 * w - 0.5],
  ];
}

/** Fast-out-slow-in: the cubic (0.4, 0.0, 0.2, 1.0). */
export function fastOutSlowIn(x: number): number {
  const bezier = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

const sawTooth = (t: number) => (t * 5) % 1;
const interval = (begin: number, end: number, x: number) =>
  x <= begin ? 0 : x >= end ? 1 : fastOutSlowIn((x - begin) / (end - begin));

/** The spinning mode at controller value t (0..1 over 5 s). */
export function spinningArc(t: number): { readonly start: number; readonly sweep: number } {
  const head = interval(0, 0.5, sawTooth(t));
  const tail = interval(0.5, 1, sawTooth(t));
  const step = Math.min(5, Math.floor(t * 5));
  const rotation = sawTooth(t);
  return {
    start: -PI / 2 + tail * 1.5 * PI + rotation * 1.7 * PI - step * 0.8 * PI,
    sweep: Math.max(head * 1.5 * PI - tail * 1.5 * PI, 0.001),
  };
}

/** An SVG arc path on a circle around (c, c). */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  const x1 = c + r * Math.cos(start);
  const y1 = c + r * Math.sin(start);
  const x2 = c + r * Math.cos(start + sweep);
  const y2 = c + r * Math.sin(start + sweep);
  const large = sweep > PI ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M${f(x1)} ${f(y1)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}
