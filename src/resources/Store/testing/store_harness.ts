// Opens stores on temporary files for tests, with a logger that keeps its lines, a driver that
// records every statement the store sends, and protected storage held in memory.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { nodeDriver } from "../driver/node_driver";
import type {
  BatchStatement,
  SqlExecutor,
  SqliteDatabase,
  SqliteDriver,
  SqlParams,
} from "../driver/types";
import type { StoreLogger } from "../abstract";
import { creationStatements, schemaVersion } from "../sqlite/schema";
import { SqliteStore, type SqliteStoreOptions } from "../sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../sqlite/upgrade";
import { fixtureReaders, type FixtureRecords } from "./fixture_records";

export interface SentStatement {
  readonly sql: string;
  readonly params: SqlParams;
  /** The number of the batch call that carried it, counted from 1; none for single statements. */
  readonly batch?: number;
}

export class RecordingLogger implements StoreLogger {
  readonly lines: string[] = [];
  /** Also hears every line with what came along with it (a stack trace, an error). */
  constructor(private readonly onLog?: (tag: string, message: string, extra: unknown) => void) {}
  log(tag: string, message: string, extra?: unknown): void {
    this.lines.push(`${tag}: ${message}`);
    this.onLog?.(tag, message, extra);
  }
}

/** Sees a single statement (query or run) before it runs; throwing fails that statement. */
export type StatementHook = (sql: string, params: SqlParams) => void;

/** Wraps an executor so that every statement it is given is recorded first. */
let batches = 0;
function recording(inner: SqlExecutor, sent: SentStatement[], hook?: StatementHook): SqlExecutor {
  const note = (statements: readonly BatchStatement[], batch?: number) => {
    for (const { sql, params = [] } of statements) sent.push({ sql, params, batch });
  };
  const before = <T>(sql: string, params: SqlParams, run: () => Promise<T>): Promise<T> => {
    note([{ sql, params }]);
    if (hook === undefined) return run();
    return new Promise<void>((resolve) => {
      hook(sql, params);
      resolve();
    }).then(run);
  };
  return {
    exec: (sql) => (note([{ sql }]), inner.exec(sql)),
    query: (sql, params = []) => before(sql, params, () => inner.query(sql, params)),
    run: (sql, params = []) => before(sql, params, () => inner.run(sql, params)),
    batch: (statements) => (note(statements, ++batches), inner.batch(statements)),
  };
}

/** The node driver, with the statements of every database it opens recorded in `sent`. */
export function recordingDriver(
  sent: SentStatement[],
  variableLimit?: number,
  hook?: StatementHook,
): SqliteDriver {
  return {
    exists: (path) => nodeDriver.exists(path),
    remove: (path) => nodeDriver.remove(path),
    replace: (source, target) => nodeDriver.replace(source, target),
    async open(path, options) {
      const db = await nodeDriver.open(path, options);
      const wrapped: SqliteDatabase = {
        ...recording(db, sent, hook),
        path: db.path,
        previousVersion: db.previousVersion,
        variableLimit: variableLimit ?? db.variableLimit,
        transaction: (work) => db.transaction((tx) => work(recording(tx, sent, hook))),
        snapshot: (target) => db.snapshot(target),
        close: () => db.close(),
      };
      return wrapped;
    },
  };
}

export class TempDir {
  readonly path = mkdtempSync(join(tmpdir(), "bx-store-"));
  private count = 0;
  /** A new file name in the directory. */
  file(): string {
    return join(this.path, `db${++this.count}.sqlite`);
  }
  remove(): void {
    rmSync(this.path, { recursive: true, force: true });
  }
}

export interface TestStore {
  readonly store: SqliteStore<FixtureRecords>;
  readonly logger: RecordingLogger;
  readonly sent: SentStatement[];
  readonly secrets: MemoryProtectedStorage;
}

export interface TestStoreOptions {
  variableLimit?: number;
  upgradeSteps?: SqliteStoreOptions<never>["upgradeSteps"];
  directory?: string;
  secrets?: MemoryProtectedStorage;
  logger?: RecordingLogger;
  beforeStatement?: StatementHook;
}

export async function openTestStore(
  dbPath: string,
  options: TestStoreOptions = {},
): Promise<TestStore> {
  const logger = options.logger ?? new RecordingLogger();
  const sent: SentStatement[] = [];
  const secrets = options.secrets ?? new MemoryProtectedStorage();
  const store = await SqliteStore.load({
    dbPath,
    driver: recordingDriver(sent, options.variableLimit, options.beforeStatement),
    logger,
    protectedStorage: secrets,
    readers: fixtureReaders,
    storeDirectory: () => Promise.resolve(options.directory ?? tmpdir()),
    upgradeSteps: options.upgradeSteps ?? defaultUpgradeStrategies(),
  });
  return { store, logger, sent, secrets };
}

/**
 * A file at the current version with every table and no row, as an installation leaves it that has
 * not written a setting yet: a store opens it without writing the defaults of a new file.
 */
export async function createBlankFile(path: string): Promise<void> {
  const db = await nodeDriver.open(path, {
    version: schemaVersion,
    onCreate: async (tx) => {
      for (const statement of creationStatements()) await tx.exec(statement);
    },
  });
  await db.close();
}

export interface KeyValueTestStores {
  /** A path for a new database file. */
  newPath(): string;
  /**
   * A store on the path, closed after the test file. A path without a file first gets a blank one
   * (`createBlankFile`), so the key-value tables start empty; `fresh` lets the store create it.
   */
  open(path?: string, options?: TestStoreOptions & { fresh?: boolean }): Promise<TestStore>;
}

/** Stores over files in a temporary folder that goes after the calling test file. */
export function keyValueTestStores(): KeyValueTestStores {
  const dir = new TempDir();
  const opened: SqliteStore<FixtureRecords>[] = [];
  afterAll(async () => {
    await Promise.all(opened.map((store) => store.dispose()));
    dir.remove();
  });
  return {
    newPath: () => dir.file(),
    async open(path = dir.file(), options = {}) {
      if (!options.fresh && !existsSync(path)) await createBlankFile(path);
      const opening = await openTestStore(path, { directory: dir.path, ...options });
      opened.push(opening.store);
      return opening;
    },
  };
}
