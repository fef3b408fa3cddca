// Notices: each thing the system tells the user through a notification, with the id and payload
// that the operating system keeps for it, its texts in the user's language and what a tap does.
// The payload format and the id rule are shared by every run and process: change nothing here.
import type { AppLocalization } from "../../../l10n/app_localization";
import { DateHelper } from "../../common/helper/date_helper";
import { readIsoDateTime, writeIsoDateTime } from "../../common/helper/date_io";
import { isTask } from "../../common/helper/id";
import { isSafeLinkTarget, withDefaultScheme } from "../../common/helper/link_pattern";
import { stripHtml } from "../../common/helper/rich_helper";
import { hashCombine, hashFinish, hashNumber, hashString } from "../../models/runtime/hash";
import type { TaskModel, TaskNotificationType } from "../../models/task";
import { formatOneDate } from "../../models/task_display_date";
import { dateHash30, dateKeyText, stringHash30, type DateForm } from "./notification_ids";
import {
  StaticFcmNotification,
  StaticIntegrationErrorNotification,
  StaticNotification,
  StaticNotificationType,
  StaticProjectShareNotification,
  StaticReleaseNotification,
  type AbstractStaticNotification,
} from "./static_notification";

export type { TaskNotificationType } from "../../models/task";

/** The title and body of a notice. */
export class NotificationData {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}

/** A task notice's text: the body is two parts joined by one blank, so an empty part leaves none. */
export class TaskNotificationData extends NotificationData {
  constructor(title: string, firstPart: string, secondPart: string) {
    // Trimming each part first keeps a single blank between them: "10:45 – 11:15" and " / Work"
    // become "10:45 – 11:15 / Work". The outer trim removes the joining blank when one part is
    // empty.
    super(title.trim(), `${firstPart.trim()} ${secondPart.trim()}`.trim());
  }
}

/** An icon of the notifications screen. */
export interface NotificationIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
}

const iconFont = "MaterialIconsPack";

/** What a task notice's texts look up besides the catalogue. */
export interface ProjectTitles {
  /**
   * Returns undefined for an unknown project; the task notice then leaves the project out of its
   * text.
   */
  oneSync(id: string): { readonly title: string } | undefined;
}

/** Where a tap leads: the navigator and the few screens and pages outside it. */
export interface NotificationNavigation {
  /** Pushes a named route of the route table. */
  pushNamed(route: string, args?: unknown): void;
  /** The name of the route on top, if known. */
  readonly currentRoute: string | undefined;
  /**
   * The push notice checks its link's target before calling this. The other callers here pass
   * links that the navigation itself supplies.
   */
  openLink(link: string): void;
  /** The invitation dialog of a shared project, in a bottom sheet over the root navigator. */
  showShareInvite(projectId: string, projectTitle: string): void;
  /** The product site's link of a path in the app's language. */
  localizedUrl(path: string): string;
  /** The chat bot's link on the Telegram messenger (a build setting). */
  readonly telegramBotLink: string;
}

/** The manager's operations that a notice's tap and reading act through. */
export interface NotificationHost {
  /**
   * Reached through markAsRead, which most taps end or begin with.
   */
  readNotification(notice: Notification): Promise<void>;
  /**
   * Used instead of reading when a push message is to stay in the app after its system
   * notification is tapped.
   */
  removeNativeNotification(notice: Notification): Promise<void>;
  readonly navigation: NotificationNavigation;
}

/** Arguments of the task alarm screen's route. */
export interface TaskAlarmNotifyRouteArguments {
  readonly taskId: string;
  /**
   * The tap on an alarm does not mark it read, so the screen is handed the notice itself along
   * with the task id.
   */
  readonly notification: TaskNotification;
}

/** Arguments of the task editor's route. */
export interface EditTaskRouteArguments {
  readonly taskId: string;
  readonly focusTitle: boolean;
}

