/*
 * Checks the side menu's counts from the inside out. The pure count runs on plain rows, then the
 * reply check gets malformed values. After that the service runs on subjects the tests push lists
 * into, with a mocked clock and an in-thread or failing worker port, which shows when a count
 * starts and what it publishes. Last, the service comes out of the app's own start-up, so a stored
 * task, habit or mark has to travel through the repositories to a view model. Tests of a published
 * change push it first and then await the first model that matches.
 */
import { BehaviorSubject, firstValueFrom, filter } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InThreadWorkerPort } from "../../platform/in_thread_worker_port";
import type { WorkerPort } from "../../platform/worker_port";
import { AbstractStoreService } from "../app/dependency_injector";
import { EntryPoint, Environment } from "../app/entry_point";
import { initApp, startupWorkDone } from "../app/init_app";
import { nodePlatform, type NodePlatform } from "../app/testing/node_platform";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ServiceRegistry } from "../common/service_locator";
import { HabitModel, HabitStatus } from "../models/habit";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../models/habit_daily_progress";
import { TaskCheckState, TaskModel } from "../models/task";
import { TaskSchedule } from "../models/task_schedule";
import { DrawerViewModel } from "../view_models/drawer_view_model";
import { CloudToken } from "./cloud/cloud";
import { countDrawer, type CountTaskRow, type DrawerCountInput } from "./drawer_counts";
import { DrawerService, viewModelOf, type DrawerSources } from "./drawer_service";
import { BrontavelixJobManager } from "./jobs/job_manager";
import { NotificationsManagerToken } from "./notification/notification_keys";
import { HabitsDailyProgressRepository } from "./repository/habit_progress_repository";
import { HabitsRepository } from "./repository/habits_repository";
import { TasksRepository } from "./repository/tasks_repository";

const today = "2026-03-29";
/**
 * An open task that neither repeats nor sits in the inbox, so a case names just the fields that
 * matter to it.
 */
const task = (id: string, over: Partial<CountTaskRow> = {}): CountTaskRow => ({
  id,
  repeating: false,
  inbox: false,
  open: true,
  ...over,
});
const input = (over: Partial<DrawerCountInput>): DrawerCountInput => ({
  tasks: [],
  schedules: [],
  habits: [],
  marks: [],
  today,
  ...over,
});

describe("the count", () => {
  // The two numbers that close each case are the expected today count and inbox count. In the
  // second case "a" is listed twice and gives 2, while "b" is done, "c" is left out of the lookup
  // as repeating and "gone" has no task.
  it.each([
    ["no schedule of today", input({ tasks: [task("a", { inbox: true })] }), 0, 1],
    [
      "completed, repeating and unknown ids do not count; a repeated id counts twice",
      input({
        tasks: [task("a"), task("b", { open: false }), task("c", { repeating: true })],
        schedules: [
          { id: "2026-03-28", list: ["a"] },
          { id: today, list: ["a", "b", "c", "gone", "a"] },
        ],
      }),
      2,
      0,
    ],
    [
      "the first task of an id that does not repeat is the one looked at",
      input({
        tasks: [
          task("a", { repeating: true, open: false }),
          task("a", { inbox: true }),
          task("a", { inbox: false, open: false }),
        ],
        schedules: [{ id: today, list: ["a"] }],
      }),
      1,
      3,
    ],
  ])("%s", (_, given, todayCount, inboxCount) => {
    const counts = countDrawer(given);
    // In the third case the inbox count is 3 although one row has the flag: each of the three rows
    // is looked up by its id, and all of them find the second row, which is open and in the inbox.
    expect([counts.todayCount, counts.inboxCount]).toEqual([todayCount, inboxCount]);
  });

  // Three active habits and a paused one, so the habit count is 3 in each case below, whatever the
  // marks say.
  const habits = [
    { id: "h1", active: true },
    { id: "h2", active: true },
    { id: "h3", active: true },
    { id: "paused", active: false },
  ];
  // The last value is the expected done count. None and 0 differ: without a readable mark of today
  // there is no count, while a mark of today on a paused habit gives 0. In the case of four marks
  // h1 ends on 0 points and h3 on 1, so one habit is done.
  it.each([
    [
      "no mark of today: no done count",
      [{ habit: "h1", date: "2026-03-28", points: 1 }],
      undefined,
    ],
    ["the only mark belongs to a paused habit", [{ habit: "paused", date: today, points: 1 }], 0],
    ["one done today", [{ habit: "h1", date: today, points: 1 }], 1],
    ["a skip counts as done", [{ habit: "h2", date: `${today}T00:00:00.000`, points: 0.5 }], 1],
    [
      "the last mark of today decides",
      [
        { habit: "h1", date: today, points: 1 },
        { habit: "h1", date: today, points: 0 },
        { habit: "h3", date: today, points: 0 },
        { habit: "h3", date: today, points: 1 },
      ],
      1,
    ],
    ["an unreadable date is no day", [{ habit: "h1", date: "yesterday", points: 1 }], undefined],
  ])("habits: %s", (_, marks, done) => {
    const counts = countDrawer(input({ habits, marks }));
    expect(counts.habitsCount).toBe(3);
    expect(counts.habitsDoneCount).toBe(done);
  });
});

