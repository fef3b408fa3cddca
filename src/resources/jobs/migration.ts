// The named data migrations: one-off rewrites of stored records and settings, each run once per
// database. A name enters the setting "migrations" when its migration succeeds; one that fails is
// reported and tried again at the next start.
import { getTagged, type ILogger, type TaggedLog } from "../../common/logger/i_logger";
import type { AbstractStore } from "../Store/abstract";
import { SettingKey } from "../Store/key_value_keys";
import { textKey } from "./migrations/rows";
import { removeHabitsProgressDuplicatesMigration } from "./migrations/habit_progress_migration";
import { integrationItemsMigration } from "./migrations/integration_items_migration";
import {
  migrationRecurrence25,
  migrationRecurrence25_2,
  migrationRecurrenceFromParent,
  recurrenceResetMigration,
  recurrenceStartFixMigration,
  type CalculateNextTime,
} from "./migrations/recurrence_migrations";
import {
  badNotificationRemoveMigration,
  metadataDates,
  migrationNewDrawer,
  pomodoroPeriodsBeforePauseFieldMigration,
  removeTeamworkSettingMigration,
  setDefaultThemeMigration,
  type ParseStaticNotification,
} from "./migrations/settings_migrations";
import {
  migrationDeferredTasks,
  migrationMultipleNotifies,
  migrationStartWasSetByUser,
  migrationTaskCreatedDate,
  migrationTaskNotePlainText,
  migrationTaskProjectColor,
  removedEggInEggMigration,
  unplacedMigration,
} from "./migrations/task_migrations";
import { migrationVirtualIndexes } from "./migrations/virtual_indexes_migration";

export const migrationsLogTag = "migrations";

export interface MigrationCollectionItem {
  readonly name: string;
  readonly migrate: (store: AbstractStore) => Promise<void>;
}

/** What some migrations need of the engines above the store. */
export interface MigrationPorts {
  /** The recurrence engine's next-date rule. */
  readonly calculateNextTime: CalculateNextTime;
  /** The notifications' reader of a stored in-app notice. */
  readonly parseStaticNotification: ParseStaticNotification;
  /** Logs under the tag "migrations". */
  readonly log: TaggedLog;
}

/** The 22 migrations, in the order they run. */
export function migrationList(ports: MigrationPorts): readonly MigrationCollectionItem[] {
  const item = (name: string, migrate: MigrationCollectionItem["migrate"]) => ({ name, migrate });
  return Object.freeze([
    item("taskCreatedDate", migrationTaskCreatedDate),
    item("projectColor", migrationTaskProjectColor),
    item("virtualIndexes", migrationVirtualIndexes),
    item("deferredTasks", migrationDeferredTasks),
    item("unplaced", unplacedMigration),
    item("startWasSetByUserAndSeenToday", migrationStartWasSetByUser),
    item("removedEggInEgg", removedEggInEggMigration),
    item("integrationItems", integrationItemsMigration),
    item(
      "badNotificationRemove",
      badNotificationRemoveMigration(ports.parseStaticNotification, ports.log),
    ),
    item("recurrenceStartFix", recurrenceStartFixMigration),
    item("setDefaultTheme", setDefaultThemeMigration),
    item("removeTeamworkSetting", removeTeamworkSettingMigration),
    item("migrationMultipleNotifies", migrationMultipleNotifies),
    item("migrationPomodoroPeriodsBeforePause", pomodoroPeriodsBeforePauseFieldMigration),
    item("metadataDates", metadataDates),
    item("removeHabitsProgressDuplicates", removeHabitsProgressDuplicatesMigration),
    item("migrationTaskNotePlainText", migrationTaskNotePlainText),
    item("recurrenceReset", recurrenceResetMigration),
    item("recurrenceFromParent", migrationRecurrenceFromParent),
    item("migrationRecurrence25", migrationRecurrence25(ports.calculateNextTime)),
    item("migrationRecurrence25-2", migrationRecurrence25_2(ports.calculateNextTime, ports.log)),
    item("migrationNewDrawer", migrationNewDrawer),
  ]);
}

export interface MigrationRunOptions {
  readonly list: readonly MigrationCollectionItem[];
  readonly log: TaggedLog;
  /** Crash reporting; awaited, so the report leaves before the next migration starts. */
  readonly recordError: (error: unknown, stack: string) => Promise<void> | void;
}

/** Runs every migration not yet recorded, in list order, and writes the done list back. */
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
  const done = (stored ?? []).map(textKey);
  log(`Done migrations: [${done.join(", ")}]`);
  for (const { name, migrate } of list) {
    if (done.includes(name)) {
      log(`Migration ${name} skipped`);
      continue;
    }
    try {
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
  await store.setValueByKey(SettingKey.migrations, done);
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
  const list = migrationList({ ...options, log });
  return (repository) => migration(repository, { list, log, recordError: options.recordError });
}
