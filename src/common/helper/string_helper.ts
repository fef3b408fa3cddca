// Small pure operations on texts shared across the app.
import { md5Hex } from "./md5";

/** Masks every character except digits, white space, "|" and "^" for anonymised copies. */
export function obfuscate(text: string): string {
  // Replaced a run at a time: one replacement per character left a chain of pieces some 25 bytes a
  // character, so masking a backup with long notes ran out of memory.
  return text.replace(/[^\d|^\s]+/g, (run) => "?".repeat(run.length));
}

/** Ordinary spaces become no-break spaces so that a label does not wrap between its words. */
export function replaceSpaceWithNbsp(text: string): string {
  return text.replaceAll(" ", "\u00a0");
}

/** The key of a rich-text view: "rich_text_" and the MD5 of the text's UTF-8 bytes. */
export function toMd5(text: string): string {
  return `rich_text_${md5Hex(text)}`;
}

/** The first `max` UTF-16 units and `overflow` when the text is longer; else the text itself. */
export function trimOverflow(text: string, max: number, { overflow = "..." } = {}): string {
  if (!Number.isInteger(max) || max < 0) throw new RangeError(`Invalid length ${max}`);
  return text.length > max ? text.slice(0, max) + overflow : text;
}

export function isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
  return text == null || text.trim() === "";
}

export function isNullOrEmpty(items: Iterable<unknown> | null | undefined): boolean {
  if (items == null) return true;
  for (const _ of items) return false;
  return true;
}
