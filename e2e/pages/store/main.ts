// Runs the driver contract, one step of the persistence check, or the upgrade of older files, in
// the browser and reports back through a data attribute: #contract, #write, #read, #legacy; the
// facade's commits over three tables: #refused, #commits (runs until the browser is killed), #check.
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { contractFor } from "../../../src/resources/Store/driver/driver_contract";
import type { SqliteDriver } from "../../../src/resources/Store/driver/types";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { SettingKey } from "../../../src/resources/Store/key_value_keys";
import { SqliteStore } from "../../../src/resources/Store/sqlite/sqlite_store";
import { storeEntities } from "../../../src/resources/Store/sqlite/store_entity";
import { defaultUpgradeStrategies } from "../../../src/resources/Store/sqlite/upgrade";
import { fixtureReaders } from "../../../src/resources/Store/testing/fixture_records";
import {
  commitRound,
  openThreeTables,
  refusedRound,
  threeTables,
  titlesInFile,
} from "../../../src/resources/repository/testing/three_tables";
import {
  createLegacyFile,
  legacyEntities,
} from "../../../src/resources/Store/testing/legacy_files";

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

const persisted = "/persisted.sqlite";
const rowCount = 1000;

async function runContract(driver: SqliteDriver) {
  let files = 0;
  const context = {
    driver,
    // The counter keeps paths apart within one millisecond, and the time keeps them apart from
    // files of an earlier page load.
    newPath: () => `/contract-${Date.now()}-${++files}.sqlite`,
    oneConnectionPerFile: true as const,
  };
  const results: { name: string; error?: string }[] = [];
  for (const contract of contractFor(context)) {
    // A failing contract is recorded with its error and the loop goes on, so one report covers the
    // whole list.
    try {
      await contract.run(context);
      results.push({ name: contract.name });
    } catch (error) {
      results.push({ name: contract.name, error: String(error) });
    }
  }
  return results;
}

async function write(driver: SqliteDriver) {
  // Removing the file first lets `onCreate` make the table again; rows of an earlier run would
  // clash with the same primary keys.
  await driver.remove(persisted);
  const db = await driver.open(persisted, {
    version: 16,
    onCreate: (tx) => tx.exec("CREATE TABLE item (id TEXT PRIMARY KEY, n INTEGER)"),
  });
  // Rows run from "item 0 ✓" with 0 to "item 999 ✓" with 999; the check mark also puts non-ASCII
  // text through the round trip.
  await db.batch(
    Array.from({ length: rowCount }, (_, i) => ({
      sql: "INSERT INTO item VALUES (?, ?)",
      params: [`item ${i} ✓`, i],
    })),
  );
  await db.close();
  return { written: rowCount };
}

async function read(driver: SqliteDriver) {
  let created = false;
  // Opens at the version `write` used. `onCreate` only notes that it was called and makes no
  // table, so on a new file the query on `item` would fail instead of counting zero rows.
  const db = await driver.open(persisted, {
    version: 16,
    onCreate: () => Promise.resolve(void (created = true)),
  });
  // After a full `write`, n is 1000, s is 0 + 1 + … + 999 = 499500, and last is "item 999 ✓",
  // which is also the greatest id in text order.
  const rows = await db.query("SELECT count(*) AS n, sum(n) AS s, max(id) AS last FROM item");
  const integrity = await db.query("PRAGMA integrity_check");
  await db.close();
  return { created, previousVersion: db.previousVersion, rows, integrity };
}

const openStore = (driver: SqliteDriver, dbPath: string) =>
  SqliteStore.load({
    dbPath,
    driver,
    logger: { log: () => undefined },
    protectedStorage: new MemoryProtectedStorage(),
    readers: fixtureReaders,
    storeDirectory: () => Promise.resolve("/"),
    upgradeSteps: defaultUpgradeStrategies(),
  });

/** The rows' text with keys in one order: added columns come last in an upgraded table. */
const canonical = (rows: Record<string, unknown>[]) =>
  JSON.stringify(rows.map((row) => Object.fromEntries(Object.entries(row).sort())));

