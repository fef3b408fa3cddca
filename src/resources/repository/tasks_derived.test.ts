// The derived values of the task list (working lists, children map, day schedules) are kept from
// one list to the next; after any sequence of edits they must equal a recomputation from scratch.
import fc from "fast-check";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { of, type Observable, type Subscription } from "rxjs";
import { FavoritesBloc, favoriteEntities } from "../../blocs/project/favorites_bloc";
import { formatSchedule } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { Recurrence } from "../../models/recurrence";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import type { TaskSchedule } from "../../models/task_schedule";
import { TempDir } from "../Store/testing/store_harness";
import { listDelta, recordChange } from "./list_delta";
import { positionIn } from "./list_index";
import { buildFromTasks, ScheduleDerivation } from "./schedule_build";
import { move, seed, task } from "./testing/task_moves_fixture";
import { openTaskMovesWorld, type TaskMovesWorld } from "./testing/task_moves_test_world";
import { ChildrenMapDerivation } from "./tasks_children";
import { ChunkedList, type ListView } from "./chunked_list";
import { taskListToChildrenMap, TaskLists, type ChildrenMap } from "./tasks_lists";
import type { WorkingList } from "./tasks_repository";

const dir = new TempDir();
afterAll(() => dir.remove());
// Tests move the application clock to fixed days; clearing it keeps one test's day out of the
// next.
afterEach(() => MockableDateTime.setMocked(undefined));

const day = 86_400_000;
/**
 * Taken from the filters themselves, so every working list defined there takes part in the
 * comparison.
 */
const names = Object.keys(TaskLists) as WorkingList[];
/**
 * These ids also serve as the parents that random edits choose from. A task can therefore get
 * itself, its own child or an already removed task as parent, and the derived values have to cope
 * with each.
 */
const seedIds = Array.from({ length: 10 }, (_, i) => `T-${i}`);
const sections = ["Q-1", "Q-2"];
// Seeded tasks, tasks the steps add, and a section, among the menu's favourites.
const favouriteIds = ["T-1", "N-2", "T-6", "Q-2", "N-5", "T-9"];

// Few distinct orders, so that ties (broken by list position) are common.
const fieldsOf = (ids: readonly string[]) =>
  fc.record(
    {
      parent: fc.option(fc.constantFrom(...ids), { nil: undefined }),
      group: fc.option(fc.constantFrom(...sections), { nil: undefined }),
      parentOrder: fc.integer({ min: 0, max: 3 }),
      scheduleOrder: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
      start: fc.option(fc.integer({ min: -2, max: 2 }), { nil: undefined }),
      deferred: fc.boolean(),
      checked: fc.constantFrom(
        TaskCheckState.EMPTY,
        TaskCheckState.CHECKED,
        TaskCheckState.CANCELLED,
      ),
      seenToday: fc.boolean(),
      temp: fc.boolean(),
      deleted: fc.boolean(),
      archived: fc.boolean(),
      repeats: fc.boolean(),
      inProject: fc.boolean(),
    },
    { requiredKeys: [] },
  );
type Fields = ReturnType<typeof fieldsOf> extends fc.Arbitrary<infer F> ? F : never;

/**
 * Turns generated fields into a model update. Since no key is required, a missing key leaves the
 * field alone, while a nullable key present with undefined clears it; that is why parent, group,
 * scheduleOrder and start are tested with `in`. The plain flags are never generated as undefined,
 * so a comparison is enough for them.
 */
function update(fields: Fields): TaskModelUpdate {
  const now = MockableDateTime.nowMillis();
  const result: Record<string, unknown> = {};
  if ("parent" in fields) result.parent = fields.parent;
  if ("group" in fields) result.group = fields.group;
  if (fields.parentOrder !== undefined) result.parentOrder = fields.parentOrder;
  if ("scheduleOrder" in fields) result.scheduleOrder = fields.scheduleOrder;
  // The offset counts days from the mocked now: at noon on 10 March, -1 gives noon on 9 March, an
  // overdue start, and 2 gives noon on 12 March.
  if ("start" in fields) {
    result.start = fields.start === undefined ? undefined : new Date(now + fields.start * day);
  }
  if (fields.deferred !== undefined) result.deferred = fields.deferred;
  if (fields.checked !== undefined) result.checked = fields.checked;
  // The mark is the current day as text, so it goes stale by itself once a `nextDay` step has
  // moved the clock.
  if (fields.seenToday !== undefined) {
    result.seenToday = fields.seenToday ? formatSchedule(new Date(now)) : undefined;
  }
  if (fields.temp !== undefined) result.temp = fields.temp;
  if (fields.deleted !== undefined) result.deleteDate = fields.deleted ? new Date(now) : undefined;
  if (fields.archived !== undefined) {
    result.journalDate = fields.archived ? new Date(now) : undefined;
  }
  if (fields.repeats !== undefined) {
    result.recurrence = fields.repeats ? Recurrence.create({}) : undefined;
  }
  if (fields.inProject !== undefined) result.projectId = fields.inProject ? "P-1" : undefined;
  return result;
}

