// Fills the process-wide registry at start-up: the logger first, then ten steps in a fixed order.
// The order of the registration calls is fixed; when each service is created follows from the
// dependencies its registration names.
import type { AppLifecycle } from "../../platform/app_lifecycle";
import "./record_kinds";
import type { CopyingFileStore, FileStore } from "../../platform/file_store";
import type { Connectivity } from "../../platform/connectivity";
import type { FreeSpace } from "../../platform/free_space";
import { BrontavelixAnalyticsUser } from "../common/firebase/analytics";
import { getVkSignInConfig, isInternetConnectionOk } from "../common/shared_helpers";
import { ScreenOrientationService } from "../common/platform_services";
import {
  BrowserScreenOrientation,
  type ScreenOrientation,
} from "../../platform/screen_orientation";
import { setLinkOpenedListener } from "../ui/kit/links/app_links";
import type { MethodChannel } from "../../platform/method_channel";
import {
  memorySharedPrefsChannel,
  NativePlugin,
  NativePluginToken,
  NativeSharedPrefs,
  NativeSharedPrefsToken,
  webNativePluginChannel,
} from "../resources/native/native_channels";
import type { Haptics } from "../../platform/haptics";
import type { LinkOpener } from "../../platform/link_opener";
import type { LocalNotifications } from "../../platform/local_notifications";
import type { ProcessInfo } from "../../platform/process_info";
import type { ProtectedStorage } from "../../platform/protected_storage";
import type { WorkerPort } from "../../platform/worker_port";
import { lookupAppLocalization } from "../../l10n";
import { BrontavelixSnackBar } from "../ui/kit/snack_bar/snack_bar";
import { addResumeListener, appLifecycleState } from "../common/app_lifecycle";
import { MidnightRefresher } from "../common/helper/midnight_refresher";
import { DevLogger, AppLogger } from "../common/logger/app_logger";
import { getTagged, ILogger, type TaggedLog } from "../common/logger/i_logger";
import { SpeechRecognizerService } from "../common/injection_modules/speech_recognizer_token";
import { voiceInputParts } from "../blocs/voice_input_bloc/lazy_voice_input";
import type { SpeechRecognitionPlatform } from "../../platform/speech_recognition";
import {
  DevicePlatformService,
  HapticsService,
  AppLifecycleService,
  LocalNotificationsService,
  WorkerPortService,
} from "../common/platform_services";
import { RunContextState } from "../common/run_context";
import { BrontavelixCrashlyticsStatic } from "../common/firebase/crashlytics";
import { SettingKey } from "../resources/Store/key_value_keys";
import { RatingServicesToken } from "../blocs/rating_services";
import {
  ServiceToken,
  serviceLocator,
  type ServiceKey,
  type ServiceRegistry,
} from "../common/service_locator";
import { AppMetadata } from "../common/settings/app_metadata";
import { AppSettings } from "../common/settings/app_settings";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import { CloudApiToken, CloudToken, ReleaseNotesToken } from "../resources/cloud/cloud_keys";
import type { ChannelFactory } from "../resources/cloud/cloud_api";
import type { ReleaseNotesSource } from "../resources/cloud/release_notes";
import { cloudApiConfigFor, type CloudApiConfig } from "../resources/cloud/cloud_api_config";
import { lazyModule } from "../common/helper/lazy_module";
import { BrontavelixJobManager } from "../resources/jobs/job_manager";
import { JobRunner } from "../resources/jobs/job_runner";
import { jobCollection, JobRunnerService, runJobs } from "../resources/jobs/jobs";
import { namedMigrations } from "../resources/jobs/migration";
import { recurrenceJob } from "../resources/recurrence/recurrence_engine";
import { noTimeConsumingTasks } from "../resources/cloud/sync_ports";
import { fireAndForget } from "../common/helper/fire_and_forget";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { SpaceChecker } from "../resources/jobs/space_checker";
import { recurrencePlanner } from "../resources/recurrence/recurrence_planner";
import { calculateNextTime } from "../resources/recurrence/recurrence_utils";
import { NotificationsManagerToken } from "../resources/notification/notification_keys";
import type { AlertSound, DevicePlatform } from "../resources/notification/manager/ports";
import type { WidgetsRefresh } from "../resources/notification/manager/notification_action";
import type { WidgetHost } from "../../platform/widget_host";
import type { BackgroundFetch } from "../../platform/background_fetch";
import type { LaunchInputs } from "../../platform/shortcuts_channel";
import type { WatchConnectivity } from "../../platform/watch_connectivity";
import type { ExternalAuthProviders } from "../../platform/external_auth";
import {
  BrontavelixBackgroundToken,
  registerBackgroundFetch,
  registerWatchMessenger,
  registerWidgetsPlugin,
  widgetsRefresh,
} from "./device_bridges";
import type { NativeStampChannel } from "../resources/repository/ports";
import { AbstractStaticNotification } from "../resources/notification/static_notification";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { CalendarEventsRepository } from "../resources/repository/calendar_events_repository";
import { IntegrationItemsRepository } from "../resources/repository/integration_items_repository";
import { IntegrationRepository } from "../resources/repository/integration_repository";
import { calendarSourceSecrets } from "../models/integration";
import { CalendarEventSources } from "../resources/integration/calendar_event_sources";
import type { FeedFetcher } from "../resources/integration/ics_calendar_integration_service";
import { MemoryDeviceCalendarProvider } from "../../platform/device_calendar";
import { IdsRepository } from "../resources/repository/favorites_repository";
import { HabitsDailyProgressRepository } from "../resources/repository/habit_progress_repository";
import { HabitsRepository } from "../resources/repository/habits_repository";
import { PrintedTasksRepository } from "../resources/repository/printed_tasks_repository";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import {
  TemplateServiceToken,
  type TemplateServicePort,
} from "../resources/template_import/template_keys";
import { defaultLocalizedSites } from "../common/helper/localized_site";
import type { LocalizedSites } from "../common/helper/localized_site";
import { Repository } from "../resources/repository/repository";
import { RepositoryName } from "../resources/repository/repository_names";
import { ScheduleRepository } from "../resources/repository/schedule_repository";
import { SmartFilterRepository } from "../resources/repository/smart_filter_repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import type { RecurrencePlanner } from "../resources/repository/task_moves_ports";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { lifeSettingsOf } from "../resources/repository/task_life_ports";
import { DrawerService } from "../resources/drawer_service";
import { PomodoroToken, pomodoroLogTag } from "../resources/pomodoro/pomodoro_keys";
import type { TransactionalRepository } from "../resources/repository/abstract";
import type { BackupService } from "../resources/repository/ports";
import {
  BrontavelixAnalyticsDev,
  BrontavelixCrashlyticsDev,
  BrontavelixMessagingDev,
  BrontavelixMyTrackerDev,
  BrontavelixRemoteConfigDev,
  IBrontavelixAnalytics,
  IBrontavelixCrashlytics,
  IBrontavelixMessaging,
  IBrontavelixMyTracker,
  IBrontavelixRemoteConfig,
} from "../resources/analytics/analytics";
import type { AbstractStore } from "../resources/Store/abstract";
import type { StoreBackups } from "../resources/Store/backup";
import type { BackupFolder } from "../resources/Store/backup_utils";
import { entityTypeToModelBuilder, type AppRecords } from "../resources/Store/app_records";
import type { SqliteDriver } from "../resources/Store/driver/types";
import { SqliteStore, type SqliteStoreOptions } from "../resources/Store/sqlite/sqlite_store";
import { DeviceInfo, PackageInfo } from "./device_info";
import { EntryPoint, Environment } from "./entry_point";
import { StartupServicesKey, type StartupServices } from "./startup_services";
import { navigatorKey } from "./navigator_key";
import { forgetDrafts } from "../ui/screen/task_edit/editor_drafts";
import { requestNotificationPrompt } from "../ui/screen/notifications/notification_request_env";

