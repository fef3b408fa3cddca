/*
 * Puts a real move component over a projects repository in a temporary directory and watches the
 * rows that the sheet's source publishes. One test follows a source through its life: first list,
 * two searches, release. Values arrive asynchronously, so each step is followed by a run of
 * microtasks before the lists are compared.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { ProjectModel } from "../../../../models/project";
import { TempDir } from "../../../../resources/Store/testing/store_harness";
import {
  openProjectsWorld,
  type ProjectsWorld,
} from "../../../../resources/repository/testing/projects_test_world";
import { MoveBloc } from "../../../../blocs/project/move_bloc";
import type { MoveProjectRow } from "./move_dialog";
import { moveRowsSourceOf } from "./move_rows_source";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: ProjectsWorld;
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2026, 2, 1, 9));
  // The repositories must be ready before the two projects are written; Beta is put under Alpha to
  // give the tree a second level.
  world = await openProjectsWorld(dir.file());
  await world.facade.waitForRepos();
  await world.projects.updateMany([
    ProjectModel.withDefaultValues({ id: "P-a", title: "Alpha", parentOrder: 1 }),
    ProjectModel.withDefaultValues({ id: "P-b", title: "Beta", parentOrder: 1, parent: "P-a" }),
  ]);
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

const microtasks = async () => {
  // Ten turns, because a value passes through several promise steps before it reaches the
  // subscriber.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the move sheet over the move component", () => {
  it("shows the component's rows, searches through it and releases it with the sheet", async () => {
    const bloc = new MoveBloc({ tree: world.projects.tree, progress: world.projects.progress });
    const source = moveRowsSourceOf(bloc);
    const seen: (readonly MoveProjectRow[])[] = [];
    source.rows.subscribe((rows) => seen.push(rows));
    await microtasks();
    source.search("bet");
    await microtasks();
    // The lists are equal for different reasons: the first is unfiltered, in the second "bet"
    // matches Beta and Alpha stays as its parent. The search "alp" below keeps Alpha alone, so a
    // match does not bring its children along.
    expect(seen).toEqual([
      [
        { id: "P-a", title: "Alpha", depth: 0, active: true },
        { id: "P-b", title: "Beta", depth: 1, active: true },
      ],
      [
        { id: "P-a", title: "Alpha", depth: 0, active: true },
        { id: "P-b", title: "Beta", depth: 1, active: true },
      ],
    ]);
    source.search("alp");
    await microtasks();
    expect(seen.at(-1)?.map((r) => r.id)).toEqual(["P-a"]);

    source.dispose();
    // The second call must do nothing, as the source releases its component only once.
    source.dispose();
    await microtasks();
    expect([bloc.disposed, source.rows.closed]).toEqual([true, true]);
    // A search typed while the sheet goes is dropped, not an error.
    source.search("late");
  });
});
