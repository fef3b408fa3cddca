// The themes in the order the theme page lists them, their titles, the reader of a stored theme
// name, and the end-to-end run's line that names the theme and its accents.
import type { AppLocalization } from "../../../../../l10n";
import { ArgumentError } from "../../../../models/runtime";
import { ThemeSetting } from "../../../../common/settings/setting_enums";
import { AppColors } from "../../../../common/theme/app_colors";
import type { Argb } from "../../../../common/theme/brontavelix_colors";

export const themeOrder: readonly ThemeSetting[] = [
  ThemeSetting.space,
  ThemeSetting.dark,
  ThemeSetting.light,
  ThemeSetting.darkMonochrome,
  ThemeSetting.lightMonochrome,
];

export function themeTitle(l10n: AppLocalization, theme: ThemeSetting): string {
  switch (theme) {
    case ThemeSetting.space:
      return l10n.settingsThemeSpace;
    case ThemeSetting.light:
      return l10n.settingsThemeLight;
    case ThemeSetting.darkMonochrome:
      return l10n.settingsThemeDarkMonochrome;
    case ThemeSetting.lightMonochrome:
      return l10n.settingsThemeLightMonochrome;
    default:
      return l10n.settingsThemeDark;
  }
}

const namesInOrder: readonly ThemeSetting[] = [
  ThemeSetting.dark,
  ThemeSetting.light,
  ThemeSetting.space,
  ThemeSetting.darkMonochrome,
  ThemeSetting.lightMonochrome,
];

/** A stored theme name's theme; names are case-sensitive and any other fails with the name. */
export function themeSettingValueOf(name: string): ThemeSetting {
  const theme = namesInOrder.find((candidate) => candidate.name === name);
  if (theme === undefined) throw new ArgumentError(name);
  return theme;
}

const hex = (color: Argb) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

/** "<title>_<accent index>_(#rrggbb, …)" of the current theme. */
export function themeDebugInfo(l10n: AppLocalization, theme: ThemeSetting, accent: number): string {
  const accents = AppColors.of(theme).accents.map(hex).join(", ");
  return `${themeTitle(l10n, theme)}_${accent}_(${accents})`;
}
