// The parse engine: parsers find phrases, refiners then merge, correct and filter them.
// The locale modules use this module's values only when a holder is first built, so the cycle is safe.
import { En } from "./locales/en";
import { Ru } from "./locales/ru";
import { ParsingComponents, ParsingResult, ReferenceWithTimezone } from "./results";
import type { ComponentValues, ParsingOption } from "./types";
import { RegExpMatchArray, RegExpUtil } from "./utils/reg_exp_util";
import { StringUtils } from "./utils/string_utils";

export type ExtractOutcome = ParsingResult | ParsingComponents | ComponentValues | undefined;

export interface Parser {
  pattern(context: ParsingContext): RegExp;
  extract(context: ParsingContext, match: RegExpMatchArray): ExtractOutcome;
}

export interface Refiner {
  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[];
}

export class ParsingContext {
  readonly reference: ReferenceWithTimezone;
  readonly refDate: Date;

  constructor(
    readonly text: string,
    refDate: Date | undefined,
    /** Replaceable: later parsers and all refiners read the option current when they run. */
    public option: ParsingOption,
  ) {
    this.reference = new ReferenceWithTimezone(refDate);
    this.refDate = new Date(this.reference.instant.getTime());
  }

  /** Hook for tracing why a refiner dropped a result; silent unless a caller replaces it. */
  debug(_message: () => string): void {}

  createParsingComponents(components?: ParsingComponents | ComponentValues): ParsingComponents {
    if (components instanceof ParsingComponents) return components;
    return new ParsingComponents(this.reference, components);
  }

  createParsingResult(
    index: number,
    textOrEnd: string | number,
    start?: ParsingComponents | ComponentValues,
  ): ParsingResult {
    const text =
      typeof textOrEnd === "number"
        ? StringUtils.substringTs(this.text, index, textOrEnd)
        : textOrEnd;
    const components = start === undefined ? undefined : this.createParsingComponents(start);
    return new ParsingResult(this.reference, index, text, components);
  }
}

export interface Configuration {
  parsers: Parser[];
  refiners: Refiner[];
}

let en: En | undefined;
let ru: Ru | undefined;

export class Chrono {
  readonly parsers: Parser[];
  readonly refiners: Refiner[];

  /** English casual and strict, built on first use in this thread and then kept. */
  static get en(): En {
    return (en ??= new En());
  }

  static get ru(): Ru {
    return (ru ??= new Ru());
  }

  constructor(configuration: Configuration) {
    this.parsers = [...configuration.parsers];
    this.refiners = [...configuration.refiners];
  }

  parse(
    text: string,
    option: ParsingOption,
    { referenceDate }: { referenceDate?: Date } = {},
  ): ParsingResult[] {
    const context = new ParsingContext(text, referenceDate, option);
    let results: ParsingResult[] = [];
    for (const parser of this.parsers) results.push(...Chrono.executeParser(context, parser));
    // Array.prototype.sort is stable: equal indexes keep the parsers' order.
    results.sort((a, b) => a.index - b.index);
    for (const refiner of this.refiners) results = refiner.refine(context, results);
    return results;
  }

  static executeParser(context: ParsingContext, parser: Parser): ParsingResult[] {
    const text = context.text;
    const expression = parser.pattern(context);
    const results: ParsingResult[] = [];
    let remaining = text;
    let match = RegExpUtil.exec(expression, remaining);
    while (match && match.length > 0) {
      const searchStart = text.length - remaining.length;
      match.index += searchStart;
      const outcome = parser.extract(context, match);
      if (outcome === undefined) {
        remaining = StringUtils.substringTs(text, match.index + 1);
        match = RegExpUtil.exec(expression, remaining);
        continue;
      }
      let result: ParsingResult;
      if (outcome instanceof ParsingResult) result = outcome;
      else result = context.createParsingResult(match.index, match.get(0), outcome);
      results.push(result);
      // An empty result must not hold the scan in place.
      const next = Math.max(result.index + result.text.length, searchStart + 1);
      remaining = StringUtils.substringTs(text, next);
      match = RegExpUtil.exec(expression, remaining);
    }
    return results;
  }
}
