// The tag tree of the tags screen: drag to reorder and nest tags. The pressed tag is marked from the
// start of a drag until its first position change, which also ends multi-select; open swipe
// buttons close when multi-select turns on. A drop sends one `MoveTagData`. A long press that ends
// where it began shows the row's edit and delete buttons, as a long press on a search result does.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { MoveTagData } from "../../models/type/dnd_data";
import { EmptyPagePlaceholderViewModel, TagsViewModel } from "../../view_models/list_rows";
import type { SwipeButtonsStateMixin } from "../widget/mixin/swipe_buttons";
import {
  ReorderableBaseList,
  type MoveCanceledSource,
} from "../widget/reorderable/reorderable_base_list";
import type { AbstractListViewModel, RowOps } from "../widget/reorderable/list_rows";
import type { MoveRequest } from "../widget/reorderable/reorderable_base_list_state";
import {
  ReorderableTagListCard,
  selectRow,
  tagCardFields,
  type TagListActions,
  type TagNavigation,
} from "./tag_card";

type TagRow = AbstractListViewModel;

const tagOps: RowOps<TagRow> = {
  withDepth: (row, depth) => (row instanceof TagsViewModel ? row.copyWith({ depth }) : row),
  withoutSelection: (row) =>
    row instanceof TagsViewModel ? row.copyWith({ selected: false, selectingState: false }) : row,
  compareKey: (row) => row.listId,
};

export class UnknownTagRowError extends Error {
  override name = "UnknownTagRowError";
  constructor() {
    super("Unknown view type");
  }
}

/** What the tag tree asks of the tags component besides the row actions. */
export interface ReorderableTagListBloc extends TagListActions {
  move(data: MoveTagData): void;
  readonly moveCanceled?: MoveCanceledSource;
  /** Subscribes to the multi-select flag; answers the unsubscribe. */
  onMultiselect(listener: (on: boolean) => void): () => void;
  /** Ends multi-select (and hides the keyboard). */
  multiselectTurnOff(): void;
  hasSelected(): boolean;
  resetSelected(): void;
}

export function getTagMoveData(request: MoveRequest<TagRow>): MoveTagData {
  return new MoveTagData(
    request.draggable.id,
    request.target.id,
    request.dropTarget,
    (request.draggable as TagsViewModel).depth,
    request.inside,
    request.before,
  );
}

export function ReorderableTagList(props: {
  readonly bloc: ReorderableTagListBloc;
  readonly list: readonly TagsViewModel[];
  readonly placeholder: ReactNode;
  /** Handed to every card: the tree is shown unfiltered. */
  readonly searchTextIsEmpty: boolean;
  readonly navigation: TagNavigation;
}) {
  const { bloc } = props;
  const [pressedId, setPressedId] = useState<string | null>(null);
  const [editButtonsId, setEditButtonsId] = useState<string | null>(null);
  // The row held, until its first position change: a drop with it still set never moved.
  const heldId = useRef<string | null>(null);
  const swipeRef = useRef<SwipeButtonsStateMixin | null>(null);
  useEffect(
    () => bloc.onMultiselect((on) => (on ? swipeRef.current?.setOpenedButtons(null) : undefined)),
    [bloc],
  );
  const rows: readonly TagRow[] =
    props.list.length === 0 ? [new EmptyPagePlaceholderViewModel(props.placeholder)] : props.list;
  return (
    <ReorderableBaseList<TagRow>
      testId="reorderable_tag_list"
      list={rows}
      ops={tagOps}
      rowDeps={[bloc, pressedId, editButtonsId, props.searchTextIsEmpty]}
      moveCanceled={bloc.moveCanceled}
      paddingBottom={100}
      onReorderStart={(key) => {
        const row = rows.find((r) => r.listId === key);
        if (row !== undefined) setPressedId(row.id);
        heldId.current = row?.id ?? null;
        bloc.resetSelected();
      }}
      onReorder={() => {
        bloc.multiselectTurnOff();
        setPressedId(null);
        heldId.current = null;
        setEditButtonsId(null);
        return undefined;
      }}
      onReorderDone={() => {
        if (heldId.current !== null) setEditButtonsId(heldId.current);
        heldId.current = null;
      }}
      move={(request) => bloc.move(getTagMoveData(request))}
      buildListChild={(row, ctx) => {
        swipeRef.current = ctx.swipe;
        if (row instanceof EmptyPagePlaceholderViewModel) return row.entity as ReactNode;
        if (!(row instanceof TagsViewModel)) throw new UnknownTagRowError();
        return (
          <div data-pressed={String(pressedId === row.id)}>
            <ReorderableTagListCard
              {...tagCardFields(row)}
              showArrows={props.searchTextIsEmpty}
              showDivider={!ctx.isLast}
              isDragging={ctx.isDragging}
              isEditing={editButtonsId === row.id}
              isDropHovered={ctx.isDropHovered}
              isParentDragging={ctx.isParentDragging}
              onToggleOpened={(id) => bloc.toggleOpened(id)}
              onDelete={(id) => bloc.deleteTagListByIds([id])}
              onToggleFavorite={(id) => bloc.toggleFavorites(id)}
              onBeforeEdit={() => ctx.swipe.setOpenedButtons(null)}
              onSelect={selectRow(bloc)}
              navigation={props.navigation}
            />
          </div>
        );
      }}
    />
  );
}
