// A one-line text field shown as rich text while it is not edited: links drawn as links, the
// recognised date word highlighted. A tap on the display edits the field; while the cursor stands
// in a link, a bubble offers to open it.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Color } from "../../../common/helper/color";
import { RichHelper, type TextRun } from "../../../common/helper/rich_helper";
import {
  StringStylingUtils,
  type StyleableTextFieldController,
} from "../../common/styleable_text_field_controller";
import { webLinks, type LinkPolicy } from "../../kit/links/app_links";

/** A piece of the display: a text run, or the highlighted date word. */
export type RichPiece = TextRun | { readonly text: string; readonly highlighted: true };

/** What the field is edited as: links written out, line-break elements as line breaks. */
export const editableText = (text: string): string => RichHelper.editableTitleText(text);

// The display draws links in the theme's secondary colour itself; the run's colour is not used.
const unusedColor = new Color(0);

// A controller starts with the stored rich title and holds the typed text once its field first
// had the focus. Kept per controller, so that a remount never reads typed text as markup.
const writtenOut = new WeakSet<StyleableTextFieldController>();

/** Writes the controller's rich title out as the text to edit, once. */
export function writeOutForEditing(controller: StyleableTextFieldController): void {
  if (writtenOut.has(controller)) return;
  writtenOut.add(controller);
  const text = editableText(controller.text);
  if (text !== controller.text)
    controller.value = { text, selection: { start: text.length, end: text.length } };
}

const htmlPieces = (text: string, typed: boolean): RichPiece[] => {
  if (text === "") return [];
  const title = typed ? RichHelper.richTitleFromText(text) : RichHelper.linkify(text);
  return RichHelper.convertHtmlToTextSpans(title, unusedColor);
};

/** The rich pieces of the text: the highlighted word between the HTML pieces around it. */
export function getTextSpansChrono(controller: StyleableTextFieldController): RichPiece[] {
  const typed = writtenOut.has(controller);
  const parts = StringStylingUtils.getStringParts(
    controller.text,
    controller.highlightRegExp,
    () => undefined,
  );
  if (parts.length !== 3) return htmlPieces(controller.text, typed);
  const [before = "", word = "", after = ""] = parts;
  return [
    ...htmlPieces(before, typed),
    { text: word, highlighted: true },
    ...htmlPieces(after, typed),
  ];
}

const isInDisplay = (target: EventTarget) =>
  target instanceof Element && target.closest('[data-testid="wannabe_rich_display"]') !== null;

export interface WannabeRichFieldProps {
  readonly controller: StyleableTextFieldController;
  /** The editable field; it takes the focus when the display is tapped. */
  readonly field: ReactNode;
  readonly display: (pieces: readonly RichPiece[]) => ReactNode;
  readonly testId?: string;
  /** Which links the bubble offers and how it opens them; the title links' by default. */
  readonly links?: LinkPolicy;
  /** The bubble stands over the field (over the row above it) instead of under it. */
  readonly bubbleAbove?: boolean;
  /**
   * Only the display, deaf to touches (while a list row is dragged). The field stays in the
   * document: a touch that started on it keeps its target.
   */
  readonly frozen?: boolean;
}

