// The advanced style's week strip above the Planned list: the month row with the date dialog and
// the Today button, and one page of seven days per week, swiped a week at a time, that follows the
// component's current date and selects a day on a tap or the first day of a swiped-to week.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { PlannedBloc } from "../../../blocs/planned/planned_bloc";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { dayKeyOf } from "../../../view_models/planned_group";
import type { TaskListViewModel } from "../../../view_models/list_rows";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import {
  isSelectableDay,
  kWeekPageCount,
  monthRowText,
  showsTodayButton,
  stripDay,
  swipedDate,
  weekIndexOf,
  weekdayIndex,
  weekdayShort,
} from "./planned_view";

export const kStripHeight = 68;
/**
 * Quiet time after the last scroll event before the strip counts as having landed on a page.
 */
const swipeSettleMs = 120;
/**
 * Pages this close to the shown one get their cells: with page 10 shown, pages 8 to 12 are filled
 * and the others stay empty boxes.
 */
const builtAround = 2;

export interface PlannedWeekStripProps {
  readonly bloc: PlannedBloc;
  /**
   * When undefined, the month row and the Today button are not drawn and the strip shows the
   * present week. The underline then stands under today, but no cell is marked as selected.
   */
  readonly currentDate: Date | undefined;
  /**
   * Keyed by day key. The strip asks only whether a key is present, so days without open tasks
   * must be left out rather than mapped to an empty list.
   */
  readonly marks: ReadonlyMap<string, readonly TaskListViewModel[]>;
  readonly firstWeekDay: FirstWeekDay;
  readonly cellWidth: number;
  readonly openDateDialog: () => void;
}

/**
 * Keeps the scroll position and the bloc's current date in step in both directions. A new date
 * scrolls to its week in the layout effect; a swipe, once settled, sends a date to the bloc. Each
 * direction would set off the other, so two refs and a page comparison break the loop.
 */
