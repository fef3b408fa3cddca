// What the notifications manager needs of the rest of the application, as small interfaces: start-up
// wires the real services in (the pomodoro's schedule, the push messages, the badge and the
// widgets among them), tests give real repositories and settings and small fakes. A port left out
// (a light entry point, a test) has a default that does nothing.
import type { Observable } from "rxjs";
import type { AppLocalization } from "../../../../l10n/app_localization";
import type { Locale } from "../../../../l10n";
import type { PublishedValue } from "../../../common/helper/published_value";
import type {
  PomodoroSettings,
  PomodoroSettingsValues,
} from "../../../common/settings/pomodoro_settings";
import type { TaskModel, TaskNotificationType } from "../../../models/task";
import type { SettingKey } from "../../Store/key_value_keys";
import type { NotificationNavigation } from "../notification";
import type { StaticFcmNotification } from "../static_notification";
import type { ListView } from "../../repository/chunked_list";

export type DevicePlatform = "android" | "ios" | "web";

/** What the process runs as; an engine started for a notification button stays `Unknown`. */
export type RunContext = "Unknown" | "main" | "quickTaskWidget" | "todayWidget" | "background";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

/** The settings the manager reads and writes (the application settings fit it). */
export interface NotificationSettings {
  readonly locale: PublishedValue<Locale>;
  readonly notifyState: PublishedValue<boolean>;
  readonly pomodoroSettings: PublishedValue<PomodoroSettings>;
  getValueByKey<V>(key: SettingKey): Promise<V | undefined>;
  setValueByKey(key: SettingKey, value: unknown): Promise<void>;
}

/** The tasks as the manager sees them (the tasks repository fits it). */
export interface ReminderTasks {
  /** The visible tasks: neither deleted nor in the journal. */
  listDefault(): Observable<ListView<TaskModel>>;
  oneSync(id: string): TaskModel | undefined;
  /** Marks one start offset or the deadline notice read; false when the task does not exist. */
  markNotifAsRead(taskId: string, type: TaskNotificationType, offset: number | undefined): boolean;
}

/** The pomodoro's stored launch schedule. */
export interface PomodoroLaunches {
  /** The launch date-times of the stored list (`scheduleLaunchesFromJson`). */
  launches(settings: PomodoroSettings): readonly Date[];
  /** Seconds of the current period of a stopped timer made from these settings. */
  currentPeriodSeconds(settings: PomodoroSettingsValues): number;
}

/** Where no pomodoro runs (a light entry point, a test) no period is ever launched. */
export const noPomodoroLaunches: PomodoroLaunches = Object.freeze({
  launches: () => [],
  currentPeriodSeconds: () => 0,
});

/** The push-message service, its messages already turned into stored push notices. */
export interface PushMessages {
  /** The message whose notification launched the application. */
  initialMessage(): Promise<StaticFcmNotification | undefined>;
  /** Messages whose notification the user opens while the application runs. */
  onMessageOpenedApp(handler: (message: StaticFcmNotification) => void): () => void;
}

/** The launcher's icon badge. */
export interface AppBadge {
  isAppBadgeSupported(): Promise<boolean>;
  updateBadgeCount(count: number): Promise<void>;
}

/** The navigator of the running application, with the screens outside it. */
export interface RootNavigation extends NotificationNavigation {
  /** Runs the callback once the navigator exists (at once when it does). */
  whenReady(run: () => void): void;
}

/** Loads a catalogue outside the screen tree (`LocalizationX.load`). */
export type LocalizationLoader = (locale: Locale) => Promise<AppLocalization>;

/** The native alert sound, for the alarm channel. */
export interface AlertSound {
  getSystemAlertSound(): Promise<string | null | undefined>;
}
