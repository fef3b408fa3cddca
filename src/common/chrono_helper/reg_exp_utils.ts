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
