/*
 * Pins the abbreviation table, the two Sunday finders and the offset lookup built on both. The
 * lookup cases run once per device zone, because the daylight-saving limits are local date-times
 * of the device and have to give the same answers in Berlin, New York and Moscow.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  getLastWeekdayOfMonth,
  getNthWeekdayOfMonth,
  TIMEZONE_ABBR_MAP,
  toTimezoneOffset,
} from "./timezone";
import { Month } from "./types";
import { localDate } from "./utils/date_time_util";

test("the table has 193 entries", () => {
  expect(Object.keys(TIMEZONE_ABBR_MAP)).toHaveLength(193);
  expect([TIMEZONE_ABBR_MAP.NPT, TIMEZONE_ABBR_MAP.CHADT, TIMEZONE_ABBR_MAP.HAT]).toEqual([
    345, 825, -90,
  ]);
});

test.each([
  [2024, Month.MARCH, 2, [2024, 3, 10]],
  [2024, Month.NOVEMBER, 1, [2024, 11, 3]],
  [2026, Month.MARCH, 2, [2026, 3, 8]],
] as const)("getNthWeekdayOfMonth(%i, %i, %i)", (year, month, n, [y, m, d]) => {
  // The fourth argument is the hour: the result carries 02:00, not midnight.
  expect(getNthWeekdayOfMonth(year, month, n)).toEqual(localDate(y, m, d, 2));
});

test.each([
  [2024, Month.MARCH, [2024, 3, 31]],
  [2024, Month.OCTOBER, [2024, 10, 27]],
  // 1 July 2029 is a Sunday: the last Sunday of June is a week before it.
  [2029, Month.JUNE, [2029, 6, 24]],
] as const)("getLastWeekdayOfMonth(%i, %i)", (year, month, [y, m, d]) => {
  // Passing 3 shows that the hour argument reaches the result instead of the default 0.
  expect(getLastWeekdayOfMonth(year, month, 3)).toEqual(localDate(y, m, d, 3));
});

describe.each(["Europe/Berlin", "America/New_York", "Europe/Moscow"])("in %s", (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Built inside the test, once the zone is set; the last field adds milliseconds.
  const ms = (...fields: number[]) => fields;

  test.each([
    ["ET", ms(2024, 7, 1, 17), -240],
    ["ET", ms(2024, 1, 15, 17), -300],
    ["ET", ms(2024, 3, 10, 2), -300],
    ["ET", ms(2024, 3, 10, 2, 1), -240],
    ["ET", ms(2024, 11, 3, 2), -240],
    ["ET", ms(2024, 11, 3, 2, 1), -300],
    ["PT", ms(2024, 7, 1, 17), -420],
    ["CT", ms(2024, 1, 1, 17), -360],
    ["MT", ms(2024, 7, 1, 17), -360],
    ["CET", ms(2024, 7, 1, 17), 120],
    ["CET", ms(2024, 1, 15, 17), 60],
    ["CET", ms(2024, 10, 27, 3), 120],
    ["CET", ms(2024, 10, 27, 3, 1), 60],
    ["EST", ms(2024, 7, 1, 17), -300],
    ["JST", ms(2024, 7, 1, 17), 540],
  ])("%s at %j is %i", (abbreviation, [y = 0, m = 1, d = 1, h = 0, extra = 0], offset) => {
    // The extra milliseconds are added to the instant, so a case can sit just past a limit. Where
    // 02:00 is skipped by the device's own clock change, `localDate` moves the case and the limit
    // to the same instant, and the exact-limit rows still hold.
    const date = new Date(localDate(y, m, d, h).getTime() + extra);
    expect(toTimezoneOffset(abbreviation, date)).toBe(offset);
  });
});

test("unknown abbreviations and exact-case keys give nothing; overrides come first", () => {
  const date = new Date(2024, 6, 1);
  expect(toTimezoneOffset("XYZ", date)).toBeUndefined();
  // The table key is `ChST`, and the lookup does not fold case.
  expect(toTimezoneOffset("CHST", date)).toBeUndefined();
  expect(toTimezoneOffset(undefined, date)).toBeUndefined();
  // `toString` is inherited by every plain object, so only an own-property check keeps it from
  // being found.
  expect(toTimezoneOffset("toString", date)).toBeUndefined();
  expect(toTimezoneOffset("EST", date, { EST: 99 })).toBe(99);
});
