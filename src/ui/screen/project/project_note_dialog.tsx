// The project note's small editor: a bottom sheet with one multi-line field, its addresses drawn
// and opened as links. Accept gives the typed note, cancel nothing; a sheet swiped away gives the
// note as last typed. While nothing is typed the field follows the note as stored (a sync may
// change it), and a project deleted elsewhere meanwhile is said to be so.
import { useContext, useEffect, useRef } from "react";
import type { Observable } from "rxjs";
import type { ProjectModel } from "../../../models/project";
import {
  BarModalResult,
  DialogHelper,
  type BarValueSetter,
} from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useStream } from "../../kit/hooks/use_stream";
import { useLocalization } from "../../kit/l10n/localization_context";
import { SheetRouteContext } from "../../kit/overlay/modal_sheet";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { LinkedTextField } from "../../widget/edit/linked_text_field";
import { useFollowedEdit } from "../../widget/edit/use_followed_edit";
import {
  liveProject,
  projectEditFields,
  type ProjectEdit,
} from "../edit_project/edit_project_state";

export function NoteInputDialog(props: {
  readonly project: ProjectModel;
  /** The project as stored, on every change; none once it is gone. */
  readonly stored: Observable<ProjectModel | undefined>;
  readonly onChanged: (edit: ProjectEdit) => void;
}) {
  const l10n = useLocalization();
  const route = useContext(SheetRouteContext);
  const now = useStream(props.stored, props.project);
  const [edit, update] = useFollowedEdit(
    projectEditFields,
    liveProject(now.kind === "value" ? now.value : props.project),
    () => projectEditFields.of(props.project),
  );
  const { onChanged } = props;
  useEffect(() => onChanged(edit), [edit, onChanged]);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  const text = edit.state.note;
  return (
    <CustomDialog
      title={l10n.taskNote}
      isBarModal
      testId="project_note_dialog"
      actions={getActions({
        onCancel: () => route?.pop(BarModalResult.empty()),
        onAccept: () => route?.pop(BarModalResult.value(edit)),
      })}
    >
      {edit.removed ? (
        <div
          role="status"
          data-testid="project_note_removed"
          className={textStyleClass("bodyMedium")}
          style={{ padding: "8px 16px", color: "var(--bx-error, var(--bx-hint))" }}
        >
          {l10n.theProjectBeingEditedHasBeenDeleted}
        </div>
      ) : null}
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
            onChange={(event) => update({ note: event.target.value })}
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

/** The sheet's answer: the note's edit as accepted or left, or none when cancelled. */
export function showChangeNoteDialog(
  project: ProjectModel,
  stored: Observable<ProjectModel | undefined>,
): Promise<ProjectEdit | undefined> {
  return DialogHelper.showBarBottomSheetWrapper<ProjectEdit>(
    (setValue: BarValueSetter<ProjectEdit>) => () => (
      <NoteInputDialog project={project} stored={stored} onChanged={setValue} />
    ),
  );
}
