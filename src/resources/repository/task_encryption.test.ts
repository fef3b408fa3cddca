/*
 * Checks what locking, opening and unlocking a task do in three places: the models the store
 * returns, the rows and bytes of its file, and the in-memory list of opened entries. Tests that
 * need a locked task go through `lockedTask`, which locks T-1 and its item CH-1 under "hunter2",
 * or through a variant that adds a second item CH-2. Snapshots are taken after that setup and
 * before the call under test, so that a difference can only come from the call.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { cryptedPlaceholder } from "../../common/helper/task_cipher";
import { CheckListModel } from "../../models/checklist";
import { Recurrence } from "../../models/recurrence";
import { fileQuery } from "./testing/repository_harness";
import { checklistItem } from "./testing/task_life_fixture";
import { fileTasks, laterClock, seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/**
 * Months count from zero, so this is noon on 10 March 2026, local time. The repeating-task test
 * expects the rule to restart at exactly this moment.
 */
const t0 = new Date(2026, 2, 10, 12, 0);
const secret = "PIN 4711 for the safe";
/**
 * The runs join to "  PIN 4711 for the safe\n", while unlocking is expected to yield `secret`,
 * without the outer spaces and line break. The text is split over two runs, so a search of this
 * JSON for the whole `secret` would find nothing; the tests search for shorter pieces.
 */
const note = JSON.stringify([
  { insert: "  PIN 4711 " },
  { insert: "for the safe", attributes: { bold: true } },
  { insert: "\n" },
]);
const moves = useTaskMovesWorld(t0);

/**
 * Reads the store anew at each call, so a result taken before a change must be kept in a constant.
 * The `!` has no effect at run time: an unknown id still gives undefined.
 */
const one = (id: string) => moves.world.tasks.oneSync(id)!;
/**
 * Takes whole rows of both tables, so a readable word is found in whichever column it sits, and
 * two snapshots compare as plain strings. A SELECT returns live rows only; leftovers of
 * overwritten rows need the byte search further down.
 */
const fileText = () =>
  JSON.stringify([
    fileQuery(moves.world.path, "SELECT * FROM task"),
    fileQuery(moves.world.path, "SELECT * FROM checklist"),
  ]);

/**
 * Resolves to what `encryptTask` returns, the task read back after the write. `update` is spread
 * last and can replace even the note.
 */
async function lockedTask(update = {}) {
  await seed(moves.world, { tasks: [task("T-1", { note, notePlainText: secret, ...update })] });
  await checklistItem(moves.world, "CH-1", "T-1");
  // The title must be stored before the lock, because the items handed to `encryptTask` are read
  // from the store at that point.
  await moves.world.checklist.updateOne(
    moves.world.checklist.oneSync("CH-1")!.rebuild({ title: "code 0815" }),
  );
  return moves.world.tasks.encryptTask(
    one("T-1"),
    moves.world.checklist.forOneTaskSync("T-1"),
    "hunter2",
  );
}

