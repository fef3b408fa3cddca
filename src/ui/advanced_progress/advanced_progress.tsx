// The tick ring progress indicator: a square of side 2 × radius, clipped round, with its painting on
// a canvas and any content centred over it. A small forward step of the progress (the countdown's
// one second) is drawn as a glide over the next second, so the arc never jumps.
import { useEffect, useRef, type ReactNode } from "react";
import { paintAdvancedProgress, type AdvancedProgressValues } from "./advanced_progress_painter";

/** Steps up to this share of the circle glide; larger ones (a new period, a reset) jump. */
export const glideLimit = 0.02;
export const glideMs = 1000;

export interface AdvancedProgressProps extends AdvancedProgressValues {
  readonly child?: ReactNode;
  readonly testId?: string;
}

/** The progress shown `elapsed` ms into a glide from `from` to `to`. */
export function glideValue(from: number, to: number, elapsed: number): number {
  if (elapsed >= glideMs) return to;
  return from + ((to - from) * Math.max(elapsed, 0)) / glideMs;
}

export function AdvancedProgress(props: AdvancedProgressProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const shown = useRef<number | undefined>(undefined);
  const side = 2 * props.radius;
  const { progress, radius, tickCount, tickInset, startColor, endColor, backgroundColor } = props;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (element == null || context == null) return;
    const scale = window.devicePixelRatio || 1;
    const pixels = Math.round(side * scale);
    // Resizing clears the canvas: only a new size does it, so a glide never shows a blank frame.
    if (element.width !== pixels || element.height !== pixels) {
      element.width = pixels;
      element.height = pixels;
    }
    context.setTransform(scale, 0, 0, scale, 0, 0);
    const values = { radius, tickCount, tickInset, startColor, endColor, backgroundColor };
    const paint = (value: number) => {
      shown.current = value;
      element.dataset.shownProgress = value.toFixed(5);
      paintAdvancedProgress(context, { ...values, progress: value });
    };
    const from = shown.current;
    const step = from === undefined ? Infinity : progress - from;
    if (from === undefined || step <= 0 || step > glideLimit) {
      paint(progress);
      return;
    }
    let frame = 0;
    let began: number | undefined;
    const tick = (time: number) => {
      began ??= time;
      const value = glideValue(from, progress, time - began);
      paint(value);
      if (value !== progress) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [progress, radius, side, tickCount, tickInset, startColor, endColor, backgroundColor]);

  return (
    <div
      data-testid={props.testId ?? "advanced_progress"}
      data-progress={progress.toFixed(5)}
      data-tick-count={tickCount}
      style={{
        position: "relative",
        width: side,
        height: side,
        borderRadius: "50%",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <canvas
        ref={canvas}
        style={{ position: "absolute", inset: 0, width: side, height: side }}
        aria-hidden="true"
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.child}
      </div>
    </div>
  );
}
