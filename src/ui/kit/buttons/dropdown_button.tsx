// A compact drop-down chooser on the field colour; its open menu can be as wide as its longest
// entry, and is at most half the screen (and 350) high.
import { useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { SizedIcon } from "../icons/sized_icon";
import { useAppTheme } from "../theme/app_theme";
import { textStyleClass } from "../theme/theme_variables";
import { moreBelowClass, useMoreBelow } from "../layout/more_below";
import { appFontStack } from "../theme/app_font";
import { useMenuPlace, type AnchorBox } from "./menu_place";

export interface DropdownItem<T> {
  readonly value: T;
  readonly text: string;
  /** True when absent. */
  readonly enabled?: boolean;
}

export const dropdownArrowGlyph = 0xe02d;
/** The closed button's width beyond its text: 8 + 12 for the arrow, 12 padding on each side. */
export const dropdownChrome = 44;

let canvas: HTMLCanvasElement | undefined;
/** The width of a text on one unbounded line in the medium body style. */
export function measureText(text: string): number {
  canvas ??= document.createElement("canvas");
  const context = canvas.getContext?.("2d") ?? null;
  if (context === null) return text.length * 14 * 0.55;
  context.font = `400 14px ${appFontStack}`;
  return context.measureText(text).width;
}

/** The open menu's width: 24 beyond the longest entry (or the closed button), else as given. */
export function dropdownMenuWidth(options: {
  readonly texts: readonly string[];
  readonly selectedText: string;
  readonly isDropdownExpanded?: boolean;
  readonly dropdownFixedWidth?: number;
  readonly buttonWidth: number;
  readonly measure?: (text: string) => number;
}): number {
  const measure = options.measure ?? measureText;
  if (options.isDropdownExpanded === true) {
    const longest = Math.max(0, ...options.texts.map(measure));
    return Math.max(longest, measure(options.selectedText) + dropdownChrome) + 24;
  }
  return options.dropdownFixedWidth ?? options.buttonWidth;
}

export const dropdownMenuMaxHeight = (screenHeight: number): number =>
  Math.min(screenHeight / 2, 350);

export function CustomDropdownButton<T>(props: {
  readonly value: T;
  readonly items: readonly DropdownItem<T>[];
  readonly onChanged: (value: T) => void;
  readonly dropdownFixedWidth?: number;
  readonly isExpanded?: boolean;
  readonly isDropdownExpanded?: boolean;
  /** 30 when absent. */
  readonly height?: number;
  readonly testId?: string;
}) {
  const { screen } = useAppTheme();
  const height = props.height ?? 30;
  const button = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<{ anchor: AnchorBox; width: number } | undefined>();
  const selected = props.items.find((item) => Object.is(item.value, props.value));
  if (selected === undefined)
    throw new Error("CustomDropdownButton: the value is none of the items'");
  const testId = props.testId ?? "dropdown";
  // A finger's height at least, whatever the closed button's.
  const itemHeight = Math.max(height + 8, 48);

  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (rect === undefined) return;
    const width = dropdownMenuWidth({
      texts: props.items.map((item) => item.text),
      selectedText: selected.text,
      isDropdownExpanded: props.isDropdownExpanded,
      dropdownFixedWidth: props.dropdownFixedWidth,
      buttonWidth: rect.width,
    });
    setMenu({ anchor: rect, width });
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={`bx-flat-button bx-touch-target ${textStyleClass("bodyMedium")}`}
        data-testid={testId}
        onClick={open}
        style={{
          height,
          padding: "0 12px",
          borderRadius: 5,
          backgroundColor: "var(--bx-field)",
          width: props.isExpanded === true ? "100%" : undefined,
        }}
      >
        {/* The text is clipped, not the button: its touch area reaches past its edges. */}
        <span
          style={{
            flex: props.isExpanded === true ? 1 : undefined,
            minWidth: 0,
            overflow: "hidden",
            textAlign: "left",
            whiteSpace: "nowrap",
          }}
        >
          {selected.text}
        </span>
        <span style={{ width: 8, flex: "none" }} />
        <SizedIcon icon={dropdownArrowGlyph} size={12} color="var(--bx-hint)" />
      </button>
      {menu !== undefined && (
        <DropdownMenu
          position={menu}
          maxHeight={dropdownMenuMaxHeight(screen.height)}
          itemHeight={itemHeight}
          testId={`${testId}_menu`}
          onClose={() => setMenu(undefined)}
        >
          {props.items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={item === selected}
              disabled={item.enabled === false}
              data-testid={`${testId}_item_${i}`}
              className={`bx-dropdown-item ${textStyleClass("bodyMedium")}`}
              style={{ height: itemHeight }}
              onClick={() => {
                setMenu(undefined);
                props.onChanged(item.value);
              }}
            >
              {item.text}
            </button>
          ))}
        </DropdownMenu>
      )}
    </>
  );
}

function DropdownMenu(props: {
  readonly position: { anchor: AnchorBox; width: number };
  readonly maxHeight: number;
  readonly itemHeight: number;
  readonly onClose: () => void;
  readonly children?: ReactNode;
  readonly testId: string;
}) {
  const { view: list, more } = useMoreBelow<HTMLDivElement>();
  // Under the button, or above it when there is no room under it.
  const place = useMenuPlace(list, props.position.anchor, "below", props.maxHeight);
  return createPortal(
    <div
      className="bx-menu-barrier"
      onClick={(event) => {
        // The menu sits in a portal: React would carry the tap on to the button's row.
        event.stopPropagation();
        props.onClose();
      }}
      data-testid={`${props.testId}_barrier`}
    >
      <div
        ref={list}
        role="listbox"
        data-testid={props.testId}
        data-more-below={more}
        className={more ? `bx-dropdown-menu ${moreBelowClass}` : "bx-dropdown-menu"}
        onClick={(event) => event.stopPropagation()}
        style={{
          width: props.position.width,
          // Drawn hidden at the corner until measured, then placed on the screen.
          ...(place ?? { left: 0, top: 0, maxHeight: props.maxHeight, visibility: "hidden" }),
        }}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}
