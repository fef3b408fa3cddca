/*
 * Covers the deferred screen's sections, the creation of tasks on it and its row selection. `open`
 * builds a component over fakes that record calls instead of storing anything, so a test checks
 * which route a new task took: the schedule operation for a task in no project, or a placement in
 * a project's section. Components are collected as they open and disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PublishedValue } from "../../common/helper/published_value";
import { ProjectModel } from "../../models/project";
import { TaskGroupModel } from "../../models/task_group";
import type { UpdateTaskInProjectAction } from "../../resources/repository/task_placement";
import { fakeWorld, task, type FakeWorld } from "../testing/task_actions_fakes";
import { DeferredProjectsBloc, deferredSections } from "./deferred_projects_bloc";

const projectA = ProjectModel.withDefaultValues({ id: "P-a", title: "A" });
const projectB = ProjectModel.withDefaultValues({ id: "P-b", title: "B" });
let blocs: DeferredProjectsBloc[] = [];
/**
 * Replaced by each `open`, so a test sees only the placements made through its latest component.
 */
let placed: UpdateTaskInProjectAction[];

function open(): { bloc: DeferredProjectsBloc; world: FakeWorld } {
  placed = [];
  const world = fakeWorld();
  const bloc = new DeferredProjectsBloc({
    ...world.deps,
    deferredProjects: {
      tasks: {
        // The deferred list stays empty; creation is checked through the recorded calls and the
        // returned task.
        listDeferred: () => new PublishedValue([]),
        // Records the action, and `void` drops the new length that `push` returns so the promise
        // resolves with nothing.
        updateTaskInProject: (action) => Promise.resolve(void placed.push(action)),
      },
      projects: { list: () => new PublishedValue([projectA, projectB]) },
      taskGroups: {
        value: [TaskGroupModel.generateNew("P-a", { fake: true }).rebuild({ id: "Q-a" })],
      },
    },
  });
  blocs.push(bloc);
  return { bloc, world };
}

afterEach(async () => {
  for (const bloc of blocs) await bloc.dispose();
  blocs = [];
});

describe("the deferred screen", () => {
  it("makes one section per project first named, one for no project, and none for a removed one", () => {
    const tasks = [
      task("T-1", { projectId: "P-a" }),
      task("T-2"),
      task("T-3", { projectId: "P-a" }),
      task("T-4", { projectId: "P-removed" }),
    ];
    // T-3 adds nothing because T-1 already named its project. The second "none" comes from T-4,
    // whose project is not in the list: it gets an entry without a project, apart from T-2's.
    expect(deferredSections(tasks, [projectA]).map((p) => p?.id ?? "none")).toEqual([
      "P-a",
      "none",
      "none",
    ]);
  });

  it("creates a deferred task in no project through the schedule, or in a project's hidden section", async () => {
    const { bloc, world } = open();
    const loose = await bloc.createTask(undefined);
    expect([loose.deferred, loose.temp, loose.projectId]).toEqual([true, true, undefined]);
    expect(world.tasks.operations).toEqual([["updateTaskThenInSchedule", loose.id]]);
    const inA = await bloc.createTask(projectA);
    // Only the second task is here, which also shows that the one without a project was not placed
    // in any section.
    expect(placed.map((a) => [a.projectId, a.sectionId, a.task.id])).toEqual([
      ["P-a", "Q-a", inA.id],
    ]);
    expect(inA.group).toBe("Q-a");
  });

  it("leaves a flag toggled twice false, not absent", () => {
    const { bloc } = open();
    bloc.toggleSelected("T-1_0");
    bloc.toggleSelected("T-1_0");
    // The entry remains after the second toggle, so being present in the map does not mean being
    // selected.
    expect([...bloc.selected.value]).toEqual([["T-1_0", false]]);
  });
});