/** The pomodoro screen's arguments: empty when a notification opens it. */
export type PomodoroPageArguments = Readonly<Record<string, never>>;

/**
 * The pomodoro notice also compares its entry with the current route's name, so the navigator must
 * report names in this same spelling.
 */
export const NotificationRoutes = Object.freeze({
  taskAlarmNotify: "task-alarm-notify",
  editTask: "edit-task",
  pomodoro: "pomodoro",
  notifications: "notifications",
  settingsCalendars: "settings/calendars",
  settingsBackup: "settings/backup",
});

/**
 * Base of the notices. A subclass supplies a payload id, payload data and texts; this class joins
 * them into the id and payload that outlive the process, and fromPayload turns a payload back into
 * a notice when the user acts on it later. The date form matters only where a date is printed into
 * an id key, which among these kinds is the task alarm.
 */
export abstract class Notification {
  protected constructor(
    /** When the notice is due. */
    readonly date: Date,
    /** Set for every notice that comes from a stored in-app notice. */
    readonly storedType: StaticNotificationType | undefined,
    /** How the date is held: computed task notices are local, payload dates UTC. */
    readonly dateForm: DateForm,
  ) {}

  /**
   * Becomes field 1 of the payload, by which the rebuild picks the class, and part of the general
   * id. Changing its text would cut off notifications already stored by the system.
   */
  abstract get payloadId(): string;
  /**
   * May hold several values joined by "|". They start at field 2 when the payload is split, and
   * the rebuild reads them by position, so their order is fixed.
   */
  abstract get payloadData(): string;
  /**
   * The project lookup is optional because only task notices use it.
   */
  abstract getNotificationData(
    localization: AppLocalization,
    projects?: ProjectTitles,
  ): NotificationData;

  /** The operating-system id: the hash of the UTC date text, "+" and the payload id. */
  get id(): number {
    // The date is printed in UTC whatever the date form, so a notice rebuilt from its payload gets
    // the same id. A backup notice due at 09:45 UTC on 5 March 2024 hashes "2024-03-05
    // 09:45:00.000Z+backup".
    return stringHash30(`${dateKeyText(this.date, "utc")}+${this.payloadId}`);
  }

  get payload(): string {
    // For a shared project this gives, for example,
    // "2024-03-05T09:45:00.000Z|projectShare-P-9|P-9|Home".
    return `${writeIsoDateTime(this.date)}|${this.payloadId}|${this.payloadData}`;
  }

  get icon(): NotificationIcon | undefined {
    return undefined;
  }

  /** What a tap does; the kinds without their own target open the notifications screen. */
  async onTap(host: NotificationHost): Promise<void> {
    await this.markAsRead(host);
  }

  markAsRead(host: NotificationHost): Promise<void> {
    return host.readNotification(this);
  }

  /** Earlier first; anything that is not a notice sorts after. */
  compareTo(other: unknown): number {
    if (!(other instanceof Notification)) return -1;
    // The sign turns any gap in milliseconds into -1, 0 or 1. Notices due at the same instant
    // compare as 0, whatever their kind.
    return Math.sign(this.date.getTime() - other.date.getTime());
  }

  /**
   * Mixes the stored type's name, the date in milliseconds and the id, in that order. Computed
   * notices without a stored type put 0 in the first place.
   */
  get hashCode(): number {
    let h = hashCombine(0, this.storedType === undefined ? 0 : hashString(this.storedType.name));
    h = hashCombine(h, hashNumber(this.date.getTime()));
    return hashFinish(hashCombine(h, this.id));
  }

  equals(other: unknown): boolean {
    // Two separate objects of the same type, date and id are equal. Titles, bodies and links take
    // no part, as they are not in the hash.
    return other instanceof Notification && other.hashCode === this.hashCode;
  }

  toString(): string {
    return `${this.constructor.name}(${this.id}, ${this.payload})`;
  }

