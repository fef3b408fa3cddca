/*
 * Checks the release notes source against a fake fetcher that records the addresses asked and
 * answers from a function each test supplies. The tests cover the address built from the locale,
 * the filtering and order of the notes, and the single error that wraps each failure. No network
 * is used.
 */
import { describe, expect, it } from "vitest";
import type { FeedFetcher } from "../integration/ics_calendar_integration_service";
import { ReleaseNotesSource } from "./release_notes";

const note = { version: "3.2.0", date: "2026-12-01", name: "Planned list", text: "<b>New</b>" };

function source(answer: (url: string) => string | Error) {
  const asked: string[] = [];
  const fetcher: FeedFetcher = {
    get: (url) => {
      asked.push(url);
      const body = answer(url);
      // An Error returned by the answer function stands for a failed request. Every other answer
      // comes with status 500, so the passing tests also show that the status is ignored.
      return body instanceof Error ? Promise.reject(body) : Promise.resolve({ status: 500, body });
    },
  };
  return { asked, notes: new ReleaseNotesSource({ fetcher, platform: "android" }) };
}

describe("getReleaseNotes", () => {
  // Only Russian gets its own site and language; Ukrainian and Kazakh fall back to the
  // international site in English.
  it.each([
    [{ languageCode: "ru" }, "https://ru.brontavelix.app", "ru"],
    [{ languageCode: "en" }, "https://brontavelix.app", "en"],
    [{ languageCode: "uk" }, "https://brontavelix.app", "en"],
    [{ languageCode: "kk" }, "https://brontavelix.app", "en"],
  ])("%o asks %s in %s", async (locale, host, lang) => {
    const t = source(() => JSON.stringify([note]));
    await t.notes.getReleaseNotes(locale, "3.1.0");
    expect(t.asked).toEqual([`${host}/api/update-mobile-text/3.1.0?lang=${lang}&platform=android`]);
  });

  it("keeps the site's order and drops notes with neither name nor text, whatever the status", async () => {
    const t = source(() =>
      JSON.stringify([
        { ...note, version: "3.3.0" },
        { image: "https://brontavelix.app/a.svg", version: "3.2.5", date: "2026-12-02" },
        { version: "3.2.0", date: "2026-12-01", text: "Fixes" },
      ]),
    );
    const notes = await t.notes.getReleaseNotes({ languageCode: "en" }, "3.1.0");
    // 3.2.5 has only an image and is dropped, while 3.2.0 stays because text without a name is
    // enough.
    expect(notes.map((n) => n.version)).toEqual(["3.3.0", "3.2.0"]);
  });

  // The kind in parentheses is the name of the error thrown inside, whether by the request, the
  // JSON parser or the reading of a note.
  it.each([
    ["a JSON object instead of a list", () => JSON.stringify({ notes: [note] }), "TypeError"],
    ["no JSON", () => "<html>", "SyntaxError"],
    ["a note without a version", () => JSON.stringify([{ date: "d", name: "N" }]), "ArgumentError"],
    ["a failed request", () => new TypeError("Failed to fetch"), "TypeError"],
  ])("%s fails with the kind of failure", async (_, answer, kind) => {
    const t = source(answer);
    await expect(t.notes.getReleaseNotes({ languageCode: "en" }, "3.1.0")).rejects.toThrow(
      `could not get data (${kind})`,
    );
  });

  it("asks only secure sites", async () => {
    const t = source(() => "[]");
    // The source copies its sites when constructed, so this change does not reach the shared
    // defaults or other tests.
    t.notes.sites.international = "http://brontavelix.app";
    await expect(t.notes.getReleaseNotes({ languageCode: "en" }, "3.1.0")).rejects.toThrow(
      "could not get data (FeedAddressError)",
    );
    // The address is refused before the fetcher is called, so nothing was requested.
    expect(t.asked).toEqual([]);
  });
});
