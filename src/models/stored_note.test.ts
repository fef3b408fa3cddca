import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { notePlainTextOf, plainTextNote, readStoredNote } from "./stored_note";
import { getNoteDelta } from "./task_display_note";

describe("the plain text of a note", () => {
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
      "embedded objects left out",
      JSON.stringify([{ insert: "a" }, { insert: { image: "x.png" } }, { insert: "b\n" }]),
      "ab",
    ],
    ["a note that is no document, as its text", "<p>old <b>note</b></p>", "old note"],
    ["an empty note", "", ""],
  ])("%s", (_, note, text) => {
    expect(notePlainTextOf(note)).toBe(text);
  });
});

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

  test("gives the plain text of the document the editor opens", () => {
    fc.assert(
      fc.property(storedNote, (note) => {
        const text = getNoteDelta(note)
          .ops.map((op) => (typeof op.insert === "string" ? op.insert : ""))
          .join("")
          .trim();
        expect(notePlainTextOf(note)).toBe(text);
      }),
    );
  });

  test("a plain-text note opens as its text on one line", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const { note, notePlainText } = plainTextNote(text);
        expect(notePlainText).toBe(text);
        expect(getNoteDelta(note).ops).toEqual(
          text === "" ? [{ insert: "\n" }] : [{ insert: `${text}\n` }],
        );
      }),
    );
  });

  test("an empty note is one empty line that a reader cannot change", () => {
    const ops = readStoredNote("");
    expect(ops).toEqual([{ insert: "\n" }]);
    expect(Object.isFrozen(ops) && Object.isFrozen(ops[0])).toBe(true);
  });
});
