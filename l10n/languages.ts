/*
 * Maps each supported language code to a function that imports its catalogue class and resolves to
 * a synchronous factory for it. lookup.ts calls an entry from fetchLanguage and keeps the factory,
 * so after one wait it can make a new catalogue on every lookup without waiting again. If the
 * import fails, the promise rejects and fetchLanguage forgets it, which lets a later request call
 * the entry once more.
 */
import type { AppLocalization, SupportedLanguageCode } from "./app_localization";

// The catalogue of each language, fetched when the language is first used (each is a chunk of its
// own); a language without one is a type error.
export const appLocalizationLanguages: Record<
  SupportedLanguageCode,
  () => Promise<() => AppLocalization>
> = {
  de: async () => {
    const { AppLocalizationDe } = await import("./app_localization_de");
    return () => new AppLocalizationDe();
  },
  // lookup.ts starts with an English factory of its own, so loadAppLocalization never reaches this
  // entry; loadAllAppLocalizations does, and replaces that factory with this one.
  en: async () => {
    const { AppLocalizationEn } = await import("./app_localization_en");
    return () => new AppLocalizationEn();
  },
  es: async () => {
    const { AppLocalizationEs } = await import("./app_localization_es");
    return () => new AppLocalizationEs();
  },
  fr: async () => {
    const { AppLocalizationFr } = await import("./app_localization_fr");
    return () => new AppLocalizationFr();
  },
  it: async () => {
    const { AppLocalizationIt } = await import("./app_localization_it");
    return () => new AppLocalizationIt();
  },
  kk: async () => {
    const { AppLocalizationKk } = await import("./app_localization_kk");
    return () => new AppLocalizationKk();
  },
  pl: async () => {
    const { AppLocalizationPl } = await import("./app_localization_pl");
    return () => new AppLocalizationPl();
  },
  pt: async () => {
    const { AppLocalizationPt } = await import("./app_localization_pt");
    return () => new AppLocalizationPt();
  },
  ru: async () => {
    const { AppLocalizationRu } = await import("./app_localization_ru");
    return () => new AppLocalizationRu();
  },
  tr: async () => {
    const { AppLocalizationTr } = await import("./app_localization_tr");
    return () => new AppLocalizationTr();
  },
  uk: async () => {
    const { AppLocalizationUk } = await import("./app_localization_uk");
    return () => new AppLocalizationUk();
  },
};
