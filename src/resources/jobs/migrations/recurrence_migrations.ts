// Data migrations that repair recurring tasks older releases left in a bad state. The next-date
// rule belongs to the recurrence engine; it comes in as an argument so the repair uses the same
// rule as the generator.
import type { TaggedLog } from "../../../common/logger/i_logger";
import { FirstWeekDay, firstWeekDayValueOf } from "../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { RepeatTime, type Repeat } from "../../../models/recurrence";
import { isJsonObject, type JsonMap } from "../../../models/runtime/json";
import { TaskModel } from "../../../models/task";
import { obfuscated } from "../../../models/task_display";
import type { AbstractStore } from "../../Store/abstract";
import type { SqlExecutor } from "../../Store/driver/types";
import { SettingKey } from "../../Store/key_value_keys";
import { processRaw } from "../../Store/sqlite/row_mapping";
import { live } from "../../Store/sqlite/sql";
import { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { textKey } from "./rows";

/** The next occurrence day after `date`, without time, by the repeat rule. */
export type CalculateNextTime = (repeat: Repeat, date: Date, firstWeekDay: FirstWeekDay) => Date;

/**
 * Key of this job's entry in the jobs setting. forgetRecurrenceJobRun removes exactly this key, so
 * it has to match the name under which the job's run is stored.
 */
export const recurrenceJobName = "recurrence";

/**
 * Null, undefined and the empty text count as unset, while 0 and false count as set.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== "";

/** Makes the recurrence job due at the next check by forgetting when it last ran. */
export async function forgetRecurrenceJobRun(store: AbstractStore): Promise<void> {
  // With no jobs setting there is nothing to forget and nothing is written. A value that is no
  // object throws instead of being overwritten.
  const jobs = await store.getValueByKey(SettingKey.jobs);
  if (jobs === null || jobs === undefined) return;
  if (!isJsonObject(jobs)) throw new TypeError("the setting jobs is no object");
  // Copies all entries but this one, so the run records of the other jobs survive the write.
  const { [recurrenceJobName]: _forgotten, ...rest } = jobs;
  await store.setValueByKey(SettingKey.jobs, rest);
}

/**
 * Any stored value that is no text, including a missing one, falls back to Monday.
 */
async function firstWeekDay(store: AbstractStore): Promise<FirstWeekDay> {
  const value = await store.getValueByKey(SettingKey.firstWeekDay);
  return typeof value === "string" ? firstWeekDayValueOf(value) : FirstWeekDay.MONDAY;
}

/** "recurrenceStartFix": live recurring tasks start at their recurrence's next time. */
export async function recurrenceStartFixMigration(store: AbstractStore): Promise<void> {
  // Read once, so that all rows are measured against the same instant.
  const now = MockableDateTime.nowMillis();
  const changed: JsonMap[] = [];
  for (const row of await store.fetchRaw("task")) {
    // Tested on the raw row, so a task that is deleted, in the journal or without recurrence is
    // never built as a model.
    if (!isSet(row.recurrence) || isSet(row.deleteDate) || isSet(row.journalDate)) continue;
    const task = TaskModel.fromJSON(row);
    const next = task.recurrence?.nextTime;
    // Only a next time strictly in the future is taken over; one that is past or equal to now
    // leaves the start alone.
    if (next === undefined || next.getTime() <= now) continue;
    if (task.start?.getTime() === next.getTime()) continue;
    changed.push(task.rebuild({ start: next }).toJSON());
  }
  // Written as one batch after the scan. It passes updateMd: false, where the other repairs here
  // hand over a fresh time stamp.
  if (changed.length > 0) await store.updateItems("task", changed, { updateMd: false });
}

/** "recurrenceReset": the recurrence job runs at the next check. */
export const recurrenceResetMigration = forgetRecurrenceJobRun;

/** "recurrenceFromParent": recurring subtasks leave their parent task. */
export async function migrationRecurrenceFromParent(store: AbstractStore): Promise<void> {
  const md = MockableDateTime.nowMillis();
  const changed: JsonMap[] = [];
  const projects = new Set<string>();
  for (const row of await store.fetchRaw("task")) {
    // Deleted and journal tasks are not filtered out here, unlike in recurrenceStartFixMigration.
    if (!isSet(row.recurrence) || !isSet(row.parent)) continue;
    // The change map is replaced, not merged: it names just the fields this migration alters.
    changed.push({ ...row, parent: null, modificated: { parent: md } });
    if (typeof row.projectId === "string" && row.projectId !== "") projects.add(row.projectId);
  }
  // Maps a project id to the first group returned for it; later groups of the same project are
  // ignored.
  const hidden = new Map<string, string>();
  if (projects.size > 0) {
    for (const group of await store.fetchGroupsByParent([...projects])) {
      const parent = textKey(group.parent);
      if (!hidden.has(parent)) hidden.set(parent, textKey(group.id));
    }
  }
  // A second pass is needed because the groups can be looked up only once all project ids are
  // collected. A task without a project, or whose project gave no group, still loses its parent
  // but keeps its group value.
  for (const row of changed) {
    const group = typeof row.projectId === "string" ? hidden.get(row.projectId) : undefined;
    if (group !== undefined) {
      row.group = group;
      row.modificated = { parent: md, group: md };
    }
    await store.updateItem("task", row, md);
  }
}

function taskTable(store: AbstractStore): SqlExecutor {
  // The callers send their own SQL, so a store of another kind is refused before anything is read
  // or changed.
  if (!(store instanceof SqliteStore)) {
    throw new TypeError("this migration reads the task table of the SQLite store");
  }
  return store.executor;
}

const templatesQuery = `SELECT * FROM task WHERE ${live} and recurrence is not null and deleteDate is null and journalDate is null`;

/** Tasks of the rows; a row that gives no record is skipped. */
function records(rows: Awaited<ReturnType<SqlExecutor["query"]>>): TaskModel[] {
  // A good row yields a list of one and a failing row an empty list, which flatMap joins, so one
  // bad row does not stop the repair of the others.
  return rows.flatMap((row) => {
    try {
      return [TaskModel.fromJSON(processRaw("task", row))];
    } catch {
      return [];
    }
  });
}

/** A runaway after-completion template: the shared conditions of both re-anchoring repairs. */
function isRunaway(task: TaskModel, limitYear: number): boolean {
  // limitYear is the current year plus 2. In 2024 it is 2026, so a lastTime of 31 December 2025
  // does not count as runaway, while 1 January 2026 does. An undefined paused counts as not
  // paused.
  const r = task.recurrence;
  return (
    r !== undefined &&
    r.isAfterComplete &&
    r.nextTime !== undefined &&
    r.lastTime !== undefined &&
    r.paused !== true &&
    r.lastTime.getFullYear() >= limitYear &&
    isSet(r.lastGeneratedTaskId)
  );
}

/**
 * Takes the month as 1 to 12, while Date counts from 0: (2024, 3, 5) gives 5 March 2024, 00:00
 * local time.
 */
const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day);

