/*
 * Checks how colour texts are made from integers and parsed back into 32-bit ARGB values. The two
 * ways of writing differ: one drops the alpha and the other keeps it, so one colour can have two
 * texts. Equality is by text, not by the parsed colour.
 */
import { describe, expect, test } from "vitest";
import { NullFieldError } from "./runtime";
import { ColorFormatError } from "../common/helper/color";
import { JsonColor, defaultColorText, defaultGrayArgb } from "./json_color";

describe("JsonColor", () => {
  test("the default colour is the palette's grey", () => {
    expect(defaultColorText).toBe("#607d8b");
    expect(JsonColor.withDefaultValues().jsonValue).toBe("#607d8b");
    expect(JsonColor.withDefaultValues((b) => (b.jsonValue = "#000000")).jsonValue).toBe("#000000");
    expect(String(JsonColor.withDefaultValues())).toMatch(/^JsonColor/);
  });

  // The alpha is dropped and the rest padded to six digits, so 0x000000ff becomes "#0000ff".
  test.each([
    [defaultGrayArgb, "#607d8b"],
    [0x0f123456, "#123456"], // alpha below 0x10: dropping two digits of "f123456" would lose red
    [0x00000000, "#000000"],
    [0x000000ff, "#0000ff"],
    [0xffffffff, "#ffffff"],
  ])("fromColor(%s) writes %s", (argb, expected) => {
    expect(JsonColor.fromColor(argb).jsonValue).toBe(expected);
  });

  // The low 32 bits are written as unsigned hex without padding: -1 gives ffffffff, and
  // 0x1_0000_00ff loses its top bit and leaves ff.
  test.each([
    [defaultGrayArgb, "#ff607d8b"],
    [-1, "#ffffffff"],
    [0x1_0000_00ff, "#ff"],
    [0xff, "#ff"],
  ])("fromInt(%s) writes %s", (value, expected) => {
    expect(JsonColor.fromInt(value).jsonValue).toBe(expected);
  });

  // A short text gets ff in front and no padding, so "#abc" is parsed as ffabc, which is
  // 0x000ffabc.
  test.each([
    ["#607d8b", 0xff607d8b],
    ["#ff607d8b", 0xff607d8b],
    ["#80607D8B", 0x80607d8b],
    ["#abc", 0x000ffabc],
    ["", 255],
    ["##607d8b", 0xff607d8b],
  ])("getColorInt of %j is %s", (value, expected) => {
    expect(JsonColor.fromString(value).getColorInt()).toBe(expected);
    expect(JsonColor.fromString(value).color).toBe(expected);
  });

  test.each(["#60 7d8b", "#607d8g", "red", "#-1", "#0x12"])(
    "getColorInt of %j is a format error",
    (value) => {
      expect(() => JsonColor.fromString(value).getColorInt()).toThrow(ColorFormatError);
    },
  );

  test("two texts of one colour are different values", () => {
    const a = JsonColor.fromColor(defaultGrayArgb);
    const b = JsonColor.fromInt(defaultGrayArgb);
    expect(a.getColorInt()).toBe(b.getColorInt());
    expect(a.equals(b)).toBe(false);
    expect(JsonColor.fromString("#ABCDEF").equals(JsonColor.fromString("#abcdef"))).toBe(false);
  });

  test("fromString of none is the default; a colour needs its text", () => {
    expect(JsonColor.fromString(undefined).jsonValue).toBe(defaultColorText);
    // Unlike fromString, create does not fall back to the default colour.
    expect(() => JsonColor.create({})).toThrow(new NullFieldError("JsonColor", "jsonValue"));
  });
});
