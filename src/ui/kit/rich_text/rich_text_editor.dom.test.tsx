/*
 * Mounts the component and collects each note string that onChange would have saved, so a case can
 * compare what is shown with what is written. The Quill instance comes out through onEditor, which
 * lets a case edit and select directly.
 */
import { cleanup, render } from "@testing-library/react";
import type Quill from "quill/core";
import { afterEach, describe, expect, test } from "vitest";
import type { NoteDocument } from "./note_document";
import { RichTextEditor } from "./rich_text_editor";

afterEach(cleanup);

/**
 * On unmount onEditor is called with undefined, so the callback keeps the last real editor.
 */
function mount(note: string, readOnly = false) {
  const written: string[] = [];
  let quill: Quill | undefined;
  render(
    <RichTextEditor
      note={note}
      readOnly={readOnly}
      testId="note"
      onEditor={(q) => (quill = q ?? quill)}
      onChange={(document: NoteDocument) => written.push(document.stored().note)}
    />,
  );
  if (quill === undefined) throw new Error("no editor");
  return { quill, written };
}

describe("RichTextEditor", () => {
  test("an old plain-text note opens as text and is written in the stored form", () => {
    const { quill, written } = mount("Hello <b>world</b>");
    expect(quill.getText()).toBe("Hello world\n");
    // Index 11 is the end of "Hello world", before the line break.
    quill.insertText(11, "!", "user");
    expect(written.at(-1)).toBe('[{"insert":"Hello world!\\n"}]');
  });

  test.each([
    [
      "a note with an image",
      '[{"insert":{"image":"https://x.example/a.png"}},{"insert":"\\n"}]',
      false,
    ],
    ["a read-only task's note", '[{"insert":"Look only\\n"}]', true],
  ])("%s is shown and never written", (_, note, readOnly) => {
    const { quill, written } = mount(note, readOnly);
    expect(quill.isEnabled()).toBe(false);
    expect(quill.getText()).toBe(readOnly ? "Look only\n" : "\uFFFC\n");
    // In an editable note this selection would be reported through onChange; here the disabled
    // editor must keep the list empty.
    quill.setSelection(0, 0, "user");
    expect(written).toEqual([]);
  });
});
