// The colours of a tag's chip, in task rows and in the "Tags" blocks alike.
import type { ThemeSetting } from "../../common/settings/setting_enums";
import { AppColors, blend, isDarkTheme } from "../../common/theme/app_colors";
import type { Argb } from "../../common/theme/brontavelix_colors";
import { kReadableContrast, readableOn } from "../../common/theme/contrast";
import { cssColor, opaqueOn } from "../kit/theme/theme_variables";

const kChipTint = 0.2;
/** On dark chips a unit of rounding in the drawn tint moves the ratio by some hundredths. */
const kChipContrast = kReadableContrast + 0.1;

/**
 * A tag chip's colours in a theme: the tag's colour (the hint's grey for a tag without one) at
 * 20 % under its text in that colour (light or dark grey without one). Where the text would not
 * stand out from the tinted chip by WCAG AA on any of the grounds a chip is drawn on (a page, a
 * card, a selected row), it takes the nearest colour of its hue that does: a yellow tag's text
 * turns a dark yellow on light themes.
 */
export function tagChipColors(
  tagColor: Argb | undefined,
  theme: ThemeSetting,
): { readonly background: string; readonly color: string } {
  const scheme = AppColors.of(theme);
  const page = scheme.backgroundColor;
  const tint = opaqueOn(tagColor ?? scheme.hintColor, page);
  const text = tagColor === undefined ? (isDarkTheme(theme) ? 0xffcccccc : 0xff666666) : tint;
  const chips = [page, scheme.cardColor, scheme.selectedItemColor].map((ground) =>
    blend(tint, kChipTint, ground),
  );
  const alpha = Math.round(kChipTint * 255);
  return {
    background: cssColor(((alpha << 24) | (tint & 0xffffff)) >>> 0),
    color: cssColor(readableOn(text, chips, kChipContrast)),
  };
}
