// Dates of the habit screens in the user's language. Day keys are UTC midnights, so they are
// formatted in UTC; that shows their calendar date in every zone.
import { formatDateName, languageTagOf } from "../../../l10n/date_names";

const capitalised = (text: string, localeName: string) =>
  text.charAt(0).toLocaleUpperCase(languageTagOf(localeName)) + text.slice(1);

/** "LLLL": the stand-alone month name, first letter upper-cased. */
export const monthName = (day: Date, localeName: string): string =>
  capitalised(formatDateName(day, localeName, "monthLong", { utc: true }), localeName);

/** "EEE": the abbreviated weekday, first letter upper-cased. */
export const weekdayShort = (day: Date, localeName: string): string =>
  capitalised(formatDateName(day, localeName, "weekdayShort", { utc: true }), localeName);

/** "dd.MM.yyyy". */
export const dottedDate = (day: Date): string =>
  `${String(day.getUTCDate()).padStart(2, "0")}.${String(day.getUTCMonth() + 1).padStart(2, "0")}.${String(day.getUTCFullYear()).padStart(4, "0")}`;
