// The HTML reader for Node and workers, which have no DOM.
import { parse, parseFragment, type DefaultTreeAdapterMap } from "parse5";
import type { HtmlReader, HtmlTopNode } from "./html_reader_types";

/**
 * These names stand for parse5's default-tree types and hide the global DOM types of the same
 * names here.
 */
type Node = DefaultTreeAdapterMap["node"];
type Element = DefaultTreeAdapterMap["element"];

/**
 * Of the default tree's nodes only elements carry "tagName"; text, comments and doctypes do not.
 */
const isElement = (node: Node): node is Element => "tagName" in node;

/** The text of all descendant text nodes, without markup. */
function textContent(node: Node): string {
  if (node.nodeName === "#text" && "value" in node) return node.value;
  // Comments and doctypes have no child list, so they add nothing to the text.
  if (!("childNodes" in node)) return "";
  return node.childNodes.map(textContent).join("");
}

function topNode(node: Node): HtmlTopNode {
  if (!isElement(node)) return { name: node.nodeName, text: textContent(node) };
  // An empty href stays as ""; only a missing attribute leaves the field out.
  const href = node.attrs.find((attr) => attr.name === "href")?.value;
  return { name: node.tagName, text: textContent(node), ...(href === undefined ? {} : { href }) };
}

export const parse5HtmlReader: HtmlReader = {
  parser: "parse5",
  fragment: (html) => parseFragment(html).childNodes.map(topNode),
  documentText(html) {
    // A doctype or comment may come before the html element, so the first element is looked for.
    const root = parse(html).childNodes.find(isElement);
    return root ? textContent(root) : "";
  },
};
