// The dates of a template: absolute (a year from 101) or relative to today (years 0 to 100, so
// 0000-01-02 is tomorrow), with an optional time of day.
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TemplateImportError } from "./template_csv";

// The general ISO 8601 form: what passes it counts as a date and must then be readable.
const isoForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;
const timeAnywhere = /([01]?[0-9]|2[0-3]):[0-5][0-9]/;

export const looksLikeDate = (field: string): boolean => isoForm.test(field);

/** True when the start field holds a time of day, so the task's start uses it. */
export const hasTimeOfDay = (field: string): boolean => timeAnywhere.test(field);

function wholeNumber(piece: string | undefined, field: string): number {
  if (piece === undefined || !/^[+-]?\d+$/.test(piece)) {
    throw new TemplateImportError(`The date "${field}" cannot be read`);
  }
  return Number.parseInt(piece, 10);
}

/**
 * The date of a field, or none when the field is not a date at all; a field of the date form that
 * cannot be read (no dashes, a blank before the time, an hour without minutes) fails.
 */
export function parseDate(field: string): Date | undefined {
  if (!looksLikeDate(field)) return undefined;
  const [datePart = "", timePart] = field.split("T");
  const [a, b, c] = datePart.split("-");
  const year = wholeNumber(a, field);
  const month = wholeNumber(b, field);
  const day = wholeNumber(c, field);
  let date: Date;
  if (year < 101) {
    const today = MockableDateTime.todayMidnight();
    // Overflowing months and days carry over; the days after are calendar days, not 24 hours,
    // so a relative date across a clock change still starts at midnight.
    const carried = new Date(
      today.getFullYear() + year,
      today.getMonth() + (month - 1),
      today.getDate(),
    );
    date = new Date(carried.getFullYear(), carried.getMonth(), carried.getDate() + (day - 1));
  } else {
    date = new Date(year, month - 1, day);
  }
  if (timePart !== undefined) {
    const [hour, minute] = timePart.split(":");
    date.setHours(wholeNumber(hour, field), wholeNumber(minute, field), 0, 0);
  }
  if (Number.isNaN(date.getTime())) throw new TemplateImportError(`The date "${field}" is invalid`);
  return date;
}
