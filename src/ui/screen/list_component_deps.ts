// The list components' neighbours taken from the registry: the repositories, settings and
// UI-state stores the routes' components are built from.
import { addResumeListener } from "../../common/app_lifecycle";
import { scheduleNewTaskNotices } from "../../resources/notification/notification_keys";
import { HapticsService } from "../../common/platform_services";
import { ILogger } from "../../common/logger/i_logger";
import type { ServiceRegistry } from "../../common/service_locator";
import { AppSettings } from "../../common/settings/app_settings";
import { UiStatePersistence } from "../../common/settings/ui_state_persistence";
import type { TaskListDeps } from "../../blocs/abstract_task_list_bloc";
import type { WithoutProjectDeps } from "../../blocs/inbox/without_project_tasks_bloc";
import type { PlannedDeps } from "../../blocs/planned/planned_bloc";
import type { EditTaskDeps } from "../../blocs/edit_task/edit_task_bloc";
import { IBrontavelixAnalytics } from "../../resources/analytics/analytics";
import { IdsRepository } from "../../resources/repository/favorites_repository";
import { SmartFilterRepository } from "../../resources/repository/smart_filter_repository";
import { TaskGroupsRepository } from "../../resources/repository/task_groups_repository";
import type { SchedulerDeps } from "../../blocs/scheduler/scheduler_bloc";
import { ChecklistRepository } from "../../resources/repository/checklist_repository";
import { HabitsRepository } from "../../resources/repository/habits_repository";
import { ProjectsRepository } from "../../resources/repository/projects_repository";
import { Repository } from "../../resources/repository/repository";
import { CalendarEventSources } from "../../resources/integration/calendar_event_sources";
import { ScheduleRepository } from "../../resources/repository/schedule_repository";
import { TagsRepository } from "../../resources/repository/tags_repository";
import { TasksRepository } from "../../resources/repository/tasks_repository";
import { listArray } from "../../resources/repository/chunked_list";
import { map } from "rxjs";

/**
 * Collects, from a service registry, the plain objects that the task-list, editor and scheduler
 * components take as their constructor input. The function here builds the common base; the
 * without-project, planned and scheduler builders spread that base and add one nested group of
 * streams plus the task repository, while the editor builder nests it under its own key. No state
 * is kept here: each call looks its services up again, so two calls share whatever instances the
 * registry hands out. Most services are looked up without a check and so belong in the registry
 * before a route is built; haptics and calendar events are tested first and may be absent.
 */
export function taskListDepsFrom(registry: ServiceRegistry): TaskListDeps {
  const settings = registry.get(AppSettings);
  const logger = registry.get(ILogger);
  // Resolved once, when the object is built: a haptics service registered later is not picked up
  // by components that already hold this result.
  const haptics = registry.isRegistered(HapticsService) ? registry.get(HapticsService) : undefined;
  return {
    repository: registry.get(Repository),
    tasks: registry.get(TasksRepository),
    projects: registry.get(ProjectsRepository),
    habits: registry.get(HabitsRepository),
    settings,
    uiState: registry.get(UiStatePersistence),
    analytics: registry.get(IBrontavelixAnalytics),
    vibrateOnCompleteTask: async () => {
      // The setting is read at each completion, so switching it takes effect without rebuilding
      // the dependencies. With it off, or with no haptics service, the promise resolves at once
      // and nothing vibrates.
      if (!settings.vibrateOnCompleteTasks.value || haptics === undefined) return;
      // A device without haptics still completes the task.
      await haptics.success().catch(() => undefined);
    },
    midnight: {
      lifecycle: { addResumeListener },
      logger: { log: (tag, message) => logger.log(tag, message) },
    },
  };
}

/**
 * Both the inbox and the unplaced routes are fed from here. The open tasks pass through listArray
 * on each emission, so the component receives arrays rather than the repository's own list form.
 * The two list() calls run while the object is built, whereas the checklist, opened, children and
 * decrypted members are handed over as they stand on their repositories.
 */
export function withoutProjectDepsFrom(registry: ServiceRegistry): WithoutProjectDeps {
  const tasks = registry.get(TasksRepository);
  return {
    ...taskListDepsFrom(registry),
    withoutProject: {
      open: tasks.listDefault().pipe(map(listArray)),
      hasChecklist: registry.get(ChecklistRepository).tasksHasChecklist,
      opened: registry.get(Repository).opened,
      children: tasks.tasksByParent,
      decrypted: tasks.decryptedTasks,
      tags: registry.get(TagsRepository).list(),
    },
    withoutProjectTasks: tasks,
  };
}

