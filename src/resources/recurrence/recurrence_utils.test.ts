/*
 * Tests two rules of the recurrence model: reading a clock time from text and deciding whether an
 * ending still allows a date. The time tests swap in a mock error reporter, because an unreadable
 * time is returned as undefined and shows up only as a report.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../../common/helper/error_reporter";
import { Ending, EndingType, isBeforeEnding, parseRecurrenceTime } from "../../models/recurrence";

/**
 * The reporter that was replaced, or undefined when the current test has not swapped it.
 */
let restore: ErrorReporter | undefined;
// Puts the earlier reporter back so that a mock never reaches the next test.
afterEach(() => {
  if (restore) setErrorReporter(restore);
  restore = undefined;
});

function reports() {
  const reporter = vi.fn<ErrorReporter>();
  restore = setErrorReporter(reporter);
  return reporter;
}

describe("parseRecurrenceTime", () => {
  test.each([
    ["07:05", 7, 5],
    ["00:00", 0, 0],
    ["23:59", 23, 59],
  ])("%s is %i:%i and is not reported", (time, hour, minute) => {
    const reporter = reports();
    expect(parseRecurrenceTime(time)).toEqual({ hour, minute });
    expect(reporter).not.toHaveBeenCalled();
  });

  // Hours end at 23 and minutes at 59, both parts need two digits, and extra characters on either
  // side spoil the match.
  test.each(["25:00", "24:00", "07:60", "7:05", "07:05 ", "", "x07:05"])(
    "%j gives none and one report",
    (time) => {
      const reporter = reports();
      expect(parseRecurrenceTime(time)).toBeUndefined();
      expect(reporter).toHaveBeenCalledTimes(1);
      const error = reporter.mock.calls[0]?.[0] as Error;
      expect(error.message).toBe(`${time} is not valid time`);
    },
  );
});

describe("isBeforeEnding", () => {
  const date = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
  // A count of 4 of 5 allows one more, 5 of 5 does not. End dates compare by day: an end at 12:00
  // still allows 23:00 that day.
  test.each([
    [{ type: EndingType.ITERATION, iterations: 4, limit: 5 }, date(2024, 3, 1), true],
    [{ type: EndingType.ITERATION, iterations: 5, limit: 5 }, date(2024, 3, 1), false],
    // the DST change in Berlin lies between the two dates
    [{ type: EndingType.DATE, date: date(2024, 3, 31, 12) }, date(2024, 3, 31, 23), true],
    [{ type: EndingType.DATE, date: date(2024, 3, 31, 12) }, date(2024, 4, 1), false],
    [{ type: EndingType.DATE, date: date(2024, 3, 10, 23) }, date(2024, 3, 10, 0), true],
    [{ type: EndingType.NONE }, date(2999, 1, 1), true],
    [{}, date(2999, 1, 1), true],
  ])("%o on %s: %s", (fields, at, expected) => {
    expect(isBeforeEnding(Ending.create(fields), at)).toBe(expected);
  });

  // An incomplete ending must throw, since either answer would silently stop the rule or let it
  // run on.
  test.each([[{ type: EndingType.ITERATION, limit: 5 }], [{ type: EndingType.DATE }]])(
    "a %o ending without its values is a programming error",
    (fields) => {
      expect(() => isBeforeEnding(Ending.create(fields), new Date())).toThrow(/The ending has no/);
    },
  );
});