/** What the device gives start-up: one bundle per platform (browser, Node, a device later). */
export interface AppPlatform {
  /** The operating system's name, as start-up logs it. */
  readonly os: string;
  readonly devicePlatform: DevicePlatform;
  readonly deviceModel: string;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The device's time-zone name. */
  readonly localTimeZone: () => Promise<string>;
  /** Asks the display for its highest refresh rate; absent where there is no such request. */
  readonly setHighRefreshRate?: () => Promise<void>;
  readonly files: FileStore;
  readonly processInfo: ProcessInfo;
  readonly driver: SqliteDriver;
  readonly storeDirectory: () => Promise<string>;
  /** The database file; the default path in the store directory when absent. */
  readonly dbPath?: string;
  /** The backup directory; a platform without one keeps no backups. */
  readonly backupFolder?: () => Promise<BackupFolder & { readonly files: CopyingFileStore }>;
  readonly protectedStorage: ProtectedStorage;
  readonly workerPort: WorkerPort;
  readonly haptics: Haptics;
  /** The speech recogniser, where the platform has one. */
  readonly speech?: SpeechRecognitionPlatform;
  readonly notifications: LocalNotifications;
  readonly links: LinkOpener;
  readonly deviceLanguage: () => string | undefined;
  /** Reads an application asset whole (the pinned sync certificate). */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  /** gRPC over HTTP/2 in Node and on devices, gRPC-web in the browser. */
  readonly syncChannel: ChannelFactory;
  /**
   * The sync client and engine are loaded and made once this settles (the page's first list
   * drawn), so that their code does not delay the first screen; at once without.
   */
  readonly syncEngineStart?: PromiseLike<unknown>;
  readonly lifecycle: AppLifecycle;
  /** The network connection: the sync engine runs when it comes back. */
  readonly connectivity: Connectivity;
  readonly freeSpace: FreeSpace;
  /** The native alert sound for the alarm channel, where the platform has one. */
  readonly alertSound?: AlertSound;
  /** The native shared preferences' notification-action stamp, where another engine writes it. */
  readonly nativeStamp?: NativeStampChannel;
  /** The home-screen widgets, where the platform has them. */
  readonly homeWidgets?: WidgetsRefresh;
  /** Links, shared text and launcher entries that reach the app, where the platform tells them. */
  readonly launchInputs?: LaunchInputs;
  /** The home-screen widgets' side of the data and command channels, where there are widgets. */
  readonly homeWidgetHost?: WidgetHost;
  /** The system's periodic background fetch, where there is one. */
  readonly backgroundFetch?: BackgroundFetch;
  /** The connection to a companion watch; none means this device supports no watch. */
  readonly watch?: WatchConnectivity;
  /** The outside sign-in providers' SDKs, where the platform has them. */
  readonly externalAuth?: ExternalAuthProviders;
  /** Whether the device runs iOS 14 or later. */
  readonly isIos14OrAbove?: () => Promise<boolean>;
  /** The sync endpoints' host names (configuration values). */
  readonly syncHosts: { readonly dev: string; readonly prod: string; readonly devPort?: number };
  /** Under the automated test harness: old logs are kept, some re-reads are skipped. */
  readonly isTestRun?: boolean;
  /** The template service's HTTP Basic credential (configuration; never logged). */
  readonly templateCredential?: string;
  /** The product website for every locale, when not the maker's own. */
  readonly website?: string;
  readonly screenOrientation?: ScreenOrientation;
  /** The channels to the app's own native code; the web build answers them itself. */
  readonly nativeChannels?: { readonly plugin: MethodChannel; readonly sharedPrefs: MethodChannel };
  /** The deployment's VK sign-in settings ("client_id", "redirect_uri"); none turns VK off. */
  readonly vkSignIn?: Readonly<Record<string, string>>;
  /** Where the internet check sends its HEAD request (a setting; plain HTTP on devices). */
  readonly internetProbeUrl?: string;
}

export const AppPlatformService = new ServiceToken<AppPlatform>("AppPlatform");
export const AbstractStoreService = new ServiceToken<AbstractStore>("AbstractStore");
/** The recurrence engine behind the task operations (moves, folder changes, the note cipher). */
export const RecurrencePlannerService = new ServiceToken<RecurrencePlanner>("RecurrencePlanner");
export const CloudApiConfigService = new ServiceToken<CloudApiConfig>("CloudApiConfig");
export { JobRunnerService };

/** Where no other engine writes the native stamp, there is none to read. */
const noNativeStamp: NativeStampChannel = {
  recentClickOnNotificationAction: () => Promise.resolve(undefined),
};

/** The lists Today and the drawer read beside the tasks; each is read at start once it is made. */
const firstScreenLists = [
  TasksRepository,
  ProjectsRepository,
  TaskGroupsRepository,
  TagsRepository,
  IdsRepository,
  ChecklistRepository,
  SmartFilterRepository,
] as const;

/** The calendar sources' services and their feed reader, fetched after the first list. */
const integrationServices = lazyModule(
  () => import("../resources/integration/integration_services"),
);

/** The template service's code, fetched with the first import. */
const templateService = lazyModule(() => import("../resources/template_import/template_service"));

/** Reads feeds (calendars, templates) through the reader fetched with the first read. */
const lazyFeedFetcher: FeedFetcher = {
  get: async (...args) => (await integrationServices.load()).fetchFeedFetcher.get(...args),
};

/** The sync client and engine, and the user id that only their sign-in sets, fetched when they are made. */
const cloudModules = lazyModule(() =>
  Promise.all([
    import("../resources/cloud/cloud_api"),
    import("../resources/cloud/cloud"),
    import("../common/firebase/email_hash_helper"),
  ]),
);

