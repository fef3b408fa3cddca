// The operating system's local notifications, as the app uses them: show now or at a time with an id,
// a channel and platform details; cancel; list what is pending and what is on screen; hear taps and
// button presses; ask for permission. The details are plain data: what each platform honours of
// them is the implementation's business, and no business rule lives here.

/** Channel importance of the facility: "default" is 3, "max" is 5. */
export type NotificationImportance = 3 | 5;
/** Priority on older Android versions: "default" is 0, "max" is 2. */
export type NotificationPriority = 0 | 2;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string | undefined;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  /** A sound address (a URI) or the name of one of the app's raw sound resources. */
  readonly sound?: { readonly kind: "uri" | "resource"; readonly name: string } | undefined;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

export interface NotificationAction {
  readonly id: string;
  readonly title: string;
  readonly icon?: string;
  readonly showsUserInterface: boolean;
  readonly contextual: boolean;
  readonly cancelNotification: boolean;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string | undefined;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  readonly icon?: string;
  /** ARGB. */
  readonly color?: number;
  readonly ticker?: string;
  readonly category?: string;
  readonly fullScreenIntent?: boolean;
  /** Extra Android flags; 4 is the insistent flag. */
  readonly additionalFlags?: readonly number[];
  readonly timeoutAfter?: number;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly when?: number;
  readonly usesChronometer?: boolean;
  readonly chronometerCountDown?: boolean;
  readonly ongoing: boolean;
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly sound?: string;
  readonly actions?: readonly NotificationAction[];
  readonly visibility?: "public" | "private" | "secret";
  readonly audioUsage?: "notification" | "alarm";
  readonly channelShowBadge?: boolean;
}

export interface DarwinNotificationDetails {
  readonly presentAlert?: boolean;
  readonly presentSound?: boolean;
  readonly sound?: string;
  readonly threadIdentifier?: string;
  readonly categoryIdentifier?: string;
  readonly interruptionLevel?: "passive" | "active" | "timeSensitive" | "critical";
}

export interface NotificationDetails {
  readonly android?: AndroidNotificationDetails;
  readonly ios?: DarwinNotificationDetails;
}

/** A notification that is scheduled and not yet shown. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/** A notification on screen. */
export interface ActiveNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/** What a tap or a button press hands back. */
export interface NotificationResponse {
  readonly id: number | undefined;
  /** Set for a button press. */
  readonly actionId: string | undefined;
  /** The user's typed input of a button that takes some. */
  readonly input: string | undefined;
  readonly payload: string | undefined;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly response: NotificationResponse | undefined;
}

export type NotificationPermission = "granted" | "denied" | "default";

export interface LocalNotificationsSetup {
  /** The default small icon. */
  readonly defaultIcon: string;
  /** A tap on a notification while the app runs. */
  readonly onTap: (response: NotificationResponse) => void;
  /** A button press; may run without any screen. */
  readonly onAction: (response: NotificationResponse) => Promise<void>;
}

export interface ScheduleOptions {
  /** May fire while the device idles. */
  readonly allowWhileIdle: boolean;
}

export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  /** Schedules at an absolute time; an id that is pending already is replaced. */
  schedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    details: NotificationDetails,
    payload: string | undefined,
    options: ScheduleOptions,
  ): Promise<void>;
  /** Cancels a pending notification and removes a shown one with that id. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotification[]>;
  activeNotifications(): Promise<ActiveNotification[]>;
  /** How the app was started: by a tap on a notification or not. */
  launchDetails(): Promise<NotificationLaunchDetails | undefined>;
  permission(): Promise<NotificationPermission>;
  /** Asks the user; answers whether notifications may be shown now. */
  requestPermission(): Promise<boolean>;
  /** Whether the system lets the app post notifications; undefined when it cannot tell. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** Android channels; absent where the platform has none. */
  readonly channels?: NotificationChannels;
}

export interface NotificationChannels {
  /** The ids of the channels the system has. */
  ids(): Promise<string[]>;
  /** Creates the channel, or updates the one with its id in place. */
  createOrUpdate(channel: NotificationChannel): Promise<void>;
}
