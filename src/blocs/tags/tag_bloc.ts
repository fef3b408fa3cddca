// The tag editor: one tag as it is stored (none for a new tag or one that is gone), its saving and
// its favourite state.
import { distinctUntilChanged, map, Subject, type Observable, type Subscription } from "rxjs";
import { DisposeOnce, type BlocBase } from "../bloc_base";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import type { TagModel } from "../../models/tag";
import { FavoritesBloc, type FavoritesSources } from "../project/favorites_bloc";
import type { TagsSources } from "./tags_bloc";

export interface TagView {
  /** None for a new tag, or when the edited tag no longer exists. */
  readonly tag: TagModel | undefined;
}

export type TagSources = FavoritesSources & { readonly tags: TagsSources["tags"] };

export class TagBloc implements BlocBase {
  readonly update = new Subject<TagModel>();
  readonly tag: Observable<TagView>;
  readonly favoritesBloc: FavoritesBloc;
  readonly subscriptions: Subscription[] = [];
  readonly #disposal = new DisposeOnce();
  readonly #sources: TagSources;

  constructor(
    sources: TagSources,
    readonly tagId?: string,
  ) {
    this.#sources = sources;
    this.favoritesBloc = new FavoritesBloc(sources);
    this.tag = sources.tags.list().pipe(
      map((tags) => (tagId === undefined ? undefined : tags.find((t) => t.id === tagId))),
      // Records are immutable: the same record is the same view.
      distinctUntilChanged(),
      map((tag) => ({ tag })),
    );
    this.subscriptions.push(
      this.update.subscribe((tag) =>
        fireAndForget(() => sources.tags.updateOne(tag), "TagBloc.update"),
      ),
    );
  }

  /** The edited tag as stored now; none for a new tag or one that is gone. */
  storedTag(): TagModel | undefined {
    const id = this.tagId;
    return id === undefined ? undefined : this.#sources.tags.value.find((t) => t.id === id);
  }

  get toggleFavorites(): (id: string) => void {
    return this.favoritesBloc.toggleFavorites;
  }

  isInFavorites(id: string): boolean {
    return this.favoritesBloc.isInFavorites(id);
  }

  get disposed(): boolean {
    return this.#disposal.disposed;
  }

  dispose(): Promise<void> {
    return this.#disposal.run(async () => {
      this.update.complete();
      await this.favoritesBloc.dispose();
      for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    });
  }
}
