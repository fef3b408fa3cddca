// The projects: a forest of folders with filtered views (working, archive, shared, widget), a save
// that gives each new project its default section, and the completion of each project, worked out
// whenever the task or project list changes.
import { combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import { reportError } from "../../common/helper/error_reporter";
import { PublishedValue } from "../../common/helper/published_value";
import { SingleIsolate } from "../../common/single_isolate";
import { ProjectModel, SharedState } from "../../models/project";
import type { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { calcOrders } from "../../common/reorderable/service";
import { ReorderableEntity } from "../../models/abstract_entity";
import { getChildrenFromReorderableEntity } from "../../models/tree";
import type { MoveProjectData, MoveTaskGroupData } from "../../models/type/dnd_data";
import type { WorkerPort } from "../../../platform/worker_port";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import type { SaveOptions } from "./abstract";
import { FilteredList } from "./filtered_list";
import {
  calculateProgress,
  calculateProgressJob,
  ProjectTaskTally,
  sameProgressInput,
  type ProgressEntries,
  type ProgressInput,
} from "./projects_progress";
import { withOperations } from "./lazy_repository_operations";
import type { ProjectLifeContext } from "./project_archive";
import { recalcParentOrders, type ChangedProjects } from "./project_orders";
import type { Lookup, ProjectLifeNeighbours, TaskSource } from "./projects_ports";
import type { ListView } from "./chunked_list";
import { reorderedSections, type TaskGroupsRepository } from "./task_groups_repository";
import { TreeRepository, type TreeRepositoryHost } from "./tree_repository";

export interface ProjectsNeighbours {
  readonly tasks: Lookup<TaskSource>;
  readonly sections: Lookup<TaskGroupsRepository>;
  /** What the archive, basket and removal of projects read; needed by those only. */
  readonly life?: ProjectLifeNeighbours;
}

export interface ProjectsOptions {
  /** Needed by `initIsolate`; the quick-task entry has none and computes no progress. */
  readonly workerPort?: WorkerPort;
  /** From this many projects on the progress is worked out on the worker (tests lower it). */
  readonly progressOnWorkerFrom?: number;
}

/**
 * The tasks are counted per project on the main thread, from what each save changed; what is left
 * is a division per project, which costs less than handing the rows to a worker. Only a forest of
 * projects this large goes to the worker.
 */
const progressOnWorkerFrom = 2_000;

/** A project looked up by id, or the fact that there is none. */
export interface OneProjectExists {
  readonly project: ProjectModel | undefined;
  readonly exists: boolean;
}

type Projects = readonly ProjectModel[];

const sharedWithUser = (p: ProjectModel) =>
  p.sharedState === SharedState.PENDING || p.sharedState === SharedState.CONFIRMED;
/** Archived, not deleted and not a project shared with the user: what the journal lists. */
export const isArchive = (p: ProjectModel) =>
  p.journalDate !== undefined && p.deleteDate === undefined && !sharedWithUser(p);
const isForWidget = (p: ProjectModel) => p.isDefault || p.sharedState === SharedState.CONFIRMED;

export class ProjectsRepository extends TreeRepository<ProjectModel> {
  readonly modelKind = ProjectModel;
  /** Completion of each project by id, and of all projects outside the basket ("ALL_PROJECTS"). */
  readonly progress = new PublishedValue<ReadonlyMap<string, number>>(new Map());
  readonly #subscriptions: Subscription[] = [];
  #worker: SingleIsolate<ProgressInput, ProgressEntries> | undefined;
  readonly #tally = new ProjectTaskTally();
  /** The input last posted, and to which worker. */
  #posted:
    | {
        readonly worker: SingleIsolate<ProgressInput, ProgressEntries>;
        readonly input: ProgressInput;
        /** The project list and the version of the tally the input was made of. */
        readonly projects: Projects;
        readonly version: number;
      }
    | undefined;
  #paused = false;
  /** The newest lists that arrived while paused, computed when the subscription resumes. */
  #held: readonly [ListView<TaskModel>, Projects] | undefined;

  constructor(
    host: TreeRepositoryHost,
    private readonly neighbours: ProjectsNeighbours,
    private readonly options: ProjectsOptions = {},
  ) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "project";
  }

  protected async fetch(): Promise<Projects> {
    return this.ofKind(await this.store.fetchProjectList());
  }

  // ---- views ----

  // Kept from one published list to the next: only changed projects are tested again.
  readonly #views = {
    default: new FilteredList<ProjectModel>((p) => p.isDefault),
    archive: new FilteredList<ProjectModel>(isArchive),
    shared: new FilteredList<ProjectModel>(sharedWithUser),
    widget: new FilteredList<ProjectModel>(isForWidget),
  };

  /** Each subscriber gets its own copy, as a filter of the list would give. */
  #filtered(view: "default" | "archive" | "shared" | "widget"): Observable<ProjectModel[]> {
    return this.list().pipe(map((list) => [...this.#views[view].of(list).list]));
  }

  /** Working projects: not archived, not deleted, not shared with the user by another account. */
  listDefault(): Observable<ProjectModel[]> {
    return this.#filtered("default");
  }

  /** The project tree shows the working projects only. */
  protected override treeSourceList(): Observable<ProjectModel[]> {
    return this.listDefault();
  }

  listArchive(): Observable<ProjectModel[]> {
    return this.#filtered("archive");
  }

  listShared(): Observable<ProjectModel[]> {
    return this.#filtered("shared");
  }

  /** Working projects and the shared projects the user has joined. */
  listForWidget(): Observable<ProjectModel[]> {
    return this.#filtered("widget");
  }

  valueForWidget(): ProjectModel[] {
    return this.value.filter(isForWidget);
  }

  get projectsMap(): Map<string, ProjectModel> {
    return new Map(this.value.map((p) => [p.id, p] as const));
  }

  oneExists(id: string): Observable<OneProjectExists> {
    return this.list().pipe(
      map((list) => {
        const project = list.find((p) => p.id === id);
        return { project, exists: project !== undefined };
      }),
    );
  }

  hasChild(id: string): boolean {
    return this.value.some((p) => p.parent === id);
  }

  /** The largest order among root projects, at least 100. */
  getMaxRootOrder(): number {
    return this.value.reduce(
      (max, p) => (p.parent == null ? Math.max(max, p.parentOrder) : max),
      100,
    );
  }

  // ---- saving ----

  /** Saves with new children placed after their last sibling, and a default section per new project. */
  override async updateMany(
    entities: Iterable<ProjectModel> | null | undefined,
    options?: SaveOptions,
  ): Promise<boolean> {
    const list = [...(entities ?? [])];
    const fresh = this.whichAreNew(list);
    const created = new Set<string>();
    list.forEach((p, i) => {
      if (fresh[i]) created.add(p.id);
    });
    const sections = [...created].map((id) => TaskGroupModel.generateNew(id, { fake: true }));
    const [projects, defaults] = await Promise.all([
      super.updateMany(list, options),
      this.neighbours.sections().updateMany(sections),
    ]);
    return projects && defaults;
  }

  /**
   * Saves an edited or new project. One that comes under another parent is placed after that
   * parent's last child; a parent that is gone makes it a root.
   */
  updateWithProject(project: ProjectModel): Promise<void> {
    return this.wrapInTransaction(async () => {
      const stored = this.oneSync(project.id);
      let saved = project;
      const others: ProjectModel[] = [];
      if ((stored === undefined || stored.parent !== project.parent) && project.parent != null) {
        const parent = this.oneSync(project.parent);
        const children = parent
          ? getChildrenFromReorderableEntity(this.value, parent)
              .filter((p) => p.id !== project.id)
              .sort((a, b) => ReorderableEntity.compare(a, b))
          : [];
        saved = project.rebuild({ parent: parent?.id });
        // The given project itself is rebuilt, not its stored version: its edits must stay.
        const reordered = calcOrders(
          [...children, saved],
          (p) => this.mapToReplaceOrder(p),
          (p, order) => p.rebuild({ parentOrder: order.order }),
        );
        for (const changed of reordered) {
          if (changed.id === project.id) saved = changed;
          else others.push(changed);
        }
      }
      await this.updateMany([...others, saved]);
    });
  }

  moveProject(data: MoveProjectData): Promise<boolean> {
    return this.moveReorderable(data);
  }

  // ---- sections of a project ----

  /**
   * The section a task of the project goes into: `sectionId` while it is one of the project's
   * (a section removed meanwhile, say by sync, is not), else the project's default section; none
   * for a project not stored.
   */
  sectionForTask(projectId: string, sectionId: string | undefined): string | undefined {
    const section =
      sectionId === undefined ? undefined : this.neighbours.sections().oneSync(sectionId);
    return section?.parent === projectId ? section.id : this.getFakeTaskGroupId(projectId);
  }

  /** The id of the project's default section; none for no project. */
  getFakeTaskGroupId(projectId: string | null | undefined): string | undefined {
    if (projectId == null || this.oneSync(projectId) === undefined) return undefined;
    const section = this.neighbours.sections().defaultSectionOf(projectId);
    if (section === undefined)
      throw new Error(`No element: project ${projectId} has no default section`);
    return section.id;
  }

  /** Drops a section before or after another section of its project. */
  async moveTaskGroupInProject(data: MoveTaskGroupData): Promise<boolean> {
    const sections = this.neighbours.sections();
    const dragged = sections.oneSync(data.draggable);
    if (dragged === undefined) throw new Error(`No element: section ${data.draggable}`);
    const project = dragged.parent === undefined ? undefined : this.oneSync(dragged.parent);
    if (project === undefined) throw new Error(`No element: project of section ${dragged.id}`);
    const laidOut = sections.sectionsOf(project.id);
    const ids = laidOut.map((s) => s.id);
    const from = ids.indexOf(data.draggable);
    const to = ids.indexOf(data.target);
    if (to < 0) throw new Error(`No element: section ${data.target} in project ${project.id}`);
    ids.splice(from, 1);
    let at = to + (data.before ? 0 : 1);
    if (from < at) at -= 1;
    ids.splice(at, 0, data.draggable);
    const byId = new Map(laidOut.map((s) => [s.id, s] as const));
    return sections.updateMany(reorderedSections(ids.map((id) => byId.get(id) as TaskGroupModel)));
  }

  // ---- archive, basket and removal (project_archive, project_basket) ----

  // They come after the first list (`lazy_repository_operations`), each with its neighbours taken
  // now; the renumbering is answered at once and stays (`project_orders`).

  get #life(): ProjectLifeContext {
    const life = this.neighbours.life;
    if (life === undefined) throw new Error("ProjectsRepository has no neighbours for its archive");
    return { ...life, projects: this, sections: this.neighbours.sections, host: this.host };
  }

  setProjectArchivedState(ids: readonly string[], archived: boolean): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.setProjectArchivedState(ctx, ids, archived));
  }

  /** Archives a working project, takes an archived one out of the archive. */
  toggleArchived(id: string): Promise<void> {
    const project = this.oneSync(id);
    if (project === undefined)
      return Promise.reject(new Error(`Cannot find project with id=${id}`));
    return this.setProjectArchivedState([id], project.journalDate === undefined);
  }

  restoreFromArchive(ids: Iterable<string>): Promise<void> {
    return this.setProjectArchivedState([...ids], false);
  }

  recalcParentOrders(
    changed: ChangedProjects,
    idLists: readonly (readonly string[])[],
  ): ChangedProjects {
    return recalcParentOrders({ projects: this }, changed, idLists);
  }

  markAsDeleted(ids: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.markProjectsAsDeleted(ctx, ids));
  }

  removeList(ids: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.removeProjectList(ctx, ids));
  }

  restoreList(ids: readonly string[]): Promise<[boolean[], boolean[]]> {
    const ctx = this.#life;
    return withOperations((ops) => ops.restoreProjectList(ctx, ids));
  }

  restoreListPure(ids: readonly string[]): Promise<boolean[]> {
    const ctx = this.#life;
    return withOperations((ops) => ops.restoreProjectListPure(ctx, ids));
  }

  removeSharedData(ids?: readonly string[]): Promise<void> {
    const ctx = this.#life;
    return withOperations((ops) => ops.removeSharedData(ctx, ids));
  }

  // ---- progress ----

  initIsolate(): void {
    const port = this.options.workerPort;
    if (port === undefined) throw new Error("ProjectsRepository has no worker port");
    this.#worker ??= new SingleIsolate(
      port,
      calculateProgressJob,
      (reply) => {
        try {
          this.onIsolateReceive(reply);
        } catch (error) {
          reportError(error, "ProjectsRepository.progressWorker");
        }
      },
      // One worker for the app's life: each new list's counts are posted to it, not to a fresh
      // worker per save.
      { keepAlive: true, name: "projectProgress" },
    );
  }

  /** Ends the progress subscription and stops its worker. */
  removeSubscriptions(): void {
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    this.#worker?.close();
    this.#worker = undefined;
  }

  /** Recomputes the progress whenever a new task or project list is published. */
  addSubscriptions(): void {
    const tasks = this.neighbours.tasks();
    const subscription = combineLatest([
      tasks.listView(),
      this.list(),
      this.neighbours.sections().list(),
      tasks.tasksByParent,
    ])
      .pipe(distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]))
      .subscribe(([taskList, projects]) => {
        if (this.#paused) this.#held = [taskList, projects];
        else this.#startProgress(taskList, projects);
      });
    this.#subscriptions.push(subscription);
  }

  protected override pauseSubscriptions(): void {
    this.#paused = true;
  }

  protected override resumeSubscriptions(): void {
    this.#paused = false;
    const held = this.#held;
    this.#held = undefined;
    if (held !== undefined) this.#startProgress(...held);
  }

  #startProgress(tasks: ListView<TaskModel>, projects: Projects): void {
    const worker = this.#worker;
    if (worker === undefined) return;
    const tally = this.#tally;
    tally.of(tasks);
    // A save that changed no project's counts (most saves) would get the same progress back.
    const posted = this.#posted?.worker === worker ? this.#posted : undefined;
    if (posted?.projects === projects && posted.version === tally.version) return;
    const input = tally.inputOf(tasks, projects);
    this.#posted = { worker, input, projects, version: tally.version };
    if (posted !== undefined && sameProgressInput(posted.input, input)) return;
    if (projects.length < (this.options.progressOnWorkerFrom ?? progressOnWorkerFrom)) {
      this.progress.next(new Map(calculateProgress(input)));
      return;
    }
    // A runner that cannot post (or a worker that failed) gets a worker of its own.
    if (!worker.post(input)) worker.startIsolate(input);
  }

  /** Publishes a progress map; a reply that is not one raises an argument error and changes nothing. */
  onIsolateReceive(reply: unknown): void {
    const valid =
      Array.isArray(reply) &&
      reply.every(
        (entry) =>
          Array.isArray(entry) &&
          entry.length === 2 &&
          typeof entry[0] === "string" &&
          typeof entry[1] === "number" &&
          Number.isFinite(entry[1]),
      );
    if (!valid) throw new TypeError("Invalid argument: not a map of project progress");
    this.progress.next(new Map(reply as ProgressEntries));
  }
}
