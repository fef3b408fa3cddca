// Per-file set-up of the backup tests: before each test a fresh folder with a live store and its
// backups folder, the clock at 1 May 2024 09:30; after it the store closed, and the folders removed
// after the file.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach } from "vitest";
import { NodeFileStore } from "../../../../platform/node/node_file_store";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import type { EntityReaders, StoreRecords } from "../abstract";
import { StoreBackups } from "../backup";
import { nodeDriver } from "../driver/node_driver";
import { SqliteStore } from "../sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../sqlite/upgrade";
import { RecordingLogger, TempDir } from "./store_harness";

/** How the tests open a store on the folder `root()` names. */
export const backupStoreOptions = <R extends StoreRecords>(
  readers: EntityReaders<R>,
  root: () => string,
) => ({
  driver: nodeDriver,
  logger: new RecordingLogger(),
  readers,
  storeDirectory: () => Promise.resolve(root()),
  upgradeSteps: defaultUpgradeStrategies(),
});

export interface BackupWorld<R extends StoreRecords> {
  readonly root: string;
  readonly backupsPath: string;
  readonly live: SqliteStore<R>;
  readonly backups: StoreBackups<R>;
}

/** The current test's world; read it inside a test or a later hook. */
export function useBackupWorld<R extends StoreRecords>(
  readers: EntityReaders<R>,
): () => BackupWorld<R> {
  const dirs: TempDir[] = [];
  let world: BackupWorld<R> | undefined;
  afterAll(() => dirs.forEach((d) => d.remove()));
  beforeEach(async () => {
    const dir = new TempDir();
    dirs.push(dir);
    const root = dir.path;
    const backupsPath = join(root, "backups");
    mkdirSync(backupsPath);
    MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));
    const storeOptions = () => backupStoreOptions(readers, () => root);
    const live = await SqliteStore.load({
      ...storeOptions(),
      protectedStorage: new MemoryProtectedStorage(),
    });
    const backups = new StoreBackups({
      store: live,
      storeOptions: storeOptions(),
      folder: { files: new NodeFileStore(root), folder: "backups", path: backupsPath },
    });
    world = { root, backupsPath, live, backups };
  });
  afterEach(async () => {
    MockableDateTime.setMocked(undefined);
    await world?.live.dispose();
    world = undefined;
  });
  return () => {
    if (world === undefined) throw new Error("The backup world is open only inside a test");
    return world;
  };
}