export function WannabeRichField(props: WannabeRichFieldProps) {
  const { controller } = props;
  const links = props.links ?? webLinks;
  const frozen = props.frozen === true;
  const bubbleAbove = props.bubbleAbove === true;
  const [editing, setEditing] = useState(controller.text === "");
  const [link, setLink] = useState<string | undefined>(undefined);
  // Where a bubble over the field stands: it leaves the row (whose card clips) for the page.
  const [above, setAbove] = useState<{ left: number; top: number } | undefined>(undefined);
  const [, redraw] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const focusedRef = useRef(false);

  useEffect(
    () =>
      controller.addListener(() => {
        redraw((n) => n + 1);
        if (focusedRef.current) findLink();
      }),
    [controller, links, bubbleAbove],
  );

  /** The link under the caret becomes the bubble's. */
  const findLink = () => {
    const value = controller.value;
    const at = RichHelper.getLinkAt(value.text, value.selection.start);
    setLink(at !== undefined && links.opens(at) ? at : undefined);
    const r = box.current?.getBoundingClientRect();
    if (bubbleAbove && r !== undefined) setAbove({ left: r.left + 20, top: r.top - 40 });
  };

  const focusChanged = (focused: boolean) => {
    focusedRef.current = focused;
    const isEditing = focused || controller.text === "";
    setEditing(isEditing);
    if (!focused) setLink(undefined);
    if (focused) {
      writeOutForEditing(controller);
      findLink();
    }
  };

  const shown = frozen || !editing;
  const place: CSSProperties =
    bubbleAbove && above !== undefined
      ? { position: "fixed", ...above }
      : { position: "absolute", left: 20, top: "100%" };
  const bubble =
    link === undefined || frozen ? undefined : (
      <div
        data-testid="wannabe_link_bubble"
        className="bx-link-bubble"
        style={{
          ...place,
          zIndex: 3,
          height: 40,
          display: "flex",
          alignItems: "center",
          gap: 5,
          maxWidth: "66vw",
        }}
        onMouseDown={(e) => e.preventDefault()}
      >
        <button
          type="button"
          data-testid="wannabe_link_open"
          onClick={() => links.open(link)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 5,
            minWidth: 0,
            height: 36,
            padding: "0 10px",
            border: "none",
            borderRadius: 10,
            background: "var(--bx-selected-item)",
            color: "var(--bx-text)",
            boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
          }}
        >
          <span
            style={{
              textDecoration: "underline",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {link}
          </span>
        </button>
        <button
          type="button"
          data-testid="wannabe_link_close"
          aria-label="close"
          onClick={() => setLink(undefined)}
          style={{
            width: 36,
            height: 36,
            border: "none",
            borderRadius: 10,
            background: "var(--bx-selected-item)",
            color: "var(--bx-text)",
          }}
        >
          ✕
        </button>
      </div>
    );
  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-editing={editing}
      style={{ position: "relative" }}
      // A link of the display takes the focus as it is pressed; only the field's focus edits.
      onFocus={(e) => {
        if (!isInDisplay(e.target)) focusChanged(true);
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) focusChanged(false);
      }}
    >
      <div style={{ opacity: shown ? 0 : 1 }}>{props.field}</div>
      {shown && (
        <div
          data-testid="wannabe_rich_display"
          style={{
            position: "absolute",
            inset: 0,
            cursor: "text",
            pointerEvents: frozen ? "none" : undefined,
          }}
          onClick={(e) => {
            if ((e.target as Element).closest("a") !== null) return;
            setEditing(true);
            box.current?.querySelector<HTMLElement>("[contenteditable], textarea, input")?.focus();
          }}
        >
          {props.display(getTextSpansChrono(controller))}
        </div>
      )}
      {bubble !== undefined &&
        (bubbleAbove
          ? createPortal(bubble, box.current?.closest(".bx-theme") ?? document.body)
          : bubble)}
    </div>
  );
}

/** The display of pieces as React text: links open only through the policy's schemes. */
export function RichPieces(props: {
  readonly pieces: readonly RichPiece[];
  readonly links?: LinkPolicy;
  /** The text keeps to one line, as in a one-line field. */
  readonly oneLine?: boolean;
}) {
  const links = props.links ?? webLinks;
  return (
    <>
      {props.pieces.map((piece, i) => {
        if ("highlighted" in piece)
          return (
            <span
              key={i}
              style={{ fontWeight: 700, background: "var(--bx-selected-item)", borderRadius: 4 }}
            >
              {piece.text}
            </span>
          );
        if (piece.link !== undefined && links.opens(piece.link)) {
          const target = piece.link;
          return (
            <a
              key={i}
              href={target}
              data-testid="wannabe_link"
              // A press does not move the focus: the field stays as it was.
              onMouseDown={(e) => e.preventDefault()}
              onClick={(e) => {
                e.preventDefault();
                links.open(target);
              }}
              style={{
                color: "var(--bx-accent)",
                textDecoration: "underline",
                WebkitTapHighlightColor: "transparent",
              }}
            >
              {piece.text}
            </a>
          );
        }
        return (
          <span key={i} style={{ whiteSpace: props.oneLine === true ? "pre" : "pre-wrap" }}>
            {piece.text}
          </span>
        );
      })}
    </>
  );
}
