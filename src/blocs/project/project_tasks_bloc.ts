// One project's screen: its tasks arranged by sections, each section with its task tree, then the
// project's completed section; the section operations of the screen and the drag-and-drop moves
// of tasks and sections inside the project.
import { map, Subject, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { getBaseIdFromFull } from "../../common/helper/id";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskComparator } from "../../common/sorts/compare_utils";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import { SharedState, type ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import type { MoveTaskData, MoveTaskGroupData } from "../../models/type/dnd_data";
import {
  ChangeTaskFolderDestination,
  TaskMassFieldUpdate,
  TaskMassFieldUpdateAction,
} from "../../models/type/task_action";
import type { OneProjectExists } from "../../resources/repository/projects_repository";
import type { UpdateTaskInProjectAction } from "../../resources/repository/task_placement";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { TaskGroupViewModel, type TaskGroupCompletedViewModel } from "../../view_models/list_rows";
import { buildSectionTree } from "../../view_models/section_tree";
import type { FlatTaskTree } from "../../view_models/task_tree_flat";
import {
  AbstractTasksViewModelWCompleted,
  combineTaskWProjects,
  taskRowBuilder,
  type DecryptedTaskView,
} from "../../view_models/tasks_view_model";
import { AbstractTaskListBloc, type TaskListDeps } from "../abstract_task_list_bloc";
import { addSafely } from "../bloc_base";
import { CompletedSection } from "../sections/completed_section";
import { FavoritesBloc, type FavoritesSources } from "./favorites_bloc";
import { joined, type ListView } from "../../resources/repository/chunked_list";
import { ProjectTaskLists, type CompletedSources, type SectionSources } from "./project_task_lists";
import { MockableDateTime } from "../../common/helper/mockable_date_time";

export class ProjectTasksViewModel extends AbstractTasksViewModelWCompleted {
  constructor(
    list: readonly AbstractListViewModel[],
    archivedViewModel: TaskGroupCompletedViewModel | undefined,
    archivedTasksList: readonly AbstractListViewModel[],
    readonly haveCompleted: boolean,
    readonly project: ProjectModel | undefined,
    /** The project's hidden default section. */
    readonly fakeTaskGroup: TaskGroupModel | undefined,
    readonly exists: boolean,
  ) {
    super(list, archivedViewModel, archivedTasksList, haveCompleted);
  }

  /** The rows of the sections, without the completed section. */
  get sectionRows(): readonly AbstractListViewModel[] {
    return this.tasksList;
  }

  static nonExistent(): ProjectTasksViewModel {
    return new ProjectTasksViewModel([], undefined, [], false, undefined, undefined, false);
  }
}

/** The repositories' operations and lists the project screen reads, named as theirs. */
export interface ProjectTasksSources {
  readonly tasks: {
    /** The whole list as it is held; the screen keeps its project's part from save to save. */
    listView(): Observable<ListView<TaskModel>>;
    /** The children map of that very list (rows kept from an earlier build rely on it). */
    taskListToChildrenMap(tasks: ListView<TaskModel>): ChildrenMap;
    readonly decryptedTasks: Observable<readonly DecryptedTaskView[]>;
    moveTaskInsideProject(data: MoveTaskData): Promise<boolean>;
    updateTaskInProject(action: UpdateTaskInProjectAction): Promise<void>;
    pasteTasks(destination: ChangeTaskFolderDestination): Promise<void>;
  };
  readonly taskGroups: {
    list(): Observable<readonly TaskGroupModel[]>;
    addTaskGroup(title: string, projectId: string): Promise<unknown>;
    removeTaskGroupOnly(id: string): Promise<void>;
    updateOne(section: TaskGroupModel): Promise<unknown>;
    oneSync(id: string): TaskGroupModel | undefined;
  };
  readonly projects: {
    oneExists(id: string): Observable<OneProjectExists>;
    oneSync(id: string): ProjectModel | undefined;
    /** Resolves once the stored projects are read; before that no project is known. */
    waitUntilFetched?(): Promise<boolean>;
    moveTaskGroupInProject(data: MoveTaskGroupData): Promise<boolean>;
  };
  readonly checklist: { readonly tasksHasChecklist: Observable<ReadonlyMap<string, boolean>> };
  readonly tags: { list(): Observable<readonly TagModel[]> };
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  /** A start screen that is this project becomes Today. */
  readonly settings: { resetInitialRouteDataIfNeeded(data: { projectId: string }): unknown };
  /** The favourites component's sources; without them the screen has no favourites actions. */
  readonly favorites?: FavoritesSources | undefined;
}

export interface ProjectTasksDeps extends TaskListDeps {
  readonly project: ProjectTasksSources;
}

export interface ProjectTasksInputs {
  /** The repository's whole list: temporary, deleted and archived tasks too. */
  readonly tasks: ListView<TaskModel>;
  readonly sections: readonly TaskGroupModel[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly oneProject: OneProjectExists;
  readonly opened: ReadonlyMap<string, boolean>;
  /** The children map of `tasks`. */
  readonly children: ChildrenMap;
  readonly selected: ReadonlyMap<string, boolean>;
  readonly order: TaskListOrder | null | undefined;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly loadCount: number;
  readonly tags: readonly TagModel[];
}

/** The number of tasks under the section at every level; a looping parent link counts once. */
function countSectionTree(
  top: readonly TaskModel[],
  byId: { has(id: string): boolean },
  children: Pick<ChildrenMap, "get">,
): number {
  const seen = new Set<string>();
  const stack = top.map((t) => t.id);
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const child of children.get(id) ?? []) if (byId.has(child)) stack.push(child);
  }
  return seen.size;
}

