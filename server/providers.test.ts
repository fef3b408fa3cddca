/*
 * Checks that a provider directory is read into maps keyed by provider number, and that malformed
 * text is refused with the fitting kind of error.
 */
import { describe, expect, test } from "vitest";
import { parseProviderDirectory } from "./providers";

describe("the stand-in's provider directory", () => {
  test("reads each provider's credentials under its wire number", () => {
    const directory = parseProviderDirectory(
      JSON.stringify({
        google: { "g-token": { subject: "g-1", email: "ann@example.org" } },
        vk: { "vk-code": { subject: "vk-1" } },
      }),
    );
    expect(directory.get(0)?.get("g-token")).toEqual({ subject: "g-1", email: "ann@example.org" });
    expect(directory.get(3)?.get("vk-code")).toEqual({ subject: "vk-1" });
    expect(directory.has(1)).toBe(false);
  });

  // Only the first row fails in JSON.parse itself; the others are valid JSON refused by the
  // parser's own checks. The "toString" row needs the own-property lookup, since a plain index
  // would find the inherited function and take it for a known provider.
  test.each([
    ["not JSON", "{", SyntaxError],
    ["a list", "[]", TypeError],
    ["an unknown provider", '{"facebook": {}}', TypeError],
    ["an inherited name", '{"toString": {}}', TypeError],
    ["credentials that are no object", '{"google": 3}', TypeError],
    ["a credential without subject", '{"google": {"t": {"email": "a@b.c"}}}', TypeError],
    ["an e-mail that is no text", '{"apple": {"t": {"subject": "s", "email": 1}}}', TypeError],
  ])("refuses %s", (_, text, kind) => {
    expect(() => parseProviderDirectory(text)).toThrow(kind);
  });
});
