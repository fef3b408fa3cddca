// The sort orders of task lists, stored by name in the remembered screen state.
import { defineEnum, type EnumValueOf } from "../../models/runtime";

export const TaskListOrder = defineEnum("TaskListOrder", {
  User: {},
  PriorityAsc: {},
  PriorityDesc: {},
  TimeAsc: {},
  TimeDesc: {},
  DeadlineAsc: {},
  DeadlineDesc: {},
  AlphabetAsc: {},
  AlphabetDesc: {},
  Smart: {},
  Search: {},
  // No order chosen; sorts like User.
  Null: {},
});
export type TaskListOrder = EnumValueOf<typeof TaskListOrder>;

// Search and Null are never offered in a menu.
const nonDefaultTypes: readonly TaskListOrder[] = [TaskListOrder.Search, TaskListOrder.Null];

const withoutTypes = (...left: TaskListOrder[]): readonly TaskListOrder[] =>
  Object.freeze(TaskListOrder.values.filter((v) => !left.includes(v)));

/** The orders offered by each kind of sort menu, in declaration order. */
export const TaskListOrderTypes = Object.freeze({
  /** The ordinary list menu, the planned list, the sort dialog and the home-screen widgets. */
  defaultTypes: withoutTypes(...nonDefaultTypes),
  /** The inbox and the list menu with paste. */
  inbox: withoutTypes(...nonDefaultTypes),
  /** The deferred list: deferred tasks have no start, so no start orders and no Smart. */
  deferred: withoutTypes(
    ...nonDefaultTypes,
    TaskListOrder.TimeAsc,
    TaskListOrder.TimeDesc,
    TaskListOrder.Smart,
  ),
  /** Smart-filter lists have no manual order. */
  smartFilter: withoutTypes(...nonDefaultTypes, TaskListOrder.User),
});