  /** Rebuilds a notice from its payload; it carries only what the payload holds. */
  static fromPayload(payload: string): Notification {
    // The work is done by a function at the end of the module because it needs the subclasses
    // declared below this class. They are looked up when a payload is read, not while this class
    // is being defined.
    return notificationFromPayload(payload);
  }
}

/**
 * What a task notice can be made from. The date, task id, type and alarm flag are required, as id
 * and payload need them; the optional texts and times are missing on a notice rebuilt from a
 * payload.
 */
export interface TaskNotificationFields {
  readonly date: Date;
  readonly dateForm?: DateForm;
  readonly taskId: string;
  readonly title?: string | undefined;
  readonly start?: Date | undefined;
  /**
   * In minutes: the end of the task is the start plus this value times 60,000 milliseconds.
   */
  readonly timeLength?: number | undefined;
  /**
   * The reminder offset of a start notice; undefined for a deadline, which is written as the word
   * null in the id key and payload.
   */
  readonly notifyThreshold?: number | undefined;
  readonly type: TaskNotificationType;
  readonly deadlineDate?: Date | undefined;
  readonly alarm: boolean;
  readonly darwinThreadIdentifier?: number | undefined;
  readonly projectId?: string | undefined;
}

/**
 * A reminder computed from a task, not from a stored record, so it has no stored type. It replaces
 * the general id rule with its own key, and its alarm flag changes both that key and what a tap
 * does.
 */
export class TaskNotification extends Notification {
  readonly taskId: string;
  readonly title: string | undefined;
  readonly start: Date | undefined;
  readonly timeLength: number | undefined;
  readonly notifyThreshold: number | undefined;
  readonly type: TaskNotificationType;
  readonly deadlineDate: Date | undefined;
  readonly alarm: boolean;
  readonly darwinThreadIdentifier: number | undefined;
  readonly projectId: string | undefined;

  constructor(fields: TaskNotificationFields) {
    super(fields.date, undefined, fields.dateForm ?? "local");
    this.taskId = fields.taskId;
    this.title = fields.title;
    this.start = fields.start;
    this.timeLength = fields.timeLength;
    this.notifyThreshold = fields.notifyThreshold;
    this.type = fields.type;
    this.deadlineDate = fields.deadlineDate;
    this.alarm = fields.alarm;
    this.darwinThreadIdentifier = fields.darwinThreadIdentifier;
    this.projectId = fields.projectId;
  }

  /** The notice of one reminder offset (start) or of the deadline of a task. */
  static forTask(
    task: TaskModel,
    type: TaskNotificationType,
    options: { notifyThreshold?: number } = {},
  ): TaskNotification {
    // The values both kinds of notice take from the task. The strict comparison with true turns an
    // unset alarm flag into false, which the payload then prints as such.
    const common = {
      taskId: task.id,
      title: task.title,
      start: task.start,
      timeLength: task.timeLength,
      type,
      alarm: task.alarmNotify === true,
      projectId: task.projectId,
    };
    if (type === "start") {
      // An absent offset counts as 0, so the key reads "T-1+start0" and never "T-1+startnull".
      const threshold = options.notifyThreshold ?? 0;
      return new TaskNotification({
        ...common,
        date: task.getStartNotifyTime(threshold),
        notifyThreshold: threshold,
      });
    }
    // A passed offset is ignored here: the deadline notice has none, and its key becomes
    // "T-1+deadlinenull".
    return new TaskNotification({
      ...common,
      date: task.getDeadlineNotifyTime(),
      deadlineDate: task.deadline,
    });
  }

  /**
   * Makes a notice with just the parts that id and payload depend on. Without a title it shows the
   * catalogue's text for a new task, and without a start its body is empty. The payload rebuild
   * passes "utc" as the form.
   */
  static light(
    date: Date,
    taskId: string,
    type: TaskNotificationType,
    notifyThreshold: number | undefined,
    alarm: boolean,
    dateForm: DateForm = "local",
  ): TaskNotification {
    return new TaskNotification({ date, dateForm, taskId, type, notifyThreshold, alarm });
  }

