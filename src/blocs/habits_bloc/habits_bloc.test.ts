/*
 * Runs HabitsBloc on fake timers with hand-fed sources for the habit tree and the marks. Each test
 * pushes values into those sources, advances the timers past the 50 ms wait and reads the view
 * models collected from the stream. Both the system time and the application clock stand at 01:30
 * on 31 March 2024. Each test disposes of its own bloc, and the hooks restore the shared clocks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { HabitStatus, type HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { TreeNode } from "../../models/tree";
import { kAllProgressSorted } from "../../resources/repository/habit_progress_repository";
import { HabitsBloc } from "./habits_bloc";
import { HabitsDay } from "./habits_actions";
import type { HabitsViewModel } from "./habits_view_model";
import { habit, mark } from "./testing/habit_marks";

type Marks = ReadonlyMap<string, readonly HabitDailyProgressModel[]>;

/**
 * Nesting comes from the children passed in; parentId only copies the habit's own parent and is
 * not set from the nesting.
 */
function node(h: HabitModel, children: TreeNode<HabitModel>[] = []): TreeNode<HabitModel> {
  const n = new TreeNode<HabitModel>({ id: h.id, data: h, parentId: h.parent });
  n.children = children;
  return n;
}

/**
 * Both sources start without a value, so a test decides when each one arrives. The repository,
 * lifecycle and logger are stubs that do nothing.
 */
function world() {
  const tree = new PublishedValue<TreeNode<HabitModel>[]>();
  const progress = new PublishedValue<Marks>();
  const opened = { toggleOpened() {}, addToOpened() {}, isOpenedSync: () => false };
  const bloc = new HabitsBloc({
    repository: opened,
    habits: { tree },
    progress: { progressByHabit: progress },
    midnight: { lifecycle: { addResumeListener: () => () => {} }, logger: { log() {} } },
  });
  const seen: HabitsViewModel[] = [];
  bloc.stream?.subscribe((vm) => seen.push(vm));
  return { tree, progress, bloc, seen };
}

beforeEach(() => {
  // Timers and application clock are separate and need the same moment; the habits day is then
  // cleared so that it is read from this clock.
  vi.useFakeTimers({ now: new Date(2024, 2, 31, 1, 30) });
  MockableDateTime.setMocked(new Date(2024, 2, 31, 1, 30));
  HabitsDay.reset();
});
afterEach(() => {
  vi.useRealTimers();
  MockableDateTime.setMocked(undefined);
  HabitsDay.reset();
});

describe("HabitsBloc", () => {
  test("publishes nothing until both the tree and the marks are there, then one model per burst", async () => {
    const { tree, progress, bloc, seen } = world();
    const a = habit({ order: 300 });
    tree.next([node(a)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    // Two values in one burst: the single model 50 ms later carries the second map, with its one
    // mark.
    progress.next(new Map());
    progress.next(new Map([[a.id, [mark(a.id, "2024-03-31")]]]));
    await vi.advanceTimersByTimeAsync(49);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.habits[0]?.dailyProgress).toHaveLength(1);
    await bloc.dispose();
  });

  test("lists the active roots by order: archived roots with their subtree and children stay out", async () => {
    const { tree, progress, bloc, seen } = world();
    const late = habit({ order: 500, title: "late" });
    const early = habit({ order: 100, title: "early" });
    // Orders 50 and 10 would put the archived root and the child first if either were listed. The
    // paused root stays in, between 100 and 500.
    const archived = habit({ order: 50, status: HabitStatus.archived });
    const child = habit({ order: 10, title: "child" });
    const paused = habit({ order: 200, status: HabitStatus.paused, title: "paused" });
    tree.next([
      node(late, [node(child)]),
      node(archived, [node(habit())]),
      node(early),
      node(paused),
    ]);
    // An empty map is still a value; without it nothing would be published.
    progress.next(new Map());
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.at(-1)?.habits.map((row) => row.habit.title)).toEqual(["early", "paused", "late"]);
    expect(seen.at(-1)?.isEmpty).toBe(false);
    await bloc.dispose();
  });

  test("the start date reaches the earliest mark of all habits", async () => {
    const { tree, progress, bloc, seen } = world();
    const a = habit();
    tree.next([node(a)]);
    // The start date is read from the list under this key, which holds the marks of all habits
    // together; the empty map below brings back the 60-day default.
    progress.next(new Map([[kAllProgressSorted, [mark(a.id, "2023-06-01")]]]));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.at(-1)?.startDate.toISOString()).toBe("2023-06-01T00:00:00.000Z");
    progress.next(new Map());
    await vi.advanceTimersByTimeAsync(50);
    // 60 days before 31 March 2024 across the leap day and the clock change.
    expect(seen.at(-1)?.startDate.toISOString()).toBe("2024-01-31T00:00:00.000Z");
    await bloc.dispose();
  });

  test("the current date is a local midnight, heard only by those listening when it is set", async () => {
    const { bloc } = world();
    const days: Date[] = [];
    // Set before anyone listens, so 10 February is not replayed to the later subscriber.
    bloc.setCurrentDate(new Date(2024, 1, 10, 15));
    bloc.currentDate.subscribe((d) => days.push(d));
    bloc.setCurrentDate(new Date(2024, 1, 12, 15));
    expect(days).toEqual([new Date(2024, 1, 12)]);
    await bloc.dispose();
    // After dispose a new date no longer reaches the subscriber, so the count stays at one.
    bloc.setCurrentDate(new Date(2024, 1, 13));
    expect(days).toHaveLength(1);
  });
});
