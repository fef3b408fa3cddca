// The account pages' and the onboarding's environment in the running app: the sync engine and
// its client, the app's navigator, the settings, analytics and the sign-in lock.
import { RunContextState } from "../common/run_context";
import type { ServiceRegistry } from "../common/service_locator";
import { isAuthLocked, type NavigatorKey } from "../common/shared_helpers";
import { AppSettings } from "../common/settings/app_settings";
import { BrontavelixAnalyticsUser } from "../common/firebase/analytics";
import { IBrontavelixAnalytics } from "../resources/analytics/analytics";
import { CloudToken } from "../resources/cloud/cloud";
import { CloudApiToken } from "../resources/cloud/cloud_api";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import {
  AccountScreenEnvToken,
  type AppAccountScreenEnv,
} from "../ui/screen/account/account_screen_context";
import { AppAccountNavigator } from "../ui/screen/account/app_account_navigator";
import { onboardingDialog } from "./first_run";
import { externalAuthEnvFrom } from "./external_auth_env";

export function accountScreenEnvFrom(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  platform: AppAccountScreenEnv["platform"],
): AppAccountScreenEnv {
  const cloud = registry.get(CloudToken);
  const api = registry.get(CloudApiToken);
  const settings = registry.get(AppSettings);
  const analytics = registry.get(IBrontavelixAnalytics);
  const navigator = new AppAccountNavigator(() => key.current);
  return {
    cloud,
    navigator,
    externalAuth: externalAuthEnvFrom(registry, navigator),
    settings,
    email: () => api.email,
    get isAuthLocked() {
      return isAuthLocked({
        onboardingShown: settings.getDialogShown(onboardingDialog),
        hasIdentity: cloud.hasIdentityValue === true,
      });
    },
    isEndTest: RunContextState.isEndTestArg,
    analytics: new BrontavelixAnalyticsUser(analytics),
    platform,
  };
}

/** Registers the environment when the sync engine runs in this entry. */
export function registerAccountScreens(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  platform: AppAccountScreenEnv["platform"],
): void {
  if (!registry.isReadySync(CloudToken) || !registry.isReadySync(CloudApiToken)) return;
  registry.registerInstance(AccountScreenEnvToken, accountScreenEnvFrom(registry, key, platform));
}