/** Files of versions 1 and 15 open at 16; each kind reads as the same records written anew. */
async function legacy(driver: SqliteDriver) {
  const results: Record<string, unknown> = {};
  for (const version of [1, 15]) {
    const path = `/legacy-v${version}.sqlite`;
    const oracle = `/oracle-v${version}.sqlite`;
    // Both files start from nothing, so a repeated run neither upgrades an already upgraded file
    // nor compares with old records.
    for (const file of [path, oracle]) await driver.remove(file);
    await createLegacyFile(driver, path, version);
    const store = await openStore(driver, path);
    const fresh = await openStore(driver, oracle);
    // Clears whatever opening a new store may have put there, so that the comparison is with the
    // records written below alone.
    for (const kind of storeEntities) await fresh.clear(kind);
    for (const { kind, map } of legacyEntities(version)) {
      // The clone keeps `updateItems` from changing the map that `legacyEntities` handed out.
      await fresh.updateItems(kind, [structuredClone(map)], { updateMd: false });
    }
    const differing: string[] = [];
    for (const kind of storeEntities) {
      // `data` is taken out of the upgraded rows only; the rows of the fresh store are compared as
      // they are.
      const rows = (await store.fetchRaw(kind)).map(({ data: _legacy, ...row }) => row);
      // `canonical` sorts the keys within a row but not the rows, so both stores must also return
      // the same records in the same order.
      if (canonical(rows) !== canonical(await fresh.fetchRaw(kind))) differing.push(kind);
    }
    results[`v${version}`] = {
      previousVersion: store.executor.previousVersion,
      version: (await store.executor.query("PRAGMA user_version"))[0]?.user_version,
      tasks: (await store.fetchRaw("task")).map((t) => [t.id, t.title, t.startTs]),
      theme: await store.getValueByKey(SettingKey.theme),
      differing,
    };
    await store.dispose();
    await fresh.dispose();
  }
  return results;
}

/** A commit that each of the three tables refuses in turn, each on a file of its own. */
async function refused(driver: SqliteDriver) {
  const results: Record<string, unknown> = {};
  // A new file for each table means that what one refused commit leaves behind cannot affect the
  // next.
  for (const table of threeTables) {
    const path = `/refused-${table}.sqlite`;
    await driver.remove(path);
    const world = await openThreeTables(driver, path);
    results[table] = await refusedRound(world, table, 50);
    await world.store.dispose();
  }
  return results;
}

const commitsPath = "/commits.sqlite";
const commitRows = 500;

/** Commits round after round over three tables until the browser is killed. */
async function commits(driver: SqliteDriver): Promise<never> {
  await driver.remove(commitsPath);
  const world = await openThreeTables(driver, commitsPath);
  await commitRound(world, "round 0", commitRows);
  // Set only once the round has resolved, so "3" says that rounds 0 to 3 have returned. A kill may
  // still land inside round 4, whose number was not yet published.
  document.body.dataset.committed = "0";
  // There is no exit condition: apart from the browser's end, only a rejected round stops the
  // loop, and it reaches the page's error report.
  for (let round = 1; ; round++) {
    await commitRound(world, `round ${round}`, commitRows);
    document.body.dataset.committed = String(round);
  }
}

/**
 * Reads the file `commits` left, so it must not remove it first, and it needs the same browser
 * storage as that earlier run.
 */
async function check(driver: SqliteDriver) {
  const world = await openThreeTables(driver, commitsPath);
  const file = await titlesInFile(world.store);
  const integrity = await world.store.executor.query("PRAGMA integrity_check");
  await world.store.dispose();
  return { file, integrity };
}

const steps = { contract: runContract, write, read, legacy, refused, commits, check };
/**
 * The cast checks nothing at run time, so the hash may name no step.
 */
const step = location.hash.slice(1) as keyof typeof steps;
const driver = createBrowserDriver();
// An unknown step becomes a rejected promise rather than a throw, so it is reported the same way
// as a step that failed.
(steps[step] ?? (() => Promise.reject(new Error(`unknown step ${step}`))))(driver).then(
  (value) => report({ value }),
  (error: unknown) => report({ error: String(error) }),
);
