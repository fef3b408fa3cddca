// The stored form of a task's note, read without the rich-text library: the list rows and the
// store need only a note's plain text, and the editor builds its document from these operations.
// Notes are a JSON list of insert operations; notes written before the rich-text editor are plain
// or HTML text and read as plain text.
import { sanitizeHtml } from "../common/helper/rich_helper";
import { opsPlainText } from "../common/quill/delta_sorted_json";

/** One insert of a stored note: a text run or an embedded object, with its attributes. */
export interface StoredNoteOp {
  readonly insert: string | Record<string, unknown>;
  readonly attributes?: Record<string, unknown>;
}

const emptyNoteOps: readonly StoredNoteOp[] = Object.freeze([Object.freeze({ insert: "\n" })]);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The inserts of a JSON operation list, or undefined when the text is not one: a list of insert
 * operations whose last one inserts text. A last line without its newline is repaired.
 */
function readOps(text: string): StoredNoteOp[] | undefined {
  let ops: unknown;
  try {
    ops = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(ops)) return undefined;
  if (!isPlainObject(ops.at(-1))) return undefined;
  const read: StoredNoteOp[] = [];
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
    read.push(attributes == null ? { insert } : { insert, attributes });
  }
  return read;
}

/**
 * The inserts of a stored note, as stored (runs are not merged). The raw note is read as JSON
 * first, so that a document holding text such as "<b>" or "&amp;" keeps it; only a note that is not
 * a document is reduced to its HTML text, which is read as JSON once more and otherwise taken as
 * plain text. An empty note is one empty line. Never fails.
 */
export function readStoredNote(note: string | null | undefined): readonly StoredNoteOp[] {
  const raw = (note ?? "").trim();
  if (raw === "") return emptyNoteOps;
  const fromRaw = readOps(raw);
  if (fromRaw) return fromRaw;
  const text = sanitizeHtml(raw).trim();
  if (text === "") return emptyNoteOps;
  return readOps(text) ?? [{ insert: `${text}\n` }];
}

/** The plain text of a stored note as the editor writes it: an embedded object as U+FFFC. */
export function notePlainTextOf(note: string | null | undefined): string {
  return opsPlainText(readStoredNote(note));
}

/** A note of plain text as the stored document the editor reads, with its plain text beside it. */
export function plainTextNote(text: string): { note: string; notePlainText: string } {
  return { note: JSON.stringify([{ insert: `${text}\n` }]), notePlainText: text };
}
