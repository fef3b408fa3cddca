// What the task check box draws at a toggle position: the ring that fills while ticking, the check
// mark or dash that draws itself, and the extra marks (dot, star, cross, dashed outline). Shapes are
// SVG paths in the box's own coordinates (0..17), so the drawing is testable without a screen.
import type { TaskModel } from "../../../models/task";
import { TaskCheckState, TaskPinState } from "../../../models/task";

export type TaskCheckboxState = "Empty" | "Checked" | "Pinned" | "CompletedToday" | "Canceled";

/**
 * Shares its name with the type above, so one import serves both as the type and as the set of
 * values.
 */
export const TaskCheckboxState = Object.freeze({
  Empty: "Empty",
  Checked: "Checked",
  Pinned: "Pinned",
  CompletedToday: "CompletedToday",
  Canceled: "Canceled",
  toText: (state: TaskCheckboxState) => `TaskCheckboxState.${state}`,
} as const);

/** `CheckState.checkState`: the mark a task shows; the first rule that holds wins. */
export function checkState(task: TaskModel): TaskCheckboxState {
  if (task.checked === TaskCheckState.CHECKED) return "Checked";
  // A pinned task completed today falls through to the rules below: it shows as cancelled if it is
  // cancelled, otherwise as completed today. Pinned and cancelled without a completion today still
  // gives "Pinned".
  if (task.state === TaskPinState.PINNED && !task.isCompletedToday) return "Pinned";
  if (task.checked === TaskCheckState.CANCELLED) return "Canceled";
  if (task.isCompletedToday) return "CompletedToday";
  return "Empty";
}

export const boxWidth = 17;
export const strokeWidth = 1.35;
const radius = 2;

export interface Shape {
  readonly d: string;
  readonly fill: boolean;
  /** Stroke width when not filled. */
  readonly stroke?: number;
  /**
   * Asks for the even-odd fill rule, which leaves the inner outline of the ring open although both
   * outlines run the same way round.
   */
  readonly evenOdd?: boolean;
  readonly role: "border" | "check" | "dash" | "dot" | "star" | "cross" | "dashedBorder";
}

const w = boxWidth;
/**
 * Rounds to three decimals and drops trailing zeros, which keeps floating-point noise out of the
 * paths.
 */
const f = (n: number) => Number(n.toFixed(3));

/**
 * Walks clockwise from the end of the top left corner. The radius is held between 0 and half the
 * side, since callers may pass a negative one for the inside of a thick ring.
 */
function roundedRect(x: number, y: number, side: number, r: number): string {
  const rr = Math.max(0, Math.min(r, side / 2));
  const x2 = x + side;
  const y2 = y + side;
  return [
    `M${f(x + rr)} ${f(y)}`,
    `H${f(x2 - rr)}`,
    `A${f(rr)} ${f(rr)} 0 0 1 ${f(x2)} ${f(y + rr)}`,
    `V${f(y2 - rr)}`,
    `A${f(rr)} ${f(rr)} 0 0 1 ${f(x2 - rr)} ${f(y2)}`,
    `H${f(x + rr)}`,
    `A${f(rr)} ${f(rr)} 0 0 1 ${f(x)} ${f(y2 - rr)}`,
    `V${f(y + rr)}`,
    `A${f(rr)} ${f(rr)} 0 0 1 ${f(x + rr)} ${f(y)}`,
    "Z",
  ].join(" ");
}

/** `_outerRectAt`: full size at rest, 1.35 smaller at mid-animation. */
export function outerRectAt(t: number): { x: number; side: number } {
  // Climbs from 0 at rest to 1 at t = 0.5 and falls back to 0. At t = 0.25 it is 0.5, giving an
  // inset of 0.5 and a side of 16.325.
  const i = 1 - 2 * Math.abs(t - 0.5);
  return { x: i, side: w - strokeWidth * i };
}

const lerp = (a: readonly [number, number], b: readonly [number, number], t: number) =>
  [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t] as const;

/**
 * In pixels the check goes from (3.74, 8.5) through (7.14, 11.9) towards (12.75, 5.95).
 */
const checkStart = [0.22 * w, 0.5 * w] as const;
const checkMid = [0.42 * w, 0.7 * w] as const;
const checkEnd = [0.75 * w, 0.35 * w] as const;

export function checkPath(a: number): string {
  // The first half of `a` draws the short stroke. Doubling `a` makes it reach the corner just as
  // the long stroke takes over at 0.5.
  if (a < 0.5) {
    const p = lerp(checkStart, checkMid, 2 * a);
    return `M${f(checkStart[0])} ${f(checkStart[1])} L${f(p[0])} ${f(p[1])}`;
  }
  // The long stroke runs a tenth past its end point at a = 1.
  const p = lerp(checkMid, checkEnd, (a - 0.5) * 2.2);
  return `M${f(checkStart[0])} ${f(checkStart[1])} L${f(checkMid[0])} ${f(checkMid[1])} L${f(p[0])} ${f(p[1])}`;
}

/**
 * Grows from the centre to both sides: a point at a = 0, from 5.95 to 11.05 at 0.5, and from 3.4
 * to 13.6 at 1, all at height 8.5.
 */
export function dashPath(a: number): string {
  const from = lerp([0.2 * w, 0.5 * w], [0.5 * w, 0.5 * w], 1 - a);
  const to = lerp([0.5 * w, 0.5 * w], [0.8 * w, 0.5 * w], a);
  return `M${f(from[0])} ${f(from[1])} L${f(to[0])} ${f(to[1])}`;
}

