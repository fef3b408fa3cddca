// Which reader the rich-text helpers use, set by the page's entry before any of them is loaded.
import type { HtmlReader } from "./html_reader_types";

let chosen: HtmlReader | undefined;

/** Makes the rich-text helpers read with this reader; to be called before they are imported. */
export function readHtmlWith(reader: HtmlReader): void {
  chosen = reader;
}

export const chosenHtmlReader = (): HtmlReader | undefined => chosen;
