// The hidden controls of an end-to-end run: they exist only when the build's launch configuration
// sets the end-to-end flag, never by a URL.
import { LaunchLinkError, openLink, type NavigatorKey } from "../common/shared_helpers";
import type { ServiceRegistry } from "../common/service_locator";
import { AbstractStoreService, type AppPlatform } from "../app/dependency_injector";
import {
  BrontavelixAnalyticsDev,
  BrontavelixCrashlyticsDev,
  IBrontavelixAnalytics,
  IBrontavelixCrashlytics,
} from "../resources/analytics/analytics";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { ProjectModel } from "../models/project";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { TaskCheckState, TaskModel } from "../models/task";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { getId, EntityTypes } from "../common/helper/id";
import { AppSettings } from "../common/settings/app_settings";
import { ThemeSetting, UpcomingStyleSetting } from "../common/settings/setting_enums";
import { NamedRouteArguments, PlannedPageArguments } from "../ui/navigation/route_arguments";
import { dayKeyOf } from "../view_models/planned_group";
import { SettingKey } from "../resources/Store/key_value_keys";
import { throwInRender } from "./render_crash_probe";
import { habitTestControls, type HabitTestControls } from "./habit_test_controls";

export interface TestControls extends HabitTestControls {
  push(name: string): void;
  replace(name: string): void;
  routes(): (string | undefined)[];
  crashReports(): readonly unknown[];
  /** The screen views the development analytics would have sent, in order. */
  screenViews(): readonly string[];
  /** The names of the analytics events the development variant would have sent, in order. */
  analyticsEvents(): readonly { readonly name: string; readonly params: unknown }[];
  /** Moves tasks to the basket. */
  deleteTasks(ids: readonly string[]): Promise<void>;
  /** Throws from a view of the app's tree at its next render. */
  throwInRender(message: string): void;
  /** Leaves a rejected promise nobody handles. */
  rejectUnhandled(message: string): void;
  openLink(text: string): Promise<string>;
  addTask(title: string): Promise<string>;
  addProject(title: string): Promise<string>;
  taskTitles(): string[];
  /** Stores a theme for the next start. */
  storeTheme(name: string): Promise<void>;
  /** Opens Planned at a day ("yyyy-MM-dd", local), or at today without one. */
  openPlanned(day?: string): void;
  /** Stores a task starting on a day ("yyyy-MM-dd", local) and/or deferred. */
  addTaskWith(
    title: string,
    fields: { readonly day?: string; readonly deferred?: boolean; readonly note?: string },
  ): Promise<string>;
  /** The stored tasks as plain values. */
  taskRecords(): TaskRecordView[];
  storeUpcomingStyle(name: "simple" | "advanced"): void;
  /** Pushes a route with arguments of a named kind holding `values`. */
  pushWithArguments(name: string, kind: string, values: Record<string, string>): void;
  /** Sets whether saving removes the recognised date words from a title. */
  storeChronoDeleteDateString(on: boolean): Promise<void>;
  /** Turns title date recognition on in a language ("en", "ru"), until the next start. */
  setChronoLocale(languageCode: string): Promise<void>;
  /** Stores tasks dated relative to today, each under its day, in order. */
  seedTasks(seeds: readonly TaskSeed[]): Promise<void>;
  /** Stores many tasks at once (no schedule moves, no completion times), for large stores. */
  seedManyTasks(seeds: readonly TaskSeed[]): Promise<void>;
  /** The stored tasks, as the browser tests compare them. */
  storedTasks(): StoredTask[];
  /** The tasks as the database file holds them, read after every write sent before the call. */
  fileTasks(): Promise<{ readonly title: string; readonly temp: boolean }[]>;
}

export interface TaskSeed {
  readonly id: string;
  readonly title: string;
  /** Days from today; none: no start. */
  readonly day?: number;
  /** With an hour the task has a time of day. */
  readonly hour?: number;
  /** Ticked off and archived today (a later seed a second later). */
  readonly completed?: boolean;
}

export interface StoredTask {
  readonly id: string;
  readonly title: string;
  readonly start: string | null;
  readonly useTime: boolean;
  readonly checked: string;
  readonly parent: string | null;
  readonly deleted: boolean;
  readonly archived: boolean;
}

export interface TaskRecordView {
  readonly id: string;
  readonly title: string;
  /** "yyyy-MM-dd", local. */
  readonly day: string | null;
  readonly deferred: boolean;
  readonly projectId: string | null;
  readonly temp: boolean;
  /** "HH:mm" of a timed start, else null. */
  readonly time: string | null;
  /** The priority's name: "HIGH", "MID" or "LOW". */
  readonly priority: string;
}

const localDay = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
};

