/*
 * Checks the grouping of day marks at three levels: the pure function on plain rows, the
 * repository with a worker behind it, and the handling of taps and replies. The repository case
 * runs over an in-thread port and a worker-thread port, and both must give the same records. Each
 * world is opened after the clock is mocked to 10 March 2026 and closed after its test. Groupings
 * run only where a test calls both `initIsolate` and `addSubscriptions`; the tap tests call
 * neither.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../../models/habit_daily_progress";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import type { WorkerPort } from "../../../platform/worker_port";
import { TempDir } from "../Store/testing/store_harness";
import { combineProgressByHabits } from "./habit_progress_grouping";
import { kAllProgressSorted } from "./habit_progress_repository";
import { openProjectsWorld, type ProjectsWorld } from "./testing/projects_test_world";
import { fileRows } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

const { empty, skip, full } = HabitSeriesProgress;
const mark = (id: string, habit: string, date: string, progress: HabitSeriesProgress = full) =>
  HabitDailyProgressModel.withDefaultValues().rebuild({ id, habit, date, progress });

describe("grouping by habit", () => {
  const row = (habit: string, date: string, marked = true) => ({ habit, date, marked });
  // The same day as the mocked clock further down: 2026 * 10000 + 3 * 100 + 10.
  const today = 20260310;

  // Expected numbers are positions in the input rows. In the third case the days sort to row 1 (1
  // March), row 2 (2 March), then rows 0 and 3 (both 8 March, in list order). Habit h collects 2
  // and 0, and drops 3 because its date text equals that of row 0.
  test.each([
    ["no rows give an empty sorted list and no habit", [], [], []],
    [
      "unmarked rows and rows after today appear nowhere",
      [row("h", "2026-03-09", false), row("h", "2026-03-11"), row("h", "2026-03-10")],
      [2],
      [["h", [2]]],
    ],
    [
      "rows sort by day; one row per date text per habit, the first in list order",
      [
        row("h", "2026-03-08"),
        row("g", "2026-03-01"),
        row("h", "2026-03-02"),
        row("h", "2026-03-08"),
      ],
      [1, 2, 0, 3],
      [
        ["g", [1]],
        ["h", [2, 0]],
      ],
    ],
    [
      "a row whose date cannot be read is left out",
      [row("h", "someday"), row("h", "2026-03-01")],
      [1],
      [["h", [1]]],
    ],
  ])("%s", (_, rows, all, byHabit) => {
    const reply = combineProgressByHabits({ rows, today });
    expect(reply.all).toEqual(all);
    // Compared as maps, so the order of the habits does not count here; the repository test below
    // checks key order.
    expect(new Map(reply.byHabit)).toEqual(new Map(byHabit as [string, number[]][]));
  });
});

const ports: [string, () => WorkerPort][] = [
  ["in this thread", () => new InThreadWorkerPort()],
  ["on a worker thread", () => new NodeWorkerPort()],
];

describe.each(ports)("the repository groups %s", (_, makePort) => {
  let world: ProjectsWorld;
  beforeEach(async () => {
    MockableDateTime.setMocked(new Date(2026, 2, 10, 9, 0));
    world = await openProjectsWorld(dir.file(), { workerPort: makePort() });
    await world.facade.waitForRepos();
    // The worker has to exist before the subscription: a list that arrives without one is passed
    // over, not queued.
    world.marks.initIsolate();
    world.marks.addSubscriptions();
  });
  afterEach(async () => {
    MockableDateTime.setMocked(undefined);
    await world.close();
  });

  test("each published list is regrouped into the same records", async () => {
    const a = mark("HDP-a", "HB-1", "2026-03-09");
    const b = mark("HDP-b", "HB-1", "2026-03-09");
    const c = mark("HDP-c", "HB-2", "2026-03-01", skip);
    const later = mark("HDP-d", "HB-2", "2026-03-12");
    await world.marks.updateMany([a, b, c, later]);
    // Nothing awaits the worker's reply, so the whole block is retried until the published map
    // matches.
    await vi.waitFor(
      () => {
        const grouped = world.marks.progressByHabit.value;
        // Habits appear in the order of their earliest kept mark, so HB-2 (1 March) precedes HB-1
        // (9 March). The mark of 12 March lies after today and is dropped, while a skipped mark
        // counts as marked.
        expect([...grouped.keys()]).toEqual([kAllProgressSorted, "HB-2", "HB-1"]);
        expect(grouped.get(kAllProgressSorted)!.map((m) => m.id)).toEqual([
          "HDP-c",
          "HDP-a",
          "HDP-b",
        ]);
        // HDP-b shares its date text with HDP-a, so only the first is listed under the habit,
        // though both stay in the full list.
        expect(grouped.get("HB-1")).toEqual([world.marks.oneSync("HDP-a")]);
      },
      { timeout: 10_000 },
    );
  });
});

describe("taps and replies", () => {
  let world: ProjectsWorld;
  let port: InThreadWorkerPort;
  beforeEach(async () => {
    MockableDateTime.setMocked(new Date(2026, 2, 10, 9, 0));
    port = new InThreadWorkerPort();
    world = await openProjectsWorld(dir.file(), { workerPort: port });
    await world.facade.waitForRepos();
  });
  afterEach(async () => {
    MockableDateTime.setMocked(undefined);
    await world.close();
  });

  test("three taps on a day go full, skip and back to empty, on one stored row", async () => {
    const seen: HabitSeriesProgress[] = [];
    let current = mark("HDP-1", "HB-1", "2026-03-09", empty);
    for (let i = 0; i < 3; i++) {
      await world.marks.updateProgress(current);
      // The next tap must start from the stored mark, because the step is chosen by the progress
      // passed in; tapping the first empty copy again would give full each time.
      current = world.marks.oneSync("HDP-1")!;
      seen.push(current.progress);
    }
    expect(seen).toEqual([full, skip, empty]);
    expect(fileRows(world.path, "habitDailyProgress").map((r) => [r.id, r.progress])).toEqual([
      ["HDP-1", "0"],
    ]);
  });

  test("tapping an unmarked day that already has a stored row updates that row", async () => {
    await world.marks.updateOne(mark("HDP-stored", "HB-1", "2026-03-09", empty));
    await world.marks.updateProgress(mark("HDP-fresh", "HB-1", "2026-03-09", empty));
    expect(world.marks.value.map((m) => [m.id, m.progress])).toEqual([["HDP-stored", full]]);
  });

  // An empty mark is left out of these cases: its tap takes the other branch, which stores the
  // mark when no row exists for that day.
  test.each([full, skip])(
    "a tap on a %s mark the screen still shows after another device's sync removed it brings nothing back",
    async (progress) => {
      await world.marks.updateOne(mark("HDP-1", "HB-1", "2026-03-09", progress));
      const shown = world.marks.oneSync("HDP-1")!;
      await world.marks.removeMany(["HDP-1"], { removePermanent: true, updateMd: false });
      await world.marks.updateProgress(shown);
      expect([world.marks.value, fileRows(world.path, "habitDailyProgress")]).toEqual([[], []]);
    },
  );

  test("a reply that is not a grouping raises an argument error and keeps the published map", async () => {
    world.marks.initIsolate();
    world.marks.addSubscriptions();
    await world.marks.updateOne(mark("HDP-1", "HB-1", "2026-03-09"));
    // Two keys mean the full list and HB-1 have arrived, so the replies below are checked against
    // a sent list of one mark.
    await vi.waitFor(() => expect(world.marks.progressByHabit.value.size).toBe(2));
    const before = world.marks.progressByHabit.value;
    // Each reply fails a different check: not an object, position 5 outside a list of one, and
    // positions given as text instead of an array.
    for (const reply of [null, { all: [5], byHabit: [] }, { all: [0], byHabit: [["HB-1", "0"]] }]) {
      expect(() => world.marks.onIsolateReceive(reply)).toThrow(TypeError);
    }
    // Identity, not equality: the reply is checked before a new map is built, so nothing may be
    // published.
    expect(world.marks.progressByHabit.value).toBe(before);
  });

  test("without a worker a new list starts nothing and the map stays empty", async () => {
    world.marks.addSubscriptions();
    await world.marks.updateOne(mark("HDP-1", "HB-1", "2026-03-09"));
    // A grouping would start within the publishing of the list, and only a worker publishes one.
    expect(port.started).toBe(0);
    expect(world.marks.progressByHabit.value.size).toBe(0);
  });
});
