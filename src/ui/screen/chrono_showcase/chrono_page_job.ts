// The developer page's parse, on a worker: the chosen parser object, forward dating as chosen.
import { Chrono } from "../../../../chrono/chrono";
import { ParsingOption } from "../../../../chrono/types";
import { workerEntry } from "../../../../platform/worker_port";
import {
  toPlainResult,
  type PlainParsingResult,
} from "../../../common/chrono_helper/parsing_result_transfer";

export interface ChronoPageIsolateData {
  readonly text: string;
  /** 1 Russian casual, 2 Russian strict, 3 English casual, 4 English strict. */
  readonly mode: number;
  /** 1 forward dating on, 0 off. */
  readonly forward: number;
  /** The reference instant, milliseconds since the epoch: the application clock's, not the worker's. */
  readonly reference: number;
}

function parserOf(mode: number): Chrono {
  switch (mode) {
    case 1:
      return Chrono.ru.casual;
    case 2:
      return Chrono.ru.strict;
    case 3:
      return Chrono.en.casual;
    case 4:
      return Chrono.en.strict;
    default:
      throw new RangeError(`Unknown parser mode ${mode}`);
  }
}

export function parsePageText(message: ChronoPageIsolateData): PlainParsingResult[] {
  const option = new ParsingOption(message.forward === 1, true, false);
  return parserOf(message.mode)
    .parse(message.text, option, { referenceDate: new Date(message.reference) })
    .map(toPlainResult);
}

export const chronoPageParseJob = workerEntry<ChronoPageIsolateData, PlainParsingResult[]>(
  import.meta.url,
  "chronoPageParseJob",
  ({ input, send }) => send(parsePageText(input)),
);
