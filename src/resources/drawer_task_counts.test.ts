// The task counts kept from list to list must equal the worker's count over each list afresh,
// whatever the saves, removals and appends in between, recorded as a repository records them or
// not, and with an id held twice.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TaskCheckState, TaskModel } from "../models/task";
import { countDrawer, countTaskRowOf } from "./drawer_counts";
import { DrawerTaskCounts } from "./drawer_task_counts";
import { recordChange } from "./repository/list_delta";
import { TaskLists } from "./repository/tasks_lists";

const start = new Date(2026, 2, 29);
/** Tasks that count in the inbox, in today's list only, or not at all. */
const variants: readonly ((id: string) => TaskModel)[] = [
  (id) => TaskModel.withDefaultValues({ id }),
  (id) => TaskModel.withDefaultValues({ id, projectId: "P-1" }),
  (id) => TaskModel.withDefaultValues({ id, start }),
  (id) => TaskModel.withDefaultValues({ id, checked: TaskCheckState.CHECKED }),
  (id) => TaskModel.withDefaultValues({ id, deferred: true }),
  (id) => TaskModel.withDefaultValues({ id, deleteDate: start }),
];

const step = fc.oneof(
  fc.record({ kind: fc.constant("save"), at: fc.nat(), variant: fc.nat(variants.length - 1) }),
  fc.record({ kind: fc.constant("append"), variant: fc.nat(variants.length - 1) }),
  fc.record({ kind: fc.constant("twice"), at: fc.nat(), variant: fc.nat(variants.length - 1) }),
  fc.record({ kind: fc.constant("remove"), at: fc.nat() }),
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

let made = 0;
function next(list: readonly TaskModel[], s: Step): [readonly TaskModel[], string[]] {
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
      return [list.filter((task) => task.id !== id), id === undefined ? [] : [id]];
    }
  }
}

const reference = (tasks: readonly TaskModel[], todayIds: readonly string[]) => {
  const counts = countDrawer({
    tasks: tasks.filter(TaskLists.widgetVisible).map(countTaskRowOf),
    schedules: [{ id: "2026-03-29", list: todayIds }],
    habits: [],
    marks: [],
    today: "2026-03-29",
  });
  return { todayCount: counts.todayCount, inboxCount: counts.inboxCount };
};

describe("the menu's task counts", () => {
  it("equal the full count after every step", () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(variants.length - 1), { maxLength: 12 }),
        fc.array(step, { maxLength: 30 }),
        fc.array(fc.nat(15), { maxLength: 6 }),
        fc.boolean(),
        (initial, steps, planned, recorded) => {
          let list: readonly TaskModel[] = initial.map((v) => variants[v]!(`T-${++made}`));
          const counts = new DrawerTaskCounts();
          const todayIds = () =>
            planned.map((i) => list[i % Math.max(1, list.length)]?.id ?? "gone");
          expect(counts.of(list, todayIds())).toEqual(reference(list, todayIds()));
          for (const s of steps) {
            const [after, ids] = next(list, s);
            if (recorded) recordChange(list, after, ids);
            list = after;
            expect(counts.of(list, todayIds())).toEqual(reference(list, todayIds()));
          }
        },
      ),
    );
  });

  it("follows a save on a long list without counting it again", () => {
    const list = Array.from({ length: 1000 }, (_, i) => variants[i % variants.length]!(`L-${i}`));
    const counts = new DrawerTaskCounts();
    const before = counts.of(list, ["L-0", "L-2"]);
    const saved = list.with(2, TaskModel.withDefaultValues({ id: "L-2" }));
    recordChange(list, saved, ["L-2"]);
    expect(counts.of(saved, ["L-0", "L-2"])).toEqual({
      todayCount: before.todayCount,
      inboxCount: before.inboxCount + 1,
    });
    expect(counts.fullRuns).toBe(1);
  });
});
