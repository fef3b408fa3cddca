// The two conversions every entity read and write goes through: an entity's JSON map to a table row
// (`processToDb`) and a stored row back to the JSON map its reader accepts (`processRaw`).
import { readIsoDateTime } from "../../../common/helper/date_io";
import { isJsonObject, type JsonMap, type JsonValue } from "../../../models/runtime/json";
import type { SqlRow, SqlValue } from "../driver/types";
import { tableColumns, type StoreEntity } from "./store_entity";

/** A row that cannot be written or read; names the table and the row's id. */
export class StoreRowError extends Error {
  constructor(
    readonly table: string,
    readonly rowId: unknown,
    problem: string,
    options?: ErrorOptions,
  ) {
    super(`${describeRow(table, rowId)}: ${problem}`, options);
    this.name = "StoreRowError";
  }
}

function describeRow(table: string, rowId: unknown): string {
  if (rowId === undefined || rowId === null) return `a row without id of table ${table}`;
  const id = typeof rowId === "string" ? JSON.stringify(rowId) : shown(rowId);
  return `row ${id} of table ${table}`;
}

const shown = (value: unknown): string => {
  if (typeof value === "string")
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === "bigint") return `${value}`;
  if (value instanceof Uint8Array) return `${value.length} bytes`;
  return String(value);
};

// ---- JSON map to row ----

/** Joined lists are cut at "," when read, so an item holding one would come back as two. */
function joinItems(kind: StoreEntity, id: unknown, column: string, items: readonly unknown[]) {
  return items
    .map((item) => {
      const text = item !== null && typeof item === "object" ? JSON.stringify(item) : String(item);
      if (text.includes(",")) {
        throw new StoreRowError(kind, id, `list ${column} has the item ${shown(text)} with a ","`);
      }
      return text;
    })
    .join(",");
}

function toColumnValue(kind: StoreEntity, id: unknown, column: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string" || typeof value === "bigint") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new StoreRowError(kind, id, `${column} is ${value}`);
    return value;
  }
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    if (value.length > 0 && isJsonObject(first)) return JSON.stringify(value);
    return joinItems(kind, id, column, value);
  }
  if (isJsonObject(value)) return JSON.stringify(value);
  // Stored rows handed back in (a soft removal) may carry bytes; they stay as they are.
  if (value instanceof Uint8Array) return value;
  throw new StoreRowError(kind, id, `${column} holds ${shown(value)}, which has no column form`);
}

/** Whole seconds since the epoch, truncated toward zero also before 1970. */
function startSeconds(id: unknown, start: unknown): SqlValue {
  if (start === undefined || start === null) return null;
  if (typeof start !== "string") {
    throw new StoreRowError("task", id, `start holds ${shown(start)}, not a date text`);
  }
  let date: Date | undefined;
  try {
    date = readIsoDateTime(start);
  } catch (error) {
    throw new StoreRowError("task", id, `start ${shown(start)} is no ISO-8601 date`, {
      cause: error,
    });
  }
  if (date === undefined) return null;
  const seconds = Math.trunc(date.getTime() / 1000);
  return seconds === 0 ? 0 : seconds; // no -0 for the last second before 1970
}

/**
 * The row for an entity's JSON map: every column of the kind, NULL where the map has no value, so
 * that writing the row replaces every column. Maps become JSON text, lists of maps JSON text, other
 * lists their items joined by ",", booleans 1 or 0. A task's `startTs` is derived from `start`.
 */
export function processToDb(kind: StoreEntity, json: Readonly<Record<string, unknown>>): SqlRow {
  const values = processToDbValues(kind, json);
  // Keys are the table's own column names only.
  const row: SqlRow = {};
  tableColumns(kind).forEach(({ name }, i) => (row[name] = values[i] ?? null));
  return row;
}

const startTsColumn = tableColumns("task").findIndex((column) => column.name === "startTs");

/**
 * The same row as its values in the table's column order, as an insert binds them: a batch of
 * thousands of rows builds no object with a key per column for each.
 */
export function processToDbValues(
  kind: StoreEntity,
  json: Readonly<Record<string, unknown>>,
): SqlValue[] {
  const id = json.id;
  // An unlocked copy holds the deciphered note or title in clear: only the locked record is stored.
  if (json.wasDecrypted === true) {
    throw new StoreRowError(kind, id, "an unlocked copy is never stored; store the locked record");
  }
  const columns = tableColumns(kind);
  const values = new Array<SqlValue>(columns.length);
  for (let i = 0; i < columns.length; i++) {
    const name = (columns[i] as { readonly name: string }).name;
    values[i] = toColumnValue(kind, id, name, Object.hasOwn(json, name) ? json[name] : undefined);
  }
  if (kind === "task") values[startTsColumn] = startSeconds(id, json.start);
  return values;
}

// ---- row to JSON map ----

/** What is wrong with one stored value; `processRaw` adds the table, id and column. */
class ColumnProblem extends Error {}
const fail = (problem: string): never => {
  throw new ColumnProblem(problem);
};

export type Reader = (value: SqlValue) => JsonValue;

