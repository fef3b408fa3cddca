// A habit's days as a line of 45-wide cells: outlined circles for days without a mark, and for each
// run of marked days one shape of dots joined at narrow waists, shaded along the whole run.
import { useId } from "react";
import { HabitUtils, type ColorSwatch } from "../../models/habit_utils";
import {
  HabitSeriesProgress,
  type HabitDailyProgressModel,
} from "../../models/habit_daily_progress";
import { isDarkTheme } from "../../common/theme/app_colors";
import { addDays, markDay, wholeDays } from "../../blocs/habits_bloc/habits_actions";
import { useAppTheme } from "../kit/theme/app_theme";
import { cssColor } from "../kit/theme/theme_variables";

/**
 * The day cells and the SVG runs both lay out by this width, which is what keeps a run above its
 * days. The radius and the hole centres below are plain numbers fitted to these two sizes, so a
 * change here means working them out again.
 */
export const kCellWidth = 45;
export const kDotSize = 32;
const kRadius = 16;
/**
 * Neighbouring dots leave a gap of 45 - 32 = 13. A joint centred on the cell border reaches 15.5
 * to each side and so overlaps both dots by 9.
 */
const kJointRadius = 15.5;
/**
 * About 9.14, which leaves a ring roughly 6.9 thick of a dot with radius 16.
 */
const kSkipHole = 64 / 7;
/**
 * The two hole centres lie 23 above and below the dot centre at 16. With radius 16 the holes reach
 * down to 9 and up to 23, leaving a waist 14 high.
 */
const kHoleTop = -7;
const kHoleBottom = 39;

/**
 * The button fills the whole cell, so a tap beside the circle counts too. It must not shrink in
 * its flex row, or the cells would slip out from under the runs drawn at multiples of the cell
 * width.
 */