const crossPath = `M${0.25 * w} ${0.25 * w} L${0.75 * w} ${0.75 * w} M${0.75 * w} ${0.25 * w} L${0.25 * w} ${0.75 * w}`;

/**
 * The five points are joined so that the lines cross, giving a five-pointed star. Filled by the
 * default nonzero rule, its middle is solid as well.
 */
const starPath = [
  [0.3, 0.8],
  [0.5, 0.15],
  [0.7, 0.8],
  [0.2, 0.38],
  [0.8, 0.38],
]
  .map(([x, y], i) => `${i === 0 ? "M" : "L"}${f((x as number) * w)} ${f((y as number) * w)}`)
  .join(" ")
  .concat(" Z");

/**
 * Drawn as two half circles, because an SVG arc whose start and end coincide draws nothing. `k`
 * scales the radius, 4.25 at 1.
 */
const dotPath = (k: number) => {
  const r = 0.25 * w * k;
  const c = 0.5 * w;
  return `M${f(c - r)} ${f(c)} A${f(r)} ${f(r)} 0 1 0 ${f(c + r)} ${f(c)} A${f(r)} ${f(r)} 0 1 0 ${f(c - r)} ${f(c)} Z`;
};

/** Four corner arcs and one 5-px dash in the middle of each side. */
export const dashedBorderPath = [
  "M0 2 A2 2 0 0 1 2 0",
  "M15 0 A2 2 0 0 1 17 2",
  "M17 15 A2 2 0 0 1 15 17",
  "M2 17 A2 2 0 0 1 0 15",
  "M6 0 H11",
  "M6 17 H11",
  "M0 6 V11",
  "M17 6 V11",
].join(" ");

export interface PaintInput {
  /**
   * Three-valued: true draws the check, false the empty box, null the dash.
   */
  readonly value: boolean | null;
  readonly previousValue: boolean | null;
  readonly state: TaskCheckboxState;
  readonly isDeferred: boolean;
  /** The eased toggle position p and whether it runs (or rests) forward. */
  readonly position: number;
  readonly forward: boolean;
}

function border(
  rect: { x: number; side: number },
  t: number,
  fill: boolean,
  isDeferred: boolean,
): Shape {
  // The dashed outline is fixed: it ignores the rectangle, the fill and `t`, so a deferred box
  // neither shrinks nor fills.
  if (isDeferred) return { d: dashedBorderPath, fill: false, stroke: 1, role: "dashedBorder" };
  const outer = roundedRect(rect.x, rect.x, rect.side, radius);
  if (!fill) return { d: outer, fill: false, stroke: strokeWidth, role: "border" };
  // `m` is the thickness of the ring, 1.35 at t = 0. It grows with `t` and is capped at half the
  // side: at t = 0.5 the side is 15.65, so 9.175 is cut to 7.825, the hole has closed and the box
  // is solid.
  const m = Math.min(rect.side / 2, strokeWidth + rect.side * t);
  const inner = roundedRect(rect.x + m, rect.x + m, rect.side - 2 * m, radius - m);
  return { d: `${outer} ${inner}`, fill: true, evenOdd: true, role: "border" };
}

/** The shapes of the box, marks under the border. */
export function paintCheckbox(input: PaintInput): Shape[] {
  // `n` is how far the current toggle has come, from 0 to 1 in either direction; `t` is how ticked
  // the box looks. Unticking at position 0.75 gives n = 0.25 and t = 0.75.
  const n = input.forward ? input.position : 1 - input.position;
  const t = input.value === false ? 1 - n : n;
  const shapes: Shape[] = [];
  // Taken when the box is leaving or reaching the unticked state. The other branch handles changes
  // between check and dash, and a box that was marked from the start.
  if (input.previousValue === false || input.value === false) {
    const rect = outerRectAt(t);
    switch (input.state) {
      case "Pinned":
        if (1 - t > 0) shapes.push({ d: dotPath(1 - t), fill: true, role: "dot" });
        break;
      case "CompletedToday":
        shapes.push({ d: starPath, fill: true, role: "star" });
        break;
      case "Canceled":
        shapes.push({ d: crossPath, fill: false, stroke: strokeWidth, role: "cross" });
        break;
      default:
        break;
    }
    if (t <= 0.5) {
      shapes.push(border(rect, t, true, input.isDeferred));
    } else {
      shapes.push(border(rect, t, false, input.isDeferred));
      // Stretches the second half of the toggle to 0..1 for the mark: at t = 0.75 it is 0.5, with
      // the short stroke of the check complete.
      const a = (t - 0.5) * 2;
      // Null at either end means that the mark being drawn or withdrawn is the dash.
      const dash = input.previousValue === null || input.value === null;
      shapes.push({
        d: dash ? dashPath(a) : checkPath(a),
        fill: false,
        stroke: strokeWidth,
        role: dash ? "dash" : "check",
      });
    }
  } else {
    shapes.push(border(outerRectAt(1), t, false, input.isDeferred));
    const showPrevious = n <= 0.5;
    // The old mark withdraws in the first half and the new one grows in the second: n = 0.25 and n
    // = 0.75 both give 0.5, for the previous and the current value. At n = 1 the current mark is
    // complete.
    const a = showPrevious ? 1 - 2 * n : (n - 0.5) * 2;
    const check = showPrevious ? input.previousValue === true : input.value === true;
    shapes.push({
      d: check ? checkPath(a) : dashPath(a),
      fill: false,
      stroke: strokeWidth,
      role: check ? "check" : "dash",
    });
  }
  return shapes;
}
