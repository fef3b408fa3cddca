// The application's short messages: a floating bar that leaves by itself after 2 seconds. Text bars
// are refused while the application is not in the foreground and are not repeated while the same
// text shows or waits; the countdown bar counts its seconds down on a ring.
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { AppLocalization } from "../../../../l10n";
import { browserLifecycle, type AppLifecycleSource } from "../../../../platform/lifecycle";
import { lazyTagged, type TaggedLog } from "../../../common/logger/i_logger";
import { RunContextState } from "../../../common/run_context";
import { useAnimationController, useAnimationValue } from "../animation/use_controller";
import { readKeyboardInset } from "../layout/keyboard_inset";
import { textStyleClass } from "../theme/theme_variables";
import {
  appSnackBarMessenger,
  type SnackBarMessenger,
  type ShownSnackBar,
} from "./snack_bar_messenger";

export const snackBarDurationMs = 2000;
/** The plain bar's distance from the bottom, above the keyboard. */
export const snackBarBottomMargin = 76;
/** A downward swipe this long takes the countdown bar away. */
export const swipeDismissDistance = 40;
export const pausedLogLine = "Tried to show snackbar in paused app";

interface SnackBarEnvironment {
  lifecycle: AppLifecycleSource;
  log: TaggedLog;
  messenger: SnackBarMessenger;
  keyboardInset: () => number;
}

const defaults = (): SnackBarEnvironment => ({
  lifecycle: browserLifecycle,
  log: lazyTagged("snackbar"),
  messenger: appSnackBarMessenger,
  keyboardInset: readKeyboardInset,
});

let env = defaults();
/**
 * The text of the last text bar handed to the host (showing or waiting), cleared whenever a text bar
 * closes. The text itself, not a hash of it: two texts that share a hash are both shown.
 */
let rememberedText: string | undefined;

