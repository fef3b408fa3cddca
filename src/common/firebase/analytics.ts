// The application's analytics events, by the section of the app that logs them. Every call is
// fire-and-forget: a sink that throws is reported and the caller goes on.
import type { AnalyticsParams, AnalyticsSink } from "../../../platform/analytics";
import { reportError } from "../helper/error_reporter";

export const AnalyticsEvent = Object.freeze({
  projectDelete: "project_delete",
  taskChecked: "task_checked",
  taskDeleted: "task_deleted",
  taskRecursiveDelete: "task_recursive_delete",
});

export interface ProjectsAnalytics {
  logEvent(name: string, params?: AnalyticsParams): void;
}

export interface TasksAnalytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  /** "task_checked" with the place the check came from ("check_source"). */
  logTaskCheck(source: string): void;
}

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
