// Asks whether to open the system settings page of the application when a permission is missing.
import type { AppSettingsPage } from "../../../../platform/app_settings_page";
import { useLocalization } from "../l10n/localization_context";
import { useSheetRoute } from "../overlay/modal_sheet";
import { showModalDialog } from "../overlay/modal_dialog";
import type { OverlayStore } from "../overlay/overlay_store";
import { CustomDialog } from "./custom_dialog";
import { getActions } from "./dialog_actions";

function PermissionDialog(props: { readonly text: string }) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      title={catalogue.goToSettings}
      addContentPadding
      actions={getActions({
        onCancel: () => route.pop(false),
        onAccept: () => route.pop(true),
      })}
      testId="permission_dialog"
    >
      <div data-testid="permission_dialog_text" style={{ textAlign: "start" }}>
        {props.text}
      </div>
    </CustomDialog>
  );
}

/**
 * Accept opens the settings page and answers whether it opened; cancel, a tap outside and back
 * answer false and open nothing.
 */
export async function showPermissionDialog(
  text: string,
  settingsPage: AppSettingsPage,
  options: { readonly overlay?: OverlayStore } = {},
): Promise<boolean> {
  const answer = await showModalDialog<boolean>(() => <PermissionDialog text={text} />, {
    overlay: options.overlay,
    testId: "permission_dialog_barrier",
  }).result;
  if (answer !== true) return false;
  return settingsPage.open();
}
