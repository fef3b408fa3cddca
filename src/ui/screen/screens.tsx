// The screens that are built, registered under their route names; the route table shows the rest
// as empty frames until their screens exist. Every screen loads on demand (see lazy_screen); Today,
// a returning user's first screen, is fetched from the start of such a start (lazy_today_screen).
// The first screens of the entries (Today, the onboarding, the quick task and quick voice input)
// are named here; the others' table comes after the first screen (built_screens), so that the
// first load carries neither their loaders nor the lists of chunks each of them preloads.
import type { ComponentType } from "react";
import { lazyModule } from "../../common/helper/lazy_module";
import { serviceLocator, type ServiceRegistry } from "../../common/service_locator";
import { registerScreen, type ScreenProps } from "../navigation/route_builder";
import { lazyScreen } from "../navigation/lazy_screen";
import type { NavigatorKey } from "../../common/shared_helpers";
import type { AppNavigator } from "../navigation/app_navigator";
import { LazyTodayScreen } from "./today/lazy_today_screen";
import { registerVoiceInputEnv } from "../widget/dialog/voice_input/voice_input_env";
import { voiceInputEnvFrom } from "../widget/dialog/voice_input/voice_input_env_from";
import { listRefreshDepsFrom, registerListRefreshDeps } from "../widget/mixin/list_pull_to_refresh";

/** What the list screens' routes are made over. */
export interface ScreenLists {
  readonly registry: ServiceRegistry;
  readonly navigator: NavigatorKey<AppNavigator>;
}

export type ScreenLoader = () => Promise<ComponentType<ScreenProps>>;

/** The routes whose screens the later table names. */
export const laterScreens = [
  "chrono",
  "inbox",
  "unplaced",
  "planned",
  "scheduler",
  "cloud/start",
  "cloud/sync-type",
  "cloud/auth",
  "cloud/login",
  "cloud/register",
  "cloud/register-confirm",
  "cloud/restore-request",
  "cloud/restore-confirm",
  "cloud/restore-change-password",
  "cloud/change-password",
  "cloud/delete-account",
  "habits",
  "habit/details",
  "project",
  "edit/project",
  "deferred",
  "pomodoro",
  "notifications",
  "task-alarm-notify",
  "basket",
  "journal",
  "search",
  "tags",
  "tasksForTag",
  "edit/tag",
  "smart-filter",
  "smart-filter/settings",
  "settings",
  "settings/general",
  "settings/theme",
  "settings/pomodoro",
  "settings/calendars",
  "settings/calendars/service",
  "settings/calendars/service/mode",
  "settings/calendars/service/mode/two-way",
  "settings/backup",
  "settings/backup/more",
  "settings/help",
  "settings/about",
  "settings/notifications_setup",
  "settings/notifications_setup/more",
  "settings/watch",
  "template-import",
  "camera",
  "custom_camera",
  "detected",
  "edit-task",
] as const;

export type LaterScreen = (typeof laterScreens)[number];

const laterTable = lazyModule(() => import("./built_screens"));

export function registerBuiltScreens(navigator?: NavigatorKey<AppNavigator>): void {
  const lists: ScreenLists = {
    registry: serviceLocator,
    navigator: navigator ?? { current: undefined },
  };
  registerVoiceInputEnv(voiceInputEnvFrom(serviceLocator, lists.navigator));
  registerListRefreshDeps(listRefreshDepsFrom(serviceLocator));
  registerScreen("today", LazyTodayScreen);
  registerScreen(
    "onboarding",
    lazyScreen(async () =>
      (await import("./onboarding/onboarding_route")).onboardingRoute(
        serviceLocator,
        lists.navigator,
      ),
    ),
  );
  registerScreen(
    "quick_task",
    lazyScreen(async () =>
      (await import("./quick_task/quick_task_screen")).quickTaskRoute(serviceLocator),
    ),
  );
  registerScreen(
    "quick_voice_input",
    lazyScreen(async () => {
      const { QuickVoiceInputScreen } =
        await import("./quick_voice_input/quick_voice_input_screen");
      return function QuickVoiceInputRoute() {
        return <QuickVoiceInputScreen />;
      };
    }),
  );
  let loaders: Readonly<Record<LaterScreen, ScreenLoader>> | undefined;
  for (const name of laterScreens)
    registerScreen(
      name,
      lazyScreen(async () => {
        loaders ??= (await laterTable.load()).laterScreenLoaders(lists);
        return loaders[name]();
      }),
    );
}
