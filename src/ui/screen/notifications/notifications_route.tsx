// The notifications screen as the route "notifications": the registered manager and settings, and
// the home page's navigator for the set-up screen.
import { useMemo } from "react";
import { serviceLocator } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { IBrontavelixCrashlytics } from "../../../resources/analytics/analytics";
import type { NotificationsManager } from "../../../resources/notification/manager/notifications_manager";
import { NotificationsManagerToken } from "../../../resources/notification/notification_keys";
import { useService } from "../../kit/hooks/use_service";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NotificationsPage, type NotificationsPageEnvironment } from "./notifications_page";

/**
 * The order matters: readiness is asked only of a key that is registered. Both lookups run on each
 * call, so a service that gets ready later is noticed.
 */
const ready = (key: Parameters<typeof serviceLocator.isReadySync>[0]) =>
  serviceLocator.isRegistered(key) && serviceLocator.isReadySync(key);

/**
 * The hook stands before the early returns because React needs the same hooks in the same order on
 * each render.
 */
export function NotificationsRoute() {
  // The manager appears after the first list; opening its page makes it at once.
  const manager = useService(NotificationsManagerToken, { make: true });
  if (!serviceLocator.isRegistered(NotificationsManagerToken) || !ready(AppSettings))
    return <div data-testid="notifications_unavailable" />;
  // Registered but not made yet: nothing is drawn until the hook supplies the manager, unlike the
  // marker above.
  if (manager === undefined) return null;
  return <NotificationsRouteBody manager={manager} />;
}

/**
 * A component of its own, so its hooks run only once the manager exists.
 */
function NotificationsRouteBody({ manager }: { readonly manager: NotificationsManager }) {
  const navigator = useAppNavigator();
  // The environment keeps its identity while the manager and the navigator stay the same, so a
  // mere re-render does not hand the page new sources.
  const env = useMemo<NotificationsPageEnvironment>(() => {
    const settings = serviceLocator.get(AppSettings);
    return {
      notifyState: settings.notifyState,
      setNotifyState: (on) => settings.setNotifyState(on),
      notifications: manager.notifications,
      hasNotifications: manager.hasNotifications,
      markAsReadAll: () => manager.markAsReadAll(),
      host: manager,
      pushNamed: (route) => void navigator?.pushNamed(route),
      onError: (error) => {
        // Checked at each failure; while crash reporting is not ready the error is dropped.
        if (ready(IBrontavelixCrashlytics))
          void serviceLocator.get(IBrontavelixCrashlytics).recordError(error);
      },
    };
  }, [manager, navigator]);
  return <NotificationsPage env={env} />;
}
