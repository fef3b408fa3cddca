// The failures of the recurrence rules; a module of its own so that the records, the date rules and
// the candidate generators can all name them without an import cycle at load time.

/** A rule that lacks what its type needs; computing with it is a programming error. */
export class RecurrenceRuleError extends Error {
  override name = "RecurrenceRuleError";
}

/** A search that found no date within its bound of periods: the rule can never occur. */
export class RecurrenceSearchError extends RecurrenceRuleError {
  override name = "RecurrenceSearchError";
}
