// The choice of a stored backup for the restore: the backups newest first, the first marked, a
// tap marks one and accept answers it.
import { useEffect, useState } from "react";
import { useLocalization } from "../l10n/localization_context";
import { textStyleClass } from "../theme/theme_variables";
import { DialogHelper, type BarSheetOptions } from "./bar_bottom_sheet";
import { CustomDialog } from "./custom_dialog";
import { SelectDialog } from "./select/select_dialog";

/** The backup files, newest first (`getAllBackupsSorted` of the backup folder). */
export type BackupLister = () => Promise<readonly string[]>;

/**
 * The text exists only on a failure and the files only when done, so a reader has to check `state`
 * first.
 */
type Listing =
  | { readonly state: "waiting" }
  | { readonly state: "failed"; readonly text: string }
  | { readonly state: "done"; readonly files: readonly string[] };

/** A file's name without its folder. */
export const backupTitle = (file: string) => file.slice(file.lastIndexOf("/") + 1);

/**
 * A promise may reject with a value of whatever type, so a plain string is shown as it is and
 * anything else but an Error goes through `String`.
 */
const errorText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === "string" ? error : String(error);

/**
 * Starts in "waiting" and leaves it when the lister settles. The effect hangs on the identity of
 * `backups`, so a caller passing a new function on every render would list again each time.
 */
export function BackupDialog(props: { readonly backups: BackupLister }) {
  const catalogue = useLocalization();
  const [listing, setListing] = useState<Listing>({ state: "waiting" });
  const { backups } = props;
  useEffect(() => {
    let live = true;
    backups().then(
      (files) => live && setListing({ state: "done", files }),
      (error: unknown) => live && setListing({ state: "failed", text: errorText(error) }),
    );
    // The listing can't be cancelled, so its late answer is dropped here once the dialog is gone
    // or has another lister.
    return () => {
      live = false;
    };
  }, [backups]);

  if (listing.state !== "done") {
    return (
      <CustomDialog isBarModal title={catalogue.backup} testId="backup_dialog_waiting">
        <div
          style={{
            minHeight: 200,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {listing.state === "waiting" ? (
            <span role="progressbar" data-testid="backup_dialog_spinner" className="bx-progress" />
          ) : (
            <span
              data-testid="backup_dialog_error"
              className={textStyleClass("bodyLarge")}
              style={{ textAlign: "center", padding: "0 20px" }}
            >
              {listing.text}
            </span>
          )}
        </div>
      </CustomDialog>
    );
  }
  // The value stays the whole path, and that is what the sheet answers; "backups/a.db" is merely
  // titled and keyed "a.db". Two files of the same name in different folders would therefore share
  // a key.
  return (
    <SelectDialog<string>
      title={catalogue.backup}
      acceptOnTap={false}
      items={listing.files.map((file) => ({ value: file, title: backupTitle(file) }))}
      itemKey={(file) => backupTitle(file)}
    />
  );
}

/** The chosen backup file, or undefined when the sheet closes without one. */
export function chooseBackupSheet(
  backups: BackupLister,
  options: BarSheetOptions = {},
): Promise<string | undefined> {
  // The factory ignores the value setter, so no running value exists and dismissing the sheet
  // gives undefined, even though a row is marked.
  return DialogHelper.showBarBottomSheetWrapper<string>(
    () => () => (
      <div data-testid="backupdialog">
        <BackupDialog backups={backups} />
      </div>
    ),
    options,
  );
}
