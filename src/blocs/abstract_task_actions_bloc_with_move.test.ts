/*
 * Sends drops through a list's `move` sink and checks what becomes of them: handed to the list's
 * own moveHandler, settled by the journal and completed-section rules, refused, or failed. open()
 * builds the fake world and a MovingList, a test pushes a record, and settle() moves the faked
 * clock and waits for the queue of moves. The outcome is read from list.moved, the recorded
 * operations, `reports` and `canceled`. moveCanceled gives its resting value on subscription, so
 * [false] means no cancellation and [false, true] that the row was sent back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../common/helper/error_reporter";
import { TaskListOrder } from "../common/sorts/task_list_order";
import { TaskCheckState } from "../models/task";
import {
  MoveProjectData,
  MoveTaskData,
  MoveTaskDataWithEntitesModified,
} from "../models/type/dnd_data";
import { AbstractTaskActionsBlocWithMove } from "./abstract_task_actions_bloc_with_move";
import { fakeWorld, task, type FakeWorld } from "./testing/task_actions_fakes";

/** A list whose own move records what it got and writes the dragged task unless told to refuse. */
class MovingList extends AbstractTaskActionsBlocWithMove {
  /**
   * Stays empty when a drop is settled without asking moveHandler, which is how the tests tell the
   * two paths apart.
   */
  readonly moved: MoveTaskData[] = [];
  answer = true;
  /** A wait inside the move, as a reaction's wait would be. */
  pause = 0;

  /**
   * The listener starts after super() because the fields moveHandler uses are set only once the
   * base constructor has returned. "P-1" is the list key, found again in "_completed_P-1" and in
   * the remembered order.
   */
  constructor(private readonly world: FakeWorld) {
    super(world.deps, "P-1", true);
    this.initMoveListener();
  }

  /**
   * The write matters as much as the answer, since a drop that ends without one is canceled. It
   * comes after the pause, and the dragged task must exist in the world.
   */
  async moveHandler(record: MoveTaskData): Promise<boolean> {
    this.moved.push(record);
    if (this.pause > 0) await new Promise((r) => setTimeout(r, this.pause));
    if (this.answer) await this.world.tasks.updateOne(this.world.tasks.oneSync(record.draggable)!);
    return this.answer;
  }
}

const drop = (draggable: string, target: string, before = false) =>
  new MoveTaskData(draggable, target, undefined, 0, false, before, TaskListOrder.Null);

let world: FakeWorld;
let list: MovingList;
let canceled: boolean[];
let reports: unknown[];
let previous: ErrorReporter;

function open(...tasks: ReturnType<typeof task>[]) {
  world = fakeWorld(tasks);
  list = new MovingList(world);
  canceled = [];
  list.moveCanceled.subscribe((value) => canceled.push(value));
}

