// The tables and columns a file of the app may have at each schema version, as its releases and the
// upgrade steps left them: up to version 4 the first entity tables keep each record as JSON text in
// a `data` column, and so may the calendar tables of a file that version 3 or 4 made new (step 3
// makes them in column form); step 5 spreads every JSON record over all the columns it adds and
// leaves the emptied `data` column; later versions added tables and columns. A restore builds its
// file from this, never from what a backup says its tables are.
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

/** The tables that a release may have made with records as JSON text (in `data`), up to version 4. */
const jsonTables: ReadonlySet<StoreEntity> = new Set([
  ...firstTables,
  "integration",
  "integrationItem",
  "calendarEvent",
]);
/** The version whose upgrade spread the JSON records over columns. */
const columnsSince = 5;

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

export interface LayoutColumn {
  readonly name: string;
  /** The column as the table's statement writes it. */
  readonly definition: string;
}

export interface TableLayout {
  readonly name: string;
  /** Every column a file of the version may have in the table, in the order the app makes them. */
  readonly columns: readonly LayoutColumn[];
  /**
   * The shapes the table takes at the version, each as the columns it must have: a table fits when
   * it has every column of one of them (and no column outside `columns`).
   */
  readonly shapes: readonly (readonly string[])[];
  /** The table's statement with the given columns, which come from `columns`. */
  readonly create: (columns: readonly LayoutColumn[]) => string;
  /** Its indexes, made once the rows are in. */
  readonly indexes: readonly string[];
}

const column = (name: string, type: string, constraint = ""): LayoutColumn => ({
  name,
  definition: `${quoted(name)} ${type}${constraint}`,
});
const dataColumn = column("data", "TEXT");

/** The columns a table in column form must have at the version: those of the steps up to it. */
const columnsOf = (kind: StoreEntity, version: number): string[] =>
  tableColumns(kind)
    .filter((c) => version >= (columnSince[`${kind}.${c.name}`] ?? 0))
    .map((c) => c.name);

function entityTable(kind: StoreEntity, version: number): TableLayout {
  const current = tableColumns(kind).map((c) => ({ name: c.name, definition: columnText(c) }));
  const json = ["id", "data"];
  let columns: LayoutColumn[];
  let shapes: string[][];
  if (!jsonTables.has(kind)) {
    // Made by an upgrade step (or a release) with the current columns, after version 5.
    columns = current;
    shapes = [current.map((c) => c.name)];
  } else if (firstTables.includes(kind) && version < columnsSince) {
    columns = [column("id", "TEXT", " PRIMARY KEY"), dataColumn];
    shapes = [json];
  } else if (firstTables.includes(kind)) {
    // Step 5 adds every current column; a file made at a later version has those of its version.
    columns = [...current, dataColumn];
    shapes = [columnsOf(kind, version)];
  } else {
    // The calendar tables: step 3 makes them in column form, a file made at 3 or 4 kept JSON.
    columns = [...current, dataColumn];
    shapes = version < columnsSince ? [current.map((c) => c.name), json] : [columnsOf(kind, 16)];
  }
  return {
    name: kind,
    columns,
    shapes,
    create: (chosen) => `CREATE TABLE ${kind}(${chosen.map((c) => c.definition).join(",")})`,
    indexes: [],
  };
}

function keyValueTable(name: string): TableLayout {
  return {
    name,
    // Upgrades made the later tables with two columns more than a new file has.
    columns: [
      column("id", "TEXT", " PRIMARY KEY"),
      dataColumn,
      column("modificatedDate", "INTEGER"),
      column("removed", "INTEGER"),
    ],
    shapes: [["id", "data"]],
    create: (chosen) => `CREATE TABLE ${name} (${chosen.map((c) => c.definition).join(",")})`,
    indexes: [],
  };
}

const modificatedTable: TableLayout = {
  name: Modificated.table,
  columns: [
    column(Modificated.id, "INTEGER", " PRIMARY KEY AUTOINCREMENT"),
    column(Modificated.itemId, "TEXT"),
    column(Modificated.field, "TEXT"),
    column(Modificated.modificatedDate, "INTEGER"),
  ],
  shapes: [[Modificated.id, Modificated.itemId, Modificated.field, Modificated.modificatedDate]],
  // Its one form at every version.
  create: () => createModificatedTable,
  indexes: createModificatedIndexes,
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
