// The notifications manager: derives a notification state from the tasks, the stored in-app notices,
// the pomodoro launches, the language and the notifications switch; keeps the 30 earliest future
// notices scheduled with the operating system and cancels what the state no longer knows; wakes
// itself when the next notice falls due; and keeps the in-app notice list, reads notices and routes
// taps (the last through the notices' own `onTap`).
import {
  combineLatest,
  distinctUntilChanged,
  firstValueFrom,
  map,
  Subject,
  type Observable,
  type Subscription,
} from "rxjs";
import type { AppLocalization } from "../../../../l10n/app_localization";
import { getLocaleName, LocalizationX, type Locale } from "../../../../l10n";
import type {
  LocalNotifications,
  NotificationDetails,
  NotificationResponse,
} from "../../../../platform/local_notifications";
import { formatSchedule } from "../../../common/helper/date_helper";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import type { PomodoroSettingsValues } from "../../../common/settings/pomodoro_settings";
import { SubjectFromStream } from "../../../common/helper/subject_from_stream";
import { lazyTagged, type TaggedLog } from "../../../common/logger/i_logger";
import { serviceLocator, type ServiceRegistry } from "../../../common/service_locator";
import { TaskCheckState, type TaskModel } from "../../../models/task";
import { SettingKey } from "../../Store/key_value_keys";
import type { CrashReporter } from "../../repository/ports";
import {
  FcmNotification,
  Notification,
  notificationOf,
  PomodoroNotification,
  ProjectShareNotification,
  TaskNotification,
  NotificationRoutes,
  type NotificationHost,
  type NotificationNavigation,
  type ProjectTitles,
} from "../notification";
import {
  AbstractStaticNotification,
  StaticNotification,
  StaticNotificationType,
  StaticProjectShareNotification,
  staticNotificationsToJson,
} from "../static_notification";
import {
  defaultNotificationIcon,
  linksNotificationDetails,
  newsNotificationDetails,
  pomodoroNotificationDetails,
  pomodoroRestColor,
  pomodoroWorkColor,
  registerChannels,
  resolveLocale,
  tasksNotificationDetails,
} from "./channels";
import { NotificationLists, type NotificationState } from "./notification_lists";
import {
  noPomodoroLaunches,
  type AlertSound,
  type AppBadge,
  type AppLifecycleState,
  type DevicePlatform,
  type LocalizationLoader,
  type NotificationSettings,
  type PomodoroLaunches,
  type PushMessages,
  type ReminderTasks,
  type RootNavigation,
  type RunContext,
} from "./ports";
import { listArray } from "../../repository/chunked_list";
import { NotificationsManagerToken } from "../notification_keys";

/** At most this many notices are scheduled with the operating system at a time. */
export const maxScheduledNotifications = 30;

/**
 * With a step of 5 seconds, 59 copies keep an alarm ringing for up to 295 seconds, just under five
 * minutes.
 */
const iosAlarmCopies = 59;
const iosAlarmStepMs = 5_000;
// Longer waits fire at once in JavaScript timers; the wake-up then simply re-arms.
const maxTimerMs = 2_147_483_647;

/** A tap on a notification: the response and whether it launched the application. */
export interface NotificationTapEvent {
  /**
   * True only for the tap that started the application, handed over by the start routine; taps in
   * the running app carry false.
   */
  readonly launched: boolean;
  /**
   * A tap without a response cannot be routed and ends as an error in the tap handler.
   */
  readonly response: NotificationResponse | undefined;
}

/** Who is told about lifecycle changes. */
export interface AppLifecycle {
  /**
   * There is no counterpart for removal, so an observer must tolerate calls after it has been
   * disposed of. The manager does this by checking whether its clock is closed.
   */
  addObserver(observer: { didChangeAppLifecycleState(state: AppLifecycleState): void }): void;
}

/**
 * What the manager needs from outside. The facility, the settings, the tasks, crash reporting and
 * the platform are required; the other entries switch a feature off or fall back to a default when
 * absent, so a process without screens can pass a small set.
 */
export interface NotificationsManagerEnvironment {
  readonly notifications: LocalNotifications;
  readonly settings: NotificationSettings;
  readonly tasks: ReminderTasks;
  /**
   * Passed along when a notice's title and body are built.
   */
  readonly projects?: ProjectTitles;
  readonly crash: CrashReporter;
  readonly platform: DevicePlatform;
  /**
   * Absent means "main". Any other value makes each pass re-read the stored lists first, except in
   * a test run.
   */
  readonly runContext?: RunContext;
  /** A test run: no re-reads of the lists from the settings, pomodoro ids not recorded. */
  readonly isTest?: boolean;
  readonly pomodoro?: PomodoroLaunches;
  /**
   * Without it there is neither a launching push message nor a subscription to opened ones.
   */
  readonly push?: PushMessages;
  readonly navigation?: RootNavigation;
  /**
   * Used on iOS only, and only if it reports support.
   */
  readonly badge?: AppBadge;
  /**
   * Handed to the channel registration on Android.
   */
  readonly alertSound?: AlertSound;
  readonly lifecycle?: AppLifecycle;
  /**
   * Decides about the announcement marked `ios14Only`; absent counts as false.
   */
  readonly isIos14OrAbove?: () => Promise<boolean>;
  /** The headless action entry, handed to the facility for button presses. */
  readonly onAction?: (response: NotificationResponse) => Promise<void>;
  /**
   * Replaces the standard loading of texts, for example to observe which languages are requested.
   */
  readonly loadLocalization?: LocalizationLoader;
  readonly log?: TaggedLog;
  /**
   * Where the facility's schedule ends with the process (a browser page), the moment the process
   * started: the task reminders that fell due since then, before this manager was made and could
   * schedule them, are shown at its first pass.
   */
  readonly catchUpSince?: Date;
}

