// The six Android channels and the platform details of each kind of notification, the settings the
// facility is initialised with, the registration of the channels, and the language of the texts.
import type { AppLocalization } from "../../../../l10n/app_localization";
import { supportedLanguageCodes } from "../../../../l10n/app_localization";
import type { Locale } from "../../../../l10n";
import type {
  AndroidNotificationDetails,
  LocalNotifications,
  NotificationAction,
  NotificationChannel,
  NotificationDetails,
} from "../../../../platform/local_notifications";
import type { TaggedLog } from "../../../common/logger/i_logger";

export const ChannelIds = Object.freeze({
  tasks: "brontavelixapp.tasks",
  alarmTasks: "brontavelixapp.alarmTasks",
  news: "brontavelixapp.news",
  links: "brontavelixapp.links",
  pomodoro: "brontavelixapp.pomodoro",
  pomodoroSilent: "brontavelixapp.pomodorosilent",
});

export const NotificationActionIds = Object.freeze({
  completeTask: "complete_task",
  postponeTask: "postpone_task",
});

/** The first accent colour of the dark colour scheme, which tints task, news and links notices. */
export const darkSchemeFirstAccent = 0xff3d7bf7;
export const pomodoroWorkColor = 0xffff5f58;
export const pomodoroRestColor = 0xff62c554;

const importanceDefault = 3;
const importanceMax = 5;
const priorityDefault = 0;
const priorityMax = 2;

function channel(
  id: string,
  name: string,
  description: string | undefined,
  importance: 3 | 5,
  sound: NotificationChannel["sound"],
  options: { playSound?: boolean; vibration?: boolean } = {},
): NotificationChannel {
  return {
    id,
    name,
    description,
    importance,
    playSound: options.playSound ?? true,
    sound,
    enableVibration: options.vibration ?? true,
    showBadge: true,
    enableLights: false,
  };
}

export const getTasksChannel = (l: AppLocalization): NotificationChannel =>
  channel(
    ChannelIds.tasks,
    l.notificationChannelTasksName,
    l.notificationChannelTasksDesc,
    importanceMax,
    undefined,
  );

/** The alarm channel; with a sound address it rings with that sound, else with the default. */
export const getAlarmTasksChannel = (
  l: AppLocalization,
  { sound }: { sound?: string | null } = {},
): NotificationChannel =>
  channel(
    ChannelIds.alarmTasks,
    l.notificationChannelAlarmTasksName,
    l.notificationChannelAlarmTasksDesc,
    importanceMax,
    sound != null && sound !== "" ? { kind: "uri", name: sound } : undefined,
  );

/** What the channels ask of the native bridge. */
export interface AlertSoundSource {
  getSystemAlertSound(): Promise<string | null | undefined>;
}

export async function getAlarmTasksChannelWithCustomSound(
  l: AppLocalization,
  native: AlertSoundSource | undefined,
): Promise<NotificationChannel> {
  const sound = (await native?.getSystemAlertSound()) ?? undefined;
  return getAlarmTasksChannel(l, { sound });
}

export const getNewsChannel = (l: AppLocalization): NotificationChannel =>
  channel(
    ChannelIds.news,
    l.notificationChannelNewsName,
    l.notificationChannelNewsDesc,
    importanceDefault,
    undefined,
  );

export const getLinksChannel = (l: AppLocalization): NotificationChannel =>
  channel(
    ChannelIds.links,
    l.notificationChannelLinksName,
    l.notificationChannelLinksDesc,
    importanceDefault,
    undefined,
  );

export const getPomodoroChannel = (l: AppLocalization): NotificationChannel =>
  channel(ChannelIds.pomodoro, l.pomodoro, undefined, importanceMax, {
    kind: "resource",
    name: "pomodoro",
  });

export const getSilentPomodoroChannel = (l: AppLocalization): NotificationChannel =>
  channel(
    ChannelIds.pomodoroSilent,
    l.pomodoroSilentNotificationChannelTitle,
    undefined,
    importanceDefault,
    undefined,
    { playSound: false, vibration: false },
  );

export const NotifDetails = Object.freeze({
  /** Tasks, alarm tasks with the system alert sound, news, links, pomodoro, silent pomodoro. */
  async getChannels(l: AppLocalization, native?: AlertSoundSource): Promise<NotificationChannel[]> {
    return [
      getTasksChannel(l),
      await getAlarmTasksChannelWithCustomSound(l, native),
      getNewsChannel(l),
      getLinksChannel(l),
      getPomodoroChannel(l),
      getSilentPomodoroChannel(l),
    ];
  },
});