/** "migrationRecurrence25": templates whose lastTime ran ahead restart from their last copy's day. */
export function migrationRecurrence25(calculateNextTime: CalculateNextTime) {
  return async (store: AbstractStore): Promise<void> => {
    const db = taskTable(store);
    const templates = records(await db.query(templatesQuery));
    const md = MockableDateTime.nowMillis();
    const weekDay = await firstWeekDay(store);
    const limitYear = MockableDateTime.now().getFullYear() + 2;
    for (const task of templates) {
      const recurrence = task.recurrence;
      if (recurrence?.repeat === undefined || !isRunaway(task, limitYear)) continue;
      // The last dash-separated part of the copy's id carries its day: an id ending in "-20240305"
      // gives "20240305", which the pattern splits into 2024, 03 and 05.
      const day = (recurrence.lastGeneratedTaskId ?? "").split("-").at(-1) ?? "";
      const match = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
      if (match === null) continue; // not an id the generator wrote
      const d = localMidnight(Number(match[1]), Number(match[2]), Number(match[3]));
      const next = calculateNextTime(recurrence.repeat, d, weekDay);
      // Both dates move together, so nextTime is the occurrence that follows the new lastTime. The
      // id of the last copy stays as it was.
      const fixed = task.rebuild({
        recurrence: recurrence.rebuild({ lastTime: d, nextTime: next }),
      });
      await store.updateItem("task", fixed.toJSON(), md);
    }
    // Comes after the updates, so that the job's next run finds the repaired templates. It happens
    // even if no template needed repair.
    await forgetRecurrenceJobRun(store);
  };
}

