// A plain text field (an input or a text area the caller owns) shown, while it is not edited, as
// its text with the web addresses in it drawn as links, which a tap opens; while the cursor stands
// in an address, the bubble of the one-line rich field offers to open it. The field's value stays
// the caller's: the rich field only mirrors it.
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { StyleableTextFieldController } from "../../common/styleable_text_field_controller";
import { RichPieces, WannabeRichField } from "./wannabe_rich_field";

export function LinkedTextField(props: {
  /** The field's current text. */
  readonly value: string;
  readonly field: ReactNode;
  /** The display's text style and insets, the field's own, so the text stands where it stood. */
  readonly className?: string;
  readonly displayStyle?: CSSProperties;
  readonly testId?: string;
}) {
  const [controller] = useState(() => new StyleableTextFieldController(props.value));
  useEffect(() => {
    if (controller.text !== props.value) controller.text = props.value;
  }, [controller, props.value]);
  // The caret moves the bubble's link: the controller follows the field's selection.
  const follow = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
    const start = target.selectionStart ?? target.value.length;
    const end = target.selectionEnd ?? start;
    controller.value = { text: target.value, selection: { start, end } };
  };
  // As wide as the field's own place, in a column that would shrink it to its content.
  return (
    <div style={{ alignSelf: "stretch" }}>
      <WannabeRichField
        testId={props.testId}
        controller={controller}
        field={
          <div onSelect={(e) => follow(e.target)} onKeyUp={(e) => follow(e.target)}>
            {props.field}
          </div>
        }
        display={(pieces) => (
          <div
            data-testid="linked_text_display"
            className={props.className}
            style={{ ...props.displayStyle, overflowWrap: "anywhere" }}
          >
            <RichPieces pieces={pieces} />
          </div>
        )}
      />
    </div>
  );
}
