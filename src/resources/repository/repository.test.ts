/*
 * Exercises the data facade through a real test world: finding repositories by record class,
 * loading and refreshing them, the open state of list entries, the native stamp poll and the text
 * form. A world is opened on a file in one shared temporary directory before a test and disposed
 * after it. Poll tests open a second world with a hand-made channel, because the channel and the
 * last sync time are fixed when a facade is constructed. Spies on `load` and `refresh` show what a
 * call reached.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureErrorReports } from "../../common/helper/error_reporter_capture";
import { CheckListModel } from "../../models/checklist";
import { HabitModel } from "../../models/habit";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { FixtureEntity } from "../Store/testing/fixture_records";
import { TempDir } from "../Store/testing/store_harness";
import type { ModelKind, RepositoryEntity } from "./abstract";
import type { NativeStampChannel, OpenedEntriesStore } from "./ports";
import { UnimplementedError } from "./repository";
import { openTestWorld, type TestWorld } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());
const reports = captureErrorReports();

let world: TestWorld;
beforeEach(async () => {
  world = await openTestWorld(dir.file());
});
afterEach(async () => {
  // The facade goes first: its dispose removes subscriptions and stops the poll while the store is
  // still open.
  await world.facade.dispose();
  await world.store.dispose();
});

/**
 * A zero timeout fires after the pending promise callbacks, so work that was started but not
 * returned to the caller can finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("finding repositories", () => {
  test.each([
    ["TaskModel", TaskModel, "tasks"],
    ["TagModel", TagModel, "tags"],
    ["CheckListModel", CheckListModel, "checklist"],
  ] as const)("%s has its repository", (_, kind: ModelKind<RepositoryEntity>, key) => {
    expect(world.facade.getRepoByType(kind)).toBe(world[key]);
  });

  test("a kind without a repository fails as unimplemented", () => {
    expect(() => world.facade.getRepoByType(HabitModel)).toThrow(UnimplementedError);
  });

  test("waitForRepos loads every repository and completes when all have a list", async () => {
    await world.facade.waitForRepos();
    expect([world.tasks.loaded, world.tags.loaded, world.ids.loaded]).toEqual([true, true, true]);
    expect(world.ids.value.map((row) => row.id)).toEqual(["favorites"]);
  });

  // Empty options count as `withIntegration: true`, hence one calendar load in the first row.
  test.each([
    ["with", {}, 1],
    ["without", { withIntegration: false }, 0],
  ])("refresh %s the calendar repositories", async (_, options, calendarLoads) => {
    const tasks = vi.spyOn(world.tasks, "load");
    // The integrations are reloaded through `refresh`, the items through `load`, so the two spies
    // watch different methods.
    const integrations = vi.spyOn(world.integrations, "refresh");
    const items = vi.spyOn(world.integrationItems, "load");
    await world.facade.refresh(options);
    expect(tasks).toHaveBeenCalledTimes(1);
    expect([integrations.mock.calls.length, items.mock.calls.length]).toEqual([
      calendarLoads,
      calendarLoads,
    ]);
  });

  test.each([
    ["no task and no project", [], [], true],
    ["a project and no task", ["P-1"], [], false],
    ["a task and no project", [], ["T-1"], false],
  ])("isFreshDb with %s", async (_, projects, tasks, fresh) => {
    await world.projects.updateMany(
      projects.map((id) => FixtureEntity.create({ id, modificatedDate: 1 })),
    );
    await world.tasks.updateMany(tasks.map((id) => TaskModel.withDefaultValues({ id })));
    // A second world on the same path has to read its lists from what the first one wrote, not
    // from the first one's memory. One row in either list is enough to make the answer false.
    const other = await openTestWorld(world.path);
    expect(await other.facade.isFreshDb()).toBe(fresh);
    await other.store.dispose();
  });
});

describe("opened entries", () => {
  test.each([
    ["a closed entry opens", undefined, false, true],
    ["an open entry closes", true, false, false],
    ["force never closes", true, true, true],
    ["force opens", false, true, true],
  ])("%s", (_, start, force, expected) => {
    // An undefined `start` leaves the id untouched; false toggles it twice, open and then closed
    // again; true toggles it once.
    if (start !== undefined) {
      world.facade.toggleOpened("P-1");
      if (!start) world.facade.toggleOpened("P-1");
    }
    world.facade.toggleOpened("P-1", { force });
    expect(world.facade.isOpenedSync("P-1")).toBe(expected);
  });

  test("initOpened takes the remembered state and writes every change back", async () => {
    const saved: string[][] = [];
    const store: OpenedEntriesStore = {
      projectsOpenState: new Map([["P-1", true]]),
      setProjectsOpenState: (map) => {
        // The open ids are copied at the time of the call, so later changes to the map can't alter
        // an earlier snapshot. The first snapshot comes from `initOpened` itself, before P-2 is
        // added.
        saved.push([...map].filter(([, open]) => open).map(([id]) => id));
      },
    };
    await world.facade.initOpened(store);
    world.facade.addToOpened(["P-2"]);
    await settle();
    expect(saved).toEqual([["P-1"], ["P-1", "P-2"]]);
  });
});

describe("the native stamp poll", () => {
  /** A channel holding one stamp text; `failing` makes reads fail. */
  function channel(initial: string | undefined) {
    const state = { stamp: initial, reads: 0, failing: false };
    const native: NativeStampChannel = {
      recentClickOnNotificationAction(text?: string) {
        // One method both reads and writes. The comparison with undefined matters because an empty
        // string is a write too: it clears the stamp.
        if (text !== undefined) {
          state.stamp = text;
          return Promise.resolve(undefined);
        }
        // Counted before the outcome is chosen, so failed reads count as well.
        state.reads++;
        return state.failing
          ? Promise.reject(new Error("channel gone"))
          : Promise.resolve(state.stamp);
      },
    };
    return { state, native };
  }

  async function pollWorld(stamp: string | undefined, lastSync: number | undefined) {
    const { state, native } = channel(stamp);
    const polled = await openTestWorld(dir.file(), {
      nativeStamp: native,
      lastSyncTime: () => lastSync,
    });
    // The spy is set after the world is open, so only loads from then on are counted. `afterEach`
    // doesn't know this world; the test has to dispose its store itself.
    const loads = vi.spyOn(polled.tasks, "load");
    return { state, polled, loads };
  }

  // The stamp must be strictly newer: 1000 against 999 reloads, 1000 against 1000 does not.
  // "10:00" has to be refused as a whole, since its leading 10 would pass with no sync time known.
  test.each([
    ["a numeric stamp with no sync time known", "1000", undefined, true],
    ["a stamp newer than the last sync", "1000", 999, true],
    ["a stamp equal to the last sync", "1000", 1000, false],
    ["a stamp older than the last sync", "1000", 2000, false],
    ["an empty stamp", "", undefined, false],
    ["no stamp", undefined, undefined, false],
    ["a stamp that is not a number", "10:00", undefined, false],
  ])("%s", async (_, stamp, lastSync, reloads) => {
    const { state, polled, loads } = await pollWorld(stamp, lastSync);
    await polled.facade.syncNativeSharedPrefs();
    expect(loads).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A reload uses the stamp up by writing an empty text back; a stamp that caused none stays as
    // it was.
    expect(state.stamp).toBe(reloads ? "" : stamp);
    await polled.store.dispose();
  });

  test("in test mode nothing is read", async () => {
    // With no sync time given, this stamp would cause a reload outside test mode, so zero reads is
    // down to the flag.
    const { state, native } = channel("1000");
    const polled = await openTestWorld(dir.file(), { nativeStamp: native, isTest: true });
    await polled.facade.syncNativeSharedPrefs();
    expect(state.reads).toBe(0);
    await polled.store.dispose();
  });

  test("ticks every second, one check at a time, and keeps ticking after a failed check", async () => {
    vi.useFakeTimers();
    try {
      // Stamp 5 is older than sync time 10, so the ticks read the channel without reloading tasks.
      const { state, polled } = await pollWorld("5", 10);
      polled.facade.initSharedPrefsSync();
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.reads).toBe(1);
      state.failing = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.reads).toBe(2);
      // The failed check has to release the lock, or later ticks would return without reading.
      expect(polled.facade.sharedPrefsSyncLocked).toBe(false);
      expect(reports.reports.map(([error]) => String(error))).toEqual(["Error: channel gone"]);
      state.failing = false;
      await vi.advanceTimersByTimeAsync(2000);
      // Two more seconds add two reads to the earlier two; after dispose the count stays at 4.
      expect(state.reads).toBe(4);
      await polled.facade.dispose();
      await vi.advanceTimersByTimeAsync(2000);
      expect(state.reads).toBe(4);
      await polled.store.dispose();
    } finally {
      // Runs even when an expectation fails, since fake timers left on would stall `settle` in
      // other tests.
      vi.useRealTimers();
    }
  });

  test("a check while one runs returns at once", async () => {
    const { state, polled } = await pollWorld("5", 10);
    // Deliberately not awaited: the second call must find the first still running, and the single
    // read shows it did not start its own.
    const first = polled.facade.syncNativeSharedPrefs();
    await polled.facade.syncNativeSharedPrefs();
    await first;
    expect(state.reads).toBe(1);
    await polled.store.dispose();
  });
});

test("the text form names the state and the repositories not loaded yet", async () => {
  await world.tags.load();
  const text = world.facade.toString();
  expect(text).toContain("inTransaction: false, transactionBeginning: false");
  // The pattern begins at the field name, so these three must open the list in this order, which
  // also shows that opening a world does not load them.
  expect(text).toMatch(/notFetchedRepos: IdsRepository, ChecklistRepository, ProjectsRepository,/);
});
