// Database files as older releases left them, written by SQL for any driver, in the forms the
// upgrade steps read. Version 1 keeps every entity row as its record's JSON text in a `data` column
// beside its id; each later version's file is that one brought forward by the app's own upgrade
// steps ("upgraded"), or one whose calendar tables version 3's release made with JSON records like
// the first tables ("calendarsAsJson"), or, from version 5, one made new at its version with every
// table in column form ("madeNew"). Each file holds one entity of every kind its version had, one
// row of each key-value table and, from version 6, one change row.
import type { JsonMap } from "../../../models/runtime/json";
import type { SqlExecutor, SqliteDriver } from "../driver/types";
import { processToDb } from "../sqlite/row_mapping";
import { createModificatedIndexes, createModificatedTable } from "../sqlite/schema";
import { quoted } from "../sqlite/sql";
import { columnText, tableColumns, type StoreEntity } from "../sqlite/store_entity";
import { upgradeStrategy, versionTableName } from "../sqlite/upgrade";
import { entityCases } from "./entity_maps";

export const oldestVersion = 1;
export const legacyVersions: readonly number[] = Array.from({ length: 15 }, (_, i) => i + 1);

export type LegacyForm = "upgraded" | "calendarsAsJson" | "madeNew";

/** The forms a file of the version may take. */
export function legacyForms(version: number): LegacyForm[] {
  return [
    "upgraded",
    ...(version >= 3 ? (["calendarsAsJson"] as const) : []),
    ...(version >= 5 ? (["madeNew"] as const) : []),
  ];
}

// What the upgrade steps say of each version, written out here: the tables of version 1, the
// version whose step made each later table, and the columns that steps 8 to 16 add.
const firstKinds: readonly StoreEntity[] = [
  "task",
  "project",
  "taskGroup",
  "checklist",
  "tag",
  "ids",
  "printedTasks",
];
const calendarKinds: readonly StoreEntity[] = ["integration", "integrationItem", "calendarEvent"];
const laterKinds: readonly (readonly [StoreEntity, number])[] = [
  ...calendarKinds.map((kind) => [kind, 3] as const),
  ["smartFilter", 7],
  ["habit", 11],
  ["habitDailyProgress", 11],
];
const addedColumns: readonly (readonly [StoreEntity, string, number])[] = [
  ["tag", "color", 8],
  ["project", "sharedState", 9],
  ["task", "responsible", 10],
  ["task", "notifies", 12],
  ["task", "startNotifiesReaded", 12],
  ["task", "pomodoroCount", 13],
  ["task", "pomodoroTotalTime", 13],
  ["task", "alarmNotify", 14],
  ["task", "notePlainText", 15],
  ["task", "startTs", 16],
];

const madeAt = (kind: StoreEntity) => laterKinds.find(([k]) => k === kind)?.[1] ?? 1;
/** Whether a file of the version has the kind's table. */
export const hasLegacyTable = (kind: StoreEntity, version: number) => version >= madeAt(kind);
/** The version whose step added the column; 0 for the columns every column-form table has. */
const addedAt = (kind: StoreEntity, name: string) =>
  addedColumns.find(([k, n]) => k === kind && n === name)?.[2] ?? 0;

/** What a file of the version holds, as the current store should read it after the upgrade. */
export function legacyEntities(
  version: number,
  form: LegacyForm = "upgraded",
): { kind: StoreEntity; map: JsonMap }[] {
  return entityCases
    .filter(({ kind }) => hasLegacyTable(kind, version))
    .map(({ kind, map }) => {
      const copy: JsonMap = structuredClone(map);
      // A column the file made new lacked never held its value; the JSON of the other forms
      // reached every column when version 5 spread it.
      if (form === "madeNew") {
        for (const { name } of tableColumns(kind))
          if (addedAt(kind, name) > version) delete copy[name];
      }
      return { kind, map: copy };
    });
}

export const legacySetting = { key: "theme", data: '"dark"' } as const;
export const legacyMetadata = { key: "appLaunchesCount", data: "7" } as const;
export const legacyUiState = { key: "drawerScrollOffset", data: "12.5" } as const;
export const legacyChange = { itemId: "T-1", field: "title", modificatedDate: 10 } as const;

const entityMap = (kind: StoreEntity): JsonMap => {
  const found = entityCases.find((c) => c.kind === kind);
  if (found === undefined) throw new Error(`no fixture entity of ${kind}`);
  return found.map;
};

