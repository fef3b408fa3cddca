// The tasks that carry one tag, by folder: the inbox first, then the unplaced tasks, then each
// project in the order of its first tagged task.
import { combineLatest, map, type Observable } from "rxjs";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import {
  buildTreeAndGetRoots,
  getNodesFromTaskList,
  getOpenedFlatListWithDepths,
} from "../../models/tree";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { Folder, FolderListViewModel } from "../../view_models/list_rows";
import { taskFlatListOf } from "../../view_models/task_tree_flat";
import { combineTaskWProjects, type DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import type { SelectionMap } from "../mixin/selectable";
import { OpenedKeyPrefix, ToggleableGroups } from "../mixin/toggleable_groups";
import type { TaskActionsDeps } from "../task_actions_ports";

/**
 * Folder keys and project ids share one key space. The row builder recognises the two fixed
 * folders by comparing with these constants, so neither may equal a project id.
 */
export const inboxFolderKey = "project_inbox";
export const unplacedFolderKey = "project_unplaced";

export interface TasksForTagData {
  /**
   * One flat list: each folder header is followed by its task rows when that folder is open.
   */
  readonly rows: readonly AbstractListViewModel[];
  /** None once the tag is gone. */
  readonly tag: TagModel | undefined;
}

/**
 * The streams the list is computed from. Each must emit at least once before the first rows
 * appear, because they are joined with combineLatest.
 */
export interface TasksForTagSources {
  readonly tags: {
    one(id: string): Observable<TagModel | undefined>;
    list(): Observable<readonly TagModel[]>;
  };
  readonly projects: {
    list(): Observable<readonly ProjectModel[]>;
    /**
     * Keyed by project id; a project with no entry is shown with progress 0.
     */
    readonly progress: Observable<ReadonlyMap<string, number>>;
  };
  readonly checklist: { readonly tasksHasChecklist: Observable<ReadonlyMap<string, boolean>> };
  readonly tasks: {
    listDefault(): Observable<readonly TaskModel[]>;
    readonly tasksByParent: Observable<ChildrenMap>;
    readonly decryptedTasks: Observable<readonly DecryptedTaskView[]>;
  };
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
}

export interface TasksForTagDeps extends TaskActionsDeps {
  readonly tasksForTag: TasksForTagSources;
}

/** The folder key of a task: its project id, or the unplaced or inbox key. */
const folderKeyOf = (task: TaskModel): string =>
  task.projectId ?? (task.isUnplaced ? unplacedFolderKey : inboxFolderKey);

/**
 * One snapshot of the latest source values, so the rows can be computed from plain data without
 * any stream.
 */
export interface TasksForTagInput {
  readonly tagId: string;
  readonly tag: TagModel | undefined;
  readonly projects: readonly ProjectModel[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly progress: ReadonlyMap<string, number>;
  readonly tasks: readonly TaskModel[];
  readonly opened: ReadonlyMap<string, boolean>;
  readonly children: ChildrenMap;
  readonly selected: SelectionMap;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly tags: readonly TagModel[];
  /**
   * Turns a folder key into the key under which the opened map keeps that folder's state.
   */
  readonly openedKey: (folderKey: string) => string;
}

/**
 * Collects the folders from the tagged tasks, builds task rows for the open folders only, then
 * writes the headers and rows in folder order. With tagged tasks in p1, the inbox and p1 again,
 * and only p1 open, the result is the inbox header, the p1 header, then p1's task rows. No tagged
 * task gives an empty list.
 */
export function tasksForTagRows(input: TasksForTagInput): AbstractListViewModel[] {
  const tagged = input.tasks.filter((task) => task.tags.includes(input.tagId));
  const folders: string[] = [];
  const known = new Set<string>();
  // Each key is taken at its first appearance, which fixes the order of the projects.
  for (const task of tagged) {
    const key = folderKeyOf(task);
    if (!known.has(key)) {
      known.add(key);
      folders.push(key);
    }
  }
  // Unplaced is moved first and the inbox second, so the inbox ends up in front: [p1, unplaced,
  // inbox] becomes [unplaced, p1, inbox], then [inbox, unplaced, p1]. Swapping the two keys would
  // put unplaced on top. An index of -1 (no such folder) or 0 (already in front) needs no move.
  for (const front of [unplacedFolderKey, inboxFolderKey]) {
    const at = folders.indexOf(front);
    if (at > 0) folders.unshift(...folders.splice(at, 1));
  }
  // A folder without an entry in the opened map counts as closed.
  const isOpen = (key: string) => input.opened.get(input.openedKey(key)) === true;

  // Tasks of closed folders are left out before the tree is built. Their headers still appear,
  // since the folder list comes from all tagged tasks.
  const shown = tagged.filter((task) => isOpen(folderKeyOf(task)));
  const children = input.children as ReadonlyMap<string, readonly string[]>;
  const roots = buildTreeAndGetRoots(
    getNodesFromTaskList(shown, children),
    getNodesFromTaskList(input.tasks, children),
  );
  const flat = taskFlatListOf(getOpenedFlatListWithDepths(roots, input.opened));
  const taskRows = combineTaskWProjects(flat, {
    projects: input.projects,
    tags: input.tags,
    opened: input.opened,
    selected: input.selected,
    decrypted: input.decrypted,
    hasChecklist: input.hasChecklist,
  });
  // Grouping keeps the order of the flat list within each folder. A row whose folder key is not
  // among the collected folders is not output.
  const rowsByFolder = new Map<string, AbstractListViewModel[]>();
  for (const row of taskRows) {
    const key = folderKeyOf(row.entity);
    const list = rowsByFolder.get(key);
    if (list === undefined) rowsByFolder.set(key, [row]);
    else list.push(row);
  }

  const projectsById = new Map<string, ProjectModel>();
  const withChildren = new Set<string>();
  for (const p of input.projects) {
    // The first project wins when an id occurs twice.
    if (!projectsById.has(p.id)) projectsById.set(p.id, p);
    if (p.parent !== undefined) withChildren.add(p.parent);
  }
  const rows: AbstractListViewModel[] = [];
  for (const key of folders) {
    const open = isOpen(key);
    if (key === inboxFolderKey || key === unplacedFolderKey) {
      const folder = key === inboxFolderKey ? Folder.inbox : Folder.unplaced;
      rows.push(new FolderListViewModel(key, key, open, folder));
    } else {
      // The project may be absent from the list. Its header is then still written, with no title,
      // colour or emoji, as not archived.
      const project = projectsById.get(key);
      const archived = project?.journalDate !== undefined;
      rows.push(
        new FolderListViewModel(
          key,
          project?.title,
          open,
          withChildren.has(key) && !archived ? Folder.projectWithChilds : Folder.project,
          {
            color: project?.color,
            emoji: project?.emoji,
            progress: input.progress.get(key) ?? 0,
            isProjectArchived: archived,
          },
        ),
      );
    }
    if (open) rows.push(...(rowsByFolder.get(key) ?? []));
  }
  return rows;
}

export class TasksForTagBloc extends AbstractTaskActionsBloc {
  readonly data: Observable<TasksForTagData>;
  readonly groups: ToggleableGroups;

  constructor(
    deps: TasksForTagDeps,
    readonly tagId: string,
  ) {
    super(deps, undefined, false);
    this.groups = new ToggleableGroups(OpenedKeyPrefix.tasksForTag, this);
    const { tags, projects, checklist, tasks, opened } = deps.tasksForTag;
    const openedKey = (key: string) => this.groups.getOpenedKey(key);
    // Every emission of any source recomputes the whole list from the latest values. The tuple
    // below is read by position, so both lists must keep the same order.
    this.data = combineLatest([
      tags.one(tagId),
      projects.list(),
      checklist.tasksHasChecklist,
      projects.progress,
      tasks.listDefault(),
      opened,
      tasks.tasksByParent,
      this.selected,
      tasks.decryptedTasks,
      tags.list(),
    ]).pipe(
      map(
        ([
          tag,
          projectList,
          hasChecklist,
          progress,
          taskList,
          openedMap,
          children,
          selected,
          decrypted,
          tagList,
        ]) => {
          const rows = tasksForTagRows({
            tagId,
            tag,
            projects: projectList,
            hasChecklist,
            progress,
            tasks: taskList,
            opened: openedMap,
            children,
            selected,
            decrypted,
            tags: tagList,
            openedKey,
          });
          // Runs on each recomputation, before the rows are handed out, so the groups know the
          // folder headers of the current list. The guard leaves the task rows out.
          this.groups.initToggleables(
            rows,
            (row): row is FolderListViewModel => row instanceof FolderListViewModel,
          );
          return { rows, tag };
        },
      ),
    );
  }

  /** The opened-map key of one of the list's groups (`ToggleableGroups.getOpenedKey`). */
  getOpenedKey(groupId: string): string {
    return this.groups.getOpenedKey(groupId);
  }

  toggleOpened(folderKey: string): void {
    this.groups.toggleOpened(folderKey);
  }

  /**
   * Resets the decrypted tasks first, then waits for the base class to release its own resources.
   */
  protected override async release(): Promise<void> {
    this.resetDecryptedTasks();
    await super.release();
  }
}
