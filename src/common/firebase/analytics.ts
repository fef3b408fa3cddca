// The application's analytics events, by the section of the app that logs them. Every call is
// fire-and-forget: a sink that throws is reported and the caller goes on.
import type { AnalyticsParams, AnalyticsSink } from "../../../platform/analytics";
import { reportError } from "../helper/error_reporter";

export const AnalyticsEvent = Object.freeze({
  projectDelete: "project_delete",
  taskChecked: "task_checked",
  taskDeleted: "task_deleted",
  taskNew: "task_new",
  taskRecursiveDelete: "task_recursive_delete",
});

export interface ProjectsAnalytics {
  logEvent(name: string, params?: AnalyticsParams): void;
}

export interface TasksAnalytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  /** "task_checked" with the place the check came from ("check_source"). */
  logTaskCheck(source: string): void;
  /** "task_new" with the place the task was created from ("created_from"). */
  logTaskCreated(source: TaskCreatedFrom): void;
  logTaskDeleted(mass: boolean): void;
  logTaskDeletedRecursive(mass: boolean): void;
  /**
   * One deletion of `count` tasks of which `recurring` repeat: the recurring event for those, the
   * plain one (counting all) unless every task repeated.
   */
  logTaskDeletedWithRecursive(count: number, recurring: number): void;
}

export type TaskCreatedFrom =
  "app_quick_task" | "app_detailed" | "widget_quick_task" | "widget_quick_task_detailed";

export interface IBrontavelixAnalytics {
  readonly projects: ProjectsAnalytics;
  readonly tasks: TasksAnalytics;
}

export class BrontavelixAnalytics implements IBrontavelixAnalytics {
  readonly projects: ProjectsAnalytics;
  readonly tasks: TasksAnalytics;

  constructor(private readonly sink: AnalyticsSink) {
    const log = (name: string, params?: AnalyticsParams) => this.#log(name, params);
    this.projects = { logEvent: log };
    this.tasks = {
      logEvent: log,
      logTaskCheck: (source) => log(AnalyticsEvent.taskChecked, { check_source: source }),
      logTaskCreated: (source) => log(AnalyticsEvent.taskNew, { created_from: source }),
      logTaskDeleted: (mass) => log(AnalyticsEvent.taskDeleted, { is_mass_action: mass }),
      logTaskDeletedRecursive: (mass) =>
        log(AnalyticsEvent.taskRecursiveDelete, { is_mass_action: mass }),
      logTaskDeletedWithRecursive: (count, recurring) => {
        if (recurring > 0) this.tasks.logTaskDeletedRecursive(recurring > 1);
        if (recurring === count) return;
        this.tasks.logTaskDeleted(count > 1);
      },
    };
  }

  #log(name: string, params?: AnalyticsParams): void {
    try {
      this.sink.logEvent(name, params);
    } catch (error) {
      reportError(error, `analytics ${name}`);
    }
  }
}
