/*
 * Checks how website JSON becomes a frozen release note: which keys must be present, what an
 * absent or null key turns into, and which notes count as having content. Bad input must fail with
 * an ArgumentError whose message names the key at fault or the shape found.
 */
import { describe, expect, test } from "vitest";
import { ArgumentError } from "./runtime/errors";
import { ReleaseNoteModel } from "./release_note";

const full = {
  image: "https://example.org/whats-new.gif",
  name: "Planned list",
  version: "3.2.0",
  date: "2026-12-01",
  text: "<b>New</b> week strip",
};

describe("ReleaseNoteModel.fromJSON", () => {
  test("reads the five keys", () => {
    const note = ReleaseNoteModel.fromJSON(full);
    expect({ ...note }).toEqual(full);
    expect(note.hasContent).toBe(true);
    expect(Object.isFrozen(note)).toBe(true);
  });

  test("a note with only version and date reads, but has nothing to show", () => {
    const note = ReleaseNoteModel.fromJSON({ version: "3.2.0", date: "2026-12-01" });
    expect(note.equals(new ReleaseNoteModel({ version: "3.2.0", date: "2026-12-01" }))).toBe(true);
    expect(note.hasContent).toBe(false);
  });

  // A name or a text alone is enough. Null reads like an absent key, so the null text in the last
  // row does not matter.
  test.each([
    ["a name", { name: "Heading" }],
    ["a text", { text: "Body" }],
    ["null optionals and a name", { image: null, name: "Heading", text: null }],
  ])("a note with %s is shown", (_, extra) => {
    expect(ReleaseNoteModel.fromJSON({ version: "1", date: "d", ...extra }).hasContent).toBe(true);
  });

  // A missing key is worded as nothing and an explicit null as null; null is accepted for the
  // optional keys only.
  test.each([
    ["without version", { date: "2026-12-01" }, /"version" must be a text, found nothing/],
    ["without date", { version: "3.2.0" }, /"date" must be a text, found nothing/],
    [
      "with a numeric version",
      { version: 3, date: "d" },
      /"version" must be a text, found the integer 3/,
    ],
    ["with a null date", { version: "3", date: null }, /"date" must be a text, found null/],
    [
      "with a name that is a list",
      { version: "3", date: "d", name: ["x"] },
      /"name" must be a text or absent, found a list/,
    ],
    ["that is a list", [full], /expected a map, found a list/],
    ["that is null", null, /expected a map, found null/],
  ])("a note %s fails to read", (_, json, message) => {
    // Two reads, because one toThrow checks the class and the other the message.
    expect(() => ReleaseNoteModel.fromJSON(json)).toThrow(ArgumentError);
    expect(() => ReleaseNoteModel.fromJSON(json)).toThrow(message);
  });

  test("the text form names every field", () => {
    // Absent optional fields print as null instead of being left out.
    expect(String(ReleaseNoteModel.fromJSON({ version: "3.2.0", date: "d", name: "N" }))).toBe(
      "ReleaseNoteModel {image: null, name: N, version: 3.2.0, date: d, text: null}",
    );
  });
});