/**
 * Lookups that note every task id and children key they are asked for: a later save of none of
 * them leaves what was built from them as it was.
 */
function readsOf(
  byId: { get(id: string): TaskModel | undefined },
  children: Pick<ChildrenMap, "get">,
) {
  const reads = new Set<string>();
  return {
    reads,
    byId: {
      get: (id: string) => (reads.add(id), byId.get(id)),
      has: (id: string) => (reads.add(id), byId.get(id) !== undefined),
    },
    children: {
      get: (key: string | null) => {
        if (key !== null) reads.add(key);
        return children.get(key);
      },
    },
  };
}

/**
 * The screen of the project; `lists` are kept from the previous build (a fresh one filters the
 * whole task list).
 */
export function buildProjectTasks(
  inputs: ProjectTasksInputs,
  completed: CompletedSection,
  lists: ProjectTaskLists = new ProjectTaskLists(),
): ProjectTasksViewModel {
  const project = inputs.oneProject.project;
  const compare: TaskComparator = CompareFactory.stableFromOrderType(
    inputs.order,
    compareParentOrder,
  );
  if (project === undefined) return ProjectTasksViewModel.nonExistent();
  const ofProject = lists.of(inputs.tasks, project);
  const byId = ofProject.shown;
  const sections = inputs.sections
    .filter((s) => s.parent === project.id)
    .sort((a, b) => a.parentOrder - b.parentOrder);
  const rowSources = {
    projects: [project],
    tags: inputs.tags,
    opened: inputs.opened,
    selected: inputs.selected,
    decrypted: inputs.decrypted,
    hasChecklist: inputs.hasChecklist,
  };
  // Each section's rows, joined once at the end (a copy of whole arrays, not row by row).
  const parts: (readonly AbstractListViewModel[])[] = [];
  const today = MockableDateTime.todayMidnight().getTime();
  for (const section of sections) {
    // What the section's rows show besides its tasks; the same as at the last build, and no task
    // it read changed since, its rows are those of the last build.
    const shown: SectionSources = {
      section,
      project,
      opened: inputs.opened,
      selected: inputs.selected,
      order: inputs.order,
      decrypted: inputs.decrypted,
      hasChecklist: inputs.hasChecklist,
      tags: inputs.tags,
      today,
    };
    const reused = lists.sectionRows(section.id, shown, {
      compare,
      rowOf: taskRowBuilder({ ...rowSources, groupId: section.id }),
    });
    if (reused !== undefined) {
      parts.push(reused);
      continue;
    }
    const { reads, byId: byIdRead, children: childrenRead } = readsOf(byId, inputs.children);
    const sectionRows: AbstractListViewModel[] = [];
    const isFake = section.fake === true;
    const isOpened = isFake || inputs.opened.get(section.id) === true;
    const top: TaskModel[] = [];
    for (const id of childrenRead.get(section.id) ?? []) {
      const task = byIdRead.get(id);
      if (task !== undefined) top.push(task);
    }
    top.sort(compare);
    if (!isFake) {
      const count = countSectionTree(top, byIdRead, childrenRead);
      sectionRows.push(new TaskGroupViewModel(section, count, isOpened));
    }
    let tree: { flat: FlatTaskTree; offset: number } | undefined;
    if (isOpened && top.length > 0) {
      const flat = buildSectionTree({
        candidates: top,
        byId: byIdRead,
        children: childrenRead,
        opened: inputs.opened,
        childOrder: compare,
      });
      const taskRows = combineTaskWProjects(flat, {
        ...rowSources,
        groupId: section.id,
        cache: lists.rowsOf(section.id),
      });
      tree = { flat, offset: sectionRows.length };
      for (const row of taskRows) sectionRows.push(row);
    }
    lists.keepSectionRows(section.id, shown, reads, sectionRows, tree);
    parts.push(sectionRows);
  }
  const completedId = completed.completedSectionId;
  const completedShown: CompletedSources = {
    section: completed,
    completed: ofProject.completed,
    project,
    opened: inputs.opened,
    selected: inputs.selected,
    loadCount: inputs.loadCount,
    decrypted: inputs.decrypted,
    hasChecklist: inputs.hasChecklist,
    tags: inputs.tags,
    today,
  };
  // Reused, the section's counts and tree are those of its last build, from the same sources.
  let completedRows = lists.sectionRows(completedId, completedShown);
  if (completedRows === undefined) {
    const { reads, byId: lookup, children } = readsOf(ofProject.lookup, inputs.children);
    completed.buildCompletedList({
      completed: ofProject.completed,
      children,
      opened: inputs.opened,
      loadCount: inputs.loadCount,
      lookup,
    });
    completedRows = combineTaskWProjects(completed.completedFlatTree, {
      ...rowSources,
      groupId: completedId,
      cache: lists.rowsOf(completedId),
    });
    lists.keepSectionRows(completedId, completedShown, reads, completedRows);
  }
  lists.endBuild();
  return new ProjectTasksViewModel(
    joined(parts),
    completed.header(inputs.opened),
    completedRows,
    completed.haveCompleted,
    project,
    sections.find((s) => s.fake === true) ??
      inputs.sections.find((s) => s.parent === project.id && s.fake === true),
    inputs.oneProject.exists,
  );
}