export function PlannedWeekStrip(props: PlannedWeekStripProps) {
  const { bloc, cellWidth, firstWeekDay } = props;
  const l10n = useLocalization();
  const now = MockableDateTime.now();
  // Scroll offsets and page numbers convert through this width. With 50 px cells a page is 350 px
  // wide and page 3 begins at 1050 px.
  const pageWidth = cellWidth * 7;
  const shown = props.currentDate ?? now;
  const targetPage = weekIndexOf(shown, now, firstWeekDay);
  // The page the strip last landed on, which decides what cells are built. It can differ from
  // targetPage, the week of the current date.
  const [page, setPage] = useState(targetPage);
  const scroller = useRef<HTMLDivElement>(null);
  const userScroll = useRef(true);
  // Set just before a swipe sends its date and cleared by the layout effect which that date sets
  // off.
  const fromStrip = useRef(false);

  // A date from elsewhere (a tap, the list, the dialog) brings its week; a swipe's own does not.
  const currentKey = props.currentDate === undefined ? undefined : dayKeyOf(props.currentDate);
  // A layout effect runs before the browser paints, so on the first render the strip is already at
  // its week instead of showing page 0 and then jumping.
  useLayoutEffect(() => {
    // The swipe has already brought the strip to this page and set the page state. The flag serves
    // one date change only, so that the next date from elsewhere scrolls again.
    if (fromStrip.current) {
      fromStrip.current = false;
      return;
    }
    const el = scroller.current;
    if (el === null) return;
    userScroll.current = false;
    el.scrollLeft = targetPage * pageWidth;
    setPage(targetPage);
    // The scroll event of this jump comes on the next frame; the user's scrolls count after it.
    requestAnimationFrame(() => (userScroll.current = true));
  }, [currentKey, targetPage, pageWidth]);

  // The current date is among the dependencies because the settle handler compares the landed page
  // with it; an older date would make that comparison wrong.
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Every scroll event restarts the wait, so a swipe that sends dozens of events leads to one
      // landing.
      if (settle !== undefined) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        // The offset need not be an exact multiple of the page width: 1049.5 px with 350 px pages
        // gives 2.998, which rounds to page 3.
        const landed = Math.round(el.scrollLeft / pageWidth);
        setPage(landed);
        if (!userScroll.current) return;
        const current = props.currentDate ?? MockableDateTime.now();
        // Landing on the week of the current date changes nothing. This matters after a jump too:
        // with 21 October as today and weeks from Monday, a tap on Friday 30 October scrolls to
        // page 1, and without this check the settle would replace that Friday with Monday the
        // 26th.
        if (landed === weekIndexOf(current, MockableDateTime.now(), firstWeekDay)) return;
        // Must come before the call to the bloc, since the new date may render and run the layout
        // effect, which reads the flag.
        fromStrip.current = true;
        bloc.setCurrentDate(swipedDate(landed, MockableDateTime.now(), firstWeekDay));
      }, swipeSettleMs);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Dropping the pending wait along with the listener keeps an old handler from sending a date
    // after the strip is gone or after the date or width has changed.
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (settle !== undefined) clearTimeout(settle);
    };
  }, [bloc, pageWidth, firstWeekDay, props.currentDate]);

  // A box exists for each of the 105 weeks even when it has no cells, because the boxes give the
  // scroller its full width and its snap points.
  const pages = useMemo(() => Array.from({ length: kWeekPageCount }, (_, i) => i), []);
  // For weekday index 2 and 50 px cells the underline starts at 100 px, under the third cell.
  const underlineLeft = cellWidth * weekdayIndex(shown, firstWeekDay);
  // The underline belongs to the week of the current date, not to the page on screen. That page is
  // built even when it lies outside the range around the shown one.
  const underlinePage = targetPage;

  return (
    <div data-testid="planned_week_strip" style={{ flexShrink: 0 }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: 40,
          padding: "0 8px 0 16px",
        }}
      >
        {props.currentDate === undefined ? (
          <span />
        ) : (
          <button
            type="button"
            data-testid="planned_month_row"
            onClick={props.openDateDialog}
            className={textStyleClass("titleMedium")}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              border: "none",
              background: "none",
              padding: 0,
              color: "var(--bx-text)",
              fontSize: 16,
              fontWeight: 500,
            }}
          >
            {monthRowText(props.currentDate, l10n.localeName)}
            <SizedIcon icon={0xe02d} size={16} color="var(--bx-hint)" />
          </button>
        )}
        {props.currentDate !== undefined &&
        showsTodayButton(props.currentDate, now, firstWeekDay) ? (
          <button
            type="button"
            data-testid="planned_today_button"
            onClick={() => bloc.setCurrentDate(MockableDateTime.now())}
            style={{
              border: "none",
              background: "none",
              color: "var(--bx-accent)",
              fontSize: 14,
              fontWeight: 500,
              padding: "8px",
            }}
          >
            {l10n.today}
          </button>
        ) : null}
      </div>
      <div
        ref={scroller}
        data-testid="planned_week_pages"
        data-page={page}
        style={{
          display: "flex",
          height: kStripHeight,
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
        }}
      >
        {pages.map((index) => (
          <div
            key={index}
            data-testid={`week_${index}`}
            style={{
              position: "relative",
              display: "flex",
              flex: `0 0 ${pageWidth}px`,
              width: pageWidth,
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
            }}
          >
            {Math.abs(index - page) <= builtAround || index === underlinePage ? (
              <WeekPage
                index={index}
                now={now}
                cellWidth={cellWidth}
                firstWeekDay={firstWeekDay}
                marks={props.marks}
                currentKey={currentKey}
                localeName={l10n.localeName}
                select={(day) => bloc.setCurrentDate(day)}
              />
            ) : null}
            {index === underlinePage ? (
              <div
                data-testid="planned_strip_underline"
                style={{
                  position: "absolute",
                  bottom: 0,
                  left: underlineLeft,
                  width: cellWidth,
                  height: 3,
                  background: "var(--bx-accent)",
                  transition: "left 150ms ease-out",
                }}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the seven cells of one week and holds no state of its own. Page number, present day and
 * first weekday determine the dates, and a tap hands the cell's date to the parent.
 */
function WeekPage(props: {
  readonly index: number;
  readonly now: Date;
  readonly cellWidth: number;
  readonly firstWeekDay: FirstWeekDay;
  readonly marks: ReadonlyMap<string, readonly unknown[]>;
  readonly currentKey: string | undefined;
  readonly localeName: string;
  readonly select: (day: Date) => void;
}) {
  // Counts from the week of the present day: with Wednesday 21 October 2026 and weeks from Monday,
  // page 1 starts on 26 October. On page 0 the first cells may therefore be days already past.
  const days = Array.from({ length: 7 }, (_, cell) =>
    stripDay(props.index, cell, props.now, props.firstWeekDay),
  );
  return (
    <>
      {days.map((day) => {
        // The same day key identifies the button, decides whether it is the selected one and looks
        // up its dot, so all three need the key format used by the marks.
        const key = dayKeyOf(day);
        // In that same week, Monday the 19th and Tuesday the 20th are disabled and drawn in the
        // hint colour, while the 21st can be tapped because the comparison starts at today's
        // midnight.
        const enabled = isSelectableDay(day, props.now);
        return (
          <button
            key={key}
            type="button"
            data-testid={`strip_day_${key}`}
            data-selected={key === props.currentKey}
            disabled={!enabled}
            data-faded={!enabled}
            onClick={() => props.select(day)}
            style={{
              position: "relative",
              width: props.cellWidth,
              height: "100%",
              border: "none",
              background: "none",
              padding: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 2,
              color: enabled ? "var(--bx-text)" : "var(--bx-hint)",
            }}
          >
            <span style={{ fontSize: 12, color: "var(--bx-hint)" }}>
              {weekdayShort(day, props.localeName)}
            </span>
            <span style={{ fontSize: 18, fontWeight: 500 }}>{day.getDate()}</span>
            {props.marks.has(key) ? (
              <span
                data-testid="strip_day_dot"
                style={{
                  position: "absolute",
                  top: 10,
                  right: Math.max(props.cellWidth / 2 - 16, 4),
                  width: 5,
                  height: 5,
                  borderRadius: "50%",
                  background: "var(--bx-accent)",
                }}
              />
            ) : null}
          </button>
        );
      })}
    </>
  );
}
