/*
 * Runs the Planned component on a fake world whose clock stands at noon on 10 March 2026.
 * `plannedBloc` feeds one task list into the sources the component listens to and collects in
 * `moved` the records that reach the final move call. The tests push a drop or a date into the
 * component, let the fake timers run where the drop is handled asynchronously, and then read its
 * published values or `moved`. Each test disposes of its component while the clock is still fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TaskModel } from "../../models/task";
import { MoveTaskData, MoveTaskDataWithEntitesModified } from "../../models/type/dnd_data";
import { buildFromTasks } from "../../resources/repository/schedule_build";
import { fakeWorld, publishedOpenedOf } from "../testing/task_actions_fakes";
import { childrenOf, todo } from "../today/testing/today_fixture";
import { PlannedBloc } from "./planned_bloc";
import { PlannedGroupViewModel } from "../../view_models/planned_group";

/**
 * Takes the month counted from 1 and builds local time: `at(3, 10, 12)` is noon on 10 March 2026.
 */
const at = (m: number, d: number, h = 0, y = 2026) => new Date(y, m - 1, d, h);
beforeEach(() => vi.useFakeTimers({ now: at(3, 10, 12) }));
afterEach(() => vi.useRealTimers());

function plannedBloc(
  tasks: readonly TaskModel[],
  style: UpcomingStyleSetting = UpcomingStyleSetting.simple,
) {
  const world = fakeWorld(tasks);
  const upcoming = new PublishedValue<readonly TaskModel[]>(tasks);
  const opened = publishedOpenedOf(world);
  const moved: MoveTaskData[] = [];
  const bloc = new PlannedBloc({
    ...world.deps,
    midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
    planned: {
      schedules: upcoming.pipe(map(buildFromTasks)),
      upcoming,
      children: upcoming.pipe(map(childrenOf)),
      opened,
      hasChecklist: new PublishedValue<ReadonlyMap<string, boolean>>(new Map()),
      projects: new PublishedValue([]),
      decrypted: new PublishedValue([]),
      tags: new PublishedValue([]),
      upcomingStyle: new PublishedValue(style),
      plansAllTasks: new PublishedValue(false),
      // Looks a day up afresh in the world's current tasks, so a drop on a date header finds the
      // same first task as the streams would give.
      scheduleOneSync: (key) => buildFromTasks(world.tasks.value).find((s) => s.id === key),
    },
    plannedTasks: {
      // The comma expression stores the record and then answers with a successful move.
      moveTaskInsideSchedule: (record) => (moved.push(record), Promise.resolve(true)),
    },
  });
  return { bloc, world, moved };
}

const record = (
  draggable: string,
  target: string,
  fields: { inside?: boolean; originalDepth?: number } = {},
) =>
  new MoveTaskData(
    draggable,
    target,
    target,
    0,
    fields.inside ?? false,
    false,
    TaskListOrder.User,
    undefined,
    {
      originalDepth: fields.originalDepth ?? 0,
    },
  );

describe("the Planned component", () => {
  // The header of 10 March has no task row after it; T-a follows the header of 11 March, which
  // shows that this group is open too.
  it("publishes the simple style's groups open on its first build, with the day's tasks", async () => {
    const { bloc, world } = plannedBloc([todo("T-a", { start: at(3, 11) })]);
    expect(world.opened.map.get("PLANNED_2026-03-10")).toBe(true);
    const rows = bloc.rowsSubject.value!;
    expect(rows.filter((r) => r instanceof PlannedGroupViewModel)).toHaveLength(20);
    expect(rows.map((r) => r.id).slice(0, 3)).toEqual(["2026-03-10", "2026-03-11", "T-a"]);
    await bloc.dispose();
  });

  // The last selectable day is 729 days after 10 March 2026, which is 8 March 2028. The in-range
  // case loses its 15:00 and becomes midnight.
  it.each([
    ["three years ahead", at(3, 10, 9, 2029), at(3, 8, 0, 2028)],
    ["yesterday", at(3, 9, 15), at(3, 10)],
    ["a day in range", at(4, 2, 15), at(4, 2)],
  ])("clamps a current date of %s", async (_, date, expected) => {
    const { bloc } = plannedBloc([]);
    const scrolled: Date[] = [];
    // The scroll subject does not replay, so the test has to subscribe before it sets the date.
    bloc.scrollDateSubject.subscribe((d) => scrolled.push(d));
    bloc.setCurrentDate(date);
    expect(bloc.currentDateEmitter.value).toEqual(expected);
    expect(scrolled).toEqual([expected]);
    await bloc.dispose();
  });

  const tuesday = todo("T-tue", { start: at(3, 17, 9), useTime: true });
  const tasks = [
    tuesday,
    todo("T-today", { start: at(3, 10) }),
    todo("T-fri", { start: at(3, 20, 16) }),
  ];

  // T-tue starts on 17 March at 09:00. T-fri starts at 16:00, so the expected 09:00 on 20 March
  // proves that only the day comes from the target.
  it.each([
    [
      "onto a task of today moves it to today at its time",
      record("T-tue", "T-today"),
      at(3, 10, 9),
    ],
    [
      "onto a task of Friday moves it to Friday at its time",
      record("T-tue", "T-fri"),
      at(3, 20, 9),
    ],
    [
      "inside the Friday task keeps its date",
      record("T-tue", "T-fri", { inside: true }),
      at(3, 17, 9),
    ],
  ])("a drop %s", async (_, drop, start) => {
    const { bloc, moved } = plannedBloc(tasks);
    bloc.move.next(drop);
    // The drop passes through asynchronous steps; without this wait `moved` would still be empty.
    await vi.advanceTimersByTimeAsync(10);
    expect(moved).toHaveLength(1);
    expect((moved[0] as MoveTaskDataWithEntitesModified).task.start).toEqual(start);
    await bloc.dispose();
  });

  it("keys its day groups in the opened map under its own prefix", async () => {
    const { bloc } = plannedBloc([]);
    expect(bloc.getOpenedKey("2026-03-11")).toBe("PLANNED_2026-03-11");
    await bloc.dispose();
  });

  it("marks a subtask dropped at the top level for detaching", async () => {
    const { bloc, moved } = plannedBloc(tasks);
    bloc.move.next(record("T-tue", "T-fri", { originalDepth: 1 }));
    await vi.advanceTimersByTimeAsync(10);
    expect(moved[0]!.needDetachFromParent).toBe(true);
    await bloc.dispose();
  });

  // The simple style has opened the groups by itself, so the header counts as open and the record
  // is redirected to T-fri. It then takes the path of a drop on a task, which is why the date
  // changes as well.
  it("turns a drop on an open day header with tasks into a drop before its first task", async () => {
    const { bloc, moved } = plannedBloc(tasks);
    bloc.move.next(record("T-tue", "2026-03-20"));
    await vi.advanceTimersByTimeAsync(10);
    expect(moved[0]).toMatchObject({ target: "T-fri", dropTarget: "T-fri", before: true });
    expect((moved[0] as MoveTaskDataWithEntitesModified).task.start).toEqual(at(3, 20, 9));
    await bloc.dispose();
  });

  // Nothing opens the group in the advanced style here, so the record keeps the date as its
  // target.
  it("hands on a drop on a closed header with the date as its target", async () => {
    const { bloc, moved } = plannedBloc(tasks, UpcomingStyleSetting.advanced);
    bloc.move.next(record("T-tue", "2026-03-20"));
    await vi.advanceTimersByTimeAsync(10);
    expect(moved[0]).toMatchObject({ target: "2026-03-20" });
    await bloc.dispose();
  });
});
