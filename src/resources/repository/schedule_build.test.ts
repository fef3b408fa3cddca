/*
 * Checks `buildFromTasks` as a pure function of the tasks and the mocked clock, with no store
 * involved. The clock stands at noon on 10 March 2026 unless a test moves it, and `days` reduces
 * the schedules to pairs of day key and ids for comparison.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import { buildFromTasks } from "./schedule_build";

const now = new Date(2026, 2, 10, 12, 0);
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

const task = (id: string, update: TaskModelUpdate) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);
const days = (tasks: TaskModel[]) => buildFromTasks(tasks).map((s) => [s.id, [...s.list]]);

test("one schedule per day, in the order days first appear, ids by scheduleOrder", () => {
  const tasks = [
    task("T-late", { start: new Date(2026, 2, 12, 9), scheduleOrder: 2 }),
    task("T-early", { start: new Date(2026, 2, 12, 18), scheduleOrder: 1 }),
    task("T-none", { start: new Date(2026, 2, 12), scheduleOrder: undefined }),
    task("T-neg", { start: new Date(2026, 2, 11), scheduleOrder: -5 }),
  ];
  // A missing order counts as 0, so T-none comes before 1 and 2, and the time of day plays no
  // part. The 12th leads because its first task comes earlier in the input than T-neg.
  expect(days(tasks)).toEqual([
    ["2026-03-12", ["T-none", "T-early", "T-late"]],
    ["2026-03-11", ["T-neg"]],
  ]);
});

test("overdue tasks count for today; what is planned on no day has no schedule", () => {
  const yesterday = new Date(2026, 2, 9, 8);
  const tasks = [
    task("T-today", { start: new Date(2026, 2, 10), scheduleOrder: 5 }),
    task("T-overdue", { start: yesterday, scheduleOrder: 1 }),
    task("T-overdue-cancelled", { start: yesterday, checked: TaskCheckState.CANCELLED }),
    task("T-overdue-done-unseen", { start: yesterday, checked: TaskCheckState.CHECKED }),
    task("T-inbox", {}),
    task("T-deferred", { deferred: true }),
    task("T-deleted", { start: new Date(2026, 2, 11), deleteDate: now }),
    task("T-archived", { start: new Date(2026, 2, 11), journalDate: now }),
    task("T-repeating-past", { start: yesterday, recurrence: Recurrence.create({}) }),
  ];
  // T-overdue joins today and sorts by 1 before 5. The cancelled task and the checked one not seen
  // today are dropped, while the repeating task stays on its own past day.
  expect(days(tasks)).toEqual([
    ["2026-03-10", ["T-overdue", "T-today"]],
    ["2026-03-09", ["T-repeating-past"]],
  ]);
});

test("an overdue task moves to the new day at midnight without any change to it", () => {
  const tasks = [task("T-1", { start: new Date(2026, 2, 9) })];
  expect(days(tasks)).toEqual([["2026-03-10", ["T-1"]]]);
  // The same task object is built again one second into the next day: the key comes from the clock
  // at the time of the call.
  MockableDateTime.setMocked(new Date(2026, 2, 11, 0, 0, 1));
  expect(days(tasks)).toEqual([["2026-03-11", ["T-1"]]]);
});
