// The yes/no question in a centred card, and the bar sheet that asks to switch something on with
// one wide button that closes the sheet and then runs the action.
import { useEffect, type ReactNode } from "react";
import { FlexibleSecondaryButton } from "../buttons/secondary_button";
import { PrimaryButton } from "../buttons/primary_button";
import { SizedIcon } from "../icons/sized_icon";
import { useLocalization } from "../l10n/localization_context";
import { useSheetRoute } from "../overlay/modal_sheet";
import { rootOverlay, type OverlayStore } from "../overlay/overlay_store";
import { textStyleClass } from "../theme/theme_variables";
import { CustomDialog } from "./custom_dialog";
import { getActions } from "./dialog_actions";
import "../icons/more_icons";

export const confirmWarningGlyph = 0xe083;

/**
 * Must be drawn inside a sheet, since it closes itself through the sheet's route. Cancel only pops
 * the route; the confirming button is the one way to onConfirm. Neither passes a value to pop, so
 * the callback is how a caller learns of a yes.
 */
export function ConfirmDialog(props: {
  readonly icon: number;
  readonly title: string;
  readonly text: string;
  readonly onConfirm: () => void;
}) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      isBarModal
      headerAbsolute
      headerChildrenDirection="rtl"
      actions={{ cancel: getActions({ onCancel: () => route.pop() }).cancel, accept: null }}
      testId="confirm_dialog"
    >
      <div
        style={{
          padding: "32px 32px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <SizedIcon icon={props.icon} size={64} />
        <div style={{ height: 32 }} />
        <div
          data-testid="confirm_title"
          className={textStyleClass("bodyLarge")}
          style={{ textAlign: "center" }}
        >
          {props.title}
        </div>
        <div style={{ height: 20 }} />
        <div
          data-testid="confirm_text"
          className={textStyleClass("bodySmall")}
          style={{ textAlign: "center" }}
        >
          {props.text}
        </div>
        <div style={{ height: 32 }} />
        <div style={{ alignSelf: "stretch" }}>
          <PrimaryButton
            title={catalogue.confirmDialogConfirm}
            testId="confirm_dialog_button"
            padding="10px 24px"
            onPressed={() => {
              // Closing first means that an error thrown by onConfirm cannot leave the sheet
              // standing.
              route.pop();
              props.onConfirm();
            }}
          />
        </div>
      </div>
    </CustomDialog>
  );
}

/**
 * A card over a dimmed barrier that answers a question once: Escape and a tap outside answer no,
 * and the tap never reaches the page below.
 */
export function AnswerBarrier(props: {
  readonly testId: string;
  readonly answer: (yes: boolean) => void;
  readonly children: ReactNode;
}) {
  const { answer } = props;
  // Listening on the window catches Escape wherever the focus is. The effect depends on answer, so
  // a caller that passes a new function at each render makes the listener detach and attach again;
  // showAnswerCard passes one function for the card's whole life.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") answer(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [answer]);
  return (
    <div
      data-testid={props.testId}
      className="bx-modal-barrier"
      onClick={(event) => {
        // React passes events up the component tree, so stopping here keeps clicks, including
        // those inside the card, from handlers of components above.
        event.stopPropagation();
        // Clicks inside the card bubble up to this handler as well. Only a click on the barrier
        // itself has equal target and currentTarget; without the test, a tap on the card's text
        // would answer no.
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
      {props.children}
    </div>
  );
}

/** Shows the card `render` draws with its answer callback; resolves with the first answer. */
export function showAnswerCard(
  render: (answer: (yes: boolean) => void) => ReactNode,
  overlay: OverlayStore = rootOverlay,
): Promise<boolean> {
  return new Promise((resolve) => {
    // A button, the barrier, Escape and back can all answer, and two of them may fire for one
    // card. The flag lets the first through; a later call returns before it could remove the entry
    // again.
    let done = false;
    const answer = (yes: boolean) => {
      if (done) return;
      done = true;
      // The card is taken off the overlay before the promise resolves, so code waiting for the
      // answer runs with the card already removed. The entry is declared further down, which works
      // only because answer is called after insert has returned; calling it during insert would
      // throw.
      entry.remove();
      resolve(yes);
    };
    // The back action counts as a no, so the promise settles that way too instead of staying
    // pending.
    const entry = overlay.insert(() => render(answer), { onBack: () => answer(false) });
  });
}

/**
 * Both buttons report through the same answer callback as the barrier, so the card holds no state
 * and does not close itself. Label texts that are not given fall back to the catalogue's cancel
 * and yes.
 */
function ConfirmationCard(props: {
  readonly text: string;
  readonly cancelText?: string;
  readonly confirmText?: string;
  readonly answer: (yes: boolean) => void;
}) {
  const catalogue = useLocalization();
  const { answer } = props;
  return (
    <AnswerBarrier testId="confirmation_barrier" answer={answer}>
      <div
        role="alertdialog"
        data-testid="confirmation_dialog"
        className="bx-dialog-card"
        style={{ padding: 24, margin: 20, minWidth: 280, maxWidth: 600, boxSizing: "border-box" }}
      >
        <div className={textStyleClass("bodyLarge")} style={{ textAlign: "center" }}>
          {props.text}
        </div>
        <div style={{ height: 24 }} />
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
          <div style={{ minWidth: 30 }}>
            <FlexibleSecondaryButton
              title={props.cancelText ?? catalogue.cancel}
              testId="dialog_cancel_action"
              onPressed={() => answer(false)}
            />
          </div>
          <div style={{ width: 12 }} />
          <div style={{ flex: 1, minWidth: 30 }}>
            <PrimaryButton
              title={props.confirmText ?? catalogue.yes}
              testId="dialog_accept_action"
              contentMainAxisSize="min"
              onPressed={() => answer(true)}
            />
          </div>
        </div>
      </div>
    </AnswerBarrier>
  );
}

/** True for the confirming button; false for cancel, a tap outside or back. */
export function showConfirmationDialog(
  text: string,
  options: {
    readonly cancelText?: string;
    readonly confirmText?: string;
    /**
     * When this is left out, undefined reaches showAnswerCard and its default parameter picks the
     * root overlay.
     */
    readonly overlay?: OverlayStore;
  } = {},
): Promise<boolean> {
  return showAnswerCard(
    (answer) => (
      <ConfirmationCard
        text={text}
        cancelText={options.cancelText}
        confirmText={options.confirmText}
        answer={answer}
      />
    ),
    options.overlay,
  );
}
