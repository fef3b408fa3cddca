// Asks for a section title, new or renamed; gives the typed text back unchanged.
import { useLocalization } from "../../kit/l10n/localization_context";
import { rootOverlay, type OverlayStore } from "../../kit/overlay/overlay_store";
import {
  AddDialogPanel,
  PlainTitleField,
  SubmitButton,
  initialTitle,
  onDoneKey,
  showAddDialog,
  useAddDialogState,
} from "./abstract_add_dialog";

export interface SectionAddDialogProps {
  /** The empty text for a new section, the current title for a rename. */
  readonly title: string;
  readonly hint: string;
  readonly onSubmit: (text: string) => void;
}

export function SectionAddDialog(props: SectionAddDialogProps) {
  const l10n = useLocalization();
  const state = useAddDialogState(props.title, props.hint);
  const onSubmit = (text?: string) => props.onSubmit(text ?? state.titleControllerValue());
  return (
    <AddDialogPanel testId="section_add_dialog">
      <div style={{ display: "flex", alignItems: "stretch" }}>
        <PlainTitleField
          state={state}
          hint={props.hint}
          initial={initialTitle(props.title, props.hint)}
          onChanged={state.onTextFieldValueChanged}
          onDone={(text) => onDoneKey(text, state, onSubmit)}
        />
        <SubmitButton
          enabled={!state.isEmpty}
          tooltip={l10n.addTask}
          animation={state.animation}
          onSubmit={() => onSubmit()}
        />
      </div>
    </AddDialogPanel>
  );
}

/** The typed title, or none when the dialog was dismissed. */
export function showSectionAddDialog(
  title: string,
  hint: string,
  overlay: OverlayStore = rootOverlay,
): Promise<string | undefined> {
  return showAddDialog<string>(overlay, (close) => (
    <SectionAddDialog title={title} hint={hint} onSubmit={(text) => close(text)} />
  ));
}
