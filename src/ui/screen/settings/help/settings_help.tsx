// The help page: links to the help desk and the site's pages, and the rating where it belongs.
import { useState } from "react";
import { PackageInfo } from "../../../../app/device_info";
import { serviceLocator } from "../../../../common/service_locator";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { LabelWithIcon } from "../../../kit/labels/label_with_icon";
import { openLink } from "../../../kit/links/app_links";
import { useOverlay } from "../../../kit/overlay/overlay_host";
import { ActionRow } from "../../../kit/rows/rows";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { helpRows, type SettingsPlatformName } from "./help_rows";
import { openRatingSheet, ratingPlacement } from "./open_rating";

/**
 * Every row comes from helpRows, so which rows appear and in what order is decided there; this
 * page only draws them and handles the tap.
 */
export function SettingsHelpPage(props: {
  readonly platform: SettingsPlatformName;
  readonly version: string;
}) {
  const l10n = useLocalization();
  const overlay = useOverlay();
  // The function form runs on the first render only, so the placement is read once and the rating
  // row cannot come or go while the page stays open.
  const [placement] = useState(() => ratingPlacement());
  const rows = helpRows({ localeName: l10n.localeName, placement, ...props });
  return (
    <PageLayout
      title={l10n.settingsHelp}
      addDrawer={false}
      body={
        <div data-testid="settings_help" style={{ height: "100%", overflowY: "auto" }}>
          {rows.map((row) => (
            <ActionRow
              key={row.testId}
              testId={row.testId}
              autoHeight
              padding="14px 16px"
              onTap={() => {
                // A row without a link is taken to be the rating row, so a new row that is neither
                // needs its own branch here. The "help" variant goes into the logged event and
                // tells this entry from the one in the settings menu.
                if (row.link !== undefined) openLink(row.link);
                else void openRatingSheet(overlay, "help");
              }}
            >
              <div style={{ paddingRight: 16, width: "100%" }}>
                <LabelWithIcon icon={row.icon} label={l10n[row.title] as string} maxLines={3} />
              </div>
            </ActionRow>
          ))}
        </div>
      }
    />
  );
}

export function SettingsHelp() {
  // Looked up once per mount and handed down, which leaves SettingsHelpPage free of the locator
  // for its version.
  const [version] = useState(() => serviceLocator.get(PackageInfo).version);
  return <SettingsHelpPage platform="web" version={version} />;
}