/** The one-off announcements, in the order they are offered, with their shown-flags. */
const announcements = [
  { type: StaticNotificationType.telegram, flag: SettingKey.telegramNotificationShown },
  { type: StaticNotificationType.backup, flag: SettingKey.backupNotificationShown },
  { type: StaticNotificationType.gCalendarV2, flag: SettingKey.gCalendarV2NotificationShown },
  { type: StaticNotificationType.projectEmoji, flag: SettingKey.projectEmojiNotificationShown },
  {
    type: StaticNotificationType.ios14Widgets,
    flag: SettingKey.ios14WidgetsNotificationShown,
    ios14Only: true,
  },
] as const;

/** Navigation for a process without screens: taps have nowhere to go. */
const noNavigation: RootNavigation = Object.freeze({
  // The object is frozen and shared by the managers without navigation, so it must hold no state.
  pushNamed: () => {},
  currentRoute: undefined,
  openLink: () => {},
  showShareInvite: () => {},
  localizedUrl: (path: string) => path,
  telegramBotLink: "",
  // The callback is never run. A tap or push message that waits for the navigator therefore stays
  // unhandled in such a process.
  whenReady: () => {},
});

/**
 * The values the getters hand out, together with the holders that feed them. The holders are kept
 * because disposing them is what ends the feeding.
 */
interface PipelineOutputs {
  readonly state: SubjectFromStream<NotificationState>;
  readonly past: PublishedValue<readonly Notification[]>;
  /**
   * True if the past list holds anything other than pomodoro notices.
   */
  readonly hasNotifications: PublishedValue<boolean>;
  readonly hasUnread: PublishedValue<boolean>;
  /**
   * The length of the whole past list, pomodoro notices included, or 0 while notifications are
   * off.
   */
  readonly unreadCount: PublishedValue<number>;
  /**
   * Ordered from the source to what derives from it; they are disposed of in this order.
   */
  readonly holders: readonly SubjectFromStream<unknown>[];
}

/**
 * Joins two halves: streams that turn the inputs into a NotificationState, and passes that bring
 * the operating system's schedule in line with it. A tick of `clock` starts an evaluation, the
 * resulting state starts a pass, and the pass arms a timer that ticks the clock when the next
 * notice is due. Passes never overlap. Without the pipeline only the direct methods work, and the
 * output getters throw.
 */
export class NotificationsManager implements NotificationHost {
  /**
   * Ids of read notices that belong neither to a task nor to a stored record, such as pomodoro
   * launches.
   */
  readonly readIds = new PublishedValue<readonly number[]>([]);
  /**
   * Mirrors the setting of the same purpose. An id stays in it after its notice has fired, until
   * the state no longer contains that notice; this is how a shown notification can be taken down
   * later.
   */
  readonly scheduledIds = new PublishedValue<readonly number[]>([]);
  /**
   * The in-app list in stored form. It is written to the settings whenever `#publishStatic`
   * changes it.
   */
  readonly staticNotifications = new PublishedValue<readonly AbstractStaticNotification[]>([]);
  /**
   * Serves as a trigger. The list functions ignore the published value and read the current time
   * themselves.
   */
  readonly clock = new PublishedValue<Date>(MockableDateTime.now());
  /**
   * Separates the facility's synchronous callback from the asynchronous handling of a tap.
   */
  readonly tapEvents = new Subject<NotificationTapEvent>();

  readonly #env: NotificationsManagerEnvironment;
  readonly #log: TaggedLog;
  readonly #pomodoro: PomodoroLaunches;
  /**
   * The texts of the last language loaded; undefined until something first needs them.
   */
  #localization: AppLocalization | undefined;
  /**
   * The name of the locale the texts belong to, compared to decide whether they must be loaded
   * again.
   */
  #localizationLocale: string | undefined;
  /**
   * At most one wake-up is armed at a time, for the earliest future notice.
   */
  #wakeUp: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays undefined in a manager loaded without the pipeline.
   */
  #outputs: PipelineOutputs | undefined;
  /**
   * Holds both kinds of cancellation, rxjs subscriptions and plain functions, so that dispose can
   * end them in one loop.
   */
  readonly #subscriptions: (Subscription | (() => void))[] = [];
  // Notices of a task record for one day: records are immutable, and only the day changes them.
  readonly #taskNotices = new WeakMap<TaskModel, { day: string; notices: Notification[] }>();
  /**
   * A single waiting place: a newer state overwrites one that has not started yet.
   */
  #nextState: NotificationState | undefined;
  /**
   * The running chain of passes. Being defined is also the sign that a chain is running, so no
   * second one is started.
   */
  #passes: Promise<void> | undefined;
  #closed = false;
  /**
   * Given up at the first pass, which makes the catching up happen once.
   */
  #catchUpSince: Date | undefined;

  /**
   * Private because a new instance is not usable yet: the facility is not initialised and the
   * stored lists are not read. `load` does both before handing it out.
   */
  private constructor(env: NotificationsManagerEnvironment) {
    this.#env = env;
    this.#log = env.log ?? lazyTagged("notifications");
    this.#pomodoro = env.pomodoro ?? noPomodoroLaunches;
    this.#catchUpSince = env.catchUpSince;
  }

  /** Creates and initialises the manager; with the pipeline it schedules from then on. */
  static async load(
    env: NotificationsManagerEnvironment,
    options: { readonly pipeline: boolean },
  ): Promise<NotificationsManager> {
    const manager = new NotificationsManager(env);
    await manager.#init(options.pipeline);
    return manager;
  }

  get navigation(): NotificationNavigation {
    return this.#env.navigation ?? noNavigation;
  }

