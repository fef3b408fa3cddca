/*
 * Pins the palette to literal ARGB values and to the positions that callers rely on. The numbered
 * constants, hue groups and derived lists are checked against each other, so a shade moved in one
 * table shows up in several tests. The later tests cover fresh copies per read and the random
 * draw, one of them with Math.random replaced for its duration.
 */
import { describe, expect, it, vi } from "vitest";
import { BrontavelixColors as C, needsDarkContent } from "./brontavelix_colors";

describe("BrontavelixColors", () => {
  it("numbers the shades 800, 500, 300 of hue h as h+1, h+17, h+33", () => {
    expect(C.color1).toBe(0xffad1457);
    expect(C.color17).toBe(0xffe91e63);
    expect(C.color33).toBe(0xfff06292);
    expect(C.color16).toBe(0xff37474f);
    expect(C.color32).toBe(0xff607d8b);
    expect(C.color48).toBe(0xff90a4ae);
    // Light blue is hue index 4, so its shades are 4+1, 4+17 and 4+33.
    expect(C.lightBlue).toEqual([C.color5, C.color21, C.color37]);
    expect(C.orangeGroup).toEqual([0xffd84315, 0xffff5722, 0xffff8a65]);
    expect(C.grayGroup).toEqual([0xff424242, 0xff9e9e9e, 0xffe0e0e0]);
  });

  it("lists groups dark to light but allColors light to dark", () => {
    expect(C.allGroups).toHaveLength(16);
    expect(C.allGroups[0]).toEqual([0xffad1457, 0xffe91e63, 0xfff06292]);
    const all = C.allColors;
    expect(all).toHaveLength(48);
    expect(all.slice(0, 3)).toEqual([0xfff06292, 0xffe91e63, 0xffad1457]);
    expect(all.slice(-3)).toEqual([0xff90a4ae, 0xff607d8b, 0xff37474f]);
    // Three shades per hue: 24 / 3 = 8 with no remainder, so this is the first, lightest shade of
    // hue 8, lime 300.
    expect(all[24]).toBe(0xffdce775);
    expect(new Set(all).size).toBe(48);
  });

  it("gives tag colours starting with red, holding blue grey 500 and ending with none", () => {
    const tags = C.tagColors;
    expect(tags).toHaveLength(16);
    expect(tags[0]).toBe(0xffe53935);
    expect(tags[14]).toBe(C.defaultGray);
    expect(tags[15]).toBeNull();
    expect(tags).not.toContain(0xff757575);
  });

  it("reverts the lime, yellow, amber and grey 500 and every 300 shade, no 800 shade", () => {
    const revert = C.colorsToRevert;
    // Four 500 shades plus the sixteen 300 shades.
    expect(revert).toHaveLength(20);
    expect(revert.slice(0, 4)).toEqual([C.color25, C.color26, C.color27, C.color31]);
    expect(revert.slice(4)).toEqual(C.allGroups.map((g) => g[2]));
    for (const g of C.allGroups) expect(revert).not.toContain(g[0]);
    expect(revert).not.toContain(C.color29);
    expect(revert).not.toContain(C.color21);
    // The three shades of amber: 500 and 300 take dark content, 800 does not.
    expect(needsDarkContent(C.color27)).toBe(true);
    expect(needsDarkContent(C.color43)).toBe(true);
    expect(needsDarkContent(C.color11)).toBe(false);
  });

  it("builds a fresh list on every read", () => {
    const lists = [C.allColors, C.tagColors, C.colorsToRevert];
    // Emptying the returned arrays would leave the next reads at length 0 if a getter handed out a
    // shared list.
    for (const list of lists) list.splice(0, list.length);
    expect(C.allColors).toHaveLength(48);
    expect(C.tagColors).toHaveLength(16);
    expect(C.colorsToRevert).toHaveLength(20);
    expect(Object.isFrozen(C.allGroups)).toBe(true);
  });

  it.each([
    [0, 0xfff06292],
    [0.999, 0xff37474f],
    [0.5, C.allColors[24]],
  ])("randomColor at draw %s picks from allColors by position", (draw, expected) => {
    // With 48 colours, a draw of 0.999 gives floor(47.952) = 47, the last position, and 0.5 gives
    // 24.
    const spy = vi.spyOn(Math, "random").mockReturnValue(draw);
    try {
      expect(C.randomColor).toBe(expected);
    } finally {
      // Restored even when the expectation fails, since the next test needs real draws.
      spy.mockRestore();
    }
  });

  it("never draws a 600 tag shade or none", () => {
    const all = new Set(C.allColors);
    for (let i = 0; i < 200; i++) expect(all.has(C.randomColor)).toBe(true);
    expect(all.has(0xffe53935)).toBe(false);
  });
});
