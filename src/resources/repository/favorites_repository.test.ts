/*
 * Runs the favourites through a tasks world opened on a fresh database file for each test, with
 * the clock held at a fixed time. A test seeds the stored row, changes it through the repository,
 * then checks the list in memory, the row in the file, the errors reported or the lists published.
 * Changes that return no promise show in memory at once, but need a `settle` before the file or
 * the stream is checked. The last test does a save and reload of a printed sheet instead.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { kFavoritesId } from "../../common/helper/id";
import { IdsRow } from "../../models/ids_row";
import { PrintedTasksModel } from "../../models/printed_tasks";
import { TempDir } from "../Store/testing/store_harness";
import { fileQuery } from "./testing/repository_harness";
import { openTasksWorld, type TasksWorld } from "./testing/tasks_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

const t0 = new Date(Date.UTC(2026, 2, 1, 9, 0));
let world: TasksWorld;
let path: string;
beforeEach(async () => {
  MockableDateTime.setMocked(t0);
  path = dir.file();
  world = await openTasksWorld(path);
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * A toggle hands back no promise to await, so this yields one timer turn for its save to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const favourites = () => [...world.ids.favoritesSync().list];
const storedFavourites = () =>
  fileQuery(path, "SELECT list FROM ids WHERE id = ?", kFavoritesId).map((row) => row["list"]);
const errors = () => world.crash.errors.map((e) => (e as Error).message);

async function withFavourites(list: string[]) {
  await world.ids.updateOne(IdsRow.create({ id: kFavoritesId, list, modificatedDate: 1 }));
}

describe("the favourites", () => {
  test("toggling appends at the end, toggling again restores the list", async () => {
    await withFavourites(["P-1", "T-1"]);
    world.ids.toggleFavorites("A-1");
    expect(favourites()).toEqual(["P-1", "T-1", "A-1"]);
    expect(world.ids.isInFavorites("A-1")).toBe(true);
    world.ids.toggleFavorites("A-1");
    expect(favourites()).toEqual(["P-1", "T-1"]);
    await settle();
    // The seed row carries the stamp 1, so finding t0 here shows that the toggles stamped the
    // `list` field from the mocked clock.
    expect(world.ids.favoritesSync().modificated.get("list")).toBe(t0.getTime());
  });

  test("toggling an id that is there removes every occurrence of it", async () => {
    await withFavourites(["T-1", "P-1", "T-1"]);
    world.ids.toggleFavorites("T-1");
    expect(favourites()).toEqual(["P-1"]);
  });

  test("removeListFromFavorites keeps the others in order; unknown ids change nothing", async () => {
    await withFavourites(["P-1", "T-1", "A-1", "S-1"]);
    await expect(world.ids.removeListFromFavorites(["T-1", "S-1", "X-9"])).resolves.toBe(true);
    expect(favourites()).toEqual(["P-1", "A-1"]);
    await world.ids.removeListFromFavorites(["X-9"]);
    expect(favourites()).toEqual(["P-1", "A-1"]);
  });

  test("setFavoritesRow replaces the list; every change is published on the id stream", async () => {
    await withFavourites(["P-1"]);
    const heard: string[][] = [];
    world.ids.favoritesList().subscribe((list) => heard.push([...list]));
    world.ids.setFavoritesRow(["T-2", "T-1"]);
    world.ids.toggleFavorites("T-3");
    await settle();
    // The first entry is the list current at subscription. The toggle follows without an await and
    // still builds on ["T-2", "T-1"], so the replacement must be in memory before its save
    // settles.
    expect(heard).toEqual([["P-1"], ["T-2", "T-1"], ["T-2", "T-1", "T-3"]]);
  });
});

describe("a database without the favourites row", () => {
  beforeEach(async () => {
    await world.ids.removeOne(kFavoritesId, { removePermanent: true });
    // Emptied in place, so that the errors checked later come from the `load` below and not from
    // the removal.
    world.crash.errors.length = 0;
    await world.ids.load();
  });

  test("the fetch reports it and the list holds an empty row, stored by the first change", async () => {
    expect(errors()).toEqual(["kFavoritesID is null in ids table"]);
    expect(favourites()).toEqual([]);
    expect(world.ids.isInFavorites("T-1")).toBe(false);
    expect(storedFavourites()).toEqual([]);
    world.ids.toggleFavorites("T-1");
    await settle();
    expect(storedFavourites()).toHaveLength(1);
    world.crash.errors.length = 0;
    await world.ids.load();
    expect(favourites()).toEqual(["T-1"]);
    expect(errors()).toEqual([]);
  });

  test("a list that lacks the row reports it and answers an empty row", async () => {
    await world.ids.removeOne(kFavoritesId);
    world.crash.errors.length = 0;
    expect(world.ids.isInFavorites("T-1")).toBe(false);
    expect(favourites()).toEqual([]);
    // Exactly one report: `favourites()` goes through `favoritesSync`, which reports the missing
    // row, while `isInFavorites` answers false silently.
    expect(errors()).toEqual(["kFavoritesID is null in ids repo"]);
  });
});

test("printed sheets are read back as they were received", async () => {
  const sheet = PrintedTasksModel.create({
    id: "sheet-1",
    major: ["T-1"],
    onTime: ["T-2"],
    modificatedDate: 5,
  });
  await world.printed.updateManyPure([sheet]);
  await world.printed.load();
  const [read] = world.printed.value;
  expect(read?.allTasks).toEqual(["T-1", "T-2"]);
  // Still 5 although the clock is mocked to t0: `updateManyPure` must keep the received stamp.
  expect(read?.modificatedDate).toBe(5);
});
