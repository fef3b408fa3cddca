// The prompt's environment in the running application: the registered settings, analytics and
// the platform's notifications, and the home page's navigator.
import { LocalNotificationsService } from "../../../common/platform_services";
import { RunContextState } from "../../../common/run_context";
import type { ServiceRegistry } from "../../../common/service_locator";
import { TestRun } from "../../../common/shared_helpers";
import { AppSettings } from "../../../common/settings/app_settings";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import type { AppNavigator } from "../../navigation/app_navigator";
import type { NotificationRequestEnvironment } from "./notification_request_dialog";
import { notificationRequestModule } from "./lazy_notification_request";

/**
 * The navigator comes as a function and is asked again on each push, so a route goes to whichever
 * navigator exists then. Settings are fetched at once and with no registration check, unlike the
 * analytics and the platform's notifications.
 */
export function registryNotificationRequestEnv(
  registry: ServiceRegistry,
  navigator: () => AppNavigator | undefined,
): NotificationRequestEnvironment {
  return {
    isTest: TestRun.isTest,
    isEndTest: RunContextState.isEndTestArg,
    // Read again at each call, while the two test flags above are copied once when the environment
    // is built.
    runContext: () => RunContextState.current,
    settings: registry.get(AppSettings),
    hasNavigator: () => navigator() !== undefined,
    // Without a navigator this does nothing; hasNavigator lets the caller find that out first.
    pushNamed: (route) => void navigator()?.pushNamed(route),
    logEvent: (name) => {
      // An event is dropped, not queued, while analytics is unregistered or not yet ready.
      if (
        registry.isRegistered(IBrontavelixAnalytics) &&
        registry.isReadySync(IBrontavelixAnalytics)
      )
        void registry.get(IBrontavelixAnalytics).logEvent(name);
    },
    // Without the platform service the answer is false, not a rejection, so the caller handles one
    // kind of result.
    requestPermission: () =>
      registry.isRegistered(LocalNotificationsService)
        ? registry.get(LocalNotificationsService).requestPermission()
        : Promise.resolve(false),
  };
}

/** The prompt's entry for the places that request it and never wait for it. */
export function requestNotificationPrompt(
  registry: ServiceRegistry,
  navigator: () => AppNavigator | undefined,
): Promise<void> {
  // The environment is built inside the callback, so the settings are looked up when run calls it.
  return notificationRequestModule.run(({ showNotificationRequestDialogIfNeeded }) =>
    showNotificationRequestDialogIfNeeded(registryNotificationRequestEnv(registry, navigator)),
  );
}
