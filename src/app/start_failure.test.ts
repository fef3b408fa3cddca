// A start on data that cannot be read: the real wiring stops with the error screen and its two
// ways out, and nothing waits for ever.
import Database from "better-sqlite3";
import { readFileSync, writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { readZip } from "../common/helper/zip_archive";
import { ServiceRegistry } from "../common/service_locator";
import { TagModel } from "../models/tag";
import { entityTypeToModelBuilder } from "../resources/Store/app_records";
import { nodeDriver } from "../resources/Store/driver/node_driver";
import { joinDbPath, SqliteStore } from "../resources/Store/sqlite/sqlite_store";
import { startFailureReason } from "../ui/screen/start_failure/start_failure_screen";
import { defaultUpgradeStrategies } from "../resources/Store/sqlite/upgrade";
import { RecordingLogger } from "../resources/Store/testing/store_harness";
import { MemoryProtectedStorage } from "../../platform/protected_storage_memory";
import { Repository, RepositoryLoadError } from "../resources/repository/repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { Environment } from "./entry_point";
import { mainFunction, type Shell } from "./entry_points";
import { startFailureActions } from "./start_failure_actions";
import { closeApp } from "./testing/app_run";
import { nodePlatform, type NodePlatform } from "./testing/node_platform";

let registry: ServiceRegistry;
let platform: NodePlatform;
// The clock is fixed to 10 March 2026, since months count from zero; the report's file name is
// built from this day.
beforeEach(() => {
  MockableDateTime.setMocked(new Date(2026, 2, 10, 9, 0));
  registry = new ServiceRegistry();
  platform = nodePlatform();
});
afterEach(async () => {
  // Closing an app whose start failed may itself reject. The error is swallowed so that the clock
  // and the folder are still put back.
  await closeApp(registry).catch(() => undefined);
  MockableDateTime.setMocked(undefined);
  platform.remove();
});

/**
 * Makes a database file in the platform's folder before any app has started, lets the caller fill
 * it, and closes it. The later start then opens the same path as an existing file, and nothing
 * else holds it open while a test changes its bytes.
 */
async function storeFile(fill: (store: SqliteStore) => Promise<void>): Promise<string> {
  const path = joinDbPath(platform.folder);
  const store = await SqliteStore.load({
    dbPath: path,
    driver: nodeDriver,
    logger: new RecordingLogger(),
    protectedStorage: new MemoryProtectedStorage(),
    readers: entityTypeToModelBuilder,
    storeDirectory: () => Promise.resolve(platform.folder),
    upgradeSteps: defaultUpgradeStrategies(),
  });
  await fill(store);
  await store.dispose();
  return path;
}

/**
 * Overwrites the root page of one table inside the closed file. The header and the other pages
 * stay intact, so the database still opens and the error shows up when this table is read.
 */
function damageTable(path: string, table: string): void {
  const db = new Database(path, { readonly: true });
  // SQLite keeps the number of each table's first page in sqlite_master; pluck returns that single
  // column instead of a row object.
  const root = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = ?").pluck().get(table);
  const pageSize = Number(db.pragma("page_size", { simple: true }));
  db.close();
  const bytes = readFileSync(path);
  // SQLite numbers its pages from 1, so the page starts at (root - 1) * pageSize. With root 5 and
  // pages of 4096 bytes, bytes 16384 up to but not including 20480 are overwritten.
  bytes.fill(0xa5, (Number(root) - 1) * pageSize, Number(root) * pageSize);
  writeFileSync(path, bytes);
}

/** Starts the main entry; resolves with what the error screen was given, if it was shown. */
function start(): { failure: Promise<unknown>; run: Promise<void>; shown: () => boolean } {
  let shownRoot = false;
  // The promise's resolver is taken out so that showStartFailure can settle it later. If the error
  // screen is not shown, the promise stays pending and a test awaiting it times out.
  let failed!: (error: unknown) => void;
  const failure = new Promise<unknown>((resolve) => (failed = resolve));
  const shell: Shell = {
    platform,
    env: Environment.dev,
    registry,
    show: () => void (shownRoot = true),
    installErrorHooks: () => undefined,
    showStartFailure: (error) => failed(error),
  };
  const run = mainFunction(shell);
  // Awaited by the test where it matters; a failed start is no unhandled rejection meanwhile.
  run.catch(() => undefined);
  return { failure, run, shown: () => shownRoot };
}

describe("the error screen at start-up", () => {
  test("a task table with a damaged page stops the start with the reason and both ways out", async () => {
    const path = await storeFile(async (store) => {
      // Four hundred rows with long titles spread the table over many pages, so its root page
      // leads to other pages and damage there cuts off the rows.
      await store.updateItems(
        "task",
        Array.from({ length: 400 }, (_, i) => ({
          id: `T-${i}`,
          modificatedDate: 1,
          title: `task ${i} `.repeat(20),
        })),
        { updateMd: false },
      );
    });
    damageTable(path, "task");
    const started = start();
    // Awaited before the run, because the error screen is what this test is about; the run itself
    // then ends normally here, unlike in the test below.
    const failure = await started.failure;
    expect(failure).toBeInstanceOf(RepositoryLoadError);
    expect(String(failure)).toContain("TasksRepository cannot be read");
    await started.run;

    // Saving one tag fails at once instead of waiting for the tasks.
    const tag = TagModel.create({ id: "G-1", title: "home", parentOrder: 0, modificatedDate: 1 });
    // The tags table was not damaged, yet a transaction goes through the whole repository and must
    // be refused with the load error.
    const tags = registry.get(TagsRepository);
    await expect(
      registry.get(Repository).wrapInTransaction(() => tags.updateOne(tag)),
    ).rejects.toThrow(RepositoryLoadError);

    const shared: { name: string; bytes: Uint8Array }[] = [];
    const actions = startFailureActions(registry, {
      share: (name, bytes) => void shared.push({ name, bytes }),
      restart: () => undefined,
    });
    // The store did open, so listBackups exists. Were it missing, the optional call would give
    // undefined and not match the empty list.
    expect(await actions.listBackups?.()).toEqual([]);
    await actions.sendLog();
    expect(shared.map((s) => s.name)).toEqual(["report_2026-03-10.zip"]);
    // Reading the archive back shows that a usable zip is sent although the data could not be
    // read.
    expect(readZip(shared[0]!.bytes)).toBeDefined();
  });

  test("a file of a newer version stops the start before the first screen and stays as it was", async () => {
    // An empty store is enough, since the version alone has to stop the start.
    const path = await storeFile(() => Promise.resolve());
    const db = new Database(path);
    // user_version is the number SQLite keeps in the file header for the application's own use; 99
    // lies above the 16 this code reads.
    db.pragma("user_version = 99");
    db.close();
    // Read after the version was changed, so the comparison at the end covers just what the start
    // did to the file.
    const before = readFileSync(path);
    const started = start();
    const failure = await started.failure;
    expect(startFailureReason(failure)).toMatch(
      /^Cannot open the database .*: it was made by a newer version of the app \(99, this one reads 16\)$/,
    );
    // Here the run rejects as well as showing the error, and the first screen has not been shown
    // at any time.
    await expect(started.run).rejects.toThrow();
    expect(started.shown()).toBe(false);
    expect(readFileSync(path).equals(before)).toBe(true);
    const actions = startFailureActions(registry, {
      share: () => undefined,
      restart: () => undefined,
    });
    // Without an open store there is no backup to restore, only the log to send.
    expect(actions.restoreBackup).toBeUndefined();
  });
});
