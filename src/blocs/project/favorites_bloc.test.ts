// The side menu's favourites over the started application's store: what a drag's reorder writes
// when the favourites changed elsewhere during the drag, or hold one the menu does not show.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ProjectModel } from "../../models/project";
import { TaskModel } from "../../models/task";
import { IdsRepository } from "../../resources/repository/favorites_repository";
import { openEditTaskWorld, type EditTaskWorld } from "../edit_task/testing/edit_task_world";
import { FavoritesBloc } from "./favorites_bloc";

const now = new Date(2026, 2, 10, 12);
/**
 * One minute after the mocked clock, so the synced row carries a later stamp than anything written
 * locally in these tests.
 */
const synced = now.getTime() + 60_000;
let world: EditTaskWorld;
let ids: IdsRepository;
let bloc: FavoritesBloc;

beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openEditTaskWorld();
  ids = world.registry.get(IdsRepository);
  bloc = new FavoritesBloc(world.deps.favorites);
  await world.projects.updateMany(
    ["P-a", "P-b", "P-c", "P-d"].map((id) => ProjectModel.withDefaultValues({ id, title: id })),
  );
  // A deleted task stays in the store, so its id can remain among the favourites while the menu
  // leaves it out.
  await world.tasks.updateMany([TaskModel.withDefaultValues({ id: "T-binned", title: "Old" })]);
  await world.tasks.markAsDeleted(["T-binned"]);
});
afterEach(async () => {
  // The bloc listens to the world's repositories, so it goes before they are closed.
  await bloc.dispose();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

/** The favourites as another device's sync writes them. */
async function syncedFavourites(list: string[]) {
  const row = ids.favoritesSync();
  // The stamp is set on the row and on its `list` field, so that both say the list changed at the
  // synced time.
  await ids.updateManyPure([
    row.rebuild({ list, modificatedDate: synced, modificated: new Map([["list", synced]]) }),
  ]);
}

const shown = () => (bloc.favorites.value ?? []).map((entity) => entity.id);
const stored = () => [...ids.favoritesSync().list];

// One rule covers the three cases: the stored ids that were dropped swap places among themselves,
// the others stay put, and dropped ids no longer stored are ignored. In the last case P-a and P-b
// hold places 0 and 2, so they change over around T-binned at place 1.
it.each([
  {
    name: "a favourite pinned elsewhere during the drag stays",
    before: ["P-a", "P-b", "P-c"],
    elsewhere: ["P-a", "P-b", "P-c", "P-d"],
    dropped: ["P-c", "P-a", "P-b"],
    after: ["P-c", "P-a", "P-b", "P-d"],
  },
  {
    name: "a favourite unpinned elsewhere during the drag is not brought back",
    before: ["P-a", "P-b", "P-c"],
    elsewhere: ["P-a", "P-c"],
    dropped: ["P-c", "P-a", "P-b"],
    after: ["P-c", "P-a"],
  },
  {
    name: "a favourite the menu does not show (its task is in the basket) keeps its place",
    before: ["P-a", "T-binned", "P-b"],
    elsewhere: undefined,
    dropped: ["P-b", "P-a"],
    after: ["P-b", "T-binned", "P-a"],
  },
])("a drag's reorder: $name", async ({ before, elsewhere, dropped, after }) => {
  ids.setFavoritesRow(before);
  // The drag holds the rows the menu showed when it began.
  await vi.waitFor(() => expect(shown()).toEqual(before.filter((id) => id !== "T-binned")));
  if (elsewhere !== undefined) await syncedFavourites(elsewhere);
  // The dropped order still comes from the rows of `before`, while the store may already hold
  // `elsewhere`; the write must reconcile the two.
  bloc.setFavoritesRow(dropped);
  expect(stored()).toEqual(after);
});
