import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/render_kit";
import { ReorderableBaseList } from "./reorderable_base_list";
import { testRowOps, treeRows, type AnyTestRow } from "./testing/tree_rows";

afterEach(cleanup);

function setup() {
  const built: string[] = [];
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
  built.length = 0;
  const publish = (list: readonly AnyTestRow[]) => act(() => kit.rerenderKit(view(list)));
  return { rows, built, publish };
}

describe("rows published afresh after a store write", () => {
  it("rows that draw the same are not drawn again", () => {
    const { rows, built, publish } = setup();
    publish(rows.map((row) => ({ ...row, allParents: [...row.allParents] })));
    expect(built).toEqual([]);
  });

  it("a changed row is drawn again, and only that one", () => {
    const { rows, built, publish } = setup();
    publish(rows.map((row) => (row.id === "c" ? { ...row, title: "c2" } : { ...row })));
    expect(built).toEqual(["c_0"]);
  });
});
