// The month calendar of the date dialogs: one month at a time, paged by the arrows or a swipe,
// today and the selection marked, a dot on days with items. A tap keeps the time of day of the
// current date; with closeOnSelect it also closes the sheet with the date, or with the plan once
// the planning bloc has taken the day.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { formatDateName } from "../../../../../l10n/date_names";
import { formatSchedule } from "../../../../common/helper/date_helper";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { SizedIconButton } from "../../buttons/sized_icon_button";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { useAppTheme } from "../../theme/app_theme";
import { textStyleClass } from "../../theme/theme_variables";
import { BarModalResult } from "../bar_bottom_sheet";
import { isTaskPlanningBloc, type CalendarBloc, type TaskPlanningBloc } from "./calendar_bloc";
import {
  addMonths,
  composeTappedDay,
  focusedMonth,
  isDayEnabled,
  monthGrid,
  monthIndex,
  monthOf,
  pageDay,
  sameDay,
  weekdayColumns,
  type MonthKey,
} from "./month_grid";
import "../../icons/more_icons";

/** How long a planning tap waits for the plan to take the day. */
export const planFollowTimeoutMs = 50;
/**
 * Horizontal pixels a pointer must travel before its release turns the page; shorter movements
 * leave the month as it is.
 */
const swipeDistance = 40;
const previousGlyph = 0xe003;
const nextGlyph = 0xe006;

export interface CustomCalendarProps<B extends CalendarBloc> {
  readonly bloc: B;
  readonly closeOnSelect: boolean;
  /**
   * The selection as the parent knows it. It gives the initial month and current date, and a later
   * change moves both.
   */
  readonly start: Date;
  /** Items per "yyyy-MM-dd" day key; only whether a list is empty matters. */
  readonly events?: ReadonlyMap<string, readonly unknown[]>;
  readonly reactOnMonthChanged?: boolean;
  readonly firstWeekDay?: FirstWeekDay;
}

/**
 * Intl takes language tags with a hyphen and throws on an underscore, so "en_US" becomes "en-US".
 */
const intlLocale = (localeName: string) => localeName.replace("_", "-");

/** The next plan after the one the bloc holds now, or the held one after the time-out. */
export function nextPlan(bloc: TaskPlanningBloc, timeoutMs: number): Promise<TaskPlanningData> {
  return new Promise((resolve) => {
    // The subscription is expected to deliver a value the bloc already holds first, and that one
    // must not count as the next plan. When nothing is held there is nothing to skip, and the
    // first delivery counts.
    let skipped = !bloc.taskPlanningData.hasValue;
    const timer = setTimeout(() => finish(bloc.taskPlanningDataSync), timeoutMs);
    const subscription = bloc.taskPlanningData.subscribe((plan) => {
      if (!skipped) {
        skipped = true;
        return;
      }
      finish(plan);
    });
    // Whichever comes first, plan or time-out, ends up here and switches the other off, so no
    // timer or subscription outlives the promise.
    function finish(plan: TaskPlanningData) {
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve(plan);
    }
  });
}

