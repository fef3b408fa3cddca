/*
 * Exercises the checklist repository's index by task and its largest order, with a world opened
 * and closed around each test. Items are written through the repository and then read in two ways.
 * The synchronous reads are computed from the published list and can be checked as soon as a write
 * resolves, while subscribers are given a turn of the event loop, through `settle`, before what
 * they heard is compared.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { CheckListModel } from "../../models/checklist";
import { TempDir } from "../Store/testing/store_harness";
import { ChecklistRepository } from "./checklist_repository";
import { openTasksWorld, type TasksWorld } from "./testing/tasks_test_world";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: TasksWorld;
beforeEach(async () => {
  world = await openTasksWorld(dir.file());
  await world.facade.waitForRepos();
});
afterEach(() => world.close());

const item = (id: string, task: string | undefined, parentOrder: number) =>
  CheckListModel.create({ id, parent: task, parentOrder, title: id, modificatedDate: 1 });
/**
 * A zero timeout fires only after the pending promise callbacks have run, so deliveries queued
 * that way are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const idsOf = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe("the index by task", () => {
  test("items of a task come in list order, whatever their parentOrder", async () => {
    const heard: string[][] = [];
    world.checklist.forOneTask("T-1").subscribe((items) => heard.push(idsOf(items)));
    await world.checklist.updateMany([
      item("CH-b", "T-1", 9),
      item("CH-x", "T-2", 0),
      item("CH-a", "T-1", 1),
    ]);
    // Read before `settle` on purpose: the index must be right before listeners hear of it. CH-b
    // (order 9) stays ahead of CH-a (order 1) because grouping appends in list order and never
    // sorts.
    expect(idsOf(world.checklist.forOneTaskSync("T-1"))).toEqual(["CH-b", "CH-a"]);
    await settle();
    // The empty list is what the subscriber got on subscribing; the batch of three items then
    // arrives as one emission, not three.
    expect(heard).toEqual([[], ["CH-b", "CH-a"]]);
    expect(world.checklist.tasksHasChecklist.value).toEqual(
      new Map([
        ["T-1", true],
        ["T-2", true],
      ]),
    );
  });

  test("a task whose items were all removed is in neither map", async () => {
    await world.checklist.updateMany([item("CH-1", "T-1", 0), item("CH-2", "T-2", 0)]);
    // Taken before the removal, so the later check shows that this same value follows the change,
    // not that a new one was built.
    const hasChecklist = world.checklist.tasksHasChecklist;
    await world.checklist.removeOne("CH-1");
    await settle();
    expect(world.checklist.mappedChecklistsValue.has("T-1")).toBe(false);
    expect(hasChecklist.value.has("T-1")).toBe(false);
    expect(world.checklist.forOneTaskSync("T-1")).toEqual([]);
  });

  test("an item without a task is kept in the list but indexed under no task", async () => {
    await world.checklist.updateMany([item("CH-1", undefined, 0)]);
    expect(world.checklist.mappedChecklistsValue.size).toBe(0);
    expect(idsOf(world.checklist.value)).toEqual(["CH-1"]);
  });

  test("after load the index holds every stored item; a disposed index is built again", async () => {
    await world.checklist.updateMany([item("CH-1", "T-1", 0), item("CH-2", "T-2", 0)]);
    const fresh = new ChecklistRepository(world.facade);
    await fresh.load();
    expect([...fresh.mappedChecklistsValue.keys()]).toEqual(["T-1", "T-2"]);
    // `forOneTask` goes through the `mappedChecklists` getter, which finds the holder disposed and
    // builds another, seeded from the current list.
    await fresh.mappedChecklistsHolder.dispose();
    expect(idsOf(await firstValueFrom(fresh.forOneTask("T-2")))).toEqual(["CH-2"]);
  });

  test("inside a transaction the index keeps the published state", async () => {
    await world.facade.wrapInTransaction(async () => {
      await world.checklist.updateOne(item("CH-1", "T-1", 0));
      // The staged item must not show here, since the index is computed from the published list;
      // it appears once the transaction has ended.
      expect(world.checklist.forOneTaskSync("T-1")).toEqual([]);
    });
    expect(idsOf(world.checklist.forOneTaskSync("T-1"))).toEqual(["CH-1"]);
  });
});

describe("getMaxOrder", () => {
  test.each([
    ["an empty repository", [], 100],
    ["items of order 50 and 80", [item("CH-1", "T-1", 50), item("CH-2", "T-1", 80)], 100],
    ["an item of 350 in another task", [item("CH-1", "T-1", 50), item("CH-2", "T-2", 350)], 350],
  ])("%s gives %#", async (_, items, max) => {
    await world.checklist.updateMany(items);
    // The reduction starts at 100, so orders 50 and 80 still give 100, while 350 wins although it
    // belongs to another task.
    expect(world.checklist.getMaxOrder()).toBe(max);
  });
});
