// What a typed text finds: tasks (with their ancestors), projects, sections and tags. Encrypted
// tasks are found by title only; of a repeating series only its next open copy is found.
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import type { CheckListModel } from "../../models/checklist";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import { filterByPredicate, getFlatListWithDepths, type TreeNode } from "../../models/tree";
import type { ListView } from "../../resources/repository/chunked_list";
import {
  getProjectViewModels,
  getTagViewModels,
  type ProjectListViewModel,
  type TagsViewModel,
} from "../../models/tree_rows";
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { TaskListViewModel } from "../../view_models/list_rows";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { KeptTaskFilter, type KeptTaskRows, type TaskFilterQuery } from "./kept_task_filter";

const noSelection: ReadonlyMap<string, boolean> = new Map();

export class TaskGroupSearchViewModel extends AbstractListViewModel<TaskGroupModel> {
  constructor(
    section: TaskGroupModel,
    readonly project: ProjectModel | undefined,
  ) {
    super(section.id, section);
  }
}

export interface SearchResult {
  readonly tasks: readonly TaskListViewModel[];
  readonly projects: readonly ProjectListViewModel<ProjectModel>[];
  readonly taskGroups: readonly TaskGroupSearchViewModel[];
  readonly tags: readonly TagsViewModel<TagModel>[];
}

export interface SearchInput {
  readonly text: string;
  /** The repository's whole task list. */
  readonly tasks: ListView<TaskModel>;
  readonly checklists: ReadonlyMap<string, readonly CheckListModel[]>;
  readonly taskGroups: readonly TaskGroupModel[];
  readonly projects: readonly ProjectModel[];
  readonly projectRoots: readonly TreeNode<ProjectModel>[];
  readonly tagRoots: readonly TreeNode<TagModel>[];
  readonly decrypted: readonly DecryptedTaskView[];
  readonly progress: ReadonlyMap<string, number>;
  readonly tags: readonly TagModel[];
  /** Today 00:00 by the application clock. */
  readonly today: Date;
  /** What the previous result of the same screen kept, so that a save redoes only its tasks. */
  readonly kept?: KeptTaskRows | undefined;
}

const contains = (text: string | undefined, needle: string) =>
  text !== undefined && text.trim().toLowerCase().includes(needle);

const isUpcomingOpen = (task: TaskModel, today: Date) =>
  task.recurrenceGeneratorId !== undefined &&
  task.start !== undefined &&
  task.start.getTime() >= today.getTime() &&
  task.checked === TaskCheckState.EMPTY;

/** Series id → its next open copy from today on. */
function seriesRepresentatives(tasks: ListView<TaskModel>, today: Date): Map<string, TaskModel> {
  const chosen = new Map<string, TaskModel>();
  tasks.forEach((task) => {
    if (!isUpcomingOpen(task, today)) return;
    const series = task.recurrenceGeneratorId!;
    const current = chosen.get(series);
    if (current === undefined || task.start!.getTime() < current.start!.getTime()) {
      chosen.set(series, task);
    }
  });
  return chosen;
}

/**
 * The test and order of the tasks a text finds. Which copy of a repeating series is found depends
 * on the other copies, so a saved copy has the whole list searched again.
 */
export function searchTaskQuery(
  input: Pick<SearchInput, "text" | "tasks" | "checklists" | "today">,
): TaskFilterQuery {
  const needle = input.text.trim().toLowerCase();
  let representatives: Map<string, TaskModel> | undefined;
  const matches = (task: TaskModel): boolean => {
    if (task.deleteDate !== undefined) return false;
    if (isUpcomingOpen(task, input.today)) {
      representatives ??= seriesRepresentatives(input.tasks, input.today);
      const representative = representatives.get(task.recurrenceGeneratorId!);
      if (representative !== undefined && representative.id !== task.id) return false;
    }
    if (contains(task.title, needle)) return true;
    // An encrypted note and its checklist are not searched.
    if (task.crypted !== undefined && task.crypted !== "") return false;
    if (contains(task.notePlainText, needle)) return true;
    return (input.checklists.get(task.id) ?? []).some((item) => contains(item.title, needle));
  };
  return {
    key: [needle, input.checklists, input.today.getTime()],
    matches,
    compare: CompareFactory.stableFromOrderType(TaskListOrder.Search, compareParentOrder),
    reachesOthers: (task) => task.recurrenceGeneratorId !== undefined,
  };
}

// Made once per checklists map, so that rows compare it by identity from one result to the next.
const hasChecklists = new WeakMap<object, ReadonlyMap<string, boolean>>();
function hasChecklistOf(
  checklists: ReadonlyMap<string, readonly CheckListModel[]>,
): ReadonlyMap<string, boolean> {
  let has = hasChecklists.get(checklists);
  if (has === undefined) {
    const made = new Map<string, boolean>();
    for (const [id, items] of checklists) if (items.length > 0) made.set(id, true);
    hasChecklists.set(checklists, made);
    has = made;
  }
  return has;
}

/** The search result of a text; none for an empty text. */
export function searchResult(input: SearchInput): SearchResult | undefined {
  if (input.text === "") return undefined;
  const needle = input.text.trim().toLowerCase();
  const query = searchTaskQuery(input);
  const filter = input.kept?.filter ?? new KeptTaskFilter();
  const tasks = filter.rows(input.tasks, query, {
    projects: input.projects,
    tags: input.tags,
    opened: noSelection,
    selected: noSelection,
    decrypted: input.decrypted,
    hasChecklist: hasChecklistOf(input.checklists),
    cache: input.kept?.rows,
  });

  const projectRoots = filterByPredicate(input.projectRoots, {
    predicate: (node) => contains(node.data.title, needle) || contains(node.data.note, needle),
  });
  const projects = getProjectViewModels(getFlatListWithDepths(projectRoots), input.progress);

  const projectsById = new Map<string, ProjectModel>();
  for (const project of input.projects) {
    if (!projectsById.has(project.id)) projectsById.set(project.id, project);
  }
  const taskGroups: TaskGroupSearchViewModel[] = [];
  for (const section of input.taskGroups) {
    if (section.fake === true || !contains(section.title, needle)) continue;
    const project = section.parent === undefined ? undefined : projectsById.get(section.parent);
    if (project === undefined || project.deleteDate !== undefined) continue;
    taskGroups.push(new TaskGroupSearchViewModel(section, project));
  }

  const tagRoots = filterByPredicate(input.tagRoots, {
    predicate: (node) => contains(node.data.title, needle),
  });
  const tags = getTagViewModels(getFlatListWithDepths(tagRoots));
  return { tasks, projects, taskGroups, tags };
}
