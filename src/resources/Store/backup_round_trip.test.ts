// A store filled as the app fills it, backed up and restored through the app's own calls: what the
// records, change rows and settings read afterwards is what was written before the backup.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, test } from "vitest";
import { lockText } from "../../common/helper/task_cipher";
import { CheckListModel } from "../../models/checklist";
import { HabitModel } from "../../models/habit";
import { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { IdsRow } from "../../models/ids_row";
import { ProjectModel } from "../../models/project";
import type { JsonMap } from "../../models/runtime/json";
import { SmartFilterRow } from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { entityTypeToModelBuilder, type AppRecords } from "./app_records";
import { StoreBackups } from "./backup";
import { MetadataKey, SettingKey, UiStatePersistenceKey } from "./key_value_keys";
import { SqliteStore } from "./sqlite/sqlite_store";
import { storeEntities, type StoreEntity } from "./sqlite/store_entity";
import { useBackupWorld } from "./testing/backup_world";

/**
 * Fills a store with several kinds of record plus removals and settings, then checks that a backup
 * and restore returns the same content. fill writes the fixed data and readAll turns the store
 * into one plain, sorted value, so a snapshot taken before the backup can be compared whole with
 * one taken after the restore. Between the two the live data is changed on purpose, since a
 * restore that did nothing would otherwise pass. The last test makes its backup in the middle of a
 * grouped write and accepts all of that write or none of it.
 */
const world = useBackupWorld(entityTypeToModelBuilder);
let root: string;
let live: SqliteStore<AppRecords>;
let backups: StoreBackups<AppRecords>;
beforeEach(() => void ({ root, live, backups } = world()));

/**
 * 20 April 2024, 08:00 local time, some days before the mocked day in the backup names. Later
 * removals use small offsets from it, so their stamps differ from those of the records.
 */
const t0 = new Date(2024, 3, 20, 8).getTime();
/**
 * Builds the per-field change stamps: stamps("title", "note") gives an object with both keys set
 * to t0.
 */
const stamps = (...fields: string[]) => Object.fromEntries(fields.map((f) => [f, t0]));
/**
 * Each repeat is 38 UTF-16 units but 46 bytes in UTF-8, since the Cyrillic letters take two bytes
 * and the emoji four. The whole is 1,520,000 units, or 1,840,000 bytes, so a length counted in the
 * wrong unit would cut the text.
 */
const largeNote = "Lorem ipsum dolor sit amet, привет 🌍 ".repeat(40_000);
/**
 * Locked once and kept, because the test compares the stored cipher text itself and never unlocks
 * it.
 */
const lockedNote = lockText("secret", JSON.stringify([{ insert: "the locked text\n" }]));

/** What the app writes: each record's JSON with its change stamps, as the repositories save it. */
const written: readonly (readonly [StoreEntity, readonly { toJSON(): JsonMap }[]])[] = [
  [
    "project",
    [
      ProjectModel.fromJSON({
        id: "P-home",
        title: "Home",
        note: "about the home",
        parentOrder: 1,
        modificatedDate: t0,
        modificated: stamps("title", "note"),
      }),
      ProjectModel.fromJSON({
        id: "P-basket",
        title: "Old",
        deleteDate: "2024-04-21T10:00:00.000",
        showInBasket: true,
        modificatedDate: t0,
        modificated: stamps("deleteDate"),
      }),
    ],
  ],
  [
    "taskGroup",
    [
      TaskGroupModel.fromJSON({ id: "G-fake", parent: "P-home", fake: true, title: "" }),
      TaskGroupModel.fromJSON({
        id: "G-kitchen",
        parent: "P-home",
        title: "Kitchen",
        parentOrder: 2,
        modificatedDate: t0,
        modificated: stamps("title"),
      }),
    ],
  ],
  [
    "task",
    [
      TaskModel.fromJSON({
        id: "T-big",
        title: "Read the long note",
        note: JSON.stringify([{ insert: `${largeNote}\n` }]),
        notePlainText: largeNote,
        projectId: "P-home",
        group: "G-kitchen",
        tags: ["Tag-1"],
        start: "2024-05-02T10:00:00.000",
        useTime: true,
        notifies: [0, 900],
        modificatedDate: t0,
        modificated: stamps("title", "note", "notePlainText", "start", "tags"),
      }),
      TaskModel.fromJSON({
        id: "T-locked",
        title: "Locked",
        note: lockedNote,
        crypted: lockText("secret", "check"),
        modificatedDate: t0,
        modificated: stamps("note", "crypted"),
      }),
      TaskModel.fromJSON({
        id: "T-sub",
        title: "Subtask",
        parent: "T-big",
        parentOrder: 3,
        modificatedDate: t0,
      }),
      TaskModel.fromJSON({
        id: "T-basket",
        title: "In the basket",
        deleteDate: "2024-04-22T10:00:00.000",
        showInBasket: true,
        modificatedDate: t0,
      }),
      TaskModel.fromJSON({
        id: "T-done",
        title: "Done",
        checked: "1",
        journalDate: "2024-04-23T10:00:00.000",
        modificatedDate: t0,
      }),
    ],
  ],
  [
    "checklist",
    [
      CheckListModel.fromJSON({ id: "C-1", parent: "T-big", title: "eggs", parentOrder: 1 }),
      CheckListModel.fromJSON({
        id: "C-2",
        parent: "T-big",
        title: "milk",
        done: true,
        parentOrder: 2,
      }),
    ],
  ],
  ["tag", [TagModel.fromJSON({ id: "Tag-1", title: "errands", modificatedDate: t0 })]],
  ["ids", [IdsRow.fromJSON({ id: "favorites", ids: ["P-home", "T-big"], modificatedDate: t0 })]],
  [
    "smartFilter",
    [
      SmartFilterRow.fromJSON({
        id: "S-1",
        title: "Urgent errands",
        tag: [{ id: "Tag-1" }],
        priority: ["High"],
        modificatedDate: t0,
      }),
    ],
  ],
  [
    "habit",
    [
      HabitModel.fromJSON({
        id: "H-1",
        title: "Run",
        description: "every morning",
        createdDate: "2024-04-01T00:00:00.000",
        color: "#ff0000",
        removed: false,
        modificatedDate: t0,
      }),
    ],
  ],
  [
    "habitDailyProgress",
    [
      HabitDailyProgressModel.fromJSON({
        id: "HP-1",
        habit: "H-1",
        date: "2024-04-29",
        progress: "1",
      }),
      HabitDailyProgressModel.fromJSON({
        id: "HP-2",
        habit: "H-1",
        date: "2024-04-30",
        progress: "2",
      }),
    ],
  ],
];

async function fill(): Promise<void> {
  for (const [kind, records] of written) {
    await live.updateItems(
      kind,
      records.map((r) => r.toJSON()),
      { updateMd: false },
    );
  }
  // Removals waiting to be synced.
  await live.updateItems("task", [TaskModel.fromJSON({ id: "T-gone", title: "gone" }).toJSON()], {
    updateMd: false,
  });
  // The task has to be written first so that there is something to remove. Its removal mark must
  // then survive the backup, as must the tag's below.
  await live.removeItem("task", "T-gone", t0 + 2);
  await live.updateItems("tag", [TagModel.fromJSON({ id: "Tag-old", title: "old" }).toJSON()], {
    updateMd: false,
  });
  await live.removeItem("tag", "Tag-old", t0 + 3);
  // The values cover a string, numbers and a boolean. The false matters most: it must come back as
  // false and not as a missing setting.
  await live.setValueByKey(SettingKey.theme, "dark");
  await live.setValueByKey(SettingKey.firstWeekDay, 1);
  await live.setValueByKey(SettingKey.backupMode, false);
  await live.setMetadata(MetadataKey.appLaunchesCount, 17);
  await live.setValueByKey(UiStatePersistenceKey.schedulerViewMode, "week");
}

/** Everything the app reads back: the records, removal marks, change rows and key-value rows. */
async function readAll() {
  const records: Record<string, unknown> = {};
  const allIds: string[] = [];
  // Goes through the store's own list of kinds and not the fixture's, so rows turning up in a kind
  // that fill never wrote would also break the comparison.
  for (const kind of storeEntities) {
    const list = (await live.fetchList(kind)) as { id: string; toJSON(): JsonMap }[];
    // Sorted by id because a restore need not keep the order in which rows are fetched. toJSON
    // reduces the models to plain data that toEqual can compare.
    records[kind] = [...list].sort((a, b) => a.id.localeCompare(b.id)).map((r) => r.toJSON());
    allIds.push(...list.map((r) => r.id));
  }
  // Starting from 0 takes in both marks that fill leaves, stamped t0 + 2 and t0 + 3.
  const removed = (await live.fetchRemoved(0)).map((r) => r.id).sort();
  // The removed ids are added to the query so that change rows belonging to removed items are
  // compared too. Each row becomes one string such as "T-big.title=" followed by its stamp, which
  // sorts simply and shows a duplicated row as a repeated entry.
  const changeRows = (await live.fetchModificated([...allIds, ...removed]))
    .map((m) => `${m.itemId}.${m.field}=${m.modificatedDate}`)
    .sort();
  // The order here must match the literal list that the test expects.
  const values = [
    await live.getValueByKey(SettingKey.theme),
    await live.getValueByKey(SettingKey.firstWeekDay),
    await live.getValueByKey(SettingKey.backupMode),
    await live.getMetadata(MetadataKey.appLaunchesCount),
    await live.getValueByKey(UiStatePersistenceKey.schedulerViewMode),
  ];
  return { records, removed, changeRows, values };
}

describe("a full store, backed up and restored", () => {
  test("reads back as it was written, after later changes and removals", async () => {
    await fill();
    const before = await readAll();
    // What was written in is what is read: the reads above are the app's, not the backup's.
    expect(before.values).toEqual(["dark", 1, false, 17, "week"]);
    expect(before.removed).toEqual(["T-gone", "Tag-old"]);
    const tasks = before.records.task as JsonMap[];
    // Checked in full against the source text: had the long note been cut on the first write, both
    // snapshots would hold the same short text and still agree.
    expect(tasks.find((t) => t.id === "T-big")?.notePlainText).toBe(largeNote);
    expect(tasks.find((t) => t.id === "T-locked")?.note).toBe(lockedNote);
    expect(before.changeRows).toContain(`T-big.notePlainText=${t0}`);

    const name = await backups.createBackup();
    // Changed afterwards: the restore must undo all of it.
    await live.updateItems("task", [TaskModel.fromJSON({ id: "T-new", title: "new" }).toJSON()], {
      updateMd: false,
    });
    // The changes differ in kind: an added task, a removal that leaves a mark, a permanent
    // removal, an overwritten setting and cleared change rows. Each affects a part of what readAll
    // returns, so a partial restore fails the comparison.
    await live.removeItem("task", "T-big", t0 + 10);
    await live.removeItems("checklist", new Map([["C-1", null]]), { removePermanent: true });
    await live.setValueByKey(SettingKey.theme, "light");
    await live.clearModificated();

    await backups.restoreFromBackup(name);
    // One comparison covers records, removal marks, change rows and settings. T-new must be gone,
    // and T-big must be back without a removal mark.
    expect(await readAll()).toEqual(before);
    expect(readdirSync(join(root, "backups")).sort()).toEqual([name, `${name}.obfs`]);
    // Looks beside the live file for working files of the restore, by the words in their names;
    // the check above covers only the backups folder.
    expect(readdirSync(root).filter((f) => /restoring|replaced|partial/.test(f))).toEqual([]);

    // The restored file is the app's again: it takes writes, and its own backup restores whole.
    const later = TaskModel.fromJSON({ id: "T-after", title: "after", modificatedDate: t0 });
    await live.updateItems("task", [later.toJSON()], { updateMd: false });
    const second = await backups.createBackup();
    // The "(1)" appears because the first backup still holds the plain name for that day, so
    // restoring from it did not use it up.
    expect(second).toBe("backup_2024-05-01(1).db");
    // Without this removal T-after would still be in the live store, and finding it later would
    // prove nothing about the second restore.
    await live.removeItem("task", "T-after", t0 + 20);
    await backups.restoreFromBackup(second);
    const again = await readAll();
    const tasks2 = again.records.task as JsonMap[];
    expect(tasks2.find((t) => t.id === "T-after")).toEqual(later.toJSON());
    // With T-after taken out, the rest must equal the first snapshot. This also requires that
    // T-after's removal mark, made after the second backup, is gone, and that the task brought no
    // change rows of its own.
    expect({
      ...again,
      records: { ...again.records, task: tasks2.filter((t) => t.id !== "T-after") },
    }).toEqual(before);
  });
});

describe("a backup made while a write is under way", () => {
  test("holds the whole write or none of it, and restores so", async () => {
    await fill();
    // A promise runs its executor at once, so release is set before the next line. The exclamation
    // mark tells TypeScript so, as it can't see that for itself.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const inside = new Promise<void>((resolve) => (started = resolve));
    // The callback writes T-w1, signals that it has done so, then stops at the gate before T-w2.
    // That holds the grouped write open, half done, for as long as the test needs.
    const writing = live.writeTogether(async (writes) => {
      await writes.updateItems("task", [TaskModel.fromJSON({ id: "T-w1", title: "one" }).toJSON()]);
      started();
      await gate;
      await writes.updateItems("task", [TaskModel.fromJSON({ id: "T-w2", title: "two" }).toJSON()]);
    });
    // Waiting here makes sure the first task has been written before the backup is asked for;
    // otherwise the backup might start ahead of the write.
    await inside;
    // Not awaited yet: if the backup waits for the open write to end, awaiting it before release()
    // would leave each waiting for the other.
    const made = backups.createBackup();
    release();
    await writing;
    const name = await made;
    // Both tasks are removed for good, so whichever of them shows up after the restore can only
    // have come from the backup.
    await live.removeItems(
      "task",
      new Map([
        ["T-w1", null],
        ["T-w2", null],
      ]),
      { removePermanent: true },
    );
    await backups.restoreFromBackup(name);
    const ids = (await live.fetchTaskList()).map((t) => t.id).filter((id) => id.startsWith("T-w"));
    // Either outcome passes, an empty list or both ids. A list with T-w1 alone would mean the
    // backup caught the write halfway, and it fails.
    expect([[], ["T-w1", "T-w2"]]).toContainEqual(ids.sort());
  });
});
