// The side menu's project tree: project rows that can be dragged to reorder and nest projects. A
// drag marks the dragged row's buttons open until its first position change, and a drop becomes one
// `MoveProjectData` for the project component.
import { useRef } from "react";
import type { ProjectListViewModel as ProjectRow } from "../../view_models/list_rows";
import { MoveProjectData } from "../../models/type/dnd_data";
import type { RowOps } from "../widget/reorderable/list_rows";
import {
  ReorderableBaseList,
  type MoveCanceledSource,
} from "../widget/reorderable/reorderable_base_list";
import type { MoveRequest } from "../widget/reorderable/reorderable_base_list_state";
import type { SwipeButtonsStateMixin } from "../widget/mixin/swipe_buttons";
import {
  ReorderableProjectListCard,
  type ProjectCardActions,
  type ProjectListViewModel,
} from "./project_list_card";

/** The list component's project row as the card reads it. */
export function cardRowOf(row: ProjectRow): ProjectListViewModel {
  // Copies field by field because the names differ: `hasChild` here is `hasChildren` for the card.
  return {
    listId: row.listId,
    id: row.id,
    rowKind: "tree",
    depth: row.depth,
    allParents: row.allParents,
    project: row.project,
    progress: row.progress,
    hasChildren: row.hasChild,
    opened: row.opened,
  };
}

/**
 * What the generic list has to know about a project row.
 */
export const projectRowOps: RowOps<ProjectListViewModel> = {
  // Returns a copy, so the row passed in keeps its depth.
  withDepth: (row, depth) => ({ ...row, depth }),
  // The row holds no selection of its own; the highlight is worked out in `buildListChild`. So
  // there is nothing to strip.
  withoutSelection: (row) => row,
  // Changes when a project gets another parent or another order, even if its `listId` stays the
  // same. Row `P-1_0` with order 2 and no parent gives `P-1_02`.
  compareKey: (row) => `${row.listId}${row.project.parentOrder}${row.project.parent ?? ""}`,
};

/**
 * Reduces the two rows to their ids. The arguments go by position, so their order has to match the
 * constructor's.
 */
export function getMoveData(request: MoveRequest<ProjectListViewModel>): MoveProjectData {
  return new MoveProjectData(
    request.draggable.id,
    request.target.id,
    request.dropTarget,
    request.draggable.depth,
    request.inside,
    request.before,
  );
}

export function ReorderableProjectList(props: {
  readonly rows: readonly ProjectListViewModel[];
  readonly actions: ProjectCardActions;
  readonly move: (data: MoveProjectData) => void;
  readonly moveCanceled?: MoveCanceledSource;
  /** The project the current page shows. */
  readonly currentProjectId?: string;
  readonly parentScrollable?: () => HTMLElement | null;
}) {
  // The list hands out its swipe state only while building rows. It is kept here for the drag
  // callbacks and is null until a first row is built.
  const swipe = useRef<SwipeButtonsStateMixin | null>(null);
  // `rowDeps` carries the current project because the highlight depends on it, while the rows
  // themselves don't change with it.
  return (
    <ReorderableBaseList<ProjectListViewModel>
      testId="drawer_project_list"
      list={props.rows}
      ops={projectRowOps}
      rowDeps={props.currentProjectId}
      estimateSize={56}
      paddingBottom={8}
      initialIndex={0}
      useOldListBuilder
      parentScrollable={props.parentScrollable}
      moveCanceled={props.moveCanceled}
      onReorderStart={(key) => {
        // Toggles: a drag that starts on a row whose buttons are already open closes them.
        const s = swipe.current;
        if (s !== null) s.setOpenedButtons(s.isButtonsOpened(key) ? null : key);
      }}
      onReorder={() => {
        // Runs on position changes during a drag, so the state is written only if some buttons are
        // open.
        const s = swipe.current;
        if (s !== null && !s.isButtonsOpened(null)) s.setOpenedButtons(null);
        return undefined;
      }}
      move={(request) => props.move(getMoveData(request))}
      buildListChild={(row, ctx) => {
        swipe.current = ctx.swipe;
        // The title gets 24 of extra space on the right when the row has no children, and none
        // when the arrow stands there.
        return (
          <ReorderableProjectListCard
            isDropHovered={ctx.isDropHovered}
            isParentDragging={ctx.isParentDragging}
            card={{
              viewModel: row,
              selected: row.id === props.currentProjectId,
              bloc: props.actions,
              rightTitleMargin: row.hasChildren ? 0 : 24,
              isDragging: ctx.isDragging,
            }}
          />
        );
      }}
    />
  );
}
