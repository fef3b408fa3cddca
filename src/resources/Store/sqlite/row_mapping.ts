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
  const id = typeof rowId === "string" ? JSON.stringify(rowId) : String(rowId);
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
  const id = json.id;
  const row: SqlRow = Object.create(null) as SqlRow;
  for (const { name } of tableColumns(kind)) {
    row[name] = toColumnValue(kind, id, name, Object.hasOwn(json, name) ? json[name] : undefined);
  }
  if (kind === "task") row.startTs = startSeconds(id, json.start);
  return row;
}

// ---- row to JSON map ----

type Reader = (value: SqlValue, fail: (problem: string) => never) => JsonValue;

/** A stored integer as a flag: 1 or more is true; NULL gives the default. */
export function boolOrDefault(value: SqlValue, defaultValue = false): boolean {
  if (value === null) return defaultValue;
  if (typeof value === "number" || typeof value === "bigint") return value >= 1;
  // Affinity turns numeric text into an integer, so what is left here is no number at all.
  throw new TypeError(`${shown(value)} is no stored flag`);
}

const flag =
  (ifSet: boolean): Reader =>
  (value, fail) => {
    if (value === null) return ifSet ? null : false;
    try {
      return boolOrDefault(value);
    } catch (error) {
      return fail((error as Error).message);
    }
  };
const bool = flag(false);
const boolIfSet = flag(true);

function textOf(value: SqlValue, fail: (problem: string) => never): string {
  if (typeof value === "string") return value;
  return fail(`${shown(value)} is no text`);
}

function decoded(value: SqlValue, fail: (problem: string) => never): unknown {
  const text = textOf(value, fail);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fail(`${shown(text)} is no valid JSON`);
  }
}

const jsonMap: Reader = (value, fail) => {
  if (value === null) return null;
  const result = decoded(value, fail);
  return isJsonObject(result) ? (result as JsonMap) : fail(`${shown(value)} is no JSON map`);
};

/** The JSON list of a non-empty text; the empty text and NULL give an empty list. */
const jsonList: Reader = (value, fail) => {
  if (value === null || value === "") return [];
  const result = decoded(value, fail);
  return Array.isArray(result) ? (result as JsonValue[]) : fail(`${shown(value)} is no JSON list`);
};

const split = (text: string): string[] => (text === "" ? [] : text.split(","));

/** Pieces of a joined list; NULL and the empty text give what `empty` says. */
const joined =
  (onNull: "null" | "empty", onEmpty: "null" | "empty"): Reader =>
  (value, fail) => {
    if (value === null) return onNull === "null" ? null : [];
    const text = textOf(value, fail);
    if (text === "") return onEmpty === "null" ? null : [];
    return split(text);
  };

const decimal = /^[+-]?\d+$/;
const integers: Reader = (value, fail) => {
  if (value === null) return null;
  return split(textOf(value, fail)).map((piece) => {
    const n = Number(piece);
    if (!decimal.test(piece) || !Number.isSafeInteger(n))
      return fail(`${shown(piece)} is no decimal integer`);
    return n;
  });
};

const conversions: Readonly<Record<StoreEntity, Readonly<Record<string, Reader>>>> = {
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

/**
 * The JSON map of a stored row, as the kind's reader accepts it. The row itself is left alone (rows
 * from the engine may be shared); the result is a new map without a prototype. A live row carries no
 * `removed` key. A column that cannot be converted fails with the table and the row's id.
 */
export function processRaw(kind: StoreEntity, row: Readonly<SqlRow>): JsonMap {
  const id = row.id;
  const map: JsonMap = Object.create(null) as JsonMap;
  const own = conversions[kind];
  for (const column of Object.keys(row)) {
    const value = row[column] ?? null;
    const fail = (problem: string): never => {
      throw new StoreRowError(kind, id, `column ${column}: ${problem}`);
    };
    if (column === "removed") {
      if (bool(value, fail) === true) map.removed = true;
      continue;
    }
    const convert = Object.hasOwn(own, column) ? own[column] : undefined;
    map[column] = convert === undefined ? plain(value, fail) : convert(value, fail);
  }
  return map;
}

function plain(value: SqlValue, fail: (problem: string) => never): JsonValue {
  if (typeof value === "bigint") return fail(`the integer ${value} is out of range`);
  if (value instanceof Uint8Array) return fail(`${value.length} bytes are no JSON value`);
  return value;
}
