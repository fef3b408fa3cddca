// A project list's drops against the real tasks repository on a temporary file: a drop is written
// in its own transaction, a refused one leaves nothing behind.
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TempDir } from "../resources/Store/testing/store_harness";
import {
  childrenOf,
  fileTasks,
  laterClock,
  move,
  seed,
  task,
  writtenSince,
} from "../resources/repository/testing/task_moves_fixture";
import {
  openTaskMovesWorld,
  type TaskMovesWorld,
} from "../resources/repository/testing/task_moves_test_world";
import type { MoveTaskData } from "../models/type/dnd_data";
import { AbstractTaskActionsBlocWithMove } from "./abstract_task_actions_bloc_with_move";
import { fakeWorld } from "./testing/task_actions_fakes";
import { RealTasks } from "./testing/real_tasks";

/**
 * Shared by the tests of this file and removed after the last one, when afterEach has already
 * closed each world that had its file here.
 */
const dir = new TempDir();
afterAll(() => dir.remove());

class ProjectList extends AbstractTaskActionsBlocWithMove {
  /**
   * When set, the move is carried out first and only then answered with false, so the refusal
   * comes with changes already made that have to be undone.
   */
  refuseAfterWriting = false;

  /**
   * The fakes fill in whatever the real repository and tasks do not replace. The list callback
   * uses the parameter, since this.world is not assigned until super returns.
   */
  constructor(private readonly world: TaskMovesWorld) {
    const deps = fakeWorld().deps;
    super({ ...deps, repository: world.facade, tasks: new RealTasks(world) }, "P-1", true, () => [
      world.tasks.value,
    ]);
    this.initMoveListener();
  }

  async moveHandler(record: MoveTaskData): Promise<boolean> {
    const moved = await this.world.tasks.moveTaskInsideProject(record);
    // A move the repository itself turned down stays refused whatever the flag says.
    return moved && !this.refuseAfterWriting;
  }
}

const t0 = new Date(2026, 2, 10, 12, 0);
let world: TaskMovesWorld;
let list: ProjectList;
let canceled: boolean[];

// The clock is fixed before the world is opened and seeded, so the seeding runs at t0. The tasks
// get parent orders 100, 200 and 300, which gives the starting order T-A, T-B, T-C.
beforeEach(async () => {
  MockableDateTime.setMocked(t0);
  world = await openTaskMovesWorld(dir.file());
  await world.facade.waitForRepos();
  await seed(world, {
    projects: [{ id: "P-1" }],
    sections: [{ id: "Q-1", project: "P-1" }],
    tasks: ["T-A", "T-B", "T-C"].map((id, i) =>
      task(id, { projectId: "P-1", group: "Q-1", parentOrder: (i + 1) * 100 }),
    ),
  });
  list = new ProjectList(world);
  canceled = [];
  list.moveCanceled.subscribe((v) => canceled.push(v));
});
// The list goes first because it works on the world's repositories; the world is closed last.
afterEach(async () => {
  await list.dispose();
  MockableDateTime.setMocked(undefined);
  await world.close();
});

describe("drops in a project list", () => {
  it("a drop is written in its own transaction and switches nothing back", async () => {
    const later = laterClock();
    list.move.next(move("T-C", "T-A", { before: true }));
    // The drop is handled asynchronously after next returns, so the results are read only once the
    // moves have settled.
    await list.moves.settled();
    expect(childrenOf(world, "Q-1")).toEqual(["T-C", "T-A", "T-B"]);
    expect(writtenSince(world, later)).toContain("T-C");
    // An accepted drop emits a single false; the refused one in the next test emits false and then
    // true.
    expect(canceled).toEqual([false]);
  });

  it("a refused drop leaves neither the list nor the file changed", async () => {
    const before = fileTasks(world);
    list.refuseAfterWriting = true;
    laterClock();
    list.move.next(move("T-C", "T-A", { before: true }));
    await list.moves.settled();
    expect([childrenOf(world, "Q-1"), canceled]).toEqual([
      ["T-A", "T-B", "T-C"],
      [false, true],
    ]);
    // Compares the stored tasks with the copy taken before the drop, so a leftover in any of them
    // would fail the test, not just one in T-C.
    expect(fileTasks(world)).toEqual(before);
  });

  it("groups and subtrees open and close through the facade", () => {
    list.toggleOpenedSink.next("T-A");
    list.addToOpened.next(["Q-1"]);
    expect([list.isOpened("T-A"), list.isOpened("Q-1")]).toEqual([true, true]);
    list.toggleOpenedSink.next("T-A");
    expect(list.isOpened("T-A")).toBe(false);
  });
});
