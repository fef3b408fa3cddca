// A one-line search field with the search glyph that turns into a clear button once there is text.
// The hint is drawn beside the input rather than as its placeholder: a browser cuts a focused
// field's placeholder where the field ends, mid-word, while a hint of our own ends with an ellipsis.
import { useId, useState, type Ref } from "react";
import { SizedIcon } from "../icons/sized_icon";
import { useLocalization } from "../l10n/localization_context";
import { useTextScale } from "../layout/decorations";
import { textStyleClass } from "../theme/theme_variables";

export const searchGlyph = 0xe066;
export const clearGlyph = 0xe019;
export const searchIconSize = 16.8;

export function SearchField(props: {
  /** The text when the caller keeps it; the field keeps its own otherwise. */
  readonly value?: string;
  readonly onChanged: (text: string) => void;
  /** Enter in the field, with its text. */
  readonly onSubmitted?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly autoFocus?: boolean;
  /** The catalogue's `search` when absent. */
  readonly hintText?: string;
  /** A CSS colour of the search glyph; the hint colour when absent. */
  readonly iconColor?: string;
  /** The longest text the field takes. */
  readonly maxLength?: number;
  readonly testId?: string;
}) {
  const texts = useLocalization();
  const scale = useTextScale();
  const [own, setOwn] = useState("");
  const text = props.value ?? own;
  const change = (next: string) => {
    setOwn(next);
    props.onChanged(next);
  };
  const empty = text === "";
  const hintId = useId();
  const hint = props.hintText ?? texts.search;
  return (
    <div className="bx-search-field" style={{ position: "relative", height: 40 * scale }}>
      <input
        ref={props.inputRef}
        className={textStyleClass("bodyLarge")}
        type="search"
        value={text}
        maxLength={props.maxLength}
        data-testid={props.testId}
        autoFocus={props.autoFocus}
        autoCapitalize="sentences"
        aria-labelledby={hintId}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || props.onSubmitted === undefined) return;
          // Enter in a field inside a form would also submit the form.
          event.preventDefault();
          props.onSubmitted(text);
        }}
        autoCorrect="on"
        style={{
          width: "100%",
          height: "100%",
          padding: "10px 40px 10px 0",
          boxSizing: "border-box",
        }}
      />
      <span
        id={hintId}
        className={`bx-search-hint ${textStyleClass("bodyLarge")}`}
        data-testid={props.testId === undefined ? undefined : `${props.testId}_hint`}
        style={{ visibility: empty ? "visible" : "hidden" }}
      >
        {hint}
      </span>
      <button
        type="button"
        className="bx-icon-button bx-search-icon"
        data-testid="search_field_clear_button"
        data-empty={empty}
        aria-label={empty ? texts.search : "clear"}
        tabIndex={empty ? -1 : 0}
        onClick={() => {
          if (!empty) change("");
        }}
        style={{
          position: "absolute",
          right: 0,
          top: "50%",
          marginTop: -12,
          width: 24,
          height: 24,
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SizedIcon
          icon={empty ? searchGlyph : clearGlyph}
          size={searchIconSize}
          color={empty ? (props.iconColor ?? "var(--bx-hint)") : "var(--bx-accent)"}
        />
      </button>
    </div>
  );
}
