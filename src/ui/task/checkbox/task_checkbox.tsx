// The program's own check box: a 17-px box in a 48-px tap area, with the marks of its state, and
// the completion reaction played over it.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { AnimationController } from "../../kit/animation/animation_controller";
import { useAnimationValue } from "../../kit/animation/use_controller";
import { useTicker } from "../../kit/animation/ticker_context";
import { TaskPriority } from "../../../models/task";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useAppTheme } from "../../kit/theme/app_theme";
import { boxWidth, paintCheckbox, type TaskCheckboxState } from "./checkbox_paint";

/** The toggle animation of the platform's check boxes. */
export const toggleDurationMs = 200;
/**
 * Starts and ends slowly: 0.25 becomes 0.125 and 0.75 becomes 0.875. The two halves meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

export interface TaskCheckboxProps {
  readonly value: boolean | null;
  /**
   * When absent the button handles no click and lets it bubble, which `CheckboxWithReaction`
   * relies on.
   */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  readonly state: TaskCheckboxState;
  readonly isDeferred: boolean;
  /** A CSS colour; the theme's hint colour when absent. */
  readonly activeColor?: string | undefined;
  /** 40 instead of 48 for shrink-wrapped tap targets. */
  readonly tapArea?: number;
  readonly testId?: string;
}

export function TaskCheckbox(props: TaskCheckboxProps) {
  const ticker = useTicker();
  const { isEndTestArg } = useAppTheme();
  const controller = useRef<AnimationController | null>(null);
  // Created on the first render and kept in the ref afterwards. Starting at 1 for a value other
  // than false means that a box created ticked appears ticked instead of animating into it. Later
  // values reach the controller through the effect below.
  controller.current ??= new AnimationController({
    duration: toggleDurationMs,
    ticker,
    value: props.value !== false ? 1 : 0,
  });
  const c = controller.current;
  // Remembers the value before the current one, which tells the painter what the toggle started
  // from. At first both are equal, so no transition is drawn.
  const [previous, setPrevious] = useState<{ value: boolean | null; prev: boolean | null }>({
    value: props.value,
    prev: props.value,
  });
  // Sets state during rendering, so React renders again at once with the right previous value. The
  // condition keeps this from looping: after the update both values match.
  if (previous.value !== props.value) setPrevious({ value: props.value, prev: previous.value });
  useEffect(() => {
    if (props.value === true) c.forward();
    else c.reverse();
  }, [c, props.value]);
  // Kept apart from the effect above so that it stops the controller on unmount, not on each
  // change of value.
  useEffect(() => () => c.stop(), [c]);
  const p = useAnimationValue(c);
  // A finished forward run has to count as forward. Otherwise a resting ticked box would give the
  // painter a progress of 0 and be drawn empty.
  const forward = c.status === "forward" || c.status === "completed";
  const color = props.activeColor ?? "var(--bx-hint)";
  const shapes = paintCheckbox({
    value: props.value,
    previousValue: previous.prev,
    state: props.state,
    isDeferred: props.isDeferred,
    position: easeInOut(p),
    forward,
  });
  const area = props.tapArea ?? 48;
  // Centres the box in the tap area: 15.5 px from the edge for 48, 11.5 for 40.
  const origin = (area - boxWidth) / 2;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.value === true}
      aria-label={isEndTestArg ? props.state : undefined}
      data-testid={props.testId}
      data-state={props.state}
      tabIndex={-1}
      onClick={
        props.onChanged === undefined
          ? undefined
          : (e) => {
              // Keeps the tap from also reaching a click handler of the surrounding row.
              e.stopPropagation();
              // Reports true from both false and null, so a box with a dash becomes ticked.
              props.onChanged?.(props.value !== true);
            }
      }
      className="bx-icon-button"
      style={{
        width: area,
        height: area,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        ["--bx-splash" as string]: "40px",
      }}
    >
      <svg width={area} height={area} style={{ display: "block", overflow: "visible" }}>
        <g transform={`translate(${origin} ${origin})`}>
          {shapes.map((s, i) => (
            <path
              key={i}
              d={s.d}
              data-role={s.role}
              fill={s.fill ? color : "none"}
              fillRule={s.evenOdd ? "evenodd" : undefined}
              stroke={s.fill ? "none" : color}
              strokeWidth={s.stroke}
              strokeLinecap="butt"
            />
          ))}
        </g>
      </svg>
    </button>
  );
}

