/*
 * Exercises the migration runner against test stores: what it logs, what it runs and what it
 * leaves in the done list. Most tests seed the setting, run once and read the setting back, since
 * that list alone decides what the next start skips. Small hand-made lists show the lazy loading
 * and the failures, while the real list proves order and names. The last test goes through the
 * facade's own load, where the runner is called for it.
 */
import { describe, expect, test, vi } from "vitest";
import { SettingKey } from "../Store/key_value_keys";
import type { TestStore } from "../Store/testing/store_harness";
import { Repository } from "../repository/repository";
import { RecordingCrash, RecordingLog } from "../repository/testing/repository_harness";
import {
  migration,
  migrationNames,
  namedMigrations,
  type MigrationCollectionItem,
} from "./migration";
import { migrationList } from "./migration_list";
import { migrationWorld, stepNextTime } from "./testing/migration_world";

const world = migrationWorld();

/**
 * Written out again instead of taken from the code, so a renamed or moved migration fails the
 * test. Databases hold these texts: under a new name a migration that already ran would run once
 * more.
 */
const names = [
  "taskCreatedDate",
  "projectColor",
  "virtualIndexes",
  "deferredTasks",
  "unplaced",
  "startWasSetByUserAndSeenToday",
  "removedEggInEgg",
  "integrationItems",
  "badNotificationRemove",
  "recurrenceStartFix",
  "setDefaultTheme",
  "removeTeamworkSetting",
  "migrationMultipleNotifies",
  "migrationPomodoroPeriodsBeforePause",
  "metadataDates",
  "removeHabitsProgressDuplicates",
  "migrationTaskNotePlainText",
  "recurrenceReset",
  "recurrenceFromParent",
  "migrationRecurrence25",
  "migrationRecurrence25-2",
  "migrationNewDrawer",
];

/**
 * Without a list this builds the real migrations as a plain array, so the runner takes names and
 * order from the items themselves. Each call starts with an empty log and a fresh error spy, which
 * lets a test tell one start from the next.
 */
function runner(list?: readonly MigrationCollectionItem[]) {
  const lines: string[] = [];
  const recordError = vi.fn();
  const log = (message: string) => void lines.push(message);
  const items =
    list ??
    migrationList({
      calculateNextTime: stepNextTime,
      parseStaticNotification: () => undefined,
      log,
    });
  const run = (t: TestStore) => migration({ store: t.store }, { list: items, log, recordError });
  return { lines, recordError, run };
}

