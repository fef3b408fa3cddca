import { describe, expect, it } from "vitest";
import { ThemeSetting } from "../../common/settings/setting_enums";
import { AppColors } from "../../common/theme/app_colors";
import { BrontavelixColors, type Argb } from "../../common/theme/brontavelix_colors";
import { contrastRatio } from "../../common/theme/contrast";
import { tagChipColors } from "./tag_chip_colors";

/** "#rrggbb" or "rgba(r, g, b, a)" as channels and an opacity. */
function parse(css: string): { rgb: [number, number, number]; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex !== null) {
    const n = parseInt(hex[1]!, 16);
    return { rgb: [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff], alpha: 1 };
  }
  const [r, g, b, a] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number, number];
  return { rgb: [r, g, b], alpha: a };
}

/** The chip's colour as the screen shows it over a ground (plain source-over). */
function over(css: string, ground: Argb): Argb {
  const { rgb, alpha } = parse(css);
  const mix = (c: number, shift: number) =>
    Math.round(c * alpha + ((ground >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(rgb[0], 16) << 16) | (mix(rgb[1], 8) << 8) | mix(rgb[2], 0)) >>> 0;
}

const cases = ThemeSetting.values.flatMap((theme) =>
  BrontavelixColors.tagColors.map((color) => [theme, color] as const),
);

describe("tag chip colours", () => {
  it.each(cases)(
    "in %s a chip of %s reads by 4.5 : 1 on a page, a card and a selected row",
    (theme, color) => {
      const scheme = AppColors.of(theme);
      const chip = tagChipColors(color ?? undefined, theme);
      for (const ground of [scheme.backgroundColor, scheme.cardColor, scheme.selectedItemColor]) {
        const drawnChip = over(chip.background, ground);
        expect(contrastRatio(over(chip.color, drawnChip), drawnChip)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it("keeps the tag's own colour for its text where that reads, and its tint always", () => {
    // A deep indigo reads on the light theme's chips as it is; a yellow does not.
    expect(tagChipColors(0xff283593, ThemeSetting.light)).toEqual({
      background: "rgba(40, 53, 147, 0.2)",
      color: "#283593",
    });
    const yellow = tagChipColors(0xffffeb3b, ThemeSetting.light);
    expect(yellow.background).toBe("rgba(255, 235, 59, 0.2)");
    expect(yellow.color).not.toBe("#ffeb3b");
    // Still a yellow: red and green above blue.
    const { rgb } = parse(yellow.color);
    expect(Math.min(rgb[0], rgb[1])).toBeGreaterThan(rgb[2]);
  });
});
