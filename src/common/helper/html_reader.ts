// The HTML reader of the rich-text helpers. A page reads with its own DOMParser (chosen by the
// page's entry before the application loads); Node and workers, which have none, read with
// parse5, loaded here only when no reader was chosen.
import { chosenHtmlReader } from "./html_reader_choice";
import type { HtmlReader } from "./html_reader_types";

export type { HtmlReader, HtmlTopNode } from "./html_reader_types";

export const htmlReader: HtmlReader =
  chosenHtmlReader() ?? (await import("./html_reader_parse5")).parse5HtmlReader;
