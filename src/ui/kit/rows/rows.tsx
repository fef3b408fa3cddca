// The one-line rows of editors, settings and dialogs: a padded row 50 high, the tappable one, and
// the property row with a label, a value and its reset and edit buttons; and the editor's block.
import type { CSSProperties, ReactNode, Ref } from "react";
import { useAppTheme } from "../theme/app_theme";
import { textStyleClass } from "../theme/theme_variables";
import { CustomCloseButton, CustomEditButton } from "../buttons/small_buttons";
import {
  justifyOf,
  type MainAxisAlignment,
  LabelWithIcon,
  type LabelWithIconProps,
} from "../labels/label_with_icon";

export interface AbstractRowProps {
  /** CSS padding; 18 above and below and 16 at the sides when absent. */
  readonly padding?: string;
  /** 50 when absent. */
  readonly height?: number;
  /**
   * Spread last into the row's style, so it can override the computed values, padding and height
   * included.
   */
  readonly decoration?: CSSProperties;
  readonly testId?: string;
}

export interface BaseRowProps extends AbstractRowProps {
  readonly children?: ReactNode;
  /** As high as the content instead of a fixed height. */
  readonly autoHeight?: boolean;
  /**
   * "start" when absent.
   */
  readonly mainAxisAlignment?: MainAxisAlignment;
}

export const rowHeight = 50;
export const rowPadding = "18px 16px";

/**
 * `autoHeight` wins over `height`, which wins over 50: a height of 64 together with `autoHeight`
 * sets no height at all. With border-box the padding lies inside the height, so the default row
 * leaves 50 − 2 × 18 = 14 px for its content, and taller content stays centred and spills over the
 * padding.
 */
function rowStyle(props: BaseRowProps): CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    justifyContent: justifyOf(props.mainAxisAlignment ?? "start"),
    boxSizing: "border-box",
    padding: props.padding ?? rowPadding,
    height: props.autoHeight === true ? undefined : (props.height ?? rowHeight),
    ...props.decoration,
  };
}

export function BaseRow(props: BaseRowProps) {
  return (
    <div className="bx-row" data-testid={props.testId} style={rowStyle(props)}>
      {props.children}
    </div>
  );
}

export interface ActionRowProps extends BaseRowProps {
  readonly onTap?: () => void;
  /**
   * Reaches the row's outer div, for callers that need the element itself.
   */
  readonly globalKey?: Ref<HTMLDivElement>;
}

/**
 * With `onTap` the div takes on the button role, a tab stop, the splash class and the pointer
 * cursor; without it none of these are set, so a plain row is not announced or focused as a
 * control.
 */
export function ActionRow(props: ActionRowProps) {
  const tappable = props.onTap !== undefined;
  return (
    <div
      ref={props.globalKey}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      className={tappable ? "bx-row bx-entry-splash" : "bx-row"}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A div does not turn key presses into clicks as a native button does, so Enter and Space
        // are handled here.
        if (tappable && (event.key === "Enter" || event.key === " ")) props.onTap?.();
      }}
      style={{ ...rowStyle(props), cursor: tappable ? "pointer" : undefined }}
    >
      {props.children}
    </div>
  );
}

/**
 * Extends the abstract props rather than the base ones: the row builds its own children and has no
 * `autoHeight`.
 */
export interface ActionRowWithResetProps extends AbstractRowProps {
  readonly labelWithIcon: LabelWithIconProps;
  readonly value?: string;
  /**
   * Replaces the text cell entirely and is called even when `value` is undefined, so it has to
   * handle that. The value's style, width share and test key do not reach what it returns.
   */
  readonly valueBuilder?: (value: string | undefined) => ReactNode;
  readonly onTap?: () => void;
  /**
   * The cross needs both this callback and a defined value; an empty string counts as defined.
   */
  readonly onReset?: () => void;
  readonly onEdit?: () => void;
  /** The value's style; the large body style in the hint colour when absent. */
  readonly valueStyle?: CSSProperties;
  readonly labelExtended?: boolean;
}

/** How far the value moves down to share the label's baseline: label size − value size. */
export function valueOffset(labelFontSize?: number, valueFontSize?: number): number {
  // Both sizes must be known, otherwise the value is not moved. A label of 18 over a value of 14
  // gives 4.
  return labelFontSize !== undefined && valueFontSize !== undefined
    ? labelFontSize - valueFontSize
    : 0;
}

/**
 * Lays out up to four parts in an ActionRow: label, value, reset and edit. The value is either the
 * text cell or the builder's output, never both, and an empty text draws no cell, which leaves the
 * label the free width.
 */
export function ActionRowWithResetAndLabelWithIcon(props: ActionRowWithResetProps) {
  const { isEndTestArg } = useAppTheme();
  const labelSize = props.labelWithIcon.labelStyle?.fontSize;
  // Font sizes may also be CSS strings such as "1.2em", which cannot be subtracted, so only
  // numbers are passed on and anything else leads to an offset of 0.
  const offset = valueOffset(
    typeof labelSize === "number" ? labelSize : undefined,
    typeof props.valueStyle?.fontSize === "number" ? props.valueStyle.fontSize : undefined,
  );
  // Both cells start from a basis of 0, so the shares divide the whole free width: of 360 px an
  // extended label gets 200 and the value 160, otherwise 180 each. The cells' zero minimum width
  // lets long text shrink to an ellipsis instead of pushing the buttons out.
  const shares = props.labelExtended === true ? [5, 4] : [1, 1];
  // Lets end-to-end tests find a value by its label: "Start Date" becomes "start date_value". In
  // other runs it stays undefined and the attribute is left out.
  const valueKey =
    isEndTestArg && props.labelWithIcon.label !== undefined
      ? `${props.labelWithIcon.label}_value`.toLowerCase()
      : undefined;
  return (
    <ActionRow
      onTap={props.onTap}
      padding={props.padding}
      height={props.height}
      decoration={props.decoration}
      testId={props.testId}
    >
      <div data-role="label_cell" style={{ flex: `${shares[0]} 1 0`, minWidth: 0 }}>
        <LabelWithIcon {...props.labelWithIcon} />
      </div>
      {props.valueBuilder === undefined && props.value !== undefined && props.value !== "" && (
        <div
          data-role="value_cell"
          data-testid={valueKey}
          className={props.valueStyle === undefined ? textStyleClass("bodyLarge") : undefined}
          style={{
            flex: `${shares[1]} 1 0`,
            minWidth: 0,
            textAlign: "right",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            paddingTop: offset,
            color: "var(--bx-hint)",
            ...props.valueStyle,
          }}
        >
          {props.value}
        </div>
      )}
      {props.valueBuilder?.(props.value)}
      {props.onReset !== undefined && props.value !== undefined && (
        <CustomCloseButton onPressed={props.onReset} testId="row_reset_button" />
      )}
      {props.onEdit !== undefined && (
        <CustomEditButton onPressed={props.onEdit} testId="row_edit_button" />
      )}
    </ActionRow>
  );
}

/** A padded block of editor fields with an optional divider under it. */
export function EditBlock(props: {
  readonly children?: ReactNode;
  readonly divider?: boolean;
  /**
   * Unlike the rows, the block has no default, so without it the fields touch the edges.
   */
  readonly padding?: string;
}) {
  // The divider is the border of the outer box and the padding belongs to the inner one, so the
  // line runs the full width however far the fields are inset.
  return (
    <div
      style={{
        display: "flex",
        borderBottom: props.divider === true ? "1px solid var(--bx-divider)" : undefined,
      }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          padding: props.padding,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
