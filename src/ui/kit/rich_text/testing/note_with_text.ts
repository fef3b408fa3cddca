// A stored note whose text was replaced by `text`, as the note editor writes it.
import Delta from "quill-delta";
import { NoteDocument } from "../note_document";

export function noteWithText(note: string, text: string): { note: string; plainText: string } {
  const document = new NoteDocument(note);
  document.apply(new Delta().delete(document.length - 1).insert(text));
  return document.stored();
}
