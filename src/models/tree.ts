// Trees of entities linked by their `parent` ids or by maps of child ids: built for acting on a task
// with its subtasks and for showing projects, tags and habits as indented, foldable lists.
//
// Two devices can move A under B and B under A before they sync, so parent and child links may form
// cycles. Builders never link a node under itself or its own descendant, and every walk visits a
// node once: such data loses the looped entities from the tree but never hangs or overflows.
import { getFullId } from "../common/helper/id";
import type { ReorderableEntity } from "./abstract_entity";
import { RecordMap } from "./tree_record_map";

export type Comparison<T> = (a: T, b: T) => number;

/** What the builders read of an entity that names its parent. */
export type ParentLinked = Pick<ReorderableEntity, "id" | "parent">;
/** What the task builders read: the parent link and a title for searching. */
export type TitledParentLinked = Pick<ReorderableEntity, "id" | "parent" | "title">;

export interface TreeNodeInit<T> {
  readonly id: string;
  readonly data: T;
  readonly title?: string | undefined;
  readonly parentId?: string | undefined;
  readonly childrenIds?: string[] | undefined;
  readonly parent?: TreeNode<T> | undefined;
  readonly depth?: number | undefined;
}

export class TreeNode<T = ReorderableEntity> {
  id: string;
  /** Searched by the default filter before the title of `data`. */
  title: string | undefined;
  data: T;
  /** The parent id stored in the entity, linked or not. */
  parentId: string | undefined;
  /** The entity's child ids in the order of the index the node was made from. */
  childrenIds: string[];
  parent: TreeNode<T> | undefined;
  children: TreeNode<T>[] = [];
  depth: number;

  constructor(init: TreeNodeInit<T>) {
    this.id = init.id;
    this.title = init.title;
    this.data = init.data;
    this.parentId = init.parentId;
    this.childrenIds = init.childrenIds ?? [];
    this.parent = init.parent;
    this.depth = init.depth ?? 0;
  }

  /** A shallow copy: the same parent and child nodes, in new lists. */
  clone(): TreeNode<T> {
    const copy = this.copyFields(this.parent);
    copy.children = [...this.children];
    return copy;
  }

  /** A copy of the whole subtree under `parent` (none: the copy is a root). */
  deepClone(parent?: TreeNode<T>): TreeNode<T> {
    const root = this.copyFields(parent);
    const stack: [TreeNode<T>, TreeNode<T>][] = [[this, root]];
    const seen = new Set<TreeNode<T>>([this]);
    for (let pair = stack.pop(); pair !== undefined; pair = stack.pop()) {
      const [source, copy] = pair;
      for (const child of source.children) {
        if (seen.has(child)) continue;
        seen.add(child);
        const childCopy = child.copyFields(copy);
        copy.children.push(childCopy);
        stack.push([child, childCopy]);
      }
    }
    return root;
  }

  private copyFields(parent: TreeNode<T> | undefined): TreeNode<T> {
    return new TreeNode({
      id: this.id,
      title: this.title,
      data: this.data,
      parentId: this.parentId,
      childrenIds: [...this.childrenIds],
      parent,
      depth: this.depth,
    });
  }
}

/** One entry of a flattened id tree. */
export interface FlatTreeItem {
  readonly id: string;
}

/** A node's entity with its parent's entity and the entities of all its descendants. */
export interface EntityWithParentAndChildren<T> {
  readonly entity: T;
  readonly parent: T | undefined;
  readonly children: T[];
}

/** Ids mapped to the ids of their children, nested: made by `getTree`, listed by `flatTree`. */
export type IdTree = Map<string, IdTree>;

/** A tree flattened for a list; the maps are keyed by the entity records as values. */
export interface FlatListWithDepths<T> {
  /** Depth first, parents before children. */
  readonly list: T[];
  readonly depths: RecordMap<T, number>;
  /** The list ids ("id_depth") of every ancestor, from the root down. */
  readonly allParents: RecordMap<T, string[]>;
  /** Linked children, also those folded away. */
  readonly childrenCount: RecordMap<T, number>;
}

