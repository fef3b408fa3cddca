import {
  supportedLanguageCodes,
  type AppLocalization,
  type SupportedLanguageCode,
} from "./app_localization";
import { AppLocalizationEn } from "./app_localization_en";
import { dateNames, setDateNameSource } from "./date_names";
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

function languageOf(input: LocaleInput): SupportedLanguageCode | undefined {
  const code = replaceDeprecatedLanguageCode(toLocale(input).languageCode);
  return supportedLanguageCodes.find((candidate) => candidate === code);
}

// English is built in: it is the texts' source and what shows until another language has arrived.
const loaded = new Map<SupportedLanguageCode, () => AppLocalization>([
  ["en", () => new AppLocalizationEn()],
]);
const loading = new Map<SupportedLanguageCode, Promise<() => AppLocalization>>();

function fetchLanguage(language: SupportedLanguageCode): Promise<() => AppLocalization> {
  let running = loading.get(language);
  if (running === undefined) {
    running = appLocalizationLanguages[language]().then(
      (create) => {
        loaded.set(language, create);
        return create;
      },
      (error: unknown) => {
        // Fetched again the next time it is asked for (say, once back online).
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, running);
  }
  return running;
}

setDateNameSource(async (language) =>
  (await import("./date_name_data")).fetchDateNameData(language),
);

/** Fetches the catalogue of the locale's language; unsupported languages fail. */
export async function loadAppLocalization(input: LocaleInput): Promise<AppLocalization> {
  const language = languageOf(input);
  if (language === undefined) throw new UnsupportedLocaleError(localeToString(input));
  // The date names come with the catalogue; without them dates keep Intl's names.
  const [create] = await Promise.all([
    loaded.get(language) ?? fetchLanguage(language),
    dateNames.load(language).catch(() => undefined),
  ]);
  return create();
}

/** Whether the locale's catalogue is at hand for `lookupAppLocalization`. */
export function isAppLocalizationLoaded(input: LocaleInput): boolean {
  const language = languageOf(input);
  return language !== undefined && loaded.has(language);
}

/** Fetches every catalogue (tests and tools that read them all). */
export async function loadAllAppLocalizations(): Promise<void> {
  await Promise.all(supportedLanguageCodes.map((language) => fetchLanguage(language)));
}

/**
 * A new catalogue of the locale's language; a language without a catalogue fails, never falls
 * back. The start and a change of language fetch the catalogue first; one asked for before it
 * has arrived is English meanwhile, and starts the fetch.
 */
export function lookupAppLocalization(input: LocaleInput): AppLocalization {
  const language = languageOf(input);
  if (language === undefined) throw new UnsupportedLocaleError(localeToString(input));
  const create = loaded.get(language);
  if (create !== undefined) return create();
  fetchLanguage(language).catch(() => undefined);
  return new AppLocalizationEn();
}

/** What the UI toolkit asks for the catalogue of a locale. Stateless: any two are interchangeable. */
export class AppLocalizationDelegate {
  isSupported(input: LocaleInput): boolean {
    return languageOf(input) !== undefined;
  }

  load(input: LocaleInput): Promise<AppLocalization> {
    return loadAppLocalization(input);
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
