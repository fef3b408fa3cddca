/*
 * Pins the colour arithmetic and the scheme of each theme to exact ARGB numbers, with alpha in the
 * top byte. The first group checks blending and opacity alone; the later ones check that the
 * schemes carry the blended results, that accents are found by position, and that unknown themes
 * and indexes are refused. Accent positions tie the groups together: the order of `AccentColors`
 * must match the accent list of each scheme.
 */
import { describe, expect, it } from "vitest";
import { ThemeSetting } from "../settings/setting_enums";
import { AppColors, blend, opacityAlpha, withOpacity } from "./app_colors";
import { AccentColors, ColorSet } from "./theme_enums";

const themes = ThemeSetting.values;

describe("blend and opacity", () => {
  // Alpha is the opacity times 255, rounded with halves going up: 0.5 gives 127.5 and so 128, 0.1
  // gives 25.5 and so 26.
  it.each([
    [0.5, 128],
    [0.58, 148],
    [0.8, 204],
    [0.1, 26],
    [1, 255],
    [0, 0],
  ])("opacity %s is alpha %s", (p, alpha) => expect(opacityAlpha(p)).toBe(alpha));

  // First row, per channel: alpha 204 gives (255 * 204 + 18 * 51) / 255 = 207.6, floored to 207,
  // which is 0xcf. Rounding would give 0xd0, so the two steps differ: alpha is rounded, channels
  // are floored.
  it.each([
    // (a)..(f): channels floored after dividing by 255.
    ["white 80% over 0x121212", 0xffffffff, 0.8, 0xff121212, 0xffcfcfcf],
    ["0x262626 50% over 0x121212", 0xff262626, 0.5, 0xff121212, 0xff1c1c1c],
    ["0x262626 58% over 0x121212", 0xff262626, 0.58, 0xff121212, 0xff1d1d1d],
    ["white 50% over 0x121212", 0xffffffff, 0.5, 0xff121212, 0xff888888],
    ["0x333333 80% over 0xF4F4F4", 0xff333333, 0.8, 0xfff4f4f4, 0xff595959],
    ["0x333333 50% over 0xF4F4F4", 0xff333333, 0.5, 0xfff4f4f4, 0xff939393],
  ])("%s", (_name, fg, p, bg, expected) => {
    // Compared as hexadecimal text so that a failure shows readable channels.
    expect(blend(fg, p, bg).toString(16)).toBe(expected.toString(16));
  });

  it("keeps translucent values translucent", () => {
    // Only the alpha byte changes, to 128 (0x80) here and 26 (0x1a) below; nothing is blended into
    // a background.
    expect(withOpacity(0xff393b46, 0.5)).toBe(0x80393b46);
    expect(withOpacity(0xff393b46, 0.1)).toBe(0x1a393b46);
  });
});

