// A project's task list: sections are rows of their own and can be dragged too. While a section is
// dragged the tasks of named sections collapse, so only sections and the root section's tasks
// move; its drop sends one `MoveTaskGroupData`. Task drops go as in every task list.
import { useMemo, useRef, type ReactNode } from "react";
import {
  MoveTaskGroupData,
  type MoveTaskData,
  type TaskListOrder,
} from "../../models/type/dnd_data";
import {
  EmptyPagePlaceholderViewModel,
  TaskGroupCompletedLoadViewModel,
  TaskGroupCompletedViewModel,
  TaskGroupViewModel,
} from "../../view_models/list_rows";
import type { AbstractListViewModel } from "../widget/reorderable/list_rows";
import {
  ReorderableBaseList,
  type MoveCanceledSource,
} from "../widget/reorderable/reorderable_base_list";
import {
  ReorderableBaseListState,
  type BaseListDeps,
  type MoveRequest,
} from "../widget/reorderable/reorderable_base_list_state";
import { acceptsTaskTarget, getMoveData, taskRowOps, UnknownRow } from "./reorderable_task_list";
import {
  ReorderableSectionCard,
  SectionCompletedListCard,
  SectionCompletedLoadMoreListCard,
  type SectionCardPorts,
} from "./section_list_card";
import { TaskListCardArchived, type ArchivedCardActions } from "./task_list_card_archived";
import { ReorderableTaskListCard, type TaskListViewModel } from "./task_list_card";

export type ProjectRow = AbstractListViewModel;

/**
 * Accepts undefined so that the result of a `find` or an index past the end can be tested
 * directly.
 */
const isSection = (row: ProjectRow | undefined): row is TaskGroupViewModel =>
  row instanceof TaskGroupViewModel;

/**
 * Goes by the presence of a `task` field instead of a class, which lets both the view model class
 * and the records of the list logic count as tasks. The undefined check must come first, since
 * `in` throws on undefined.
 */
const isTask = (row: ProjectRow | undefined): row is TaskListViewModel & { groupId?: string } =>
  row !== undefined && "task" in row;

/**
 * The operations the base list applies to rows. Only tasks have a depth and a selection, so other
 * rows are handed back as the same object, and their list id serves as the compare key.
 */
const projectRowOps = {
  withDepth: (row: ProjectRow, depth: number): ProjectRow =>
    isTask(row) ? withTask(row, (r) => taskRowOps.withDepth(r, depth), depth) : row,
  withoutSelection: (row: ProjectRow): ProjectRow =>
    isTask(row) ? withTask(row, (r) => taskRowOps.withoutSelection(r)) : row,
  compareKey: (row: ProjectRow): string =>
    isTask(row) ? taskRowOps.compareKey(row) : `${row.listId}`,
};

/** Rows of the list logic are records with `copyWith`; others are plain data. */
function withTask(
  row: TaskListViewModel,
  plain: (row: TaskListViewModel) => TaskListViewModel,
  depth?: number,
): ProjectRow {
  // A record is changed through its own `copyWith`, and a row without that method goes to the
  // plain operation.
  const record = row as TaskListViewModel & {
    copyWith?: (c: { depth?: number; selected?: boolean; selectingState?: boolean }) => ProjectRow;
  };
  if (typeof record.copyWith !== "function") return plain(row);
  // A missing depth means that the selection is to be cleared. The test is against undefined
  // because 0 is a real depth, that of a top-level task.
  return depth === undefined
    ? record.copyWith({ selected: false, selectingState: false })
    : record.copyWith({ depth });
}

/** The base state with the section drag. */
export class ProjectTaskListState extends ReorderableBaseListState<ProjectRow> {
  constructor(
    list: readonly ProjectRow[],
    deps: BaseListDeps<ProjectRow>,
    private readonly rootSectionId: () => string | undefined,
    private readonly moveSection: (data: MoveTaskGroupData) => void,
  ) {
    super(list, deps);
  }