/**
 * The clock goes first: a handler waiting on a faked timeout would never finish if the queue were
 * awaited before that time had passed.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  await list.moves.settled();
};

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  previous = setErrorReporter((error) => reports.push(error));
});
// Disposal runs while the collecting reporter and the faked timers are still in place; only then
// is the previous reporter put back.
afterEach(async () => {
  await list.dispose();
  setErrorReporter(previous);
  vi.useRealTimers();
});

describe("the move frame", () => {
  it("a record of the wrong type raises a type error and opens no transaction", async () => {
    open(task("T-1"));
    // The cast gets a project record past the type checker, so that the check at run time has to
    // answer.
    (list.move as unknown as { next(v: unknown): void }).next(
      new MoveProjectData("P-1", "P-2", undefined, 0, false, false),
    );
    await settle();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(TypeError);
    expect([world.tasks.transactions, list.moved]).toEqual([0, []]);
  });

  it("a refused drop publishes moveCanceled and is rolled back", async () => {
    open(task("T-1"), task("T-2"));
    list.answer = false;
    list.move.next(drop("T-1", "T-2"));
    await settle();
    expect(canceled).toEqual([false, true]);
    expect(world.tasks.operations).toEqual([]);
  });

  it("a drop handled without any write puts the row back too", async () => {
    open(task("T-1", { projectId: "P-1", group: "Q-fake-P-1" }));
    list.move.next(drop("T-1", "Q-2", true));
    await settle();
    expect([canceled, list.moved]).toEqual([[false, true], []]);
  });

  it("an applied drop is not canceled", async () => {
    open(task("T-1"), task("T-2"));
    list.move.next(drop("T-1", "T-2"));
    await settle();
    expect([canceled, world.tasks.transactions]).toEqual([[false], 1]);
  });

  it("a drop during an earlier one's wait waits its turn, in a transaction of its own", async () => {
    open(task("T-1"), task("T-2"), task("T-3"));
    // The first move holds from 0 to 630 ms and the second arrives at 100. Taken in turn they end
    // at 630 and 1,260, within the 2,100 ms that pass in all.
    list.pause = 630;
    list.move.next(drop("T-1", "T-2"));
    await vi.advanceTimersByTimeAsync(100);
    list.move.next(drop("T-3", "T-2"));
    await settle(2_000);
    expect(world.tasks.transactions).toBe(2);
    // Strict alternation is the point: overlapping or nested transactions would show two begins in
    // a row.
    expect(world.tasks.calls.filter(([name]) => name === "begin" || name === "end")).toEqual([
      ["begin", 0],
      ["end", 0],
      ["begin", 0],
      ["end", 0],
    ]);
  });

  it("a failing handler is reported and does not publish moveCanceled", async () => {
    open(task("T-1"), task("T-2"));
    // A rejection is not a refusal: the error goes to the reporter, and `canceled` gets no true.
    list.moveHandler = () => Promise.reject(new Error("broken"));
    list.move.next(drop("T-1", "T-2"));
    await settle();
    expect([canceled, (reports[0] as Error).message]).toEqual([[false], "broken"]);
  });
});

describe("the journal and completed-section rules", () => {
  const journaled = (id: string) =>
    task(id, { journalDate: new Date(2026, 2, 1), checked: TaskCheckState.CHECKED });

  it("two journaled tasks are not reordered among themselves", async () => {
    open(journaled("T-1"), journaled("T-2"));
    list.move.next(drop("T-1", "T-2"));
    await settle();
    expect([canceled, list.moved, world.tasks.operations]).toEqual([[false, true], [], []]);
  });

  it("a journaled task dropped among open ones is unticked and moved under the order the user saw", async () => {
    open(journaled("T-1"), task("T-2"));
    world.listState.currentTaskListOrder.next(TaskListOrder.TimeAsc);
    list.move.next(drop("T-1", "T-2"));
    await settle();
    const [moved] = list.moved;
    expect(moved).toBeInstanceOf(MoveTaskDataWithEntitesModified);
    // The record carries TimeAsc, the order on screen at the drop, while the list has switched to
    // User, under its key "P-1" and in the analytics property as well. drop() passes Null, so the
    // TimeAsc is not the test's own input.
    expect([
      moved!.sort,
      (moved as MoveTaskDataWithEntitesModified).task.checked,
      world.listState.currentTaskListOrder.value,
      world.listState.taskListOrderMap.value.value("P-1"),
      world.properties,
    ]).toEqual([
      TaskListOrder.TimeAsc,
      TaskCheckState.EMPTY,
      TaskListOrder.User,
      TaskListOrder.User,
      [["task_order", "User"]],
    ]);
  });

  it("an open task dropped onto a journaled one goes to the journal and is not moved", async () => {
    open(task("T-1"), journaled("T-2"));
    list.move.next(drop("T-1", "T-2"));
    await settle();
    expect([list.moved, world.tasks.operations]).toEqual([[], [["sendToArchive", ["T-1"]]]]);
  });

  it("a drop onto a section never switches the list's order", async () => {
    open(task("T-1"));
    world.listState.currentTaskListOrder.next(TaskListOrder.PriorityDesc);
    list.move.next(drop("T-1", "Q-2"));
    await settle();
    // The move did reach moveHandler, so the order is kept even though the drop was carried out;
    // the drop onto a task above switches it to User.
    expect([list.moved.length, world.listState.currentTaskListOrder.value]).toEqual([
      1,
      TaskListOrder.PriorityDesc,
    ]);
  });

  it("an open task dropped into the open completed section is archived, its reaction cleared 1,800 ms later", async () => {
    open(task("T-1"));
    world.tasks.playsReaction = true;
    world.opened.addToOpened(["_completed_P-1"]);
    const reactions: unknown[] = [];
    list.reactionIds.subscribe((ids) => reactions.push(ids));
    list.move.next(drop("T-1", "_completed_P-1"));
    // Returns without moving the clock although the reaction has just begun: with the section
    // open, the queue does not wait for the reaction to end.
    await settle();
    expect([world.tasks.operations, reactions]).toEqual([
      [
        ["sendToArchive", ["T-1"]],
        ["setLastPlayedReactionTaskId", "T-1"],
      ],
      [undefined, ["T-1"]],
    ]);
    expect(world.tasks.depth).toBe(0); // committed before the reaction ends
    await vi.advanceTimersByTimeAsync(1_800);
    expect(reactions).toEqual([undefined, ["T-1"], undefined]);
  });

  it("with the section closed, the transaction holds until the reaction is cleared 630 ms later", async () => {
    open(task("T-1"));
    world.tasks.playsReaction = true;
    list.move.next(drop("T-1", "_completed_P-1"));
    // settle() would hang here: the queue is held until 630 ms, and at 629 no further time would
    // pass while it is awaited.
    await vi.advanceTimersByTimeAsync(629);
    expect(world.tasks.depth).toBe(1);
    await settle(1);
    expect([world.tasks.depth, list.reactionIds.value]).toEqual([0, undefined]);
  });

  // After the title, the columns are the dragged task, whether it is dropped above the header, the
  // expected operations and the expected moveCanceled values.
  it.each([
    [
      "a task already checked goes to the journal without reaction or vibration",
      task("T-1", { checked: TaskCheckState.CHECKED }),
      false,
      [["sendToArchive", ["T-1"]]],
      [false],
    ],
    ["a journaled task inside the section is refused", journaled("T-1"), false, [], [false, true]],
    [
      "a task dropped above the header is unticked",
      journaled("T-1"),
      true,
      [["updateMany", [["T-1", "EMPTY"]]]],
      [false],
    ],
  ])("%s", async (_, dragged, before, operations, cancels) => {
    open(dragged);
    list.move.next(drop("T-1", "_completed_P-1", before));
    // 1,000 ms outlasts the 630 ms for which a closed section can hold the transaction. No
    // vibration and no call of moveHandler are expected in all three rows.
    await settle(1_000);
    expect([world.tasks.operations, canceled, world.vibrations, list.moved]).toEqual([
      operations,
      cancels,
      0,
      [],
    ]);
  });
});
