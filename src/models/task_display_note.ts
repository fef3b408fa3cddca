// A task's stored note read into the rich-text document the editor shows.
import Delta from "quill-delta";
import { readStoredNote } from "./stored_note";

/** A fresh empty document: one empty line. */
export function emptyNote(): Delta {
  return new Delta().insert("\n");
}

/** The document of a stored note (see `readStoredNote`); adjacent runs alike are merged. Never fails. */
export function getNoteDelta(note: string | null | undefined): Delta {
  const document = new Delta();
  for (const { insert, attributes } of readStoredNote(note)) document.insert(insert, attributes);
  return document;
}

/** The document of the task's own note. */
export function noteDelta(task: { readonly note: string }): Delta {
  return getNoteDelta(task.note);
}
