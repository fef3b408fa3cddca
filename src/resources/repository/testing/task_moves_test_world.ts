// The tasks repository with the neighbours its moves read (projects, sections, schedules, the
// facade's open state) over a real store on a temporary file: for the move tests and benchmark.
// The recurrence engine is a recorder that saves the template it is given; analytics, crash
// reports and the device clock are recorders and a clock the test sets.
import type { WorkerPort } from "../../../../platform/worker_port";
import { BrontavelixAnalytics } from "../../../common/firebase/analytics";
import { AppSettings } from "../../../common/settings/app_settings";
import { MemoryAnalytics } from "../../../../platform/analytics_memory";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskModel } from "../../../models/task";
import type { TaskPlanningData } from "../../recurrence/task_planning_data";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import type { SqliteDriver } from "../../Store/driver/types";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import type { Repository } from "../repository";
import type { DayClock } from "../schedule_repository";
import type { TasksRepository } from "../tasks_repository";
import type { RecurrencePlanner } from "../task_moves_ports";
import { wireTaskRepositories, type TaskRepositories } from "./task_repositories";
import { openTestFacade, type RecordingCrash, type RecordingLog } from "./repository_harness";

export interface PlannerCall {
  readonly template: TaskModel;
  readonly target: Date;
  readonly before: TaskModel | undefined;
}

/** Records the engine's calls; the next time of a changed rule is the rule's own `nextTime`. */
export class RecordingPlanner implements RecurrencePlanner {
  readonly calls: PlannerCall[] = [];
  readonly changes: Recurrence[] = [];
  readonly followUps: { readonly saved: TaskModel; readonly previous: TaskModel | undefined }[] =
    [];
  /** When set, `processTask` fails with it after recording the call. */
  failure: Error | undefined;

  constructor(private readonly tasks: () => TasksRepository) {}

  firstWeekDay(): FirstWeekDay {
    return FirstWeekDay.MONDAY;
  }

  changeRecurrence(plan: TaskPlanningData, rule: Recurrence): TaskPlanningData {
    this.changes.push(rule);
    plan.recurrence = rule;
    plan.setStart(rule.nextTime);
    return plan;
  }

  async processTask(template: TaskModel, target: Date, before: TaskModel | undefined) {
    this.calls.push({ template, target, before });
    if (this.failure !== undefined) throw this.failure;
    await this.tasks().updateOne(template);
    return template;
  }

  processRecurrenceTask(saved: TaskModel, previous: TaskModel | undefined): Promise<void> {
    this.followUps.push({ saved, previous });
    return Promise.resolve();
  }
}

export interface TaskMovesWorld extends Pick<
  TaskRepositories,
  "tasks" | "projects" | "sections" | "schedule" | "checklist" | "ids"
> {
  readonly path: string;
  readonly store: SqliteStore;
  readonly facade: Repository;
  readonly settings: AppSettings;
  readonly planner: RecordingPlanner;
  readonly analytics: MemoryAnalytics;
  readonly crash: RecordingCrash;
  /** The device clock the deletion dates are read from; tests set it apart from the app clock. */
  readonly systemClock: { now: Date };
  readonly log: RecordingLog;
  close(): Promise<void>;
}

export interface TaskMovesWorldOptions {
  /** The recurrence engine; a recorder by default. */
  readonly recurrence?: (facade: Repository, settings: AppSettings) => RecurrencePlanner;
  readonly dayClock?: DayClock;
  readonly blockSize?: number;
  readonly workerPort?: WorkerPort;
  readonly firstLookDay?: () => Promise<Date | undefined>;
  /** The store's driver; the in-thread better-sqlite3 one by default. */
  readonly driver?: SqliteDriver;
}

export async function openTaskMovesWorld(
  path: string,
  options: TaskMovesWorldOptions = {},
): Promise<TaskMovesWorld> {
  const { log, store, registered, facade, crash } = await openTestFacade(
    path,
    entityTypeToModelBuilder,
    { driver: options.driver },
  );
  const analytics = new MemoryAnalytics();
  const settings = await AppSettings.load(store, { random: () => 0.5 });
  const systemClock = { now: new Date() };
  let planner: RecordingPlanner | undefined;
  const { tasks, projects, sections, schedule, checklist, ids } = wireTaskRepositories({
    facade,
    registered,
    crash,
    settings,
    analytics: new BrontavelixAnalytics(analytics),
    recurrence: (tasks) => {
      planner = new RecordingPlanner(tasks);
      return options.recurrence?.(facade, settings) ?? planner;
    },
    systemNow: () => new Date(systemClock.now.getTime()),
    dayClock: options.dayClock,
    blockSize: options.blockSize,
    workerPort: options.workerPort,
    firstLookDay: options.firstLookDay,
  });
  if (planner === undefined) throw new Error("the recorder was not made");
  return {
    path,
    store,
    facade,
    tasks,
    projects,
    sections,
    schedule,
    checklist,
    ids,
    settings,
    planner,
    analytics,
    crash,
    systemClock,
    log,
    close: async () => {
      // Settings are written without waiting; those writes land before the file closes.
      await settings.writesSettled();
      await store.dispose();
    },
  };
}