  /**
   * Tells a section drag from a task drag; while it is false the list follows the base rules for
   * hiding rows.
   */
  #sectionDragged(): boolean {
    return this.isReordering && isSection(this.dragged);
  }

  /**
   * The rows that take part in a section drag. It is an arrow field because it is handed to
   * `filter` as a bare callback and still needs `this`.
   */
  #inSectionDrag = (row: ProjectRow) => isSection(row) || (isTask(row) && this.#isRootTask(row));

  #isRootTask(row: TaskListViewModel & { groupId?: string }): boolean {
    // Asked for on each call, so a root section that becomes known or changes later is respected.
    // A task without a group id counts as a root task and stays visible.
    const root = this.rootSectionId();
    return row.groupId === undefined || row.groupId === root;
  }

  override isParentDragging(row: ProjectRow): boolean {
    // The base rule is asked first, so whatever it already hides stays hidden; the section rule
    // only adds rows to that.
    if (super.isParentDragging(row)) return true;
    return this.#sectionDragged() && isTask(row) && !this.#isRootTask(row);
  }

  /**
   * Handles a section passing over another row and returns whether the place is accepted. An
   * accepted place changes only the local order and the drop reference; nothing is sent until
   * `onReorderDone`. A dragged row that is not a section, or is no longer in the list, goes to the
   * base rules.
   */
  override onReorder(dragged: string, target: string, inside: boolean, depth: number): boolean {
    const draggedRow = this.list.find((r) => r.listId === dragged);
    if (!isSection(draggedRow)) return super.onReorder(dragged, target, inside, depth);
    // The order as the user sees it, including earlier steps of this drag. The next line takes the
    // same rows in their stored order, and both must hold the same rows for a slot number to mean
    // the same place in each.
    const working = this.localRows ?? this.list.filter(this.#inSectionDrag);
    const reference = this.list.filter(this.#inSectionDrag);
    const c = working.findIndex((r) => r.listId === dragged);
    const d = working.findIndex((r) => r.listId === target);
    if (c < 0 || d < 0) return false;
    // The reference is the row that originally held the slot, not the one there now. With A, B, C
    // stored and C dragged to the top by way of B, the working order is A, C, B and the target A
    // sits in slot 0, which also gives A in the stored order. Returning to the home slot yields
    // the dragged section itself, which is how the end of the drag recognises that nothing moved.
    const dropReference = reference[d];
    // A slot that belongs to a root task is refused, which keeps sections from mixing with the
    // tasks above them. The local order is left as it was.
    if (!isSection(dropReference)) return false;
    // The rows are moved in a copy, so an array already handed out for drawing doesn't change
    // underneath its reader.
    const local = [...working];
    const [moved] = local.splice(c, 1);
    local.splice(d, 0, moved!);
    this.setDragState({ local, dropReference, insideDrop: false });
    return true;
  }

  /**
   * Ends the drag with at most one section move. A task drag, or a section drag that never reached
   * an accepted place, has no local order or no section to store here and is finished by the base
   * class.
   */
  override onReorderDone(): void {
    const local = this.localRows;
    const reference = this.dropReferenceRow;
    const dragged = this.dragged;
    if (local === undefined || reference === undefined || !isSection(dragged)) {
      super.onReorderDone();
      return;
    }
    const row = local.find((r) => r.listId === dragged.listId);
    if (row === undefined) return;
    const c = local.findIndex((r) => r.id === dragged.id);
    const d = local.findIndex((r) => r.id === reference.id);
    if (c === d) {
      // Back where it started: nothing to store, and nothing would put the rows back.
      this.discardState();
      return;
    }
    // Positions are taken from the local order. For A, B, C with C dropped at the top, the order
    // is C, A, B: C is at 0 and the reference A at 1, so C goes before A. With A dropped in the
    // middle, A is at 1 and the reference B at 0, so A goes after B.
    this.moveSection(new MoveTaskGroupData(dragged.id, reference.id, c < d));
    // Clears only the drop marks and keeps the local rows. Dropping those too would show the old
    // order again until the moved sections come back through a new list.
    this.setDragState({ insideDrop: undefined, dropReference: undefined });
  }
}

/** What the rows of a project list send: task and archived-task actions, sections, completed. */
export interface ProjectTaskListBloc extends ArchivedCardActions {
  readonly sectionPorts: SectionCardPorts;
  /** The component's move input. */
  move(data: MoveTaskData): void;
  /** The section-move input (`moveTaskGroup`). */
  moveSection(data: MoveTaskGroupData): void;
  incCompletedLoadCount(): void;
  readonly moveCanceled?: MoveCanceledSource;
}

export interface ProjectTaskListProps {
  readonly list: readonly ProjectRow[];
  readonly bloc: ProjectTaskListBloc;
  /** The project's own root (default) section. */
  readonly rootSectionId: string | undefined;
  readonly highlightedSectionId?: string | undefined;
  readonly projectArchived: boolean;
  readonly currentSort: () => TaskListOrder;
  readonly initialIndex?: number;
  /** Every row built at once instead of the virtualised list. */
  readonly useOldListBuilder?: boolean;
  readonly testId?: string;
}

export function ProjectTaskList(props: ProjectTaskListProps) {
  const { list, bloc } = props;
  // The drag state reads the root id through this ref, which is refreshed on each render. A plain
  // closure would keep the id from the render in which the state was created.
  const rootRef = useRef(props.rootSectionId);
  rootRef.current = props.rootSectionId;
  // The cards read the highlight and the archived flag too: a change of either redraws them.
  const rowDeps = useMemo(
    () => [bloc, props.highlightedSectionId, props.projectArchived],
    [bloc, props.highlightedSectionId, props.projectArchived],
  );
  return (
    <ReorderableBaseList<ProjectRow>
      testId={props.testId ?? "project_task_list"}
      list={list}
      ops={projectRowOps}
      rowDeps={rowDeps}
      estimateSize={64}
      initialIndex={props.initialIndex}
      useOldListBuilder={props.useOldListBuilder}
      paddingBottom={100}
      moveCanceled={bloc.moveCanceled}
      createState={(rows, deps) =>
        new ProjectTaskListState(
          rows,
          deps,
          () => rootRef.current,
          (data) => bloc.moveSection(data),
        )
      }
      onReorder={(dragged, target) => {
        // An archived project accepts no target at all. Otherwise the plain task list's rule
        // decides, and it gets the tasks alone because it knows nothing of section rows.
        const tasks = list.filter(isTask);
        return props.projectArchived ? false : acceptsTaskTarget(tasks, dragged, target);
      }}
      move={(request) => {
        // A task's drop target may be a section header: only ids and depths are read.
        if (!isTask(request.draggable)) return;
        const taskRequest = request as unknown as MoveRequest<TaskListViewModel>;
        // The sort is asked for at the moment of the drop, so a change made after the last render
        // still counts.
        bloc.move(getMoveData(taskRequest, props.currentSort()));
      }}
      buildListChild={(row, ctx): ReactNode => {
        // Each kind of row has its own branch, tried in turn, and the error row at the end takes
        // whatever is left. A new kind of row needs a branch here, or it is drawn as unknown.
        if (isSection(row)) {
          return (
            <ReorderableSectionCard
              section={row.taskGroup}
              taskCount={row.taskCount}
              opened={row.isOpened}
              dropHovered={ctx.isDropHovered}
              notLast={!ctx.isLast}
              highlighted={row.id === props.highlightedSectionId}
              projectArchived={props.projectArchived}
              ports={bloc.sectionPorts}
            />
          );
        }
        if (row instanceof TaskGroupCompletedViewModel) {
          return (
            <SectionCompletedListCard
              id={row.id}
              listId={row.listId}
              opened={row.opened}
              count={row.count}
              isDropHovered={ctx.isDropHovered}
              toggleOpened={(id) => bloc.toggleOpened(id)}
            />
          );
        }
        // The placeholder carries its own content, which is drawn as it is.
        if (row instanceof EmptyPagePlaceholderViewModel) return row.entity as ReactNode;
        if (row instanceof TaskGroupCompletedLoadViewModel) {
          return (
            <SectionCompletedLoadMoreListCard onLoadMore={() => bloc.incCompletedLoadCount()} />
          );
        }
        if (isTask(row)) {
          // Archived tasks get a card without hover or drag state, in line with the refusal of
          // drop targets above.
          if (props.projectArchived) {
            return (
              <TaskListCardArchived
                viewModel={row}
                bloc={bloc}
                withDivider={!ctx.isLast}
                withColor={false}
                withArchivingDate={false}
                selectable
                toggleable
              />
            );
          }
          // Past the last row this is undefined, which counts as "not a task"; the border is
          // already off there through `isLast`.
          const next = list[ctx.index + 1];
          // Applies to the first row alone. In the order T-r1, Q-a, T-a1, Q-b the root task loses
          // its border, while T-a1 keeps its own although a header follows it too.
          const firstBeforeHeader = ctx.index === 0 && !isTask(next);
          return (
            <ReorderableTaskListCard
              viewModel={row}
              bloc={bloc}
              isDropHovered={ctx.isDropHovered}
              isParentDragging={ctx.isParentDragging}
              showColor={false}
              showBorder={!ctx.isLast && !firstBeforeHeader}
            />
          );
        }
        // Draws and reports an error for this one row, so the rest of the list stays usable.
        return <UnknownRow row={row} />;
      }}
    />
  );
}
