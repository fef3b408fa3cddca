// The application's look for everything below it: the scheme of the current theme and accent, the
// screen's form (tablet or phone, landscape) and the run mode, as one context; and the theme's
// variables on the root element, set once per theme and accent.
import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from "react";
import { isTablet, type ScreenSize } from "../../../common/helper/screen";
import { RunContextState, type RunContext } from "../../../common/run_context";
import type { AppSettings } from "../../../common/settings/app_settings";
import type { ThemeSetting } from "../../../common/settings/setting_enums";
import {
  AppColors,
  accentAt,
  isDarkTheme,
  type AppColorScheme,
} from "../../../common/theme/app_colors";
import type { Argb } from "../../../common/theme/brontavelix_colors";
import type { AccentColors } from "../../../common/theme/theme_enums";
import { useObservable } from "../hooks/use_observable";
import { useScreenSize } from "../hooks/use_screen_size";
import { OverlayHost } from "../overlay/overlay_host";
import { SnackBarHost } from "../snack_bar/snack_bar";
import { kitCss } from "./kit_css";
import { onSecondaryColorOf, textStylesCss, themeVariables } from "./theme_variables";

export interface AppThemeData {
  readonly theme: ThemeSetting;
  readonly accentIndex: number;
  readonly accent: AccentColors;
  readonly scheme: AppColorScheme;
  /** The chosen accent, the theme's secondary colour. */
  readonly accentColor: Argb;
  readonly onSecondaryColor: Argb;
  readonly screen: ScreenSize;
  readonly isTablet: boolean;
  readonly isLandscape: boolean;
  readonly runContext: RunContext;
  /** The end-to-end test mode: logos stand still, views carry fixed labels. */
  readonly isEndTestArg: boolean;
}

export const AppThemeContext = createContext<AppThemeData | null>(null);

export interface AppThemeProviderProps {
  readonly theme: ThemeSetting;
  readonly accentIndex: number;
  /** The screen's size; the window's when absent. */
  readonly screen?: ScreenSize;
  readonly runContext?: RunContext;
  readonly isEndTestArg?: boolean;
  /**
   * "root" sets the variables on the document's root element (the application); "local" on a box
   * of its own, for previews of several themes side by side.
   */
  readonly scope?: "root" | "local";
  /**
   * False when the children draw the overlay and snack-bar hosts themselves (the application,
   * inside its catalogue); two hosts would draw every dialog twice.
   */
  readonly withHosts?: boolean;
  readonly children?: ReactNode;
}

export function AppThemeProvider(props: AppThemeProviderProps) {
  const windowSize = useScreenSize();
  const screen = props.screen ?? windowSize;
  const { theme, accentIndex, scope = "root" } = props;
  const runContext = props.runContext ?? RunContextState.current;
  const isEndTestArg = props.isEndTestArg ?? RunContextState.isEndTestArg;
  const data = useMemo<AppThemeData>(() => {
    const scheme = AppColors.of(theme);
    const accent = accentAt(accentIndex);
    return {
      theme,
      accentIndex,
      accent,
      scheme,
      accentColor: scheme.accents[accent.index] as Argb,
      onSecondaryColor: onSecondaryColorOf(theme, accentIndex),
      screen,
      isTablet: isTablet(screen),
      isLandscape: screen.width > screen.height,
      runContext,
      isEndTestArg,
    };
  }, [theme, accentIndex, screen, runContext, isEndTestArg]);
  const variables = useMemo(() => themeVariables(theme, accentIndex), [theme, accentIndex]);

  useLayoutEffect(() => {
    if (scope !== "root") return;
    const root = document.documentElement;
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    root.dataset.theme = theme.name;
    // The browser's own parts (scrollbars, form controls) follow the theme too.
    root.style.colorScheme = isDarkTheme(theme) ? "dark" : "light";
    return () => {
      for (const name of Object.keys(variables)) root.style.removeProperty(name);
      root.style.removeProperty("color-scheme");
      delete root.dataset.theme;
    };
  }, [scope, variables, theme]);

  return (
    <AppThemeContext.Provider value={data}>
      {scope === "root" ? (
        <>
          <ThemeStyles />
          {props.children}
          {props.withHosts === false ? null : (
            <>
              <OverlayHost />
              <SnackBarHost />
            </>
          )}
        </>
      ) : (
        <div className="bx-theme" data-theme={theme.name} style={variables}>
          {props.children}
        </div>
      )}
    </AppThemeContext.Provider>
  );
}

/** The provider over the user's settings: follows their theme and accent. */
export function SettingsThemeProvider(
  props: Omit<AppThemeProviderProps, "theme" | "accentIndex"> & {
    readonly settings: Pick<AppSettings, "theme" | "themeAccentColorIndex">;
  },
) {
  const { settings, ...rest } = props;
  const theme = useObservable(settings.theme);
  const accentIndex = useObservable(settings.themeAccentColorIndex);
  return <AppThemeProvider {...rest} theme={theme} accentIndex={accentIndex} />;
}

/** The kit's style rules and the text style classes; rendered once by the root provider. */
export function ThemeStyles() {
  const css = useMemo(() => `${textStylesCss()}\n${kitCss}`, []);
  return <style data-bx-theme-styles="">{css}</style>;
}

/** The look of the nearest provider; there must be one. */
export function useAppTheme(): AppThemeData {
  const data = useContext(AppThemeContext);
  if (data === null) throw new Error("useAppTheme needs an AppThemeProvider above it");
  return data;
}

/** The colour scheme of the current theme. */
export const useAppColors = (): AppColorScheme => useAppTheme().scheme;
