// The question asked when the editor is left by back with unsaved edits: "Leave" answers yes,
// "Stay", a tap outside or Escape answer no.
import { useEffect } from "react";
import { FlexibleSecondaryButton } from "../../kit/buttons/secondary_button";
import { useLocalization } from "../../kit/l10n/localization_context";
import { rootOverlay, type OverlayStore } from "../../kit/overlay/overlay_store";
import { textStyleClass } from "../../kit/theme/theme_variables";

function DiscardCard(props: { readonly answer: (yes: boolean) => void }) {
  const l10n = useLocalization();
  const { answer } = props;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") answer(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [answer]);
  return (
    <div
      data-testid="task_edit_discard_barrier"
      className="bx-modal-barrier"
      onClick={(event) => {
        // Consumed: the tap never reaches the page below.
        event.stopPropagation();
        if (event.target === event.currentTarget) answer(false);
      }}
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "rgba(0, 0, 0, 0.54)",
      }}
    >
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
    </div>
  );
}

/** True when the user chose to leave and lose the edits. */
export function showDiscardDialog(overlay: OverlayStore = rootOverlay): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const answer = (yes: boolean) => {
      if (done) return;
      done = true;
      entry.remove();
      resolve(yes);
    };
    const entry = overlay.insert(() => <DiscardCard answer={answer} />);
  });
}
