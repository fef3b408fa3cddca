/*
 * Runs the parse loop with tiny hand-made parsers and refiners, so that each expected index, text
 * and order can be traced without a locale. A parser double records where it is called and can
 * refuse phrases, which makes the retry rule visible. A word-bounded double does the same for the
 * boundary trimming that its base class performs. The remaining tests pin down what the engine
 * relies on: the context's factories, the match wrapper, substring bounds and lenient integer
 * reading.
 */
import { describe, expect, test } from "vitest";
import { Chrono, type Parser, ParsingContext } from "./chrono";
import { AbstractParserWithWordBoundaryChecking } from "./common/abstract_parser_with_word_boundary";
import { ParsingComponents } from "./results";
import { Component, ParsingOption } from "./types";
import { ParseInt } from "./utils/parse_int";
import { RegExpMatchArray, RegExpUtil } from "./utils/reg_exp_util";
import { StringUtils } from "./utils/string_utils";

/**
 * All switches are off, so the "true" that the second refiner reports below can only come from the
 * option the first one put in place.
 */
const option = new ParsingOption(false, false, false);
/**
 * Months count from 0 here: this is 17 May 2024, 8:30 local time.
 */
const ref = new Date(2024, 4, 17, 8, 30);

/** Reads a number as a day; refuses the phrases it is told to refuse. */
function dayParser(refused: string[] = []): Parser & { seen: number[] } {
  // Filled before the refusal is decided, so refused matches are listed too.
  const seen: number[] = [];
  return {
    seen,
    // The optional "d" lets the digits of a refused "d12" match again on their own.
    pattern: () => /d?(\d+)/,
    extract(_context, match) {
      seen.push(match.index);
      const day = Number(match.get(1));
      // A plain object is enough: executeParser builds the result from the match's index and text.
      return refused.includes(match.get(0)) ? undefined : { [Component.day]: day };
    },
  };
}

class WordParser extends AbstractParserWithWordBoundaryChecking {
  /**
   * Kept in a field because the base class compares the inner pattern by identity; a new literal
   * per call would defeat its cache.
   */
  private readonly inner = /(noon|midday)/i;
  lastMatch: RegExpMatchArray | undefined;
  innerPattern() {
    return this.inner;
  }
  innerExtract(context: ParsingContext, match: RegExpMatchArray) {
    // The match arrives here already trimmed and renumbered by the base class's extract.
    this.lastMatch = new RegExpMatchArray([...match.matches], match.index);
    return context.createParsingComponents({ [Component.hour]: 12 });
  }
}

