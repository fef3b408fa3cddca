// Picks a date on three wheels (day, month, year) within a range; accept hands the date to the
// callback and closes, cancel closes without it.
import { useEffect, useRef, useState } from "react";
import { formatDateName } from "../../../../../l10n/date_names";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { useAppTheme } from "../../theme/app_theme";
import { textStyleClass } from "../../theme/theme_variables";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import { turnWheel, wheelColumns } from "./wheel_dates";

/**
 * Height of an entry in pixels. Scroll offsets and entry indexes are converted into each other by
 * it, so the drawn entries must keep exactly this height.
 */
const itemHeight = 36;
/** How long scrolling must rest before the centred entry counts. */
const settleMs = 120;

/**
 * A column whose centred entry is its value. The parent owns that value: a tap reports its entry
 * at once, a scroll only after it has come to rest, and the new value returns through the props,
 * whereupon the effect brings its entry to the middle.
 */
export function Wheel(props: {
  readonly name: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly label: (value: number) => string;
  readonly onChanged: (value: number) => void;
  readonly height: number;
  readonly fontSize: number;
}) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A value that is not in the list gives -1, which is raised to 0, so the wheel then rests on its
  // first entry.
  const index = Math.max(0, props.values.indexOf(props.value));
  // Room above the first and below the last entry, so that these can reach the middle too. At
  // height 200 it is (200 - 36) / 2 = 82, and entry i is centred when scrollTop is i * 36.
  const pad = (props.height - itemHeight) / 2;

  // A scroll made here to show the value is no turn of the wheel by the user. Its place is kept,
  // not a flag: a turn in the same frame arrives in the same scroll event, away from that place.
  const programmaticTop = useRef<number | undefined>(undefined);
  // Follows the entry's place, not its value: the place also moves when the list starts elsewhere,
  // as the months do in the first year of the range.
  useEffect(() => {
    const el = list.current;
    // A pixel of difference counts as being there already. The place is noted only when a scroll
    // is really made; a note without its scroll event would linger and swallow a later turn to
    // that place.
    if (el !== null && Math.abs(el.scrollTop - index * itemHeight) > 1) {
      programmaticTop.current = index * itemHeight;
      el.scrollTop = index * itemHeight;
    }
  }, [index]);
  // Unmounting drops a pending wait, so a closed dialog reports no late turn.
  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <div
      ref={list}
      data-testid={`wheel_${props.name}`}
      role="listbox"
      onScroll={(event) => {
        // Read at once, because React resets currentTarget when the handler is done and the timer
        // runs later.
        const top = event.currentTarget.scrollTop;
        // Each scroll event starts the wait afresh, so only the position where the movement ends
        // is judged.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const shown = programmaticTop.current;
          // The note serves for one settled scroll and is cleared even if the position turns out
          // to be another.
          programmaticTop.current = undefined;
          if (shown !== undefined && Math.abs(top - shown) <= 1) return;
          // Takes the nearest entry: an offset of 100 gives 100 / 36 = 2.8 and so entry 3. An
          // offset beyond the list gives undefined and reports nothing.
          const picked = props.values[Math.round(top / itemHeight)];
          if (picked !== undefined && picked !== props.value) props.onChanged(picked);
        }, settleMs);
      }}
      style={{
        flex: 1,
        height: props.height,
        overflowY: "auto",
        scrollSnapType: "y mandatory",
        scrollbarWidth: "none",
        padding: `${pad}px 0`,
        boxSizing: "border-box",
        maskImage: "linear-gradient(transparent, black 30%, black 70%, transparent)",
      }}
    >
      {props.values.map((value) => (
        <div
          key={value}
          role="option"
          aria-selected={value === props.value}
          data-testid={`wheel_${props.name}_${value}`}
          className={textStyleClass("bodyLarge")}
          onClick={() => props.onChanged(value)}
          style={{
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: "center",
            scrollSnapAlign: "center",
            fontSize: props.fontSize,
            opacity: value === props.value ? 1 : 0.5,
            cursor: "pointer",
          }}
        >
          {props.label(value)}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds the single date that the three wheels share. A turn of one wheel goes through turnWheel,
 * and the columns are derived again from the result, so turning the month also changes which days
 * are offered.
 */
export function CupertinoDatePickerDialog(props: {
  readonly initialDate: Date;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly onDateSelected: (date: Date) => void;
}) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  const { isTablet } = useAppTheme();
  // Passing no change still brings the initial date into the range and drops its time of day, so
  // the wheels start on a date they offer.
  const [date, setDate] = useState(() =>
    turnWheel(props.initialDate, {}, props.minDate, props.maxDate),
  );
  const columns = wheelColumns(date, props.minDate, props.maxDate);
  const height = isTablet ? 400 : 200;
  const fontSize = 16 * (isTablet ? 1.5 : 1);
  // Works from the current state, not from the rendered date, so two turns before the next render
  // add up instead of the second undoing the first.
  const turn = (change: Parameters<typeof turnWheel>[1]) =>
    setDate((current) => turnWheel(current, change, props.minDate, props.maxDate));
  return (
    <CustomDialog
      isBarModal
      title={catalogue.chooseDateDialogTitle}
      actions={getActions({
        onCancel: () => route.pop(),
        onAccept: () => {
          // The callback runs before the sheet closes, so if it throws the sheet stays open. The
          // date leaves only this way, as pop is called without a value.
          props.onDateSelected(date);
          route.pop();
        },
      })}
      testId="date_wheel_dialog"
    >
      <div
        data-testid="date_wheels"
        style={{ display: "flex", height, padding: "0 8px 4px", position: "relative" }}
      >
        <div
          style={{
            position: "absolute",
            left: 8,
            right: 8,
            top: (height - itemHeight) / 2,
            height: itemHeight,
            borderRadius: 8,
            backgroundColor: "var(--bx-field)",
            pointerEvents: "none",
          }}
        />
        <Wheel
          name="day"
          values={columns.days}
          value={date.getDate()}
          label={String}
          onChanged={(day) => turn({ day })}
          height={height}
          fontSize={fontSize}
        />
        <Wheel
          name="month"
          values={columns.months}
          value={date.getMonth()}
          label={(m) => formatDateName(new Date(2024, m, 1), catalogue.localeName, "monthLong")}
          onChanged={(month) => turn({ month })}
          height={height}
          fontSize={fontSize}
        />
        <Wheel
          name="year"
          values={columns.years}
          value={date.getFullYear()}
          label={String}
          onChanged={(year) => turn({ year })}
          height={height}
          fontSize={fontSize}
        />
      </div>
    </CustomDialog>
  );
}
