/*
 * Runs the facade's backup and restore calls against a real SQLite store in a temporary directory,
 * with recording stubs for the cloud, the settings, the UI state and the jobs. `open` builds the
 * world and then the `StoreBackups` over the world's store, so a test calls it before anything
 * else. The stubs push their names into the shared `steps` array, which shows both the order of a
 * restore's side effects and that a refused restore had none. Backup files are looked at directly
 * on disk, and one group damages such a file before restoring it.
 */
import Database from "better-sqlite3";
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NodeFileStore } from "../../../platform/node/node_file_store";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel } from "../../models/task";
import { StoreBackups } from "../Store/backup";
import { BackupNameError } from "../Store/backup_utils";
import { nodeDriver } from "../Store/driver/node_driver";
import { SettingKey } from "../Store/key_value_keys";
import { defaultUpgradeStrategies } from "../Store/sqlite/upgrade";
import { RecordingLogger, TempDir } from "../Store/testing/store_harness";
import type { BackupService } from "./ports";
import {
  openTestWorld,
  testReaders,
  type TestRecords,
  type TestWorld,
} from "./testing/repository_harness";

let dir: TempDir;
let world: TestWorld;
/**
 * One array for all stubs, because separate mocks would not show the order between them. The stubs
 * close over it, so it is emptied in place and not replaced.
 */
const steps: string[] = [];
const cloud = { off: vi.fn(() => Promise.resolve(void steps.push("off"))) };
const resetDecrypted = vi.fn(() => void steps.push("resetDecrypted"));
const settings = { refresh: vi.fn(() => Promise.resolve(void steps.push("settings"))) };
const uiState = { refresh: vi.fn(() => Promise.resolve(void steps.push("uiState"))) };
const runJobs = vi.fn((_: { readonly execludeJobs: readonly string[] }) =>
  Promise.resolve(void steps.push("jobs")),
);

/** The world's backups, looked up at each call: they are made once the world's store exists. */
const backups: BackupService = {
  createBackup: () => backupsOf().createBackup(),
  deleteOldBackups: () => backupsOf().deleteOldBackups(),
  restoreFromBackup: (name, options) => backupsOf().restoreFromBackup(name, options),
  listBackups: () => backupsOf().listBackups(),
  backupTimes: () => backupsOf().backupTimes(),
  reportCopy: () => backupsOf().reportCopy(),
  backupArchive: (name) => backupsOf().backupArchive(name),
  restoreFromArchive: (fileName, bytes, options) =>
    backupsOf().restoreFromArchive(fileName, bytes, options),
};
/**
 * Assigned at the end of `open`. A backup call made while the first world is still opening throws
 * instead of passing unnoticed.
 */
let made: StoreBackups<TestRecords> | undefined;
const backupsOf = () => {
  if (made === undefined) throw new Error("no backups yet");
  return made;
};

/**
 * The order counts: `StoreBackups` needs the world's store, while the world already needs a backup
 * service, so it gets the forwarding `backups` object first and the real one is filled in
 * afterwards.
 */
async function open(isTest = false) {
  dir = new TempDir();
  // Made up front because `readdirSync` throws on a missing folder, and the test-mode case lists
  // it without a backup ever being written.
  mkdirSync(join(dir.path, "backups"));
  world = await openTestWorld(join(dir.path, "brontavelix.sqlite.db"), {
    backups,
    cloud,
    resetDecrypted,
    settings,
    uiState,
    isTest,
  });
  made = new StoreBackups({
    store: world.store,
    storeOptions: {
      driver: nodeDriver,
      logger: new RecordingLogger(),
      readers: testReaders,
      storeDirectory: () => Promise.resolve(dir.path),
      upgradeSteps: defaultUpgradeStrategies(),
    },
    folder: {
      files: new NodeFileStore(dir.path),
      folder: "backups",
      path: join(dir.path, "backups"),
    },
  });
}

beforeEach(() => {
  steps.length = 0;
  // Forgets the recorded calls but keeps the implementations, so the stubs go on writing to
  // `steps`.
  vi.clearAllMocks();
  // Months count from zero: this is 1 May 2024, which gives the expected name
  // `backup_2024-05-01.db`.
  MockableDateTime.setMocked(new Date(2024, 4, 1, 9));
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.facade.dispose();
  await world.store.dispose();
  dir.remove();
});

const task = (id: string) => TaskModel.withDefaultValues().rebuild({ id, title: id });
/**
 * The suffix test also leaves out SQLite's side files, whose names end in `.db-wal` or `.db-shm`.
 */
const backupFiles = () => readdirSync(join(dir.path, "backups")).filter((f) => f.endsWith(".db"));

