/*
 * Exercises the operations of `task_new.ts` through the repository of a test world whose day is 10
 * March 2026. Tests that need existing tasks seed them first, call one operation, then read the
 * stored task back. Reminder marks are saved without being awaited, so those tests let pending
 * work finish before they read.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { fileTasks, seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/**
 * Months count from 0 in `Date`, so 2 is March; the time is local noon.
 */
const t0 = new Date(2026, 2, 10, 12, 0);
const moves = useTaskMovesWorld(t0);

const one = (id: string) => moves.world.tasks.oneSync(id)!;
/**
 * `markNotifAsRead` returns before its save has finished; a zero timeout lets the queued promise
 * callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("new tasks from the shortcuts", () => {
  test("an inbox task is stored temporary and stays out of the visible list", async () => {
    const created = await moves.world.tasks.createTaskInInbox();
    expect(created).toMatchObject({ temp: true, start: undefined });
    expect(fileTasks(moves.world).has(created.id)).toBe(true);
    expect([...(await firstValueFrom(moves.world.tasks.listVisible()))]).toEqual([]);
  });

  test("a task for today is dated today and in today's schedule at once", async () => {
    const created = await moves.world.tasks.createTodayTask();
    // `start` is midnight, not the noon of `t0`.
    expect(created).toMatchObject({ start: new Date(2026, 2, 10), seenToday: "2026-03-10" });
    expect(created.temp).not.toBe(true);
    expect(created.getScheduleKey()).toBe("2026-03-10");
    expect(moves.world.schedule.oneSync("2026-03-10")?.list).toContain(created.id);
  });
});

describe("reminder read marks", () => {
  test("a start reminder read twice is listed once, at the end", async () => {
    await seed(moves.world, { tasks: [task("T-1", { startNotifiesReaded: [5, 15, 30] })] });
    expect(moves.world.tasks.markNotifAsRead("T-1", "start", 5)).toBe(true);
    // The offset is filtered out before it is appended: [5, 15, 30] becomes [15, 30, 5], and a
    // repeat gives the same list.
    expect(moves.world.tasks.markNotifAsRead("T-1", "start", 5)).toBe(true);
    await settle();
    expect(one("T-1").startNotifiesReaded).toEqual([15, 30, 5]);
  });

  it.each([
    ["a deadline", "deadline" as const, { deadlineNotifyReaded: true }],
    ["no type", undefined, { deadlineNotifyReaded: undefined }],
  ])("%s saves the task and answers true", async (_, type, expected) => {
    await seed(moves.world, { tasks: [task("T-1")] });
    const before = one("T-1").modificatedDate;
    // The strict comparison below needs a later time than the one at seeding.
    MockableDateTime.setMocked(new Date(t0.getTime() + 1_000));
    expect(moves.world.tasks.markNotifAsRead("T-1", type)).toBe(true);
    await settle();
    expect(one("T-1")).toMatchObject(expected);
    expect(one("T-1").modificatedDate).toBeGreaterThan(before);
  });

  test("a missing task answers false; a start reminder needs its offset", async () => {
    await seed(moves.world, { tasks: [task("T-1")] });
    expect(moves.world.tasks.markNotifAsRead("T-none", "deadline")).toBe(false);
    // The error is thrown synchronously, before any save starts, so the call is wrapped in a
    // function.
    expect(() => moves.world.tasks.markNotifAsRead("T-1", "start")).toThrow("by its offset");
  });
});

describe("pomodoro time", () => {
  test("periods and seconds add up from nothing", async () => {
    await seed(moves.world, { tasks: [task("T-1")] });
    await moves.world.tasks.increasePomodoroState("T-1", 2, 3_000);
    await moves.world.tasks.increasePomodoroState("T-1", 1, 1_500);
    expect(one("T-1")).toMatchObject({ pomodoroCount: 3, pomodoroTotalTime: 4_500 });
  });

  // `updateOne` is skipped, so the transaction ends without a change signal.
  test("a missing task writes nothing", async () => {
    let signals = 0;
    moves.world.facade.changes.subscribe(() => signals++);
    await moves.world.tasks.increasePomodoroState("T-none", 2, 3_000);
    expect(signals).toBe(0);
  });
});