/**
 * Any natural number will do, because `run` folds it into the list's length when the step is
 * executed. The generator cannot know which tasks are left by then.
 */
const pick = fc.nat();
/**
 * The weights add up to 14, so about 5 of 14 steps are plain saves, the commonest edit, while
 * reloads and day changes come about once in 14 each. Rare full recomputations leave longer runs
 * of edits in which a drift of the kept values can build up.
 */
const step = fc.oneof(
  {
    arbitrary: fc.record({ kind: fc.constant("save"), at: pick, fields: fieldsOf(seedIds) }),
    weight: 5,
  },
  { arbitrary: fc.record({ kind: fc.constant("add"), fields: fieldsOf(seedIds) }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant("transaction"),
      saves: fc.array(fc.tuple(pick, fieldsOf(seedIds)), { minLength: 1, maxLength: 3 }),
      remove: fc.option(pick, { nil: undefined }),
    }),
    weight: 2,
  },
  { arbitrary: fc.record({ kind: fc.constant("remove"), at: pick }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constantFrom("moveInProject", "moveInSchedule"),
      from: pick,
      to: pick,
      before: fc.boolean(),
    }),
    weight: 2,
  },
  { arbitrary: fc.record({ kind: fc.constant("reload") }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant("nextDay") }), weight: 1 },
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

/** The map as plain entries by key, for comparing content (key order is not part of it). */
const entriesOf = (children: ChildrenMap) =>
  Object.fromEntries([...children].map(([key, ids]) => [String(key), [...ids]]));
const schedulesOf = (schedules: readonly TaskSchedule[]) =>
  schedules.map((schedule) => [schedule.id, [...schedule.list]]);
const idsOf = (list: ListView<TaskModel>) => list.map((t) => t.id);

/**
 * A zero timer fires only after the promise callbacks already queued, which gives published values
 * time to reach their subscribers before they are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A published value and the entries it held when it was published. */
interface Snapshot {
  readonly what: string;
  /**
   * Held by reference, while `entries` is a copy made on arrival. If a later edit wrote into a
   * shared block, the two would no longer agree.
   */
  readonly value: ListView<unknown>;
  readonly entries: readonly unknown[];
}

/**
 * Listens to a world's task streams and compares what they delivered with values computed from
 * scratch. The subscriptions fill `lists`, `schedules` and `history` as edits are published, and
 * `check` reads them afterwards, so the caller has to let the streams settle first. It must be
 * closed before its world is.
 */
class Observed {
  readonly lists = new Map<string, ListView<TaskModel>>();
  /** Everything published during the run: an edit must never change an earlier value. */
  readonly history: Snapshot[] = [];
  /** The working lists recomputed from each published list when it is published (on its day). */
  expected = new Map<string, readonly TaskModel[]>();
  published: readonly TaskModel[] = [];
  schedules: readonly TaskSchedule[] = [];
  readonly favorites: FavoritesBloc;
  readonly #subscriptions: Subscription[] = [];

