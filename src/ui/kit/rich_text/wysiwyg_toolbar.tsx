// The bottom bar while the note is edited: collapse, inline formats, text style, lists, the
// check list, link, indentation and clear formatting, in one sideways-scrolling row. Buttons keep
// the keyboard focus in the note (a press never takes it), and show their format at the selection.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type Quill from "quill/core";
import { TooltipWrapper } from "../buttons/tooltip_wrapper";
import { useLocalization } from "../l10n/localization_context";
import { useKeyboardInset } from "../layout/keyboard_inset";
import { RichTextIcon } from "./rich_text_icons";

type Formats = Record<string, unknown>;

export const toolbarHeight = 60;
/**
 * 24 × 1.77 is 42.48, which rounds to a square of 42 px.
 */
const buttonSize = Math.round(24 * 1.77);

/**
 * Mirrors Quill's formats into React state: read once for the first render, then again on each
 * "editor-change", which Quill emits for text changes and selection changes alike. Quill keeps its
 * state outside React, so without the subscription the buttons would not redraw when the caret
 * moves.
 */
function useFormats(quill: Quill): Formats {
  const [formats, setFormats] = useState<Formats>(() => current(quill));
  useEffect(() => {
    const update = () => setFormats(current(quill));
    quill.on("editor-change", update);
    return () => {
      // `off` needs the same function reference that `on` received, or the listener would outlive
      // the bar and set the state of an unmounted component.
      quill.off("editor-change", update);
    };
  }, [quill]);
  return formats;
}

/**
 * Without focus there is no selection, and the empty object leaves every button unhighlighted.
 * Over a longer range Quill reports a format only if all of the text has it, and gives an array
 * when the values differ, which is why the readers below check types and exact values.
 */
function current(quill: Quill): Formats {
  const range = quill.getSelection();
  return range === null ? {} : quill.getFormat(range);
}

/**
 * Leaving `selected` out also leaves out aria-pressed, so one-off actions such as indent are not
 * announced as toggles; false still announces an unpressed toggle.
 */
function ToolButton(props: {
  readonly testId: string;
  readonly tooltip: string;
  readonly selected?: boolean;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <TooltipWrapper message={props.tooltip}>
      <button
        type="button"
        data-testid={props.testId}
        aria-label={props.tooltip}
        aria-pressed={props.selected}
        className={`bx-wysiwyg-button${props.selected === true ? " bx-wysiwyg-selected" : ""}`}
        style={{ width: buttonSize, height: buttonSize }}
        // The note keeps the focus: the press must not move it to the button.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={props.onPressed}
      >
        {props.children}
      </button>
    </TooltipWrapper>
  );
}

const Divider = () => <span className="bx-wysiwyg-divider" />;

export interface WysiwygToolbarProps {
  readonly quill: Quill;
  /**
   * Collapsing and link entry are left to the owner; the other controls act on `quill` directly.
   */
  readonly onCollapse: () => void;
  readonly onLink: () => void;
}

/**
 * A control changes the note through Quill and sets no state of its own. The change comes back as
 * an editor event, `useFormats` reads the formats again, and the redraw moves the highlights, so
 * the bar follows the note also when the formats change by other means, such as typing or moving
 * the caret.
 */