// ---- building ----

export function getNodesFromTaskList<T extends TitledParentLinked>(
  tasks: readonly T[],
  childrenByParent: ReadonlyMap<string, readonly string[]>,
): TreeNode<T>[] {
  return tasks.map(
    (task) =>
      new TreeNode({
        id: task.id,
        parentId: task.parent,
        data: task,
        title: task.title,
        childrenIds: [...(childrenByParent.get(task.id) ?? [])],
      }),
  );
}

/** The fields of a basket row that place it in its tree. */
export interface BasketTreeRow {
  readonly id: string;
  readonly parentId?: string | undefined;
  readonly childrenIds: readonly string[];
}

export function getNodesFromBasketItems<T extends BasketTreeRow>(
  rows: readonly T[],
): TreeNode<T>[] {
  return rows.map(
    (row) =>
      new TreeNode({
        id: row.id,
        parentId: row.parentId,
        data: row,
        childrenIds: [...row.childrenIds],
      }),
  );
}

/** All tasks as a list that finds each id's positions without a walk over it. */
export interface IndexedTasks<T> {
  at(position: number): T | undefined;
  /** The positions of the id in the list, ascending. */
  positionsOf(id: string): readonly number[];
}

function indexedTasks<T extends TitledParentLinked>(allTasks: readonly T[]): IndexedTasks<T> {
  const positions = new Map<string, number[]>();
  allTasks.forEach((task, i) => {
    const list = positions.get(task.id);
    if (list) list.push(i);
    else positions.set(task.id, [i]);
  });
  return { at: (i) => allTasks[i], positionsOf: (id) => positions.get(id) ?? [] };
}

/** Nodes of the top tasks followed by all their descendants, for `buildTreeAndGetRoots`. */
export function getChildrenByTopTasks<T extends TitledParentLinked>(
  topTasks: readonly T[],
  allTasks: readonly T[] | IndexedTasks<T>,
  childrenByParent: ReadonlyMap<string, readonly string[]>,
): TreeNode<T>[] {
  // Positions in allTasks by id, so that children come in the order of all tasks without a scan.
  const all = Array.isArray(allTasks)
    ? indexedTasks(allTasks as readonly T[])
    : (allTasks as IndexedTasks<T>);
  const result = [...topTasks];
  for (const top of topTasks) {
    // A task reached again under the same top task closes a cycle of child ids.
    const seen = new Set<string>([top.id]);
    const stack: T[] = [top];
    for (let task = stack.pop(); task !== undefined; task = stack.pop()) {
      const at: number[] = [];
      for (const id of childrenByParent.get(task.id) ?? []) {
        if (seen.has(id)) continue;
        seen.add(id);
        at.push(...all.positionsOf(id));
      }
      at.sort((a, b) => a - b);
      for (const i of at) {
        const child = all.at(i) as T;
        result.push(child);
        stack.push(child);
      }
    }
  }
  return getNodesFromTaskList(result, childrenByParent);
}

export function buildTreeAndGetRoots<T>(
  startNodes: readonly TreeNode<T>[],
  allNodes: readonly TreeNode<T>[],
  options: { sortFunction?: Comparison<T> | undefined } = {},
): TreeNode<T>[] {
  const index = new Map<string, TreeNode<T>>();
  for (const node of allNodes) if (!index.has(node.id)) index.set(node.id, node);
  const candidates: TreeNode<T>[] = [];
  for (const start of startNodes) {
    const node = index.get(start.id);
    if (node === undefined) continue;
    candidates.push(node);
    recursiveFillChildren(node, index);
  }
  const roots = candidates.filter((node) => node.parent === undefined);
  const sort = options.sortFunction;
  if (sort) roots.sort((a, b) => sort(a.data, b.data));
  return roots;
}

