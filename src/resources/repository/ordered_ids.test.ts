/*
 * Runs a derivation through random series of task lists and compares its `inOrder` answer with one
 * worked out afresh from the tasks' orders. Each entry of `kinds` wraps one derivation with the
 * matching ways to make, reorder and move a task, so the same tests serve both. Within a property
 * run a single derivation receives the lists one after another, because the state it carries
 * between them is what is being tested. A second test covers a list holding one id twice.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel } from "../../models/task";
import { ScheduleDerivation } from "./schedule_build";
import { ChildrenMapDerivation } from "./tasks_children";

// Months count from 0, so this is noon on 10 March 2026, two days before the first of `days`; the
// dates keep that distance from now whenever the tests run.
beforeEach(() => MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0)));
afterEach(() => MockableDateTime.setMocked(undefined));

const sections = ["Q-a", "Q-b"];
const days = [new Date(2026, 2, 12, 9, 0), new Date(2026, 2, 13, 9, 0)];

interface Kind {
  readonly make: (id: string, key: number, order: number) => TaskModel;
  readonly withOrder: (task: TaskModel, order: number) => TaskModel;
  /**
   * Moves the task to the list of another key, 0 or 1, while its order stays.
   */
  readonly withKey: (task: TaskModel, key: number) => TaskModel;
  readonly orderOf: (task: TaskModel) => number;
  /** The derivation's lists of `list`, and its answer for one of them. */
  readonly derive: () => {
    readonly lists: (list: readonly TaskModel[]) => Iterable<readonly string[]>;
    readonly inOrder: (ids: readonly string[]) => boolean;
  };
}

const kinds: [string, Kind][] = [
  [
    "children by parentOrder",
    {
      make: (id, key, order) =>
        TaskModel.withDefaultValues({ id, title: id, group: sections[key], parentOrder: order }),
      withOrder: (task, order) => task.rebuild({ parentOrder: order }),
      withKey: (task, key) => task.rebuild({ group: sections[key] }),
      orderOf: (task) => task.parentOrder,
      derive: () => {
        const derivation = new ChildrenMapDerivation();
        return {
          // The derivation's own arrays are handed on, not copies: `SortPlaces` keeps its counts
          // by array identity, so a copy would be counted anew and a wrong kept count would go
          // unnoticed.
          lists: (list) => derivation.of(list).values(),
          inOrder: (ids) => derivation.inOrder(ids),
        };
      },
    },
  ],
  [
    "days by scheduleOrder",
    {
      make: (id, key, order) =>
        TaskModel.withDefaultValues({ id, title: id, start: days[key], scheduleOrder: order }),
      withOrder: (task, order) => task.rebuild({ scheduleOrder: order }),
      withKey: (task, key) => task.rebuild({ start: days[key] }),
      // A task without a `scheduleOrder` is expected to count as order 0.
      orderOf: (task) => task.scheduleOrder ?? 0,
      derive: () => {
        const derivation = new ScheduleDerivation();
        return {
          lists: (list) => [...derivation.of(list).days.values()].map((day) => day.schedule.list),
          inOrder: (ids) => derivation.inOrder(ids),
        };
      },
    },
  ],
];

// Ties, orders below 0 and one that is not whole are what a drop must not renumber alone.
const order = fc.oneof(fc.integer({ min: -2, max: 6 }), fc.constant(2.5));
const step = fc.oneof(
  fc.record({ kind: fc.constant("order" as const), at: fc.nat(), order }),
  fc.record({ kind: fc.constant("key" as const), at: fc.nat(), key: fc.nat(1) }),
  fc.record({ kind: fc.constant("append" as const), key: fc.nat(1), order }),
  fc.record({ kind: fc.constant("remove" as const), at: fc.nat() }),
);

describe.each(kinds)("whether a list is in order, kept from list to list: %s", (_name, kind) => {
  test("answers as the list's own orders do after any saves, appends and removals", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(1), order), { maxLength: 8 }),
        // With each step, whether the lists are asked about then: unasked ones are counted later.
        fc.array(fc.tuple(step, fc.boolean()), { maxLength: 24 }),
        (initial, steps) => {
          const { lists, inOrder } = kind.derive();
          // Grows even when tasks are removed, so an appended task never brings back an earlier
          // id.
          let next = 0;
          let list = initial.map(([key, each]) => kind.make(`T-${next++}`, key, each));
          const check = () => {
            const byId = new Map(list.map((task) => [task.id, task]));
            for (const ids of lists(list)) {
              const orders = ids.map((id) => kind.orderOf(byId.get(id)!));
              // Starting from -1 lets the first order be 0 but not below: 0, 2, 5 passes, while 0,
              // 2, 2 fails on the tie and 2.5 fails anywhere.
              const rising = orders.every(
                (each, i) => Number.isSafeInteger(each) && (i === 0 ? -1 : orders[i - 1]!) < each,
              );
              expect(inOrder(ids)).toBe(rising);
            }
          };
          check();
          for (const [change, ask] of steps) {
            // Folds any number into the list, so 7 among 3 tasks picks index 1; an empty list
            // gives -1, which skips every step but an append.
            const at = list.length === 0 ? -1 : ("at" in change ? change.at : 0) % list.length;
            const copy = [...list];
            if (change.kind === "append")
              copy.push(kind.make(`T-${next++}`, change.key, change.order));
            else if (at < 0) continue;
            else if (change.kind === "remove") copy.splice(at, 1);
            else if (change.kind === "order") copy[at] = kind.withOrder(copy[at]!, change.order);
            else copy[at] = kind.withKey(copy[at]!, change.key);
            list = copy;
            // An unasked step still passes the list to the derivation, which must follow the
            // change without `inOrder` being called.
            if (ask) check();
            else lists(list);
          }
          check();
        },
      ),
      { numRuns: 500 },
    );
  });

  test("says no while an id is listed twice, whose places the derivation does not keep", () => {
    const { lists, inOrder } = kind.derive();
    // The second entry is listed by itself, and its order is below 0.
    const list = [kind.make("T-1", 0, 0), kind.make("T-1", 1, -1)];
    const all = [...lists(list)];
    expect(all).toHaveLength(2);
    // The entry with order 0 would be in order by itself, so its false can come only from the
    // repeated id.
    for (const ids of all) expect(inOrder(ids)).toBe(false);
  });
});
