// Rich titles: HTML fragments of text, links, bold runs and line breaks. They are read with the
// page's own parser in a browser and with parse5 elsewhere, and are never handed to innerHTML.
import type { Color } from "./color";
import { htmlReader } from "./html_reader";
import { linkPattern, linkTarget } from "./link_pattern";

// Most titles hold no markup, entity or character the parser would rewrite: they skip the parser.
const isPlainText = (text: string) => !/[<&\r\0]/.test(text);

const escapeText = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
const escapeAttribute = (text: string) => escapeText(text).replaceAll('"', "&quot;");

function linkElement(href: string | undefined, text: string): string {
  const attr = href === undefined ? "" : ` href="${escapeAttribute(href)}"`;
  return `<a${attr}>${escapeText(text)}</a>`;
}

/**
 * Escaped text in which every safe bare address has become a link element. After each match the
 * rest is searched as a text of its own, as it will be on the next pass when the link before it
 * is an element: this keeps `linkify` idempotent.
 */
function linkifyText(text: string): string {
  let out = "";
  let rest = text;
  for (;;) {
    const match = linkPattern().exec(rest);
    if (!match) return out + escapeText(rest);
    const address = match[0];
    const end = match.index + address.length;
    if (address === "" || linkTarget(address) === undefined) {
      out += escapeText(rest.slice(0, Math.max(end, match.index + 1)));
      rest = rest.slice(Math.max(end, match.index + 1));
    } else {
      out += escapeText(rest.slice(0, match.index)) + linkElement(address, address);
      rest = rest.slice(end);
    }
  }
}

/** A styled run of a rich title, for the UI to render. */
export interface TextRun {
  readonly text: string;
  readonly fontFamily: "Manrope";
  readonly color?: Color;
  readonly underline: boolean;
  readonly lineThrough: boolean;
  /** The target a tap opens; absent when the run is not tappable. */
  readonly link?: string;
  readonly cursor: "click" | "basic";
}

const linkElementPattern = /<s*a[^>]*>(.*?)<s*\/s*a>/g;

/** The plain text of a rich title: line-break elements become line feeds. */
export function sanitizeHtml(text: string | null | undefined): string {
  if (!text) return "";
  if (isPlainText(text)) return text;
  return htmlReader
    .fragment(text)
    .map((node) => (node.name === "br" ? "\n" : node.text))
    .join("");
}

/**
 * Wraps every bare web address outside link elements in a link element. Text is escaped, link
 * elements keep only their target and text, and other elements are reduced to their text, so
 * applying it twice changes nothing.
 */
export function linkify(text: string): string {
  if (isPlainText(text)) return linkifyText(text);
  let out = "";
  // Neighbouring nodes that lose their markup become one text, and are linkified as one, so that
  // an address split across them reads the same now as on the next pass.
  let run = "";
  for (const node of htmlReader.fragment(text)) {
    let kept: string | undefined;
    if (node.name === "br") kept = "<br>";
    else if (node.name === "a") {
      const href = node.href;
      if (href === undefined || linkTarget(href) !== undefined) {
        kept = linkElement(href, node.text);
      }
    }
    if (kept === undefined) {
      run += node.text;
    } else {
      out += linkifyText(run) + kept;
      run = "";
    }
  }
  return out + linkifyText(run);
}

/**
 * The rich title of a text as the user typed it: every character kept as text (nothing in it is
 * read as markup), its bare web addresses made links. Every way a title is made goes through it.
 */
export function richTitleFromText(text: string): string {
  return linkifyText(text);
}

/**
 * The text a rich title is edited as, the inverse of `richTitleFromText`: each link written out as
 * its address (and its text when that differs), line-break elements as line feeds, entities read.
 */
export function editableTitleText(title: string): string {
  if (isPlainText(title)) return title;
  return htmlReader
    .fragment(title)
    .map((node) => {
      if (node.name === "br") return "\n";
      const href = node.name === "a" ? node.href : undefined;
      if (href === undefined || linkTarget(href) === undefined) return node.text;
      return node.text === href ? href : `${href} ${node.text}`;
    })
    .join("");
}

export function convertHtmlToTextSpans(
  title: string,
  linkColor: Color,
  { shouldLineThrough = false, shouldOpenLink = true } = {},
): TextRun[] {
  if (title === "") return [];
  const plain = {
    fontFamily: "Manrope" as const,
    underline: false,
    lineThrough: shouldLineThrough,
  };
  if (isPlainText(title)) return [{ ...plain, text: title, cursor: "basic" }];
  return htmlReader.fragment(title).map((node): TextRun => {
    if (node.name === "br") return { ...plain, text: "\n", cursor: "basic" };
    if (node.name === "a" || node.name === "b") {
      const href = node.href;
      const link = shouldOpenLink && href !== undefined ? linkTarget(href) : undefined;
      return {
        ...plain,
        text: node.text,
        color: linkColor,
        underline: true,
        ...(link === undefined ? { cursor: "basic" } : { link, cursor: "click" }),
      };
    }
    return { ...plain, text: node.text, cursor: "basic" };
  });
}

/** The target of the link element or bare address under `offset`, if any. */
export function getLinkAt(text: string, offset: number): string | undefined {
  const covers = (match: RegExpMatchArray) =>
    match.index !== undefined && match.index <= offset && offset <= match.index + match[0].length;
  let found: string | undefined;
  for (const match of text.matchAll(linkElementPattern)) {
    if (!covers(match)) continue;
    const href = htmlReader.fragment(match[0])[0]?.href;
    if (href === undefined) continue;
    const target = linkTarget(href.replace(/[“”]/g, ""));
    if (target !== undefined) found = target;
  }
  if (found !== undefined) return found;
  for (const match of text.matchAll(linkPattern())) {
    const target = covers(match) ? linkTarget(match[0]) : undefined;
    if (target !== undefined) found = target;
  }
  return found;
}

export function replaceBrWithNewline(text: string): string {
  return text.replace(/<br[ ]*[/]{0,1}>/g, "\n");
}

export const RichHelper = {
  sanitizeHtml,
  linkify,
  convertHtmlToTextSpans,
  getLinkAt,
  replaceBrWithNewline,
  richTitleFromText,
  editableTitleText,
};

/** The text content of a text read as a whole HTML document. */
export function stripHtml(html: string): string {
  return htmlReader.documentText(html);
}
