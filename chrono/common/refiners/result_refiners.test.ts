/*
 * Runs the refiners on results built by hand, so no parser takes part and a failure points to the
 * refining step. `contextFor` pairs a fixed reference time with chosen flags, and `result` builds
 * the input from that context. Each suite then hands the result to a refiner and reads back its
 * text, its components or its local wall time. Components that a result leaves out are filled from
 * the reference, so the expected dates depend on `REF`. Several tests ignore the returned list and
 * read the object they passed in, which works because these refiners change results in place.
 */
import { describe, expect, test } from "vitest";
import { ParsingContext } from "../../chrono";
import { ParsingResult } from "../../results";
import { CasualReference, Component, type ComponentValues, ParsingOption } from "../../types";
import { ENSameDayRefiner } from "../../locales/en/refiners/en_same_day_refiner";
import { ForwardDateRefiner } from "./forward_date_refiner";
import { MeridiemRefiner } from "./meridiem_refiner";
import { NightSameDayEndRefiner } from "./night_same_day_end_refiner";
import { OverlapRemovalRefiner } from "./overlap_removal_refiner";
import { UnlikelyFormatFilter } from "./unlikely_format_filter";

/** Wednesday 15 May 2024, 10:00. */
const REF = new Date(2024, 4, 15, 10);
/**
 * Turns named flags into the positional arguments, so a test names only the flag it needs and the
 * others stay off.
 */
const option = (o: Partial<Record<"forwardDate" | "timeRanges" | "sameDay", boolean>> = {}) =>
  new ParsingOption(o.forwardDate ?? false, o.timeRanges ?? false, o.sameDay ?? false);
/**
 * The text is empty, so the index and text given to a result are free and need not match anything
 * in the context.
 */
const contextFor = (o?: Parameters<typeof option>[0], ref = REF) =>
  new ParsingContext("", ref, option(o));

/**
 * `index` comes last because only tests with several results in one list need to place them.
 */
function result(
  context: ParsingContext,
  text: string,
  start: ComponentValues,
  end?: ComponentValues,
  index = 0,
) {
  const r = context.createParsingResult(index, text, start);
  // The end comes from the same context, so an end with only an hour still falls on the reference
  // day: 16:00 becomes 2024-05-15 16:00.
  if (end) r.end = context.createParsingComponents(end);
  return r;
}
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local getters, and `REF` is built from local parts too, so the expected strings do not
 * shift with the machine's zone. A missing end passes through as undefined.
 */
const wall = (d: Date | undefined) =>
  d &&
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

