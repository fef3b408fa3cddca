// The rich-text editor of notes: Quill's core with the note's formats only, a link format that
// keeps its target as written and lets only the allowed schemes be real links, a clipboard that
// reduces pasted content to text and safe formats, and the note's own line-break and link rules.
import Quill from "quill/core";
import Bold from "quill/formats/bold";
import Header from "quill/formats/header";
import Indent from "quill/formats/indent";
import Italic from "quill/formats/italic";
import Link from "quill/formats/link";
import List, { ListContainer } from "quill/formats/list";
import Underline from "quill/formats/underline";
import Clipboard from "quill/modules/clipboard";
import Delta from "quill-delta";
import { autoFormatLinks, noteLinkTarget } from "../../../common/quill/rules/links";
import { preserveBlockStyleResetCheckOnInsert } from "../../../common/quill/rules/newline_reset_check";
import { noteFormats, sanitizePastedDelta } from "./note_document";

/** A link that stores its target unchanged; only a target that may open becomes an address. */
class NoteLink extends Link {
  static override sanitize(url: string): string {
    return url;
  }

  static override create(value: string): HTMLElement {
    const node = super.create(value);
    NoteLink.#mark(node, value);
    return node;
  }

  static override formats(domNode: HTMLElement): string | null {
    return domNode.getAttribute("data-link") ?? domNode.getAttribute("href");
  }

  static #mark(node: HTMLElement, value: string): void {
    node.setAttribute("data-link", value);
    node.removeAttribute("target");
    const target = noteLinkTarget(value);
    if (target === undefined) {
      node.removeAttribute("href");
      node.classList.add("bx-note-dead-link");
    } else {
      node.setAttribute("href", target);
      node.classList.remove("bx-note-dead-link");
    }
  }

  override format(name: string, value: unknown): void {
    if (name === NoteLink.blotName && typeof value === "string" && value !== "")
      NoteLink.#mark(this.domNode, value);
    else super.format(name, value);
  }
}

const droppedElements = ["script", "style", "noscript", "template", "iframe", "object", "svg"];

/** Pasted content keeps its text and the note's safe formats; pasted lines join a list line. */
class NoteClipboard extends Clipboard {
  constructor(quill: Quill, options: Partial<Clipboard["options"]>) {
    super(quill, options);
    for (const name of droppedElements) this.addMatcher(name, () => new Delta());
  }

  override convert(input: { html?: string; text?: string }, formats?: Record<string, unknown>) {
    return sanitizePastedDelta(super.convert(input, formats));
  }

  override onPaste(
    range: { index: number; length: number },
    input: { text?: string; html?: string },
  ) {
    const pasted = this.convert(input);
    const text = pasted.ops.map((op) => (typeof op.insert === "string" ? op.insert : "")).join("");
    const plainLines = pasted.ops.every((op) => op.attributes === undefined);
    if (plainLines && text.includes("\n")) {
      const quill = this.quill;
      if (range.length > 0)
        quill.updateContents(new Delta().retain(range.index).delete(range.length), "user");
      const change = blockRuleChange(quill, range.index, text);
      if (change !== undefined) {
        quill.updateContents(change, "user");
        quill.setSelection(range.index + text.length, 0, "silent");
        quill.scrollSelectionIntoView();
        return;
      }
      quill.updateContents(new Delta().retain(range.index).insert(text), "user");
      quill.setSelection(range.index + text.length, 0, "silent");
      return;
    }
    super.onPaste(range, input);
  }
}

type Contents = (index: number, length: number) => Delta;
const contentsOf = new WeakMap<Quill, Contents>();

/** The line-break rule on the editor's current line, as a change of the whole document. */
function blockRuleChange(quill: Quill, index: number, data: string): Delta | undefined {
  const [line, offset] = quill.getLine(index);
  if (line === null) return undefined;
  const contents = contentsOf.get(quill) ?? ((i, l) => quill.getContents(i, l));
  const rest = contents(index, line.length() - offset);
  const change = preserveBlockStyleResetCheckOnInsert(rest, 0, 0, data);
  return change === undefined ? undefined : new Delta().retain(index).concat(change);
}

