// The list one home-screen widget shows, which tasks that list holds and in which order, and the
// new task a widget of that list creates.
import { CompareFactory } from "../../common/sorts/compare_factory";
import { compareParentOrder, compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import type { TaskGroupModel } from "../../models/task_group";
import { TaskModel } from "../../models/task";
import type { WidgetTaskList } from "../../models/task_display";

export type { WidgetTaskList };

const fixedLists: readonly WidgetTaskList[] = ["inbox", "unplaced", "today"];

export class WidgetSettings {
  private constructor(
    readonly list: WidgetTaskList,
    /** Only for a project list. */
    readonly projectId: string | null = null,
    /** Unix seconds; only from `fromTimestamp`, and no part of equality. */
    readonly timestamp: number | null = null,
  ) {}

  static readonly inbox = new WidgetSettings("inbox");
  static readonly unplaced = new WidgetSettings("unplaced");
  static readonly today = new WidgetSettings("today");

  static project(projectId: string): WidgetSettings {
    return new WidgetSettings("project", projectId);
  }

  /** "inbox", "unplaced" and "today" name their list; any other text is a project id. */
  static fromString(text: string): WidgetSettings {
    const fixed = fixedLists.find((list) => list === text);
    return fixed === undefined ? WidgetSettings.project(text) : new WidgetSettings(fixed);
  }

  static fromJSON(json: unknown): WidgetSettings {
    const list =
      typeof json === "object" && json !== null ? (json as { list?: unknown }).list : undefined;
    if (typeof list !== "string") throw new TypeError('A widget\'s settings need a "list" text');
    return WidgetSettings.fromString(list);
  }

  static fromTimestamp(seconds: number): WidgetSettings {
    return new WidgetSettings("unplaced", null, seconds);
  }

  /** The key of the list's order and of its title: the project id, else the list's name. */
  get listKey(): string {
    return this.list === "project" ? (this.projectId ?? "") : this.list;
  }

  equals(other: WidgetSettings | null | undefined): boolean {
    return other != null && other.list === this.list && other.projectId === this.projectId;
  }

  toString(): string {
    return `WidgetSettings(${this.list}, ${this.projectId ?? "null"})`;
  }

  #holds(task: TaskModel): boolean {
    switch (this.list) {
      case "inbox":
        return task.isInbox;
      case "unplaced":
        return task.isUnplaced;
      case "today":
        return (task.isToday || task.isOverdue) && task.isScheduled;
      case "project":
        return task.projectId === this.projectId;
    }
  }

  /**
   * The list's tasks in order. Of a subtree only its topmost task of the list is shown, as far as
   * the parents are in `tasks`.
   */
  filterTasks(
    tasks: ReadonlyMap<string, TaskModel>,
    order: TaskListOrder = TaskListOrder.User,
    sectionOrders?: ReadonlyMap<string, number>,
  ): TaskModel[] {
    return this.orderedTasks(tasks.values(), (id) => tasks.get(id), order, sectionOrders);
  }

  /** Whether the task belongs to the list, before the subtree rule of `filterTasks`. */
  shows(task: TaskModel): boolean {
    return task.isWidgetable && this.#holds(task);
  }

  /**
   * `filterTasks` of the `candidates` (all the tasks, or at least those the list `shows`), with
   * parents found through `lookup`, so a caller can keep the candidates from one list to the next.
   */
  orderedTasks(
    candidates: Iterable<TaskModel>,
    lookup: (id: string) => TaskModel | undefined,
    order: TaskListOrder = TaskListOrder.User,
    sectionOrders?: ReadonlyMap<string, number>,
  ): TaskModel[] {
    const fallback = this.list === "today" ? compareScheduleOrder : compareParentOrder;
    const compare = CompareFactory.stableFromOrderType(order, fallback);
    const kept: TaskModel[] = [];
    for (const task of candidates) {
      if (!this.shows(task)) continue;
      if (this.#ancestorHolds(task, lookup)) continue;
      kept.push(task);
    }
    if (this.list === "project" && sectionOrders !== undefined && order === TaskListOrder.User) {
      const sectionOrder = (task: TaskModel) =>
        task.group === undefined ? 0 : (sectionOrders.get(task.group) ?? 0);
      return kept.sort((a, b) => sectionOrder(a) - sectionOrder(b) || compare(a, b));
    }
    return kept.sort(compare);
  }

  #ancestorHolds(task: TaskModel, lookup: (id: string) => TaskModel | undefined): boolean {
    // A cycle of parent links would never end the walk: each task is visited once.
    const seen = new Set<string>([task.id]);
    let parentId = task.parent;
    while (parentId !== undefined && !seen.has(parentId)) {
      const parent = lookup(parentId);
      if (parent === undefined) return false;
      if (this.#holds(parent)) return true;
      seen.add(parentId);
      parentId = parent.parent;
    }
    return false;
  }

  /** For the fixed lists and every project, its settings and ordered tasks. */
  static mapTasks(
    tasks: readonly TaskModel[],
    projects: readonly ProjectModel[],
    sections: readonly TaskGroupModel[],
    orders: (listKey: string) => TaskListOrder | undefined,
  ): { settings: WidgetSettings; tasks: TaskModel[] }[] {
    const all = [
      WidgetSettings.inbox,
      WidgetSettings.unplaced,
      WidgetSettings.today,
      ...projects.map((p) => WidgetSettings.project(p.id)),
    ];
    const byId = new Map(tasks.filter((t) => t.isWidgetable).map((t) => [t.id, t]));
    const projectIds = new Set(projects.map((p) => p.id));
    const sectionOrders = new Map(
      sections
        .filter((s) => s.parent !== undefined && projectIds.has(s.parent))
        .map((s) => [s.id, s.parentOrder]),
    );
    return all.map((settings) => ({
      settings,
      tasks: settings.filterTasks(byId, orders(settings.listKey), sectionOrders),
    }));
  }

  /** The unsaved task a widget of this list starts the quick-task screen with. */
  getNewTask(defaultSectionOf: (projectId: string) => string | undefined): TaskModel {
    if (this.timestamp !== null) return TaskModel.timestamp(this.timestamp);
    switch (this.list) {
      case "unplaced":
        return TaskModel.withDefaultValues({ deferred: true });
      case "today":
        return TaskModel.today();
      case "project": {
        const section = this.projectId === null ? undefined : defaultSectionOf(this.projectId);
        return section === undefined || this.projectId === null
          ? TaskModel.withDefaultValues()
          : TaskModel.project(this.projectId, section);
      }
      case "inbox":
        return TaskModel.withDefaultValues();
    }
  }
}
