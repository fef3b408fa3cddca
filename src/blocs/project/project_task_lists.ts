// The tasks one project's screen is made of, kept from one published task list to the next: a save
// tests only the tasks it changed, so with a project open a save on a list of 50,000 tasks costs
// about what it costs on one of 10,000. The result is that of filtering the whole list.
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { ProjectModel } from "../../models/project";
import { listArray, type ListView } from "../../resources/repository/chunked_list";
import { FilteredList } from "../../resources/repository/filtered_list";
import { entityIn, idsAreUnique } from "../../resources/repository/list_index";
import { listDelta } from "../../resources/repository/list_delta";
import { filterClosestReplicas } from "../../resources/repository/task_completion";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { TaskComparator } from "../../common/sorts/compare_utils";
import type { FlatTaskTree } from "../../view_models/task_tree_flat";
import type { CompletedSection } from "../sections/completed_section";
import { childrenKeyOf, TaskLists } from "../../resources/repository/tasks_lists";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import type { TagModel } from "../../models/tag";
import type { TaskGroupModel } from "../../models/task_group";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { lookupOf, type TaskLookup } from "../../view_models/section_tree";
import { TaskRowCache } from "../../view_models/task_row_cache";

/** Whether a task belongs on the project's screen among its sections. */
export function keptFor(project: ProjectModel): (task: TaskModel) => boolean {
  const id = project.id;
  const archived = project.journalDate !== undefined;
  return (task) => {
    if (!TaskLists.visible(task) || task.projectId !== id || task.deleteDate !== undefined) {
      return false;
    }
    // An archived project shows the tasks archived with it: those left unchecked.
    return archived
      ? task.journalDate !== undefined && task.checked === TaskCheckState.EMPTY
      : task.journalDate === undefined;
  };
}

export interface ProjectTasks {
  /** The project's tasks shown in its sections, in list order (made on demand). */
  readonly kept: readonly TaskModel[];
  /** Those of `kept` the sections show (of a series' open copies only the nearest), by id. */
  readonly shown: ReadonlyMap<string, TaskModel>;
  /** The project's completed tasks of the journal, in list order. */
  readonly completed: readonly TaskModel[];
  /** Finds a completed task of the journal (any project), else one of `shown`. */
  readonly lookup: TaskLookup;
}

/** Makes the row of a task at a place of a section's flat tree. */
export type RowOf = (flat: FlatTaskTree, task: TaskModel, at: number) => AbstractListViewModel;

/** What a section's rows show besides its tasks (compared by identity). */
export interface SectionSources {
  readonly section: TaskGroupModel;
  readonly project: ProjectModel;
  readonly opened: ReadonlyMap<string, boolean>;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly order: TaskListOrder | null | undefined;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly tags: readonly TagModel[];
  /** Today's midnight in milliseconds: which copy of a repeating task shows depends on it. */
  readonly today: number;
}

/** What the completed section's rows show besides the tasks its tree reads (by identity). */
export interface CompletedSources {
  readonly section: CompletedSection;
  readonly completed: readonly TaskModel[];
  readonly project: ProjectModel;
  readonly opened: ReadonlyMap<string, boolean>;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly loadCount: number;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly tags: readonly TagModel[];
  /** Which copy of a repeating subtask shows depends on it. */
  readonly today: number;
}

type Sources = SectionSources | CompletedSources;

interface SectionMemo {
  readonly shown: Sources;
  /** The task ids and children keys the build of the rows read. */
  readonly reads: ReadonlySet<string>;
  readonly rows: readonly AbstractListViewModel[];
  /** The tree of the task rows, which follow the first `offset` rows (the header). */
  readonly tree?: SectionTree | undefined;
}

interface SectionTree {
  readonly flat: FlatTaskTree;
  readonly offset: number;
  /**
   * Where each record stands in the flat list, made at the first save that needs it and changed
   * with the list; null when a record stands there twice.
   */
  places?: Map<TaskModel, number> | null;
}

/** Where each record stands in `list`, or null when one stands there twice. */
function placesIn(list: readonly TaskModel[]): Map<TaskModel, number> | null {
  const places = new Map<TaskModel, number>();
  for (let at = 0; at < list.length; at++) {
    if (places.has(list[at]!)) return null;
    places.set(list[at]!, at);
  }
  return places;
}

