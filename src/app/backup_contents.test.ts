// What a backup holds comes back whole: records of every kind the store keeps, with unusual but
// valid values, saved through the started application's own repositories, backed up by each of its
// paths and restored through the facade, then compared with what was saved.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { SchedulerViewMode, ThemeSetting } from "../common/settings/setting_enums";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import type { JsonMap } from "../models/runtime/json";
import { TaskModel } from "../models/task";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { Repository } from "../resources/repository/repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { storeEntities } from "../resources/Store/sqlite/store_entity";
import { JobRunnerService } from "./dependency_injector";
import type { NodePlatform } from "./testing/node_platform";
import { useStartedApps } from "./testing/started_apps";
import {
  recordOf,
  repositoryOf,
  sharedRecords,
  unusualRecords,
  withoutStamps,
} from "./testing/unusual_records";

/**
 * One data set, built from the fixture maps, goes in through the repositories, is backed up and
 * restored, and is read out again as JSON. `saveAll` and `lockTask` fill an app, and `replaceAll`
 * empties it of the fixture and plants strangers. `held` and `expected` give the two sides in one
 * shape, without stamps and sorted by id. The locked task has its own check, `expectUnlocks`,
 * because its content is enciphered. Stored backups return to the app that made them; uploads go
 * into a second one.
 */
const day1 = new Date(2026, 2, 29, 1, 30);
/**
 * Accented letters and an emoji make the text encoding of the password part of the check.
 */
const password = "pässwörd 🔐";
const apps = useStartedApps(day1);

interface App {
  readonly registry: ServiceRegistry;
  readonly platform: NodePlatform;
  readonly facade: Repository;
}

async function start(): Promise<App> {
  const platform = apps.platform();
  const registry = await apps.start(platform);
  return { registry, platform, facade: registry.get(Repository) };
}

const idOf = (map: JsonMap) => map.id as string;
/**
 * The order in which a repository lists its records is not under test, so both sides are sorted
 * alike.
 */
const byId = (a: JsonMap, b: JsonMap) => idOf(a).localeCompare(idOf(b));

async function saveAll(app: App): Promise<void> {
  for (const kind of storeEntities) {
    // Not each kind has shared records, hence the empty fallback.
    const maps = [...unusualRecords[kind], ...(sharedRecords[kind] ?? [])];
    await repositoryOf(app.facade, kind).updateMany(maps.map((map) => recordOf(kind, map)));
  }
  const settings = app.registry.get(AppSettings);
  settings.setTheme(ThemeSetting.dark);
  await app.registry.get(UiStatePersistence).setSchedulerViewMode(SchedulerViewMode.month);
}

/** What the repositories hold of the fixture's ids (shared ones included), kind by kind. */
function held(app: App): Record<string, JsonMap[]> {
  return Object.fromEntries(
    storeEntities.map((kind) => {
      // Shared ids are looked up even though `expected()` omits them by default: a shared record
      // that slipped through a backup then shows as an extra entry and fails the comparison.
      const ids = new Set(
        [...unusualRecords[kind], ...(sharedRecords[kind] ?? [])].map((map) => map.id),
      );
      // Records with ids outside the fixture are ignored here, so a stray one needs its own check,
      // as `T-new` gets.
      const records = repositoryOf(app.facade, kind).value.filter((record) => ids.has(record.id));
      return [kind, records.map((record) => withoutStamps(record.toJSON())).sort(byId)];
    }),
  );
}

/** The fixture as its records write it; a backup holds none of the projects others share. */
function expected(withShared = false): Record<string, JsonMap[]> {
  return Object.fromEntries(
    storeEntities.map((kind) => {
      const maps = [...unusualRecords[kind], ...(withShared ? (sharedRecords[kind] ?? []) : [])];
      // Passing each map through its record gives the form that `toJSON` writes, the same form
      // `held` reads, so the raw maps need not match it.
      return [kind, maps.map((map) => withoutStamps(recordOf(kind, map).toJSON())).sort(byId)];
    }),
  );
}

const heldSettings = (app: App) => [
  app.registry.get(AppSettings).theme.value,
  app.registry.get(UiStatePersistence).schedulerViewMode.value,
];

const lockedNote = JSON.stringify([{ insert: "PIN 0042 👀\n" }]);
/**
 * Edge cases for the cipher: an empty title, one with an emoji and one of 10,000 characters.
 */
const lockedItems = ["", "🔑 under the mat", "x".repeat(10_000)];

/** A task with a note and checklist items, locked under the password. */
async function lockTask(app: App): Promise<void> {
  const tasks = app.registry.get(TasksRepository);
  const checklist = app.registry.get(ChecklistRepository);
  await tasks.updateOne(
    TaskModel.withDefaultValues({ id: "T-locked", note: lockedNote, notePlainText: "PIN" }),
  );
  await checklist.updateMany(
    lockedItems.map((title, i) =>
      recordOf("checklist", { id: `CH-locked-${i}`, title, parent: "T-locked", parentOrder: i }),
    ) as never,
  );
  // Encryption is given the task and items as the repositories hold them, so both writes above
  // must finish first.
  await tasks.encryptTask(
    tasks.oneSync("T-locked")!,
    checklist.forOneTaskSync("T-locked"),
    password,
  );
}

