// The task title input that highlights recognised date words. Two layers with identical layout:
// behind, a read-only copy draws a rounded outline around the word; in front, the editable title
// draws the word bold on the highlight colour. Together they show the word in a rounded box.
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import type { ChronoHelper } from "../../../../common/chrono_helper/chrono_helper";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import type {
  StyleableTextFieldController,
  TextSpanPart,
  TextStyle,
} from "../../../common/styleable_text_field_controller";
import { useObservable } from "../../../kit/hooks/use_observable";
import { FlexFieldWithDateParsingState } from "./flex_field_with_date_parsing_state";

/** A tap on the highlighted word must end within this time. */
export const TAP_DEADLINE_MS = 100;

export interface ContentPadding {
  readonly horizontal: number;
  readonly vertical: number;
  /** A wider right inset, for a host's own buttons. */
  readonly right?: number;
}

export interface FlexFieldWithDateParsingProps {
  readonly autofocus?: boolean;
  /** The host's handle on the editable layer, to give it the focus back. */
  readonly focusHandle?: RefObject<HTMLElement | null>;
  readonly chronoHelper: ChronoHelper;
  readonly titleTextController: StyleableTextFieldController;
  readonly isEditable?: boolean;
  readonly hintText?: string;
  readonly maxHeight?: number;
  readonly onChanged?: (text: string) => void;
  readonly onPlanningDataChanged: (planning: TaskPlanningData) => void;
  readonly onSubmitted?: (text: string) => void;
  /** The keyboard's submit key ("done", "next"). */
  readonly textInputAction?: "done" | "next";
  readonly contentPadding?: ContentPadding;
  /** The title's font size and weight; the theme's large body style when absent. */
  readonly textStyle?: { readonly fontSize?: number; readonly fontWeight?: number };
  /** The application's test mode: an invisible layer on top that taps the highlighted word. */
  readonly testMode?: boolean;
}

const defaultPadding: ContentPadding = { horizontal: 0, vertical: 10 };

const spanStyle = (style: TextStyle): CSSProperties => ({
  fontWeight: style.fontWeight,
  color: style.color,
  backgroundColor: style.backgroundColor,
  ...(style.outline
    ? {
        outlineWidth: `${style.outline.width}px`,
        outlineStyle: "solid",
        outlineColor: style.outline.color,
        outlineOffset: `${-style.outline.width / 2}px`,
        borderRadius: `${style.outline.width / 2}px`,
      }
    : {}),
});

/** The painted pieces without the controller's trailing space, which is not part of the text. */
const textParts = (parts: TextSpanPart[]) =>
  parts.length > 1 ? parts.slice(0, -1) : parts.filter((p) => p.text !== "");

function caretOffset(root: HTMLElement, node: Node, offset: number): number {
  const range = document.createRange();
  range.selectNodeContents(root);
  range.setEnd(node, offset);
  return range.toString().length;
}

function readSelection(root: HTMLElement): { start: number; end: number } | undefined {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return undefined;
  const { anchorNode, focusNode } = selection;
  if (!anchorNode || !focusNode || !root.contains(anchorNode) || !root.contains(focusNode))
    return undefined;
  const a = caretOffset(root, anchorNode, selection.anchorOffset);
  const b = caretOffset(root, focusNode, selection.focusOffset);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

/** The text node and offset in it at a character offset of the field, if the field reaches it. */
function pointAt(root: HTMLElement, offset: number): { node: Node; offset: number } | undefined {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = Math.max(0, offset);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    if (left <= length) return { node, offset: left };
    left -= length;
  }
  return undefined;
}

function placeSelection(root: HTMLElement, { start, end }: { start: number; end: number }): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const from = pointAt(root, start);
  const to = pointAt(root, end);
  if (from && to) return selection.setBaseAndExtent(from.node, from.offset, to.node, to.offset);
  selection.selectAllChildren(root);
  selection.collapseToEnd();
}

const layerCss = `
.bx-date-field-front:empty::before {
  content: attr(data-hint);
  color: var(--bx-hint);
  font-weight: 400;
}
.bx-date-field-front:focus { outline: none; }
`;

