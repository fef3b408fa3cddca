/*
 * Exercises the projects repository through a world opened on a store file, and checks both the
 * published lists and the rows in the file. Each test gets a world of its own, opened before it
 * and closed after it. The progress is covered first as a plain calculation on hand-made tasks,
 * then through the live subscription, where the same group of tests runs once on the main thread
 * and once on the worker. There `asked()` is read before and after a step, so only the difference
 * matters and not what the set-up caused.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { ProjectModel, SharedState } from "../../models/project";
import { TaskCheckState, TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { TempDir } from "../Store/testing/store_harness";
import { SingleIsolate } from "../../common/single_isolate";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import {
  calculateProgress,
  calculateProgressJob,
  kAllProjects,
  progressInput,
  type ProgressInput,
} from "./projects_progress";
import { openProjectsWorld, type ProjectsWorld } from "./testing/projects_test_world";
import { fileRows } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

const now = new Date(Date.UTC(2026, 2, 1, 9, 0));
let world: ProjectsWorld;
let port: InThreadWorkerPort;
beforeEach(async () => {
  // The clock is fixed before the world opens, so a date stamped by a save can be compared with
  // `now` exactly.
  MockableDateTime.setMocked(now);
  port = new InThreadWorkerPort();
  world = await openProjectsWorld(dir.file(), { workerPort: port });
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/** The computations asked for so far: a start or a post shows within the publishing of a list. */
const computations = () => port.started + port.posted;
const project = (id: string, fields: Parameters<ProjectModel["rebuild"]>[0] = {}) =>
  ProjectModel.withDefaultValues({ id, title: id }).rebuild(fields);
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id);
const defaultSections = (projectId: string) =>
  world.sections.value.filter((s) => s.parent === projectId && s.fake === true);

describe("the default section", () => {
  test("a new project saves exactly one, once; a pure save none", async () => {
    await world.projects.updateOne(project("P-1"));
    await world.projects.updateOne(world.projects.oneSync("P-1")!.rebuild({ title: "Renamed" }));
    // A pure save does not pass through the `updateMany` that creates sections, so P-synced stays
    // without one.
    await world.projects.updateManyPure([project("P-synced")]);
    const [section] = defaultSections("P-1");
    expect(defaultSections("P-1")).toHaveLength(1);
    expect(section).toMatchObject({ title: "", fake: true, parentOrder: 0 });
    expect(section!.modificatedDate).toBe(now.getTime());
    expect(defaultSections("P-synced")).toEqual([]);
    expect(fileRows(world.path, "taskGroup").map((r) => r.parent)).toEqual(["P-1"]);
  });

  test("a project saved in a transaction gets its section at the same commit", async () => {
    await world.facade.wrapInTransaction(async () => {
      await world.projects.updateOne(project("P-1"));
      // Inside the transaction the section is already in the published list while the file has no
      // row for it; the row shows up with the commit.
      expect(defaultSections("P-1")).toHaveLength(1);
      expect(fileRows(world.path, "taskGroup")).toEqual([]);
    });
    expect(fileRows(world.path, "taskGroup").map((r) => r.parent)).toEqual(["P-1"]);
  });
});

describe("views", () => {
  // One project for each case the filters tell apart. P-shared-archived counts as shared and not
  // as archived, because the archive leaves out projects shared with the user; the widget takes it
  // because CONFIRMED is enough there, archived or not.
  beforeEach(async () => {
    await world.projects.updateMany([
      project("P-own"),
      project("P-owner", { sharedState: SharedState.OWNER }),
      project("P-archived", { journalDate: now }),
      project("P-deleted", { deleteDate: now }),
      project("P-pending", { sharedState: SharedState.PENDING }),
      project("P-confirmed", { sharedState: SharedState.CONFIRMED }),
      project("P-shared-archived", { sharedState: SharedState.CONFIRMED, journalDate: now }),
    ]);
  });

  test.each([
    ["listDefault", () => world.projects.listDefault(), ["P-own", "P-owner"]],
    ["listArchive", () => world.projects.listArchive(), ["P-archived"]],
    [
      "listShared",
      () => world.projects.listShared(),
      ["P-pending", "P-confirmed", "P-shared-archived"],
    ],
    [
      "listForWidget",
      () => world.projects.listForWidget(),
      ["P-own", "P-owner", "P-confirmed", "P-shared-archived"],
    ],
  ])("%s", async (_, stream, expected) => {
    expect(ids(await firstValueFrom(stream()))).toEqual(expected);
  });

  test("valueForWidget filters the current list like listForWidget", () => {
    expect(ids(world.projects.valueForWidget())).not.toContain("P-pending");
    expect(ids(world.projects.valueForWidget())).toContain("P-confirmed");
  });
});

