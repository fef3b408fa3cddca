import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { InThreadWorkerPort } from "../../../platform/in_thread_worker_port";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import { setErrorReporter } from "../../common/helper/error_reporter";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel, TaskPinState, type TaskModelUpdate } from "../../models/task";
import type { TreeNode } from "../../models/tree";
import { TempDir } from "../Store/testing/store_harness";
import { pinnedFirstForestJob } from "./testing/tasks_forest_test_jobs";
import { TasksRepository } from "./tasks_repository";
import { openTasksWorld, type TasksWorld } from "./testing/tasks_test_world";
import type { WorkerPort } from "../../../platform/worker_port";

const dir = new TempDir();
afterAll(() => dir.remove());

const t0 = new Date(2026, 2, 10, 12, 0);
let world: TasksWorld;
let port: InThreadWorkerPort;
beforeEach(async () => {
  MockableDateTime.setMocked(t0);
  port = new InThreadWorkerPort();
  world = await openTasksWorld(dir.file(), {
    forestWorker: { port, job: pinnedFirstForestJob },
  });
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);
const ids = (tasks: Iterable<{ id: string }>) => [...tasks].map((t) => t.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const until = (check: () => boolean, timeout = 10_000) =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error("not yet");
    },
    { timeout, interval: 5 },
  );

describe("the working lists follow the stored list", () => {
  test("each emission is filtered again, in list order", async () => {
    const tasks = world.tasks;
    const heard: string[][] = [];
    tasks.listDefault().subscribe((list) => heard.push(ids(list)));
    await tasks.updateMany([task("T-1"), task("T-temp", { temp: true }), task("T-2")]);
    await tasks.updateOne(task("T-3", { deleteDate: t0 }));
    await settle();
    expect(heard.at(-1)).toEqual(["T-1", "T-2"]);
    expect(ids(await firstValueFrom(tasks.listVisible()))).toEqual(["T-1", "T-2", "T-3"]);
    expect(ids(await firstValueFrom(tasks.list()))).toEqual(["T-1", "T-temp", "T-2", "T-3"]);
  });

  test("a fresh repository reads them from the file", async () => {
    await world.tasks.updateMany([task("T-1", { start: t0 }), task("T-2", { deferred: true })]);
    const again = new TasksRepository(world.facade);
    await again.load();
    expect(ids(await firstValueFrom(again.listScheduled()))).toEqual(["T-1"]);
    expect(ids(await firstValueFrom(again.listDeferred()))).toEqual(["T-2"]);
  });
});

describe("the children map", () => {
  const family = () => [
    task("T-p"),
    task("T-b", { parent: "T-p", parentOrder: 2 }),
    task("T-a", { parent: "T-p", parentOrder: 1 }),
    task("T-s", { group: "Q-1" }),
  ];

  test("childrenByParent sees a save at once and hands out a copy", async () => {
    await world.tasks.updateMany(family());
    const children = world.tasks.childrenByParent("T-p");
    expect(children).toEqual(["T-a", "T-b"]);
    children.push("T-x");
    expect(world.tasks.childrenByParent("T-p")).toEqual(["T-a", "T-b"]);
    expect(world.tasks.childrenByParent()).toEqual(["T-p"]);
    expect(world.tasks.childrenByParent("Q-1")).toEqual(["T-s"]);
    expect(world.tasks.childrenByParent("T-none")).toEqual([]);
  });

  test("inside a transaction it reads the staged tasks, computed once per staged list", async () => {
    await world.tasks.updateMany(family());
    await world.facade.wrapInTransaction(async () => {
      await world.tasks.updateOne(task("T-c", { parent: "T-p", parentOrder: 0 }));
      expect(world.tasks.childrenByParent("T-p")).toEqual(["T-c", "T-a", "T-b"]);
      const staged = world.tasks.value;
      expect(world.tasks.taskListToChildrenMap(staged)).toBe(
        world.tasks.taskListToChildrenMap(staged),
      );
      // The published map has not changed yet.
      expect(world.tasks.tasksByParent.value.get("T-p")).toEqual(["T-a", "T-b"]);
    });
  });

  test("tasksByParent starts with the current list's map and follows every publication", async () => {
    await world.tasks.updateMany(family());
    const subject = world.tasks.tasksByParent;
    expect(subject).toBe(world.tasks.tasksByParent);
    expect(subject.value.get("T-p")).toEqual(["T-a", "T-b"]);
    await world.tasks.removeOne("T-a");
    await settle();
    expect(subject.value.get("T-p")).toEqual(["T-b"]);
  });

  test("ancestors are nearest first", async () => {
    await world.tasks.updateMany([
      task("T-1"),
      task("T-2", { parent: "T-1" }),
      task("T-3", { parent: "T-2" }),
    ]);
    expect(ids(world.tasks.getAncestors(world.tasks.oneSync("T-3")!))).toEqual(["T-2", "T-1"]);
  });
});

