// Runs one Russian parser through the pipeline and shows what tests compare.
import { Chrono, type Parser, type Refiner } from "../../chrono";
import type { ParsingComponents, ParsingResult } from "../../results";
import { ParsingOption } from "../../types";

/** Wednesday 15 May 2024, 21:00. */
export const REF = new Date(2024, 4, 15, 21, 0);

export interface Run {
  results: ParsingResult[];
  /** The option and reference instant the refiners would see after the parser ran. */
  option: ParsingOption;
  instant: Date;
}

export function run(
  parsers: Parser | Parser[],
  text: string,
  { ref = REF, timeRanges = false }: { ref?: Date; timeRanges?: boolean } = {},
): Run {
  const option = new ParsingOption(true, timeRanges, true);
  const seen = { option, instant: ref };
  const probe: Refiner = {
    refine(context, results) {
      seen.option = context.option;
      seen.instant = new Date(context.reference.instant.getTime());
      return results;
    },
  };
  const results = new Chrono({ parsers: [parsers].flat(), refiners: [probe] }).parse(text, option, {
    referenceDate: ref,
  });
  return { results, ...seen };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD HH:MM" of the components' local date-time. */
export function stamp(components: ParsingComponents): string {
  const d = components.date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The known components, sorted, so a table can say which values the text made certain. */
export function known(components: ParsingComponents): string {
  return [...components.getCertainComponents()].sort().join(",");
}

/** index, text and start stamp of every result. */
export function summary(parser: Parser, text: string, options?: { ref?: Date }): string[] {
  return run(parser, text, options).results.map((r) => `${r.index} ${r.text}|${stamp(r.start)}`);
}
