// One habit's month calendar: pages of months that scroll sideways (the current month at the
// right), week rows of day circles where a tap marks the day, and the habit's runs over them.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { distinctUntilChanged } from "rxjs";
import type { HabitsBloc } from "../../blocs/habits_bloc/habits_bloc";
import {
  calendarPagesCount,
  daysBetween,
  dayKeyOf,
  firstRowIndent,
  markDateText,
  monthBefore,
  visibleWeekRows,
  weekRows,
  type WeekRow,
} from "../../blocs/habits_bloc/habit_grid";
import { getStartDate } from "../../blocs/habits_bloc/habits_actions";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { HabitStatus } from "../../models/habit";
import { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { HabitUtils } from "../../models/habit_utils";
import type { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { useLocalization } from "../kit/l10n/localization_context";
import { textStyleClass } from "../kit/theme/theme_variables";
import { monthName, weekdayShort } from "./habit_format";
import { useHabitsServices } from "./habits_services";
import { EmptyProgressLineWithDates, kCellWidth, ProgressRunsBetween } from "./progress_lines";

/**
 * Added to 24 in HabitCalendar, which makes the month column at the left 40 pixels wide.
 */
const kBodyLargeSize = 16;
const kWeekColumns = 7;

/**
 * One week of a month in two layers: the empty day circles, then the habit's runs drawn after
 * them. The relative position makes this box the frame for absolutely placed children. Sizes here
 * are unscaled, as CalendarPage scales the whole page.
 */
function CalendarRow(props: {
  readonly row: HabitWithDailyProgressViewModel;
  readonly week: WeekRow;
  /**
   * Counted in day cells, not pixels; it becomes the left margin after multiplying by kCellWidth.
   */
  readonly indent: number;
  readonly today: Date;
}) {
  const services = useHabitsServices();
  const { row, week, today } = props;
  // Locks both layers: the empty circles ignore the tap and the runs are told to be read-only.
  const archived = row.habit.status === HabitStatus.archived;
  const color = HabitUtils.jsonColorToMaterialColor(row.habit.color);
  const days = daysBetween(week.start, week.end);
  // Days after today get no circle, while the row keeps the width of its whole week. In a week
  // from Monday to Sunday with today on Wednesday, count is 3. The count is used as a length from
  // week.start, so days must be in ascending order.
  const count = days.filter((d) => d.getTime() <= today.getTime()).length;
  return (
    <div
      data-testid="habit_calendar_row"
      style={{
        width: days.length * kCellWidth,
        height: 32,
        margin: `8px 0 8px ${props.indent * kCellWidth}px`,
        position: "relative",
      }}
    >
      <EmptyProgressLineWithDates
        startDate={week.start}
        length={count}
        onTap={(k) => {
          // The circles of an archived habit are still drawn, so the tap has to be dropped here.
          if (archived) return;
          // An empty circle has no mark to pass on, so a new one is built from the defaults with
          // the habit's id and the date; k counts from week.start, the same origin as days.
          services.updateProgress(
            HabitDailyProgressModel.withDefaultValues().rebuild({
              habit: row.habit.id,
              date: markDateText(days[k] as Date),
            }),
          );
        }}
      />
      <ProgressRunsBetween
        series={row.series}
        start={week.start}
        end={week.end}
        color={color}
        readOnly={archived}
        onTap={(mark) => services.updateProgress(mark)}
      />
    </div>
  );
}

/**
 * Lays out one month at its natural size, seven cells wide, and then shrinks or enlarges it with a
 * transform. The transform doesn't change the layout size, so HabitCalendar works out the scaled
 * height itself.
 */
function CalendarPage(props: {
  /**
   * Months back from the current one: 0 is this month, 1 the month before.
   */
  readonly index: number;
  readonly scale: number;
  readonly row: HabitWithDailyProgressViewModel;
  readonly firstWeekDay: FirstWeekDay;
  readonly today: Date;
}) {
  const l10n = useLocalization();
  const month = monthBefore(props.today, props.index);
  // This week serves only to supply seven weekday names, whatever month is shown. getUTCDay gives
  // 0 for Sunday, so Wednesday is 3: a Sunday start goes back 3 days, a Monday start (3 + 6) % 7 =
  // 2. On a Sunday the Monday start goes back 6. The day number passed can drop below 1 early in a
  // month, so dayKeyOf has to carry it into the month before.
  const weekStart = dayKeyOf(
    props.today.getUTCFullYear(),
    props.today.getUTCMonth(),
    props.today.getUTCDate() -
      (props.firstWeekDay === FirstWeekDay.SUNDAY
        ? props.today.getUTCDay()
        : (props.today.getUTCDay() + 6) % 7),
  );
  // Rows, indent and headings must all use the same firstWeekDay, or the circles stand under the
  // wrong weekday.
  const rows = weekRows(month, props.firstWeekDay);
  // Applied to the first row alone; the later rows start at the first column.
  const indent = firstRowIndent(month, props.firstWeekDay);
  return (
    <div
      data-testid={`habit_calendar_page_${props.index}`}
      data-month={markDateText(month).slice(0, 7)}
      style={{
        width: kWeekColumns * kCellWidth,
        // A column: the rows' margins add up rather than collapse, 48 from row to row.
        display: "flex",
        flexDirection: "column",
        transform: `scale(${props.scale})`,
        transformOrigin: "top left",
      }}
    >
      <div style={{ display: "flex", padding: "8px 0" }}>
        {Array.from({ length: kWeekColumns }, (_, i) => (
          <span
            key={i}
            className={textStyleClass("bodyLarge")}
            style={{
              width: kCellWidth,
              textAlign: "center",
              fontSize: 12,
              fontWeight: 400,
              opacity: 190 / 255,
            }}
          >
            {weekdayShort(
              dayKeyOf(
                weekStart.getUTCFullYear(),
                weekStart.getUTCMonth(),
                weekStart.getUTCDate() + i,
              ),
              l10n.localeName,
            )}
          </span>
        ))}
      </div>
      {rows.map((week, i) => (
        <CalendarRow
          key={week.start.toISOString()}
          row={props.row}
          week={week}
          indent={i === 0 ? indent : 0}
          today={props.today}
        />
      ))}
    </div>
  );
}

/**
 * Pages lie in one wide strip with page 0 at the right end. While scrolling, near decides which
 * pages are built; once scrolling ends, the month goes to the bloc, and currentDate brings it back
 * as shown, which sets the title and the height.
 */
export function HabitCalendar(props: {
  readonly row: HabitWithDailyProgressViewModel;
  readonly bloc: HabitsBloc;
  readonly width: number;
  readonly firstWeekDay: FirstWeekDay;
}) {
  const l10n = useLocalization();
  const today = HabitUtils.todayWithoutTime;
  const header = kBodyLargeSize + 24;
  // With a width of 390 the pages get 350, so a column is 50 wide and the scale is 50 divided by
  // kCellWidth.
  const pageWidth = props.width - header;
  const scale = pageWidth / kWeekColumns / kCellWidth;
  const count = calendarPagesCount(getStartDate(props.row.dailyProgress), today);
  // Starts at the current month, matching the initial scroll position; the subscription below
  // replaces it with the bloc's date.
  const [shown, setShown] = useState<Date>(() => monthBefore(today, 0));
  // Dates are compared by their time because two Date objects for the same moment aren't equal by
  // reference. Unsubscribing on cleanup keeps an unmounted calendar or a replaced bloc from
  // setting the state.
  useEffect(() => {
    const subscription = props.bloc.currentDate
      .pipe(distinctUntilChanged((a, b) => a.getTime() === b.getTime()))
      .subscribe((d) => setShown(HabitUtils.getWithoutTime(d)));
    return () => subscription.unsubscribe();
  }, [props.bloc]);
  const rows = visibleWeekRows(shown, today, props.firstWeekDay);
  // Follows the month shown, so it changes with the number of week rows: 5 rows at scale 1 give 50
  // * 5 + 32 = 282. The style below animates the change.
  const height = (50 * rows + 32) * scale;
  const scroller = useRef<HTMLDivElement | null>(null);
  const total = count * pageWidth;
  // Runs before the browser paints, so the strip doesn't flash its oldest month first. A new
  // pageWidth moves every page, so the calendar then returns to the current month.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el !== null) el.scrollLeft = el.scrollWidth;
  }, [pageWidth]);
  // Only the pages beside the one in view are built; paging builds the next ones.
  const [near, setNear] = useState(0);
  const onScroll = () => {
    const el = scroller.current;
    if (el === null) return;
    // The distance from the strip's right end to the view's right edge, in pages. With three pages
    // of 350, total is 1050; at scrollLeft 350 that is (1050 - 350 - 350) / 350 = 1, the previous
    // month.
    const k = Math.round((total - el.scrollLeft - el.clientWidth) / pageWidth);
    // Returning the old value lets React skip the render, as scroll events come far more often
    // than the page changes.
    setNear((old) => (old === k ? old : k));
  };
  // Reports the month once scrolling has settled, not during the movement. The effect depends on
  // the sizes the handler closes over, so a new page count or width installs a handler with fresh
  // values.
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const onEnd = () => {
      // With page snapping one page fills the view: the one whose trailing edge is nearest.
      const k = Math.max(
        0,
        Math.min(count - 1, Math.round((total - el.scrollLeft - el.clientWidth) / pageWidth)),
      );
      // Month numbers below 0 roll into the previous year: January is 0, and one page back gives
      // -1, December. Day 1 exists in every month, so a date such as the 31st can't spill over
      // into the next one.
      const now = new Date(today.getUTCFullYear(), today.getUTCMonth() - k, 1);
      props.bloc.setCurrentDate(now);
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [count, total, pageWidth, today, props.bloc]);
  // A slot is laid out for each month even when its page isn't built, so the strip keeps its full
  // width and its snap points. With three pages of 350, page 0 stands at 700 and page 2 at 0.
  return (
    <div
      data-testid="habit_calendar"
      style={{ display: "flex", alignItems: "flex-start", width: props.width }}
    >
      <div style={{ width: header, flex: "none", display: "flex", justifyContent: "center" }}>
        <div
          data-testid="habit_calendar_month"
          className={textStyleClass("bodyLarge")}
          style={{
            writingMode: "vertical-rl",
            transform: "rotate(180deg)",
            padding: `${12 * scale}px 0`,
            whiteSpace: "nowrap",
            display: "flex",
            gap: 5,
          }}
        >
          <span>{monthName(shown, l10n.localeName)}</span>
          <span style={{ color: "var(--bx-hint)" }}>{shown.getUTCFullYear()}</span>
        </div>
      </div>
      <div
        ref={scroller}
        data-testid="habit_calendar_scroll_view"
        onScroll={onScroll}
        style={{
          width: pageWidth,
          height,
          transition: "height 100ms",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          touchAction: "pan-x pan-y",
          scrollbarWidth: "none",
        }}
      >
        <div style={{ position: "relative", width: total, height: "100%" }}>
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              style={{
                position: "absolute",
                top: 0,
                left: total - (i + 1) * pageWidth,
                width: pageWidth,
                scrollSnapAlign: "end",
              }}
            >
              {Math.abs(i - near) <= 1 ? (
                <CalendarPage
                  index={i}
                  scale={scale}
                  row={props.row}
                  firstWeekDay={props.firstWeekDay}
                  today={today}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
