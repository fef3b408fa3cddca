// Links in notes: web addresses and phone numbers marked as the user types, the range of a whole
// link, the link dialog's check, and what a link opens. Only the app's allowed schemes open.
import Delta from "quill-delta";
import {
  isAllowedLinkTarget,
  kNoteLinkSchemes,
  linkScheme,
} from "../../../../platform/link_opener";
import { linkPattern, withDefaultScheme } from "../../helper/link_pattern";

/** A whole text that is a phone number: an optional country code, groups of digits. */
export const phonePattern = /^\s*((\+?\d)[- ]?)?(\(?\d{3}\)?[- ]?)?[\d\- ]{7,10}$/;

/**
 * A note link's target as opened: trimmed, and without a scheme given the one every other link
 * of the app gets, so an address opens alike in a note and in a checklist title.
 */
export function noteLinkTarget(link: string): string | undefined {
  const text = link.trim();
  if (text === "") return undefined;
  const target = linkScheme(text) === undefined ? withDefaultScheme(text) : text;
  return isAllowedLinkTarget(target, kNoteLinkSchemes) ? target : undefined;
}

/** Whether a link opens: its target has one of the allowed schemes. Others are shown as text. */
export const isOpenableLink = (link: unknown): link is string =>
  typeof link === "string" && noteLinkTarget(link) !== undefined;

/**
 * The formatting change that marks links around an insert of `data` at `index` in a line of text
 * (`text` is the text before the insert), or `undefined` when the word there holds no link.
 * The word is the run between spaces and line breaks that the insert lands in. The editor gives
 * typed text the inline formats of the text before it (`typedAttributes`); inside a link word the
 * typed text keeps none of them, only its link.
 */
export function autoFormatLinks(
  text: string,
  index: number,
  data: string,
  typedAttributes: Readonly<Record<string, unknown>> = {},
): Delta | undefined {
  const before = text.slice(0, index);
  const wordStart = Math.max(before.lastIndexOf("\n"), before.lastIndexOf(" ")) + 1;
  const wordBefore = before.slice(wordStart).replace(/^\s+/, "");
  const after = text.slice(index);
  const ends = [after.indexOf("\n"), after.indexOf(" ")].filter((i) => i >= 0);
  const wordAfter = after.slice(0, ends.length === 0 ? after.length : Math.min(...ends)).trimEnd();
  const candidate = wordBefore + data + wordAfter;
  const matches = [...candidate.matchAll(linkPattern("gim"))].map((m) => ({
    start: m.index,
    text: m[0],
  }));
  const isPhone = phonePattern.test(candidate);
  if (isPhone) matches.push({ start: 0, text: candidate });
  if (matches.length === 0) return undefined;
  const change = new Delta().retain(index - wordBefore.length);
  let position = 0;
  for (const match of matches) {
    if (match.start < position) continue;
    if (match.start > position) change.retain(match.start - position, { link: null });
    change.retain(match.text.length, { link: isPhone ? `tel:${match.text}` : match.text });
    position = match.start + match.text.length;
  }
  const rest = candidate.length - position;
  if (rest > 0) change.retain(rest, { link: null });
  const inherited = Object.keys(typedAttributes).filter((key) => key !== "link");
  if (inherited.length === 0) return change;
  const plain = Object.fromEntries(inherited.map((key) => [key, null]));
  return change.compose(new Delta().retain(index).retain(data.length, plain));
}

/** The range of the whole link around the run at `index`: neighbours with the same target. */
export function getLinkRange(
  document: Delta,
  index: number,
): { index: number; length: number } | undefined {
  const runs: { start: number; length: number; link: unknown; text: string }[] = [];
  let at = 0;
  for (const op of document.ops) {
    const length = typeof op.insert === "string" ? op.insert.length : 1;
    runs.push({
      start: at,
      length,
      link: op.attributes?.link,
      text: typeof op.insert === "string" ? op.insert : "",
    });
    at += length;
  }
  let i = runs.findIndex((r) => index >= r.start && index < r.start + r.length);
  // A caret right after a link's last character stands in that link.
  if (i > 0 && runs[i]?.link === undefined && runs[i - 1]?.start !== undefined) {
    const prev = runs[i - 1];
    if (prev !== undefined && prev.start + prev.length === index && prev.link !== undefined) i -= 1;
  }
  const run = runs[i];
  if (run?.link === undefined) return undefined;
  let first = i;
  while (first > 0) {
    const prev = runs[first - 1];
    if (prev === undefined || prev.link !== run.link || prev.text.includes("\n")) break;
    first -= 1;
  }
  let last = i;
  while (last < runs.length - 1) {
    const next = runs[last + 1];
    if (next === undefined || next.link !== run.link) break;
    last += 1;
  }
  const start = runs[first]?.start ?? run.start;
  const end = (runs[last]?.start ?? run.start) + (runs[last]?.length ?? run.length);
  return { index: start, length: end - start };
}

/** Whether the link dialog may accept: a text to link and a field holding a link or a phone. */
export function isLinkDialogAcceptable(text: string, field: string): boolean {
  if (text === "" || field === "") return false;
  return linkPattern("gim").test(field) || phonePattern.test(field.replace("tel:", ""));
}

/** The target the link dialog answers: a phone number gets "tel:" in front. */
export function linkDialogResult(field: string): string {
  const value = phonePattern.test(field) && !field.includes("tel:") ? `tel:${field}` : field;
  return value.trim();
}
