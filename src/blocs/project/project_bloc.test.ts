/*
 * Runs the project bloc against in-memory sources and checks the editor's view model, the
 * flattened tree with the shared list beside it, and the favourites picked from stored ids. One
 * published list feeds the list, tree and shared streams, so a test describes its projects once;
 * the open state is a separate value that a test pushes into to fold or unfold nodes. Fake timers
 * are advanced by zero before stream results are read, so that pending deliveries can run. Blocs
 * opened by a test are recorded and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { ReorderableEntity } from "../../models/abstract_entity";
import { ProjectModel, SharedState } from "../../models/project";
import { SmartFilterRow } from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TaskGroupModel } from "../../models/task_group";
import { getTreeFromReorderableEntities } from "../../models/tree";
import { FakeOpened, task } from "../testing/task_actions_fakes";
import { favoriteEntities } from "./favorites_bloc";
import { ProjectBloc, projectWithDescendants, type ProjectSources } from "./project_bloc";

const project = (id: string, update: Parameters<typeof ProjectModel.withDefaultValues>[0] = {}) =>
  ProjectModel.withDefaultValues({ id, title: id, ...update });

let opened: PublishedValue<ReadonlyMap<string, boolean>>;
let blocs: ProjectBloc[];

function open(projects: readonly ProjectModel[], projectId?: string) {
  const list = new PublishedValue(projects);
  // The bloc flattens whatever roots it gets, so it is this filter that keeps archived, deleted
  // and shared projects out of the tree. Both shared states excluded here are the ones listShared
  // picks up.
  const working = (p: ProjectModel) =>
    p.journalDate === undefined &&
    p.deleteDate === undefined &&
    p.sharedState !== SharedState.CONFIRMED &&
    p.sharedState !== SharedState.PENDING;
  const sources: ProjectSources = {
    ids: {
      favoritesList: () => new PublishedValue([]),
      toggleFavorites: () => {},
      isInFavorites: () => false,
      reorderFavorites: () => {},
    },
    tasks: { listView: () => new PublishedValue([]) },
    taskGroups: { list: () => new PublishedValue([]) },
    tags: { list: () => new PublishedValue([]) },
    smartFilters: { list: () => new PublishedValue([]) },
    projects: {
      value: projects,
      list: () => list,
      hasChild: () => false,
      tree: list.pipe(
        map((all) =>
          getTreeFromReorderableEntities(all.filter(working), (a, b) =>
            ReorderableEntity.compare(a, b),
          ),
        ),
      ),
      progress: new PublishedValue(new Map([["P-a", 0.5]])),
      listShared: () =>
        list.pipe(
          map((all) =>
            all.filter(
              (p) =>
                p.sharedState === SharedState.CONFIRMED || p.sharedState === SharedState.PENDING,
            ),
          ),
        ),
      updateOne: () => Promise.resolve(),
      updateWithProject: () => Promise.resolve(),
      markAsDeleted: () => Promise.resolve(),
      toggleArchived: () => Promise.resolve(),
      moveProject: () => Promise.resolve(true),
    },
    transaction: (work) => work(),
    opened,
  };
  // Folding is driven through sources.opened, from which the bloc builds its tree, and not through
  // the fake host passed to the base class.
  const bloc = new ProjectBloc(new FakeOpened(), sources, projectId);
  blocs.push(bloc);
  return bloc;
}

/**
 * Subscribes anew, lets zero-delay timers run and returns the last view model received, or
 * undefined if none came. Models are cut down to their ids and the disabled ids are sorted, so the
 * order in which the descendants were found does not matter to the expectations.
 */
async function editor(bloc: ProjectBloc) {
  let latest:
    { project?: string; parent?: string; disabled: string[]; progress: number } | undefined;
  const subscription = bloc.project.subscribe((vm) => {
    latest = {
      project: vm.project?.id,
      parent: vm.parent?.id,
      disabled: [...vm.disabledProjects].sort(),
      progress: vm.progress,
    };
  });
  await vi.advanceTimersByTimeAsync(0);
  subscription.unsubscribe();
  return latest;
}

beforeEach(() => {
  vi.useFakeTimers();
  opened = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  blocs = [];
});
afterEach(async () => {
  // Disposal is asynchronous and is awaited bloc by bloc while the fake timers are still
  // installed.
  for (const bloc of blocs) await bloc.dispose();
  vi.useRealTimers();
});

const family = [
  project("P-a", { parentOrder: 0 }),
  project("P-a1", { parent: "P-a", parentOrder: 0 }),
  project("P-a11", { parent: "P-a1", parentOrder: 0 }),
  project("P-b", { parentOrder: 1 }),
];

