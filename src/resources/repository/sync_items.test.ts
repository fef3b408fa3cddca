/*
 * Checks which entities `getSyncItems` hands over for upload, in which order and with which change
 * stamps. `filledWorld` saves live entities at times 50 and 100 and removes others at 200, so a
 * last sync of 100 or 101 separates the groups. The first group of tests shares one world; the
 * later ones open their own, because they make the store differ from memory or stage removals in a
 * transaction.
 */
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CheckListModel } from "../../models/checklist";
import { IntegrationModel, IntegrationType } from "../../models/integration";
import { IntegrationItemModel } from "../../models/integration_item";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { FixtureEntity } from "../Store/testing/fixture_records";
import { TempDir } from "../Store/testing/store_harness";
import { openTestWorld, type TestWorld } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * Later than every live change in `filledWorld`, so removed rows still pass a last sync of 101
 * when no live entity does.
 */
const removalTime = 200;
const integration = (id: string, syncType: IntegrationType) =>
  IntegrationModel.withDefaultValues({ syncType }).rebuild({ id, modificatedDate: 100 });
const calendar = (id: string, integrationId: string) =>
  IntegrationItemModel.withDefaultValues().rebuild({ id, integrationId, modificatedDate: 100 });

/** Live and removed entities of several kinds, saved with the times their names tell. */
async function filledWorld(): Promise<TestWorld> {
  const world = await openTestWorld(dir.file());
  await world.facade.waitForRepos();
  const { tasks, projects, checklist, tags, integrations, integrationItems } = world;
  await tasks.updateManyPure([
    TaskModel.withDefaultValues({ id: "T-1", modificatedDate: 100 }),
    TaskModel.withDefaultValues({ id: "T-temp", temp: true, modificatedDate: 100 }),
    TaskModel.withDefaultValues({ id: "T-old", modificatedDate: 50 }),
  ]);
  await projects.updateManyPure([FixtureEntity.create({ id: "P-1", modificatedDate: 100 })]);
  await checklist.updateManyPure([
    CheckListModel.generateNew("T-1").rebuild({ id: "CH-1", modificatedDate: 100 }),
  ]);
  // Each tag gets a stamp of 100 for three fields, which the stamp test later compares with
  // altered rows of the change table.
  await tags.updateManyPure(
    ["A-1", "A-gone"].map((id) =>
      TagModel.create({ id, title: id, parentOrder: 0, modificatedDate: 100 }).rebuild((b) => {
        for (const field of ["title", "color", "parentOrder"]) b.modificated.set(field, 100);
      }),
    ),
  );
  await integrations.updateManyPure([
    integration("I-google", IntegrationType.google),
    integration("I-ics", IntegrationType.ics),
    integration("I-google-gone", IntegrationType.google),
    integration("I-ics-gone", IntegrationType.ics),
  ]);
  await integrationItems.updateManyPure([
    calendar("II-google", "I-google"),
    calendar("II-ics", "I-ics"),
    calendar("II-google-gone", "I-google-gone"),
    calendar("II-ics-gone", "I-ics-gone"),
  ]);
  // The clock is set only now, since the entities above carry explicit times while the removals
  // take theirs from it.
  MockableDateTime.setMocked(new Date(removalTime));
  await tags.removeOne("A-gone");
  await integrationItems.removeMany(["II-google-gone", "II-ics-gone"]);
  await integrations.removeMany(["I-google-gone", "I-ics-gone"]);
  return world;
}

describe("getSyncItems", () => {
  let world: TestWorld;
  beforeAll(async () => {
    world = await filledWorld();
  });
  afterAll(() => world.store.dispose());

  // The order matters, as the ids are compared as a list: tasks first, then the plain kinds, then
  // integrations and their items. `T-temp`, `I-ics` and `II-ics` are absent because temporary
  // tasks and calendar sources of this device are not uploaded.
  const live = ["T-1", "T-old", "P-1", "CH-1", "A-1", "favorites", "I-google", "II-google"];
  // `II-google-gone` is kept although its integration is gone too: the ids of removed server
  // integrations are collected before the removed items are filtered. The removed ics pair has no
  // such id and drops out.
  const removed = ["A-gone", "I-google-gone", "II-google-gone"];

  // The bound is inclusive: with 100, `T-1`, changed at exactly 100, is sent and `T-old`, changed
  // at 50, is not. With 101 no live entity is left.
  test.each([
    [
      "without a time: every uploaded entity and every removed row",
      undefined,
      [...live, ...removed],
    ],
    [
      "with a time: what changed at or after it",
      100,
      [...live.filter((id) => id !== "T-old" && id !== "favorites"), ...removed],
    ],
    ["with a time after the live changes: only removed rows", 101, removed],
  ])("%s", async (_, lastSync, expected) => {
    const items = await world.facade.getSyncItems(lastSync);
    expect(items.map((item) => item.id)).toEqual(expected);
    expect(items.filter((item) => item.removed === true).map((item) => item.id)).toEqual(removed);
  });

  test("every entity carries the stamps of the change table, its other entries kept", async () => {
    // A second connection edits the file behind the repositories, so the table's stamps differ
    // from those the tag holds in memory.
    const db = new Database(world.path);
    db.prepare("UPDATE Modificated SET modificatedDate = 300 WHERE itemId = ? AND field = ?").run(
      "A-1",
      "title",
    );
    db.prepare("DELETE FROM Modificated WHERE itemId = ? AND field = ?").run("A-1", "color");
    db.close();
    const own = world.tags.oneSync("A-1")!.modificated;
    const sent = (await world.facade.getSyncItems()).find((item) => item.id === "A-1")!;
    expect(own.get("color")).toBe(100);
    // The title's 300 comes from the table and overrides the 100 in memory; the colour has no row
    // any more, so its 100 from memory stays.
    expect([sent.modificated.get("title"), sent.modificated.get("color")]).toEqual([300, 100]);
    expect(sent.modificated.get("parentOrder")).toBe(100);
  });
});

describe("getSyncItems where memory and store differ", () => {
  test("a removed row takes the position of the live entity with its id", async () => {
    const world = await filledWorld();
    // Only the store learns of this removal; the tasks repository still lists `T-1` as live, so
    // the id comes from both sides.
    await world.store.removeItems("task", new Map([["T-1", removalTime]]));
    const items = await world.facade.getSyncItems();
    // Setting an existing key of a `Map` keeps its place, so the removed row stands first, where
    // the live task was.
    expect(items[0]).toMatchObject({ id: "T-1", removed: true });
    expect(items.filter((item) => item.id === "T-1")).toHaveLength(1);
    await world.store.dispose();
  });

  test("inside a transaction the staged removals are named in the log; outside it they are not", async () => {
    const world = await filledWorld();
    const logged = () => world.log.messages("CLOUD_TEST");
    await world.tags.removeOne("A-1");
    await world.facade.getSyncItems();
    expect(logged()).toEqual([]);
    await world.facade.wrapInTransaction(async () => {
      await world.tags.removeOne("A-1");
      await world.tasks.removeOne("T-old");
      const items = await world.facade.getSyncItems();
      expect(items.map((item) => item.id)).not.toContain("T-old");
    });
    // The ids are gathered repository by repository in sync order, not in the order of removal, so
    // the task precedes the tag that was removed before it.
    expect(logged()).toEqual(["removedIds is T-old, A-1"]);
    await world.store.dispose();
  });
});
