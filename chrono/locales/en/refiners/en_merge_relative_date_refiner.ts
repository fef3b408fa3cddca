// A relative period against the date after it: 2 days after 1 May 2024, a week before Friday.
import { MergingRefiner } from "../../../common/refiners/merging_refiner";
import { ParsingComponents, ParsingResult, ReferenceWithTimezone } from "../../../results";
import { Component } from "../../../types";
import { reverseTimeUnits } from "../../../utils/timeunits";
import { parseTimeUnits } from "../constants";

/**
 * Only blanks may separate the two, because the linking word is already the end of the first
 * result's text.
 */
const BETWEEN = /^\s*$/;

/**
 * "before" or "from" at the end means that the amount counts back from the date that follows.
 */
export function hasImpliedEarlierReferenceDate(result: ParsingResult): boolean {
  return /\s+(before|from)$/i.test(result.text);
}

export function hasImpliedLaterReferenceDate(result: ParsingResult): boolean {
  return /\s+(after|since)$/i.test(result.text);
}

export class ENMergeRelativeDateRefiner extends MergingRefiner {
  shouldMergeResults(textBetween: string, current: ParsingResult, next: ParsingResult): boolean {
    // The second result needs a day, month and year to count from. "3 days earlier" ends in none
    // of the four linking words, so it is not merged with a date after it.
    return (
      BETWEEN.test(textBetween) &&
      (hasImpliedEarlierReferenceDate(current) || hasImpliedLaterReferenceDate(current)) &&
      [Component.day, Component.month, Component.year].every((c) => next.start.get(c) !== undefined)
    );
  }

  mergeResults(textBetween: string, current: ParsingResult, next: ParsingResult): ParsingResult {
    let units = parseTimeUnits(current.text);
    if (hasImpliedEarlierReferenceDate(current)) units = reverseTimeUnits(units);
    // The following date takes the place of the reference: "2 days after 1 May 2024" gives 3 May.
    const components = ParsingComponents.createRelativeFromReference(
      new ReferenceWithTimezone(next.start.date()),
      units,
    );
    // The merged result starts where the amount did and covers both texts with the blanks between,
    // but keeps the reference of the second result.
    return new ParsingResult(
      next.reference,
      current.index,
      current.text + textBetween + next.text,
      components,
    );
  }
}
