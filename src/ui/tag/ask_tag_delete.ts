// Deleting tags cannot be undone (there is no Trash for tags, and each is taken off every task,
// its sub-tags with it), so the user is asked first, as for a habit's removal.
import type { AppLocalization } from "../../../l10n/app_localization";
import { DialogHelper } from "../kit/dialogs/bar_bottom_sheet";

/** True when the user confirms deleting these tags; nothing to delete asks nothing. */
export async function askToDeleteTags(
  ids: readonly string[],
  l10n: Pick<AppLocalization, "tagRemoveConfirm" | "tagsRemoveConfirm">,
  confirm: (text: string) => Promise<boolean> = (text) => DialogHelper.confirmationDialog(text),
): Promise<boolean> {
  if (ids.length === 0) return false;
  return confirm(ids.length === 1 ? l10n.tagRemoveConfirm : l10n.tagsRemoveConfirm);
}

/** `remove` once the user confirms it. */
export function deleteTagsWhenConfirmed(
  l10n: Pick<AppLocalization, "tagRemoveConfirm" | "tagsRemoveConfirm">,
  remove: (ids: readonly string[]) => unknown,
  confirm?: (text: string) => Promise<boolean>,
): (ids: readonly string[]) => Promise<boolean> {
  return async (ids) => {
    if (!(await askToDeleteTags(ids, l10n, confirm))) return false;
    await remove(ids);
    return true;
  };
}
