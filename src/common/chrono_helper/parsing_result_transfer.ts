// Parse results as plain data, so they cross to and from a worker thread (which copies only plain
// values) and come back as results with their methods.
import { ParsingComponents, ParsingResult, ReferenceWithTimezone } from "../../../chrono/results";
import type { Component } from "../../../chrono/types";

/**
 * The two lists stay apart so that a value the parser was certain of does not come back as a mere
 * guess, or the reverse.
 */
export interface PlainComponents {
  readonly known: readonly (readonly [Component, number])[];
  readonly implied: readonly (readonly [Component, number])[];
}

export interface PlainParsingResult {
  /**
   * Milliseconds since the epoch, like `refDate`; each is carried separately, so neither has to be
   * derived from the other on arrival.
   */
  readonly reference: number;
  readonly refDate: number;
  readonly index: number;
  readonly text: string;
  readonly start: PlainComponents;
  readonly end?: PlainComponents;
}

const plainComponents = (c: ParsingComponents): PlainComponents => ({
  known: [...c.knownValues],
  implied: [...c.impliedValues],
});

function components(reference: ReferenceWithTimezone, plain: PlainComponents): ParsingComponents {
  const c = new ParsingComponents(reference);
  // Drops whatever the constructor filled in from the reference; otherwise a default the sender
  // never had could remain beside the copied pairs.
  c.impliedValues.clear();
  for (const [k, v] of plain.known) c.knownValues.set(k, v);
  for (const [k, v] of plain.implied) c.impliedValues.set(k, v);
  return c;
}

export function toPlainResult(result: ParsingResult): PlainParsingResult {
  return {
    reference: result.reference.instant.getTime(),
    refDate: result.refDate.getTime(),
    index: result.index,
    text: result.text,
    start: plainComponents(result.start),
    ...(result.end ? { end: plainComponents(result.end) } : {}),
  };
}

/**
 * Undoes `toPlainResult` on the receiving side; start and end share one rebuilt reference.
 */
export function fromPlainResult(plain: PlainParsingResult): ParsingResult {
  const reference = new ReferenceWithTimezone(new Date(plain.reference));
  const result = new ParsingResult(
    reference,
    plain.index,
    plain.text,
    components(reference, plain.start),
  );
  result.refDate = new Date(plain.refDate);
  // Without a sent end the result keeps none, which `timeLengthInMinutes` reads as no length.
  if (plain.end) result.end = components(reference, plain.end);
  return result;
}
