// The move sheet's project rows: the working project tree, narrowed by the sheet's search text to
// the matching projects and their ancestors, every node open, with each project's progress.
import { combineLatest, map, type Observable } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { ReorderableEntity } from "../../models/abstract_entity";
import type { ProjectModel } from "../../models/project";
import { filterByPredicate, getFlatListWithDepths, type TreeNode } from "../../models/tree";
import { getProjectViewModels } from "../../models/tree_rows";
import { ProjectListViewModel } from "../../view_models/list_rows";
import type { BlocBase } from "../bloc_base";

/** What the component reads of the projects repository. */
export interface MoveSources {
  /** The roots of the working projects' forest. */
  readonly tree: Observable<readonly TreeNode<ProjectModel>[]>;
  /** Project id → done fraction. */
  readonly progress: Observable<ReadonlyMap<string, number>>;
}

const bySiblingOrder = (a: ProjectModel, b: ProjectModel) => ReorderableEntity.compare(a, b);

/** The sheet's rows for one tree, search text and progress map; the given tree is not changed. */
export function moveRows(
  roots: readonly TreeNode<ProjectModel>[],
  searchText: string,
  progress: ReadonlyMap<string, number>,
): readonly ProjectListViewModel[] {
  // The filter works on copies; flattening only reads, so the unfiltered tree is used as it is.
  const shown =
    searchText === ""
      ? roots
      : filterByPredicate(roots, { substring: searchText }).sort((a, b) =>
          bySiblingOrder(a.data, b.data),
        );
  const flat = getFlatListWithDepths(shown, { sortFunction: bySiblingOrder });
  return Object.freeze(
    getProjectViewModels(flat, progress).map(
      (row) =>
        new ProjectListViewModel(row.depth, row.hasChildren, true, row.project, {
          allParents: row.allParents,
          progress: row.progress,
        }),
    ),
  );
}

export class MoveBloc implements BlocBase {
  /** The search field's text; every new text recomputes the rows at once. */
  readonly searchText = new PublishedValue("");
  readonly #projects: SubjectFromStream<readonly ProjectListViewModel[]>;
  #disposed = false;

  constructor(sources: MoveSources) {
    this.#projects = new SubjectFromStream(
      new PublishedValue<readonly ProjectListViewModel[]>(),
      combineLatest([sources.tree, this.searchText, sources.progress]).pipe(
        map(([roots, text, progress]) => moveRows(roots, text, progress)),
      ),
      "ProjectListViewModel",
    );
  }

  /** The sheet's rows; none after disposal. */
  get projects(): PublishedValue<readonly ProjectListViewModel[]> | null {
    return this.#projects.subject;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.searchText.complete();
    await this.#projects.dispose();
  }
}
