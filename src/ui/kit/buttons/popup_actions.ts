// Actions of the "more" menus shared by task and project screens.
import type { AppLocalization } from "../../../../l10n";
import { browserClipboard, type Clipboard } from "../../../../platform/clipboard";
import { BrontavelixSnackBar } from "../snack_bar/snack_bar";

export const appLinkScheme = "brontavelixapp://";

/** The link that opens a task or project in the application. */
export const getTaskOrProjectUrl = (id: string): string => `${appLinkScheme}?id=${id}`;

export const PopupActions = {
  /** Puts the item's link on the clipboard, then says so. */
  async copyLink(
    catalogue: AppLocalization,
    id: string,
    clipboard: Clipboard = browserClipboard,
  ): Promise<void> {
    await clipboard.setText(getTaskOrProjectUrl(id));
    BrontavelixSnackBar.showTextSnackBar(catalogue.linkCopied);
  },
};
