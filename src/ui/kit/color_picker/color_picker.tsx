// The grid of round swatches from which a colour is picked. It keeps no choice: the caller passes
// the selected colour in and rebuilds the picker with the colour it receives.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { withOpacity } from "../../../common/theme/app_colors";
import type { Argb } from "../../../common/theme/brontavelix_colors";
import { ColorSet } from "../../../common/theme/theme_enums";
import { SizedIcon } from "../icons/sized_icon";
import { useAppTheme } from "../theme/app_theme";
import { cssColor, textStyleClass } from "../theme/theme_variables";
import { colorsOfSet, habitYellow, swatchKey } from "./color_sets";

export type CrossAxisAlignment = "start" | "center" | "end" | "stretch";

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ColorPickerProps {
  readonly isExpanded: boolean;
  readonly expandable: boolean;
  /** The selected colour; none selects the no-colour swatch. */
  readonly color: Argb | null;
  readonly title?: string;
  readonly onChanged: (color: Argb | null) => void;
  /** Centred when absent. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly colorSet: ColorSet;
  readonly columns: number;
  readonly spacing: number;
  /** 16 left, 32 top, 16 right, 16 bottom when absent. */
  readonly padding?: Insets;
}

export const defaultPickerPadding: Insets = { left: 16, top: 32, right: 16, bottom: 16 };

/** The project editor's picker: the project set folded to its first row, with the expand button. */
export function expandableColorPickerProps(
  onChanged: (color: Argb | null) => void,
  padding: Insets | undefined,
  color: Argb | null,
): ColorPickerProps {
  return {
    isExpanded: false,
    expandable: true,
    color,
    onChanged,
    crossAxisAlignment: "stretch",
    colorSet: ColorSet.project,
    columns: 6,
    spacing: 16,
    padding,
  };
}

const confirmGlyph = 0xe024;
const closeGlyph = 0xe019;
const moreGlyph = 0xe04d;

const alignItems: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

/** A finger's touch, the least width and height a swatch's touch area may have. */
export const kSwatchTouch = 48;

/**
 * The columns and gaps at which every swatch's touch area (the swatch and half the gaps around it)
 * reaches a finger's 48 × 48 in a grid `width` wide: fewer columns than asked for when they would
 * be narrower, and a taller row gap where the swatches are too small.
 */
export function fingerGrid(
  asked: { readonly columns: number; readonly columnGap: number; readonly rowGap: number },
  width: number,
): { columns: number; rowGap: number } {
  if (width <= 0) return { columns: asked.columns, rowGap: asked.rowGap };
  const fit = Math.floor((width + asked.columnGap) / kSwatchTouch);
  const columns = Math.max(1, Math.min(asked.columns, fit));
  const swatch = (width - (columns - 1) * asked.columnGap) / columns;
  return { columns, rowGap: Math.max(asked.rowGap, Math.ceil(kSwatchTouch - swatch)) };
}

export function ColorPicker(props: ColorPickerProps) {
  const look = useAppTheme();
  // Taken once: a later change of the prop neither folds nor unfolds the picker.
  const [isExpanded, setExpanded] = useState(props.isExpanded);
  const wide = look.isLandscape || look.isTablet;
  const askedColumns = wide ? 16 : props.columns;
  const columnGap = wide ? 6 : props.spacing;
  const grid = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = grid.current;
    if (el === null) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The project set is laid out for 6 or 16 columns only, and the seven accents stand in one row,
  // so both keep their counts.
  const fitted =
    props.colorSet === ColorSet.project || props.colorSet === ColorSet.accentColors
      ? { columns: askedColumns, rowGap: wide ? 4 : 12 }
      : fingerGrid({ columns: askedColumns, columnGap, rowGap: wide ? 4 : 12 }, width);
  const columns = fitted.columns;
  const all = colorsOfSet(props.colorSet, { theme: look.theme, columns });
  // Folded: the first row of what the grid shows.
  const shown = isExpanded ? all : all.slice(0, columns);
  const padding = props.padding ?? defaultPickerPadding;

  const markColor = (color: Argb | null): string => {
    if (props.colorSet === ColorSet.accentColors) return cssColor(look.onSecondaryColor);
    if (props.colorSet === ColorSet.habit) return color === habitYellow ? "#2b2c37" : "#ffffff";
    return color === null ? cssColor(withOpacity(0xffffffff, 0.5)) : "#ffffff";
  };

  const pick = (color: Argb | null) => {
    if (color === props.color) return;
    if (color !== null && color >>> 24 === 0) return;
    props.onChanged(color);
  };

  return (
    <div
      className="bx-color-picker"
      style={{
        alignItems: alignItems[props.crossAxisAlignment ?? "center"],
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {props.title !== undefined && (
        <div className={textStyleClass("bodyLarge")} style={{ fontWeight: 400, marginBottom: 6 }}>
          {props.title}
        </div>
      )}
      <div
        ref={grid}
        className="bx-color-grid"
        role="radiogroup"
        aria-label={props.title}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap,
          rowGap: fitted.rowGap,
          ["--bx-column-gap" as string]: `${columnGap}px`,
          ["--bx-row-gap" as string]: `${fitted.rowGap}px`,
          marginTop: 10,
          marginBottom: props.expandable ? 5 : 10,
        }}
      >
        {shown.map((color) => {
          const key = swatchKey(color);
          const selected = color === props.color;
          const fill =
            color === null
              ? "color-mix(in srgb, var(--bx-hint) 50%, transparent)"
              : cssColor(color);
          const mark = color === null ? closeGlyph : selected ? confirmGlyph : undefined;
          return (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={key}
              data-testid={`color_${key}`}
              className="bx-swatch"
              style={{ backgroundColor: fill, ["--bx-swatch" as string]: fill }}
              onClick={() => pick(color)}
            >
              {mark !== undefined && (
                <SizedIcon
                  icon={mark}
                  size={24}
                  color={markColor(color)}
                  testId={`selected_color_${key}`}
                />
              )}
            </button>
          );
        })}
      </div>
      {props.expandable && (
        <button
          type="button"
          className="bx-flat-button bx-color-expand"
          data-testid="color_picker_expand"
          aria-expanded={isExpanded}
          onClick={() => setExpanded((open) => !open)}
        >
          <SizedIcon icon={moreGlyph} size={20} turns={0.25} color="var(--bx-text)" />
        </button>
      )}
    </div>
  );
}
