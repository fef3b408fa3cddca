/*
 * Exercises the base repository's saving, removing, transactions and loading through a tags and a
 * tasks repository on a real database file. Each test opens its own world with the clock stopped
 * at one instant, so a stamp can be compared with an exact number. A save passes from the
 * repository's memory to the store and then to the change signal, and the tests look at each end:
 * the list in memory, the rows read from the file by path, and the recorded signals. Where the
 * moment or content of a write matters, a store method is wrapped by a spy that records, delays or
 * fails the call.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import type { JsonMap } from "../../models/runtime/json";
import { TempDir } from "../Store/testing/store_harness";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import {
  fileQuery,
  fileRows,
  openTestWorld,
  refuseWrites,
  TestTagsRepository,
  type TestWorld,
} from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * The stopped clock's time. Saves that pass no `md` of their own are stamped with it, unless
 * `updateMd` is false.
 */
const t0 = new Date(Date.UTC(2026, 2, 1, 9, 0));
const now = t0.getTime();
let world: TestWorld;
beforeEach(async () => {
  // The clock is set before the world opens and the repositories are waited for, so nothing in a
  // test runs on real time and the initial load is over before the first save.
  MockableDateTime.setMocked(t0);
  world = await openTestWorld(dir.file());
  await world.facade.waitForRepos();
});
afterEach(async () => {
  // The mocked clock is global to the module, so it is put back here rather than left for whatever
  // runs next.
  MockableDateTime.setMocked(undefined);
  await world.store.dispose();
});

/**
 * A zero timer runs after the pending promise callbacks, so a publication or signal that was
 * merely deferred has arrived before a test claims there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fixed `modificatedDate` of 1 differs from every stamp the tests give, 42, 100 or `now`,
 * except where a test saves with `md: 1` on purpose.
 */
const tag = (id: string, title = id) =>
  TagModel.create({ id, title, parentOrder: 0, modificatedDate: 1 });

/** What listeners of the list have heard, in order. */
function heard<T>(repo: { list(): { subscribe(next: (v: T) => void): unknown } }): T[] {
  const values: T[] = [];
  repo.list().subscribe((value) => values.push(value));
  // Emptied in place, because the subscription keeps pushing to this same array. What arrived
  // while subscribing is dropped and only later lists count.
  values.length = 0;
  return values;
}

