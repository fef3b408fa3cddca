import type { ParsingContext } from "../../chrono";
import { ParsingResult } from "../../results";
import { CasualReference, Component, Meridiem } from "../../types";
import { mergeDateTimeResult } from "./merging_calculation";
import { MergingRefiner } from "./merging_refiner";

/** Joins a date and a time (or a casual word and a time) written next to each other. */
export abstract class AbstractMergeDateTimeRefiner extends MergingRefiner {
  /** The locale's connector; letter case is significant. */
  abstract patternBetween(): RegExp;

  shouldMergeResults(textBetween: string, current: ParsingResult, next: ParsingResult): boolean {
    if (!this.patternBetween().test(textBetween)) return false;
    const a = current.start;
    const b = next.start;
    return (
      (a.isOnlyDate() && b.isOnlyTime()) ||
      (b.isOnlyDate() && a.isOnlyTime()) ||
      a.isOnlyCasualRef() !== b.isOnlyCasualRef()
    );
  }

  mergeResults(
    textBetween: string,
    current: ParsingResult,
    next: ParsingResult,
    _context: ParsingContext,
  ): ParsingResult {
    let merged: ParsingResult;
    if (current.start.isOnlyDate() && next.start.isOnlyTime()) {
      merged = mergeDateTimeResult(current, next);
    } else if (next.start.isOnlyDate() && current.start.isOnlyTime()) {
      merged = mergeDateTimeResult(next, current);
    } else if (current.start.isOnlyCasualRef()) {
      merged = mergeDateTimeResult(current, next);
    } else {
      const end = current.end;
      if (
        end?.isCertain(Component.meridiem) &&
        next.start.get(Component.casualReference) === CasualReference.morning
      ) {
        end.assign(Component.meridiem, Meridiem.AM);
        const hour = end.get(Component.hour) ?? 0;
        if (hour >= 12) {
          if (end.isCertain(Component.hour)) end.assign(Component.hour, hour - 12);
          else end.imply(Component.hour, hour - 12);
        }
      }
      merged = mergeDateTimeResult(next, current);
    }
    merged.index = current.index;
    merged.text = current.text + textBetween + next.text;
    return merged;
  }
}
