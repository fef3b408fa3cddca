/*
 * Checks how a title is split around a recognised phrase, how the phrase is painted and when a
 * deletion inside it is refused. `rangeOf` runs the splitting step alone, while `highlighted`
 * returns a controller that has painted once. That first `buildTextSpan` stores the word's range,
 * which the caret, tap and deletion checks then read, so a changed pattern takes effect at the
 * next `buildTextSpan`.
 */
import { describe, expect, it, test, vi } from "vitest";
import { RegExpUtils } from "../../common/chrono_helper/reg_exp_utils";
import {
  StringStylingUtils,
  StyleableTextFieldController,
  TRANSPARENT,
  type HighlightedText,
} from "./styleable_text_field_controller";

/**
 * The range arrives through a callback that runs before `getStringParts` returns, and not at all
 * without a match, so `range` then stays undefined.
 */
const rangeOf = (text: string, phrase: string) => {
  let range: HighlightedText | undefined;
  const parts = StringStylingUtils.getStringParts(
    text,
    RegExpUtils.separateFromOtherWords(phrase),
    (r) => (range = r),
  );
  return { parts, range };
};

describe("splitting a title around the recognised words", () => {
  // The expected `end` is the match's start plus the word's length, so separators matched before
  // the word pull it back. In the first row the match begins at the space, 8: start is 8 + 1 = 9
  // and end 8 + 8 = 16, though the word stops at 17. Of two equal phrases the last one wins, hence
  // start 13 in the last row.
  it.each([
    ["Buy milk tomorrow", "tomorrow", ["Buy milk ", "tomorrow", ""], 9, 16, "Buy milk"],
    ["tomorrow buy milk", "tomorrow", ["", "tomorrow", " buy milk"], 0, 8, "Buy milk"],
    [
      "call (at 5 pm) now",
      "at 5 pm",
      ["call (", "at 5 pm", ") now"],
      6,
      11,
      // Removal is defined for a single separator before the word; not checked here.
      null,
    ],
    [
      "tomorrow and tomorrow",
      "tomorrow",
      ["tomorrow and ", "tomorrow", ""],
      13,
      20,
      "tomorrow and",
    ],
  ])("%j around %j", (text, phrase, parts, start, end, removed) => {
    const split = rangeOf(text, phrase);
    expect(split.parts).toEqual(parts);
    expect(split.range).toMatchObject({ start, end, text: phrase });
    if (split.range && removed !== null)
      expect(StringStylingUtils.withoutHighlightedWord(text, split.range)).toBe(removed);
  });

  test("words beyond the 200th character are not highlighted", () => {
    const text = `${"x".repeat(200)} tomorrow`;
    // The search sees just the first 200 characters, but the single part returned is still the
    // whole text.
    expect(rangeOf(text, "tomorrow")).toEqual({ parts: [text], range: undefined });
  });

  test("a phrase glued to letters is no match", () => {
    // The extra letters stand before the phrase here and after it in the next line, so both sides
    // are covered.
    expect(rangeOf("xtomorrow", "tomorrow").range).toBeUndefined();
    expect(rangeOf("завтрашний", "завтра").range).toBeUndefined();
  });
});

const highlighted = (text: string, phrase: string) => {
  const c = new StyleableTextFieldController(text, { detectHighlightedWordDeletion: true });
  c.highlightRegExp = RegExpUtils.separateFromOtherWords(phrase);
  c.highlightedTextStyle = { fontWeight: 700, backgroundColor: "red" };
  c.onHighlightedWordTap = vi.fn();
  // The caret starts at the text's end, 17 for "Buy milk tomorrow", outside the range 9 to 16, so
  // this paint leaves the background red.
  c.buildTextSpan();
  return c;
};
const at = (text: string, caret: number) => ({ text, selection: { start: caret, end: caret } });

