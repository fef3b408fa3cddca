/** One match as the parsers see it: entries are mutable and `index` counts in the whole text. */
export class RegExpMatchArray {
  constructor(
    public matches: (string | undefined)[],
    public index: number,
  ) {}

  /** The entry's text; "" for a group that took no part or lies beyond the list. */
  get(i: number): string {
    return this.matches[i] ?? "";
  }

  /** Whether the group took part in the match. */
  has(i: number): boolean {
    return this.matches[i] !== undefined;
  }

  get length(): number {
    return this.matches.length;
  }
}

export const RegExpUtil = {
  /** The first match from the start of the text, or undefined. */
  exec(expression: RegExp, text: string): RegExpMatchArray | undefined {
    // A global or sticky expression would search from its lastIndex; every search here starts at 0.
    expression.lastIndex = 0;
    const match = expression.exec(text);
    if (!match) return undefined;
    return new RegExpMatchArray([...match], match.index);
  },
};