describe("the migration runner", () => {
  test("a new database runs all 22 once, in order, and records them", async () => {
    const t = await world.open({ fresh: true });
    const { lines, run } = runner();
    await run(t);
    expect(lines.slice(0, 2)).toEqual(["Starting migrations", "Done migrations: []"]);
    expect(lines.filter((l) => l.endsWith(" succeed"))).toEqual(names.map((n) => `${n} succeed`));
    expect(migrationNames).toEqual(names);
    expect(await t.store.getValueByKey(SettingKey.migrations)).toEqual(names);
  });

  test("recorded migrations are skipped and nothing is written", async () => {
    const t = await world.open({ fresh: true });
    await t.store.setValueByKey(SettingKey.migrations, names);
    const { lines, run } = runner();
    // The spy is set after the seeding write above, so it sees only what the run itself writes.
    const write = vi.spyOn(t.store, "setValueByKey");
    await run(t);
    expect(write).not.toHaveBeenCalled();
    expect(lines[1]).toBe(`Done migrations: [${names.join(", ")}]`);
    expect(lines.slice(2)).toEqual(names.map((n) => `Migration ${n} skipped`));
    expect(await t.store.getValueByKey(SettingKey.migrations)).toEqual(names);
  });

  test("an unknown recorded name keeps its place and new names follow it", async () => {
    const t = await world.open();
    await t.store.setValueByKey(SettingKey.migrations, ["taskCreatedDate", "fromTheFuture"]);
    // The done list starts as the two recorded names and the other 21 are pushed behind them,
    // which makes 23 entries. An unknown name matches no migration and is simply carried along.
    await runner().run(t);
    expect(await t.store.getValueByKey(SettingKey.migrations)).toEqual([
      "taskCreatedDate",
      "fromTheFuture",
      ...names.slice(1),
    ]);
  });

  test("the code of migrations all recorded is not fetched; a database behind fetches it once", async () => {
    const t = await world.open({ fresh: true });
    const ran: string[] = [];
    const items = ["a", "b", "c"].map((name) => ({
      name,
      migrate: () => Promise.resolve(void ran.push(name)),
    }));
    const load = vi.fn(() => Promise.resolve(items));
    const run = () =>
      migration(
        { store: t.store },
        { list: { names: ["a", "b", "c"], load }, log: () => undefined, recordError: vi.fn() },
      );
    await t.store.setValueByKey(SettingKey.migrations, ["a", "b", "c"]);
    await run();
    expect(load).not.toHaveBeenCalled();
    // Winding the record back to one name leaves b and c to run. The runner asks for the code once
    // per pending name and keeps no result itself, hence two calls of load; any caching is up to
    // the load function it is given.
    await t.store.setValueByKey(SettingKey.migrations, ["a"]);
    await run();
    expect([ran, load.mock.calls.length]).toEqual([["b", "c"], 2]);
    expect(await t.store.getValueByKey(SettingKey.migrations)).toEqual(["a", "b", "c"]);
  });

  test("a failed fetch of the code is reported and leaves the migrations for the next start", async () => {
    const t = await world.open({ fresh: true });
    const recordError = vi.fn();
    const offline = new Error("Failed to fetch dynamically imported module");
    await migration(
      { store: t.store },
      {
        list: { names: ["a", "b"], load: () => Promise.reject(offline) },
        log: () => undefined,
        recordError,
      },
    );
    // The rejection is caught inside the loop, per name, so two pending names give two reports and
    // the run still resolves.
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(await t.store.getValueByKey(SettingKey.migrations)).toEqual([]);
  });

  test("a failing migration is reported every start and never recorded; the rest go on", async () => {
    const t = await world.open();
    const calls: string[] = [];
    const list: MigrationCollectionItem[] = [
      { name: "first", migrate: () => Promise.resolve(void calls.push("first")) },
      { name: "broken", migrate: () => Promise.reject(new Error("disk on fire")) },
      { name: "last", migrate: () => Promise.resolve(void calls.push("last")) },
    ];
    // The second pass stands for the next start: first and last are now recorded and skipped, and
    // only the broken one is tried again. That is why the calls counted over both passes still
    // hold each name once.
    for (let start = 1; start <= 2; start++) {
      const { lines, recordError, run } = runner(list);
      await run(t);
      expect(lines).toContain("FAILED! error Error: disk on fire");
      expect(recordError).toHaveBeenCalledWith(new Error("disk on fire"), expect.any(String));
      expect(await t.store.getValueByKey(SettingKey.migrations)).toEqual(["first", "last"]);
    }
    expect(calls).toEqual(["first", "last"]);
  });
});

test("the facade is handed out only after the migrations have run, logged under their tag", async () => {
  const t = await world.open({ fresh: true });
  const logger = new RecordingLog();
  const facade = await Repository.load(
    { store: t.store, repositories: () => undefined, logger, crash: new RecordingCrash() },
    namedMigrations({
      logger,
      recordError: () => undefined,
      calculateNextTime: stepNextTime,
      parseStaticNotification: () => undefined,
    }),
  );
  // Read as soon as the load resolves, so a full list here shows that the migrations were finished
  // by then.
  expect(await facade.store.getValueByKey(SettingKey.migrations)).toEqual(names);
  expect(logger.messages("migrations")).toContain("migrationNewDrawer succeed");
});
