import type { ParsingContext } from "../../chrono";
import type { ParsingComponents, ParsingResult } from "../../results";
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
      a.isOnlyCasualRef() !== b.isOnlyCasualRef() ||
      // A dash between them reads as a range, not as the clock time of that part of the day.
      (!textBetween.includes("-") &&
        ((isDateAtCasualTime(a) && isClockTime(b)) || (isDateAtCasualTime(b) && isClockTime(a))))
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
    } else if (isDateAtCasualTime(current.start) && isClockTime(next.start)) {
      merged = mergeDateTimeResult(current, next);
      settleHalfOfDay(merged.start, current.start);
    } else if (isDateAtCasualTime(next.start) && isClockTime(current.start)) {
      merged = mergeDateTimeResult(next, current);
      settleHalfOfDay(merged.start, next.start);
    } else if (current.start.isOnlyCasualRef()) {
      merged = mergeDateTimeResult(current, next);
      keepDate(merged.start, next.start);
      settleHalfOfDay(merged.start, current.start);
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
      keepDate(merged.start, current.start);
      settleHalfOfDay(merged.start, next.start);
    }
    merged.index = current.index;
    merged.text = current.text + textBetween + next.text;
    return merged;
  }
}

const DATE_COMPONENTS = [
  Component.year,
  Component.month,
  Component.day,
  Component.weekday,
] as const;

/** "tomorrow morning", "в пятницу вечером": a date whose time of day is only a casual word. */
function isDateAtCasualTime(c: ParsingComponents): boolean {
  return c.isCertain(Component.casualReference) && !c.isCertain(Component.hour) && !c.isOnlyTime();
}

function isClockTime(c: ParsingComponents): boolean {
  return c.isOnlyTime() && c.isCertain(Component.hour);
}

/**
 * A casual word merged with a date and time ("tomorrow at 7 evening") is the base of the merge,
 * so the date the other result wrote must be carried over, or the word's reference date wins.
 */
function keepDate(merged: ParsingComponents, dated: ParsingComponents): void {
  if (dated.isOnlyTime()) return;
  for (const component of DATE_COMPONENTS) {
    const value = dated.get(component);
    if (value === undefined) continue;
    if (dated.isCertain(component)) merged.assign(component, value);
    else merged.imply(component, value);
  }
}

/**
 * A morning or night word settles the half of the day of a written hour: the afternoon guess for
 * bare hours 1 to 6 must leave "в 2 ночи" at 02:00, and "в 11 ночи" is 23:00.
 */
function settleHalfOfDay(merged: ParsingComponents, casual: ParsingComponents): void {
  const word = casual.get(Component.casualReference);
  const hour = merged.get(Component.hour) ?? 0;
  if (!merged.isCertain(Component.hour) || merged.isCertain(Component.meridiem) || hour > 12) {
    return;
  }
  if (word === CasualReference.morning && hour < 12) {
    merged.assign(Component.meridiem, Meridiem.AM);
  } else if (word === CasualReference.atNight) {
    // At night, 12 is midnight, 1 to 6 are small hours and 7 to 11 are late evening.
    const evening = hour >= 7 && hour < 12;
    merged.assign(Component.hour, hour === 12 ? 0 : evening ? hour + 12 : hour);
    merged.assign(Component.meridiem, evening ? Meridiem.PM : Meridiem.AM);
  }
}