/**
 * Links the node's subtree from the child ids of the indexed nodes, breadth first. A child reached a
 * second time in one fill, or one that is the node itself or its ancestor, stays where it is.
 */
export function recursiveFillChildren<T>(
  node: TreeNode<T>,
  index: ReadonlyMap<string, TreeNode<T>>,
): void {
  const start = index.get(node.id) ?? node;
  const blocked = new Set<TreeNode<T>>([start]);
  const seenUp = new Set<TreeNode<T>>();
  for (let up = start.parent; up !== undefined && !seenUp.has(up); up = up.parent) {
    seenUp.add(up);
    blocked.add(up);
  }
  const queue: TreeNode<T>[] = [start];
  for (let head = 0; head < queue.length; head++) {
    const parent = queue[head] as TreeNode<T>;
    for (const childId of parent.childrenIds) {
      const child = index.get(childId);
      if (child === undefined || blocked.has(child)) continue;
      blocked.add(child);
      if (child.parent !== parent) {
        // Keep every node in exactly its parent's children, so child links cannot loop either.
        const old = child.parent?.children;
        const at = old?.indexOf(child) ?? -1;
        if (at >= 0) old?.splice(at, 1);
        child.parent = parent;
        parent.children.push(child);
      } else if (!parent.children.includes(child)) {
        parent.children.push(child);
      }
      child.depth = parent.depth + 1;
      if (child.childrenIds.length > 0) queue.push(child);
    }
  }
}

/** The trees of all entities reachable from a top-level entity, children and roots in `compare` order. */
export function getTreeFromReorderableEntities<T extends ParentLinked = ReorderableEntity>(
  entities: readonly T[],
  compare: Comparison<T>,
): TreeNode<T>[] {
  const byId = new Map<string, T>();
  const childIds = new Map<string, string[]>();
  const childIdsOf = (id: string): string[] => {
    let list = childIds.get(id);
    if (list === undefined) {
      list = [];
      childIds.set(id, list);
    }
    return list;
  };
  const tops: T[] = [];
  for (const entity of entities) {
    if (!byId.has(entity.id)) byId.set(entity.id, entity);
    childIdsOf(entity.id);
    if (entity.parent == null) tops.push(entity);
    else childIdsOf(entity.parent).push(entity.id);
  }
  // Parent links that loop (synced from two devices) would leave the loop unreachable from any
  // top: its members become tops themselves, so nothing of it is lost and no walk runs forever.
  const looped = cycleMembers(byId);
  const loopIds = new Set(looped.map((entity) => entity.id));
  tops.push(...looped);
  const nodes = new Map<string, TreeNode<T>>();
  const roots: TreeNode<T>[] = [];
  const parents: TreeNode<T>[] = [];
  for (const top of tops) {
    if (nodes.has(top.id)) continue; // one node per id
    const root = new TreeNode({ id: top.id, data: top, childrenIds: childIdsOf(top.id) });
    roots.push(root);
    nodes.set(top.id, root);
    const queue = [...root.childrenIds];
    for (let head = 0; head < queue.length; head++) {
      const id = queue[head] as string;
      const entity = byId.get(id);
      if (entity?.parent == null || nodes.has(id) || loopIds.has(id)) continue;
      const parent = nodes.get(entity.parent);
      if (parent === undefined) continue;
      const node = new TreeNode({
        id,
        data: entity,
        parentId: entity.parent,
        childrenIds: childIdsOf(id),
        parent,
        depth: parent.depth + 1,
      });
      if (parent.children.length === 0) parents.push(parent);
      parent.children.push(node);
      nodes.set(id, node);
      for (const childId of node.childrenIds) queue.push(childId);
    }
  }
  // One stable sort per child list gives the order that keeping each list sorted would give.
  const byData = (a: TreeNode<T>, b: TreeNode<T>) => compare(a.data, b.data);
  for (const parent of parents) parent.children.sort(byData);
  return roots.sort(byData);
}

