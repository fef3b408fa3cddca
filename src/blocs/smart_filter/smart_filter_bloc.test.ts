/*
 * Runs the bloc against small in-memory repositories with the clock held still. open() wires the
 * fake sources to the bloc for one filter id, and the constructor at once sets or resets the
 * shared temp value, so temp already holds a filter when a test edits it. Edits go in through
 * updateTempFilter, return through temp into the bloc's streams, and show up after the fake timers
 * advance, either as result rows or in the task that getNewTaskData builds. The shared variables
 * are renewed before each test, and the opened blocs are disposed before real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel } from "../../models/project";
import {
  DateFilterItem,
  DateFilterType,
  PriorityFilterItem,
  ProjectFilterItem,
  SmartFilterRow,
  TagFilterItem,
} from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TaskPriority, type TaskModel } from "../../models/task";
import { fakeWorld, task } from "../testing/task_actions_fakes";
import { SmartFilterBloc, type SmartFilterSources } from "./smart_filter_bloc";

/**
 * The only id that the fake oneSync finds; its title reappears in calls as "set Work".
 */
const saved = SmartFilterRow.withDefaultValues("S-saved").rebuild({ title: "Work" });
/**
 * Plays the repository's single temporary filter: the fake setters publish into it and the bloc's
 * streams read from it.
 */
let temp: PublishedValue<SmartFilterRow | undefined>;
/**
 * Logs set and reset but not updates, so it shows just the choice the constructor made.
 */
let calls: string[];
let blocs: SmartFilterBloc[];

function open(filterId: string, tasks: readonly TaskModel[] = []) {
  const projects = [
    ProjectModel.withDefaultValues({ id: "P-with", title: "with" }),
    ProjectModel.withDefaultValues({ id: "P-nosection", title: "no section" }),
  ];
  const sources: SmartFilterSources = {
    tasks: {
      listView: () => new PublishedValue<readonly TaskModel[]>(tasks),
      decryptedTasks: new PublishedValue([]),
    },
    smartFilters: {
      oneSync: (id) => (id === saved.id ? saved : undefined),
      tempFilter: temp,
      setTempFilter: (filter) => {
        calls.push(`set ${filter.title}`);
        // The copy gets an id of its own, so what is edited can be told apart from the saved
        // filter.
        temp.next(filter.rebuild({ id: "S-copy" }));
      },
      resetTempFilter: () => {
        calls.push("reset");
        // After a reset temp holds the filter "S-new" whatever id was opened, which is why later
        // tests can rebuild temp.value without a check.
        temp.next(SmartFilterRow.withDefaultValues("S-new"));
      },
      updateTempFilter: (filter) => temp.next(filter),
      saveTempFilter: () => Promise.resolve(),
    },
    checklist: { tasksHasChecklist: new PublishedValue(new Map()) },
    taskGroups: { list: () => new PublishedValue([]) },
    projects: { list: () => new PublishedValue(projects) },
    tags: {
      list: () => new PublishedValue([TagModel.withDefaultValues({ id: "A-x", title: "x" })]),
    },
    firstWeekDay: new PublishedValue(FirstWeekDay.MONDAY),
  };
  const world = fakeWorld(tasks);
  const deps = {
    ...world.deps,
    projects: {
      ...world.deps.projects,
      // As the projects repository: a stored project without its hidden section is an error.
      getFakeTaskGroupId: (id: string | null | undefined) => {
        if (id === "P-with") return "Q-hidden";
        if (id === "P-nosection")
          throw new Error(`No element: project ${id} has no default section`);
        // An id of neither project, or no id, gives undefined instead of an error, so the bloc
        // meets three outcomes: a section, a throw and nothing.
        return undefined;
      },
    },
    smartFilter: sources,
  };
  // The constructor calls set or reset before it returns, so calls can be checked right after
  // open() without advancing timers.
  const bloc = new SmartFilterBloc(deps, filterId);
  blocs.push(bloc);
  return { bloc, world };
}

