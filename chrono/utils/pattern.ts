// Regular-expression text built from word dictionaries.

export function extractTerms(dictionary: Record<string, unknown>): string[] {
  return Object.keys(dictionary);
}

/** Alternation of the keys, longest first so that "september" wins over "sept" and "sep". */
export function matchAnyPattern(dictionary: Record<string, unknown>): string {
  const joined = extractTerms(dictionary)
    .sort((a, b) => b.length - a.length)
    .join("|")
    .replace(/\./g, "\\.");
  return `(?:${joined})`;
}

/** One time unit and up to ten more, separated by spaces and an optional comma. */
export function repeatedTimeunitPattern(prefix: string, singleTimeunitPattern: string): string {
  const single = singleTimeunitPattern.replace(/\((?!\?)/g, "(?:");
  return `${prefix}${single}\\s{0,5}(?:,?\\s{0,5}${single}){0,10}`;
}