describe("createBackup of the facade", () => {
  test("makes the day's backup and prunes meanwhile", async () => {
    await open();
    await world.tasks.updateOne(task("T-1"));
    expect(await world.facade.createBackup()).toBe("backup_2024-05-01.db");
    expect(backupFiles()).toEqual(["backup_2024-05-01.db"]);
  });

  test("in test mode it is a no-op", async () => {
    await open(true);
    expect(await world.facade.createBackup()).toBeUndefined();
    expect(backupFiles()).toEqual([]);
  });
});

describe("restoreFromBackup of the facade", () => {
  test("signs out, swaps the data, reloads everything and runs the jobs without a backup", async () => {
    await open();
    await world.tasks.updateOne(task("T-saved"));
    const name = (await world.facade.createBackup()) ?? "";
    // Saved after the backup, as is the `cloudEnabled` value below, so both must be gone after the
    // restore: the list holds only T-saved and the key reads null.
    await world.tasks.updateOne(task("T-later"));
    await world.store.setValueByKey(SettingKey.cloudEnabled, true);
    await world.facade.restoreFromBackup(name, runJobs);
    expect(world.log.messages("repository")).toEqual(["Restoring from backup"]);
    expect(steps).toEqual(["resetDecrypted", "off", "settings", "uiState", "jobs"]);
    // The mock runs no jobs, so the check of this argument, not the folder listing further down,
    // is what covers the left-out backup job.
    expect(runJobs).toHaveBeenCalledWith({ execludeJobs: ["createBackup"] });
    const tasks = await firstValueFrom(world.tasks.list());
    expect(tasks.map((t) => t.id)).toEqual(["T-saved"]);
    expect(await world.store.getValueByKey(SettingKey.cloudEnabled)).toBeNull();
    expect(backupFiles()).toEqual([name]);
  });

  test("a downloaded backup is restored the same way; a foreign file signs nobody out", async () => {
    await open();
    await world.tasks.updateOne(task("T-saved"));
    const name = (await world.facade.createBackup()) ?? "";
    expect(await world.facade.listBackups()).toEqual([name]);
    const archive = await world.facade.backupArchive(name);
    await world.tasks.updateOne(task("T-later"));
    await expect(
      world.facade.restoreFromArchive("x.zip", new TextEncoder().encode("nope"), runJobs),
    ).rejects.toThrow("Cannot restore from x.zip: not a readable database");
    // The unreadable bytes were refused before the first side effect. The same world then restores
    // the real archive, so the refusal left it usable.
    expect(steps).toEqual([]);
    await world.facade.restoreFromArchive(archive.fileName, archive.bytes, runJobs);
    expect(steps).toEqual(["resetDecrypted", "off", "settings", "uiState", "jobs"]);
    const tasks = await firstValueFrom(world.tasks.list());
    expect(tasks.map((t) => t.id)).toEqual(["T-saved"]);
  });

  test("a name from outside that is not one of ours is refused before the sign-out", async () => {
    await open();
    // Seen from the backups folder, this path leads to the live database itself.
    await expect(
      world.facade.restoreFromBackup("../brontavelix.sqlite.db", runJobs),
    ).rejects.toThrow(BackupNameError);
    expect(steps).toEqual([]);
  });
});

describe("a backup whose rows fit but whose records cannot be read", () => {
  // `test.for` hands over each row as a single array, hence the destructuring below. The
  // statements change values and not the table's shape, so the damage shows only when rows are
  // turned into records.
  test.for([
    ["a check state no version has", "UPDATE task SET checked = 99"],
    ["a text for an order", "UPDATE task SET parentOrder = 'first'"],
    ["a text for a creation time", "UPDATE task SET createdDate = 'yesterday'"],
  ])("is refused once read, and the data it replaced comes back (%s)", async ([, damage]) => {
    await open();
    await world.tasks.updateOne(task("T-backed-up"));
    const name = (await world.facade.createBackup()) ?? "";
    const db = new Database(join(dir.path, "backups", name));
    db.exec(damage!);
    db.close();
    // Exists only in the live data. Finding it after the failed restore proves that the live store
    // came back, since the backup holds T-backed-up alone.
    await world.tasks.updateOne(task("T-live"));

    await expect(world.facade.restoreFromBackup(name, runJobs)).rejects.toThrow(
      `Cannot restore from ${name}: its records cannot be read`,
    );
    expect(runJobs).not.toHaveBeenCalled();
    const ids = (list: readonly TaskModel[]) => list.map((t) => t.id).sort();
    expect(ids(await firstValueFrom(world.tasks.list()))).toEqual(["T-backed-up", "T-live"]);
    // The store is the live one again, and nothing of the restore stays beside it.
    await world.tasks.updateOne(task("T-after"));
    // Reads the table's rows and not the published list, so the save of T-after is known to have
    // reached the store that is now in place.
    expect((await world.store.fetchRaw("task")).map((row) => row.id).sort()).toEqual([
      "T-after",
      "T-backed-up",
      "T-live",
    ]);
    expect(
      readdirSync(dir.path).filter((f) => f.includes(".replaced") || f.includes(".restoring")),
    ).toEqual([]);
  });
});
