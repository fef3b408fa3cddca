// A start on Today over the real repositories and a real file, with the whole task read held back:
// Today shows the day from the first look while every other reader of the tasks still waits, an
// action taken on it meanwhile runs once the whole list is there (and reads it), and the list
// goes on from the whole list.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { TempDir } from "../../resources/Store/testing/store_harness";
import { seed, task } from "../../resources/repository/testing/task_moves_fixture";
import {
  openTaskMovesWorld,
  type TaskMovesWorld,
} from "../../resources/repository/testing/task_moves_test_world";
import { fakeWorld } from "../testing/task_actions_fakes";
import { rowText } from "./testing/today_fixture";
import { todaySourcesOf, todayTasksPortOf } from "./today_sources";
import { TodayTasksBloc } from "./today_tasks_bloc";
import type { TodayTasksViewModel } from "./today_view_model";

const at = (month: number, day: number, hour = 0) => new Date(2026, month - 1, day, hour);
const now = at(3, 10, 12);
const done = (id: string, journalDate: Date, update: Parameters<typeof task>[1] = {}) =>
  task(id, { checked: TaskCheckState.CHECKED, journalDate, ...update });

const dir = new TempDir();
afterAll(() => dir.remove());
const opened: TaskMovesWorld[] = [];
afterEach(async () => {
  for (const world of opened.splice(0)) await world.close();
  MockableDateTime.setMocked(undefined);
});

let path: string;
beforeEach(async () => {
  MockableDateTime.setMocked(now);
  path = dir.file();
  const first = await openTaskMovesWorld(path);
  await first.facade.waitForRepos();
  await seed(first, {
    tasks: [
      task("T-day", { start: at(3, 10, 9), useTime: true }),
      task("T-overdue", { start: at(3, 2) }),
      done("T-done", at(3, 10, 8)),
      done("T-done-sub", at(1, 5), { parent: "T-done" }),
      task("T-undated"),
      done("T-old", at(1, 5)),
    ],
  });
  await first.close();
});

/** The file reopened as a start on Today, whose whole task read waits for `release`. */
async function startOnToday() {
  const world = await openTaskMovesWorld(path, { firstLookDay: () => Promise.resolve(now) });
  opened.push(world);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const wholeRead = world.store.fetchTaskList;
  world.store.fetchTaskList = () => held.then(wholeRead);
  const fake = fakeWorld();
  const bloc = new TodayTasksBloc(
    {
      ...fake.deps,
      repository: world.facade,
      tasks: world.tasks,
      projects: world.projects,
      settings: world.settings,
      midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
      today: todaySourcesOf({ ...world, tags: new PublishedValue([]) }),
      todayTasks: todayTasksPortOf(world.tasks),
      moveSettings: world.settings,
      upcomingStyle: world.settings.upcomingStyle,
    },
    now,
  );
  const lists: TodayTasksViewModel[] = [];
  bloc.stream?.subscribe((vm) => lists.push(vm));
  return { world, bloc, lists, release };
}

const rows = (vm: TodayTasksViewModel | undefined) => vm?.list.map(rowText);

describe("a start on Today", () => {
  it("shows the day before the whole list, which every other reader waits for", async () => {
    const { world, lists, release } = await startOnToday();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // The day's sections and the completed section, its count included.
    expect(rows(lists[0])).toEqual(["T-day", "T-overdue", "_completed_today"]);
    expect(lists[0]?.archivedViewModel?.count).toBe(1);
    const heard: (readonly TaskModel[])[] = [];
    world.tasks.list().subscribe((list) => heard.push(list));
    let waited = false;
    void world.facade.waitForRepos().then(() => (waited = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([world.tasks.loaded, world.tasks.value, heard, waited]).toEqual([false, [], [], false]);
    release();
    await vi.waitFor(() => expect(waited).toBe(true));
    expect(heard.map((list) => list.length)).toEqual([6]);
    expect(world.tasks.firstLook.value).toBeUndefined();
  });

  it("an action taken on the first look runs once the whole list is there, with the tasks it reads", async () => {
    const { world, bloc, lists, release } = await startOnToday();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    const shownDone = world.tasks.firstLook.value!.tasks.find((t) => t.id === "T-done")!;
    // Unticking a task of the journal also reopens its subtasks: those of the whole list.
    const unticking = bloc.toggleTaskCheckState(shownDone);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.tasks.value).toEqual([]);
    release();
    await unticking;
    expect(
      ["T-done", "T-done-sub"].map((id) => {
        const saved = world.tasks.oneSync(id);
        return [id, saved?.checked.name, saved?.journalDate];
      }),
    ).toEqual([
      ["T-done", "EMPTY", undefined],
      ["T-done-sub", "EMPTY", undefined],
    ]);
    await vi.waitFor(() => expect(rows(lists.at(-1))).toEqual(["T-day", "T-overdue"]));
  });
});
