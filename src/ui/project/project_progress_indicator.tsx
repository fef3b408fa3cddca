// The round mark of a project without an emoji: a thin ring in the project colour with an inner
// arc that fills clockwise as its tasks get done, or a check mark for an archived project.
import { useEffect, useRef } from "react";
import { AnimationController } from "../kit/animation/animation_controller";
import { useTicker } from "../kit/animation/ticker_context";
import { useAnimationValue } from "../kit/animation/use_controller";
import {
  arcPath,
  checkMarkPoints,
  progressStrokeWidth,
  progressText,
  ringGeometry,
  spinDurationMs,
  spinningArc,
} from "./progress_geometry";

export interface ProjectProgressIndicatorProps {
  /** Share done, 0 to 1; none spins. */
  readonly value: number | null;
  /** A CSS colour; the theme's accent when absent. */
  readonly color?: string | undefined;
  readonly size: number;
  /**
   * Wins over `value`: the check replaces the arc, even a spinning one.
   */
  readonly done: boolean;
  readonly testId?: string;
}

export function ProjectProgressIndicator(props: ProjectProgressIndicatorProps) {
  const ticker = useTicker();
  const controller = useRef<AnimationController | null>(null);
  // Created on the first render and kept in the ref. A new controller on each render would lose
  // the running animation.
  controller.current ??= new AnimationController({ duration: spinDurationMs, ticker });
  const c = controller.current;
  const spinning = props.value === null;
  // Runs the controller only while there is no value. The cleanup stops it when the value arrives
  // or the component unmounts, so no ticking outlives the mark.
  useEffect(() => {
    if (spinning && !c.isAnimating) c.repeat();
    else if (!spinning && c.isAnimating) c.stop();
    return () => c.stop();
  }, [c, spinning]);
  const t = useAnimationValue(c);
  // A missing value counts as 0 here; the box and radii are still needed while spinning, when the
  // arc comes from `spinningArc`.
  const g = ringGeometry(props.size, props.value ?? 0);
  const color = props.color ?? "var(--bx-accent)";
  const centre = g.box / 2;
  const arc = spinning ? spinningArc(t) : { start: g.arcStart, sweep: g.arcSweep };
  // Builds an SVG path that moves to the first point and draws lines to the rest: points (1, 2)
  // and (3, 4) would give `M1 2 L3 4`.
  const check = checkMarkPoints(g.box)
    .map(([x, y], i) => `${i === 0 ? "M" : "L"}${x} ${y}`)
    .join(" ");
  // While spinning there is no share to report, so the value text is left out. An arc with no
  // sweep isn't drawn, which leaves just the ring at 0.
  return (
    <span
      role="progressbar"
      data-testid={props.testId}
      aria-valuetext={spinning ? undefined : progressText(props.value ?? 0)}
      data-done={props.done}
      style={{
        display: "inline-flex",
        width: props.size,
        height: props.size,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width={g.box} height={g.box} style={{ overflow: "visible" }}>
        {props.done ? (
          <path
            d={check}
            fill="none"
            stroke={color}
            strokeWidth={progressStrokeWidth}
            data-role="check"
          />
        ) : (
          arc.sweep > 0 && (
            <path
              d={arcPath(centre, g.innerRadius, arc.start, arc.sweep)}
              fill="none"
              stroke={color}
              strokeWidth={progressStrokeWidth}
              strokeLinecap={spinning ? "square" : "butt"}
              data-role="arc"
            />
          )
        )}
        <circle
          cx={centre}
          cy={centre}
          r={g.outerRadius}
          fill="none"
          stroke={color}
          strokeWidth={progressStrokeWidth}
          data-role="ring"
        />
      </svg>
    </span>
  );
}
