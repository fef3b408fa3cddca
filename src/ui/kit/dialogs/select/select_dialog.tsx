// The single-choice list of a bar sheet: a tap closes with the row's value, or in the two-step
// mode moves the mark for accept; an optional row for no choice.
import { useState, type ReactNode } from "react";
import { SizedIcon } from "../../icons/sized_icon";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { textStyleClass } from "../../theme/theme_variables";
import { BarModalResult } from "../bar_bottom_sheet";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";

export interface SelectDialogItem<T> {
  /**
   * Compared with === to place the mark, so object values must be the same instances as the
   * selected one.
   */
  readonly value: T;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Drawn in the same flex row as the title, so a CSS order can move it in front.
   */
  readonly trailing?: ReactNode;
}

/**
 * By default a tap answers at once. With acceptOnTap false, and no onTap given, a tap only moves
 * the mark and accept answers with the marked value.
 */
export interface SelectDialogProps<T> {
  readonly items: readonly SelectDialogItem<T>[];
  readonly title: string;
  readonly subtitle?: string;
  readonly selected?: T;
  readonly acceptOnTap?: boolean;
  /**
   * Replaces the built-in tap handling in both modes: the caller must close the sheet itself, and
   * the mark does not move.
   */
  readonly onTap?: (value: T) => void;
  /**
   * Used only when a tap accepts; in the two-step mode accept pops the marked value and this is
   * not called.
   */
  readonly onAccept?: () => void;
  /**
   * Its presence adds the row for no choice. Tapping that row only calls this, so closing is up to
   * the caller.
   */
  readonly onRemoveChoice?: () => void;
  /**
   * Gets the finished list and the marked value and gives what to show in its place; not called
   * for an empty list.
   */
  readonly contentWrapper?: (content: ReactNode, current: T | undefined) => ReactNode;
  readonly minHeight?: number;
  /** The test id of an item's row; its position when absent. */
  readonly itemKey?: (value: T, index: number) => string;
}

/**
 * The constant assertion keeps the literal types that the style property expects; as plain strings
 * they would not fit.
 */
const ellipsis = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/**
 * A tappable line with texts on the left and an optional mark on the right. The text column has a
 * minimum width of 0, without which a long title would widen the row instead of being cut with an
 * ellipsis.
 */
function Row(props: {
  readonly texts: ReactNode;
  readonly mark?: ReactNode;
  readonly height?: number;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="bx-entry-splash"
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // mapped to the tap here.
        if (event.key === "Enter" || event.key === " ") props.onTap();
      }}
      style={{
        height: props.height ?? 48,
        padding: "0 20px",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {props.texts}
      </div>
      {props.mark}
    </div>
  );
}

/**
 * Only a picture of the state: it takes no pointer events, so a tap on it lands on the row, which
 * decides what happens.
 */
function Radio(props: { readonly on: boolean }) {
  return (
    <span
      role="radio"
      aria-checked={props.on}
      data-testid={props.on ? "select_radio_on" : "select_radio"}
      style={{
        marginLeft: 5,
        transform: "translateX(12px)",
        pointerEvents: "none",
        width: 20,
        height: 20,
        borderRadius: 10,
        boxSizing: "border-box",
        border: "2px solid var(--bx-text)",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {props.on && (
        <span
          style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: "var(--bx-text)" }}
        />
      )}
    </span>
  );
}

export function SelectDialog<T>(props: SelectDialogProps<T>) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  const acceptOnTap = props.acceptOnTap ?? true;
  // Falls back to the first item when no selection is given, and to undefined when the list is
  // empty.
  const selected = props.selected ?? props.items[0]?.value;
  // Seeded once; afterwards only a tap in the two-step mode moves it, and a later change of the
  // selected prop does not.
  const [current, setCurrent] = useState<T | undefined>(selected);
  const hasItems = props.items.length > 0;
  // The two-step mode always needs marks. Otherwise they appear only if the selected value is in
  // the list: with items a and b and c selected there are none, while with nothing selected the
  // first item is marked.
  const showMarks = !acceptOnTap || props.items.some((item) => item.value === selected);

  // An empty list has nothing to accept, so no handler is passed. When a tap accepts, the caller's
  // handler is used and may be absent. In the two-step mode current is a real item or the given
  // selection, because the list is not empty, which is what the cast relies on.
  const accept = !hasItems
    ? undefined
    : acceptOnTap
      ? props.onAccept
      : () => route.pop(BarModalResult.value(current as T));

  // The same key names the row for React and for tests, so itemKey must give distinct values. A
  // row with a subtitle is 60 high instead of 48.
  const rows = props.items.map((item, index) => (
    <Row
      key={props.itemKey?.(item.value, index) ?? index}
      testId={`select_item_${props.itemKey?.(item.value, index) ?? index}`}
      height={item.subtitle === undefined ? 48 : 60}
      onTap={() => {
        // The caller's handler comes first, so closing and moving the mark apply only without one.
        if (props.onTap !== undefined) props.onTap(item.value);
        else if (acceptOnTap) route.pop(BarModalResult.value(item.value));
        else setCurrent(item.value);
      }}
      mark={showMarks ? <Radio on={item.value === current} /> : undefined}
      texts={
        <>
          <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span className={textStyleClass("bodyLarge")} style={ellipsis}>
              {item.title}
            </span>
            {item.trailing}
          </div>
          {item.subtitle !== undefined && (
            <span className={textStyleClass("bodySmall")} style={ellipsis}>
              {item.subtitle}
            </span>
          )}
        </>
      }
    />
  ));
  if (props.onRemoveChoice !== undefined) {
    const remove = props.onRemoveChoice;
    // Added after the items, so it comes last. Its key shares the list with the item keys, so
    // itemKey must not give "remove".
    rows.push(
      <Row
        key="remove"
        testId="select_remove_choice"
        onTap={remove}
        mark={
          <span style={{ transform: "translateX(4px)" }}>
            <SizedIcon icon={0xe019} color="var(--bx-hint)" />
          </span>
        }
        texts={
          <span className={textStyleClass("bodyLarge")} style={{ ...ellipsis, fontWeight: 400 }}>
            {catalogue.noRepeat}
          </span>
        }
      />,
    );
  }
  const column = <div style={{ display: "flex", flexDirection: "column" }}>{rows}</div>;

  // Cancel pops an empty result in both modes, even after the mark was moved. For an empty list a
  // notice stands in for the column, so the row for no choice is not shown either. A wrapper that
  // gives null or undefined falls back to the plain column.
  return (
    <CustomDialog
      isBarModal
      title={props.title}
      subtitle={props.subtitle}
      minHeight={props.minHeight}
      actions={getActions({ onCancel: () => route.pop(BarModalResult.empty()), onAccept: accept })}
      testId="select_dialog"
    >
      {hasItems ? (
        (props.contentWrapper?.(column, current) ?? column)
      ) : (
        <div
          data-testid="select_empty"
          style={{ height: 500, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span className={textStyleClass("bodyLarge")} style={{ transform: "translateY(8px)" }}>
            {catalogue.emptyTaskPageText}
          </span>
        </div>
      )}
    </CustomDialog>
  );
}