let registered = false;

function register(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    {
      "formats/bold": Bold,
      "formats/italic": Italic,
      "formats/underline": Underline,
      "formats/link": NoteLink,
      "formats/header": Header,
      "formats/list": List,
      "formats/list-container": ListContainer,
      "formats/indent": Indent,
      "modules/clipboard": NoteClipboard,
    },
    true,
  );
}

/** The text a change inserts and where, when it is one run of text (typing, a plain paste). */
function typedInsert(change: Delta): { index: number; data: string } | undefined {
  let index = 0;
  let data: string | undefined;
  for (const op of change.ops) {
    if (typeof op.retain === "number" && data === undefined) index += op.retain;
    else if (typeof op.insert === "string" && data === undefined) data = op.insert;
    else if (op.delete === undefined) return undefined;
  }
  return data === undefined || data.includes("\n") ? undefined : { index, data };
}

/**
 * Marks links in the word an insert landed in. It runs once the editor has finished with the
 * input: formatting inside its own change handling would leave the caret in a replaced node.
 */
function formatLinksAfterInsert(quill: Quill, change: Delta): void {
  const insert = typedInsert(change);
  if (insert === undefined) return;
  queueMicrotask(() => {
    const { index, data } = insert;
    // A later change in between moved the text: the word is looked at again on the next input.
    if (quill.getText(index, data.length) !== data) return;
    const [line, offset] = quill.getLine(index);
    if (line === null) return;
    const start = index - offset;
    const text = quill.getText(start, line.length());
    const before = text.slice(0, offset) + text.slice(offset + data.length);
    const typed = quill.getContents(index, data.length).ops;
    const typedAttributes = Object.assign({}, ...typed.map((op) => op.attributes ?? {})) as Record<
      string,
      unknown
    >;
    const links = autoFormatLinks(before, offset, data, typedAttributes);
    if (links === undefined) return;
    const selection = quill.getSelection();
    quill.updateContents(new Delta().retain(start).concat(links), "user");
    if (selection !== null) quill.setSelection(selection, "silent");
  });
}

export interface NoteQuillOptions {
  readonly placeholder?: string;
  readonly readOnly?: boolean;
  /**
   * The note's own document, read for line styles: it also holds what the editor cannot show
   * (a heading on a list line).
   */
  readonly contents?: Contents;
  /** Told of every change before the note's rules answer it with changes of their own. */
  readonly onTextChange?: (change: Delta, source: string) => void;
}

/** A note editor in `container`, with the note's rules installed. */
export function createNoteQuill(container: HTMLElement, options: NoteQuillOptions = {}): Quill {
  register();
  const quill = new Quill(container, {
    formats: noteFormats,
    placeholder: options.placeholder,
    readOnly: options.readOnly ?? false,
    modules: { keyboard: {}, history: { userOnly: true } },
  });
  if (options.contents !== undefined) contentsOf.set(quill, options.contents);
  const onTextChange = options.onTextChange;
  if (onTextChange !== undefined)
    quill.on("text-change", (change: Delta, _old: Delta, source: string) =>
      onTextChange(change, source),
    );
  // The note's line-break rule goes before the editor's own Enter handling.
  quill.keyboard.addBinding({ key: "Enter", collapsed: true }, (range: { index: number }) => {
    const change = blockRuleChange(quill, range.index, "\n");
    if (change === undefined) return true;
    quill.updateContents(change, "user");
    quill.setSelection(range.index + 1, 0, "silent");
    quill.scrollSelectionIntoView();
    return false;
  });
  const enter = quill.keyboard.bindings.Enter;
  const ours = enter?.pop();
  if (enter !== undefined && ours !== undefined) enter.unshift(ours);
  quill.on("text-change", (change: Delta, _old: Delta, source: string) => {
    if (source === "user") formatLinksAfterInsert(quill, change);
  });
  return quill;
}

export type { Quill };
