// The remembered screen state's records. The order and grouping maps hold the choices' stored names;
// the screen-state store reads them as orders and groupings (stored_list_choices).
import type { TaskListGroup } from "../sorts/task_list_group";
import type { TaskListOrder } from "../sorts/task_list_order";
import { bindRecord, boolean, defineRecord, mapOf, required, text } from "../../models/runtime";

export class TaskListOrderMap extends defineRecord({
  name: "TaskListOrderMap",
  style: "sparse",
  fields: { map: required(mapOf(text)) },
}) {
  static {
    bindRecord(this);
  }
  static get empty(): TaskListOrderMap {
    return TaskListOrderMap.create({});
  }
  /** The name of the order remembered for a list, or undefined. */
  value(listKey: string): string | undefined {
    return this.map.get(listKey);
  }
  /** A copy in which the list has this order, added or replaced. */
  updateValue(listKey: string, order: TaskListOrder): TaskListOrderMap {
    return this.rebuild((b) => void b.map.set(listKey, order.name));
  }
}

export class TaskListGroupingMap extends defineRecord({
  name: "TaskListGroupingMap",
  style: "sparse",
  fields: { map: required(mapOf(text)) },
}) {
  static {
    bindRecord(this);
  }
  static get empty(): TaskListGroupingMap {
    return TaskListGroupingMap.create({});
  }
  value(listKey: string): string | undefined {
    return this.map.get(listKey);
  }
  updateValue(listKey: string, grouping: TaskListGroup): TaskListGroupingMap {
    return this.rebuild((b) => void b.map.set(listKey, grouping.name));
  }
}

/** Which tree rows, groups and sections are expanded. */
export class ProjectsOpenState extends defineRecord({
  name: "ProjectsOpenState",
  style: "sparse",
  fields: { map: required(mapOf(boolean)) },
}) {
  static {
    bindRecord(this);
  }
  static get empty(): ProjectsOpenState {
    return ProjectsOpenState.create({});
  }
  /** Whether the item is expanded; false when it was never opened. */
  value(key: string): boolean {
    return this.map.get(key) ?? false;
  }
}
