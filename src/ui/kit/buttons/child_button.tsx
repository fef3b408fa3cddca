// A raised button around any content, as wide as offered.
import type { ReactNode } from "react";
import { textStyleClass } from "../theme/theme_variables";
import { ButtonWrapper, buttonMinHeight, buttonMinWidth } from "./abstract_button";
import { disabledAccent } from "./primary_button";

/**
 * The width comes from ButtonWrapper, which `expand` sets to 100%, while the button inside keeps
 * the shared minimum width and height.
 */
export function CustomChildButton(props: {
  readonly children?: ReactNode;
  /** Background, a CSS colour. */
  readonly color: string;
  readonly onPressed?: () => void;
  /** CSS padding. */
  readonly padding: string;
  /** Corner radius of the rounded rectangle. */
  readonly borderRadius: number;
  /**
   * Goes to the button itself; the wrapper gets it with a suffix, so "save" also yields
   * "save_wrapper". When absent, neither element has a test id.
   */
  readonly testId?: string;
}) {
  // A missing handler both disables the button and replaces `color` with the disabled accent, so
  // callers disable it by leaving out `onPressed`.
  const disabled = props.onPressed === undefined;
  return (
    <ButtonWrapper expand withMargin={false} testId={props.testId}>
      <button
        type="button"
        className={`bx-raised-button ${textStyleClass("bodyLarge")}`}
        data-testid={props.testId}
        disabled={disabled}
        onClick={props.onPressed}
        style={{
          backgroundColor: disabled ? disabledAccent : props.color,
          borderRadius: props.borderRadius,
          minWidth: buttonMinWidth,
          minHeight: buttonMinHeight,
          padding: props.padding,
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {props.children}
      </button>
    </ButtonWrapper>
  );
}
