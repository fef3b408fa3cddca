import type { ParsingContext } from "../../chrono";
import { ParsingOption } from "../../types";

/**
 * A phrase about the past (or about today's own weekday) must not be pushed forward, and its
 * following times may form ranges; this holds for the rest of the parse.
 */
export function applyPastOptions(context: ParsingContext): void {
  context.option = new ParsingOption(false, true, false);
}