  /** The id key: task id, "+start" or "+deadline", the threshold, and the date of an alarm. */
  get idKey(): string {
    const threshold = this.notifyThreshold === undefined ? "null" : String(this.notifyThreshold);
    // The form decides the text and with it the id: one instant gives "2024-03-05 10:45:00.000" as
    // local time in Berlin but "2024-03-05 09:45:00.000Z" as UTC. An alarm rebuilt from its
    // payload therefore has another id than the one computed from the task.
    const alarmDate = this.alarm ? dateKeyText(this.date, this.dateForm) : "";
    return `${this.taskId}+${this.type}${threshold}${alarmDate}`;
  }

  override get id(): number {
    // Without a date in the key, a plain reminder of offset 15 keeps its id when the task moves to
    // another day, so the new notice takes the place of the old one.
    return stringHash30(this.idKey);
  }

  get payloadId(): string {
    // The same for every task; the task's own id travels in the payload data.
    return "task";
  }

  get payloadData(): string {
    const threshold = this.notifyThreshold === undefined ? "null" : String(this.notifyThreshold);
    // After the split these are fields 2 to 5: task id, type, threshold, alarm. A start reminder
    // gives "T-1|start|15|false".
    return [this.taskId, this.type, threshold, String(this.alarm)].join("|");
  }

  getNotificationData(localization: AppLocalization, projects?: ProjectTitles): NotificationData {
    // Markup is removed from the title before the test for blank, so a title of spaces or of bare
    // tags also falls back to the text for a new task.
    const stripped = this.title === undefined ? "" : stripHtml(this.title).trim();
    const title = stripped === "" ? localization.newTask : stripped;
    if (this.type === "deadline") {
      // A missing deadline date takes the same branch as one that is not today. The word is put in
      // lower case below because it ends a sentence, as in "Task deadline is today".
      const day =
        this.deadlineDate !== undefined && DateHelper.isToday(this.deadlineDate)
          ? localization.today
          : localization.tomorrow;
      return new TaskNotificationData(
        title,
        localization.notificatonDeadlineTextPart,
        day.toLowerCase(),
      );
    }
    let first = "";
    if (this.start !== undefined) {
      // Without a length the text shows the start alone. With 30 minutes, 10:45 gains 1,800,000
      // milliseconds and ends at 11:15.
      const endDate =
        this.timeLength === undefined
          ? undefined
          : new Date(this.start.getTime() + this.timeLength * 60_000);
      // Leaves out the date for a start today, giving "10:45 – 11:15", and keeps it otherwise, as
      // in "Tomorrow, 09:00".
      first = formatOneDate(this.start, localization, {
        endDate,
        separator: ", ",
        trimDate: DateHelper.isToday(this.start),
      });
    }
    // No project, no lookup passed in and an unknown project all end as undefined, and the body
    // then has no second part.
    const project = this.projectId === undefined ? undefined : projects?.oneSync(this.projectId);
    const second = project === undefined ? "" : ` / ${stripHtml(project.title)}`;
    return new TaskNotificationData(title, first, second);
  }

  override async onTap(host: NotificationHost): Promise<void> {
    // An alarm opens its own screen and returns before the read step, so it is still unread when
    // that screen appears.
    if (this.alarm) {
      const args: TaskAlarmNotifyRouteArguments = { taskId: this.taskId, notification: this };
      host.navigation.pushNamed(NotificationRoutes.taskAlarmNotify, args);
      return;
    }
    // Reading is awaited before the editor opens, so a failure there rejects the tap and the
    // editor is not pushed.
    await this.markAsRead(host);
    const args: EditTaskRouteArguments = { taskId: this.taskId, focusTitle: false };
    host.navigation.pushNamed(NotificationRoutes.editTask, args);
  }
}

