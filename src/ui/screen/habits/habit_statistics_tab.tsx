// The first tab of a habit's details: its month calendar, and beside or below it its series and
// its success this week, month and year.
import { useLayoutEffect, useRef, useState } from "react";
import type { HabitsBloc } from "../../../blocs/habits_bloc/habits_bloc";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { HabitWithDailyProgressViewModel } from "../../../view_models/screen_view_models";
import { HabitCalendar } from "../../habits/habit_calendar";
import { HabitSeriesStatistics, HabitSuccessStatistics } from "../../habits/habit_statistics_views";

/**
 * The calendar takes its width as a number, so the tab measures its own box first. Width starts at
 * 0 and the first render draws the figures without the calendar; the layout effect then sets the
 * real width, and React renders again before the browser paints. A box 360 wide gives a calendar
 * of 360, one 900 wide is held at 400.
 */
export function HabitStatisticsTabView(props: {
  readonly row: HabitWithDailyProgressViewModel;
  readonly bloc: HabitsBloc;
  readonly firstWeekDay: FirstWeekDay;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // The same div stays mounted as long as the component does, so the empty dependency list is
  // enough: one observer, disconnected on unmount.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // The observer reports only later, so the width is also read here at once; otherwise the first
    // paint would lack the calendar.
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid="habit_statistics_tab"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 0" }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 32, rowGap: 24 }}>
        {width > 0 ? (
          <HabitCalendar
            row={props.row}
            bloc={props.bloc}
            width={Math.min(width, 400)}
            firstWeekDay={props.firstWeekDay}
          />
        ) : null}
        <div
          style={{ maxWidth: 362, flex: "1 1 0", minWidth: 240, marginRight: 32, marginLeft: 16 }}
        >
          <div style={{ height: 8 }} />
          <HabitSeriesStatistics row={props.row} />
          <div style={{ height: 32 }} />
          <HabitSuccessStatistics row={props.row} />
        </div>
      </div>
    </div>
  );
}
