// Reading parse results as a task's planning: the written date at the written time, lengths, and
// whether a phrase stands as words of its own in the title.
import type { ParsingComponents, ParsingResult } from "../../../chrono/results";
import { Component } from "../../../chrono/types";
import { RegExpUtils } from "./reg_exp_utils";

const timeComponents = [
  Component.hour,
  Component.minute,
  Component.second,
  Component.millisecond,
] as const;

/** The written date at the written time: midnight without a time, a casual period's own hour. */
export function dateStrictOnTime(components: ParsingComponents): Date {
  return components.date({ strictOnComponent: timeComponents });
}

export const Utils = {
  /** Whole minutes from the strict start to the strict end; none without an end. */
  timeLengthInMinutes(result: ParsingResult): number | undefined {
    if (result.end === undefined) return undefined;
    const ms = dateStrictOnTime(result.end).getTime() - dateStrictOnTime(result.start).getTime();
    return Math.trunc(ms / 60_000);
  },

  isSeparate(result: ParsingResult, title: string | undefined): boolean {
    if (title === undefined) return false;
    return RegExpUtils.separateFromOtherWords(result.text).test(title);
  },
};

export const DateTimeParts = {
  onlyDate: (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate()),
  onlyTime: (date: Date): Date => new Date(1990, 0, 1, date.getHours(), date.getMinutes()),
};
