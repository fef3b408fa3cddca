/*
 * Checks the pattern text built from dictionaries and repeated time units, both as a string and by
 * running it, along with the negation of time units.
 */
import { expect, test } from "vitest";
import { matchAnyPattern, repeatedTimeunitPattern } from "./pattern";
import { reverseTimeUnits } from "./timeunits";

test("matchAnyPattern puts longer forms first and escapes dots", () => {
  const pattern = matchAnyPattern({ sep: 9, "sept.": 9, september: 9, sept: 9 });
  // Either order of the last two keys is accepted here.
  expect(pattern).toMatch(/^\(\?:september\|sept\\\.\|(sept\|sep|sep\|sept)\)$/);
  expect(new RegExp(pattern).exec("sept. 5")?.[0]).toBe("sept.");
  expect(new RegExp(pattern).exec("septX")?.[0]).toBe("sept");
});

test("repeatedTimeunitPattern captures nothing and takes up to eleven units", () => {
  const pattern = repeatedTimeunitPattern("(?:in )", "(\\d+)\\s*(hours?|minutes?)");
  const regex = new RegExp(pattern);
  const match = regex.exec("in 2 hours, 30 minutes 5 hours");
  expect(match?.[0]).toBe("in 2 hours, 30 minutes 5 hours");
  // Length 1 means the whole match alone: the unit's own groups were made non-capturing.
  expect(match?.length).toBe(1);
  const twelve = Array.from({ length: 12 }, () => "1 hour").join(" ");
  // Eleven matched units contain "hour" eleven times, which splits the text into twelve pieces;
  // the twelfth unit is left out.
  expect(regex.exec(`in ${twelve}`)?.[0].split("hour").length).toBe(12);
});

test("reverseTimeUnits negates every value", () => {
  expect(reverseTimeUnits({ d: 2, hour: 0.5 })).toEqual({ d: -2, hour: -0.5 });
});
