import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";

/** A refiner that keeps the results for which `isValid` holds, in their order. */
export abstract class Filter implements Refiner {
  abstract isValid(context: ParsingContext, result: ParsingResult): boolean;

  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    return results.filter((r) => this.isValid(context, r));
  }
}
