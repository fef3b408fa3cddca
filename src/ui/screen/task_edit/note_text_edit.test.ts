/*
 * Checks that editing a note as plain text changes just the characters that differ and leaves the
 * formats around them alone. Each table row feeds a stored note and a new field text through
 * applyNoteText, then compares the written operations, the plain text and the text the field would
 * show next. A separate case covers notes with embedded objects.
 */
import { describe, expect, it } from "vitest";
import { applyNoteText, isTextEditable, noteFieldText } from "./note_text_edit";

const doc = (ops: unknown[]) => JSON.stringify(ops);
/**
 * Three operations that read as "Buy milk" plus the closing newline, with the format on the second
 * one only.
 */
const bold = doc([
  { insert: "Buy " },
  { insert: "milk", attributes: { bold: true } },
  { insert: "\n" },
]);

describe("the note edited as text", () => {
  it.each([
    [
      "appending keeps the bold word",
      bold,
      "Buy milk now",
      [{ insert: "Buy " }, { insert: "milk", attributes: { bold: true } }, { insert: " now\n" }],
    ],
    [
      "typing inside the bold word leaves the rest bold",
      bold,
      "Buy oat milk",
      [{ insert: "Buy oat " }, { insert: "milk", attributes: { bold: true } }, { insert: "\n" }],
    ],
    [
      "a list line keeps its list format",
      doc([{ insert: "a" }, { insert: "\n", attributes: { list: "bullet" } }, { insert: "b\n" }]),
      "ab\nb",
      [{ insert: "ab" }, { insert: "\n", attributes: { list: "bullet" } }, { insert: "b\n" }],
    ],
    [
      "a plain old note becomes a document",
      "just text",
      "just more text",
      [{ insert: "just more text\n" }],
    ],
    ["an empty field leaves one empty line", bold, "", [{ insert: "\n" }]],
    ["Windows line ends are read as one break", "", "a\r\nb", [{ insert: "a\nb\n" }]],
  ])("%s", (_, note, text, ops) => {
    // For "Buy milk now" the change is an insertion of " now" after "milk"; it is unformatted, so
    // it merges with the closing newline into one operation.
    const written = applyNoteText(note, text);
    expect(JSON.parse(written.note)).toEqual(ops);
    expect(written.plainText).toBe(text.replace(/\r\n/g, "\n").trim());
    expect(noteFieldText(written.note)).toBe(text.replace(/\r\n/g, "\n"));
  });

  it("a note with an embedded object is not edited as text and is never rewritten", () => {
    const note = doc([{ insert: { image: "x.png" } }, { insert: "caption\n" }]);
    expect(isTextEditable(note)).toBe(false);
    expect(isTextEditable(bold)).toBe(true);
    // The refusal is an exception rather than an unchanged result, so a caller has to ask
    // isTextEditable first.
    expect(() => applyNoteText(note, "caption")).toThrow(/embedded/);
  });
});
