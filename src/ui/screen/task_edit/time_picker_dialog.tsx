// The clock-time question: an hour wheel (0 to 23), a minute wheel (0 to 59) and the same time as
// typed text. The sheet holds the shown time, so dragging it away answers it; accept closes with
// it, cancel with nothing. Typed text that is no whole clock time marks the field and refuses
// accept, and is never held. The field shows the wheels' time until the user types: the first
// character typed then replaces it.
import { useEffect, useRef, useState } from "react";
import type { TimeOfDay } from "../../../common/helper/date_helper";
import { toStringNormalized } from "../../../common/helper/date_helper";
import { Wheel } from "../../kit/dialogs/date_wheel/cupertino_date_picker_dialog";
import { BarModalResult, type BarValueSetter } from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import { FlexField, FlexFieldBorder } from "../../widget/edit/flex_field";

const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);
const wheelHeight = 200;
const two = (n: number) => String(n).padStart(2, "0");

/** "9:05" or "09:05" within 00:00 to 23:59; anything else is none. */
export function parseTypedTime(text: string): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/**
 * The field's text after an edit, or none when the edit makes no time in the making (it is then
 * refused). A phone's number pad has no colon: its ".", ",", "-" or a space stands for one, and a
 * third digit without one puts it after the second ("143" reads "14:3").
 */
export function typedTimeText(text: string): string | undefined {
  let next = text.replace(/[.,\- ]/g, ":");
  if (!next.includes(":") && /^\d{3,4}$/.test(next)) next = `${next.slice(0, 2)}:${next.slice(2)}`;
  return /^(\d{0,2}|\d{1,2}:\d{0,2})$/.test(next) ? next : undefined;
}

export function TimePickerDialog(props: {
  readonly initial: TimeOfDay;
  readonly onChanged: BarValueSetter<TimeOfDay>;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const [time, setTime] = useState(props.initial);
  const [typed, setTypedState] = useState(toStringNormalized(props.initial));
  // The field shows the wheels' time, not one the user typed.
  const showsWheels = useRef(true);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const valid = parseTypedTime(typed) !== undefined;
  const setTyped = (text: string) => {
    showsWheels.current = false;
    setTypedState(text);
    const parsed = parseTypedTime(text);
    if (parsed !== undefined) {
      setTime(parsed);
      props.onChanged(parsed);
    }
  };
  const pick = (next: TimeOfDay) => {
    setTime(next);
    setTypedState(toStringNormalized(next));
    showsWheels.current = true;
    props.onChanged(next);
  };
  // What is typed over the wheels' time replaces it, wherever the caret stood.
  useEffect(() => {
    const input = field.current;
    if (input === null) return;
    const replace = (event: InputEvent) => {
      if (!showsWheels.current || !event.inputType.startsWith("insert") || !event.cancelable)
        return;
      const data = event.data ?? event.dataTransfer?.getData("text/plain") ?? "";
      event.preventDefault();
      const next = typedTimeText(data.trim());
      if (next !== undefined) setTyped(next);
    };
    input.addEventListener("beforeinput", replace);
    return () => input.removeEventListener("beforeinput", replace);
  });
  return (
    <CustomDialog
      isBarModal
      title={l10n.time}
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        onAccept: () => route.pop(BarModalResult.value(time)),
        acceptDimmed: !valid,
      })}
      testId="time_picker_dialog"
    >
      <div style={{ width: 96, margin: "0 auto 8px" }}>
        <FlexField
          testId="time_picker_text"
          value={typed}
          border={FlexFieldBorder.Underline}
          hasError={!valid}
          filled={false}
          multiline={false}
          inputRef={field}
          keyboardType="numeric"
          textAlign="center"
          obscureText={false}
          autofocus={false}
          autocorrect={false}
          enabled
          readOnly={false}
          enableInteractiveSelection
          contentPadding="6px 0"
          onChanged={(text) => {
            // An edit that makes no time in the making is refused: the field keeps its text.
            const next = typedTimeText(text);
            if (next !== undefined) setTyped(next);
          }}
        />
      </div>
      <div
        data-testid="time_wheels"
        style={{
          display: "flex",
          height: wheelHeight,
          padding: "0 48px 4px",
          position: "relative",
        }}
      >
        <Wheel
          name="hour"
          values={hours}
          value={time.hour}
          label={two}
          onChanged={(hour) => pick({ hour, minute: time.minute })}
          height={wheelHeight}
          fontSize={16}
        />
        <Wheel
          name="minute"
          values={minutes}
          value={time.minute}
          label={two}
          onChanged={(minute) => pick({ hour: time.hour, minute })}
          height={wheelHeight}
          fontSize={16}
        />
      </div>
    </CustomDialog>
  );
}
