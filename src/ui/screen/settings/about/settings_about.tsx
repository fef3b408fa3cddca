// The about page: the logo on its background with the version and build and a legal line.
import { useState } from "react";
import { PackageInfo } from "../../../../app/device_info";
import { serviceLocator } from "../../../../common/service_locator";
import { LogoWithBackground } from "../../../kit/cloud/logo_with_background";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { PageLayout } from "../../../widget/page_layout/page_layout";

/** "Version 1.2.3 (45)". */
export const versionLine = (info: Pick<PackageInfo, "version" | "buildNumber">) =>
  `Version ${info.version} (${info.buildNumber})`;

/**
 * A fixed text, like versionLine, so it stays the same in every interface language; only the
 * page's title is localized.
 */
export const legalNotice = "© Brontavelix. All rights reserved.";

/**
 * Takes the package information as a prop and looks nothing up except the texts, so it can be
 * drawn with any version and build. SettingsAbout supplies the real values.
 */
export function SettingsAboutPage(props: { readonly info: PackageInfo }) {
  const l10n = useLocalization();
  return (
    <PageLayout
      title={l10n.settingsAbout}
      addDrawer={false}
      body={
        <LogoWithBackground>
          <span
            data-testid="about_version"
            className={textStyleClass("bodyLarge")}
            style={{ color: "#ffffff", marginTop: 16 }}
          >
            {versionLine(props.info)}
          </span>
          <span
            data-testid="about_legal"
            className={textStyleClass("bodySmall")}
            style={{ color: "#ffffff", marginTop: 8, whiteSpace: "nowrap" }}
          >
            {legalNotice}
          </span>
        </LogoWithBackground>
      }
    />
  );
}

export function SettingsAbout() {
  // The initializer function makes the lookup run on mount only, and later renders reuse the same
  // object. PackageInfo must be available from the locator synchronously, because its version is
  // drawn in this very render.
  const [info] = useState(() => serviceLocator.get(PackageInfo));
  return <SettingsAboutPage info={info} />;
}
