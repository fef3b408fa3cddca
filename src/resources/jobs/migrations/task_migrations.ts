// Data migrations that bring task and project rows of older releases into the current form. They
// work on the store's raw JSON rows only.
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { notePlainTextOf } from "../../../models/stored_note";
import { isJsonObject, type JsonMap, type JsonValue } from "../../../models/runtime/json";
import type { AbstractStore } from "../../Store/abstract";
import { storeEntities } from "../../Store/sqlite/store_entity";
import { textKey } from "./rows";

/**
 * Fills with zeros on the left up to the given width and never cuts: 7 gives "07", while 1234 at
 * width 2 stays "1234".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local date and time without zone, with milliseconds: yyyy-MM-ddTHH:mm:ss.mmm. */
export function localIsoText(date: Date): string {
  // The local getters make the text depend on the device's time zone. Months count from 0 in Date,
  // hence the + 1: local 5 March 2024, 09:07:03.045 gives "2024-03-05T09:07:03.045".
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Nothing is converted: a number held as text counts as absent.
 */
const numberOf = (value: JsonValue | undefined): number | undefined =>
  typeof value === "number" ? value : undefined;

/**
 * Returns a copy, so adding a stamp to the result leaves the row's own map as it was; a value that
 * is no object gives an empty map.
 */
const changeMap = (row: JsonMap): Record<string, number> =>
  isJsonObject(row.modificated) ? ({ ...row.modificated } as Record<string, number>) : {};

/** "taskCreatedDate": tasks without a creation date take their modification date. */
export async function migrationTaskCreatedDate(store: AbstractStore): Promise<void> {
  for (const row of await store.fetchRaw("task")) {
    // The key alone decides, so a row whose createdDate is null is skipped as well.
    if (Object.hasOwn(row, "createdDate")) continue;
    // Without a numeric modification date the task is dated to the start of the epoch, 1 January
    // 1970 in UTC.
    const md = numberOf(row.modificatedDate) ?? 0;
    // The row's own date goes along as the third argument, not the current time as in the colour
    // migration below.
    await store.updateItem("task", { ...row, createdDate: localIsoText(new Date(md)) }, md);
  }
}

/**
 * Paired by position with projectPalette: both hold 27 colours, and the entry at one index is
 * replaced by the entry at the same index there. Inserting or reordering in just one list would
 * recolour projects wrongly.
 */
export const oldProjectPalette = [
  "#5e0000", "#aa02ff", "#1000da", "#00548f", "#004a28", "#008500", "#ffd603", "#ff6d01", "#1b1b26",
  "#ff5252", "#aa01ff", "#526dfd", "#42c3fe", "#00bfa5", "#64dd18", "#ffd602", "#ffab40", "#30303f",
  "#ff8a7f", "#eb80fc", "#8c9eff", "#7fd8ff", "#a6ffeb", "#cbff90", "#ffff8d", "#ffd180", "#535e75",
] as const; // prettier-ignore

export const projectPalette = [
  "#5e0000", "#560089", "#1000da", "#00548f", "#004a28", "#008500", "#d6a800", "#f94100", "#000000",
  "#d50001", "#aa01ff", "#2f4ffc", "#0191ea", "#00bfa5", "#64dd18", "#ffd602", "#ff873e", "#30303f",
  "#ff6665", "#e040fc", "#617bfd", "#41c3ff", "#65ffda", "#b2ff59", "#ffff00", "#ffac40", "#535e75",
] as const; // prettier-ignore

const fallbackColor = "#535e75";

/** "projectColor": colours of the old palette become their place's colour in the current one. */
export async function migrationTaskProjectColor(store: AbstractStore): Promise<void> {
  // Widened to plain strings, because includes and indexOf on the literal tuples would not accept
  // an arbitrary colour text.
  const current: readonly string[] = projectPalette;
  const old: readonly string[] = oldProjectPalette;
  for (const row of await store.fetchRaw("project")) {
    const color = typeof row.color === "string" ? row.color : undefined;
    // Tested before the old palette, so a colour found in both, such as "#5e0000", stays and its
    // row is not written.
    if (color !== undefined && current.includes(color)) continue;
    const position = color === undefined ? -1 : old.indexOf(color);
    // "#ff8a7f" is at index 18 of the old palette and becomes "#ff6665". A missing, non-text or
    // unknown colour has position -1 and takes the fallback.
    const next = position < 0 ? fallbackColor : (current[position] ?? fallbackColor);
    await store.updateItem("project", { ...row, color: next }, Date.now());
  }
}

/** "deferredTasks": a project's old list of deferred tasks becomes their schedule order. */
export async function migrationDeferredTasks(store: AbstractStore): Promise<void> {
  const projects = await store.fetchRaw("project");
  // Read once, before any write. A task listed twice is therefore written twice from the same
  // snapshot, and the later place wins.
  const tasks = await store.fetchRaw("task");
  for (const project of projects) {
    if (!Object.hasOwn(project, "deferredTasks")) continue;
    // A value that is no array counts as an empty list: no task changes, but the key is still
    // dropped below.
    const ids = Array.isArray(project.deferredTasks) ? project.deferredTasks : [];
    let counter = 0;
    for (const id of ids) {
      const task = tasks.find((t) => t.id === id);
      // Skipped before the counter moves, so unknown ids leave no gap: ["T-1", "T-gone", "T-2"]
      // gives the orders 0 and 1.
      if (task === undefined) continue;
      await store.updateItem("task", { ...task, scheduleOrder: counter }, Date.now());
      counter++;
    }
    // The list goes only after its tasks are written. If one of those writes rejects, the project
    // still has the list and a repeated run can start from it again.
    const { deferredTasks: _dropped, ...rest } = project;
    await store.updateItem("project", rest, Date.now());
  }
}

export const unplacedProjectId = "P-UNPLACED";

/** "unplaced": the old project of tasks without a place is dissolved. */
export async function unplacedMigration(store: AbstractStore): Promise<void> {
  const projects = await store.fetchRaw("project");
  const unplaced = projects.find((p) => p.id === unplacedProjectId);
  // The project's presence is the marker for work to do; without it even tasks with an empty
  // project id stay untouched.
  if (unplaced === undefined) return;
  const rows = (await store.fetchRaw("task")).map((task) => {
    const projectId = task.projectId;
    const empty = projectId === null || projectId === undefined || projectId === "";
    if (!empty && projectId !== unplacedProjectId) return task;
    // Both groups, tasks without a project and those of the dissolved one, take their schedule
    // order as parent order. An order of 0 survives, since only null or undefined becomes null.
    const out: JsonMap = { ...task, parentOrder: task.scheduleOrder ?? null };
    if (projectId === unplacedProjectId) {
      out.projectId = null;
      out.group = null;
      const hasStart = task.start !== null && task.start !== undefined && task.start !== "";
      const hasRecurrence = task.recurrence !== null && task.recurrence !== undefined;
      // Only a task from the dissolved project that has neither start nor recurrence becomes
      // deferred; one with a start or a recurrence keeps its flag as it is.
      if (!hasStart && task.deferred !== true && !hasRecurrence) out.deferred = true;
    }
    return out;
  });
  // Tasks must be saved before the project is removed. In the other order a failure in between
  // would leave tasks pointing at a missing project, and the next run would return early.
  await store.updateItems("task", rows, { updateMd: false });
  await store.removeItem("project", unplacedProjectId);
}

/** "startWasSetByUserAndSeenToday": two task fields that are no longer used are dropped. */
export async function migrationStartWasSetByUser(store: AbstractStore): Promise<void> {
  for (const row of await store.fetchRaw("task")) {
    const had = ["startWasSetByUser", "seenToday"].filter((key) => Object.hasOwn(row, key));
    if (had.length === 0) continue;
    // Cloned because the keys are deleted in place, which would otherwise change the fetched row.
    const copy: JsonMap = structuredClone(row);
    for (const key of had) delete copy[key];
    await store.updateItem("task", copy, Date.now());
  }
}

/** "removedEggInEgg": removed rows are rebuilt from the JSON text older releases kept in data. */
export async function removedEggInEggMigration(store: AbstractStore): Promise<void> {
  for (const kind of storeEntities) {
    const copies: JsonMap[] = [];
    for (const row of await store.fetchRaw(kind, { minMd: 0 })) {
      if (row.removed !== true || typeof row.data !== "string" || row.data === "") continue;
      // Malformed text throws and ends the whole migration. Kinds handled earlier are already
      // written by then; nothing of the current kind is.
      const decoded: unknown = JSON.parse(row.data);
      if (!isJsonObject(decoded))
        throw new TypeError(`${kind} ${textKey(row.id)}: data is no object`);
      // The decoded object replaces the row rather than being merged into it. Only the removal
      // flag and the modification date come from the outer row, and they win over values of the
      // same name in the text.
      copies.push({
        ...(structuredClone(decoded) as JsonMap),
        removed: row.removed,
        modificatedDate: row.modificatedDate ?? null,
      });
    }
    if (copies.length > 0) await store.updateItems(kind, copies, { updateMd: false });
  }
}

/** Whole seconds of a stored reminder; a text that is no decimal integer counts as unset. */
function seconds(value: JsonValue | undefined): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  // " +90 " gives 90, while "1.5" and the empty text give undefined.
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** Minutes, the nearest whole number with halves away from zero. */
const minutes = (s: number): number => Math.sign(s) * Math.round(Math.abs(s) / 60);

/** "migrationMultipleNotifies": single reminders become lists of reminders in minutes. */
export async function migrationMultipleNotifies(store: AbstractStore): Promise<void> {
  // Read once, so all new stamps and writes of this run share the same time.
  const md = MockableDateTime.nowMillis();
  // Rows whose own reminder was converted wait here, because their stamps can still change once
  // the recorded field changes are fetched.
  const noted = new Map<string, JsonMap>();
  const writes: Promise<boolean>[] = [];
  for (const source of await store.fetchRaw("task")) {
    const row: JsonMap = { ...source };
    const id = textKey(row.id);
    if (row.notify !== null && row.notify !== undefined) {
      row.notifies = [];
      row.startNotifiesReaded = [];
      const s = seconds(row.notify);
      if (s !== undefined) {
        // 90 seconds give 2 minutes and -90 give -2, where Math.round alone would turn -1.5 into
        // -1.
        const m = minutes(s);
        row.notifies = [m];
        const changes: Record<string, number> = { notifies: md };
        if (row.startNotifyReaded === true) {
          row.startNotifiesReaded = [m];
          changes.startNotifiesReaded = md;
        }
        row.modificated = changes;
        noted.set(id, row);
      }
    }
    const recurrence = row.recurrence;
    if (isJsonObject(recurrence)) {
      const s = typeof recurrence.notify === "string" ? seconds(recurrence.notify) : undefined;
      if (s !== undefined) {
        row.recurrence = { ...recurrence, notifies: [minutes(s)] };
        // Merged, so the stamps of the task's own new lists stay with them.
        row.modificated = { ...changeMap(row), recurrence: md };
        // A copy is written because the same row object may also sit in noted and have its stamps
        // replaced later. Such a row is written a second time below, with its new recurrence
        // included.
        writes.push(store.updateItem("task", { ...row }, md));
      }
    }
  }
  if (noted.size > 0) {
    for (const change of await store.fetchModificated([...noted.keys()])) {
      const row = noted.get(change.itemId);
      if (row === undefined) continue;
      // The recorded time of the old field replaces the provisional one: a notify last changed at
      // 500 stamps notifies with 500. Changes to other fields are ignored.
      const field =
        change.field === "notify"
          ? "notifies"
          : change.field === "startNotifyReaded"
            ? "startNotifiesReaded"
            : undefined;
      if (field !== undefined)
        row.modificated = { ...changeMap(row), [field]: change.modificatedDate };
    }
    for (const row of noted.values()) writes.push(store.updateItem("task", row, md));
  }
  // The first rejected write rejects the migration, but writes already started are not called
  // back.
  await Promise.all(writes);
}

/** "migrationTaskNotePlainText": every task gets the plain text of its note. */
export async function migrationTaskNotePlainText(store: AbstractStore): Promise<void> {
  const rows = (await store.fetchRaw("task")).map((row) => ({
    ...row,
    notePlainText: notePlainTextOf(typeof row.note === "string" ? row.note : null),
  }));
  // The plain text is derived from the note and is no edit by the user, so the modification dates
  // are left alone.
  await store.updateItems("task", rows, { updateMd: false });
}
