// The add-by-e-mail sheet of the settings menu: the account's address for mailing tasks to Inbox,
// and a button that copies it. Signed out there is no address, so the sheet says to sign in.
import { browserClipboard, type Clipboard } from "../../../../platform/clipboard";
import { serviceLocator } from "../../../common/service_locator";
import { CloudToken } from "../../../resources/cloud/cloud_keys";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { DialogHelper } from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import type { OverlayStore } from "../../kit/overlay/overlay_store";
import { textStyleClass } from "../../kit/theme/theme_variables";

/** The account's address for the interface language; none while signed out. */
export function emailAddress(localeName: string): string | undefined {
  // Readiness is checked before the token is fetched, so get is not called while signed out. The
  // undefined returned here is what the dialog turns into the sign-in text.
  if (!serviceLocator.isReadySync(CloudToken)) return undefined;
  return serviceLocator.get(CloudToken).getEmailRecipientId(localeName);
}

/**
 * An undefined address changes two things together: the text shows loginToAccount, and the copy
 * button gets no handler, so there is nothing to copy by mistake.
 */
export function AddByEmailDialog(props: {
  readonly address: string | undefined;
  readonly clipboard: Clipboard;
}) {
  const l10n = useLocalization();
  // The accept action and the copy button close the same route. Copying closes it only after
  // setText has fulfilled, so the sheet stays up until the text is on the clipboard.
  const route = useSheetRoute();
  const { address } = props;
  return (
    <CustomDialog
      isBarModal
      addContentPadding
      title={l10n.addTaskViaEmailTitle}
      actions={getActions({ onAccept: () => route.pop() })}
      testId="add_by_email_dialog"
    >
      <span className={textStyleClass("bodyLarge")}>{l10n.addTaskViaEmail}</span>
      <div
        data-testid="add_by_email_address"
        className={textStyleClass("titleMedium")}
        style={{ margin: "24px 0", overflowWrap: "anywhere", textAlign: "center" }}
      >
        {address ?? l10n.loginToAccount}
      </div>
      <PrimaryButton
        title={l10n.copy}
        expand
        testId="add_by_email_copy"
        onPressed={
          address === undefined
            ? undefined
            : () => void props.clipboard.setText(address).then(() => route.pop())
        }
      />
    </CustomDialog>
  );
}

/**
 * The address is fixed when the sheet opens; signing in or out meanwhile does not change it. The
 * clipboard is a parameter, with the browser's as default, so a caller can pass another.
 */
export function showAddByEmailSheet(
  address: string | undefined,
  overlay: OverlayStore,
  clipboard: Clipboard = browserClipboard,
): Promise<unknown> {
  // The outer function returns the builder of the content. The result type is never because both
  // buttons pop the route without a value.
  return DialogHelper.showBarBottomSheet<never>(
    () => () => <AddByEmailDialog address={address} clipboard={clipboard} />,
    { overlay },
  );
}