describe("the project editor", () => {
  it("without a project has no project, nothing disabled, progress 0, and the chosen parent", async () => {
    const bloc = open(family);
    // toEqual ignores keys whose value is undefined, so this also demands that project and parent
    // are undefined.
    expect(await editor(bloc)).toEqual({ disabled: [], progress: 0 });
    bloc.parentSelection.next("P-b");
    expect(await editor(bloc)).toEqual({ parent: "P-b", disabled: [], progress: 0 });
  });

  it("disables the project and its descendants; its own id as parent gives its parent again", async () => {
    const bloc = open(family, "P-a1");
    // The selection starts as the bloc's own id, P-a1, which stands for the stored parent, hence
    // P-a. Progress is 0 because the source has an entry for P-a alone.
    expect(await editor(bloc)).toEqual({
      project: "P-a1",
      parent: "P-a",
      disabled: ["P-a1", "P-a11"],
      progress: 0,
    });
    // Undefined differs from the project's own id, so it counts as a choice of no parent and does
    // not fall back to P-a.
    bloc.parentSelection.next(undefined);
    expect((await editor(bloc))?.parent).toBeUndefined();
    bloc.parentSelection.next("P-a1");
    expect((await editor(bloc))?.parent).toBe("P-a");
  });

  it("walks a parent loop to its end", () => {
    const loop = [project("P-x", { parent: "P-y" }), project("P-y", { parent: "P-x" })];
    expect(projectWithDescendants("P-x", loop).sort()).toEqual(["P-x", "P-y"]);
  });
});

describe("the project tree", () => {
  const rows = (bloc: ProjectBloc) =>
    bloc.allProjectsValue?.projects.map((r) => `${r.id}@${r.depth}${r.hasChild ? "+" : ""}`);

  it("lists open nodes' children only, never archived, deleted or shared projects", async () => {
    const bloc = open([
      ...family,
      project("P-old", { journalDate: new Date(2026, 0, 1) }),
      project("P-gone", { deleteDate: new Date(2026, 0, 1) }),
      project("P-shared", { sharedState: SharedState.CONFIRMED }),
    ]);
    opened.next(
      new Map([
        ["P-a", true],
        ["P-a1", true],
      ]),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(rows(bloc)).toEqual(["P-a@0+", "P-a1@1+", "P-a11@2", "P-b@0"]);
    expect(bloc.allProjectsValue?.projects[0]?.progress).toBe(0.5);
    // P-a1 stays marked open, but its closed parent P-a hides the whole branch. P-a keeps its plus
    // sign, which tells of children whether or not they are listed.
    opened.next(new Map([["P-a1", true]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(rows(bloc)).toEqual(["P-a@0+", "P-b@0"]);
    expect(bloc.sharedProjectsValue?.projects.map((r) => [r.id, r.progress])).toEqual([
      ["P-shared", 0],
    ]);
  });

  it("shows projects whose parent links loop as roots", async () => {
    // Neither project is without a parent, so a tree grown just from parentless projects would
    // lose both. The ids are sorted because their relative order is not under test.
    const bloc = open([project("P-x", { parent: "P-y" }), project("P-y", { parent: "P-x" })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(rows(bloc)?.sort()).toEqual(["P-x@0", "P-y@0"]);
  });
});

describe("favourites", () => {
  it("keeps the stored order and leaves out what is gone or in a deleted project", () => {
    const lists = {
      tasks: [
        task("T-kept"),
        task("T-deleted", { deleteDate: new Date(2026, 0, 1) }),
        task("T-in-gone", { projectId: "P-gone" }),
      ],
      taskGroups: [
        TaskGroupModel.generateNew("P-gone").rebuild({ id: "Q-in-gone" }),
        TaskGroupModel.generateNew("P-live").rebuild({ id: "Q-kept" }),
      ],
      projects: [
        project("P-gone", { deleteDate: new Date(2026, 0, 1) }),
        project("P-live"),
        project("P-archived", { journalDate: new Date(2026, 0, 1) }),
      ],
      tags: [TagModel.withDefaultValues({ id: "A-kept", title: "t" })],
      smartFilters: [SmartFilterRow.withDefaultValues("S-kept")],
    };
    // The kinds are interleaved so that grouping the result by kind would fail. T-deleted and
    // P-gone are deleted themselves, T-in-gone and Q-in-gone belong to the deleted P-gone, and
    // HB-1 and T-missing match no entity in the lists. P-archived stays, since archiving does not
    // remove a favourite.
    const ids = [
      "S-kept",
      "T-deleted",
      "Q-in-gone",
      "A-kept",
      "T-kept",
      "P-gone",
      "T-in-gone",
      "HB-1",
      "T-missing",
      "P-archived",
      "Q-kept",
      "P-live",
    ];
    expect(favoriteEntities(ids, lists).map((e) => e.id)).toEqual([
      "S-kept",
      "A-kept",
      "T-kept",
      "P-archived",
      "Q-kept",
      "P-live",
    ]);
  });
});
