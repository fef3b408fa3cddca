/*
 * Runs a project's task-list bloc against a real store facade and checks both the rows it
 * publishes and the records it writes. A test seeds project P-1 with sections and tasks, opens a
 * bloc on it, pushes input into the bloc's sinks and then polls until rows or store agree with the
 * expectation. The world, the list of open blocs and the cleanup function are module state that is
 * rebuilt before each test, so seeding has to come before opening, and an opened bloc has to be
 * registered for disposal.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { InitialRouteSetting } from "../../common/settings/initial_route_setting";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel, SharedState } from "../../models/project";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { MoveTaskData, MoveTaskGroupData } from "../../models/type/dnd_data";
import { entityTypeToModelBuilder } from "../../resources/Store/app_records";
import { TempDir } from "../../resources/Store/testing/store_harness";
import { openTestFacade } from "../../resources/repository/testing/repository_harness";
import { TaskGroupViewModel, TaskListViewModel } from "../../view_models/list_rows";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { testMidnight } from "../testing/list_world";
import { ProjectTasksBloc, ProjectTasksViewModel } from "./project_tasks_bloc";
import {
  handleSectionMenuItemTap,
  SectionMenuAction,
  type SectionCardPorts,
} from "../../ui/task/section_list_card";
import { projectTasksWorld, type ProjectTasksWorld } from "./testing/project_tasks_world";

const dir = new TempDir();
const nothing = () => Promise.resolve(undefined);
/** The section menu's ports that a rename never reaches. */
const inertSectionPorts: SectionCardPorts = {
  toggleOpened: () => undefined,
  removeSection: () => undefined,
  updateSection: () => undefined,
  toggleFavorites: () => undefined,
  isInFavorites: () => false,
  showTaskAddDialog: nothing,
  showSectionAddDialog: nothing,
};
let world: ProjectTasksWorld;
let close: () => Promise<void>;
/**
 * Blocs opened by the running test. One that is not pushed here is not disposed by close and would
 * still be live when the store goes away.
 */
let blocs: ProjectTasksBloc[];
/**
 * Noon local time on 10 March 2026, as months count from zero. The clock is pinned to it before
 * the store opens, so dates in the tests can be placed before or after it.
 */
const now = new Date(2026, 2, 10, 12);

beforeEach(async () => {
  MockableDateTime.setMocked(now);
  const opened = await openTestFacade(dir.file(), entityTypeToModelBuilder);
  world = await projectTasksWorld(opened);
  blocs = [];
  // Built inside the setup because it needs the store opened there. Blocs are disposed one by one
  // before the store they work on.
  close = async () => {
    for (const bloc of blocs) await bloc.dispose();
    await opened.store.dispose();
  };
});
afterEach(async () => {
  await close();
  MockableDateTime.setMocked(undefined);
});
afterAll(() => dir.remove());

/**
 * The update is spread last, so it wins over the defaults here: passing projectId "P-2" puts the
 * task in another project, and passing a title replaces the id that otherwise serves as title.
 */
