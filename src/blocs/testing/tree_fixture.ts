// Trees of tasks, projects or tags for list tests, linked through their parent ids in list order.
import { buildTreeAndGetRoots, getNodesFromTaskList, type TreeNode } from "../../models/tree";

export function rootsOf<T extends { id: string; parent?: string | undefined; title: string }>(
  list: readonly T[],
): TreeNode<T>[] {
  const children = new Map<string, string[]>();
  for (const item of list) {
    if (item.parent === undefined) continue;
    children.set(item.parent, [...(children.get(item.parent) ?? []), item.id]);
  }
  const nodes = getNodesFromTaskList(list, children);
  return buildTreeAndGetRoots(nodes, nodes);
}
