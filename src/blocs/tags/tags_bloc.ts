// The tags screen and the tag chooser dialogs: the tag tree with its open and closed nodes, the
// tags matching a search with their ancestors, single or multiple selection, and adding, deleting,
// saving and reordering tags.
//
// The selection is keyed by tag id (a chooser starts with the task's tags, and a tag is the same
// choice at any depth); the rows read it by their list id.
import { combineLatest, map, Subject, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { getFullId } from "../../common/helper/id";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { ReorderableEntity } from "../../models/abstract_entity";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import {
  filterByPredicate,
  getFlatListWithDepths,
  getOpenedFlatListWithDepths,
  getTreeFromReorderableEntities,
  type FlatListWithDepths,
  type TreeNode,
} from "../../models/tree";
import { getTagViewModels, type TagRowOptions } from "../../models/tree_rows";
import { MoveTagData } from "../../models/type/dnd_data";
import { TagsViewModel } from "../../view_models/list_rows";
import { addSafely } from "../bloc_base";
import { AbstractTreeActionsBloc, type OpenedHost } from "../abstract_tree_actions_bloc";
import { SelectableWithEmptySelectedItems, type SelectionMap } from "../mixin/selectable";
import { TreeActionsMove } from "../mixin/tree_actions_move";
import { FavoritesBloc, type FavoritesSources } from "../project/favorites_bloc";

/** What the tags components read and write of the repositories. */
export interface TagsSources extends FavoritesSources {
  readonly tags: FavoritesSources["tags"] & {
    readonly value: readonly TagModel[];
    readonly tree: Observable<readonly TreeNode<TagModel>[]>;
    updateOne(tag: TagModel): Promise<unknown>;
    addNewTag(title: string): Promise<TagModel>;
    deeplyRemoveList(ids: readonly string[]): Promise<unknown>;
    moveTag(data: MoveTagData): Promise<boolean>;
  };
  readonly defaultTasks: () => Observable<readonly TaskModel[]>;
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  readonly transaction: <R>(work: () => Promise<R>) => Promise<R>;
}

export interface ToggleableAndFilteredLists {
  readonly searchText: string;
  /** The tag tree, only open nodes expanded. */
  readonly toggleable: readonly TagsViewModel[];
  /** The tags matching the search, every node expanded. */
  readonly filtered: readonly TagsViewModel[];
}

export interface TagsBlocOptions {
  /** The tags selected at the start (a chooser's current tags). */
  readonly selectedIds?: readonly string[] | undefined;
  /** Several tags may be chosen; true by default. */
  readonly multiSelect?: boolean | undefined;
}

/** Siblings by their order among siblings; tags of different parents are not ordered. */
export function sortSameParentFunc(a: TagModel, b: TagModel): number {
  return (a.parent ?? null) === (b.parent ?? null) ? ReorderableEntity.compare(a, b) : 0;
}

/** The rows of a flattened tag tree, the selection (by tag id) read per row. */
function tagRows(
  flat: FlatListWithDepths<TagModel>,
  selection: SelectionMap,
  options: Omit<TagRowOptions, "selectedIds"> & { readonly isMultiselectModeOn: boolean },
): readonly TagsViewModel[] {
  const selectedIds = new Map<string, boolean>();
  for (const tag of flat.list) {
    if (selection.get(tag.id) === true) {
      selectedIds.set(getFullId(tag.id, flat.depths.get(tag) ?? 0), true);
    }
  }
  return Object.freeze(
    getTagViewModels(flat, { ...options, selectedIds }).map(
      (row) =>
        new TagsViewModel(row.tag, {
          allParents: row.allParents,
          depth: row.depth,
          hasChild: row.hasChild,
          isFavorite: row.favorite,
          listId: row.listId,
          opened: row.opened,
          selected: row.selected,
          selectingState: row.isMultiselectModeOn,
          countOfTasksReleatedTo: row.relatedTasksCount,
        }),
    ),
  );
}

export class TagsBloc extends AbstractTreeActionsBloc {
  readonly multiSelect: boolean;
  readonly searchText = new PublishedValue("");
  readonly addTagButton = new PublishedValue(false);
  readonly deleteTagListByIds = new Subject<readonly string[]>();
  readonly update = new Subject<TagModel>();
  readonly favoritesBloc: FavoritesBloc;
  readonly moves: TreeActionsMove<MoveTagData>;
  /** The tag tree; the tags screen only. */
  readonly allTags: Observable<readonly TagsViewModel[]> | undefined;
  readonly filteredTags: Observable<readonly TagsViewModel[]>;
  readonly #bothLists: SubjectFromStream<ToggleableAndFilteredLists> | undefined;
  readonly #sources: TagsSources;

  /** The tags screen's component. */
  constructor(repository: OpenedHost, sources: TagsSources);
  constructor(
    repository: OpenedHost,
    sources: TagsSources,
    options: TagsBlocOptions & { readonly viewOnly: true },
  );
  constructor(
    repository: OpenedHost,
    sources: TagsSources,
    options: TagsBlocOptions & { readonly viewOnly?: boolean } = {},
  ) {
    const selection = new SelectableWithEmptySelectedItems();
    super(repository, { selection, toggleOpened: new Subject<string>() });
    this.#sources = sources;
    this.multiSelect = options.multiSelect ?? true;
    this.favoritesBloc = new FavoritesBloc(sources);
    this.moves = new TreeActionsMove({
      recordType: MoveTagData,
      transaction: sources.transaction,
      writes: () => [sources.tags.value],
    });
    addSafely(this.addTagButton, true);
    this.moves.initMoveListener((record) => this.moveHandler(record));
    if (options.selectedIds !== undefined) {
      addSafely(this.selected, new Map(options.selectedIds.map((id) => [id, true] as const)));
    }
    const favoriteIds = sources.ids.favoritesList().pipe(map((ids) => new Set(ids)));

    this.filteredTags = combineLatest([
      sources.tags.tree,
      sources.defaultTasks(),
      this.searchText,
      this.selected,
      favoriteIds,
    ]).pipe(
      map(([roots, tasks, text, selected, favorites]) => {
        const kept = filterByPredicate(roots, { substring: text }).sort((a, b) =>
          sortSameParentFunc(a.data, b.data),
        );
        const flat = getFlatListWithDepths(kept, { sortFunction: sortSameParentFunc });
        return tagRows(flat, selected, {
          favorites,
          allTasks: tasks,
          isMultiselectModeOn: selected.size > 0,
        });
      }),
    );

    if (options.viewOnly === true) return;

    const listen = <V>(sink: Observable<V>, name: string, handler: (value: V) => unknown) =>
      sink.subscribe((value) => fireAndForget(() => handler(value), `TagsBloc.${name}`));
    this.subscriptions.push(
      listen(this.update, "update", (tag) => sources.tags.updateOne(tag)),
      listen(this.deleteTagListByIds, "deleteTagListByIds", async (ids) => {
        await sources.tags.deeplyRemoveList(ids);
        this.resetSelected();
      }),
    );
    this.allTags = combineLatest([
      sources.tags.list(),
      sources.defaultTasks(),
      sources.opened,
      this.selected,
      selection.multiselect,
      favoriteIds,
    ]).pipe(
      map(([tags, tasks, opened, selected, multiselect, favorites]) => {
        const roots = getTreeFromReorderableEntities(tags, sortSameParentFunc);
        const flat = getOpenedFlatListWithDepths(roots, opened, {
          sortFunction: sortSameParentFunc,
        });
        return tagRows(flat, selected, {
          opened,
          favorites,
          allTasks: tasks,
          isMultiselectModeOn: multiselect,
        });
      }),
    );
    this.#bothLists = new SubjectFromStream(
      new PublishedValue<ToggleableAndFilteredLists>(),
      combineLatest([this.searchText, this.allTags, this.filteredTags]).pipe(
        map(([searchText, toggleable, filtered]) => ({ searchText, toggleable, filtered })),
      ),
      "ToggleableAndFilteredLists",
    );
  }

  /** A chooser dialog's component: no tag tree, no saving or deleting. */
  static viewOnly(
    repository: OpenedHost,
    sources: TagsSources,
    selectedIds?: readonly string[],
    options: { readonly multiSelect?: boolean } = {},
  ): TagsBloc {
    return new TagsBloc(repository, sources, { ...options, selectedIds, viewOnly: true });
  }

  get toggleOpened(): Subject<string> {
    return this.toggleOpenedSink;
  }

  get move(): Subject<MoveTagData | null | undefined> {
    return this.moves.move;
  }

  get moveCanceled(): PublishedValue<boolean> {
    return this.moves.moveCanceled;
  }

  /** Both lists of the tags screen; none in a chooser or after disposal. */
  get bothLists(): Observable<ToggleableAndFilteredLists> | null {
    return this.#bothLists?.broadcastStream ?? null;
  }

  get bothListsValue(): ToggleableAndFilteredLists | null {
    return this.#bothLists?.value ?? null;
  }

  get isMultiselectModeActive(): boolean {
    return (this.selection as SelectableWithEmptySelectedItems).isMultiselectModeActive;
  }

  /** Clears the selection and leaves selection mode. */
  multiselectTurnOff(options: { shouldUnfocus?: boolean } = {}): void {
    (this.selection as SelectableWithEmptySelectedItems).multiselectTurnOff(options);
  }

  get isAddTagEnabled(): boolean {
    return this.addTagButton.value;
  }

  override toggleSelected(id: string): void {
    if (this.multiSelect) {
      super.toggleSelected(id);
      return;
    }
    const current = this.selected.value;
    const first = current.keys().next();
    const again = current.size > 0 && first.done !== true && first.value === id;
    addSafely(this.selected, again ? new Map() : new Map([[id, true]]));
  }

  /** Creates a root tag with the title, then hides the add-tag button. */
  async addNewTag(title: string): Promise<TagModel> {
    const tag = await this.#sources.tags.addNewTag(title);
    this.toggleTagButton(false);
    return tag;
  }

  toggleTagButton(shown: boolean): void {
    addSafely(this.addTagButton, shown);
  }

  get toggleFavorites(): (id: string) => void {
    return this.favoritesBloc.toggleFavorites;
  }

  moveHandler(record: MoveTagData): Promise<boolean> {
    return this.#sources.tags.moveTag(record);
  }

  protected override async release(): Promise<void> {
    this.deleteTagListByIds.complete();
    this.update.complete();
    await this.favoritesBloc.dispose();
    this.searchText.complete();
    this.addTagButton.complete();
    await this.#bothLists?.dispose();
    this.moves.dispose();
    await super.release();
  }
}
