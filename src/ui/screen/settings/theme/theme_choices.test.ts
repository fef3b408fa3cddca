/*
 * Checks the theme page's order and English titles, the reading of stored theme names, and the
 * debug line built from a title, a number and the accents.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationEn } from "../../../../../l10n/app_localization_en";
import { ThemeSetting } from "../../../../common/settings/setting_enums";
import { themeDebugInfo, themeOrder, themeSettingValueOf, themeTitle } from "./theme_choices";

const l10n = new AppLocalizationEn();

describe("the themes of the theme page", () => {
  it("lists five themes with their titles; 'dark' is the default look", () => {
    // Name and title are pinned as pairs because they diverge: 'dark' is shown as "Default", while
    // "Dark" is the title of 'darkMonochrome'.
    expect(themeOrder.map((t) => [t.name, themeTitle(l10n, t)])).toEqual([
      ["space", "Space"],
      ["dark", "Default"],
      ["light", "Light"],
      ["darkMonochrome", "Dark"],
      ["lightMonochrome", "Grey"],
    ]);
  });

  it.each([
    ["lightMonochrome", ThemeSetting.lightMonochrome],
    ["space", ThemeSetting.space],
    ["dark", ThemeSetting.dark],
  ])("reads the stored name %s", (name, theme) => {
    expect(themeSettingValueOf(name)).toBe(theme);
  });

  // "Light" is a title, not a stored name; the lookup compares exactly, so its capital alone makes
  // it fail.
  it.each(["Light", "", "blue"])("refuses %j with the name as message", (name) => {
    expect(() => themeSettingValueOf(name)).toThrow(expect.objectContaining({ message: name }));
  });

  it("writes the debug line with the accents as #rrggbb", () => {
    // The 2 is only copied into the text and selects nothing: all seven accents are listed.
    expect(themeDebugInfo(l10n, ThemeSetting.light, 2)).toBe(
      "Light_2_(#4683cb, #fabf40, #fd5457, #f37c22, #50ae55, #7e5bc0, #ee6493)",
    );
    // The translucent accent of the dark monochrome theme is written without its alpha.
    expect(themeDebugInfo(l10n, ThemeSetting.darkMonochrome, 0)).toMatch(/^Dark_0_\(#4683cb, /);
  });
});