const masked = (tasks: readonly TaskModel[]) =>
  `[${tasks.map((t) => String(obfuscated(t))).join(", ")}]`;

/** "migrationRecurrence25-2": copies made from a runaway lastTime are removed. */
export function migrationRecurrence25_2(calculateNextTime: CalculateNextTime, log: TaggedLog) {
  return async (store: AbstractStore): Promise<void> => {
    const db = taskTable(store);
    const templates = records(await db.query(templatesQuery));
    const md = MockableDateTime.nowMillis();
    const limitYear = MockableDateTime.now().getFullYear() + 2;
    const weekDay = await firstWeekDay(store);
    // Changes are gathered first and written after the loop, so the queries for copies all see the
    // table as it was before this repair.
    const toWrite = new Map<string, TaskModel>();
    const toDelete = new Map<string, number>();
    for (const task of templates) {
      const recurrence = task.recurrence;
      if (recurrence?.repeat === undefined || !isRunaway(task, limitYear)) continue;
      // Yearly templates are passed over here, though migrationRecurrence25 makes no such
      // exception.
      if (recurrence.repeat.type === RepeatTime.EVERYYEAR) continue;
      log(`Processing recurrence ${task.id} ${String(recurrence)}`);
      // Looks at no more than the 50 copies with the latest starts. If all of them begin in
      // limitYear or later, no good copy is found and the template stays untouched.
      const copies = records(
        await db.query(
          `SELECT * FROM task WHERE ${live} and recurrenceGeneratorId = ? and startTs is not null ORDER BY startTs DESC LIMIT 50`,
          [task.id],
        ),
      );
      log(`Found replics: ${masked(copies)}`);
      let lastGood: TaskModel | undefined;
      const removal: TaskModel[] = [];
      for (const copy of copies) {
        const start = copy.start;
        if (start === undefined) continue;
        if (start.getFullYear() < limitYear) {
          // Keeps the latest start below the limit, whatever order the copies come in.
          if (lastGood?.start === undefined || lastGood.start < start) lastGood = copy;
        } else {
          removal.push(copy);
        }
      }
      log(`Replics to delete: ${masked(removal)}`);
      log(`Last good replic: ${lastGood === undefined ? "null" : String(obfuscated(lastGood))}`);
      const goodStart = lastGood?.start;
      // Without a good copy there is no day to restart from, so the template is not changed and
      // its removal list is dropped as well.
      if (lastGood === undefined || goodStart === undefined) continue;
      // Cuts off the time of day. For a copy starting on 5 March at 14:30, getMonth() is 2, so 3
      // is passed on and d is 5 March, 00:00.
      const d = localMidnight(
        goodStart.getFullYear(),
        goodStart.getMonth() + 1,
        goodStart.getDate(),
      );
      const next = calculateNextTime(recurrence.repeat, d, weekDay);
      log(`lastTime=${d.toISOString()}, nextTime=${next.toISOString()}`);
      // lastGeneratedTaskId must move to the surviving copy, since the old id may belong to one
      // being removed. The recurrence field is stamped while earlier field stamps are kept.
      const fixed = task.rebuild({
        recurrence: recurrence.rebuild({
          lastTime: d,
          nextTime: next,
          lastGeneratedTaskId: lastGood.id,
        }),
        modificated: new Map([...task.modificated, ["recurrence", md]]),
      });
      if (!toWrite.has(task.id)) toWrite.set(task.id, fixed);
      for (const copy of removal) toDelete.set(copy.id, md);
    }
    log(`toDelete=${JSON.stringify(Object.fromEntries(toDelete))}`);
    // Updates and the removal start together, with no order between them. If one fails, the error
    // leaves here and the job's last run is not forgotten.
    await Promise.all([
      ...[...toWrite.values()].map((task) => store.updateItem("task", task.toJSON(), md)),
      toDelete.size > 0 ? store.removeItems("task", toDelete) : Promise.resolve(true),
    ]);
    await forgetRecurrenceJobRun(store);
  };
}
