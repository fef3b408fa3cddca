/*
 * Checks a minimal reorderable list under fake timers: when its view model is built, which day it
 * is built for, when the short-list statement changes and what disposal leaves behind. Tasks go in
 * through a published source, the builder notes the day of each run, and the tests read those
 * notes next to the operations the fake world recorded. The clock moves only when a test advances
 * or sets it, so a build appears once the 50 ms settling time has been stepped over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../common/helper/error_reporter";
import type { AppLifecycle } from "../common/helper/midnight_refresher";
import { PublishedValue } from "../common/helper/published_value";
import { compareScheduleOrder } from "../common/sorts/compare_algorithms";
import type { TaskModel } from "../models/task";
import type { MoveTaskData } from "../models/type/dnd_data";
import { TaskListRebuild } from "../view_models/task_list_rebuild";
import { AbstractTasksViewModel } from "../view_models/tasks_view_model";
import { AbstractTaskListBloc } from "./abstract_task_list_bloc";
import { fakeWorld, task, type FakeWorld } from "./testing/task_actions_fakes";

class Lifecycle implements AppLifecycle {
  readonly listeners = new Set<() => void>();
  addResumeListener(onResume: () => void) {
    this.listeners.add(onResume);
    return () => this.listeners.delete(onResume);
  }
  resume() {
    // Walked over a copy, so a listener that adds or removes one while it runs does not change
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** An inbox-like list: its tasks in the user order, rebuilt incrementally, with the day it was built for. */
class InboxLikeBloc extends AbstractTaskListBloc<AbstractTasksViewModel & { day: Date }> {
  readonly builds: Date[] = [];
  readonly #rows = new TaskListRebuild();

  constructor(
    world: FakeWorld,
    readonly source: PublishedValue<readonly TaskModel[]>,
    midnight: { lifecycle: Lifecycle; log: [string, string][] },
  ) {
    // The empty tasksDone object is enough to switch the short-list statement on, without a rating
    // prompt. The fields builds and #rows exist only once this call has returned, so the pipeline,
    // whose builder uses both, is started after it.
    super(
      {
        ...world.deps,
        midnight: {
          lifecycle: midnight.lifecycle,
          logger: { log: (tag, message) => midnight.log.push([tag, message]) },
        },
      },
      "inbox",
      true,
      { viewModelName: "WithoutProjectTasksViewModel", tasksDone: {} },
    );
    const empty = new Map<string, boolean>();
    // Two sources, three values: the base appends the current day after the listed ones.
    this.initPipeline(
      [source, world.listState.currentTaskListOrder] as const,
      ([tasks, order, day]) => {
        this.builds.push(day);
        const rows = this.#rows.build({
          tasks,
          order,
          fallback: compareScheduleOrder,
          projects: [],
          tags: [],
          opened: empty,
          selected: empty,
          decrypted: [],
          hasChecklist: empty,
        });
        return Object.assign(new AbstractTasksViewModel(rows), { day });
      },
    );
    this.initMoveListener();
  }

  moveHandler(_record: MoveTaskData): Promise<boolean> {
    return Promise.resolve(true);
  }
}

const HOUR = 3_600_000;
let world: FakeWorld;
let lifecycle: Lifecycle;
let log: [string, string][];
let reports: unknown[];
let previous: ErrorReporter;

beforeEach(() => {
  // One hour before local midnight, so advancing by HOUR reaches 10 March; Date counts months from
  // zero.
  vi.useFakeTimers({ now: new Date(2026, 2, 9, 23, 0) });
  world = fakeWorld();
  lifecycle = new Lifecycle();
  log = [];
  reports = [];
  previous = setErrorReporter((error) => reports.push(error));
});
afterEach(() => {
  setErrorReporter(previous);
  vi.useRealTimers();
});

const tasksOf = (n: number) => Array.from({ length: n }, (_, i) => task(`T-${i}`));

describe("a date-dependent list", () => {
  it("builds once per burst, rebuilds at device midnight, and once on a resume on a later day", async () => {
    const source = new PublishedValue<readonly TaskModel[]>(tasksOf(2));
    const bloc = new InboxLikeBloc(world, source, { lifecycle, log });
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(10);
      source.next(tasksOf(3 + i));
    }
    // The 10 ms gaps keep restarting the 50 ms wait: the last list comes at 30 ms, so the single
    // build falls at 80 ms, with 5 tasks.
    await vi.advanceTimersByTimeAsync(49);
    expect(bloc.builds).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([bloc.builds.length, bloc.subject?.value?.list.length]).toEqual([1, 5]);

    // From 80 ms past 23:00 this ends 130 ms after midnight, which leaves room for the day change
    // and the 50 ms wait behind it.
    await vi.advanceTimersByTimeAsync(HOUR + 50);
    expect(bloc.builds.at(-1)).toEqual(new Date(2026, 2, 10));

    // The device sleeps through two midnights; the late timer and the resume check catch up.
    vi.setSystemTime(new Date(2026, 2, 12, 8));
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(50);
    expect(bloc.builds.at(-1)).toEqual(new Date(2026, 2, 12));
    expect(log).toEqual([
      [
        "midnightrefresher",
        "Midnight refresh timer MidnightRefresher: date not match 2026-3-12 2026-3-10",
      ],
    ]);
    // A second resume on the same day finds the dates equal and logs nothing more.
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(50);
    expect(log).toHaveLength(1);
    await bloc.dispose();
  });

  it("raises the statement when a list of 6 or more rows gets shorter than 6", async () => {
    const source = new PublishedValue<readonly TaskModel[]>(tasksOf(8));
    const bloc = new InboxLikeBloc(world, source, { lifecycle, log });
    const seen: boolean[] = [];
    bloc.tasksAreMeetStatement?.subscribe((v) => seen.push(v));
    for (const n of [8, 4, 3, 7, 7]) {
      source.next(tasksOf(n));
      // 60 ms outlasts the wait, so each list gets a build of its own; the initial 8 and the first
      // 8 fall into one.
      await vi.advanceTimersByTimeAsync(60);
    }
    // 8 is recorded, 4 raises, 3 and the first 7 are recorded, the second 7 lowers
    expect(seen).toEqual([false, true, false]);
    await bloc.dispose();
  });

  it("after dispose nothing is built, the day timer is gone and decrypted notes are forgotten", async () => {
    const source = new PublishedValue<readonly TaskModel[]>(tasksOf(1));
    const bloc = new InboxLikeBloc(world, source, { lifecycle, log });
    await vi.advanceTimersByTimeAsync(50);
    await bloc.dispose();
    const builds = bloc.builds.length;
    source.next(tasksOf(2));
    lifecycle.resume();
    // Two hours from 23:00 pass midnight, so a day timer still alive would fire here.
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect([bloc.builds.length, vi.getTimerCount(), lifecycle.listeners.size]).toEqual([
      builds,
      0,
      0,
    ]);
    expect(world.tasks.operations).toEqual([["resetDecrypted"]]);
    // This read itself causes the one report expected below, so it has to come first.
    expect(bloc.stream).toBeNull();
    expect(reports).toHaveLength(1);
  });
});
