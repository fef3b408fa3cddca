/*
 * Checks what a transaction over several repositories promises: changes are staged in the lists,
 * published together at the commit, written to the file, and undone when the function or a store
 * write fails. Most tests compare three views of one world: the lists' values, what subscribers
 * and the change signal heard, and the rows read from the file by its path. The shared `world` is
 * opened anew before each test and disposed after it. Later groups add a recorded settings
 * transaction and, for the order of calls, participants that have no working store.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { of } from "rxjs";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CheckListModel } from "../../models/checklist";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import type { AbstractStore } from "../Store/abstract";
import { TempDir } from "../Store/testing/store_harness";
import type { TransactionalRepository } from "./abstract";
import type { SettingsTransactions } from "./ports";
import { Repository } from "./repository";
import {
  fileQuery,
  fileRows,
  openTestWorld,
  RecordingCrash,
  RecordingLog,
  refuseWrites,
  type TestWorld,
} from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: TestWorld;
beforeEach(async () => {
  // Months count from 0, so the app's clock stands at 1 March 2026, 09:00 UTC. It is set before
  // the world opens, so that opening and loading already run under it.
  MockableDateTime.setMocked(new Date(Date.UTC(2026, 2, 1, 9, 0)));
  world = await openTestWorld(dir.file());
  // With the repositories loaded, a test's first begin has no load left to wait for. The test of a
  // begin during another begin opens its own world without this wait.
  await world.facade.waitForRepos();
});
afterEach(async () => {
  // Clears the mocked time, so that it does not carry over to code that runs after the test.
  MockableDateTime.setMocked(undefined);
  await world.store.dispose();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives list subscribers
 * time to hear a publication before a test counts what they heard.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The title defaults to the id, so most expectations on titles read as lists of ids. Tests that
 * save the same tag twice pass a title to tell the versions apart.
 */
const tag = (id: string, title = id) =>
  TagModel.create({ id, title, parentOrder: 0, modificatedDate: 1 });
const task = (id: string) => TaskModel.withDefaultValues({ id, title: id });
const item = (id: string) => CheckListModel.generateNew("T-1").rebuild({ id });
const titles = (list: readonly { title: string }[]) => list.map((entity) => entity.title);
/**
 * Goes by the world's path and not through its lists, which lets a test tell staged changes from
 * stored ones.
 */
const fileTitles = (table: "tag" | "task" | "checklist") =>
  fileRows(world.path, table).map((row) => row.title);

