// The rows of the basket screen: deleted items grouped by the month they were deleted in, newest
// month first, each item with what was deleted together with it below it.
import { DateHelper, localDateTimeText } from "../../common/helper/date_helper";
import { getFullId } from "../../common/helper/id";
import { Deletable } from "../../models/mixin/deletable";
import { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import {
  buildTreeAndGetRoots,
  getFlatListWithDepths,
  getNodesFromBasketItems,
  type BasketTreeRow,
} from "../../models/tree";
import type { ListView } from "../../resources/repository/chunked_list";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { AbstractTasksViewModel } from "../../view_models/tasks_view_model";
import { OpenedKeyPrefix } from "../mixin/toggleable_groups";
import type { SelectionMap } from "../mixin/selectable";

type Deleted = TaskModel | ProjectModel;

/**
 * A row for a deleted task or project. Its fields do not change: selection and depth are settled
 * later by `placed`, which makes a new row.
 */
export class BasketListViewModel<E extends Deleted = Deleted>
  extends AbstractListViewModel<E>
  implements BasketTreeRow
{
  constructor(
    entity: E,
    /** Ids of the entity's deleted children that are not basket items themselves. */
    readonly childrenIds: readonly string[],
    readonly selected: boolean,
    readonly selectingState: boolean,
    readonly progress: number,
    depth = 0,
  ) {
    super(entity.id, entity, { depth });
  }

  /**
   * Lets the tree builder link a row to the one above it; undefined for an entity without a
   * parent.
   */
  get parentId(): string | undefined {
    return this.entity.parent;
  }

  /** The same row at its place in the basket tree. */
  placed(depth: number, selected: boolean): BasketListViewModel<E> {
    return new BasketListViewModel(
      this.entity,
      this.childrenIds,
      selected,
      this.selectingState,
      this.progress,
      depth,
    );
  }
}

export class BasketTaskViewModel extends BasketListViewModel<TaskModel> {
  constructor(
    entity: TaskModel,
    childrenIds: readonly string[],
    selected: boolean,
    selectingState: boolean,
    readonly project: ProjectModel | undefined,
    readonly hasChecklist: boolean,
    depth = 0,
  ) {
    // Tasks have no progress of their own, so the base gets 0.
    super(entity, childrenIds, selected, selectingState, 0, depth);
  }

  /**
   * Needed because the base version would build a plain `BasketListViewModel` and drop the project
   * and the checklist flag.
   */
  override placed(depth: number, selected: boolean): BasketTaskViewModel {
    return new BasketTaskViewModel(
      this.entity,
      this.childrenIds,
      selected,
      this.selectingState,
      this.project,
      this.hasChecklist,
      depth,
    );
  }
}

export class BasketGroupViewModel extends AbstractListViewModel<Date> {
  /**
   * `declare` narrows the type without creating a field. A real one would be initialised after
   * `super()` and could wipe the value set there.
   */
  declare readonly opened: boolean;

  constructor(
    date: Date,
    opened: boolean,
    readonly count: number,
  ) {
    // The date text serves as row id and toggle id, such as `2026-02-01 00:00:00.000`, and the
    // opened-map key is built from the same text.
    const id = localDateTimeText(date);
    super(id, date, { opened, toggleableId: id });
  }
}

export class BasketTasksViewModel extends AbstractTasksViewModel {}

export interface BasketGroup {
  /** The first day of the month, 00:00 local time. */
  readonly date: Date;
  /**
   * Already flattened: a child follows its parent and carries its depth.
   */
  readonly list: readonly BasketListViewModel[];
}

/** Everything in the basket now, hidden children included. */
export interface DeletedData {
  readonly projectIds: readonly string[];
  readonly taskIds: readonly string[];
}

export interface BasketInput {
  /** The deleted tasks at least (the others have no row), in list order. */
  readonly tasks: ListView<TaskModel>;
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly projects: readonly ProjectModel[];
  readonly children: ChildrenMap;
  /**
   * Keyed by id plus depth, such as `T-sub_1`, the form used when a row is placed.
   */
  readonly selected: SelectionMap;
  readonly progress: ReadonlyMap<string, number>;
}

/**
 * A row without a date counts as 0 and therefore sorts after the dated ones.
 */
const deletedTime = (row: BasketListViewModel) => row.entity.deleteDate?.getTime() ?? 0;

/**
 * Builds rows for the basket items and for what was deleted beneath them, arranges them as trees,
 * flattens these and splits the result by month. With T-parent and T-alone as items and T-sub
 * hidden under T-parent, the flat list is T-alone at 0, T-parent at 0, T-sub at 1, if T-alone was
 * deleted last.
 */
export function basketGroups(input: BasketInput): BasketGroup[] {
  const { tasks, projects, selected } = input;
  // The map may hold entries set to false, so its size would not tell whether something is
  // selected.
  const selectingState = [...selected.values()].some((flag) => flag);
  const basketTaskIds = new Set(tasks.filter(Deletable.isBasketItem).map((t) => t.id));
  const basketProjectIds = new Set(projects.filter(Deletable.isBasketItem).map((p) => p.id));
  const byId = new Map(projects.map((p) => [p.id, p]));
  // Project ids by parent, collected in one pass, because projects come as a flat list while tasks
  // bring their own children map.
  const childProjects = new Map<string, string[]>();
  for (const project of projects) {
    if (project.parent === undefined) continue;
    const list = childProjects.get(project.parent);
    if (list === undefined) childProjects.set(project.parent, [project.id]);
    else list.push(project.id);
  }
  const projectRow = (project: ProjectModel) =>
    new BasketListViewModel(
      project,
      (childProjects.get(project.id) ?? []).filter((id) => !basketProjectIds.has(id)),
      selected.get(project.id) === true,
      selectingState,
      input.progress.get(project.id) ?? 0,
    );
  const taskRow = (task: TaskModel) =>
    new BasketTaskViewModel(
      task,
      (input.children.get(task.id) ?? []).filter((id) => !basketTaskIds.has(id)),
      selected.get(task.id) === true,
      selectingState,
      task.projectId === undefined ? undefined : byId.get(task.projectId),
      input.hasChecklist.get(task.id) === true,
    );
  // Deleted but not an item by itself: the date is set and `showInBasket` is off.
  const hidden = (record: Deleted) => record.deleteDate !== undefined && !record.showInBasket;

  // Newest deletion first, across tasks and projects. The sort is stable, so at equal times tasks
  // stay ahead of projects and both keep their list order.
  const items: BasketListViewModel[] = [
    ...tasks.filter((t) => basketTaskIds.has(t.id)).map(taskRow),
    ...projects.filter((p) => basketProjectIds.has(p.id)).map(projectRow),
  ].sort((a, b) => deletedTime(b) - deletedTime(a));
  const hiddenRows: BasketListViewModel[] = [
    ...projects.filter(hidden).map(projectRow),
    ...tasks.filter(hidden).map(taskRow),
  ];

  const itemNodes = getNodesFromBasketItems(items);
  // The hidden rows are passed in the second list alone: they are there to be found as children of
  // the items, not to start trees of their own.
  const roots = buildTreeAndGetRoots(itemNodes, [
    ...itemNodes,
    ...getNodesFromBasketItems(hiddenRows),
  ]);
  const flat = getFlatListWithDepths(roots);

  const groups = new Map<number, BasketListViewModel[]>();
  for (const row of flat.list) {
    const depth = flat.depths.get(row) ?? 0;
    // The depth is part of the selection key, so the flag can be looked up only now, after the
    // tree has been flattened.
    const placed = row.placed(depth, selected.get(getFullId(row.id, depth)) === true);
    // The month is taken from the row's own deletion date, in local time. Rows are appended in
    // flat order, so children stay below their parent within a month.
    const key = DateHelper.getStartOfMonth(row.entity.deleteDate ?? new Date(0)).getTime();
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [placed]);
    else group.push(placed);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([time, list]) => ({ date: new Date(time), list }));
}

