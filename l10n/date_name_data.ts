// The month and weekday names of the date library's locales, one chunk per language, fetched
// only for a language whose names the browser's Intl lacks.
import type { Locale as DateFnsLocale } from "date-fns";
import type { SupportedLanguageCode } from "./app_localization";
import type { DateNameData, DateNameForm, DateNameOptions } from "./date_names";

/**
 * The bare tables without the format function, so that formatIn can work on them before the
 * finished object exists.
 */
type Names = Omit<DateNameData, "format">;

/**
 * Reads the names out of the locale once, up front; the returned format closes over these tables
 * and does not call the locale again.
 */
export function dateNameDataOf(locale: DateFnsLocale): DateNameData {
  // The context matters in languages that inflect months: Russian has "декабрь" standing alone but
  // "декабря" after a day number.
  const month = (width: "wide" | "abbreviated", context: "formatting" | "standalone") =>
    Array.from({ length: 12 }, (_, index) =>
      String(
        locale.localize.month(index as Parameters<typeof locale.localize.month>[0], {
          width,
          context,
        }),
      ),
    );
  // Index 0 is Sunday, the same numbering that getDay and getUTCDay use, so formatIn can index the
  // tables directly.
  const day = (width: "wide" | "abbreviated") =>
    Array.from({ length: 7 }, (_, index) =>
      String(
        locale.localize.day(index as Parameters<typeof locale.localize.day>[0], {
          width,
          context: "formatting",
        }),
      ),
    );
  const names: Names = {
    months: month("wide", "standalone"),
    monthsInDate: month("wide", "formatting"),
    monthsShort: month("abbreviated", "formatting"),
    weekdaysShort: day("abbreviated"),
    weekdaysLong: day("wide"),
  };
  return { ...names, format: (date, form, options) => formatIn(names, date, form, options) };
}

/**
 * Reads the date's fields either all in UTC or all in local time; mixing the two could pair a day
 * with the wrong month near midnight. Only dayMonthYearLong takes the inflected month. An invalid
 * date gives NaN as index, so its name becomes an empty string.
 */
function formatIn(
  data: Names,
  date: Date,
  form: DateNameForm,
  { utc = false }: DateNameOptions = {},
): string {
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const weekday = utc ? date.getUTCDay() : date.getDay();
  switch (form) {
    case "monthLong":
      return data.months[month] ?? "";
    case "monthShort":
      return data.monthsShort[month] ?? "";
    case "weekdayShort":
      return data.weekdaysShort[weekday] ?? "";
    case "weekdayLong":
      return data.weekdaysLong[weekday] ?? "";
    case "monthYear":
      return `${data.months[month] ?? ""} ${year}`;
    case "dayMonth":
      return `${day} ${data.monthsShort[month] ?? ""}`;
    case "dayMonthYear":
      return `${day} ${data.monthsShort[month] ?? ""} ${year}`;
    case "dayMonthYearLong":
      return `${day} ${data.monthsInDate[month] ?? ""} ${year}`;
  }
}

/**
 * The imports sit inside functions so that a chunk loads only when its language is asked for. The
 * Record type demands an entry for each supported code.
 */
const dateFnsLocales: Record<SupportedLanguageCode, () => Promise<DateFnsLocale>> = {
  de: async () => (await import("date-fns/locale/de")).de,
  en: async () => (await import("date-fns/locale/en-US")).enUS,
  es: async () => (await import("date-fns/locale/es")).es,
  fr: async () => (await import("date-fns/locale/fr")).fr,
  it: async () => (await import("date-fns/locale/it")).it,
  kk: async () => (await import("date-fns/locale/kk")).kk,
  pl: async () => (await import("date-fns/locale/pl")).pl,
  pt: async () => (await import("date-fns/locale/pt")).pt,
  ru: async () => (await import("date-fns/locale/ru")).ru,
  tr: async () => (await import("date-fns/locale/tr")).tr,
  uk: async () => (await import("date-fns/locale/uk")).uk,
};

/**
 * A failed chunk import rejects the returned promise, leaving the caller to handle it or try
 * again.
 */
export async function fetchDateNameData(language: SupportedLanguageCode): Promise<DateNameData> {
  return dateNameDataOf(await dateFnsLocales[language]());
}