/** What changed since the previous build. */
interface Changes {
  /** Ids and children keys of the tasks saved or removed. */
  readonly touched: ReadonlySet<string>;
  /**
   * Ids and children keys of the changes that may move rows: removals, new tasks, and saves that
   * changed a task's place in the tree (parent, section, project or manual order).
   */
  readonly structural: ReadonlySet<string>;
  /** The ids of those tasks. */
  readonly moved: ReadonlySet<string>;
  /** The other saves, before and after, by id. */
  readonly inPlace: ReadonlyMap<string, readonly [TaskModel, TaskModel]>;
}

const sameSources = (a: Sources, b: Sources): boolean =>
  Object.keys(a).every((key) => a[key as keyof Sources] === b[key as keyof Sources]);

export class ProjectTaskLists {
  #key: string | undefined;
  #kept: FilteredList<TaskModel> | undefined;
  #completed: FilteredList<TaskModel> | undefined;
  /** The rows of each section (and the completed one) of the previous build, by section id. */
  #rows = new Map<string, TaskRowCache>();
  #rowsUsed = new Map<string, TaskRowCache>();
  /** The list of the previous build and the sections' rows built from it. */
  #built: ListView<TaskModel> | undefined;
  #sections = new Map<string, SectionMemo>();
  #sectionsUsed = new Map<string, SectionMemo>();
  /** What changed since the previous build; undefined: unknown. */
  #changes: Changes | undefined;
  #keep: ((task: TaskModel) => boolean) | undefined;
  /** The shown tasks by id, kept in step with `#built`, and the day their copies were picked on. */
  #shown: Map<string, TaskModel> | undefined;
  #shownDay: number | undefined;

  /** The project's tasks in `tasks` (the repository's whole list). */
  of(tasks: ListView<TaskModel>, project: ProjectModel): ProjectTasks {
    // The project's archiving changes which tasks it shows: the lists start over.
    const key = `${project.id}\u0000${project.journalDate === undefined ? "" : "archived"}`;
    if (key !== this.#key || this.#kept === undefined || this.#completed === undefined) {
      const id = project.id;
      this.#key = key;
      this.#keep = keptFor(project);
      this.#kept = new FilteredList(this.#keep);
      this.#completed = new FilteredList(
        (task) => task.projectId === id && TaskLists.archivedCompleted(task),
      );
      this.#built = undefined;
    }
    const previous = this.#built;
    this.#changes = previous === undefined ? undefined : changesBetween(previous, tasks);
    this.#built = tasks;
    const keptList = this.#kept.of(tasks).list;
    const completed = listArray(this.#completed.of(tasks).list);
    const shown = this.#shownOf(tasks, () => listArray(keptList));
    let kept: readonly TaskModel[] | undefined;
    return {
      get kept() {
        return (kept ??= listArray(keptList));
      },
      shown,
      completed,
      lookup: idsAreUnique(tasks)
        ? uniqueLookup(tasks, shown)
        : lookupOf([...shown.values()], tasks.filter(TaskLists.archivedCompleted)),
    };
  }

