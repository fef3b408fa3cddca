/*
 * Checks the colour variables that themeVariables derives from a theme and an accent, and the
 * class rules that textStylesCss writes. Two table tests run over the cross product of
 * ThemeSetting.values and AccentColors.values, so a new theme or accent is covered without an edit
 * here. Contrast is measured on the finished CSS strings, parsed back into numbers, so the
 * rounding done by cssColor is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import { AccentColors } from "../../../common/theme/theme_enums";
import { contrastRatio } from "../../../common/theme/contrast";
import {
  cssColor,
  onSecondaryColorOf,
  textStyleClass,
  textStylesCss,
  themeVariables,
} from "./theme_variables";

describe("theme variables", () => {
  // The alpha byte is divided by 255 and rounded to four decimals: 0x80 is 128 / 255 = 0.50196,
  // written as 0.502. Alpha 255 alone takes the hex form.
  it.each([
    [0xff0b0417, "#0b0417"],
    [0x80393b46, "rgba(57, 59, 70, 0.502)"],
    [0x1a393b46, "rgba(57, 59, 70, 0.102)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("writes %s as %s", (argb, css) => expect(cssColor(argb)).toBe(css));

  it.each(ThemeSetting.values.flatMap((t) => AccentColors.values.map((a) => [t, a] as const)))(
    "%s with %s sets every colour and the chosen accent",
    (theme, accent) => {
      const vars = themeVariables(theme, accent.index);
      // Both properties pass through readableAccent, so they stay equal even where the palette's
      // accent was moved in lightness.
      expect(vars["--bx-accent"]).toBe(vars[`--bx-accent-${accent.index}`]);
      expect(vars["--ion-color-primary"]).toBe(vars["--bx-accent"]);
      expect(vars["--ion-background-color"]).toBe(vars["--bx-background"]);
      for (const value of Object.values(vars)) expect(value).not.toBe("");
    },
  );

  it("carries dark content on light accents of dark themes", () => {
    const space = themeVariables(ThemeSetting.space, AccentColors.yellow.index);
    expect(space["--bx-on-secondary"]).toBe("#0b0417");
    // White does not stand out from the light blue accent: the theme's dark ground does.
    expect(themeVariables(ThemeSetting.space, 0)["--bx-on-secondary"]).toBe("#0b0417");
    expect(themeVariables(ThemeSetting.light, 0)["--bx-on-secondary"]).toBe("#ffffff");
    // Light themes draw button text white.
    expect(onSecondaryColorOf(ThemeSetting.light, AccentColors.yellow.index)).toBe(0xffffffff);
  });

  it.each(ThemeSetting.values.flatMap((t) => AccentColors.values.map((a) => [t, a] as const)))(
    "%s with %s draws its texts at WCAG AA on its grounds and its accent",
    (theme, accent) => {
      const vars = themeVariables(theme, accent.index);
      // Gives red, green, blue and alpha for either form cssColor writes: "#0b0417" becomes [11,
      // 4, 23, 1] and "rgba(57, 59, 70, 0.502)" becomes [57, 59, 70, 0.502].
      const channels = (css: string) =>
        css.startsWith("#")
          ? [...[1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)), 1]
          : (css.match(/[\d.]+/g) ?? []).map(Number);
      // The bitwise OR yields a signed 32-bit number, negative once the top alpha byte is ff; the
      // unsigned shift turns it back into a positive ARGB value.
      const argb = ([r, g, b]: readonly number[]) =>
        (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
      // A translucent text is read as drawn over its ground.
      const ratio = (text: string, ground: string) => {
        const [r, g, b, a = 1] = channels(text);
        const under = channels(ground);
        // A channel of 57 at alpha 0.502 over a ground of 11 gives 28.614 + 5.478, rounded to 34.
        const mix = (i: number, c: number) => Math.round(c * a + under[i]! * (1 - a));
        return contrastRatio(argb([mix(0, r!), mix(1, g!), mix(2, b!)]), argb(under));
      };
      // These are the grounds readableAccent measures against. An accent need not reach 4.5 on a
      // field or a selected row, so adding those here would ask for more than themeVariables
      // ensures.
      for (const ground of ["--bx-background", "--bx-card", "--bx-bottom-bar"])
        for (const text of ["--bx-text", "--bx-hint", "--bx-error", "--bx-accent"])
          expect(ratio(vars[text]!, vars[ground]!), `${text} on ${ground}`).toBeGreaterThanOrEqual(
            4.5,
          );
      expect(ratio(vars["--bx-on-secondary"]!, vars["--bx-accent"]!)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("colours captions with the hint on dark themes and buttons white on light ones", () => {
    const dark = themeVariables(ThemeSetting.dark, 0);
    expect(dark["--bx-body-small-color"]).toBe(dark["--bx-hint"]);
    // The label colour is written as it is while --bx-text goes through the readability step, so
    // this also requires that step to leave the dark theme's text colour unchanged.
    expect(dark["--bx-label-large-color"]).toBe(dark["--bx-text"]);
    const light = themeVariables(ThemeSetting.lightMonochrome, 0);
    expect(light["--bx-body-small-color"]).toBe(light["--bx-text"]);
    expect(light["--bx-label-large-color"]).toBe("#ffffff");
  });

  it("has an accent for each position and refuses an eighth", () => {
    // Valid positions are 0 to 6. The call sits in a closure so that expect can catch the throw.
    expect(() => themeVariables(ThemeSetting.space, 7)).toThrow(RangeError);
  });
});

describe("text style classes", () => {
  const css = textStylesCss();
  // Relies on textStylesCss writing one rule per line. The space after the class name keeps a
  // longer class with the same beginning from matching, and a missing rule becomes "" so that the
  // assertion fails.
  const rule = (name: Parameters<typeof textStyleClass>[0]) =>
    css.split("\n").find((line) => line.startsWith(`.${textStyleClass(name)} `)) ?? "";

  it.each([
    ["headlineSmall", "font-size: 18px; font-weight: 600"],
    ["titleMedium", "font-size: 16px; font-weight: 600; line-height: 1.3"],
    ["titleSmall", "font-size: 14px; font-weight: 400"],
    ["bodyLarge", "font-size: 16px; font-weight: 400"],
    ["bodyMedium", "font-size: 14px; font-weight: 400"],
    ["bodySmall", "font-size: 14px; font-weight: 300"],
    ["labelLarge", "font-size: 16px; font-weight: 400"],
    ["labelSmall", "font-size: 10px; font-weight: 300"],
  ] as const)("%s is %s", (name, expected) => {
    // Matches the declarations as one run, so their order (size, weight, line height) counts too.
    expect(rule(name)).toContain(expected);
    expect(rule(name)).toContain("font-family: var(--bx-font)");
  });

  it("titles the app bar in the primary text theme", () => {
    // The character class stops at the closing brace, so the size and weight must belong to this
    // very rule.
    expect(css).toMatch(/\.bx-text-app-bar-title \{[^}]*font-size: 18px; font-weight: 500;/);
    expect(textStyleClass("headlineSmall")).toBe("bx-text-headline-small");
  });
});