describe("orders", () => {
  test.each([
    ["no root gives 100", [], 100],
    ["the largest root order", [50, 420], 420],
  ])("getMaxRootOrder: %s", async (_, orders, max) => {
    await world.projects.updateMany(orders.map((o, i) => project(`P-${i}`, { parentOrder: o })));
    // A child is passed over however large its order, even when its parent is not stored, as in
    // the first case. The search starts from 100, so in the second case the maximum goes 100, 100
    // (for 50), 420.
    await world.projects.updateOne(project("P-child", { parent: "P-0", parentOrder: 9000 }));
    expect(world.projects.getMaxRootOrder()).toBe(max);
  });

  // P-moved joins children at 100, 200 and 300. Order 0 does not come after 300, so it becomes
  // 350; 500 already does and is kept.
  test.each([
    ["a low order is placed after the children, which keep theirs", 0, 350],
    ["an order above the last child stays", 500, 500],
  ])("updateWithProject under a new parent: %s", async (_, own, expected) => {
    await world.projects.updateMany([
      project("P-parent"),
      project("P-moved", { parentOrder: own, title: "old" }),
    ]);
    // Children stored out of order: the recalculation follows their orders, not the list.
    await world.projects.updateManyPure([
      project("P-c3", { parent: "P-parent", parentOrder: 300 }),
      project("P-c1", { parent: "P-parent", parentOrder: 100 }),
      project("P-c2", { parent: "P-parent", parentOrder: 200 }),
    ]);
    // Parent and title change together, which shows that the new order is put on the edited
    // project: building on the stored one would bring back the title "old".
    const edited = world.projects.oneSync("P-moved")!.rebuild({ parent: "P-parent", title: "new" });
    await world.projects.updateWithProject(edited);
    expect(world.projects.oneSync("P-moved")).toMatchObject({
      parent: "P-parent",
      parentOrder: expected,
      title: "new",
    });
    for (const [id, order] of [
      ["P-c1", 100],
      ["P-c2", 200],
      ["P-c3", 300],
    ] as const) {
      expect(world.projects.oneSync(id)?.parentOrder).toBe(order);
    }
  });

  test("updateWithProject with a parent that is gone makes the project a root", async () => {
    // The lookup of P-gone finds nothing, so the parent is cleared and there are no siblings to
    // order against. The save still goes through `updateMany`, which adds the default section.
    await world.projects.updateWithProject(project("P-new", { parent: "P-gone" }));
    expect(world.projects.oneSync("P-new")?.parent).toBeUndefined();
    expect(defaultSections("P-new")).toHaveLength(1);
  });
});

