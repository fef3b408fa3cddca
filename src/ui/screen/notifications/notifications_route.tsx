// The notifications screen as the route "notifications": the registered manager and settings, and
// the home page's navigator for the set-up screen.
import { useMemo } from "react";
import { serviceLocator } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { IBrontavelixCrashlytics } from "../../../resources/analytics/analytics";
import { NotificationsManager } from "../../../resources/notification/manager/notifications_manager";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NotificationsPage, type NotificationsPageEnvironment } from "./notifications_page";

const ready = (key: Parameters<typeof serviceLocator.isReadySync>[0]) =>
  serviceLocator.isRegistered(key) && serviceLocator.isReadySync(key);

export function NotificationsRoute() {
  if (!ready(NotificationsManager) || !ready(AppSettings))
    return <div data-testid="notifications_unavailable" />;
  return <NotificationsRouteBody />;
}

function NotificationsRouteBody() {
  const navigator = useAppNavigator();
  const env = useMemo<NotificationsPageEnvironment>(() => {
    const manager = serviceLocator.get(NotificationsManager);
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
        if (ready(IBrontavelixCrashlytics))
          void serviceLocator.get(IBrontavelixCrashlytics).recordError(error);
      },
    };
  }, [navigator]);
  return <NotificationsPage env={env} />;
}