/** A stored integer as a flag: 1 or more is true; NULL gives the default. */
export function boolOrDefault(value: SqlValue, defaultValue = false): boolean {
  if (value === null) return defaultValue;
  if (typeof value === "number" || typeof value === "bigint") return value >= 1;
  // Affinity turns numeric text into an integer, so what is left here is no number at all.
  return fail(`${shown(value)} is no stored flag`);
}

const bool: Reader = (value) => boolOrDefault(value);
const boolIfSet: Reader = (value) => (value === null ? null : boolOrDefault(value));

function textOf(value: SqlValue): string {
  return typeof value === "string" ? value : fail(`${shown(value)} is no text`);
}

function decoded(value: SqlValue): unknown {
  const text = textOf(value);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fail(`${shown(text)} is no valid JSON`);
  }
}

const jsonMap: Reader = (value) => {
  if (value === null) return null;
  const result = decoded(value);
  return isJsonObject(result) ? (result as JsonMap) : fail(`${shown(value)} is no JSON map`);
};

/** The JSON list of a non-empty text; the empty text and NULL give an empty list. */
const jsonList: Reader = (value) => {
  if (value === null || value === "") return [];
  const result = decoded(value);
  return Array.isArray(result) ? (result as JsonValue[]) : fail(`${shown(value)} is no JSON list`);
};

const split = (text: string): string[] => (text === "" ? [] : text.split(","));

/** The readers of joined lists, one per way of reading NULL and the empty text. */
const joinedReaders = new Set<Reader>();

/** Pieces of a joined list; NULL and the empty text give null or an empty list, as told. */
const joined = (onNull: "null" | "empty", onEmpty: "null" | "empty"): Reader => {
  const reader: Reader = (value) => {
    if (value === null) return onNull === "null" ? null : [];
    const text = textOf(value);
    if (text === "") return onEmpty === "null" ? null : [];
    return split(text);
  };
  joinedReaders.add(reader);
  return reader;
};

const decimal = /^[+-]?\d+$/;
const integers: Reader = (value) => {
  if (value === null) return null;
  return split(textOf(value)).map((piece) => {
    const n = Number(piece);
    if (!decimal.test(piece) || !Number.isSafeInteger(n))
      return fail(`${shown(piece)} is no decimal integer`);
    return n;
  });
};

function plain(value: SqlValue): JsonValue {
  if (typeof value === "bigint") return fail(`the integer ${value} is out of range`);
  if (value instanceof Uint8Array) return fail(`${value.length} bytes are no JSON value`);
  return value;
}

type Conversions = Readonly<Record<string, Reader>>;

const conversions: Readonly<Record<StoreEntity, Conversions>> = {
  task: {
    deferred: bool,
    useTime: bool,
    showInBasket: bool,
    temp: boolIfSet,
    startNotifyReaded: boolIfSet,
    deadlineNotifyReaded: boolIfSet,
    alarmNotify: boolIfSet,
    recurrence: jsonMap,
    tags: joined("null", "empty"),
    notifies: integers,
    startNotifiesReaded: integers,
  },
  project: { showInBasket: bool },
  taskGroup: { fake: bool },
  checklist: { done: boolIfSet },
  tag: {},
  ids: { list: joined("null", "empty") },
  printedTasks: {
    major: joined("null", "null"),
    highPriority: joined("null", "null"),
    onTime: joined("null", "null"),
    lowPriority: joined("null", "null"),
  },
  integration: { confirmed: boolIfSet, credentials: jsonMap },
  integrationItem: { canUseTwoway: bool },
  calendarEvent: { useTime: bool },
  smartFilter: {
    project: jsonList,
    tag: jsonList,
    date: jsonList,
    priority: joined("empty", "empty"),
    status: joined("empty", "empty"),
  },
  habit: {},
  habitDailyProgress: {},
};

/** Columns without a conversion of their own keep their value. */
const readers: Readonly<Record<StoreEntity, ReadonlyMap<string, Reader>>> = Object.fromEntries(
  Object.entries(conversions).map(([kind, own]) => [kind, new Map(Object.entries(own))]),
) as unknown as Record<StoreEntity, ReadonlyMap<string, Reader>>;

/**
 * The JSON map of a stored row, as the kind's reader accepts it. The row itself is left alone (rows
 * from the engine may be shared); the result is a new map. A live row carries no `removed` key. A
 * column that cannot be converted fails with the table and the row's id.
 */
export function processRaw(kind: StoreEntity, row: Readonly<SqlRow>): JsonMap {
  const map: JsonMap = {};
  const own = readers[kind];
  let column = "";
  try {
    for (column of Object.keys(row)) {
      // A file is outside input: a column of that name must not reach the map's prototype.
      if (column === "__proto__") continue;
      const value = row[column] ?? null;
      if (column === "removed") {
        if (boolOrDefault(value)) map.removed = true;
        continue;
      }
      map[column] = (own.get(column) ?? plain)(value);
    }
  } catch (error) {
    if (!(error instanceof ColumnProblem)) throw error;
    throw new StoreRowError(kind, row.id, `column ${column}: ${error.message}`);
  }
  return map;
}

/** The readers, for the restore's check of which rows they might refuse. */
export const rowReaders = {
  byKind: readers,
  plain,
  bool,
  boolIfSet,
  jsonMap,
  jsonList,
  integers,
  joined: joinedReaders as ReadonlySet<Reader>,
};