/** The notifications manager, the pomodoro timer and their wiring, fetched when they are made. */
const noticeModules = lazyModule(() => import("./notification_services"));
const versionNotices = lazyModule(() => import("./version_notices"));
const releaseNotes = lazyModule(() => import("../resources/cloud/release_notes"));

export const kSyncCertificateAsset = "lib/assets/cloud/brontavelix-cloud.crt";
export const kDefaultInternetProbeUrl = "http://example.com/";

export const startupLogTag = "startup";
/** The start page when none is set. */
export const kTodayRoute = "today";

/** What start-up handed each engine it built: the neighbours' names, for the start-up test. */
export class StartupWiring {
  readonly #given = new Map<string, readonly string[]>();

  /** Notes the options an engine gets, by the names of those that are there, and passes them on. */
  note<T extends object>(engine: string, options: T): T {
    const names = Object.entries(options)
      .filter(([, value]) => value !== undefined)
      .map(([name]) => name)
      .sort();
    this.#given.set(engine, names);
    return options;
  }

  get given(): ReadonlyMap<string, readonly string[]> {
    return this.#given;
  }
}

export const StartupWiringService = new ServiceToken<StartupWiring>("StartupWiring");

/** The product website of both locales when the platform names one; else the maker's own. */
const websiteOf = (p: AppPlatform): LocalizedSites | undefined =>
  p.website === undefined ? undefined : { russian: p.website, international: p.website };

/** The page's online state; a process without one counts as online. */
const isOnline = (): boolean =>
  typeof navigator === "undefined" || !("onLine" in navigator) ? true : navigator.onLine;

/** Shorter texts would blank ordinary words of a report. */
const minSecretLength = 4;

/** The string values inside a stored credential's JSON (a token inside the account record). */
function credentialParts(value: string): string[] {
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== "object" || parsed === null) return [];
    return Object.values(parsed).filter((v): v is string => typeof v === "string");
  } catch {
    return [];
  }
}

/** A note and each of its lines, so a quoted line is hidden as well as the whole. */
function noteParts(note: string): string[] {
  if (note.trim().length === 0) return [];
  return [note, ...note.split("\n").map((line) => line.trim())];
}

export class DependencyInjector {
  readonly #log: { current?: TaggedLog } = {};
  readonly #wiring = new StartupWiring();
  /** When this process's start-up began, by the application clock. */
  readonly #startedAt = MockableDateTime.now();

  private given<T extends object>(engine: string, options: T): T {
    return this.#wiring.note(engine, options);
  }

  constructor(
    readonly env: Environment,
    readonly entryPoint: EntryPoint,
    readonly platform: AppPlatform,
    readonly registry: ServiceRegistry = serviceLocator,
  ) {}

  static async inject(
    env: Environment,
    entryPoint: EntryPoint,
    platform: AppPlatform,
    registry: ServiceRegistry = serviceLocator,
  ): Promise<void> {
    await new DependencyInjector(env, entryPoint, platform, registry).inject();
  }

  private get isMain() {
    return this.entryPoint.equals(EntryPoint.main);
  }
  private get isQuick() {
    return this.entryPoint.equals(EntryPoint.quickTask);
  }
  private log(message: string): void {
    this.#log.current?.(message);
  }

