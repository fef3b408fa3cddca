// The remembered screen state's records. The order and grouping maps hold the choices' stored names;
// the screen-state store reads them as orders and groupings (stored_list_choices).
import type { TaskListGroup } from "../sorts/task_list_group";
import type { TaskListOrder } from "../sorts/task_list_order";
import { bindRecord, boolean, defineRecord, mapOf, required, text } from "../../models/runtime";

/** The shape both maps share: list key to the stored name of the list's choice. */
function choiceMap<C extends { readonly name: string }>(name: string) {
  abstract class ChoiceMap extends defineRecord({
    name,
    style: "sparse",
    fields: { map: required(mapOf(text)) },
  }) {
    /** The name of the choice remembered for a list, or undefined. */
    value(listKey: string): string | undefined {
      return this.map.get(listKey);
    }
    /** A copy in which the list has this choice, added or replaced. */
    updateValue(listKey: string, choice: C): this {
      return this.rebuild((b) => void b.map.set(listKey, choice.name));
    }
  }
  return ChoiceMap;
}

export class TaskListOrderMap extends choiceMap<TaskListOrder>("TaskListOrderMap") {
  static {
    bindRecord(this);
  }
  static get empty(): TaskListOrderMap {
    return TaskListOrderMap.create({});
  }
}

export class TaskListGroupingMap extends choiceMap<TaskListGroup>("TaskListGroupingMap") {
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