export function CustomCalendar<B extends CalendarBloc>(props: CustomCalendarProps<B>) {
  const { bloc, start } = props;
  const catalogue = useLocalization();
  const { isTablet } = useAppTheme();
  const route = useSheetRoute();
  const firstWeekDay = props.firstWeekDay ?? FirstWeekDay.MONDAY;
  // The current date follows every new start.
  const [current, setCurrent] = useState<Date>(start);
  // The month on view is kept apart from the current date, so paging can leave the selection
  // behind on a month that is not shown.
  const [shown, setShown] = useState<MonthKey>(focusedMonth(start, bloc.firstDate));
  const [lastStart, setLastStart] = useState(start);
  // Adjusting state during render makes React render again at once, without first painting the old
  // month. Comparing by time matters: a new Date object for the same moment must not throw the
  // user back from a month they paged to.
  if (lastStart.getTime() !== start.getTime()) {
    setLastStart(start);
    setCurrent(start);
    setShown(focusedMonth(start, bloc.firstDate));
  }
  // A ref takes effect immediately, while state would wait for a render, so a quick second tap
  // can't pop the route twice. It is never reset because the sheet is closing by then.
  const closing = useRef(false);
  const swipeFrom = useRef<number | null>(null);

  const firstMonth = monthOf(bloc.firstDate);
  const lastMonth = monthOf(bloc.lastDate);
  // Compares whole months, so a range starting on 5 March still lets the user page back to March,
  // though not to February.
  const canPage = (step: number) => {
    const target = monthIndex(addMonths(shown, step));
    return target >= monthIndex(firstMonth) && target <= monthIndex(lastMonth);
  };
  const page = (step: number) => {
    // The arrows are already disabled at the ends of the range, but a swipe calls this directly
    // and needs the check.
    if (!canPage(step)) return;
    const next = addMonths(shown, step);
    setShown(next);
    // The selected date follows the page: going from March to April selects 1 April. In the dialog
    // that date comes back as a new start, which shows the same month again.
    if (props.reactOnMonthChanged === true) {
      bloc.setSelectedDate(pageDay(next, bloc.firstDate, bloc.lastDate));
    }
  };

  const tap = (day: Date) => {
    if (closing.current) return;
    // Combines the tapped day with the time of the current date: with 10 March 15:30 current, a
    // tap on the 21st gives 21 March 15:30.
    const date = composeTappedDay(current, day);
    // Planning sheets answer with the whole plan, not a date, so closing has to wait until the
    // bloc has taken the day.
    if (props.closeOnSelect && isTaskPlanningBloc(bloc)) {
      closing.current = true;
      // Listen before selecting so the plan that takes the day is the one heard. At the time-out
      // the plan is closed with anyway: it is changed in place and already holds the day.
      const followed = nextPlan(bloc, planFollowTimeoutMs);
      bloc.setSelectedDate(date);
      // The plan is read from the bloc at closing time, so both outcomes, published or timed out,
      // answer with what the bloc holds then.
      void followed.then(() => route.pop(BarModalResult.value(bloc.taskPlanningDataSync)));
      return;
    }
    bloc.setSelectedDate(date);
    // Without closeOnSelect the tap ends with the selection, and the sheet stays open for further
    // choices.
    if (props.closeOnSelect) {
      closing.current = true;
      route.pop(BarModalResult.value(date));
    }
  };

  const locale = intlLocale(catalogue.localeName);
  // The month in MonthKey is zero-based like that of Date, so it goes in unchanged here, whereas
  // the data-month attribute adds 1.
  const title = formatDateName(new Date(shown.year, shown.month, 1), locale, "monthYear");
  const columns = weekdayColumns(firstWeekDay);
  // 2024-01-07 is a Sunday.
  const weekdayName = (weekday: number) =>
    formatDateName(new Date(2024, 0, 7 + weekday), locale, "weekdayShort");
  // Read through MockableDateTime so that a fixed clock also decides which cell is marked as
  // today.
  const today = MockableDateTime.now();
  const markerSide = isTablet ? 16 : 0;

  const onPointerDown = (event: ReactPointerEvent) => {
    swipeFrom.current = event.clientX;
  };
  // The sign gives the direction: from x 200 to 150 is -50, a swipe to the left, which shows the
  // next month; 200 to 230 is too short and does nothing. Clearing the start means a release
  // without a press of its own is ignored.
  const onPointerUp = (event: ReactPointerEvent) => {
    if (swipeFrom.current === null) return;
    const dx = event.clientX - swipeFrom.current;
    swipeFrom.current = null;
    if (Math.abs(dx) >= swipeDistance) page(dx < 0 ? 1 : -1);
  };

  return (
    <div
      data-testid="CustomCalendar"
      data-month={`${shown.year}-${String(shown.month + 1).padStart(2, "0")}`}
      className="bx-calendar"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{ touchAction: "pan-y", userSelect: "none" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 48 }}>
        <SizedIconButton
          icon={previousGlyph}
          testId="calendar_previous"
          onPressed={canPage(-1) ? () => page(-1) : undefined}
          color={canPage(-1) ? "var(--bx-text)" : "var(--bx-hint)"}
        />
        <div
          data-testid="calendar_title"
          className={textStyleClass("bodyLarge")}
          style={{ flex: 1, textAlign: "center" }}
        >
          {title}
        </div>
        <SizedIconButton
          icon={nextGlyph}
          testId="calendar_next"
          onPressed={canPage(1) ? () => page(1) : undefined}
          color={canPage(1) ? "var(--bx-text)" : "var(--bx-hint)"}
        />
      </div>
      <div role="grid" style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
        {columns.map((weekday) => (
          <div
            key={`w${weekday}`}
            data-testid="calendar_weekday"
            data-weekday={weekday}
            className={textStyleClass("bodyMedium")}
            style={{
              lineHeight: 1,
              color: "var(--bx-hint)",
              textAlign: "center",
              padding: "8px 0",
            }}
          >
            {weekdayName(weekday)}
          </div>
        ))}
        {monthGrid(shown, firstWeekDay)
          .flat()
          .map((day, index) => {
            // Empty places in the week grid have no date to serve as a key, so their index is
            // used. They keep the cell height so the rows stay aligned.
            if (day === null) {
              return <div key={`b${index}`} data-testid="calendar_blank" style={{ height: 44 }} />;
            }
            // The same "yyyy-MM-dd" form is used by the events map, so this key both finds the
            // day's items and identifies the cell.
            const key = formatSchedule(day);
            const enabled = isDayEnabled(day, bloc.firstDate, bloc.lastDate);
            // A day out of range is never shown as selected, even if the current date falls on it.
            const selected = enabled && sameDay(day, current);
            const isToday = sameDay(day, today);
            // A day missing from the map and a day with an empty list both count as zero items and
            // get no dot.
            const marked =
              enabled && props.events !== undefined && (props.events.get(key)?.length ?? 0) > 0;
            // The order sets the precedence: disabled wins over selected, and selected over today.
            // A selected today therefore uses the text colour meant for the accent circle, not the
            // accent itself, which would vanish against it.
            const color = !enabled
              ? "var(--bx-hint)"
              : selected
                ? "var(--bx-on-secondary)"
                : isToday
                  ? "var(--bx-accent)"
                  : "var(--bx-text)";
            return (
              <div
                key={key}
                role="gridcell"
                data-testid={`calendar_day_${key}`}
                data-selected={selected ? "true" : undefined}
                data-today={isToday ? "true" : undefined}
                aria-disabled={enabled ? undefined : "true"}
                onClick={enabled ? () => tap(day) : undefined}
                style={{
                  position: "relative",
                  height: 44,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: enabled ? "pointer" : undefined,
                }}
              >
                <span
                  className={textStyleClass("bodyMedium")}
                  style={{
                    width: 36,
                    height: 36,
                    borderRadius: 18,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    lineHeight: 1,
                    color,
                    opacity: enabled ? 1 : 0.5,
                    backgroundColor: selected ? "var(--bx-accent)" : undefined,
                  }}
                >
                  {day.getDate()}
                </span>
                {marked && (
                  <span
                    data-testid="calendar_marker"
                    style={{
                      position: "absolute",
                      top: 7,
                      right: markerSide,
                      width: 6,
                      height: 6,
                      borderRadius: 3,
                      backgroundColor: "var(--bx-hint)",
                    }}
                  />
                )}
              </div>
            );
          })}
      </div>
    </div>
  );
}