/**
 * Accepts the date or the header row and gives the same key for both, since the header's id is the
 * text of its date.
 */
export const basketOpenedKey = (group: BasketGroupViewModel | Date): string =>
  `${OpenedKeyPrefix.basket}_${group instanceof Date ? localDateTimeText(group) : group.id}`;

/** The screen rows: each month's header, and its rows when the month is open. */
export function basketRows(
  groups: readonly BasketGroup[],
  opened: ReadonlyMap<string, boolean>,
): AbstractListViewModel[] {
  const rows: AbstractListViewModel[] = [];
  for (const group of groups) {
    // A month missing from the map counts as closed.
    const open = opened.get(basketOpenedKey(group.date)) === true;
    // The count covers nested rows and is the same whether the month is open or closed.
    rows.push(new BasketGroupViewModel(group.date, open, group.list.length));
    if (open) rows.push(...group.list);
  }
  return rows;
}

/**
 * Collects the ids of all rows, nested ones included, and tells projects from tasks by the
 * entity's class. These are plain ids without the depth, as the repositories expect them.
 */
export function deletedDataOf(groups: readonly BasketGroup[]): DeletedData {
  const projectIds: string[] = [];
  const taskIds: string[] = [];
  for (const group of groups) {
    for (const row of group.list) {
      if (row.entity instanceof ProjectModel) projectIds.push(row.id);
      else taskIds.push(row.id);
    }
  }
  return { projectIds, taskIds };
}