/** The pomodoro service's period notices: 0 to 49 for periods, 50 for the pause notice. */
export class PomodoroNotification extends Notification {
  constructor(
    date: Date,
    readonly number: number,
    readonly work: boolean,
    readonly title: string,
    readonly body: string,
    /** The period's length in seconds. */
    readonly duration: number,
    dateForm: DateForm = "local",
  ) {
    super(date, undefined, dateForm);
  }

  override get id(): number {
    // The period number is used directly, without hashing or date, so a new notice for the same
    // period has the id of the earlier one.
    return this.number;
  }

  get payloadId(): string {
    return "pomodoro";
  }

  get payloadData(): string {
    return `${this.number}|${this.work ? "work" : "rest"}`;
  }

  getNotificationData(localization: AppLocalization): NotificationData {
    // The title and body given to the constructor are not used here; the catalogue's one word
    // serves as both.
    return new NotificationData(localization.pomodoro, localization.pomodoro);
  }

  override onTap(host: NotificationHost): Promise<void> {
    // Avoids stacking a second pomodoro screen on one already on top. If the current route is
    // unknown, the screen is pushed. Nothing is marked read in either case.
    if (host.navigation.currentRoute !== NotificationRoutes.pomodoro) {
      const args: PomodoroPageArguments = {};
      host.navigation.pushNamed(NotificationRoutes.pomodoro, args);
    }
    return Promise.resolve();
  }
}

/** A push message. */
export class FcmNotification extends Notification {
  /**
   * The default values also apply when undefined is passed explicitly, which is how withLink can
   * hand on its options without checking them.
   */
  constructor(
    date: Date,
    readonly keepInApp: boolean,
    readonly link: string | undefined,
    readonly title = "",
    readonly body = "",
    dateForm: DateForm = "local",
  ) {
    super(date, StaticNotificationType.fcm, dateForm);
  }

  static withLink(
    date: Date,
    keepInApp: boolean,
    link: string | undefined,
    options: { title?: string; body?: string; dateForm?: DateForm } = {},
  ): FcmNotification {
    return new FcmNotification(
      date,
      keepInApp,
      link,
      options.title,
      options.body,
      options.dateForm,
    );
  }

  get payloadId(): string {
    // The suffix is derived from the date, so the rebuild need not read it back: it matches the
    // prefix "fcm" and computes the hash again from the date field.
    return `fcm-${dateHash30(this.date)}`;
  }

  get payloadData(): string {
    return `${this.link ?? ""}|${this.keepInApp ? "1" : "0"}`;
  }

  getNotificationData(): NotificationData {
    return new NotificationData(this.title, this.body);
  }

  override async onTap(host: NotificationHost): Promise<void> {
    // Push data is outside input: a link that would run code or reach local files is not opened.
    const link = this.link;
    if (link !== undefined && link !== "" && isSafeLinkTarget(withDefaultScheme(link)))
      host.navigation.openLink(link);
    // Runs even when no link was opened. A message kept in the app loses just its system
    // notification, while another one is marked read.
    if (this.keepInApp) await host.removeNativeNotification(this);
    else await this.markAsRead(host);
  }
}

export class ProjectShareNotification extends Notification {
  constructor(
    date: Date,
    readonly projectId: string,
    readonly projectTitle: string,
    dateForm: DateForm = "local",
  ) {
    super(date, StaticNotificationType.projectShare, dateForm);
  }

  get payloadId(): string {
    return `projectShare-${this.projectId}`;
  }

  /**
   * Repeats the project id that is already in the payload id. The rebuild reads the id and title
   * from these two fields, not from the suffix.
   */
  get payloadData(): string {
    return `${this.projectId}|${this.projectTitle}`;
  }

  getNotificationData(localization: AppLocalization): NotificationData {
    return new NotificationData(
      localization.shareNotifyTitle,
      localization.shareNotifyBody(this.projectTitle),
    );
  }

  /**
   * Opens the invitation and leaves the notice unread.
   */
  override onTap(host: NotificationHost): Promise<void> {
    host.navigation.showShareInvite(this.projectId, this.projectTitle);
    return Promise.resolve();
  }
}

