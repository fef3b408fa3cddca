// The repositories a task's moves and life touch, wired to each other over one facade the way the
// app registers them: tasks, projects, sections, schedules, checklists, favourites and tags.
import type { WorkerPort } from "../../../../platform/worker_port";
import type { BrontavelixAnalytics } from "../../../common/firebase/analytics";
import { PublishedValue } from "../../../common/helper/published_value";
import type { AppSettings } from "../../../common/settings/app_settings";
import type { AbstractRepository, RepositoryEntity } from "../abstract";
import { ChecklistRepository } from "../checklist_repository";
import { IdsRepository } from "../favorites_repository";
import type { CrashReporter } from "../ports";
import { ProjectsRepository } from "../projects_repository";
import type { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import { ScheduleRepository, type DayClock } from "../schedule_repository";
import { TagsRepository } from "../tags_repository";
import { TaskGroupsRepository } from "../task_groups_repository";
import { lifeSettingsOf } from "../task_life_ports";
import type { RecurrencePlanner } from "../task_moves_ports";
import { TasksRepository } from "../tasks_repository";

export interface TaskRepositoriesWiring {
  readonly facade: Repository;
  readonly registered: Map<RepositoryName, AbstractRepository<RepositoryEntity>>;
  readonly crash: CrashReporter;
  readonly settings: AppSettings;
  readonly analytics: BrontavelixAnalytics;
  /** The recurrence engine, given the tasks repository it saves through. */
  readonly recurrence: (tasks: () => TasksRepository) => RecurrencePlanner;
  /** The device clock deletion dates are read from; the real one by default. */
  readonly systemNow?: () => Date;
  readonly dayClock?: DayClock;
  /** Entries per block of the tasks list (see `TasksRepositoryOptions`). */
  readonly blockSize?: number;
  /** Where the projects' progress is computed (`initIsolate`); none by default. */
  readonly workerPort?: WorkerPort;
  /** The day the tasks' first load looks at first (`TasksRepositoryOptions`); none by default. */
  readonly firstLookDay?: () => Promise<Date | undefined>;
}

export interface TaskRepositories {
  readonly tasks: TasksRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly schedule: ScheduleRepository;
  readonly checklist: ChecklistRepository;
  readonly ids: IdsRepository;
  readonly tags: TagsRepository;
  /** The engine `recurrence` made. */
  readonly planner: RecurrencePlanner;
}

/** Builds the repositories and registers them on the facade. */
export function wireTaskRepositories(wiring: TaskRepositoriesWiring): TaskRepositories {
  const { facade, crash, settings, analytics } = wiring;
  const planner = wiring.recurrence(() => tasks);
  const checklist = new ChecklistRepository(facade);
  const ids = new IdsRepository(facade, crash);
  const tasks: TasksRepository = new TasksRepository(facade, {
    blockSize: wiring.blockSize,
    firstLookDay: wiring.firstLookDay,
    moves: {
      projects: () => projects,
      sections: () => sections,
      schedule: () => schedule,
      opened: () => facade,
      recurrence: () => planner,
    },
    life: {
      checklist: () => checklist,
      favourites: () => ids,
      settings: () => lifeSettingsOf(settings),
      analytics: () => analytics.tasks,
      crash: () => crash,
      systemNow: wiring.systemNow ?? (() => new Date()),
    },
  });
  const projects: ProjectsRepository = new ProjectsRepository(
    facade,
    {
      tasks: () => tasks,
      sections: () => sections,
      life: {
        tasks: () => tasks,
        favourites: () => ids,
        checklist: () => checklist,
        analytics: () => analytics.projects,
        crash: () => crash,
      },
    },
    { workerPort: wiring.workerPort },
  );
  const sections: TaskGroupsRepository = new TaskGroupsRepository(facade, {
    projects: () => projects,
    tasks: () => tasks,
    favourites: () => ids,
  });
  const tags = new TagsRepository(facade, { tasks: () => tasks, favourites: () => ids });
  const schedule = new ScheduleRepository(
    facade,
    tasks,
    wiring.dayClock ?? { dateSubject: new PublishedValue(new Date()) },
  );
  const N = RepositoryName;
  for (const [name, repo] of [
    [N.tasks, tasks],
    [N.ids, ids],
    [N.projects, projects],
    [N.taskGroups, sections],
    [N.schedule, schedule],
    [N.checklist, checklist],
    [N.tags, tags],
  ] as const) {
    wiring.registered.set(name, repo);
  }
  return { tasks, projects, sections, schedule, checklist, ids, tags, planner };
}
