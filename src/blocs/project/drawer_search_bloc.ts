// The drawer's project search: the projects whose branch holds a title with the typed text, then
// the projects shared with the user, all as rows of one level with their progress.
import { combineLatest, map, share, type Observable } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { ReorderableEntity } from "../../models/abstract_entity";
import type { ProjectModel } from "../../models/project";
import { filterByPredicate, getFlatListWithDepths, TreeNode } from "../../models/tree";
import { ProjectListViewModel } from "../../view_models/list_rows";

export interface DrawerSearchSources {
  readonly tree: Observable<readonly TreeNode<ProjectModel>[]>;
  readonly progress: Observable<ReadonlyMap<string, number>>;
  listShared(): Observable<readonly ProjectModel[]>;
}

/**
 * Builds the rows in three steps: narrow the roots, append the shared projects, flatten. The
 * shared ones join after the filter, so the query never hides them.
 */
export function drawerProjectRows(
  roots: readonly TreeNode<ProjectModel>[],
  query: string,
  progress: ReadonlyMap<string, number>,
  shared: readonly ProjectModel[],
): readonly ProjectListViewModel[] {
  // Flattening takes tree nodes, so each shared project is wrapped as a root without children.
  const leaves = shared.map((p) => new TreeNode({ id: p.id, data: p, title: p.title }));
  const compare = (a: ProjectModel, b: ProjectModel) => ReorderableEntity.compare(a, b);
  const matching =
    query === ""
      ? [...roots]
      : filterByPredicate(roots, { substring: query }).sort((a, b) => compare(a.data, b.data));
  const flat = getFlatListWithDepths([...matching, ...leaves], { sortFunction: compare });
  // Depth, child mark and open state are fixed, whatever the flattening found out about depths; a
  // project missing from the progress map counts as 0.
  return Object.freeze(
    flat.list.map(
      (project) =>
        new ProjectListViewModel(0, false, true, project, {
          progress: progress.get(project.id) ?? 0,
        }),
    ),
  );
}

export class DrawerSearchBloc {
  readonly query = new PublishedValue<string>("");
  readonly projectRows: Observable<readonly ProjectListViewModel[]>;

  /**
   * No rows come until the tree, the progress and the shared list have each emitted; the query
   * starts with an empty text. `share` lets subscribers use one computation but replays nothing,
   * so a later subscriber waits for the next change.
   */
  constructor(projects: DrawerSearchSources) {
    this.projectRows = combineLatest([
      projects.tree,
      this.query,
      projects.progress,
      projects.listShared(),
    ]).pipe(
      map(([roots, query, progress, shared]) => drawerProjectRows(roots, query, progress, shared)),
      share(),
    );
  }

  dispose(): Promise<void> {
    // Ends the one value this bloc owns; the sources stay open for their other users.
    this.query.complete();
    return Promise.resolve();
  }
}