describe("the worker's reply", () => {
  // In turn: no object at all, an object without the inbox and habit counts, a complete one with a
  // negative count, and a bare string.
  it.each([
    [null],
    [{ todayCount: 1 }],
    [{ todayCount: -1, inboxCount: 0, habitsCount: 0 }],
    ["3"],
  ])("%j is refused", (reply) => expect(() => viewModelOf(reply)).toThrow(/Invalid argument/));
});

/** Sources a test feeds by hand. */
function handSources() {
  // A BehaviorSubject hands its current value to a new subscriber, so the service finds four empty
  // lists at once and has no first load to wait for.
  const tasks = new BehaviorSubject<readonly TaskModel[]>([]);
  const schedules = new BehaviorSubject<readonly TaskSchedule[]>([]);
  const habits = new BehaviorSubject<readonly HabitModel[]>([]);
  const marks = new BehaviorSubject<readonly HabitDailyProgressModel[]>([]);
  const sources: DrawerSources = {
    tasks: { listView: () => tasks },
    schedules: { list: () => schedules },
    habits: { list: () => habits },
    marks: { list: () => marks },
  };
  return { tasks, schedules, habits, marks, sources };
}

/**
 * The current model reaches a new subscriber too, so a test that it already passes resolves at
 * once. To wait for a change, ask for something the model before it did not have.
 */
const next = (service: DrawerService, test: (m: DrawerViewModel) => boolean) =>
  firstValueFrom(service.stream.pipe(filter(test)));

