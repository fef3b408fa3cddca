// The drawer's project tree, the shared projects and the project editor: three views of the
// projects, and the saves, deletions, archive toggles and moves of projects.
import { combineLatest, map, Subject, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { ReorderableEntity } from "../../models/abstract_entity";
import type { ProjectModel } from "../../models/project";
import { getOpenedFlatListWithDepths, type TreeNode } from "../../models/tree";
import { getProjectViewModels } from "../../models/tree_rows";
import { MoveProjectData } from "../../models/type/dnd_data";
import { ProjectListViewModel } from "../../view_models/list_rows";
import { AbstractTreeActionsBloc, type OpenedHost } from "../abstract_tree_actions_bloc";
import { TreeActionsMove } from "../mixin/tree_actions_move";
import { FavoritesBloc, type FavoritesSources } from "./favorites_bloc";

export interface ProjectsData {
  readonly projects: readonly ProjectListViewModel[];
}

export interface EditProjectViewModel {
  readonly project: ProjectModel | undefined;
  readonly parent: ProjectModel | undefined;
  /** The edited project and every project beneath it: not offered as its parent. */
  readonly disabledProjects: readonly string[];
  readonly progress: number;
}

/** What the component reads and writes of the repositories, named as they name it. */
export interface ProjectSources extends FavoritesSources {
  readonly projects: FavoritesSources["projects"] & {
    /**
     * The current list for synchronous reads, used by storedProject and by the move's writes,
     * where waiting for a stream would not do.
     */
    readonly value: readonly ProjectModel[];
    readonly tree: Observable<readonly TreeNode<ProjectModel>[]>;
    readonly progress: Observable<ReadonlyMap<string, number>>;
    listShared(): Observable<readonly ProjectModel[]>;
    updateOne(project: ProjectModel): Promise<unknown>;
    updateWithProject(project: ProjectModel): Promise<void>;
    markAsDeleted(ids: readonly string[]): Promise<void>;
    toggleArchived(id: string): Promise<void>;
    moveProject(data: MoveProjectData): Promise<boolean>;
  };
  readonly transaction: <R>(work: () => Promise<R>) => Promise<R>;
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
}

/** The project and every project beneath it, walking parent links down; a loop ends the walk. */
export function projectWithDescendants(
  projectId: string,
  projects: readonly ProjectModel[],
): string[] {
  // Children are indexed by parent id in one pass, so the walk below looks up each project's
  // children without scanning the list again.
  const children = new Map<string, string[]>();
  for (const p of projects) {
    if (p.parent === undefined) continue;
    const list = children.get(p.parent);
    if (list === undefined) children.set(p.parent, [p.id]);
    else list.push(p.id);
  }
  // Serves as both the result and the queue: the loop reads its length afresh while children are
  // appended. For P-a over P-a1 over P-a11 it grows from P-a to all three, nearest level first.
  // The starting id is returned even if the list does not contain it.
  const found = [projectId];
  // Holds the starting project from the outset. With P-x and P-y as each other's parent, the walk
  // finds P-y, meets P-x again and stops; without this set it would not end.
  const seen = new Set(found);
  for (let at = 0; at < found.length; at++) {
    for (const child of children.get(found[at]!) ?? []) {
      if (seen.has(child)) continue;
      seen.add(child);
      found.push(child);
    }
  }
  return found;
}

const rowOf = (row: ReturnType<typeof getProjectViewModels<ProjectModel>>[number]) =>
  new ProjectListViewModel(row.depth, row.hasChildren, row.opened, row.project, {
    allParents: row.allParents,
    progress: row.progress,
  });

/**
 * Takes commands through subjects and publishes views derived from the source streams. A save does
 * not touch the views directly: they change when the sources emit again.
 */
export class ProjectBloc extends AbstractTreeActionsBloc {
  readonly update = new Subject<ProjectModel>();
  readonly updateWithParent = new Subject<ProjectModel>();
  readonly delete = new Subject<readonly string[]>();
  /**
   * The parent chosen in the editor. Undefined means no parent, and the edited project's own id
   * stands for the parent stored with it.
   */
  readonly parentSelection = new PublishedValue<string | undefined>();
  readonly favoritesBloc: FavoritesBloc;
  readonly moves: TreeActionsMove<MoveProjectData>;
  readonly project: Observable<EditProjectViewModel>;
  readonly #allProjects: SubjectFromStream<ProjectsData>;
  readonly #sharedProjects: SubjectFromStream<ProjectsData>;
  readonly #sources: ProjectSources;

  constructor(
    repository: OpenedHost,
    sources: ProjectSources,
    readonly projectId?: string,
  ) {
    super(repository);
    this.#sources = sources;
    this.favoritesBloc = new FavoritesBloc(sources);
    this.moves = new TreeActionsMove({
      recordType: MoveProjectData,
      transaction: sources.transaction,
      // A function, so the list is read when the move asks for it and not frozen at construction
      // time.
      writes: () => [sources.projects.value],
    });
    this.moves.initMoveListener((record) => this.moveHandler(record));
    // Starting with the project's own id makes the editor show the stored parent until another is
    // chosen. For a new project this is undefined, so it starts without a parent.
    this.parentSelection.next(projectId);
    const projects = sources.projects;
    // The handler is called inside the function given to fireAndForget, labelled for instance
    // ProjectBloc.update, so the sender of a value gets no promise to await.
    const listen = <V>(sink: Observable<V>, name: string, handler: (value: V) => unknown) =>
      sink.subscribe((value) => fireAndForget(() => handler(value), `ProjectBloc.${name}`));
    this.subscriptions.push(
      listen(this.update, "update", (p) => projects.updateOne(p)),
      listen(this.updateWithParent, "updateWithParent", (p) => projects.updateWithProject(p)),
      listen(this.delete, "delete", (ids) => projects.markAsDeleted(ids)),
    );

    // Nothing is emitted until the list, the selection and the progress have each delivered once;
    // after that a change in one of them makes a new view model.
    this.project = combineLatest([projects.list(), this.parentSelection, projects.progress]).pipe(
      map(([list, chosen, progress]) => {
        const project = projectId === undefined ? undefined : list.find((p) => p.id === projectId);
        // With projectId P-a1 under P-a, a choice of P-a1 gives P-a, a choice of P-b gives P-b,
        // and undefined gives no parent. For a new project both sides may be undefined, and the
        // optional access then yields undefined too.
        const parentId = chosen === projectId ? project?.parent : chosen;
        return {
          project,
          parent: parentId === undefined ? undefined : list.find((p) => p.id === parentId),
          disabledProjects: project === undefined ? [] : projectWithDescendants(project.id, list),
          progress: project === undefined ? 0 : (progress.get(project.id) ?? 0),
        };
      }),
    );
    this.#allProjects = new SubjectFromStream(
      new PublishedValue<ProjectsData>(),
      combineLatest([projects.tree, sources.opened, projects.progress]).pipe(
        map(([roots, opened, progress]) => {
          // The flattening works on its own copies, so what it does to the nodes cannot reach the
          // roots that the source emitted.
          const copies = roots.map((root) => root.deepClone());
          const flat = getOpenedFlatListWithDepths(copies, opened, {
            sortFunction: (a, b) => ReorderableEntity.compare(a, b),
          });
          return {
            projects: Object.freeze(getProjectViewModels(flat, progress, { opened }).map(rowOf)),
          };
        }),
      ),
      "ProjectsTreeData",
    );
    // Shared projects form a flat list: depth 0, no children, marked open, and progress 0 where
    // the map has no entry.
    this.#sharedProjects = new SubjectFromStream(
      new PublishedValue<ProjectsData>(),
      combineLatest([projects.listShared(), projects.progress]).pipe(
        map(([shared, progress]) => ({
          projects: Object.freeze(
            shared.map(
              (p) =>
                new ProjectListViewModel(0, false, true, p, { progress: progress.get(p.id) ?? 0 }),
            ),
          ),
        })),
      ),
      "ProjectsData",
    );
  }

  get allProjectsStream(): Observable<ProjectsData> | null {
    return this.#allProjects.broadcastStream;
  }

  get allProjectsValue(): ProjectsData | null {
    return this.#allProjects.value;
  }

  get sharedProjectsStream(): Observable<ProjectsData> | null {
    return this.#sharedProjects.broadcastStream;
  }

  get sharedProjectsValue(): ProjectsData | null {
    return this.#sharedProjects.value;
  }

  get move(): Subject<MoveProjectData | null | undefined> {
    return this.moves.move;
  }

  /**
   * Hands out the function itself, so a call through this getter does not have the favourites bloc
   * as its receiver.
   */
  get toggleFavorites(): (id: string) => void {
    return this.favoritesBloc.toggleFavorites;
  }

  isInFavorites(id: string): boolean {
    return this.favoritesBloc.isInFavorites(id);
  }

  /** The edited project as stored now; none for a new project or one that is gone. */
  storedProject(): ProjectModel | undefined {
    const id = this.projectId;
    return id === undefined ? undefined : this.#sources.projects.value.find((p) => p.id === id);
  }

  /**
   * Returns the source's promise, so a caller can await the outcome, unlike with the update and
   * delete subjects.
   */
  toggleArchived(id: string): Promise<void> {
    return this.#sources.projects.toggleArchived(id);
  }

  moveHandler(record: MoveProjectData): Promise<boolean> {
    return this.#sources.projects.moveProject(record);
  }

  /**
   * The inputs are completed first, so no further save or deletion can be started through them
   * while the awaited disposals run. The derived views go next, and the base class releases last.
   */
  protected override async release(): Promise<void> {
    this.update.complete();
    this.updateWithParent.complete();
    this.delete.complete();
    this.parentSelection.complete();
    await this.favoritesBloc.dispose();
    await this.#allProjects.dispose();
    await this.#sharedProjects.dispose();
    this.moves.dispose();
    await super.release();
  }
}