  constructor(readonly world: TaskMovesWorld) {
    const { tasks, schedule } = world;
    world.ids.setFavoritesRow(favouriteIds);
    this.favorites = new FavoritesBloc({
      ids: world.ids,
      tasks,
      taskGroups: world.sections,
      projects: world.projects,
      tags: { list: () => of([]) },
      smartFilters: { list: () => of([]) },
    });
    this.#subscriptions.push(
      tasks.listView().subscribe((view) => this.#keep("held list", view)),
      tasks.list().subscribe((all) => {
        this.#keep("list", all);
        this.published = all;
        // Filtered on arrival and not in `check`, because a filter may depend on the day: after a
        // `nextDay` step without a new list, the working lists still show the day on which theirs
        // was published.
        this.expected = new Map(names.map((name) => [name, all.filter(TaskLists[name])]));
        const deferred = this.expected.get("deferred")!;
        this.expected.set(
          "deferredP1",
          deferred.filter((t) => t.projectId === "P-1"),
        );
      }),
    );
    for (const name of names) {
      // The last branch takes whatever name is left, which must be the upcoming list. A new
      // working list needs a branch of its own, or its filter would be compared with the wrong
      // stream.
      const stream =
        name === "visible"
          ? tasks.listVisible()
          : name === "default"
            ? tasks.listDefault()
            : name === "archivedCompleted"
              ? tasks.listArchivedCompleted()
              : name === "widgetVisible"
                ? tasks.listWidgetVisible()
                : name === "deferred"
                  ? tasks.listDeferred()
                  : name === "scheduled"
                    ? tasks.listScheduled()
                    : tasks.listUpcoming();
      this.#subscriptions.push(
        stream.subscribe((list) => {
          this.#keep(name, list);
          this.lists.set(name, list);
        }),
      );
    }
    this.#subscriptions.push(
      tasks.listDeferredByProject("P-1").subscribe((list) => this.lists.set("deferredP1", list)),
      schedule.list().subscribe((list) => (this.schedules = list)),
    );
  }

  /**
   * The spread copies the entries but not the records, so later comparisons are by identity.
   */
  #keep(what: string, value: ListView<unknown>): void {
    this.history.push({ what, value, entries: [...value] });
  }

  /** Every derived value against the recomputation from the current list. */
  check(): void {
    const { tasks, schedule } = this.world;
    const all = tasks.value;
    // The working lists follow the published lists only, each filtered on the day it came.
    expect(this.published, "published list").toBe(all);
    expect(Object.isFrozen(all), "published list frozen").toBe(true);
    const held = tasks.view;
    expect(held.length, "held list").toBe(all.length);
    expect(
      [...held].every((t, i) => t === all[i]),
      "the held list has the very records",
    ).toBe(true);
    // Lookups by id follow the held list through saves, appends and removals.
    all.forEach((t, i) => {
      // Should an id occur twice, only its first position is compared, as that is the one a lookup
      // is expected to find.
      if (all.findIndex((other) => other.id === t.id) === i) expect(tasks.oneSync(t.id)).toBe(t);
    });
    // Removed tasks are found no more, and nothing else is new.
    const heldIds = new Set(all.map((t) => t.id));
    // The history holds every record published during the run, so this yields the ids that were
    // once listed and are now absent. They are looked up again after each later step, which
    // catches an index that brings a removed id back.
    const gone = [...new Set(this.history.flatMap((s) => s.entries as TaskModel[]))]
      .map((t) => t.id)
      .filter((id) => !heldIds.has(id));
    for (const id of [...gone, "T-missing"]) expect(tasks.oneSync(id), id).toBeUndefined();
    // Held tasks must be told as known and removed ones as new again, so that adding a removed
    // task back would be treated as an addition.
    expect(tasks.whichAreNew([...all, ...gone.map((id) => task(id))]), "whichAreNew").toEqual([
      ...all.map(() => false),
      ...gone.map(() => true),
    ]);
    // Goes through the whole history after every step, not just the latest value, because blocks
    // are shared between lists and an edit could damage one published many steps ago.
    for (const { what, value, entries } of this.history) {
      expect(value.length, `${what}: length after later edits`).toBe(entries.length);
      expect(
        [...value].every((entry, i) => entry === entries[i]),
        `${what}: entries after later edits`,
      ).toBe(true);
    }
    for (const name of [...names, "deferredP1"]) {
      const expected = this.expected.get(name)!;
      const got = this.lists.get(name)!;
      expect(idsOf(got), name).toEqual(idsOf(expected));
      expect(
        got.every((t, i) => t === expected[i]),
        `${name}: the very records`,
      ).toBe(true);
    }
    // The plain pass over the whole list is the reference. The published map, the map asked for by
    // list and the single lookups below must agree with it, although each may come from kept
    // state.
    const children = entriesOf(taskListToChildrenMap(all));
    expect(entriesOf(tasks.tasksByParent.value), "tasksByParent").toEqual(children);
    expect(entriesOf(tasks.taskListToChildrenMap(all)), "taskListToChildrenMap").toEqual(children);
    // Null stands for tasks with neither parent nor section. Keys without children are asked for
    // too and must give an empty list, not undefined.
    for (const key of [null, ...sections, ...seedIds]) {
      expect(tasks.childrenByParent(key), `childrenByParent ${key}`).toEqual(
        children[String(key)] ?? [],
      );
    }
    // Undefined asks for the tasks outside any project, which the derivation files under null.
    for (const projectId of ["P-1", undefined]) {
      const deferred = all.filter(
        (t) => t.projectId === projectId && t.deferred && t.deleteDate === undefined,
      );
      const got = tasks.manyDeferredFromProject(projectId);
      expect(idsOf(got), `deferred of ${projectId}`).toEqual(idsOf(deferred));
      expect(
        got.every((t, i) => t === deferred[i]),
        "deferred: the very records",
      ).toBe(true);
    }
    // Computed on the current day, unlike the expected working lists: the day clock makes the
    // schedules follow a new day even when no task has changed.
    const schedules = schedulesOf(buildFromTasks(all));
    expect(schedulesOf(schedule.value), "schedule value").toEqual(schedules);
    expect(schedulesOf(this.schedules), "published schedules").toEqual(schedules);
    // The reference looks each favourite up in the plain arrays. Ids that name nothing at the
    // moment, such as N-2 before it is added, are part of the case, and so are favourites that get
    // removed on the way.
    const favourites = favoriteEntities(favouriteIds, {
      tasks: all,
      taskGroups: this.world.sections.value,
      projects: this.world.projects.value,
      tags: [],
      smartFilters: [],
    });
    const shown = this.favorites.favorites.value ?? [];
    expect(
      shown.map((e) => e.id),
      "favourites",
    ).toEqual(favourites.map((e) => e.id));
    expect(
      shown.every((e, i) => e === favourites[i]),
      "favourites: the very records",
    ).toBe(true);
  }

  close(): void {
    void this.favorites.dispose();
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
  }
}

