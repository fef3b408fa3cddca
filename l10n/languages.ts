import type { AppLocalization, SupportedLanguageCode } from "./app_localization";
import { AppLocalizationDe } from "./app_localization_de";
import { AppLocalizationEn } from "./app_localization_en";
import { AppLocalizationEs } from "./app_localization_es";
import { AppLocalizationFr } from "./app_localization_fr";
import { AppLocalizationIt } from "./app_localization_it";
import { AppLocalizationRu } from "./app_localization_ru";

// The catalogue of each written language: one import and one line per language.
export const appLocalizationLanguages: Partial<
  Record<SupportedLanguageCode, () => AppLocalization>
> = {
  de: () => new AppLocalizationDe(),
  en: () => new AppLocalizationEn(),
  es: () => new AppLocalizationEs(),
  fr: () => new AppLocalizationFr(),
  it: () => new AppLocalizationIt(),
  ru: () => new AppLocalizationRu(),
};