describe("saving stamps what changed", () => {
  test("a new entity gets now on modificatedDate and on every field but the four unstamped", async () => {
    // The 5 must not survive: a stamped save overwrites the date the record came with.
    const task = TaskModel.withDefaultValues({ title: "Buy milk", temp: true, modificatedDate: 5 });
    await world.tasks.updateOne(task);
    const saved = world.tasks.oneSync(task.id)!;
    expect(saved.modificatedDate).toBe(now);
    const stamped = Object.keys(saved.toJSON()).filter(
      (key) => !["$", "modificated", "modificatedDate", "temp"].includes(key),
    );
    expect([...saved.modificated.keys()].sort()).toEqual(stamped.sort());
    expect(new Set(saved.modificated.values())).toEqual(new Set([now]));
  });

  test("a changed entity gets the new time only on its changed fields", async () => {
    // Being new, the tag has no previous version to compare with, so all its compared fields get
    // 100. A later 100 therefore means "untouched by the second save", and `now` means "changed by
    // it".
    await world.tags.updateOne(tag("A-1", "work"), { md: 100 });
    const before = world.tags.oneSync("A-1")!;
    await world.tags.updateOne(before.rebuild({ title: "home", color: "#ff0000" }));
    const after = world.tags.oneSync("A-1")!;
    expect(after.modificated.get("title")).toBe(now);
    expect(after.modificated.get("color")).toBe(now);
    expect(after.modificated.get("parentOrder")).toBe(100);
    expect(after.modificated.get("id")).toBe(100);
  });

  test("a map the store was handed and changed later does not reach the next save", async () => {
    const write = world.store.updateItems.bind(world.store);
    vi.spyOn(world.store, "updateItems").mockImplementation(async (kind, maps, options) => {
      const written = await write(kind, maps, options);
      // Scribbles on the map only after the real write, so the file is right and only the
      // repository's memory of that save could be spoiled. The next save is compared with the JSON
      // remembered from this one; if that were the same object, the title would seem to change
      // from "scribbled" to "work" and be stamped `now` instead of staying at 100.
      for (const map of maps) map.title = "scribbled";
      return written;
    });
    await world.tags.updateOne(tag("A-1", "work"), { md: 100 });
    await world.tags.updateOne(world.tags.oneSync("A-1")!.rebuild({ color: "#ff0000" }));
    const after = world.tags.oneSync("A-1")!;
    expect(after.modificated.get("color")).toBe(now);
    expect(after.modificated.get("title")).toBe(100);
    expect(fileRows(world.path, "tag").map((row) => [row.title, row.color])).toEqual([
      ["work", "#ff0000"],
    ]);
  });

  test("a stamp the given record carries for a field it does not compare is kept", async () => {
    await world.tags.updateOne(tag("A-1", "work"), { md: 100 });
    const given = world.tags.oneSync("A-1")!.rebuild((b) => {
      b.title = "home";
      // No JSON field has this name, so the comparison cannot report it as changed. It survives
      // only because the new stamps are laid over those the given record carries, while `title`,
      // stamped 100 there, is replaced by `now`.
      b.modificated.set("laterField", 7);
    });
    await world.tags.updateOne(given);
    const saved = world.tags.oneSync("A-1")!;
    expect(Object.fromEntries(saved.modificated)).toMatchObject({
      laterField: 7,
      title: now,
      parentOrder: 100,
    });
  });

  // An explicit `md` wins over `updateMd: false`. With neither a time nor permission to take one,
  // the record is saved as given: date 1, title stamp 7, and no stamp for `parentOrder`.
  test.each([
    ["md given with updateMd false still stamps it", { md: 42, updateMd: false }, 42],
    ["updateMd false without md stamps nothing", { updateMd: false }, undefined],
  ])("%s", async (_, options, stamp) => {
    const given = tag("A-1").rebuild((b) => b.modificated.set("title", 7));
    await world.tags.updateMany([given], options);
    const saved = world.tags.oneSync("A-1")!;
    expect(saved.modificatedDate).toBe(stamp ?? 1);
    expect(saved.modificated.get("title")).toBe(stamp ?? 7);
    expect(saved.modificated.get("parentOrder")).toBe(stamp);
  });

  test("updateManyPure keeps the given stamps, in memory and in the change table", async () => {
    const given = tag("A-1").rebuild((b) => b.modificated.set("title", 7));
    await world.tags.updateManyPure([given]);
    expect(world.tags.oneSync("A-1")).toEqual(given);
    const changes = fileQuery(
      world.path,
      "SELECT field, modificatedDate FROM Modificated WHERE itemId = ?",
      "A-1",
    );
    // One row only: the pure save adds no stamps for the other fields, even though the tag is new.
    expect(changes).toEqual([{ field: "title", modificatedDate: 7 }]);
  });

  test("a repeated id keeps the place of its first occurrence and the content of its last", async () => {
    // Entities are gathered in a map by id, where setting a key again replaces its value but not
    // its place. A-1 therefore stays ahead of A-2 with the title "last", and is written once.
    await world.tags.updateMany([tag("A-1", "first"), tag("A-2"), tag("A-1", "last")]);
    expect(world.tags.value.map((t) => [t.id, t.title])).toEqual([
      ["A-1", "last"],
      ["A-2", "A-2"],
    ]);
    expect(fileRows(world.path, "tag").map((row) => row.title)).toEqual(["last", "A-2"]);
  });

  test("an existing id keeps its place; new ones are appended", async () => {
    await world.tags.updateMany([tag("A-1"), tag("A-2")]);
    await world.tags.updateMany([tag("A-3"), tag("A-1", "changed")]);
    expect(world.tags.value.map((t) => t.title)).toEqual(["changed", "A-2", "A-3"]);
  });

  test("an empty save answers true and writes, publishes and signals nothing", async () => {
    // The spy is set before the empty saves, which return before they reach the clock, the list or
    // the store.
    const spy = vi.spyOn(world.store, "updateItems");
    const values = heard(world.tags);
    expect(await world.tags.updateMany([])).toBe(true);
    expect(await world.tags.updateMany(undefined)).toBe(true);
    await settle();
    expect([spy.mock.calls, values, world.signals]).toEqual([[], [], []]);
  });
});