/** The locked task opens with the password to its note and its items' titles. */
async function expectUnlocks(app: App): Promise<void> {
  const tasks = app.registry.get(TasksRepository);
  const locked = tasks.oneSync("T-locked")!;
  // Without this, a task that had stayed in plain text could pass the checks below.
  expect(locked.note).not.toBe(lockedNote);
  const opened = await tasks.decryptTask(locked, password);
  expect(opened?.task.note).toBe(lockedNote);
  // The titles are compared in any order; the spread keeps `sort` from reordering the shared
  // `lockedItems`.
  expect(opened?.checklist.map((item) => item.title).sort()).toEqual([...lockedItems].sort());
}

/** Everything of the fixture removed, and a record and a setting the backup never saw. */
async function replaceAll(app: App): Promise<void> {
  // Kinds are removed in the opposite order to `saveAll`; the copy matters because `reverse` works
  // in place.
  for (const kind of [...storeEntities].reverse()) {
    const ids = [...unusualRecords[kind], ...(sharedRecords[kind] ?? [])].map(idOf);
    await repositoryOf(app.facade, kind).removeMany(ids, { removePermanent: true });
  }
  // Created after the backup, this task must be gone after the restore, which shows that a restore
  // replaces the data and does not merge into it.
  await app.registry.get(TasksRepository).updateOne(TaskModel.withDefaultValues({ id: "T-new" }));
  // Light differs from the dark theme `saveAll` chose, so reading dark afterwards proves that the
  // setting came from the backup.
  app.registry.get(AppSettings).setTheme(ThemeSetting.light);
}

/** The restore's own run of the jobs would change the records it brought back. */
const noJobs = () => Promise.resolve();

describe("a backup of unusual records of every kind restores each of them", () => {
  test("the records are what the repositories hold once saved and read again", async () => {
    const app = await start();
    await saveAll(app);
    // Reading again makes the comparison test what was stored, not the objects just handed in.
    await app.facade.refresh();
    // No backup is involved yet, so the shared records are expected too.
    expect(held(app)).toEqual(expected(true));
  });

  const onRequest = (app: App) => app.facade.createBackup();
  const byTheDailyJob = async (app: App) => {
    // The clock moves from 29 March, 1:30, to 30 March, 3:00, so the job runs on a new day.
    MockableDateTime.setMocked(new Date(2026, 2, 30, 3, 0));
    await app.registry.get(JobRunnerService).runJobs({ isOnStart: false });
    // The job run does not hand back a name, so the first listed backup is taken; an empty list
    // gives undefined, which fails the name check.
    return (await app.facade.listBackups())[0];
  };

  test.each([
    ["made on request", onRequest],
    ["made by the daily job", byTheDailyJob],
  ])("a stored backup %s, restored over other data", async (_, backUp) => {
    const app = await start();
    await saveAll(app);
    await lockTask(app);
    // Run before the backup as well, so a failure after the restore points to the backup and not
    // to the cipher. Opening must also leave the stored task locked, or the later call would find
    // a plain note.
    await expectUnlocks(app);
    const name = await backUp(app);
    // Either day fits, and `(1)` allows for a second backup of the same day:
    // `backup_2026-03-30.db` and `backup_2026-03-29(1).db` both match.
    expect(name).toMatch(/^backup_2026-03-(29|30)(\(1\))?\.db$/);
    await replaceAll(app);
    await app.facade.restoreFromBackup(name!, noJobs);
    expect(held(app)).toEqual(expected());
    expect(app.registry.get(TasksRepository).oneSync("T-new")).toBeUndefined();
    expect(heldSettings(app)).toEqual([ThemeSetting.dark, SchedulerViewMode.month]);
    await expectUnlocks(app);
  });

  test.each([
    ["its downloaded archive", (app: App, name: string) => app.facade.backupArchive(name)],
    [
      "the bare file",
      (app: App, name: string) => ({
        fileName: name,
        bytes: new Uint8Array(readFileSync(join(app.platform.folder, "backups", name))),
      }),
    ],
  ])("%s, taken in by a fresh install", async (_, upload) => {
    const app = await start();
    await saveAll(app);
    await lockTask(app);
    const name = await app.facade.createBackup();
    // The bare-file row returns a plain object, which `await` passes through unchanged, so both
    // rows share this line.
    const { fileName, bytes } = await upload(app, name!);
    // Nothing is saved into this second app, so what is found in it below has to come from the
    // uploaded bytes.
    const fresh = await start();
    await fresh.facade.restoreFromArchive(fileName, bytes, noJobs);
    expect(held(fresh)).toEqual(expected());
    expect(heldSettings(fresh)).toEqual([ThemeSetting.dark, SchedulerViewMode.month]);
    await expectUnlocks(fresh);
  });
});
