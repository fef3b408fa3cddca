// The application's one text field: every title, search, form and number field configures it, so
// its borders, error colouring, hidden counter, cursor and keyboard follow one rule.
import { useState, type CSSProperties, type ReactNode, type Ref } from "react";
import { textStyleClass } from "../../kit/theme/theme_variables";

/**
 * as const keeps the literal strings, from which the type of the same name is built; a member
 * added here widens that type too.
 */
export const FlexFieldBorder = Object.freeze({
  None: "None",
  Underline: "Underline",
  Outline: "Outline",
} as const);
export type FlexFieldBorder = (typeof FlexFieldBorder)[keyof typeof FlexFieldBorder];
export const flexFieldBorderText = (border: FlexFieldBorder) => `FlexFieldBorder.${border}`;

/** The three border colours, as CSS colours. */
export interface FlexFieldStyle {
  /**
   * All three colours are required, so passing a style replaces the theme's colours together,
   * never just one of them.
   */
  readonly borderColor: string;
  readonly focusedBorderColor: string;
  readonly errorColor: string;
}

export interface FlexFieldBorders {
  readonly kind: "none" | "underline" | "outline" | "filled";
  /**
   * Both colours are absent for "none" and "filled", which draw no line.
   */
  readonly resting?: string;
  readonly focused?: string;
}

/** The resting and focused borders: the error colour wins, then the style, then the theme. */
export function flexFieldBorders(options: {
  readonly border: FlexFieldBorder;
  readonly hasError: boolean;
  readonly filled: boolean;
  readonly style?: FlexFieldStyle | undefined;
}): FlexFieldBorders {
  // Filled is tested before the border kind and the error, so a filled underline field with
  // hasError still gets no line.
  if (options.filled) return { kind: "filled" };
  if (options.border === FlexFieldBorder.None) return { kind: "none" };
  const error = options.style?.errorColor ?? "var(--bx-error)";
  // With style colours a, b and error c, hasError gives c for both states; without an error they
  // are a at rest and b in focus. With no style they are the hint and accent variables.
  const resting = options.hasError ? error : (options.style?.borderColor ?? "var(--bx-hint)");
  const focused = options.hasError
    ? error
    : (options.style?.focusedBorderColor ?? "var(--bx-accent)");
  return {
    kind: options.border === FlexFieldBorder.Outline ? "outline" : "underline",
    resting,
    focused,
  };
}

export interface FlexFieldProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /**
   * One ref serves either the input or the textarea, so its type has to satisfy both.
   */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly hintText?: string;
  readonly labelText?: string;
  readonly style?: CSSProperties;
  readonly border: FlexFieldBorder;
  /**
   * Colours the border line only; the plain style prop is CSS for the text element itself.
   */
  readonly flexFieldStyle?: FlexFieldStyle;
  readonly hasError: boolean;
  readonly filled: boolean;
  readonly fillColor?: string;
  readonly contentPadding?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly multiline: boolean;
  /**
   * Applied only when multiline is set; the single-line input ignores it.
   */
  readonly maxHeight?: number;
  readonly maxLength?: number;
  /** Only these characters are taken (a digits-only field passes /\d/). */
  readonly allowedCharacters?: RegExp;
  readonly keyboardType?: "text" | "numeric" | "email" | "multiline";
  readonly textAlign: CSSProperties["textAlign"];
  readonly obscureText: boolean;
  readonly autofocus: boolean;
  readonly autocorrect: boolean;
  readonly enabled: boolean;
  readonly readOnly: boolean;
  readonly enableInteractiveSelection: boolean;
  readonly testId?: string;
}

/**
 * Renders a controlled input or textarea. The host owns the text and must pass what onChanged
 * reports back as value, or typing has no effect; only the focus flag lives here, to switch the
 * line colour.
 */
