// The forest of task trees for search and smart filters, built on a worker thread. Records do not
// survive the copy between threads, so the worker gets the tasks as JSON maps and answers with the
// forest's shape only: positions into the list it was sent. The main thread then links the very
// records it sent, so the nodes hold the same task instances as the repository's list.
import {
  TreeNode,
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  type Comparison,
} from "../../models/tree";
import type { JsonMap } from "../../models/runtime/json";
import { TaskModel } from "../../models/task";
import { workerEntry, type WorkerEntry } from "../../../platform/worker_port";
import type { ChildrenMap } from "./tasks_lists";

/** What the worker is sent: one run's tasks and their children map. */
export interface ForestRequest {
  /** Numbers the requests, so that a reply is matched with the list it was built from. */
  readonly seq: number;
  readonly tasks: readonly JsonMap[];
  readonly children: readonly (readonly [string | null, readonly string[]])[];
}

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

export type ForestEntry = WorkerEntry<ForestRequest, ForestReply>;

export function forestRequest(
  seq: number,
  tasks: readonly TaskModel[],
  children: ChildrenMap,
): ForestRequest {
  return { seq, tasks: tasks.map(jsonOf), children: [...children] };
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

/**
 * The worker's side: the tasks read back into records, sorted by `compare` (stable), one node per
 * task linked through the children map; the nodes left without a parent are the roots.
 */
export function buildForestReply(
  request: ForestRequest,
  compare: Comparison<TaskModel>,
): ForestReply {
  const records = request.tasks.map((json) => TaskModel.fromJSON(json));
  const sorted = records.map((_, i) => i).sort((a, b) => compare(records[a]!, records[b]!));
  const children = new Map<string, readonly string[]>();
  for (const [key, ids] of request.children) if (key !== null) children.set(key, ids);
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
  return { seq: request.seq, tasks, parents };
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

/** Declares the worker entry with its sort; `name` is the name it is exported under. */
export function taskForestEntry(
  module: string,
  name: string,
  compare: Comparison<TaskModel>,
): ForestEntry {
  return workerEntry<ForestRequest, ForestReply>(module, name, ({ input, send }) =>
    send(buildForestReply(input, compare)),
  );
}

/** A reply that is not a forest of the sent list. */
export class ForestReplyError extends TypeError {
  override name = "ArgumentError";
}

/** The main thread's side: the reply's shape filled with the records that were sent. */
export function forestFromReply(
  reply: unknown,
  sent: readonly TaskModel[],
  children: ChildrenMap,
): TreeNode<TaskModel>[] {
  if (!isForestReply(reply, sent.length)) {
    throw new ForestReplyError("The task forest worker sent something that is not a task forest");
  }
  const nodes: TreeNode<TaskModel>[] = [];
  const roots: TreeNode<TaskModel>[] = [];
  reply.tasks.forEach((position, i) => {
    const task = sent[position]!;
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
