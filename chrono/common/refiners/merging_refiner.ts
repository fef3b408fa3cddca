/*
 * Provides the single pass on which the merging refiners build: subclasses decide whether two
 * neighbours belong together and how to join them. A joined result becomes the left side of the
 * next comparison, so a chain can shrink to one result.
 */
import type { ParsingContext, Refiner } from "../../chrono";
import type { ParsingResult } from "../../results";
import { StringUtils } from "../../utils/string_utils";

/** Walks neighbouring results and replaces each pair that belongs together by one result. */
export abstract class MergingRefiner implements Refiner {
  abstract shouldMergeResults(
    textBetween: string,
    current: ParsingResult,
    next: ParsingResult,
  ): boolean;

  abstract mergeResults(
    textBetween: string,
    current: ParsingResult,
    next: ParsingResult,
    context: ParsingContext,
  ): ParsingResult;

  refine(context: ParsingContext, results: ParsingResult[]): ParsingResult[] {
    if (results.length < 2) return results;
    const output: ParsingResult[] = [];
    let current = results[0] as ParsingResult;
    for (const next of results.slice(1)) {
      // This needs results in text order, and each merge must keep index and text in step, or the
      // wrong stretch is cut out.
      const between = StringUtils.substringTs(
        context.text,
        current.index + current.text.length,
        next.index,
      );
      if (this.shouldMergeResults(between, current, next)) {
        current = this.mergeResults(between, current, next, context);
      } else {
        output.push(current);
        current = next;
      }
    }
    // The last result has no successor to trigger its output.
    output.push(current);
    return output;
  }
}
