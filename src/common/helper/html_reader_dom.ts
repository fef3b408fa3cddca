// The HTML reader of a page: the browser's own parser, so the page needs no parser of its own.
// DOMParser documents are inert (no script runs, nothing loads), and nothing reaches innerHTML.
import type { HtmlReader, HtmlTopNode } from "./html_reader_types";

function topNode(node: ChildNode): HtmlTopNode {
  if (node instanceof Element) {
    const href = node.getAttribute("href");
    return {
      name: node.localName,
      text: node.textContent ?? "",
      ...(href === null ? {} : { href }),
    };
  }
  if (node instanceof Comment) return { name: "#comment", text: "" };
  return { name: "#text", text: node.textContent ?? "" };
}

export function domHtmlReader(parser: DOMParser = new DOMParser()): HtmlReader {
  return {
    parser: "dom",
    fragment(html) {
      // An open template element gives the text the context parse5 gives a fragment. A closing
      // template tag in the text ends it early: what follows lands in the head or the body, and
      // is read from there, in order.
      const document = parser.parseFromString(`<template>${html}`, "text/html");
      const template = document.head.firstElementChild;
      if (!(template instanceof HTMLTemplateElement)) return [];
      const after: ChildNode[] = [];
      for (let node = template.nextSibling; node !== null; node = node.nextSibling)
        after.push(node);
      return [...template.content.childNodes, ...after, ...document.body.childNodes].map(topNode);
    },
    documentText: (html) =>
      parser.parseFromString(html, "text/html").documentElement.textContent ?? "",
  };
}
