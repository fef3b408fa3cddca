// The note being edited beside the editor's own document: each change the editor reports is
// composed onto the stored document, so attributes the editor does not draw survive where the
// user did not touch them. Pasted content keeps only the formats the note format knows.
import Delta, { type AttributeMap } from "quill-delta";
import { deltaPlainText, deltaSortedJson } from "../../../common/quill/delta_sorted_json";
import { isOpenableLink } from "../../../common/quill/rules/links";
import { getNoteDelta } from "../../../models/task_display_note";

/** The formats the editor offers; anything else in a stored note passes through untouched. */
export const noteFormats = ["bold", "italic", "underline", "link", "header", "list", "indent"];

const listValues = new Set(["ordered", "bullet", "checked", "unchecked"]);
const maxIndent = 8;

/** The attributes of pasted content that the note format knows, with safe values only. */
function safeAttributes(attributes: AttributeMap | undefined): AttributeMap | undefined {
  if (attributes === undefined) return undefined;
  const kept: AttributeMap = {};
  for (const name of ["bold", "italic", "underline"])
    if (attributes[name] === true) kept[name] = true;
  if (isOpenableLink(attributes.link)) kept.link = attributes.link.trim();
  const { header, list, indent } = attributes;
  if (header === 1 || header === 2 || header === 3) kept.header = header;
  if (typeof list === "string" && listValues.has(list)) kept.list = list;
  if (typeof indent === "number" && Number.isInteger(indent) && indent > 0)
    kept.indent = Math.min(indent, maxIndent);
  return Object.keys(kept).length === 0 ? undefined : kept;
}

/** Pasted content reduced to text and safe formats: embeds (images, video) are dropped. */
export function sanitizePastedDelta(pasted: Delta): Delta {
  const clean = new Delta();
  for (const op of pasted.ops) {
    if (typeof op.insert === "string") clean.insert(op.insert, safeAttributes(op.attributes));
    else if (op.retain !== undefined || op.delete !== undefined) clean.push(op);
  }
  return clean;
}

export class NoteDocument {
  #document: Delta;
  /** Changes not yet composed onto the document: a keystroke's work stays small in long notes. */
  #pending: Delta | undefined;

  constructor(note: string) {
    this.#document = getNoteDelta(note);
  }

  get delta(): Delta {
    if (this.#pending !== undefined) {
      this.#document = this.#document.compose(this.#pending);
      this.#pending = undefined;
    }
    return this.#document;
  }

  get length(): number {
    return this.delta.length();
  }

  /** A change reported by the editor, relative to the document as it was. */
  apply(change: Delta): void {
    this.#pending = this.#pending === undefined ? change : this.#pending.compose(change);
  }

  /** The stored note and its stored plain text. */
  stored(): { note: string; plainText: string } {
    const document = this.delta;
    return { note: deltaSortedJson(document), plainText: deltaPlainText(document) };
  }
}
