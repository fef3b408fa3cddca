import type { AppLocalization, SupportedLanguageCode } from "./app_localization";
import { AppLocalizationDe } from "./app_localization_de";
import { AppLocalizationEn } from "./app_localization_en";
import { AppLocalizationEs } from "./app_localization_es";
import { AppLocalizationFr } from "./app_localization_fr";
import { AppLocalizationIt } from "./app_localization_it";
import { AppLocalizationKk } from "./app_localization_kk";
import { AppLocalizationPl } from "./app_localization_pl";
import { AppLocalizationPt } from "./app_localization_pt";
import { AppLocalizationRu } from "./app_localization_ru";
import { AppLocalizationTr } from "./app_localization_tr";
import { AppLocalizationUk } from "./app_localization_uk";

// The catalogue of each language; a language without one is a type error.
export const appLocalizationLanguages: Record<SupportedLanguageCode, () => AppLocalization> = {
  de: () => new AppLocalizationDe(),
  en: () => new AppLocalizationEn(),
  es: () => new AppLocalizationEs(),
  fr: () => new AppLocalizationFr(),
  it: () => new AppLocalizationIt(),
  kk: () => new AppLocalizationKk(),
  pl: () => new AppLocalizationPl(),
  pt: () => new AppLocalizationPt(),
  ru: () => new AppLocalizationRu(),
  tr: () => new AppLocalizationTr(),
  uk: () => new AppLocalizationUk(),
};
