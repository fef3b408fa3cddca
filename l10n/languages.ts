import type { AppLocalization, SupportedLanguageCode } from "./app_localization";
import { AppLocalizationEn } from "./app_localization_en";
import { AppLocalizationKk } from "./app_localization_kk";
import { AppLocalizationPl } from "./app_localization_pl";
import { AppLocalizationPt } from "./app_localization_pt";
import { AppLocalizationRu } from "./app_localization_ru";
import { AppLocalizationTr } from "./app_localization_tr";
import { AppLocalizationUk } from "./app_localization_uk";

// The catalogue of each written language: one import and one line per language.
export const appLocalizationLanguages: Partial<
  Record<SupportedLanguageCode, () => AppLocalization>
> = {
  en: () => new AppLocalizationEn(),
  kk: () => new AppLocalizationKk(),
  pl: () => new AppLocalizationPl(),
  pt: () => new AppLocalizationPt(),
  ru: () => new AppLocalizationRu(),
  tr: () => new AppLocalizationTr(),
  uk: () => new AppLocalizationUk(),
};
