// The colour schemes of the five themes, each with its seven accents. Monochrome themes derive some
// colours by drawing a translucent colour over their background once, here, with 8-bit channels.
import { ThemeSetting } from "../settings/setting_enums";
import type { Argb } from "./brontavelix_colors";
import { AccentColors } from "./theme_enums";

/** The alpha of an opacity: 255 × p to the nearest whole number, halves upward. */
export const opacityAlpha = (opacity: number): number => Math.floor(255 * opacity + 0.5);

/** The colour with its alpha replaced by that of the opacity. */
export const withOpacity = (color: Argb, opacity: number): Argb =>
  ((opacityAlpha(opacity) << 24) | (color & 0xffffff)) >>> 0;

/** Source-over: each channel (α·fg + (255 − α)·bg) / 255, cut to a whole number; opaque result. */
export function blend(foreground: Argb, opacity: number, background: Argb): Argb {
  const alpha = opacityAlpha(opacity);
  const channel = (shift: number) =>
    Math.floor(
      (alpha * ((foreground >>> shift) & 0xff) + (255 - alpha) * ((background >>> shift) & 0xff)) /
        255,
    );
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export interface AppColorScheme {
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly primaryDarkColor: Argb;
  /** Blue, yellow, red, orange, green, purple, pink. */
  readonly accents: readonly Argb[];
  readonly cardColor: Argb;
  readonly bottomBarColor: Argb;
  readonly selectedItemColor: Argb;
  readonly fieldColor: Argb;
  readonly yellowColor: Argb;
  readonly hintColor: Argb;
  readonly dividerColor: Argb;
  readonly disabledColor: Argb;
  readonly errorColor: Argb;
}

const scheme = (fields: AppColorScheme): AppColorScheme =>
  Object.freeze({ ...fields, accents: Object.freeze([...fields.accents]) });

const white = 0xffffffff;
const darkMonoBase = 0xff121212;
const lightMonoBase = 0xfff4f4f4;

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const space = lazy(() =>
  scheme({
    backgroundColor: 0xff0b0417,
    textColor: white,
    primaryDarkColor: 0xff1c283e,
    accents: [0xff2ebcff, 0xfffcd748, 0xfff2453d, 0xfff37c22, 0xff1ec759, 0xffa926fb, 0xffde4bf8],
    cardColor: 0xff121227,
    bottomBarColor: 0xff201f31,
    selectedItemColor: 0xff1c283e,
    fieldColor: 0xff201f31,
    yellowColor: 0xfffac453,
    hintColor: 0xff76899b,
    dividerColor: withOpacity(0xff393b46, 0.5),
    disabledColor: 0xff393b46,
    errorColor: 0xffdc2743,
  }),
);

const dark = lazy(() =>
  scheme({
    backgroundColor: 0xff2b2c37,
    textColor: white,
    primaryDarkColor: 0xff23242b,
    accents: [0xff07afc8, 0xfffec93e, 0xfffd5457, 0xfff37c22, 0xff1ec759, 0xff7c55fb, 0xffe984fa],
    cardColor: 0xff23242b,
    bottomBarColor: 0xff23242b,
    selectedItemColor: 0xff23242b,
    fieldColor: 0xff23242b,
    yellowColor: 0xffffbe2f,
    hintColor: 0xff75899b,
    dividerColor: 0xff393b46,
    disabledColor: 0xffbac4cd,
    errorColor: 0xffdc2743,
  }),
);

const light = lazy(() =>
  scheme({
    backgroundColor: 0xfff9f9f9,
    textColor: 0xff596175,
    primaryDarkColor: 0xfff5f7fb,
    accents: [0xff4683cb, 0xfffabf40, 0xfffd5457, 0xfff37c22, 0xff50ae55, 0xff7e5bc0, 0xffee6493],
    cardColor: 0xffeef2f9,
    bottomBarColor: 0xffeef2f9,
    selectedItemColor: 0xffc7d6eb,
    fieldColor: 0xffe9ecf1,
    yellowColor: 0xfffac453,
    hintColor: 0xff76899b,
    dividerColor: 0xffdbe5f4,
    disabledColor: 0xffbac4cd,
    errorColor: 0xffff5f58,
  }),
);

const darkMonochrome = lazy(() =>
  scheme({
    backgroundColor: darkMonoBase,
    textColor: blend(white, 0.8, darkMonoBase),
    primaryDarkColor: blend(0xff262626, 0.5, darkMonoBase),
    accents: [
      withOpacity(0xff4683cb, 0.8),
      0xfffed45b,
      0xffe37475,
      0xfffeb657,
      0xff83c687,
      0xff7c55fb,
      0xffe984fa,
    ],
    cardColor: blend(0xff262626, 0.58, darkMonoBase),
    bottomBarColor: 0xff1c1c1c,
    selectedItemColor: 0xff262626,
    fieldColor: 0xff1c1c1c,
    yellowColor: 0xfffac453,
    hintColor: blend(white, 0.5, darkMonoBase),
    dividerColor: withOpacity(0xff393b46, 0.5),
    disabledColor: 0xffbac4cd,
    errorColor: 0xffdc2743,
  }),
);

const lightMonochrome = lazy(() =>
  scheme({
    backgroundColor: lightMonoBase,
    textColor: blend(0xff333333, 0.8, lightMonoBase),
    primaryDarkColor: white,
    accents: [0xff54759c, 0xfffabf40, 0xffe37475, 0xfffd9827, 0xff69ba6e, 0xff7e5bc0, 0xfffd82ab],
    cardColor: 0xfffaf9f9,
    bottomBarColor: 0xfffaf9f9,
    selectedItemColor: 0xffc7d6eb,
    fieldColor: 0xffdfe6ed,
    yellowColor: 0xfffac453,
    hintColor: blend(0xff333333, 0.5, lightMonoBase),
    dividerColor: withOpacity(0xff393b46, 0.1),
    disabledColor: 0xffbac4cd,
    errorColor: 0xffff5f58,
  }),
);

/** Light themes: light and light monochrome; every other theme is dark. */
export const isDarkTheme = (theme: ThemeSetting): boolean =>
  theme !== ThemeSetting.light && theme !== ThemeSetting.lightMonochrome;

export const isMonochromeTheme = (theme: ThemeSetting): boolean =>
  theme === ThemeSetting.lightMonochrome || theme === ThemeSetting.darkMonochrome;

/** The accent at a stored index; an index outside the seven accents is refused. */
export function accentAt(index: number): AccentColors {
  const accent = AccentColors.values[index];
  if (accent === undefined) throw new RangeError(`No accent at index ${index}`);
  return accent;
}

export const AppColors = Object.freeze({
  get spaceColorScheme() {
    return space();
  },
  get darkColorScheme() {
    return dark();
  },
  get lightColorScheme() {
    return light();
  },
  get darkMonochromeColorScheme() {
    return darkMonochrome();
  },
  get lightMonochromeColorScheme() {
    return lightMonochrome();
  },

  /** The scheme of a theme; any other value raises "Unknown theme: " and the value. */
  of(theme: ThemeSetting | string): AppColorScheme {
    switch (theme) {
      case ThemeSetting.space:
        return space();
      case ThemeSetting.dark:
        return dark();
      case ThemeSetting.light:
        return light();
      case ThemeSetting.darkMonochrome:
        return darkMonochrome();
      case ThemeSetting.lightMonochrome:
        return lightMonochrome();
      default:
        throw new Error(`Unknown theme: ${String(theme)}`);
    }
  },

  /**
   * Content on the accent colour: dark on a dark theme with the yellow or green accent, or with
   * orange on dark monochrome; the usual colour otherwise.
   */
  getOnSecondaryColor(
    theme: ThemeSetting,
    accentIndex: number,
    darkContentColor: Argb,
    defaultColor: Argb,
  ): Argb {
    if (!isDarkTheme(theme)) return defaultColor;
    const accent = accentAt(accentIndex);
    const lightAccent =
      accent === AccentColors.yellow ||
      accent === AccentColors.green ||
      (theme === ThemeSetting.darkMonochrome && accent === AccentColors.orange);
    return lightAccent ? darkContentColor : defaultColor;
  },

  /** The accent at 50 %: the splash of controls over a blurred background. */
  getOnBluredBackgroundSplashColor(theme: ThemeSetting, accentIndex: number): Argb {
    const accent = AppColors.of(theme).accents[accentAt(accentIndex).index] as Argb;
    return withOpacity(accent, 0.5);
  },
});
