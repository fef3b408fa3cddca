// The day plan scanner's warning before the camera opens, fetched at the menu entry's first tap.
import type { AppLocalization } from "../../../l10n/app_localization";
import { CustomDialog } from "../kit/dialogs/custom_dialog";
import { getActions } from "../kit/dialogs/dialog_actions";
import { rootOverlay } from "../kit/overlay/overlay_store";
import { textStyleClass } from "../kit/theme/theme_variables";

/** Asks to hold the phone sideways; true when the user goes on. */
export function warnAndCapture(l10n: AppLocalization): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (yes: boolean) => {
      entry.remove();
      resolve(yes);
    };
    const entry = rootOverlay.insert(() => (
      <div
        data-testid="scanner_warning"
        style={{
          position: "fixed",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "rgba(0, 0, 0, 0.4)",
        }}
      >
        <CustomDialog
          title=""
          actions={getActions({ onCancel: () => answer(false), onAccept: () => answer(true) })}
        >
          <p className={textStyleClass("bodyLarge")} style={{ textAlign: "center" }}>
            {l10n.detectionLandscapeWarning}
          </p>
        </CustomDialog>
      </div>
    ));
  });
}