/** Replaces the lifecycle, log, host or keyboard reading; with no argument restores the defaults. */
export function configureSnackBars(overrides?: Partial<SnackBarEnvironment>): void {
  env = overrides === undefined ? defaults() : { ...env, ...overrides };
  rememberedText = undefined;
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** Whole seconds of a duration, at least 1: the ring divides by them. */
export const countdownSeconds = (durationMs: number): number =>
  Math.max(1, Math.floor(durationMs / 1000));

/** The digit shown after `elapsedMs` of an `s`-second countdown. */
export const countdownDigit = (seconds: number, elapsedMs: number): number =>
  Math.floor(seconds + 1 - elapsedMs / 1000);

/** The task word for a count: one → taskOne, few → taskFew, every other category → taskOther. */
export function taskWord(catalogue: AppLocalization, count: number): string {
  if (count === 1) return catalogue.taskOne;
  const language = catalogue.localeName.replace(/_/g, "-").split("-")[0] || "en";
  let category: Intl.LDMLPluralRule;
  try {
    category = new Intl.PluralRules(language).select(count);
  } catch {
    category = new Intl.PluralRules("en").select(count);
  }
  if (category === "one") return catalogue.taskOne;
  if (category === "few") return catalogue.taskFew;
  return catalogue.taskOther;
}

export const BrontavelixSnackBar = {
  showTextSnackBar(
    text: string,
    options: { readonly textAlign?: CSSProperties["textAlign"] } = {},
  ): void {
    if (env.lifecycle.state !== "resumed") {
      env.log(pausedLogLine);
      return;
    }
    if (rememberedText === text) return;
    rememberedText = text;
    const content = (
      <span
        className={textStyleClass("bodyLarge")}
        data-testid="snack_bar_text"
        style={{
          flex: 1,
          textAlign: options.textAlign ?? "left",
          ...(RunContextState.isEndTestArg ? oneLine : { whiteSpace: "pre-wrap" }),
        }}
      >
        {text}
      </span>
    );
    BrontavelixSnackBar.showSnackBar(content, () => {
      rememberedText = undefined;
    });
  },

  /** A plain bar around any content; `onClosed` runs when it has closed for whatever reason. */
  showSnackBar(content: ReactNode, onClosed?: () => void): void {
    env.messenger.show({
      kind: "plain",
      content,
      durationMs: snackBarDurationMs,
      keyboardInset: env.keyboardInset(),
      onClosed: () => onClosed?.(),
    });
  },

  /** "<leading> <count> <task word> <action>", replacing the current bar; nothing for a count ≤ 0. */
  showTaskActionSnackBar(
    catalogue: AppLocalization,
    count: number,
    actionText: string,
    leading: string,
  ): void {
    env.messenger.removeCurrent();
    if (count <= 0) return;
    BrontavelixSnackBar.showTextSnackBar(
      [leading, `${count}`, taskWord(catalogue, count), actionText]
        .filter((p) => p !== "")
        .join(" "),
    );
  },

  /** Closes the bar on screen, if any. */
  removeCurrentSnackBar(): void {
    env.messenger.removeCurrent();
  },

  /** A hint with a countdown ring, kept for the whole duration, replacing the current bar. */
  showSnackBarWithTimer(text: string, durationMs: number): void {
    const seconds = countdownSeconds(durationMs);
    env.messenger.hideCurrent();
    env.messenger.show({
      kind: "countdown",
      content: <Countdown seconds={seconds} text={text} />,
      durationMs,
      keyboardInset: 0,
    });
  },
};

function Countdown(props: { readonly seconds: number; readonly text: string }) {
  const total = props.seconds * 1000;
  const controller = useAnimationController({ duration: total });
  useEffect(() => {
    controller.forward();
  }, [controller]);
  const elapsed = useAnimationValue(controller) * total;
  const progress = elapsed / total;
  const r = 9.5;
  const circumference = 2 * Math.PI * r;
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
      <span style={{ position: "relative", width: 20, height: 20, maxHeight: 22, flex: "none" }}>
        <svg width={20} height={20} viewBox="0 0 20 20" style={{ transform: "rotate(-90deg)" }}>
          <circle cx={10} cy={10} r={r} fill="none" stroke="var(--bx-background)" strokeWidth={1} />
          <circle
            data-testid="countdown_ring"
            data-value={progress.toFixed(3)}
            cx={10}
            cy={10}
            r={r}
            fill="none"
            stroke="var(--bx-text)"
            strokeWidth={1}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - progress)}
          />
        </svg>
        <span
          data-testid="countdown_digit"
          className={textStyleClass("bodyLarge")}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: "0.85em",
          }}
        >
          {countdownDigit(props.seconds, elapsed)}
        </span>
      </span>
      <span style={{ width: 12, flex: "none" }} />
      <span
        data-testid="snack_bar_text"
        className={textStyleClass("bodyLarge")}
        style={{ flex: 1, ...(RunContextState.isEndTestArg ? oneLine : {}) }}
      >
        {props.text}
      </span>
    </div>
  );
}

function barStyle(bar: ShownSnackBar): CSSProperties {
  const plain = bar.kind === "plain";
  return {
    margin: plain ? `0 12px ${snackBarBottomMargin + bar.keyboardInset}px` : 12,
    padding: "14px 16px",
    borderRadius: plain ? 4 : 6,
    backgroundColor: plain
      ? "var(--bx-primary-dark)"
      : "color-mix(in srgb, var(--bx-accent) 20%, var(--bx-background))",
    opacity: bar.exiting ? 0 : 1,
    transform: bar.exiting ? "translateY(8px)" : "none",
  };
}

/** Shows the host's bar over the page; the root theme provider renders it once. */
export function SnackBarHost(props: { readonly messenger?: SnackBarMessenger }) {
  const messenger = props.messenger ?? appSnackBarMessenger;
  const bar = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  const swipeStart = useRef<number | undefined>(undefined);
  if (bar === undefined) return null;
  const plain = bar.kind === "plain";
  return (
    <div className="bx-snack-host">
      <div
        key={bar.id}
        role="status"
        data-testid={plain ? "snack_bar" : "countdown_snack_bar"}
        className="bx-snack-bar"
        style={barStyle(bar)}
        onClick={plain ? () => messenger.removeCurrent("dismiss") : undefined}
        onPointerDown={plain ? undefined : (event) => (swipeStart.current = event.clientY)}
        onPointerUp={
          plain
            ? undefined
            : (event) => {
                // The countdown bar can be swiped down and away.
                const start = swipeStart.current;
                swipeStart.current = undefined;
                if (start !== undefined && event.clientY - start >= swipeDismissDistance) {
                  messenger.removeCurrent("dismiss");
                }
              }
        }
      >
        {bar.content}
      </div>
    </div>
  );
}