describe("DrawerService with hand-fed lists", () => {
  // Months count from 0, so this is 29 March 2026, the day the marks below carry. With another
  // date they would not be marks of today, and the done counts would be missing.
  beforeEach(() => MockableDateTime.setMocked(new Date(2026, 2, 29, 10)));
  afterEach(() => MockableDateTime.setMocked(undefined));

  it("starts empty, with both menu flags false", () => {
    const service = new DrawerService(handSources().sources, new InThreadWorkerPort());
    expect(service.viewModel.value).toEqual(DrawerViewModel.empty());
    expect(service.isExpandedValue).toBe(false);
    expect(service.searchActive.value).toBe(false);
  });

  it("two quick changes publish one view model, from the second; a repeated list counts nothing", async () => {
    const port = new InThreadWorkerPort();
    const hand = handSources();
    const service = new DrawerService(hand.sources, port);
    // The first count has to be out before the port's counter is read, or its worker starts would
    // be taken for those of the task changes.
    await next(service, (m) => m.inboxCount === 0);
    const seen: DrawerViewModel[] = [];
    service.stream.subscribe((m) => seen.push(m));
    const started = port.started;
    // Both lists are pushed in the same turn, with no await between them; the list of one task
    // must never show up as a model of its own.
    hand.tasks.next([TaskModel.withDefaultValues({ title: "one" })]);
    hand.tasks.next([
      TaskModel.withDefaultValues({ title: "one" }),
      TaskModel.withDefaultValues({ title: "two" }),
    ]);
    await next(service, (m) => m.inboxCount === 2);
    // Counts go out in the order of the changes: once a later one is out, so is any before it.
    hand.tasks.next([]);
    await next(service, (m) => m.inboxCount === 0);
    // The first entry is the model that was current at the subscription, so it is cut off.
    expect(seen.slice(1).map((m) => m.inboxCount)).toEqual([2, 0]);
    // Task changes are counted without the worker.
    const after = port.started;
    expect(after - started).toBe(0);
    // No worker runs, so a count would start one within the call.
    expect(port.terminated).toBe(after);
    const shown = seen.length;
    // Pushes the very same array again, so the subject emits although nothing has changed.
    hand.habits.next(hand.habits.value);
    expect(port.started).toBe(after);
    // A task count would go out once the given start has settled: a turn lets it.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(shown);
  });

  it("the task counts wait for the first list, then count the newest lists once", async () => {
    const hand = handSources();
    // The promise runs its function at once, so drawn is set before the service is built; the "!"
    // tells the compiler so.
    let drawn!: () => void;
    const countAfter = new Promise<void>((resolve) => (drawn = resolve));
    const port = new InThreadWorkerPort();
    const service = new DrawerService(hand.sources, port, { countAfter });
    const seen: DrawerViewModel[] = [];
    service.stream.subscribe((m) => seen.push(m));
    hand.tasks.next([TaskModel.withDefaultValues({ title: "one" })]);
    hand.tasks.next([
      TaskModel.withDefaultValues({ title: "one" }),
      TaskModel.withDefaultValues({ title: "two" }),
    ]);
    // A view model goes out once the habit counts are in too: here they are.
    await vi.waitFor(() => {
      // Before any start both counters are 0 and would match, so the second check proves nothing
      // without this one.
      expect(port.started).toBeGreaterThan(0);
      expect(port.terminated).toBe(port.started);
    });
    // Two task lists have come in and the habit counts are done, yet nothing may be published
    // until the given promise resolves.
    expect(seen).toEqual([DrawerViewModel.empty()]);
    drawn();
    await next(service, (m) => m.inboxCount === 2);
    expect(seen.slice(1).map((m) => m.inboxCount)).toEqual([2]);
  });

  it("a new mark of today alone publishes habits done raised by one", async () => {
    const hand = handSources();
    const habit = HabitModel.withDefaultValues();
    hand.habits.next([habit, HabitModel.withDefaultValues()]);
    // Builds a new record for the same habit and day on each call, so the marks differ in their
    // progress alone.
    const mark = (progress: HabitSeriesProgress) =>
      HabitDailyProgressModel.withDefaultValues().rebuild((b) => {
        b.habit = habit.id;
        b.date = "2026-03-29";
        b.progress = progress;
      });
    // One mark of today without progress makes the done count start at 0; with no mark at all it
    // would be missing and could not rise by one.
    hand.marks.next([mark(HabitSeriesProgress.empty)]);
    const service = new DrawerService(hand.sources, new InThreadWorkerPort());
    expect((await next(service, (m) => m.habitsCount === 2)).habitsDoneCount).toBe(0);
    // The full mark comes last in the list, and the last mark of the day decides, so the habit
    // turns from not done to done.
    hand.marks.next([mark(HabitSeriesProgress.empty), mark(HabitSeriesProgress.full)]);
    expect((await next(service, (m) => m.habitsDoneCount === 1)).habitsCount).toBe(2);
  });

  it("after midnight the next change counts the habits of the new day", async () => {
    const hand = handSources();
    const habit = HabitModel.withDefaultValues();
    hand.habits.next([habit]);
    hand.marks.next([
      HabitDailyProgressModel.withDefaultValues().rebuild((b) => {
        b.habit = habit.id;
        b.date = "2026-03-29";
        b.progress = HabitSeriesProgress.full;
      }),
    ]);
    const service = new DrawerService(hand.sources, new InThreadWorkerPort());
    await next(service, (m) => m.habitsDoneCount === 1);
    // The clock moves only after the count of the 29th has been seen, so the missing done count
    // awaited below has to come from the new day.
    MockableDateTime.setMocked(new Date(2026, 2, 30, 0, 5));
    // Only the tasks change; the habits and marks are the same lists.
    hand.tasks.next([TaskModel.withDefaultValues({ title: "new day" })]);
    const model = await next(service, (m) => m.habitsDoneCount === undefined);
    // The habit itself does not depend on the day and still counts; the mark of the 29th is what
    // no longer does.
    expect([model.habitsCount, model.inboxCount]).toEqual([1, 1]);
  });

  it("a failing worker leaves the last view model and reports the failure", async () => {
    const errors: Error[] = [];
    const failing: WorkerPort = {
      // The error comes from a timer, so the caller already holds the handle when its error
      // handler runs.
      start: (_entry, _input, handlers) => {
        setTimeout(() => handlers.onError(new Error("worker died")), 0);
        return { terminate: () => Promise.resolve() };
      },
    };
    const service = new DrawerService(handSources().sources, failing, {
      onError: (e) => errors.push(e),
    });
    // Looks for the message among the errors instead of comparing the whole list, so more than one
    // failed start may report it.
    await vi.waitFor(() => expect(errors.map((e) => e.message)).toContain("worker died"));
    expect(service.viewModel.value).toEqual(DrawerViewModel.empty());
  });

  it("resetSearch clears the flag through the registry, and does nothing once it is closed", async () => {
    const registry = new ServiceRegistry();
    const service = new DrawerService(handSources().sources, new InThreadWorkerPort());
    // Nothing is registered yet, so this call also checks that a missing service is no error: a
    // throw would end the test here.
    DrawerService.resetSearch(registry);
    registry.registerInstance(DrawerService, service);
    await registry.isReady(DrawerService);
    service.searchActive.next(true);
    DrawerService.resetSearch(registry);
    expect(service.searchActive.value).toBe(false);
    // A completed subject ignores further values, so the last reset has nothing left to change and
    // must simply return.
    service.searchActive.complete();
    expect(() => DrawerService.resetSearch(registry)).not.toThrow();
  });
});

