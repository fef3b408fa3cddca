// The keys of the three key-value tables. A key's name is its row id; the set it belongs to picks
// the table, so a settings key can never be read from the metadata table by mistake.

export type KeyValueTable = "Settings" | "AppMetadata" | "UiStatePersistent";

export interface StoreKey<T extends KeyValueTable = KeyValueTable, N extends string = string> {
  readonly table: T;
  readonly name: N;
  /** Kept in protected storage, never in a table, a backup or a log. */
  readonly credential: boolean;
  toString(): string;
}

type KeySet<T extends KeyValueTable, N extends string> = { readonly [K in N]: StoreKey<T, K> } & {
  /** Every key of the set in its fixed order. */
  readonly values: readonly StoreKey<T>[];
  /** The key of a row id, or undefined. */
  byName(name: string): StoreKey<T> | undefined;
};

function defineKeys<
  T extends KeyValueTable,
  const N extends string,
  const R extends string = never,
>(
  table: T,
  names: readonly N[],
  options: { credentials?: readonly N[]; retired?: readonly R[] } = {},
): KeySet<T, N | R> {
  const make = (name: string): StoreKey<T> =>
    Object.freeze({
      table,
      name,
      credential: options.credentials?.includes(name as N) ?? false,
      toString: () => name,
    });
  const values = Object.freeze(names.map(make));
  const retired = (options.retired ?? []).map(make);
  const all = new Map([...values, ...retired].map((key) => [key.name, key]));
  return Object.freeze({
    ...Object.fromEntries(all),
    values,
    byName: (name: string) => all.get(name),
  }) as unknown as KeySet<T, N | R>;
}

export const SettingKey = defineKeys(
  "Settings",
  [
    "locale",
    "localeSetByUser",
    "chronoLocale",
    "chronoLocaleSetByUser",
    "archiveSettings",
    "notifyState",
    "cryptPassword",
    "jobs",
    "theme",
    "themeAccentColorIndex",
    "pomodoroSettings",
    "initialRouteData",
    "upcomingStyle",
    "firstWeekDay",
    "migrations",
    "integrations",
    "backupMode",
    "autoNotify",
    "autoAlarmNotify",
    "backupNotificationShown",
    "ios14WidgetsNotificationShown",
    "releaseNotifications",
    "tutorialsShown",
    "gCalendarDeprecatedNotificationShown",
    "gCalendarV2NotificationShown",
    "telegramNotificationShown",
    "projectEmojiNotificationShown",
    "readNotifications",
    "scheduledNotifications",
    "unreadNotifications",
    "accountStatus",
    "cloudLastUpdate",
    "cloudLastVersion",
    "cloudAuth",
    "cloudSyncId",
    "cloudEmail",
    "emailRecipientId",
    "cloudEnabled",
    "cloudExternalIds",
    "needToChooseSyncType",
    "dialogsShown",
    "counterProjectTitleLongPress",
    "lastReleaseNoteVersion",
    "hideDrawerOnTablet",
    "reactionsData",
    "vibrateOnCompleteTasks",
    "plansAllTasks",
    "updateWindowShowTimestamp",
    "oldWidgetEnabled",
    "chronoDeleteDateString",
    "useDeprecatedMenu",
  ],
  {
    credentials: ["cryptPassword", "cloudAuth"],
    // Only deleted by a data migration; outside `values`, so a settings commit never brings it back.
    retired: ["teamWorkEnabled"],
  },
);
export type SettingKey = StoreKey<"Settings">;

export const MetadataKey = defineKeys("AppMetadata", [
  "appVersion",
  "firstInstallTime",
  "appLaunchesCount",
  "appLaunchDate",
  "appLaunchesForLastDays",
  "ratingOccurrences",
  "discardCount",
  "discardDate",
  "rating",
  "inAppReviewSubmitDate",
  "backupTimes",
]);
export type MetadataKey = StoreKey<"AppMetadata">;

export const UiStatePersistenceKey = defineKeys("UiStatePersistent", [
  "taskListOrederMap",
  "taskListGroupingMap",
  "projectsOpenState",
  "drawerScrollOffset",
  "schedulerViewMode",
]);
export type UiStatePersistenceKey = StoreKey<"UiStatePersistent">;

/** The three tables in creation order. */
export const keyValueTables: readonly KeyValueTable[] = Object.freeze([
  "Settings",
  "AppMetadata",
  "UiStatePersistent",
]);
