// The text-like buttons: a flat button with a 24 radius, its title in the text colour; one with a
// leading icon, and one that shrinks to its title inside a row.
import type { CSSProperties, ReactNode } from "react";
import { textStyleClass } from "../theme/theme_variables";
import {
  ButtonWrapper,
  buttonMinHeight,
  defaultButtonTextClass,
  type AbstractButtonProps,
} from "./abstract_button";

export interface SecondaryButtonProps extends AbstractButtonProps {
  /** Where the title sits in the button; centre when absent. */
  readonly alignment?: "center" | "centerLeft";
  readonly textAlign?: CSSProperties["textAlign"];
  /** A text style class for the title (the rating sheet uses bodySmall). */
  readonly textClassName?: string;
}

function SecondaryInner(props: SecondaryButtonProps & { readonly inert?: boolean }) {
  const disabled = props.onPressed === undefined;
  return (
    <button
      type="button"
      className={`bx-flat-button bx-secondary-button ${textStyleClass("bodyLarge")}`}
      data-testid={props.inert === true ? undefined : props.testId}
      disabled={props.inert === true ? undefined : disabled}
      tabIndex={props.inert === true ? -1 : undefined}
      onClick={props.inert === true ? undefined : props.onPressed}
      style={{
        minHeight: buttonMinHeight,
        width: "100%",
        borderRadius: 24,
        justifyContent: props.alignment === "centerLeft" ? "flex-start" : "center",
        opacity: disabled && props.inert !== true ? 0.38 : 1,
        pointerEvents: props.inert === true ? "none" : undefined,
      }}
    >
      <span
        className={props.textClassName ?? defaultButtonTextClass}
        style={{
          color: "var(--bx-body-large-color)",
          fontSize: props.textClassName === undefined ? 16 : undefined,
          textAlign: props.textAlign ?? "start",
          ...props.textStyle,
        }}
      >
        {props.title}
      </span>
    </button>
  );
}

export function SecondaryButton(props: SecondaryButtonProps) {
  return (
    <ButtonWrapper expand={props.expand} withMargin={props.withMargin} testId={props.testId}>
      <SecondaryInner {...props} />
    </ButtonWrapper>
  );
}

/** The same button, as narrow as its title and at most the width offered. */
export function FlexibleSecondaryButton(props: SecondaryButtonProps) {
  return (
    <div style={{ display: "inline-flex", maxWidth: "100%" }}>
      <div
        style={{ flex: "0 1 auto", minWidth: 0, marginBottom: props.withMargin === true ? 12 : 0 }}
      >
        <SecondaryInner {...props} />
      </div>
    </div>
  );
}

/** A leading icon before the button's title; the whole row takes the press. */
export function SecondaryButtonWithIcon(
  props: Omit<SecondaryButtonProps, "alignment" | "withMargin" | "expand"> & {
    readonly icon: ReactNode;
  },
) {
  return (
    <div
      role="button"
      tabIndex={props.onPressed === undefined ? undefined : 0}
      aria-disabled={props.onPressed === undefined}
      data-testid={props.testId}
      className="bx-flat-button"
      onClick={props.onPressed}
      style={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: 36,
        padding: "2px 0",
        position: "relative",
      }}
    >
      <span style={{ width: 8, flex: "none" }} />
      {props.icon}
      <div style={{ flex: 1, minWidth: 0 }}>
        <SecondaryInner {...props} alignment="centerLeft" inert />
      </div>
    </div>
  );
}