describe("the change rows a save writes", () => {
  /** The file's change rows of an id, as a map from field to time. */
  const storedStamps = (id: string): Record<string, unknown> =>
    Object.fromEntries(
      fileQuery(
        world.path,
        "SELECT field, modificatedDate FROM Modificated WHERE itemId = ?",
        id,
      ).map((row) => [String(row.field), row.modificatedDate]),
    );
  /** The fields whose stamps each store write of tasks was handed, by id, alone or in a commit. */
  const handedStamps = () => {
    // One entry for each store write of tasks, giving the sorted field names for every id in it.
    // They are noted before the write is passed on, while the map is still as the repository
    // handed it over.
    const calls: Record<string, string[]>[] = [];
    const note = (kind: StoreEntity, maps: readonly JsonMap[]) => {
      if (kind !== "task") return;
      calls.push(
        Object.fromEntries(
          maps.map((map) => [map.id as string, Object.keys(map.modificated as object).sort()]),
        ),
      );
    };
    // The real method is bound before the spy takes its place; calling it through the store
    // afterwards would only reach the spy again.
    const write = world.store.updateItems.bind(world.store);
    vi.spyOn(world.store, "updateItems").mockImplementation((kind, maps, options) => {
      note(kind, maps);
      return write(kind, maps, options);
    });
    // A commit writes through the object given to its callback, not through the store's own
    // `updateItems`, so that object has to be wrapped as well.
    const together = world.store.writeTogether.bind(world.store);
    vi.spyOn(world.store, "writeTogether").mockImplementation((work) =>
      together((writes) =>
        work({
          updateItems: (kind, maps, options) => {
            note(kind, maps);
            return writes.updateItems(kind, maps, options);
          },
          removeItems: (kind, removals, options) => writes.removeItems(kind, removals, options),
        }),
      ),
    );
    return calls;
  };
  // A minute after `now`, so stamps of the second save can be told from those of the first.
  const later = new Date(now + 60_000);

  // A task made in this session carries a stamp for each of its fields; a save writes the rows of
  // the ones it changed, and the file ends with every stamp the record carries.
  test.each([
    [
      "a save",
      async (task: TaskModel) => {
        await world.tasks.updateOne(task.rebuild({ title: "Buy bread" }));
      },
      [{ "T-1": ["title"] }],
    ],
    [
      "two saves in one transaction",
      async (task: TaskModel) => {
        await world.facade.wrapInTransaction(async () => {
          await world.tasks.updateOne(task.rebuild({ title: "Buy bread" }));
          // Reads the staged task, which already has the new title. The commit compares the result
          // with the list published before the transaction, so both fields go out in a single
          // write.
          await world.tasks.updateOne(world.tasks.oneSync("T-1")!.rebuild({ note: "n" }));
        });
      },
      [{ "T-1": ["note", "title"] }],
    ],
    [
      "a received copy with one newer stamp",
      async (task: TaskModel) => {
        await world.tasks.updateManyPure([
          task.rebuild((b) => {
            b.title = "Buy bread";
            // Only a stamp that differs from the previous record's is handed over. A pure save
            // makes none itself, so the copy has to bring its own for the new title.
            b.modificated.set("title", later.getTime() + 1);
          }),
        ]);
      },
      [{ "T-1": ["title"] }],
    ],
  ])("%s writes the change rows of the stamps it changed", async (_, save, handed) => {
    await world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "Buy milk" }));
    // Confirms the starting point: a new task hands over all its stamps, so the file already holds
    // the ones the next save leaves out.
    expect(Object.keys(storedStamps("T-1"))).toHaveLength(41);
    MockableDateTime.setMocked(later);
    const calls = handedStamps();
    await save(world.tasks.oneSync("T-1")!);
    expect(calls).toEqual(handed);
    expect(storedStamps("T-1")).toEqual(
      Object.fromEntries(world.tasks.oneSync("T-1")!.modificated),
    );
  });

  test("a save while the last write of its entity is under way hands over every stamp", async () => {
    const write = world.store.updateItems.bind(world.store);
    let calls = 0;
    // The first write fails: the stamps it carried reach the file only with the second.
    vi.spyOn(world.store, "updateItems").mockImplementation((kind, maps, options) =>
      ++calls === 1 ? Promise.reject(new Error("disk full")) : write(kind, maps, options),
    );
    const task = TaskModel.withDefaultValues({ id: "T-1", title: "Buy milk" });
    // Not awaited, so the second save starts while this write is still counted as under way. The
    // stamp was taken and the list published before the call returned, which is why the clock can
    // move on and `oneSync` already finds the task.
    const first = world.tasks.updateOne(task);
    MockableDateTime.setMocked(later);
    const second = world.tasks.updateOne(world.tasks.oneSync("T-1")!.rebuild({ title: "b" }));
    await expect(first).rejects.toThrow("disk full");
    await second;
    const stamps = storedStamps("T-1");
    // Handing over `title` alone would have left one row here, since the failed write stored none.
    // The other stamps keep the first save's time.
    expect(Object.keys(stamps)).toHaveLength(41);
    expect(stamps.title).toBe(later.getTime());
    expect(stamps.note).toBe(now);
  });
});

