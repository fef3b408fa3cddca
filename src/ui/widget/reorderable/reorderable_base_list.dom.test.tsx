/*
 * Checks that rows published again cost no needless work: unchanged cards are not rebuilt, and the
 * virtualizer's key function keeps its identity while the row keys stay the same. The first group
 * counts card builds in a rendered list, the second runs the key hook alone.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/render_kit";
import { ReorderableBaseList, useItemKey } from "./reorderable_base_list";
import { testRowOps, treeRows, type AnyTestRow } from "./testing/tree_rows";

afterEach(cleanup);

function setup() {
  const built: string[] = [];
  // Each call makes a new card builder, yet unchanged rows stay undrawn, because the list hands
  // its rows a stable ref to the builder instead of the function.
  const view = (list: readonly AnyTestRow[]) => (
    <ReorderableBaseList<AnyTestRow>
      useOldListBuilder
      list={list}
      ops={testRowOps}
      move={() => undefined}
      buildListChild={(row) => {
        built.push(row.listId);
        return <div data-testid={`card_${row.id}`}>{row.id}</div>;
      }}
    />
  );
  const rows = treeRows("a", "a/b", "c");
  const kit = renderKit(view(rows));
  // Forgets the builds of the first render, so that only those caused by a later publish are
  // counted.
  built.length = 0;
  const publish = (list: readonly AnyTestRow[]) => act(() => kit.rerenderKit(view(list)));
  return { rows, built, publish };
}

describe("rows published afresh after a store write", () => {
  it("rows that draw the same are not drawn again", () => {
    const { rows, built, publish } = setup();
    // New row objects with new ancestor arrays: nothing is identical, only equal in content.
    publish(rows.map((row) => ({ ...row, allParents: [...row.allParents] })));
    expect(built).toEqual([]);
  });

  it("a changed row is drawn again, and only that one", () => {
    const { rows, built, publish } = setup();
    publish(rows.map((row) => (row.id === "c" ? { ...row, title: "c2" } : { ...row })));
    expect(built).toEqual(["c_0"]);
  });
});

describe("the virtualizer's row keys", () => {
  const keys = (key: (i: number) => unknown, n: number) =>
    Array.from({ length: n }, (_, i) => key(i));

  it.each([
    ["the same rows published afresh", treeRows("a", "b", "c"), true],
    ["a moved row", treeRows("b", "a", "c"), false],
    ["a row nested deeper", treeRows("a", "a/b", "c"), false],
    ["a row more", treeRows("a", "b", "c", "d"), false],
  ])("after %s the key function is kept only while every key stays", (_, next, kept) => {
    const hook = renderHook(({ rows }) => useItemKey(rows), {
      initialProps: { rows: treeRows("a", "b", "c") },
    });
    // Taken before the rerender, since the hook's result object then points to the newer function.
    const first = hook.result.current;
    hook.rerender({ rows: next });
    expect(hook.result.current === first).toBe(kept);
    // A kept function still reads the earlier rows array, so its keys must match the new rows too.
    expect(keys(hook.result.current, next.length)).toEqual(next.map((row) => row.listId));
  });
});
