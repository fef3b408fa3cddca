// The named data migrations: one-off rewrites of stored records and settings, each run once per
// database. A name enters the setting "migrations" when its migration succeeds; one that fails is
// reported and tried again at the next start.
import { getTagged, type ILogger, type TaggedLog } from "../../common/logger/i_logger";
import type { AbstractStore } from "../Store/abstract";
import { SettingKey } from "../Store/key_value_keys";
import { textKey } from "./migrations/rows";
import type { CalculateNextTime } from "./migrations/recurrence_migrations";
import type { ParseStaticNotification } from "./migrations/settings_migrations";
import { lazyModule } from "../../common/helper/lazy_module";

export const migrationsLogTag = "migrations";

export interface MigrationCollectionItem {
  readonly name: string;
  readonly migrate: (store: AbstractStore) => Promise<void>;
}

/** The 22 migrations' names, in the order they run; their code is in `migration_list`. */
export const migrationNames = Object.freeze([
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
] as const);

export type MigrationName = (typeof migrationNames)[number];

/** Migrations whose code is fetched only when one of them has not run yet on this database. */
export interface LazyMigrations {
  readonly names: readonly string[];
  readonly load: () => Promise<readonly MigrationCollectionItem[]>;
}

export interface MigrationRunOptions {
  readonly list: readonly MigrationCollectionItem[] | LazyMigrations;
  readonly log: TaggedLog;
  /** Crash reporting; awaited, so the report leaves before the next migration starts. */
  readonly recordError: (error: unknown, stack: string) => Promise<void> | void;
}

/** Runs every migration not yet recorded, in list order, and writes the done list when it grew. */
export async function migration(
  repository: { readonly store: AbstractStore },
  { list, log, recordError }: MigrationRunOptions,
): Promise<void> {
  const { store } = repository;
  log("Starting migrations");
  const stored = await store.getValueByKey(SettingKey.migrations);
  if (stored !== null && !Array.isArray(stored)) {
    throw new TypeError("the setting migrations is no list");
  }
  const recorded = stored ?? [];
  const done = recorded.map(textKey);
  log(`Done migrations: [${done.join(", ")}]`);
  const { names, load } =
    "names" in list
      ? list
      : { names: list.map((item) => item.name), load: () => Promise.resolve(list) };
  for (const name of names) {
    if (done.includes(name)) {
      log(`Migration ${name} skipped`);
      continue;
    }
    try {
      // A failed fetch of the code counts as a failed migration: it is tried at the next start.
      const migrate = (await load()).find((item) => item.name === name)?.migrate;
      if (migrate === undefined) throw new Error(`no migration ${name}`);
      await migrate(store);
      log(`${name} succeed`);
      done.push(name);
    } catch (error) {
      try {
        await recordError(error, new Error().stack ?? "");
      } catch {
        // a failing report must not stop the migrations
      }
      log(`FAILED! error ${String(error)}`, error);
    }
  }
  // An unchanged list is not written again: a start that ran nothing writes nothing.
  const changed =
    stored === null ||
    done.length !== recorded.length ||
    recorded.some((name, i) => name !== done[i]);
  if (changed) await store.setValueByKey(SettingKey.migrations, done);
}

/**
 * The runner as `Repository.load` takes it: the full list, logged under "migrations", failures
 * sent to crash reporting.
 */
export function namedMigrations(options: {
  readonly logger: ILogger;
  readonly recordError: MigrationRunOptions["recordError"];
  readonly calculateNextTime: CalculateNextTime;
  readonly parseStaticNotification: ParseStaticNotification;
}): (repository: { readonly store: AbstractStore }) => Promise<void> {
  const log = getTagged(options.logger, migrationsLogTag);
  const code = lazyModule(async () =>
    (await import("./migration_list")).migrationList({ ...options, log }),
  );
  const list: LazyMigrations = { names: migrationNames, load: code.load };
  return (repository) => migration(repository, { list, log, recordError: options.recordError });
}
