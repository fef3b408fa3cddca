/*
 * Checks the emoji conversion in both directions: fixed pairs for writing and reading, malformed
 * forms that must give undefined, and a property test that joins the two directions.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { EmojiConverter } from "./emoji_converter";

describe("EmojiConverter", () => {
  test.each([
    ["😀", "1f600"],
    ["❤️", "2764-fe0f"],
    ["🇩🇪", "1f1e9-1f1ea"],
    ["A", "41"],
    ["", undefined],
  ])("%j is stored as %j", (emoji, form) => {
    expect(EmojiConverter.toServer(emoji)).toBe(form);
  });

  // Reading takes either letter case, while writing gives lowercase.
  test.each([
    ["1f600", "😀"],
    ["1F600", "😀"],
    ["2764-fe0f", "❤️"],
    ["10ffff", "\u{10ffff}"],
  ])("%j reads as %j", (form, emoji) => {
    expect(EmojiConverter.fromServer(form)).toBe(emoji);
  });

  // A stray "-" leaves an empty part after the split, and 110000 is one past the last code point.
  test.each([
    undefined,
    "",
    "1f60g",
    "1f600-",
    "-1f600",
    "1f600--fe0f",
    "110000",
    "+1f600",
    "0x41",
    " 41",
  ])("%j reads as none", (form) => {
    expect(EmojiConverter.fromServer(form)).toBeUndefined();
  });

  test("every non-empty text comes back from its stored form", () => {
    // The "binary" unit also yields lone surrogates, which must survive too.
    fc.assert(
      fc.property(fc.string({ unit: "binary", minLength: 1 }), (value) => {
        expect(EmojiConverter.fromServer(EmojiConverter.toServer(value))).toBe(value);
      }),
    );
  });
});