export function FlexFieldWithDateParsing(props: FlexFieldWithDateParsingProps): ReactNode {
  const {
    chronoHelper,
    titleTextController: title,
    contentPadding = defaultPadding,
    textStyle,
    isEditable = true,
  } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Busy while the title's date words are being read.
  const reading = useObservable(chronoHelper.reading);
  const [state, setState] = useState<FlexFieldWithDateParsingState>();
  const front = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const tapStart = useRef(0);
  const pointerDown = useRef(false);
  const composing = useRef(false);

  useEffect(() => {
    const s = new FlexFieldWithDateParsingState(
      {
        chronoHelper,
        titleTextController: title,
        onChanged: (text) => latest.current.onChanged?.(text),
        onPlanningDataChanged: (p) => latest.current.onPlanningDataChanged(p),
      },
      redraw,
    );
    setState(s);
    const offBackground = s.controllerBackground.addListener(redraw);
    return () => {
      offBackground();
      s.dispose();
    };
  }, [chronoHelper, title]);

  const fontSize = textStyle?.fontSize ?? 16;
  const layer: CSSProperties = {
    margin: 0,
    paddingTop: contentPadding.vertical,
    paddingBottom: contentPadding.vertical,
    paddingLeft: contentPadding.horizontal,
    paddingRight: contentPadding.right ?? contentPadding.horizontal,
    fontSize,
    fontWeight: textStyle?.fontWeight,
    lineHeight: 1.4,
    fontFamily: "inherit",
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    textAlign: "start",
    minHeight: `${fontSize * 1.4}px`,
  };

  // The front layer's text is ours to draw: the field keeps its caret across every repaint.
  useLayoutEffect(() => {
    const root = front.current;
    if (!root) return;
    const paint = () => {
      if (composing.current) return;
      const doc = root.ownerDocument;
      const spans = textParts(title.buildTextSpan({})).map((part) => {
        const span = doc.createElement("span");
        span.textContent = part.text;
        Object.assign(span.style, spanStyle(part.style));
        if (part.highlighted) {
          span.dataset.testid = "date_parser_highlight";
          span.style.cursor = "pointer";
        }
        return span;
      });
      // Drawn already: the selection stays as the user left it. The controller learns of a new
      // selection only at the page's next selection event, so a redraw before that would undo it.
      const drawn = root.childNodes;
      if (drawn.length === spans.length && spans.every((span, i) => span.isEqualNode(drawn[i]!)))
        return;
      // The same text in new styles keeps the page's own selection, the newest one.
      const selection =
        doc.activeElement !== root
          ? undefined
          : ((root.textContent === title.text ? readSelection(root) : undefined) ??
            title.value.selection);
      root.replaceChildren(...spans);
      if (selection) placeSelection(root, selection);
    };
    paint();
    return title.addListener(paint);
  });

  const onInput = () => {
    const root = front.current;
    if (!root || composing.current || !state) return;
    const before = title.text;
    const text = root.textContent ?? "";
    const selection = readSelection(root) ?? { start: -1, end: -1 };
    title.value = { text, selection };
    if (title.text !== text) redraw();
    if (title.text !== before) state.onChanged(title.text);
  };

  const onSelect = () => {
    const root = front.current;
    if (!root || composing.current) return;
    const selection = readSelection(root);
    if (selection) title.value = { text: title.text, selection };
  };

  useEffect(() => {
    const doc = front.current?.ownerDocument;
    if (!doc) return;
    doc.addEventListener("selectionchange", onSelect);
    return () => doc.removeEventListener("selectionchange", onSelect);
  });

  useEffect(() => {
    if (props.autofocus) front.current?.focus();
  }, [props.autofocus]);

  const background = state
    ? textParts(state.controllerBackground.buildTextSpan({}))
    : [{ text: title.text, style: {}, highlighted: false }];

  const isHighlight = (target: EventTarget) =>
    target instanceof HTMLElement && target.dataset.testid === "date_parser_highlight";

  return (
    <div
      data-testid="date_parser_scroll"
      style={{
        position: "relative",
        overflowY: props.maxHeight === undefined ? "visible" : "auto",
        overscrollBehavior: "none",
        maxHeight: props.maxHeight,
      }}
    >
      <style>{layerCss}</style>
      <div style={{ position: "relative" }}>
        <div
          aria-hidden="true"
          data-testid="date_parser_background"
          style={{
            ...layer,
            position: "absolute",
            inset: 0,
            color: "transparent",
            pointerEvents: "none",
            userSelect: "none",
          }}
        >
          {background.map((part, i) => (
            <span key={i} style={spanStyle(part.style)}>
              {part.text}
            </span>
          ))}
        </div>
        <div
          ref={(el) => {
            front.current = el;
            if (props.focusHandle !== undefined) props.focusHandle.current = el;
          }}
          data-testid="date_parser"
          className="bx-date-field-front"
          role="textbox"
          aria-multiline="true"
          aria-busy={reading}
          aria-placeholder={props.hintText}
          data-hint={props.hintText ?? ""}
          contentEditable={isEditable ? "plaintext-only" : false}
          suppressContentEditableWarning
          spellCheck
          autoCapitalize="sentences"
          autoCorrect="on"
          enterKeyHint={props.textInputAction ?? "done"}
          style={{
            ...layer,
            position: "relative",
            caretColor: "var(--bx-cursor-color, currentColor)",
            color: "var(--bx-body-text-color, inherit)",
          }}
          onInput={onInput}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={() => {
            composing.current = false;
            onInput();
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
            event.preventDefault();
            props.onSubmitted?.(title.text);
          }}
          onFocus={() => {
            // Focus from code (the dialog opening, the host's handle) finds the caret where the
            // title left it, not at the start; a finger's puts it where the finger lands.
            const root = front.current;
            if (root && !pointerDown.current) placeSelection(root, title.value.selection);
          }}
          onPointerDown={(event) => {
            pointerDown.current = true;
            if (isHighlight(event.target)) tapStart.current = event.timeStamp;
          }}
          onPointerCancel={() => (pointerDown.current = false)}
          // A finger lifted outside the field sends it no pointerup.
          onBlur={() => (pointerDown.current = false)}
          onPointerUp={(event) => {
            pointerDown.current = false;
            if (!isHighlight(event.target)) return;
            if (event.timeStamp - tapStart.current <= TAP_DEADLINE_MS) title.tapHighlightedWord();
          }}
        />
        {props.testMode ? (
          <div
            data-testid="parser_clicker"
            style={{ position: "absolute", inset: 0, color: "transparent" }}
            onClick={() => title.onHighlightedWordTap?.(title.highlightedTextValue?.text ?? "")}
          >
            Я невидимый
          </div>
        ) : null}
      </div>
    </div>
  );
}