export function EmptyProgress(props: {
  readonly text?: string;
  readonly highlighted: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      className="bx-touch-target"
      onClick={props.onTap}
      style={{
        width: kCellWidth,
        height: kDotSize,
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <span
        style={{
          width: kDotSize - 2,
          height: kDotSize - 2,
          borderRadius: "50%",
          border: `1px solid ${
            props.highlighted
              ? "color-mix(in srgb, var(--bx-hint) 75%, var(--bx-divider))"
              : "var(--bx-divider)"
          }`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 10,
          color: "var(--bx-hint)",
        }}
      >
        {props.text}
      </span>
    </button>
  );
}

/** Four empty cells; the last is today's when `isToday`. */
export function EmptyProgressLine(props: {
  readonly isToday: boolean;
  readonly onTap: (index: number) => void;
}) {
  return (
    <div style={{ display: "flex" }}>
      {[0, 1, 2, 3].map((i) => {
        const today = props.isToday && i === 3;
        return (
          <EmptyProgress
            key={i}
            testId={today ? "empty_progress_today" : "empty_progress"}
            highlighted={today}
            onTap={() => props.onTap(i)}
          />
        );
      })}
    </div>
  );
}

/** `length` empty cells from `startDate` (a day key), each showing its day of the month. */
export function EmptyProgressLineWithDates(props: {
  /**
   * Read by its UTC parts, so it must be midnight UTC of the day. A local midnight east of
   * Greenwich is still the day before in UTC, and each label would be one too low.
   */
  readonly startDate: Date;
  readonly length: number;
  /**
   * Receives the offset from the start date, not the day of the month: with a start on the 10th, a
   * tap on 12 reports 2.
   */
  readonly onTap: (index: number) => void;
}) {
  return (
    <div style={{ display: "flex" }}>
      {Array.from({ length: props.length }, (_, j) => (
        <EmptyProgress
          key={j}
          testId="empty_progress"
          highlighted={false}
          text={String(addDays(props.startDate, j).getUTCDate())}
          onTap={() => props.onTap(j)}
        />
      ))}
    </div>
  );
}

/** The visible part of one run; a tap on a dot hands its mark on unless read-only. */
export function CompletedProgressLine(props: {
  readonly color: ColorSwatch;
  /**
   * Must be an unbroken part of the series, made of the same objects; its place in the run is
   * found by identity.
   */
  readonly visibleProgress: readonly HabitDailyProgressModel[];
  /**
   * The whole run, hidden days included: it sets the span of the shading and tells whether the run
   * goes on past either edge.
   */
  readonly series: readonly HabitDailyProgressModel[];
  readonly readOnly: boolean;
  readonly onTap: (mark: HabitDailyProgressModel) => void;
}) {
  return (
    <div style={{ height: kDotSize }}>
      <OneSeriesProgressPainter
        series={props.series}
        visibleProgress={props.visibleProgress}
        color={props.color}
        onTap={(mark) => {
          if (!props.readOnly) props.onTap(mark);
        }}
      />
    </div>
  );
}

/**
 * Collects circles in paint order and draws them under one row of transparent tap areas. Nothing
 * is really cut out: waists and skip rings are circles in the background colour, so the line has
 * to lie on that background, and whatever is beneath a hole is covered.
 */
export function OneSeriesProgressPainter(props: {
  readonly series: readonly HabitDailyProgressModel[];
  readonly visibleProgress: readonly HabitDailyProgressModel[];
  readonly color: ColorSwatch;
  readonly onTap: (mark: HabitDailyProgressModel) => void;
}) {
  const { theme } = useAppTheme();
  // A bare name: the generated id holds characters that a url() reference does not take.
  const gradientId = `series${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const { series, visibleProgress, color } = props;
  const c = series.length;
  const n = visibleProgress.length;
  const firstVisible = visibleProgress[0];
  // How many days of the run are hidden before the first visible one. A copied mark would not be
  // found and give -1, which would move the gradient one cell to the right and drop the joint at
  // the left edge.
  const b = firstVisible === undefined ? 0 : series.indexOf(firstVisible);
  const y = kDotSize / 2;
  const hole = "var(--bx-background)";
  const gradient = HabitUtils.gradientForSeriesElement(isDarkTheme(theme), color, c);
  // Shapes share one gradient in the SVG's own coordinates, so the shade runs on from dot to dot
  // instead of starting again in each. The condition must match the one that emits the gradient
  // below, or the fill would point to an id that does not exist.
  const fill = c > 1 ? `url(#${gradientId})` : cssColor(color.value);
  const shapes: React.ReactNode[] = [];
  // The fill goes first and the two holes bite into it. They miss the dots by a hair: a hole's
  // centre is about 32.2 from the nearest dot's centre, while the two radii add up to 32.
  const joint = (x: number, radius: number, key: string) => {
    shapes.push(
      <circle key={`${key}f`} cx={x} cy={y} r={radius} fill={fill} />,
      <circle key={`${key}t`} cx={x} cy={kHoleTop} r={kRadius} fill={hole} />,
      <circle key={`${key}b`} cx={x} cy={kHoleBottom} r={kRadius} fill={hole} />,
    );
  };
  // The run began before the visible part. The joint sits on the left edge, and the SVG clips its
  // outer half.
  if (b > 0) joint(0, kRadius, "left");
  visibleProgress.forEach((mark, j) => {
    const cx = kCellWidth * j + kCellWidth / 2;
    shapes.push(<circle key={`dot${j}`} cx={cx} cy={y} r={kRadius} fill={fill} />);
    // True only for the real end of the run. With the first 3 days of 5 visible, the third dot is
    // not the end, so it gets a joint at x = 135, cut in half by the right edge to show that the
    // run goes on.
    const lastOfSeries = j === n - 1 && b + j === c - 1;
    if (!lastOfSeries) joint(kCellWidth * j + kCellWidth, kJointRadius, `joint${j}`);
    // Comes after the dot, which would otherwise paint over the hole.
    if (mark.progress === HabitSeriesProgress.skip) {
      shapes.push(<circle key={`skip${j}`} cx={cx} cy={y} r={kSkipHole} fill={hole} />);
    }
  });
  return (
    <svg
      width={kCellWidth * n}
      height={kDotSize}
      style={{ display: "block", overflow: "hidden" }}
      data-testid="habit_series"
    >
      {c > 1 ? (
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={-kCellWidth * b}
            x2={-kCellWidth * b + kCellWidth * c}
            y1={0}
            y2={0}
          >
            <stop offset="0" stopColor={cssColor(gradient.from)} />
            <stop offset="1" stopColor={cssColor(gradient.to)} />
          </linearGradient>
        </defs>
      ) : null}
      {shapes}
      {visibleProgress.map((mark, j) => (
        <rect
          key={`tap${j}`}
          data-testid="habit_mark"
          data-date={mark.date}
          data-progress={mark.progress.name}
          x={kCellWidth * j}
          y={0}
          width={kCellWidth}
          height={kDotSize}
          fill="transparent"
          style={{ cursor: "pointer" }}
          onClick={() => props.onTap(mark)}
        />
      ))}
    </svg>
  );
}

/**
 * The runs of marked days between `start` and `end`, each drawn from its first day in the range,
 * over a line of cells starting at `start`. The runs are clipped to the line; the day cells'
 * touch areas reach past it.
 */
export function ProgressRunsBetween(props: {
  readonly series: readonly (readonly HabitDailyProgressModel[])[];
  readonly start: Date;
  /**
   * Inclusive, like the start. Both are compared with a mark's day in milliseconds, so they have
   * to be day keys of the same kind.
   */
  readonly end: Date;
  readonly color: ColorSwatch;
  readonly readOnly: boolean;
  readonly onTap: (mark: HabitDailyProgressModel) => void;
}) {
  const from = props.start.getTime();
  const to = props.end.getTime();
  // Keeps the full run beside its visible days, since the painter needs both, and drops runs with
  // no day in the range. For a run from 1 to 5 March and a start on the 4th, two days stay visible
  // and three count as hidden on the left.
  const runs = props.series
    .map((run) => ({
      run,
      visible: run.filter((mark) => {
        const t = markDay(mark);
        return t >= from && t <= to;
      }),
    }))
    .filter((entry) => entry.visible.length > 0);
  // The layer lets taps through to the empty cells below, and each run takes them back for its own
  // area. A run whose first visible day is 3 days after the start is placed at 3 × 45 = 135.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      {runs.map(({ run, visible }) => (
        <div
          key={(visible[0] as HabitDailyProgressModel).id}
          style={{
            position: "absolute",
            pointerEvents: "auto",
            top: 0,
            left:
              wholeDays(props.start, new Date(markDay(visible[0] as HabitDailyProgressModel))) *
              kCellWidth,
          }}
        >
          <CompletedProgressLine
            color={props.color}
            visibleProgress={visible}
            series={run}
            readOnly={props.readOnly}
            onTap={props.onTap}
          />
        </div>
      ))}
    </div>
  );
}