describe("locking a note", () => {
  test("stores the placeholder, an empty plain text and no readable text in any field", async () => {
    const stored = await lockedTask();
    expect(stored).toMatchObject({
      note: cryptedPlaceholder,
      notePlainText: "",
      wasDecrypted: false,
    });
    // Pins the form only: at least one base64 character with optional padding. An empty cipher
    // text or a missing task would fail here.
    expect(stored?.crypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(moves.world.checklist.oneSync("CH-1")).toMatchObject({
      title: cryptedPlaceholder,
      wasDecrypted: false,
    });
    const text = fileText();
    for (const word of ["4711", "safe", "0815"]) expect(text).not.toContain(word);
  });

  test("leaves no byte of the note, an earlier draft of it or the titles in the file or its log", async () => {
    // T-1 is seeded twice: this draft is overwritten by the seed inside `lockedTask`, so after the
    // lock "draft 9921" could survive only as a leftover in the file or its log.
    await seed(moves.world, {
      tasks: [task("T-1", { note: "", notePlainText: "first draft 9921" })],
    });
    await lockedTask();
    // Raw bytes also cover freed pages and old log frames, which no query returns. The log need
    // not exist at this moment, hence the filter before reading.
    const bytes = Buffer.concat(
      [moves.world.path, `${moves.world.path}-wal`]
        .filter((path) => existsSync(path))
        .map((path) => readFileSync(path)),
    );
    for (const word of ["4711", "for the safe", "code 0815", "draft 9921"])
      expect(bytes.includes(word), word).toBe(false);
    // The store still reads and writes after its file was rewritten.
    expect(one("T-1").note).toBe(cryptedPlaceholder);
    await seed(moves.world, { tasks: [task("T-2", { title: "after" })] });
    expect(fileQuery(moves.world.path, "SELECT id FROM task ORDER BY id")).toEqual([
      { id: "T-1" },
      { id: "T-2" },
    ]);
  });

  test("a task that is locked already is refused and nothing is written", async () => {
    await lockedTask();
    const before = fileTasks(moves.world);
    // The refusal comes from the check at the start of the transaction, before a key is made, so
    // the different password plays no part.
    await expect(moves.world.tasks.encryptTask(one("T-1"), [], "other")).rejects.toThrow(
      "Задача и так зашифрованная",
    );
    expect(fileTasks(moves.world)).toEqual(before);
  });

  test("without checklist items only the task is written", async () => {
    await seed(moves.world, { tasks: [task("T-2", { note })] });
    let signals = 0;
    // Subscribed after the seed, so the seed's own signal is not counted. With no items the
    // checklist loop runs zero times, which leaves one `updateOne` and one signal.
    moves.world.facade.changes.subscribe(() => signals++);
    await moves.world.tasks.encryptTask(one("T-2"), [], "hunter2");
    expect(signals).toBe(1);
    expect(moves.world.checklist.value).toEqual([]);
  });

  test("a repeating task starts its rule over and is generated 730 days ahead", async () => {
    // The rule is in mid-course: last run 9 March, next 12 March. `replanFromNow` has to drop both
    // last-run fields and pull the next time back to `t0`.
    const rule = Recurrence.create({
      startTime: new Date(2026, 2, 1, 9),
      nextTime: new Date(2026, 2, 12, 9),
      lastTime: new Date(2026, 2, 9, 9),
      lastGeneratedTaskId: "T-R-20260309",
    });
    await seed(moves.world, { tasks: [task("T-R", { note, recurrence: rule })] });
    const given = one("T-R");
    await moves.world.tasks.encryptTask(given, [], "hunter2");
    const [call] = moves.world.planner.calls;
    // Identity, not equality: the planner receives the very object the caller passed in, still
    // unlocked, as the state before the change.
    expect(call?.before).toBe(given);
    // The horizon is elapsed time, 730 × 86,400,000 = 63,072,000,000 ms after `t0`. That lands on
    // 9 March 2028, since 29 February 2028 lies in between.
    expect(call?.target.getTime()).toBe(t0.getTime() + 730 * 86_400_000);
    expect(one("T-R").recurrence).toMatchObject({
      lastTime: undefined,
      lastGeneratedTaskId: undefined,
      nextTime: t0,
    });
    expect(one("T-R").crypted).toBeDefined();
  });
});

describe("opening a locked task for the run", () => {
  test("gives the note, its plain text as the task record reads it, and the checklist; the store never changes", async () => {
    await lockedTask();
    const before = fileTasks(moves.world);
    const entry = await moves.world.tasks.decryptTask(one("T-1"), "hunter2");
    expect(entry?.task).toMatchObject({
      note,
      notePlainText: "PIN 4711 for the safe",
      wasDecrypted: true,
    });
    expect(entry?.checklist.map((item) => item.title)).toEqual(["code 0815"]);
    expect(moves.world.tasks.decryptedTasks.value).toEqual([entry]);
    // The entry holds the readable note and the key, but its string form gives just the task id.
    expect(String(entry)).toBe("DecryptedTask(T-1)");
    expect(fileTasks(moves.world)).toEqual(before);
    // `updateDecryptedTask` is the way to change an opened task; passing the opened copy to the
    // store is an error.
    await expect(moves.world.tasks.updateOne(entry!.task)).rejects.toThrow(
      "an unlocked copy is never stored",
    );
  });

  test("a wrong password answers none and changes nothing; a second opening keeps the first entry", async () => {
    await lockedTask();
    expect(await moves.world.tasks.decryptTask(one("T-1"), "wrong")).toBeUndefined();
    expect(moves.world.tasks.decryptedTasks.value).toEqual([]);
    const first = await moves.world.tasks.decryptTask(one("T-1"), "hunter2");
    // Each opening decrypts again and returns a new entry, but `add` returns early because T-1 is
    // held. The second caller thus has an entry that is not in the list.
    const second = await moves.world.tasks.decryptTask(one("T-1"), "hunter2");
    expect(second).not.toBe(first);
    expect(moves.world.tasks.decryptedTasks.value).toEqual([first]);
  });

  test("the held entries: updated in place, removed only when held, reset", async () => {
    await lockedTask();
    const entry = (await moves.world.tasks.decryptTask(one("T-1"), "hunter2"))!;
    const heard: unknown[] = [];
    // The subscriber first hears the entry held now. Of the calls below, the update is not
    // published, removing T-none drops nothing and so publishes nothing, and removing T-1 gives
    // undefined. The reset publishes an empty list, which maps to undefined again and is swallowed
    // by `distinctUntilChanged`.
    moves.world.tasks.decryptedTaskById("T-1").subscribe((e) => heard.push(e));
    expect(moves.world.tasks.updateDecryptedTask(task("T-none"), [])).toBeUndefined();
    const updated = moves.world.tasks.updateDecryptedTask(entry.task.rebuild({ title: "new" }), []);
    expect(moves.world.tasks.decryptedTasks.value).toEqual([updated]);
    moves.world.tasks.removeDecryptedTasks(["T-none"]);
    moves.world.tasks.removeDecryptedTask("T-1");
    moves.world.tasks.resetDecrypted();
    // Lets a delivery already queued as a microtask arrive before `heard` is compared.
    await Promise.resolve();
    expect(heard).toEqual([entry, undefined]);
  });
});

describe("a locked task whose checklist has an item without text", () => {
  // A new item starts empty, and an empty text locks to an empty cipher text.
  async function lockedWithEmptyItem() {
    await seed(moves.world, { tasks: [task("T-1", { note, notePlainText: secret })] });
    await checklistItem(moves.world, "CH-1", "T-1");
    await moves.world.checklist.updateOne(
      moves.world.checklist.oneSync("CH-1")!.rebuild({ title: "code 0815" }),
    );
    // CH-2 keeps its empty title and has to be stored before the lock reads the items. The fixed
    // id and order make the expected list predictable.
    await moves.world.checklist.updateOne(
      CheckListModel.generateNew("T-1").rebuild({ id: "CH-2", parentOrder: 1 }),
    );
    await moves.world.tasks.encryptTask(
      one("T-1"),
      moves.world.checklist.forOneTaskSync("T-1"),
      "hunter2",
    );
  }
  // Sorts a copy, as the input is readonly and `sort` works in place; the tests then don't depend
  // on the order the store returns.
  const titles = (items: readonly CheckListModel[]) =>
    [...items].sort((a, b) => a.parentOrder - b.parentOrder).map((item) => item.title);

  // Both ways of opening share one expectation. The functions run after the lock, and return the
  // items from the opened entry or from the store.
  test.each([
    [
      "opens for the run with its note and every item",
      async () => {
        const entry = await moves.world.tasks.decryptTask(one("T-1"), "hunter2");
        expect(entry?.task.note).toBe(note);
        return entry?.checklist ?? [];
      },
    ],
    [
      "unlocks for good with its note and every item",
      async () => {
        expect((await moves.world.tasks.decryptTaskForever("T-1", "hunter2"))?.note).toBe(note);
        return moves.world.checklist.forOneTaskSync("T-1");
      },
    ],
  ])("%s", async (_, open) => {
    await lockedWithEmptyItem();
    expect(titles(await open())).toEqual(["code 0815", ""]);
  });

  test("still answers none for a wrong password", async () => {
    await lockedWithEmptyItem();
    // The note is decrypted before any item, so a wrong key already fails there, whatever the
    // items hold.
    expect(await moves.world.tasks.decryptTask(one("T-1"), "wrong")).toBeUndefined();
  });
});

describe("a locked task whose checklist holds an item that was never locked", () => {
  // Sync writes another device's item with that device's stamps: added there before the lock
  // reached it (no cipher text), or by an older version (an empty one, with its title).
  async function lockedThenSynced(crypted: string | undefined) {
    await lockedTask();
    const at = laterClock();
    const added = CheckListModel.generateNew("T-1").rebuild((b) => {
      b.id = "CH-2";
      b.title = "bread";
      b.parentOrder = 5;
      b.crypted = crypted;
      // Stamps 30 seconds before the moved clock let a later write of this item be told apart from
      // the synced state.
      b.modificatedDate = at - 30_000;
      for (const field of ["title", "done", "parent", "parentOrder"])
        b.modificated.set(field, at - 30_000);
    });
    await moves.world.checklist.updateManyPure([added]);
    return moves.world.checklist.oneSync("CH-2")!;
  }
  const titles = (items: readonly CheckListModel[]) =>
    [...items].sort((a, b) => a.parentOrder - b.parentOrder).map((item) => item.title);
  // A locked empty item has an empty cipher text too, so `crypted` alone cannot separate it from
  // the second form; here the title is still readable.
  const forms = [
    ["added elsewhere before the lock came", undefined],
    ["written by an older version", ""],
  ] as const;

  test.each(forms)(
    "%s: the password opens the note for the run, the item as it is",
    async (_, crypted) => {
      await lockedThenSynced(crypted);
      expect(await moves.world.tasks.decryptTask(one("T-1"), "wrong")).toBeUndefined();
      const entry = await moves.world.tasks.decryptTask(one("T-1"), "hunter2");
      expect(entry?.task.note).toBe(note);
      expect(titles(entry?.checklist ?? [])).toEqual(["code 0815", "bread"]);
    },
  );

  test.each(forms)(
    "%s: unlocked for good, the item is not written again and sync sends it not",
    async (_, crypted) => {
      const synced = await lockedThenSynced(crypted);
      const unlockedAt = laterClock();
      expect((await moves.world.tasks.decryptTaskForever("T-1", "hunter2"))?.note).toBe(note);
      expect(titles(moves.world.checklist.forOneTaskSync("T-1"))).toEqual(["code 0815", "bread"]);
      // Compares the whole model, stamps included. Had the unlock written CH-2 as well, it would
      // carry a new stamp and be sent below.
      expect(moves.world.checklist.oneSync("CH-2")).toEqual(synced);
      const sent = await moves.world.facade.getSyncItems(unlockedAt);
      expect(sent.map((entity) => entity.id).sort()).toEqual(["CH-1", "T-1"]);
    },
  );
});

describe("unlocking for good", () => {
  test("stores the task and its items plain, with the note's plain text, and forgets the entry", async () => {
    await lockedTask();
    // Opened first so that there is a held entry for the permanent unlock to remove.
    await moves.world.tasks.decryptTask(one("T-1"), "hunter2");
    const stored = await moves.world.tasks.decryptTaskForever("T-1", "hunter2");
    expect(stored).toMatchObject({
      note,
      notePlainText: secret,
      crypted: undefined,
      wasDecrypted: undefined,
    });
    expect(moves.world.checklist.oneSync("CH-1")).toMatchObject({
      title: "code 0815",
      crypted: undefined,
      wasDecrypted: undefined,
    });
    expect(moves.world.tasks.decryptedTasks.value).toEqual([]);
    expect(fileTasks(moves.world).get("T-1")?.crypted).toBeNull();
  });

  test("a wrong password answers none, writes nothing and leaves no transaction open", async () => {
    await lockedTask();
    const before = fileText();
    // Moves the clock on, so that even a write of unchanged values with a fresh stamp would alter
    // the snapshot.
    laterClock();
    expect(await moves.world.tasks.decryptTaskForever("T-1", "wrong")).toBeUndefined();
    expect(fileText()).toEqual(before);
    expect(moves.world.facade.inTransaction).toBe(false);
  });

  test("a missing task is an error", async () => {
    // The lookup comes before the password is hashed, so the password is irrelevant here.
    await expect(moves.world.tasks.decryptTaskForever("T-none", "x")).rejects.toThrow(
      "Cannot find task with id=T-none",
    );
  });
});
