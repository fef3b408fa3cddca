// The link button's and the link menu's work on the editor: what the dialog starts with, the range
// a new target applies to, and opening, copying or removing a tapped link.
import type Quill from "quill/core";
import Delta from "quill-delta";
import { browserClipboard, type Clipboard } from "../../../../platform/clipboard";
import { getLinkRange } from "../../../common/quill/rules/links";
import { openNoteLink } from "../links/note_links";

export interface LinkEdit {
  /** The current target, empty when the selection holds no link. */
  readonly link: string;
  /** The text the link is for: the link's run, or the selected text. */
  readonly text: string;
  readonly range: { readonly index: number; readonly length: number };
}

/** What the link dialog starts with for the editor's selection. */
export function linkEditAt(quill: Quill): LinkEdit {
  const selection = quill.getSelection() ?? { index: 0, length: 0 };
  const link = quill.getFormat(selection).link;
  if (typeof link === "string") {
    const range = linkRange(quill, selection.index) ?? selection;
    return { link, text: quill.getText(range.index, range.length), range };
  }
  return { link: "", text: quill.getText(selection.index, selection.length), range: selection };
}

/** The whole link around a position, from the line it stands in. */
function linkRange(quill: Quill, index: number): { index: number; length: number } | undefined {
  const [line, offset] = quill.getLine(index);
  if (line === null) return undefined;
  const start = index - offset;
  const range = getLinkRange(quill.getContents(start, line.length()), offset);
  return range === undefined ? undefined : { index: start + range.index, length: range.length };
}

/** Sets the target on the edit's range; the text is not changed. */
export function applyLink(quill: Quill, edit: LinkEdit, target: string): void {
  if (edit.range.length === 0) return;
  quill.formatText(edit.range.index, edit.range.length, "link", target, "user");
}

/** Carries out the link menu's answer for the link at `index`. */
export async function runLinkAction(
  quill: Quill,
  action: "open" | "copy" | "remove",
  link: string,
  index: number,
  clipboard: Clipboard = browserClipboard,
): Promise<void> {
  if (action === "open") openNoteLink(link);
  else if (action === "copy") await clipboard.setText(link);
  else {
    const range = linkRange(quill, index);
    if (range !== undefined)
      quill.updateContents(
        new Delta().retain(range.index).retain(range.length, { link: null }),
        "user",
      );
  }
}
