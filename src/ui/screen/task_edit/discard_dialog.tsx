// The question asked when the editor is left by back with unsaved edits: "Leave" answers yes,
// "Stay", a tap outside or Escape answer no.
import { FlexibleSecondaryButton } from "../../kit/buttons/secondary_button";
import { AnswerBarrier, showAnswerCard } from "../../kit/dialogs/confirm_dialogs";
import { useLocalization } from "../../kit/l10n/localization_context";
import { rootOverlay, type OverlayStore } from "../../kit/overlay/overlay_store";
import { textStyleClass } from "../../kit/theme/theme_variables";

/**
 * The card keeps no state and does not close itself: it only reports through `answer`, where true
 * means the edits may be lost. The barrier and both buttons share that one callback, so a new way
 * out of the card must call it too, with false unless the user plainly chose to leave.
 */
function DiscardCard(props: { readonly answer: (yes: boolean) => void }) {
  const l10n = useLocalization();
  const { answer } = props;
  return (
    <AnswerBarrier testId="task_edit_discard_barrier" answer={answer}>
      <div
        role="alertdialog"
        data-testid="task_edit_discard_dialog"
        className="bx-dialog-card"
        style={{ padding: 24, width: "min(400px, calc(100% - 40px))", boxSizing: "border-box" }}
      >
        <div className={textStyleClass("titleLarge")} style={{ color: "var(--bx-accent)" }}>
          {l10n.taskEditDiscard}
        </div>
        <div style={{ height: 16 }} />
        <div className={textStyleClass("bodyMedium")}>{l10n.taskEditDiscardDesc}</div>
        <div style={{ height: 24 }} />
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 12 }}>
          <FlexibleSecondaryButton
            title={l10n.taskEditDiscardStay}
            testId="task_edit_discard_stay"
            onPressed={() => answer(false)}
          />
          <FlexibleSecondaryButton
            title={l10n.taskEditDiscardLeave}
            testId="task_edit_discard_leave"
            onPressed={() => answer(true)}
          />
        </div>
      </div>
    </AnswerBarrier>
  );
}

/** True when the user chose to leave and lose the edits. */
export function showDiscardDialog(overlay: OverlayStore = rootOverlay): Promise<boolean> {
  // The card is passed as an element, not called as a function, so its localization hook runs in
  // the card's own render. The boolean given to `answer` is what the returned promise delivers, so
  // a caller should go on leaving only on true. Without an argument the card goes to the root
  // overlay.
  return showAnswerCard((answer) => <DiscardCard answer={answer} />, overlay);
}
