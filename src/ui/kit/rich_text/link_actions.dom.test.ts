/*
 * Runs the link functions against a real Quill in the DOM and compares the resulting Delta
 * operations, so ranges are checked on real content. An edit taken by linkEditAt is handed to
 * applyLink, while the menu actions get a link and a position directly. A memory clipboard and a
 * recording opener stand in for the browser's, so copying and opening can be read back as lists.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MemoryClipboard } from "../../../../platform/clipboard";
import { setLinkOpener } from "../links/app_links";
import { applyLink, linkEditAt, runLinkAction } from "./link_actions";
import { createNoteQuill } from "./note_quill";

afterEach(() => {
  document.body.innerHTML = "";
});

function open(ops: { insert: string; attributes?: Record<string, unknown> }[]) {
  const container = document.createElement("div");
  document.body.append(container);
  const quill = createNoteQuill(container);
  quill.setContents(ops, "silent");
  return quill;
}

/**
 * One link stored as two operations, because only the second run is bold. It covers index 6 up to
 * 14: "Go to " takes 6 characters, "the " and "site" 4 each.
 */
const note = [
  { insert: "Go to " },
  { insert: "the ", attributes: { link: "old.example.com" } },
  { insert: "site", attributes: { link: "old.example.com", bold: true } },
  { insert: " now\n" },
];

describe("the link button and menu on the editor", () => {
  test("a collapsed cursor outside links gives an empty dialog that changes nothing", () => {
    const quill = open(note);
    // Index 1 lies in "Go to " and the length is 0, so applyLink returns before it formats.
    quill.setSelection(1, 0, "silent");
    const edit = linkEditAt(quill);
    expect(edit).toEqual({ link: "", text: "", range: { index: 1, length: 0 } });
    applyLink(quill, edit, "x.org");
    expect(quill.getContents().ops).toEqual(note);
  });

  test("the cursor in a link edits the whole link's target", () => {
    const quill = open(note);
    // Index 8 is two characters into the link. The range must grow both ways and across the bold
    // boundary, to index 6 and length 8.
    quill.setSelection(8, 0, "silent");
    const edit = linkEditAt(quill);
    expect(edit).toEqual({
      link: "old.example.com",
      text: "the site",
      range: { index: 6, length: 8 },
    });
    applyLink(quill, edit, "https://new.example.org");
    expect(quill.getContents().ops).toEqual([
      { insert: "Go to " },
      { insert: "the ", attributes: { link: "https://new.example.org" } },
      { insert: "site", attributes: { link: "https://new.example.org", bold: true } },
      { insert: " now\n" },
    ]);
  });

  test("selected text becomes a link; copy and remove act on the whole link", async () => {
    const quill = open([{ insert: "call me\n" }]);
    quill.setSelection(0, 4, "silent");
    applyLink(quill, linkEditAt(quill), "tel:+7 999 123 45 67");
    expect(quill.getContents().ops[0]).toEqual({
      insert: "call",
      attributes: { link: "tel:+7 999 123 45 67" },
    });
    const clipboard = new MemoryClipboard();
    await runLinkAction(quill, "copy", "tel:+7 999 123 45 67", 1, clipboard);
    expect(clipboard.copied).toEqual(["tel:+7 999 123 45 67"]);
    // Index 1 only has to fall inside "call"; the removal finds the whole run from it.
    await runLinkAction(quill, "remove", "tel:+7 999 123 45 67", 1);
    expect(quill.getContents().ops).toEqual([{ insert: "call me\n" }]);
  });

  test.each([
    ["obsidian://open?vault=x", "obsidian://open?vault=x"],
    ["things:///add?title=milk", "things:///add?title=milk"],
    ["ftp://files.example.org/a.txt", "ftp://files.example.org/a.txt"],
    ["example.com", "https://example.com"],
    ["brontavelixapp://?id=T-1", "brontavelixapp://?id=T-1"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["file:///etc/passwd", undefined],
  ])("a tapped link %s opens %s", async (link, target) => {
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    try {
      const quill = open([{ insert: "go", attributes: { link } }, { insert: "\n" }]);
      await runLinkAction(quill, "open", link, 1);
    } finally {
      // In a finally block, so the recorder does not stay set for later cases when the action
      // throws.
      setLinkOpener();
    }
    // A refused link must cause no call at all, not a call with undefined.
    expect(opened).toEqual(target === undefined ? [] : [target]);
  });
});
