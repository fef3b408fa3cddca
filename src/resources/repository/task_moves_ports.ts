// What the task moves read and write of the tasks repository and its neighbours. Start-up hands in
// the registered services, looked up at each use (the repositories name each other).
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import type { ProjectModel } from "../../models/project";
import type { Recurrence } from "../../models/recurrence";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import type { TaskSchedule } from "../../models/task_schedule";
import type { TaskPlanningData } from "../recurrence/task_planning_data";
import type { AbstractStore } from "../Store/abstract";
import type { OpenedMap } from "./opened_entries";
import type { Lookup } from "./projects_ports";
import type { TasksRepository } from "./tasks_repository";

/** The tasks repository as the moves use it: reads see the staged lists inside a transaction. */
export type MovableTasks = Pick<
  TasksRepository,
  | "value"
  | "oneSync"
  | "tasksMap"
  | "childrenByParent"
  | "tasksByParent"
  | "taskListToChildrenMap"
  | "updateOne"
  | "updateMany"
  | "wrapInTransaction"
>;

export interface MoveProjects {
  oneSync(id: string): ProjectModel | undefined;
  /** The project's hidden default section; none for no project. */
  getFakeTaskGroupId(projectId: string | null | undefined): string | undefined;
}

export interface MoveSections {
  readonly value: readonly TaskGroupModel[];
  oneSync(id: string): TaskGroupModel | undefined;
  /** The sections of a project by their order. */
  sectionsOf(projectId: string): TaskGroupModel[];
}

export interface MoveSchedules {
  /** The schedules of the staged tasks inside a transaction. */
  readonly value: readonly TaskSchedule[];
  oneSync(key: string): TaskSchedule | undefined;
  load(): Promise<void>;
}

/** The facade's open state of list entries (sections, tasks, day groups). */
export interface OpenedGroups {
  readonly openedValue: OpenedMap;
  isOpenedSync(id: string): boolean;
  toggleOpened(id: string, options?: { readonly force?: boolean }): void;
}

/**
 * The recurrence engine as a moved template needs it: the next planned date of a rule, and the
 * generation of the template's copies up to a horizon (which saves the template).
 */
export interface RecurrencePlanner {
  firstWeekDay(): FirstWeekDay;
  changeRecurrence(
    plan: TaskPlanningData,
    rule: Recurrence,
    firstWeekDay: FirstWeekDay,
  ): TaskPlanningData;
  processTask(template: TaskModel, target: Date, before: TaskModel | undefined): Promise<TaskModel>;
}

export interface TaskMovesNeighbours {
  readonly projects: Lookup<MoveProjects>;
  readonly sections: Lookup<MoveSections>;
  readonly schedule: Lookup<MoveSchedules>;
  readonly opened: Lookup<OpenedGroups>;
  readonly recurrence: Lookup<RecurrencePlanner>;
}

/** Everything one move works with. */
export interface MoveContext extends TaskMovesNeighbours {
  readonly tasks: MovableTasks;
  readonly store: Pick<AbstractStore, "getMaxParentOrder" | "getMaxScheduleOrder">;
}