export function WysiwygToolbar(props: WysiwygToolbarProps) {
  const l10n = useLocalization();
  const { quill } = props;
  const formats = useFormats(quill);
  // The bar stands directly above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  const row = useRef<HTMLDivElement>(null);
  // Whether buttons are hidden beyond the left or right end of the row; each flag draws an arrow
  // on its side.
  const [ends, setEnds] = useState({ left: false, right: false });
  // The 1 px of tolerance is there because scrollLeft can be fractional while the two widths are
  // rounded. With 500 px of buttons in a 300 px row, the start gives 300 < 499, so the right arrow
  // shows; at 199.5 the sum 499.5 is no longer below 499 and the arrow goes, though the exact end
  // of 200 was not reached.
  const measure = () => {
    const el = row.current;
    if (el === null) return;
    setEnds({
      left: el.scrollLeft > 1,
      right: el.scrollLeft + el.clientWidth < el.scrollWidth - 1,
    });
  };
  // The widths exist only after the first layout, so the arrows start hidden and are set once on
  // mount; from then on scrolling measures again.
  useEffect(measure, []);

  // Passing false makes Quill remove the format, so pressing the active button turns it off. On a
  // bulleted line the bullet button sends false, while the numbered one sends "ordered" and
  // replaces the bullet, as a line holds one list value. Quill ignores changes with the source
  // "user" while the editor is disabled.
  const toggle = (name: string, value: unknown) => {
    quill.format(name, formats[name] === value ? false : value, "user");
  };
  const list = formats.list;
  // A check list line has two possible values, so `toggle` does not fit: on a ticked line it would
  // compare "checked" with "unchecked" and untick the line instead of taking it out of the list.
  const isChecklist = list === "checked" || list === "unchecked";
  // No header, or an array from a selection across different levels, falls back to 0, the "Aa"
  // option.
  const header = typeof formats.header === "number" ? formats.header : 0;

  return (
    <div
      data-testid="wysiwyg_toolbar"
      className="bx-wysiwyg-toolbar"
      style={{ height: toolbarHeight, background: "var(--bx-bottom-bar)", marginBottom: keyboard }}
    >
      {ends.left && <span className="bx-wysiwyg-more bx-wysiwyg-more-left">‹</span>}
      <div ref={row} className="bx-wysiwyg-row" onScroll={measure}>
        <ToolButton
          testId="wysiwyg_collapse"
          tooltip={l10n.tooltipWysiwygToolbarCollapseNote}
          onPressed={props.onCollapse}
        >
          <span style={{ fontSize: 22 }}>⌄</span>
        </ToolButton>
        <ToolButton
          testId="wysiwyg_bold"
          tooltip={l10n.tooltipWysiwygToolbarBoldText}
          selected={formats.bold === true}
          onPressed={() => toggle("bold", true)}
        >
          <b>B</b>
        </ToolButton>
        <ToolButton
          testId="wysiwyg_italic"
          tooltip={l10n.tooltipWysiwygToolbarItalicText}
          selected={formats.italic === true}
          onPressed={() => toggle("italic", true)}
        >
          <i style={{ fontFamily: "serif" }}>I</i>
        </ToolButton>
        <ToolButton
          testId="wysiwyg_underline"
          tooltip={l10n.tooltipWysiwygToolbarUnderlinedText}
          selected={formats.underline === true}
          onPressed={() => toggle("underline", true)}
        >
          <u>U</u>
        </ToolButton>
        <Divider />
        <TooltipWrapper message={l10n.tooltipWysiwygToolbarTextStyle}>
          <select
            data-testid="wysiwyg_header"
            aria-label={l10n.tooltipWysiwygToolbarTextStyle}
            className="bx-wysiwyg-select"
            value={header}
            onChange={(e) => {
              // The DOM gives the option's value as a string, and Quill compares header levels as
              // numbers here, so "2" becomes 2. Level 0 stands for plain text and must be sent as
              // false to remove the header.
              const level = Number(e.target.value);
              quill.format("header", level === 0 ? false : level, "user");
            }}
          >
            <option value={0}>Aa</option>
            <option value={1}>H1</option>
            <option value={2}>H2</option>
            <option value={3}>H3</option>
          </select>
        </TooltipWrapper>
        <Divider />
        <ToolButton
          testId="wysiwyg_ordered"
          tooltip={l10n.tooltipWysiwygToolbarNumberedList}
          selected={list === "ordered"}
          onPressed={() => toggle("list", "ordered")}
        >
          1.
        </ToolButton>
        <ToolButton
          testId="wysiwyg_bullet"
          tooltip={l10n.tooltipWysiwygToolbarBulletetList}
          selected={list === "bullet"}
          onPressed={() => toggle("list", "bullet")}
        >
          •
        </ToolButton>
        <ToolButton
          testId="wysiwyg_checklist"
          tooltip={l10n.tooltipWysiwygToolbarChecklist}
          selected={isChecklist}
          onPressed={() => quill.format("list", isChecklist ? false : "unchecked", "user")}
        >
          ☑
        </ToolButton>
        <ToolButton
          testId="wysiwyg_link"
          tooltip={l10n.tooltipWysiwygToolbarInsertLink}
          selected={typeof formats.link === "string"}
          onPressed={props.onLink}
        >
          <RichTextIcon name="link" />
        </ToolButton>
        <ToolButton
          testId="wysiwyg_outdent"
          tooltip={l10n.tooltipWysiwygToolbarReduceIndentation}
          onPressed={() => quill.format("indent", "-1", "user")}
        >
          ⇤
        </ToolButton>
        <ToolButton
          testId="wysiwyg_indent"
          tooltip={l10n.tooltipWysiwygToolbarIncreaseIndentation}
          onPressed={() => quill.format("indent", "+1", "user")}
        >
          ⇥
        </ToolButton>
        <ToolButton
          testId="wysiwyg_clear"
          tooltip={l10n.tooltipWysiwygToolbarClearFormatting}
          onPressed={() => {
            // Unlike `format`, which works on the current selection by itself, `removeFormat`
            // needs an explicit range, so nothing happens when the note has no selection.
            const range = quill.getSelection();
            if (range !== null) quill.removeFormat(range.index, range.length, "user");
          }}
        >
          T<sub>x</sub>
        </ToolButton>
      </div>
      {ends.right && <span className="bx-wysiwyg-more bx-wysiwyg-more-right">›</span>}
    </div>
  );
}
