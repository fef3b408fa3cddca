// Drops mere numbers and impossible dates; in strict mode also bare weekdays and vague times.
import type { ParsingContext } from "../../chrono";
import type { ParsingResult } from "../../results";
import { Component } from "../../types";
import { Filter } from "./filter";

export class UnlikelyFormatFilter extends Filter {
  constructor(readonly strictMode = false) {
    super();
  }

  isValid(context: ParsingContext, result: ParsingResult): boolean {
    // Both parts are optional, so "15", "3.5" and a lone "." are dropped, while "15th" passes
    // because of its letters.
    if (/^\d*(\.\d*)?$/.test(result.text)) return false;
    if (!result.start.isValidDate()) return false;
    if (result.end && !result.end.isValidDate()) return false;
    return this.strictMode ? this.isStrictModeValid(context, result) : true;
  }

  isStrictModeValid(context: ParsingContext, result: ParsingResult): boolean {
    // Built as a function, so the strings are made only if the debug hook asks for them.
    const describe = () => `${result.toString()} (${result.end?.toString() ?? "none"})`;
    if (result.start.isOnlyWeekdayComponent()) {
      context.debug(() => `(Strict) Removing weekday only component: ${describe()}`);
      return false;
    }
    // Both hour and minute must be certain: "at 5" only implies its minute and goes, "5:30" stays.
    // Results that also carry a date, such as "5 March", skip this test.
    if (
      result.start.isOnlyTime() &&
      (!result.start.isCertain(Component.hour) || !result.start.isCertain(Component.minute))
    ) {
      context.debug(() => `(Strict) Removing uncertain time component: ${describe()}`);
      return false;
    }
    return true;
  }
}
