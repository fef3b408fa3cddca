// The remembered screen state's records: each list's order and grouping, and the expanded rows.
import { TaskListGroup } from "../sorts/task_list_group";
import { TaskListOrder } from "../sorts/task_list_order";
import {
  bindRecord,
  boolean,
  defineRecord,
  enumeration,
  mapOf,
  required,
  type EnumType,
  type EnumValueOf,
} from "../../models/runtime";

/** The shape both maps share: list key to the list's choice, written by the choice's wire name. */
function choiceMap<T extends EnumType>(name: string, choices: T) {
  abstract class ChoiceMap extends defineRecord({
    name,
    style: "sparse",
    fields: { map: required(mapOf(enumeration(choices))) },
  }) {
    /** The choice remembered for a list, or undefined. */
    value(listKey: string): EnumValueOf<T> | undefined {
      return this.map.get(listKey);
    }
    /** A copy in which the list has this choice, added or replaced. */
    updateValue(listKey: string, choice: EnumValueOf<T>): this {
      return this.rebuild((b) => void b.map.set(listKey, choice));
    }
  }
  return ChoiceMap;
}

export class TaskListOrderMap extends choiceMap("TaskListOrderMap", TaskListOrder) {
  static {
    bindRecord(this);
  }
  static get empty(): TaskListOrderMap {
    return TaskListOrderMap.create({});
  }
}

export class TaskListGroupingMap extends choiceMap("TaskListGroupingMap", TaskListGroup) {
  static {
    bindRecord(this);
  }
  static get empty(): TaskListGroupingMap {
    return TaskListGroupingMap.create({});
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