describe("Chrono.parse", () => {
  test("empty text gives no result", () => {
    expect(new Chrono({ parsers: [dayParser()], refiners: [] }).parse("", option)).toEqual([]);
  });

  test("a refused match is retried one character later, indexes in whole-text terms", () => {
    // "d12" refused at 4; "12" inside it is then found at 5.
    const parser = dayParser(["d12"]);
    const results = new Chrono({ parsers: [parser], refiners: [] }).parse("due d12 d3", option, {
      referenceDate: ref,
    });
    expect(parser.seen).toEqual([4, 5, 8]);
    expect(results.map((r) => [r.index, r.text, r.start.get(Component.day)])).toEqual([
      [5, "12", 12],
      [8, "d3", 3],
    ]);
  });

  test("results of one parser never overlap; results of two are sorted by index", () => {
    // Its only match starts inside "d12" and covers "d3", so it overlaps both results of the other
    // parser. Nothing removes them, as no refiner is configured.
    const late: Parser = {
      pattern: () => /2 d3/,
      extract: (context, match) => context.createParsingResult(match.index, "2 d3"),
    };
    const chrono = new Chrono({ parsers: [dayParser(), late], refiners: [] });
    const results = chrono.parse("d12 d3", option, { referenceDate: ref });
    expect(results.map((r) => [r.index, r.text])).toEqual([
      [0, "d12"],
      [2, "2 d3"],
      [4, "d3"],
    ]);
  });

  test("refiners run in order on the sorted list and see the current option", () => {
    const seen: string[] = [];
    const chrono = new Chrono({
      parsers: [dayParser()],
      refiners: [
        {
          refine: (context, results) => {
            context.option = new ParsingOption(true, true, true);
            seen.push(`first ${results.length}`);
            return results.slice(1);
          },
        },
        {
          refine: (context, results) => {
            seen.push(`second ${results.length} ${context.option.timeRanges}`);
            return results;
          },
        },
      ],
    });
    const results = chrono.parse("d1 d2", option, { referenceDate: ref });
    expect(seen).toEqual(["first 2", "second 1 true"]);
    expect(results.map((r) => r.text)).toEqual(["d2"]);
  });

  test("the reference defaults to now", () => {
    // Taken before the parse; equality must pass because both readings can fall in the same
    // millisecond.
    const before = Date.now();
    const [result] = new Chrono({ parsers: [dayParser()], refiners: [] }).parse("d1", option);
    expect(result?.refDate.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe("word-bounded parsers", () => {
  // The boundary takes one character or none: in "at noon" the match starts at the space, index 2,
  // and is moved to 3.
  test.each([
    ["noon", 0, "noon"],
    ["at noon", 3, "noon"],
    ["(Noon)", 1, "Noon"],
  ])("%s is found at %i without the boundary", (text, index, phrase) => {
    const parser = new WordParser();
    const results = new Chrono({ parsers: [parser], refiners: [] }).parse(text, option);
    expect(results.map((r) => [r.index, r.text])).toEqual([[index, phrase]]);
    // The boundary group is gone; the last group stays in place as well.
    expect(parser.lastMatch?.matches).toEqual([phrase, phrase, phrase]);
  });

  test("a phrase glued to a letter, digit or underscore is not found", () => {
    // None of these matches at all: \W excludes letters, digits and the underscore, and ^ holds
    // only at the start.
    for (const text of ["afternoon", "5noon", "_noon"]) {
      expect(new Chrono({ parsers: [new WordParser()], refiners: [] }).parse(text, option)).toEqual(
        [],
      );
    }
  });

  test("the combined pattern is built once for the same inner pattern and keeps its flags", () => {
    const parser = new WordParser();
    const context = new ParsingContext("", ref, option);
    const first = parser.pattern(context);
    expect(parser.pattern(context)).toBe(first);
    expect(first.source).toBe("(\\W|^)(noon|midday)");
    expect(first.flags).toBe("i");
  });
});

describe("ParsingContext", () => {
  test("results and components are bound to the context's reference", () => {
    const context = new ParsingContext("due at 10 today", ref, option);
    // A number as second argument is an exclusive end, so 4 to 9 cuts out "at 10".
    const result = context.createParsingResult(4, 9, { [Component.hour]: 10 });
    expect(result.text).toBe("at 10");
    expect(result.start.reference).toBe(context.reference);
    expect(result.end).toBeUndefined();
    const components = new ParsingComponents(context.reference);
    expect(context.createParsingComponents(components)).toBe(components);
  });
});

describe("text helpers", () => {
  test("a match reads '' for an entry beyond its groups or a group that took no part", () => {
    const match = RegExpUtil.exec(/(a)(b)?(c)?(d)?/, "xa");
    expect(match?.index).toBe(1);
    expect(match?.get(7)).toBe("");
    expect(match?.get(2)).toBe("");
    // get gives "" here, so has is the way to tell a group that took no part from one that matched
    // nothing.
    expect(match?.has(2)).toBe(false);
    expect(RegExpUtil.exec(/z/, "xa")).toBeUndefined();
  });

  // Bounds behave as in String.prototype.substring: clamped to the length, and swapped when
  // reversed, so 8 to 3 reads positions 3 to 7. executeParser may ask for a start beyond the end
  // when a refused time closes the text.
  test.each([
    [12, undefined, ""],
    [8, 3, "34567"],
    [3, 30, "3456789"],
    [10, 12, ""],
    [2, undefined, "23456789"],
  ])("substringTs from %s to %s", (start, end, expected) => {
    expect(StringUtils.substringTs("0123456789", start, end)).toBe(expected);
  });

  test("or falls back on an empty text", () => {
    expect([
      StringUtils.or("", "b"),
      StringUtils.or(undefined, "b"),
      StringUtils.or("a", "b"),
    ]).toEqual(["b", "b", "a"]);
  });

  test.each([
    ["12th", 12],
    ["+5", 5],
    ["-3x", -3],
    ["07.30", 7],
  ])("parseIntTs(%s) is %i", (text, value) => {
    expect(ParseInt.parseIntTs(text)).toBe(value);
  });

  // Trailing text is not always tolerated: "1-2" throws although "-3x" reads as -3. A sign without
  // digits throws as well.
  test.each(["x1", "", "1-2", "+"])("parseIntTs(%s) is a format error", (text) => {
    expect(() => ParseInt.parseIntTs(text)).toThrow(/Invalid integer/);
  });
});