describe("inside a transaction", () => {
  test("changes are staged: value sees them, listeners and the file only after the commit", async () => {
    await world.tags.updateOne(tag("A-0"));
    const heard: string[][] = [];
    world.tags.list().subscribe((list) => heard.push(titles(list)));
    await world.facade.wrapInTransaction(async () => {
      await world.tags.updateOne(tag("A-1"));
      await world.tags.removeOne("A-0");
      // Inside the transaction `value` already has both steps applied: A-1 added and A-0 gone.
      expect(titles(world.tags.value)).toEqual(["A-1"]);
      expect(world.tags.oneSync("A-0")).toBeUndefined();
      // Without this pause the next check would pass even if a staged change had been published,
      // because the subscriber might not have been called yet.
      await settle();
      expect(heard).toEqual([["A-0"]]);
      expect(fileTitles("tag")).toEqual(["A-0"]);
      // The one signal belongs to the save of A-0 before the transaction.
      expect(world.signals).toHaveLength(1);
    });
    await settle();
    // Two staged steps reach the listener as one list. A list holding both A-0 and A-1 is never
    // heard.
    expect(heard).toEqual([["A-0"], ["A-1"]]);
    expect(fileTitles("tag")).toEqual(["A-1"]);
  });

  test.each([
    ["one repository fires changes once", 1],
    ["three repositories fire it three times", 3],
  ])("%s", async (_, repositories) => {
    await world.facade.wrapInTransaction(async () => {
      // Together with the removal below, this makes several changes in one repository, yet the
      // first case expects a single signal. The other case adds one for tasks and one for
      // checklists, which makes 3.
      await world.tags.updateMany([tag("A-1"), tag("A-2")]);
      await world.tags.removeOne("A-2");
      if (repositories === 3) {
        await world.tasks.updateOne(task("T-1"));
        await world.checklist.updateOne(item("CH-1"));
      }
    });
    expect(world.signals).toHaveLength(repositories);
  });

  test("the commit publishes every list before the first store write has finished", async () => {
    await world.facade.beginTransaction();
    await world.tasks.updateOne(task("T-1"));
    await world.tags.updateOne(tag("A-1"));
    // Deliberately not awaited. The two checks that follow run in the same turn, so they see what
    // the commit did synchronously: the lists are published and the file is still empty.
    const committing = world.facade.commitTransaction();
    expect([world.tasks.value.length, world.tags.value.length]).toEqual([1, 1]);
    expect([fileTitles("task"), fileTitles("tag")]).toEqual([[], []]);
    await committing;
    expect([fileTitles("task"), fileTitles("tag")]).toEqual([["T-1"], ["A-1"]]);
  });

  test.each([
    ["remove, then save: the entity stays", ["remove", "save"], ["again"]],
    ["save, then remove: the entity is removed", ["save", "remove"], []],
  ])("%s", async (_, steps, expected) => {
    // Stored before the transaction, so that the removal has a real row to act on. The later step
    // decides: remove then save ends with "again" in list and file, save then remove ends with
    // neither.
    await world.tags.updateOne(tag("A-1", "first"));
    await world.facade.wrapInTransaction(async () => {
      for (const step of steps) {
        if (step === "save") await world.tags.updateOne(tag("A-1", "again"));
        else await world.tags.removeOne("A-1");
      }
    });
    expect(titles(world.tags.value)).toEqual(expected);
    expect(fileTitles("tag")).toEqual(expected);
  });

  test("a commit with removePermanent deletes the rows removed in it", async () => {
    await world.tags.updateMany([tag("A-1"), tag("A-2")]);
    await world.facade.wrapInTransaction(() => world.tags.removeMany(["A-1"]), {
      removePermanent: true,
    });
    // Plain SQL without a condition, so a row that was kept and only marked as removed would show
    // up here as well.
    expect(fileQuery(world.path, "SELECT id FROM tag")).toEqual([{ id: "A-2" }]);
  });

  test("a repository the transaction did not touch publishes nothing and fires nothing", async () => {
    const heard: unknown[] = [];
    world.tasks.list().subscribe((list) => heard.push(list));
    await world.facade.wrapInTransaction(() => world.tags.updateOne(tag("A-1")));
    await settle();
    // The single entry is the list delivered on subscribing; the commit of a tag adds none for
    // tasks.
    expect(heard).toHaveLength(1);
    expect(world.signals).toHaveLength(1);
  });

  test("opened entries change with the transaction: published at the commit, dropped at a reject", async () => {
    const heard: string[][] = [];
    world.facade.opened.subscribe((map) => heard.push([...map.keys()]));
    // Each published map is written to the store: a transaction that opens nothing publishes none.
    await world.facade.wrapInTransaction(() => world.tags.updateOne(tag("A-1")));
    await settle();
    // Only the empty map held at the time of subscribing has been heard.
    expect(heard).toEqual([[]]);
    await world.facade.beginTransaction();
    world.facade.addToOpened(["P-1"]);
    // The two ways to ask differ while the transaction is open: `isOpenedSync` includes the staged
    // entry, the published map does not.
    expect([world.facade.isOpenedSync("P-1"), world.facade.opened.value.has("P-1")]).toEqual([
      true,
      false,
    ]);
    world.facade.rejectTransaction();
    expect(world.facade.isOpenedSync("P-1")).toBe(false);
    await world.facade.wrapInTransaction(() => Promise.resolve(world.facade.addToOpened(["P-2"])));
    await settle();
    // P-1 appears nowhere, so the reject neither published the entry nor left it staged for the
    // next commit.
    expect(heard).toEqual([[], ["P-2"]]);
  });
});

