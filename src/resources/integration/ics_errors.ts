// The ways reading a feed can fail, by kind, so the add-calendar sheet and the feed's page can
// say which one it was. Errors from the reader's worker arrive as a name and a message.

/** A text that is not a calendar at all. */
export class ICalendarParseException extends Error {
  constructor() {
    super("ICalendarParseException");
    this.name = "ICalendarParseException";
  }
}

/** A feed whose repeating events would give more occurrences than anybody's calendar holds. */
export class ICalendarTooManyOccurrencesException extends Error {
  constructor(readonly limit: number) {
    super(`The calendar's repeating events give more than ${limit} occurrences`);
    this.name = "ICalendarTooManyOccurrencesException";
  }
}

/** Reading the feed took longer than its budget; the read was stopped. */
export class ICalendarReadTimeoutException extends Error {
  constructor(readonly budgetMs: number) {
    super(`Reading the calendar took longer than ${budgetMs} ms`);
    this.name = "ICalendarReadTimeoutException";
  }
}

/** The error of the reader's kind that a worker reported by its name, or the error itself. */
export function icsReadErrorOf(error: Error): Error {
  switch (error.name) {
    case "ICalendarParseException":
      return new ICalendarParseException();
    case "ICalendarTooManyOccurrencesException":
      return new ICalendarTooManyOccurrencesException(Number(/\d+/.exec(error.message)?.[0] ?? 0));
    case "ICalendarReadTimeoutException":
      return new ICalendarReadTimeoutException(Number(/\d+/.exec(error.message)?.[0] ?? 0));
    default:
      return error;
  }
}