/** The notices whose payload data is their own id. */
abstract class IdPayloadNotification extends Notification {
  /**
   * Relies on the id being built from the date and payload id. A subclass whose id used the
   * payload data would make the two getters call each other without end.
   */
  get payloadData(): string {
    return String(this.id);
  }
}

export class IntegrationErrorNotification extends IdPayloadNotification {
  constructor(
    date: Date,
    readonly integrationId: string,
    dateForm: DateForm = "local",
  ) {
    super(date, StaticNotificationType.integrationError, dateForm);
  }

  get payloadId(): string {
    // The integration id has no payload field of its own, so this suffix is what the rebuild takes
    // it from.
    return `integrationError-${this.integrationId}`;
  }

  getNotificationData(localization: AppLocalization): NotificationData {
    return new NotificationData(
      localization.integrationErrorNotifyTitle,
      localization.integrationErrorNotifyBody,
    );
  }

  override async onTap(host: NotificationHost): Promise<void> {
    // The screen is pushed first, so it opens without waiting for the notice to be marked read.
    host.navigation.pushNamed(NotificationRoutes.settingsCalendars);
    await this.markAsRead(host);
  }
}

/** An announcement without fields of its own: its stored type names it. */
abstract class AnnouncementNotification extends IdPayloadNotification {
  /**
   * The date form has no default here, unlike in the subclasses, so each of them has to pass it
   * on.
   */
  constructor(date: Date, type: StaticNotificationType, dateForm: DateForm) {
    super(date, type, dateForm);
  }

  get payloadId(): string {
    // The cast holds because this constructor requires a type, though the base class allows none.
    // The same name is looked up when a payload is read, so renaming a type would break stored
    // payloads and change ids.
    return (this.storedType as StaticNotificationType).name;
  }
}

export class BackupNotification extends AnnouncementNotification {
  constructor(date: Date, dateForm: DateForm = "local") {
    super(date, StaticNotificationType.backup, dateForm);
  }
  getNotificationData(l: AppLocalization): NotificationData {
    return new NotificationData(l.backupNotifTitle, l.backupNotifBody);
  }
  override get icon(): NotificationIcon {
    // The code point picks a glyph within the named font, so the two values have meaning only
    // together.
    return { codePoint: 57351, fontFamily: iconFont };
  }
  override async onTap(host: NotificationHost): Promise<void> {
    host.navigation.pushNamed(NotificationRoutes.settingsBackup);
    await this.markAsRead(host);
  }
}

export class GCalendarDeprecatedNotification extends AnnouncementNotification {
  constructor(date: Date, dateForm: DateForm = "local") {
    super(date, StaticNotificationType.gCalendarDeprecated, dateForm);
  }
  getNotificationData(l: AppLocalization): NotificationData {
    return new NotificationData(
      l.googleCalendarDeprecatedNotifTitle,
      l.googleCalendarDeprecatedNotifBody,
    );
  }
  override async onTap(host: NotificationHost): Promise<void> {
    // The path is first made into a link in the app's language, and the page opens before the
    // notice is marked read.
    host.navigation.openLink(host.navigation.localizedUrl("/blog/new-calendars-integration/"));
    await this.markAsRead(host);
  }
}

export class GCalendarV2Notification extends AnnouncementNotification {
  constructor(date: Date, dateForm: DateForm = "local") {
    super(date, StaticNotificationType.gCalendarV2, dateForm);
  }
  getNotificationData(l: AppLocalization): NotificationData {
    return new NotificationData(l.googleCalendarV2NotifTitle, l.googleCalendarV2NotifBody);
  }
  override async onTap(host: NotificationHost): Promise<void> {
    host.navigation.openLink(host.navigation.localizedUrl("/blog/google-calendars-integration/"));
    await this.markAsRead(host);
  }
}

