// The account pages' and the onboarding's environment in the running app: the sync engine and
// its client, the app's navigator, the settings, analytics and the sign-in lock.
import { RunContextState } from "../common/run_context";
import type { ServiceRegistry } from "../common/service_locator";
import { isAuthLocked, type NavigatorKey } from "../common/shared_helpers";
import { AppSettings } from "../common/settings/app_settings";
import { BrontavelixAnalyticsUser } from "../common/firebase/analytics";
import { IBrontavelixAnalytics } from "../resources/analytics/analytics";
import { CloudApiToken, CloudToken } from "../resources/cloud/cloud_keys";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import {
  AccountScreenEnvToken,
  type AppAccountScreenEnv,
} from "../ui/screen/account/account_screen_context";
import { onboardingDialog } from "./first_run";
import { lazyModule } from "../common/helper/lazy_module";

/** The outside sign-in flows reach the sync client's codes: fetched with the engine. */
const externalAuthModule = lazyModule(() => import("./external_auth_env"));
/** The forms' navigation, fetched with the engine too. */
const navigatorModule = lazyModule(() => import("../ui/screen/account/app_account_navigator"));

export async function accountScreenEnvFrom(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  platform: AppAccountScreenEnv["platform"],
): Promise<AppAccountScreenEnv> {
  const [{ externalAuthEnvFrom }, { AppAccountNavigator }] = await Promise.all([
    externalAuthModule.load(),
    navigatorModule.load(),
  ]);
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
  if (!registry.isRegistered(CloudToken) || !registry.isRegistered(CloudApiToken)) return;
  if (registry.isRegistered(AccountScreenEnvToken)) return;
  // The engine appears after the first screen, and the pages' environment with it.
  registry.registerSingletonAsync(
    AccountScreenEnvToken,
    () => accountScreenEnvFrom(registry, key, platform),
    { dependsOn: [CloudToken, CloudApiToken], startAfter: Promise.resolve() },
  );
}
