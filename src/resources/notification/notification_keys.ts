// The name the rest of the app finds the notifications manager by, without its code: the manager
// is loaded and made after the first list.
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { ServiceToken, type ServiceRegistry } from "../../common/service_locator";
import type { TaskModel } from "../../models/task";
import type { NotificationsManager } from "./manager/notifications_manager";

export const NotificationsManagerToken = new ServiceToken<NotificationsManager>(
  "NotificationsManager",
);

/**
 * The root state's one call at start: the notice that launched the app opens its screen, once
 * the manager is there (it reads the launch once, so the tap opens its screen once).
 */
export function proceedOnStartNotificationTap(registry: ServiceRegistry): void {
  registry.whenReady(NotificationsManagerToken, (manager) =>
    fireAndForget(
      () => manager.proceedOnStartNotifiactionTapCallback(),
      "notifications.onStartTap",
    ),
  );
}

/**
 * Schedules the reminders of a task just saved where no store pipeline does it (the quick task
 * entry); the manager is made for it when it is not there yet.
 */
export async function scheduleNewTaskNotices(
  registry: ServiceRegistry,
  task: TaskModel,
): Promise<void> {
  if (!registry.isRegistered(NotificationsManagerToken)) return;
  const [manager, { TaskNotification }] = await Promise.all([
    registry.make(NotificationsManagerToken),
    import("./notification"),
  ]);
  await manager.scheduleNewTaskNotifications(task.notifications(TaskNotification));
}
