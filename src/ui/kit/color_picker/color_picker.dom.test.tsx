/*
 * Checks the colour picker through the DOM it renders, and the grid arithmetic for touch apart
 * from it. The picker tests read the swatches as radios, in DOM order, and compare the keys in
 * their test ids with keys made from the colour tables. Screen size and theme go in through
 * renderKit, since the row length and the mark's colour depend on them. The fingerGrid tests
 * render nothing and work out the swatch sizes from the returned columns and row gap.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import { AppColors } from "../../../common/theme/app_colors";
import { BrontavelixColors as C, type Argb } from "../../../common/theme/brontavelix_colors";
import { AccentColors, ColorSet } from "../../../common/theme/theme_enums";
import { phone, renderKit, tablet } from "../testing/render_kit";
import {
  ColorPicker,
  expandableColorPickerProps,
  fingerGrid,
  kSwatchTouch,
  type ColorPickerProps,
} from "./color_picker";
import { swatchKey } from "./color_sets";

// The queries search the whole document, so a picker left from an earlier test would add its
// radios to the next count.
afterEach(cleanup);

const swatchKeys = () =>
  screen.getAllByRole("radio").map((el) => el.getAttribute("data-testid")?.slice("color_".length));
/**
 * Expected lists pass through the shared key function, so they test which colours appear and in
 * what order; the literal keys in the tests below, such as "#e53935", pin the format.
 */
const keysOf = (colors: (Argb | null)[]) => colors.map(swatchKey);
const markColor = (key: string) =>
  screen.getByTestId(`selected_color_${key}`).style.backgroundColor;

/**
 * An open tag picker that cannot fold. The colour is ARGB, so 0xffe53935 has the key "#e53935",
 * without its alpha byte.
 */
function tagPicker(color: Argb | null, onChanged = vi.fn()): ColorPickerProps {
  return {
    isExpanded: true,
    expandable: false,
    color,
    onChanged,
    colorSet: ColorSet.tag,
    columns: 8,
    spacing: 10,
    crossAxisAlignment: "stretch",
  };
}

