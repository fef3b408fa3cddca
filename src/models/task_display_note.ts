// A task's stored note read into the rich-text document the editor shows. Notes are Delta JSON;
// notes written before the rich-text editor are plain or HTML text and open as plain text.
import Delta from "quill-delta";
import { sanitizeHtml } from "../common/helper/rich_helper";

/** A fresh empty document: one empty line. */
export function emptyNote(): Delta {
  return new Delta().insert("\n");
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The document of a JSON operation list, or undefined when the text is not one: a list of insert
 * operations whose last one inserts text. A last line without its newline is repaired.
 */
function readDocument(text: string): Delta | undefined {
  let ops: unknown;
  try {
    ops = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(ops)) return undefined;
  if (!isPlainObject(ops.at(-1))) return undefined;
  const document = new Delta();
  for (const [index, op] of (ops as unknown[]).entries()) {
    if (!isPlainObject(op) || "retain" in op || "delete" in op) return undefined;
    let { insert } = op;
    const { attributes } = op;
    if (index === ops.length - 1 && "insert" in op) {
      if (typeof insert !== "string") return undefined;
      if (!insert.endsWith("\n")) insert += "\n";
    }
    if (typeof insert !== "string" && !isPlainObject(insert)) return undefined;
    if (attributes != null && !isPlainObject(attributes)) return undefined;
    document.insert(insert, attributes ?? undefined);
  }
  return document;
}

/**
 * The document of a stored note. The raw note is read as JSON first, so that a document holding
 * text such as "<b>" or "&amp;" keeps it; only a note that is not a document is reduced to its
 * HTML text, which is read as JSON once more and otherwise taken as plain text. Never fails.
 */
export function getNoteDelta(note: string | null | undefined): Delta {
  const raw = (note ?? "").trim();
  if (raw === "") return emptyNote();
  const fromRaw = readDocument(raw);
  if (fromRaw) return fromRaw;
  const text = sanitizeHtml(raw).trim();
  if (text === "") return emptyNote();
  return readDocument(text) ?? new Delta().insert(text).insert("\n");
}

/** The document of the task's own note. */
export function noteDelta(task: { readonly note: string }): Delta {
  return getNoteDelta(task.note);
}

/** The plain text of a stored note, trimmed: the text of its document, embedded objects left out. */
export function notePlainTextOf(note: string | null | undefined): string {
  return getNoteDelta(note)
    .ops.map((op) => (typeof op.insert === "string" ? op.insert : ""))
    .join("")
    .trim();
}

/** A note of plain text as the stored document the editor reads, with its plain text beside it. */
export function plainTextNote(text: string): { note: string; notePlainText: string } {
  return { note: JSON.stringify(new Delta().insert(`${text}\n`).ops), notePlainText: text };
}
