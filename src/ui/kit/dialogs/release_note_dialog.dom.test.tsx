/*
 * Checks the dialog's scrollbar, height limit, picture kinds, dates and body markup, partly
 * through its pure helpers and partly on rendered notes. Links are observed through a recording
 * opener that is installed before each test and withdrawn after it, so a click leaves an entry in
 * a list instead of opening a page.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReleaseNoteModel } from "../../../models/release_note";
import { setLinkOpener } from "../links/app_links";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit, tablet } from "../testing/render_kit";
import {
  formatReleaseDate,
  imageKind,
  releaseNoteMaxHeight,
  ReleaseNoteDialog,
} from "./release_note_dialog";

/**
 * The fields are spread last, so an explicit undefined also wins over a default; a test below
 * drops the name that way.
 */
const note = (version: string, fields: Partial<ReleaseNoteModel> = {}) =>
  new ReleaseNoteModel({
    version,
    date: "2026-03-01T10:00:00.000Z",
    name: `Version ${version}`,
    ...fields,
  });

let opened: string[];
beforeEach(() => {
  opened = [];
  setLinkOpener((url) => opened.push(url));
});
afterEach(() => {
  rootOverlay.clear();
  setLinkOpener();
  cleanup();
});

describe("the release-note dialog", () => {
  // One and two notes are the two sides of the limit: the scrollbar comes with more than one note.
  it.each([
    [1, false],
    [2, true],
  ])("with %s notes has a scrollbar: %s", (count, scrollbar) => {
    renderKit(
      <ReleaseNoteDialog notes={Array.from({ length: count }, (_, i) => note(`1.${i}`))} />,
    );
    expect(
      screen.getByTestId("dialog_content_scroll").className.includes("bx-dialog-scrollbar"),
    ).toBe(scrollbar);
  });

  // The middle parameter hides the testing library's screen inside this test; here it is only a
  // size.
  it.each([
    ["a phone upright", { width: 390, height: 844 }, false, 0.7],
    ["a phone sideways", { width: 844, height: 390 }, false, 0.9],
    ["a tablet sideways", { width: 1366, height: 1024 }, true, 0.7],
  ])("on %s the card is at most that share of the height", (_name, screen, isTablet, share) => {
    expect(releaseNoteMaxHeight(screen, isTablet)).toBeCloseTo(screen.height * share);
  });

  // The rows cover an upper-case ending, a query after the ending, a plain ending, and a file name
  // without a dot, where the dot in the host must not count.
  it.each([
    ["https://x.org/a/pic.SVG", "svg"],
    ["https://x.org/anim.json?v=2", "json"],
    ["https://x.org/photo.png", "png"],
    ["https://x.org/noext", ""],
  ])("the kind of %s is %s", (address, kind) => {
    expect(imageKind(address)).toBe(kind);
  });

  it("a note without image and name starts with the version row; a bad date is left out", () => {
    renderKit(
      <ReleaseNoteDialog
        notes={[note("3.1", { name: undefined, text: "<p>Body</p>", date: "soon" })]}
      />,
    );
    // Without image and name the version row comes first. Its text is exactly "3.1" because "soon"
    // does not parse, and then both the gap and the date are left out.
    const first = screen.getByTestId("release_note").firstElementChild as HTMLElement;
    expect(first.textContent).toBe("3.1");
    expect(formatReleaseDate("2026-03-01T10:00:00.000Z", "en")).toBe("Mar 1, 2026");
  });

  it("renders the body's markup from a short list, never scripts or handlers, and opens only safe links", () => {
    const text =
      '<ul><li>New <b>bold</b></li></ul><script>alert(1)</script><img src=x onerror="alert(1)">' +
      '<a href="javascript:alert(1)">bad</a> <a href="https://brontavelix.app/news">news</a><iframe src="https://e.vil"></iframe>';
    renderKit(<ReleaseNoteDialog notes={[note("3.1", { text })]} />, { screen: tablet });
    const body = screen
      .getByTestId("release_note")
      .querySelector(".bx-release-note-body") as HTMLElement;
    // img is on neither list of elements, so it turns into a span without attributes, and the
    // handler goes with them.
    expect(body.querySelector("script, img, iframe, [onerror]")).toBeNull();
    expect(body.textContent).not.toContain("alert");
    expect(body.querySelector("li b")?.textContent).toBe("bold");
    // Links are rendered without an address attribute; the address is kept in the click handler
    // alone.
    expect(body.querySelectorAll("a[href]")).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByText("bad")));
    act(() => void fireEvent.click(screen.getByText("news")));
    // Both links were clicked, but only the https address reaches the opener.
    expect(opened).toEqual(["https://brontavelix.app/news"]);
  });
});
