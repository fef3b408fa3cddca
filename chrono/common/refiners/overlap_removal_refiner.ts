import type { Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";

/** Of two results that share characters the longer stays, the earlier one on a tie. */
export class OverlapRemovalRefiner implements Refiner {
  refine(_context: unknown, results: ParsingResult[]): ParsingResult[] {
    if (results.length < 2) return results;
    const output: ParsingResult[] = [];
    let candidate = results[0] as ParsingResult;
    for (const result of results.slice(1)) {
      if (result.index >= candidate.index + candidate.text.length) {
        output.push(candidate);
        candidate = result;
      } else if (result.text.length > candidate.text.length) {
        candidate = result;
      }
    }
    output.push(candidate);
    return output;
  }
}
