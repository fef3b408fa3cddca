/*
 * Checks the contrast arithmetic on known pairs, then the two ways of choosing a readable colour,
 * and last applies the adjustment to the real colour schemes. The final table ties the palette to
 * the algorithm: a new scheme colour that cannot reach 4.5 on its surfaces fails there.
 */
import { describe, expect, test } from "vitest";
import { ThemeSetting } from "../settings/setting_enums";
import { AppColors } from "./app_colors";
import { contrastRatio, firstReadable, readableOn } from "./contrast";

describe("contrast", () => {
  test.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
    [0xff76899b, 0xfff9f9f9, 3.43],
  ])("%s against %s is %d : 1", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must not matter, because the ratio sorts the two luminances first.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test("a readable colour is kept, a pale one darkened on light grounds and lightened on dark ones", () => {
    expect(readableOn(0xff596175, [0xfff9f9f9])).toBe(0xff596175);
    const onLight = readableOn(0xff76899b, [0xfff9f9f9, 0xffeef2f9]);
    // The darker of the two light surfaces is the harder one for dark text, so it decides where
    // the search stops.
    expect(contrastRatio(onLight, 0xffeef2f9)).toBeGreaterThanOrEqual(4.5);
    expect(onLight & 0xff).toBeLessThan(0x9b);
    const onDark = readableOn(0xffdc2743, [0xff0b0417, 0xff201f31]);
    expect(contrastRatio(onDark, 0xff201f31)).toBeGreaterThanOrEqual(4.5);
    expect((onDark >>> 16) & 0xff).toBeGreaterThan(0xdc);
    // Just past the bar, not far beyond it.
    expect(contrastRatio(onLight, 0xffeef2f9)).toBeLessThan(4.8);
  });

  test("the first candidate that stands out from the surface, else the best", () => {
    expect(firstReadable([0xffffffff, 0xff0b0417], 0xff2ebcff)).toBe(0xff0b0417);
    // White reaches about 4.8 on this purple, so the first candidate wins.
    expect(firstReadable([0xffffffff, 0xff0b0417], 0xffa926fb)).toBe(0xffffffff);
    // Neither grey reaches 4.5 on white, so the darker one is returned as the best available.
    expect(firstReadable([0xffeeeeee, 0xffdddddd], 0xffffffff)).toBe(0xffdddddd);
  });

  test.each(ThemeSetting.values.map((theme) => [theme.name, theme] as const))(
    "the %s theme's hint, error and text colours become readable",
    (_, theme) => {
      const scheme = AppColors.of(theme);
      const surfaces = [scheme.backgroundColor, scheme.cardColor, scheme.bottomBarColor];
      for (const color of [scheme.hintColor, scheme.errorColor, scheme.textColor]) {
        const readable = readableOn(color, surfaces);
        // Checked per surface because readableOn returns its best attempt, without an error, when
        // no step satisfies them all.
        for (const surface of surfaces)
          expect(contrastRatio(readable, surface)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
