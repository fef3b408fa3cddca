// Plain tree rows for the reorderable lists' tests and gallery: "a", "a/b" (a child of a), ….
import type { AbstractListViewModel, AbstractTreeItemViewModel, RowOps } from "../list_rows";

export interface TestRow extends AbstractTreeItemViewModel {
  readonly title: string;
  readonly selected: boolean;
}

export interface TestHeader extends AbstractListViewModel {
  readonly rowKind: "event" | "plannedGroup" | "other";
  readonly groupKey?: string;
}

export type AnyTestRow = TestRow | TestHeader;

/** Rows from paths: "a", "a/b", "c": ids are the last part, depth the number of slashes. */
export function treeRows(...paths: string[]): TestRow[] {
  return paths.map((path) => {
    const parts = path.split("/");
    const id = parts.at(-1) ?? path;
    const depth = parts.length - 1;
    const allParents = parts.slice(0, -1).map((p, i) => `${p}_${i}`);
    return {
      listId: `${id}_${depth}`,
      id,
      rowKind: "tree",
      depth,
      allParents,
      title: id,
      selected: false,
    };
  });
}

export const header = (
  id: string,
  rowKind: TestHeader["rowKind"],
  groupKey?: string,
): TestHeader =>
  groupKey === undefined ? { listId: id, id, rowKind } : { listId: id, id, rowKind, groupKey };

export const testRowOps: RowOps<AnyTestRow> = {
  withDepth: (row, depth) => (row.rowKind === "tree" ? { ...row, depth } : row),
  withoutSelection: (row) => (row.rowKind === "tree" ? { ...row, selected: false } : row),
  compareKey: (row) => row.listId,
};
