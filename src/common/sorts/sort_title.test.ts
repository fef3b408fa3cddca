/*
 * Checks the text that alphabetical orders compare and the cache that holds it. The first group
 * feeds raw titles to the formatter; the second compares whole task records, once with the default
 * formatter and once with a recording one that counts how often a title is really formatted.
 */
import { describe, expect, it, test } from "vitest";
import { TaskModel } from "../../models/task";
import { createTitleComparator, formatTitle } from "./sort_title";

describe("formatTitle", () => {
  test.each([
    ["  Banana ", "banana"],
    ["Call <a href='https://x.example'>Bob</a>", "call bob"],
    ["<b> Zebra</b>", "zebra"],
    ["Fish &amp; Chips", "fish & chips"],
    ["ÄRGER", "ärger"],
    ["", ""],
  ])("%j sorts as %j", (title, expected) => {
    expect(formatTitle(title)).toBe(expected);
  });
});

describe("title comparator", () => {
  const titled = (title: string): TaskModel => TaskModel.withDefaultValues({ title });

  it("compares by code units, not by locale", () => {
    const { compare } = createTitleComparator();
    // "é" (U+00E9) comes after "z" by code unit; a collation would put it next to "e".
    expect(compare(titled("élan"), titled("zoo"))).toBeGreaterThan(0);
    expect(compare(titled("Same"), titled("same"))).toBe(0);
  });

  it("formats each record's title once however often it is compared", () => {
    const formatted: string[] = [];
    const { compare } = createTitleComparator((title) => {
      formatted.push(title);
      return formatTitle(title);
    });
    // 37 shares no factor with 200, so the numbers 0 to 199 each appear once, in scrambled order.
    const tasks = Array.from({ length: 200 }, (_, i) => titled(`<i>task</i> ${(i * 37) % 200}`));
    tasks.sort(compare);
    expect(formatted).toHaveLength(200);

    // The rebuilt record is a new key and gets formatted, while `tasks[1]` still comes from the
    // cache, so the last recorded title is the new one.
    const renamed = tasks[0]!.rebuild({ title: "Zz renamed" });
    expect(compare(renamed, tasks[1]!)).toBeGreaterThan(0);
    expect(formatted.at(-1)).toBe("Zz renamed");
  });
});
