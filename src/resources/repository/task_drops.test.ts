// The shortcut that spares a drop below a task the build of the section's tree must never change
// what the drop does: wherever it answers "nothing below", the tree finds nothing either.
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { TempDir } from "../Store/testing/store_harness";
import { getGroupTree, itemsBelowDrop, nothingBelowDrop } from "./task_drops";
import type { MoveContext } from "./task_moves_ports";
import { seed, task } from "./testing/task_moves_fixture";
import { openTaskMovesWorld } from "./testing/task_moves_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

const ids = Array.from({ length: 8 }, (_, i) => `T-${i}`);
const comparator = CompareFactory.stableFromOrderType(TaskListOrder.User, compareParentOrder);

describe("nothingBelowDrop", () => {
  it("answers true only where the section's tree finds nothing below the drop", async () => {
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
    let shortcuts = 0;
    try {
      await seed(world, { projects: [{ id: "P-1" }], sections: [{ id: "Q-1", project: "P-1" }] });
      await fc.assert(
        fc.asyncProperty(
          // Each task: a parent among the earlier ones or none, an order, opened or not.
          fc.tuple(
            ...ids.map((_, i) =>
              fc.record({
                parent:
                  i === 0 ? fc.constant(undefined) : fc.option(fc.nat(i - 1), { nil: undefined }),
                order: fc.integer({ min: 0, max: 4 }),
                opened: fc.boolean(),
                archived: fc.boolean(),
              }),
            ),
          ),
          fc.nat(ids.length - 1),
          fc.option(fc.nat(ids.length - 1), { nil: undefined }),
          fc.integer({ min: 0, max: 2 }),
          async (shape, draggedAt, targetAt, targetDepth) => {
            await world.tasks.updateMany(
              shape.map((s, i) =>
                task(ids[i]!, {
                  projectId: "P-1",
                  group: s.parent === undefined ? "Q-1" : undefined,
                  parent: s.parent === undefined ? undefined : ids[s.parent],
                  parentOrder: s.order,
                  journalDate: s.archived ? MockableDateTime.now() : undefined,
                }),
              ),
            );
            await new Promise((resolve) => setTimeout(resolve, 0));
            shape.forEach((s, i) => {
              if (world.facade.isOpenedSync(ids[i]!) !== s.opened)
                world.facade.toggleOpened(ids[i]!);
            });
            const dragged = world.tasks.oneSync(ids[draggedAt]!)!;
            const move = {
              dragged,
              dropTarget: targetAt === undefined ? undefined : ids[targetAt],
              targetDepth,
              fromDropTarget: false,
            };
            if (!nothingBelowDrop(ctx, dragged, move)) return;
            shortcuts++;
            const roots = getGroupTree(ctx, world.sections.oneSync("Q-1"), comparator);
            expect(itemsBelowDrop(ctx, roots, comparator, move)).toEqual({
              collected: [],
              deeper: [],
            });
          },
        ),
        {
          numRuns: 150,
          // The dragged task, opened with a child, comes right after the drop target.
          examples: [
            [
              ids.map((_, i) => ({
                parent: i === 2 ? 1 : undefined,
                order: i,
                opened: i === 1,
                archived: false,
              })),
              1,
              0,
              0,
            ],
          ],
        },
      );
    } finally {
      await world.close();
      MockableDateTime.setMocked(undefined);
    }
    // The shortcut is taken often enough for the comparison to mean something.
    expect(shortcuts).toBeGreaterThan(20);
  }, 60_000);
});
