// Texts that hold a lone surrogate (half of a character, as a cut through an emoji leaves): the
// engines store such a half in ways that do not read back the same, so it becomes U+FFFD, which is
// also what a screen draws for it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD; a well-formed text comes back as it is. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, "\uFFFD");
}

/** At most `max` code units of the text, never cutting a character in two. */
export function cutAtCharacter(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const cutsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, cutsPair ? max - 1 : max);
}
