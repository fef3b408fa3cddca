export class IntFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid integer: "${source}"`);
    this.name = "IntFormatError";
  }
}

export const ParseInt = {
  /** The integer at the start of the text (12th → 12); the run of digits and signs must be one integer. */
  parseIntTs(text: string): number {
    const run = /^[\d+-]*/.exec(text)?.[0] ?? "";
    if (!/^[+-]?\d+$/.test(run)) throw new IntFormatError(text);
    return Number.parseInt(run, 10);
  },
};
