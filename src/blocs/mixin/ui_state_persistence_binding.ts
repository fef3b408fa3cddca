// Each list remembers its sort order and grouping under its list key. The shared current values
// are what the list on screen uses: opening a bound list moves its remembered choice into them, and
// a new choice is stored under the list's key (a list without a key stores nothing).
import { fireAndForget } from "../../common/helper/fire_and_forget";
import type { PublishedValue } from "../../common/helper/published_value";
import type { TaskListGroupingMap, TaskListOrderMap } from "../../common/settings/ui_state_records";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { TaskListOrder } from "../../common/sorts/task_list_order";

/** What the binding uses of `UiStatePersistence`. */
export interface ListStateStore {
  readonly currentTaskListOrder: PublishedValue<TaskListOrder>;
  readonly currentTaskListGroup: PublishedValue<TaskListGroup>;
  readonly taskListOrderMap: PublishedValue<TaskListOrderMap>;
  readonly taskListGroupingMap: PublishedValue<TaskListGroupingMap>;
  setTaskListOrderMap(map: TaskListOrderMap): Promise<void>;
  setTaskListGroupMap(map: TaskListGroupingMap): Promise<void>;
}

export interface UserProperties {
  setUserProperty(name: string, value: string): void;
}

export class UiStatePersistenceBinding {
  constructor(
    private readonly store: ListStateStore,
    /** The list key; none: nothing is read or stored. */
    private readonly listKey: string | null | undefined,
    private readonly analytics?: UserProperties,
  ) {}

  /** Publishes the list's starting order: its remembered one, else the current one when offered, else `fallback`. */
  initTaskListOrderBinding(
    options: { availableOrders?: readonly TaskListOrder[]; fallback?: TaskListOrder } = {},
  ): void {
    this.store.currentTaskListOrder.next(
      this.#choose(
        this.store.taskListOrderMap.value,
        this.store.currentTaskListOrder.value,
        options.availableOrders ?? [],
        options.fallback ?? TaskListOrder.User,
      ),
    );
  }

  initTaskListGroup(): void {
    this.store.currentTaskListGroup.next(
      this.#choose(
        this.store.taskListGroupingMap.value,
        this.store.currentTaskListGroup.value,
        [],
        TaskListGroup.NoGrouping,
      ),
    );
  }

  setTaskListOrder(order: TaskListOrder): void {
    this.store.currentTaskListOrder.next(order);
    this.setTaskListOrderById(order);
  }

  setTaskListOrderById(order: TaskListOrder): void {
    const key = this.listKey;
    if (key == null) return;
    const map = this.store.taskListOrderMap.value.updateValue(key, order);
    fireAndForget(() => this.store.setTaskListOrderMap(map), "setTaskListOrderMap");
    this.analytics?.setUserProperty("task_order", order.name);
  }

  setTaskListGroup(group: TaskListGroup): void {
    this.store.currentTaskListGroup.next(group);
    this.setTaskListGroupById(group);
  }

  setTaskListGroupById(group: TaskListGroup): void {
    const key = this.listKey;
    if (key == null) return;
    const map = this.store.taskListGroupingMap.value.updateValue(key, group);
    fireAndForget(() => this.store.setTaskListGroupMap(map), "setTaskListGroupMap");
    this.analytics?.setUserProperty("task_grouping", group.name);
  }

  #choose<V>(
    remembered: { value(key: string): V | undefined },
    current: V,
    available: readonly V[],
    fallback: V,
  ): V {
    const key = this.listKey;
    const stored = key == null ? undefined : remembered.value(key);
    if (stored !== undefined) return stored;
    return available.includes(current) ? current : fallback;
  }
}
