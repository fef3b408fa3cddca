// The process-wide default formatting locale: every date, number and plural choice that is not
// given a locale uses it. Set by `LocalizationX.load`.
let defaultLocale = "en_US";

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}
