// One build of the Today list from the latest values of its sources: the day's schedule picks the
// tasks, the grouping splits them into sections (or project folders), each section becomes a tree
// whose children come from all open tasks, and the completed section goes under them.
import { formatSchedule } from "../../common/helper/date_helper";
import { compareParentOrder, compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskComparator } from "../../common/sorts/compare_utils";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel, SharedState } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { TaskSchedule } from "../../models/task_schedule";
import type { TreeNode } from "../../models/tree";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { Folder, FolderListViewModel, type TaskListViewModel } from "../../view_models/list_rows";
import { buildSectionTree, indexOf } from "../../view_models/section_tree";
import { combineTaskWProjects, type DecryptedTaskView } from "../../view_models/tasks_view_model";
import type { CompletedSection } from "../sections/completed_section";
import type { OverdueSection } from "../sections/overdue_section";
import {
  kEveningSectionId,
  kOverdueSectionId,
  kTodaySectionId,
  TodayTasksViewModel,
} from "./today_view_model";

/**
 * Serves as the folder row's id and as the key under which rows without a project are gathered, so
 * it must not equal a project id. In the opened map it becomes "today_project_unplaced".
 */
export const kUnplacedFolderId = "project_unplaced";

/** The latest value of every source of the Today list. */
export interface TodayInputs {
  /** Tasks neither deleted nor in the journal. */
  readonly open: readonly TaskModel[];
  /** Tasks in the journal that are not unchecked. */
  readonly completed: readonly TaskModel[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly children: ChildrenMap;
  readonly projects: readonly ProjectModel[];
  readonly schedules: readonly TaskSchedule[];
  readonly opened: ReadonlyMap<string, boolean>;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly order: TaskListOrder | null | undefined;
  readonly decrypted: readonly DecryptedTaskView[];
  /**
   * Passed on to the completed section alone; the day, evening and overdue rows are not limited by
   * it.
   */
  readonly loadCount: number;
  readonly tags: readonly TagModel[];
  readonly group: TaskListGroup;
  readonly progress: ReadonlyMap<string, number>;
  /** Working projects as a forest, siblings in their manual order. */
  readonly projectTree: readonly TreeNode<ProjectModel>[];
  readonly shared: readonly ProjectModel[];
  /** The list day. */
  readonly day: Date;
}

/** What a build may change besides its result: the opened map and the one-time flags. */
export interface TodayBuildHost {
  readonly completed: CompletedSection;
  readonly overdue: OverdueSection;
  /** Set after the first default-view build. */
  sectionsOpened: boolean;
  /** Whether the grouped view already opened its folders. */
  readonly foldersInitialised: boolean;
  isOpenedSync(key: string): boolean;
  toggleOpened(key: string): void;
  /** The opened-map key of a folder ("today_" + id). */
  getOpenedKey(groupId: string): string;
  hasChildProject(projectId: string): boolean;
  /** Opens all folders on the first grouped build when none is open. */
  initFolders(rows: readonly FolderListViewModel[]): void;
}

/**
 * Keyed by the list object itself, so builds over the same published list reuse the index and it
 * can be collected together with the list. A list changed in place after its first use would keep
 * its old index; a new schedule has to come as a new array.
 */
const scheduleIndexes = new WeakMap<readonly TaskSchedule[], ReadonlyMap<string, TaskSchedule>>();

/** The schedules by day key, made once per published list; the first of a key counts. */
function scheduleIndexOf(schedules: readonly TaskSchedule[]): ReadonlyMap<string, TaskSchedule> {
  let index = scheduleIndexes.get(schedules);
  if (index === undefined) {
    const made = new Map<string, TaskSchedule>();
    for (const schedule of schedules) if (!made.has(schedule.id)) made.set(schedule.id, schedule);
    scheduleIndexes.set(schedules, made);
    index = made;
  }
  return index;
}

/**
 * A pending share counts like a confirmed one for the mark on the folder row.
 */
const isShared = (project: ProjectModel) =>
  project.sharedState === SharedState.CONFIRMED || project.sharedState === SharedState.PENDING;

/**
 * The result comes from `inputs`, but the build also works on `host`: it refills the completed and
 * overdue sections and may open sections or folders once. The order matters, since the sections
 * are read back right after they are filled. A grouped build branches off before the day, evening
 * and overdue lists are made.
 */
export function buildTodayViewModel(
  inputs: TodayInputs,
  host: TodayBuildHost,
): TodayTasksViewModel {
  const dayKey = formatSchedule(inputs.day);
  const schedule = scheduleIndexOf(inputs.schedules).get(dayKey);
  // Schedule order is handed over as the comparator that goes with the chosen list order; the
  // result sorts the roots in both views, and the children in the default view.
  const compare = CompareFactory.stableFromOrderType(inputs.order, compareScheduleOrder);
  const dayStart = new Date(inputs.day.getFullYear(), inputs.day.getMonth(), inputs.day.getDate());
  const from = dayStart.getTime();
  // Taking the next calendar day and not adding 24 hours keeps the limit at midnight when the
  // clocks change. `Date` carries over the month end: March 31 plus one is April 1.
  const to = new Date(
    dayStart.getFullYear(),
    dayStart.getMonth(),
    dayStart.getDate() + 1,
  ).getTime();
  // Has to run before `haveCompleted`, `completedFlatTree` and `header` are read below; they would
  // otherwise describe the previous build.
  host.completed.buildCompletedList({
    open: inputs.open,
    completed: inputs.completed,
    children: inputs.children,
    opened: inputs.opened,
    // The start belongs to the day and the end does not: for March 10 a task journalled at 00:00
    // on the 10th is in, one at 00:00 on the 11th is out. A task without a journal date is never
    // in scope.
    inScope: (task) => {
      const at = task.journalDate?.getTime();
      return at !== undefined && at >= from && at < to;
    },
    loadCount: inputs.loadCount,
  });
  // Returns before `openSectionsOnce` and `initFolders`, so an empty day does not use up the
  // one-time opening; it waits for a build that has something to show. A day with completed tasks
  // but no schedule goes on with an empty task list.
  if (schedule === undefined && !host.completed.haveCompleted) return TodayTasksViewModel.empty();
  const byId = indexOf(inputs.open);
  const scheduled: TaskModel[] = [];
  // The schedule may name ids that are not among the open tasks; they are skipped. Tasks with a
  // recurrence are skipped as well, so the template of a repeating task does not stand beside its
  // instances.
  for (const id of schedule?.list ?? []) {
    const task = byId.get(id);
    if (task !== undefined && task.recurrence === undefined) scheduled.push(task);
  }
  const sources = {
    projects: inputs.projects,
    tags: inputs.tags,
    opened: inputs.opened,
    selected: inputs.selected,
    decrypted: inputs.decrypted,
    hasChecklist: inputs.hasChecklist,
  };
  // Made before the grouping is looked at, because both views show the same completed rows.
  const completedRows = combineTaskWProjects(host.completed.completedFlatTree, sources);
  const completedHeader = host.completed.header(inputs.opened);
  if (inputs.group === TaskListGroup.ByProject) {
    return groupedView(inputs, host, { scheduled, byId, compare, sources, completedRows });
  }
  const groupByOverdue = inputs.group === TaskListGroup.Overdue;
  const day: TaskModel[] = [];
  const evening: TaskModel[] = [];
  // Overdue outranks evening. Yesterday's 20:00 task goes to `day` without overdue grouping and to
  // neither list with it, where the overdue section picks it up; today's 19:00 task goes to
  // `evening` until it is overdue.
  for (const task of scheduled) {
    const overdue = task.isOverdue;
    if (task.isEvening && !overdue) evening.push(task);
    else if (!(overdue && groupByOverdue)) day.push(task);
  }
  // Sorts the given array in place, which is fine for the two local lists passed in. Subtasks are
  // looked up among all open tasks through `byId`, so a candidate's child may belong to another
  // day or section.
  const treeOf = (candidates: TaskModel[]) =>
    buildSectionTree({
      candidates: candidates.sort(compare),
      byId,
      children: inputs.children,
      opened: inputs.opened,
      childOrder: compare,
    });
  const dayTree = treeOf(day);
  const eveningTree = treeOf(evening);
  // Looks at all open tasks, not at `scheduled`. It is called in both default groupings with the
  // flag passed along, because the overdue tree is read below either way and must belong to this
  // build.
  host.overdue.buildOverdueList({
    open: inputs.open,
    children: inputs.children,
    opened: inputs.opened,
    compare,
    groupByOverdue,
  });
  // Comes after the overdue list is built, since `overdueTasks` decides whether that section
  // counts as present. Sections without tasks are not offered for opening.
  openSectionsOnce(host, {
    day: day.length > 0,
    evening: evening.length > 0,
    overdue: groupByOverdue && host.overdue.overdueTasks.length > 0,
  });
  return new TodayTasksViewModel({
    overdue: combineTaskWProjects(host.overdue.overdueFlatTree, sources),
    day: combineTaskWProjects(dayTree, sources),
    evening: combineTaskWProjects(eveningTree, sources),
    opened: inputs.opened,
    groupByOverdue,
    projectsListView: undefined,
    archivedViewModel: completedHeader,
    archivedTasksList: completedRows,
    haveArchived: host.completed.haveCompleted,
  });
}

/**
 * Opens the sections that have tasks, once per host and just when none of them is open. With day
 * and evening filled and both closed, both are switched on; with the evening open, the day stays
 * as it is.
 */
function openSectionsOnce(
  host: TodayBuildHost,
  has: { readonly day: boolean; readonly evening: boolean; readonly overdue: boolean },
): void {
  if (host.sectionsOpened) return;
  // Set before the checks, so the first default build uses up the chance even if it opens nothing.
  // Otherwise closing the last open section by hand would open everything again on the next build.
  host.sectionsOpened = true;
  const listed = [
    has.day ? kTodaySectionId : undefined,
    has.evening ? kEveningSectionId : undefined,
    has.overdue ? kOverdueSectionId : undefined,
  ].filter((key) => key !== undefined);
  // Once the grouped view has set up its folders, the user has already worked with this list, and
  // the sections are left alone. The check for an open key also protects the toggle below, which
  // would close a section that is open.
  if (host.foldersInitialised || listed.some((key) => host.isOpenedSync(key))) return;
  for (const key of listed) if (!host.isOpenedSync(key)) host.toggleOpened(key);
}

/**
 * What the default and the grouped view share, handed over so it is worked out once per build.
 */
interface GroupedParts {
  readonly scheduled: TaskModel[];
  readonly byId: ReadonlyMap<string, TaskModel>;
  readonly compare: TaskComparator;
  readonly sources: Parameters<typeof combineTaskWProjects>[1];
  readonly completedRows: readonly TaskListViewModel[];
}

/**
 * Builds one tree over all scheduled tasks and then deals its flat rows out to folders. Overdue
 * and evening tasks are not split off here; they stay in their project's folder, and the overdue
 * and evening lists of the result are empty.
 */
function groupedView(
  inputs: TodayInputs,
  host: TodayBuildHost,
  parts: GroupedParts,
): TodayTasksViewModel {
  // Holds undefined when a scheduled task has no project; that entry later decides whether the
  // unplaced folder shows.
  const used = new Set<string | undefined>();
  for (const task of parts.scheduled) used.add(task.projectId);
  const kept: ProjectModel[] = [];
  const keptIds = new Set<string>();
  // Keeps a project if a scheduled task uses it, and once even if it is found both in the tree and
  // among the shared ones; the first find sets its place. A project in neither source gets no
  // folder, though its tasks remain in `day`.
  const keep = (project: ProjectModel) => {
    if (used.has(project.id) && !keptIds.has(project.id)) {
      keptIds.add(project.id);
      kept.push(project);
    }
  };
  // The tree goes first, so shared projects follow the user's own in the folder list.
  walkProjects(inputs.projectTree, keep);
  for (const project of inputs.shared) keep(project);
  // Roots follow the chosen list order while subtasks keep the order under their parent, unlike
  // the default view, which sorts both the same way. The sort changes `scheduled` in place.
  const rows = buildSectionTree({
    candidates: parts.scheduled.sort(parts.compare),
    byId: parts.byId,
    children: inputs.children,
    opened: inputs.opened,
    childOrder: compareParentOrder,
  });
  const taskRows = combineTaskWProjects(rows, parts.sources);
  const inGroup = new Map<string, TaskListViewModel[]>();
  for (const row of taskRows) {
    const task = row.task;
    // Each row is placed by its own project, not by that of its parent, so a subtask can land in
    // another folder than the task above it. Without a project it needs a start, a deferral or a
    // recurrence to count as unplaced; a plain subtask with none of these is left out of the
    // folders but stays in `day`.
    const key =
      task.projectId ??
      (task.start !== undefined || task.deferred || task.recurrence !== undefined
        ? kUnplacedFolderId
        : undefined);
    if (key === undefined) continue;
    const list = inGroup.get(key);
    if (list === undefined) inGroup.set(key, [row]);
    else list.push(row);
  }
  const folders: FolderListViewModel[] = [];
  const listView: AbstractListViewModel[] = [];
  // A closed folder still adds its own row and holds back just the rows of its tasks. `folders`
  // gets each one for the opening step at the end.
  const emit = (folder: FolderListViewModel, own: readonly TaskListViewModel[]) => {
    folders.push(folder);
    listView.push(folder);
    if (folder.opened) listView.push(...own);
  };
  // The unplaced folder comes before the projects, and shows only if a scheduled task has no
  // project.
  if (used.has(undefined)) {
    const own = inGroup.get(kUnplacedFolderId) ?? [];
    const opened = inputs.opened.get(host.getOpenedKey(kUnplacedFolderId)) === true;
    emit(
      new FolderListViewModel(kUnplacedFolderId, undefined, opened, Folder.unplaced, {
        ...(own.length > 0 ? { childrenCount: own.length } : {}),
      }),
      own,
    );
  }
  for (const project of kept) {
    // May be empty although a scheduled task uses the project, for example when that task is
    // hidden under a closed parent of another project. The folder then shows without a child
    // count, not with a count of 0.
    const own = inGroup.get(project.id) ?? [];
    // An archived project is shown as a plain project even when it has child projects.
    const archived = project.journalDate !== undefined;
    const opened = inputs.opened.get(host.getOpenedKey(project.id)) === true;
    emit(
      new FolderListViewModel(
        project.id,
        project.title,
        opened,
        host.hasChildProject(project.id) && !archived ? Folder.projectWithChilds : Folder.project,
        {
          ...(own.length > 0 ? { childrenCount: own.length } : {}),
          color: project.color,
          emoji: ProjectModel.getEmoji(project),
          isProjectArchived: archived,
          isProjectShared: isShared(project),
          progress: inputs.progress.get(project.id) ?? 0,
        },
      ),
      own,
    );
  }
  // Called after the rows are laid out from `inputs.opened`, so folders the host opens here do not
  // add rows to this result; they show with the next build.
  host.initFolders(folders);
  return new TodayTasksViewModel({
    overdue: [],
    day: taskRows,
    evening: [],
    opened: inputs.opened,
    groupByOverdue: false,
    projectsListView: Object.freeze(listView),
    archivedViewModel: host.completed.header(inputs.opened),
    archivedTasksList: parts.completedRows,
    haveArchived: host.completed.haveCompleted,
  });
}

/** Depth first, siblings in the forest's order; a looped forest is walked once. */
function walkProjects(
  roots: readonly TreeNode<ProjectModel>[],
  visit: (project: ProjectModel) => void,
): void {
  // Marks nodes by id, so a project reached a second time is neither visited nor descended into
  // again.
  const seen = new Set<string>();
  // The stack gives back its last element first, so the roots are put in reversed; the copy keeps
  // the caller's array unchanged.
  const stack = [...roots].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (seen.has(node.id)) continue;
    seen.add(node.id);
    visit(node.data);
    // Children go on from last to first for the same reason. For roots A (children B, C) and D the
    // visits are A, B, C, D: B and C lie above D on the stack.
    for (let c = node.children.length - 1; c >= 0; c--) stack.push(node.children[c]!);
  }
}