/** The Android details shared by task, news and links notices. */
function commonAndroid(
  ch: NotificationChannel,
  importance: 3 | 5,
  priority: 0 | 2,
): AndroidNotificationDetails {
  return {
    channelId: ch.id,
    channelName: ch.name,
    channelDescription: ch.description,
    importance,
    priority,
    icon: "notification_icon",
    color: darkSchemeFirstAccent,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    visibility: "public",
    audioUsage: "notification",
    channelShowBadge: true,
  };
}

function taskAction(id: string, title: string): NotificationAction {
  return {
    id,
    title,
    icon: "app_icon",
    showsUserInterface: false,
    contextual: false,
    cancelNotification: true,
  };
}

/** The postpone button is offered for reminders at the start or 15 minutes before it. */
const postponable = (threshold: number | undefined) => threshold === 0 || threshold === 15;
export const postponeMinutes = 15;

export function tasksNotificationDetails(
  l: AppLocalization,
  alarm: boolean,
  threadIdentifier?: string,
  threshold?: number,
): NotificationDetails {
  const ch = alarm ? getAlarmTasksChannel(l) : getTasksChannel(l);
  const actions = [taskAction(NotificationActionIds.completeTask, l.completed)];
  if (postponable(threshold))
    actions.push(taskAction(NotificationActionIds.postponeTask, l.postponeTask(postponeMinutes)));
  const android: AndroidNotificationDetails = {
    ...commonAndroid(ch, importanceMax, priorityMax),
    ticker: ch.name,
    category: alarm ? "alarm" : "reminder",
    actions,
    ...(alarm ? { fullScreenIntent: true, additionalFlags: [4], timeoutAfter: 900_000 } : {}),
  };
  return {
    android,
    ios: {
      presentAlert: true,
      presentSound: true,
      ...(threadIdentifier === undefined ? {} : { threadIdentifier }),
      categoryIdentifier: "demoCategory",
      interruptionLevel: "timeSensitive",
    },
  };
}

export const newsNotificationDetails = (l: AppLocalization): NotificationDetails => ({
  android: commonAndroid(getNewsChannel(l), importanceDefault, priorityDefault),
  ios: {},
});

export const linksNotificationDetails = (l: AppLocalization): NotificationDetails => ({
  android: commonAndroid(getLinksChannel(l), importanceDefault, priorityDefault),
  ios: {},
});

export function pomodoroNotificationDetails(
  l: AppLocalization,
  silent: boolean,
  when: number,
  timeoutAfter: number,
  color: number,
  showTimer: boolean,
): NotificationDetails {
  const ch = silent ? getSilentPomodoroChannel(l) : getPomodoroChannel(l);
  return {
    android: {
      channelId: ch.id,
      channelName: ch.name,
      channelDescription: ch.description,
      importance: silent ? importanceDefault : importanceMax,
      priority: silent ? priorityDefault : priorityMax,
      sound: "pomodoro",
      playSound: !silent,
      enableVibration: !silent,
      color,
      autoCancel: false,
      ongoing: false,
      showWhen: showTimer,
      ...(showTimer ? { when, usesChronometer: true, chronometerCountDown: true } : {}),
      timeoutAfter,
      category: "stopwatch",
      visibility: "public",
      audioUsage: "notification",
    },
    ios: { presentSound: true, sound: "pomodoro.aiff", interruptionLevel: "timeSensitive" },
  };
}

/** The default icon the facility is initialised with. */
export const defaultNotificationIcon = "app_icon";

/** Registers the channels in the current language; a failing read of the existing ones counts as none. */
export async function registerChannels(
  notifications: LocalNotifications,
  l: AppLocalization,
  native: AlertSoundSource | undefined,
  log: TaggedLog,
): Promise<void> {
  const channels = notifications.channels;
  if (channels === undefined) return;
  try {
    await channels.ids();
  } catch (error) {
    log(`Get notification channels error: ${String(error)}`, error);
  }
  // Existing channels are updated in place, so names follow the language and the alarm its sound.
  for (const ch of await NotifDetails.getChannels(l, native)) await channels.createOrUpdate(ch);
}

/**
 * The locale of the notification texts: the given one; without one, the device's preferred locales
 * matched against the supported languages (exact, language with script, with country, language
 * alone, country alone), "de", the first supported language, last.
 */
export function resolveLocale(
  locale: Locale | undefined,
  preferred: readonly Locale[] = [],
): Locale {
  if (locale !== undefined) return locale;
  const supported: readonly string[] = supportedLanguageCodes;
  for (const candidate of preferred)
    if (supported.includes(candidate.languageCode)) return { languageCode: candidate.languageCode };
  return { languageCode: supported[0] ?? "de" };
}
