// A habit's row: its colour dot and title on one line; a tap opens its details. In the journal an
// archived habit's summary stands under the title.
import type { ReactNode } from "react";
import { HabitUtils } from "../../models/habit_utils";
import type { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { cssColor, textStyleClass } from "../kit/theme/theme_variables";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";

/**
 * Height of the title line. Border-box sizing keeps the 8 pixels of padding above and below inside
 * the 48, so the names keep the step of the day grid's lines.
 */
export const kHabitCardHeight = 48;

/**
 * The whole card is the tap target, with its title line and any summary below it inside the same
 * element.
 */
export function HabitCard(props: {
  readonly row: HabitWithDailyProgressViewModel;
  readonly onTap: () => void;
  /**
   * Stands outside the fixed-height title line, so it makes the card taller instead of being
   * squeezed into 48 pixels.
   */
  readonly archiveStatistics?: ReactNode;
  /**
   * When true, the title line has no set height and its content and padding decide.
   */
  readonly naturalHeight?: boolean;
  readonly placeholder?: boolean;
  /**
   * Spread last into the style, so it overrides the card's own background, transition and cursor.
   */
  readonly decoration?: React.CSSProperties;
}) {
  const { habit } = props.row;
  // Undefined leaves the visibility unset, so the dot and title show as usual; when hidden they
  // still take up their space, and the card keeps its size.
  const hidden = props.placeholder === true ? "hidden" : undefined;
  return (
    <div
      data-testid="habit_card"
      data-habit-id={habit.id}
      role="button"
      tabIndex={0}
      className="bx-entry-splash"
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // mapped to the tap here.
        if (event.key === "Enter") props.onTap();
      }}
      style={{
        background: "var(--bx-background)",
        transition: "background-color 200ms",
        cursor: "pointer",
        ...props.decoration,
      }}
    >
      <div
        style={{
          height: props.naturalHeight === true ? undefined : kHabitCardHeight,
          boxSizing: "border-box",
          padding: "8px 8px 8px 16px",
          display: "flex",
          alignItems: "center",
          gap: 8,
        }}
      >
        {/* Hidden, not removed: the finger's touches keep going to the element they began on. */}
        {
          <>
            <span
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                flex: "none",
                background: cssColor(HabitUtils.jsonColorToMaterialColor(habit.color).value),
                visibility: hidden,
              }}
            />
            <span
              data-testid="habit_title"
              className={textStyleClass("bodyLarge")}
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                visibility: hidden,
              }}
            >
              {habit.title}
            </span>
          </>
        }
      </div>
      {props.archiveStatistics}
    </div>
  );
}

/** The card inside the drag engine: a press of 500 ms lifts it. */
export function ReorderableHabitsListCard(props: {
  readonly row: HabitWithDailyProgressViewModel;
  readonly onTap: () => void;
}) {
  // The item and its listener must carry the same key, since it is what ties the press to the item
  // it lifts.
  const key = props.row.listId;
  // The builder runs with the item's drag state. In the "placeholder" state the card hides its dot
  // and title and takes the selected colour as background and outline; in other states no
  // decoration is passed and the normal look stays.
  return (
    <ReorderableItem
      itemKey={key}
      builder={(state) => (
        <DelayedReorderableListener itemKey={key} delayMs={500}>
          <HabitCard
            row={props.row}
            onTap={props.onTap}
            placeholder={state === "placeholder"}
            decoration={
              state === "placeholder"
                ? {
                    background: "var(--bx-selected-item)",
                    outline: "1px solid var(--bx-selected-item)",
                  }
                : undefined
            }
          />
        </DelayedReorderableListener>
      )}
    />
  );
}
