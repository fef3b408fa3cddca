/*
 * Tests how DateNames chooses between the browser's own month and weekday names and the fetched
 * ones. Each test injects a formatter factory that imitates a certain browser, together with
 * either the real fetch or a mock that records calls. The sequence is load, then format: format is
 * synchronous and uses fetched names only once load has finished. A fresh instance per test keeps
 * names loaded in one from reaching another.
 */
import { describe, expect, it, vi } from "vitest";
import { dateNameDataOf, fetchDateNameData } from "./date_name_data";
import { DateNames, type MakeDateTimeFormat } from "./date_names";

// Wednesday 2 December 2026 and a January day, local time.
const wednesday = new Date(2026, 11, 2, 12);
const january = new Date(2027, 0, 4, 12);

/** A browser that has only English: every other language gets English names. */
const englishOnly: MakeDateTimeFormat = (tag, options) =>
  new Intl.DateTimeFormat(tag.startsWith("en") ? tag : "en", options);

/** A browser that claims the language but gives the root locale's "M12" and English weekdays. */
const rootMonths: MakeDateTimeFormat = (tag, options) => {
  const english = new Intl.DateTimeFormat("en", options);
  if (tag.startsWith("en")) return english;
  // The month is switched to a number only if one was requested; adding it to a weekday-only
  // request would put a month into the weekday name.
  const numbered = new Intl.DateTimeFormat("en", { ...options, month: options.month && "numeric" });
  // Rewrites only the month part: January's "1" becomes "M01" and December's "12" becomes "M12".
  // Weekdays stay English, so neither kind of name is right for the language.
  const parts = (date: Date | number | undefined) =>
    numbered
      .formatToParts(date)
      .map((part) =>
        part.type === "month" ? { ...part, value: `M${part.value.padStart(2, "0")}` } : part,
      );
  return {
    format: (date?: Date | number) =>
      parts(date)
        .map((part) => part.value)
        .join(""),
    formatToParts: parts,
  };
};

describe.each([
  ["English only", englishOnly],
  ["root months", rootMonths],
])("where Intl lacks the names (%s)", (_, makeFormat) => {
  // The short month is checked with the January date and the other columns with the December one.
  // The pt_BR row also shows that a locale with an underscore and a region reaches the Portuguese
  // names.
  it.each([
    // language, December, "Dec", Wednesday short, Wednesday
    ["de", "Dezember", "Jan.", "Mi.", "Mittwoch"],
    ["es", "diciembre", "ene", "mié", "miércoles"],
    ["fr", "décembre", "janv.", "mer.", "mercredi"],
    ["it", "dicembre", "gen", "mer", "mercoledì"],
    ["kk", "желтоқсан", "қаң", "ср", "сәрсенбі"],
    ["pl", "grudzień", "sty", "śr.", "środa"],
    ["pt_BR", "dezembro", "jan", "qua", "quarta-feira"],
    ["ru", "декабрь", "янв.", "срд", "среда"],
    ["tr", "Aralık", "Oca", "Çar", "Çarşamba"],
    ["uk", "грудень", "січ.", "сер", "середа"],
  ])("%s takes the shipped names", async (locale, month, short, weekdayShort, weekday) => {
    const names = new DateNames(makeFormat, fetchDateNameData);
    await names.load(locale);
    expect(names.format(wednesday, locale, "monthLong")).toBe(month);
    expect(names.format(january, locale, "monthShort")).toBe(short);
    expect(names.format(wednesday, locale, "weekdayShort")).toBe(weekdayShort);
    expect(names.format(wednesday, locale, "weekdayLong")).toBe(weekday);
  });

  it("gives the composed forms in the shipped names, genitive months in a date", async () => {
    const names = new DateNames(makeFormat, fetchDateNameData);
    // Two languages are loaded side by side into one instance, so names of one overwriting the
    // other would show below.
    await Promise.all([names.load("kk"), names.load("ru")]);
    expect(names.format(wednesday, "kk", "monthYear")).toBe("желтоқсан 2026");
    expect(names.format(january, "kk", "dayMonth")).toBe("4 қаң");
    expect(names.format(january, "kk", "dayMonthYear")).toBe("4 қаң 2027");
    expect(names.format(wednesday, "ru", "dayMonthYearLong")).toBe("2 декабря 2026");
  });

  it("reads a UTC day key's own date in every zone", async () => {
    const names = new DateNames(makeFormat, fetchDateNameData);
    await names.load("kk");
    // 23:30 UTC on Wednesday is already Thursday east of Greenwich.
    const key = new Date(Date.UTC(2026, 11, 2, 23, 30));
    // The utc option makes the result independent of the zone in which the tests run.
    expect(names.format(key, "kk", "weekdayLong", { utc: true })).toBe("сәрсенбі");
  });
});

describe("where Intl has the names", () => {
  it("uses Intl's names and fetches nothing", async () => {
    const fetchNames = vi.fn();
    const fullIntl: MakeDateTimeFormat = (tag, options) => new Intl.DateTimeFormat(tag, options);
    const names = new DateNames(fullIntl, fetchNames);
    await names.load("de");
    expect(fetchNames).not.toHaveBeenCalled();
    // The expected text comes from Intl itself, so the test does not depend on the exact wording
    // of the runtime's locale data.
    expect(names.format(wednesday, "de", "monthYear")).toBe(
      new Intl.DateTimeFormat("de", { month: "long", year: "numeric" }).format(wednesday),
    );
  });

  it("keeps Intl's English even when the other languages fall back to it", async () => {
    const fetchNames = vi.fn();
    const names = new DateNames(englishOnly, fetchNames);
    await names.load("en_US");
    expect(fetchNames).not.toHaveBeenCalled();
    expect(names.format(wednesday, "en_US", "weekdayShort")).toBe("Wed");
  });

  it("shows Intl's names until the fetched ones arrive, and retries a failed fetch", async () => {
    // Only the first call rejects. The successful answer is queued later, and has to be in place
    // before the second load.
    const fetchNames = vi.fn().mockRejectedValueOnce(new Error("offline"));
    const names = new DateNames(englishOnly, fetchNames);
    await expect(names.load("kk")).rejects.toThrow("offline");
    expect(names.format(wednesday, "kk", "weekdayShort")).toBe("Wed");
    const { kk } = await import("date-fns/locale/kk");
    fetchNames.mockResolvedValueOnce(dateNameDataOf(kk));
    // This load must call the fetch again; an instance that kept the rejected promise would fail
    // here.
    await names.load("kk");
    expect(names.format(wednesday, "kk", "weekdayShort")).toBe("ср");
  });
});
