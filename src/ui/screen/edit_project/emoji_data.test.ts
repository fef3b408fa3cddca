/*
 * Runs the grouping over the real emoji data set, then over three made-up rows. The first cases
 * guard what the picker and the stored project rely on: category order, no duplicates, and a
 * lossless round trip through `EmojiConverter`.
 */
import { describe, expect, test } from "vitest";
import rows from "emojibase-data/en/compact.json";
import messages from "emojibase-data/en/messages.json";
import { EmojiConverter } from "../../../models/emoji_converter";
import { emojiCategories } from "./emoji_data";

describe("the picker's emoji", () => {
  const categories = emojiCategories(rows, messages);

  test("start with the smileys, leave out the skin-tone parts and keep each category's order", () => {
    expect(categories[0]?.key).toBe("smileys-emotion");
    expect(categories[0]?.emoji[0]).toBe("😀");
    expect(categories.map((c) => c.key)).not.toContain("component");
    const all = categories.flatMap((c) => c.emoji);
    expect(all).not.toContain("🏻");
    // Uniqueness matters beyond tidiness, since the picker uses the emoji itself as the React key.
    expect(new Set(all).size).toBe(all.length);
  });

  test("every offered emoji survives the stored form", () => {
    for (const emoji of categories.flatMap((c) => c.emoji)) {
      const stored = EmojiConverter.toServer(emoji);
      // The emoji is passed as the message, so a failure names the one that broke.
      expect(stored, emoji).toBeDefined();
      expect(EmojiConverter.fromServer(stored)).toBe(emoji);
    }
  });

  test("rows without a group are not offered", () => {
    // The two smileys come in reverse, so the expected result also proves the sort by `order`.
    const made = emojiCategories(
      [
        { unicode: "🇦" },
        { unicode: "😃", group: 0, order: 2 },
        { unicode: "😀", group: 0, order: 1 },
      ],
      { groups: [{ key: "smileys-emotion", message: "smileys & emotion", order: 0 }] },
    );
    expect(made).toEqual([
      { key: "smileys-emotion", title: "smileys & emotion", emoji: ["😀", "😃"] },
    ]);
  });
});