export class ProjectTasksBloc extends AbstractTaskListBloc<ProjectTasksViewModel> {
  readonly createTaskGroup = new Subject<string>();
  readonly deleteTaskGroup = new Subject<string | undefined>();
  readonly updateTaskGroup = new Subject<TaskGroupModel>();
  readonly moveTaskGroup = new Subject<MoveTaskGroupData>();
  readonly updateTaskInProject = new Subject<UpdateTaskInProjectAction>();
  readonly favoritesBloc: FavoritesBloc | undefined;
  readonly completedSection: CompletedSection;
  readonly #sources: ProjectTasksSources;
  readonly #lists = new ProjectTaskLists();

  constructor(
    deps: ProjectTasksDeps,
    readonly id: string,
  ) {
    super(deps, id, true, { viewModelName: "ProjectTasksViewModel" });
    const s = deps.project;
    this.#sources = s;
    this.completedSection = new CompletedSection(id);
    this.favoritesBloc = s.favorites === undefined ? undefined : new FavoritesBloc(s.favorites);
    this.initMoveListener();
    const listen = <V>(sink: Observable<V>, name: string, handler: (value: V) => unknown) =>
      sink.subscribe((value) => fireAndForget(() => handler(value), `ProjectTasksBloc.${name}`));
    this.subscriptions.push(
      listen(this.createTaskGroup, "createTaskGroup", (title) => this.#createTaskGroup(title)),
      listen(this.deleteTaskGroup, "deleteTaskGroup", (sectionId) =>
        sectionId === undefined ? undefined : s.taskGroups.removeTaskGroupOnly(sectionId),
      ),
      listen(this.updateTaskGroup, "updateTaskGroup", (section) => this.#renameTaskGroup(section)),
      listen(this.moveTaskGroup, "moveTaskGroup", (data) =>
        s.projects.moveTaskGroupInProject(data),
      ),
      listen(this.updateTaskInProject, "updateTaskInProject", (action) =>
        s.tasks.updateTaskInProject(action),
      ),
    );
    // Judged on the stored projects only: opened as the start screen, the page comes up before
    // they are read, and an unknown project then would reset the user's start screen.
    fireAndForget(async () => {
      await s.projects.waitUntilFetched?.();
      const project = s.projects.oneSync(id);
      if (ProjectTasksBloc.isProjectUnavailable(project) || project?.journalDate !== undefined)
        await s.settings.resetInitialRouteDataIfNeeded({ projectId: id });
    }, "ProjectTasksBloc.resetInitialRoute");
    this.initPipeline(
      [
        s.tasks
          .listView()
          .pipe(map((tasks) => [tasks, s.tasks.taskListToChildrenMap(tasks)] as const)),
        s.taskGroups.list(),
        s.checklist.tasksHasChecklist,
        s.projects.oneExists(id),
        s.opened,
        this.selected,
        deps.uiState.currentTaskListOrder,
        s.tasks.decryptedTasks,
        this.completedSection.loadCountSubject,
        s.tags.list(),
      ] as const,
      ([
        [tasks, children],
        sections,
        hasChecklist,
        oneProject,
        opened,
        selected,
        order,
        decrypted,
        loadCount,
        tags,
      ]) =>
        buildProjectTasks(
          {
            tasks,
            sections,
            hasChecklist,
            oneProject,
            opened,
            children,
            selected,
            order,
            decrypted,
            loadCount,
            tags,
          },
          this.completedSection,
          this.#lists,
        ),
    );
  }

  /** No project, a deleted one, or one shared with the user and not accepted yet. */
  static isProjectUnavailable(project: ProjectModel | undefined | null): boolean {
    return (
      project === undefined ||
      project === null ||
      project.deleteDate !== undefined ||
      project.sharedState === SharedState.PENDING
    );
  }

  /** Read while the project is shown (the selection panel). */
  get isProjectArchived(): boolean {
    return this.#sources.projects.oneSync(this.id)?.journalDate !== undefined;
  }

  get completedLoadCount(): number {
    return this.completedSection.completedLoadCount;
  }

  /** The load-more row of the completed section. */
  incCompletedLoadCount(): void {
    this.completedSection.incLoadCount();
  }

  /**
   * A section's editor changes only its title: that goes over the section as stored now, so a move
   * or a reorder synced while the dialog was open stays, and a section removed meanwhile stays so.
   */
  async #renameTaskGroup(section: TaskGroupModel): Promise<void> {
    const sections = this.#sources.taskGroups;
    const stored = sections.oneSync(section.id);
    if (stored === undefined || stored.title === section.title) return;
    await sections.updateOne(stored.rebuild({ title: section.title }));
  }

  async #createTaskGroup(title: string): Promise<void> {
    if (!this.hasSelected) {
      await this.#sources.taskGroups.addTaskGroup(title, this.id);
      return;
    }
    const ids: string[] = [];
    for (const [key, flag] of this.selected.value) if (flag) ids.push(getBaseIdFromFull(key));
    addSafely(
      this.massUpdate,
      new TaskMassFieldUpdateAction(TaskMassFieldUpdate.CreateTaskGroupFromTasks, title, ids),
    );
    this.resetSelected();
  }

  moveHandler(record: MoveTaskData): Promise<boolean> {
    return this.#sources.tasks.moveTaskInsideProject(record);
  }

  /** Pastes the copied tasks as copies into this project's default section. */
  pasteTasks(): Promise<void> {
    return this.#sources.tasks.pasteTasks(ChangeTaskFolderDestination.project(this.id));
  }

  protected override async release(): Promise<void> {
    this.createTaskGroup.complete();
    this.deleteTaskGroup.complete();
    this.updateTaskGroup.complete();
    this.moveTaskGroup.complete();
    this.updateTaskInProject.complete();
    await this.favoritesBloc?.dispose();
    await super.release();
    this.completedSection.dispose();
  }
}
