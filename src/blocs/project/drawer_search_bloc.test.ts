/*
 * Checks the rows of the drawer's project search, first through the plain function with a fixed
 * tree, then through the bloc with published values. The tree has one subproject, Garden under
 * home office, which shows how a match brings its branch along. The shared project matches none of
 * the typed texts, yet is expected in each result.
 */
import { describe, expect, it } from "vitest";
import { PublishedValue } from "../../common/helper/published_value";
import { ReorderableEntity } from "../../models/abstract_entity";
import { ProjectModel, SharedState } from "../../models/project";
import { getTreeFromReorderableEntities } from "../../models/tree";
import { DrawerSearchBloc, drawerProjectRows } from "./drawer_search_bloc";

const project = (
  id: string,
  title: string,
  update: Parameters<typeof ProjectModel.withDefaultValues>[0] = {},
) => ProjectModel.withDefaultValues({ id, title, ...update });
const tree = getTreeFromReorderableEntities(
  [
    project("P-work", "Work", { parentOrder: 0 }),
    project("P-home", "home office", { parentOrder: 1 }),
    project("P-garden", "Garden", { parent: "P-home", parentOrder: 0 }),
    project("P-misc", "Misc", { parentOrder: 2 }),
  ],
  (a, b) => ReorderableEntity.compare(a, b),
);
const shared = [project("P-shared", "Club", { sharedState: SharedState.CONFIRMED })];
const progress = new Map([["P-home", 0.25]]);

describe("the drawer's project search", () => {
  it.each([
    [
      "an empty query: every project in tree order, then the shared ones",
      "",
      ["P-work", "P-home", "P-garden", "P-misc", "P-shared"],
    ],
    ["a blank-padded word in any case", "  Home ", ["P-home", "P-shared"]],
    ["a subproject only: with its branch", "gard", ["P-home", "P-garden", "P-shared"]],
    ["nothing matching: the shared ones still", "zzz", ["P-shared"]],
  ])("lists for %s", (_, query, expected) => {
    const rows = drawerProjectRows(tree, query, progress, shared);
    expect(rows.map((r) => r.id)).toEqual(expected);
    // Garden is a child in the tree, but its row must look like that of a top project: depth 0, no
    // child mark, open.
    expect(rows.every((r) => r.depth === 0 && !r.hasChild && r.opened)).toBe(true);
  });

  it("republishes on a change of progress, 0 where none is known", async () => {
    const progressMap = new PublishedValue<ReadonlyMap<string, number>>(progress);
    const bloc = new DrawerSearchBloc({
      tree: new PublishedValue(tree),
      progress: progressMap,
      listShared: () => new PublishedValue(shared),
    });
    const seen: number[][] = [];
    // Rows 1 and 2 are P-home and P-garden, the two whose progress differs between the two maps.
    bloc.projectRows.subscribe((rows) => seen.push(rows.slice(1, 3).map((r) => r.progress)));
    await Promise.resolve();
    // The new map replaces the old one whole, so P-home falls from 0.25 to 0 while P-garden rises
    // from 0 to 1.
    progressMap.next(new Map([["P-garden", 1]]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      [0.25, 0],
      [0, 1],
    ]);
    await bloc.dispose();
  });
});
