/*
 * Exercises adding, ordering, removing and dragging the sections of a project against repositories
 * opened on a store file. Every test begins with a mocked clock, a saved project P-1 and its
 * default section, held in the shared `world` and `fake`, which are assigned anew each time.
 * Nested setup blocks add sections and tasks on top of that. Results are checked in memory and,
 * where storage matters, in rows read back from the file. The failure cases also compare the state
 * before and after, to show that a refused call leaves nothing behind.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ProjectModel } from "../../models/project";
import { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { MoveTaskGroupData } from "../../models/type/dnd_data";
import { TempDir } from "../Store/testing/store_harness";
import { openProjectsWorld, type ProjectsWorld } from "./testing/projects_test_world";
import { fileRows } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: ProjectsWorld;
let fake: TaskGroupModel;
// The order matters: the clock is fixed before the world opens, and the default section can be
// looked up only once P-1 has been saved.
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(Date.UTC(2026, 2, 1, 9, 0)));
  world = await openProjectsWorld(dir.file());
  await world.facade.waitForRepos();
  await world.projects.updateOne(ProjectModel.withDefaultValues({ id: "P-1" }));
  fake = world.sections.defaultSectionOf("P-1")!;
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * Builds a visible section; passing another `parent` places it outside P-1.
 */
const section = (id: string, parentOrder: number, parent = "P-1") =>
  TaskGroupModel.create({ id, title: id, parent, parentOrder, fake: false, modificatedDate: 1 });
const task = (id: string, group: string, parentOrder: number, parent?: string) =>
  TaskModel.withDefaultValues({ id, projectId: "P-1", group, parentOrder, parent });
/**
 * Includes the default section, so a test also notices when that one is reordered.
 */
const orders = () =>
  Object.fromEntries(world.sections.sectionsOf("P-1").map((s) => [s.id, s.parentOrder]));

describe("addTaskGroup", () => {
  // The default section holds 0 and Q-a holds 100, so the new one, appended last with its initial
  // 0, is the only one out of order and gets 150. The returned object still says 0 because
  // addTaskGroup answers the section as built, not as saved.
  test("a new section goes after the last one and the others keep their orders", async () => {
    await world.sections.updateOne(section("Q-a", 100));
    const added = await world.sections.addTaskGroup("Later", "P-1");
    expect(added).toMatchObject({ title: "Later", parent: "P-1", fake: false, parentOrder: 0 });
    expect(orders()).toEqual({ [fake.id]: 0, "Q-a": 100, [added.id]: 150 });
    expect(fileRows(world.path, "taskGroup").find((r) => r.id === added.id)?.parentOrder).toBe(150);
  });

  // The project is looked up before a section is built, so the row count and the signal count must
  // both stay the same. The one section left is the default section of P-1.
  test("a project that names nothing raises the error and writes nothing", async () => {
    const before = { rows: fileRows(world.path, "taskGroup").length, signals: world.signals.count };
    await expect(world.sections.addTaskGroup("X", "P-none")).rejects.toThrow(
      "Cannot find project with id=P-none",
    );
    expect(world.sections.value).toHaveLength(1);
    expect({
      rows: fileRows(world.path, "taskGroup").length,
      signals: world.signals.count,
    }).toEqual(before);
  });

  // With only the default section at 0 the floor of 100 applies. Q-a belongs to another project,
  // which shows that the maximum is taken over all sections.
  test("getMaxOrder is at least 100 and otherwise the largest order", async () => {
    expect(world.sections.getMaxOrder()).toBe(100);
    await world.sections.updateOne(section("Q-a", 420, "P-other"));
    expect(world.sections.getMaxOrder()).toBe(420);
  });
});

