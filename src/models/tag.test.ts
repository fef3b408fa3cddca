/*
 * Covers the tag record from creation through its JSON form to its parsed colour. Creation is
 * checked against two clocks set to different years, writing against an exact key list, and
 * reading against maps with absent or null keys. Colours are stored as unchecked text, so their
 * cases go through getColor, where parsing happens. Both clocks are global state and are reset
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ColorFormatError } from "../common/helper/color";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TagModel } from "./tag";

afterEach(() => {
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
});

describe("TagModel", () => {
  test("a new tag follows the system clock, not the application clock", () => {
    // Only Date is faked, so real timers keep running. The years 2024 and 2001 lie far apart, so
    // the stamp shows which clock was read.
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1), toFake: ["Date"] });
    MockableDateTime.setMocked(new Date(Date.UTC(2001, 0, 1)));
    const tag = TagModel.withDefaultValues((b) => (b.title = "work"));
    expect(tag.id).toMatch(/^A-[0-9a-f-]{36}$/);
    expect(tag.modificatedDate).toBe(Date.UTC(2024, 5, 1));
    expect(tag).toMatchObject({ title: "work", parentOrder: 0 });
  });

  // The "$" key comes first, then the required fields, then the optional ones, each group in the
  // order tagFields declares it. Moving a field or changing whether it is required therefore
  // changes the written order.
  test("writes twelve keys in order and reads them back", () => {
    const tag = TagModel.withDefaultValues({ color: "#607d8b", hotkey: 3, parent: "A-0" });
    const json = tag.toJSON();
    expect(Object.keys(json)).toEqual([
      "$",
      "modificatedDate",
      "modificated",
      "id",
      "parentOrder",
      "title",
      "taskCount",
      "hotkey",
      "externalId",
      "color",
      "removed",
      "parent",
    ]);
    // An unset optional field is written as null rather than left out, so the key list does not
    // depend on the data.
    expect(json).toMatchObject({ $: "TagModel", taskCount: null, color: "#607d8b" });
    expect(TagModel.fromJSON(json).equals(tag)).toBe(true);
  });

  test("a map holding only the id, or nulls, reads as an untitled top-level tag", () => {
    for (const json of [
      { id: "A-1" },
      { id: "A-1", title: null, parentOrder: null, color: null },
    ]) {
      const tag = TagModel.fromJSON(json);
      expect(tag).toMatchObject({ id: "A-1", title: "", parentOrder: 0 });
      expect(tag.parent).toBeUndefined();
      expect(tag.color).toBeUndefined();
    }
  });

  // Six digits get full opacity, so "607d8b" gives 0xff607d8b; eight digits already start with
  // alpha, so "80ff0000" stays 0x80ff0000. The leading "#" is optional.
  test.each([
    [undefined, undefined],
    ["#607d8b", 0xff607d8b],
    ["607d8b", 0xff607d8b],
    ["#80ff0000", 0x80ff0000],
    ["80ff0000", 0x80ff0000],
  ])("the colour %j reads as %s", (color, argb) => {
    expect(TagModel.withDefaultValues({ color }).getColor()?.value).toBe(argb);
  });

  // The second text guards against lenient parsing: parseInt in base 16 would stop at the space
  // and return 0x60.
  test.each(["#zz0000", "#60 7d8b"])("the colour %j is no colour and throws", (color) => {
    expect(() => TagModel.withDefaultValues({ color }).getColor()).toThrow(ColorFormatError);
  });
});
