// A facade over three tables (tasks, checklist items, tags) on any driver, and the commits the
// fault tests make with it: rounds that rewrite every row of all three, and a commit that one
// table refuses. It runs in Node, in a child process to be killed, and in a browser page.
import type { ILogger } from "../../../common/logger/i_logger";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import type {
  SynchronizableEntity,
  SynchronizableEntityBuilder,
} from "../../../models/abstract_entity";
import { CheckListModel } from "../../../models/checklist";
import { TagModel } from "../../../models/tag";
import { TaskModel } from "../../../models/task";
import type { SqliteDriver } from "../../Store/driver/types";
import { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../../Store/sqlite/upgrade";
import type { TransactionalRepository } from "../abstract";
import { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import {
  RecordingCrash,
  RecordingLog,
  TestChecklistRepository,
  TestTagsRepository,
  TestTasksRepository,
  testReaders,
  type TestRecords,
} from "./repository_world";

export const threeTables = ["task", "checklist", "tag"] as const;
export type ThreeTable = (typeof threeTables)[number];

export interface ThreeTablesWorld {
  readonly store: SqliteStore<TestRecords>;
  readonly facade: Repository;
  readonly tasks: InstanceType<typeof TestTasksRepository>;
  readonly checklist: InstanceType<typeof TestChecklistRepository>;
  readonly tags: InstanceType<typeof TestTagsRepository>;
  readonly crash: RecordingCrash;
  /** Each change signal the facade fired. */
  readonly signals: number;
}

export async function openThreeTables(
  driver: SqliteDriver,
  path: string,
  logger: ILogger = new RecordingLog(),
): Promise<ThreeTablesWorld> {
  const store = await SqliteStore.load<TestRecords>({
    dbPath: path,
    driver,
    logger,
    readers: testReaders,
    storeDirectory: () => Promise.resolve("/"),
    upgradeSteps: defaultUpgradeStrategies(),
    protectedStorage: new MemoryProtectedStorage(),
  });
  const registered = new Map<RepositoryName, TransactionalRepository>();
  const crash = new RecordingCrash();
  const facade = new Repository({
    store,
    repositories: (name) => registered.get(name),
    logger,
    crash,
  });
  const tasks = new TestTasksRepository(facade, store);
  const checklist = new TestChecklistRepository(facade, store);
  const tags = new TestTagsRepository(facade, store);
  registered.set(RepositoryName.tasks, tasks);
  registered.set(RepositoryName.checklist, checklist);
  registered.set(RepositoryName.tags, tags);
  let signals = 0;
  facade.changes.subscribe(() => void signals++);
  await facade.waitForRepos();
  return {
    store,
    facade,
    tasks,
    checklist,
    tags,
    crash,
    get signals() {
      return signals;
    },
  };
}

let receivedStamp = 0;

/**
 * The entity as a sync reply brings it: every JSON field stamped with a time newer than any
 * before, so that its save rewrites a change row per field.
 */
function received<
  E extends SynchronizableEntity & { rebuild(f: (b: SynchronizableEntityBuilder) => void): E },
>(entity: E, stamp: number): E {
  const fields = Object.keys(entity.toJSON()).filter(
    (key) => !["$", "modificated", "modificatedDate", "temp"].includes(key),
  );
  return entity.rebuild((b) => {
    for (const field of fields) b.modificated.set(field, stamp);
  });
}

/**
 * One transaction that gives every row of the three tables the title `title`: saved as edits,
 * which write the change rows of what changed, or, with `received`, as a sync reply's entities,
 * which rewrite a change row for every field (a heavier commit to be killed in).
 */
export function commitRound(
  world: ThreeTablesWorld,
  title: string,
  rows: number,
  options: { readonly received?: boolean } = {},
): Promise<void> {
  const ids = Array.from({ length: rows }, (_, i) => i);
  const stamp = ++receivedStamp;
  const save = <
    E extends SynchronizableEntity & { rebuild(f: (b: SynchronizableEntityBuilder) => void): E },
  >(
    repository: { updateMany(e: E[]): Promise<boolean>; updateManyPure(e: E[]): Promise<boolean> },
    entities: E[],
  ) =>
    options.received
      ? repository.updateManyPure(entities.map((entity) => received(entity, stamp)))
      : repository.updateMany(entities);
  return world.facade.wrapInTransaction(async () => {
    await save(
      world.tasks,
      ids.map((i) => TaskModel.withDefaultValues({ id: `T-${i}`, title, parentOrder: i })),
    );
    await save(
      world.checklist,
      ids.map((i) => CheckListModel.generateNew(`T-${i}`).rebuild({ id: `C-${i}`, title })),
    );
    await save(
      world.tags,
      ids.map((i) => TagModel.create({ id: `A-${i}`, title, parentOrder: i, modificatedDate: 1 })),
    );
  });
}

/** Each table's distinct titles and row count as the file holds them. */
export async function titlesInFile(
  store: SqliteStore<TestRecords>,
): Promise<Record<ThreeTable, { titles: string[]; rows: number }>> {
  const result = {} as Record<ThreeTable, { titles: string[]; rows: number }>;
  for (const table of threeTables) {
    const rows = await store.executor.query(
      `SELECT title, count(*) AS n FROM ${table} GROUP BY title ORDER BY title`,
    );
    result[table] = {
      titles: rows.map((row) => String(row.title)),
      rows: rows.reduce((sum, row) => sum + Number(row.n), 0),
    };
  }
  return result;
}

/** Makes every write of the table fail inside the engine, as a file that refuses it would. */
export async function refuseWritesOf(
  store: SqliteStore<TestRecords>,
  table: ThreeTable,
): Promise<void> {
  for (const event of ["INSERT", "UPDATE", "DELETE"]) {
    await store.executor.exec(
      `CREATE TRIGGER refuse_${event.toLowerCase()}_${table} BEFORE ${event} ON ${table} ` +
        `BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
  }
}

/**
 * Stores a first round, makes `refused` refuse writes, then tries a second round: what the file
 * and the lists hold afterwards, and what the commit failed with.
 */
export async function refusedRound(world: ThreeTablesWorld, refused: ThreeTable, rows: number) {
  await commitRound(world, "stored", rows);
  const before = await titlesInFile(world.store);
  const signalsBefore = world.signals;
  await refuseWritesOf(world.store, refused);
  let error = "none";
  try {
    await commitRound(world, "changed", rows);
  } catch (failure) {
    error = failure instanceof Error ? failure.message : String(failure);
  }
  const lists = [world.tasks.value, world.checklist.value, world.tags.value].map((list) => [
    ...new Set(list.map((entity) => entity.title)),
  ]);
  return {
    before,
    after: await titlesInFile(world.store),
    lists,
    error,
    signals: world.signals - signalsBefore,
  };
}
