// The fourteen repositories by their type names, and the orders in which the facade visits them.
export const RepositoryName = Object.freeze({
  ids: "IdsRepository",
  tasks: "TasksRepository",
  printedTasks: "PrintedTasksRepository",
  projects: "ProjectsRepository",
  checklist: "ChecklistRepository",
  tags: "TagsRepository",
  taskGroups: "TaskGroupsRepository",
  schedule: "ScheduleRepository",
  integration: "IntegrationRepository",
  integrationItems: "IntegrationItemsRepository",
  calendarEvents: "CalendarEventsRepository",
  smartFilter: "SmartFilterRepository",
  habits: "HabitsRepository",
  habitsDailyProgress: "HabitsDailyProgressRepository",
} as const);
export type RepositoryName = (typeof RepositoryName)[keyof typeof RepositoryName];

const N = RepositoryName;

/** Begin and commit visit the repositories in this order (it is also the order lists publish in). */
export const transactionOrder: readonly RepositoryName[] = Object.freeze([
  N.ids,
  N.tasks,
  N.printedTasks,
  N.projects,
  N.checklist,
  N.tags,
  N.taskGroups,
  N.schedule,
  N.integration,
  N.integrationItems,
  N.calendarEvents,
  N.smartFilter,
  N.habits,
  N.habitsDailyProgress,
]);

/** Reject resets them in this order. */
export const rejectOrder: readonly RepositoryName[] = Object.freeze([
  N.ids,
  N.tasks,
  N.printedTasks,
  N.taskGroups,
  N.schedule,
  N.projects,
  N.checklist,
  N.tags,
  N.integration,
  N.integrationItems,
  N.calendarEvents,
  N.smartFilter,
  N.habits,
  N.habitsDailyProgress,
]);

/** `waitForRepos` asks for the first lists in this order. */
export const waitOrder: readonly RepositoryName[] = Object.freeze([
  N.ids,
  N.tags,
  N.checklist,
  N.projects,
  N.taskGroups,
  N.printedTasks,
  N.integrationItems,
  N.calendarEvents,
  N.tasks,
  N.schedule,
  N.integration,
  N.smartFilter,
  N.habits,
  N.habitsDailyProgress,
]);

/** `refresh` reloads these; the three calendar repositories only when asked. */
export const refreshOrder: readonly RepositoryName[] = Object.freeze([
  N.tasks,
  N.printedTasks,
  N.tags,
  N.projects,
  N.checklist,
  N.ids,
  N.taskGroups,
  N.schedule,
  N.smartFilter,
  N.habits,
  N.habitsDailyProgress,
]);

export const calendarRepositories: readonly RepositoryName[] = Object.freeze([
  N.integration,
  N.integrationItems,
  N.calendarEvents,
]);

/** The repositories whose lists sync uploads, in the order their candidates are gathered. */
export const syncOrder: readonly RepositoryName[] = Object.freeze([
  N.tasks,
  N.projects,
  N.taskGroups,
  N.printedTasks,
  N.checklist,
  N.tags,
  N.ids,
  N.smartFilter,
  N.habits,
  N.habitsDailyProgress,
  N.integration,
  N.integrationItems,
]);