describe("painting", () => {
  test("the word is painted in the highlight style, followed by one space", () => {
    const c = highlighted("Buy milk tomorrow", "tomorrow");
    expect(c.buildTextSpan({ fontWeight: 400 })).toEqual([
      { text: "Buy milk ", style: { fontWeight: 400 }, highlighted: false },
      { text: "tomorrow", style: { fontWeight: 700, backgroundColor: "red" }, highlighted: true },
      { text: "", style: { fontWeight: 400 }, highlighted: false },
      { text: " ", style: { fontWeight: 400 }, highlighted: false },
    ]);
  });

  test("without a pattern the text is one plain part and nothing is highlighted", () => {
    const c = highlighted("Buy milk tomorrow", "tomorrow");
    c.highlightRegExp = undefined;
    expect(c.buildTextSpan()).toEqual([
      { text: "Buy milk tomorrow", style: {}, highlighted: false },
    ]);
    // Painting without a match also clears the range kept from the first paint.
    expect(c.highlightedTextValue).toBeUndefined();
  });

  test("a caret moved into the word makes its background transparent", () => {
    const c = highlighted("Buy milk tomorrow", "tomorrow");
    c.value = at("Buy milk tomorrow", 5);
    expect(c.highlightedTextStyle?.backgroundColor).toBe("red");
    c.value = at("Buy milk tomorrow", 12);
    expect(c.highlightedTextStyle?.backgroundColor).toBe(TRANSPARENT);
  });

  test("a tap reports the word trimmed", () => {
    const c = highlighted("Buy milk tomorrow", "tomorrow");
    c.tapHighlightedWord();
    expect(c.onHighlightedWordTap).toHaveBeenCalledWith("tomorrow");
  });
});

describe("a deletion inside the highlighted word", () => {
  // A value is refused when it is one character shorter and its caret `p` satisfies 9 < p <= 16. A
  // backspace at the word's end leaves the caret at 16 and is caught; removing the first character
  // leaves it at 9 and goes through, as does a text shorter by two.
  it.each([
    ["backspace at the word's end", at("Buy milk tomorro", 16), true],
    ["backspace inside the word", at("Buy milk tomrrow", 12), true],
    ["deleting the word's first character", at("Buy milk omorrow", 9), false],
    ["backspace before the word", at("Buy mil tomorrow", 7), false],
    ["typing a character", at("Buy milk tomorrowx", 18), false],
    ["two characters at once", at("Buy milk tomor", 14), false],
  ])("%s: refused and reported = %s", (_name, value, refused) => {
    const c = highlighted("Buy milk tomorrow", "tomorrow");
    c.value = value;
    expect(c.text).toBe(refused ? "Buy milk tomorrow" : value.text);
    expect(c.onHighlightedWordTap).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  test("the next backspace deletes once the highlight is gone", () => {
    const c = highlighted("Buy milk tomorrow", "tomorrow");
    c.value = at("Buy milk tomorro", 16);
    c.highlightRegExp = undefined;
    // Without this repaint the old range would remain and the same backspace would be refused
    // again.
    c.buildTextSpan();
    c.value = at("Buy milk tomorro", 16);
    expect(c.text).toBe("Buy milk tomorro");
  });

  test("on iOS the text stays and the caret moves one position on", () => {
    const c = new StyleableTextFieldController("Buy milk tomorrow", {
      detectHighlightedWordDeletion: true,
      isIos: true,
    });
    c.highlightRegExp = RegExpUtils.separateFromOtherWords("tomorrow");
    c.buildTextSpan();
    c.value = at("Buy milk tomorrow", 17);
    c.value = at("Buy milk tomorro", 16);
    // The caret goes from 17 to 18, past the title's 17 characters but within the painted text,
    // which ends in one added space.
    expect(c.value).toEqual(at("Buy milk tomorrow", 18));
  });

  test("the background copy does not watch deletions", () => {
    const c = new StyleableTextFieldController("Buy milk tomorrow");
    c.highlightRegExp = RegExpUtils.separateFromOtherWords("tomorrow");
    c.buildTextSpan();
    c.value = at("Buy milk tomorro", 16);
    expect(c.text).toBe("Buy milk tomorro");
  });

  test("clear runs the clear callback, then empties the text", () => {
    const c = new StyleableTextFieldController("x");
    const seen: string[] = [];
    c.onClear = () => seen.push(c.text);
    c.clear();
    expect([seen, c.text]).toEqual([["x"], ""]);
  });
});
