import { describe, expect, it } from "vitest";
import { IconFont, UnknownGlyphError, allGlyphs, iconFor, maskUrl } from "./icon_table";
import "./more_icons";
import { iconOffset } from "./sized_icon";
import {
  brontavelixGlyphIconGlyphs,
  materialIconsPackGlyphs,
  materialIconsSharpGlyphs,
} from "./testing/named_glyphs";

const named = [
  ...materialIconsPackGlyphs.map((cp) => [IconFont.materialIconsPack, cp] as const),
  ...brontavelixGlyphIconGlyphs.map((cp) => [IconFont.brontavelixGlyphIcon, cp] as const),
  ...materialIconsSharpGlyphs.map((cp) => [IconFont.materialIconsSharp, cp] as const),
];

describe("icon table", () => {
  it("maps every glyph the screens name to an open icon", () => {
    const missing = named.filter(([font, cp]) => {
      try {
        return !iconFor(cp, font).svg.startsWith("data:image/svg+xml");
      } catch {
        // A throw counts as missing too, so one run lists every unmapped glyph instead of stopping
        // at the first.
        return true;
      }
    });
    expect(missing.map(([font, cp]) => `${font} 0x${cp.toString(16)}`)).toEqual([]);
  });

  it("maps nothing the screens do not name", () => {
    const wanted = new Set(named.map(([font, cp]) => `${font}:${cp}`));
    const extra = allGlyphs().filter((g) => !wanted.has(`${g.fontFamily}:${g.codePoint}`));
    expect(extra).toEqual([]);
  });

  it("refuses an unmapped glyph and a glyph of the wrong font", () => {
    expect(() => iconFor(0xe002)).toThrow(UnknownGlyphError);
    // 0xe803 belongs to another font; with no font given the lookup falls back to
    // MaterialIconsPack, where it is unmapped.
    expect(() => iconFor(0xe803)).toThrow("No icon for glyph 0xE803 of MaterialIconsPack");
    expect(iconFor(0xe803, IconFont.brontavelixGlyphIcon).role).toMatch(/shift left/);
  });

  it("gives distinct icons to distinct roles of the kit's buttons", () => {
    const roles = [0xe019, 0xe024, 0xe04d, 0xe03d, 0xe01b, 0xe048, 0xe02d, 0xe018, 0xe066];
    // Holds for these buttons only: elsewhere 0xe055, 0xe057 and 0xe058 share one picture.
    expect(new Set(roles.map((cp) => iconFor(cp).svg)).size).toBe(roles.length);
  });

  it("carries the stroke rules inside the mask picture", () => {
    const url = maskUrl(iconFor(0xe003));
    expect(url.startsWith('url("data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The first comma ends the header, since commas inside the picture are percent-encoded; -2
    // drops the closing quote and bracket.
    const svg = decodeURIComponent(url.slice(url.indexOf(",") + 1, -2));
    expect(svg).toMatch(/^<svg[^>]*><style>svg\{stroke:#000\}/);
    expect(maskUrl(iconFor(0xe003))).toBe(url);
  });
});

describe("icon position corrections", () => {
  it.each([
    ["the day mark without a tune", 0xe06c, IconFont.materialIconsPack, 0, [-2, -2]],
    ["the day mark tuned by 6", 0xe06c, IconFont.materialIconsPack, 6, [-3, -3]],
    ["the planned glyph", 0xe013, IconFont.materialIconsPack, 0, [0, -1]],
    ["the sharp group-add glyph", 0xe7f0, IconFont.materialIconsSharp, 0, [-1, 0]],
    ["any other glyph", 0xe019, IconFont.materialIconsPack, 0, [0, 0]],
    ["any other glyph with a tune", 0xe019, IconFont.materialIconsPack, 4, [-2, -2]],
  ] as const)("%s", (_name, glyph, font, tune, expected) => {
    // A non-zero tune replaces the glyph's own 4 rather than adding to it, and half comes off both
    // axes: 6 gives -3, while 0 falls back to 4 and gives -2.
    expect(iconOffset(glyph, font, tune)).toEqual(expected);
  });
});
