// The compact live view of the pomodoro timer that task cards and the side menu place beside their
// content: a pie of the running period (or the timer glyph when idle or paused) and the time left.
import type { CSSProperties } from "react";
import { RunContextState } from "../../common/run_context";
import type { PomodoroState } from "../../resources/pomodoro/pomodoro_state";
import { SizedIcon } from "../kit/icons/sized_icon";
import { PreventTextScaling } from "../kit/layout/decorations";
import { useAppTheme } from "../kit/theme/app_theme";
import { textStyleClass } from "../kit/theme/theme_variables";
import { usePomodoroService, usePomodoroState } from "./pomodoro_service_context";

/** The largest turn of the remaining sector, just under a full circle. */
const maxSweep = 6.28;
const defaultFontSize = 16;

export interface PomodoroPieProps {
  readonly secondsLeft: number;
  readonly totalSeconds: number;
  readonly radius: number;
  readonly periodColor: string;
  readonly remainingColor: string;
  readonly borderWidth: number;
  /** Side of the square the pie is centred in. */
  readonly size: number;
}

/** The part of the circle, in radians, that is still to run. */
export function remainingSweep(secondsLeft: number, totalSeconds: number): number {
  if (totalSeconds <= 0) return 0;
  return Math.min(Math.max(secondsLeft / totalSeconds, 0) * 2 * Math.PI, maxSweep);
}

/** The elapsed part in the period colour grows clockwise from the top; the rest is the remainder. */
export function PomodoroPiePainter(props: PomodoroPieProps) {
  const c = props.size / 2;
  const r = props.radius;
  const sweep = remainingSweep(props.secondsLeft, props.totalSeconds);
  // Counter-clockwise from the top: the end angle lies `sweep` before −90°.
  const end = -Math.PI / 2 - sweep;
  const sector =
    sweep === 0
      ? undefined
      : `M ${c} ${c} L ${c} ${c - r} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 0 ` +
        `${c + r * Math.cos(end)} ${c + r * Math.sin(end)} Z`;
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${props.size} ${props.size}`}
      data-testid="pomodoro_pie"
      data-sweep={sweep.toFixed(3)}
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <circle cx={c} cy={c} r={r} fill={props.periodColor} />
      {sector !== undefined && (
        <path d={sector} fill={props.remainingColor} data-testid="pomodoro_pie_remaining" />
      )}
      <circle
        cx={c}
        cy={c}
        r={r - props.borderWidth / 2}
        fill="none"
        stroke={props.periodColor}
        strokeWidth={props.borderWidth}
      />
    </svg>
  );
}

export interface PomodoroMiniTimerProps {
  readonly remainingColor: string;
  readonly borderWidth: number;
  readonly size: number;
  readonly textStyle?: CSSProperties;
  readonly spacing?: number;
  readonly iconSize?: number;
  readonly useIconSize: boolean;
  readonly iconTransform?: string;
}

function TimerText(props: { readonly text: string; readonly style?: CSSProperties }) {
  if (RunContextState.isEndTestArg) return <span style={props.style}>{props.text}</span>;
  // One box per character keeps the digits from jittering as they change.
  return (
    <span style={{ ...props.style, display: "inline-flex", fontVariantNumeric: "tabular-nums" }}>
      {[...props.text].map((ch, i) =>
        ch === ":" ? (
          <span key={i} style={{ position: "relative", left: 0.75 }}>
            :
          </span>
        ) : (
          <span key={i} style={{ display: "inline-block", textAlign: "center", width: "0.6em" }}>
            {ch}
          </span>
        ),
      )}
    </span>
  );
}

export function PomodoroMiniTimerView(
  props: PomodoroMiniTimerProps & { readonly state: PomodoroState },
) {
  const { state } = props;
  const { isTablet } = useAppTheme();
  const fontSize = Number(props.textStyle?.fontSize ?? defaultFontSize);
  const icon = state.started ? (
    <PomodoroPiePainter
      size={props.size}
      secondsLeft={state.timeLeftForPeriod}
      totalSeconds={state.totalSecondsForCurrentPeriod}
      radius={props.size / 2 - 3}
      periodColor={state.pomodoroPeriodColor}
      remainingColor={props.remainingColor}
      borderWidth={props.borderWidth}
    />
  ) : (
    <span
      data-testid="pomodoro_idle_glyph"
      style={{
        width: props.size,
        height: props.size,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        transform: props.iconTransform,
        flex: "none",
      }}
    >
      <SizedIcon
        icon={props.useIconSize ? 0xe057 : 0xe058}
        size={props.useIconSize ? (props.iconSize ?? props.size) : fontSize}
        color={state.pomodoroPeriodColor}
      />
    </span>
  );
  const text = (
    <span
      data-testid="pomodoro_mini_timer_text"
      className={props.textStyle === undefined ? textStyleClass("bodyLarge") : undefined}
      style={{ position: "relative", top: isTablet ? -4 : -0.5, lineHeight: 1 }}
    >
      <TimerText text={state.remainingTimeFromSeconds} style={props.textStyle} />
    </span>
  );
  return (
    <PreventTextScaling>
      <span
        data-testid="pomodoro_mini_timer"
        data-running={state.started}
        style={{
          display: "inline-flex",
          flexDirection: isTablet ? "column" : "row",
          alignItems: "center",
          gap: isTablet ? 6 : (props.spacing ?? 6),
        }}
      >
        {icon}
        {text}
      </span>
    </PreventTextScaling>
  );
}

/** The mini timer of the registered (or given) pomodoro service; nothing without one. */
export function PomodoroMiniTimer(props: PomodoroMiniTimerProps) {
  const service = usePomodoroService();
  const state = usePomodoroState(service);
  if (state === undefined) return null;
  return <PomodoroMiniTimerView {...props} state={state} />;
}
