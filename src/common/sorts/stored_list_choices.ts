// Readers of the remembered order and grouping of each list. A name this version does not know (one
// written by a newer version, or damaged) must not stop the list from opening: that entry falls back
// to the manual order or to no grouping, and the fall-back is logged. `valueOf` of the enumerations
// still fails on such a name; only these readers forgive it.
import type { EnumType, EnumValue } from "../../models/runtime";
import { jsonKindOf } from "../../models/runtime/json";
import { TaskListGroup } from "./task_list_group";
import { TaskListOrder } from "./task_list_order";

/** Writes one log line, e.g. `(tag, message) => logger.log(tag, message)` with the app's `ILogger`. */
export type StoredChoiceLog = (tag: string, message: string) => void;

/** The tag of the fall-back lines. */
export const storedChoiceLogTag = "UiStatePersistence";

// Stored texts are outside input: quoted and cut short before they reach a log line.
const quoted = (text: string): string =>
  JSON.stringify(text.length > 64 ? `${text.slice(0, 64)}…` : text);

function readStoredName<V extends EnumValue>(
  type: EnumType<V>,
  fallback: V,
  name: unknown,
  log: StoredChoiceLog,
  listKey: string | undefined,
): V {
  const value = typeof name === "string" ? type.values.find((v) => v.name === name) : undefined;
  if (value !== undefined) return value;
  const what = typeof name === "string" ? quoted(name) : jsonKindOf(name);
  const where = listKey === undefined ? "" : ` of list ${quoted(listKey)}`;
  log(storedChoiceLogTag, `Unknown ${type.typeName} ${what}${where}; using ${fallback.name}`);
  return fallback;
}

/**
 * One stored order name (a value of the "map" member of "taskListOrederMap") as its order; a name
 * that is not an order is logged and read as `User`. `listKey` only goes into the log line.
 */
export function readStoredTaskListOrder(
  name: unknown,
  log: StoredChoiceLog,
  listKey?: string,
): TaskListOrder {
  return readStoredName(TaskListOrder, TaskListOrder.User, name, log, listKey);
}

/**
 * One stored grouping name (a value of the "map" member of "taskListGroupingMap") as its grouping;
 * a name that is not a grouping is logged and read as `NoGrouping`.
 */
export function readStoredTaskListGroup(
  name: unknown,
  log: StoredChoiceLog,
  listKey?: string,
): TaskListGroup {
  return readStoredName(TaskListGroup, TaskListGroup.NoGrouping, name, log, listKey);
}

/** The "map" member of "taskListOrederMap", list key to order, each entry read as above. */
export function readStoredTaskListOrderMap(
  map: Readonly<Record<string, unknown>>,
  log: StoredChoiceLog,
): Map<string, TaskListOrder> {
  return new Map(
    Object.entries(map).map(([key, name]) => [key, readStoredTaskListOrder(name, log, key)]),
  );
}

/** The "map" member of "taskListGroupingMap", list key to grouping, each entry read as above. */
export function readStoredTaskListGroupMap(
  map: Readonly<Record<string, unknown>>,
  log: StoredChoiceLog,
): Map<string, TaskListGroup> {
  return new Map(
    Object.entries(map).map(([key, name]) => [key, readStoredTaskListGroup(name, log, key)]),
  );
}