describe("UnlikelyFormatFilter", () => {
  const { hour, minute, weekday, day, month, year } = Component;
  // The two booleans tell whether the result survives the casual and the strict filter. No row is
  // kept by strict but dropped by casual, since the strict checks only come after the shared ones.
  test.each<[string, string, ComponentValues, ComponentValues | undefined, boolean, boolean]>([
    ["a bare number", "15", { [day]: 15 }, undefined, false, false],
    ["a decimal", "3.5", { [hour]: 3, [minute]: 30 }, undefined, false, false],
    ["an ordinal", "15th", { [day]: 15 }, undefined, true, true],
    ["31 February", "31 Feb", { [day]: 31, [month]: 2, [year]: 2024 }, undefined, false, false],
    [
      "an end on 31 April",
      "1-31 Apr",
      { [day]: 1, [month]: 4 },
      { [day]: 31, [month]: 4 },
      false,
      false,
    ],
    ["a weekday alone", "friday", { [weekday]: 5 }, undefined, true, false],
    ["a time with an implied minute", "at 5", { [hour]: 5 }, undefined, true, false],
    ["a time with hour and minute", "5:30", { [hour]: 5, [minute]: 30 }, undefined, true, true],
    ["a date", "5 March", { [day]: 5, [month]: 3 }, undefined, true, true],
  ])("%s: casual %s, strict %s", (_name, text, start, end, casual, strict) => {
    const context = contextFor();
    // The filter only reads a result, so one object can serve both calls.
    const r = result(context, text, start, end);
    expect(new UnlikelyFormatFilter(false).refine(context, [r])).toHaveLength(casual ? 1 : 0);
    expect(new UnlikelyFormatFilter(true).refine(context, [r])).toHaveLength(strict ? 1 : 0);
  });

  test("strict removals are reported to the debug hook", () => {
    const context = contextFor();
    const messages: string[] = [];
    // The filter hands over a function that builds the message, so the hook must call it to get
    // the text.
    context.debug = (message) => messages.push(message());
    // The messages arrive in the order of the results: the weekday first, then the time whose
    // minute is only implied.
    new UnlikelyFormatFilter(true).refine(context, [
      result(context, "friday", { [weekday]: 5 }),
      result(context, "at 5", { [hour]: 5 }, undefined, 10),
    ]);
    expect(messages[0]).toMatch(/^\(Strict\) Removing weekday only component: \[ParsingResult/);
    expect(messages[1]).toMatch(/^\(Strict\) Removing uncertain time component: /);
  });
});

describe("OverlapRemovalRefiner", () => {
  const refine = (...spans: [number, string][]) => {
    const context = contextFor();
    // No components are given, because the refiner looks only at index and text length.
    const results = spans.map(([index, text]) => result(context, text, {}, undefined, index));
    return new OverlapRemovalRefiner().refine(context, results).map((r) => [r.index, r.text]);
  };
  test("longer wins wherever it begins; the earlier on a tie", () => {
    // "ab" covers characters 0 and 1 and "bcd" covers 1 to 3, so they share character 1 and the
    // longer one replaces the earlier. In the last case the second span begins at 2, exactly where
    // the first ends; touching is not overlapping, so both stay.
    expect(refine([0, "ab"], [1, "bcd"])).toEqual([[1, "bcd"]]);
    expect(refine([0, "abcd"], [1, "bc"])).toEqual([[0, "abcd"]]);
    expect(refine([0, "ab"], [1, "bc"])).toEqual([[0, "ab"]]);
    expect(refine([0, "ab"], [2, "cd"])).toEqual([
      [0, "ab"],
      [2, "cd"],
    ]);
  });
});

describe("MeridiemRefiner", () => {
  // The rows sit on both sides of the limits: 0 stays and 1 becomes 13, 6 becomes 18 and 7 stays.
  // Where the meridiem is given, 5 stays 5.
  test.each<[ComponentValues, number]>([
    [{ [Component.hour]: 6 }, 18],
    [{ [Component.hour]: 1 }, 13],
    [{ [Component.hour]: 7 }, 7],
    [{ [Component.hour]: 0 }, 0],
    [{ [Component.hour]: 5, [Component.meridiem]: 0 }, 5],
  ])("%o → hour %i", (start, hour) => {
    const context = contextFor();
    const [r] = new MeridiemRefiner().refine(context, [result(context, "x", start)]);
    expect(r?.start.get(Component.hour)).toBe(hour);
  });
});

describe("ForwardDateRefiner", () => {
  const refine = (start: ComponentValues, end?: ComponentValues, ref = REF, forwardDate = true) => {
    const context = contextFor({ forwardDate }, ref);
    const [r] = new ForwardDateRefiner().refine(context, [result(context, "x", start, end)]);
    return [wall(r?.start.date()), wall(r?.end?.date())];
  };
  const { hour, minute, weekday, day, month } = Component;

  test("a past time moves to the next day; off, nothing moves", () => {
    // The reference is 10:00, so 8:00 has passed and moves to 16 May, while 11:00 is still ahead
    // and stays on the 15th.
    expect(refine({ [hour]: 8, [minute]: 0 })).toEqual(["2024-05-16 08:00", undefined]);
    expect(refine({ [hour]: 11, [minute]: 0 })).toEqual(["2024-05-15 11:00", undefined]);
    expect(refine({ [hour]: 8 }, undefined, REF, false)).toEqual(["2024-05-15 08:00", undefined]);
  });

  test("a past time range 23:00 to 01:00 ends on the day after its start", () => {
    // At 23:30 the start of 23:00 is half an hour past, so it moves to 16 May. The end must land
    // on 17 May, or the range would finish before it starts.
    const ref = new Date(2024, 4, 15, 23, 30);
    expect(refine({ [hour]: 23 }, { [hour]: 1 }, ref)).toEqual([
      "2024-05-16 23:00",
      "2024-05-17 01:00",
    ]);
  });

  test("a past weekday moves to its next occurrence", () => {
    // Sunday 12 May: last Friday (10 May) moves to 17 May, five days ahead.
    const sunday = new Date(2024, 4, 12, 10);
    const context = contextFor({ forwardDate: true }, sunday);
    const r = context.createParsingResult(0, "friday");
    // The weekday is certain while the day is only implied, so the weekday is the stated fact and
    // the date may be moved. No hour is set, hence the noon in the expected value.
    r.start.assign(weekday, 5).imply(day, 10);
    new ForwardDateRefiner().refine(context, [r]);
    expect(wall(r.start.date())).toBe("2024-05-17 12:00");
    // Wednesday: last Wednesday moves seven days ahead.
    const wednesday = contextFor({ forwardDate: true });
    const w = wednesday.createParsingResult(0, "wednesday");
    // The reference is itself a Wednesday, 15 May. From 8 May the result goes to 22 May, so the
    // reference day is passed over.
    w.start.assign(weekday, 3).imply(day, 8);
    new ForwardDateRefiner().refine(wednesday, [w]);
    expect(wall(w.start.date())).toBe("2024-05-22 12:00");
  });

  test("a month and day without a year move up to three years ahead", () => {
    // 5 March 2024 lies before 15 May 2024, so one year is added.
    expect(refine({ [day]: 5, [month]: 3 })).toEqual(["2025-03-05 12:00", undefined]);
    const context = contextFor({ forwardDate: true });
    const r = context.createParsingResult(0, "x", { [day]: 5, [month]: 3 });
    // From 2010 the year stops at 2013, which is still in the past: the limit of three years ends
    // the move, not the reference date.
    r.start.imply(Component.year, 2010);
    new ForwardDateRefiner().refine(context, [r]);
    expect(r.start.get(Component.year)).toBe(2013);
  });
});

describe("same-day refiners", () => {
  const { hour, minute, day, casualReference } = Component;
  // Runs the two refiners in the order the English configuration has them and reads `r`
  // afterwards, since both work on the object itself.
  const run = (text: string, start: ComponentValues, end: ComponentValues, sameDay = true) => {
    const context = contextFor({ sameDay });
    const r = result(context, text, start, end);
    new NightSameDayEndRefiner().refine(context, [r]);
    new ENSameDayRefiner().refine(context, [r]);
    return { text: r.text, start: wall(r.start.date()), end: wall(r.end?.date()) };
  };

  test("a range into the next day loses its end and is cut before the connector", () => {
    // The end, 02:00 on 16 May, is on another day than the start, so it is removed. The text then
    // has to shrink to "22:00", so that it no longer claims the part that was dropped.
    expect(run("22:00 to 02:00", { [hour]: 22 }, { [hour]: 2, [day]: 16 })).toEqual({
      text: "22:00",
      start: "2024-05-15 22:00",
      end: undefined,
    });
    // A hyphen without spaces counts as a connector as well.
    expect(run("22:00-02:00", { [hour]: 22 }, { [hour]: 2, [day]: 16 }).text).toBe("22:00");
  });

  test("a range within one day stays; an end equal to its start goes", () => {
    expect(run("14:00 to 16:00", { [hour]: 14 }, { [hour]: 16 }).end).toBe("2024-05-15 16:00");
    expect(run("14:00 to 14:00", { [hour]: 14 }, { [hour]: 14 }).end).toBeUndefined();
  });

  test("an evening to midnight ends at 23:59 of the same day", () => {
    const context = contextFor({ sameDay: true });
    // The start is 18:00 on 15 May and the end 00:00 on 16 May. Pulling the end back to 23:59
    // keeps the range within one day, so unlike 22:00 to 02:00 it keeps both its end and its full
    // text.
    const r = result(context, "evening to midnight", { [hour]: 18 });
    // Midnight after 2 a.m. implies the next day.
    r.end = context
      .createParsingComponents({ [hour]: 0, [casualReference]: CasualReference.midnight })
      .imply(day, 16);
    new NightSameDayEndRefiner().refine(context, [r]);
    new ENSameDayRefiner().refine(context, [r]);
    expect([r.text, wall(r.end?.date())]).toEqual(["evening to midnight", "2024-05-15 23:59"]);
  });

  test("an end at night moves to 23:00 of the previous day", () => {
    const context = contextFor({ sameDay: true });
    const r = result(context, "x", { [hour]: 20 });
    r.end = context
      .createParsingComponents({ [casualReference]: CasualReference.atNight })
      .imply(day, 16)
      .imply(hour, 0)
      .imply(minute, 0);
    // Only this refiner runs here, so the move from 00:00 on 16 May to 23:00 on 15 May is its work
    // alone.
    new NightSameDayEndRefiner().refine(context, [r]);
    expect(wall(r.end?.date())).toBe("2024-05-15 23:00");
  });

  test("with sameDay off nothing changes", () => {
    // The components match the midnight case above, so the flag is what makes the difference.
    const end = { [hour]: 0, [minute]: 0, [day]: 16, [casualReference]: CasualReference.midnight };
    expect(run("evening to midnight", { [hour]: 18 }, end, false)).toEqual({
      text: "evening to midnight",
      start: "2024-05-15 18:00",
      end: "2024-05-16 00:00",
    });
  });
});

test("a result keeps its refDate from creation", () => {
  const context = contextFor();
  expect(new ParsingResult(context.reference, 0, "x").refDate).toEqual(REF);
});
