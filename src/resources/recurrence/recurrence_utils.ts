// Date rules of a repeat rule that the records themselves need: whether an ending still allows an
// occurrence, and the rule's clock time.
import { DateHelper, type TimeOfDay } from "../../common/helper/date_helper";
import { reportError } from "../../common/helper/error_reporter";
import { EndingType, type Ending } from "../../models/recurrence";

const recurrenceTime = /^([0-1][0-9]|[2][0-3]):([0-5][0-9])$/;

/** "HH:mm" as a time of day; any other text is reported and gives none (it never throws). */
export function parseRecurrenceTime(text: string): TimeOfDay | undefined {
  const match = recurrenceTime.exec(text);
  if (match === null) {
    reportError(new Error(`${text} is not valid time`), "parseRecurrenceTime");
    return undefined;
  }
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** Whether the ending still allows an occurrence on that date. */
export function isBeforeEnding(ending: Ending, date: Date): boolean {
  switch (ending.type) {
    case EndingType.ITERATION:
      return required(ending.iterations, "iterations") < required(ending.limit, "limit");
    case EndingType.DATE:
      return !DateHelper.isAfterThatDay(date, required(ending.date, "date"));
    default:
      return true;
  }
}

function required<V>(value: V | undefined, field: string): V {
  if (value === undefined) throw new Error(`The ending has no ${field}`);
  return value;
}