  /** The shown tasks by id: the saved ones only updated when nothing else can change. */
  #shownOf(tasks: ListView<TaskModel>, kept: () => readonly TaskModel[]): Map<string, TaskModel> {
    const day = MockableDateTime.todayMidnight().getTime();
    const changes = this.#changes;
    const shown = this.#shown;
    const keep = this.#keep!;
    if (
      shown !== undefined &&
      changes !== undefined &&
      this.#shownDay === day &&
      idsAreUnique(tasks)
    ) {
      // Without a repeating task among the changes (`changes` is undefined then) no other copy's
      // choice changes: a task is shown when it is kept.
      for (const [before, after] of changes.inPlace.values()) {
        if (shown.get(before.id) === before) shown.delete(before.id);
        if (keep(after)) shown.set(after.id, after);
      }
      if (changes.moved.size > 0) {
        for (const id of changes.moved) {
          const task = entityIn(tasks, id);
          if (task !== undefined && keep(task)) shown.set(id, task);
          else shown.delete(id);
        }
      }
      return shown;
    }
    const made = new Map<string, TaskModel>();
    for (const task of filterClosestReplicas(kept())) made.set(task.id, task);
    this.#shown = made;
    this.#shownDay = day;
    return made;
  }

  /** How often the lists were filtered whole (for tests of what a save costs). */
  get fullRuns(): number {
    return (this.#kept?.fullRuns ?? 0) + (this.#completed?.fullRuns ?? 0);
  }

  /** The row cache of a section; those not asked for in a build are dropped at its end. */
  rowsOf(sectionId: string): TaskRowCache {
    const rows = this.#rowsUsed.get(sectionId) ?? this.#rows.get(sectionId) ?? new TaskRowCache();
    this.#rowsUsed.set(sectionId, rows);
    return rows;
  }

  /**
   * The rows of the section's last build, when nothing they show changed since; when only tasks
   * kept in their place in the tree changed, those rows with the others of the last build.
   */
  sectionRows(
    id: string,
    shown: Sources,
    /** Without it a save of a task the rows read builds them again. */
    patch?: { readonly compare: TaskComparator; readonly rowOf: RowOf },
  ): readonly AbstractListViewModel[] | undefined {
    const memo = this.#sections.get(id);
    const changes = this.#changes;
    if (memo === undefined || changes === undefined || !sameSources(memo.shown, shown)) {
      return undefined;
    }
    const saved: (readonly [TaskModel, TaskModel])[] = [];
    for (const key of changes.touched) {
      if (!memo.reads.has(key)) continue;
      if (changes.structural.has(key)) return undefined;
      const pair = changes.inPlace.get(key);
      if (pair === undefined) continue;
      if (patch === undefined) return undefined;
      saved.push(pair);
    }
    const rows =
      saved.length === 0 ? memo.rows : this.#patched(memo, saved, patch!.compare, patch!.rowOf);
    if (rows === undefined) return undefined;
    this.#sectionsUsed.set(id, rows === memo.rows ? memo : { ...memo, rows });
    // Kept for the next build of the section's rows.
    this.rowsOf(id);
    return rows;
  }

  /** The rows with those of the saved tasks made again; undefined when a task moves among them. */
  #patched(
    memo: SectionMemo,
    saved: readonly (readonly [TaskModel, TaskModel])[],
    compare: TaskComparator,
    rowOf: RowOf,
  ): readonly AbstractListViewModel[] | undefined {
    const keep = this.#keep!;
    const places: [number, TaskModel, TaskModel][] = [];
    const tree = memo.tree;
    for (const [before, after] of saved) {
      const kept = keep(before);
      if (kept !== keep(after)) return undefined;
      if (!kept || tree === undefined) continue;
      if (tree.places === undefined) tree.places = placesIn(tree.flat.list);
      // A record that stands twice is placed by building the tree again.
      if (tree.places === null) return undefined;
      const at = tree.places.get(before);
      // Folded away under a closed task, or the section is closed: its row is not shown.
      if (at === undefined) continue;
      if (!keepsPlace(tree.flat, at, after, compare)) return undefined;
      places.push([at, before, after]);
    }
    if (places.length === 0) return memo.rows;
    const { flat, offset } = tree!;
    const rows = [...memo.rows];
    for (const [at, , after] of places) {
      flat.list[at] = after;
      rows[offset + at] = rowOf(flat, after, at);
    }
    const known = tree!.places;
    for (const [at, before, after] of places) {
      known!.delete(before);
      // A record that now stands twice: the places are made again when next needed.
      if (known!.has(after)) tree!.places = undefined;
      known!.set(after, at);
    }
    return rows;
  }

  keepSectionRows(
    id: string,
    shown: Sources,
    reads: ReadonlySet<string>,
    rows: readonly AbstractListViewModel[],
    tree?: SectionMemo["tree"],
  ): void {
    this.#sectionsUsed.set(id, { shown, reads, rows, tree });
  }

  endBuild(): void {
    this.#rows = this.#rowsUsed;
    this.#rowsUsed = new Map();
    this.#sections = this.#sectionsUsed;
    this.#sectionsUsed = new Map();
  }

  /** The next list is filtered in full. */
  reset(): void {
    this.#key = undefined;
    this.#built = undefined;
  }
}

