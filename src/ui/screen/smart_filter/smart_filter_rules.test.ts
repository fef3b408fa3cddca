/*
 * Checks the smart filter rules that can be called as plain functions, without rendering a page or
 * opening a sheet. Inputs go straight into the exported helpers of the dialogs, the list page and
 * the settings page, and the results are compared with fixed values. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { DateFilterType, SmartFilterRow, TagFilterItem } from "../../../models/smart_filter_row";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { dateItemOf } from "./smart_filter_dialogs";
import { smartFilterPageArguments, tagChoiceIds } from "./smart_filter_page";
import { settingsButtonWidth } from "./smart_filter_settings_page";

describe("the smart filter screens' rules", () => {
  it("gives Tune ten days each way and the other date types no counts", () => {
    expect(dateItemOf(DateFilterType.TUNE)).toMatchObject({ tuneBefore: 10, tuneAfter: 10 });
    expect(dateItemOf(DateFilterType.TODAY).tuneBefore).toBeUndefined();
  });

  it.each([
    ["en", 136],
    ["de", 184],
    ["it", 160],
    ["es", 160],
    ["ru", 136],
  ])("sizes the settings buttons for %s at %i", (language, width) => {
    expect(settingsButtonWidth(language)).toBe(width);
  });

  it("hands the tag chooser the pseudo id for tasks without tags", () => {
    // The ids enter through fromDialog and must leave tagChoiceIds unchanged and in the same
    // order.
    const filter = SmartFilterRow.withDefaultValues("S-x").rebuild({
      tag: [
        TagFilterItem.fromDialog("A-without_tags_marker"),
        TagFilterItem.fromDialog("A-WITHOUT_TAGS"),
      ],
    });
    expect(tagChoiceIds(filter)).toEqual(["A-without_tags_marker", "A-WITHOUT_TAGS"]);
  });

  // The last two cases expect undefined: a value of the wrong type is dropped, not passed on.
  it.each([
    ["a saved filter's id", { smartFilterId: "S-1" }, { smartFilterId: "S-1" }],
    ["the favourites list's id", { filterId: "S-2" }, { smartFilterId: "S-2" }],
    ["an id that is no text", { filterId: 7 }, { smartFilterId: undefined }],
    ["a filter that is no filter row", { filter: { tag: [] } }, { filter: undefined }],
  ])("reads %s from the route's arguments", (_, values, expected) => {
    const args = new NamedRouteArguments("SmartFilterPageArguments", values);
    expect(smartFilterPageArguments(args)).toMatchObject(expected);
  });
});