beforeEach(() => {
  // Months count from 0, so this is 16 December 2026, 15:00 local time; the expected starts on the
  // 16th and 17th are counted from it.
  vi.useFakeTimers({ now: new Date(2026, 11, 16, 15) });
  temp = new PublishedValue<SmartFilterRow | undefined>(undefined);
  calls = [];
  blocs = [];
});
afterEach(async () => {
  // Disposal is awaited one bloc at a time while the fake timers are still installed.
  for (const bloc of blocs) await bloc.dispose();
  vi.useRealTimers();
});

describe("the smart-filter component", () => {
  it.each([
    ["a saved filter's id edits a copy of it", saved.id, ["set Work"]],
    ["an unknown id starts an empty filter", "S-unknown", ["reset"]],
  ])("%s", (_, id, expected) => {
    open(id);
    expect(calls).toEqual(expected);
  });

  it("lists what the edited filter selects, again after each edit, in the list order", async () => {
    const { bloc, world } = open("S-new", [
      task("T-b", { title: "b", priority: TaskPriority.HIGH }),
      task("T-a", { title: "a", priority: TaskPriority.HIGH }),
      task("T-low", { priority: TaskPriority.LOW }),
    ]);
    const seen: string[][] = [];
    bloc.result?.subscribe((result) => seen.push(result.rows.map((row) => row.id)));
    // The HIGH condition drops T-low; the order change that follows leaves the selection alone and
    // only turns the two remaining rows round.
    bloc.updateTempFilter(temp.value!.rebuild({ priority: [PriorityFilterItem.HIGH] }));
    world.listState.currentTaskListOrder.next(TaskListOrder.AlphabetDesc);
    await vi.advanceTimersByTimeAsync(0);
    // Only the last two results count, one for the edit and one for the new order; how many came
    // earlier while the sources started up is left open.
    expect(seen.slice(-2)).toEqual([
      ["T-a", "T-b"],
      ["T-b", "T-a"],
    ]);
  });

  // Each case sets only the conditions it is about. In the last one A-gone is missing from the
  // fake tag list and is dropped, and LOW wins over HIGH because it stands first.
  it.each<[string, Partial<Pick<SmartFilterRow, "project" | "tag" | "date" | "priority">>, object]>(
    [
      [
        "tomorrow: its day, no time",
        { date: [DateFilterItem.create({ type: DateFilterType.TOMORROW })] },
        { start: new Date(2026, 11, 17), deferred: false, useTime: false },
      ],
      [
        "some day: deferred without a day",
        { date: [DateFilterItem.create({ type: DateFilterType.EVER })] },
        { start: undefined, deferred: true },
      ],
      [
        "a period: today",
        { date: [DateFilterItem.create({ tuneAfter: 3 })] },
        { start: new Date(2026, 11, 16) },
      ],
      [
        "a project with its hidden section",
        { project: [ProjectFilterItem.create({ id: "P-with" })] },
        { projectId: "P-with", group: "Q-hidden" },
      ],
      [
        "no project when it has no hidden section",
        { project: [ProjectFilterItem.create({ id: "P-nosection" })] },
        { projectId: undefined },
      ],
      [
        "known tags and the first priority",
        {
          tag: [TagFilterItem.create({ id: "A-x" }), TagFilterItem.create({ id: "A-gone" })],
          priority: [PriorityFilterItem.LOW, PriorityFilterItem.HIGH],
        },
        { tags: ["A-x"], priority: TaskPriority.LOW },
      ],
    ],
  )("prepares a new task for %s", async (_, conditions, expected) => {
    const { bloc } = open("S-new");
    // getNewTaskData looks projects and tags up in the last filterData value and finds none while
    // there is no value, so the stream gets a listener before the edit.
    bloc.filterData?.subscribe(() => {});
    bloc.updateTempFilter(temp.value!.rebuild(conditions));
    // getNewTaskData reads published values synchronously, so the edit has to travel through the
    // streams first.
    await vi.advanceTimersByTimeAsync(0);
    const created = bloc.getNewTaskData();
    expect(created.temp).toBe(true);
    expect(created).toMatchObject(expected);
  });
});
