// The title parse that runs on the recogniser's worker. Its message carries everything the parse
// needs (the worker shares nothing), and the worker builds its parser objects on first use.
import { Chrono } from "../../../chrono/chrono";
import type { ParsingResult } from "../../../chrono/results";
import { ParsingOption } from "../../../chrono/types";
import { replaceDeprecatedLanguageCode } from "../../../l10n/locale";
import { lazyTagged } from "../logger/i_logger";
import { serveJobs } from "../isolate_manager_testable";
import { fromPlainResult, toPlainResult, type PlainParsingResult } from "./parsing_result_transfer";

export interface IsolateData {
  readonly text: string;
  /** The language code of the date-parsing language. */
  readonly language: string;
  readonly timeRanges: boolean;
  /** The reference instant, milliseconds since the epoch. */
  readonly reference: number;
}

const log = lazyTagged("CHRONO");

export function parseDate(message: IsolateData): ParsingResult[] {
  const code = replaceDeprecatedLanguageCode(message.language);
  if (code === "none") {
    log("unexpected none as locale, chrono should not be launched, but tried to recognize date");
    return [];
  }
  const holder = code === "ru" ? Chrono.ru : Chrono.en;
  return holder.casual.parse(message.text, new ParsingOption(true, message.timeRanges, true), {
    referenceDate: new Date(message.reference),
  });
}

export const parseDateWire = (message: IsolateData): PlainParsingResult[] =>
  parseDate(message).map(toPlainResult);

export const decodeResults = (wire: readonly PlainParsingResult[]): ParsingResult[] =>
  wire.map(fromPlainResult);

export const chronoParseJob = serveJobs(import.meta.url, "chronoParseJob", parseDateWire);

export const chronoJob = { entry: chronoParseJob, compute: parseDateWire, decode: decodeResults };
