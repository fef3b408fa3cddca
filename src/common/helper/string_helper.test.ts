/*
 * Checks the small helpers for texts, MD5, colours, durations and random picks, mostly as tables
 * of input and expected result. MD5 is also compared with Node's own digest over generated texts.
 * The random helpers receive a fixed number source, which makes their picks repeatable.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { Color, ColorFormatError, HexColor, LightnessColor } from "./color";
import { localizeDuration } from "./duration_words";
import { md5Hex } from "./md5";
import { nextIntLimited, randomReactionPath, reactionPaths } from "./random_helper";
import {
  isNullEmptyOrWhitespace,
  isNullOrEmpty,
  obfuscate,
  replaceSpaceWithNbsp,
  toMd5,
  trimOverflow,
} from "./string_helper";

describe("texts", () => {
  test("obfuscate keeps digits, blanks, | and ^ and masks the rest", () => {
    const text = "Buy 12 eggs |\tзадача^x";
    const masked = obfuscate(text);
    expect(masked).toBe("??? 12 ???? |\t??????^?");
    // Each UTF-16 unit of a masked run becomes one "?", so the length holds even for characters
    // that take two units.
    expect(masked.length).toBe(text.length);
  });

  // The limit counts only the kept part: 20 units at limit 20 stay whole, while at limit 19 the
  // result is 19 units plus three dots, 22 in all and longer than the input.
  test.each([
    ["a".repeat(20), 20, undefined, "a".repeat(20)],
    ["a".repeat(20), 19, undefined, `${"a".repeat(19)}...`],
    ["Monday", 2, "", "Mo"],
    ["Tuesday", 6, ".", "Tuesda."],
  ])("trimOverflow(%s, %d, %s)", (text, n, overflow, result) => {
    // An empty options object lets the default "..." apply, whereas "" is a real choice that cuts
    // without a mark.
    expect(trimOverflow(text, n, overflow === undefined ? {} : { overflow })).toBe(result);
  });

  test("a negative length is an error", () => {
    // Without the check, `slice(0, -1)` would count from the end of the text and quietly return
    // the wrong part.
    expect(() => trimOverflow("x", -1)).toThrow(RangeError);
  });

  test.each([
    [undefined, true],
    ["", true],
    ["   ", true],
    [" x ", false],
  ])("isNullEmptyOrWhitespace(%j)", (text, result) => {
    expect(isNullEmptyOrWhitespace(text)).toBe(result);
  });

  test("isNullOrEmpty and replaceSpaceWithNbsp", () => {
    expect([isNullOrEmpty(undefined), isNullOrEmpty([]), isNullOrEmpty(new Set([1]))]).toEqual([
      true,
      true,
      false,
    ]);
    expect(replaceSpaceWithNbsp("a b  c")).toBe("a\u00a0b\u00a0\u00a0c");
  });
});

describe("MD5", () => {
  test.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
  ])("md5(%j)", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  test("agrees with Node's digest on any text and block boundary", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 200 }), (text) => {
        expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
      }),
    );
    // "ж" is two bytes in UTF-8, so the inputs run from 100 to 278 bytes in steps of two. That
    // crosses the 64-byte block edges, and also cases such as n = 60: 120 bytes leave 56 in the
    // last block, where the padding and the 8-byte length need one more block.
    for (let n = 50; n < 140; n++) {
      const text = "ж".repeat(n);
      expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    }
  });

  test("toMd5 is the rich-text key", () => {
    expect(toMd5("")).toBe("rich_text_d41d8cd98f00b204e9800998ecf8427e");
  });
});

describe("colours", () => {
  test.each(["#1A2b3C", "1A2b3C"])("fromHex(%s) is opaque and toHex writes lower case", (text) => {
    const color = HexColor.fromHex(text);
    expect(color.value).toBe(0xff1a2b3c);
    // The alpha byte added for six-digit input is not written back, so the text form has six
    // digits again.
    expect(HexColor.toHex(color)).toBe("#1a2b3c");
  });

  test.each([
    ["#801a2b3c", 0x801a2b3c],
    ["801a2b3c", 0x801a2b3c],
    ["#000000", 0xff000000],
  ])("fromHex(%s)", (text, value) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  // "12 456" and "#-12345" have six characters after the optional "#", so a length check alone
  // would accept them; each character must be a hex digit.
  test.each(["#zzzzzz", "", "#", "12 456", "#-12345"])("fromHex(%j) is a format error", (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(ColorFormatError);
  });

  test("toHex pads each component", () => {
    expect(HexColor.toHex(Color.fromArgb(0, 1, 2, 3))).toBe("#010203");
  });

  test("lighten and darken clamp the lightness", () => {
    const white = new Color(0xffffffff);
    expect(LightnessColor.lighten(white).value).toBe(0xffffffff);
    expect(LightnessColor.darken(new Color(0xff000000), 0.3).value).toBe(0xff000000);
    // Pure red has lightness 0.5; taking off 0.25 leaves 0.25, which halves the red component to
    // 127.5, rounded up to 0x80.
    expect(HexColor.toHex(LightnessColor.darken(HexColor.fromHex("#ff0000"), 0.25))).toBe(
      "#800000",
    );
    // The grey has lightness of about 0.502, so adding 0.5 passes 1 and is clamped to white.
    expect(HexColor.toHex(LightnessColor.lighten(HexColor.fromHex("#808080"), 0.5))).toBe(
      "#ffffff",
    );
  });
});

describe("durations in words", () => {
  const en = { localeName: "en", notifyInTime: "On time" };
  // Zero units in between are left out: 2885 minutes are two days and five minutes, with no hours
  // named. `upperTersity` caps the largest unit, so 1501 minutes stay 25 hours; `tersity` sets the
  // smallest and drops the rest, so 30 minutes read "0 hours" and not the on-time text. An unknown
  // locale falls back to English.
  test.each([
    [en, 0, {}, "On time"],
    [en, 90, {}, "1 hour and 30 minutes"],
    [{ localeName: "ru_RU", notifyInTime: "Вовремя" }, 90, {}, "1 час и 30 минут"],
    [{ localeName: "de", notifyInTime: "x" }, 60 * 24 * 2 + 5, {}, "2 Tage und 5 Minuten"],
    [{ localeName: "xx", notifyInTime: "x" }, 1, {}, "1 minute"],
    [en, 60 * 24 + 61, { upperTersity: "hour" as const }, "25 hours and 1 minute"],
    [en, 61, { tersity: "hour" as const }, "1 hour"],
    [en, 30, { tersity: "hour" as const }, "0 hours"],
  ])("%o, %d minutes, %o", (texts, minutes, options, words) => {
    expect(localizeDuration(texts, minutes, options)).toBe(words);
  });

  test.each([-5, 1.5, Number.NaN])("%d minutes is an error", (minutes) => {
    expect(() => localizeDuration(en, minutes)).toThrow(RangeError);
  });
});

test("random reactions stay in their ranges", () => {
  expect([0, 0.5, 0.9999].map((r) => nextIntLimited(() => r))).toEqual([5, 7, 9]);
  // With 13 paths, 0.9999 scales to 12.9987, so rounding down gives index 12, the last valid one.
  expect(randomReactionPath(() => 0.9999)).toBe("lib/assets/reactions/trophy.json");
  expect(reactionPaths).toHaveLength(13);
});
