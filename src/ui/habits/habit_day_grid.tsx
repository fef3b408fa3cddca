// The day grid of the habits page: pages of four days that scroll sideways, the newest page at the
// right end, one line of cells per habit. Only the pages near the viewport are built.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { HabitsBloc } from "../../blocs/habits_bloc/habits_bloc";
import { addDays } from "../../blocs/habits_bloc/habits_actions";
import {
  gridPageEnd,
  gridPagesCount,
  kDaysPerPage,
  kGridHeaderHeight,
  kLineGap,
  kLineHeight,
  markDateText,
} from "../../blocs/habits_bloc/habit_grid";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { HabitUtils } from "../../models/habit_utils";
import type { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { useLocalization } from "../kit/l10n/localization_context";
import { textStyleClass } from "../kit/theme/theme_variables";
import { weekdayShort } from "./habit_format";
import { useHabitsServices } from "./habits_services";
import { EmptyProgressLine, kCellWidth, ProgressRunsBetween } from "./progress_lines";

/**
 * The common unit of the strip: page positions, snap points, the built range and the reported date
 * are all computed from it.
 */
const kPageWidth = kCellWidth * kDaysPerPage;
/** Pages built beyond each side of the viewport. */
const kOverscan = 1;

/**
 * One page of the strip: a header with weekday and day number, then a line for each habit in the
 * order given.
 */
export function HabitProgressPage(props: {
  readonly habits: readonly HabitWithDailyProgressViewModel[];
  /**
   * Counts back from the newest page, which is 0.
   */
  readonly pageIndex: number;
  readonly today: Date;
}) {
  const l10n = useLocalization();
  const services = useHabitsServices();
  const end = gridPageEnd(props.today, props.pageIndex);
  // Both ends belong to the page, hence the minus 1: with four days and an end on the 10th, the
  // start is the 7th.
  const start = addDays(end, -(kDaysPerPage - 1));
  // The offsets are written out, so this list has to change together with kDaysPerPage; otherwise
  // the header no longer matches the cells below it.
  const days = [0, 1, 2, 3].map((k) => addDays(start, k));
  return (
    // A column: the lines' margins add up rather than collapse, 48 from line to line as the names.
    <div
      data-testid={`progress_${props.pageIndex}`}
      style={{ width: kPageWidth, display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", height: kGridHeaderHeight }}>
        {days.map((day) => (
          <div
            key={day.toISOString()}
            data-testid={markDateText(day)}
            style={{
              width: kCellWidth,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              paddingTop: 8,
              gap: 8,
            }}
          >
            <span
              className={textStyleClass("bodyLarge")}
              // The hint colour, not the text at alpha 190, which reads under 4.5 : 1 in light themes.
              style={{ fontSize: 12, fontWeight: 400, color: "var(--bx-hint)" }}
            >
              {weekdayShort(day, l10n.localeName)}
            </span>
            <span className={textStyleClass("bodyLarge")} style={{ fontWeight: 400 }}>
              {day.getUTCDate()}
            </span>
          </div>
        ))}
      </div>
      {props.habits.map((row) => {
        // The stored colour is turned into a swatch once per line and handed to the runs.
        const color = HabitUtils.jsonColorToMaterialColor(row.habit.color);
        // The empty cells come first and the runs are drawn after them over the same days. A tap
        // on an empty cell gives its column j, so on a page starting on the 7th, j = 2 marks the
        // 9th with a new mark; a tap on a run passes on the mark it hands over.
        return (
          <div
            key={row.listId}
            data-testid="habit_line"
            data-habit-id={row.habit.id}
            style={{
              position: "relative",
              width: kPageWidth,
              height: kLineHeight,
              margin: `${kLineGap}px 0`,
            }}
          >
            <EmptyProgressLine
              isToday={props.pageIndex === 0}
              onTap={(j) =>
                services.updateProgress(
                  HabitDailyProgressModel.withDefaultValues().rebuild({
                    habit: row.habit.id,
                    date: markDateText(addDays(start, j)),
                  }),
                )
              }
            />
            <ProgressRunsBetween
              series={row.series}
              start={start}
              end={end}
              color={color}
              readOnly={false}
              onTap={(mark) => services.updateProgress(mark)}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Pages i with their left edge, page 0 at the right end of the strip. */
function visibleRange(scrollLeft: number, viewport: number, count: number): [number, number] {
  const total = count * kPageWidth;
  // Distance of the viewport's right and left edges from the strip's right end.
  const fromRight = total - (scrollLeft + viewport);
  // With pages of 200, ten pages and a viewport of 300 at scrollLeft 1000, fromRight is 700:
  // floor(3.5) - 1 = 2 is the first page built. At the right end the result would be -1, so it is
  // held at 0.
  const first = Math.max(0, Math.floor(fromRight / kPageWidth) - kOverscan);
  // In the same example the left edge is 1000 from the right end, so the last page is 1000 / 200 +
  // 1 = 6. The limit count - 1 keeps the oldest end from asking for pages that don't exist.
  const last = Math.min(count - 1, Math.ceil((total - scrollLeft) / kPageWidth) + kOverscan);
  return [first, last];
}

/**
 * Keeps the scroll position in the element itself and in state only the range of pages to build.
 * Scrolling updates that range through measure; the end of a scroll sends a date to the bloc.
 */
export function HabitDayGrid(props: {
  readonly bloc: HabitsBloc;
  readonly habits: readonly HabitWithDailyProgressViewModel[];
  /**
   * With today it determines the number of pages, and so the width of the strip.
   */
  readonly startDate: Date;
  readonly width: number;
  readonly height: number;
  /**
   * Space left free at the right: taken off the width and given back as a margin, so the two add
   * up to props.width.
   */
  readonly edge: number;
}) {
  const today = HabitUtils.getWithoutTime(MockableDateTime.now());
  const count = gridPagesCount(props.startDate, today);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Pages 0 to 2, a first guess for the right end of the strip; measure replaces it after
  // mounting, when the real width is known.
  const [range, setRange] = useState<[number, number]>([0, 1 + kOverscan]);
  const viewport = props.width - props.edge;
  const total = count * kPageWidth;

  // The empty dependency list makes this run on mount alone, before painting. Later renders leave
  // the user's scroll position where it is.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el !== null) el.scrollLeft = el.scrollWidth;
  }, []);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (el === null) return;
    const next = visibleRange(el.scrollLeft, el.clientWidth, count);
    // A fresh tuple would differ by reference each time, so the numbers are compared and the old
    // tuple is kept when they match; that spares a render for most small scroll steps.
    setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
  }, [count]);

  // Layout effects run before this one, so on mount measure already sees the strip scrolled to its
  // right end. It runs again when count changes, as that shifts the positions of all pages.
  useEffect(() => {
    measure();
    const el = scroller.current;
    if (el === null) return;
    // The oldest page whose left edge lies inside the viewport names the month in the header.
    const onEnd = () => {
      const fromRight = total - el.scrollLeft;
      // Picks the oldest page that is at least partly in view. With pages of 200 and a left edge
      // 300 from the right end, ceil(1.5) - 1 = 1; at exactly 400 it is still 1, because page 2
      // merely touches the edge.
      const k = Math.max(0, Math.min(count - 1, Math.ceil(fromRight / kPageWidth) - 1));
      // Goes back four days per page from now: page 2 gives a moment 8 days ago.
      props.bloc.setCurrentDate(
        new Date(MockableDateTime.now().getTime() - kDaysPerPage * k * 86_400_000),
      );
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [measure, total, count, props.bloc]);

  const pages = [];
  // Both ends of the range are included. Keys are page indexes, so a page that stays in range
  // keeps its elements while others come and go.
  for (let i = range[0]; i <= range[1]; i++) {
    pages.push(
      <div key={i} style={{ position: "absolute", top: 0, left: total - (i + 1) * kPageWidth }}>
        <HabitProgressPage habits={props.habits} pageIndex={i} today={today} />
      </div>,
    );
  }
  // Thin snap markers exist for the full count, independent of the pages built, so a quick scroll
  // can settle on a page that isn't rendered yet. The inner box holds the full width, which keeps
  // the scroll range constant while the range of pages moves.
  return (
    <div
      ref={scroller}
      data-testid="habits_day_grid"
      onScroll={measure}
      style={{
        width: viewport,
        height: props.height,
        marginRight: props.edge,
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        touchAction: "pan-x pan-y",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ position: "relative", width: total, height: props.height }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={`snap${i}`}
            style={{
              position: "absolute",
              left: total - (i + 1) * kPageWidth,
              width: kPageWidth,
              height: 1,
              scrollSnapAlign: "end",
            }}
          />
        ))}
        {pages}
      </div>
    </div>
  );
}
