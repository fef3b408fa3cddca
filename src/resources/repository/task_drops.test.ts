// A drop below a task walks the shown items after it instead of building the section's tree; the
// walk must find exactly what the tree finds, for any shape of tasks, folds, pins and orders.
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { TaskPinState, TaskPriority } from "../../models/task";
import { TempDir } from "../Store/testing/store_harness";
import { getOpenedFlatListWithDepths } from "../../models/tree";
import { getGroupTree, itemsBelowDrop, itemsBelowDropInSection, walkBelowDrop } from "./task_drops";
import type { MoveContext } from "./task_moves_ports";
import { seed, task } from "./testing/task_moves_fixture";
import { openTaskMovesWorld } from "./testing/task_moves_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

const ids = Array.from({ length: 12 }, (_, i) => `T-${i}`);
const sections = ["Q-1", "Q-2"];
// Most tasks in the first section, so that its tree is deep and wide.
const sectionOf = fc.constantFrom("Q-1", "Q-1", "Q-1", "Q-1", "Q-2");

// Each task: a parent (an earlier task, mostly; a later one may close a loop; or a task that does
// not exist), a section for a root, an order with ties, pinned, folded, archived or deleted.
const shapeOf = fc.tuple(
  ...ids.map((_, i) =>
    fc.record({
      parent: fc.oneof(
        { arbitrary: fc.constant(undefined), weight: 4 },
        { arbitrary: i === 0 ? fc.constant(undefined) : fc.nat(i - 1), weight: 5 },
        { arbitrary: fc.nat(ids.length - 1), weight: 1 },
        { arbitrary: fc.constant(-1), weight: 1 },
      ),
      section: sectionOf,
      order: fc.integer({ min: 0, max: 3 }),
      pinned: fc.boolean(),
      opened: fc.constantFrom(true, true, true, true, false),
      gone: fc.constantFrom("no", "no", "no", "no", "no", "archived", "deleted"),
    }),
  ),
);

describe("walkBelowDrop", () => {
  it("finds the items the section's tree shows below the drop", async () => {
    MockableDateTime.setMocked(new Date(2026, 2, 10, 12, 0));
    const world = await openTaskMovesWorld(dir.file());
    await world.facade.waitForRepos();
    const ctx: MoveContext = {
      projects: () => world.projects,
      sections: () => world.sections,
      schedule: () => world.schedule,
      opened: () => world.facade,
      recurrence: () => world.planner,
      tasks: world.tasks,
      store: world.store,
    };
    let found = 0;
    try {
      await seed(world, {
        projects: [{ id: "P-1" }],
        sections: sections.map((id) => ({ id, project: "P-1" })),
      });
      await fc.assert(
        fc.asyncProperty(
          shapeOf,
          fc.nat(ids.length - 1),
          // The drop target: mostly a shown item; else any task, one that does not exist or none.
          fc.oneof(
            { arbitrary: fc.record({ shown: fc.constant(true), at: fc.nat() }), weight: 3 },
            { arbitrary: fc.record({ shown: fc.constant(false), at: fc.nat() }), weight: 1 },
          ),
          // The drop's depth beside that of the item above it: shallower (down to -1, above the
          // top level), the same or deeper.
          fc.integer({ min: -2, max: 1 }),
          fc.constantFrom(TaskListOrder.User, TaskListOrder.PriorityAsc, TaskListOrder.TimeDesc),
          sectionOf,
          async (shape, draggedAt, targetAt, depthBeside, order, sectionId) => {
            await world.tasks.updateMany(
              shape.map((s, i) => {
                const parent = s.parent === undefined ? undefined : (ids[s.parent] ?? "T-none");
                return task(ids[i]!, {
                  projectId: "P-1",
                  group: parent === undefined ? s.section : undefined,
                  parent,
                  parentOrder: s.order,
                  priority: TaskPriority.values[s.order % 3],
                  start: new Date(2026, 2, 10 + s.order),
                  state: s.pinned ? TaskPinState.PINNED : TaskPinState.UNPINNED,
                  journalDate: s.gone === "archived" ? MockableDateTime.now() : undefined,
                  deleteDate: s.gone === "deleted" ? MockableDateTime.now() : undefined,
                });
              }),
            );
            await new Promise((resolve) => setTimeout(resolve, 0));
            shape.forEach((s, i) => {
              if (world.facade.isOpenedSync(ids[i]!) !== s.opened)
                world.facade.toggleOpened(ids[i]!);
            });
            const comparator = CompareFactory.stableFromOrderType(order, compareParentOrder);
            const section = world.sections.oneSync(sectionId);
            const roots = getGroupTree(ctx, section, comparator);
            const shown = getOpenedFlatListWithDepths(roots, world.facade.openedValue, {
              sortFunction: comparator,
            }).list;
            const dropTarget =
              targetAt.shown && shown.length > 0
                ? shown[targetAt.at % shown.length]!.id
                : [...ids, "T-none", undefined][targetAt.at % (ids.length + 2)];
            const above = world.tasks.oneSync(dropTarget ?? "");
            const depth = above === undefined ? 0 : world.tasks.getAncestors(above).length;
            const move = {
              dragged: world.tasks.oneSync(ids[draggedAt]!)!,
              dropTarget,
              targetDepth: Math.max(-1, depth + depthBeside),
            };
            const walked = walkBelowDrop(ctx, section, comparator, move);
            const tree = itemsBelowDrop(ctx, roots, comparator, { ...move, fromDropTarget: false });
            // Above the top level the walk leaves the drop to the tree.
            if (move.targetDepth < 0) expect(walked).toBeUndefined();
            else expect(walked).toEqual(tree);
            expect(itemsBelowDropInSection(ctx, section, comparator, move)).toEqual(tree);
            if (tree.collected.length + tree.deeper.length > 0) found++;
          },
        ),
        {
          numRuns: 600,
          examples: [
            [
              // Below a folded first task comes the dragged one, which ties in order with the root
              // after it: its shown child is what lies below the drop.
              ids.map((_, i) => ({
                parent: i === 3 ? 1 : undefined,
                section: i < 4 ? ("Q-1" as const) : ("Q-2" as const),
                order: i === 0 ? 0 : 1,
                pinned: false,
                opened: i !== 0,
                gone: "no" as const,
              })),
              1,
              { shown: true, at: 0 },
              0,
              TaskListOrder.User,
              "Q-1",
            ],
          ],
        },
      );
      // Inside a transaction that changed a parent link the published tree is not the staged one:
      // the walk leaves the drop to the tree.
      await world.facade.wrapInTransaction(async () => {
        const moved = world.tasks.oneSync("T-1")!;
        const parent = moved.parent === "T-0" ? "T-8" : "T-0";
        await world.tasks.updateOne(moved.rebuild({ parent, group: undefined }));
        const dragged = world.tasks.oneSync("T-2")!;
        const move = { dragged, dropTarget: "T-0", targetDepth: 0 };
        const comparator = CompareFactory.stableFromOrderType(null, compareParentOrder);
        expect(walkBelowDrop(ctx, world.sections.oneSync("Q-1"), comparator, move)).toBeUndefined();
      });
    } finally {
      await world.close();
      MockableDateTime.setMocked(undefined);
    }
    // Drops with something below them are common enough for the comparison to mean something.
    expect(found).toBeGreaterThan(40);
  }, 120_000);
});
