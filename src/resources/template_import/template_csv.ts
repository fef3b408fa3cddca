// Reading a template's CSV text into records. The text is outside input: its size, the number of
// records and the length of a field are bounded, text that is not a decoded document (NUL, the
// replacement character of a failed decoding) is refused, and every field stays text.
import Papa from "papaparse";
import { TemplateImportError } from "./template_import_error";

export { TemplateImportError };

export const kNoProjectMessage = "There is no project in template";
/** The largest template text, in UTF-16 code units (as many as the download may bring). */
export const kTemplateMaxLength = 5 * 1024 * 1024;
export const kTemplateMaxRecords = 10_000;
/** A field longer than this (a note of 32,000 characters fits) is refused. */
export const kTemplateMaxFieldLength = 32_000;

export type CsvRecord = readonly string[];

/**
 * The records of the text: CR LF read as LF, records end at LF, fields split at "," with double
 * quotes around a field (malformed quoting read as well as it goes). One line end after the last
 * record ends it; any further empty line is a record of one empty field.
 */
export function readTemplateCsv(source: string): CsvRecord[] {
  if (source.length > kTemplateMaxLength) {
    throw new TemplateImportError(
      `The template is larger than ${kTemplateMaxLength / 1024 / 1024} MB`,
    );
  }
  // A byte-order mark would hide the header's "Id".
  let text = source.startsWith("\uFEFF") ? source.slice(1) : source;
  if (text.includes("\u0000") || text.includes("\uFFFD")) {
    throw new TemplateImportError("The template is not UTF-8 text");
  }
  text = text.replace(/\r\n/g, "\n");
  const parsed = Papa.parse<string[]>(text, {
    delimiter: ",",
    newline: "\n",
    quoteChar: '"',
    escapeChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: false,
    // One more than allowed, to tell a long file from one of exactly the limit.
    preview: kTemplateMaxRecords + 2,
  });
  const records = parsed.data;
  if (text.endsWith("\n")) records.pop();
  if (records.length > kTemplateMaxRecords) {
    throw new TemplateImportError(`The template has more than ${kTemplateMaxRecords} lines`);
  }
  records.forEach((record, index) => {
    for (const field of record) {
      if (field.length > kTemplateMaxFieldLength) {
        throw new TemplateImportError(
          `Line ${index + 1} has a field longer than ${kTemplateMaxFieldLength} characters`,
        );
      }
    }
  });
  return records;
}