describe("progress computation", () => {
  const { EMPTY, CHECKED, CANCELLED } = TaskCheckState;
  // A task without a project id is skipped by the tally and so counts nowhere, not even in the
  // total.
  const t = (projectId: string | undefined, checked: TaskCheckState = EMPTY, deleted = false) =>
    TaskModel.withDefaultValues({ projectId, checked, deleteDate: deleted ? now : undefined });
  const p = (id: string, deleted = false) => ({ id, deleteDate: deleted ? now : undefined });

  // Counts read as all, deleted, done, done and deleted. Three live tasks with two done are [3, 0,
  // 2, 0], giving 2/3; deleting the checked one makes [3, 1, 2, 1], giving (2 - 1) / (3 - 1) =
  // 1/2. A deleted project skips the subtraction: D has [2, 2, 1, 1] and gets 1/2.
  test.each<[string, TaskModel[], { id: string }[], Record<string, number>]>([
    ["a project without tasks has 0", [], [p("P")], { P: 0, [kAllProjects]: 0 }],
    [
      "a working project's deleted tasks do not count",
      [t("P", CHECKED, true)],
      [p("P")],
      { P: 0, [kAllProjects]: 0 },
    ],
    [
      "checked and cancelled both count as done",
      [t("P"), t("P", CHECKED), t("P", CANCELLED)],
      [p("P")],
      { P: 2 / 3, [kAllProjects]: 2 / 3 },
    ],
    [
      "once the checked one is deleted, 1 of 2",
      [t("P"), t("P", CHECKED, true), t("P", CANCELLED)],
      [p("P")],
      { P: 1 / 2, [kAllProjects]: 1 / 2 },
    ],
    [
      "a deleted project keeps its own progress but stays out of the total",
      [t("D", CHECKED, true), t("D", EMPTY, true), t("P"), t("P", CHECKED), t(undefined, CHECKED)],
      [p("D", true), p("P")],
      { D: 0.5, P: 0.5, [kAllProjects]: 0.5 },
    ],
  ])("%s", (_, tasks, projects, expected) => {
    // The clone imitates the crossing to a worker: an input holding something that cannot be
    // cloned would fail here.
    const input = structuredClone(progressInput(tasks, projects));
    expect(Object.fromEntries(calculateProgress(input))).toEqual(expected);
  });

  test("a failure on the worker is written to the console and sends nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const sent: unknown[] = [];
    // This input has no `projectCounts`, so `calculateProgress` throws when it iterates them, and
    // the entry catches that and logs it. Without a `receive` the entry answers this one input and
    // is finished.
    await calculateProgressJob.run({
      input: {
        taskProjects: null,
        taskFlags: new Uint8Array(),
        projects: [],
      } as unknown as ProgressInput,
      send: (m) => sent.push(m),
    });
    expect(sent).toEqual([]);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error occured while progress project recalc: /);
    log.mockRestore();
  });

  test("the worker entry runs on a worker thread", async () => {
    const worker = new SingleIsolate(new NodeWorkerPort(), calculateProgressJob, () => {});
    const reply = await worker.run(progressInput([t("P"), t("P", CHECKED)], [p("P")]));
    // The reply is a list of pairs, in the order of the projects and with the total last.
    expect(reply).toEqual([
      ["P", 0.5],
      [kAllProjects, 0.5],
    ]);
  });
});

