// Builds the Today list component of the route from the registered services: the repository
// facade and repositories, the settings and UI-state stores, and the calendar events port.
import type { ServiceRegistry } from "../../../common/service_locator";
import { addResumeListener } from "../../../common/app_lifecycle";
import { ILogger } from "../../../common/logger/i_logger";
import { AppSettings } from "../../../common/settings/app_settings";
import { UiStatePersistence } from "../../../common/settings/ui_state_persistence";
import { HapticsService } from "../../../common/platform_services";
import { TodayTasksBloc } from "../../../blocs/today/today_tasks_bloc";
import { inAppRatingBindingFrom, RatingServicesToken } from "../../../blocs/rating_services";
import { todaySourcesOf, todayTasksPortOf } from "../../../blocs/today/today_sources";
import type { CalendarEventRows } from "../../../blocs/calendar_events_port";
import { Repository } from "../../../resources/repository/repository";
import { CalendarEventSources } from "../../../resources/integration/calendar_event_sources";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import { ScheduleRepository } from "../../../resources/repository/schedule_repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { HabitsRepository } from "../../../resources/repository/habits_repository";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";

/**
 * Services fetched with `get` alone are required. The calendar events and the rating are optional:
 * they are looked up only if registered, and otherwise the component gets undefined for them.
 * Events passed in by the caller take precedence over the registered source, which is then not
 * consulted.
 */
export function createTodayBloc(
  registry: ServiceRegistry,
  calendarEvents?: CalendarEventRows,
): TodayTasksBloc {
  // The services held in constants are those used more than once or inside a callback. The
  // component and its list sources thereby share one facade, one tasks repository and one projects
  // repository, so a change written through the component is seen by the lists it shows.
  const facade = registry.get(Repository);
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  // Serves three purposes below: the component's settings, its move settings, and the upcoming
  // style.
  const settings = registry.get(AppSettings);
  const haptics = registry.get(HapticsService);
  return new TodayTasksBloc({
    repository: facade,
    tasks,
    projects,
    habits: registry.get(HabitsRepository),
    settings,
    uiState: registry.get(UiStatePersistence),
    analytics: registry.get(IBrontavelixAnalytics),
    // The setting is read at each completion rather than once here, so switching vibration on or
    // off takes effect without building the component again. With it off, the promise resolves
    // without calling the haptics.
    vibrateOnCompleteTask: async () => {
      if (settings.vibrateOnCompleteTasks.value) await haptics.success();
    },
    midnight: {
      lifecycle: { addResumeListener },
      logger: registry.get(ILogger),
    },
    today: todaySourcesOf({
      facade,
      tasks,
      checklist: registry.get(ChecklistRepository),
      projects,
      schedule: registry.get(ScheduleRepository),
      tags: registry.get(TagsRepository).list(),
    }),
    todayTasks: todayTasksPortOf(tasks),
    calendarEvents:
      calendarEvents ??
      (registry.isRegistered(CalendarEventSources)
        ? registry.get(CalendarEventSources).todayRows
        : undefined),
    moveSettings: settings,
    upcomingStyle: settings.upcomingStyle,
    rating: registry.isRegistered(RatingServicesToken)
      ? inAppRatingBindingFrom(registry)
      : undefined,
  });
}
