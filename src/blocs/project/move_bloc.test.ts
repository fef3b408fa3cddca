/*
 * Checks the move sheet's rows against a real projects repository opened on a temporary directory.
 * Before each test a small forest is stored and a bloc is built over the repository's own tree and
 * progress values, so stored changes reach the rows the way they do in use. The tests then type
 * texts, change projects or dispose the bloc, let microtasks run and compare the rows in a compact
 * text form.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ProjectModel } from "../../models/project";
import { TempDir } from "../../resources/Store/testing/store_harness";
import {
  openProjectsWorld,
  type ProjectsWorld,
} from "../../resources/repository/testing/projects_test_world";
import { MoveBloc } from "./move_bloc";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: ProjectsWorld;
let bloc: MoveBloc;
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2026, 2, 1, 9));
  world = await openProjectsWorld(dir.file());
  await world.facade.waitForRepos();
  // Siblings are stored out of their order, so the rows must sort them.
  await world.projects.updateMany([
    project("P-home", "Home", 2),
    project("P-work", "Work", 1),
    project("P-garden", "Garden", 2, "P-home"),
    project("P-kitchen", "Kitchen tiles", 1, "P-home"),
    project("P-paint", "Paint", 1, "P-kitchen"),
    project("P-old", "Old", 3, undefined, { journalDate: new Date(2026, 1, 1) }),
  ]);
  // Just one project has a progress, so the other rows show the fallback of 0.
  world.projects.progress.next(new Map([["P-work", 0.25]]));
  bloc = new MoveBloc({ tree: world.projects.tree, progress: world.projects.progress });
});
afterEach(async () => {
  // The bloc goes first because it listens to values that the world owns; the test that has
  // already disposed it relies on a second call being harmless.
  await bloc.dispose();
  MockableDateTime.setMocked(undefined);
  await world.close();
});

function project(
  id: string,
  title: string,
  parentOrder: number,
  parent?: string,
  more: Parameters<typeof ProjectModel.withDefaultValues>[0] = {},
) {
  return ProjectModel.withDefaultValues({ id, title, parentOrder, parent, ...more });
}

/** Lets published values reach their listeners; no timer runs, so nothing may be debounced. */
const microtasks = async () => {
  // A value passes through several published steps on its way to the rows, and one turn may not
  // carry it to the end.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Two blanks per level, `+` for a project with shown children and ` closed` for one not open: `
 * P-kitchen+` is an open child with children of its own.
 */
const shown = () =>
  (bloc.projects?.value ?? []).map(
    (r) => `${"  ".repeat(r.depth)}${r.id}${r.hasChild ? "+" : ""}${r.opened ? "" : " closed"}`,
  );

describe("the move sheet's rows", () => {
  it("list the whole working tree in sibling order, every project open, with its progress", async () => {
    await microtasks();
    // P-old has a journal date and is not part of the working tree, so it is missing here and in
    // the narrowed lists.
    expect(shown()).toEqual(["P-work", "P-home+", "  P-kitchen+", "    P-paint", "  P-garden"]);
    const rows = bloc.projects!.value;
    expect(rows.map((r) => r.progress)).toEqual([0.25, 0, 0, 0, 0]);
    // Each ancestor is written as its id and its depth, from the root down.
    expect(rows.find((r) => r.id === "P-paint")?.allParents).toEqual(["P-home_0", "P-kitchen_1"]);
  });

  it.each([
    ["a subproject's title", "paint", ["P-home+", "  P-kitchen+", "    P-paint"]],
    ["blanks and capitals", "  KITCHEN ", ["P-home+", "  P-kitchen"]],
    ["a top project", "work", ["P-work"]],
    ["two roots, kept in sibling order", "o", ["P-work", "P-home"]],
    ["two branches", "a", ["P-home+", "  P-kitchen+", "    P-paint", "  P-garden"]],
    ["nothing", "zebra", []],
  ])("narrowed by %s keep the matches under their ancestors only", async (_, text, expected) => {
    // The child mark follows the narrowed tree: Kitchen tiles loses its `+` when Paint is filtered
    // out, but keeps it when Paint is the match.
    bloc.searchText.next(text);
    await microtasks();
    expect(shown()).toEqual(expected);
  });

  it("follow each typed character at once and leave the repository's tree whole", async () => {
    for (const text of ["g", "ga", "gar"]) bloc.searchText.next(text);
    await microtasks();
    expect(shown()).toEqual(["P-home+", "  P-garden"]);
    const home = world.projects.tree.value.find((root) => root.id === "P-home");
    // The filter dropped Kitchen tiles from the rows; had it cut the repository's own nodes, the
    // child would be missing here and after the text is cleared.
    expect(home?.children.map((c) => c.id)).toEqual(["P-kitchen", "P-garden"]);
    bloc.searchText.next("");
    await microtasks();
    expect(shown()).toHaveLength(5);
  });

  it("follow the stored projects: a new subproject appears, a deleted one goes", async () => {
    await world.projects.updateOne(project("P-desk", "Desk", 5, "P-work"));
    await world.projects.markAsDeleted(["P-home"]);
    await microtasks();
    // The deleted project takes its whole branch along: Kitchen tiles, Paint and Garden go without
    // being deleted one by one.
    expect(shown()).toEqual(["P-work+", "  P-desk"]);
  });

  it("close on disposal and leave the repository's values open", async () => {
    // Taken before disposal, since the getter may give null afterwards.
    const rows = bloc.projects!;
    await bloc.dispose();
    await microtasks();
    expect([rows.closed, bloc.searchText.closed]).toEqual([true, true]);
    expect([world.projects.tree.closed, world.projects.progress.closed]).toEqual([false, false]);
    await bloc.dispose();
  });
});
