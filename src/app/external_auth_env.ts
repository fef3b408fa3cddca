// The outside sign-in flows' environment in the running app: the sync engine's operations, the
// platform's providers, the loader and snack bars, and the continuation after a sign-in.
import { filter, firstValueFrom } from "rxjs";
import { lookupAppLocalization } from "../../l10n";
import { appLifecycleState } from "../common/app_lifecycle";
import { ILogger } from "../common/logger/i_logger";
import type { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { onAuthSuccess } from "../blocs/account/account_forms";
import { CloudFormArguments, type AccountNavigator } from "../blocs/account/account_navigation";
import { IBrontavelixAnalytics } from "../resources/analytics/analytics";
import { CloudToken } from "../resources/cloud/cloud_keys";
import { showLoader } from "../ui/kit/dialogs/loader";
import { openLink } from "../ui/kit/links/app_links";
import { BrontavelixSnackBar } from "../ui/kit/snack_bar/snack_bar";
import type {
  ExternalAuthEnv,
  VkSignInConfig,
} from "../ui/screen/cloud/abstract_cloud_form_screen";
import { AppPlatformService } from "./dependency_injector";
import { widgetsRefresh } from "./device_bridges";

/** The deployment's VK application and gateway; configuration values, no secret. */
export const vkSignInConfig: VkSignInConfig = {
  clientId: "",
  redirectUri: "https://brontavelix.invalid/app-gateway/",
};

/** The flows' environment, where the platform has sign-in providers. */
export function externalAuthEnvFrom(
  registry: ServiceRegistry,
  navigator: AccountNavigator,
): ExternalAuthEnv | undefined {
  const platform = registry.get(AppPlatformService);
  const providers = platform.externalAuth;
  // Returns before the sync engine is looked up, so a platform without providers does not need it
  // registered here.
  if (providers === undefined) return undefined;
  const cloud = registry.get(CloudToken);
  const settings = registry.get(AppSettings);
  // A function, so the locale is read on each call and a language changed later shows in the next
  // text.
  const texts = () => lookupAppLocalization(settings.getLocale().languageCode);
  return {
    cloud,
    providers,
    platform: platform.devicePlatform,
    texts,
    showLoader: () => showLoader(),
    showSnack: (text) => BrontavelixSnackBar.showTextSnackBar(text, { textAlign: "center" }),
    // The logger is looked up when a line is written, not when the environment is built.
    log: (tag, message) => registry.get(ILogger).log(tag, message),
    // Not awaited: the sign-in does not wait for the analytics event.
    logAuthStart: (type, event) =>
      void registry.get(IBrontavelixAnalytics).logEvent(event, { type }),
    waitResumed: async () => {
      // Resolves at the first "resumed" state the stream delivers and then unsubscribes; if the
      // stream ended before that, the promise would reject.
      await firstValueFrom(appLifecycleState.pipe(filter((state) => state === "resumed")));
    },
    openLink: (url) => {
      // `openLink` reports failure by a falsy result; turning it into a rejection lets the
      // awaiting flow stop instead of waiting for a page that did not open.
      if (!openLink(url)) return Promise.reject(new Error("The sign-in page could not be opened"));
      return Promise.resolve();
    },
    vk: vkSignInConfig,
    // The continuation runs to its end before the widgets are refreshed. If it rejects, the
    // refresh is skipped and the rejection reaches the caller; where `widgetsRefresh` gives
    // nothing, the step is left out.
    onAuthSuccess: async () => {
      await onAuthSuccess({
        cloud,
        navigator,
        texts: texts(),
        settings,
        args: new CloudFormArguments({}),
      });
      await widgetsRefresh(registry, platform)?.updateWidgetData();
    },
  };
}