  async inject(): Promise<void> {
    if (!this.registry.isRegistered(StartupWiringService)) {
      this.registry.registerInstance(StartupWiringService, this.#wiring);
    }
    await this.setupLogger();
    this.log(`env: ${this.env.name}, entryPoint: ${this.entryPoint.name}`);
    await this.setupDependencies();
    this.log("setupDependencies complete");
    await this.registry.allReady();
    this.log("All ready");
  }

  async setupLogger(): Promise<void> {
    const { files, processInfo, isTestRun } = this.platform;
    const Logger = this.env === Environment.dev ? DevLogger : AppLogger;
    const logger = new Logger({ entryPoint: this.entryPoint.name, files, processInfo, isTestRun });
    this.registry.registerSingletonAsync(ILogger, () => logger.init());
    await this.registry.isReady(ILogger);
    this.#log.current = getTagged(logger, startupLogTag);
    // A system may end a paused app without a word: its last lines reach the file first.
    this.platform.lifecycle.addObserver({
      didChangeAppLifecycleState: (state) =>
        state === "paused" || state === "detached" ? logger.flush() : undefined,
    });
  }

  async setupDependencies(): Promise<void> {
    this.initLibs();
    this.initDatabase();
    this.initFirebase();
    this.initMyTracker();
    this.initDataServices();
    await this.initCloud();
    this.initMessaging();
    this.initRepos();
    await this.initIntegrations();
    this.initServices();
  }

  initLibs(): void {
    this.log("Initing libs");
    const r = this.registry;
    const p = this.platform;
    r.registerInstance(AppPlatformService, p);
    r.registerSingletonAsync(PackageInfo, () => p.packageInfo());
    r.registerSingletonAsync(
      DeviceInfo,
      () => DeviceInfo.init(r.get(PackageInfo), p.os, p.deviceModel),
      { dependsOn: [PackageInfo] },
    );
    r.registerInstance(WorkerPortService, p.workerPort);
    r.registerInstance(HapticsService, p.haptics);
    r.registerInstance(AppLifecycleService, p.lifecycle);
    const speech = p.speech;
    // Its code comes after the first list, or at once for a screen that asks for it first.
    if (speech !== undefined)
      r.registerSingletonAsync(
        SpeechRecognizerService,
        async () => {
          const { SpeechRecognizer } = await voiceInputParts.load();
          await r.isReady(AppSettings);
          return new SpeechRecognizer({
            platform: speech,
            log: getTagged(r.get(ILogger), "stt"),
            sendError: (error, stack) => void this.crash(error, stack, "stt"),
            locale: r.get(AppSettings).locale,
            reportUncaught: (error) => void this.crash(error),
            device: async () => {
              await r.isReady(DeviceInfo);
              return r.get(DeviceInfo);
            },
          });
        },
        { startAfter: p.syncEngineStart ?? Promise.resolve() },
      );
    r.registerInstance(LocalNotificationsService, p.notifications);
    r.registerInstance(DevicePlatformService, p.devicePlatform);
    r.registerInstance(
      ScreenOrientationService,
      p.screenOrientation ?? new BrowserScreenOrientation(),
    );
    r.registerInstance(
      NativePluginToken,
      new NativePlugin(p.nativeChannels?.plugin ?? webNativePluginChannel(), p.devicePlatform),
    );
    r.registerInstance(
      NativeSharedPrefsToken,
      new NativeSharedPrefs(
        p.nativeChannels?.sharedPrefs ?? memorySharedPrefsChannel(),
        p.devicePlatform,
      ),
    );
  }

  initDatabase(): void {
    this.log("Initing database");
    const r = this.registry;
    const p = this.platform;
    r.registerSingletonAsync(AbstractStoreService, () =>
      SqliteStore.load<AppRecords>({
        ...this.storeOptions(),
        dbPath: p.dbPath,
        protectedStorage: p.protectedStorage,
      }),
    );
    r.registerSingletonAsync(
      Repository,
      () => {
        const store = r.get(AbstractStoreService);
        const logger = r.get(ILogger);
        const crash = { sendError: (error: unknown, stack?: string) => this.crash(error, stack) };
        return Repository.load(
          this.given("Repository", {
            store,
            repositories: (name) => this.repositoryByName(name),
            logger,
            crash,
            settingsTransactions: store instanceof SqliteStore ? store : undefined,
            settings: { refresh: () => this.refreshIfReady(AppSettings) },
            uiState: { refresh: () => this.refreshIfReady(UiStatePersistence) },
            backups: this.backups(),
            // A restore signs out and forgets the deciphered notes, and the editor's drafts,
            // before the file is swapped.
            cloud: { off: async () => (await r.make(CloudToken)).off() },
            nativeStamp: p.nativeStamp,
            resetDecrypted: () => {
              r.get(TasksRepository).resetDecrypted();
              // The drafts belong to the data a restore replaces.
              forgetDrafts();
            },
            isTest: p.isTestRun,
          }),
          namedMigrations({
            logger,
            recordError: (error, stack) => this.crash(error, stack),
            calculateNextTime,
            parseStaticNotification: (json) => AbstractStaticNotification.fromJSON(json),
          }),
        );
      },
      { dependsOn: [AbstractStoreService] },
    );
  }

  /** How the store is opened; backup copies are opened the same way. */
  private storeOptions(): Omit<SqliteStoreOptions<AppRecords>, "protectedStorage"> {
    const p = this.platform;
    return {
      driver: p.driver,
      logger: this.registry.get(ILogger),
      readers: entityTypeToModelBuilder,
      storeDirectory: p.storeDirectory,
      // Only an older file needs them: a current one opens without their code.
      upgradeSteps: async () =>
        (await import("../resources/Store/sqlite/upgrade")).defaultUpgradeStrategies(),
    };
  }

  #backups: Promise<StoreBackups<AppRecords>> | undefined;

  /** The backups of the live store in the platform's backup directory, made at their first use. */
  private storeBackups(): Promise<StoreBackups<AppRecords>> | undefined {
    const { backupFolder, isTestRun } = this.platform;
    if (backupFolder === undefined) return undefined;
    this.#backups ??= backupFolder().then(async (folder) => {
      // The backup code (with its zip writer) is fetched with the first backup.
      const { StoreBackups } = await import("../resources/Store/backup");
      const store = this.registry.get(AbstractStoreService);
      if (!(store instanceof SqliteStore)) throw new Error("backups need the SQLite store");
      return new StoreBackups<AppRecords>({
        store: store as SqliteStore<AppRecords>,
        storeOptions: this.storeOptions(),
        folder,
        sendError: (error, stack) => void this.crash(error, stack),
        isTest: isTestRun,
      });
    });
    return this.#backups;
  }

  /** What the facade starts backups and restores through; none where the platform keeps none. */
  private backups(): BackupService | undefined {
    if (this.platform.backupFolder === undefined) return undefined;
    const made = () => this.storeBackups() as Promise<StoreBackups<AppRecords>>;
    return {
      createBackup: async () => (await made()).createBackup(),
      deleteOldBackups: async () => (await made()).deleteOldBackups(),
      restoreFromBackup: async (name, options) => (await made()).restoreFromBackup(name, options),
      listBackups: async () => (await made()).listBackups(),
      backupTimes: async () => (await made()).backupTimes(),
      reportCopy: async () => (await made()).reportCopy(),
      backupArchive: async (name) => (await made()).backupArchive(name),
      restoreFromArchive: async (fileName, bytes, options) =>
        (await made()).restoreFromArchive(fileName, bytes, options),
    };
  }

  /** Removes the report copies of the database that problem reports left behind. */
  private async clearReportBackups(): Promise<void> {
    await (await this.storeBackups())?.clearReportBackups();
  }

  /** Crash reporting once it is ready; before that the log keeps the error. */
  private crash(error: unknown, stack?: string, kind?: string): Promise<void> {
    if (this.registry.isReadySync(IBrontavelixCrashlytics)) {
      return this.registry.get(IBrontavelixCrashlytics).recordError(error, stack, kind);
    }
    this.log(`error before crash reporting was ready: ${String(error)}`);
    return Promise.resolve();
  }

  /** Reads every key again: after a restore the stores still hold the replaced file's values. */
  private async refreshIfReady(key: typeof AppSettings | typeof UiStatePersistence) {
    if (this.registry.isReadySync(key)) await this.registry.get(key).refresh();
  }

  initFirebase(): void {
    this.log("Initing firebase");
    const r = this.registry;
    // No vendor service stands here: both environments run the variants that log and keep
    // crash reports on the device, with collection off.
    r.registerSingletonAsync(IBrontavelixCrashlytics, () =>
      Promise.resolve(new BrontavelixCrashlyticsDev()),
    );
    BrontavelixCrashlyticsStatic.setEnvironment({
      secrets: () => this.crashSecrets(),
      state: () => ({
        run_context: RunContextState.current,
        entry_point: this.entryPoint.name,
        environment: this.env.name,
        screen: BrontavelixCrashlyticsStatic.screen ?? "",
      }),
    });
    r.registerSingletonAsync(IBrontavelixAnalytics, () =>
      Promise.resolve(new BrontavelixAnalyticsDev(r.get(ILogger), new Map())),
    );
    setLinkOpenedListener((link) => {
      if (r.isReadySync(IBrontavelixAnalytics)) void r.get(IBrontavelixAnalytics).logOpenLink(link);
    });
    r.registerSingletonAsync(IBrontavelixRemoteConfig, () =>
      Promise.resolve(new BrontavelixRemoteConfigDev()),
    );
  }

  /**
   * Texts a crash report must never carry: the stored credentials, the calendar sources' (an ICS
   * feed's address among them, also kept as the source's id) and the tasks' notes.
   */
  private async crashSecrets(): Promise<string[]> {
    const secrets: string[] = [];
    for (const key of SettingKey.values) {
      if (!key.credential) continue;
      const value = await this.platform.protectedStorage.get(key.name);
      if (value !== undefined) secrets.push(value, ...credentialParts(value));
    }
    if (this.registry.isReadySync(IntegrationRepository)) {
      for (const source of this.registry.get(IntegrationRepository).value) {
        if (source.credentials !== undefined)
          secrets.push(...calendarSourceSecrets(source.credentials, source.externalId));
      }
    }
    if (this.registry.isReadySync(TasksRepository)) {
      for (const task of this.registry.get(TasksRepository).value) {
        secrets.push(...noteParts(task.notePlainText));
      }
    }
    return secrets.filter((text) => text.length >= minSecretLength);
  }

  /**
   * The user id of analytics, crash reports and the tracker, from the signed-in e-mail; only the
   * sync client and engine set it, so its code is loaded with theirs.
   */
  private setUserId(email: string | undefined): void {
    const r = this.registry;
    const loaded = cloudModules.loaded();
    if (loaded === undefined) throw new Error("the user id is set before the sync engine's code");
    loaded[2].brontavelixSetUserId(email, {
      analytics: r.get(IBrontavelixAnalytics),
      crash: r.get(IBrontavelixCrashlytics),
      tracker: r.get(IBrontavelixMyTracker),
      platform: () => this.platform.devicePlatform,
    });
  }

  initMyTracker(): void {
    this.registry.registerInstance(
      IBrontavelixMyTracker,
      new BrontavelixMyTrackerDev(this.registry.get(ILogger)),
    );
  }

  initDataServices(): void {
    this.log("Initing data services");
    const r = this.registry;
    const p = this.platform;
    r.registerSingletonAsync(
      AppSettings,
      () =>
        AppSettings.load(r.get(AbstractStoreService), {
          deviceLanguage: p.deviceLanguage,
          endToEnd: RunContextState.isEndTestArg,
          appVersion: () => r.get(PackageInfo).version,
          loadTexts: (locale) => Promise.resolve(lookupAppLocalization(locale.languageCode)),
          // Choosing "immediately" sends the completed tasks to the journal at once.
          archiveCompletedTasks: () => r.get(TasksRepository).sendToArchive(),
          setUserProperty: (name, value) =>
            void r.get(IBrontavelixAnalytics).setUserProperty(name, value),
          log: getTagged(r.get(ILogger), "settings"),
        }),
      { dependsOn: [Repository, IBrontavelixAnalytics, PackageInfo] },
    );
    r.registerSingletonAsync(
      UiStatePersistence,
      () =>
        UiStatePersistence.load(r.get(AbstractStoreService), {
          // The open projects, tags and menu groups of the last run.
          onLoaded: (state) => r.get(Repository).initOpened(state.openedEntries),
        }),
      { dependsOn: [Repository] },
    );
    r.registerSingletonAsync(
      AppMetadata,
      () =>
        AppMetadata.init(r.get(AbstractStoreService), {
          appVersion: () => r.get(PackageInfo).version,
          isTest: p.isTestRun,
          // The development store review stands in for the platform's, so it is there.
          isReviewApiAvailable: () => Promise.resolve(true),
          lifecycle: appLifecycleState,
        }),
      { dependsOn: [Repository, PackageInfo] },
    );
    r.registerSingletonWithDependencies(
      RatingServicesToken,
      () => {
        const analytics = r.get(IBrontavelixAnalytics);
        return {
          // A device asks the internet; a browser page knows its online state.
          isConnected: () =>
            p.devicePlatform === "web"
              ? Promise.resolve(isOnline())
              : isInternetConnectionOk(
                  p.internetProbeUrl ?? kDefaultInternetProbeUrl,
                  (url, signal) => fetch(url, { method: "HEAD", signal }),
                ),
          // No store stands here: the binding's "rating_goto_store" event records the request.
          requestStoreReview: () => Promise.resolve(),
          logEvent: (name, parameters) => void analytics.logEvent(name, parameters),
          storePlatform: p.devicePlatform,
        };
      },
      { dependsOn: [IBrontavelixAnalytics] },
    );
  }

  async initCloud(): Promise<void> {
    this.log("Initing cloud");
    const r = this.registry;
    const p = this.platform;
    const config = await this.getCloudApiConfig();
    r.registerInstance(CloudApiConfigService, config);
    const later = { startAfter: p.syncEngineStart ?? Promise.resolve() };
    // What is new since the last version seen, from the product website, after an update.
    if (this.isMain)
      r.registerLazy(ReleaseNotesToken, () => {
        // Its code comes at the first question, which only a new version asks.
        let source: Promise<ReleaseNotesSource> | undefined;
        return {
          getReleaseNotes: async (locale, since) => {
            source ??= releaseNotes.load().then(
              (module) =>
                new module.ReleaseNotesSource({
                  fetcher: lazyFeedFetcher,
                  platform: p.devicePlatform,
                  sites: websiteOf(p),
                  allowLoopbackHttp: p.isTestRun === true || RunContextState.isEndTestArg,
                }),
            );
            return (await source).getReleaseNotes(locale, since);
          },
        };
      });
    r.registerSingletonAsync(
      CloudApiToken,
      async () =>
        (await cloudModules.load())[0].CloudApi.load(
          config,
          this.given("CloudApi", {
            store: r.get(AbstractStoreService),
            logger: r.get(ILogger),
            locale: () => r.get(AppSettings).getLocale(),
            setUserId: (email) => this.setUserId(email),
            agent: () => r.get(DeviceInfo).toString(),
            channel: p.syncChannel,
          }),
        ),
      { dependsOn: [Repository, DeviceInfo, AppSettings], ...later },
    );
    r.registerSingletonAsync(
      CloudToken,
      async () => {
        const [[, { Cloud }], { syncNotices }] = await Promise.all([
          cloudModules.load(),
          noticeModules.load(),
        ]);
        return Cloud.load(
          this.given("Cloud", {
            store: r.get(AbstractStoreService),
            changes: r.get(Repository).changes,
            api: r.get(CloudApiToken),
            settings: r.get(AppSettings),
            logger: r.get(ILogger),
            removeSharedData: () => this.removeSharedData(),
            lifecycle: appLifecycleState,
            // Without it a sign-in could not run its first sync.
            repository: r.get(Repository),
            showNetworkError: () =>
              BrontavelixSnackBar.showTextSnackBar(
                lookupAppLocalization(r.get(AppSettings).getLocale()).cloudErrorNetwork,
                { textAlign: "center" },
              ),
            analytics: {
              logEvent: (name, parameters) =>
                new BrontavelixAnalyticsUser(r.get(IBrontavelixAnalytics)).logAccountEvent(
                  name,
                  parameters,
                ),
            },
            setUserId: (email) => this.setUserId(email),
            vkRedirectUri: getVkSignInConfig(p.vkSignIn)?.redirectUri ?? "",
            // Replies from 2,000 items are converted there, in parts, off the main thread.
            workerPort: p.workerPort,
            connectivity: p.connectivity,
            appLifecycle: p.lifecycle,
            isIos: p.devicePlatform === "ios",
            notices: syncNotices(
              () =>
                r.isRegistered(NotificationsManagerToken)
                  ? r.getAsync(NotificationsManagerToken).catch(() => undefined)
                  : Promise.resolve(undefined),
              () => requestNotificationPrompt(r, () => navigatorKey.current),
            ),
            // Only iOS lets a run finish in the background inside such a task.
            timeConsumingTasks: noTimeConsumingTasks,
            updateWidgetData: () => widgetsRefresh(r, p)?.updateWidgetData() ?? Promise.resolve(),
            refreshWidgets: () => {
              const widgets = widgetsRefresh(r, p);
              if (widgets !== undefined) {
                fireAndForget(() => widgets.updateWidgetData(), "cloud.refreshWidgets");
              }
            },
            processRecurrence: async () => {
              await recurrenceJob.job(r.get(Repository));
            },
            // Only the main application shows it; the sheet itself keeps to once a day.
            showUpgradeDialog: this.isMain
              ? () => void versionNotices.run(({ upgradeDialogOf }) => upgradeDialogOf(r)())
              : undefined,
          }),
        );
      },
      {
        dependsOn: [CloudApiToken, Repository, PackageInfo, AppSettings, IBrontavelixCrashlytics],
        ...later,
      },
    );
  }

  /** The headless action entry's start in a process that has no notifications manager yet. */
  private async initHeadlessNotifications(): Promise<void> {
    // Loaded at the call: the start-up module imports this one.
    const { initApp } = await import("./init_app");
    await initApp(EntryPoint.headlessNotifications, this.platform, {
      env: this.env,
      registry: this.registry,
    });
  }

  private async removeSharedData(): Promise<void> {
    await this.registry.get(ProjectsRepository).removeSharedData();
  }

  /** "dev" reaches the development host on port 50051 without TLS; "prod" pins the certificate. */
  async getCloudApiConfig(): Promise<CloudApiConfig> {
    const { syncHosts } = this.platform;
    const dev = this.env === Environment.dev;
    return cloudApiConfigFor({
      environment: this.env.name,
      host: dev ? syncHosts.dev : syncHosts.prod,
      devPort: syncHosts.devPort,
      certificate: dev ? undefined : await this.platform.readAsset(kSyncCertificateAsset),
      mainEntry: this.isMain,
    });
  }

  initMessaging(): void {
    this.registry.registerInstance(IBrontavelixMessaging, new BrontavelixMessagingDev());
  }

  initRepos(): void {
    this.log(`Initing repositories ${this.isQuick ? "(lazy)" : "(fully)"}`);
    const r = this.registry;
    // The recurrence engine behind the task operations; looked up when a task operation needs it.
    if (!r.isRegistered(RecurrencePlannerService)) {
      r.registerLazy(RecurrencePlannerService, () =>
        recurrencePlanner(r.get(Repository), r.get(AppSettings)),
      );
    }
    const facade = () => r.get(Repository);
    const port = this.platform.workerPort;
    const get =
      <T>(key: ServiceKey<T>) =>
      () =>
        r.get(key);
    const lifecycle = { addResumeListener };
    this.registerDelegate(TasksRepository, () => {
      const tasks = new TasksRepository(facade(), {
        moves: {
          projects: get(ProjectsRepository),
          sections: get(TaskGroupsRepository),
          schedule: get(ScheduleRepository),
          opened: facade,
          recurrence: get(RecurrencePlannerService),
        },
        life: {
          checklist: get(ChecklistRepository),
          favourites: get(IdsRepository),
          settings: () => lifeSettingsOf(r.get(AppSettings)),
          analytics: () => r.get(IBrontavelixAnalytics).tasks,
          crash: get(IBrontavelixCrashlytics),
          systemNow: () => new Date(),
        },
        firstLookDay: this.isMain ? () => this.todayOfStart() : undefined,
      });
      // The day's tasks go to the store first: the repositories made next, and the services,
      // ask for their lists behind them.
      const store = r.get(AbstractStoreService);
      if (this.isMain && store instanceof SqliteStore) store.readListsAfter(tasks.firstLookAsked);
      return tasks;
    }, [Repository]);
    this.registerDelegate(
      TaskGroupsRepository,
      () =>
        new TaskGroupsRepository(facade(), {
          projects: get(ProjectsRepository),
          tasks: get(TasksRepository),
          favourites: get(IdsRepository),
        }),
      [Repository],
    );
    this.registerDelegate(
      ProjectsRepository,
      () =>
        new ProjectsRepository(
          facade(),
          {
            tasks: get(TasksRepository),
            sections: get(TaskGroupsRepository),
            life: {
              tasks: get(TasksRepository),
              favourites: get(IdsRepository),
              checklist: get(ChecklistRepository),
              analytics: () => r.get(IBrontavelixAnalytics).projects,
              crash: get(IBrontavelixCrashlytics),
            },
          },
          { workerPort: port },
        ),
      [Repository],
    );
    this.registerDelegate(
      TagsRepository,
      () =>
        new TagsRepository(facade(), {
          tasks: get(TasksRepository),
          favourites: get(IdsRepository),
        }),
      [Repository],
    );
    this.registerDelegate(
      IdsRepository,
      () => new IdsRepository(facade(), { sendError: (e, s) => void this.crash(e, s) }),
      [Repository],
    );
    this.registerDelegate(
      ScheduleRepository,
      () =>
        new ScheduleRepository(
          facade(),
          r.get(TasksRepository),
          new MidnightRefresher({ lifecycle, logger: r.get(ILogger) }),
        ),
      [Repository, TasksRepository],
    );
    this.registerDelegate(ChecklistRepository, () => new ChecklistRepository(facade()), [
      Repository,
    ]);
    this.registerDelegate(PrintedTasksRepository, () => new PrintedTasksRepository(facade()), [
      Repository,
    ]);
    this.registerDelegate(
      IntegrationItemsRepository,
      () => new IntegrationItemsRepository(facade()),
      [Repository],
    );
    this.registerDelegate(CalendarEventsRepository, () => new CalendarEventsRepository(facade()), [
      Repository,
    ]);
    this.registerDelegate(
      IntegrationRepository,
      () =>
        new IntegrationRepository(facade(), {
          items: r.get(IntegrationItemsRepository),
          events: r.get(CalendarEventsRepository),
          log: (message) => r.get(ILogger).log("integrations", message),
        }),
      [Repository, IntegrationItemsRepository, CalendarEventsRepository],
    );
    this.registerDelegate(
      SmartFilterRepository,
      () =>
        new SmartFilterRepository(facade(), {
          projects: get(ProjectsRepository),
          tags: get(TagsRepository),
          favourites: get(IdsRepository),
        }),
      [Repository],
    );
    this.registerDelegate(
      HabitsRepository,
      () => new HabitsRepository(facade(), { progress: get(HabitsDailyProgressRepository) }),
      [Repository],
    );
    this.registerDelegate(
      HabitsDailyProgressRepository,
      () => new HabitsDailyProgressRepository(facade(), { workerPort: port }),
      [Repository],
    );
  }

  /**
   * The day whose Today tasks are read before the whole task list, when the start shows Today:
   * its rows then need not wait for every task and the journal. Asked once the settings, which
   * tell the start page, are read; the small lists the first screen shows are queued by then.
   */
  private async todayOfStart(): Promise<Date | undefined> {
    await this.registry.isReady(AppSettings);
    const { initialRoute } = this.registry.get(AppSettings).initialRouteData.value;
    return (initialRoute ?? kTodayRoute) === kTodayRoute ? MockableDateTime.now() : undefined;
  }

  /** Quick entries create repositories at first use; every other entry once its needs are ready. */
  registerDelegate<T extends object>(
    key: abstract new (...args: never[]) => T,
    create: () => T,
    dependsOn: readonly ServiceKey<unknown>[],
  ): void {
    if (this.isQuick) {
      this.registry.registerLazy(key, create);
      return;
    }
    this.registry.registerSingletonWithDependencies(key, create, { dependsOn });
    void this.registry.isReady(key).then(
      () => {
        const instance = this.registry.get(key);
        // The lists the first screen shows are read at once. On a start on Today the tasks are
        // read as the day's first (once the settings tell the start page), then as a whole.
        for (const kind of firstScreenLists) if (instance instanceof kind) instance.list();
        if (
          instance instanceof ProjectsRepository ||
          instance instanceof HabitsDailyProgressRepository
        ) {
          instance.initIsolate();
        }
      },
      () => undefined,
    );
  }

  /** The repository registered under a type name, when it exists now. */
  private repositoryByName(name: RepositoryName): TransactionalRepository | undefined {
    const key = repositoryKeys.get(name);
    if (key === undefined || !this.registry.isRegistered(key)) return undefined;
    // Lazy ones are created here; others only once ready.
    try {
      return this.registry.get(key);
    } catch {
      return undefined;
    }
  }

  /** The calendar sources' services run only in the main entry; every entry reads their events. */
  async initIntegrations(): Promise<void> {
    const r = this.registry;
    r.registerSingletonWithDependencies(
      CalendarEventSources,
      () => {
        const events = r.get(CalendarEventsRepository);
        const items = r.get(IntegrationItemsRepository);
        return new CalendarEventSources({
          events: events.list(),
          shownItems: items.eventModeList,
          integrations: r.get(IntegrationRepository).list(),
          opened: r.get(Repository).opened,
        });
      },
      { dependsOn: [Repository, IntegrationRepository] },
    );
    if (!this.isMain) return;
    await r.isReady(IntegrationRepository);
    const integrations = r.get(IntegrationRepository);
    const logger = r.get(ILogger);
    // Registered so that end-to-end runs can put calendars on the "device".
    if (!r.isRegistered(MemoryDeviceCalendarProvider))
      r.registerInstance(MemoryDeviceCalendarProvider, new MemoryDeviceCalendarProvider());
    // The first list shows the stored events; the services that refresh them come after it.
    const start = async () => {
      await this.platform.syncEngineStart;
      const { integrationServiceFactory, fetchFeedFetcher, workerIcsReader } =
        await integrationServices.load();
      integrations.serviceFactory = integrationServiceFactory(
        {
          integrations,
          items: r.get(IntegrationItemsRepository),
          events: r.get(CalendarEventsRepository),
          getLocale: () => r.get(AppSettings).getLocale().languageCode,
          log: (tag, message, error) => logger.log(tag, message, error),
        },
        {
          // No device calendar bridge exists yet: the browser has none.
          device: r.get(MemoryDeviceCalendarProvider),
          devicePlatform: this.platform.devicePlatform,
          ics: {
            fetcher: fetchFeedFetcher,
            // Feeds are parsed and expanded off the main thread, each within its budget.
            reader: workerIcsReader(this.platform.workerPort),
            allowLoopbackHttp: this.platform.isTestRun === true || RunContextState.isEndTestArg,
          },
        },
      );
      await integrations.initialize();
    };
    void start().catch((error: unknown) => this.crash(error));
    // Templates come from the product website with the same download limits as calendar feeds;
    // the service's code comes with the first import.
    r.registerLazy(TemplateServiceToken, () => {
      const sites = { ...(websiteOf(this.platform) ?? defaultLocalizedSites) };
      let made: Promise<{ readonly sites: typeof sites } & TemplateServicePort> | undefined;
      const service = () =>
        (made ??= templateService.load().then(
          ({ TemplateService }) =>
            new TemplateService({
              fetcher: lazyFeedFetcher,
              credential: this.platform.templateCredential ?? "",
              sites,
              allowLoopbackHttp: this.platform.isTestRun === true || RunContextState.isEndTestArg,
              importer: {
                repository: r.get(Repository),
                projects: r.get(ProjectsRepository),
                sections: r.get(TaskGroupsRepository),
                tasks: r.get(TasksRepository),
                checklist: r.get(ChecklistRepository),
              },
            }),
        ));
      return {
        sites,
        importById: async (templateId, languageCode) => {
          const made = await service();
          Object.assign(made.sites, sites);
          return made.importById(templateId, languageCode);
        },
      };
    });
  }

  initServices(): void {
    this.log("Initing services");
    const r = this.registry;
    const p = this.platform;
    const light = this.isQuick;
    // The manager and the timer appear after the first list, as the sync engine does.
    const later = { startAfter: p.syncEngineStart ?? Promise.resolve() };
    r.registerSingletonAsync(
      NotificationsManagerToken,
      async () => {
        const {
          NotificationsManager,
          notificationActionHandler,
          notificationNavigation,
          pushMessagesOf,
          storedPomodoroLaunches,
        } = await noticeModules.load();
        return NotificationsManager.load(
          this.given("NotificationsManager", {
            notifications: p.notifications,
            settings: r.get(AppSettings),
            tasks: r.get(TasksRepository),
            projects: r.get(ProjectsRepository),
            crash: r.get(IBrontavelixCrashlytics),
            platform: p.devicePlatform,
            runContext: RunContextState.current,
            isTest: p.isTestRun,
            pomodoro: storedPomodoroLaunches,
            loadLocalization: (locale) =>
              Promise.resolve(lookupAppLocalization(locale.languageCode)),
            log: getTagged(r.get(ILogger), "notifications"),
            // A tap opens its task or screen; a return to the front re-evaluates with the time.
            navigation: notificationNavigation(
              navigatorKey,
              () => r.get(AppSettings).getLocale(),
              getTagged(r.get(ILogger), "notifications"),
              r,
            ),
            lifecycle: p.lifecycle,
            onAction: notificationActionHandler({
              registry: r,
              logger: () => r.get(ILogger),
              initApp: () => this.initHeadlessNotifications(),
              nativeStamp: p.nativeStamp ?? noNativeStamp,
              widgets: widgetsRefresh(r, p),
            }),
            alertSound: p.alertSound,
            isIos14OrAbove: p.isIos14OrAbove ?? (() => Promise.resolve(false)),
            push: pushMessagesOf(r.get(IBrontavelixMessaging)),
            badge: r.get(NativePluginToken),
            // A page's timers end with it: what fell due before the manager shows at its start.
            catchUpSince: p.devicePlatform === "web" && !light ? this.#startedAt : undefined,
          }),
          { pipeline: !light },
        );
      },
      { dependsOn: [Repository, AppSettings, IBrontavelixCrashlytics], ...later },
    );
    registerWidgetsPlugin(r, p, { isMain: this.isMain });
    if (!this.isMain) return;
    registerBackgroundFetch(r, p, this.env);
    registerWatchMessenger(r, p, this.env);
    const logger = r.get(ILogger);
    const jobs = new BrontavelixJobManager(
      this.given("BrontavelixJobManager", {
        lifecycle: p.lifecycle,
        logger,
        publishState: (state) => appLifecycleState.next(state),
      }),
    );
    r.registerInstance(BrontavelixJobManager, jobs);
    r.registerInstance(
      SpaceChecker,
      new SpaceChecker(
        this.given("SpaceChecker", {
          freeSpace: p.freeSpace,
          storeDirectory: p.storeDirectory,
          logger,
          hasUiContext: () => navigatorKey.current !== undefined,
          showWarning: () =>
            BrontavelixSnackBar.showTextSnackBar(
              lookupAppLocalization(r.get(AppSettings).getLocale()).freeSpaceWarn,
              { textAlign: "center" },
            ),
          lifecycle: p.lifecycle,
        }),
      ),
    );
    r.registerSingletonWithDependencies(
      JobRunnerService,
      () => {
        const settings = r.get(AppSettings);
        const tasks = () => r.get(TasksRepository);
        return new JobRunner(
          this.given("JobRunner", {
            repository: r.get(Repository),
            collection: jobCollection({
              backupMode: settings.backupMode,
              createBackup: async () => {
                if (p.backupFolder === undefined) {
                  logger.log("runJob", "createBackup: this platform has no backup folder");
                  return;
                }
                await r.get(Repository).createBackup();
              },
              archiveSettings: settings.archiveSettings,
              sendToArchive: () => tasks().sendToArchive(),
              rescheduleCompletedForToday: (options) =>
                tasks().rescheduleCompletedForToday(options),
            }),
            dates: settings,
            logger,
            removeOldLogs: () =>
              logger instanceof AppLogger ? logger.removeOld() : Promise.resolve(),
            clearReportBackups: () => this.clearReportBackups(),
          }),
        );
      },
      { dependsOn: [Repository, AppSettings] },
    );
    r.registerSingletonWithDependencies(
      DrawerService,
      () =>
        new DrawerService(
          {
            tasks: r.get(TasksRepository),
            schedules: r.get(ScheduleRepository),
            habits: r.get(HabitsRepository),
            marks: r.get(HabitsDailyProgressRepository),
          },
          p.workerPort,
          // The worker runner reports its workers' failures; the owner only logs them.
          {
            onError: (error) => this.log(`drawer worker failed: ${error.message}`),
            countAfter: p.syncEngineStart,
          },
        ),
      {
        dependsOn: [
          Repository,
          TasksRepository,
          ScheduleRepository,
          HabitsRepository,
          HabitsDailyProgressRepository,
        ],
      },
    );
    r.registerSingletonAsync(
      PomodoroToken,
      async () => {
        const { PomodoroService } = await noticeModules.load();
        const settings = r.get(AppSettings);
        return new PomodoroService(
          this.given("PomodoroService", {
            settings,
            tasks: r.get(TasksRepository),
            notifications: r.get(NotificationsManagerToken),
            platform: p.devicePlatform,
            // No native bridge reports the Android version or the battery exemption yet.
            androidVersion: () => 0,
            hasBackgroundPermission: () => Promise.resolve(true),
            localization: () => lookupAppLocalization(settings.getLocale()),
            showSnack: (text) => BrontavelixSnackBar.showTextSnackBar(text),
            log: getTagged(logger, pomodoroLogTag),
            onError: (error) =>
              void this.crash(error, error instanceof Error ? error.stack : undefined),
          }),
        );
      },
      {
        dependsOn: [AppSettings, Repository, TasksRepository, NotificationsManagerToken],
        ...later,
      },
    );
    if (!r.isRegistered(StartupServicesKey)) {
      r.registerInstance(StartupServicesKey, this.startupServices(jobs));
    }
  }

  /** The start-up work of the engines built in: jobs and their timer, the sync engine's timers. */
  private startupServices(jobs: BrontavelixJobManager): StartupServices {
    const r = this.registry;
    return {
      runJobs: (isOnStart) => runJobs({ isOnStart }, r),
      addJobFunction: (job) => jobs.register(job),
      startJobTimer: () => jobs.startJobTimer(),
      // The engine appears after the first screen; start-up work waits for it.
      cloudCheck: async () => (await r.getAsync(CloudToken)).check({ retryCount: 3 }),
      activateCloud: async () => (await r.getAsync(CloudToken)).activate(),
      cloudIsActive: () => r.isReadySync(CloudToken) && r.get(CloudToken).cloudEnabled,
      cloudRefresh: async () => (await r.getAsync(CloudToken)).refresh(),
      periodicSync: () =>
        r.isReadySync(CloudToken) ? r.get(CloudToken).periodicSyncSubscription : undefined,
      initBackgroundFetch: r.isRegistered(BrontavelixBackgroundToken)
        ? async () => (await r.getAsync(BrontavelixBackgroundToken)).initBackgroundFetch()
        : undefined,
    };
  }
}

type RepositoryKey = abstract new (...args: never[]) => TransactionalRepository;

const repositoryKeys = new Map<RepositoryName, RepositoryKey>([
  [RepositoryName.tasks, TasksRepository],
  [RepositoryName.taskGroups, TaskGroupsRepository],
  [RepositoryName.projects, ProjectsRepository],
  [RepositoryName.tags, TagsRepository],
  [RepositoryName.ids, IdsRepository],
  [RepositoryName.schedule, ScheduleRepository],
  [RepositoryName.checklist, ChecklistRepository],
  [RepositoryName.integration, IntegrationRepository],
  [RepositoryName.integrationItems, IntegrationItemsRepository],
  [RepositoryName.calendarEvents, CalendarEventsRepository],
  [RepositoryName.printedTasks, PrintedTasksRepository],
  [RepositoryName.smartFilter, SmartFilterRepository],
  [RepositoryName.habits, HabitsRepository],
  [RepositoryName.habitsDailyProgress, HabitsDailyProgressRepository],
]);
