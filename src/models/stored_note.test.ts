/*
 * Pins how a note's stored string becomes plain text, by two routes. Fixed rows pair a note with
 * the exact text expected from notePlainTextOf, which parses the operations and joins them without
 * the editor. Generated notes then go both through that reader and through getNoteDelta with
 * deltaPlainText, and the two texts must agree. The last tests cover the opposite direction, from
 * plain text to a stored document, and the shared value that stands for an empty note.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { deltaPlainText } from "../common/quill/delta_sorted_json";
import { notePlainTextOf, plainTextNote, readStoredNote } from "./stored_note";
import { getNoteDelta } from "./task_display_note";

describe("the plain text of a note", () => {
  // In the first row the inserts join to "  Buy milk\n\n" and the trim leaves "Buy milk". U+FFFC
  // is not white space, so an image at an end survives the same trim.
  test.each([
    [
      "a document's text inserts, trimmed",
      JSON.stringify([
        { insert: "  Buy " },
        { insert: "milk", attributes: { bold: true } },
        { insert: "\n\n" },
      ]),
      "Buy milk",
    ],
    [
      "an embedded object as the object replacement character",
      JSON.stringify([{ insert: "a" }, { insert: { image: "x.png" } }, { insert: "b\n" }]),
      "a\uFFFCb",
    ],
    [
      "an embedded object at an end is kept by the trim",
      JSON.stringify([{ insert: { image: "x.png" } }, { insert: " \n" }]),
      "\uFFFC",
    ],
    ["a note that is no document, as its text", "<p>old <b>note</b></p>", "old note"],
    ["an empty note", "", ""],
  ])("%s", (_, note, text) => {
    expect(notePlainTextOf(note)).toBe(text);
  });
});

// Each generated document ends with the insert "end", because readOps refuses a list whose last
// insert is an object. As "end" has no newline, each one also passes through the last-line repair.
// "[]" and the retain list are valid JSON but no documents, so they fall through to the text
// branch.
describe("the stored form read without the editor's document", () => {
  // Stored notes as they come: documents, runs to merge, embeds, broken and old HTML ones.
  const storedNote = fc.oneof(
    fc
      .array(
        fc.record({
          insert: fc.oneof(fc.string(), fc.constant({ image: "a.png" })),
          bold: fc.boolean(),
        }),
      )
      .map((runs) =>
        JSON.stringify([
          ...runs.map(({ insert, bold }) => (bold ? { insert, attributes: { bold } } : { insert })),
          { insert: "end" },
        ]),
      ),
    fc.string(),
    fc.constantFrom("<p>old <b>note</b></p>", '[{"retain":1}]', "[]", "<br>"),
  );

  test("gives the plain text the editor writes for the document it opens", () => {
    fc.assert(
      fc.property(storedNote, (note) => {
        expect(notePlainTextOf(note)).toBe(deltaPlainText(getNoteDelta(note)));
      }),
    );
  });

  test("a plain-text note opens as its text on one line", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const { note, notePlainText } = plainTextNote(text);
        expect(notePlainText).toBe(text);
        // JSON.stringify escapes the text and the raw note is parsed as JSON first, so a text such
        // as "<b>" comes back whole instead of being reduced as HTML.
        expect(getNoteDelta(note).ops).toEqual(
          text === "" ? [{ insert: "\n" }] : [{ insert: `${text}\n` }],
        );
      }),
    );
  });

  test("an empty note is one empty line that a reader cannot change", () => {
    const ops = readStoredNote("");
    expect(ops).toEqual([{ insert: "\n" }]);
    // Every empty note gets the same module-level array, so a change by one reader would reach the
    // others. Object.freeze is shallow, hence the separate check of the operation.
    expect(Object.isFrozen(ops) && Object.isFrozen(ops[0])).toBe(true);
  });
});