export class TelegramNotification extends AnnouncementNotification {
  constructor(date: Date, dateForm: DateForm = "local") {
    super(date, StaticNotificationType.telegram, dateForm);
  }
  getNotificationData(l: AppLocalization): NotificationData {
    return new NotificationData(l.telegramNotifTitle, l.telegramNotifBody);
  }
  override get icon(): NotificationIcon {
    return { codePoint: 57423, fontFamily: iconFont };
  }
  override async onTap(host: NotificationHost): Promise<void> {
    host.navigation.openLink(host.navigation.telegramBotLink);
    await this.markAsRead(host);
  }
}

/**
 * Has no tap of its own: the inherited one marks the notice read and navigates nowhere.
 */
export class Ios14WidgetsNotification extends AnnouncementNotification {
  constructor(date: Date, dateForm: DateForm = "local") {
    super(date, StaticNotificationType.ios14Widgets, dateForm);
  }
  getNotificationData(l: AppLocalization): NotificationData {
    return new NotificationData(l.ios14WidgetsNotificationTitle, l.ios14WidgetsNotificationBody);
  }
}

export class ProjectEmojiNotification extends AnnouncementNotification {
  constructor(date: Date, dateForm: DateForm = "local") {
    super(date, StaticNotificationType.projectEmoji, dateForm);
  }
  getNotificationData(l: AppLocalization): NotificationData {
    return new NotificationData(l.projectEmojiNotificationTitle, l.projectEmojiNotificationBody);
  }
}

/**
 * The title and body belong to the stored record and are not written to the payload, so this kind
 * cannot be rebuilt from a payload; it has to come from its record.
 */
export class ReleaseNotification extends AnnouncementNotification {
  constructor(
    date: Date,
    readonly title: string | undefined,
    readonly body: string | undefined,
    dateForm: DateForm = "local",
  ) {
    super(date, StaticNotificationType.releaseNotes, dateForm);
  }

  /**
   * Takes the body before the title, the reverse of the constructor. Both have the same type, so
   * the compiler does not notice swapped arguments.
   */
  static withTitleAndBody(
    date: Date,
    body: string | undefined,
    title: string | undefined,
  ): ReleaseNotification {
    return new ReleaseNotification(date, title, body);
  }

  getNotificationData(): NotificationData {
    return new NotificationData(this.title ?? "", this.body ?? "");
  }
}

/**
 * Raised when a record's type and class do not fit together, for instance a plain record of a type
 * that needs a link or a project.
 */
export class UnhandledStaticNotificationError extends Error {
  override name = "UnhandledStaticNotificationError";
  constructor() {
    super("Unhandled static notification type");
  }
}

/** The notice a stored in-app record stands for. */
export function notificationOf(
  record: AbstractStaticNotification,
  dateForm: DateForm = "local",
): Notification {
  const at = record.dateTime;
  // The record classes with fields of their own are tested before the type, because only they hold
  // what these notices need. What reaches the switch below is built from a date alone.
  if (record instanceof StaticFcmNotification)
    return new FcmNotification(
      at,
      record.keepInApp,
      record.link,
      record.title,
      record.body,
      dateForm,
    );
  if (record instanceof StaticProjectShareNotification)
    return new ProjectShareNotification(at, record.projectId, record.projectTitle, dateForm);
  if (record instanceof StaticIntegrationErrorNotification)
    return new IntegrationErrorNotification(at, record.integrationId, dateForm);
  if (record instanceof StaticReleaseNotification) {
    // Without this test a release record with another type would be shown as release notes.
    if (record.type !== StaticNotificationType.releaseNotes)
      throw new UnhandledStaticNotificationError();
    return new ReleaseNotification(at, record.title, record.body, dateForm);
  }
  // Cases match by identity, so a record must hold the shared type constants themselves, not
  // copies with equal names.
  switch (record.type) {
    case StaticNotificationType.backup:
      return new BackupNotification(at, dateForm);
    case StaticNotificationType.ios14Widgets:
      return new Ios14WidgetsNotification(at, dateForm);
    case StaticNotificationType.gCalendarDeprecated:
      return new GCalendarDeprecatedNotification(at, dateForm);
    case StaticNotificationType.gCalendarV2:
      return new GCalendarV2Notification(at, dateForm);
    case StaticNotificationType.telegram:
      return new TelegramNotification(at, dateForm);
    case StaticNotificationType.projectEmoji:
      return new ProjectEmojiNotification(at, dateForm);
    // Also catches plain records of the push, share, integration and release types, whose data
    // would be missing.
    default:
      throw new UnhandledStaticNotificationError();
  }
}

