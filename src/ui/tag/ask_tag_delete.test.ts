/*
 * Runs deleteTagsWhenConfirmed with a fake question and a fake removal that only record their
 * arguments. Each table row gives the ids, the answer, the questions expected and the removals
 * expected, so cancelling and an empty selection are checked as well as confirming.
 */
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../l10n/lookup";
import { deleteTagsWhenConfirmed } from "./ask_tag_delete";

const l10n = lookupAppLocalization({ languageCode: "en" });

describe("deleting tags asks first", () => {
  test.each<[string, string[], boolean, string[], string[][]]>([
    ["one tag, confirmed", ["A-1"], true, [l10n.tagRemoveConfirm], [["A-1"]]],
    ["one tag, cancelled", ["A-1"], false, [l10n.tagRemoveConfirm], []],
    ["several tags, confirmed", ["A-1", "A-2"], true, [l10n.tagsRemoveConfirm], [["A-1", "A-2"]]],
    ["nothing selected", [], true, [], []],
  ])("%s", async (_, ids, answer, asked, removed) => {
    const questions: string[] = [];
    const removals: (readonly string[])[] = [];
    const remove = deleteTagsWhenConfirmed(
      l10n,
      (confirmed) => removals.push(confirmed),
      (text) => Promise.resolve(void questions.push(text)).then(() => answer),
    );
    // The result must be true exactly when a removal is expected.
    expect(await remove(ids)).toBe(removed.length > 0);
    expect([questions, removals]).toEqual([asked, removed]);
  });
});
