// The rows of a smart filter: the selected tasks with their ancestors, every row closed and
// unselected, sorted by the list order.
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import { DateFilterType, type SmartFilterRow } from "../../models/smart_filter_row";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { ListView } from "../../resources/repository/chunked_list";
import type { TaskListViewModel } from "../../view_models/list_rows";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { KeptTaskFilter, type KeptTaskRows } from "../search/kept_task_filter";
import { doCleanFilterRow, smartFilterTest } from "./smart_filter_match";

export interface SmartFilterResult {
  /** False only while there is no filter being edited. */
  readonly hasFilter: boolean;
  readonly filter: SmartFilterRow | undefined;
  readonly rows: readonly TaskListViewModel[];
}

export interface SmartFilterInput {
  /** The repository's whole task list. */
  readonly tasks: ListView<TaskModel>;
  readonly filter: SmartFilterRow | undefined;
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly projects: readonly ProjectModel[];
  readonly tags: readonly TagModel[];
  readonly decrypted: readonly DecryptedTaskView[];
  readonly order: TaskListOrder;
  readonly now: Date;
  readonly firstWeekDay: FirstWeekDay;
  /** What the previous result of the same screen kept, so that a save redoes only its tasks. */
  readonly kept?: KeptTaskRows | undefined;
}

const noSelection: ReadonlyMap<string, boolean> = new Map();

export function smartFilterResult(input: SmartFilterInput): SmartFilterResult {
  if (input.filter === undefined) return { hasFilter: false, filter: undefined, rows: [] };
  const filter = doCleanFilterRow(input.filter, input.projects, input.tags);
  const matches = smartFilterTest(filter, input.now, input.firstWeekDay);
  const compare = CompareFactory.stableFromOrderType(input.order, compareParentOrder);
  // Only a past date with a time looks at the hour; every other test at the day.
  const past = filter.date.some((item) => item.type === DateFilterType.PAST);
  const at = past ? input.now.getTime() : new Date(input.now).setHours(0, 0, 0, 0);
  const kept = input.kept?.filter ?? new KeptTaskFilter();
  const query = {
    // The filter as edited and what cleans it: a cleaned filter is a new record each run.
    key: [input.filter, input.projects, input.tags, input.order, input.firstWeekDay, at],
    matches,
    compare,
  };
  const rows = kept.rows(input.tasks, query, {
    projects: input.projects,
    tags: input.tags,
    opened: noSelection,
    selected: noSelection,
    decrypted: input.decrypted,
    hasChecklist: input.hasChecklist,
    cache: input.kept?.rows,
  });
  return { hasFilter: true, filter, rows };
}