/**
 * Whether the task saved at `at` of the flat tree sorts between the same siblings as before: then
 * the tree is the same with the new record there.
 */
function keepsPlace(
  flat: FlatTaskTree,
  at: number,
  after: TaskModel,
  compare: TaskComparator,
): boolean {
  const { list, depths } = flat;
  const before = list[at]!;
  const depth = depths[at]!;
  const sign = (n: number) => Math.sign(n);
  let p = at - 1;
  while (p >= 0 && depths[p]! > depth) p--;
  if (p >= 0 && depths[p] === depth) {
    if (sign(compare(list[p]!, after)) !== sign(compare(list[p]!, before))) return false;
  }
  let n = at + 1;
  while (n < depths.length && depths[n]! > depth) n++;
  if (n < depths.length && depths[n] === depth) {
    if (sign(compare(after, list[n]!)) !== sign(compare(before, list[n]!))) return false;
  }
  return true;
}

const noChanges: Changes = {
  touched: new Set(),
  structural: new Set(),
  moved: new Set(),
  inPlace: new Map(),
};

/** Whether a save leaves a task where it was in the tree of the project's sections. */
const samePlace = (a: TaskModel, b: TaskModel): boolean =>
  a.id === b.id &&
  a.parent === b.parent &&
  a.group === b.group &&
  a.projectId === b.projectId &&
  a.parentOrder === b.parentOrder;

/**
 * The ids and children keys of the tasks saved or removed between two lists, before and after;
 * undefined when the change is not known from a few tasks, or when it touches a repeating task
 * (which copy of a series shows may then change for a copy that was not saved).
 */
function changesBetween(
  previous: ListView<TaskModel>,
  next: ListView<TaskModel>,
): Changes | undefined {
  if (previous === next) return noChanges;
  const delta = listDelta(previous, next);
  if (delta === undefined) return undefined;
  const found: FoundChanges = {
    touched: new Set<string>(),
    structural: new Set<string>(),
    moved: new Set<string>(),
    inPlace: new Map<string, readonly [TaskModel, TaskModel]>(),
    repeating: false,
  };
  const { touched, structural, inPlace } = found;
  for (const at of delta.removed) moveOf(found, previous.at(at)!);
  for (let i = 0; i < delta.replaced.length; i++) {
    const before = previous.at(delta.replaced[i]!)!;
    const after = delta.replacements[i]!;
    if (samePlace(before, after) && !inPlace.has(after.id)) {
      touched.add(after.id);
      if (after.recurrenceGeneratorId !== undefined || before.recurrenceGeneratorId !== undefined)
        found.repeating = true;
      inPlace.set(after.id, [before, after]);
    } else {
      moveOf(found, before);
      moveOf(found, after);
    }
  }
  for (const task of delta.appended) moveOf(found, task);
  if (found.repeating) return undefined;
  // A task saved in place and also moved (a repeated id) counts as moved.
  for (const id of structural) inPlace.delete(id);
  return { touched, structural, moved: found.moved, inPlace };
}

interface FoundChanges {
  readonly touched: Set<string>;
  readonly structural: Set<string>;
  readonly moved: Set<string>;
  readonly inPlace: Map<string, readonly [TaskModel, TaskModel]>;
  /** A repeating task is among them: which copy shows may change for others too. */
  repeating: boolean;
}

/** Notes a task that may move rows: its id and its children key, touched and structural. */
function moveOf(found: FoundChanges, task: TaskModel): void {
  for (const into of [found.touched, found.structural]) {
    into.add(task.id);
    const key = childrenKeyOf(task);
    if (key !== null) into.add(key);
  }
  found.moved.add(task.id);
  if (task.recurrenceGeneratorId !== undefined) found.repeating = true;
}

/** Without repeated ids a task is found by its place in the list, not by an index of all. */
function uniqueLookup(
  tasks: ListView<TaskModel>,
  byId: ReadonlyMap<string, TaskModel>,
): TaskLookup {
  return {
    get(id) {
      const task = entityIn(tasks, id);
      if (task !== undefined && TaskLists.archivedCompleted(task)) return task;
      return byId.get(id);
    },
  };
}
