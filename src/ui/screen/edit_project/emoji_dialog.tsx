// The emoji picker sheet of the project editor: a category strip and a grid of 7 columns of 32 px
// emoji, opening on the smileys. A pick closes the sheet with that emoji; cancel with nothing.
import { useEffect, useState } from "react";
import { DialogHelper } from "../../kit/dialogs/bar_bottom_sheet";
import { BarModalResult } from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import { loadEmojiCategories, type EmojiCategory } from "./emoji_data";

/**
 * Sets the number of equal-width grid columns; each takes one seventh of the sheet's inner width,
 * whatever the emoji size.
 */
export const emojiColumns = 7;
export const emojiSize = 32;
/**
 * The height is fixed, so the sheet keeps its size while the content passes from progress mark to
 * grid or error. A long category scrolls inside the grid and the strip above stays in place.
 */
const pickerHeight = 400;

/**
 * Loads the categories after mounting and answers through the sheet route: a pick pops a value,
 * cancel pops an empty result. It must be rendered inside a sheet, as it takes the route to close
 * from `useSheetRoute`.
 */
export function EmojiDialog() {
  const l10n = useLocalization();
  const route = useSheetRoute();
  // Undefined means not loaded yet. Together with `failed` it gives three views: progress while
  // both are unset, the error once loading fails, and the strip with its grid once categories
  // arrive.
  const [categories, setCategories] = useState<EmojiCategory[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // An index into `categories`, not a key. Zero opens on the smileys because `emojiCategories`
  // sorts the groups by their order.
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The load cannot be cancelled, so this flag belongs to one run of the effect and tells its
    // callbacks whether the dialog is still mounted.
    let live = true;
    // The promise is shared by the module, so opening the picker again reuses the loaded data. The
    // second handler receives a failed load and turns it into the message instead of an unhandled
    // rejection.
    loadEmojiCategories().then(
      (loaded) => live && setCategories(loaded),
      () => live && setFailed(true),
    );
    // Runs on unmount; a load that settles afterwards then sets no state.
    return () => {
      live = false;
    };
  }, []);
  // Undefined until the data is there, hence the optional access in the grid below.
  const shown = categories?.[current];
  return (
    <CustomDialog
      title={l10n.emoji}
      isBarModal
      testId="emoji_dialog"
      actions={getActions({ onCancel: () => route.pop(BarModalResult.empty()) })}
    >
      <div style={{ height: pickerHeight, display: "flex", flexDirection: "column" }}>
        {failed && (
          <div role="alert" style={{ padding: 16 }}>
            {l10n.cloudErrorNetwork}
          </div>
        )}
        {categories === undefined && !failed && (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <span className="bx-progress" aria-busy="true" />
          </div>
        )}
        {categories !== undefined && (
          <>
            <div
              data-testid="emoji_categories"
              style={{ display: "flex", overflowX: "auto", flex: "none", gap: 4, padding: "0 8px" }}
            >
              {categories.map((category, i) => (
                <button
                  key={category.key}
                  type="button"
                  data-testid={`emoji_category_${category.key}`}
                  aria-pressed={i === current}
                  onClick={() => setCurrent(i)}
                  title={category.title}
                  style={{
                    fontSize: 20,
                    padding: 6,
                    border: "none",
                    background: "transparent",
                    borderBottom: `2px solid ${i === current ? "var(--bx-accent)" : "transparent"}`,
                    cursor: "pointer",
                  }}
                >
                  {category.emoji[0]}
                </button>
              ))}
            </div>
            <div
              data-testid="emoji_grid"
              style={{
                flex: 1,
                overflowY: "auto",
                display: "grid",
                gridTemplateColumns: `repeat(${emojiColumns}, 1fr)`,
                alignContent: "start",
                padding: 8,
              }}
            >
              {shown?.emoji.map((emoji) => (
                <button
                  key={emoji}
                  type="button"
                  data-testid="emoji_choice"
                  onClick={() => route.pop(BarModalResult.value(emoji))}
                  style={{
                    fontSize: emojiSize,
                    lineHeight: 1.3,
                    border: "none",
                    background: "transparent",
                    cursor: "pointer",
                    padding: 0,
                  }}
                >
                  {emoji}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
      <div style={{ height: 20 }} />
    </CustomDialog>
  );
}

/** The chosen emoji, or none when the sheet was cancelled. */
export function showEmojiDialog(): Promise<string | undefined> {
  // The type argument has to match what `EmojiDialog` puts into `BarModalResult.value`, a string
  // holding the emoji character itself. It is not yet the stored hexadecimal form, which
  // `EmojiConverter.toServer` produces.
  return DialogHelper.showBarBottomSheetWrapper<string>(() => () => <EmojiDialog />);
}
