// The operating system's local notifications through the Capacitor local notifications plugin.
// A notification's buttons become an action type named after its channel; the payload rides in
// the notification's extra data.
import {
  LocalNotifications as NotificationsPlugin,
  type ActionPerformed,
  type Channel,
  type LocalNotificationSchema,
} from "@capacitor/local-notifications";
import type {
  ActiveNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationChannels,
  NotificationDetails,
  NotificationLaunchDetails,
  NotificationPermission,
  NotificationResponse,
  PendingNotification,
  ScheduleOptions,
} from "../local_notifications";

type Plugin = Pick<
  typeof NotificationsPlugin,
  | "schedule"
  | "getPending"
  | "cancel"
  | "getDeliveredNotifications"
  | "removeDeliveredNotifications"
  | "createChannel"
  | "listChannels"
  | "checkPermissions"
  | "requestPermissions"
  | "registerActionTypes"
  | "addListener"
>;

/** The plugin's tap on the notification itself, as opposed to one of its buttons. */
const tapActionId = "tap";

/**
 * The extra data comes back from the plugin untyped, so its shape is checked: a missing object or
 * a payload that is not a string gives undefined.
 */
const payloadOf = (extra: unknown): string | undefined => {
  if (typeof extra !== "object" || extra === null) return undefined;
  const value = (extra as { payload?: unknown }).payload;
  return typeof value === "string" ? value : undefined;
};

/**
 * A tap on the notification itself becomes an undefined actionId, which initialize() uses to
 * choose the callback. A button must therefore not have the id "tap", or it would be taken for
 * such a tap.
 */
export function responseOf(action: ActionPerformed): NotificationResponse {
  return {
    id: action.notification.id,
    actionId: action.actionId === tapActionId ? undefined : action.actionId,
    input: action.inputValue,
    payload: payloadOf(action.notification.extra),
  };
}

/**
 * Builds what show() and schedule() share. Optional fields are spread in only when they have a
 * value, so their keys are absent rather than undefined. The action type is named only when there
 * is at least one button, under the same channel id that #registerActions uses; the two must stay
 * in step.
 */
function schemaOf(
  id: number,
  title: string,
  body: string,
  details: NotificationDetails,
  payload: string | undefined,
  defaultIcon: string | undefined,
): LocalNotificationSchema {
  const android = details.android;
  // The notification's own icon wins over the default given at set-up.
  const icon = android?.icon ?? defaultIcon;
  return {
    id,
    title,
    body,
    extra: { payload },
    ...(android === undefined
      ? {}
      : {
          channelId: android.channelId,
          ongoing: android.ongoing,
          autoCancel: android.autoCancel,
          ...(android.actions?.length ? { actionTypeId: android.channelId } : {}),
        }),
    ...(icon === undefined ? {} : { smallIcon: icon }),
    ...(details.ios?.threadIdentifier === undefined
      ? {}
      : { threadIdentifier: details.ios.threadIdentifier }),
  };
}

/**
 * A sound is passed on only when the channel both plays sound and names one; a named sound with
 * playSound off is left out.
 */
function channelOf(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    ...(channel.description === undefined ? {} : { description: channel.description }),
    importance: channel.importance,
    ...(channel.playSound && channel.sound !== undefined ? { sound: channel.sound.name } : {}),
    vibration: channel.enableVibration,
    lights: channel.enableLights,
  };
}

