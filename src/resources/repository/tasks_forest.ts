// The forest of task trees, built on a long-lived worker thread (`allTreeRoots`). The search and
// smart-filter rows keep their own tree from save to save and build this forest, on their thread,
// only for a list whose parent links loop or that holds an id twice (`taskForestOf`).
// Records do not survive the copy between threads, so the worker gets the tasks as JSON maps and
// answers with the forest's shape only: positions into the list it was sent. The main thread then
// links the very records it sent, so the nodes hold the same task instances as the repository's
// list. The worker keeps the records of its last run, so after the first one it is sent only what
// changed; a worker that holds something else (it was replaced) asks for the whole list.
import {
  TreeNode,
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  type Comparison,
} from "../../models/tree";
import type { JsonMap } from "../../models/runtime/json";
import { TaskModel } from "../../models/task";
import {
  serveJobsWith,
  type IsolateJob,
  type JobReply,
} from "../../common/isolate_manager_testable";
import type { WorkerEntry } from "../../../platform/worker_port";
import type { ListView } from "./chunked_list";
import { PositionShift, type ListDelta } from "./list_delta";
import { buildChildrenMap, type ChildrenMap } from "./tasks_lists";

/** What the worker is sent: one run's whole list, or the changes from the run numbered `base`. */
export type ForestRequest =
  | {
      /** Numbers the requests, so that a reply is matched with the list it was built from. */
      readonly seq: number;
      readonly tasks: readonly JsonMap[];
    }
  | {
      readonly seq: number;
      readonly base: number;
      /** As in `ListDelta`: positions in the base run's list, the tasks as JSON maps. */
      readonly removed: readonly number[];
      readonly replaced: readonly number[];
      readonly replacements: readonly JsonMap[];
      readonly appended: readonly JsonMap[];
    };

/**
 * The forest in pre-order (each node before its children, children in the children map's order,
 * roots in sorted order): for each node the position of its task in the request's list and the
 * position in this list of its parent node (-1 for a root). Flat, so that deep trees copy safely.
 */
export interface ForestReply {
  readonly seq: number;
  readonly tasks: readonly number[];
  readonly parents: readonly number[];
}

/** The worker's answer to changes from a run it does not hold: send the whole list. */
export interface ForestResend {
  readonly seq: number;
  readonly resend: true;
}

export type ForestAnswer = ForestReply | ForestResend;

export const isForestResend = (answer: unknown): answer is ForestResend =>
  typeof answer === "object" && answer !== null && (answer as ForestResend).resend === true;

export type ForestJob = IsolateJob<ForestRequest, ForestAnswer, ForestAnswer>;

/** The request with the whole list. */
export function forestRequest(seq: number, tasks: ListView<TaskModel>): ForestRequest {
  return { seq, tasks: tasks.map(jsonOf) };
}

/** The request with the changes from the list of run `base`. */
export function forestDelta(seq: number, base: number, delta: ListDelta<TaskModel>): ForestRequest {
  return {
    seq,
    base,
    removed: delta.removed,
    replaced: delta.replaced,
    replacements: delta.replacements.map(jsonOf),
    appended: delta.appended.map(jsonOf),
  };
}

// Records never change, so each one's map is made once: after a save only the saved tasks are
// converted again. The maps are copied on their way to the worker and never changed.
const jsonMaps = new WeakMap<TaskModel, JsonMap>();
function jsonOf(task: TaskModel): JsonMap {
  let json = jsonMaps.get(task);
  if (json === undefined) {
    json = task.toJSON();
    jsonMaps.set(task, json);
  }
  return json;
}

/** A request that does not fit the list the worker holds. */
export class ForestRequestError extends RangeError {
  override name = "ArgumentError";
}

/** The worker's side: the records of its last run, brought up to date by each request. */
export class ForestServer {
  #seq: number | undefined;
  #records: TaskModel[] = [];

  constructor(private readonly compare: Comparison<TaskModel>) {}

