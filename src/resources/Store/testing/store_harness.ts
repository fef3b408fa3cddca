// Opens stores on temporary files for tests, with a logger that keeps its lines and a driver that
// records every statement the store sends.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { nodeDriver } from "../driver/node_driver";
import type {
  BatchStatement,
  SqlExecutor,
  SqliteDatabase,
  SqliteDriver,
  SqlParams,
} from "../driver/types";
import type { StoreLogger } from "../abstract";
import { SqliteStore, type UpgradeStep } from "../sqlite/sqlite_store";
import { fixtureReaders, type FixtureRecords } from "./fixture_records";

export interface SentStatement {
  readonly sql: string;
  readonly params: SqlParams;
  /** The number of the batch call that carried it, counted from 1; none for single statements. */
  readonly batch?: number;
}

export class RecordingLogger implements StoreLogger {
  readonly lines: string[] = [];
  log(tag: string, message: string): void {
    this.lines.push(`${tag}: ${message}`);
  }
}

/** Wraps an executor so that every statement it is given is recorded first. */
let batches = 0;
function recording(inner: SqlExecutor, sent: SentStatement[]): SqlExecutor {
  const note = (statements: readonly BatchStatement[], batch?: number) => {
    for (const { sql, params = [] } of statements) sent.push({ sql, params, batch });
  };
  return {
    exec: (sql) => (note([{ sql }]), inner.exec(sql)),
    query: (sql, params = []) => (note([{ sql, params }]), inner.query(sql, params)),
    run: (sql, params = []) => (note([{ sql, params }]), inner.run(sql, params)),
    batch: (statements) => (note(statements, ++batches), inner.batch(statements)),
  };
}

/** The node driver, with the statements of every database it opens recorded in `sent`. */
export function recordingDriver(sent: SentStatement[], variableLimit?: number): SqliteDriver {
  return {
    exists: (path) => nodeDriver.exists(path),
    remove: (path) => nodeDriver.remove(path),
    async open(path, options) {
      const db = await nodeDriver.open(path, options);
      const wrapped: SqliteDatabase = {
        ...recording(db, sent),
        path: db.path,
        previousVersion: db.previousVersion,
        variableLimit: variableLimit ?? db.variableLimit,
        transaction: (work) => db.transaction((tx) => work(recording(tx, sent))),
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
}

export async function openTestStore(
  dbPath: string,
  options: {
    variableLimit?: number;
    upgradeSteps?: readonly UpgradeStep[];
    directory?: string;
  } = {},
): Promise<TestStore> {
  const logger = new RecordingLogger();
  const sent: SentStatement[] = [];
  const store = await SqliteStore.load({
    dbPath,
    driver: recordingDriver(sent, options.variableLimit),
    logger,
    readers: fixtureReaders,
    storeDirectory: () => Promise.resolve(options.directory ?? tmpdir()),
    upgradeSteps: options.upgradeSteps,
  });
  return { store, logger, sent };
}
