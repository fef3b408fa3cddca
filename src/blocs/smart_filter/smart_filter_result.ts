// The rows of a smart filter: the selected tasks with their ancestors, every row closed and
// unselected, sorted by the list order.
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import type { SmartFilterRow } from "../../models/smart_filter_row";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import { filterByPredicate, getFlatListWithDepths, type TreeNode } from "../../models/tree";
import type { TaskListViewModel } from "../../view_models/list_rows";
import { taskFlatListOf } from "../../view_models/task_tree_flat";
import { combineTaskWProjects, type DecryptedTaskView } from "../../view_models/tasks_view_model";
import { doCleanFilterRow, smartFilterTest } from "./smart_filter_match";

export interface SmartFilterResult {
  /** False only while there is no filter being edited. */
  readonly hasFilter: boolean;
  readonly filter: SmartFilterRow | undefined;
  readonly rows: readonly TaskListViewModel[];
}

export interface SmartFilterInput {
  readonly taskRoots: readonly TreeNode<TaskModel>[];
  readonly filter: SmartFilterRow | undefined;
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly projects: readonly ProjectModel[];
  readonly tags: readonly TagModel[];
  readonly decrypted: readonly DecryptedTaskView[];
  readonly order: TaskListOrder;
  readonly now: Date;
  readonly firstWeekDay: FirstWeekDay;
}

const noSelection: ReadonlyMap<string, boolean> = new Map();

export function smartFilterResult(input: SmartFilterInput): SmartFilterResult {
  if (input.filter === undefined) return { hasFilter: false, filter: undefined, rows: [] };
  const filter = doCleanFilterRow(input.filter, input.projects, input.tags);
  const matches = smartFilterTest(filter, input.now, input.firstWeekDay);
  const compare = CompareFactory.stableFromOrderType(input.order, compareParentOrder);
  const roots = filterByPredicate(input.taskRoots, {
    predicate: (node) => matches(node.data),
  }).sort((a, b) => compare(a.data, b.data));
  const rows = combineTaskWProjects(
    taskFlatListOf(getFlatListWithDepths(roots, { sortFunction: compare })),
    {
      projects: input.projects,
      tags: input.tags,
      opened: noSelection,
      selected: noSelection,
      decrypted: input.decrypted,
      hasChecklist: input.hasChecklist,
    },
  );
  return { hasFilter: true, filter, rows };
}
