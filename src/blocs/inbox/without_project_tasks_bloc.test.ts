/*
 * Checks which rows the Inbox and the unplaced list show and into which folder each of them
 * pastes. The row tests call the list builder directly and compare its rows as text, while the
 * paste test runs a whole bloc on published sources. Both work under a fake clock fixed at noon on
 * 10 March 2026, which the paste test has to move forward by hand before it reads the view model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TaskModel } from "../../models/task";
import { FolderType } from "../../models/type/move";
import type { ChangeTaskFolderDestination } from "../../models/type/task_action";
import { fakeWorld } from "../testing/task_actions_fakes";
import { childrenOf, rowText, todo } from "../today/testing/today_fixture";
import { buildWithoutProjectList, WithoutProjectTasksBloc } from "./without_project_tasks_bloc";

const at = (d: number) => new Date(2026, 2, d);
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 10, 12) }));
afterEach(() => vi.useRealTimers());

/**
 * One empty map stands for no checklists, nothing opened and nothing selected.
 */
const none = new Map<string, boolean>();
const build = (tasks: readonly TaskModel[], isUnplaced: boolean, opened = none) =>
  buildWithoutProjectList(
    {
      open: tasks,
      hasChecklist: none,
      opened,
      children: childrenOf(tasks),
      selected: none,
      order: TaskListOrder.User,
      decrypted: [],
      tags: [],
    },
    isUnplaced,
  ).list.map(rowText);

/**
 * T-sub carries a date but has a parent, so it can only show beneath T-inbox. T-project belongs to
 * neither list. The three copies share one rule and are given out of date order, with parent
 * orders 22, 21 and 23, so keeping the copy of the 11th cannot come from taking the first one.
 */
const tasks = [
  todo("T-inbox", { parentOrder: 1 }),
  todo("T-sub", { parent: "T-inbox", start: at(12) }),
  todo("T-dated", { start: at(11), parentOrder: 2 }),
  todo("T-deferred", { deferred: true, parentOrder: 3 }),
  todo("T-project", { projectId: "P-1" }),
  ...[12, 11, 13].map((d) =>
    todo(`T-copy-${d}`, { start: at(d), recurrenceGeneratorId: "T-rule", parentOrder: 10 + d }),
  ),
];

describe("the Inbox and unplaced lists", () => {
  // The unplaced rows follow the parent orders 2, 3 and 21. The two spaces before T-sub show its
  // depth below the opened task.
  it.each([
    ["the Inbox", false, none, ["T-inbox"]],
    ["the Inbox with its task open", false, new Map([["T-inbox", true]]), ["T-inbox", "  T-sub"]],
    ["the unplaced list", true, none, ["T-dated", "T-deferred", "T-copy-11"]],
  ])(
    "%s lists its top-level tasks, the nearest copy of a series only",
    (_, unplaced, opened, rows) => {
      expect(build(tasks, unplaced, opened)).toEqual(rows);
    },
  );

  it("is empty without a top-level inbox task", () => {
    expect(build([todo("T-a", { projectId: "P-1" })], false)).toEqual([]);
  });

  // The first word picks the static factory and the second the FolderType member expected in the
  // destination.
  it.each([
    ["inbox", "Inbox"],
    ["unplaced", "Unplaced"],
  ] as const)("the %s list pastes into its own folder", async (factory, folder) => {
    const world = fakeWorld();
    const pasted: ChangeTaskFolderDestination[] = [];
    // The children map is derived from the same open tasks, so the two sources cannot disagree.
    const open = new PublishedValue<readonly TaskModel[]>([]);
    const bloc = WithoutProjectTasksBloc[factory]({
      ...world.deps,
      midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
      withoutProject: {
        open,
        hasChecklist: new PublishedValue<ReadonlyMap<string, boolean>>(none),
        opened: new PublishedValue<ReadonlyMap<string, boolean>>(none),
        children: open.pipe(map(childrenOf)),
        decrypted: new PublishedValue([]),
        tags: new PublishedValue([]),
      },
      withoutProjectTasks: {
        moveTaskInsideProject: () => Promise.resolve(true),
        pasteTasks: (d) => (pasted.push(d), Promise.resolve()),
      },
    });
    await bloc.pasteTasks();
    expect(pasted.map((d) => d.folderType)).toEqual([FolderType[folder]]);
    // Under fake timers, whatever waits for a timer is published only once the clock is advanced.
    await vi.advanceTimersByTimeAsync(60);
    expect(bloc.subject?.value.list).toEqual([]);
    await bloc.dispose();
  });
});
