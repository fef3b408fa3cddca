import type { ExtractOutcome, Parser, ParsingContext } from "../chrono";
import type { RegExpMatchArray } from "../utils/reg_exp_util";

/** Base of parsers whose phrase must not be glued to a preceding letter, digit or underscore. */
export abstract class AbstractParserWithWordBoundaryChecking implements Parser {
  private cachedInnerPattern: RegExp | undefined;
  private cachedPattern: RegExp | undefined;

  /** Kept as a built-once value by subclasses, so that the combined pattern is cached. */
  abstract innerPattern(context: ParsingContext): RegExp;
  abstract innerExtract(context: ParsingContext, match: RegExpMatchArray): ExtractOutcome;

  patternLeftBoundary(): string {
    return "(\\W|^)";
  }

  pattern(context: ParsingContext): RegExp {
    const inner = this.innerPattern(context);
    if (inner === this.cachedInnerPattern && this.cachedPattern) return this.cachedPattern;
    const flags = inner.flags.replace(/[gy]/g, "");
    this.cachedPattern = new RegExp(this.patternLeftBoundary() + inner.source, flags);
    this.cachedInnerPattern = inner;
    return this.cachedPattern;
  }

  extract(context: ParsingContext, match: RegExpMatchArray): ExtractOutcome {
    const header = match.get(1);
    match.index += header.length;
    match.matches[0] = match.get(0).substring(header.length);
    for (let i = 2; i < match.matches.length; i++) match.matches[i - 1] = match.matches[i];
    return this.innerExtract(context, match);
  }
}
