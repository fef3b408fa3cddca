// The outlined button: a 24-radius outline in the accent (or the given colour); a title that never
// breaks between words; drawn at half opacity as a whole when disabled. The variant with an icon
// puts the icon before the title.
import type { CSSProperties, ReactNode } from "react";
import { replaceSpaceWithNbsp } from "../../../common/helper/string_helper";
import { lineClamp } from "../labels/label_with_icon";
import { textStyleClass } from "../theme/theme_variables";
import {
  ButtonWrapper,
  buttonMinHeight,
  buttonMinWidth,
  defaultButtonTextClass,
  type AbstractButtonProps,
} from "./abstract_button";

/**
 * The margin option is left out because the frame always passes false to the wrapper.
 */
export interface CustomOutlineButtonProps extends Omit<AbstractButtonProps, "withMargin"> {
  readonly backgroundColor?: string;
  /** Foreground and outline, a CSS colour; the accent when absent. */
  readonly color?: string;
  /** CSS padding. */
  readonly padding?: string;
  /**
   * No limit when absent; the title may then take as many lines as it needs.
   */
  readonly textMaxLines?: number;
  /** A text style class replacing the large label style. */
  readonly textClassName?: string;
}

export interface CustomOutlineButtonWithIconProps extends CustomOutlineButtonProps {
  readonly icon: ReactNode;
  readonly contentAlignment?: "start" | "center";
  /**
   * When absent, the gap is 12 in an expanded button and none otherwise.
   */
  readonly iconGap?: number;
}

/**
 * The size of 16 applies only with the default class and no textStyle, so it never overrides a
 * caller's choice. The textStyle is spread last and can replace any value set here, even the
 * disabled colour.
 */
function OutlineTitle(props: CustomOutlineButtonProps & { readonly foreground: string }) {
  return (
    <span
      data-role="outline_title"
      className={props.textClassName ?? defaultButtonTextClass}
      style={{
        fontSize:
          props.textClassName === undefined && props.textStyle === undefined ? 16 : undefined,
        color: props.foreground,
        textAlign: "center",
        minWidth: 0,
        ...(props.textMaxLines === undefined ? {} : lineClamp(props.textMaxLines)),
        ...props.textStyle,
      }}
    >
      {replaceSpaceWithNbsp(props.title)}
    </span>
  );
}

/**
 * The content is a function of the foreground, so the frame alone decides between the normal and
 * the disabled colour and the title follows it.
 */
function OutlineFrame(
  props: CustomOutlineButtonProps & { readonly child: (foreground: string) => ReactNode },
) {
  // There is no separate flag: leaving out onPressed is how a caller disables the button.
  const disabled = props.onPressed === undefined;
  const foreground = props.color ?? "var(--bx-accent)";
  const style: CSSProperties = {
    backgroundColor: props.backgroundColor ?? "transparent",
    border: `1px solid ${disabled ? "var(--bx-disabled)" : foreground}`,
    borderRadius: 24,
    minWidth: buttonMinWidth,
    minHeight: buttonMinHeight,
    width: "100%",
    padding: props.padding ?? "0 16px",
    opacity: disabled ? 0.5 : 1,
    boxSizing: "border-box",
  };
  return (
    <ButtonWrapper expand={props.expand} withMargin={false} testId={props.testId}>
      <button
        type="button"
        className={`bx-flat-button bx-outline-button ${textStyleClass("bodyLarge")}`}
        data-testid={props.testId}
        disabled={disabled}
        onClick={props.onPressed}
        style={style}
      >
        {props.child(disabled ? "var(--bx-disabled)" : foreground)}
      </button>
    </ButtonWrapper>
  );
}

export function CustomOutlineButton(props: CustomOutlineButtonProps) {
  return (
    <OutlineFrame
      {...props}
      child={(foreground) => <OutlineTitle {...props} foreground={foreground} />}
    />
  );
}

export function CustomOutlineButtonWithIcon(props: CustomOutlineButtonWithIconProps) {
  const alignment = props.contentAlignment ?? "start";
  const centred = alignment === "center";
  // Expanding takes precedence over alignment: 12 before the icon when expanded, otherwise 0 when
  // centred and 8 at the start.
  const leading = props.expand === true ? 12 : centred ? 0 : 8;
  // An explicit iconGap holds in every layout, and 0 removes the spacer even in an expanded
  // button.
  const gap = props.expand === true || props.iconGap !== undefined ? (props.iconGap ?? 12) : 0;
  // At the start and not expanded, the title takes all the room left in the row and is centred
  // within its own text box. In the other layouts it keeps its natural width, which lets
  // justifyContent place icon and title as a group.
  const tight = !centred && props.expand !== true;
  // The padding comes after the spread so that 10px fills in for an absent value; in the other
  // order the frame would fall back to its own default.
  return (
    <OutlineFrame
      {...props}
      padding={props.padding ?? "10px"}
      child={(foreground) => (
        <span
          style={{
            display: "flex",
            width: "100%",
            alignItems: "center",
            justifyContent: centred ? "center" : "flex-start",
          }}
        >
          {leading > 0 && <span style={{ width: leading, flex: "none" }} />}
          {props.icon}
          {gap > 0 && <span style={{ width: gap, flex: "none" }} />}
          <span style={{ flex: tight ? "1 1 0" : "0 1 auto", minWidth: 0, display: "flex" }}>
            <OutlineTitle {...props} foreground={foreground} />
          </span>
        </span>
      )}
    />
  );
}