describe("outside a transaction", () => {
  test("the list is published without waiting for the store write, and changes fires after it", async () => {
    const seen: string[] = [];
    world.facade.changes.subscribe(() =>
      seen.push(`changes: file has ${fileRows(world.path, "tag").length}`),
    );
    // The write is handed over at once but held, as a database worker's would be under way.
    const write = world.store.updateItems.bind(world.store);
    // Counts the calls that reached the store, apart from whether they finished; the write itself
    // waits for `release`.
    let handedOver = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(world.store, "updateItems").mockImplementation((kind, maps, options) => {
      handedOver++;
      return held.then(() => write(kind, maps, options));
    });
    world.tags.listView().subscribe((tags) => {
      if (tags.length > 0) seen.push(`list heard, file has ${fileRows(world.path, "tag").length}`);
    });
    const saving = world.tags.updateOne(tag("A-1"));
    // Runs in the same turn as the save, so it shows what `updateOne` does before it first yields:
    // the write is handed over and the value in memory is new, but no listener has been told.
    seen.push(
      `handed ${handedOver}, published ${world.tags.value.length}, file has ${fileRows(world.path, "tag").length}`,
    );
    // Listeners hear the list while the write is still held.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    release();
    expect(await saving).toBe(true);
    expect(seen).toEqual([
      "handed 1, published 1, file has 0",
      "list heard, file has 0",
      "changes: file has 1",
    ]);
  });

  test("listeners hear the new list only after the operation has run on", async () => {
    const values = heard<readonly TagModel[]>(world.tags);
    const saving = world.tags.updateOne(tag("A-1"));
    expect(values).toEqual([]);
    await saving;
    expect(values.map((list) => list.length)).toEqual([1]);
  });

  test.each([
    ["soft, stamped now", {}, { removed: 1, modificatedDate: now }],
    ["soft, without a stamp", { updateMd: false }, { removed: 1, modificatedDate: 1 }],
    ["permanent", { removePermanent: true }, undefined],
  ])("a %s removal", async (_, options, row) => {
    // Saved with date 1, so the row shows whether the removal stamped it: `now` if it did, 1 if it
    // did not.
    await world.tags.updateOne(tag("A-1"), { md: 1 });
    await world.tags.updateOne(tag("A-2"));
    await world.tags.removeMany(["A-1"], options);
    expect(world.tags.value.map((t) => t.id)).toEqual(["A-2"]);
    const stored = fileQuery(
      world.path,
      "SELECT removed, modificatedDate FROM tag WHERE id = ?",
      "A-1",
    );
    expect(stored).toEqual(row === undefined ? [] : [row]);
    // Two saves and one removal, each signalling once.
    expect(world.signals).toHaveLength(3);
  });

  test("a failed store write reaches the caller; memory then shows what the file holds", async () => {
    await world.tags.updateOne(tag("A-1", "kept"));
    // From here the file refuses writes to the tag table. Both calls publish their list first, and
    // the read after the failure brings "kept" back.
    refuseWrites(world.path, "tag");
    await expect(world.tags.updateOne(tag("A-1", "lost"))).rejects.toThrow("refused");
    await expect(world.tags.removeMany(["A-1"])).rejects.toThrow("refused");
    expect(world.tags.value.map((t) => t.title)).toEqual(["kept"]);
    expect(fileRows(world.path, "tag").map((row) => row.title)).toEqual(["kept"]);
    // Only the first save signalled; a failed write throws before `changes` fires.
    expect(world.signals).toHaveLength(1);
  });
});