export function installTestControls(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  platform: AppPlatform,
): void {
  const navigator = () => {
    if (key.current === undefined) throw new Error("no navigator yet");
    return key.current;
  };
  const controls: TestControls = {
    ...habitTestControls(registry, (name, args) => void navigator().pushNamed(name, args)),
    push: (name) => void navigator().pushNamed(name),
    replace: (name) => void navigator().pushReplacementNamed(name),
    routes: () => navigator().routes.map((r) => r.settings.name),
    crashReports: () => {
      const crash = registry.get(IBrontavelixCrashlytics);
      return crash instanceof BrontavelixCrashlyticsDev ? crash.reports : [];
    },
    throwInRender: (message) => throwInRender(message),
    analyticsEvents: () => {
      const analytics = registry.get(IBrontavelixAnalytics);
      return analytics instanceof BrontavelixAnalyticsDev ? analytics.events : [];
    },
    screenViews: () => {
      const analytics = registry.get(IBrontavelixAnalytics);
      return analytics instanceof BrontavelixAnalyticsDev ? analytics.screenViews : [];
    },
    deleteTasks: (ids) => registry.get(TasksRepository).markAsDeleted(ids),

    rejectUnhandled: (message) => void Promise.reject(new Error(message)),
    openLink: async (text) => {
      try {
        await openLink(text, {
          opener: platform.links,
          logOpenLink: (link) => registry.get(IBrontavelixAnalytics).logOpenLink(link),
        });
        return "opened";
      } catch (error) {
        if (error instanceof LaunchLinkError) return error.message;
        throw error;
      }
    },
    addTask: async (title) => {
      const id = getId(EntityTypes.Task);
      await registry.get(TasksRepository).updateOne(TaskModel.withDefaultValues({ id, title }));
      return id;
    },
    addProject: async (title) => {
      const id = getId(EntityTypes.Project);
      await registry
        .get(ProjectsRepository)
        .updateOne(ProjectModel.withDefaultValues({ id, title }));
      return id;
    },
    taskTitles: () => registry.get(TasksRepository).value.map((t) => t.title),
    seedTasks: async (seeds) => {
      const tasks = registry.get(TasksRepository);
      const now = new Date();
      for (const [i, seed] of seeds.entries()) {
        const start =
          seed.day === undefined
            ? undefined
            : new Date(now.getFullYear(), now.getMonth(), now.getDate() + seed.day, seed.hour ?? 0);
        const task = TaskModel.withDefaultValues({
          id: seed.id,
          title: seed.title,
          start,
          useTime: seed.hour !== undefined,
          checked: seed.completed === true ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
          // Later seeds were completed later.
          journalDate:
            seed.completed === true
              ? new Date(now.getTime() - (seeds.length - i) * 1000)
              : undefined,
        });
        await tasks.updateTaskThenInSchedule({
          task,
          taskId: task.id,
          newScheduleKey: task.getScheduleKey(),
        });
      }
    },
    seedManyTasks: async (seeds) => {
      const now = new Date();
      const tasks = seeds.map((seed, i) =>
        TaskModel.withDefaultValues({
          id: seed.id,
          title: seed.title,
          parentOrder: i,
          start:
            seed.day === undefined
              ? undefined
              : new Date(
                  now.getFullYear(),
                  now.getMonth(),
                  now.getDate() + seed.day,
                  seed.hour ?? 0,
                ),
          useTime: seed.hour !== undefined,
        }),
      );
      await registry.get(TasksRepository).updateMany(tasks, { updateMd: false });
    },
    fileTasks: async () =>
      (await registry.get(AbstractStoreService).fetchRaw("task")).map((row) => ({
        title: typeof row.title === "string" ? row.title : "",
        temp: row.temp === true,
      })),
    storedTasks: () =>
      registry.get(TasksRepository).value.map((t) => ({
        id: t.id,
        title: t.title,
        start: t.start === undefined ? null : t.start.toISOString(),
        useTime: t.useTime,
        checked: t.checked.name,
        parent: t.parent ?? null,
        deleted: t.deleteDate !== undefined,
        archived: t.journalDate !== undefined,
      })),
    storeTheme: (name) =>
      registry.get(AppSettings).setValueByKey(SettingKey.theme, ThemeSetting.valueOf(name)),
    openPlanned: (day) =>
      void navigator().pushNamed(
        "planned",
        new PlannedPageArguments(day === undefined ? undefined : localDay(day)),
      ),
    addTaskWith: async (title, fields) => {
      const task = TaskModel.withDefaultValues({
        id: getId(EntityTypes.Task),
        title,
        ...(fields.day === undefined ? {} : { start: localDay(fields.day) }),
        ...(fields.deferred === true ? { deferred: true } : {}),
        ...(fields.note === undefined ? {} : { notePlainText: fields.note }),
      });
      await registry.get(TasksRepository).updateTaskThenInSchedule({
        task,
        taskId: task.id,
        newScheduleKey: task.getScheduleKey(),
      });
      return task.id;
    },
    taskRecords: () =>
      registry.get(TasksRepository).value.map((t) => ({
        id: t.id,
        title: t.title,
        day: t.start === undefined ? null : dayKeyOf(t.start),
        deferred: t.deferred,
        projectId: t.projectId ?? null,
        temp: t.temp === true,
        time:
          t.start === undefined || !t.useTime
            ? null
            : `${String(t.start.getHours()).padStart(2, "0")}:${String(t.start.getMinutes()).padStart(2, "0")}`,
        priority: t.priority.name,
      })),
    pushWithArguments: (name, kind, values) =>
      void navigator().pushNamed(name, new NamedRouteArguments(kind, values)),
    storeUpcomingStyle: (name) =>
      registry.get(AppSettings).setUpcomingStyle(UpcomingStyleSetting.valueOf(name)),
    storeChronoDeleteDateString: (on) => registry.get(AppSettings).setChronoDeleteDateString(on),
    // End-to-end runs start with recognition off; a test that wants it asks here.
    setChronoLocale: (languageCode) =>
      registry.get(AppSettings).setChronoLocale({ languageCode }, true),
  };
  (window as unknown as { brontavelix: TestControls }).brontavelix = controls;
}
