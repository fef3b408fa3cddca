// The root of the screen tree: the application-wide state with its four setters, the theme of the
// chosen scheme and accent, the message catalogue of the locale, and the home page.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  isAppLocalizationLoaded,
  loadAppLocalization,
  lookupAppLocalization,
  setDefaultLocale,
} from "../../../l10n";
import { reportError } from "../../common/helper/error_reporter";
import { getLocaleName, type Locale } from "../../../l10n/locale";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import type { ThemeSetting } from "../../common/settings/setting_enums";
import type { PublishedValue } from "../../common/helper/published_value";
import { LocalizationContext } from "../kit/l10n/localization_context";
import { OverlayHost } from "../kit/overlay/overlay_host";
import { SnackBarHost } from "../kit/snack_bar/snack_bar";
import { AppThemeProvider } from "../kit/theme/app_theme";
import { appCss } from "./app_css";
import { quickRoutes, type AppStateData, type InitAppData } from "./app_state_data";
import { BrontavelixHomePage, type HomeServices } from "./home_page";

export interface AppStateApi {
  readonly state: AppStateData;
  setLocale(locale: Locale): void;
  setTheme(theme: ThemeSetting): void;
  setThemeAccentColorIndex(index: number): void;
  /** Kept for the scheduler's next opening; rebuilds nothing. */
  setSchedulerLastViewedDate(date: Date): void;
}

const AppStateContext = createContext<AppStateApi | null>(null);

/** The application state, or null without an `AppState` above. */
export function useAppState(): AppStateData | null {
  return useContext(AppStateContext)?.state ?? null;
}

/** The setters; fails without an `AppState` above. */
export function useAppStateSetters(): AppStateApi {
  const api = useContext(AppStateContext);
  if (api === null) throw new Error("AppState setters need an AppState above them");
  return api;
}

/** English starts weeks on Sunday, every other language on Monday. */
export const firstWeekDayOf = (locale: Locale): FirstWeekDay =>
  getLocaleName(locale).split("_")[0] === "en" ? FirstWeekDay.SUNDAY : FirstWeekDay.MONDAY;

export interface AppStateProps {
  readonly data: InitAppData;
  readonly isMain: boolean;
  readonly services: HomeServices;
  /** The first-run and release-note checks, run once when the navigator exists (main only). */
  readonly onNavigatorReady?: () => Promise<void>;
  /** Applies a theme's system bar style. */
  readonly applySystemStyle?: (theme: ThemeSetting) => void;
  /** Stored look the root follows when it changes underneath (a restored backup). */
  readonly settings?: {
    readonly theme: PublishedValue<ThemeSetting>;
    readonly themeAccentColorIndex: PublishedValue<number>;
  };
}

export function AppState(props: AppStateProps) {
  const [state, setState] = useState<AppStateData>(props.data.state);
  // The scheduler's date changes without a rebuild.
  const latest = useRef(state);
  latest.current = state;
  const { applySystemStyle } = props;

  const asked = useRef<Locale | undefined>(undefined);
  const setLocale = useCallback((locale: Locale) => {
    const apply = () => {
      // Dates formatted outside the screen tree (rows' "dd MMM yyyy") follow the new language.
      setDefaultLocale(getLocaleName(locale));
      setState((s) => ({
        theme: s.theme,
        accentColorIndex: s.accentColorIndex,
        locale,
        firstWeekDay: firstWeekDayOf(locale),
      }));
    };
    asked.current = locale;
    if (isAppLocalizationLoaded(locale)) return apply();
    // The interface switches once the language's texts have arrived, if it is still the one asked.
    loadAppLocalization(locale).then(
      () => asked.current === locale && apply(),
      (error: unknown) => reportError(error, "fetching the texts of a language"),
    );
  }, []);
  const setTheme = useCallback(
    (theme: ThemeSetting) => {
      applySystemStyle?.(theme);
      setState((s) => ({ ...s, theme, schedulerLastViewedDate: undefined }));
    },
    [applySystemStyle],
  );
  const setThemeAccentColorIndex = useCallback((accentColorIndex: number) => {
    setState((s) => ({ ...s, accentColorIndex, schedulerLastViewedDate: undefined }));
  }, []);
  const setSchedulerLastViewedDate = useCallback((date: Date) => {
    latest.current = { ...latest.current, schedulerLastViewedDate: date };
  }, []);

  const { settings } = props;
  useEffect(() => {
    if (settings === undefined) return;
    const subscriptions = [
      settings.theme.subscribe((theme) => {
        if (theme !== latest.current.theme) setTheme(theme);
      }),
      settings.themeAccentColorIndex.subscribe((index) => {
        if (index !== latest.current.accentColorIndex) setThemeAccentColorIndex(index);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [settings, setTheme, setThemeAccentColorIndex]);

  const api = useMemo<AppStateApi>(
    () => ({
      get state() {
        return latest.current;
      },
      setLocale,
      setTheme,
      setThemeAccentColorIndex,
      setSchedulerLastViewedDate,
    }),
    // A new object per state change makes every dependant rebuild.
    [state, setLocale, setTheme, setThemeAccentColorIndex, setSchedulerLastViewedDate],
  );

  return (
    <AppStateContext.Provider value={api}>
      <BrontavelixApp
        initialRoute={props.data.initialRoute}
        initialArguments={props.data.initialArguments}
        isMain={props.isMain}
        services={props.services}
        onNavigatorReady={props.onNavigatorReady}
      />
    </AppStateContext.Provider>
  );
}

export interface BrontavelixAppProps {
  readonly initialRoute: string;
  readonly initialArguments?: InitAppData["initialArguments"];
  readonly isMain: boolean;
  readonly services: HomeServices;
  readonly onNavigatorReady?: () => Promise<void>;
}

/** The frame: theme, catalogue and home page; the quick entries get no overlay host. */
export function BrontavelixApp(props: BrontavelixAppProps) {
  const state = useAppState();
  if (state === null) throw new Error("BrontavelixApp needs an AppState above it");
  const l10n = useMemo(() => lookupAppLocalization(state.locale), [state.locale]);
  const quick = quickRoutes.includes(props.initialRoute);
  useEffect(() => {
    document.title = "Brontavelix";
    document.documentElement.lang = state.locale.languageCode;
  }, [state.locale]);
  const home: ReactNode = (
    <BrontavelixHomePage
      initialRoute={props.initialRoute}
      initialArguments={props.initialArguments}
      services={props.services}
      onNavigatorReady={props.isMain ? props.onNavigatorReady : undefined}
    />
  );
  return (
    <AppThemeProvider theme={state.theme} accentIndex={state.accentColorIndex} withHosts={quick}>
      <LocalizationContext.Provider value={l10n}>
        <style data-bx-app-styles="">{appCss}</style>
        {quick ? (
          home
        ) : (
          <div className="ion-page bx-app">
            {home}
            <SnackBarHost />
            <OverlayHost />
          </div>
        )}
      </LocalizationContext.Provider>
    </AppThemeProvider>
  );
}
