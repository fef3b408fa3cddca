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
  | "view"
  | "oneSync"
  | "tasksMap"
  | "childrenByParent"
  | "childrenOf"
  | "childrenInOrder"
  | "manyDeferredFromProject"
  | "tasksByParent"
  | "taskListToChildrenMap"
  | "updateOne"
  | "updateMany"
  | "wrapInTransaction"
>;

export interface MoveProjects {
  oneSync(id: string): ProjectModel | undefined;
  /** Saves projects; the folder change stamps the projects it moved tasks out of and into. */
  updateMany(projects: Iterable<ProjectModel>): Promise<boolean>;
  /** The project's hidden default section; none for no project. */
  getFakeTaskGroupId(projectId: string | null | undefined): string | undefined;
}

export interface MoveSections {
  readonly value: readonly TaskGroupModel[];
  oneSync(id: string): TaskGroupModel | undefined;
  /** The sections of a project by their order. */
  sectionsOf(projectId: string): TaskGroupModel[];
  /** The project's hidden default section, or none. */
  defaultSectionOf(projectId: string): TaskGroupModel | undefined;
  updateMany(sections: Iterable<TaskGroupModel>): Promise<boolean>;
  /** A new visible section after the project's last one; fails for a project that does not exist. */
  addTaskGroup(title: string, projectId: string): Promise<TaskGroupModel>;
}

export interface MoveSchedules {
  /** The schedules of the staged tasks inside a transaction. */
  readonly value: readonly TaskSchedule[];
  oneSync(key: string): TaskSchedule | undefined;
  /** The day's ids of the staged tasks, and whether a drop among them may renumber only its neighbours. */
  dayInOrder(key: string): { readonly ids: readonly string[]; readonly inOrder: boolean };
  load(): Promise<void>;
}

/** The facade's open state of list entries (sections, tasks, day groups). */
export interface OpenedGroups {
  readonly openedValue: OpenedMap;
  isOpenedSync(id: string): boolean;
  toggleOpened(id: string, options?: { readonly force?: boolean }): void;
}

/**
 * The recurrence engine as the task operations need it: the next planned date of a rule, the
 * generation of a template's copies up to a horizon (which saves the template, through a data
 * access made over the facade for each run), and the follow-up of a saved task whose rule changed.
 */
export interface RecurrencePlanner {
  firstWeekDay(): FirstWeekDay;
  changeRecurrence(
    plan: TaskPlanningData,
    rule: Recurrence,
    firstWeekDay: FirstWeekDay,
  ): TaskPlanningData;
  processTask(template: TaskModel, target: Date, before: TaskModel | undefined): Promise<TaskModel>;
  /**
   * After a save: regenerates the copies when the rule needs it (in a transaction, 730 days
   * ahead), deletes the open copies when the rule was removed, nothing without a rule.
   */
  processRecurrenceTask(saved: TaskModel, previous: TaskModel | undefined): Promise<void>;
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