const jsonTable = (kind: StoreEntity) => `CREATE TABLE ${kind}(id TEXT PRIMARY KEY,data TEXT)`;

async function insertJson(tx: SqlExecutor, kind: StoreEntity): Promise<void> {
  const map = entityMap(kind);
  await tx.run(`INSERT INTO ${kind} (id, data) VALUES (?, ?)`, [
    map.id as string,
    JSON.stringify(map),
  ]);
}

/** The entity's row in the columns its table has now. */
async function insertColumns(tx: SqlExecutor, kind: StoreEntity): Promise<void> {
  const present = await tx.query("SELECT name FROM pragma_table_info(?)", [kind]);
  const row = processToDb(kind, entityMap(kind));
  const names = present.map((c) => String(c.name)).filter((name) => name !== "data");
  await tx.run(
    `INSERT INTO ${kind} (${names.map(quoted).join(",")}) VALUES (${names.map(() => "?").join(",")})`,
    names.map((name) => row[name] ?? null),
  );
}

async function insertKeyValues(tx: SqlExecutor, version: number): Promise<void> {
  const rows: [string, { key: string; data: string }, number][] = [
    ["Settings", legacySetting, 1],
    ["AppMetadata", legacyMetadata, 2],
    ["UiStatePersistent", legacyUiState, 4],
  ];
  for (const [table, { key, data }, since] of rows) {
    if (version === since)
      await tx.run(`INSERT INTO ${table} (id, data) VALUES (?, ?)`, [key, data]);
  }
}

const insertChange = (tx: SqlExecutor) =>
  tx.run("INSERT INTO Modificated (itemId, field, modificatedDate) VALUES (?, ?, ?)", [
    legacyChange.itemId,
    legacyChange.field,
    legacyChange.modificatedDate,
  ]);

const quiet = () => undefined;

/** Version 1's file, brought to `version` by the app's upgrade steps, each row added as it came. */
async function writeUpgraded(tx: SqlExecutor, version: number, form: LegacyForm): Promise<void> {
  for (const kind of firstKinds) await tx.exec(jsonTable(kind));
  await tx.exec("CREATE TABLE Settings (id TEXT PRIMARY KEY,data TEXT)");
  for (const kind of firstKinds) await insertJson(tx, kind);
  await insertKeyValues(tx, 1);
  for (const [step, action] of versionTableName) {
    if (step > version) break;
    if (step === 3 && form === "calendarsAsJson") {
      for (const kind of calendarKinds) {
        await tx.exec(jsonTable(kind));
        await insertJson(tx, kind);
      }
    } else {
      await upgradeStrategy(step, action)(tx, step - 1, step, quiet);
      for (const [kind, at] of laterKinds) if (at === step) await insertColumns(tx, kind);
    }
    await insertKeyValues(tx, step);
    if (step === 6) await insertChange(tx);
  }
}

/** A file made new at `version` (from 5 on): every table in column form with its version's columns. */
async function writeMadeNew(tx: SqlExecutor, version: number): Promise<void> {
  const kinds = [...firstKinds, ...laterKinds.map(([kind]) => kind)];
  for (const kind of kinds.filter((k) => hasLegacyTable(k, version))) {
    const columns = tableColumns(kind).filter((c) => addedAt(kind, c.name) <= version);
    await tx.exec(`CREATE TABLE ${kind}(${columns.map(columnText).join(",")})`);
    await insertColumns(tx, kind);
  }
  for (const table of ["Settings", "AppMetadata", "UiStatePersistent"]) {
    await tx.exec(`CREATE TABLE ${table} (id TEXT PRIMARY KEY,data TEXT)`);
  }
  for (const step of [1, 2, 4]) await insertKeyValues(tx, step);
  if (version >= 6) {
    await tx.exec(createModificatedTable);
    for (const statement of createModificatedIndexes) await tx.exec(statement);
    await insertChange(tx);
  }
}

/** Writes a file of the version in the form on a new path, then runs `extra` on it. */
export async function createLegacyFile(
  driver: SqliteDriver,
  path: string,
  version: number,
  extra: (tx: SqlExecutor) => Promise<void> = () => Promise.resolve(),
  form: LegacyForm = "upgraded",
): Promise<void> {
  if (!legacyForms(version).includes(form))
    throw new Error(`no ${form} file of version ${version}`);
  const db = await driver.open(path, {
    version,
    onCreate: async (tx) => {
      if (form === "madeNew") await writeMadeNew(tx, version);
      else await writeUpgraded(tx, version, form);
      await extra(tx);
    },
  });
  await db.close();
}