const task = (id: string, section: string, parentOrder: number, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild({
    projectId: "P-1",
    group: section,
    parentOrder,
    ...update,
  });

/** P-1 with its default section and the named sections Q-a, Q-b, Q-c; returns the default id. */
type ProjectUpdate = Parameters<ProjectModel["rebuild"]>[0];

/**
 * Tasks come as a callback because the default section's id can only be looked up once the project
 * is stored. The project and its sections are therefore written first, in one transaction, and the
 * tasks after it. Sections get the orders 100, 200 and 300.
 */
async function seed(tasks: (fake: string) => TaskModel[], project: ProjectUpdate = {}) {
  await world.facade.wrapInTransaction(async () => {
    await world.projects.updateOne(
      ProjectModel.withDefaultValues({ id: "P-1", title: "Home" }).rebuild(project),
    );
    await world.sections.updateMany(
      ["Q-a", "Q-b", "Q-c"].map((id, i) =>
        TaskGroupModel.generateNew("P-1", { title: id }).rebuild({
          id,
          parentOrder: (i + 1) * 100,
        }),
      ),
    );
  });
  const fake = world.projects.getFakeTaskGroupId("P-1")!;
  await world.tasks.updateMany(tasks(fake));
  return fake;
}

/**
 * Returns at once, before rows need exist; callers wait with rowsPass or listed. It also registers
 * the bloc for cleanup.
 */
function open(projectId = "P-1") {
  const bloc = world.bloc(projectId, testMidnight());
  blocs.push(bloc);
  return bloc;
}

/** Rows as "§id n open|closed" for sections and "  ".repeat(depth) + id for tasks. */
const rowText = (row: AbstractListViewModel): string =>
  row instanceof TaskGroupViewModel
    ? `§${row.id} ${row.taskCount} ${row.isOpened ? "open" : "closed"}`
    : row instanceof TaskListViewModel
      ? `${"  ".repeat(row.depth)}${row.id}`
      : row.id;

/**
 * Gives an empty list while there is no subject yet, so an empty result alone does not prove that
 * the list was drawn.
 */
const currentRows = (bloc: ProjectTasksBloc): string[] =>
  (bloc.subject?.value.sectionRows ?? []).map(rowText);

/** Until the rows pass `check`. */
const rowsPass = (bloc: ProjectTasksBloc, check: (rows: string[]) => void) =>
  vi.waitFor(() => check(currentRows(bloc)));

/** Until the list is drawn. */
const listed = (bloc: ProjectTasksBloc) =>
  vi.waitFor(() => expect(bloc.subject?.hasValue).toBe(true));

/** Until the start-screen check the bloc began at its opening, and any reset it asked for, ended. */
async function startScreenJudged(
  fetched: Promise<unknown>,
  reset: { mock: { results: { value: unknown }[] } },
) {
  // The bloc waited on the same promise first, so its check has run once this wait ends.
  await fetched;
  // The results are read only after the wait above, since a reset is recorded when the check calls
  // it. With no reset the array is empty and this resolves at once.
  await Promise.all(reset.mock.results.map((r) => r.value));
}

/**
 * Q-a holds a chain three levels deep plus T-a2, so four open tasks. Q-b has one open and one
 * checked task, Q-c stays empty, and T-other belongs to a different project and must not appear.
 */
const standard = (fake: string) => [
  task("T-root1", fake, 100),
  task("T-root2", fake, 200),
  task("T-a1", "Q-a", 100),
  task("T-a1-sub", "Q-a", 100, { parent: "T-a1" }),
  task("T-a1-subsub", "Q-a", 100, { parent: "T-a1-sub" }),
  task("T-a2", "Q-a", 200),
  task("T-b1", "Q-b", 100),
  task("T-done", "Q-b", 300, { checked: TaskCheckState.CHECKED, journalDate: now }),
  task("T-other", "Q-x", 100, { projectId: "P-2" }),
];

describe("the rows of a project", () => {
  it("show the default section's tasks without a header, then each section in order", async () => {
    await seed(standard);
    // T-a1-sub is left closed, so T-a1-subsub gets no row although the section's count of 4
    // includes it.
    world.facade.addToOpened(["Q-a", "T-a1"]);
    const bloc = open();
    await rowsPass(bloc, (rows) =>
      expect(rows).toEqual([
        "T-root1",
        "T-root2",
        "§Q-a 4 open",
        "T-a1",
        "  T-a1-sub",
        "T-a2",
        "§Q-b 1 closed",
        "§Q-c 0 closed",
      ]),
    );
    const vm = bloc.subject!.value;
    expect(vm.exists).toBe(true);
    expect(vm.fakeTaskGroup?.fake).toBe(true);
    expect(vm.haveCompleted).toBe(true);
    // T-done is the one completed task; it is counted here and left out of Q-b's count of 1.
    expect(vm.archivedViewModel?.count).toBe(1);
    const sub = vm.sectionRows.find((r) => r.id === "T-a1-sub") as TaskListViewModel;
    expect(sub.groupId).toBe("Q-a");
  });

  it("follow the order chosen for the list", async () => {
    await seed((fake) => [
      task("T-1", fake, 100, { title: "b" }),
      task("T-2", fake, 200, { title: "a" }),
      task("T-3", fake, 300, { title: "c" }),
    ]);
    const bloc = open();
    // The slice cuts off the three section headers that follow the tasks of the default section.
    await rowsPass(bloc, (rows) => expect(rows.slice(0, 3)).toEqual(["T-1", "T-2", "T-3"]));
    bloc.listState.setTaskListOrder(TaskListOrder.AlphabetAsc);
    await rowsPass(bloc, (rows) => expect(rows.slice(0, 3)).toEqual(["T-2", "T-1", "T-3"]));
    // The order is remembered under the project's id.
    expect(world.uiState.currentTaskListOrder.value).toBe(TaskListOrder.AlphabetAsc);
  });

  it("of an archived project are its unchecked archived tasks; checked ones are completed", async () => {
    const archivedAt = new Date(2026, 2, 9);
    await seed(
      (fake) => [
        task("T-kept", fake, 100, { journalDate: archivedAt }),
        task("T-open", fake, 200),
        task("T-checked", "Q-a", 100, {
          journalDate: archivedAt,
          checked: TaskCheckState.CHECKED,
        }),
      ],
      {},
    );
    // Rebuilds the stored record rather than a fresh one, so the project keeps its title and only
    // gains the archive date.
    await world.projects.updateOne(
      world.projects.oneSync("P-1")!.rebuild({ journalDate: archivedAt }),
    );
    world.facade.addToOpened(["_completed_P-1"]);
    const bloc = open();
    // T-open is absent because it was not archived itself, and T-checked is absent because it
    // belongs to the completed list checked below.
    await rowsPass(bloc, (rows) =>
      expect(rows).toEqual(["T-kept", "§Q-a 0 closed", "§Q-b 0 closed", "§Q-c 0 closed"]),
    );
    expect(bloc.subject!.value.archivedTasksList.map((r) => r.id)).toEqual(["T-checked"]);
    expect(bloc.isProjectArchived).toBe(true);
  });

  it("show only the nearest coming copy of a repeating task", async () => {
    const day = (d: number) => new Date(2026, 2, d, 9);
    // The copy of 17 March has the lower order, 100 against 200, yet the one of 11 March is
    // expected: nearness to the mocked 10 March decides, not list order.
    await seed((fake) => [
      task("T-next-week", fake, 100, { recurrenceGeneratorId: "T-rule", start: day(17) }),
      task("T-tomorrow", fake, 200, { recurrenceGeneratorId: "T-rule", start: day(11) }),
    ]);
    await rowsPass(open(), (rows) =>
      expect(rows).toEqual(["T-tomorrow", "§Q-a 0 closed", "§Q-b 0 closed", "§Q-c 0 closed"]),
    );
  });

  it("of a project that is not there are none", async () => {
    await seed(standard);
    const bloc = open("P-gone");
    // Waits for the drawn list instead of for rows, because no rows is also what an undrawn list
    // reports.
    await listed(bloc);
    const vm = bloc.subject!.value;
    expect(vm).toBeInstanceOf(ProjectTasksViewModel);
    expect([vm.exists, vm.list.length, vm.project, vm.archivedViewModel]).toEqual([
      false,
      0,
      undefined,
      undefined,
    ]);
  });
});

describe("the start screen", () => {
  // Columns are the test name, the change to the seeded project and the route expected afterwards.
  // The first three projects cannot serve as start screen, so the setting falls back to "today";
  // the last one stays.
  it.each([
    ["deleted", { deleteDate: now }, "today"],
    ["shared and not accepted", { sharedState: SharedState.PENDING }, "today"],
    ["archived", { journalDate: now }, "today"],
    ["usable", {}, "project"],
  ])("set to a %s project is %s after its screen opens", async (_, project, route) => {
    await seed(() => [], project);
    await world.settings.setInitialRouteData(
      InitialRouteSetting.create({ initialRoute: "project", initialProject: "P-1" }),
    );
    // Both spies must be in place before the bloc opens, since it asks for the projects during its
    // construction. They still call the real methods.
    const fetched = vi.spyOn(world.projects, "waitUntilFetched");
    const reset = vi.spyOn(world.settings, "resetInitialRouteDataIfNeeded");
    open();
    // Checked without waiting, which shows the request is made synchronously; the recorded promise
    // is then used below.
    expect(fetched).toHaveBeenCalledTimes(1);
    await startScreenJudged(fetched.mock.results[0]!.value as Promise<boolean>, reset);
    expect(world.settings.initialRouteData.value.initialRoute).toBe(route);
  });

  it("opened as the start screen before the projects are read, keeps a usable project", async () => {
    await seed(() => []);
    await world.settings.setInitialRouteData(
      InitialRouteSetting.create({ initialRoute: "project", initialProject: "P-1" }),
    );
    let read = false;
    let asked = false;
    let fetched!: () => void;
    // A promise runs its executor immediately, so the resolver is assigned before anything can
    // call it.
    const gate = new Promise<boolean>((resolve) => (fetched = () => resolve(true)));
    const reset = vi.spyOn(world.settings, "resetInitialRouteDataIfNeeded");
    const deps = world.deps(testMidnight());
    const projects = deps.project.projects;
    const bloc = new ProjectTasksBloc(
      {
        ...deps,
        project: {
          ...deps.project,
          projects: {
            oneExists: (id) => projects.oneExists(id),
            // Until read is set the project looks missing, just as a removed one would. Judging at
            // that moment would reset a perfectly usable start screen.
            oneSync: (id) => (read ? projects.oneSync(id) : undefined),
            waitUntilFetched: () => {
              asked = true;
              return gate;
            },
            moveTaskGroupInProject: (data) => projects.moveTaskGroupInProject(data),
          },
        },
      },
      "P-1",
    );
    // Constructed directly with altered dependencies and not through open, so it has to be
    // registered by hand.
    blocs.push(bloc);
    // The bloc waits for the projects before it judges the start screen.
    await vi.waitFor(() => expect(asked).toBe(true));
    expect(reset).not.toHaveBeenCalled();
    // Must be set before the gate opens, or the check that follows the gate would still find no
    // project.
    read = true;
    fetched();
    await startScreenJudged(gate, reset);
    expect(world.settings.initialRouteData.value.initialRoute).toBe("project");
  });
});

describe("section operations land in the store", () => {
  // Lists titles, not ids, so a rename is visible here. The default section is filtered out, as it
  // has no header row either.
  const sectionOrder = () =>
    world.sections
      .sectionsOf("P-1")
      .filter((s) => s.fake !== true)
      .map((s) => s.title);

  it("a new section without a selection goes after the last one", async () => {
    await seed(standard);
    const bloc = open();
    bloc.createTaskGroup.next("Garden");
    await vi.waitFor(() => expect(sectionOrder().slice(-2)).toEqual(["Q-c", "Garden"]));
    // The new section's id is generated, so only the shape of its header can be matched.
    await rowsPass(bloc, (rows) => expect(rows.at(-1)).toMatch(/^§\S+ 0 closed$/));
    expect(currentRows(bloc).filter((r) => r.startsWith("§"))).toHaveLength(4);
  });

  it("a new section with three tasks selected takes them and clears the selection", async () => {
    await seed(standard);
    const bloc = open();
    await listed(bloc);
    // Selection uses row keys, the task id with a suffix, not the bare id. The three tasks come
    // from two different sections.
    for (const id of ["T-root1_0", "T-root2_0", "T-b1_0"]) bloc.toggleSelected(id);
    bloc.createTaskGroup.next("Picked");
    const picked = () => world.sections.sectionsOf("P-1").find((s) => s.title === "Picked");
    // Until the section is stored there is no id to look up, so the check fails and is repeated.
    // Sorting keeps the test independent of the order in which the tasks were moved.
    await vi.waitFor(() =>
      expect(world.tasks.childrenByParent(picked()?.id ?? "").sort()).toEqual([
        "T-b1",
        "T-root1",
        "T-root2",
      ]),
    );
    expect(bloc.hasSelected).toBe(false);
  });

  it("a renamed section is stored; a deleted one hands its tasks on", async () => {
    const fake = await seed(standard);
    const bloc = open();
    bloc.updateTaskGroup.next(world.sections.oneSync("Q-c")!.rebuild({ title: "Car" }));
    bloc.deleteTaskGroup.next("Q-a");
    // Deleting undefined must be harmless: the expectation below loses Q-a and nothing else.
    bloc.deleteTaskGroup.next(undefined);
    await vi.waitFor(() => expect(sectionOrder()).toEqual(["Q-b", "Car"]));
    await vi.waitFor(() => expect(world.tasks.oneSync("T-a1")!.group).not.toBe("Q-a"));
    const moved = world.tasks.oneSync("T-a1")!;
    expect(moved.group).not.toBe("Q-a");
    // Any of the remaining sections is accepted; the test does not fix which one inherits the
    // tasks.
    expect([fake, "Q-b", "Q-c"]).toContain(moved.group);
  });

  describe("a rename whose dialog was open while another device changed the section", () => {
    // The clock starts at 12:00, the other device writes at 12:05 and the rename lands at 12:10,
    // so each stamp tells which write it came from.
    const synced = new Date(2026, 2, 10, 12, 5).getTime();
    const renamed = new Date(2026, 2, 10, 12, 10).getTime();
    /** The other device's write as the sync applier makes it: its own stamps, none new. */
    const moveElsewhere = async () => {
      await world.projects.updateOne(ProjectModel.withDefaultValues({ id: "P-2", title: "Work" }));
      const section = world.sections.oneSync("Q-c")!;
      const stamps = new Map(section.modificated);
      stamps.set("parent", synced);
      stamps.set("parentOrder", synced);
      // The stamps are set in a second rebuild, after the fields, so they have the last word. The
      // map was copied first to leave the stored section's own map untouched.
      await world.sections.updateManyPure([
        section.rebuild({ parent: "P-2", parentOrder: 700 }).rebuild({
          modificatedDate: synced,
          modificated: stamps,
        }),
      ]);
    };
    const removeElsewhere = () =>
      world.sections.removeMany(["Q-c"], { removePermanent: true, updateMd: false });

    // Replays the race in order: the menu gets the section as it was, its dialog stays pending,
    // the change lands in the store, the clock advances, and only then is the title answered. The
    // handler thus finishes with a section that is out of date.
    async function renameOver(change: () => Promise<unknown>) {
      await seed(standard);
      const bloc = open();
      const opened = world.sections.oneSync("Q-c")!;
      let answer!: (title: string) => void;
      const done = handleSectionMenuItemTap(
        {
          section: opened,
          ports: {
            ...inertSectionPorts,
            updateSection: (section) => bloc.updateTaskGroup.next(section),
            // Keeps the resolver instead of resolving, which holds the dialog open until answer is
            // called.
            showSectionAddDialog: () => new Promise((resolve) => (answer = resolve)),
          },
        },
        SectionMenuAction.Edit,
        "New Section",
      );
      await change();
      MockableDateTime.setMocked(new Date(renamed));
      answer("Car");
      await done;
    }

    it("keeps the move and the order synced meanwhile, and stamps only the title", async () => {
      await renameOver(moveElsewhere);
      await vi.waitFor(() => expect(world.sections.oneSync("Q-c")?.title).toBe("Car"));
      const section = world.sections.oneSync("Q-c")!;
      expect([section.parent, section.parentOrder]).toEqual(["P-2", 700]);
      // Writing the outdated section back whole would restore parent P-1 and order 300, or stamp
      // those fields 12:10. Only the title may carry the later time.
      const rows = await world.facade.store.fetchModificated(["Q-c"]);
      const stampOf = (field: string) => rows.find((r) => r.field === field)?.modificatedDate;
      expect([stampOf("title"), stampOf("parent"), stampOf("parentOrder")]).toEqual([
        renamed,
        synced,
        synced,
      ]);
    });

    it("leaves a section removed meanwhile removed", async () => {
      // A write of the rename would be in the list as soon as the dialog's answer is handed on.
      await renameOver(removeElsewhere);
      expect(world.sections.oneSync("Q-c")).toBeUndefined();
      expect(await world.facade.store.fetchModificated(["Q-c"])).toEqual([]);
    });
  });

  // The boolean places the dragged section before the target when true and after it when false:
  // Q-a dropped after Q-b gives Q-b, Q-a, Q-c.
  it.each([
    ["up", "Q-c", "Q-a", true, ["Q-c", "Q-a", "Q-b"]],
    ["down", "Q-a", "Q-b", false, ["Q-b", "Q-a", "Q-c"]],
  ])(
    "a section dragged %s is stored in its new place",
    async (_, dragged, target, before, order) => {
      await seed(standard);
      const bloc = open();
      bloc.moveTaskGroup.next(new MoveTaskGroupData(dragged, target, before));
      await vi.waitFor(() => expect(sectionOrder()).toEqual(order));
      await rowsPass(bloc, (rows) =>
        expect(rows.filter((r) => r.startsWith("§")).map((r) => r.split(" ")[0])).toEqual(
          order.map((id) => `§${id}`),
        ),
      );
    },
  );

  it("a task placed in a section joins it", async () => {
    await seed(standard);
    const bloc = open();
    // This only builds a changed copy; the store still has the task in the default section until
    // the bloc writes it.
    const t = world.tasks.oneSync("T-root1")!.rebuild({ group: "Q-c" });
    bloc.updateTaskInProject.next({ projectId: "P-1", sectionId: "Q-c", task: t });
    await vi.waitFor(() => expect(world.tasks.childrenByParent("Q-c")).toEqual(["T-root1"]));
  });
});

describe("task drops", () => {
  // The target id fills two arguments, and the order is the user's own.
  const drop = (dragged: string, target: string, before: boolean) =>
    new MoveTaskData(dragged, target, target, 0, false, before, TaskListOrder.User, undefined);

  // Dropping on a header puts T-root1 ahead of T-b1 and the checked T-done. In the second case
  // Q-a's children omit T-a1-sub, since nested tasks are listed under their parent task.
  it.each([
    [
      "onto a section header moves the task to the top of that section",
      "T-root1",
      "Q-b",
      false,
      "Q-b",
      ["T-root1", "T-b1", "T-done"],
    ],
    [
      "after a task of another section moves it there",
      "T-b1",
      "T-a2",
      false,
      "Q-a",
      ["T-a1", "T-a2", "T-b1"],
    ],
  ])("%s", async (_, dragged, target, before, section, children) => {
    await seed(standard);
    // Both sections are opened because a closed one draws no task rows, and the last check looks
    // for the dragged task's row.
    world.facade.addToOpened(["Q-a", "Q-b"]);
    const bloc = open();
    await listed(bloc);
    bloc.move.next(drop(dragged, target, before));
    // Once the queued moves have settled the store can be read directly; the rows may follow later
    // and are still polled.
    await bloc.moves.settled();
    expect(world.tasks.oneSync(dragged)?.group).toBe(section);
    expect(world.tasks.childrenByParent(section)).toEqual(children);
    await rowsPass(bloc, (rows) => expect(rows).toContain(dragged));
  });

  it("a drop after an archived task is refused and put back", async () => {
    await seed((fake) => [
      task("T-1", fake, 100, { journalDate: now, checked: TaskCheckState.CHECKED }),
      task("T-2", fake, 200, { journalDate: now, checked: TaskCheckState.CHECKED }),
    ]);
    const bloc = open();
    await listed(bloc);
    bloc.move.next(drop("T-1", "T-2", false));
    await bloc.moves.settled();
    expect(bloc.moveCanceled.value).toBe(true);
  });
});
