// The operations fetched after the first list: one called before its code is there still runs, in
// call order, and once the code is there it runs within the caller's turn (a drop reorders the
// list in its frame).
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "../../common/helper/lazy_module";
import { Recurrence } from "../../models/recurrence";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { TaskCheckState } from "../../models/task";
import { MoveTaskData } from "../../models/type/dnd_data";
import { FolderType } from "../../models/type/move";
import {
  ChangeTaskFolderAction,
  ChangeTaskFolderDestination,
  TaskMassFieldUpdate,
  TaskMassFieldUpdateAction,
} from "../../models/type/task_action";
import { inCallOrder, repositoryOperations } from "./lazy_repository_operations";
import { project } from "./testing/task_life_fixture";
import { seed, task } from "./testing/task_moves_fixture";
import { useTaskMovesWorld } from "./testing/task_moves_test_hooks";

/** A module whose fetch the test ends, once or more (a failed one is fetched again). */
function heldModule() {
  // One entry for each time the loader is called, so the index tells which fetch a test settles
  // and the length how many were started.
  const fetches: {
    resolve: (module: { run: (name: string) => void }) => void;
    reject: (error: Error) => void;
  }[] = [];
  const lazy = lazyModule(
    () =>
      new Promise<{ run: (name: string) => void }>((resolve, reject) =>
        fetches.push({ resolve, reject }),
      ),
  );
  return { lazy, fetches };
}

describe("inCallOrder", () => {
  it("runs the calls made before the module arrived first, in call order, then later ones at once", async () => {
    const { lazy, fetches } = heldModule();
    const run = inCallOrder(lazy);
    const ran: string[] = [];
    const module = { run: (name: string) => void ran.push(name) };
    // The push happens synchronously inside the work, so the order in `ran` is the order in which
    // the work was started.
    const call = (name: string) => run((m) => Promise.resolve(m.run(name)));
    const early = [call("A"), call("B")];
    expect(ran).toEqual([]);
    fetches[0]!.resolve(module);
    // Queued before the waiting calls get their turn, when the module is already held.
    queueMicrotask(() => void call("C"));
    // C is not among the awaited calls, so it gets one more microtask turn before the order is
    // checked.
    await Promise.all(early);
    await Promise.resolve();
    // C finds the module loaded but two calls still waiting, so it joins the queue. Going by the
    // loaded module alone would put C before A and B.
    expect(ran).toEqual(["A", "B", "C"]);
    // The waiting count is back at zero, so D runs before `run` returns; the check follows with no
    // await in between.
    void call("D");
    expect(ran).toEqual(["A", "B", "C", "D"]);
    expect(fetches).toHaveLength(1);
  });

  // Both waiting calls share the first fetch and reject with its error, and their work never runs,
  // which is why neither A nor B appears in `ran`. The next call starts the second fetch.
  it("fails the waiting calls when the fetch fails, and fetches again at the next call", async () => {
    const { lazy, fetches } = heldModule();
    const run = inCallOrder(lazy);
    const ran: string[] = [];
    const waiting = [
      run((m) => Promise.resolve(m.run("A"))),
      run((m) => Promise.resolve(m.run("B"))),
    ];
    fetches[0]!.reject(new Error("offline"));
    for (const call of waiting) await expect(call).rejects.toThrow("offline");
    const retried = run((m) => Promise.resolve(m.run("C")));
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve({ run: (name) => void ran.push(name) });
    await retried;
    // Shows that failed calls also leave the waiting count. If they stayed in it, D would be
    // queued behind calls that are long over and would be missing from the check right after it.
    void run((m) => Promise.resolve(m.run("D")));
    expect(ran).toEqual(["C", "D"]);
  });
});