export function plannedDepsFrom(registry: ServiceRegistry): PlannedDeps {
  const tasks = registry.get(TasksRepository);
  const schedule = registry.get(ScheduleRepository);
  const settings = registry.get(AppSettings);
  // Calendar events are optional. The result is kept in a local so that one check decides both
  // event members further down.
  const events = registry.isRegistered(CalendarEventSources)
    ? registry.get(CalendarEventSources)
    : undefined;
  // Without calendar sources the two event keys are left out of the nested object altogether, not
  // set to undefined; with them, both are present. The pair therefore comes or goes together, and
  // a new event member belongs in the same branch.
  return {
    ...taskListDepsFrom(registry),
    planned: {
      ...(events === undefined
        ? {}
        : { eventsFrom: events.plannedEventsFrom, eventRows: events.plannedEventRows }),
      schedules: schedule.list(),
      upcoming: tasks.listUpcoming().pipe(map(listArray)),
      children: tasks.tasksByParent,
      opened: registry.get(Repository).opened,
      hasChecklist: registry.get(ChecklistRepository).tasksHasChecklist,
      projects: registry.get(ProjectsRepository).list(),
      decrypted: tasks.decryptedTasks,
      tags: registry.get(TagsRepository).list(),
      upcomingStyle: settings.upcomingStyle,
      plansAllTasks: settings.plansAllTasks,
      // Wrapped in an arrow so that the method is still called on the repository; passing it bare
      // would lose its receiver. The lookup happens when the component asks, not while this object
      // is built.
      scheduleOneSync: (key) => schedule.scheduleByKeySync(key),
    },
    plannedTasks: tasks,
  };
}

/** The task editor's neighbours: the repositories, settings, analytics and the log. */
export function editTaskDepsFrom(registry: ServiceRegistry): EditTaskDeps {
  // Tasks and tags go into locals because each is used twice: directly by the editor and again in
  // the favorites group, which thus work on the same instances.
  const tasks = registry.get(TasksRepository);
  const tags = registry.get(TagsRepository);
  const logger = registry.get(ILogger);
  return {
    actions: taskListDepsFrom(registry),
    facade: registry.get(Repository),
    tasks,
    checklist: registry.get(ChecklistRepository),
    projects: registry.get(ProjectsRepository),
    tags,
    favorites: {
      ids: registry.get(IdsRepository),
      tasks,
      taskGroups: registry.get(TaskGroupsRepository),
      projects: registry.get(ProjectsRepository),
      tags,
      smartFilters: registry.get(SmartFilterRepository),
    },
    settings: registry.get(AppSettings),
    analytics: registry.isRegistered(IBrontavelixAnalytics)
      ? registry.get(IBrontavelixAnalytics).tasks
      : undefined,
    logger: { log: (tag, message) => logger.log(tag, message) },
    // The closure keeps the registry itself, so the notices are worked out for the task given at
    // call time.
    scheduleNewTaskNotifications: (task) => scheduleNewTaskNotices(registry, task),
  };
}

export function schedulerDepsFrom(registry: ServiceRegistry): SchedulerDeps {
  const tasks = registry.get(TasksRepository);
  const uiState = registry.get(UiStatePersistence);
  const logger = registry.get(ILogger);
  // Same optional pattern as for the planned screen, but the members go out under other names and
  // come from the scheduler's own event functions, so the two builders can't share one fragment.
  const events = registry.isRegistered(CalendarEventSources)
    ? registry.get(CalendarEventSources)
    : undefined;
  return {
    ...taskListDepsFrom(registry),
    scheduler: {
      scheduled: tasks.listScheduled().pipe(map(listArray)),
      children: tasks.tasksByParent,
      opened: registry.get(Repository).opened,
      hasChecklist: registry.get(ChecklistRepository).tasksHasChecklist,
      projects: registry.get(ProjectsRepository).list(),
      decrypted: tasks.decryptedTasks,
      tags: registry.get(TagsRepository).list(),
      viewMode: uiState.schedulerViewMode,
      ...(events === undefined
        ? {}
        : { eventsOf: events.schedulerEventsOf, eventRows: events.schedulerEventRows }),
    },
    schedulerTasks: tasks,
    log: { log: (tag, message) => logger.log(tag, message) },
  };
}
