// The note editor's rules and paste on a real Quill in the DOM, checked on the documents.
import Delta from "quill-delta";
import { afterEach, describe, expect, test } from "vitest";
import type Quill from "quill/core";
import { NoteDocument } from "./note_document";
import { createNoteQuill } from "./note_quill";

/**
 * Drives a real editor with key events, inserts and pastes, and checks mostly the note document,
 * which also holds attributes the editor does not draw. The open helper ties the two together, so
 * that changes the editor reports are composed onto the document. Both variables are replaced by
 * each open call, so a case must open its note before using them. Links are marked in a microtask,
 * so cases that expect a new one await before they look.
 */
let quill: Quill;
let note: NoteDocument;

/**
 * The callbacks close over the local document_, not the shared note variable, so an editor keeps
 * writing to its own document even after another one is opened.
 */
function open(stored: string): Quill {
  const container = document.createElement("div");
  document.body.append(container);
  const document_ = new NoteDocument(stored);
  note = document_;
  quill = createNoteQuill(container, {
    contents: (index, length) => document_.delta.slice(index, index + length),
    onTextChange: (change) => document_.apply(change),
  });
  // Loaded silently, so no text-change is reported. Otherwise the whole text would be composed
  // onto a document that already holds it.
  quill.setContents(note.delta, "silent");
  return quill;
}

afterEach(() => {
  document.body.innerHTML = "";
});

const json = (ops: Delta["ops"]) => JSON.stringify(ops);

/**
 * Quill's keyboard module ignores keys while the editor has no focus or selection, so both are set
 * before the event is sent to the root.
 */
function pressEnter(index: number) {
  quill.focus();
  quill.setSelection(index, 0, "silent");
  quill.root.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }),
  );
}

describe("typing in a note", () => {
  test("Enter at the end of a checked item starts an unchecked one", () => {
    open(json([{ insert: "Milk" }, { insert: "\n", attributes: { list: "checked" } }]));
    // Index 4 is after "Milk" and before its line break, the end of the item.
    pressEnter(4);
    expect(note.delta.ops).toEqual([
      { insert: "Milk" },
      { insert: "\n", attributes: { list: "checked" } },
      { insert: "\n", attributes: { list: "unchecked" } },
    ]);
    expect(quill.getSelection()?.index).toBe(5);
  });

  test("Enter at the end of an indented bulleted line keeps list and indentation", () => {
    open(json([{ insert: "Plan" }, { insert: "\n", attributes: { indent: 1, list: "bullet" } }]));
    // Both line breaks end up with equal attributes, so the Delta joins them into one "\n\n"
    // operation.
    pressEnter(4);
    expect(note.delta.ops).toEqual([
      { insert: "Plan" },
      { insert: "\n\n", attributes: { indent: 1, list: "bullet" } },
    ]);
  });

  test("a typed address becomes a link, and the space after it does not", async () => {
    open(json([{ insert: "see example.co\n" }]));
    // "see example.co" is 14 characters long, so the "m" completes the address just before the
    // line break.
    quill.insertText(14, "m", "user");
    // Lets the queued link formatting run before the next key, as it would between real
    // keystrokes.
    await Promise.resolve();
    quill.insertText(15, " ", "user");
    await Promise.resolve();
    expect(note.delta.ops).toEqual([
      { insert: "see " },
      { insert: "example.com", attributes: { link: "example.com" } },
      { insert: " \n" },
    ]);
  });

  test("formats the editor does not draw survive an edit elsewhere", () => {
    open(
      json([{ insert: "old", attributes: { strike: true, color: "#f00" } }, { insert: " text\n" }]),
    );
    // Index 8 follows "old text". The insert only retains over the first run, so its strike and
    // color stay in the stored note.
    quill.insertText(8, "!", "user");
    expect(note.stored().note).toBe(
      '[{"attributes":{"strike":true,"color":"#f00"},"insert":"old"},{"insert":" text!\\n"}]',
    );
  });
});