describe("the repositories' operations fetched after the first list", () => {
  const moves = useTaskMovesWorld(new Date(2026, 2, 10, 12, 0));
  // Months count from zero, so this is eight in the morning of a day in March 2026; `at(10)` falls
  // on the day the world is set up with.
  const at = (d: number) => new Date(2026, 2, d, 8, 0);

  // Runs first in the file: nothing here has fetched the operations yet.
  it("does a deletion and a restore called back to back before the code is there, in that order", async () => {
    // The loader is one shared instance for the whole module, so a test that loaded it earlier
    // would send the calls below down the immediate path and leave the queue untested.
    expect(repositoryOperations.loaded()).toBeUndefined();
    const rule = Recurrence.create({ startTime: at(1), nextTime: at(12), lastTime: at(9) });
    await seed(moves.world, { tasks: [task("T-A", { recurrence: rule })] });
    const tasks = moves.world.tasks;
    const deleting = tasks.markAsDeleted(["T-A"]);
    const restoring = tasks.restoreList(["T-A"]);
    // Checked again after both calls, with no await since the first check: the deletion and the
    // restore were both made while the code was absent.
    expect(repositoryOperations.loaded()).toBeUndefined();
    await Promise.all([deleting, restoring]);
    // Deleting paused the rule, restoring took it out of the basket; the other way it stays there.
    expect(tasks.oneSync("T-A")).toMatchObject({ deleteDate: undefined });
    // Proves that the deletion really ran. A restore alone would also leave `deleteDate`
    // undefined, but would not have paused the rule.
    expect(tasks.oneSync("T-A")?.recurrence?.paused).toBe(true);
  });

  const drop = () => new MoveTaskData("T-A", "T-B", "T-B", 0, false, true, TaskListOrder.User);

  // The projects' basket opens the projects' transaction, the rest the tasks'.
  it.each<[string, "tasks" | "projects", (world: typeof moves.world) => Promise<unknown>]>([
    ["a drop on the project screen", "tasks", (w) => w.tasks.moveTaskInsideProject(drop())],
    ["a drop in Today", "tasks", (w) => w.tasks.moveTaskInsideSchedule(drop())],
    ["a drop in the deferred list", "tasks", (w) => w.tasks.moveTaskInDeferred(drop())],
    ["a deletion", "tasks", (w) => w.tasks.markAsDeleted(["T-A"])],
    ["a removal", "tasks", (w) => w.tasks.removeList(["T-A"])],
    ["a restore", "tasks", (w) => w.tasks.restoreList(["T-A"])],
    ["archiving", "tasks", (w) => w.tasks.sendToArchive(["T-A"])],
    ["taking out of the journal", "tasks", (w) => w.tasks.restoreFromJournal(["T-A"])],
    [
      "a folder change",
      "tasks",
      (w) =>
        w.tasks.changeFolder(new ChangeTaskFolderAction(["T-A"], { folderType: FolderType.Inbox })),
    ],
    ["a paste", "tasks", (w) => w.tasks.pasteTasks(ChangeTaskFolderDestination.inbox())],
    [
      "a mass update",
      "tasks",
      (w) =>
        w.tasks.massFieldUpdate(
          new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Check, TaskCheckState.CHECKED, ["T-A"]),
        ),
    ],
    ["a project deletion", "projects", (w) => w.projects.markAsDeleted(["P-1"])],
    ["a project removal", "projects", (w) => w.projects.removeList(["P-1"])],
    ["a project restore", "projects", (w) => w.projects.restoreList(["P-1"])],
  ])("starts %s within the caller's turn once the code is there", async (_, owner, start) => {
    // Loaded in every row, so that each one also holds when run alone and no call is left waiting
    // for the fetch.
    await repositoryOperations.load();
    const world = moves.world;
    await project(world, "P-1");
    await seed(world, { tasks: [task("T-A", { start: at(10) }), task("T-B", { start: at(10) })] });
    // Spied on only after the seeding, so that a transaction opened by the set-up is not counted.
    const transactions = vi.spyOn(world[owner], "wrapInTransaction");
    const started = start(world);
    // There is no await between the start and this check, so the count covers only what ran
    // synchronously within the call. An operation put off by even one microtask would still show
    // zero.
    expect(transactions).toHaveBeenCalledTimes(1);
    // Only the start matters here, so a rejection is ignored; waiting for the end keeps the
    // operation from running on into the next row.
    await started.catch(() => undefined);
  });
});
