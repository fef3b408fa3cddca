// Animations of small views: a slide-and-fade entrance, the sweep of a title being struck through,
// and an implicit colour change.
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { AppThemeContext } from "../theme/app_theme";
import type { Argb } from "../../../common/theme/brontavelix_colors";
import type { AnimationController } from "./animation_controller";
import { useAnimationController, useAnimationValue } from "./use_controller";

/** Moves in from 100 left of its place while fading in, as the animation runs from 0 to 1. */
export function PositionedFadedTransition(props: {
  readonly animation: AnimationController;
  readonly children?: ReactNode;
}) {
  const t = useAnimationValue(props.animation);
  return (
    <div
      data-testid="positioned_faded_transition"
      style={{
        position: "absolute",
        left: -100 * (1 - t),
        top: 0,
        right: 0,
        bottom: 0,
        opacity: t,
      }}
    >
      {props.children}
    </div>
  );
}

/** The clip of x from `left` to `left` + `width` over the full height. */
export const animationClip = (left: number, width: number): string =>
  `polygon(${left}px 0, ${left + width}px 0, ${left + width}px 100%, ${left}px 100%)`;

export function AnimationClipper(props: {
  readonly left: number;
  readonly width: number;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div style={{ clipPath: animationClip(props.left, props.width), ...props.style }}>
      {props.children}
    </div>
  );
}

/**
 * The struck variant of a title sweeps in from the left over the plain one while the controller
 * runs from 0 to 1 (linear), across the screen's width.
 */
export function LineThroughAnimationBuilder(props: {
  readonly controller: AnimationController;
  readonly builder: (struck: boolean) => ReactNode;
  /** The screen width; the theme's screen (else the window's) when absent. */
  readonly screenWidth?: number;
}) {
  const v = useAnimationValue(props.controller);
  const theme = useContext(AppThemeContext);
  const width = props.screenWidth ?? theme?.screen.width ?? window.innerWidth;
  const layer: CSSProperties = { gridArea: "1 / 1" };
  return (
    <div style={{ display: "grid" }}>
      {v < 0.9 && (
        <AnimationClipper left={v * width} width={width - v * width} style={layer}>
          {props.builder(false)}
        </AnimationClipper>
      )}
      {v > 0 && (
        <AnimationClipper left={0} width={v * width} style={layer}>
          {props.builder(true)}
        </AnimationClipper>
      )}
    </div>
  );
}

/** Channel by channel between two ARGB colours. */
export function lerpColor(from: Argb, to: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** Flutter's ease-out: cubic Bézier (0, 0, 0.58, 1), solved for x. */
export function easeOut(x: number): number {
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** When `color` changes, the colour the builder gets moves to it over the duration and curve. */
export function HighlightedAnimation(props: {
  readonly color: Argb;
  readonly builder: (color: Argb) => ReactNode;
  readonly duration: number;
  readonly curve?: (t: number) => number;
}) {
  const controller = useAnimationController({ duration: props.duration });
  const t = useAnimationValue(controller);
  const [tween, setTween] = useState({ from: props.color, to: props.color });
  const curve = props.curve ?? ((x: number) => x);
  const shown = useRef(props.color);
  shown.current = lerpColor(tween.from, tween.to, curve(t));
  useEffect(() => {
    if (props.color === tween.to) return;
    setTween({ from: shown.current, to: props.color });
    controller.stop();
    controller.animateTo(0, 0);
    controller.forward();
  }, [props.color, tween.to, controller]);
  return <>{props.builder(shown.current)}</>;
}
