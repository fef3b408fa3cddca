// The stored form of a note: the document's operations as JSON without white space, the keys of
// each operation in code-unit order ("attributes", "delete", "insert", "retain"); the attributes
// object keeps the editor's order.
import type Delta from "quill-delta";
import type { Op } from "quill-delta";

const objectReplacement = "\uFFFC";

/** One operation with its keys sorted. */
export function operationSortedJson(op: Op): Record<string, unknown> {
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(op).sort()) {
    const value = (op as Record<string, unknown>)[key];
    if (value !== undefined) sorted[key] = value;
  }
  return sorted;
}

/** The stored note text of a document. */
export function deltaSortedJson(delta: Delta): string {
  return JSON.stringify(delta.ops.map(operationSortedJson));
}

/** The stored plain text of inserts: the runs joined, an embedded object as U+FFFC, trimmed. */
export function opsPlainText(ops: readonly { readonly insert?: unknown }[]): string {
  return ops
    .map((op) => (typeof op.insert === "string" ? op.insert : op.insert ? objectReplacement : ""))
    .join("")
    .trim();
}

/** The stored plain text of a document. */
export function deltaPlainText(delta: Delta): string {
  return opsPlainText(delta.ops);
}