describe("ColorPicker", () => {
  it("folds the project set to its first row on a phone and unfolds it with the button", () => {
    renderKit(<ColorPicker {...expandableColorPickerProps(vi.fn(), undefined, null)} />);
    // Folded, the phone row takes the first colour of each of the first six groups.
    expect(swatchKeys()).toEqual(keysOf(C.allGroups.slice(0, 6).map((g) => g[0] as Argb)));
    fireEvent.click(screen.getByTestId("color_picker_expand"));
    const keys = swatchKeys();
    // 48 swatches make eight rows of six here, and three rows of sixteen on the wide layouts.
    expect(keys).toHaveLength(48);
    // Index 36 starts the seventh row, after 36 / 6 = 6 full ones. Its order is fixed by name
    // because it does not follow the first row's pattern of one colour from each group.
    expect(keys.slice(36, 42)).toEqual(
      keysOf([C.color45, C.color29, C.color13, C.color46, C.color30, C.color14]),
    );
    const grid = screen.getByRole("radiogroup");
    expect(grid.style.gridTemplateColumns).toBe("repeat(6, minmax(0, 1fr))");
    expect([grid.style.columnGap, grid.style.rowGap]).toEqual(["16px", "12px"]);
  });

  it.each([
    ["tablet", tablet],
    ["phone held sideways", { width: 844, height: 390 }],
  ])("shows sixteen a row on a %s", (_name, size) => {
    renderKit(<ColorPicker {...expandableColorPickerProps(vi.fn(), undefined, null)} />, {
      screen: size,
    });
    expect(swatchKeys()).toEqual(keysOf(C.allGroups.map((g) => g[0] as Argb)));
    fireEvent.click(screen.getByTestId("color_picker_expand"));
    expect(swatchKeys()).toHaveLength(48);
    const grid = screen.getByRole("radiogroup");
    expect([grid.style.columnGap, grid.style.rowGap]).toEqual(["6px", "4px"]);
  });

  it("ends the tag set with the no-colour swatch, always marked with the cross", () => {
    renderKit(<ColorPicker {...tagPicker(0xffe53935)} />);
    const keys = swatchKeys();
    // Fifteen colours and the no-colour swatch, two rows of eight.
    expect(keys).toHaveLength(16);
    expect(keys[15]).toBe("null");
    expect(screen.getByTestId("selected_color_null").dataset.glyph).toBe("e019");
    expect(screen.getByTestId("selected_color_#e53935").dataset.glyph).toBe("e024");
    // The no-colour swatch carries its mark even when unselected, so a mark alone does not mean
    // checked; the radio state does.
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(1);
  });

  // The last column lists the expected calls: empty means the handler is not called at all, while
  // [null] means one call that clears the colour. Tapping what is already selected reports
  // nothing.
  it.each([
    ["none selected, tapping none", null, "null", []],
    ["a colour selected, tapping none", 0xffe53935, "null", [null]],
    ["a colour selected, tapping it again", 0xffe53935, "#e53935", []],
    ["a colour selected, tapping another", 0xffe53935, "#5e35b1", [0xff5e35b1]],
  ] as const)("reports the tap with %s", (_name, selected, key, reported) => {
    const onChanged = vi.fn();
    renderKit(<ColorPicker {...tagPicker(selected, onChanged)} />);
    fireEvent.click(screen.getByTestId(`color_${key}`));
    expect(onChanged.mock.calls).toEqual(reported.map((c) => [c]));
  });

  it("draws a dark mark on the habit yellow and white on the others", () => {
    const props = (color: Argb): ColorPickerProps => ({
      ...tagPicker(color),
      colorSet: ColorSet.habit,
      columns: 6,
      spacing: 24,
    });
    const { rerenderKit } = renderKit(<ColorPicker {...props(0xffffeb3b)} />);
    expect(markColor("#ffeb3b")).toBe("#2b2c37");
    rerenderKit(<ColorPicker {...props(0xfff44336)} />);
    expect(markColor("#f44336")).toBe("#ffffff");
  });

  it("offers the theme's accents in one row, marked in the on-secondary colour", () => {
    const accents = AppColors.darkColorScheme.accents;
    const yellow = accents[AccentColors.yellow.index] as Argb;
    renderKit(
      <ColorPicker
        isExpanded
        expandable={false}
        color={yellow}
        onChanged={vi.fn()}
        colorSet={ColorSet.accentColors}
        columns={7}
        spacing={16}
      />,
      { theme: ThemeSetting.dark, accentIndex: AccentColors.yellow.index, screen: tablet },
    );
    expect(swatchKeys()).toEqual(keysOf([...accents]));
    // Yellow on a dark theme carries dark content: the background colour.
    expect(markColor(swatchKey(yellow))).toBe("#2b2c37");
  });

  it("keeps its folding when the caller changes isExpanded", () => {
    const props = expandableColorPickerProps(vi.fn(), undefined, null);
    const { rerenderKit } = renderKit(<ColorPicker {...props} />, { screen: phone });
    // Only the prop changes here, with no tap on the button. Six swatches must remain, so
    // isExpanded counts as the starting state and later values do not unfold the picker.
    rerenderKit(<ColorPicker {...props} isExpanded />);
    expect(swatchKeys()).toHaveLength(6);
  });
});

describe("the swatch grid for a finger", () => {
  // The asked columns are an upper limit. At 358 wide, eight columns give (358 + 16) / 8 = 46.75 a
  // step, under 48, so seven remain, with about 53.4 each; six columns already give 62.3 and stay.
  test.each([
    // The tag editor on a phone, the habit editor on a phone and on a tablet beside the menu.
    { columns: 8, columnGap: 16, rowGap: 12, width: 358 },
    { columns: 6, columnGap: 16, rowGap: 12, width: 358 },
    { columns: 16, columnGap: 6, rowGap: 4, width: 484 },
    { columns: 16, columnGap: 6, rowGap: 4, width: 1000 },
  ])("$columns columns in $width px give each swatch 48 × 48 to touch", (asked) => {
    // The row gap comes from the result, as it may have to grow. At 484 wide, ten columns leave
    // swatches of (484 - 9 * 6) / 10 = 43, which the asked gap of 4 would bring to only 47.
    const { columns, rowGap } = fingerGrid(asked, asked.width);
    const swatch = (asked.width - (columns - 1) * asked.columnGap) / columns;
    expect(columns).toBeLessThanOrEqual(asked.columns);
    // Touch size counts the swatch with one gap, since the space between neighbours belongs to the
    // tap area too.
    expect(swatch + asked.columnGap).toBeGreaterThanOrEqual(kSwatchTouch);
    expect(swatch + rowGap).toBeGreaterThanOrEqual(kSwatchTouch);
    // No more columns lost than the width needs.
    if (columns < asked.columns)
      expect((asked.width + asked.columnGap) / (columns + 1)).toBeLessThan(kSwatchTouch);
  });
});