describe("removing a section", () => {
  // Q-a's tasks have orders 50 and 60, below the 100 and 200 of the default section. Merging by
  // old order would put them first, so the fixture can tell appending from sorting. T-sub has Q-a
  // as its group but hangs under T-a1.
  beforeEach(async () => {
    await world.sections.updateMany([section("Q-a", 100), section("Q-empty", 200)]);
    await world.tasks.updateMany([
      task("T-f1", fake.id, 100),
      task("T-f2", fake.id, 200),
      task("T-a1", "Q-a", 50),
      task("T-a2", "Q-a", 60),
      task("T-sub", "Q-a", 10, "T-a1"),
    ]);
    world.ids.setFavoritesRow(["Q-a", "P-1"]);
    // The favourites list follows the row with a delay; without this wait a removal could run
    // before Q-a is listed.
    await vi.waitFor(() => expect(world.ids.favoritesSync().list).toEqual(["Q-a", "P-1"]));
  });

  test("its tasks go to the end of the default section in their old order", async () => {
    // The layout handed to the reordering is T-f1 100, T-f2 200, T-a1 50, T-a2 60, so the last two
    // need orders above 200 before their group is switched.
    await world.sections.removeTaskGroupOnly("Q-a");
    await vi.waitFor(() =>
      expect(world.tasks.childrenByParent(fake.id)).toEqual(["T-f1", "T-f2", "T-a1", "T-a2"]),
    );
    expect(world.tasks.oneSync("T-a2")?.group).toBe(fake.id);
    // Subtasks keep their parent and are not touched.
    expect(world.tasks.oneSync("T-sub")).toMatchObject({
      parent: "T-a1",
      group: "Q-a",
      parentOrder: 10,
    });
    expect(world.sections.oneSync("Q-a")).toBeUndefined();
    expect(world.ids.favoritesSync().list).toEqual(["P-1"]);
    // The ids are sorted by name here, so this proves which rows were stored in the section, not
    // their order.
    const stored = fileRows(world.path, "task").filter((r) => r.group === fake.id);
    expect(stored.map((r) => r.id).sort()).toEqual(["T-a1", "T-a2", "T-f1", "T-f2"]);
  });

  test("an empty section is removed without touching a task", async () => {
    const before = world.tasks.value;
    await world.sections.removeTaskGroupOnly("Q-empty");
    // Compares by identity: the very same array shows that the task list was not even replaced by
    // an equal copy.
    expect(world.tasks.value).toBe(before);
    expect(world.sections.oneSync("Q-empty")).toBeUndefined();
  });

  test.each([
    ["a missing section", "Q-none", "Task group delete error! Cannot find task group Q-none"],
    [
      "a project without default section",
      "Q-a",
      "Task group delete error! Cannot find new task group P-1",
    ],
  ])("%s raises its error and changes nothing", async (_, id, message) => {
    // The default section is removed for both rows. Q-none already fails at the section lookup,
    // while Q-a gets past the section and project checks, has tasks to move and finds no target.
    // Both errors come before the first write.
    await world.sections.removeMany([fake.id]);
    const before = { tasks: world.tasks.value, sections: world.sections.value };
    await expect(world.sections.removeTaskGroupOnly(id)).rejects.toThrow(message);
    expect({ tasks: world.tasks.value, sections: world.sections.value }).toEqual(before);
  });

  // P-gone was never saved, so the project check fails before the removal and the section stays.
  test("removeTaskGroup refuses a section whose project is gone", async () => {
    await world.sections.updateOne(section("Q-orphan", 100, "P-gone"));
    await expect(world.sections.removeTaskGroup("Q-orphan")).rejects.toThrow(
      "Task group delete error! Cannot find project P-gone",
    );
    expect(world.sections.oneSync("Q-orphan")).toBeDefined();
  });
});

describe("moveTaskGroupInProject", () => {
  beforeEach(async () => {
    await world.sections.updateMany([
      section("Q-A", 100),
      section("Q-B", 200),
      section("Q-C", 300),
    ]);
  });

  // The last column is the number of sections whose order may change. Moving A behind C rewrites
  // one section, and a drop that leaves the sequence as it was rewrites none.
  test.each([
    ["A after C", "Q-A", "Q-C", false, ["Q-B", "Q-C", "Q-A"], 1],
    ["C before A", "Q-C", "Q-A", true, ["Q-C", "Q-A", "Q-B"], 2],
    ["B after A stays", "Q-B", "Q-A", false, ["Q-A", "Q-B", "Q-C"], 0],
    ["B before itself stays", "Q-B", "Q-B", true, ["Q-A", "Q-B", "Q-C"], 0],
  ])("%s", async (_, draggable, target, before, order, changed) => {
    const was = new Map(world.sections.value.map((s) => [s.id, s.parentOrder]));
    await world.projects.moveTaskGroupInProject(new MoveTaskGroupData(draggable, target, before));
    const visible = world.sections.sectionsOf("P-1").filter((s) => !s.fake);
    expect(visible.map((s) => s.id)).toEqual(order);
    // Counts over all sections, the default one included, although the sequence above looks only
    // at visible ones.
    const moved = world.sections.value.filter((s) => was.get(s.id) !== s.parentOrder);
    expect(moved).toHaveLength(changed);
  });

  // Q-X exists but belongs to P-other, so the move is refused by project and the error names the
  // target.
  test("a target outside the project fails and changes nothing", async () => {
    await world.sections.updateOne(section("Q-X", 100, "P-other"));
    await expect(
      world.projects.moveTaskGroupInProject(new MoveTaskGroupData("Q-A", "Q-X", true)),
    ).rejects.toThrow("Q-X");
    expect(orders()).toMatchObject({ "Q-A": 100, "Q-B": 200, "Q-C": 300 });
  });
});

// Neither an unknown id nor an undefined one throws; both answer undefined.
test("getFakeTaskGroupId names the default section, and none for a missing project", () => {
  expect(world.projects.getFakeTaskGroupId("P-1")).toBe(fake.id);
  expect(world.projects.getFakeTaskGroupId("P-none")).toBeUndefined();
  expect(world.projects.getFakeTaskGroupId(undefined)).toBeUndefined();
});
