export * from "./app_localization";
export { argumentMessageKeys, messageKeysByArea } from "./message_keys";
export { getDefaultLocale, setDefaultLocale } from "./default_locale";
export { getLocaleName, localeToString, toLocale, type Locale, type LocaleInput } from "./locale";
export { CloudErrorCode, LocalizationHelper, type PlatformName } from "./localization_helper";
export {
  AppLocalizationDelegate,
  LocalizationX,
  UnsupportedLocaleError,
  appLocalizationDelegate,
  isAppLocalizationLoaded,
  loadAllAppLocalizations,
  loadAppLocalization,
  lookupAppLocalization,
} from "./lookup";
export { plural, type PluralForms } from "./plural";
