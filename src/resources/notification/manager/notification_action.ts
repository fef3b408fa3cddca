// The reminder buttons "complete_task" and "postpone_task", and the headless action entry that the
// facility calls for them: it may run in an engine started only for the press, without a screen,
// or in a process that already runs. It changes the task, refreshes the home-screen widgets and
// leaves a timestamp that makes the main process reload its tasks at its next sync.
import type { Observable } from "rxjs";
import { firstValueFrom } from "rxjs";
import type { NotificationResponse } from "../../../../platform/local_notifications";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { obfuscate } from "../../../common/helper/string_helper";
import type { TaggedLog } from "../../../common/logger/i_logger";
import type { ArchiveSettings } from "../../../common/settings/setting_enums";
import { TaskCheckState, type TaskModel } from "../../../models/task";
import type { NativeStampChannel } from "../../repository/ports";
import { Notification, TaskNotification, type NotificationHost } from "../notification";
import { NotificationActionIds, postponeMinutes } from "./channels";
import type { RunContext } from "./ports";

export class UnknownNotificationActionError extends Error {
  override name = "UnknownNotificationActionError";
}

/** The tasks as the actions change them (the tasks repository fits it). */
export interface ActionTasks {
  oneSync(id: string): TaskModel | undefined;
  updateOne(task: TaskModel): Promise<boolean>;
}

/** A tick as the Inbox list gives it: completion, recurrence and the archive rule. */
export interface TaskCheckToggle {
  toggleTaskCheckState(task: TaskModel): Promise<void>;
}

/** The home-screen widget bridge. */
export interface WidgetsRefresh {
  updateWidgetData(): Promise<void>;
}

/** What an action works with in the process that handles it. */
export interface NotificationActionContext {
  readonly tasks: ActionTasks;
  /** The Inbox list component's tick, made over the repository facade. */
  inboxToggle(): TaskCheckToggle;
  /** The archive setting, whose first value the tick waits for. */
  readonly archiveSettings: Observable<ArchiveSettings>;
  /** The notifications manager of this process, through which the notice is read. */
  readonly host: NotificationHost;
  /** The registered widget bridge, registered first when there is none. */
  widgets(): Promise<WidgetsRefresh | undefined>;
  /** Tags "NOTIFACTIONS" and "NOTIFICATIONS". */
  readonly logActions: TaggedLog;
  readonly logNotifications: TaggedLog;
}

export abstract class NotificationAction {
  protected constructor(readonly notification: Notification) {}

  static fromNotificationActionCallback(payload: string, actionId: string): NotificationAction {
    const notice = Notification.fromPayload(payload);
    if (actionId === NotificationActionIds.completeTask) {
      if (!(notice instanceof TaskNotification))
        throw new UnknownNotificationActionError(
          `complete_task needs a task notification, got ${notice.payloadId}`,
        );
      return new TaskCompleteNotifAction(notice);
    }
    if (actionId === NotificationActionIds.postponeTask) return new TaskPostponeNotifAction(notice);
    throw new UnknownNotificationActionError(`unknown notification action type for ${actionId}`);
  }

  /** The kind's own steps, then the common ones. */
  abstract handleAction(context: NotificationActionContext): Promise<void>;

  protected async common(context: NotificationActionContext): Promise<void> {
    context.logNotifications("handleAction");
    const widgets = await context.widgets();
    await widgets?.updateWidgetData();
  }
}

class TaskCompleteNotifAction extends NotificationAction {
  constructor(override readonly notification: TaskNotification) {
    super(notification);
  }

  async handleAction(context: NotificationActionContext): Promise<void> {
    context.logActions("trying to handle notification action");
    const task = context.tasks.oneSync(this.notification.taskId);
    if (task === undefined) return;
    const toggle = context.inboxToggle();
    await firstValueFrom(context.archiveSettings);
    if (task.checked !== TaskCheckState.CHECKED) await toggle.toggleTaskCheckState(task);
    // Titles reach the log only as obfuscated copies.
    context.logActions(`task title ${obfuscate(task.title)}`);
    await this.notification.markAsRead(context.host);
    await this.common(context);
  }
}

class TaskPostponeNotifAction extends NotificationAction {
  async handleAction(context: NotificationActionContext): Promise<void> {
    const notice = this.notification;
    const task =
      notice instanceof TaskNotification ? context.tasks.oneSync(notice.taskId) : undefined;
    if (task !== undefined) {
      const start = new Date(MockableDateTime.nowMillis() + postponeMinutes * 60_000);
      await context.tasks.updateOne(
        task.rebuild((b) => {
          b.start = start;
          b.notifies = [0];
          // An earlier read reminder at the start must not swallow the new one.
          b.startNotifiesReaded = [];
        }),
      );
    }
    await this.common(context);
  }
}

/** What the headless entry needs of the process. */
export interface HeadlessActionEnvironment {
  /** Whether this process has a notifications manager already. */
  hasNotificationsManager(): boolean;
  runContext(): RunContext;
  /** Starts the services of the entry point "headlessNotifications". */
  initApp(): Promise<void>;
  /** The repository facade. */
  repository(): {
    refresh(options: { withIntegration: boolean }): Promise<void>;
    waitForRepos(): Promise<void>;
  };
  /** The action context over the process's services, once they exist. */
  context(): NotificationActionContext;
  readonly nativePrefs: NativeStampChannel;
  isActivityExist(): Promise<boolean>;
  readonly log: TaggedLog;
}

/** The headless action entry. */
export async function notificationActionCallback(
  response: NotificationResponse,
  env: HeadlessActionEnvironment,
): Promise<void> {
  if (env.hasNotificationsManager()) {
    if (env.runContext() === "Unknown") {
      env.log("External engine. Refreshing repo");
      await env.repository().refresh({ withIntegration: false });
    }
  } else {
    await env.initApp();
    env.log("External engine. Initializing app");
  }
  const { actionId, input, payload } = response;
  env.log(
    `Action received. id: ${actionId ?? ""}, input: ${input ?? ""}, payload: ${payload ?? ""}`,
  );
  env.log(`isActivityExist: ${String(await env.isActivityExist())}`);
  env.log(`isNotificationManagerExist: ${String(env.hasNotificationsManager())}`);
  if (payload === undefined || payload === "" || actionId === undefined || actionId === "") return;
  const action = NotificationAction.fromNotificationActionCallback(payload, actionId);
  await env.repository().waitForRepos();
  await action.handleAction(env.context());
  await env.nativePrefs.recentClickOnNotificationAction(String(MockableDateTime.nowMillis()));
}

/** The Inbox tick until the list logic lands: tick or reopen under the archive rule, and save. */
export function plainCheckToggle(
  tasks: ActionTasks,
  archive: () => ArchiveSettings,
): TaskCheckToggle {
  return {
    async toggleTaskCheckState(task) {
      const next =
        task.checked === TaskCheckState.CHECKED ? TaskCheckState.EMPTY : TaskCheckState.CHECKED;
      await tasks.updateOne(task.updateCheckState(next, archive().name));
    },
  };
}
