// A release note's HTML body as React elements. The fragment comes from the web site, so it is
// read with parse5 and rebuilt from a short list of elements; attributes are dropped except a
// link's address, which opens only for the allowed schemes. Nothing reaches innerHTML.
import { parseFragment, type DefaultTreeAdapterMap } from "parse5";
import { createElement, type ReactNode } from "react";
import { openLink } from "../links/app_links";

type Node = DefaultTreeAdapterMap["node"];
type Element = DefaultTreeAdapterMap["element"];

/** Elements whose content is code or another document: left out whole. */
const dropped = new Set([
  "script",
  "style",
  "template",
  "noscript",
  "iframe",
  "object",
  "embed",
  "svg",
  "math",
  "title",
  "textarea",
  "select",
]);
const kept = new Set([
  "p",
  "ul",
  "ol",
  "li",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "br",
  "span",
  "div",
  "h1",
  "h2",
  "h3",
  "h4",
  "a",
]);

function render(node: Node, key: number): ReactNode {
  if (node.nodeName === "#text" && "value" in node) return node.value;
  if (!("tagName" in node)) return null;
  const element: Element = node;
  const children = element.childNodes.map(render);
  if (dropped.has(element.tagName)) return null;
  if (element.tagName === "a") {
    const href = element.attrs.find((attr) => attr.name === "href")?.value;
    return (
      <a
        key={key}
        role="link"
        tabIndex={0}
        onClick={(event) => {
          event.preventDefault();
          if (href !== undefined && href !== "") openLink(href);
        }}
      >
        {children}
      </a>
    );
  }
  if (element.tagName === "br") return <br key={key} />;
  if (!kept.has(element.tagName)) return <span key={key}>{children}</span>;
  return createElement(element.tagName, { key }, ...children);
}

export function ReleaseNoteHtml(props: { readonly html: string }) {
  const fragment = parseFragment(props.html);
  return <div className="bx-release-note-body">{fragment.childNodes.map(render)}</div>;
}
