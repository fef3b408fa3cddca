import { expect, test } from "vitest";
import { linkTarget } from "./link_pattern";

test.each([
  ["example.com", "https://example.com"],
  ["https://a.org", "https://a.org"],
  ["tel:+7 999 123 45 67", "tel:+7 999 123 45 67"],
  ["mailto:a@b.de", "mailto:a@b.de"],
  ["javascript:alert(1)", undefined],
])("a link %j opens %j", (link, target) => {
  expect(linkTarget(link)).toBe(target);
});
