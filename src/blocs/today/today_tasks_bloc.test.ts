/*
 * Runs the Today component over fake repositories and fake timers, so that debounces and the
 * current day are under the tests' control. `todayBloc` builds the component together with the
 * handles a test needs: the fake world that records writes and opened keys, the published open
 * tasks and the pasted destinations. A test pushes a task list or a drop, advances the clock so
 * that the pending build or handler runs, and then reads the published rows or the recorded calls.
 * Each test disposes its component before the real timers return.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "../../common/helper/error_reporter";
import { PublishedValue } from "../../common/helper/published_value";
import type { TaskModel } from "../../models/task";
import { FolderType } from "../../models/type/move";
import type { ChangeTaskFolderDestination } from "../../models/type/task_action";
import { EmptyPagePlaceholderViewModel } from "../../view_models/list_rows";
import { firstValueFrom, map } from "rxjs";
import { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { MoveTaskData } from "../../models/type/dnd_data";
import { fakeWorld, publishedOpenedOf, type FakeWorld } from "../testing/task_actions_fakes";
import { rowText, todaySourcesOver, todo } from "./testing/today_fixture";
import { TodayTasksBloc, type TodayDeps } from "./today_tasks_bloc";
import type { CalendarEventRows } from "../calendar_events_port";
import { todayMovesModule } from "./lazy_today_moves";

const at = (day: number, hour = 0) => new Date(2026, 2, day, hour);
// The drop rules' code is there, as the idle prefetch after the first list brings it.
beforeAll(() => todayMovesModule.load());
// This also sets `Date` to noon on 10 March 2026, the same moment `todayBloc` passes as the start
// date, so the list's day and the clock agree.
beforeEach(() => vi.useFakeTimers({ now: at(10, 12) }));
afterEach(() => vi.useRealTimers());

/**
 * Without `calendarEvents` the key is left out altogether, so the component falls back to its own
 * source without events.
 */
function todayBloc(tasks: readonly TaskModel[], calendarEvents?: CalendarEventRows) {
  const world: FakeWorld = fakeWorld(tasks);
  // The build reads its tasks from here, while `oneSync` looks them up in the fake world. Pushing
  // to `open` therefore changes the list but not what a drop finds by id.
  const open = new PublishedValue<readonly TaskModel[]>(tasks);
  const opened = publishedOpenedOf(world);
  const pasted: ChangeTaskFolderDestination[] = [];
  const deps: TodayDeps = {
    ...world.deps,
    midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
    today: todaySourcesOver(open, opened),
    todayTasks: {
      moveTaskInsideSchedule: () => Promise.resolve(true),
      // The comma expression records the destination first and then gives back the resolved
      // promise the port asks for.
      pasteTasks: (destination) => (pasted.push(destination), Promise.resolve()),
      oneSync: (id) => world.tasks.oneSync(id),
      changeChildrensProject: () => Promise.resolve(),
    },
    upcomingStyle: new PublishedValue(UpcomingStyleSetting.advanced),
    moveSettings: {
      autoNotify: new PublishedValue(true),
      autoAlarmNotify: new PublishedValue(false),
    },
    ...(calendarEvents ? { calendarEvents } : {}),
  };
  return { bloc: new TodayTasksBloc(deps, at(10, 12)), world, open, pasted };
}