test.each([
  ["a save", (t: TestWorld) => t.tags.updateOne(tag("A-1", "first"))],
  ["a removal", (t: TestWorld) => t.tags.removeMany(["A-1"])],
])("%s outside a transaction is not written again by the next transaction", async (_, write) => {
  // Puts A-1 in the file and the list first, so both cases act on an existing tag.
  await world.tags.updateOne(tag("A-1"));
  await write(world);
  const written: unknown[] = [];
  const removed: unknown[] = [];
  const together = world.store.writeTogether.bind(world.store);
  vi.spyOn(world.store, "writeTogether").mockImplementation((work) =>
    together((writes) =>
      work({
        updateItems: (kind, maps, options) => {
          written.push(...maps.map((map) => map.id));
          return writes.updateItems(kind, maps, options);
        },
        removeItems: (kind, removals, options) => {
          removed.push(...removals.keys());
          return writes.removeItems(kind, removals, options);
        },
      }),
    ),
  );
  const signalsBefore = world.signals.length;
  // The commit writes just the ids recorded while the transaction was open. Had the direct call
  // recorded A-1 too, it would show up in `written` or `removed` next to A-2.
  await world.facade.wrapInTransaction(() => world.tags.updateOne(tag("A-2")));
  expect(written).toEqual(["A-2"]);
  expect(removed).toEqual([]);
  expect(world.signals.length - signalsBefore).toBe(1);
});

test("a repository the facade does not know refuses to write while a transaction is open", async () => {
  // It shares the facade and the store but is not registered, so beginning a transaction gives it
  // no staged list. A save would then have to go straight to the store, past the open transaction.
  const stray = new TestTagsRepository(world.facade, world.store);
  await world.facade.beginTransaction();
  await expect(stray.updateOne(tag("A-1"))).rejects.toThrow(
    "TestTagsRepository takes no part in the facade's transactions",
  );
  // The refusal comes before the id is recorded or anything is written, so no trace is left.
  expect([stray.updatedIds.size, fileRows(world.path, "tag")]).toEqual([0, []]);
  world.facade.rejectTransaction();
});

describe("loading", () => {
  test("list starts one load; a list call while it runs starts no second one", async () => {
    // A second world on the same file, whose tags have not been loaded yet.
    const fresh = await openTestWorld(world.path);
    const spy = vi.spyOn(fresh.store, "fetchTags");
    fresh.tags.list();
    fresh.tags.list();
    // The load marks itself as running before its first wait, so the flag is up as soon as `list`
    // returns, and the second call's load ends at once.
    expect(fresh.tags.loading).toBe(true);
    await fresh.tags.waitUntilFetched();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(fresh.tags.loaded).toBe(true);
    await fresh.store.dispose();
  });

  test("a load publishes what the store holds, in the file's order", async () => {
    // Saved against id order, so a load that sorted by id would fail the comparison below.
    await world.tags.updateMany([tag("A-2"), tag("A-1")]);
    const fresh = await openTestWorld(world.path);
    await fresh.tags.load();
    const shown = (list: readonly TagModel[]) => list.map((t) => [t.id, t.title]);
    expect(shown(fresh.tags.value)).toEqual([
      ["A-2", "A-2"],
      ["A-1", "A-1"],
    ]);
    await fresh.store.dispose();
  });

  test("whichAreNew tells the ids not in the list", async () => {
    await world.tags.updateOne(tag("A-1"));
    // The answers follow the order of the entities given, not that of the list.
    expect(world.tags.whichAreNew([tag("A-2"), tag("A-1")])).toEqual([true, false]);
  });
});
