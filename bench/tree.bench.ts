// Building the forest of 20,000 task-like entities (2,000 top-level, three children each below),
// beside the bare index of children by parent id that every build starts from.
import { TreeItem } from "../src/models/testing/fixtures";
import {
  buildTreeAndGetRoots,
  getChildrenByTopTasks,
  getFlatListWithDepths,
  getTreeFromReorderableEntities,
} from "../src/models/tree";
import { defineSuite } from "./harness";

const count = 20_000;
const tops = 2_000;
/**
 * The first 2,000 tasks have no parent, and every later one points back to a lower index: T-2000
 * to T-2002 go under T-0, and T-19999 under floor(17999 / 3) = T-5999. That makes three levels of
 * 2,000, 6,000 and 12,000 tasks. Siblings get scattered orders, 89, 29 and 70 under T-0, so
 * sorting has real work.
 */
const tasks = Array.from({ length: count }, (_, i) =>
  TreeItem.create({
    id: `T-${i}`,
    title: `Task ${i}`,
    parent: i < tops ? undefined : `T-${Math.floor((i - tops) / 3)}`,
    parentOrder: (i * 7919) % 101,
  }),
);
const byOrder = (a: TreeItem, b: TreeItem) => a.parentOrder - b.parentOrder;

function childrenByParent(): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const task of tasks) {
    if (task.parent === undefined) continue;
    const list = map.get(task.parent);
    if (list) list.push(task.id);
    else map.set(task.parent, [task.id]);
  }
  return map;
}
/**
 * Built once here, so the task that receives it is timed without the cost of indexing.
 */
const index = childrenByParent();
const topTasks = tasks.slice(0, tops);
const forest = getTreeFromReorderableEntities(tasks, byOrder);

export default defineSuite({
  name: "forest of 20,000 tasks",
  baseline: "children-by-parent index",
  tasks: {
    "children-by-parent index": childrenByParent,
    getTreeFromReorderableEntities: () => getTreeFromReorderableEntities(tasks, byOrder),
    "getChildrenByTopTasks + buildTreeAndGetRoots": () => {
      // The slice below takes the first 2,000 nodes as roots, so it relies on the top tasks
      // leading the returned nodes.
      const nodes = getChildrenByTopTasks(topTasks, tasks, index);
      return buildTreeAndGetRoots(nodes.slice(0, tops), nodes, { sortFunction: byOrder });
    },
    getFlatListWithDepths: () => getFlatListWithDepths(forest, { sortFunction: byOrder }),
  },
});
