// What a title recogniser knows; it can outlive its recogniser and continue in the next one (a
// quick-add dialog closed unsaved, then the full editor).
import type { ParsingResult } from "../../../chrono/results";
import type { Locale } from "../../../l10n/locale";
import type { TaskModel } from "../../models/task";
import type { TaskPlanningData } from "../../resources/recurrence/task_planning_data";

export class ChronoRecognizerState {
  /** Results may set the task's date; once off, off for the rest of this state. */
  acceptDate = true;
  /** Results may set the task's time and length; once off, off for the rest of this state. */
  acceptTime = true;
  /** Phrases, trimmed and lower-cased, that are never applied while they stay in the title. */
  banned: string[] = [];
  /** The kept results of the latest recognition, in the parser's order. */
  parsed: ParsingResult[] = [];
  task: TaskModel | undefined;
  /** The planning the user has set by hand. */
  userPlanning: TaskPlanningData | undefined;
  /** The planning last published. */
  chronoPlanning: TaskPlanningData | undefined;
  /** The date words of the initial title have been dealt with (banned). */
  bannedInitial = false;
  /** Replaces the date-parsing setting (the voice dialog parses in the interface language). */
  overriddenLocale: Locale | undefined;
  /** Parse on the calling thread instead of the worker. */
  parseInline = false;

  toString(): string {
    return [
      `acceptDate: ${this.acceptDate}`,
      `acceptTime: ${this.acceptTime}`,
      `banned: [${this.banned.join(", ")}]`,
      `parsed: [${this.parsed.map((r) => r.toString()).join(", ")}]`,
      `userPlanning: ${String(this.userPlanning)}`,
      `chronoPlanning: ${String(this.chronoPlanning)}`,
      `bannedInitial: ${this.bannedInitial}`,
    ].join("\n");
  }
}
