// The tasks repository with the neighbours its moves read (projects, sections, schedules, the
// facade's open state) over a real store on a temporary file: for the move tests and benchmark.
// The recurrence engine is a recorder that saves the template it is given; analytics, crash
// reports and the device clock are recorders and a clock the test sets.
import { BrontavelixAnalytics } from "../../../common/firebase/analytics";
import { PublishedValue } from "../../../common/helper/published_value";
import { AppSettings } from "../../../common/settings/app_settings";
import { MemoryAnalytics } from "../../../../platform/analytics_memory";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskModel } from "../../../models/task";
import type { TaskPlanningData } from "../../recurrence/task_planning_data";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { ChecklistRepository } from "../checklist_repository";
import { IdsRepository } from "../favorites_repository";
import { ProjectsRepository } from "../projects_repository";
import type { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import { ScheduleRepository, type DayClock } from "../schedule_repository";
import { TaskGroupsRepository } from "../task_groups_repository";
import { lifeSettingsOf } from "../task_life_ports";
import type { RecurrencePlanner } from "../task_moves_ports";
import { TasksRepository } from "../tasks_repository";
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

export interface TaskMovesWorld {
  readonly path: string;
  readonly store: SqliteStore;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly schedule: ScheduleRepository;
  readonly checklist: ChecklistRepository;
  readonly ids: IdsRepository;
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
}

export async function openTaskMovesWorld(
  path: string,
  options: TaskMovesWorldOptions = {},
): Promise<TaskMovesWorld> {
  const { log, store, registered, facade, crash } = await openTestFacade(
    path,
    entityTypeToModelBuilder,
  );
  const planner = new RecordingPlanner(() => tasks);
  const analytics = new MemoryAnalytics();
  const events = new BrontavelixAnalytics(analytics);
  const settings = await AppSettings.load(store, { random: () => 0.5 });
  const engine = options.recurrence?.(facade, settings) ?? planner;
  const systemClock = { now: new Date() };
  const checklist = new ChecklistRepository(facade);
  const tasks: TasksRepository = new TasksRepository(facade, {
    moves: {
      projects: () => projects,
      sections: () => sections,
      schedule: () => schedule,
      opened: () => facade,
      recurrence: () => engine,
    },
    life: {
      checklist: () => checklist,
      favourites: () => ids,
      settings: () => lifeSettingsOf(settings),
      analytics: () => events.tasks,
      crash: () => crash,
      systemNow: () => new Date(systemClock.now.getTime()),
    },
  });
  const ids = new IdsRepository(facade, crash);
  const projects: ProjectsRepository = new ProjectsRepository(facade, {
    tasks: () => tasks,
    sections: () => sections,
    life: {
      tasks: () => tasks,
      favourites: () => ids,
      checklist: () => checklist,
      analytics: () => events.projects,
      crash: () => crash,
    },
  });
  const sections: TaskGroupsRepository = new TaskGroupsRepository(facade, {
    projects: () => projects,
    tasks: () => tasks,
    favourites: () => ids,
  });
  const schedule = new ScheduleRepository(
    facade,
    tasks,
    options.dayClock ?? { dateSubject: new PublishedValue(new Date()) },
  );
  const N = RepositoryName;
  for (const [name, repo] of [
    [N.tasks, tasks],
    [N.ids, ids],
    [N.projects, projects],
    [N.taskGroups, sections],
    [N.schedule, schedule],
    [N.checklist, checklist],
  ] as const) {
    registered.set(name, repo);
  }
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
      // Settings are written without waiting; let those writes land before the file closes.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await store.dispose();
    },
  };
}