/**
 * Executes one generated step. Positions are resolved against the list as it stands at that
 * moment, and a step that finds no task does nothing, so every generated sequence can be run. `n`
 * is the step's place in the sequence.
 */
async function run(world: TaskMovesWorld, clock: PublishedValue<Date>, s: Step, n: number) {
  const { tasks } = world;
  // A function, not a stored array, so that inside a transaction every pick sees the saves made
  // just before it.
  const ids = () => tasks.value.map((t) => t.id);
  // Folds the number into the list: with 10 tasks, 23 picks position 3. An empty list yields
  // undefined, which the callers test for.
  const at = (i: number) => ids()[i % Math.max(1, ids().length)];
  switch (s.kind) {
    case "save": {
      const id = at(s.at);
      const current = id === undefined ? undefined : tasks.oneSync(id);
      if (current !== undefined) await tasks.updateOne(current.rebuild(update(s.fields)));
      return;
    }
    case "add":
      // The step number makes the id new on every add. An add at step 2 or 5 creates N-2 or N-5,
      // which the favourites already name, so an entity appears there during the run.
      await tasks.updateOne(task(`N-${n}`, update(s.fields)));
      return;
    case "transaction":
      await world.facade.wrapInTransaction(async () => {
        for (const [i, fields] of s.saves) {
          const current = tasks.oneSync(at(i) ?? "");
          if (current === undefined) continue;
          await tasks.updateOne(current.rebuild(update(fields)));
          // Reads inside the transaction see the staged list.
          tasks.childrenByParent(current.group);
          tasks.manyDeferredFromProject(current.projectId);
          void world.schedule.value;
        }
        // The removal comes after the saves and picks from the staged list, so it can hit a task
        // saved in the same transaction; both changes are then published together.
        if (s.remove !== undefined) await tasks.removeMany([at(s.remove) ?? ""]);
      });
      return;
    case "remove": {
      const id = at(s.at);
      if (id !== undefined) await tasks.removeMany([id]);
      return;
    }
    case "moveInProject":
    case "moveInSchedule": {
      // Both ends may name the same task, or one may lie under the other; such pairs are left in
      // on purpose of the refusal handled below.
      const from = at(s.from);
      const to = at(s.to);
      if (from === undefined || to === undefined) return;
      const data = move(from, to, { before: s.before });
      try {
        if (s.kind === "moveInProject") await tasks.moveTaskInsideProject(data);
        else await tasks.moveTaskInsideSchedule(data);
      } catch {
        // A move of random tasks may be refused with an error; its transaction is then rejected,
        // and the derived values must still follow what is published.
      }
      return;
    }
    case "reload":
      await tasks.refresh();
      return;
    case "nextDay":
      // The clock is moved before the subject announces it, because listeners recompute at once
      // and read the day from the mocked clock.
      MockableDateTime.setMocked(new Date(MockableDateTime.nowMillis() + day));
      clock.next(MockableDateTime.now());
      return;
  }
}

