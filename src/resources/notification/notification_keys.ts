// The name the rest of the app finds the notifications manager by, without its code: the manager
// is loaded and made after the first list.
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { ServiceToken, type ServiceRegistry } from "../../common/service_locator";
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
