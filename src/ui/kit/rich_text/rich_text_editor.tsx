// The note editor: one Quill instance over the stored note. Every change of text or selection is
// reported with the note document, which composes the editor's changes onto the stored form.
import { useEffect, useRef, type CSSProperties } from "react";
import Quill from "quill/core";
import Delta from "quill-delta";
import "quill/dist/quill.core.css";
import { NoteDocument } from "./note_document";
import { createNoteQuill } from "./note_quill";
import "./rich_text.css";

export interface RichTextEditorProps {
  /** The stored note and whether it may be edited; read when the editor is made (a new key reloads). */
  readonly note: string;
  readonly readOnly?: boolean;
  readonly placeholder?: string;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A change of the text or of the selection. */
  readonly onChange?: (document: NoteDocument) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /** The editor once made, and `undefined` when it goes. */
  readonly onEditor?: (quill: Quill | undefined, document: NoteDocument | undefined) => void;
  /** A tap on a link: its target and the link's run. */
  readonly onLinkTap?: (link: string, index: number) => void;
}

export function RichTextEditor(props: RichTextEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const initial = useRef({
    note: props.note,
    placeholder: props.placeholder,
    readOnly: props.readOnly === true,
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const container = document.createElement("div");
    element.append(container);
    const document_ = new NoteDocument(initial.current.note);
    const quill = createNoteQuill(container, {
      placeholder: initial.current.placeholder,
      contents: (index, length) => document_.delta.slice(index, index + length),
      onTextChange: (change) => {
        document_.apply(change);
        latest.current.onChange?.(document_);
      },
    });
    // Embedded objects (images and the like) are not drawn: such a note is shown with U+FFFC in
    // their place and never rewritten.
    const hasEmbeds = document_.delta.ops.some((op) => typeof op.insert !== "string");
    quill.setContents(
      hasEmbeds
        ? new Delta(
            document_.delta.ops.map((op) =>
              typeof op.insert === "string" ? op : { insert: "\uFFFC", attributes: op.attributes },
            ),
          )
        : document_.delta,
      "silent",
    );
    quill.history.clear();
    if (hasEmbeds || initial.current.readOnly) quill.disable();
    if (latest.current.testId !== undefined)
      quill.root.setAttribute("data-testid", latest.current.testId);
    quill.on("selection-change", (range, _old, source) => {
      // A note that is only shown (read-only, or holding what the editor cannot draw) is never
      // written back.
      if (range !== null && source !== "silent" && quill.isEnabled())
        latest.current.onChange?.(document_);
    });
    const focus = () => latest.current.onFocusChange?.(true);
    const blur = () => latest.current.onFocusChange?.(false);
    quill.root.addEventListener("focus", focus);
    quill.root.addEventListener("blur", blur);
    const click = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.("a[data-link]");
      if (anchor === null || anchor === undefined) return;
      event.preventDefault();
      const blot = Quill.find(anchor);
      const link = anchor.getAttribute("data-link");
      if (blot === null || link === null || blot instanceof Quill) return;
      latest.current.onLinkTap?.(link, quill.getIndex(blot));
    };
    quill.root.addEventListener("click", click);
    latest.current.onEditor?.(quill, document_);
    return () => {
      quill.root.removeEventListener("focus", focus);
      quill.root.removeEventListener("blur", blur);
      quill.root.removeEventListener("click", click);
      latest.current.onEditor?.(undefined, undefined);
      container.remove();
    };
  }, []);

  return <div ref={host} className={`bx-rich-text ${props.className ?? ""}`} style={props.style} />;
}