/** The entities whose parent chain comes back to themselves, in input order. */
export function cycleMembers<T extends ParentLinked>(byId: ReadonlyMap<string, T>): T[] {
  const members: T[] = [];
  // An id whose chain was walked to its end (a top, a missing parent or a loop) is settled.
  const settled = new Set<string>();
  for (const entity of byId.values()) {
    if (settled.has(entity.id)) continue;
    const chain: string[] = [];
    const onChain = new Set<string>();
    let id: string | undefined = entity.id;
    while (id != null && !settled.has(id) && !onChain.has(id)) {
      chain.push(id);
      onChain.add(id);
      id = byId.get(id)?.parent ?? undefined;
    }
    if (id != null && onChain.has(id)) {
      for (let at = chain.indexOf(id); at < chain.length; at++) members.push(byId.get(chain[at]!)!);
    }
    for (const walked of chain) settled.add(walked);
  }
  return members;
}

/** The children of `entity` in input order; with none, the entities without parent. */
export function getChildrenFromReorderableEntity<T extends ParentLinked>(
  entities: readonly T[],
  entity: ParentLinked | undefined,
): T[] {
  return entity === undefined
    ? entities.filter((e) => e.parent == null)
    : entities.filter((e) => e.parent === entity.id);
}

/** Each id mapped to the tree of its children; an id that is its own ancestor is cut off. */
export function getTree(
  ids: readonly string[],
  childrenOf: (id: string) => readonly string[],
): IdTree {
  const root: IdTree = new Map();
  interface Frame {
    readonly into: IdTree;
    readonly ids: readonly string[];
    next: number;
    readonly id: string | undefined;
  }
  const onPath = new Set<string>();
  const stack: Frame[] = [{ into: root, ids, next: 0, id: undefined }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1] as Frame;
    const id = frame.ids[frame.next++];
    if (id === undefined) {
      stack.pop();
      if (frame.id !== undefined) onPath.delete(frame.id);
      continue;
    }
    if (onPath.has(id)) continue;
    const subtree: IdTree = new Map();
    frame.into.set(id, subtree);
    const children = childrenOf(id);
    if (children.length > 0) {
      onPath.add(id);
      stack.push({ into: subtree, ids: children, next: 0, id });
    }
  }
  return root;
}

/** The ids of a nested id map, depth first, parents before children, siblings in map order. */
export function flatTree(tree: IdTree): FlatTreeItem[] {
  const result: FlatTreeItem[] = [];
  const seen = new Set<IdTree>([tree]);
  const stack: Iterator<[string, IdTree]>[] = [tree.entries()];
  while (stack.length > 0) {
    const step = (stack[stack.length - 1] as Iterator<[string, IdTree]>).next();
    if (step.done === true) {
      stack.pop();
      continue;
    }
    const [id, subtree] = step.value;
    result.push({ id });
    if (!seen.has(subtree)) {
      seen.add(subtree);
      stack.push(subtree.entries());
    }
  }
  return result;
}

// ---- walking ----

/** Breadth first from the roots; the same search as `searchForNode`, without the promise. */
export function findNode<T>(roots: readonly TreeNode<T>[], id: string): TreeNode<T> | undefined {
  const queue = [...roots];
  const seen = new Set<TreeNode<T>>(roots);
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head] as TreeNode<T>;
    if (node.id === id) return node;
    for (const child of node.children) {
      if (seen.has(child)) continue;
      seen.add(child);
      queue.push(child);
    }
  }
  return undefined;
}

export function searchForNode<T>(
  roots: readonly TreeNode<T>[],
  id: string,
): Promise<TreeNode<T> | undefined> {
  return Promise.resolve(findNode(roots, id));
}

/**
 * Depth first from `starts`, each node once. `firstChildFirst` takes the first of `starts` and of
 * each child list next; otherwise the last one is taken first.
 */