  get #now(): Date {
    return MockableDateTime.now();
  }

  // ---- outputs ----

  #requireOutputs(): PipelineOutputs {
    // Checked at each access, so a process without the pipeline gets a clear error instead of an
    // empty list that looks like a real answer.
    if (this.#outputs === undefined)
      throw new Error("NotificationsManager was loaded without its state pipeline");
    return this.#outputs;
  }

  /** The state of the latest evaluation. */
  get notifications(): PublishedValue<NotificationState> {
    const subject = this.#requireOutputs().state.subject;
    // The holder has no subject any more once it has been disposed of.
    if (subject === null) throw new Error("NotificationsManager is disposed");
    return subject;
  }

  get pastNotifications(): PublishedValue<readonly Notification[]> {
    return this.#requireOutputs().past;
  }

  get hasNotifications(): PublishedValue<boolean> {
    return this.#requireOutputs().hasNotifications;
  }

  get hasUnreadNotifications(): PublishedValue<boolean> {
    return this.#requireOutputs().hasUnread;
  }

  get unreadNotificationsCount(): PublishedValue<number> {
    return this.#requireOutputs().unreadCount;
  }

  // ---- loading ----

  async #init(pipeline: boolean): Promise<void> {
    // The facility is initialised first, since the passes that start further down call it.
    await this.#env.notifications.initialize({
      defaultIcon: defaultNotificationIcon,
      // Goes through a method that only emits, so the facility is never held up by the work a tap
      // causes.
      onTap: (response) => this.onSelectNotification(response),
      onAction: (response) => this.#env.onAction?.(response) ?? Promise.resolve(),
    });
    // Must precede the streams: the first state is built from these lists, and an empty
    // `scheduledIds` would hide notices left over from an earlier run.
    await this.fetchData();
    // From here on things concern the pipeline only. With the facility ready and the ids loaded,
    // `scheduleNewTaskNotifications` already works.
    if (!pipeline) return;
    // Assigned before the badge is set up, because the badge subscribes to the unread count
    // through a getter that requires the outputs.
    this.#outputs = this.#initStreams();
    await this.#initBadge();
    this.#subscriptions.push(
      this.tapEvents.subscribe((event) =>
        fireAndForget(() => this.processNotificationDetails(event), "notifications.tap"),
      ),
      this.#outputs.state.subject!.subscribe((state) => this.#onState(state)),
    );
    // Registered last, so a resume finds the streams in place.
    this.#env.lifecycle?.addObserver(this);
  }

  /** Reads the read ids, the scheduled ids and the stored notices from the settings. */
  async fetchData(): Promise<void> {
    const settings = this.#env.settings;
    // An absent or malformed setting becomes an empty list, and entries that are not whole numbers
    // are dropped.
    const ids = async (key: SettingKey) => integerList(await settings.getValueByKey(key));
    this.readIds.next(await ids(SettingKey.readNotifications));
    this.scheduledIds.next(await ids(SettingKey.scheduledNotifications));
    const stored = await settings.getValueByKey<unknown>(SettingKey.unreadNotifications);
    const records: AbstractStaticNotification[] = [];
    // Each record is parsed on its own, so a broken one is logged and left out without costing the
    // others. Anything but an array counts as no records.
    for (const json of Array.isArray(stored) ? stored : []) {
      try {
        records.push(AbstractStaticNotification.fromJSON(json));
      } catch (error) {
        this.#log(`Unknown static notification: ${String(error)}`, error);
      }
    }
    this.staticNotifications.next(records);
  }

  /**
   * Builds the chain of derived values. Tasks, stored records and pomodoro launches each give a
   * pair of lists; these are merged with the locale and the switch into the state, and the past
   * list, the flags and the count are derived from it in turn.
   */
  #initStreams(): PipelineOutputs {
    const { settings, tasks } = this.#env;
    // Unlike the two sources below, this one has no equality filter, so a clock tick passes on
    // freshly built lists even when the tasks are unchanged.
    const tasksLists: Observable<NotificationLists> = combineLatest([
      tasks.listDefault(),
      this.clock,
    ]).pipe(map(([list]) => this.#taskLists(listArray(list))));
    // The equality filter matters outside the main process. There each pass re-reads and
    // republishes the records, and without the filter that would produce a new state and so
    // another pass without end.
    const storedLists = combineLatest([this.staticNotifications, this.clock]).pipe(
      map(([records]) => this.#storedLists(records)),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
    // `scheduledIds` is a mere trigger, its value is not used. Because equal results are filtered
    // out, recording an id during a pass does not queue another state.
    const pomodoroLists = combineLatest([this.clock, this.scheduledIds]).pipe(
      map(() => this.#pomodoroLists()),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
    // The merged lists are sorted because each source orders only its own notices, while the
    // wake-up relies on the first future notice being the earliest.
    const state = SubjectFromStream.fromStreams(
      [tasksLists, storedLists, pomodoroLists, settings.locale, settings.notifyState] as const,
      ([t, s, p, locale, enabled]): NotificationState => ({
        lists: t.plus(s).plus(p).sorted(),
        locale,
        enabled,
      }),
      "NotificationState",
    );
    const stateValue = state.subject!;
    const pastHolder = new SubjectFromStream(
      new PublishedValue<readonly Notification[]>(),
      stateValue.pipe(map((s) => s.lists.past)),
      "PastNotifications",
    );
    const past = pastHolder.subject!;
    // Pomodoro notices are left out, so a running period alone does not count as having
    // notifications.
    const hasHolder = new SubjectFromStream(
      new PublishedValue<boolean>(),
      past.pipe(map((list) => list.some((n) => !(n instanceof PomodoroNotification)))),
      "HasNotifications",
    );
    const hasNotifications = hasHolder.subject!;
    const unreadHolder = SubjectFromStream.fromStreams(
      [hasNotifications, settings.notifyState] as const,
      ([has, enabled]) => has && enabled,
      "HasUnreadNotifications",
    );
    // Counts the whole past list, so a running pomodoro period adds one here although the flag
    // above ignores it.
    const countHolder = SubjectFromStream.fromStreams(
      [past, settings.notifyState] as const,
      ([list, enabled]) => (enabled ? list.length : 0),
      "UnreadNotificationsCount",
    );
    // When there are no push messages an empty function takes the place of the cancellation, so
    // that the list has no undefined entries.
    this.#subscriptions.push(
      this.#env.push?.onMessageOpenedApp((message) =>
        fireAndForget(async () => {
          // Stored before its tap is handled, since handling the tap may read the notice and
          // remove the record again. It is not shown natively because the user has just opened it.
          await this.showStaticNotification(message, { showNative: false });
          await notificationOf(message).onTap(this);
        }, "notifications.pushOpened"),
      ) ?? (() => {}),
    );
    return {
      state,
      past,
      hasNotifications,
      hasUnread: unreadHolder.subject!,
      unreadCount: countHolder.subject!,
      holders: [state, pastHolder, hasHolder, unreadHolder, countHolder],
    };
  }

  // ---- the three lists ----

  #taskLists(list: readonly TaskModel[]): NotificationLists {
    // One moment is used for both the day key and the split, so the two cannot fall on different
    // sides of midnight.
    const now = this.#now;
    const notices: Notification[] = [];
    this.#addTaskNotices(list, formatSchedule(now), notices);
    return NotificationLists.split(notices, now.getTime());
  }

  /**
   * The open tasks' notices of the day, each task's kept while it is the same record. In a function
   * that ends with its loop: V8 keeps the code it compiled for the loop while a first list of every
   * task ran it, and enters it at every later list, where code after the loop that had not run yet
   * would leave it again at every save.
   */
  #addTaskNotices(list: readonly TaskModel[], day: string, notices: Notification[]): void {
    for (const task of list) {
      // Finished tasks are skipped before the cache is consulted. Their notices disappear from the
      // state, and the next pass cancels what was scheduled for them.
      if (task.checked !== TaskCheckState.EMPTY || task.isCompletedToday) continue;
      // The key is the record object itself. An edited task is a new object and misses the cache,
      // and entries of records no longer in use can be collected.
      let cached = this.#taskNotices.get(task);
      // Unchanged records are also recalculated when the day changes.
      if (cached === undefined || cached.day !== day) {
        cached = { day, notices: this.#getTaskNotifications(task) };
        this.#taskNotices.set(task, cached);
      }
      for (const notice of cached.notices) notices.push(notice);
    }
  }

  /** A task's notices; on iOS an alarm rings as 59 copies 5 seconds apart in one thread. */
  #getTaskNotifications(task: TaskModel): Notification[] {
    // The copies are built from the ordinary notices, so a task without reminders has no copies
    // either.
    const notices = task.notifications(TaskNotification);
    if (this.#env.platform !== "ios" || task.alarmNotify !== true) return notices;
    // Counting starts at 1: a reminder at 9:10:00 yields copies from 9:10:05 to 9:14:55, and the
    // notice at 9:10:00 itself is not returned. The copies carry that notice's id as thread
    // identifier, which groups them.
    const copies: Notification[] = [];
    for (const notice of notices)
      for (let i = 1; i <= iosAlarmCopies; i++)
        copies.push(
          new TaskNotification({
            date: new Date(notice.date.getTime() + i * iosAlarmStepMs),
            dateForm: "zoned",
            taskId: task.id,
            title: task.title,
            type: "start",
            notifyThreshold: notice.notifyThreshold,
            alarm: notice.alarm,
            darwinThreadIdentifier: notice.id,
          }),
        );
    return copies;
  }

  #storedLists(records: readonly AbstractStaticNotification[]): NotificationLists {
    const notices: Notification[] = [];
    for (const record of records) {
      try {
        // Throws for a record whose type has no notice. The record is logged and left out of the
        // state, but stays in the stored list.
        notices.push(notificationOf(record));
      } catch (error) {
        this.#log(`Unknown static notification: ${String(error)}`, error);
      }
    }
    return NotificationLists.split(notices, this.#now.getTime());
  }

  /**
   * The settings and launches are read afresh at each evaluation, so a change to them takes effect
   * at the next clock tick.
   */
  #pomodoroLists(): NotificationLists {
    const settings = this.#env.settings.pomodoroSettings.value;
    const launches = this.#pomodoro.launches(settings);
    // The shared empty value equals the previous empty one, so nothing is passed on while no
    // pomodoro is running.
    if (launches.length === 0) return NotificationLists.empty;
    const now = this.#now.getTime();
    // The record runtime types the nested launch copy loosely; it is the settings record itself.
    const launch = settings.currentLaunchSettings as PomodoroSettingsValues | undefined;
    // The settings of the current launch take precedence; the general ones apply when there is
    // none.
    const periodSeconds = this.#pomodoro.currentPeriodSeconds(launch ?? settings);
    const past: Notification[] = [];
    const future: Notification[] = [];
    for (const launch of launches) {
      // Takes the first launch with the same time, so two launches at one moment get the same
      // number and therefore the same id.
      const number = launches.findIndex((l) => l.getTime() === launch.getTime());
      const notice = new PomodoroNotification(launch, number, true, "", "", 0);
      // A started launch stays past while its whole elapsed seconds are fewer than the period. For
      // a period of 1500 seconds, 1499.9 s is rounded down to 1499 and kept, while 1500 s is
      // dropped and appears in neither list.
      if (launch.getTime() > now) future.push(notice);
      else if (Math.floor((now - launch.getTime()) / 1000) < periodSeconds) past.push(notice);
    }
    return new NotificationLists(past, future);
  }

  // ---- processing a state ----

  // Passes run one after another; while one runs only the newest state waits, since every pass
  // reads the facility afresh and schedules and cancels by id.
  #onState(state: NotificationState): void {
    // Replaces a state still waiting. Skipping it loses nothing, because the newest state
    // describes the complete target.
    this.#nextState = state;
    // Starts a chain only if none is running; a running one picks up the new state when its
    // current pass ends.
    this.#passes ??= this.#drain();
  }

  /**
   * Works through states until none is waiting. A failed pass is logged and reported, and the loop
   * goes on, so one error does not stop later states from being processed.
   */
  async #drain(): Promise<void> {
    try {
      for (let state = this.#nextState; state !== undefined; state = this.#nextState) {
        // Emptied before the pass begins. A state arriving during the pass then stands out as new
        // and is processed next.
        this.#nextState = undefined;
        if (this.#closed) break;
        try {
          await this.#processNewState(state);
        } catch (error) {
          this.#log(`Notification state pass failed: ${String(error)}`, error);
          this.#env.crash.sendError(error);
        }
      }
    } finally {
      // Nothing is awaited between the last look at the waiting place and this reset, so no state
      // can slip in unnoticed.
      this.#passes = undefined;
    }
  }

  /** Resolves when no pass is running or waiting (tests, the headless entry, the benchmark). */
  async whenIdle(): Promise<void> {
    // A loop and not a single wait, because a new chain may have started by the time the awaited
    // one ends.
    while (this.#passes !== undefined) await this.#passes;
  }

  /**
   * One pass, in a fixed order. Texts and channels come first because the notices use them, then
   * the schedule is filled and missed reminders are shown. After that unknown ids are cancelled,
   * and at the end the timer for the next notice is armed.
   */
  async #processNewState(state: NotificationState): Promise<void> {
    await this.#ensureLocalization(state.locale);
    const runContext = this.#env.runContext ?? "main";
    // Another process may have changed the stored lists since the last pass, and the ids recorded
    // below are written back as a whole list.
    if (runContext !== "main" && this.#env.isTest !== true) await this.fetchData();
    // Repeated at each pass, so that the channel names follow a change of language.
    if (this.#env.platform === "android")
      await registerChannels(
        this.#env.notifications,
        this.#localization!,
        this.#env.alertSound,
        this.#log,
      );
    await this.#updateNativeNotifications(state);
    await this.#showCaughtUp(state);
    await this.#cancelUnknownNotifications(state);
    this.#armWakeUp(state);
  }

  async #ensureLocalization(locale: Locale): Promise<AppLocalization> {
    // Locales are compared by name, so an equal locale in another object does not cause a reload.
    const name = getLocaleName(locale);
    if (this.#localization === undefined || this.#localizationLocale !== name) {
      this.#localizationLocale = name;
      const load = this.#env.loadLocalization ?? ((l: Locale) => LocalizationX.load(l));
      this.#localization = await load(resolveLocale(locale));
    }
    return this.#localization;
  }

  async #updateNativeNotifications(state: NotificationState): Promise<void> {
    // Clears pending and shown notifications alike. The rest of the pass still runs, so the
    // wake-up keeps the past list current while notifications are off.
    if (!state.enabled) {
      await this.#env.notifications.cancelAll();
      return;
    }
    // Pomodoro launches take part in this selection although the next step does not schedule them:
    // three launches ahead leave room for 27 other notices.
    const first = [...state.lists.future]
      .sort((a, b) => a.date.getTime() - b.date.getTime())
      .slice(0, maxScheduledNotifications);
    // One at a time, since each step reads the pending list again and appends to the recorded ids.
    for (const notice of first) await this.#scheduleNotificationIfNeeded(notice);
  }

  /**
   * Compares the notice with what is pending under its id. It is left alone if date and date form
   * match, or if it has just come due; otherwise the old request is cancelled and a new one
   * scheduled.
   */
  async #scheduleNotificationIfNeeded(notice: Notification): Promise<void> {
    const pending = await this.#env.notifications.pendingNotificationRequests();
    const request = pending.find((p) => p.id === notice.id);
    // Pomodoro notices are scheduled by `showNotificationWithTimer`, which knows their texts and
    // timer. The ones in the state have empty texts.
    if (notice instanceof PomodoroNotification) return;
    let rebuilt: Notification | undefined;
    // The request is judged by its payload, from which the notice is rebuilt. If that fails, there
    // is nothing to compare and the request is replaced.
    if (request?.payload !== undefined) {
      try {
        rebuilt = Notification.fromPayload(request.payload);
      } catch (error) {
        this.#log(`Pending notification ${request.id} has a bad payload`, error);
      }
    }
    if (
      rebuilt !== undefined &&
      rebuilt.date.getTime() === notice.date.getTime() &&
      rebuilt.dateForm === notice.dateForm
    )
      return;
    // Its time came while the pass ran: cancelled, it could not be scheduled again and would never
    // show. The facility fires it as it stands.
    if (request !== undefined && notice.date.getTime() <= this.#now.getTime()) return;
    if (request !== undefined)
      this.#log(`Rescheduling notification: ${rebuilt?.id ?? request.id} ${notice.payload}`);
    // Also called when nothing is pending, so that an older notification with this id does not
    // remain beside the new one.
    await this.#env.notifications.cancel(notice.id);
    await this.#scheduleNativeNotification(notice);
  }

  /** Once, at the first pass: the reminders due since the process started (see `catchUpSince`). */
  async #showCaughtUp(state: NotificationState): Promise<void> {
    const since = this.#catchUpSince?.getTime();
    // Given up even when notifications are off, so switching them on later does not bring back old
    // reminders.
    this.#catchUpSince = undefined;
    if (since === undefined || !state.enabled) return;
    for (const notice of state.lists.past) {
      // With a start at 8:55, a reminder of 8:50 is skipped and one of 8:58 is shown. Only task
      // reminders are caught up on, not stored or pomodoro notices.
      if (!(notice instanceof TaskNotification) || notice.date.getTime() <= since) continue;
      const { data, details } = await this.#nativeDetails(notice);
      this.#log(`Showing notification due before the manager: ${notice.id} ${notice.payload}`);
      await this.#env.notifications.show(notice.id, data.title, data.body, details, notice.payload);
      // Recorded like a scheduled notice, so that a later pass can take it off the screen once the
      // state has dropped it.
      await this.#saveScheduledNotification(notice.id);
    }
  }

  /**
   * Shared by scheduling and catching up, so a reminder looks the same whichever way it appears.
   */
  async #nativeDetails(notice: Notification) {
    const l = await this.#currentLocalization();
    const data = notice.getNotificationData(l, this.#env.projects);
    let details: NotificationDetails;
    let allowWhileIdle = false;
    if (notice instanceof TaskNotification) {
      // The copies of an alarm share the thread of their original reminder; any other reminder
      // forms a thread of its own from its id.
      const thread = notice.alarm ? notice.darwinThreadIdentifier : notice.id;
      details = tasksNotificationDetails(
        l,
        notice.alarm,
        thread === undefined ? undefined : String(thread),
        notice.notifyThreshold,
      );
      // Only task reminders may fire while the device is idle; stored notices can wait.
      allowWhileIdle = true;
    } else if (notice instanceof FcmNotification) details = linksNotificationDetails(l);
    else details = newsNotificationDetails(l);
    return { data, details, allowWhileIdle };
  }

  async #scheduleNativeNotification(notice: Notification): Promise<void> {
    // Checked again directly before scheduling, because time passes while earlier notices are
    // being handled.
    if (notice.date.getTime() <= this.#now.getTime()) {
      this.#log(`WARNING! Tried to schedule expired notif: ${notice.id} ${notice.payload}`);
      return;
    }
    this.#log(`Scheduling notification: ${notice.id} ${notice.payload}`);
    const { data, details, allowWhileIdle } = await this.#nativeDetails(notice);
    await this.#env.notifications.schedule(
      notice.id,
      data.title,
      data.body,
      notice.date,
      details,
      notice.payload,
      { allowWhileIdle },
    );
    // Recorded after the facility has accepted the notice, so a failed call leaves no id behind.
    await this.#saveScheduledNotification(notice.id);
  }

  /**
   * Removes what the state no longer contains, in two rounds: pending requests first, then
   * recorded ids, which also cover notifications that have already fired and are on screen.
   */
  async #cancelUnknownNotifications(state: NotificationState): Promise<void> {
    // Both full lists count as known, beyond the 30 that are scheduled. Past notices are included
    // so that a notification stays on screen until it is read or its source disappears.
    const known = new Set<number>();
    for (const notice of state.lists.past) known.add(notice.id);
    for (const notice of state.lists.future) known.add(notice.id);
    const facility = this.#env.notifications;
    for (const request of await facility.pendingNotificationRequests()) {
      if (known.has(request.id)) continue;
      this.#log(`Scheduled notification removed: ${request.id} ${request.payload ?? ""}`);
      await facility.cancel(request.id);
    }
    // Each removal publishes a new array, so this loop goes on undisturbed over the one it started
    // with.
    for (const id of this.scheduledIds.value) {
      if (known.has(id)) continue;
      this.#log(`Shown notification removed: ${id}`);
      await facility.cancel(id);
      await this.#removeScheduledNotification(id);
    }
  }

  #armWakeUp(state: NotificationState): void {
    // Each pass replaces the timer, since the earliest notice may have changed or gone.
    if (this.#wakeUp !== undefined) clearTimeout(this.#wakeUp);
    this.#wakeUp = undefined;
    // Relies on the state's lists being sorted. A pomodoro launch can be the next one here too.
    const next = state.lists.future[0];
    if (next === undefined || this.#closed) return;
    const wait = Math.trunc(next.date.getTime() - this.#now.getTime());
    this.#wakeUp = setTimeout(
      () => {
        this.#wakeUp = undefined;
        // The tick leads to an evaluation in which the due notice counts as past, which frees its
        // place for the next one in line.
        if (!this.clock.closed) this.clock.next(this.#now);
      },
      Math.max(0, Math.min(wait, maxTimerMs)),
    );
  }

  // ---- recorded ids ----

  async #saveScheduledNotification(id: number): Promise<void> {
    const ids = this.scheduledIds.value;
    // Already recorded: the stored list would be written unchanged.
    if (ids.includes(id)) return;
    const next = [...ids, id];
    // Published before the write is awaited, so that the next save builds on the longer list.
    this.scheduledIds.next(next);
    this.#log(`saveScheduled: ${JSON.stringify(next)}`);
    await this.#env.settings.setValueByKey(SettingKey.scheduledNotifications, next);
  }

  async #removeScheduledNotification(id: number): Promise<void> {
    const ids = [...this.scheduledIds.value];
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    // Removes duplicates that a stored list may have brought along. Only the first occurrence of
    // the id was taken out above, so a repeated id would still be kept once.
    const next = [...new Set(ids)];
    this.scheduledIds.next(next);
    this.#log(`removeScheduled: ${JSON.stringify(next)}`);
    await this.#env.settings.setValueByKey(SettingKey.scheduledNotifications, next);
  }

  // ---- notices of a saved task and of the pomodoro ----

  async #currentLocalization(): Promise<AppLocalization> {
    // Uses whatever texts are loaded without comparing the language; that comparison happens at
    // the start of a pass.
    return this.#localization ?? this.#ensureLocalization(this.#env.settings.locale.value);
  }

  /** Schedules the future notices of a task just saved (the quick-task entry has no pipeline). */
  async scheduleNewTaskNotifications(notices: readonly TaskNotification[]): Promise<void> {
    if (notices.length === 0) return;
    // Takes the current value of the switch. With notifications off nothing is scheduled, not even
    // for later.
    if (!(await firstValueFrom(this.#env.settings.notifyState))) return;
    await this.#currentLocalization();
    for (const notice of notices)
      if (notice.date.getTime() > this.#now.getTime())
        await this.#scheduleNotificationIfNeeded(notice);
  }

  /** Shows a pomodoro period's notice now, or schedules it at the period's start. */
  async showNotificationWithTimer(
    notice: PomodoroNotification,
    silent: boolean,
    showTimer: boolean,
  ): Promise<void> {
    const l = await this.#currentLocalization();
    // The duration is in seconds and the facility counts in milliseconds. A period of 1500 s
    // starting at 9:25 ends at 9:50 and times out after 1,500,000 ms.
    const details = pomodoroNotificationDetails(
      l,
      silent,
      notice.date.getTime() + notice.duration * 1000,
      notice.duration * 1000,
      notice.work ? pomodoroWorkColor : pomodoroRestColor,
      showTimer,
    );
    const facility = this.#env.notifications;
    // A notice due exactly now is shown at once, since it could not be scheduled any more.
    if (notice.date.getTime() <= this.#now.getTime()) {
      this.#log(`Showing static notification: ${notice.payload} ${notice.toString()}`);
      // The period's number is the id, so a new notice with the same number takes the place of the
      // old one.
      await facility.show(notice.number, notice.title, notice.body, details, notice.payload);
      return;
    }
    this.#log(
      `Scheduling static notification: ${notice.payload} targetDate=${notice.date.toISOString()}`,
    );
    await facility.schedule(
      notice.number,
      notice.title,
      notice.body,
      notice.date,
      details,
      notice.payload,
      { allowWhileIdle: true },
    );
    // Recorded so that a pass can remove it once no launch with this number remains in the state.
    if (this.#env.isTest !== true) await this.#saveScheduledNotification(notice.number);
  }

  async clearAllPomodoroExistingNotifications({
    removePauseNotification = true,
  }: { removePauseNotification?: boolean } = {}): Promise<void> {
    this.#log("\u0421lear all existing pomodoro notifications");
    const facility = this.#env.notifications;
    // Pending requests are recognised by their payload, whatever their id is.
    const pending = (await facility.pendingNotificationRequests()).filter(
      (p) => p.payload?.includes("pomodoro") === true,
    );
    // Notifications on screen are recognised by their id: pomodoro notices use 0 to 50, with 50
    // for the pause. A task reminder such as 4242 is outside the range and stays.
    const active = (await facility.activeNotifications()).map((a) => a.id);
    for (const id of active) {
      if (id < 0 || id > 50) continue;
      if (id === 50 && !removePauseNotification) continue;
      await facility.cancel(id);
    }
    for (const request of pending) {
      // The id is forgotten together with the request, so the next pass does not treat it as a
      // leftover.
      if (this.#env.isTest !== true) await this.#removeScheduledNotification(request.id);
      await facility.cancel(request.id);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Notices may have come due while the app was in the background, where timers can be held
    // back. The tick sorts them anew; after disposal it is skipped because the clock is complete.
    if (state === "resumed" && !this.clock.closed) this.clock.next(this.#now);
  }

  // ---- reading ----

  async readNotification(notice: Notification): Promise<void> {
    // Where a notice is marked depends on its kind: a stored one leaves the stored list, a task
    // reminder is marked on its task, and any other is remembered by id. In each case its
    // notification is then cancelled.
    if (notice.storedType !== undefined) {
      const code = notice.payloadId;
      // Records are matched by the payload id of their notice. A record from which no notice can
      // be made has no code to match and is kept.
      const kept = this.staticNotifications.value.filter((record) => codeOf(record) !== code);
      // Not awaited, so the setting may still hold the old list when this method returns.
      fireAndForget(() => this.#publishStatic(kept), "notifications.readStatic");
    } else if (notice instanceof TaskNotification) {
      const fields = notice.payloadData.split("|");
      if (fields.length > 2) {
        // The third field is the reminder's offset, so a start reminder at offset 0 marks just
        // that one and leaves the task's other reminders unread.
        const offset = Number.parseInt(fields[2] ?? "", 10);
        // A start reminder is marked by its offset; a payload without one marks nothing.
        if (notice.type !== "start" || !Number.isNaN(offset)) {
          this.#env.tasks.markNotifAsRead(
            notice.taskId,
            notice.type,
            Number.isNaN(offset) ? undefined : offset,
          );
        }
      }
    } else {
      // The new list is published before the write is awaited. Several reads started together
      // therefore extend one another's list instead of overwriting it.
      const next = [...this.readIds.value, notice.id];
      this.readIds.next(next);
      await this.#env.settings.setValueByKey(SettingKey.readNotifications, next);
    }
    this.#log(`Mark as read notif: ${notice.payload}`);
    // Done for each kind, even if no task or record was changed, so a read notice does not stay on
    // screen.
    await this.removeNativeNotification(notice);
  }

  async markAsReadAll(): Promise<void> {
    // Needs the pipeline. The list is taken once, so notices coming due during the reading remain
    // unread.
    const past = this.notifications.value.lists.past;
    await Promise.all(past.map((notice) => this.readNotification(notice)));
  }

  removeNativeNotification(notice: Notification): Promise<void> {
    return this.#env.notifications.cancel(notice.id);
  }

  async #publishStatic(list: readonly AbstractStaticNotification[]): Promise<void> {
    // The streams see the new list at once; the write to the settings follows.
    this.staticNotifications.next(list);
    await this.#env.settings.setValueByKey(
      SettingKey.unreadNotifications,
      staticNotificationsToJson(list),
    );
  }

  // ---- stored in-app notices ----

  async showStaticNotification(
    record: AbstractStaticNotification,
    { showNative = true }: { showNative?: boolean } = {},
  ): Promise<void> {
    const list = this.staticNotifications.value;
    // An equal record ends the call before the display step, so a message delivered twice is
    // neither stored nor shown again.
    if (list.some((stored) => stored.equals(record))) return;
    // Throws for a record without a notice, before anything is stored or shown.
    const notice = notificationOf(record);
    if (notice.date.getTime() <= this.#now.getTime()) {
      const l = await this.#currentLocalization();
      const data = notice.getNotificationData(l, this.#env.projects);
      this.#log(`Showing static notification: ${notice.payload} showNative=${showNative}`);
      if (showNative) {
        const details =
          notice instanceof FcmNotification
            ? linksNotificationDetails(l)
            : newsNotificationDetails(l);
        await this.#env.notifications.show(
          notice.id,
          data.title,
          data.body,
          details,
          notice.payload,
        );
      }
    } else {
      // Nothing is handed to the facility here. The stored record enters the future list, and the
      // next pass schedules it.
      this.#log(
        `Scheduling static notification: ${notice.payload} targetDate=${notice.date.toISOString()} showNative=${showNative}`,
      );
    }
    // The list is read again instead of using the one from above, because other records may have
    // been added while the texts loaded or the notification was shown.
    await this.#publishStatic([...this.staticNotifications.value, record]);
  }

  /** Offers each one-off announcement once, while the system lets the app post notifications. */
  async checkPermissionsAndShowStaticNotifications(): Promise<void> {
    const { notifications, settings, platform } = this.#env;
    // Asked for on each call, and before the check further down, so that a permission granted now
    // already counts.
    if (platform === "android") await notifications.requestPermission();
    const shown = new Map<string, boolean>();
    // Only a stored `true` counts as shown; an absent flag means the announcement is still due.
    for (const { flag } of announcements)
      shown.set(flag.name, (await settings.getValueByKey<boolean>(flag)) === true);
    const ios14 = (await this.#env.isIos14OrAbove?.()) ?? false;
    // Returns without setting a flag, so the announcements are offered again at a later call. On
    // iOS the facility is not asked.
    if (platform !== "ios" && (await notifications.areNotificationsEnabled()) !== true) return;
    for (const entry of announcements) {
      if (shown.get(entry.flag.name) === true) continue;
      if ("ios14Only" in entry && !ios14) continue;
      await this.showStaticNotification(StaticNotification.forType(entry.type));
      // Set after the record has been stored. If storing fails, the announcement is still due next
      // time.
      await settings.setValueByKey(entry.flag, true);
    }
  }

  async clearShareNotificationByProjectId(projectId: string): Promise<void> {
    const found = this.staticNotifications.value.find(
      (record) =>
        record instanceof StaticProjectShareNotification && record.projectId === projectId,
    );
    // Takes the ordinary reading path, so the notification on screen is cancelled along with the
    // record.
    if (found !== undefined) await this.readNotification(notificationOf(found));
  }

  async clearAllShareNotifications(): Promise<void> {
    // Drops all share records in one step, with a single write to the settings.
    await this.#publishStatic(
      this.staticNotifications.value.filter(
        (record) => !(record instanceof StaticProjectShareNotification),
      ),
    );
  }

  // ---- taps ----

  /** The facility's tap handler. */
  onSelectNotification(response: NotificationResponse): void {
    this.tapEvents.next({ launched: false, response });
  }

  /**
   * Rebuilds the notice from the payload alone, so a tap works even if the state no longer
   * contains it. Failures are reported and not passed on, because nobody awaits the result.
   */
  async processNotificationDetails(event: NotificationTapEvent): Promise<void> {
    try {
      const payload = event.response?.payload;
      this.#log(`Native notification tapped: ${payload ?? ""}`);
      if (event.response === undefined) throw new Error("Notification tap without a response");
      if (payload === undefined || payload === "")
        throw new Error("Notification tap without a payload");
      const notice = Notification.fromPayload(payload);
      // These four kinds handle their tap themselves. The others open the list of notifications
      // and stay unread.
      if (
        notice instanceof TaskNotification ||
        notice instanceof ProjectShareNotification ||
        notice instanceof PomodoroNotification ||
        notice instanceof FcmNotification
      )
        await notice.onTap(this);
      else this.navigation.pushNamed(NotificationRoutes.notifications);
    } catch (error) {
      this.#env.crash.sendError(error, "");
    }
  }

  /** The root state's call at start, on the manager of the registry. */
  static async proceedOnStartNotifiactionTapCallback(
    registry: ServiceRegistry = serviceLocator,
  ): Promise<void> {
    // Waits until the registry can supply the manager, so the call may come before loading has
    // finished.
    await (
      await registry.getAsync(NotificationsManagerToken)
    ).proceedOnStartNotifiactionTapCallback();
  }

  /** Once at start: the push message or the notification that launched the application. */
  async proceedOnStartNotifiactionTapCallback(): Promise<void> {
    const navigation = this.#env.navigation ?? noNavigation;
    const message = await this.#env.push?.initialMessage();
    if (message !== undefined) {
      // Stored right away, while the tap has to wait for the navigator. The message is thus in the
      // list even if the navigator never becomes ready.
      await this.showStaticNotification(message, { showNative: false });
      navigation.whenReady(() =>
        fireAndForget(() => notificationOf(message).onTap(this), "notifications.launchPush"),
      );
      // A launch has one cause: when a push message is found, the local notification is not looked
      // at.
      return;
    }
    // The rest matches a tap in the running app, except that it waits for the navigator and is
    // marked as having launched the application.
    const details = await this.#env.notifications.launchDetails();
    if (details?.didNotificationLaunchApp === true)
      navigation.whenReady(() =>
        fireAndForget(
          () => this.processNotificationDetails({ launched: true, response: details.response }),
          "notifications.launchTap",
        ),
      );
  }

  // ---- badge ----

  async #initBadge(): Promise<void> {
    const badge = this.#env.badge;
    // Support is asked about last, so on other platforms the badge is never called.
    if (
      badge !== undefined &&
      this.#env.platform === "ios" &&
      (await badge.isAppBadgeSupported())
    ) {
      // Follows the same count as the in-app display, so the badge drops to 0 when notifications
      // are switched off.
      this.#subscriptions.push(
        this.unreadNotificationsCount.subscribe((count) =>
          fireAndForget(() => badge.updateBadgeCount(count), "notifications.badge"),
        ),
      );
      return;
    }
    this.#log("App badger is not supported (manually disabled on android)");
  }

  /** Stops the pipeline, the timer and the subscriptions (end of process, tests). */
  async dispose(): Promise<void> {
    // Set first, so that a running pass neither starts another one nor arms a new timer.
    this.#closed = true;
    if (this.#wakeUp !== undefined) clearTimeout(this.#wakeUp);
    for (const s of this.#subscriptions) {
      if (typeof s === "function") s();
      else s.unsubscribe();
    }
    // Completed so that a later resume, or a timer callback, finds the clock closed and does
    // nothing.
    this.clock.complete();
    this.tapEvents.complete();
    // The running pass still uses the state, so the holders are disposed of only after it has
    // ended.
    await this.whenIdle();
    for (const holder of this.#outputs?.holders ?? []) await holder.dispose();
  }
}

/** A stored notice's code: the payload id of its notice; a record without notice has none. */
function codeOf(record: AbstractStaticNotification): string | undefined {
  try {
    return notificationOf(record).payloadId;
  } catch {
    // The caller compares codes, and undefined differs from the code of a real notice, so such a
    // record is kept.
    return undefined;
  }
}

/**
 * Stored values are not taken at their word: [4242, "7", 1.5] becomes [4242], and anything that is
 * not an array becomes an empty list.
 */
function integerList(raw: unknown): number[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((v): v is number => Number.isSafeInteger(v));
}
