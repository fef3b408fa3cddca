// The Today sources of the repositories whose lists start as an empty stand-in: Today's first
// build is made at once, so these must say nothing until their repository has read its list. The
// tasks' sources come from the start's first look at the day until the whole list is read.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { Observable } from "rxjs";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskCheckState } from "../../models/task";
import { TodayFirstLook } from "../../resources/repository/today_first_look";
import { todo } from "./testing/today_fixture";
import { todaySourcesOf, type TodayRepositories } from "./today_sources";

const now = new Date(2026, 2, 10, 12);
// The first look is only used when its day equals that of `MockableDateTime.now()`, so the clock
// has to stand on 10 March for every test and is given back afterwards.
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

/** A repository's side of the sources: a list published before the read, and the read's end. */
function seeded() {
  // A promise runs its executor at once, so `read` is assigned before the function returns, which
  // is what the `!` relies on. Calling it is the only way `fetched` resolves.
  let read!: () => void;
  const fetched = new Promise<boolean>((resolve) => (read = () => resolve(true)));
  return { list: new PublishedValue<readonly string[]>([]), fetched, read };
}

/**
 * Each repository gets its own read switch, so a test can end one read and see that sources
 * waiting for another stay silent.
 */
function world() {
  const projects = seeded();
  const checklist = seeded();
  const tasks = seeded();
  const hasChecklist = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  const firstLook = new PublishedValue<TodayFirstLook | undefined>(undefined);
  const whole = { open: ["whole open"], completed: ["whole done"], children: new Map() };
  const repositories = {
    facade: { opened: new PublishedValue(new Map()) },
    tasks: {
      firstLook,
      // Resolves when the test calls `tasks.read()`. That one signal both ends the first-look part
      // of a task source and starts its whole-list part.
      firstList: () => tasks.fetched.then(() => undefined),
      // The whole lists hold plain strings instead of tasks, so a value heard from them cannot be
      // confused with one taken from the first look.
      listDefault: () => new PublishedValue(whole.open),
      listArchivedCompleted: () => new PublishedValue(whole.completed),
      tasksByParent: new PublishedValue(whole.children),
      decryptedTasks: new PublishedValue([]),
    },
    checklist: { tasksHasChecklist: hasChecklist, waitUntilFetched: () => checklist.fetched },
    projects: {
      // The list, the tree and the shared projects are one and the same published value, which
      // lets a single parametrised test drive all three sources.
      list: () => projects.list,
      tree: projects.list,
      listShared: () => projects.list,
      progress: new PublishedValue(new Map()),
      hasChild: () => false,
      waitUntilFetched: () => projects.fetched,
    },
    schedule: { taskSchedule: new PublishedValue(["whole schedules"]) },
    tags: new PublishedValue([]),
  };
  // Only what the sources read is given.
  const sources = todaySourcesOf(repositories as unknown as TodayRepositories);
  return { sources, projects, checklist, hasChecklist, tasks, firstLook, whole };
}

/**
 * The returned array is live: the subscription stays open and later values are appended to it, so
 * a test may compare it again after each step.
 */
function heard<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a resolved read has passed
 * through its whole `then` chain by the time this is awaited.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Today's sources of seeded repositories", () => {
  test.each(["projects", "projectTree", "shared"] as const)(
    "%s: nothing before the projects are read, then the read list and its changes",
    async (name) => {
      const { sources, projects } = world();
      const values = heard(sources[name] as Observable<unknown>);
      await turn();
      // The published value already holds an empty list, yet it must not be heard: `afterRead`
      // does not subscribe to it until the read has resolved.
      expect(values).toEqual([]);
      // Published before the read ends, as a repository fills its list first and then reports it.
      // The late subscription gets just the current value, so ["P-1"] is heard once and the empty
      // list never.
      projects.list.next(["P-1"]);
      projects.read();
      await turn();
      expect(values).toEqual([["P-1"]]);
      projects.list.next(["P-1", "P-2"]);
      await turn();
      expect(values).toEqual([["P-1"], ["P-1", "P-2"]]);
    },
  );

  test("the checklist marks wait for the checklist read, not for the projects", async () => {
    const { sources, checklist, projects, hasChecklist } = world();
    const values = heard(sources.hasChecklist);
    // Ending the wrong read on purpose: marks tied to the projects would come out here as an empty
    // map.
    projects.read();
    await turn();
    expect(values).toEqual([]);
    hasChecklist.next(new Map([["T-1", true]]));
    checklist.read();
    await turn();
    expect(values).toEqual([new Map([["T-1", true]])]);
  });
});

describe("Today's task sources at a start on Today", () => {
  // One open task of the day, a subtask with no date of its own and a task completed today: enough
  // to give each of the four task sources something to say.
  const look = (day: Date) =>
    new TodayFirstLook(day, [
      todo("T-day", { start: now }),
      todo("T-sub", { parent: "T-day" }),
      todo("T-done", { checked: TaskCheckState.CHECKED, journalDate: now }),
    ]);

  test("come from the first look until the whole list is read, then from the whole list", async () => {
    const { sources, tasks, firstLook, whole } = world();
    const heardOf = {
      open: heard(sources.open),
      completed: heard(sources.completed),
      children: heard(sources.children),
      schedules: heard(sources.schedules),
    };
    firstLook.next(look(now));
    await turn();
    // The subtask counts as open beside its parent, while the children map lists it under T-day by
    // id. The schedule of 2026-03-10 names T-day alone, as T-sub has no start.
    expect(heardOf.open.map((list) => list.map((t) => t.id))).toEqual([["T-day", "T-sub"]]);
    expect(heardOf.completed.map((list) => list.map((t) => t.id))).toEqual([["T-done"]]);
    expect(heardOf.children.map((map) => map.get("T-day"))).toEqual([["T-sub"]]);
    expect(heardOf.schedules.map((list) => list.map((s) => [s.id, s.list]))).toEqual([
      [["2026-03-10", ["T-day"]]],
    ]);
    // The read resolves first and the look is cleared in the same turn. The `undefined` is dropped
    // by the filter in `fromFirstLook`, so it never reaches a listener as a value.
    tasks.read();
    firstLook.next(undefined);
    await turn();
    expect([
      heardOf.open.at(-1),
      heardOf.completed.at(-1),
      heardOf.children.at(-1),
      heardOf.schedules.at(-1),
    ]).toEqual([whole.open, whole.completed, whole.children, ["whole schedules"]]);
    // One value from the look and one from the whole list: clearing the look added none in
    // between.
    expect(heardOf.open).toHaveLength(2);
  });

  test("say nothing before either, and nothing of a look at another day", async () => {
    const { sources, tasks, firstLook, whole } = world();
    const open = heard(sources.open);
    await turn();
    expect(open).toEqual([]);
    // Read before midnight, shown after it: the day's list waits for the whole list.
    firstLook.next(look(new Date(2026, 2, 9, 23)));
    await turn();
    expect(open).toEqual([]);
    // With the look of 9 March filtered out, the whole list is the first and only value heard.
    tasks.read();
    await turn();
    expect(open).toEqual([whole.open]);
  });
});
