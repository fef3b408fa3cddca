// The stored id lists; the one in use is the favourites: the ordered ids of the projects, sections,
// tasks, tags and smart filters pinned to the side menu.
import { filter, map, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { kFavoritesId } from "../../common/helper/id";
import { IdsRow } from "../../models/ids_row";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import type { CrashReporter, RepositoryHost } from "./ports";

export const missingFavoritesInTable = "kFavoritesID is null in ids table";
export const missingFavoritesInRepo = "kFavoritesID is null in ids repo";

export class IdsRepository extends AbstractRepository<IdsRow> {
  readonly modelKind = IdsRow;

  constructor(
    host: RepositoryHost,
    private readonly crash: CrashReporter,
  ) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "ids";
  }

  /** The stored rows; a missing favourites row is reported and stands in as an empty one. */
  protected async fetch(): Promise<readonly IdsRow[]> {
    const rows = this.ofKind(await this.store.fetchIds());
    if (rows.some((row) => row.id === kFavoritesId)) return rows;
    this.crash.sendError(new Error(missingFavoritesInTable));
    return [...rows, IdsRow.withDefaultValues(kFavoritesId)];
  }

  /** The favourites row of the current list, or an empty one (reported) when it is missing. */
  favoritesSync(): IdsRow {
    const row = this.oneSync(kFavoritesId);
    if (row !== undefined) return row;
    this.crash.sendError(new Error(missingFavoritesInRepo));
    return IdsRow.withDefaultValues(kFavoritesId);
  }

  isInFavorites(id: string): boolean {
    return this.oneSync(kFavoritesId)?.list.includes(id) ?? false;
  }

  /** Takes the id out (every occurrence) when it is a favourite, else appends it. Not awaited. */
  toggleFavorites(id: string): void {
    const row = this.favoritesSync();
    const list = row.list.includes(id) ? row.list.filter((each) => each !== id) : [...row.list, id];
    fireAndForget(this.#saveFavorites(row, list), "IdsRepository.toggleFavorites");
  }

  /** Replaces the favourites by the ids, in their order. Not awaited. */
  setFavoritesRow(ids: readonly string[]): void {
    fireAndForget(this.#saveFavorites(this.favoritesSync(), ids), "IdsRepository.setFavoritesRow");
  }

  /**
   * A reorder of the favourites shown: `order` holds them in their new order. Over the list as
   * stored now, only their order changes: they take the places they hold there, one not shown (its
   * item in the basket, or not here yet) or pinned elsewhere meanwhile keeps its place, and one
   * unpinned elsewhere meanwhile is not brought back. Not awaited.
   */
  reorderFavorites(order: readonly string[]): void {
    const row = this.favoritesSync();
    const stored = new Set(row.list);
    const moved = [...new Set(order)].filter((id) => stored.has(id));
    const movedIds = new Set(moved);
    let next = 0;
    // A place beyond the moved ids is a repeat of one of them: it goes.
    const list = row.list.flatMap((id) =>
      !movedIds.has(id) ? [id] : next < moved.length ? [moved[next++]!] : [],
    );
    fireAndForget(this.#saveFavorites(row, list), "IdsRepository.reorderFavorites");
  }

  /** Takes every given id out of the favourites; the others keep their order. */
  removeListFromFavorites(ids: readonly string[]): Promise<boolean> {
    const gone = new Set(ids);
    const row = this.favoritesSync();
    return this.#saveFavorites(
      row,
      row.list.filter((id) => !gone.has(id)),
    );
  }

  /** The favourite ids each time the list is published; nothing while the row is missing. */
  favoritesList(): Observable<readonly string[]> {
    return this.one(kFavoritesId).pipe(
      filter((row): row is IdsRow => row !== undefined),
      map((row) => row.list),
    );
  }

  // The row is saved whole, so a stand-in row is created in the store by the first change.
  #saveFavorites(row: IdsRow, list: readonly string[]): Promise<boolean> {
    return this.updateOne(
      row.rebuild((b) => {
        b.list.splice(0, b.list.length, ...list);
      }),
    );
  }
}