function walkDepthFirst<T>(
  starts: readonly TreeNode<T>[],
  firstChildFirst: boolean,
  visit: (node: TreeNode<T>) => void,
): void {
  const seen = new Set<TreeNode<T>>();
  const stack: TreeNode<T>[] = [];
  const push = (nodes: readonly TreeNode<T>[]) => {
    if (firstChildFirst)
      for (let i = nodes.length - 1; i >= 0; i--) stack.push(nodes[i] as TreeNode<T>);
    else for (const node of nodes) stack.push(node);
  };
  push(starts);
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (seen.has(node)) continue;
    seen.add(node);
    visit(node);
    push(node.children);
  }
}

/** The ids of all descendants of the node, depth first, parents before children. */
export function getAllSiblings<T>(roots: readonly TreeNode<T>[], id: string): Promise<string[]> {
  const node = findNode(roots, id);
  if (node === undefined) return Promise.reject(new Error("Cant find node in tree"));
  const ids: string[] = [];
  walkDepthFirst(node.children, true, (n) => ids.push(n.id));
  return Promise.resolve(ids);
}

/** One entry per given node that lies under no other given node; its children are all descendants. */
export function getParentAndChildren<T>(
  roots: readonly TreeNode<T>[],
  ids: Iterable<string>,
): EntityWithParentAndChildren<T>[] {
  const wanted = new Set(ids);
  const remembered: TreeNode<T>[] = [];
  const entries = new Map<string, EntityWithParentAndChildren<T>>();
  walkDepthFirst(roots, false, (node) => {
    if (!wanted.has(node.id)) return;
    remembered.push(node);
    if (!entries.has(node.id))
      entries.set(node.id, { entity: node.data, parent: node.parent?.data, children: [] });
  });
  for (const node of remembered) {
    walkDepthFirst(node.children, false, (descendant) => {
      entries.get(node.id)?.children.push(descendant.data);
      if (descendant !== node) entries.delete(descendant.id);
    });
  }
  return [...entries.values()];
}

export interface FlatListOptions<T> {
  /** Children are listed only under nodes for which it is true. */
  readonly filterNode?: ((node: TreeNode<T>) => boolean) | undefined;
  /** Orders siblings after their `childrenIds` order. */
  readonly sortFunction?: Comparison<T> | undefined;
}

export function getFlatListWithDepths<T>(
  roots: readonly TreeNode<T>[],
  options: FlatListOptions<T> = {},
): FlatListWithDepths<T> {
  const { filterNode, sortFunction } = options;
  const flat: FlatListWithDepths<T> = {
    list: [],
    depths: new RecordMap(),
    allParents: new RecordMap(),
    childrenCount: new RecordMap(),
  };
  const seen = new Set<TreeNode<T>>();
  for (const root of roots) {
    const stack: TreeNode<T>[] = [root];
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      if (seen.has(node)) continue;
      seen.add(node);
      flat.list.push(node.data);
      flat.depths.setIfAbsent(node.data, node.depth);
      flat.childrenCount.set(node.data, node.children.length);
      const parents: string[] = [];
      if (node.parent !== undefined) {
        const above = flat.allParents.get(node.parent.data);
        if (above) parents.push(...above);
        if (node.parentId !== undefined) parents.push(getFullId(node.parentId, node.depth - 1));
      }
      flat.allParents.set(node.data, parents);
      if (filterNode !== undefined && filterNode(node) !== true) continue;
      const children = orderedChildren(node, sortFunction);
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i] as TreeNode<T>);
    }
  }
  return flat;
}

/** The children by their place in `childrenIds` (unlisted ones first), then by `sortFunction`. */
function orderedChildren<T>(
  node: TreeNode<T>,
  sortFunction: Comparison<T> | undefined,
): TreeNode<T>[] {
  const children = [...node.children];
  if (children.length < 2) return children;
  const place = new Map<string, number>();
  node.childrenIds.forEach((id, i) => {
    if (!place.has(id)) place.set(id, i);
  });
  children.sort((a, b) => (place.get(a.id) ?? -1) - (place.get(b.id) ?? -1));
  if (sortFunction) children.sort((a, b) => sortFunction(a.data, b.data));
  return children;
}

