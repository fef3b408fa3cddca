/*
 * Tests the schedule repository in a full tasks world, where schedules are derived from the tasks
 * and never saved themselves. Tests change tasks, let the publication settle and then compare the
 * schedules by day. Two clocks matter: `MockableDateTime` gives the current time, and the day
 * clock handed to the world announces that the day has changed. The midnight test swaps the
 * hand-driven clock for a real `MidnightRefresher` on fake timers.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MidnightRefresher } from "../../common/helper/midnight_refresher";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskModel, type TaskModelUpdate } from "../../models/task";
import { TaskSchedule } from "../../models/task_schedule";
import { TempDir } from "../Store/testing/store_harness";
import { openTasksWorld, type TasksWorld } from "./testing/tasks_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

const t0 = new Date(2026, 2, 10, 12, 0);
const day = (d: number, h = 9) => new Date(2026, 2, d, h);
let world: TasksWorld;
let clock: PublishedValue<Date>;
beforeEach(async () => {
  MockableDateTime.setMocked(t0);
  clock = new PublishedValue(t0);
  world = await openTasksWorld(dir.file(), { dayClock: { dateSubject: clock } });
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives pending
 * publications time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const days = (schedules: readonly TaskSchedule[]) => schedules.map((s) => [s.id, [...s.list]]);

describe("schedules follow the tasks", () => {
  test("each publication of the tasks gives the schedules of every day", async () => {
    const heard: unknown[] = [];
    world.schedule.list().subscribe((list) => heard.push(days(list)));
    await world.tasks.updateMany([
      task("T-b", { start: day(12), scheduleOrder: 2 }),
      task("T-a", { start: day(12), scheduleOrder: 1 }),
      task("T-c", { start: day(13) }),
    ]);
    await settle();
    expect(heard.at(-1)).toEqual([
      ["2026-03-12", ["T-a", "T-b"]],
      ["2026-03-13", ["T-c"]],
    ]);
    expect(world.schedule.scheduleByKeySync("2026-03-13").list).toEqual(["T-c"]);
  });

  test("a day without tasks has an empty schedule under its key", () => {
    const empty = world.schedule.scheduleByKeySync("2026-04-01");
    expect([empty.id, empty.list]).toEqual(["2026-04-01", []]);
  });

  test("a fresh load builds them from the stored tasks", async () => {
    await world.tasks.updateOne(task("T-1", { start: day(11) }));
    await world.schedule.load();
    expect(days(world.schedule.value)).toEqual([["2026-03-11", ["T-1"]]]);
  });

  test("saving schedules does nothing, and they have no table", async () => {
    await world.tasks.updateOne(task("T-1", { start: day(11) }));
    await settle();
    const before = world.schedule.value;
    const signals = world.signals.count;
    await expect(world.schedule.updateMany([TaskSchedule.create("2026-03-11", [])])).resolves.toBe(
      false,
    );
    // Compared by identity: the ignored save must not even build an equal new list, nor raise a
    // signal.
    expect(world.schedule.value).toBe(before);
    expect(world.signals.count).toBe(signals);
    expect(() => world.schedule.getStoreEntityType()).toThrow("no table");
  });
});

describe("in a transaction", () => {
  test("a staged move shows in value at once and reaches listeners after the commit", async () => {
    await world.tasks.updateOne(task("T-1", { start: day(11) }));
    await settle();
    const heard: unknown[] = [];
    world.schedule.list().subscribe((list) => heard.push(days(list)));
    // Drops whatever the subscription itself delivered, so that the check for silence inside the
    // transaction is about the staged move alone.
    heard.length = 0;
    await world.facade.wrapInTransaction(async () => {
      await world.tasks.updateOne(world.tasks.oneSync("T-1")!.rebuild({ start: day(14) }));
      expect(days(world.schedule.value)).toEqual([["2026-03-14", ["T-1"]]]);
      expect(world.schedule.oneSync("2026-03-14")?.list).toEqual(["T-1"]);
      // Built once for the staged list, however often it is read.
      expect(world.schedule.value).toBe(world.schedule.value);
      // Gives a premature publication the chance to arrive; without this wait the empty list would
      // prove little.
      await settle();
      expect(heard).toEqual([]);
    });
    await settle();
    expect(heard.at(-1)).toEqual([["2026-03-14", ["T-1"]]]);
    expect(days(world.schedule.value)).toEqual([["2026-03-14", ["T-1"]]]);
  });

  test("a rejected transaction leaves the published schedules", async () => {
    await world.tasks.updateOne(task("T-1", { start: day(11) }));
    await settle();
    await expect(
      world.facade.wrapInTransaction(async () => {
        // The move is staged before the throw, so there is something to roll back: the schedule
        // must show the 11th again and not the 14th.
        await world.tasks.updateOne(world.tasks.oneSync("T-1")!.rebuild({ start: day(14) }));
        throw new Error("no");
      }),
    ).rejects.toThrow("no");
    await settle();
    expect(days(world.schedule.value)).toEqual([["2026-03-11", ["T-1"]]]);
  });
});

describe("at midnight", () => {
  test("an overdue task moves to the new day without any task change", async () => {
    // The world from `beforeEach` has the hand-driven clock, so it is closed and replaced;
    // `afterEach` then closes the new one.
    await world.close();
    // With `setTimeout` faked, `settle` would wait until the timers are advanced, so this test
    // polls with `vi.waitFor` instead.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      MockableDateTime.setMocked(new Date(2026, 2, 10, 23, 59, 30));
      const refresher = new MidnightRefresher({
        lifecycle: { addResumeListener: () => () => {} },
        logger: { log: () => {} },
      });
      world = await openTasksWorld(dir.file(), { dayClock: refresher });
      await world.tasks.updateMany([
        task("T-overdue", { start: day(9) }),
        task("T-tomorrow", { start: day(11), scheduleOrder: 5 }),
      ]);
      await vi.waitFor(() =>
        expect(days(world.schedule.taskSchedule.value)).toEqual([
          ["2026-03-10", ["T-overdue"]],
          ["2026-03-11", ["T-tomorrow"]],
        ]),
      );
      // Advancing the fake timers does not move the mocked time, so it is set past midnight before
      // the refresher's timer can fire.
      MockableDateTime.setMocked(new Date(2026, 2, 11, 0, 0, 1));
      // The test began 30 seconds before midnight, so 31 seconds carry the timers just past it.
      await vi.advanceTimersByTimeAsync(31_000);
      // Both tasks now fall on the 11th, and T-overdue leads because its missing order counts as 0
      // against 5.
      expect(days(world.schedule.taskSchedule.value)).toEqual([
        ["2026-03-11", ["T-overdue", "T-tomorrow"]],
      ]);
      refresher.disposeDateTimer();
    } finally {
      // Runs even when an expectation fails, so that `afterEach` and later tests get real timers
      // back.
      vi.useRealTimers();
    }
  });
});

test("schedules follow the clock they are given", async () => {
  await world.tasks.updateOne(task("T-1", { start: day(9) }));
  await settle();
  expect(days(await firstValueFrom(world.schedule.list()))).toEqual([["2026-03-10", ["T-1"]]]);
  MockableDateTime.setMocked(day(12));
  // Setting the mocked time alone announces nothing; this value tells the repository of the new
  // day, and the overdue task moves from the 10th to the 12th.
  clock.next(day(12, 0));
  await settle();
  expect(days(world.schedule.value)).toEqual([["2026-03-12", ["T-1"]]]);
});
