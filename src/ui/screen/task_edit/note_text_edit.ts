// The note edited as plain text over its stored document: a text change is applied to the
// document as the same insertions and deletions, so the formats of untouched text are kept.
import Delta from "quill-delta";
import { getNoteDelta } from "../../../models/task_display_note";

/** The document's text; embedded objects (images and the like) have no text form. */
export function noteText(document: Delta): string {
  return document.ops.map((op) => (typeof op.insert === "string" ? op.insert : "")).join("");
}

/** Whether the note can be edited as text: it holds no embedded objects. */
export function isTextEditable(note: string): boolean {
  return getNoteDelta(note).ops.every((op) => typeof op.insert === "string");
}

/** The text shown in the field: the document without its closing newline. */
export function noteFieldText(note: string): string {
  return noteText(getNoteDelta(note)).replace(/\n$/, "");
}

/**
 * The stored note and its trimmed plain text after the field's text became `text`. The
 * document keeps its closing newline and the formats of every character that was not replaced.
 */
export function applyNoteText(note: string, text: string): { note: string; plainText: string } {
  const document = getNoteDelta(note);
  if (!isTextEditable(note)) throw new Error("A note with embedded objects is not edited as text");
  const before = new Delta().insert(noteText(document));
  const after = new Delta().insert(`${text.replace(/\r\n?/g, "\n")}\n`);
  const next = document.compose(before.diff(after));
  return { note: JSON.stringify(next.ops), plainText: noteText(next).trim() };
}
