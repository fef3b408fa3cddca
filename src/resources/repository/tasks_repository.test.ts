/*
 * Checks that the repository keeps its working lists and children map in step with saves, removals
 * and transactions, against a store opened in a temporary directory. A new world is opened for
 * each test and closed after it. Reads such as `childrenByParent` see a save at once, whereas
 * subscribers hear of it by publication, so those tests call `settle` before they look.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel, type TaskModelUpdate } from "../../models/task";
import { TempDir } from "../Store/testing/store_harness";
import { TasksRepository } from "./tasks_repository";
import { openTasksWorld, type TasksWorld } from "./testing/tasks_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

const t0 = new Date(2026, 2, 10, 12, 0);
let world: TasksWorld;
beforeEach(async () => {
  MockableDateTime.setMocked(t0);
  world = await openTasksWorld(dir.file());
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);
const ids = (tasks: Iterable<{ id: string }>) => [...tasks].map((t) => t.id);
/**
 * A zero timeout resolves only after the promise callbacks already queued have run, which gives
 * pending publications time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the working lists follow the stored list", () => {
  test("each emission is filtered again, in list order", async () => {
    const tasks = world.tasks;
    const heard: string[][] = [];
    tasks.listDefault().subscribe((list) => heard.push(ids(list)));
    await tasks.updateMany([task("T-1"), task("T-temp", { temp: true }), task("T-2")]);
    await tasks.updateOne(task("T-3", { deleteDate: t0 }));
    await settle();
    // Only the last emission is compared, so the test does not depend on how many come before it.
    expect(heard.at(-1)).toEqual(["T-1", "T-2"]);
    expect(ids(await firstValueFrom(tasks.listVisible()))).toEqual(["T-1", "T-2", "T-3"]);
    expect(ids(await firstValueFrom(tasks.list()))).toEqual(["T-1", "T-temp", "T-2", "T-3"]);
  });

  test("a fresh repository reads them from the file", async () => {
    await world.tasks.updateMany([task("T-1", { start: t0 }), task("T-2", { deferred: true })]);
    // A second repository on the same facade starts without the first one's held list, so what it
    // emits after `load` comes from the store.
    const again = new TasksRepository(world.facade);
    await again.load();
    expect(ids(await firstValueFrom(again.listScheduled()))).toEqual(["T-1"]);
    expect(ids(await firstValueFrom(again.listDeferred()))).toEqual(["T-2"]);
  });
});

describe("the children map", () => {
  // "T-b" is listed before "T-a" but has the higher `parentOrder`, so a map left in list order
  // would fail.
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
    // The map's own list is frozen, so this push works only on a copy, and the next read must not
    // show "T-x".
    children.push("T-x");
    expect(world.tasks.childrenByParent("T-p")).toEqual(["T-a", "T-b"]);
    // No id means the key null, for tasks with neither parent nor section. "T-s" has a section and
    // is therefore absent.
    expect(world.tasks.childrenByParent()).toEqual(["T-p"]);
    expect(world.tasks.childrenByParent("Q-1")).toEqual(["T-s"]);
    expect(world.tasks.childrenByParent("T-none")).toEqual([]);
  });

  test("inside a transaction it reads the staged tasks, computed once per staged list", async () => {
    await world.tasks.updateMany(family());
    await world.facade.wrapInTransaction(async () => {
      // Order 0 puts "T-c" ahead of "T-a" (1) and "T-b" (2).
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
    // No `settle` is needed here: on first use the subject is filled straight from the current
    // list. After the removal below, the new map reaches it through its subscription.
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
