// The project screen's component over real repositories on a store the caller opened (a file in
// Node tests, SQLite wasm in the browser gallery): tasks with their moves, projects, sections,
// checklists, tags, favourites, the settings and the screen-state store.
import { BrontavelixAnalytics } from "../../../common/firebase/analytics";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import { AppSettings } from "../../../common/settings/app_settings";
import { UiStatePersistence } from "../../../common/settings/ui_state_persistence";
import { MemoryAnalytics } from "../../../../platform/analytics_memory";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskModel } from "../../../models/task";
import type { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import type { AbstractRepository, RepositoryEntity } from "../../../resources/repository/abstract";
import type { CrashReporter } from "../../../resources/repository/ports";
import type { Repository } from "../../../resources/repository/repository";
import type { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import type { IdsRepository } from "../../../resources/repository/favorites_repository";
import type { ProjectsRepository } from "../../../resources/repository/projects_repository";
import type { RepositoryName } from "../../../resources/repository/repository_names";
import type { TagsRepository } from "../../../resources/repository/tags_repository";
import type { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import type { TasksRepository } from "../../../resources/repository/tasks_repository";
import { wireTaskRepositories } from "../../../resources/repository/testing/task_repositories";
import type { RecurrencePlanner } from "../../../resources/repository/task_moves_ports";
import type { SqliteStore } from "../../../resources/Store/sqlite/sqlite_store";
import type { MidnightRefreshDeps } from "../../../common/helper/midnight_refresher";
import { ProjectTasksBloc, type ProjectTasksDeps } from "../project_tasks_bloc";

/** Repeating tasks are not planned here: a rule's copies are saved as they are. */
class SavingPlanner implements RecurrencePlanner {
  /**
   * The repository comes as a function and is first called in processTask, so the planner can be
   * built while the repositories are still being wired together.
   */
  constructor(private readonly tasks: () => TasksRepository) {}
  firstWeekDay(): FirstWeekDay {
    return FirstWeekDay.MONDAY;
  }
  /**
   * Changes the plan it was given and returns that same object, so the caller's plan carries the
   * new rule too; no dates are worked out from the rule.
   */
  changeRecurrence(plan: TaskPlanningData, rule: Recurrence): TaskPlanningData {
    plan.recurrence = rule;
    return plan;
  }
  /**
   * The promise settles after updateOne does, so a failed save rejects here and the template comes
   * back only once it is written.
   */
  async processTask(template: TaskModel): Promise<TaskModel> {
    await this.tasks().updateOne(template);
    return template;
  }
  processRecurrenceTask(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * What the caller opened stays the caller's to close: projectTasksWorld closes none of it, and the
 * world it returns has no close of its own.
 */
export interface OpenedFacade {
  readonly store: SqliteStore;
  readonly facade: Repository;
  readonly registered: Map<RepositoryName, AbstractRepository<RepositoryEntity>>;
  readonly crash: CrashReporter;
}

export interface ProjectTasksWorld {
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly checklist: ChecklistRepository;
  readonly tags: TagsRepository;
  readonly ids: IdsRepository;
  readonly settings: AppSettings;
  readonly uiState: UiStatePersistence;
  /** The component of one project's screen over these repositories. */
  bloc(projectId: string, midnight: MidnightRefreshDeps): ProjectTasksBloc;
  /**
   * Each call gives a new object around the given midnight source, but over the same repositories,
   * settings and screen state, so components built from separate calls see each other's saved
   * changes.
   */
  deps(midnight: MidnightRefreshDeps): ProjectTasksDeps;
}

export async function projectTasksWorld(opened: OpenedFacade): Promise<ProjectTasksWorld> {
  const { store, facade, registered, crash } = opened;
  // A constant takes the place of the random source, so whatever the settings draw from it is the
  // same on each run.
  const settings = await AppSettings.load(store, { random: () => 0.5 });
  const uiState = await UiStatePersistence.load(store);
  const { tasks, projects, sections, checklist, tags, ids } = wireTaskRepositories({
    facade,
    registered,
    crash,
    settings,
    analytics: new BrontavelixAnalytics(new MemoryAnalytics()),
    recurrence: (tasks) => new SavingPlanner(tasks),
  });
  // Waits on the facade after the repositories are wired to it and before the world is handed out,
  // so a caller cannot build a screen ahead of this wait.
  await facade.waitForRepos();
  // The one tasks repository goes in twice, for the general list actions and for the project's own
  // sources, so a change made by either shows in the same list. No favourites sources are given,
  // which leaves the component's favoritesBloc undefined.
  const deps = (midnight: MidnightRefreshDeps): ProjectTasksDeps => ({
    repository: facade,
    tasks,
    projects,
    habits: {
      // Habit operations report success without doing anything, so nothing about habits can be
      // checked through this world.
      removeMany: () => Promise.resolve(true),
      restoreFromArchive: () => Promise.resolve(),
    },
    settings,
    uiState,
    vibrateOnCompleteTask: () => Promise.resolve(),
    midnight,
    project: {
      tasks,
      taskGroups: sections,
      projects,
      checklist,
      tags,
      opened: facade.opened,
      settings,
    },
  });
  return {
    facade,
    tasks,
    projects,
    sections,
    checklist,
    tags,
    ids,
    settings,
    uiState,
    deps,
    // Every call makes a component that subscribes to its sources at once; the caller has to
    // dispose of it.
    bloc: (projectId, midnight) => new ProjectTasksBloc(deps(midnight), projectId),
  };
}
