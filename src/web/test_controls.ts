// The hidden controls of an end-to-end run: they exist only when the build's launch configuration
// sets the end-to-end flag, never by a URL.
import { AppMetadata } from "../common/settings/app_metadata";
import { InAppRating } from "../common/settings/in_app_rating";
import { LaunchLinkError, openLink, type NavigatorKey } from "../common/shared_helpers";
import type { ServiceRegistry } from "../common/service_locator";
import { LocalNotificationsService } from "../common/platform_services";
import {
  AbstractStoreService,
  JobRunnerService,
  type AppPlatform,
} from "../app/dependency_injector";
import { Repository } from "../resources/repository/repository";
import {
  BrontavelixAnalyticsDev,
  BrontavelixCrashlyticsDev,
  IBrontavelixAnalytics,
  IBrontavelixCrashlytics,
} from "../resources/analytics/analytics";
import { ABTesting, IBrontavelixRemoteConfig } from "../resources/analytics/remote_config";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { JsonColor } from "../models/json_color";
import { ProjectModel, SharedState } from "../models/project";
import { TagModel } from "../models/tag";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { TaskCheckState, TaskModel } from "../models/task";
import { notePlainTextOf } from "../models/stored_note";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { AppSettings } from "../common/settings/app_settings";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import {
  ReactionsSetting,
  ThemeSetting,
  UpcomingStyleSetting,
} from "../common/settings/setting_enums";
import { NamedRouteArguments, PlannedPageArguments } from "../ui/navigation/route_arguments";
import { dayKeyOf } from "../view_models/planned_group";
import { SettingKey } from "../resources/Store/key_value_keys";
import type { SqlExecutor } from "../resources/Store/driver/types";
import { entityTypeToModelBuilder } from "../resources/Store/app_records";
import type { StoreEntity } from "../resources/Store/sqlite/store_entity";
import type { JsonMap } from "../models/runtime/json";
import type { ModelKind, RepositoryEntity } from "../resources/repository/abstract";
import { throwInRender } from "./render_crash_probe";
import { htmlReader, type HtmlTopNode } from "../common/helper/html_reader";
import { habitTestControls, type HabitTestControls } from "./habit_test_controls";
import { captureTestControls, type CaptureTestControls } from "./capture_test_controls";
import { speechTestControls, type SpeechTestControls } from "./speech_test_controls";
import { NotificationsManagerToken } from "../resources/notification/notification_keys";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { CloudToken } from "../resources/cloud/cloud_keys";
import { lookupAppLocalization } from "../../l10n";
import {
  StaticNotification,
  StaticNotificationType,
} from "../resources/notification/static_notification";
import { PomodoroToken } from "../resources/pomodoro/pomodoro_keys";
import { showPomodoroQuickStartDialog } from "../ui/pomodoro/pomodoro_quick_start";
import { SmartFilterRepository } from "../resources/repository/smart_filter_repository";
import { IntegrationRepository } from "../resources/repository/integration_repository";
import { IntegrationItemsRepository } from "../resources/repository/integration_items_repository";
import { CalendarEventsRepository } from "../resources/repository/calendar_events_repository";
import { IcsCalendarIntegrationService } from "../resources/integration/ics_calendar_integration_service";
import { IntegrationCalendarItemMode } from "../models/integration_item";
import { MemoryDeviceCalendarProvider } from "../../platform/device_calendar";
import { deviceTestControls, type DeviceTestControls } from "./device_test_controls";