describe("pasting into a note", () => {
  const hostile =
    '<p style="color:red;font-size:40px">Hi <b>there</b> <i>you</i></p>' +
    "<script>alert('x')</script><style>p{display:none}</style>" +
    '<img src="https://evil.example/track.png" onerror="alert(1)">' +
    '<a href="javascript:alert(1)">click</a> <a href="https://ok.example/a">ok</a>' +
    '<iframe src="https://evil.example"></iframe>';

  test("keeps only the text and the safe formats", () => {
    open(json([{ insert: "\n" }]));
    // The bold and other attributes rule out the plain-lines path, so this goes through Quill's
    // own onPaste, which calls the overridden convert.
    quill.clipboard.onPaste({ index: 0, length: 0 }, { html: hostile, text: "" });
    const ops = note.delta.ops;
    // An embed is written out as a marker word, so the pattern below catches it along with
    // leftover script or style text.
    const text = ops.map((op) => (typeof op.insert === "string" ? op.insert : "<embed>")).join("");
    expect(text).not.toMatch(/alert|display|embed/);
    expect(text).toContain("Hi there you");
    expect(text).toContain("click ok");
    for (const op of ops) {
      expect(typeof op.insert).toBe("string");
      for (const [name, value] of Object.entries(op.attributes ?? {})) {
        expect(["bold", "italic", "link"]).toContain(name);
        if (name === "link") expect(value).toBe("https://ok.example/a");
      }
    }
    expect(ops.some((op) => op.attributes?.bold === true && op.insert === "there")).toBe(true);
    // The drawn DOM is checked too, since the document alone does not show which elements the
    // editor made.
    expect(quill.root.querySelector("img, script, iframe, [style]")).toBeNull();
  });

  test("pasted lines in a checked item become unchecked items", () => {
    open(json([{ insert: "a" }, { insert: "\n", attributes: { list: "checked" } }]));
    // Plain text with line breaks takes the line-rule path. The first break ends the checked "a"
    // line, and the lines of "b" and "c" come out unchecked.
    quill.clipboard.onPaste({ index: 1, length: 0 }, { text: "\nb\nc" });
    expect(note.delta.ops).toEqual([
      { insert: "a" },
      { insert: "\n", attributes: { list: "checked" } },
      { insert: "b" },
      { insert: "\n", attributes: { list: "unchecked" } },
      { insert: "c" },
      { insert: "\n", attributes: { list: "unchecked" } },
    ]);
  });

  test("a pasted app link is marked as a link", async () => {
    open(json([{ insert: "\n" }]));
    // A single line without breaks counts as one typed insert, so it gets the same link marking as
    // typing.
    quill.clipboard.onPaste({ index: 0, length: 0 }, { text: "brontavelixapp://?id=T-1" });
    await Promise.resolve();
    expect(note.delta.ops[0]).toEqual({
      insert: "brontavelixapp://?id=T-1",
      attributes: { link: "brontavelixapp://?id=T-1" },
    });
  });
});

describe("links in a stored note", () => {
  test("only allowed schemes are real links; every target is kept as stored", () => {
    open(
      json([
        { insert: "bad", attributes: { link: "javascript:alert(1)" } },
        { insert: " " },
        { insert: "good", attributes: { link: "example.com" } },
        { insert: " " },
        { insert: "app", attributes: { link: "brontavelixapp://?id=T-1" } },
        { insert: "\n" },
      ]),
    );
    const anchors = [...quill.root.querySelectorAll("a")];
    // The href is what the browser would follow, so the refused target has none, and the bare
    // domain gains a scheme.
    expect(anchors.map((a) => a.getAttribute("href"))).toEqual([
      null,
      "https://example.com",
      "brontavelixapp://?id=T-1",
    ]);
    // The format is read back from data-link, so a link without an href still keeps its stored
    // target.
    expect(quill.getContents().ops[0]).toEqual({
      insert: "bad",
      attributes: { link: "javascript:alert(1)" },
    });
  });
});
