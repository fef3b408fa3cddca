// The project note's small editor: a bottom sheet with one multi-line field, its addresses drawn
// and opened as links. Accept gives the typed text, cancel the note it was given; a sheet swiped
// away gives the last text typed.
import { useContext, useEffect, useRef, useState } from "react";
import { sanitizeHtml } from "../../../common/helper/rich_helper";
import {
  BarModalResult,
  DialogHelper,
  type BarValueSetter,
} from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useLocalization } from "../../kit/l10n/localization_context";
import { SheetRouteContext } from "../../kit/overlay/modal_sheet";
import { LinkedTextField } from "../../widget/edit/linked_text_field";

export function NoteInputDialog(props: {
  readonly note: string;
  readonly onChanged: (text: string) => void;
}) {
  const l10n = useLocalization();
  const route = useContext(SheetRouteContext);
  const [text, setText] = useState(props.note);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  const close = (value: string) => route?.pop(BarModalResult.value(value));
  return (
    <CustomDialog
      title={l10n.taskNote}
      isBarModal
      testId="project_note_dialog"
      actions={getActions({
        onCancel: () => close(props.note),
        onAccept: () => close(text),
      })}
    >
      <LinkedTextField
        testId="project_note_rich"
        value={text}
        className="bx-body-medium"
        displayStyle={{ padding: "8px 16px", color: "var(--bx-text)" }}
        field={
          <textarea
            ref={field}
            data-testid="project_note_field"
            className="bx-body-medium"
            autoCapitalize="sentences"
            value={text}
            rows={4}
            onChange={(event) => {
              setText(event.target.value);
              props.onChanged(event.target.value);
            }}
            style={{
              width: "100%",
              boxSizing: "border-box",
              border: "none",
              outline: "none",
              resize: "none",
              background: "transparent",
              color: "var(--bx-text)",
              font: "inherit",
              padding: "8px 16px",
            }}
          />
        }
      />
    </CustomDialog>
  );
}

/** The text the sheet gave: the typed note, or none when nothing was typed before a dismissal. */
export function showChangeNoteDialog(note: string): Promise<string | undefined> {
  const plain = sanitizeHtml(note);
  return DialogHelper.showBarBottomSheetWrapper<string>(
    (setValue: BarValueSetter<string>) => () => (
      <NoteInputDialog note={plain} onChanged={(text) => setValue(text)} />
    ),
  );
}
