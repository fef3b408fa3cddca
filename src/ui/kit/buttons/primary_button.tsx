// The filled main button: the accent behind the on-accent colour; disabled, the label at half
// opacity on the accent at alpha 100.
import type { CSSProperties, ReactNode } from "react";
import {
  LabelWithIcon,
  type MainAxisAlignment,
  type MainAxisSize,
} from "../labels/label_with_icon";
import { textStyleClass } from "../theme/theme_variables";
import {
  ButtonWrapper,
  buttonMinHeight,
  buttonMinWidth,
  defaultButtonTextClass,
  withOpacity,
  type AbstractButtonProps,
} from "./abstract_button";

export const disabledAccent = withOpacity("var(--bx-accent)", 100 / 255);

export interface PrimaryButtonProps extends AbstractButtonProps {
  /** Background, a CSS colour; the accent when absent. */
  readonly color?: string;
  readonly contentMainAxisSize?: MainAxisSize;
  /** 16 when absent. */
  readonly fontSize?: number;
  readonly icon?: number;
  readonly iconWidget?: ReactNode;
  readonly iconColor?: string;
  /** 12 when absent. */
  readonly iconRightPadding?: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
  /** CSS padding; 10 above and below, 16 at the sides when absent. */
  readonly padding?: string;
  readonly textAlign?: CSSProperties["textAlign"];
  /** A text style class replacing the large label style (the update prompts use bodyLarge). */
  readonly textClassName?: string;
}

export function PrimaryButton(props: PrimaryButtonProps) {
  const disabled = props.onPressed === undefined;
  const foreground = disabled
    ? withOpacity("var(--bx-on-secondary)", 0.5)
    : "var(--bx-on-secondary)";
  const labelStyle: CSSProperties = props.textStyle ?? {
    fontSize: props.fontSize ?? 16,
    color: foreground,
  };
  const labelClass = props.textClassName ?? defaultButtonTextClass;
  const label =
    props.icon === undefined && props.iconWidget === undefined ? (
      <span className={labelClass} style={{ textAlign: props.textAlign ?? "left", ...labelStyle }}>
        {props.title}
      </span>
    ) : (
      <LabelWithIcon
        label={props.title}
        labelClassName={labelClass}
        labelStyle={labelStyle}
        icon={props.icon}
        iconWidget={props.iconWidget}
        iconColor={props.iconColor ?? "var(--bx-on-secondary)"}
        rightPadding={props.iconRightPadding ?? 12}
        mainAxisAlignment={props.mainAxisAlignment ?? "start"}
        mainAxisSize={props.contentMainAxisSize}
      />
    );
  return (
    <ButtonWrapper
      expand={props.expand}
      withMargin={props.withMargin ?? true}
      testId={props.testId}
    >
      <button
        type="button"
        className={`bx-raised-button bx-touch-target ${textStyleClass("bodyLarge")}`}
        data-testid={props.testId}
        disabled={disabled}
        onClick={props.onPressed}
        style={{
          backgroundColor: disabled ? disabledAccent : (props.color ?? "var(--bx-accent)"),
          minWidth: buttonMinWidth,
          minHeight: buttonMinHeight,
          padding: props.padding ?? "10px 16px",
        }}
      >
        {label}
      </button>
    </ButtonWrapper>
  );
}
