// The stored entity kinds and the columns of their tables. Each table is named like its kind, and
// its columns mirror the fields of the entity's JSON form.

export const StoreEntity = Object.freeze({
  task: "task",
  project: "project",
  taskGroup: "taskGroup",
  checklist: "checklist",
  tag: "tag",
  ids: "ids",
  printedTasks: "printedTasks",
  integration: "integration",
  integrationItem: "integrationItem",
  calendarEvent: "calendarEvent",
  smartFilter: "smartFilter",
  habit: "habit",
  habitDailyProgress: "habitDailyProgress",
} as const);
/**
 * Shares its name with the object above, so one import gives both the lookup and the union of its
 * values. A kind added there widens this union, and `own` below then fails to compile until the
 * kind has columns.
 */
export type StoreEntity = (typeof StoreEntity)[keyof typeof StoreEntity];

/** Every kind in the order the store walks them: table creation, default rows, removed rows. */
export const storeEntities: readonly StoreEntity[] = Object.freeze(Object.values(StoreEntity));

/** The table that holds the kind. */
export const typename = (kind: StoreEntity): string => kind;

/**
 * The upgrade writes booleans as 1 or 0, joins plain lists into text and keeps objects as JSON, so
 * these two types are enough.
 */
export type ColumnType = "TEXT" | "INTEGER";

export interface TableColumn {
  readonly name: string;
  readonly type: ColumnType;
  /**
   * Written after the type exactly as given, so it has to be valid SQL; left undefined, nothing is
   * appended.
   */
  readonly constraint?: string;
}

/** The column as CREATE TABLE and ADD COLUMN write it; names are quoted, as some are SQL keywords. */
export function columnText(column: TableColumn): string {
  const head = `\`${column.name}\` ${column.type}`;
  // The `id` column gives "`id` TEXT PRIMARY KEY", and a plain one such as `group` gives "`group`
  // TEXT".
  return column.constraint === undefined ? head : `${head} ${column.constraint}`;
}

const T = "TEXT" as const;
const I = "INTEGER" as const;
/**
 * Pairs of name and type without room for a constraint, so a kind's own columns stay
 * unconstrained.
 */
type Own = readonly (readonly [string, ColumnType])[];

/**
 * These come first in each kind's table. The upgrade finds the row to update by `id`.
 */
const common: readonly TableColumn[] = [
  { name: "id", type: T, constraint: "PRIMARY KEY" },
  { name: "modificatedDate", type: I },
  { name: "removed", type: I },
];

/**
 * The order inside a list is the column order of the table. A column added here also needs an
 * upgrade step, because a file already at version 5 or later doesn't pass through the step that
 * adds all columns. The steps look columns up by name: after a rename `oneColumn` throws, while
 * `taskColumns` silently adds nothing.
 */
const own: Readonly<Record<StoreEntity, Own>> = {
  task: [
    ["title", T],
    ["note", T],
    ["notePlainText", T],
    ["crypted", T],
    ["createdDate", T],
    ["priority", I],
    ["complete", I],
    ["state", I],
    ["checked", I],
    ["deferred", I],
    ["tags", T],
    ["notifies", T],
    ["alarmNotify", I],
    ["startNotifiesReaded", T],
    ["useTime", I],
    ["deadline", T],
    ["group", T],
    ["parent", T],
    ["parentOrder", I],
    ["scheduleOrder", I],
    ["projectId", T],
    ["start", T],
    ["startTs", I],
    ["recurrence", T],
    ["externalId", T],
    ["completeLast", T],
    ["recurrenceGeneratorId", T],
    ["startNotifyReaded", I],
    ["deadlineNotifyReaded", I],
    ["seenToday", T],
    ["notify", T],
    ["integrationItemId", T],
    ["responsible", T],
    ["timeLength", I],
    ["journalDate", T],
    ["deleteDate", T],
    ["showInBasket", I],
    ["temp", I],
    ["pomodoroCount", I],
    ["pomodoroTotalTime", I],
  ],
  project: [
    ["title", T],
    ["note", T],
    ["journalDate", T],
    ["deleteDate", T],
    ["showInBasket", I],
    ["parent", T],
    ["parentOrder", I],
    ["reviewValidationDate", T],
    ["reviewValidationInterval", T],
    ["sharedState", T],
    ["externalId", T],
    ["start", T],
    ["end", T],
    ["color", T],
    ["emoji", T],
  ],
  taskGroup: [
    ["title", T],
    ["externalId", T],
    ["fake", I],
    ["parent", T],
    ["parentOrder", I],
  ],
  checklist: [
    ["title", T],
    ["done", I],
    ["crypted", I],
    ["parent", T],
    ["parentOrder", I],
  ],
  tag: [
    ["title", T],
    ["taskCount", I],
    ["hotkey", I],
    ["externalId", T],
    ["parent", T],
    ["parentOrder", I],
    ["color", T],
  ],
  ids: [["list", T]],
  printedTasks: [
    ["major", T],
    ["highPriority", T],
    ["onTime", T],
    ["lowPriority", T],
  ],
  integration: [
    ["name", T],
    ["externalId", T],
    ["email", T],
    ["syncId", T],
    ["confirmed", I],
    ["type", I],
    ["credentials", T],
    ["error", I],
  ],
  integrationItem: [
    ["name", T],
    ["integrationId", T],
    ["color", T],
    ["externalId", T],
    ["syncId", T],
    ["syncDateFrom", I],
    ["canUseTwoway", I],
    ["twowaySyncDate", I],
    ["twoWaySync", I],
    ["sourceProjectId", T],
    ["targetProjectId", T],
    ["timePeriod", I],
    ["taskWithoutTime", I],
    ["onDone", I],
    ["mark", T],
    ["timezone", T],
  ],
  calendarEvent: [
    ["title", T],
    ["integrationId", T],
    ["itemId", T],
    ["color", T],
    ["externalId", T],
    ["link", T],
    ["start", T],
    ["end", T],
    ["recurrenceTemplate", T],
    ["useTime", I],
  ],
  smartFilter: [
    ["title", T],
    ["project", T],
    ["tag", T],
    ["date", T],
    ["status", T],
    ["priority", T],
  ],
  habit: [
    ["title", T],
    ["description", T],
    ["createdDate", T],
    ["parentOrder", I],
    ["status", T],
    ["color", T],
    ["order", I],
    ["temp", I],
  ],
  habitDailyProgress: [
    ["habit", T],
    ["date", T],
    ["progress", T],
  ],
};

/**
 * Built once at load, so callers share the same arrays; freezing keeps one caller from reordering
 * or extending the list for the others. For `ids` the result is id, modificatedDate, removed,
 * list. The cast is needed because Object.fromEntries loses the exact keys.
 */
const columns = Object.freeze(
  Object.fromEntries(
    storeEntities.map((kind) => [
      kind,
      Object.freeze([...common, ...own[kind].map(([name, type]) => ({ name, type }))]),
    ]),
  ),
) as Readonly<Record<StoreEntity, readonly TableColumn[]>>;

/** The kind's columns in CREATE TABLE order: the three common ones, then its own. */
export const tableColumns = (kind: StoreEntity): readonly TableColumn[] => columns[kind];

/**
 * Typed as a set of strings so that `has` accepts a string not yet known to be a kind.
 */
const kinds = new Set<string>(storeEntities);
/**
 * The match is exact: "task" passes, while "Task", "constructor" and non-strings don't.
 */
export const isStoreEntity = (value: unknown): value is StoreEntity =>
  typeof value === "string" && kinds.has(value);
