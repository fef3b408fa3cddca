// The message catalogue of the screens: provided once by the shell for the user's locale; English
// where nothing provides one (the gallery, tests).
import { createContext, useContext } from "react";
import { lookupAppLocalization, type AppLocalization } from "../../../../l10n";

let english: AppLocalization | undefined;

export const LocalizationContext = createContext<AppLocalization | null>(null);

export function useLocalization(): AppLocalization {
  return useContext(LocalizationContext) ?? (english ??= lookupAppLocalization("en"));
}