describe("derived values of the task list", () => {
  // Checks after every step and not just at the end, so a wrong value cannot be covered up by a
  // later full recomputation, and a failing sequence can be shortened to the step that breaks it.
  it("equal their recomputation after every step of random edits, moves, reloads and days", async () => {
    await fc.assert(
      // Blocks of a few tasks, so that edits cross, split and empty them.
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 25 }),
        fc.integer({ min: 1, max: 4 }),
        async (steps, blockSize) => {
          // Set anew for each run, since `nextDay` steps of the run before have moved the clock
          // on. Replayed sequences therefore start from the same day and give the same result.
          MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
          const clock = new PublishedValue(MockableDateTime.now());
          const world = await openTaskMovesWorld(dir.file(), {
            dayClock: { dateSubject: clock },
            blockSize,
          });
          await world.facade.waitForRepos();
          // T-0 to T-9 alternate between the two sections. T-6 lies under T-4 and T-9 under T-7;
          // orders repeat every four or three tasks, so ties exist from the start. Even tasks are
          // dated today, tomorrow or the day after.
          await seed(world, {
            projects: [{ id: "P-1" }],
            sections: sections.map((id) => ({ id, project: "P-1" })),
            tasks: seedIds.map((id, i) =>
              task(id, {
                projectId: "P-1",
                group: sections[i % 2],
                parent: i > 3 && i % 3 === 0 ? seedIds[i - 2] : undefined,
                parentOrder: i % 4,
                scheduleOrder: i % 3,
                start:
                  i % 2 === 0 ? new Date(MockableDateTime.nowMillis() + (i % 3) * day) : undefined,
              }),
            ),
          });
          // Made after the seed, so the history starts with the seeded list, and the check before
          // the first step tells a bad start from a bad update.
          const observed = new Observed(world);
          try {
            await settle();
            observed.check();
            for (const [n, s] of steps.entries()) {
              await run(world, clock, s, n);
              await settle();
              observed.check();
            }
          } finally {
            // Listeners go first, then the schedules, then the world they read from. The `finally`
            // matters here because a failing property is run again many times, and each run opens
            // a world.
            observed.close();
            world.schedule.close();
            await world.close();
          }
        },
      ),
      { numRuns: 60 },
    );
  }, 120_000);
});

