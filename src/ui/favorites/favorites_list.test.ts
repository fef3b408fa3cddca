/*
 * Checks `reorderedIds` on three ids: a moved id gives the whole new order, an unchanged order
 * gives undefined.
 */
import { describe, expect, it } from "vitest";
import { reorderedIds } from "./favorites_list";

describe("the stored favourites order after a drop", () => {
  it.each([
    ["the third moved to the top", ["a", "b", "c"], ["c", "a", "b"], ["c", "a", "b"]],
    ["an unchanged order stores nothing", ["a", "b", "c"], ["a", "b", "c"], undefined],
  ])("%s", (_, before, after, stored) => expect(reorderedIds(before, after)).toEqual(stored));
});