// The second value is the number of projects from which the worker is used. Undefined leaves the
// default of 2,000, far above the two projects here; with 0 no list is short enough for the main
// thread.
describe.each([
  ["on the main thread", undefined],
  ["on the worker", 0],
])("the progress map, worked out %s", (where, progressOnWorkerFrom) => {
  const onWorker = progressOnWorkerFrom === 0;
  const task = (id: string, projectId: string, fields: Parameters<TaskModel["rebuild"]>[0] = {}) =>
    TaskModel.withDefaultValues({ id, projectId }).rebuild(fields);
  const progress = () => Object.fromEntries(world.projects.progress.value);
  let published = 0;
  /** The computations asked for so far: on the worker its starts and posts, else the maps made. */
  const asked = () => (onWorker ? computations() : published);

  beforeEach(async () => {
    // The outer set-up has already opened a world with the default threshold; it is closed and
    // replaced by one with the threshold under test.
    await world.close();
    world = await openProjectsWorld(dir.file(), { workerPort: port, progressOnWorkerFrom });
    await world.facade.waitForRepos();
    // Needed in both variants and before the subscription: as long as no worker object exists, a
    // new list is dropped without any computation, even one meant for the main thread.
    world.projects.initIsolate();
    published = 0;
    world.projects.progress.subscribe(() => published++);
    world.projects.addSubscriptions();
    await world.projects.updateMany([project("P-1"), project("P-bin", { deleteDate: now })]);
    await world.tasks.updateMany([
      task("T-1", "P-1"),
      task("T-2", "P-1", { checked: TaskCheckState.CHECKED }),
      task("T-3", "P-bin", { checked: TaskCheckState.CHECKED, deleteDate: now }),
    ]);
    // P-1 has one of two tasks done. P-bin is deleted, so its deleted task counts and gives 1, but
    // it stays out of the total. Waiting here also lets the worker's replies arrive before a test
    // takes its starting figure.
    await vi.waitFor(() =>
      expect(progress()).toEqual({ "P-1": 0.5, "P-bin": 1, [kAllProjects]: 0.5 }),
    );
  });

  test("pauses while a transaction is open and computes the newest lists after the commit", async () => {
    const started = asked();
    await world.facade.wrapInTransaction(async () => {
      await world.tasks.updateOne(task("T-4", "P-1", { checked: TaskCheckState.CANCELLED }));
      // A reload publishes a new task list even inside the transaction.
      await world.tasks.refresh();
      // The lists that arrive while paused are held, the newest replacing the one before, so
      // neither the save nor the reload has started anything.
      expect(asked()).toBe(started);
      expect(progress()["P-1"]).toBe(0.5);
      await world.tasks.updateOne(task("T-5", "P-1", { checked: TaskCheckState.CHECKED }));
    });
    // T-2, T-4 and T-5 are done and T-1 is not: 3 of 4.
    await vi.waitFor(() => expect(progress()).toMatchObject({ "P-1": 0.75, [kAllProjects]: 0.75 }));
  });

  test("a newly published sections list alone starts no computation", async () => {
    const started = asked();
    // The sections list is one of the combined sources, but an emission counts as new only when
    // the task or the project list is another object.
    await world.sections.updateOne(TaskGroupModel.generateNew("P-1", { title: "S" }));
    expect(asked()).toBe(started);
  });

  test("a save that changes no project's counts asks for no computation", async () => {
    const started = asked();
    await world.tasks.updateOne(world.tasks.oneSync("T-1")!.rebuild({ title: "renamed" }));
    // Unlike the rename, an added task moves the tally's version on even when it has no project.
    // It is the comparison with the input last posted that finds the counts equal and stops here.
    await world.tasks.updateOne(task("T-free", "P-1").rebuild({ projectId: undefined }));
    expect(asked()).toBe(started);
    await world.tasks.updateOne(
      world.tasks.oneSync("T-1")!.rebuild({ checked: TaskCheckState.CHECKED }),
    );
    // Exactly one more, already visible when the save returns; both tasks of P-1 are now done, 2
    // of 2.
    expect(asked()).toBe(started + 1);
    await vi.waitFor(() => expect(progress()).toMatchObject({ "P-1": 1, [kAllProjects]: 1 }));
  });

  test(`every save's progress is worked out ${where}, until the facade stops`, async () => {
    // Done tasks of P-1 after each save: 2 of 2, then 1 of 2, then 0 of 2.
    for (const [id, checked, expected] of [
      ["T-1", TaskCheckState.CHECKED, 1],
      ["T-1", TaskCheckState.EMPTY, 0.5],
      ["T-2", TaskCheckState.EMPTY, 0],
    ] as const) {
      await world.tasks.updateOne(world.tasks.oneSync(id)!.rebuild({ checked }));
      // Worked out here, the save's progress is there once the save has been heard.
      if (!onWorker) expect(progress()["P-1"]).toBe(expected);
    }
    await vi.waitFor(() => expect(progress()).toMatchObject({ "P-1": 0, [kAllProjects]: 0 }));
    // One worker for all of them, or none at all.
    expect([port.started, port.terminated]).toEqual(onWorker ? [1, 0] : [0, 0]);
    // A lower bound, since inputs from the set-up may have been posted as well.
    if (onWorker) expect(port.posted).toBeGreaterThanOrEqual(3);
    await world.facade.dispose();
    // On the main thread the worker object was created but never started, so there is nothing to
    // terminate.
    expect(port.terminated).toBe(onWorker ? 1 : 0);
    // The subscription ended with it: a save asks for nothing more.
    const before = asked();
    // T-1 was left EMPTY by the loop, so this save does change the counts and would be computed if
    // the subscription were still there.
    await world.tasks.updateOne(
      world.tasks.oneSync("T-1")!.rebuild({ checked: TaskCheckState.CHECKED }),
    );
    expect(asked()).toBe(before);
  });

  test("a reply that is not a progress map raises an argument error and keeps the value", () => {
    const before = world.projects.progress.value;
    // In turn: an object in place of a list of pairs, a value that is a string, a key that is a
    // number, and no reply at all.
    for (const reply of [{ "P-1": 1 }, [["P-1", "1"]], [[1, 1]], null]) {
      expect(() => world.projects.onIsolateReceive(reply)).toThrow(TypeError);
    }
    // The very same map must remain: the whole reply is checked before anything is published.
    expect(world.projects.progress.value).toBe(before);
  });
});