/** The flat list of the open nodes: a folded node is listed, its descendants are not. */
export function getOpenedFlatListWithDepths<T>(
  roots: readonly TreeNode<T>[],
  opened: ReadonlyMap<string, boolean>,
  options: { sortFunction?: Comparison<T> | undefined } = {},
): FlatListWithDepths<T> {
  return getFlatListWithDepths(roots, {
    filterNode: (node) => opened.get(node.id) === true,
    sortFunction: options.sortFunction,
  });
}

// ---- filtering and copying ----

export type NodePredicate<T> = (node: TreeNode<T>, substring: string | undefined) => boolean;

/** Whether the node's title (or its entity's) contains the substring, both trimmed and lower-cased. */
export function defaultNodePredicate<T>(node: TreeNode<T>, substring: string | undefined): boolean {
  if (substring === undefined) return true;
  const title = node.title ?? titleOf(node.data);
  if (title === undefined) return false;
  return title.trim().toLowerCase().includes(substring.trim().toLowerCase());
}

function titleOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null || !("title" in data)) return undefined;
  return typeof data.title === "string" ? data.title : undefined;
}

/**
 * Copies of the trees holding only the nodes that satisfy the predicate and their ancestors. The
 * kept roots come in the reverse of their input order; the given trees are not changed.
 */
export function filterByPredicate<T>(
  roots: readonly TreeNode<T>[],
  options: { predicate?: NodePredicate<T> | undefined; substring?: string | undefined } = {},
): TreeNode<T>[] {
  const predicate = options.predicate ?? defaultNodePredicate;
  const copies = roots.map((root) => root.deepClone());
  const leaves: TreeNode<T>[] = [];
  walkDepthFirst(copies, false, (node) => {
    if (node.children.length === 0) leaves.push(node);
  });
  const result: TreeNode<T>[] = [];
  // Many leaves share a root: a set keeps the check constant-time on large trees.
  const kept = new Set<TreeNode<T>>();
  for (const leaf of leaves) {
    let node: TreeNode<T> | undefined = leaf;
    while (node !== undefined && !predicate(node, options.substring)) {
      const parent: TreeNode<T> | undefined = node.parent;
      if (parent !== undefined && node.children.length === 0) {
        const at = parent.children.indexOf(node);
        if (at >= 0) parent.children.splice(at, 1);
      }
      node = parent;
    }
    if (node === undefined) continue;
    while (node.parent !== undefined) node = node.parent;
    if (!kept.has(node)) {
      kept.add(node);
      result.push(node);
    }
  }
  return result;
}

/** Removes, in place and breadth first, every node for which the predicate is not true. */
export function filterTreeDownwards<T>(
  roots: TreeNode<T>[],
  predicate: (node: TreeNode<T>) => boolean,
): TreeNode<T>[] {
  const lists: TreeNode<T>[][] = [roots];
  const seen = new Set<TreeNode<T>[]>();
  for (let head = 0; head < lists.length; head++) {
    const list = lists[head] as TreeNode<T>[];
    if (seen.has(list)) continue;
    seen.add(list);
    let kept = 0;
    for (const node of list) if (predicate(node) === true) list[kept++] = node;
    list.length = kept;
    for (const node of list) lists.push(node.children);
  }
  return roots;
}

/** The given nodes that lie under no other given node, one per id (the last given, in the first's place). */
export function removeDuplicates<T>(nodes: readonly TreeNode<T>[]): TreeNode<T>[] {
  const byId = new Map<string, TreeNode<T>>();
  for (const node of nodes) byId.set(node.id, node);
  const starts = nodes.flatMap((node) => node.children);
  walkDepthFirst(starts, false, (node) => byId.delete(node.id));
  return [...byId.values()];
}
