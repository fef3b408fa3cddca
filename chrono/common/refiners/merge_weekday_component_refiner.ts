/*
 * Folds a lone weekday without a written hour into the dated result behind it. The base class
 * supplies the neighbouring pairs; the date then provides all values but the weekday, and the
 * joined text begins at the weekday.
 */
import type { ParsingResult } from "../../results";
import { Component } from "../../types";
import { MergingRefiner } from "./merging_refiner";

/**
 * Only an optional comma and white space may separate the two, and nothing at all is accepted too.
 */
const BETWEEN = /^,?\s*$/;

/** A weekday in front of the date it names (Sunday, 15 March). */
export class MergeWeekdayComponentRefiner extends MergingRefiner {
  shouldMergeResults(textBetween: string, current: ParsingResult, next: ParsingResult): boolean {
    return (
      current.start.isOnlyWeekdayComponent() &&
      !current.start.isCertain(Component.hour) &&
      next.start.isCertain(Component.day) &&
      BETWEEN.test(textBetween)
    );
  }

  mergeResults(textBetween: string, current: ParsingResult, next: ParsingResult): ParsingResult {
    // Working on a copy leaves the original date result unchanged.
    const merged = next.clone();
    merged.index = current.index;
    merged.text = current.text + textBetween + merged.text;
    const weekday = current.start.get(Component.weekday) ?? 0;
    merged.start.assign(Component.weekday, weekday);
    merged.end?.assign(Component.weekday, weekday);
    return merged;
  }
}