export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Undefined until initialize() runs; notifications made before that carry no icon unless their
   * details name one.
   */
  #defaultIcon: string | undefined;
  readonly channels: NotificationChannels;

  constructor(private readonly plugin: Plugin = NotificationsPlugin) {
    this.channels = {
      ids: async () => (await plugin.listChannels()).channels.map((c) => c.id),
      createOrUpdate: (channel) => plugin.createChannel(channelOf(channel)),
    };
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    // Stored before the wait below, so a notification shown while the listener is being added
    // already gets the icon.
    this.#defaultIcon = setup.defaultIcon;
    await this.plugin.addListener("localNotificationActionPerformed", (action) => {
      const response = responseOf(action);
      // A tap goes to onTap and a button, with any text typed into it, to onAction, whose promise
      // is not awaited.
      if (response.actionId === undefined) setup.onTap(response);
      else void setup.onAction(response);
    });
  }

  /** Registers the buttons of a notification under its channel's action type. */
  async #registerActions(details: NotificationDetails): Promise<void> {
    const android = details.android;
    // Absent and empty button lists both register nothing, matching the missing action type in
    // schemaOf.
    if (!android?.actions?.length) return;
    // The id is the channel's, so all notifications of one channel refer to the same action type.
    await this.plugin.registerActionTypes({
      types: [
        {
          id: android.channelId,
          actions: android.actions.map((a) => ({
            id: a.id,
            title: a.title,
            foreground: a.showsUserInterface,
          })),
        },
      ],
    });
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    // Awaited first, so the action type exists by the time the notification refers to it. If
    // registering fails, nothing is shown.
    await this.#registerActions(details);
    // With no schedule field the plugin delivers the notification at once.
    await this.plugin.schedule({
      notifications: [schemaOf(id, title, body, details, payload, this.#defaultIcon)],
    });
  }

  async schedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    details: NotificationDetails,
    payload: string | undefined,
    options: ScheduleOptions,
  ): Promise<void> {
    // Same order as in show(): the buttons must be registered before a notification names them.
    await this.#registerActions(details);
    // Replacing a pending one with the same id: the plugin keeps the newest by id.
    await this.plugin.schedule({
      notifications: [
        {
          ...schemaOf(id, title, body, details, payload, this.#defaultIcon),
          schedule: { at, allowWhileIdle: options.allowWhileIdle },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    // This covers a notification still waiting; one already on the screen is looked up and removed
    // below.
    await this.plugin.cancel({ notifications: [{ id }] });
    const delivered = await this.plugin.getDeliveredNotifications();
    const shown = delivered.notifications.filter((n) => n.id === id);
    // The plugin wants the delivered entries themselves, not just ids; with none shown the call is
    // skipped.
    if (shown.length > 0) await this.plugin.removeDeliveredNotifications({ notifications: shown });
  }

  async cancelAll(): Promise<void> {
    // Pending and delivered notifications are separate lists in the plugin, so each is read and
    // emptied in turn, and an empty one causes no call.
    const pending = await this.plugin.getPending();
    if (pending.notifications.length > 0) {
      await this.plugin.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    const delivered = await this.plugin.getDeliveredNotifications();
    if (delivered.notifications.length > 0)
      await this.plugin.removeDeliveredNotifications(delivered);
  }

  async pendingNotificationRequests(): Promise<PendingNotification[]> {
    return (await this.plugin.getPending()).notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: payloadOf(n.extra),
    }));
  }

  async activeNotifications(): Promise<ActiveNotification[]> {
    return (await this.plugin.getDeliveredNotifications()).notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: payloadOf(n.extra),
    }));
  }

  /** A tap that launched the app arrives through the action listener once it is set up. */
  launchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return Promise.resolve(undefined);
  }

  async permission(): Promise<NotificationPermission> {
    const { display } = await this.plugin.checkPermissions();
    // The plugin's remaining states, such as "prompt", mean the user has not decided yet and
    // become "default".
    return display === "granted" ? "granted" : display === "denied" ? "denied" : "default";
  }

  async requestPermission(): Promise<boolean> {
    // Every answer but "granted" counts as a refusal, also one that leaves the question open.
    return (await this.plugin.requestPermissions()).display === "granted";
  }

  async areNotificationsEnabled(): Promise<boolean | undefined> {
    const state = await this.permission();
    // Undefined means undecided, so callers can tell it from false, which is a denial.
    return state === "default" ? undefined : state === "granted";
  }
}
