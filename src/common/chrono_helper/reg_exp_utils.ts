// Where recognised date words stand in a title: as words of their own, not glued to letters.

/** Characters that mean something in an expression, escaped so a phrase is matched as written. */
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

const separator = "(\\s+|[^a-zA-Zа-яА-Я0-9ёЁ]+|^)";
const separatorAfter = "(\\s+|[^a-zA-Zа-яА-Я0-9ёЁ]+|$)";

export const RegExpUtils = {
  /**
   * The trimmed phrase, literally and case-insensitively, bounded on both sides by white space, by
   * characters other than Latin and Cyrillic letters and digits, or by the ends of the text.
   */
  separateFromOtherWords(phrase: string): RegExp {
    return new RegExp(`${separator}(${escapeRegExp(phrase.trim())})${separatorAfter}`, "i");
  },
};

/**
 * The title without its last separate occurrence of the phrase (the highlighted one), the spaces
 * around it closed up; the title unchanged when the phrase is empty or not there as words.
 */
export function titleWithoutPhrase(title: string, phrase: string | undefined): string {
  const words = phrase?.trim() ?? "";
  if (words === "") return title;
  const pattern = new RegExp(RegExpUtils.separateFromOtherWords(words).source, "gi");
  let last: RegExpExecArray | undefined;
  for (const match of title.matchAll(pattern)) last = match;
  if (last === undefined) return title;
  const before = last[1] ?? "";
  const start = last.index + before.length;
  const end = start + (last[2] ?? "").length;
  return `${title.slice(0, start)}${title.slice(end)}`.replace(/\s{2,}/g, " ").trim();
}
