// What shows while the application starts: the logo on its background and a white progress ring.
// It has no route and no navigation; the application replaces it once it is ready.
import { lookupAppLocalization, supportedLanguageCodes } from "../../../../l10n";
import type { Locale } from "../../../../l10n/locale";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import { appCss } from "../../app/app_css";
import { LogoWithBackground } from "../../kit/cloud/logo_with_background";
import { LocalizationContext } from "../../kit/l10n/localization_context";
import { AppThemeProvider } from "../../kit/theme/app_theme";

/** Why the splash stays: the store is held by another tab of the app in the same browser. */
export const storeBusyNotice =
  "Brontavelix is open in another tab. It opens here as soon as that tab is closed.";

export function SplashScreen(props: { readonly notice?: string }) {
  return (
    <div data-testid="splash_screen" style={{ position: "fixed", inset: 0 }}>
      <LogoWithBackground>
        <div
          role="progressbar"
          data-testid="splash_progress"
          style={{
            width: 36,
            height: 36,
            marginTop: 24,
            borderRadius: 18,
            border: "4px solid #ffffff",
            borderTopColor: "transparent",
            animation: "bx-splash-spin 1s linear infinite",
          }}
        />
        {props.notice !== undefined && (
          <p
            data-testid="splash_notice"
            role="status"
            style={{
              maxWidth: 320,
              margin: "24px 24px 0",
              color: "#ffffff",
              textAlign: "center",
              font: "16px/1.4 system-ui, sans-serif",
            }}
          >
            {props.notice}
          </p>
        )}
        <style>{"@keyframes bx-splash-spin { to { transform: rotate(360deg); } }"}</style>
      </LogoWithBackground>
    </div>
  );
}

/** The stand-alone frame of the splash: the theme, the catalogue of the locale, the screen. */
export function SplashApp(props: {
  readonly locale: Locale;
  readonly theme?: ThemeSetting;
  readonly notice?: string;
}) {
  const language = props.locale.languageCode;
  const known = (supportedLanguageCodes as readonly string[]).includes(language);
  const texts = lookupAppLocalization(known ? props.locale : { languageCode: "en" });
  return (
    <AppThemeProvider theme={props.theme ?? ThemeSetting.space} accentIndex={0}>
      <LocalizationContext.Provider value={texts}>
        <style data-bx-app-styles="">{appCss}</style>
        <SplashScreen notice={props.notice} />
      </LocalizationContext.Provider>
    </AppThemeProvider>
  );
}
