// The rows of the settings pages: a label with its icon beside a dropdown, and beside a switch.
import type { MouseEvent, ReactNode } from "react";
import {
  CustomDropdownButton,
  measureText,
  dropdownChrome,
} from "../../kit/buttons/dropdown_button";
import { LabelWithIcon } from "../../kit/labels/label_with_icon";
import { ActionRow } from "../../kit/rows/rows";
import { useAppTheme } from "../../kit/theme/app_theme";
import type { Choice } from "./general/general_choices";

/**
 * A labelled row around CustomDropdownButton. The row keeps no choice of its own: it shows the
 * value it is given and passes the button's onChanged straight through, so the caller must hand
 * back the new value for the selection to move.
 */
export function DropdownLine<T>(props: {
  readonly icon: number;
  readonly label: string;
  readonly items: readonly Choice<T>[];
  readonly value: T;
  readonly onChanged: (value: T) => void;
  readonly testId?: string;
  readonly maxLines?: number;
  readonly dropdownFixedWidth?: number;
  readonly isDropdownExpanded?: boolean;
  readonly isExpanded?: boolean;
}) {
  const { screen } = useAppTheme();
  // Object.is compares objects by identity, so a value that merely looks equal to an item's finds
  // nothing, and the width below is then left open.
  const selected = props.items.find((item) => Object.is(item.value, props.value));
  // Only an expanded button with a known selection gets a fixed width: its text plus the button's
  // own chrome, but at most half the screen. On a screen 400 wide, a text and chrome of 150 give
  // 150, while 260 is held to 200 so the label keeps room. In the other cases the width stays
  // undefined and the content decides.
  const width =
    props.isExpanded === true && selected !== undefined
      ? Math.min(measureText(selected.text) + dropdownChrome, screen.width / 2)
      : undefined;
  // A tap anywhere on the row opens the list, as one on its button does.
  const openFromRow = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    // React passes events up the component tree, even from content drawn elsewhere in the DOM, so
    // a click whose target lies outside the row is ignored. A click on the button is left to the
    // button. The click sent by the next line also bubbles back here, and the same test ends it.
    if (!e.currentTarget.contains(target) || target.closest("button") !== null) return;
    // Takes the first button inside the row, so another button placed before the dropdown would be
    // the one pressed.
    e.currentTarget.querySelector<HTMLButtonElement>("button")?.click();
  };
  return (
    <div
      data-testid={props.testId === undefined ? undefined : `${props.testId}_row`}
      onClick={openFromRow}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 16px",
        minHeight: 50,
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelWithIcon icon={props.icon} label={props.label} maxLines={props.maxLines ?? 1} />
      </div>
      <div style={{ flex: "none", maxWidth: width, width }}>
        <CustomDropdownButton
          value={props.value}
          items={props.items}
          onChanged={props.onChanged}
          testId={props.testId}
          dropdownFixedWidth={props.dropdownFixedWidth}
          isDropdownExpanded={props.isDropdownExpanded}
          isExpanded={props.isExpanded}
        />
      </div>
    </div>
  );
}

/** A switch 35 high; the row and the switch both send the negation of what is shown. */
export function SwitchLine(props: {
  /** No icon: the label alone. */
  readonly icon?: number;
  /**
   * The label may take five lines unless maxLines says otherwise; DropdownLine allows just one by
   * default.
   */
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId: string;
  readonly maxLines?: number;
  /**
   * Drawn under the label and the switch but still inside the row, so a tap on it counts as a tap
   * on the row.
   */
  readonly below?: ReactNode;
}) {
  // Works from the value in the props and keeps no state. If the value is true, a tap reports
  // false, and the switch stays on until the caller passes false; a second tap before that reports
  // false again.
  const toggle = () => props.onChanged(!props.value);
  return (
    <ActionRow onTap={toggle} autoHeight padding="8px 16px" testId={`${props.testId}_row`}>
      <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
        <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LabelWithIcon icon={props.icon} label={props.label} maxLines={props.maxLines ?? 5} />
          </div>
          <span
            role="switch"
            aria-checked={props.value}
            data-testid={props.testId}
            onClick={(event) => {
              // The switch sits inside a row with the same tap handler. Stopping the click here
              // keeps one tap on the switch from reporting its change twice.
              event.stopPropagation();
              toggle();
            }}
            style={{
              position: "relative",
              flex: "none",
              width: 58,
              height: 35,
              marginRight: -8,
              cursor: "pointer",
            }}
          >
            <span
              style={{
                position: "absolute",
                top: 7,
                left: 8,
                width: 42,
                height: 21,
                borderRadius: 11,
                backgroundColor: props.value ? "var(--bx-accent)" : "var(--bx-disabled)",
                transition: "background-color 200ms",
              }}
            />
            <span
              style={{
                position: "absolute",
                top: 9,
                left: props.value ? 31 : 10,
                width: 17,
                height: 17,
                borderRadius: 9,
                backgroundColor: "#ffffff",
                transition: "left 200ms",
              }}
            />
          </span>
        </div>
        {props.below}
      </div>
    </ActionRow>
  );
}
