/*
 * Checks how the colour sets are ordered and how a swatch gets its key. The project cells come
 * back as one flat list, so a helper cuts them into rows and the expectations are read straight
 * from the palette's groups. The other sets are checked at chosen positions for a given theme.
 */
import { describe, expect, it } from "vitest";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import { AppColors } from "../../../common/theme/app_colors";
import { BrontavelixColors as C } from "../../../common/theme/brontavelix_colors";
import { ColorSet } from "../../../common/theme/theme_enums";
import { colorsOfSet, projectArrangement, swatchKey } from "./color_sets";

/**
 * The cell count must be a multiple of `columns`: 48 cells give 8 rows of 6 or 3 rows of 16, while
 * a fractional length would be cut down and the last cells lost unnoticed.
 */
const rows = (cells: number[], columns: number) =>
  Array.from({ length: cells.length / columns }, (_, r) =>
    cells.slice(r * columns, (r + 1) * columns),
  );
const shade = (h: number, k: 0 | 1 | 2) => C.allGroups[h]?.[k] as number;

describe("project arrangement", () => {
  it("puts a hue's shades in one column for six columns, and the rest in palette order", () => {
    const r = rows(projectArrangement(6), 6);
    expect(r).toHaveLength(8);
    for (const k of [0, 1, 2] as const) {
      expect(r[k]).toEqual([0, 1, 2, 3, 4, 5].map((h) => shade(h, k)));
      expect(r[3 + k]).toEqual([6, 7, 8, 9, 10, 11].map((h) => shade(h, k)));
    }
    // The first 36 cells have been taken out of the working palette, so these two rows are
    // whatever remains of it, in its own order.
    expect(r[6]).toEqual([C.color45, C.color29, C.color13, C.color46, C.color30, C.color14]);
    expect(r[7]).toEqual([C.color47, C.color31, C.color15, C.color48, C.color32, C.color16]);
  });

  it("gives three rows of 800, 500 and 300 shades for sixteen columns", () => {
    expect(rows(projectArrangement(16), 16)).toEqual([
      Array.from({ length: 16 }, (_, h) => shade(h, 0)),
      Array.from({ length: 16 }, (_, h) => shade(h, 1)),
      Array.from({ length: 16 }, (_, h) => shade(h, 2)),
    ]);
  });

  it("shows every palette colour exactly once", () => {
    for (const columns of [6, 16]) {
      // Both sides go through the same default sort, so the order drops out, while a doubled or
      // absent colour still fails.
      expect([...projectArrangement(columns)].sort()).toEqual(C.allColors.sort());
    }
  });

  it("refuses a column count that asks for a group beyond the sixteenth", () => {
    // At cell 16 the row is still 0, so the lookup asks for group 16, one past the last index, 15.
    expect(() => projectArrangement(17)).toThrow(RangeError);
  });
});

describe("colour sets", () => {
  it("offers the accents of the current theme and the habit colours in map order", () => {
    expect(colorsOfSet(ColorSet.accentColors, { theme: ThemeSetting.dark, columns: 7 })).toEqual([
      ...AppColors.darkColorScheme.accents,
    ]);
    const habit = colorsOfSet(ColorSet.habit, { theme: ThemeSetting.dark, columns: 6 });
    expect(habit).toHaveLength(18);
    expect(habit[0]).toBe(0xfff44336);
    expect(habit[17]).toBe(0xff607d8b);
    expect(colorsOfSet(ColorSet.tag, { theme: ThemeSetting.dark, columns: 8 })[15]).toBeNull();
  });

  it.each([
    [0xffad1457, "#ad1457"],
    [0x80ffeb3b, "#ffeb3b"],
    [null, "null"],
  ])("keys %s as %s", (color, key) => expect(swatchKey(color)).toBe(key));
});
