/*
 * Checks where a menu lands for a given button, menu size and screen, by pure arithmetic without a
 * DOM. The table covers opening direction, flipping above the button and clamping to the 8 margin;
 * a separate case covers the caller's height cap.
 */
import { describe, expect, it } from "vitest";
import { placeMenu, type AnchorBox, type MenuHang } from "./menu_place";

// A phone's screen and a four-entry menu of 48-high rows.
const phone = { width: 390, height: 844 };
const menu = { width: 155, height: 192 };
/**
 * Buttons are 40 square, so one at left 18 has its centre at 38, in the left half of the screen.
 */
const button = (left: number, top: number): AnchorBox => ({
  left,
  top,
  right: left + 40,
  bottom: top + 40,
});

describe("placeMenu", () => {
  it.each<[string, AnchorBox, { width: number; height: number }, MenuHang, object]>([
    [
      "a button at the left edge opens rightwards",
      button(18, 100),
      menu,
      "over",
      { left: 18, top: 100 },
    ],
    [
      "a button at the right edge opens leftwards, inside the margin",
      button(350, 10),
      menu,
      "over",
      { left: 227, top: 10 },
    ],
    ["a button at the foot moves its menu up", button(18, 790), menu, "over", { top: 644 }],
    ["a drop-down hangs under its button", button(18, 100), menu, "below", { top: 140 }],
    [
      "a drop-down without room under its button stands above it",
      button(18, 700),
      menu,
      "below",
      { top: 508 },
    ],
    [
      "a drop-down with room neither way stays inside the screen",
      button(18, 300),
      { width: 155, height: 700 },
      "below",
      { top: 136 },
    ],
    [
      "a menu wider than the screen starts at the margin",
      button(200, 100),
      { width: 500, height: 96 },
      "over",
      { left: 8, maxWidth: 374 },
    ],
    [
      "a menu taller than the screen scrolls within it",
      button(18, 400),
      { width: 155, height: 2000 },
      "over",
      { top: 8, maxHeight: 828 },
    ],
  ])("%s", (_, anchor, size, hang, expected) => {
    // Only the fields a case names are compared. For the right-edge button, 390 - 155 = 235 is
    // pulled back to 390 - 8 - 155 = 227.
    expect(placeMenu(anchor, size, phone, hang)).toMatchObject(expected);
  });

  it("a drop-down's own height cap holds", () => {
    expect(
      placeMenu(button(18, 100), { width: 155, height: 600 }, phone, "below", 350),
    ).toMatchObject({
      top: 140,
      maxHeight: 350,
    });
  });
});
