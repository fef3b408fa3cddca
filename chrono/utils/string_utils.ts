export const StringUtils = {
  /** Substring that never throws: swapped bounds are reordered, bounds past the end are cut. */
  substringTs(text: string, start: number, end?: number): string {
    if (end === undefined) return start >= text.length ? "" : text.substring(start);
    let from = start;
    let to = end;
    if (to < from) [from, to] = [to, from];
    if (from >= text.length) return "";
    return text.substring(from, Math.min(to, text.length));
  },

  /** `a` when it is set and not empty, else `b`. */
  or(a: string | undefined, b: string): string {
    return a !== undefined && a !== "" ? a : b;
  },
};