describe("AppColors", () => {
  it("derives the monochrome blends", () => {
    // These four equal the first four blend results above, in the order 80%, 50%, 58% and 50%.
    const dm = AppColors.of(ThemeSetting.darkMonochrome);
    expect([dm.textColor, dm.primaryDarkColor, dm.cardColor, dm.hintColor]).toEqual([
      0xffcfcfcf, 0xff1c1c1c, 0xff1d1d1d, 0xff888888,
    ]);
    const lm = AppColors.of(ThemeSetting.lightMonochrome);
    expect([lm.textColor, lm.hintColor]).toEqual([0xff595959, 0xff939393]);
    expect(lm.dividerColor).toBe(0x1a393b46);
    expect(AppColors.of(ThemeSetting.space).dividerColor).toBe(0x80393b46);
  });

  it("keeps each accent at its position in every theme", () => {
    // The expected colours follow the order of `ThemeSetting.values`, so reordering that
    // enumeration changes this list too.
    const orange = themes.map((t) => AppColors.of(t).accents[AccentColors.orange.index]);
    expect(orange).toEqual([0xfff37c22, 0xfff37c22, 0xfff37c22, 0xfffeb657, 0xfffd9827]);
    expect(AppColors.of(ThemeSetting.space).accents[0]).toBe(0xff2ebcff);
    expect(AppColors.of(ThemeSetting.light).accents[0]).toBe(0xff4683cb);
    // The light theme's blue with alpha 0xcc, which is 80% opacity, rather than a colour already
    // blended.
    expect(AppColors.of(ThemeSetting.darkMonochrome).accents[0]).toBe(0xcc4683cb);
    for (const t of themes) expect(AppColors.of(t).accents).toHaveLength(7);
  });

  it("has the darker yellow on dark only", () => {
    const yellow = themes.map((t) => [t.name, AppColors.of(t).yellowColor]);
    expect(Object.fromEntries(yellow)).toEqual({
      dark: 0xffffbe2f,
      light: 0xfffac453,
      space: 0xfffac453,
      darkMonochrome: 0xfffac453,
      lightMonochrome: 0xfffac453,
    });
  });

  it("builds each scheme once and shares it", () => {
    // `toBe` asks for the same object, not an equal one. Because a scheme is shared by all its
    // users, its accent list has to be frozen.
    expect(AppColors.of(ThemeSetting.space)).toBe(AppColors.spaceColorScheme);
    expect(AppColors.of(ThemeSetting.lightMonochrome)).toBe(AppColors.lightMonochromeColorScheme);
    expect(Object.isFrozen(AppColors.darkColorScheme.accents)).toBe(true);
  });

  // "Space" differs from a known name only in case, so names must match exactly.
  it.each(["sepia", "", "Space"])("refuses the theme %j", (theme) => {
    expect(() => AppColors.of(theme)).toThrow(new Error(`Unknown theme: ${theme}`));
  });

  // Markers rather than real colours: the method hands back one of its last two arguments, and
  // these show which.
  const dark = 1;
  const usual = 2;
  it.each([
    [ThemeSetting.space, AccentColors.yellow, dark],
    [ThemeSetting.space, AccentColors.blue, usual],
    [ThemeSetting.dark, AccentColors.yellow, dark],
    [ThemeSetting.dark, AccentColors.green, dark],
    [ThemeSetting.dark, AccentColors.orange, usual],
    [ThemeSetting.darkMonochrome, AccentColors.orange, dark],
    [ThemeSetting.darkMonochrome, AccentColors.red, usual],
    [ThemeSetting.light, AccentColors.yellow, usual],
    [ThemeSetting.lightMonochrome, AccentColors.orange, usual],
    [ThemeSetting.lightMonochrome, AccentColors.green, usual],
  ])("content on the accent of %s with %s", (theme, accent, expected) => {
    expect(AppColors.getOnSecondaryColor(theme, accent.index, dark, usual)).toBe(expected);
  });

  it("refuses an accent index outside the seven", () => {
    // Seven accents have the indexes 0 to 6, so 7 is the first one outside.
    expect(() => AppColors.getOnSecondaryColor(ThemeSetting.dark, 7, 1, 2)).toThrow(RangeError);
  });

  it("splashes in the accent at 50 %", () => {
    // Index 2 is red; 50% opacity puts 0x80 in the alpha byte and leaves the accent's channels as
    // they are.
    expect(AppColors.getOnBluredBackgroundSplashColor(ThemeSetting.light, 2)).toBe(0x80fd5457);
  });
});

describe("enumerations", () => {
  it("print as type and name, in their fixed order", () => {
    // The sequence matters beyond printing, since an accent's index selects its colour in every
    // scheme.
    expect(AccentColors.values.map(String)).toEqual([
      "AccentColors.blue",
      "AccentColors.yellow",
      "AccentColors.red",
      "AccentColors.orange",
      "AccentColors.green",
      "AccentColors.purple",
      "AccentColors.pink",
    ]);
    expect(ColorSet.values.map((v) => [v.index, String(v)])).toEqual([
      [0, "ColorSet.project"],
      [1, "ColorSet.tag"],
      [2, "ColorSet.accentColors"],
      [3, "ColorSet.habit"],
    ]);
  });
});
