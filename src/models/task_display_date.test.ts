/*
 * Pins the exact text that formatDateRegular and formatOneDate give for tasks and dates. The text
 * depends on the current time and the default locale, so both are set before each test and put
 * back after it. The tables pair fields or options with the expected text. The clock-change and
 * language cases then replace that clock or locale inside the test and rely on the same clean-up.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { AppLocalization } from "../../l10n/app_localization";
import { getDefaultLocale, setDefaultLocale } from "../../l10n/default_locale";
import { lookupAppLocalization } from "../../l10n/lookup";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { Recurrence } from "./recurrence";
import { TaskModel, type TaskModelUpdate } from "./task";
import {
  formatDateRegular,
  formatOneDate,
  type FormatDateRegularOptions,
} from "./task_display_date";

const en = lookupAppLocalization("en");
/**
 * The month counts from zero and defaults to 2, so at(10, 12) is noon on 10 March 2025 in local
 * time.
 */
const at = (day: number, hour = 0, minute = 0, month = 2) =>
  new Date(2025, month, day, hour, minute);

let savedLocale: string;
beforeEach(() => {
  // Must be read before the next line overwrites it, or afterEach would put back "en_US" instead
  // of the locale that was there.
  savedLocale = getDefaultLocale();
  setDefaultLocale("en_US");
  MockableDateTime.setMocked(at(10, 12));
});
afterEach(() => {
  MockableDateTime.setMocked(undefined);
  setDefaultLocale(savedLocale);
});

describe("formatDateRegular on 10 March 2025", () => {
  // The end is 09:00 plus 30 × 60,000 ms, so 09:30. Rows spread this object and change one field
  // to show that field's effect alone.
  const timed = { start: at(10, 9), useTime: true, timeLength: 30 };
  // The time shows only if useTime is set, so `trimTime: false` can't force it. An end is dropped
  // unless it falls later on the same day: 23:30 plus 60 minutes is 00:30 on the 11th, and a
  // length of 0 ends at the start itself. With useDeadline the deferred flag is not consulted.
  test.each<[string, TaskModelUpdate, FormatDateRegularOptions, string]>([
    ["today with a duration", timed, {}, "Today / 09:00 \u2013 09:30"],
    ["the same without its day", timed, { trimDate: true }, "09:00 \u2013 09:30"],
    ["the same without its time", timed, { trimTime: true }, "Today"],
    ["a later day without time", { start: at(12, 9, 15) }, {}, "12 Mar 2025"],
    ["a later day with time", { start: at(12, 9, 15), useTime: true }, {}, "12 Mar 2025 / 09:15"],
    [
      "an earlier year",
      { start: new Date(2024, 11, 1, 7), useTime: true },
      {},
      "01 Dec 2024 / 07:00",
    ],
    ["a deferred task", { ...timed, deferred: true }, {}, "Someday"],
    ["no start", { useTime: true }, {}, ""],
    [
      "a time, yet no use of it",
      { start: at(10, 9), timeLength: 30 },
      { trimTime: false },
      "Today",
    ],
    [
      "an end on the next day",
      { start: at(10, 23, 30), useTime: true, timeLength: 60 },
      {},
      "Today / 23:30",
    ],
    ["a duration of nothing", { ...timed, timeLength: 0 }, {}, "Today / 09:00"],
    ["a repeating task", { ...timed, recurrence: Recurrence.create({}) }, {}, "Today / 09:00"],
    [
      "a deadline tomorrow",
      { deadline: at(11, 18), useTime: true },
      { useDeadline: true },
      "Tomorrow",
    ],
    [
      "a deferred task's deadline",
      { deferred: true, deadline: at(14, 18), useTime: true },
      { useDeadline: true },
      "14 Mar 2025",
    ],
    ["no deadline", timed, { useDeadline: true }, ""],
  ])("%s", (_, fields, options, text) => {
    expect(formatDateRegular(TaskModel.withDefaultValues(fields), en, options)).toBe(text);
  });
});

describe("formatOneDate", () => {
  // These rows share a start of 09:00 on the mocked today, so the end dates 08:00, 09:00 and 09:01
  // probe both sides of "later than the start".
  test.each<[string, Parameters<typeof formatOneDate>[2], string]>([
    ["another separator", { separator: ", " }, "Today, 09:00"],
    ["an end before the start", { endDate: at(10, 8) }, "Today / 09:00"],
    ["an end at the start", { endDate: at(10, 9) }, "Today / 09:00"],
    ["an end a minute later", { endDate: at(10, 9, 1) }, "Today / 09:00 \u2013 09:01"],
    ["neither day nor time", { trimDate: true, trimTime: true }, ""],
  ])("%s", (_, options, text) => {
    expect(formatOneDate(at(10, 9), en, options)).toBe(text);
  });

  // Tomorrow is the next calendar day: "now plus 24 hours" lands a day off around a clock change.
  test.each([
    [
      "before the spring change",
      new Date(2025, 2, 29, 23, 30),
      new Date(2025, 2, 30, 10),
      "Tomorrow",
    ],
    [
      "before the spring change",
      new Date(2025, 2, 29, 23, 30),
      new Date(2025, 2, 31, 0, 15),
      "31 Mar 2025",
    ],
    [
      "before the autumn change",
      new Date(2025, 9, 25, 0, 30),
      new Date(2025, 9, 26, 10),
      "Tomorrow",
    ],
    [
      "before the autumn change",
      new Date(2025, 9, 25, 0, 30),
      new Date(2025, 9, 25, 23, 45),
      "Today",
    ],
  ])("%s: %s", (_, now, date, text) => {
    // Replaces the noon set in beforeEach. Where clocks go forward on 30 March, 29 March 23:30
    // plus 24 hours is 31 March 00:30, which would wrongly make 31 March "Tomorrow".
    MockableDateTime.setMocked(now);
    expect(formatOneDate(date, en, { trimTime: true })).toBe(text);
  });
});

describe("formatOneDate in other languages", () => {
  test.each([
    ["ru", "ru", "12 мар 2025", "Сегодня / 09:00"],
    ["de_DE", "de", "12 März 2025", "Heute / 09:00"],
    ["pt_BR", "pt", "12 mar 2025", "Hoje / 09:00"],
    ["uk", "uk", "12 бер 2025", "Сьогодні / 09:00"],
    // A locale name Intl refuses keeps its language.
    ["en_ISO", "en", "12 Mar 2025", "Today / 09:00"],
  ])("%s", (locale, language, day, today) => {
    // Two inputs choose the language: the month name follows this default locale, the word for
    // today comes from the catalogue looked up below. Setting only one would mix languages.
    setDefaultLocale(locale);
    const localization = lookupAppLocalization(language);
    expect(formatOneDate(at(12, 9), localization, { trimTime: true })).toBe(day);
    expect(formatOneDate(at(10, 9), localization)).toBe(today);
  });

  test("the day's word starts with a capital, as its language writes one", () => {
    // An English catalogue with only these three entries replaced. The default locale stays en_US,
    // so the capital can only follow the catalogue's localeName.
    const lower = (localeName: string, today: string, tomorrow: string) =>
      ({ ...en, localeName, today, tomorrow }) as AppLocalization;
    expect(formatOneDate(at(10, 9), lower("fr", "aujourd'hui", "demain"), { trimTime: true })).toBe(
      "Aujourd'hui",
    );
    // Turkish raises "i" to the dotted "İ"; English rules would give "Ileri".
    expect(formatOneDate(at(11, 9), lower("tr", "bugün", "ileri"))).toBe("İleri / 09:00");
  });
});
