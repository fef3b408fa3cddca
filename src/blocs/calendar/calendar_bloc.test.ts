/*
 * Checks the planning calendar's date range, the clamping of selected dates and the way each
 * change reaches the one planning object. The clock is fixed for every test because a planning
 * without a start falls back to the current time. Tests that watch published values wait with
 * `flush` after subscribing and after changing something, then look at what was delivered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { Recurrence } from "../../models/recurrence";
import { TaskPlanningData } from "../../resources/recurrence/task_planning_data";
import { TaskPlanningBloc } from "./calendar_bloc";

/**
 * A timer callback runs after the microtasks already queued, so deliveries waiting there are over
 * when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// Months count from zero, so this is 10 March 2026 at noon.
beforeEach(() => MockableDateTime.setMocked(new Date(2026, 2, 10, 12)));
afterEach(() => MockableDateTime.setMocked(undefined));

const planningAt = (start: Date | undefined) =>
  new TaskPlanningData({ start, useTime: start !== undefined });

describe("the planning calendar", () => {
  it.each([
    ["15 March 10:00", new Date(2026, 2, 15, 10), new Date(2026, 1, 1, 10)],
    ["10 January", new Date(2026, 0, 10), new Date(2025, 11, 1)],
    ["no start (today)", undefined, new Date(2026, 1, 1, 12)],
  ])(
    "for a planning of %s starts its range on the first of the month before",
    (_, start, first) => {
      // For 10 January the range goes back over the year's end: 1 January, then 31 December 2025,
      // then 1 December 2025.
      const bloc = new TaskPlanningBloc(planningAt(start), FirstWeekDay.MONDAY);
      expect(bloc.firstDate).toEqual(first);
      expect(bloc.lastDate).toEqual(new Date(2070, 0, 1));
      expect(bloc.initialDate).toEqual(start ?? new Date(2026, 2, 10, 12));
    },
  );

  // A start on 15 March at 10:00 puts the first date at 1 February 10:00, so 20 January gives way
  // to that bound, including its hour.
  it.each([
    ["before the first date", new Date(2026, 0, 20), new Date(2026, 1, 1, 10)],
    ["after the last date", new Date(2080, 0, 1), new Date(2070, 0, 1)],
    ["inside the range", new Date(2026, 3, 2, 10), new Date(2026, 3, 2, 10)],
  ])("selecting a date %s selects %s", (_, date, selected) => {
    const bloc = new TaskPlanningBloc(planningAt(new Date(2026, 2, 15, 10)), FirstWeekDay.MONDAY);
    bloc.setSelectedDate(date);
    expect(bloc.selectedDate.value).toEqual(selected);
  });

  it("applies every change to the one planning, and none for the seeded values", async () => {
    const planning = planningAt(new Date(2026, 2, 15, 10));
    const bloc = new TaskPlanningBloc(planning, FirstWeekDay.MONDAY);
    const published: TaskPlanningData[] = [];
    bloc.taskPlanningData.subscribe((p) => published.push(p));
    await flush();
    // One publication only: the seeded fields must not be applied as if the user had changed them.
    expect(published).toEqual([planning]);
    bloc.setTimeLength(45);
    bloc.setTime({ hour: 16, minute: 30 });
    await flush();
    expect(bloc.taskPlanningDataSync).toBe(planning);
    expect(planning.timeLength).toBe(45);
    expect(planning.start).toEqual(new Date(2026, 2, 15, 16, 30));
    expect(published.length).toBeGreaterThan(1);
    // Every publication is the same mutated object, so earlier entries show the latest state too
    // and cannot serve as a history.
    expect(published.every((p) => p === planning)).toBe(true);
    await bloc.dispose();
  });

  it.each<[string, (bloc: TaskPlanningBloc) => void, (p: TaskPlanningData) => unknown, unknown]>([
    [
      "setTime",
      (b) => b.setTime({ hour: 8, minute: 5 }),
      (p) => p.start,
      new Date(2026, 2, 15, 8, 5),
    ],
    ["setTimeLength", (b) => b.setTimeLength(90), (p) => p.timeLength, 90],
    [
      "setNotify",
      (b) => b.setNotify({ notifies: [0, 15], alarmNotify: true }),
      (p) => [p.notifies, p.alarmNotify],
      [[0, 15], true],
    ],
    [
      "setRecurrence without a rule",
      (b) => b.setRecurrence(undefined),
      (p) => p.recurrence,
      undefined,
    ],
  ])("%s publishes the changed planning once, at once", async (_, change, read, expected) => {
    const planning = planningAt(new Date(2026, 2, 15, 10));
    // Gives the planning a rule first, so that clearing it is a real change.
    planning.recurrence = Recurrence.create({});
    const bloc = new TaskPlanningBloc(planning, FirstWeekDay.MONDAY);
    const published: unknown[] = [];
    // Reads the field at delivery, because the planning itself changes in place.
    bloc.taskPlanningData.subscribe((p) => published.push(read(p)));
    await flush();
    change(bloc);
    await flush();
    // One delivery for the subscription and one for the change; a third would mean a change had
    // set off another.
    expect(published).toHaveLength(2);
    expect(read(bloc.taskPlanningDataSync)).toEqual(expected);
    await bloc.dispose();
  });
});
