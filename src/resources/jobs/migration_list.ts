// The code of the named data migrations, fetched by the runner only when one has not run yet.
import type { TaggedLog } from "../../common/logger/i_logger";
import type { MigrationCollectionItem, MigrationName } from "./migration";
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

/** What some migrations need of the engines above the store. */
export interface MigrationPorts {
  /** The recurrence engine's next-date rule. */
  readonly calculateNextTime: CalculateNextTime;
  /** The notifications' reader of a stored in-app notice. */
  readonly parseStaticNotification: ParseStaticNotification;
  /** Logs under the tag "migrations". */
  readonly log: TaggedLog;
}

/** The migrations by name, in the order of `migrationNames`. */
export function migrationList(ports: MigrationPorts): readonly MigrationCollectionItem[] {
  // Typing the name as MigrationName makes a misspelt name a compile error. The reverse is not
  // checked by the type: for a listed name without an item here, the runner throws "no migration"
  // inside its own try, reports it and leaves it unrecorded, so the same happens at the next
  // start.
  const item = (name: MigrationName, migrate: MigrationCollectionItem["migrate"]) => ({
    name,
    migrate,
  });
  // Given the lazy form, the runner walks migrationNames and finds each item by name; the position
  // in this array sets the order only when the array itself is passed as the list. Both orders
  // have to agree, because later migrations see the rows as earlier ones left them. Most entries
  // are the migration function itself. The three that need ports are called here and give back the
  // function to run later, so building the list touches no store. A new migration needs its name
  // in migrationNames as well as an item here.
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
