// A Today build over plain lists: tasks, their schedules (as the schedule repository derives
// them), the opened map, and a host that records what the build opened.
import { map } from "rxjs";
import { PublishedValue } from "../../../common/helper/published_value";
import { TaskListGroup } from "../../../common/sorts/task_list_group";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import type { ProjectModel } from "../../../models/project";
import { TaskModel, type TaskModelUpdate } from "../../../models/task";
import { TreeNode } from "../../../models/tree";
import { buildFromTasks } from "../../../resources/repository/schedule_build";
import type { ChildrenMap } from "../../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import type { FolderListViewModel } from "../../../view_models/list_rows";
import { CompletedSection } from "../../sections/completed_section";
import { OverdueSection } from "../../sections/overdue_section";
import { buildTodayViewModel, type TodayBuildHost, type TodayInputs } from "../today_build";
import type { TodaySources } from "../today_tasks_bloc";
import type { TodayTasksViewModel } from "../today_view_model";

/**
 * Today's sources over a published list of open tasks: the children and schedules derived from it
 * as the repositories derive them, the opened map given, and nothing else stored.
 */
export function todaySourcesOver(
  open: PublishedValue<readonly TaskModel[]>,
  opened: PublishedValue<ReadonlyMap<string, boolean>>,
  completed: readonly TaskModel[] = [],
): TodaySources {
  // Children and schedules are mapped from `open`, so publishing a new task list renews them
  // without further setup. The completed tasks are not part of that children map, unlike in
  // `todayInputs`.
  return {
    open,
    completed: new PublishedValue<readonly TaskModel[]>(completed),
    hasChecklist: new PublishedValue<ReadonlyMap<string, boolean>>(new Map()),
    children: open.pipe(map(childrenOf)),
    projects: new PublishedValue<readonly ProjectModel[]>([]),
    schedules: open.pipe(map(buildFromTasks)),
    opened,
    decrypted: new PublishedValue([]),
    tags: new PublishedValue([]),
    progress: new PublishedValue<ReadonlyMap<string, number>>(new Map()),
    projectTree: new PublishedValue([]),
    shared: new PublishedValue<readonly ProjectModel[]>([]),
    hasChildProject: () => false,
  };
}

/**
 * Uses the id as title as well, so a row is easy to tell apart in a failed comparison.
 */
export const todo = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);

/**
 * Groups ids by parent in list order, with tasks without a parent under the null key. A list of a,
 * b (parent a) and c gives null: [a, c] and a: [b]. A parent id is taken as it is, even when no
 * task in the list has it.
 */
export function childrenOf(tasks: readonly TaskModel[]): ChildrenMap {
  const map = new Map<string | null, string[]>();
  for (const task of tasks) {
    const key = task.parent ?? null;
    const list = map.get(key);
    if (list === undefined) map.set(key, [task.id]);
    else list.push(task.id);
  }
  return map;
}

/**
 * Keeps the one-time flags between builds, so passing the same host twice plays a second build of
 * the same list, while a fresh host starts with nothing opened for the first time.
 */
export class RecordingHost implements TodayBuildHost {
  readonly completed = new CompletedSection("today");
  readonly overdue = new OverdueSection();
  sectionsOpened = false;
  foldersInitialised = false;
  readonly toggled: string[] = [];
  readonly folderInits: string[][] = [];
  readonly withChildren = new Set<string>();

  /**
   * The map is shared, not copied: `buildToday` hands the same one to the inputs, so a section the
   * build opens is already open in the map its view model receives.
   */
  constructor(readonly opened: Map<string, boolean>) {}

  isOpenedSync(key: string) {
    return this.opened.get(key) === true;
  }
  toggleOpened(key: string) {
    // Logs the key whichever way it switches; whether it ended open or closed has to be read from
    // `opened`.
    this.toggled.push(key);
    this.opened.set(key, !this.isOpenedSync(key));
  }
  getOpenedKey(groupId: string) {
    return `today_${groupId}`;
  }
  hasChildProject(projectId: string) {
    return this.withChildren.has(projectId);
  }
  initFolders(rows: readonly FolderListViewModel[]) {
    // Notes the folder ids and sets the flag but opens none of them, so folder rows show just the
    // opened state the test gave.
    this.foldersInitialised = true;
    this.folderInits.push(rows.map((r) => r.id));
  }
}

/**
 * What a test may vary; `todayInputs` fills the rest with an empty value or a default, such as 30
 * for the load count and the current time for the day.
 */
export interface TodayCase {
  readonly tasks: readonly TaskModel[];
  readonly completed?: readonly TaskModel[];
  readonly opened?: Record<string, boolean>;
  readonly group?: TaskListGroup;
  readonly order?: TaskListOrder;
  readonly projects?: readonly ProjectModel[];
  readonly shared?: readonly ProjectModel[];
  readonly day?: Date;
  readonly loadCount?: number;
}

export function todayInputs(c: TodayCase, opened: ReadonlyMap<string, boolean>): TodayInputs {
  // Deleted and journal tasks leave `open`, and with it the schedules derived from it. The
  // children map is still made from the full list plus the completed tasks, so it can name ids
  // that `open` lacks.
  const open = c.tasks.filter((t) => t.deleteDate === undefined && t.journalDate === undefined);
  // Kept apart from the shared projects because just these become the project tree, each as a root
  // without children; the combined list serves the rows' project lookup.
  const projects = c.projects ?? [];
  return {
    open,
    completed: c.completed ?? [],
    hasChecklist: new Map(),
    children: childrenOf([...c.tasks, ...(c.completed ?? [])]),
    projects: [...projects, ...(c.shared ?? [])],
    schedules: buildFromTasks(open),
    opened,
    selected: new Map(),
    order: c.order ?? TaskListOrder.User,
    decrypted: [],
    loadCount: c.loadCount ?? 30,
    tags: [],
    group: c.group ?? TaskListGroup.NoGrouping,
    progress: new Map(),
    projectTree: projects.map((p) => new TreeNode({ id: p.id, data: p })),
    shared: c.shared ?? [],
    day: c.day ?? new Date(),
  };
}

/**
 * When a host is passed, its own map is used and `c.opened` is not read. The default host is made
 * from `c.opened`, where a missing record means that no key is set.
 */
export function buildToday(
  c: TodayCase,
  host = new RecordingHost(new Map(Object.entries(c.opened ?? {}))),
): { vm: TodayTasksViewModel; host: RecordingHost } {
  return { vm: buildTodayViewModel(todayInputs(c, host.opened), host), host };
}

/** A row as "id" for a task row at depth 0, "  id" per depth, or its id for other rows. */
export function rowText(row: AbstractListViewModel): string {
  // Two spaces per level make nesting visible in a flat list: "T-sub" one level down reads "
  // T-sub".
  return `${"  ".repeat(row.depth)}${row.id}`;
}
