import { afterAll, beforeAll, describe, expect, it } from "vitest";
import fc from "fast-check";
import { MockableDateTime } from "../helper/mockable_date_time";
import { TaskCheckState, TaskModel, TaskPinState, TaskPriority } from "../../models/task";
import { CompareFactory } from "./compare_factory";
import { compareParentOrder } from "./compare_algorithms";
import { TaskListOrder } from "./task_list_order";

// An inconsistent comparator leaves a sort's result to chance; every order must be a total preorder
// over tasks drawn from few values, so that ties and each guard's edges come up often.
const day = (offset: number, hour: number): Date => new Date(2026, 9, 25 + offset, hour, 30);
const optionalDay = fc.option(
  fc.tuple(fc.integer({ min: -1, max: 1 }), fc.constantFrom(0, 2, 9)).map(([d, h]) => day(d, h)),
  { nil: undefined },
);
const taskArb = fc
  .record({
    title: fc.constantFrom("a", " B", "<b>a</b>", "c", "b"),
    state: fc.constantFrom(...TaskPinState.values),
    priority: fc.constantFrom(...TaskPriority.values),
    checked: fc.constantFrom(...TaskCheckState.values),
    deferred: fc.boolean(),
    useTime: fc.boolean(),
    start: optionalDay,
    deadline: optionalDay,
    deleteDate: optionalDay,
    journalDate: optionalDay,
    createdDate: fc.integer({ min: -1, max: 1 }).map((d) => day(d, 0)),
    parent: fc.constantFrom(undefined, "T-1", "T-2"),
    parentOrder: fc.integer({ min: 0, max: 2 }),
  })
  .map((fields) => TaskModel.withDefaultValues(fields));

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

// The clock stands on the day of the change back from summer time.
beforeAll(() => MockableDateTime.setMocked(day(0, 12)));
afterAll(() => MockableDateTime.setMocked(undefined));

describe.each(TaskListOrder.values)("%s", (order) => {
  const compare = CompareFactory.stableFromOrderType(order, compareParentOrder);

  it("is antisymmetric and transitive", () => {
    fc.assert(
      fc.property(taskArb, taskArb, taskArb, (a, b, c) => {
        expect(compare(a, a)).toBe(0);
        expect(sign(compare(a, b)) + sign(compare(b, a))).toBe(0);
        if (compare(a, b) <= 0 && compare(b, c) <= 0) expect(compare(a, c)).toBeLessThanOrEqual(0);
      }),
      { numRuns: 300 },
    );
  });
});