describe("what is recomputed", () => {
  // Groups of seven: T-0 is the parent of T-1 to T-6, T-7 of T-8 to T-13, and so on. Orders repeat
  // within a group, for example 1 for both T-1 and T-6.
  const list = Array.from({ length: 200 }, (_, i) =>
    task(`T-${i}`, { parent: i % 7 === 0 ? undefined : `T-${i - (i % 7)}`, parentOrder: i % 5 }),
  );

  it("an edit of one task updates the children map without recomputing it", () => {
    const children = new ChildrenMapDerivation();
    children.of(list);
    const next = [...list];
    // T-10 leaves the list of T-7 for that of T-0, where order 9 puts it last. Two keys change,
    // and the count of full runs stays at the one made for the first list.
    next[10] = list[10]!.rebuild({ parent: "T-0", parentOrder: 9 });
    const map = children.of(next);
    expect(children.fullRuns).toBe(1);
    expect(entriesOf(map)).toEqual(entriesOf(taskListToChildrenMap(next)));
    // Lists of keys the edit did not touch are shared with the previous map.
    expect(map.get("T-70")).toBe(children.of(list).get("T-70"));
  });

  it("a task moved to another parent changes the map by its two keys, not by copying it", () => {
    // Every fourth task is a root with three children. That makes 500 parents and one key for the
    // roots, 501 keys in all, so the limit below is 1002 entries for twenty steps.
    const wide = Array.from({ length: 2_000 }, (_, i) =>
      task(`T-${i}`, { parent: i % 4 === 0 ? undefined : `T-${i - (i % 4)}`, parentOrder: i }),
    );
    const lists = [wide];
    for (let step = 1; step <= 20; step++) {
      const next = [...lists.at(-1)!];
      // Step 1 takes T-1 from T-0 to T-4. The negative order puts each moved task first in its new
      // list, so insertion at the front is covered as well. Step 4 moves T-4, a root, and so
      // touches the long list of roots.
      next[step] = next[step]!.rebuild({ parent: `T-${4 * step}`, parentOrder: -step });
      lists.push(next);
    }
    // Each list's index by id is made before, as a repository's lists share theirs.
    for (const list of lists) positionIn(list, "T-0");
    const children = new ChildrenMapDerivation();
    const keys = children.of(wide).size;
    // Map entries the steps put, copies of maps included (a copy sets each of its entries):
    // twenty steps put fewer than two copies of the map would.
    const sets = vi.spyOn(Map.prototype, "set");
    try {
      for (const list of lists.slice(1)) children.of(list);
      expect(sets.mock.calls.length).toBeLessThan(2 * keys);
    } finally {
      // The spy sits on the prototype shared by every map, so it is taken off even when the
      // expectation fails.
      sets.mockRestore();
    }
    expect(entriesOf(children.of(lists.at(-1)!))).toEqual(
      entriesOf(taskListToChildrenMap(lists.at(-1)!)),
    );
    expect(children.fullRuns).toBe(1);
  });

  it.each([
    ["a reordered list", (l: TaskModel[]) => [l[1]!, l[0]!, ...l.slice(2)]],
    ["an id appended twice", (l: TaskModel[]) => [...l, l[3]!.rebuild({ title: "again" })]],
    ["a reload of every record", (l: TaskModel[]) => l.map((t) => t.rebuild({ title: "x" }))],
  ])("%s is recomputed in full", (_, change) => {
    // Undefined means that no usable delta exists, and a derivation then starts over from the
    // whole list.
    expect(listDelta(list, change([...list]))).toBeUndefined();
  });

  // Each step saves T-1; T-2 is changed on the way without a record, which only a walk of the
  // lists sees. A short way is read from the records; past the steps they keep (a few thousand,
  // fewer than a list of 20,000 may take one by one) the way is walked entry by entry.
  it.each([
    ["a few steps are read from their records", 3, [1]],
    ["a way longer than the records kept is walked", 4_500, [1, 2]],
  ])("%s", (_, steps, replaced) => {
    const long = ChunkedList.from(
      Array.from({ length: 20_000 }, (_, i) => task(`T-${i}`, { parentOrder: i })),
    );
    let current = long.with(2, long.at(2)!.rebuild({ title: "unrecorded" }));
    // The empty record claims that nothing changed between the two lists although T-2 was
    // replaced. The result thus shows which way was taken: [1] comes from the records, [1, 2] from
    // comparing entries.
    recordChange(long, current, []);
    for (let step = 1; step <= steps; step++) {
      const next = current.with(1, current.at(1)!.rebuild({ title: `step ${step}` }));
      recordChange(current, next, ["T-1"]);
      current = next;
    }
    expect(listDelta(long, current)).toMatchObject({ removed: [], replaced, appended: [] });
  });

  it("a delta tells removed, replaced and appended entries", () => {
    const next = [...list.slice(0, 5), list[5]!.rebuild({ title: "x" }), ...list.slice(7)];
    next.push(task("N-1"));
    // Removed and replaced are positions in the earlier list, not in the new one: T-6 is dropped
    // at 6 and T-5 rebuilt at 5. Appended holds the records themselves.
    expect(listDelta(list, next)).toMatchObject({
      removed: [6],
      replaced: [5],
      appended: [next.at(-1)],
    });
  });

  it("a new day recomputes the schedules, where overdue tasks move to today", () => {
    MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
    const tasks = [task("T-a", { start: new Date(2026, 2, 9, 9, 0) })];
    const schedules = new ScheduleDerivation();
    expect(schedules.of(tasks).schedules.map((s) => s.id)).toEqual(["2026-03-10"]);
    // One second past midnight, with the same task array as before. The day alone has to
    // invalidate the kept schedules, hence the second full run.
    MockableDateTime.setMocked(new Date(2026, 2, 11, 0, 0, 1));
    expect(schedules.of(tasks).schedules.map((s) => s.id)).toEqual(["2026-03-11"]);
    expect(schedules.fullRuns).toBe(2);
  });

  it.each([
    ["its seen mark goes", { seenToday: undefined }],
    ["it is cancelled", { checked: TaskCheckState.CANCELLED }],
  ] as const)(
    "a done overdue task leaves today when %s, with nothing else changed",
    (_, change) => {
      MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
      // Checked and overdue, the task stays on today's schedule only while its seen mark names
      // today and it is not cancelled. Neither change touches its start or its order, so the
      // update has to notice these two fields as well.
      const done = task("T-a", {
        start: new Date(2026, 2, 9, 9, 0),
        checked: TaskCheckState.CHECKED,
        seenToday: "2026-03-10",
      });
      const schedules = new ScheduleDerivation();
      expect(schedules.of([done]).schedules.map((s) => [s.id, [...s.list]])).toEqual([
        ["2026-03-10", ["T-a"]],
      ]);
      expect(schedules.of([done.rebuild(change)]).schedules).toEqual([]);
      // Still one full run: the task was taken out by an update and not by starting over.
      expect(schedules.fullRuns).toBe(1);
    },
  );

  it("a save reaches the working lists, children and schedules without an array of all tasks", async () => {
    MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
    const world = await openTaskMovesWorld(dir.file(), { blockSize: 8 });
    await world.facade.waitForRepos();
    const { tasks } = world;
    const streams: Observable<unknown>[] = [
      tasks.listVisible(),
      tasks.listDefault(),
      tasks.listScheduled(),
      tasks.tasksByParent,
      world.schedule.list(),
    ];
    // The subscriptions make every derived value follow each save. Without them some would not be
    // computed, and the count below would prove nothing about them.
    const subscriptions = streams.map((stream) => stream.subscribe());
    try {
      await tasks.updateMany(
        Array.from({ length: 100 }, (_, i) =>
          task(`T-${i}`, { start: i % 2 === 0 ? MockableDateTime.now() : undefined }),
        ),
      );
      await settle();
      // Set up after the 100 tasks are loaded, so only the two single saves are counted: one
      // replaces an entry, the other appends one.
      const arrays = vi.spyOn(ChunkedList.prototype, "toArray");
      await tasks.updateOne(tasks.oneSync("T-40")!.rebuild({ checked: TaskCheckState.CHECKED }));
      await tasks.updateOne(task("T-new", { start: MockableDateTime.now() }));
      await settle();
      expect(arrays).not.toHaveBeenCalled();
      // Taken off before the list is read as a plain array for its length, which is no longer part
      // of what is measured.
      arrays.mockRestore();
      expect(world.schedule.scheduleByKeySync("2026-03-10").list).toContain("T-new");
      expect(tasks.value.length).toBe(101);
    } finally {
      for (const subscription of subscriptions) subscription.unsubscribe();
      world.schedule.close();
      await world.close();
    }
  });

  it("schedules nobody listens to are made only when read", async () => {
    MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
    const world = await openTaskMovesWorld(dir.file());
    await world.facade.waitForRepos();
    const made = vi.spyOn(world.schedule, "schedulesOf");
    try {
      expect(world.schedule.value).toEqual([]);
      // Drops the call caused by the read above, so the count starts at zero for the three saves.
      made.mockClear();
      for (let i = 0; i < 3; i++) {
        await world.tasks.updateOne(task(`T-${i}`, { start: MockableDateTime.now() }));
        await settle();
      }
      expect(made).not.toHaveBeenCalled();
      expect(world.schedule.scheduleByKeySync("2026-03-10").list).toEqual(["T-0", "T-1", "T-2"]);
      // One read catches up with all three saves at once, so skipped lists cost nothing later.
      expect(made).toHaveBeenCalledTimes(1);
      // With a listener they follow every list again.
      const heard: (readonly TaskSchedule[])[] = [];
      const subscription = world.schedule.list().subscribe((s) => heard.push(s));
      await world.tasks.updateOne(task("T-3", { start: MockableDateTime.now() }));
      await settle();
      subscription.unsubscribe();
      // The stream may deliver several values, the first of them on subscribing, so only the last
      // one is compared.
      expect(heard.at(-1)?.[0]?.list).toEqual(["T-0", "T-1", "T-2", "T-3"]);
    } finally {
      world.schedule.close();
      await world.close();
    }
  });
});
