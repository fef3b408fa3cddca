import { describe, expect, test } from "vitest";
import { TaskModel, TaskPinState, type TaskModelUpdate } from "../../models/task";
import type { TreeNode } from "../../models/tree";
import {
  forestFromReply,
  forestRequest,
  ForestReplyError,
  ForestRequestError,
  ForestServer,
  isForestResend,
  type ForestReply,
} from "./tasks_forest";
import { taskListToChildrenMap } from "./tasks_lists";

const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: `title ${id}` }).rebuild(update);
const pinnedFirst = (a: TaskModel, b: TaskModel) =>
  Number(a.state !== TaskPinState.PINNED) - Number(b.state !== TaskPinState.PINNED);

/** Each node as "id@depth" with its children. */
type Shape = [string, Shape[]];
const shape = (nodes: readonly TreeNode<TaskModel>[]): Shape[] =>
  nodes.map((n) => [`${n.id}@${n.depth}`, shape(n.children)]);

/** The round trip without a thread: the same copies a worker would get and give. */
function roundTrip(tasks: TaskModel[]) {
  const children = taskListToChildrenMap(tasks);
  const request = structuredClone(forestRequest(7, tasks));
  const answer = structuredClone(new ForestServer(pinnedFirst).answer(request));
  if (isForestResend(answer)) throw new Error("a whole list was answered with a resend");
  const reply: ForestReply = answer;
  return { reply, roots: forestFromReply(reply, tasks, children), children };
}

describe("the task forest", () => {
  const tasks = [
    task("T-b", { parentOrder: 1 }),
    task("T-b2", { parent: "T-b", parentOrder: 2 }),
    task("T-b1", { parent: "T-b", parentOrder: 1 }),
    task("T-b11", { parent: "T-b1", deleteDate: new Date(), temp: true }),
    task("T-pinned", { state: TaskPinState.PINNED }),
    task("T-orphan", { parent: "T-missing" }),
    task("T-in-section", { group: "Q-1" }),
  ];

  test("roots pinned first then in list order; children by the children map", () => {
    const { roots } = roundTrip(tasks);
    expect(shape(roots)).toEqual([
      ["T-pinned@0", []],
      [
        "T-b@0",
        [
          ["T-b1@1", [["T-b11@2", []]]],
          ["T-b2@1", []],
        ],
      ],
      ["T-orphan@0", []],
      ["T-in-section@0", []],
    ]);
  });

  test("nodes hold the very records that were sent, with their parent links and child ids", () => {
    const { roots } = roundTrip(tasks);
    const b = roots[1]!;
    expect(b.data).toBe(tasks[0]);
    expect(b.title).toBe("title T-b");
    expect(b.childrenIds).toEqual(["T-b1", "T-b2"]);
    expect(b.children[0]!.parent).toBe(b);
    expect(b.children[0]!.parentId).toBe("T-b");
    expect(roots[2]!.parentId).toBe("T-missing");
  });

  test("an empty list gives an empty forest", () => {
    expect(roundTrip([]).roots).toEqual([]);
  });

  test("a deep chain crosses as flat lists", () => {
    const chain = Array.from({ length: 3000 }, (_, i) =>
      task(`T-${i}`, i === 0 ? {} : { parent: `T-${i - 1}` }),
    );
    const { roots } = roundTrip(chain);
    let depth = 0;
    for (let node = roots[0]; node?.children[0] !== undefined; node = node.children[0]) depth++;
    expect(depth).toBe(2999);
  });

  const valid: ForestReply = { seq: 1, tasks: [0, 1], parents: [-1, 0] };
  test.each([
    ["no object", null],
    ["a list of nodes", [{ id: "T-b" }]],
    ["lists of different lengths", { ...valid, parents: [-1] }],
    ["a position outside the list", { ...valid, tasks: [0, 9] }],
    ["a task placed twice", { ...valid, tasks: [0, 0] }],
    ["a parent after its child", { ...valid, parents: [1, -1] }],
    ["a fraction", { ...valid, parents: [-1, 0.5] }],
  ])("a reply of %s is refused with an argument error", (_, reply) => {
    const sent = [task("T-1"), task("T-2", { parent: "T-1" })];
    expect(() => forestFromReply(reply, sent, taskListToChildrenMap(sent))).toThrow(
      ForestReplyError,
    );
    expect(() => forestFromReply(valid, sent, taskListToChildrenMap(sent))).not.toThrow();
  });
});

describe("odd parent links", () => {
  test("tasks whose parents loop are still in the forest, each once", () => {
    const tasks = [task("T-x"), task("T-1", { parent: "T-2" }), task("T-2", { parent: "T-1" })];
    const { reply, roots } = roundTrip(tasks);
    expect([...reply.tasks].sort()).toEqual([0, 1, 2]);
    expect(shape(roots)).toEqual([
      ["T-x@0", []],
      ["T-1@0", [["T-2@1", []]]],
    ]);
  });

  test("a repeated id gives one node per record", () => {
    const tasks = [task("T-1"), task("T-1")];
    expect(roundTrip(tasks).reply.tasks).toEqual([0, 1]);
  });
});

describe("the worker's records between runs", () => {
  const held = [task("T-1"), task("T-2", { parent: "T-1" })];
  const serving = () => {
    const server = new ForestServer(pinnedFirst);
    server.answer(structuredClone(forestRequest(1, held)));
    return server;
  };
  const changes = (change: Partial<Record<"removed" | "replaced", number[]>>) => ({
    seq: 2,
    base: 1,
    removed: change.removed ?? [],
    replaced: change.replaced ?? [],
    replacements: (change.replaced ?? []).map(() => task("T-3").toJSON()),
    appended: [],
  });

  test("changes from a run it does not hold are answered with a resend", () => {
    const server = serving();
    expect(server.answer({ ...changes({}), base: 5 })).toEqual({ seq: 2, resend: true });
    expect(new ForestServer(pinnedFirst).answer(changes({}))).toEqual({ seq: 2, resend: true });
  });

  test.each([
    ["a position outside the list", { removed: [2] }],
    ["a task removed twice", { removed: [0, 0] }],
    ["a removed task replaced", { removed: [1], replaced: [1] }],
    ["a fraction", { replaced: [0.5] }],
  ])("changes with %s are refused, and the next changes ask for the whole list", (_, change) => {
    const server = serving();
    expect(() => server.answer(changes(change))).toThrow(ForestRequestError);
    expect(server.answer({ ...changes({}), seq: 3 })).toEqual({ seq: 3, resend: true });
  });
});
