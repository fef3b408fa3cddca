// The note of the task editor: the rich-text editor over the stored note, written to the editor's
// component 50 ms after the last change (and at once before a save), and the formatting bar that
// replaces the page's bottom bar while the note is edited or a link dialog or menu is up.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import type Quill from "quill/core";
import { useLocalization } from "../../kit/l10n/localization_context";
import type { NoteDocument } from "../../kit/rich_text/note_document";
import { RichTextEditor } from "../../kit/rich_text/rich_text_editor";
import { applyLink, linkEditAt, runLinkAction } from "../../kit/rich_text/link_actions";
import { showLinkDialog, showLinkMenu } from "../../kit/rich_text/link_dialog";
import { WysiwygToolbar } from "../../kit/rich_text/wysiwyg_toolbar";
import { useKeyboardInset } from "../../kit/layout/keyboard_inset";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { TaskModel } from "../../../models/task";
import type { QuillControllerExtended } from "../../../common/quill/quill_controller_extended";
import type { TaskEditSession } from "./task_edit_session";
import { expandedNoteMinHeight, noteMinHeight } from "./expanded_note_height";

/** A note write follows the last change by this much. */
export const noteWriteDelayMs = 50;
const collapsedMaxHeight = 80;

export function NoteBlock(props: {
  readonly session: TaskEditSession;
  /** The page's note controller; its focus lock keeps the note open. */
  readonly controller: QuillControllerExtended;
  readonly task: TaskModel;
  /** The page's bottom bar while the note is edited, `undefined` when it is not. */
  readonly onToolbar: (toolbar: ReactNode) => void;
  /** The editor's scrolling body, under whose foot the formatting bar stands. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** How much of the body's foot the bottom bar and the keyboard cover. */
  readonly covered: number;
}) {
  const l10n = useLocalization();
  const { session, onToolbar, controller } = props;
  const { bloc } = session;
  const [quill, setQuill] = useState<Quill | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [locked, setLocked] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<NoteDocument | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);

  // A leave right after typing still writes the last change.
  useEffect(() => {
    const write = () => {
      clearTimeout(timer.current);
      const document = pending.current;
      pending.current = undefined;
      if (document === undefined || bloc.taskOrNone === undefined) return;
      const stored = document.stored();
      bloc.editNote(stored.note, stored.plainText);
    };
    const remove = session.addPendingWrite(write);
    return () => {
      write();
      remove();
    };
  }, [bloc, session]);

  useEffect(() => {
    controller.focusLockListener = setLocked;
    return () => controller.resetFocusLockListener();
  }, [controller]);

  const expanded = focused || locked;
  const keyboard = useKeyboardInset();
  const [expandedHeight, setExpandedHeight] = useState<number | undefined>(undefined);

  // The edited note stops short of the bar, so the head of the block under it stays in sight.
  useLayoutEffect(() => {
    const view = props.scroller.current;
    const block = host.current;
    if (!expanded || view === null || block === null) return;
    const place = () => {
      const top =
        block.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      // From the note's foot to the foot of the next block's first row, margins and all.
      const head = block.nextElementSibling?.firstElementChild?.getBoundingClientRect();
      const nextHead = head === undefined ? 0 : head.bottom - block.getBoundingClientRect().bottom;
      setExpandedHeight(
        expandedNoteMinHeight({
          screenHeight: window.innerHeight,
          keyboard,
          viewHeight: view.clientHeight,
          covered: props.covered,
          noteTop: top,
          nextHead,
        }),
      );
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(view);
    return () => observer.disconnect();
  }, [expanded, keyboard, props.scroller, props.covered]);

  // Leaving the app takes the keyboard from the note; coming back gives it back.
  useEffect(() => {
    if (quill === undefined) return;
    let refocus = false;
    const changed = () => {
      if (document.visibilityState !== "visible") {
        if (quill.hasFocus()) {
          refocus = true;
          quill.blur();
        }
      } else if (refocus) {
        refocus = false;
        requestAnimationFrame(() => quill.focus());
      }
    };
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  }, [quill]);

  useEffect(() => {
    if (quill === undefined || !expanded) {
      onToolbar(undefined);
      return;
    }
    onToolbar(
      <WysiwygToolbar
        quill={quill}
        onCollapse={() => {
          quill.blur();
          setFocused(false);
        }}
        onLink={() => {
          const edit = linkEditAt(quill);
          void controller.whileLocked(async () => {
            const target = await showLinkDialog(edit.link, edit.text);
            // The note takes the keyboard back where the user was.
            quill.focus();
            quill.setSelection(edit.range.index + edit.range.length, 0, "silent");
            if (target !== undefined) applyLink(quill, edit, target);
          });
        }}
      />,
    );
  }, [quill, expanded, onToolbar, controller]);
  useEffect(() => () => onToolbar(undefined), [onToolbar]);

  const measure = () => {
    const root = quill?.root;
    if (root !== undefined) setOverflows(root.scrollHeight > collapsedMaxHeight);
  };

  const collapsedStyle = {
    maxHeight: collapsedMaxHeight,
    overflow: "hidden",
    ...(overflows
      ? {
          maskImage: "linear-gradient(to bottom, black 50%, transparent 100%)",
          WebkitMaskImage: "linear-gradient(to bottom, black 50%, transparent 100%)",
        }
      : {}),
  };

  return (
    <div
      ref={host}
      data-testid="task_edit_note_block"
      data-expanded={expanded}
      style={{
        padding: "0 12px 0 56px",
        minHeight: noteMinHeight,
        ...(expanded
          ? { minHeight: expandedHeight ?? `max(${noteMinHeight}px, calc(100dvh - 200px))` }
          : collapsedStyle),
      }}
      onClick={() => {
        if (!expanded && bloc.editable) quill?.focus();
      }}
    >
      <RichTextEditor
        // Read when the editor is made: the editor's own task, which a replaced note reached
        // before the view did.
        note={bloc.taskOrNone?.note ?? props.task.note}
        readOnly={!bloc.editable}
        placeholder={l10n.taskNote}
        testId="task_edit_note"
        className={textStyleClass("bodyMedium")}
        style={{ color: "color-mix(in srgb, var(--bx-hint) 92%, var(--bx-text))" }}
        onEditor={(editor) => {
          setQuill(editor);
          requestAnimationFrame(measure);
        }}
        onChange={(document) => {
          pending.current = document;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            const next = pending.current;
            pending.current = undefined;
            if (next === undefined || bloc.taskOrNone === undefined) return;
            const stored = next.stored();
            bloc.editNote(stored.note, stored.plainText);
          }, noteWriteDelayMs);
        }}
        onFocusChange={(hasFocus) => {
          if (hasFocus) setFocused(true);
          else
            // A press on the formatting bar keeps the note open.
            setTimeout(() => {
              const active = document.activeElement;
              if (active?.closest(".bx-wysiwyg-toolbar") == null) {
                setFocused(false);
                measure();
              }
            }, 0);
        }}
        onLinkTap={(link, index) => {
          if (quill === undefined) return;
          setLocked(true);
          void showLinkMenu(link)
            .then((action) =>
              action === undefined ? undefined : runLinkAction(quill, action, link, index),
            )
            .finally(() => setLocked(false));
        }}
      />
    </div>
  );
}
