// The tables and columns the app's file has at each schema version, as its releases left them: up
// to version 4 the first entity tables keep each record as JSON text in a `data` column; from
// version 5 the records are spread over columns, and later versions added tables and columns. A
// restore builds its file from this, never from what a backup says its tables are.
import { keyValueTables } from "../key_value_keys";
import {
  createModificatedIndexes,
  createModificatedTable,
  firstTables,
  Modificated,
} from "./schema";
import { quoted } from "./sql";
import { columnText, storeEntities, tableColumns, type StoreEntity } from "./store_entity";

/** The version that brought each later table. */
const tableSince: Partial<Record<StoreEntity, number>> = {
  integration: 3,
  integrationItem: 3,
  calendarEvent: 3,
  smartFilter: 7,
  habit: 11,
  habitDailyProgress: 11,
};

/** Columns that later versions added to tables already in column form. */
const columnSince: Readonly<Record<string, number>> = {
  "tag.color": 8,
  "project.sharedState": 9,
  "task.responsible": 10,
  "task.notifies": 12,
  "task.startNotifiesReaded": 12,
  "task.pomodoroCount": 13,
  "task.pomodoroTotalTime": 13,
  "task.alarmNotify": 14,
  "task.notePlainText": 15,
  "task.startTs": 16,
};

/** The versions that brought the key-value tables after the first. */
const keyValueSince: Readonly<Record<string, number>> = { AppMetadata: 2, UiStatePersistent: 4 };
/** The version that brought the change table. */
const modificatedSince = 6;

/** Whether a file of this version has the kind's table. */
export const hasTable = (kind: StoreEntity, version: number): boolean =>
  version >= (tableSince[kind] ?? 1);

/** Whether the kind's rows are spread over columns at this version (else JSON in `data`). */
export const inColumns = (kind: StoreEntity, version: number): boolean =>
  version >= 5 || !firstTables.includes(kind);

/** The columns a file of this version has in the kind's table, once it is in column form. */
export function columnsAt(kind: StoreEntity, version: number) {
  return tableColumns(kind).filter((c) => version >= (columnSince[`${kind}.${c.name}`] ?? 0));
}

export interface LayoutColumn {
  readonly name: string;
  /** The column as the table's statement writes it. */
  readonly definition: string;
  /**
   * Left by some releases and not by others: version 5 kept the emptied `data` column of the
   * first tables, and upgrades made key-value tables with two columns more than a new file has.
   */
  readonly optional: boolean;
}

export interface TableLayout {
  readonly name: string;
  readonly columns: readonly LayoutColumn[];
  /** The table's statement with the given columns, which come from `columns`. */
  readonly create: (columns: readonly LayoutColumn[]) => string[];
}

const column = (name: string, type: string, optional = false, constraint = ""): LayoutColumn => ({
  name,
  definition: `${quoted(name)} ${type}${constraint}`,
  optional,
});

function entityTable(kind: StoreEntity, version: number): TableLayout {
  const columns = inColumns(kind, version)
    ? columnsAt(kind, version).map((c) => ({
        name: c.name,
        definition: columnText(c),
        optional: false,
      }))
    : [column("id", "TEXT", false, " PRIMARY KEY")];
  if (firstTables.includes(kind)) columns.push(column("data", "TEXT", inColumns(kind, version)));
  return {
    name: kind,
    columns,
    create: (chosen) => [`CREATE TABLE ${kind}(${chosen.map((c) => c.definition).join(",")})`],
  };
}

function keyValueTable(name: string): TableLayout {
  return {
    name,
    columns: [
      column("id", "TEXT", false, " PRIMARY KEY"),
      column("data", "TEXT"),
      column("modificatedDate", "INTEGER", true),
      column("removed", "INTEGER", true),
    ],
    create: (chosen) => [`CREATE TABLE ${name} (${chosen.map((c) => c.definition).join(",")})`],
  };
}

const modificatedTable: TableLayout = {
  name: Modificated.table,
  columns: [
    column(Modificated.id, "INTEGER", false, " PRIMARY KEY AUTOINCREMENT"),
    column(Modificated.itemId, "TEXT"),
    column(Modificated.field, "TEXT"),
    column(Modificated.modificatedDate, "INTEGER"),
  ],
  // Its one form at every version, indexes included.
  create: () => [createModificatedTable, ...createModificatedIndexes],
};

/** The tables of a file of the version (from 1 on), in creation order. */
export function layoutAt(version: number): TableLayout[] {
  return [
    ...storeEntities
      .filter((kind) => hasTable(kind, version))
      .map((kind) => entityTable(kind, version)),
    ...keyValueTables.filter((table) => version >= (keyValueSince[table] ?? 1)).map(keyValueTable),
    ...(version >= modificatedSince ? [modificatedTable] : []),
  ];
}