export interface TestControls
  extends HabitTestControls, DeviceTestControls, CaptureTestControls, SpeechTestControls {
  push(name: string): void;
  /** How the page's rich-text helpers read an HTML fragment and a whole document. */
  readHtml(html: string): { parser: string; fragment: HtmlTopNode[]; documentText: string };
  replace(name: string): void;
  routes(): (string | undefined)[];
  crashReports(): readonly unknown[];
  /** The screen views the development analytics would have sent, in order. */
  screenViews(): readonly string[];
  /** The launches counted today and whether the rating prompt may appear now. */
  ratingState(): { launchesToday: number; allowed: boolean };
  /** The names of the analytics events the development variant would have sent, in order. */
  analyticsEvents(): readonly { readonly name: string; readonly params?: unknown }[];
  /** The user properties the development analytics holds, by name, and the user ids it was given. */
  analyticsUser(): { properties: Record<string, string>; ids: readonly string[] };
  /** Where the remote configuration puts the rate-the-app row ("settings", "help"), as read now. */
  ratingButtonMode(): string | undefined;
  /** Moves tasks to the basket. */
  deleteTasks(ids: readonly string[]): Promise<void>;
  /** Throws from a view of the app's tree at its next render. */
  throwInRender(message: string): void;
  /** Leaves a rejected promise nobody handles. */
  rejectUnhandled(message: string): void;
  openLink(text: string): Promise<string>;
  addTask(title: string): Promise<string>;
  /** Stores a project; `color` is its ARGB colour, the default grey without. */
  addProject(title: string, color?: number): Promise<string>;
  /** Sends a project to the journal. */
  archiveProject(id: string): Promise<void>;
  /** Gives a project a sharing state ("OWNER", "CONFIRMED" or "PENDING"). */
  setProjectSharedState(id: string, state: "OWNER" | "CONFIRMED" | "PENDING"): Promise<void>;
  taskTitles(): string[];
  /** Stores a theme for the next start. */
  storeTheme(name: string): Promise<void>;
  /** Stores the interface language ("de", "kk", …); the app shows it from the next start. */
  storeInterfaceLanguage(languageCode: string): Promise<void>;
  /** Opens Planned at a day ("yyyy-MM-dd", local), or at today without one. */
  openPlanned(day?: string): void;
  /** Stores a task starting on a day ("yyyy-MM-dd", local) and/or deferred. */
  addTaskWith(
    title: string,
    fields: {
      readonly day?: string;
      readonly deferred?: boolean;
      readonly projectId?: string;
      readonly note?: string;
      /** With `day`: the hour the task starts at, with a time of day. */
      readonly hour?: number;
    },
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
  /** Stores many tasks at once (no schedule moves; completed ones archived), for large stores. */
  seedManyTasks(seeds: readonly TaskSeed[]): Promise<void>;
  /** The stored tasks, as the browser tests compare them. */
  storedTasks(): StoredTask[];
  /** The tasks as the database file holds them, read after every write sent before the call. */
  /** A tap on a shown notification with this payload, as the notification facility reports it. */
  tapNotice(payload: string): void;
  /** The route on top with its arguments' text form. */
  topRoute(): { readonly name: string | undefined; readonly args: string | undefined };
  /** Makes the day's backup as the daily job would; its name. */
  makeBackup(): Promise<string | undefined>;
  /** Restores a backup as the backup settings would, with the jobs' run after it. */
  restoreBackup(name: string): Promise<void>;
  /** The theme the settings hold now. */
  settingsTheme(): string;
  /** Resolves once the settings' writes started so far are in the store. */
  settingsWritten(): Promise<void>;
  /** Chooses when completions react ("always", "randomly", "never"), as the settings page would. */
  storeReactionsSetting(name: "always" | "randomly" | "never"): void;
  /** The completions left until a reaction of the "randomly" setting (-1 before the first). */
  reactionsCounter(): number;
  /** Chooses a theme as the settings page would: shown at once, then stored. */
  setTheme(name: string): void;
  /** The stored projects as plain values. */
  projectRecords(): ProjectRecordView[];
  /** A project's sections in their order (the hidden default one included). */
  sectionRecords(projectId: string): { id: string; title: string; fake: boolean }[];
  /** Where each stored task stands: its project, section and order. */
  taskPlaces(): {
    id: string;
    title: string;
    projectId: string | null;
    group: string | null;
    parentOrder: number;
    deferred: boolean;
  }[];
  /** Signs in through the sync engine (the password as typed); gives the first error's code. */
  signIn(email: string, password: string): Promise<number | null>;
  /** One sync run, awaited. */
  syncNow(): Promise<void>;
  /** Stores sections in a project, each with tasks titled after it ("<section> 1", ...). */
  seedSections(projectId: string, titles: readonly string[], tasksEach: number): Promise<string[]>;
  /** The stored record of the task with the title, in its JSON form; none when there is none. */
  taskJson(title: string): unknown;
  /** The file's change rows of an entity, with each row's own number, by field. */
  changeRows(itemId: string): Promise<{ row: number; field: string; modificatedDate: number }[]>;
  /** The live store's journal mode and sync level, as its connection reads them back. */
  storeModes(): Promise<{ journal: string; synchronous: number }>;
  /** The stored tags' ids and titles. */
  tagTitles(): { readonly id: string; readonly title: string }[];
  fileTasks(): Promise<FileTask[]>;
  /** Stores a task starting `minutes` from now with reminders at these offsets before the start. */
  addTaskWithReminder(
    title: string,
    fields: {
      readonly minutes: number;
      readonly offsets: readonly number[];
      readonly alarm?: boolean;
    },
  ): Promise<string>;
  /** Gives a stored task these reminder offsets, as its editor's save does. */
  setTaskReminders(id: string, offsets: readonly number[]): Promise<void>;
  /** The titles of the notices the device has scheduled and not yet shown. */
  scheduledNoticeTitles(): Promise<string[]>;
  /** A task's reminder and pomodoro fields, or null when there is no such task. */
  taskDetails(id: string): TaskDetails | null;
  /** Moves a task to the basket. */
  removeTask(id: string): Promise<void>;
  /** Stores an in-app notice of a kind ("backup", "telegram", …), dated now. */
  addInAppNotice(kind: string): Promise<void>;
  /** Opens the timer's quick start for a task, as the task menus do. */
  pomodoroQuickStart(taskId: string): Promise<void>;
  /** The running timer's period boundaries (ms since the epoch); empty while it does not run. */
  pomodoroLaunches(): number[];
  /** Moves tasks and projects to the basket. */
  markAsDeleted(taskIds: readonly string[], projectIds: readonly string[]): Promise<void>;
  /** Ticks tasks off without archiving them. */
  checkTasks(ids: readonly string[]): Promise<void>;
  /** Stores a task in a project's default section. */
  addTaskInProject(title: string, projectId: string): Promise<string>;
  /** The stored projects, tags and smart filters as plain values. */
  storedProjects(): { id: string; title: string; deleted: boolean; archived: boolean }[];
  storedTags(): { id: string; title: string; color: string | null; parent: string | null }[];
  storedSmartFilters(): { id: string; title: string; json: string }[];
  /** The titles of the smart filters as the store file holds them. */
  fileSmartFilterTitles(): Promise<string[]>;
  /** The groupings remembered per list, by wire name; published only once they are stored. */
  storedListGroupings(): string[];
  /** Stores a task with a note, then encrypts it with the password. */
  addEncryptedTask(title: string, note: string, password: string): Promise<string>;
  /** Stores records of a kind, read from a JSON list of their maps, through its repository. */
  saveRecords(kind: StoreEntity, maps: string): Promise<void>;
  /** What the repository holds of the records given as for `saveRecords`, as a JSON list. */
  heldRecords(kind: StoreEntity, maps: string): string;
  /** The locked task's note and its checklist titles, opened with the password; none if it fails. */
  openLockedTask(id: string, password: string): Promise<{ note: string; items: string[] } | null>;
  /** Stores a task with a plain note. */
  addTaskWithNote(title: string, note: string): Promise<string>;
  /** Stores a root tag, with a colour ("#rrggbb") when given. */
  addTag(title: string, color?: string): Promise<string>;
  /** Stores a task carrying the tags. */
  addTaskWithTags(title: string, tagIds: readonly string[]): Promise<string>;
  /** Adds a section to a project. */
  addSection(title: string, projectId: string): Promise<string>;
  /** Turns the old side menu on or off. */
  storeUseDeprecatedMenu(on: boolean): Promise<void>;
  /** Stores the version whose release notes were seen last, as an older version would have. */
  storeLastReleaseNoteVersion(version: string): Promise<void>;
  /** Adds an ICS feed source the way the add-calendar dialog does; its id. */
  addIcsFeed(address: string): Promise<string>;
  /** Each feed source's last read failure (null after a good read). */
  integrationErrors(): Record<string, string | null>;
  /** The stored calendar events' titles. */
  calendarEventTitles(): string[];
  /** Shows or hides the events of every calendar of a source. */
  setCalendarsShown(integrationId: string, shown: boolean): Promise<void>;
  /** The back action of the top route. */
  back(): Promise<boolean>;
  /** Puts a calendar on the in-memory device calendar provider. */
  addDeviceCalendar(id: string, name: string, color: number): void;
  /** The stored calendar sources and their calendars. */
  integrationRecords(): IntegrationRecord[];
  /** A stored calendar item's JSON, or null. */
  integrationItemJson(id: string): unknown;
  /** A task's stored checklist items in their order. */
  checklistOf(taskId: string): { readonly title: string; readonly done: boolean }[];
}

export interface ProjectRecordView {
  readonly id: string;
  readonly title: string;
  readonly note: string;
  readonly emoji: string | null;
  readonly color: string;
  readonly parent: string | null;
  readonly archived: boolean;
  readonly deleted: boolean;
  /** The sharing state's name, or null. */
  readonly sharedState: string | null;
}

export interface FileTask {
  readonly id: string;
  readonly title: string;
  readonly temp: boolean;
  readonly pomodoroCount: number;
  readonly pomodoroTotalTime: number;
  /** Its place within its day, or null. */
  readonly scheduleOrder: number | null;
}

export interface TaskDetails {
  readonly start: string | null;
  readonly notifies: readonly number[];
  readonly read: readonly number[];
  readonly checked: string;
  readonly deleted: boolean;
  readonly pomodoroCount: number;
  readonly pomodoroTotalTime: number;
}

export interface IntegrationRecord {
  readonly id: string;
  readonly type: string;
  readonly name: string | null;
  readonly externalId: string | null;
  readonly items: readonly {
    readonly id: string;
    readonly name: string;
    readonly mode: string;
    readonly color: string | null;
  }[];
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
  /** With `completed`: archived that many days from today instead (negative: before it). */
  readonly archivedDay?: number;
  /** The parent task's id (stored by `seedManyTasks`). */
  readonly parent?: string;
  /** The stored note (operations as JSON). */
  readonly note?: string;
  /** Ids of stored tags, in order. */
  readonly tags?: readonly string[];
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

/** Done once the services made after the first list are there too, so that every control works. */
export async function installTestControls(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  platform: AppPlatform,
): Promise<void> {
  for (const later of [NotificationsManagerToken, PomodoroToken])
    if (registry.isRegistered(later)) await registry.isReady(later).catch(() => undefined);
  const navigator = () => {
    if (key.current === undefined) throw new Error("no navigator yet");
    return key.current;
  };
  const recordsOf = (kind: StoreEntity, maps: string) =>
    (JSON.parse(maps) as JsonMap[]).map((map) => entityTypeToModelBuilder[kind](map));
  const repositoryOf = (record: RepositoryEntity) =>
    registry.get(Repository).getRepoByType(record.constructor as ModelKind<RepositoryEntity>);
  const controls: TestControls = {
    ...habitTestControls(registry, (name, args) => void navigator().pushNamed(name, args)),
    ...deviceTestControls(registry, platform),
    ...captureTestControls(registry, key),
    ...speechTestControls(platform.speech),
    tapNotice: (payload) =>
      registry
        .get(NotificationsManagerToken)
        .onSelectNotification({ id: undefined, actionId: undefined, input: undefined, payload }),
    topRoute: () => {
      const top = navigator().current?.settings;
      return { name: top?.name, args: top?.arguments?.toString() };
    },
    makeBackup: () => registry.get(Repository).createBackup(),
    restoreBackup: (name) =>
      registry.get(Repository).restoreFromBackup(name, registry.get(JobRunnerService).restoreRun),
    settingsTheme: () => registry.get(AppSettings).theme.value.name,
    settingsWritten: () => registry.get(AppSettings).writesSettled(),
    setTheme: (name) => registry.get(AppSettings).setTheme(ThemeSetting.valueOf(name)),
    push: (name) => void navigator().pushNamed(name),
    readHtml: (html) => ({
      parser: htmlReader.parser,
      fragment: htmlReader.fragment(html),
      documentText: htmlReader.documentText(html),
    }),
    replace: (name) => void navigator().pushReplacementNamed(name),
    routes: () => navigator().routes.map((r) => r.settings.name),
    crashReports: () => {
      const crash = registry.get(IBrontavelixCrashlytics);
      return crash instanceof BrontavelixCrashlyticsDev ? crash.reports : [];
    },
    throwInRender: (message) => throwInRender(message),
    ratingState: () => {
      const rating = registry.get(AppMetadata).inAppRating;
      if (!rating.hasValue) return { launchesToday: 0, allowed: false };
      const since = InAppRating.since.getTime();
      return {
        launchesToday: (rating.value.appLaunchesForLastDays ?? []).filter(
          (launch) => launch.getTime() >= since,
        ).length,
        allowed: rating.value.canRateInApp,
      };
    },
    analyticsEvents: () => {
      const analytics = registry.get(IBrontavelixAnalytics);
      return analytics instanceof BrontavelixAnalyticsDev ? analytics.events : [];
    },
    ratingButtonMode: () => ABTesting.getRatingButtonMode(registry.get(IBrontavelixRemoteConfig)),
    analyticsUser: () => {
      const analytics = registry.get(IBrontavelixAnalytics);
      return analytics instanceof BrontavelixAnalyticsDev
        ? { properties: Object.fromEntries(analytics.userProperties), ids: analytics.userIds }
        : { properties: {}, ids: [] };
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
    addProject: async (title, color) => {
      const id = getId(EntityTypes.Project);
      await registry.get(ProjectsRepository).updateOne(
        ProjectModel.withDefaultValues({ id, title }).rebuild((b) => {
          if (color !== undefined) b.color.replace(JsonColor.fromInt(color));
        }),
      );
      return id;
    },
    archiveProject: (id) => registry.get(ProjectsRepository).setProjectArchivedState([id], true),
    setProjectSharedState: async (id, state) => {
      const projects = registry.get(ProjectsRepository);
      const project = projects.oneSync(id);
      if (project === undefined) throw new Error(`No project ${id}`);
      await projects.updateOne(project.rebuild({ sharedState: SharedState[state] }));
    },
    taskTitles: () => registry.get(TasksRepository).value.map((t) => t.title),
    seedTasks: async (seeds) => {
      const tasks = registry.get(TasksRepository);
      const now = MockableDateTime.now();
      for (const [i, seed] of seeds.entries()) {
        const start =
          seed.day === undefined
            ? undefined
            : new Date(now.getFullYear(), now.getMonth(), now.getDate() + seed.day, seed.hour ?? 0);
        const task = TaskModel.withDefaultValues({
          id: seed.id,
          title: seed.title,
          ...(seed.note === undefined
            ? {}
            : { note: seed.note, notePlainText: notePlainTextOf(seed.note) }),
          start,
          useTime: seed.hour !== undefined,
          ...(seed.tags === undefined ? {} : { tags: [...seed.tags] }),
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
      const now = MockableDateTime.now();
      // Later seeds were completed later: on their own day from noon on, else today.
      const journalDateOf = (seed: TaskSeed, i: number) =>
        seed.archivedDay === undefined
          ? new Date(now.getTime() - (seeds.length - i) * 1000)
          : new Date(
              now.getFullYear(),
              now.getMonth(),
              now.getDate() + seed.archivedDay,
              12,
              0,
              i % 43_200,
            );
      const tasks = seeds.map((seed, i) =>
        TaskModel.withDefaultValues({
          id: seed.id,
          title: seed.title,
          parent: seed.parent,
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
          checked: seed.completed === true ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
          journalDate: seed.completed === true ? journalDateOf(seed, i) : undefined,
        }),
      );
      await registry.get(TasksRepository).updateMany(tasks, { updateMd: false });
    },
    fileTasks: async () =>
      (await registry.get(AbstractStoreService).fetchRaw("task")).map((row) => ({
        id: typeof row.id === "string" ? row.id : "",
        title: typeof row.title === "string" ? row.title : "",
        temp: row.temp === true,
        pomodoroCount: typeof row.pomodoroCount === "number" ? row.pomodoroCount : 0,
        pomodoroTotalTime: typeof row.pomodoroTotalTime === "number" ? row.pomodoroTotalTime : 0,
        scheduleOrder: typeof row.scheduleOrder === "number" ? row.scheduleOrder : null,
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
    storeInterfaceLanguage: (languageCode) => registry.get(AppSettings).setLocale({ languageCode }),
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
        ...(fields.day === undefined || fields.hour === undefined
          ? {}
          : { start: new Date(localDay(fields.day).setHours(fields.hour)), useTime: true }),
        ...(fields.deferred === true ? { deferred: true } : {}),
        ...(fields.note === undefined ? {} : { notePlainText: fields.note }),
      });
      const section =
        fields.projectId === undefined
          ? undefined
          : registry.get(ProjectsRepository).getFakeTaskGroupId(fields.projectId);
      if (fields.projectId !== undefined && section !== undefined) {
        await registry.get(TasksRepository).updateTaskInProject({
          projectId: fields.projectId,
          sectionId: section,
          task: task.rebuild({ projectId: fields.projectId, group: section }),
        });
        return task.id;
      }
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
    projectRecords: () =>
      registry.get(ProjectsRepository).value.map((p) => ({
        id: p.id,
        title: p.title,
        note: p.note,
        emoji: p.emoji ?? null,
        color: p.color.jsonValue,
        parent: p.parent ?? null,
        archived: p.journalDate !== undefined,
        deleted: p.deleteDate !== undefined,
        sharedState: p.sharedState?.name ?? null,
      })),
    sectionRecords: (projectId) =>
      registry
        .get(TaskGroupsRepository)
        .value.filter((g) => g.parent === projectId)
        .sort((a, b) => a.parentOrder - b.parentOrder)
        .map((g) => ({ id: g.id, title: g.title, fake: g.fake === true })),
    taskPlaces: () =>
      registry.get(TasksRepository).value.map((t) => ({
        id: t.id,
        title: t.title,
        projectId: t.projectId ?? null,
        group: t.group ?? null,
        parentOrder: t.parentOrder,
        deferred: t.deferred,
      })),
    signIn: async (email, password) => {
      const reply = await (await registry.make(CloudToken)).authorize(email, password);
      return reply.errors[0]?.code ?? null;
    },
    syncNow: async () => (await registry.make(CloudToken)).check(),
    seedSections: async (projectId, titles, tasksEach) => {
      const sections = registry.get(TaskGroupsRepository);
      const tasks = registry.get(TasksRepository);
      const ids: string[] = [];
      for (const title of titles) {
        const section = await sections.addTaskGroup(title, projectId);
        ids.push(section.id);
        for (let i = 1; i <= tasksEach; i++) {
          const task = TaskModel.withDefaultValues({
            id: getId(EntityTypes.Task),
            title: `${title} ${i}`,
            projectId,
            group: section.id,
          });
          await tasks.updateTaskInProject({ projectId, sectionId: section.id, task });
        }
      }
      return ids;
    },
    addIcsFeed: async (address) => {
      const integrations = registry.get(IntegrationRepository);
      const service = integrations.newIcsService(address);
      await integrations.addService(service);
      return service.id;
    },
    integrationErrors: () =>
      Object.fromEntries(
        [...registry.get(IntegrationRepository).servicesValue].map(([id, service]) => [
          id,
          service instanceof IcsCalendarIntegrationService
            ? (service.lastError?.message ?? null)
            : null,
        ]),
      ),
    calendarEventTitles: () =>
      registry.get(CalendarEventsRepository).value.map((e) => e.title ?? ""),
    setCalendarsShown: async (integrationId, shown) => {
      const items = registry.get(IntegrationItemsRepository);
      await items.updateMany(
        items.value
          .filter((i) => i.integrationId === integrationId)
          .map((i) =>
            i.rebuild({
              twoWaySync: shown
                ? IntegrationCalendarItemMode.showEvents
                : IntegrationCalendarItemMode.hide,
            }),
          ),
      );
    },
    back: () => navigator().maybePop(),
    addDeviceCalendar: (id, name, color) => {
      registry.get(MemoryDeviceCalendarProvider).calendars.push({ id, name, color });
    },
    integrationItemJson: (id) =>
      registry.get(IntegrationItemsRepository).oneSync(id)?.toJSON() ?? null,
    integrationRecords: () => {
      const items = registry.get(IntegrationItemsRepository).value;
      return registry.get(IntegrationRepository).value.map((i) => ({
        id: i.id,
        type: i.syncType.name,
        name: i.name ?? null,
        externalId: i.externalId ?? null,
        items: items
          .filter((item) => item.integrationId === i.id)
          .map((item) => ({
            id: item.id,
            name: item.name,
            mode: item.twoWaySync.name,
            color: item.color?.jsonValue ?? null,
          })),
      }));
    },
    // End-to-end runs start with recognition off; a test that wants it asks here.
    setChronoLocale: (languageCode) =>
      registry.get(AppSettings).setChronoLocale({ languageCode }, true),
    changeRows: async (itemId) => {
      const store = registry.get(AbstractStoreService) as Partial<{ executor: SqlExecutor }>;
      const rows = await store.executor?.query(
        "SELECT id, field, modificatedDate FROM Modificated WHERE itemId = ? ORDER BY field",
        [itemId],
      );
      return (rows ?? []).map((row) => ({
        row: Number(row.id),
        field: String(row.field),
        modificatedDate: Number(row.modificatedDate),
      }));
    },
    storeModes: async () => {
      const store = registry.get(AbstractStoreService) as Partial<{ executor: SqlExecutor }>;
      const [journal] = (await store.executor?.query("PRAGMA journal_mode")) ?? [];
      const [sync] = (await store.executor?.query("PRAGMA synchronous")) ?? [];
      return { journal: String(journal?.journal_mode), synchronous: Number(sync?.synchronous) };
    },
    taskJson: (title) =>
      registry
        .get(TasksRepository)
        .value.find((t) => t.title === title)
        ?.toJSON(),
    tagTitles: () => registry.get(TagsRepository).value.map((t) => ({ id: t.id, title: t.title })),
    ...notificationControls(registry, navigator),
    markAsDeleted: async (taskIds, projectIds) => {
      if (projectIds.length > 0) await registry.get(ProjectsRepository).markAsDeleted(projectIds);
      if (taskIds.length > 0) await registry.get(TasksRepository).markAsDeleted(taskIds);
    },
    checkTasks: async (ids) => {
      const tasks = registry.get(TasksRepository);
      const changed = ids.flatMap((id) => {
        const task = tasks.oneSync(id);
        return task === undefined ? [] : [task.rebuild({ checked: TaskCheckState.CHECKED })];
      });
      await tasks.updateMany(changed);
    },
    addTaskInProject: async (title, projectId) => {
      const id = getId(EntityTypes.Task);
      const projects = registry.get(ProjectsRepository);
      const sectionId = projects.getFakeTaskGroupId(projectId);
      if (sectionId === undefined) throw new Error(`no section in ${projectId}`);
      await registry.get(TasksRepository).updateTaskInProject({
        projectId,
        sectionId,
        task: TaskModel.withDefaultValues({ id, title, projectId, group: sectionId }),
      });
      return id;
    },
    storedProjects: () =>
      registry.get(ProjectsRepository).value.map((p) => ({
        id: p.id,
        title: p.title,
        deleted: p.deleteDate !== undefined,
        archived: p.journalDate !== undefined,
      })),
    storedTags: () =>
      registry.get(TagsRepository).value.map((t) => ({
        id: t.id,
        title: t.title,
        color: t.color ?? null,
        parent: t.parent ?? null,
      })),
    fileSmartFilterTitles: async () =>
      (await registry.get(AbstractStoreService).fetchRaw("smartFilter")).map((row) =>
        typeof row.title === "string" ? row.title : "",
      ),
    storedListGroupings: () =>
      [...registry.get(UiStatePersistence).taskListGroupingMap.value.map.values()].map(
        (group) => group.name,
      ),
    storedSmartFilters: () =>
      registry.get(SmartFilterRepository).value.map((f) => ({
        id: f.id,
        title: f.title,
        json: JSON.stringify(f.toJSON()),
      })),
    addTaskWithNote: async (title, note) => {
      const id = getId(EntityTypes.Task);
      await registry
        .get(TasksRepository)
        .updateOne(TaskModel.withDefaultValues({ id, title, note, notePlainText: note }));
      return id;
    },
    addEncryptedTask: async (title, note, password) => {
      const id = getId(EntityTypes.Task);
      const tasks = registry.get(TasksRepository);
      const task = TaskModel.withDefaultValues({ id, title, note, notePlainText: note });
      await tasks.updateOne(task);
      await tasks.encryptTask(task, [], password);
      return id;
    },
    saveRecords: async (kind, maps) => {
      const records = recordsOf(kind, maps);
      if (records.length === 0) return;
      await repositoryOf(records[0]!).updateMany(records);
    },
    heldRecords: (kind, maps) => {
      const records = recordsOf(kind, maps);
      if (records.length === 0) return "[]";
      const wanted = new Set(records.map((record) => record.id));
      const held = repositoryOf(records[0]!).value.filter((record) => wanted.has(record.id));
      return JSON.stringify(held.map((record) => record.toJSON()));
    },
    openLockedTask: async (id, password) => {
      const tasks = registry.get(TasksRepository);
      const task = tasks.oneSync(id);
      const opened = task && (await tasks.decryptTask(task, password));
      if (!opened) return null;
      return { note: opened.task.note, items: opened.checklist.map((item) => item.title) };
    },
    addTag: async (title, color) => {
      const tags = registry.get(TagsRepository);
      if (color === undefined) return (await tags.addNewTag(title)).id;
      const tag = TagModel.withDefaultValues({ title, color });
      await tags.updateOne(tag);
      return tag.id;
    },
    addTaskWithTags: async (title, tagIds) => {
      const id = getId(EntityTypes.Task);
      await registry
        .get(TasksRepository)
        .updateOne(TaskModel.withDefaultValues({ id, title, tags: [...tagIds] }));
      return id;
    },
    addSection: async (title, projectId) =>
      (await registry.get(TaskGroupsRepository).addTaskGroup(title, projectId)).id,
    storeUseDeprecatedMenu: (on) => registry.get(AppSettings).setUseDeprecatedMenu(on),
    storeLastReleaseNoteVersion: (version) =>
      registry.get(AppSettings).setValueByKey(SettingKey.lastReleaseNoteVersion, version),
    storeReactionsSetting: (name) => {
      const settings = registry.get(AppSettings);
      settings.setReactionsData(
        settings.reactionsData.value.rebuild({ setting: ReactionsSetting.valueOf(name) }),
      );
    },
    reactionsCounter: () => registry.get(AppSettings).reactionsData.value.randomlyCounter,
    checklistOf: (taskId) =>
      [...registry.get(ChecklistRepository).forOneTaskSync(taskId)]
        .sort((a, b) => a.parentOrder - b.parentOrder)
        .map((i) => ({ title: i.title, done: i.done === true })),
  };
  (window as unknown as { brontavelix: TestControls }).brontavelix = controls;
}

type NotificationControls = Pick<
  TestControls,
  | "addTaskWithReminder"
  | "setTaskReminders"
  | "scheduledNoticeTitles"
  | "taskDetails"
  | "removeTask"
  | "addInAppNotice"
  | "pomodoroQuickStart"
  | "pomodoroLaunches"
>;

function notificationControls(
  registry: ServiceRegistry,
  navigator: () => AppNavigator,
): NotificationControls {
  const tasks = () => registry.get(TasksRepository);
  return {
    addTaskWithReminder: async (title, fields) => {
      const task = TaskModel.withDefaultValues({
        id: getId(EntityTypes.Task),
        title,
        start: new Date(MockableDateTime.nowMillis() + fields.minutes * 60_000),
        useTime: true,
        notifies: [...fields.offsets],
        alarmNotify: fields.alarm === true,
      });
      await tasks().updateTaskThenInSchedule({
        task,
        taskId: task.id,
        newScheduleKey: task.getScheduleKey(),
      });
      return task.id;
    },
    setTaskReminders: async (id, offsets) => {
      const task = tasks().oneSync(id);
      if (task !== undefined) await tasks().updateOne(task.rebuild({ notifies: [...offsets] }));
    },
    scheduledNoticeTitles: async () =>
      (await registry.get(LocalNotificationsService).pendingNotificationRequests()).map(
        (request) => request.title,
      ),
    taskDetails: (id) => {
      const t = tasks().oneSync(id);
      if (t === undefined) return null;
      return {
        start: t.start === undefined ? null : t.start.toISOString(),
        notifies: t.notifies,
        read: t.startNotifiesReaded,
        checked: t.checked.name,
        deleted: t.deleteDate !== undefined,
        pomodoroCount: t.pomodoroCount ?? 0,
        pomodoroTotalTime: t.pomodoroTotalTime ?? 0,
      };
    },
    removeTask: async (id) => void (await tasks().removeOne(id)),
    addInAppNotice: (kind) =>
      registry
        .get(NotificationsManagerToken)
        .showStaticNotification(StaticNotification.forType(StaticNotificationType.valueOf(kind))),
    pomodoroQuickStart: (taskId) =>
      showPomodoroQuickStartDialog(
        navigator(),
        tasks().oneSync(taskId),
        lookupAppLocalization(registry.get(AppSettings).getLocale()),
      ),
    pomodoroLaunches: () =>
      registry.get(PomodoroToken).state.scheduleLaunches.map((d) => d.getTime()),
  };
}