describe("the Today component", () => {
  it("publishes the day after the debounce, opens its sections once and follows task changes", async () => {
    const { bloc, world, open } = todayBloc([todo("T-day", { start: at(10) })]);
    // The subject exists from construction on but holds nothing until the first build has been
    // joined with the day's events.
    expect(bloc.subject?.hasValue).toBe(false);
    // Two steps, because opening a section changes the opened map, which is itself a source of the
    // list and can bring on a further build.
    await vi.advanceTimersByTimeAsync(60);
    await vi.advanceTimersByTimeAsync(60);
    expect(world.opened.map.get("_today_")).toBe(true);
    expect(bloc.subject!.value.list.map(rowText)).toEqual(["T-day"]);
    // A new array is published instead of changing the old one. 20:00 puts the task in the evening
    // section.
    open.next([...open.value, todo("T-eve", { start: at(10, 20), useTime: true })]);
    await vi.advanceTimersByTimeAsync(60);
    // The evening section appeared after the first build: it is not opened by itself.
    expect(bloc.subject!.value.list.map(rowText)).toEqual(["T-day", "_evening_"]);
    await bloc.dispose();
  });

  it("keys its groups in the opened map and sets its order and grouping for the list id", async () => {
    const { bloc, world } = todayBloc([]);
    // The prefix "today_" is joined to an id that starts with an underscore itself, hence the two
    // underscores in a row.
    expect(bloc.getOpenedKey("_evening_")).toBe("today__evening_");
    bloc.setTaskListOrder(TaskListOrder.TimeAsc);
    bloc.setTaskListGroup(TaskListGroup.Overdue);
    // The current order and grouping change at once; the maps keyed by list id are checked only
    // after the timers have moved on by 10 ms.
    expect(world.listState.currentTaskListOrder.value).toBe(TaskListOrder.TimeAsc);
    expect(world.listState.currentTaskListGroup.value).toBe(TaskListGroup.Overdue);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.listState.taskListOrderMap.value.map.get("today")).toBe(TaskListOrder.TimeAsc);
    expect(world.listState.taskListGroupingMap.value.map.get("today")).toBe(TaskListGroup.Overdue);
    await bloc.dispose();
  });

  it("offers the planned days of today's style to the date picker", async () => {
    const { bloc, world } = todayBloc([]);
    const groups = await firstValueFrom(bloc.groupsData);
    // The groups begin with the current day, 2026-03-10, and creating them must leave the opened
    // map alone: no key starting with "today_2026" may turn up there.
    expect(groups.size).toBe(730);
    expect([...groups.keys()][0]).toBe("2026-03-10");
    expect([...world.opened.map.keys()].some((k) => k.startsWith("today_2026"))).toBe(false);
    await bloc.dispose();
  });

  it("joins the day's event rows before the task rows", async () => {
    const events: CalendarEventRows = {
      // The placeholder row merely stands for an event, being easy to recognise by its text.
      // Mapping over `day` gives rows as soon as the list has a day.
      eventRowsOfDay: (day) => day.pipe(map(() => [new EmptyPagePlaceholderViewModel("event")])),
    };
    const { bloc } = todayBloc([todo("T-day", { start: at(10) })], events);
    await vi.advanceTimersByTimeAsync(120);
    expect(bloc.subject!.value.list.map(rowText)).toEqual(["_empty_taskpage_placeholder", "T-day"]);
    await bloc.dispose();
  });

  it("refuses a drop above the overdue header before anything is written", async () => {
    const { bloc, world } = todayBloc([todo("T-a", { start: at(10) })]);
    const canceled: boolean[] = [];
    bloc.moveCanceled.subscribe((value) => canceled.push(value));
    bloc.move.next(
      new MoveTaskData("T-a", "_overdue_", "_overdue_", 0, false, true, TaskListOrder.User),
    );
    await vi.advanceTimersByTimeAsync(10);
    // The first `false` is the state a new subscriber is given; the `true` is the refusal of this
    // drop.
    expect(canceled).toEqual([false, true]);
    expect(world.tasks.operations).toEqual([]);
    await bloc.dispose();
  });

  it("pastes into Today and reads nothing after disposal", async () => {
    const { bloc, pasted } = todayBloc([]);
    await bloc.pasteTasks();
    expect(pasted.map((d) => d.folderType)).toEqual([FolderType.Today]);
    await bloc.dispose();
    const reports: unknown[] = [];
    // The setter returns the reporter it replaces. Restoring it in `finally` keeps a failed
    // expectation from leaving this one in place for other tests.
    const previous = setErrorReporter((error) => reports.push(error));
    try {
      // Reading the stream of a disposed component does not throw: it gives null and reports
      // exactly one error.
      expect(bloc.stream).toBeNull();
    } finally {
      setErrorReporter(previous);
    }
    expect(reports).toHaveLength(1);
  });
});
