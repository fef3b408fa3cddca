// A task's credited pomodoros: the count, a red dot and, when asked, the total time spent.
import type { CSSProperties } from "react";
import type { AppLocalization } from "../../../l10n/app_localization";
import { RunContextState } from "../../common/run_context";
import { pomodoroWorkColor } from "../../resources/pomodoro/pomodoro_keys";
import { useLocalization } from "../kit/l10n/localization_context";

/**
 * Sizes are in minutes and must run from largest to smallest, because each unit takes its share
 * from what the one before left over.
 */
const units = [
  ["day", 24 * 60],
  ["hour", 60],
  ["minute", 1],
] as const;

/** An abbreviated duration from days down to minutes: "1h 30m". */
function abbreviatedDuration(totalMinutes: number, language: string): string {
  // For 1500 minutes the loop takes 1 day (1440), then 1 hour (60), and leaves 0: "1d 1h".
  const parts: string[] = [];
  let rest = totalMinutes;
  for (const [unit, size] of units) {
    const amount = Math.floor(rest / size);
    rest -= amount * size;
    // Empty units are skipped, so 60 minutes read "1h" without "0m". A total of 0 would give an
    // empty string; the caller passes 60 or more.
    if (amount === 0) continue;
    const format = new Intl.NumberFormat(language, {
      style: "unit",
      unit,
      unitDisplay: "narrow",
    });
    // Some languages put a space between number and unit; removing it leaves spaces only between
    // the parts.
    parts.push(format.format(amount).replace(/\s/g, ""));
  }
  return parts.join(" ");
}

/** The time spent, to the nearest minute: minutes under an hour, else an abbreviated duration. */
export function formattedTotalTime(totalSeconds: number, l10n: AppLocalization): string {
  const minutes = Math.floor(totalSeconds / 60 + 0.5);
  // With the end-test flag set, long times stay in plain minutes too: 5400 seconds read as 90.
  if (minutes < 60 || RunContextState.isEndTestArg) return `${minutes} ${l10n.minutesShort}`;
  // Only the language part is kept, so a name like "de_AT" becomes "de".
  const language = l10n.localeName.split("_")[0] ?? "en";
  // Intl.NumberFormat throws a RangeError on a malformed language tag; the duration is then
  // written in English.
  try {
    return abbreviatedDuration(minutes, language);
  } catch {
    return abbreviatedDuration(minutes, "en");
  }
}

export interface RelatedTaskStatisticsProps {
  readonly count: number;
  /**
   * Read only when showTotalTime is set.
   */
  readonly totalSeconds: number;
  readonly showTotalTime: boolean;
  /**
   * Applies to the count and the total; the total's own left margin overrides one given here.
   */
  readonly textStyle?: CSSProperties;
  /**
   * Diameter in pixels; half of it is the corner radius that makes the dot round.
   */
  readonly dotSize: number;
  readonly dotTransform?: string;
}

export function RelatedTaskStatistics(props: RelatedTaskStatisticsProps) {
  const l10n = useLocalization();
  return (
    <span
      data-testid="related_task_statistics"
      style={{ display: "inline-flex", alignItems: "center", justifyContent: "center" }}
    >
      <span data-testid="related_task_pomodoro_count" style={props.textStyle}>
        {props.count}
      </span>
      <span
        data-testid="related_task_dot"
        style={{
          marginLeft: 4,
          width: props.dotSize,
          height: props.dotSize,
          borderRadius: props.dotSize / 2,
          background: pomodoroWorkColor,
          transform: props.dotTransform,
          flex: "none",
        }}
      />
      {props.showTotalTime && (
        <span data-testid="related_task_total_time" style={{ ...props.textStyle, marginLeft: 6 }}>
          {`/ ${formattedTotalTime(props.totalSeconds, l10n)}`}
        </span>
      )}
    </span>
  );
}
