// The text styles of every theme. The UI turns them into CSS classes once (src/ui/kit/theme).
import type { Argb } from "./brontavelix_colors";

export const appFontFamily = "Manrope";
export const appFallbackFont = "Roboto";

export interface AppTextStyle {
  /** Logical pixels; none keeps the theme's default. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size. */
  readonly height?: number;
  readonly color: Argb;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
}

export const textStyleNames = [
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export type AppTextTheme = { readonly [K in TextStyleName]: AppTextStyle };

// Used for titleLarge, which only the primary text theme sets.
export const defaultTitleLarge = { fontSize: 22, fontWeight: 400 } as const;

const style = (color: Argb, rest: Partial<AppTextStyle> = {}): AppTextStyle =>
  Object.freeze({
    color,
    fontFamily: appFontFamily,
    fontFamilyFallback: Object.freeze([appFallbackFont]),
    ...rest,
  });

export const AppTextThemes = Object.freeze({
  textTheme(
    color: Argb,
    options: { readonly buttonTextColor?: Argb; readonly captionColor?: Argb } = {},
  ): AppTextTheme {
    return Object.freeze({
      headlineSmall: style(color, { fontSize: 18, fontWeight: 600 }),
      titleLarge: style(color, defaultTitleLarge),
      titleMedium: style(color, { fontSize: 16, fontWeight: 600, height: 1.3 }),
      titleSmall: style(color, { fontSize: 14, fontWeight: 400 }),
      bodyLarge: style(color, { fontSize: 16, fontWeight: 400 }),
      bodyMedium: style(color, { fontSize: 14, fontWeight: 400 }),
      bodySmall: style(options.captionColor ?? color, { fontSize: 14, fontWeight: 300 }),
      labelLarge: style(options.buttonTextColor ?? color, { fontSize: 16, fontWeight: 400 }),
      labelSmall: style(color, { fontSize: 10, fontWeight: 300 }),
    });
  },

  /** Only titleLarge: the app bar's title style. */
  primaryTextTheme(color: Argb): { readonly titleLarge: AppTextStyle } {
    return Object.freeze({ titleLarge: style(color, { fontSize: 18, fontWeight: 500 }) });
  },
});