/** The box's colour by the task's priority. */
export const priorityColor = (p: TaskPriority) =>
  p === TaskPriority.HIGH
    ? "#DC2743"
    : p === TaskPriority.LOW
      ? "color-mix(in srgb, var(--bx-hint) 50%, transparent)"
      : "var(--bx-hint)";

/** Offsets of the reaction files that sit off-centre. */
export const reactionOffsets: ReadonlyMap<string, readonly [number, number]> = new Map([
  ["lib/assets/reactions/purple_star.json", [-0.1, -0.45]],
  ["lib/assets/reactions/sunglasses.json", [0.0, -0.1]],
  ["lib/assets/reactions/heart.json", [-0.15, -0.15]],
  ["lib/assets/reactions/dart.json", [0.0, -0.2]],
  ["lib/assets/reactions/done.json", [0.0, -0.1]],
]);

/** The glyph each reaction shows in its burst: the vector files themselves are not shipped. */
const reactionGlyphs: Record<string, number> = {
  heart: 0xe06c,
  star: 0xe06c,
  purple_star: 0xe06c,
  done: 0xe024,
};

export type ReactionsSettingName = "always" | "randomly" | "never";

export interface CheckboxWithReactionProps {
  readonly taskId: string;
  readonly reactionPath: string;
  readonly onChanged: (value: boolean) => void;
  readonly value: boolean;
  readonly state: TaskCheckboxState;
  /**
   * Belongs to the caller. This component watches it and stops it on a tap, but doesn't start it.
   */
  readonly reactionController: AnimationController;
  readonly color: string;
  readonly isDeferred: boolean;
  readonly reactionsSetting: ReactionsSettingName;
  /** The task id last published by the repository's reaction stream. */
  readonly lastReactionTaskId: string | null;
  readonly testId?: string;
}

/** The box and, while its controller runs, the completion reaction in a 40 × 40 area over it. */
export function CheckboxWithReaction(props: CheckboxWithReactionProps) {
  const v = useAnimationValue(props.reactionController);
  const running = props.reactionController.isAnimating;
  // With "always" a running controller is enough. For the other settings the last published
  // reaction must be for this very task, so the setting itself is not looked at further.
  const show =
    running && (props.reactionsSetting === "always" || props.lastReactionTaskId === props.taskId);
  const [dx, dy] = reactionOffsets.get(props.reactionPath) ?? [0, 0];
  // Reduces the path to the bare file name: "lib/assets/reactions/heart.json" gives "heart", the
  // key into the glyph table. Names without an entry get the fallback glyph below.
  const name = props.reactionPath.replace(/^.*\//, "").replace(/\.json$/, "");
  // The burst swells from a scale of 0.4 to 1.3 at the midpoint and shrinks back while fading from
  // opaque to clear. It takes no pointer events, so a tap during the reaction still reaches the
  // box beneath.
  const burst: CSSProperties = {
    position: "absolute",
    left: "50%",
    top: "50%",
    width: 40,
    height: 40,
    marginLeft: -20 + dx,
    marginTop: -20 + dy,
    pointerEvents: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    transform: `scale(${0.4 + 0.9 * Math.sin(Math.min(1, v) * Math.PI)})`,
    opacity: 1 - v,
  };
  // The click is handled here and the inner box gets no `onChanged`. If it had one, it would stop
  // the event and the running reaction would not be halted.
  return (
    <div
      data-testid={props.testId}
      onClick={() => {
        // Ends a running reaction before the change is reported, so that a reaction the caller
        // starts in response is not stopped by this same tap.
        props.reactionController.stop();
        props.onChanged(!props.value);
      }}
      style={{ position: "relative", display: "inline-block", cursor: "pointer" }}
    >
      <TaskCheckbox
        value={props.value}
        state={props.state}
        isDeferred={props.isDeferred}
        activeColor={props.color}
      />
      {show && (
        <div data-testid="reaction" data-reaction={props.reactionPath} style={burst}>
          <SizedIcon icon={reactionGlyphs[name] ?? 0xe06c} size={28} color="var(--bx-yellow)" />
        </div>
      )}
    </div>
  );
}
