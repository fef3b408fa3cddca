/** A node at the top of an HTML fragment, as the rich-text helpers look at it. */
export interface HtmlTopNode {
  /** "#text", "#comment", or the element's lower-case tag name. */
  readonly name: string;
  /** The node's text: a text's value, an element's descendant texts, nothing for a comment. */
  readonly text: string;
  /** An element's "href" attribute. */
  readonly href?: string;
}

export interface HtmlReader {
  /** Which parser reads: "dom" or "parse5". */
  readonly parser: "dom" | "parse5";
  /** The top-level nodes of a fragment, parsed as a template's content is. */
  fragment(html: string): HtmlTopNode[];
  /** The text content of the text read as a whole HTML document. */
  documentText(html: string): string;
}
