// What every labelled button shares: a box 180 wide unless it expands, an optional 12 below it,
// and the default label style (the theme's large label style at 16).
import type { CSSProperties, ReactNode } from "react";
import { textStyleClass } from "../theme/theme_variables";

export interface AbstractButtonProps {
  readonly title: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Overrides the label style. */
  readonly textStyle?: CSSProperties;
  readonly withMargin?: boolean;
  readonly expand?: boolean;
  readonly testId?: string;
}

export const buttonWidth = 180;
export const buttonMargin = 12;
/** The theme's minimum button width. */
export const buttonMinWidth = 88;
export const buttonMinHeight = 40;

export const defaultButtonTextClass = textStyleClass("labelLarge");
export const defaultButtonTextStyle: CSSProperties = { fontSize: 16 };

/** The outer box of a button: 180 wide, or the full width when it expands. */
export function ButtonWrapper(props: {
  readonly expand?: boolean;
  readonly withMargin?: boolean;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div
      className="bx-button-wrapper"
      data-testid={props.testId === undefined ? undefined : `${props.testId}_wrapper`}
      style={{
        width: props.expand === true ? "100%" : buttonWidth,
        marginBottom: props.withMargin === true ? buttonMargin : 0,
        boxSizing: "border-box",
        flex: "none",
      }}
    >
      {props.children}
    </div>
  );
}

/** A CSS colour at an opacity. */
export const withOpacity = (color: string, opacity: number): string =>
  `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