describe("DrawerService of the main entry, on the real store", () => {
  let platform: NodePlatform;
  let registry: ServiceRegistry;
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    platform = nodePlatform({ workerPort: new InThreadWorkerPort() });
    registry = new ServiceRegistry();
    await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
    // initApp may return before the service is ready, so the tests wait for it here.
    await registry.isReady(DrawerService);
  });
  afterEach(async () => {
    // Work begun at start-up has to end before the services it may use are disposed. The platform
    // they were built on is removed last.
    await startupWorkDone(registry);
    registry.get(BrontavelixJobManager).dispose();
    registry.get(CloudToken).dispose();
    await (await registry.getAsync(NotificationsManagerToken)).dispose();
    await registry.get(AbstractStoreService).dispose();
    platform.remove();
    vi.restoreAllMocks();
  });

  it("counts follow the repositories: an empty inbox is 0, then tasks and habit marks move them", async () => {
    const service = registry.get(DrawerService);
    const first = await next(service, (m) => m.inboxCount !== undefined);
    // A fresh store gives three zeros, but no done count, since there is no mark of today.
    expect(first).toEqual(new DrawerViewModel(0, 0, 0, undefined));

    const tasks = registry.get(TasksRepository);
    await tasks.updateOne(TaskModel.withDefaultValues({ title: "inbox task" }));
    await next(service, (m) => m.inboxCount === 1);

    const start = MockableDateTime.todayMidnight();
    const planned = TaskModel.withDefaultValues({ title: "today task", start });
    await tasks.updateOne(planned);
    const withToday = await next(service, (m) => m.todayCount === 1);
    // The task with a start date counts for today and not for the inbox, which still holds just
    // the first one.
    expect(withToday.inboxCount).toBe(1);

    // A task of today counts while its check state is EMPTY, so checking it takes the count from 1
    // back to 0.
    await tasks.updateOne(planned.rebuild((b) => (b.checked = TaskCheckState.CHECKED)));
    await next(service, (m) => m.todayCount === 0);

    const habit = HabitModel.withDefaultValues();
    await registry.get(HabitsRepository).updateOne(habit);
    await registry
      .get(HabitsRepository)
      .updateOne(HabitModel.withDefaultValues().rebuild((b) => (b.status = HabitStatus.paused)));
    const habits = await next(service, (m) => m.habitsCount === 1);
    expect(habits.habitsDoneCount).toBeUndefined();
    const day = MockableDateTime.now();
    // Built from the local parts of the date, as the count itself does with a mark's day. The day
    // in toISOString is the UTC one, which can be a day off around midnight.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    await registry.get(HabitsDailyProgressRepository).updateOne(
      HabitDailyProgressModel.withDefaultValues().rebuild((b) => {
        b.habit = habit.id;
        b.date = date;
        b.progress = HabitSeriesProgress.full;
      }),
    );
    expect((await next(service, (m) => m.habitsDoneCount === 1)).habitsCount).toBe(1);
  });
});
