// The task counts kept from list to list must equal the worker's count over each list afresh,
// whatever the saves, removals and appends in between, recorded as a repository records them or
// not, and with an id held twice.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatSchedule } from "../common/helper/date_helper";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TaskCheckState, TaskModel } from "../models/task";
import { countDrawer, countTaskRowOf } from "./drawer_counts";
import { DrawerTaskCounts } from "./drawer_task_counts";
import { recordChange } from "./repository/list_delta";
import { buildFromTasks } from "./repository/schedule_build";
import { TaskLists } from "./repository/tasks_lists";

/**
 * Drives one long-lived counter through random sequences of list edits and compares it, after each
 * step, with a fresh count of the same list. The variants supply tasks that fall in different
 * counts, the steps say which edit comes next, and `next` turns a step into a new list plus the
 * ids it touched. Those ids go to `recordChange` in some runs and are withheld in others, so both
 * ways of following a list are held to one reference. The mocked clock is shared state: steps move
 * it, and the counter, today's schedule and the reference all read it. A second test pins down
 * that a recorded save costs no further full count.
 */
const start = new Date(2026, 2, 29);
/** Tasks that count in the inbox, in today's list (or tomorrow's), or not at all. */
const variants: readonly ((id: string) => TaskModel)[] = [
  (id) => TaskModel.withDefaultValues({ id }),
  (id) => TaskModel.withDefaultValues({ id, projectId: "P-1" }),
  (id) => TaskModel.withDefaultValues({ id, start }),
  (id) => TaskModel.withDefaultValues({ id, start: new Date(2026, 2, 28), projectId: "P-1" }),
  (id) => TaskModel.withDefaultValues({ id, start: new Date(2026, 2, 30) }),
  (id) => TaskModel.withDefaultValues({ id, checked: TaskCheckState.CHECKED }),
  (id) => TaskModel.withDefaultValues({ id, deferred: true }),
  (id) => TaskModel.withDefaultValues({ id, deleteDate: start }),
];

/**
 * `at` is any natural number, since the list's length is unknown when steps are generated; `next`
 * folds it into range.
 */
const step = fc.oneof(
  fc.record({ kind: fc.constant("save"), at: fc.nat(), variant: fc.nat(variants.length - 1) }),
  fc.record({ kind: fc.constant("append"), variant: fc.nat(variants.length - 1) }),
  fc.record({ kind: fc.constant("twice"), at: fc.nat(), variant: fc.nat(variants.length - 1) }),
  fc.record({ kind: fc.constant("remove"), at: fc.nat() }),
  fc.record({ kind: fc.constant("nextDay") }),
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

/**
 * Runs on across lists and is not reset, so an appended id is new to its list and only "twice"
 * brings in a duplicate.
 */
let made = 0;
function next(list: readonly TaskModel[], s: Step): [readonly TaskModel[], string[]] {
  // With 5 tasks, 17 picks index 2. The floor of 1 keeps an empty list from yielding NaN: the
  // index is then 0, where nothing is found.
  const at = (i: number) => i % Math.max(1, list.length);
  switch (s.kind) {
    case "save": {
      if (list.length === 0) return [list, []];
      const id = list[at(s.at)]!.id;
      return [list.with(at(s.at), variants[s.variant]!(id)), [id]];
    }
    case "append": {
      const id = `T-${++made}`;
      return [[...list, variants[s.variant]!(id)], [id]];
    }
    case "twice": {
      if (list.length === 0) return [list, []];
      const id = list[at(s.at)]!.id;
      return [[...list, variants[s.variant]!(id)], [id]];
    }
    case "remove": {
      const id = list[at(s.at)]?.id;
      // Takes out every copy of the id, so a list that held it twice can go back to unique ids and
      // to the kept counts.
      return [list.filter((task) => task.id !== id), id === undefined ? [] : [id]];
    }
    case "nextDay":
      MockableDateTime.setMocked(new Date(MockableDateTime.now().getTime() + 86_400_000));
      // The list stays the same object, so only the new day can move the counts: a task starting
      // on the 30th joins today once the clock reaches the 30th.
      return [list, []];
  }
}

/** Today's schedule of the list, as the schedules repository makes it. */
const todayIds = (tasks: readonly TaskModel[]) =>
  buildFromTasks(tasks).find((day) => day.id === formatSchedule(MockableDateTime.now()))?.list;

const reference = (tasks: readonly TaskModel[]) => {
  const today = formatSchedule(MockableDateTime.now());
  const counts = countDrawer({
    tasks: tasks.filter(TaskLists.widgetVisible).map(countTaskRowOf),
    schedules: [{ id: today, list: todayIds(tasks) ?? [] }],
    habits: [],
    marks: [],
    today,
  });
  return { todayCount: counts.todayCount, inboxCount: counts.inboxCount };
};

beforeEach(() => MockableDateTime.setMocked(new Date(2026, 2, 29, 10)));
afterEach(() => MockableDateTime.setMocked(undefined));

describe("the menu's task counts", () => {
  it("equal the full count after every step", () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(variants.length - 1), { maxLength: 12 }),
        fc.array(step, { maxLength: 30 }),
        fc.boolean(),
        (initial, steps, recorded) => {
          // `beforeEach` runs once for the whole property, while "nextDay" steps leave the clock
          // moved, so each generated case sets it again.
          MockableDateTime.setMocked(new Date(2026, 2, 29, 10));
          let list: readonly TaskModel[] = initial.map((v) => variants[v]!(`T-${++made}`));
          const counts = new DrawerTaskCounts();
          expect(counts.of(list, todayIds(list))).toEqual(reference(list));
          for (const s of steps) {
            const [after, ids] = next(list, s);
            // Must come before the next `of`, which looks for the recorded change when it meets
            // the new list.
            if (recorded) recordChange(list, after, ids);
            list = after;
            expect(counts.of(list, todayIds(list))).toEqual(reference(list));
          }
        },
      ),
    );
  });

  it("follows a save on a long list without counting it again", () => {
    const list = Array.from({ length: 1000 }, (_, i) => variants[i % variants.length]!(`L-${i}`));
    const counts = new DrawerTaskCounts();
    const before = counts.of(list, todayIds(list));
    // Index 2 held the variant that starts today (2 % 8 = 2); the replacement has no start or
    // project, so one task leaves today and one enters the inbox.
    const saved = list.with(2, TaskModel.withDefaultValues({ id: "L-2" }));
    recordChange(list, saved, ["L-2"]);
    expect(counts.of(saved, todayIds(saved))).toEqual({
      todayCount: before.todayCount - 1,
      inboxCount: before.inboxCount + 1,
    });
    // One full count each of the inbox and of today, on the first list.
    expect(counts.fullRuns).toBe(2);
  });
});