describe("nesting and failures", () => {
  test("nested wraps begin and commit once; the outer function sees the inner changes", async () => {
    // The spies sit on one repository and count how often the facade begins and commits it,
    // whatever the number of wraps.
    const begin = vi.spyOn(world.tags, "beginTransaction");
    const commit = vi.spyOn(world.tags, "stageCommit");
    const result = await world.facade.wrapInTransaction(async () => {
      // The inner wrap is entered through the repository and the outer one through the facade;
      // both must end up in the same transaction.
      const inner = await world.tags.wrapInTransaction(async () => {
        await world.tags.updateOne(tag("A-1"));
        return "inner";
      });
      expect(titles(world.tags.value)).toEqual(["A-1"]);
      // The inner wrap has returned by now, and its change is still only staged: the outermost
      // call does the commit.
      expect(fileTitles("tag")).toEqual([]);
      return `${inner} outer`;
    });
    expect(result).toBe("inner outer");
    expect([begin.mock.calls.length, commit.mock.calls.length]).toEqual([1, 1]);
    expect(fileTitles("tag")).toEqual(["A-1"]);
  });

  test("a failing function rejects the transaction, restores the lists and rethrows", async () => {
    await world.tasks.updateOne(task("T-0"));
    // Keeps the array itself. The check with `toBe` further down demands this same object back,
    // not just an equal list.
    const before = world.tasks.value;
    const failure = new Error("no room");
    await expect(
      world.facade.wrapInTransaction(async () => {
        await world.tasks.updateOne(task("T-1"));
        // The failure starts in a nested wrap, so it passes through two wraps on its way out.
        await world.facade.wrapInTransaction(() => Promise.reject(failure));
      }),
    ).rejects.toBe(failure);
    expect(world.tasks.value).toBe(before);
    expect(world.facade.inTransaction).toBe(false);
    expect(fileTitles("task")).toEqual(["T-0"]);
    // Each of the two wraps logs the exception it passes on, but the crash report below is made
    // once.
    expect(world.log.messages("repo")).toEqual([
      "wrapInTransaction: exception, rejecting",
      "wrapInTransaction: exception, rejecting",
    ]);
    expect(world.crash.errors).toEqual([failure]);
    // Nothing stays staged: the next transaction writes only its own change.
    await world.facade.wrapInTransaction(() => world.tags.updateOne(tag("A-1")));
    expect(fileTitles("task")).toEqual(["T-0"]);
  });

  test.each([
    [
      "commit",
      () => world.facade.commitTransaction(),
      "Cannot commit transaction: not in transaction",
    ],
    [
      "reject",
      () => Promise.resolve().then(() => world.facade.rejectTransaction()),
      "Cannot reject transaction: not in transaction",
    ],
  ])("%s outside a transaction fails", async (_, call, message) => {
    // The reject case makes its call inside a `then`, which turns an error thrown synchronously
    // into a rejected promise. Both cases can therefore be checked the same way.
    await expect(call()).rejects.toThrow(message);
  });

  test("a begin while another is beginning waits until it is open and joins it", async () => {
    // A second world on the same file, used before its repositories have been waited for, so that
    // the first begin is still under way when the second call comes.
    const fresh = await openTestWorld(world.path);
    const commits = vi.spyOn(fresh.tags, "stageCommit");
    // Assigned only when the outer function runs, hence the `!`. Calling it earlier would fail, so
    // the test awaits `joined` first.
    let release!: () => void;
    const outer = fresh.facade.wrapInTransaction(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    // Read in the same turn as the call above; an await in between could let the begin finish.
    expect(fresh.facade.transactionBeginning).toBe(true);
    const joined = fresh.facade.wrapInTransaction(async () => {
      expect(fresh.facade.inTransaction).toBe(true);
      await fresh.tags.updateOne(tag("A-9"));
    });
    await joined;
    // The joined function is done, but the outer one is still held open by its promise, so nothing
    // has been written.
    expect(fileTitles("tag")).toEqual([]);
    release();
    await outer;
    expect(commits).toHaveBeenCalledTimes(1);
    expect(fileTitles("tag")).toEqual(["A-9"]);
    // The shared cleanup disposes only `world`, so this store has to be closed here.
    await fresh.store.dispose();
  });

  test("a saved task in a failing function leaves list and file unchanged", async () => {
    await expect(
      world.tasks.wrapInTransaction(async () => {
        await world.tasks.updateOne(task("T-1"));
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    expect([world.tasks.value, fileTitles("task")]).toEqual([[], []]);
  });
});

describe("a commit whose store write fails", () => {
  test("on a read-only database every list shows again what the file holds", async () => {
    await world.tags.updateOne(tag("A-1", "stored"));
    await world.facade.beginTransaction();
    await world.tags.updateOne(tag("A-1", "changed"));
    await world.tags.updateOne(tag("A-2"));
    await world.tasks.updateOne(task("T-1"));
    // From here SQLite refuses writes on this connection but still answers reads, so the stored
    // rows stay readable after the failure.
    await world.store.executor.exec("PRAGMA query_only = 1");
    await expect(world.facade.commitTransaction()).rejects.toThrow(/readonly/i);
    // A failed commit still ends the transaction; the caller has nothing left to reject.
    expect(world.facade.inTransaction).toBe(false);
    expect(titles(world.tags.value)).toEqual(fileTitles("tag"));
    expect(titles(world.tags.value)).toEqual(["stored"]);
    expect(titles(world.tasks.value)).toEqual(fileTitles("task"));
    expect(world.crash.errors).toHaveLength(1);
    // Again only the signal of the first save: the failed commit fires none.
    expect(world.signals).toHaveLength(1);
  });

  // The commit writes tasks, then checklists, then tags: each place of the refused table.
  test.each([
    ["the first", "task", "TestTasksRepository"],
    ["the second", "checklist", "TestChecklistRepository"],
    ["the third", "tag", "TestTagsRepository"],
  ] as const)(
    "a write refused in %s of three tables leaves all three as they were",
    async (_, refused, repository) => {
      await world.facade.wrapInTransaction(async () => {
        await world.tasks.updateOne(task("T-1").rebuild({ title: "stored" }));
        await world.checklist.updateOne(item("C-1").rebuild({ title: "stored" }));
        await world.tags.updateOne(tag("A-1", "stored"));
      });
      // Whole rows are kept, not just titles, so a leftover change in any column that is read
      // would make the later comparison fail.
      const before = (["task", "checklist", "tag"] as const).map((table) =>
        fileRows(world.path, table),
      );
      const signalsBefore = world.signals.length;
      // Comes after the first round is stored, since that round writes to the same table.
      refuseWrites(world.path, refused);
      const heard: string[][] = [];
      world.tags.list().subscribe((list) => heard.push(titles(list)));
      await expect(
        world.facade.wrapInTransaction(async () => {
          await world.tasks.updateOne(task("T-1").rebuild({ title: "changed" }));
          await world.tasks.updateOne(task("T-2"));
          await world.checklist.updateOne(item("C-1").rebuild({ title: "changed" }));
          await world.tags.updateOne(tag("A-1", "changed"));
          // The tag steps leave A-1 removed and A-2 added, so the staged tag list is ["A-2"] when
          // the commit starts.
          await world.tags.removeMany(["A-1"]);
          await world.tags.updateOne(tag("A-2"));
        }),
      ).rejects.toThrow("refused");
      await settle();
      expect(
        (["task", "checklist", "tag"] as const).map((table) => fileRows(world.path, table)),
      ).toEqual(before);
      expect([
        titles(world.tasks.value),
        titles(world.checklist.value),
        titles(world.tags.value),
      ]).toEqual([["stored"], ["stored"], ["stored"]]);
      // The middle list is the commit's early publication, before the store write was refused. The
      // last one is the list put back from what is stored, so a subscriber can briefly see data
      // that never reaches the file.
      expect(heard).toEqual([["stored"], ["A-2"], ["stored"]]);
      // Although the lists were published and put back, the change signal stays silent for a
      // failed commit.
      expect(world.signals.length - signalsBefore).toBe(0);
      expect(world.crash.errors).toHaveLength(1);
      // One line, naming the repository whose table refused; the others log no failure of their
      // own.
      expect(world.log.messages("repo")).toEqual([`commitTransaction: ${repository} failed`]);
    },
  );
});

describe("a commit whose store write fails, with a new transaction opened meanwhile", () => {
  test("the new transaction's staged list is rebuilt on what the file holds", async () => {
    refuseWrites(world.path, "tag");
    await world.facade.beginTransaction();
    await world.tags.updateOne(tag("A-1", "never stored"));
    // Left running on purpose, so that the next transaction begins before this commit has failed.
    const failing = world.facade.commitTransaction();
    await world.facade.beginTransaction();
    await world.tags.updateOne(tag("A-2", "staged"));
    await expect(failing).rejects.toThrow("refused");
    // A-1 was in the list when the second transaction began, but it never reached the file and
    // must drop out from under the staged A-2, which stays.
    expect(titles(world.tags.value)).toEqual(["staged"]);
    world.facade.rejectTransaction();
    // With A-2 rejected too, the list equals the stored table, which is empty.
    expect(titles(world.tags.value)).toEqual([]);
  });
});

/** Stands in for the store's settings transaction, recording its calls. */
class FakeSettings implements SettingsTransactions {
  open = false;
  readonly calls: string[] = [];
  beginSettingsTransaction(): Promise<boolean> {
    this.calls.push("begin");
    // False tells the caller that a transaction was already open and this call did not start one.
    if (this.open) return Promise.resolve(false);
    this.open = true;
    return Promise.resolve(true);
  }
  commitSettingsTransaction(): Promise<void> {
    this.calls.push("commit");
    this.open = false;
    return Promise.resolve();
  }
  /**
   * Returns nothing to wait for, unlike begin and commit, which answer with promises.
   */
  rejectSettingsTransaction(): void {
    this.calls.push("reject");
    this.open = false;
  }
}

describe("wrapInFullTransaction", () => {
  let settings: FakeSettings;
  let full: TestWorld;
  beforeEach(async () => {
    settings = new FakeSettings();
    // The outer setup has run as well, so `world` is open beside this one. Only `full` is given a
    // settings transaction.
    full = await openTestWorld(dir.file(), { settingsTransactions: settings });
  });
  afterEach(() => full.store.dispose());

  test("commits the repositories, then the settings, logging each step", async () => {
    const order: string[] = [];
    // Notes the latest settings call at the moment the signal fires. "begin" proves that the
    // repositories were committed while the settings were still open.
    full.facade.changes.subscribe(() => order.push(`changes, settings ${settings.calls.at(-1)}`));
    expect(await full.facade.wrapInFullTransaction(() => full.tags.updateOne(tag("A-1")))).toBe(
      true,
    );
    expect(order).toEqual(["changes, settings begin"]);
    expect(settings.calls).toEqual(["begin", "commit"]);
    expect(full.log.messages("repo")).toEqual([
      "wrapInFullTransaction: start",
      "wrapInFullTransaction: transactionStarted=true settingsStarted=true",
      "wrapInFullTransaction: after func()",
      "wrapInFullTransaction: commitTransaction start",
      "wrapInFullTransaction: commitTransaction finish",
      "wrapInFullTransaction: commitSettingsTransaction start",
      "wrapInFullTransaction: commitSettingsTransaction finish",
      "wrapInFullTransaction: finish",
    ]);
  });

  test("inside an open transaction it leaves the repositories to the outer call", async () => {
    await full.facade.wrapInTransaction(async () => {
      await full.facade.wrapInFullTransaction(() => full.tags.updateOne(tag("A-1")));
      expect(full.facade.inTransaction).toBe(true);
      // The full wrap has returned, but the tag is still unwritten because the outer transaction
      // owns the repositories' commit.
      expect(fileRows(full.path, "tag")).toEqual([]);
    });
    expect(full.log.messages("repo")).toContain(
      "wrapInFullTransaction: transactionStarted=false settingsStarted=true",
    );
    expect(full.log.messages("repo")).not.toContain(
      "wrapInFullTransaction: commitTransaction start",
    );
    // The settings were not open before, so the inner call starts and commits them itself even
    // though it leaves the repositories alone.
    expect(settings.calls).toEqual(["begin", "commit"]);
  });

  test("a failing function rejects both and is rethrown", async () => {
    await expect(
      full.facade.wrapInFullTransaction(async () => {
        await full.tags.updateOne(tag("A-1"));
        throw new Error("offline");
      }),
    ).rejects.toThrow("offline");
    expect(settings.calls).toEqual(["begin", "reject"]);
    expect([full.tags.value, fileRows(full.path, "tag")]).toEqual([[], []]);
    expect(full.log.messages("repo")).toContain("wrapInFullTransaction: exception, rejecting");
    expect(full.crash.errors).toHaveLength(1);
  });

  test("when the repositories' commit fails the settings are dropped", async () => {
    refuseWrites(full.path, "tag");
    await expect(
      full.facade.wrapInFullTransaction(() => full.tags.updateOne(tag("A-1"))),
    ).rejects.toThrow("refused");
    // There is no "commit" in between: the repositories go first, so when their write is refused
    // the settings can still be rejected.
    expect(settings.calls).toEqual(["begin", "reject"]);
    expect(settings.open).toBe(false);
  });

  test("without a settings transaction it refuses to start", async () => {
    // Uses the shared `world`, which was opened without a settings transaction.
    await expect(world.facade.wrapInFullTransaction(() => Promise.resolve())).rejects.toThrow(
      "wrapInFullTransaction needs a store with settings transactions",
    );
    // The refusal must not leave a repository transaction open behind it.
    expect(world.facade.inTransaction).toBe(false);
  });
});

describe("the order of the repositories", () => {
  /** A participant that records the facade's calls. */
  function participant(name: string, calls: string[]): TransactionalRepository {
    return {
      typeName: name,
      modelKind: undefined,
      loaded: true,
      value: [],
      removedIds: new Map(),
      list: () => of([]),
      firstList: () => Promise.resolve(),
      load: () => Promise.resolve(),
      refresh: () => Promise.resolve(),
      beginTransaction: () => calls.push(`begin ${name}`),
      // `push` returns the new length; the comma expression drops it and hands back undefined.
      stageCommit: () => (calls.push(`commit ${name}`), undefined),
      resetTransaction: () => calls.push(`reset ${name}`),
    };
  }

  test("begin and commit follow one order, reject its own", async () => {
    const calls: string[] = [];
    // The store is an empty object, so calling any method on it would throw. The test relies on
    // these participants giving the facade nothing to write.
    const facade = new Repository({
      store: {} as AbstractStore,
      // Each lookup builds a new participant, which is fine because they all record into the one
      // `calls` array. The suffix is cut from the name, so "TasksRepository" is noted as "Tasks".
      repositories: (name) => participant(name.replace("Repository", ""), calls),
      logger: new RecordingLog(),
      crash: new RecordingCrash(),
    });
    // Picks the calls of one step and cuts off the step and the space after it: for "begin Tasks"
    // it drops 5 + 1 characters and leaves "Tasks".
    const order = (step: string) =>
      calls.filter((call) => call.startsWith(step)).map((call) => call.slice(step.length + 1));
    // One transaction that commits and one that is rejected, so begins are recorded twice, commits
    // and resets once.
    await facade.wrapInTransaction(() => Promise.resolve());
    await facade.beginTransaction();
    facade.rejectTransaction();
    const commitOrder = [
      "Ids",
      "Tasks",
      "PrintedTasks",
      "Projects",
      "Checklist",
      "Tags",
      "TaskGroups",
      "Schedule",
      "Integration",
      "IntegrationItems",
      "CalendarEvents",
      "SmartFilter",
      "Habits",
      "HabitsDailyProgress",
    ];
    // The 14 names appear twice in a row, once for each of the two transactions.
    expect(order("begin")).toEqual([...commitOrder, ...commitOrder]);
    expect(order("commit")).toEqual(commitOrder);
    // Differs from the commit order in one place: TaskGroups and Schedule come before Projects,
    // Checklist and Tags instead of after them.
    expect(order("reset")).toEqual([
      "Ids",
      "Tasks",
      "PrintedTasks",
      "TaskGroups",
      "Schedule",
      "Projects",
      "Checklist",
      "Tags",
      "Integration",
      "IntegrationItems",
      "CalendarEvents",
      "SmartFilter",
      "Habits",
      "HabitsDailyProgress",
    ]);
  });
});
