// The small round buttons of rows (the reset cross and the pencil) and the plain flat button.
import type { CSSProperties } from "react";
import { SizedIcon } from "../icons/sized_icon";
import { textStyleClass } from "../theme/theme_variables";

/**
 * Icon code point drawn by CustomCloseButton; the editGlyph below plays the same part for
 * CustomEditButton.
 */
export const closeGlyph = 0xe019;
export const editGlyph = 0xe027;

/**
 * The glyph is drawn at 16 whatever the box, so `box` only sets the size of the button and of its
 * splash. The shift is a transform: it moves the drawn button and its tap area, while the
 * neighbours keep their places as if it had not moved.
 */
function RoundGlyphButton(props: {
  readonly glyph: number;
  readonly box: number;
  readonly shift: number;
  readonly onPressed?: () => void;
  readonly testId: string;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className="bx-icon-button"
      aria-label={props.label}
      data-testid={props.testId}
      disabled={props.onPressed === undefined}
      onClick={(event) => {
        // Keeps the press from also reaching a click handler on the row around the button.
        event.stopPropagation();
        props.onPressed?.();
      }}
      style={
        {
          width: props.box,
          height: props.box,
          borderRadius: 16,
          transform: `translateX(${props.shift}px)`,
          flex: "none",
          "--bx-splash": `${props.box}px`,
        } as CSSProperties
      }
    >
      <SizedIcon icon={props.glyph} size={16} color="var(--bx-hint)" />
    </button>
  );
}

/** The close cross at 16 in a 24 box, shifted 4 to the right. */
export function CustomCloseButton(props: {
  readonly onPressed?: () => void;
  readonly testId?: string;
}) {
  // A cross centred in the 24 box has (24 - 16) / 2 = 4 on each side, so the shift of 4 brings it
  // level with the right edge of the space the button takes in the row.
  return (
    <RoundGlyphButton
      glyph={closeGlyph}
      box={24}
      shift={4}
      onPressed={props.onPressed}
      testId={props.testId ?? "custom_close_button"}
      label="close"
    />
  );
}

/** The pencil at 16 in a 54 box, shifted 16 to the right. */
export function CustomEditButton(props: {
  readonly onPressed?: () => void;
  readonly testId?: string;
}) {
  // A pencil centred in the 54 box has (54 - 16) / 2 = 19 on each side; the shift of 16 leaves 3
  // to the right edge of its space.
  return (
    <RoundGlyphButton
      glyph={editGlyph}
      box={54}
      shift={16}
      onPressed={props.onPressed}
      testId={props.testId ?? "custom_edit_button"}
      label="edit"
    />
  );
}

/** A flat button 42 high, padded 30 at the sides. */
export function SimpleButton(props: {
  readonly title: string;
  readonly onPressed?: () => void;
  /**
   * Transparent when absent.
   */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly height?: number;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="bx-flat-button"
      data-testid={props.testId}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      style={{
        height: props.height ?? 42,
        minWidth: 20,
        padding: "0 30px",
        backgroundColor: props.backgroundColor ?? "transparent",
      }}
    >
      <span
        className={textStyleClass("bodyLarge")}
        style={{ fontSize: 16, color: props.textColor ?? "var(--bx-text)" }}
      >
        {props.title}
      </span>
    </button>
  );
}