  answer(request: ForestRequest): ForestAnswer {
    if ("tasks" in request) {
      this.#records = request.tasks.map((json) => TaskModel.fromJSON(json));
    } else if (request.base !== this.#seq) {
      this.#seq = undefined;
      return { seq: request.seq, resend: true };
    } else {
      // Until the changes are in, the worker holds no run: a failure leaves it asking for a resend.
      this.#seq = undefined;
      this.#records = applyDelta(this.#records, request);
    }
    this.#seq = request.seq;
    return buildForestReply(request.seq, this.#records, this.compare);
  }
}

function applyDelta(
  records: readonly TaskModel[],
  delta: Extract<ForestRequest, { base: number }>,
): TaskModel[] {
  const { removed, replaced, replacements, appended } = delta;
  const inRange = (at: number) => Number.isInteger(at) && at >= 0 && at < records.length;
  if (
    !removed.every(inRange) ||
    !replaced.every(inRange) ||
    replaced.length !== replacements.length
  ) {
    throw new ForestRequestError("The task forest changes do not fit the tasks the worker holds");
  }
  const gone = new Set(removed);
  const next = records.filter((_, at) => !gone.has(at));
  if (next.length !== records.length - removed.length) {
    throw new ForestRequestError("The task forest changes remove a task twice");
  }
  const shift = new PositionShift([...removed].sort((a, b) => a - b));
  const order = replaced.map((at, q) => [at, q] as const).sort((a, b) => a[0] - b[0]);
  for (const [at, q] of order) {
    if (gone.has(at)) {
      throw new ForestRequestError("The task forest changes replace a removed task");
    }
    next[shift.next(at)] = TaskModel.fromJSON(replacements[q]!);
  }
  for (const json of appended) next.push(TaskModel.fromJSON(json));
  return next;
}

/**
 * The forest of `records`: sorted by `compare` (stable), one node per task linked through the
 * children map of the same list; the nodes left without a parent are the roots.
 */
export function buildForestReply(
  seq: number,
  records: readonly TaskModel[],
  compare: Comparison<TaskModel>,
): ForestReply {
  const sorted = records.map((_, i) => i).sort((a, b) => compare(records[a]!, records[b]!));
  const children = new Map<string, readonly string[]>();
  for (const [key, ids] of buildChildrenMap(records).children) {
    if (key !== null) children.set(key, ids);
  }
  const nodes = getNodesFromTaskList(
    sorted.map((i) => records[i]!),
    children,
  );
  const position = new Map<TreeNode<TaskModel>, number>();
  nodes.forEach((node, i) => position.set(node, sorted[i]!));
  const roots = linkForest(nodes);
  const tasks: number[] = [];
  const parents: number[] = [];
  const stack: [TreeNode<TaskModel>, number][] = [];
  for (let r = roots.length - 1; r >= 0; r--) stack.push([roots[r]!, -1]);
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [node, parent] = top;
    const at = tasks.length;
    tasks.push(position.get(node)!);
    parents.push(parent);
    for (let c = node.children.length - 1; c >= 0; c--) stack.push([node.children[c]!, at]);
  }
  return { seq, tasks, parents };
}

/**
 * Links the nodes and returns those left without a parent, in the nodes' order. Filling starts at
 * the tasks whose parent is not in the list, so each subtree is walked once; tasks that only loop
 * among themselves (parent links crossed by two devices) are linked from the first one met.
 */
function linkForest(nodes: TreeNode<TaskModel>[]): TreeNode<TaskModel>[] {
  const ids = new Set(nodes.map((node) => node.id));
  const starts = nodes.filter((node) => node.parentId === undefined || !ids.has(node.parentId));
  buildTreeAndGetRoots(starts, nodes);
  const started = new Set(starts);
  for (const node of nodes) {
    if (node.parent !== undefined || started.has(node)) continue;
    started.add(node);
    buildTreeAndGetRoots([node], nodes);
  }
  return nodes.filter((node) => node.parent === undefined);
}

/**
 * Declares the worker job with its sort; its `entry` must be exported under `name` from `module`,
 * so that a worker finds it.
 */
export function taskForestJob(
  module: string,
  name: string,
  compare: Comparison<TaskModel>,
): ForestJob {
  const open = () => {
    const server = new ForestServer(compare);
    return (request: ForestRequest) => server.answer(request);
  };
  const entry: WorkerEntry<undefined, JobReply<ForestAnswer>> = serveJobsWith(module, name, open);
  return { entry, compute: open(), decode: (answer) => answer };
}

/** A reply that is not a forest of the sent list. */
export class ForestReplyError extends TypeError {
  override name = "ArgumentError";
}

/** The main thread's side: the reply's shape filled with the records that were sent. */
export function forestFromReply(
  reply: unknown,
  sent: ListView<TaskModel>,
  children: ChildrenMap,
): TreeNode<TaskModel>[] {
  if (!isForestReply(reply, sent.length)) {
    throw new ForestReplyError("The task forest worker sent something that is not a task forest");
  }
  const nodes: TreeNode<TaskModel>[] = [];
  const roots: TreeNode<TaskModel>[] = [];
  reply.tasks.forEach((position, i) => {
    const task = sent.at(position)!;
    const parent = reply.parents[i]!;
    const parentNode = parent < 0 ? undefined : nodes[parent];
    const node = new TreeNode<TaskModel>({
      id: task.id,
      data: task,
      title: task.title,
      parentId: task.parent,
      childrenIds: [...(children.get(task.id) ?? [])],
      parent: parentNode,
      depth: parentNode === undefined ? 0 : parentNode.depth + 1,
    });
    nodes.push(node);
    if (parentNode === undefined) roots.push(node);
    else parentNode.children.push(node);
  });
  return roots;
}

function isForestReply(reply: unknown, size: number): reply is ForestReply {
  if (typeof reply !== "object" || reply === null) return false;
  const { tasks, parents } = reply as Partial<Record<keyof ForestReply, unknown>>;
  if (!Array.isArray(tasks) || !Array.isArray(parents) || tasks.length !== parents.length) {
    return false;
  }
  const seen = new Set<number>();
  for (let i = 0; i < tasks.length; i++) {
    const position: unknown = tasks[i];
    const parent: unknown = parents[i];
    if (!Number.isInteger(position) || !Number.isInteger(parent)) return false;
    const p = position as number;
    // A parent comes earlier in pre-order; every task is placed at most once.
    if (p < 0 || p >= size || seen.has(p) || (parent as number) >= i || (parent as number) < -1) {
      return false;
    }
    seen.add(p);
  }
  return true;
}
