// The onboarding as a screen of the route table, in a chunk of its own: a new user's first
// screen, drawn before the sync engine and the account pages' code are fetched.
import type { ComponentType } from "react";
import { PublishedValue } from "../../../common/helper/published_value";
import type { ServiceRegistry } from "../../../common/service_locator";
import type { NavigatorKey } from "../../../common/shared_helpers";
import { CloudToken } from "../../../resources/cloud/cloud_keys";
import type { AppNavigator } from "../../navigation/app_navigator";
import type { ScreenProps } from "../../navigation/route_builder";
import { AppAccountNavigator } from "../account/app_account_navigator";
import { OnBoardingScreen, type OnboardingEnv } from "./onboarding_screen";

export function onboardingRoute(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
): ComponentType<ScreenProps> {
  // No account until the engine, made after the first screen, tells of one.
  const hasIdentity = new PublishedValue(false);
  registry.whenReady(CloudToken, (cloud) =>
    cloud.hasIdentity.subscribe((value) => hasIdentity.next(value)),
  );
  const env: OnboardingEnv = { navigator: new AppAccountNavigator(() => key.current), hasIdentity };
  return function OnBoardingRoute() {
    return <OnBoardingScreen env={env} />;
  };
}
