// Month and weekday names in the app's languages. The browser's Intl gives them where it holds the
// language's data; where it does not (a Chromium build gives Kazakh as "M12" and English weekdays),
// they come from the date library's locale of that language, fetched together with its catalogue,
// so no name data weighs on the first load.
import { supportedLanguageCodes, type SupportedLanguageCode } from "./app_localization";

/** The forms a date takes in words; numbers in them are plain digits. */
export type DateNameForm =
  /** The stand-alone month name: "December". */
  | "monthLong"
  /** The abbreviated month as it stands next to a day: "Dec". */
  | "monthShort"
  /** "Wed". */
  | "weekdayShort"
  /** "Wednesday". */
  | "weekdayLong"
  /** "December 2026". */
  | "monthYear"
  /** "2 Dec". */
  | "dayMonth"
  /** "2 Dec 2026". */
  | "dayMonthYear"
  /** "2 December 2026". */
  | "dayMonthYearLong";

export interface DateNameOptions {
  /** Read the date's UTC fields (day keys stored as UTC midnights). */
  readonly utc?: boolean;
}

const intlOptions: Record<DateNameForm, Intl.DateTimeFormatOptions> = {
  monthLong: { month: "long" },
  monthShort: { day: "numeric", month: "short", year: "numeric" },
  weekdayShort: { weekday: "short" },
  weekdayLong: { weekday: "long" },
  monthYear: { month: "long", year: "numeric" },
  dayMonth: { day: "numeric", month: "short" },
  dayMonthYear: { day: "numeric", month: "short", year: "numeric" },
  dayMonthYearLong: { dateStyle: "long" },
};

/** The names one language's date library locale gives. */
export interface DateNameData {
  /** Stand-alone wide month names, January first. */
  readonly months: readonly string[];
  /** Wide month names as they stand in a date (a genitive in Slavic languages). */
  readonly monthsInDate: readonly string[];
  /** Abbreviated month names as they stand in a date. */
  readonly monthsShort: readonly string[];
  /** Abbreviated weekday names, Sunday first. */
  readonly weekdaysShort: readonly string[];
  /** Wide weekday names, Sunday first. */
  readonly weekdaysLong: readonly string[];
  /** The date in a form, in these names. */
  format(date: Date, form: DateNameForm, options?: DateNameOptions): string;
}

/** What the names read of Intl's date formats. */
export type DateFormatter = Pick<Intl.DateTimeFormat, "format" | "formatToParts">;

export type MakeDateTimeFormat = (
  tag: string,
  options: Intl.DateTimeFormatOptions,
) => DateFormatter;

const intlFormat: MakeDateTimeFormat = (tag, options) => new Intl.DateTimeFormat(tag, options);

/** The BCP 47 tag of a locale name such as "pt_BR"; a name Intl refuses keeps its language. */
export function languageTagOf(localeName: string): string {
  const tag = localeName.replaceAll("_", "-");
  for (const candidate of [tag, tag.split("-")[0] ?? ""]) {
    try {
      const [canonical] = Intl.getCanonicalLocales(candidate);
      if (canonical !== undefined) return canonical;
    } catch {
      // Not a well-formed tag: try the next candidate.
    }
  }
  return "en";
}

const languageOf = (localeName: string): SupportedLanguageCode | undefined => {
  const code = languageTagOf(localeName).split("-")[0];
  return supportedLanguageCodes.find((candidate) => candidate === code);
};

const twelveMonths = Array.from({ length: 12 }, (_, month) => Date.UTC(2001, month, 15));

export type FetchDateNames = (language: SupportedLanguageCode) => Promise<DateNameData>;

let source: FetchDateNames | undefined;

/**
 * Where the app's names are fetched from, set by the catalogue's loader. The fetch is no import of
 * this module's: workers that format dates (the sync reply's conversion) take this module, and a
 * chunk loaded from here would bring the page's preloading, which needs a document, into them.
 */
export function setDateNameSource(fetch: FetchDateNames): void {
  source = fetch;
}

/** Names of dates in words, from Intl or from the fetched data where Intl has none. */
export class DateNames {
  private readonly lacking = new Map<string, boolean>();
  private readonly data = new Map<SupportedLanguageCode, DateNameData>();
  private readonly fetching = new Map<SupportedLanguageCode, Promise<void>>();
  private readonly formats = new Map<string, DateFormatter>();

  constructor(
    private readonly makeFormat: MakeDateTimeFormat = intlFormat,
    private readonly fetchNames: FetchDateNames = (language) =>
      source === undefined
        ? Promise.reject(new Error("No source of date names is set"))
        : source(language),
  ) {}

  /**
   * Whether Intl lacks the language's names: a browser without the language's data gives the
   * root locale's month numbers ("M12") or the English names.
   */
  intlLacks(language: SupportedLanguageCode): boolean {
    let lacks = this.lacking.get(language);
    if (lacks === undefined) {
      const months = (tag: string) => {
        const format = this.makeFormat(tag, { month: "long", timeZone: "UTC" });
        return twelveMonths.map((month) => format.format(month));
      };
      const own = months(language);
      const english = language === "en" ? [] : months("en");
      lacks =
        own.every((name) => /\d/.test(name)) || own.every((name, index) => name === english[index]);
      this.lacking.set(language, lacks);
    }
    return lacks;
  }

  /** Fetches the names of the locale's language when Intl lacks them; done at once otherwise. */
  load(localeName: string): Promise<void> {
    const language = languageOf(localeName);
    if (language === undefined || !this.intlLacks(language) || this.data.has(language)) {
      return Promise.resolve();
    }
    let running = this.fetching.get(language);
    if (running === undefined) {
      running = this.fetchNames(language).then(
        (names) => {
          this.data.set(language, names);
        },
        (error: unknown) => {
          // Fetched again the next time the language is loaded.
          this.fetching.delete(language);
          throw error;
        },
      );
      this.fetching.set(language, running);
    }
    return running;
  }

  /** The date in the given form and language. */
  format(
    date: Date,
    localeName: string,
    form: DateNameForm,
    options: DateNameOptions = {},
  ): string {
    const language = languageOf(localeName);
    const data = language === undefined ? undefined : this.data.get(language);
    if (data !== undefined && this.intlLacks(language!)) return data.format(date, form, options);
    return this.fromIntl(date, localeName, form, options);
  }

  private fromIntl(
    date: Date,
    localeName: string,
    form: DateNameForm,
    { utc = false }: DateNameOptions,
  ): string {
    const tag = languageTagOf(localeName);
    const key = `${tag}|${form}|${utc}`;
    let format = this.formats.get(key);
    if (format === undefined) {
      format = this.makeFormat(tag, { ...intlOptions[form], ...(utc ? { timeZone: "UTC" } : {}) });
      this.formats.set(key, format);
    }
    if (form !== "monthShort") return format.format(date);
    return format
      .formatToParts(date)
      .filter((part) => part.type === "month")
      .map((part) => part.value)
      .join("");
  }
}

/** The app's date names; the catalogue's loading fetches what each language needs. */
export const dateNames = new DateNames();

/** The date in words in the given form and language ("Dec", "Wednesday", "December 2026"). */
export function formatDateName(
  date: Date,
  localeName: string,
  form: DateNameForm,
  options?: DateNameOptions,
): string {
  return dateNames.format(date, localeName, form, options);
}
