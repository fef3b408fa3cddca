// Which colours a picker offers, and in which order: the project set puts the shades of a hue in
// one column, band by band, and fills the last rows in palette order.
import { Color, HexColor } from "../../../common/helper/color";
import type { ThemeSetting } from "../../../common/settings/setting_enums";
import { AppColors } from "../../../common/theme/app_colors";
import { BrontavelixColors, type Argb } from "../../../common/theme/brontavelix_colors";
import { ColorSet } from "../../../common/theme/theme_enums";
import { HabitUtils } from "../../../models/habit_utils";

/** Cells of the project set for `columns` per row (6 and 16 are the counts in use). */
export function projectArrangement(columns: number): Argb[] {
  const groups = BrontavelixColors.allGroups;
  const working = BrontavelixColors.allColors;
  const take = (color: Argb) => {
    const at = working.indexOf(color);
    if (at >= 0) working.splice(at, 1);
    return color;
  };
  const cells: Argb[] = [];
  for (let i = 0; i < 48; i++) {
    if (columns !== 16 && i >= 36) {
      cells.push(working.shift() as Argb);
      continue;
    }
    const row = Math.floor(i / columns);
    const band = Math.floor(row / 3);
    const group = groups[(i % columns) + columns * band];
    if (group === undefined) throw new RangeError(`${columns} columns are not supported`);
    cells.push(take(group[row % 3] as Argb));
  }
  return cells;
}

/** The habit colour named "yellow" carries a dark check mark. */
export const habitYellow = HabitUtils.habitColors.get("yellow")?.value as Argb;

/** The colours of a set in the order the picker shows them; none is the no-colour swatch. */
export function colorsOfSet(
  set: ColorSet,
  options: { readonly theme: ThemeSetting; readonly columns: number },
): (Argb | null)[] {
  switch (set) {
    case ColorSet.project:
      return projectArrangement(options.columns);
    case ColorSet.tag:
      return BrontavelixColors.tagColors;
    case ColorSet.accentColors:
      return [...AppColors.of(options.theme).accents];
    case ColorSet.habit:
      return [...HabitUtils.habitColors.values()].map((swatch) => swatch.value);
    default:
      throw new Error(`Unknown colour set: ${String(set)}`);
  }
}

/** The swatch key's suffix: "#rrggbb" in lower case, or "null" for the no-colour swatch. */
export const swatchKey = (color: Argb | null): string =>
  color === null ? "null" : HexColor.toHex(new Color(color));
