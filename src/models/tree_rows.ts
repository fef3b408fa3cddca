// Rows of the project, tag and habit tree lists, made from a flattened tree. An entity's kind is read
// from its id prefix, so one flat list may mix kinds and each row builder takes only its own.
import { getFullId, isHabit, isProject, isTag } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { FlatListWithDepths } from "./tree";

interface Identified {
  readonly id: string;
}

export interface ProjectListViewModel<P> {
  readonly project: P;
  readonly depth: number;
  readonly hasChildren: boolean;
  readonly opened: boolean;
  /** Done fraction; 0 when unknown. */
  readonly progress: number;
  /** List ids of the ancestors, from the root down. */
  readonly allParents: readonly string[];
}

export interface TagsViewModel<T> {
  readonly tag: T;
  /** The tag id, "_" and the depth: one tag may be listed at several depths. */
  readonly listId: string;
  readonly depth: number;
  readonly hasChild: boolean;
  readonly opened: boolean;
  readonly selected: boolean;
  readonly favorite: boolean;
  readonly isMultiselectModeOn: boolean;
  readonly allParents: readonly string[];
  /** Visible tasks carrying the tag; absent when the tasks were not given. */
  readonly relatedTasksCount?: number | undefined;
}

export interface HabitWithDailyProgressViewModel<H, P, S> {
  readonly habit: H;
  readonly progress: readonly P[];
  readonly series: S;
  readonly date: Date;
}

/** What the tag rows read of a task to count it. */
export interface TagCountedTask {
  readonly tags: readonly string[];
  readonly deleteDate?: Date | undefined;
  readonly journalDate?: Date | undefined;
}

/** Tasks neither deleted nor in the journal, counted once per listing of each tag. */
export function countTasksReleatedToTags(tasks: readonly TagCountedTask[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const task of tasks) {
    if (task.deleteDate !== undefined || task.journalDate !== undefined) continue;
    for (const tag of task.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return counts;
}

const isOpened = (opened: ReadonlyMap<string, boolean> | undefined, id: string) =>
  opened === undefined || opened.get(id) === true;

export function getProjectViewModels<T extends Identified>(
  flat: FlatListWithDepths<T>,
  progress: ReadonlyMap<string, number | undefined>,
  options: { opened?: ReadonlyMap<string, boolean> | undefined } = {},
): readonly ProjectListViewModel<T>[] {
  const rows = flat.list
    .filter((entity) => isProject(entity.id))
    .map((project): ProjectListViewModel<T> => ({
      project,
      depth: flat.depths.get(project) ?? 0,
      hasChildren: (flat.childrenCount.get(project) ?? 0) >= 1,
      opened: isOpened(options.opened, project.id),
      progress: progress.get(project.id) ?? 0,
      allParents: flat.allParents.get(project) ?? [],
    }));
  return Object.freeze(rows);
}

export interface TagRowOptions {
  readonly allTasks?: readonly TagCountedTask[] | undefined;
  readonly favorites?: ReadonlySet<string> | undefined;
  /** Without it, the list is in selection mode while anything is selected. */
  readonly isMultiselectModeOn?: boolean | undefined;
  readonly opened?: ReadonlyMap<string, boolean> | undefined;
  /** Keyed by list id. */
  readonly selectedIds?: ReadonlyMap<string, boolean> | undefined;
}

export function getTagViewModels<T extends Identified>(
  flat: FlatListWithDepths<T>,
  options: TagRowOptions = {},
): readonly TagsViewModel<T>[] {
  const selectedIds = options.selectedIds ?? new Map<string, boolean>();
  const counts = options.allTasks ? countTasksReleatedToTags(options.allTasks) : undefined;
  const selectionMode = options.isMultiselectModeOn ?? selectedIds.size > 0;
  const rows = flat.list
    .filter((entity) => isTag(entity.id))
    .map((tag): TagsViewModel<T> => {
      const depth = flat.depths.get(tag) ?? 0;
      const listId = getFullId(tag.id, depth);
      return {
        tag,
        listId,
        depth,
        hasChild: (flat.childrenCount.get(tag) ?? 0) >= 1,
        opened: isOpened(options.opened, tag.id),
        selected: selectedIds.get(listId) === true,
        favorite: options.favorites?.has(tag.id) ?? false,
        isMultiselectModeOn: selectionMode,
        allParents: flat.allParents.get(tag) ?? [],
        relatedTasksCount: counts === undefined ? undefined : (counts.get(tag.id) ?? 0),
      };
    });
  return Object.freeze(rows);
}

export function getHabitViewModels<T extends Identified, P, S>(
  flat: FlatListWithDepths<T>,
  date: Date,
  progressByHabit: ReadonlyMap<string, readonly P[]>,
  combine: (habit: T, progress: readonly P[], date: Date) => S,
): readonly HabitWithDailyProgressViewModel<T, P, S>[] {
  const now = MockableDateTime.now();
  const rows = flat.list
    .filter((entity) => isHabit(entity.id))
    .map((habit): HabitWithDailyProgressViewModel<T, P, S> => {
      const progress = progressByHabit.get(habit.id) ?? [];
      return { habit, progress, series: combine(habit, progress, date), date: now };
    });
  return Object.freeze(rows);
}
