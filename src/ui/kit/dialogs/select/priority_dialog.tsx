// The priority question of a task: High, Medium or Low with their icons, and below them whether
// the task is pinned. A priority row closes with it and the current pin; accept closes with both
// as shown, cancel with what the dialog opened with; a dismissal after a pin change answers it.
import { useState } from "react";
import type { PriorityAndPinnedStatus } from "../../../../blocs/edit_task/edit_task_bloc";
import { isDarkTheme } from "../../../../common/theme/app_colors";
import { TaskPriority } from "../../../../models/task";
import { TaskPriorityDisplay } from "../../../../models/task_display_priority";
import { TaskCheckbox } from "../../../task/checkbox/task_checkbox";
import { SizedIcon } from "../../icons/sized_icon";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { useAppTheme } from "../../theme/app_theme";
import { textStyleClass } from "../../theme/theme_variables";
import {
  BarModalResult,
  DialogHelper,
  type BarSheetOptions,
  type BarValueSetter,
} from "../bar_bottom_sheet";
import { SelectDialog } from "./select_dialog";

export const priorityGlyph = 0xe029;
export const pinGlyph = 0xe05f;

/**
 * Drops the alpha byte and writes the rest as a CSS colour. Padding keeps leading zeros:
 * 0xff00ff0a is masked to 0xff0a, prints as "ff0a" and becomes "#00ff0a"; unpadded it would be
 * read as a four-digit colour.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * Builds on SelectDialog and adds the pin row under its list. The priority is not kept as state,
 * since choosing one closes the sheet at once; only the pin can change while the sheet stays open.
 */
export function PriorityDialog(props: {
  readonly priority: TaskPriority;
  readonly pinned: boolean;
  /**
   * When false the row is left out, and each answer carries the pin status the dialog was opened
   * with.
   */
  readonly showPin: boolean;
  /**
   * Called on each pin change with the full status, so that the sheet has a value to answer if it
   * is dismissed without a row or accept.
   */
  readonly onChanged: BarValueSetter<PriorityAndPinnedStatus>;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const { theme } = useAppTheme();
  const [pinned, setPinned] = useState(props.pinned);
  // Whatever is neither HIGH nor LOW gets the medium title.
  const title = (p: TaskPriority) =>
    p === TaskPriority.HIGH
      ? l10n.priorityHigh
      : p === TaskPriority.LOW
        ? l10n.priorityLow
        : l10n.priorityMedium;
  const close = (status: PriorityAndPinnedStatus) => route.pop(BarModalResult.value(status));
  const togglePinned = () => {
    // Computed once for both uses: after setPinned, pinned still holds the old value in this
    // render, so reporting it would send the status before the tap.
    const next = !pinned;
    setPinned(next);
    // The priority sent is the opening one, as no other can be pending. Toggling twice reports the
    // opening status again; it does not withdraw the earlier report.
    props.onChanged({ priority: props.priority, pinned: next });
  };
  // Both handlers replace SelectDialog's own so that the pin goes along. Opened with Medium
  // unpinned and then pinned, a tap on High closes with High and pinned, while accept closes with
  // Medium and pinned. Cancel stays SelectDialog's and pops an empty result. The icon is passed as
  // trailing content, and its order of -1 moves it in front of the title.
  return (
    <SelectDialog
      title={l10n.priority}
      items={TaskPriority.sortedValues.map((value) => ({
        value,
        title: title(value),
        trailing: (
          <span style={{ order: -1, marginRight: 12, display: "inline-flex" }}>
            <SizedIcon
              icon={priorityGlyph}
              color={css(
                TaskPriorityDisplay.colorFromPriority(value, { isDark: isDarkTheme(theme) }).value,
              )}
            />
          </span>
        ),
      }))}
      selected={props.priority}
      itemKey={(value) => `priority_${value.name}`}
      onTap={(priority) => close({ priority, pinned })}
      onAccept={() => close({ priority: props.priority, pinned })}
      contentWrapper={(column) => (
        <>
          {column}
          {props.showPin && (
            <div
              role="button"
              data-testid="priority_pin_row"
              data-pinned={pinned}
              onClick={togglePinned}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                padding: "0 20px",
                height: 48,
              }}
            >
              <SizedIcon icon={pinGlyph} color="var(--bx-hint)" />
              <span className={textStyleClass("bodyLarge")} style={{ flex: 1 }}>
                {l10n.attachTask}
              </span>
              <span style={{ pointerEvents: "none" }}>
                <TaskCheckbox
                  value={pinned}
                  state={pinned ? "Checked" : "Empty"}
                  isDeferred={false}
                  activeColor="var(--bx-accent)"
                />
              </span>
            </div>
          )}
        </>
      )}
    />
  );
}

/** The chosen priority and pin, or undefined when cancelled or dismissed unchanged. */
export async function showPriorityDialog(
  current: PriorityAndPinnedStatus,
  options: BarSheetOptions = {},
): Promise<PriorityAndPinnedStatus | undefined> {
  // The sheet's setter is passed straight on as onChanged, so a pin change is noted by the sheet
  // and the caller hears of it only through the final answer.
  return DialogHelper.showBarBottomSheetWrapper<PriorityAndPinnedStatus>(
    (setValue) => () => (
      <PriorityDialog
        priority={current.priority}
        pinned={current.pinned}
        showPin
        onChanged={setValue}
      />
    ),
    options,
  );
}
