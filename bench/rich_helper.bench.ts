import { defineSuite } from "./harness";
import { linkify, sanitizeHtml } from "../src/common/helper/rich_helper";

// Sorting by title reads the plain text of every title; the baseline strips tags with a regex.
const titles = Array.from({ length: 2_000 }, (_, i) =>
  i % 3 === 0
    ? `Call <a href="https://example.com/${i}">the office</a> about invoice ${i}`
    : i % 3 === 1
      ? `Buy milk<br>and <b>bread</b> #${i}`
      : `Plain task number ${i} with www.site${i}.com inside`,
);

export default defineSuite({
  name: "plain text of 2,000 titles",
  baseline: "regex tag strip",
  tasks: {
    "regex tag strip": () => titles.map((t) => t.replace(/<[^>]*>/g, "")),
    sanitizeHtml: () => titles.map(sanitizeHtml),
    linkify: () => titles.map(linkify),
  },
});
