import { supportedLanguageCodes, type AppLocalization } from "./app_localization";
import { setDefaultLocale } from "./default_locale";
import { appLocalizationLanguages } from "./languages";
import {
  getLocaleName,
  localeToString,
  replaceDeprecatedLanguageCode,
  toLocale,
  type LocaleInput,
} from "./locale";

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalization.delegate failed to load unsupported locale "${locale}". ` +
        "The message catalogue was generated without this language, which is a fault of its generation.",
    );
    this.name = "UnsupportedLocaleError";
  }
}

function catalogueFactory(input: LocaleInput): (() => AppLocalization) | undefined {
  const code = replaceDeprecatedLanguageCode(toLocale(input).languageCode);
  const language = supportedLanguageCodes.find((candidate) => candidate === code);
  return language === undefined ? undefined : appLocalizationLanguages[language];
}

/** A new catalogue of the locale's language; a language without a catalogue fails, never falls back. */
export function lookupAppLocalization(input: LocaleInput): AppLocalization {
  const create = catalogueFactory(input);
  if (create === undefined) throw new UnsupportedLocaleError(localeToString(input));
  return create();
}

/** What the UI toolkit asks for the catalogue of a locale. Stateless: any two are interchangeable. */
export class AppLocalizationDelegate {
  isSupported(input: LocaleInput): boolean {
    return catalogueFactory(input) !== undefined;
  }

  // All texts are built in, so the result is ready at once.
  load(input: LocaleInput): Promise<AppLocalization> {
    try {
      return Promise.resolve(lookupAppLocalization(input));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();

/** For code outside the screens: notifications, widgets, background fetch, the end of a sync run. */
export const LocalizationX = {
  async load(input: LocaleInput): Promise<AppLocalization> {
    const catalogue = await appLocalizationDelegate.load(input);
    setDefaultLocale(getLocaleName(input));
    return catalogue;
  },
  getLocaleName,
};