/**
 * Covers a missing date and a wrong task id. A malformed date or an unknown kind fails with the
 * error of the helper that reads it.
 */
export class NotificationPayloadError extends Error {
  override name = "NotificationPayloadError";
}

/**
 * Splits the payload into the date, the kind and the kind's data, then picks the class by kind.
 * Some kinds are matched by prefix because their payload id ends in a hash or an id. Dates come
 * back in UTC form, and texts that were not in the payload stay empty or come from the catalogue.
 */
function notificationFromPayload(payload: string): Notification {
  const fields = payload.split("|");
  // A field beyond the end reads as an empty string, so a payload with fewer fields can be read
  // without a check at each use.
  const field = (i: number) => fields[i] ?? "";
  const date = readIsoDateTime(field(0));
  if (date === undefined) throw new NotificationPayloadError(`No date in payload: ${payload}`);
  const kind = field(1);
  if (kind === "task") {
    const taskId = field(2);
    if (!isTask(taskId))
      throw new NotificationPayloadError(`cant parse task notificaiton. payload: ${payload}`);
    // Any text other than "start" counts as a deadline, so an unfamiliar type does not fail.
    const type: TaskNotificationType = field(3) === "start" ? "start" : "deadline";
    // The pattern must match the whole field because parseInt alone would read "15x" as 15. Both
    // "null" and "x" become NaN, and the safe-integer test below turns that, or a number too large
    // to be exact, into undefined.
    const threshold = /^[+-]?\d+$/.test(field(4).trim()) ? Number.parseInt(field(4), 10) : NaN;
    // A payload that ends after the threshold has five fields and counts as no alarm.
    const alarm = fields.length > 5 && field(5) === "true";
    return TaskNotification.light(
      date,
      taskId,
      type,
      Number.isSafeInteger(threshold) ? threshold : undefined,
      alarm,
      "utc",
    );
  }
  // With only three fields there is no flag, and the message is then not kept in the app.
  if (kind.startsWith("fcm"))
    return FcmNotification.withLink(date, fields.length > 3 && field(3) === "1", field(2), {
      dateForm: "utc",
    });
  if (kind.startsWith("projectShare"))
    return new ProjectShareNotification(date, field(2), field(3), "utc");
  if (kind.startsWith("integrationError")) {
    // Field 2 holds the notice's own id; the integration id is the one after the prefix, which
    // keeps the rebuilt notice's id equal to the original's.
    const prefix = "integrationError-";
    // A kind without the hyphen and suffix falls back to field 2 for the integration id.
    const integrationId = kind.startsWith(prefix) ? kind.slice(prefix.length) : field(2);
    return new IntegrationErrorNotification(date, integrationId, "utc");
  }
  // The stored number and work flag are passed over: the tap just opens the pomodoro screen and
  // needs neither.
  if (kind === "pomodoro") return new PomodoroNotification(date, 0, true, "", "", 0, "utc");
  // What remains must be the name of a stored type; an unknown one such as "weekly" fails in the
  // lookup. The plain record made from it is enough for announcements with catalogue texts, while
  // a release passes the lookup and is then refused by notificationOf.
  return notificationOf(
    StaticNotification.forType(StaticNotificationType.valueOf(kind), date),
    "utc",
  );
}