export function FlexField(props: FlexFieldProps) {
  const [focused, setFocused] = useState(false);
  const borders = flexFieldBorders({
    border: props.border,
    hasError: props.hasError,
    filled: props.filled,
    style: props.flexFieldStyle,
  });
  // Undefined for the kinds without a line; only the underline and outline branches below read it.
  const line = focused ? borders.focused : borders.resting;
  // Only a numeric font size counts: 20 gives a line height of 28px, while a string such as "20px"
  // falls back to 16 and gives 24px.
  const fontSize = typeof props.style?.fontSize === "number" ? props.style.fontSize : 16;
  // The order matters: the host's style overrides everything above it, but lineHeight comes after
  // the spread, so a host can't change it that way.
  const frame: CSSProperties = {
    boxSizing: "border-box",
    width: "100%",
    border: "none",
    outline: "none",
    background: borders.kind === "filled" ? (props.fillColor ?? "var(--bx-field)") : "transparent",
    borderRadius: borders.kind === "filled" ? 8 : borders.kind === "outline" ? 4 : undefined,
    borderBottom: borders.kind === "underline" ? `1px solid ${line}` : undefined,
    boxShadow: borders.kind === "outline" ? `inset 0 0 0 1px ${line}` : undefined,
    padding: props.contentPadding,
    color: "var(--bx-text)",
    caretColor: "var(--bx-accent)",
    textAlign: props.textAlign,
    userSelect: props.enableInteractiveSelection ? undefined : "none",
    ...props.style,
    lineHeight: `${fontSize + 8}px`,
  };
  // Spreading splits the text by code point, so an emoji made of a surrogate pair is tested whole.
  // The pattern sees one character at a time and must not carry the g or y flag, since test would
  // then keep its position between characters. onChanged runs even when every new character was
  // dropped.
  const change = (text: string) => {
    const allowed = props.allowedCharacters;
    const kept = allowed === undefined ? text : [...text].filter((c) => allowed.test(c)).join("");
    props.onChanged?.(kept);
  };
  const common = {
    "data-testid": props.testId,
    className: textStyleClass("bodyLarge"),
    value: props.value,
    placeholder: props.hintText,
    "aria-label": props.labelText ?? props.hintText,
    "aria-invalid": props.hasError,
    maxLength: props.maxLength,
    autoFocus: props.autofocus,
    autoCorrect: props.autocorrect ? "on" : "off",
    spellCheck: props.autocorrect,
    disabled: !props.enabled,
    readOnly: props.readOnly,
    onClick: props.onTap,
    onFocus: () => {
      setFocused(true);
      props.onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      props.onFocusChange?.(false);
    },
    onContextMenu: props.enableInteractiveSelection
      ? undefined
      : (event: { preventDefault(): void }) => event.preventDefault(),
  };
  const field = props.multiline ? (
    <textarea
      {...common}
      ref={props.inputRef}
      inputMode={props.keyboardType === "numeric" ? "numeric" : "text"}
      onChange={(event) => change(event.target.value)}
      style={{ ...frame, resize: "none", maxHeight: props.maxHeight, overflowY: "auto" }}
    />
  ) : (
    <input
      {...common}
      ref={props.inputRef}
      type={props.obscureText ? "password" : props.keyboardType === "email" ? "email" : "text"}
      inputMode={props.keyboardType === "numeric" ? "numeric" : undefined}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        // Submits the host's current value. The textarea has no such handler, so Enter there adds
        // a line and onSubmitted is not called.
        if (event.key === "Enter") props.onSubmitted?.(props.value);
      }}
      style={frame}
    />
  );
  // Without icons the bare element is returned. Going from no icons to some, or back, changes the
  // root element, so React remounts the field and it loses its focus. A null icon counts as
  // present, as only undefined is tested.
  if (props.prefixIcon === undefined && props.suffixIcon === undefined) return field;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {props.prefixIcon !== undefined && <span style={{ minWidth: 44 }}>{props.prefixIcon}</span>}
      <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
      {props.suffixIcon}
    </div>
  );
}