describe("the task forest", () => {
  const shape = (nodes: readonly TreeNode<TaskModel>[]): unknown[] =>
    nodes.map((n) => (n.children.length === 0 ? n.id : [n.id, shape(n.children)]));

  test("is read only after initIsolate", () => {
    expect(() => world.tasks.allTreeRoots).toThrow("allTreeRoots read before initIsolate");
  });

  test("an empty list publishes an empty forest; reading twice subscribes once", async () => {
    world.tasks.initIsolate();
    const roots = world.tasks.allTreeRoots;
    expect(world.tasks.allTreeRoots).toBe(roots);
    await until(() => roots.hasValue);
    expect(roots.value).toEqual([]);
    expect(port.started).toBe(1);
    expect(world.tasks.treeSubscribed).toBe(true);
  });

  test("holds temporary, deleted and archived tasks; a burst of changes publishes the newest", async () => {
    world.tasks.initIsolate();
    const published: unknown[] = [];
    world.tasks.allTreeRoots.subscribe((roots) => published.push(shape(roots)));
    await until(() => published.length === 1);
    void world.tasks.updateOne(task("T-p", { temp: true }));
    void world.tasks.updateOne(task("T-c", { parent: "T-p", deleteDate: t0 }));
    void world.tasks.updateOne(task("T-pin", { state: TaskPinState.PINNED, journalDate: t0 }));
    await until(() => published.length === 2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(published).toEqual([[], ["T-pin", ["T-p", ["T-c"]]]]);
    // One worker: the first save's changes ran at once, the two saves after it waited as one run.
    expect(port.started).toBe(1);
    expect(world.tasks.forestRequestsSent).toEqual({ full: 1, changes: 2 });
  });

  test("a reply that is no forest of the current request is refused and changes nothing", async () => {
    world.tasks.initIsolate();
    const roots = world.tasks.allTreeRoots;
    await until(() => roots.hasValue);
    const before = roots.value;
    expect(() => world.tasks.applyForestReply({ seq: 1, tasks: [5], parents: [-1] })).toThrow(
      "not a task forest",
    );
    expect(() => world.tasks.applyForestReply({ seq: 99, tasks: [], parents: [] })).toThrow(
      "no current request",
    );
    expect(roots.value).toBe(before);
  });

  test("a failed run is reported and leaves the forest as it was", async () => {
    const reported: unknown[] = [];
    const previous = setErrorReporter((error) => reported.push(error));
    try {
      const failing: WorkerPort = {
        start: (_entry, _input, handlers) => {
          return {
            terminate: () => Promise.resolve(),
            post: (job) => {
              const { id } = job as { id: number };
              setTimeout(() => handlers.onMessage({ id, value: { nonsense: true } } as never), 0);
            },
          };
        },
      };
      const repository = new TasksRepository(world.facade, {
        forestWorker: { port: failing, job: pinnedFirstForestJob },
      });
      repository.initIsolate();
      const roots = repository.allTreeRoots;
      await until(() => reported.length > 0);
      expect(roots.hasValue).toBe(false);
      repository.closeForest();
    } finally {
      setErrorReporter(previous);
    }
  });
});

test("the forest through real worker threads", async () => {
  const threaded = await openTasksWorld(dir.file(), {
    forestWorker: { port: new NodeWorkerPort(), job: pinnedFirstForestJob },
  });
  try {
    await threaded.tasks.updateMany([
      task("T-1"),
      task("T-2", { parent: "T-1", parentOrder: 2 }),
      task("T-3", { parent: "T-1", parentOrder: 1 }),
      task("T-pin", { state: TaskPinState.PINNED }),
    ]);
    threaded.tasks.initIsolate();
    const roots = threaded.tasks.allTreeRoots;
    await until(() => roots.hasValue, 20_000);
    expect(roots.value.map((n) => n.id)).toEqual(["T-pin", "T-1"]);
    expect(roots.value[1]!.children.map((n) => n.id)).toEqual(["T-3", "T-2"]);
    expect(roots.value[1]!.data).toBe(threaded.tasks.oneSync("T-1"));
  } finally {
    await threaded.close();
  }
}, 30_000);
