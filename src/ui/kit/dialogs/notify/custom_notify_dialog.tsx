// The reminder offset the presets do not offer: a number of at most five digits and a unit. Each
// change is reported in minutes; accept closes with the offset, cancel with nothing.
import { useEffect, useRef, useState } from "react";
import { CustomDropdownButton } from "../../buttons/dropdown_button";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { textStyleClass } from "../../theme/theme_variables";
import { BarModalResult } from "../bar_bottom_sheet";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import {
  customNotifyMaxLength,
  durationInMinutes,
  NotifyUnit,
  readCustomNumber,
} from "./notify_choice";

/**
 * Holds the unit and the count as separate state and derives minutes from them with
 * durationInMinutes whenever it reports or answers. The count is undefined while the field is
 * empty, and every derivation then counts it as 1.
 */
export function CustomNotifyDialog(props: { readonly onChanged: (minutes: number) => void }) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  const [unit, setUnit] = useState<NotifyUnit>("minute");
  const [count, setCount] = useState<number | undefined>(1);
  const onChanged = useRef(props.onChanged);
  // Refreshed on each render, so the mount effect and the handlers reach the latest callback
  // without the effect having to depend on it.
  onChanged.current = props.onChanged;

  // Reports the starting state, 1 minute, so the opener has a running value before the first edit.
  useEffect(() => {
    onChanged.current(1);
  }, []);

  const change = (text: string) => {
    // Dropping non-digits comes before the cut, so the limit counts digits only: "4a" gives "4"
    // and "1234567" gives "12345".
    const digits = text.replace(/[^0-9]/g, "").slice(0, customNotifyMaxLength);
    // "007" becomes 7, "0" becomes 1, and no digits gives undefined, which leaves the field blank
    // instead of forcing a number in.
    const next = readCustomNumber(digits, count);
    setCount(next);
    // An emptied field reports nothing, so the opener keeps the last reported minutes until a
    // digit is typed.
    if (next !== undefined) onChanged.current(durationInMinutes(next, unit));
  };
  // Uses the unit passed in, because the state still holds the old one until the next render. With
  // 2 in the field, going from minute to hour reports 120; with an empty field, picking day
  // reports 1440.
  const changeUnit = (next: NotifyUnit) => {
    setUnit(next);
    onChanged.current(durationInMinutes(count, next));
  };

  return (
    <CustomDialog
      isBarModal
      title={catalogue.notifyCustomTitle}
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        // Accepting an empty field answers one whole unit, for example 60 when the unit is hour.
        onAccept: () => route.pop(BarModalResult.value(durationInMinutes(count, unit))),
      })}
      testId="custom_notify_dialog"
    >
      <div style={{ display: "flex", padding: "20px 34px", alignItems: "center" }}>
        <div style={{ flex: "1 1 0", minWidth: 0, paddingRight: 6 }}>
          <input
            data-testid="custom_notify_field"
            className={`bx-field-filled ${textStyleClass("bodyLarge")}`}
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={customNotifyMaxLength}
            autoFocus
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={count === undefined ? "" : String(count)}
            onChange={(event) => change(event.target.value)}
            onFocus={(event) => event.target.select()}
            style={{
              width: "100%",
              boxSizing: "border-box",
              textAlign: "center",
              border: "none",
              padding: "15px 5px",
              backgroundColor: "var(--bx-field)",
              color: "var(--bx-text)",
            }}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0, paddingLeft: 6 }}>
          <CustomDropdownButton<NotifyUnit>
            value={unit}
            isExpanded
            testId="custom_notify_unit"
            onChanged={changeUnit}
            items={NotifyUnit.values.map((value) => ({
              value,
              text: NotifyUnit.getLabel(catalogue, value, count ?? 1),
            }))}
          />
        </div>
      </div>
    </CustomDialog>
  );
}
