// The side menu's favourites: rows that can be dragged to reorder them; any drop that changes the
// order stores the whole new order at once. A dragged row stays picked (bin button) until its first
// accepted position.
import { useRef, useState } from "react";
import type { FavoriteEntity } from "../../blocs/project/favorites_bloc";
import type { RowOps } from "../widget/reorderable/list_rows";
import { ReorderableBaseList } from "../widget/reorderable/reorderable_base_list";
import type { ReorderableBaseListState } from "../widget/reorderable/reorderable_base_list_state";
import { favoriteKind, FavoritesListCard, type FavoriteNavigation } from "./favorites_list_card";
import { EntityTypes } from "../../common/helper/id";

/** `FavoritesView`: one favourite as a list row. */
export interface FavoritesView {
  /**
   * Holds the same id as `id`: this one is the row's key in the list, the other is the id that
   * gets stored and compared with the picked one.
   */
  readonly listId: string;
  readonly id: string;
  readonly rowKind: "tree";
  /**
   * Always 0: favourites form a flat list, even when one of them is a project with children.
   */
  readonly depth: 0;
  readonly allParents: readonly string[];
  readonly entity: FavoriteEntity;
}

export const favoritesView = (entity: FavoriteEntity): FavoritesView => ({
  listId: entity.id,
  id: entity.id,
  rowKind: "tree",
  depth: 0,
  allParents: [],
  entity,
});

/**
 * The list widget also serves nested rows; here there is no depth to change and no selection kept
 * in the row, so both operations return the row untouched.
 */
const favoriteRowOps: RowOps<FavoritesView> = {
  withDepth: (row) => row,
  withoutSelection: (row) => row,
  compareKey: (row) => row.listId,
};

/** The stored order after a drop, or none when the drop changed nothing. */
export function reorderedIds(
  before: readonly string[],
  after: readonly string[],
): readonly string[] | undefined {
  // The lengths are compared first because `every` looks only at the ids in `before`: ["a", "b"]
  // against ["a", "b", "c"] would otherwise pass as unchanged.
  return before.length === after.length && before.every((id, i) => id === after[i])
    ? undefined
    : after;
}

/**
 * The list widget owns the order during a drag and this component owns only the pick. Starting a
 * drag picks the row, an accepted position clears the pick, and the finished move reads the
 * widget's order and passes it on if it differs from the rows in the props.
 */
export function FavoritesList(props: {
  readonly testId?: string;
  readonly rows: readonly FavoritesView[];
  readonly hasChild: (id: string) => boolean;
  readonly setFavoritesRow: (ids: readonly string[]) => void;
  readonly toggleFavorites: (id: string) => void;
  readonly navigation: FavoriteNavigation;
  /** The smart filter the current page shows. */
  readonly currentSmartFilterId?: string;
  readonly parentScrollable?: () => HTMLElement | null;
}) {
  // The id of the picked row, or null. It is also part of `rowDeps`, next to the current smart
  // filter's id, because the row builder reads both and neither is in the row data.
  const [selected, setSelected] = useState<string | null>(null);
  // Kept in a ref because only the `move` callback reads it; receiving the state causes no render.
  const state = useRef<ReorderableBaseListState<FavoritesView> | null>(null);
  // Null clears the pick, the id already picked clears it too, and another id replaces it. The
  // updater form works on the latest state, not on that of the render that made the callback.
  const toggleSelected = (id: string | null) =>
    setSelected((s) => (id === null || s === id ? null : id));
  return (
    <div data-testid={props.testId} style={{ paddingBottom: 8 }}>
      <ReorderableBaseList<FavoritesView>
        testId="favorites_rows"
        list={props.rows}
        ops={favoriteRowOps}
        rowDeps={`${selected ?? ""}${props.currentSmartFilterId ?? ""}`}
        estimateSize={48}
        paddingBottom={0}
        initialIndex={0}
        useOldListBuilder
        parentScrollable={props.parentScrollable}
        onState={(s) => (state.current = s)}
        onReorderStart={(key) => setSelected(key)}
        onReorder={() => {
          // Once the row has been given a new place the gesture counts as a reorder, so the bin
          // button goes away.
          setSelected(null);
          return undefined;
        }}
        move={() => {
          // The widget's own list already has the dropped order, while `props.rows` still has the
          // order from before the drop.
          const local = state.current?.list.map((row) => row.id) ?? [];
          const order = reorderedIds(
            props.rows.map((row) => row.id),
            local,
          );
          // A drop back on the old place gives undefined, so nothing is written.
          if (order !== undefined) props.setFavoritesRow(order);
        }}
        buildListChild={(row, ctx) => {
          // Worked out once for each built row, so the card's icon, its tap and the highlight test
          // agree on the kind.
          const kind = favoriteKind(row.entity, props.hasChild);
          return (
            <FavoritesListCard
              listKey={row.listId}
              entity={row.entity}
              kind={kind}
              isDropHovered={ctx.isDropHovered}
              picked={selected === row.id}
              clearPick={() => toggleSelected(null)}
              highlighted={
                kind === EntityTypes.SmartFilter && row.id === props.currentSmartFilterId
              }
              isDragging={ctx.isDragging}
              navigation={props.navigation}
              removeFavorite={props.toggleFavorites}
            />
          );
        }}
      />
    </div>
  );
}
