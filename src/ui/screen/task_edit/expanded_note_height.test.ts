import { describe, expect, test } from "vitest";
import { expandedNoteMinHeight, noteMinHeight } from "./expanded_note_height";

describe("the edited note's height", () => {
  const phone = {
    screenHeight: 844,
    keyboard: 0,
    viewHeight: 788,
    covered: 60,
    noteTop: 62,
    nextHead: 50,
  };
  test.each([
    // The next block's head stays above the bar: 788 - 60 - 62 - 50.
    ["a phone without keyboard", phone, 616],
    // The keyboard raises the bar: the view loses it too.
    ["a phone with keyboard", { ...phone, keyboard: 300, covered: 360 }, 316],
    // Plenty of room: the screen less 200 decides.
    ["a tall view", { ...phone, viewHeight: 2000 }, 644],
    // No room at all: the least height, and the content scrolls.
    ["no room", { ...phone, keyboard: 700, covered: 760 }, noteMinHeight],
    ["nothing under the note", { ...phone, nextHead: 0 }, 644],
  ])("%s", (_name, room, expected) => {
    expect(expandedNoteMinHeight(room)).toBe(expected);
  });
});
