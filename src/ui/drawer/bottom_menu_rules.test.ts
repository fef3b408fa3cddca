/*
 * Checks the menu's geometry as plain functions, with no rendering: where a drag released at a
 * given height and speed ends, and what position value a height gives. Both tables use the same
 * pair of levels.
 */
import { describe, expect, it } from "vitest";
import { levelHeights, positionValue, releaseTarget, type MenuLevel } from "./bottom_menu_rules";

// 800 available: levels at 600 and 800, 200 apart (2.5 % = 5, 5 % = 10).
const levels = levelHeights(800);

describe("a released drag", () => {
  // Several cases sit close to a limit: from the top, 789.5 is 10.5 down and passes the limit of
  // 10, while 792 is 8 down and returns.
  it.each<[string, MenuLevel, number, number, ReturnType<typeof releaseTarget>]>([
    ["up a little more than 2.5 % rises", 0, 605.5, 0, 1],
    ["up 2 % springs back", 0, 604, 0, 0],
    ["at the level stays", 0, 600, 0, 0],
    ["from the top, down a little more than 5 % drops", 1, 789.5, 0, 0],
    ["from the top, down 4 % springs back", 1, 792, 0, 1],
    ["from the top, pulled past the first level closes", 1, 590, 0, "close"],
    ["below the first level by more than 0.05 closes", 0, 599.9, 0, "close"],
    ["below the first level by 0.04 springs back", 0, 599.96, 0, 0],
    ["a downward fling closes from the top", 1, 800, 1501, "close"],
    ["a fling of exactly 1500 is no fling", 0, 600, 1500, 0],
    ["an upward fling rises", 0, 600, -1600, 1],
    ["an upward fling at the top stays", 1, 800, -1600, 1],
  ])("%s", (_, level, height, velocity, target) => {
    expect(releaseTarget(levels, level, height, velocity)).toBe(target);
  });
});

describe("the position value", () => {
  // Each side of the first level has its own scale: 700 gives 100 / 200 = 0.5, but 300 gives −300
  // / 600 = −0.5.
  it.each([
    [600, 0],
    [700, 0.5],
    [800, 1],
    [300, -0.5],
    [0, -1],
  ])("at %d is %d", (height, value) => expect(positionValue(levels, height)).toBeCloseTo(value));
});
