// The old-side-menu row of the general page (phones): the switch shows the value read when the
// page was built; a change is confirmed, stored, the menu's scroll offset reset, and the app
// restarted, since the side menu is chosen at start.
import { useState } from "react";
import type { AppLocalization } from "../../../../../l10n";
import { fireAndForget } from "../../../../common/helper/fire_and_forget";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { DialogHelper } from "../../../kit/dialogs/bar_bottom_sheet";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { SwitchLine } from "../settings_lines";
import type { SettingsPlatform } from "./settings_general";

export interface DeprecatedMenuPorts {
  /** The stored value when the page is built. */
  readonly current: boolean;
  readonly logEvent: (name: string) => void;
  readonly confirm: (text: string, confirmText: string) => Promise<boolean>;
  /** Stores without publishing: the menu changes at the next start. */
  readonly store: (on: boolean) => Promise<void>;
  readonly resetDrawerScrollOffset: () => Promise<void>;
  /** Ends the app on iOS (after its reminder to come back), restarts it elsewhere. */
  readonly restart: () => Promise<void> | void;
}

const questionOf = (l10n: AppLocalization, platform: SettingsPlatform) =>
  platform === "ios"
    ? l10n.useDeprecatedMenuConfirmationAlertIos
    : l10n.useDeprecatedMenuConfirmationAlertAndroid;

/** One change of the row: the steps after a tap, in their order; false when not confirmed. */
export async function changeDeprecatedMenu(
  ports: DeprecatedMenuPorts,
  l10n: AppLocalization,
  platform: SettingsPlatform,
): Promise<boolean> {
  const next = !ports.current;
  ports.logEvent(next ? "deprecated_menu_version_true" : "deprecated_menu_version_false");
  if (!(await ports.confirm(questionOf(l10n, platform), l10n.buttonContinue))) return false;
  await ports.store(next);
  await ports.resetDrawerScrollOffset();
  await ports.restart();
  return true;
}

export function DeprecatedMenuRow(props: {
  readonly ports: DeprecatedMenuPorts;
  readonly platform: SettingsPlatform;
}) {
  const l10n = useLocalization();
  const [shown] = useState(props.ports.current);
  return (
    <SwitchLine
      icon={0xe04b}
      label={l10n.useDeprecatedMenuTitle}
      value={shown}
      onChanged={() =>
        fireAndForget(changeDeprecatedMenu(props.ports, l10n, props.platform), "deprecatedMenu")
      }
      testId="general_settings_deprecated_menu_switch"
      below={
        <span className={textStyleClass("bodySmall")} style={{ paddingTop: 4 }}>
          {l10n.useDeprecatedMenuText}
        </span>
      }
    />
  );
}

/** The confirmation question of the kit. */
export const confirmWithKit = (text: string, confirmText: string) =>
  DialogHelper.confirmationDialog(text, { confirmText });
