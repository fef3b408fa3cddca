// The theme layer: one set of CSS custom properties per theme and accent, set on the root, from
// which the kit's styles and Ionic's own variables are derived; and the text styles as CSS classes.
import { AppColors, accentAt, blend, isDarkTheme } from "../../../common/theme/app_colors";
import {
  AppTextThemes,
  textStyleNames,
  type AppTextStyle,
  type AppTextTheme,
  type TextStyleName,
} from "../../../common/theme/app_text_themes";
import type { Argb } from "../../../common/theme/brontavelix_colors";
import type { ThemeSetting } from "../../../common/settings/setting_enums";
import { appFontStack } from "./app_font";
import { firstReadable, readableOn } from "../../../common/theme/contrast";

/** "#rrggbb" when opaque, else "rgba(r, g, b, a)" with the alpha as a fraction. */
export function cssColor(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (alpha === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The text themes the application theme builds for a theme: light themes get white button text. */
export function textThemeOf(theme: ThemeSetting): AppTextTheme {
  const scheme = AppColors.of(theme);
  return isDarkTheme(theme)
    ? AppTextThemes.textTheme(scheme.textColor, { captionColor: scheme.hintColor })
    : AppTextThemes.textTheme(scheme.textColor, { buttonTextColor: 0xffffffff });
}

/** The colour of content drawn on the accent, as the application theme passes it. */
export function onSecondaryColorOf(theme: ThemeSetting, accentIndex: number): Argb {
  const scheme = AppColors.of(theme);
  return AppColors.getOnSecondaryColor(
    theme,
    accentIndex,
    scheme.backgroundColor,
    textThemeOf(theme).labelLarge.color,
  );
}

/** A translucent colour as drawn over the ground; an opaque one as it is. */
export const opaqueOn = (color: Argb, ground: Argb): Argb =>
  color >>> 24 === 0xff ? color : blend(color, (color >>> 24) / 255, ground);

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS class of a text style, "bx-text-body-medium" for bodyMedium. */
export const textStyleClass = (name: TextStyleName): string => `bx-text-${kebab(name)}`;

/** Every custom property of a theme with an accent (index 0 to 6). */
export function themeVariables(theme: ThemeSetting, accentIndex: number): Record<string, string> {
  const scheme = AppColors.of(theme);
  const accent = scheme.accents[accentAt(accentIndex).index] as Argb;
  const text = textThemeOf(theme);
  const primary = AppTextThemes.primaryTextTheme(scheme.textColor).titleLarge;
  // Texts stand out from every surface of the theme by WCAG AA: the palette's colours are kept
  // where they do, and moved in lightness only where they do not.
  const surfaces = [
    scheme.backgroundColor,
    scheme.cardColor,
    scheme.bottomBarColor,
    scheme.fieldColor,
    scheme.primaryDarkColor,
    scheme.selectedItemColor,
  ];
  const readable = (color: Argb) => readableOn(color, surfaces);
  // Accents colour text on the page's grounds, and the label on an accent button is held to the
  // same bar by `onSecondary`; a selected row is no ground for accent text. A translucent accent
  // (dark monochrome's blue) is measured and given as it is drawn on the page: the contrast of
  // its own channels says nothing of what the eye gets.
  const readableAccent = (color: Argb) =>
    readableOn(opaqueOn(color, scheme.backgroundColor), [
      scheme.backgroundColor,
      scheme.cardColor,
      scheme.bottomBarColor,
    ]);
  const hint = readable(scheme.hintColor);
  const error = readable(scheme.errorColor);
  // The accent colours links and labels as well as buttons, so it is held to the text's bar.
  const accentText = readableAccent(accent);
  const onSecondary = firstReadable(
    [onSecondaryColorOf(theme, accentIndex), scheme.backgroundColor, scheme.textColor],
    accentText,
  );
  const vars: Record<string, string> = {
    "--bx-background": cssColor(scheme.backgroundColor),
    "--bx-text": cssColor(readable(scheme.textColor)),
    "--bx-primary-dark": cssColor(scheme.primaryDarkColor),
    "--bx-card": cssColor(scheme.cardColor),
    "--bx-bottom-bar": cssColor(scheme.bottomBarColor),
    "--bx-selected-item": cssColor(scheme.selectedItemColor),
    "--bx-field": cssColor(scheme.fieldColor),
    "--bx-yellow": cssColor(scheme.yellowColor),
    "--bx-hint": cssColor(hint),
    "--bx-divider": cssColor(scheme.dividerColor),
    "--bx-disabled": cssColor(scheme.disabledColor),
    "--bx-error": cssColor(error),
    "--bx-accent": cssColor(accentText),
    "--bx-on-secondary": cssColor(onSecondary),
    "--bx-app-bar-title": cssColor(primary.color),
    "--bx-font": appFontStack,
    "--ion-font-family": `var(--bx-font)`,
    "--ion-background-color": cssColor(scheme.backgroundColor),
    "--ion-text-color": cssColor(readable(scheme.textColor)),
    "--ion-color-primary": cssColor(accentText),
    "--ion-color-primary-contrast": cssColor(onSecondary),
    "--ion-color-danger": cssColor(error),
    "--ion-border-color": cssColor(scheme.dividerColor),
    "--ion-item-background": cssColor(scheme.backgroundColor),
    "--ion-toolbar-background": cssColor(scheme.backgroundColor),
    "--ion-tab-bar-background": cssColor(scheme.bottomBarColor),
    "--ion-placeholder-color": cssColor(hint),
  };
  scheme.accents.forEach(
    (color, i) => (vars[`--bx-accent-${i}`] = cssColor(readableAccent(color))),
  );
  // The button label is drawn on the accent, every other style on the theme's surfaces.
  for (const name of textStyleNames)
    vars[`--bx-${kebab(name)}-color`] = cssColor(
      name === "labelLarge" ? text[name].color : readable(text[name].color),
    );
  return vars;
}

function rule(name: TextStyleName, style: AppTextStyle): string {
  const parts = [
    `font-family: var(--bx-font)`,
    `color: var(--bx-${kebab(name)}-color)`,
    style.fontSize === undefined ? "" : `font-size: ${style.fontSize}px`,
    style.fontWeight === undefined ? "" : `font-weight: ${style.fontWeight}`,
    style.height === undefined ? "" : `line-height: ${style.height}`,
  ].filter(Boolean);
  return `.${textStyleClass(name)} { ${parts.join("; ")}; }`;
}

/**
 * The text style classes; their colours come from the theme's variables, so the rules are the same
 * for every theme. The app bar title is the primary text theme's titleLarge.
 */
export function textStylesCss(): string {
  const sizes = AppTextThemes.textTheme(0);
  const appBar = AppTextThemes.primaryTextTheme(0).titleLarge;
  return [
    ...textStyleNames.map((name) => rule(name, sizes[name])),
    `.bx-text-app-bar-title { font-family: var(--bx-font); color: var(--bx-app-bar-title); ` +
      `font-size: ${appBar.fontSize}px; font-weight: ${appBar.fontWeight}; }`,
  ].join("\n");
}
