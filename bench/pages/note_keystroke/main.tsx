// A 20,000-character note open for typing: "?view=ours" in the app's note editor (its rules, the
// stored-document tracking and the note block's 50 ms write timer), "?view=bare" in a bare Quill
// with its standard formats, under the same style sheet. `window.keystrokes(n)` types n characters in the middle of the note
// the way the browser does, lets the editor take them in and lays the page out after each.
import type Quill from "quill/core";
import { createRoot } from "react-dom/client";
import Delta from "quill-delta";
import { deltaSortedJson } from "../../../src/common/quill/delta_sorted_json";
import { RichTextEditor } from "../../../src/ui/kit/rich_text/rich_text_editor";

const view = new URLSearchParams(location.search).get("view") ?? "ours";

/** About 20,000 characters: paragraphs with bold and italic words, a list, links. */
function longNote(): Delta {
  const note = new Delta();
  let length = 0;
  for (let i = 0; length < 20_000; i++) {
    const words = `Line ${i} of the trip plan with a few words to read before leaving `;
    note
      .insert(words)
      .insert("bold", { bold: true })
      .insert(" and ")
      .insert("light", { italic: true });
    if (i % 10 === 0) note.insert(" see ").insert("example.com", { link: "example.com" });
    note.insert("\n", i % 7 === 0 ? { list: "bullet" } : undefined);
    length = note.length();
  }
  return note;
}

declare global {
  interface Window {
    keystrokes(n: number): Promise<number>;
  }
}

function ready(quill: Quill) {
  const middle = Math.floor(quill.getLength() / 2);
  quill.focus();
  quill.setSelection(middle, 0, "silent");
  window.keystrokes = async (n) => {
    const before = quill.getLength();
    const start = performance.now();
    for (let i = 0; i < n; i++) {
      document.execCommand("insertText", false, i % 8 === 7 ? " " : "a");
      // The editor takes the mutation in at once, its rules answer, the page is laid out.
      quill.update("user");
      await Promise.resolve();
      quill.getBounds(quill.getSelection()?.index ?? middle);
    }
    const ms = performance.now() - start;
    if (quill.getLength() !== before + n)
      throw new Error("the keystrokes did not reach the editor");
    return ms;
  };
  document.body.dataset.ready = String(quill.getLength());
}

const root = document.getElementById("root");
if (root === null) throw new Error("no root");
const note = longNote();

if (view === "bare") {
  const { default: BareQuill } = await import("quill");
  // Laid out as the note editor is (font, size, spacing), so both lay out the same lines.
  const wrapper = document.createElement("div");
  wrapper.className = "bx-rich-text";
  const container = document.createElement("div");
  wrapper.append(container);
  root.append(wrapper);
  const quill = new BareQuill(container, {});
  quill.setContents(note, "silent");
  ready(quill);
} else {
  let timer: ReturnType<typeof setTimeout> | undefined;
  createRoot(root).render(
    <RichTextEditor
      note={deltaSortedJson(note)}
      onChange={(document) => {
        clearTimeout(timer);
        timer = setTimeout(() => document.stored(), 50);
      }}
      onEditor={(quill) => {
        if (quill !== undefined) ready(quill);
      }}
    />,
  );
}
