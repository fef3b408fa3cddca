// The overdue section of the Today list grouped by `Overdue`: every overdue open task, whatever
// its check state, as a tree.
import type { TaskComparator } from "../../common/sorts/compare_utils";
import type { TaskModel } from "../../models/task";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import { buildSectionTree, indexOf } from "../../view_models/section_tree";
import { FlatTaskTree } from "../../view_models/task_tree_flat";

export interface OverdueBuildInput {
  /** The open tasks: neither deleted nor in the journal. */
  readonly open: readonly TaskModel[];
  readonly children: ChildrenMap;
  readonly opened: ReadonlyMap<string, boolean>;
  readonly compare: TaskComparator;
  readonly groupByOverdue: boolean;
}

export class OverdueSection {
  overdueTasks: readonly TaskModel[] = [];
  overdueFlatTree: FlatTaskTree = new FlatTaskTree();

  buildOverdueList(input: OverdueBuildInput): void {
    if (!input.groupByOverdue) {
      this.overdueTasks = [];
      this.overdueFlatTree = new FlatTaskTree();
      return;
    }
    this.overdueTasks = input.open.filter((task) => task.isOverdue).sort(input.compare);
    this.overdueFlatTree = buildSectionTree({
      candidates: this.overdueTasks,
      byId: indexOf(input.open),
      children: input.children,
      opened: input.opened,
      childOrder: input.compare,
    });
  }
}
