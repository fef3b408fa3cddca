// The shortcuts bridge of the main entry: the channel, the repositories it creates and reads tasks
// with, the home navigator it opens routes on, and the sharing invitation it shows.
import { firstValueFrom } from "rxjs";
import { addNavigatorInitedCallback, type NavigatorKey } from "../common/shared_helpers";
import type { ServiceRegistry } from "../common/service_locator";
import {
  kWebAppLinkHost,
  ShortcutsChannelService,
  ShortcutsPluginService,
  shortcutsChannelOf,
} from "./shortcuts_keys";
import { getTagged, ILogger } from "../common/logger/i_logger";
import { IBrontavelixCrashlytics } from "../resources/analytics/analytics";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { Repository } from "../resources/repository/repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import {
  ShortcutsPlugin,
  type ShortcutRoute,
} from "../resources/shortcuts_plugin/shortcuts_plugin";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import {
  NamedRouteArguments,
  PlannedPageArguments,
  ProjectPageArguments,
  type RouteArguments,
} from "../ui/navigation/route_arguments";
import { shareServicesFrom } from "../ui/share/share_services";
import { openShareInviteDialog } from "../ui/share/lazy_share_dialogs";
import { lazyModule } from "../common/helper/lazy_module";
import { AppPlatformService } from "./dependency_injector";
import { feedShortcutsChannel } from "./launch_shortcuts";
import { AccountScreenEnvToken } from "../ui/screen/account/account_screen_context";
import { registeredVoiceInputEnv } from "../ui/widget/dialog/voice_input/voice_input_env";

/**
 * Passed on so that users of the bridge can take the keys from here as well.
 */
export { kWebAppLinkHost, ShortcutsChannelService, ShortcutsPluginService };

export const shortcutsLogTag = "shortcuts";

/**
 * The import runs when a voice shortcut first needs it, which keeps the dialog's code out of the
 * start; the cloud form below is loaded the same way for a VK sign-in.
 */
const voiceShortcutModule = lazyModule(
  () => import("../ui/widget/dialog/voice_input/voice_input_shortcut"),
);
const cloudFormModule = lazyModule(() => import("../ui/screen/cloud/abstract_cloud_form_screen"));

/** Finishes a VK sign-in with the code of its link, through the account pages' environment. */
async function completeVkSignIn(
  registry: ServiceRegistry,
  code: string | undefined,
  firstStart: boolean,
  log: (message: string) => void,
): Promise<void> {
  // Two cases end as undefined here: no account environment is registered, or the one made has no
  // externalAuth. make is awaited because the environment may still have to be built.
  const env = registry.isRegistered(AccountScreenEnvToken)
    ? (await registry.make(AccountScreenEnvToken)).externalAuth
    : undefined;
  if (env === undefined) {
    log("A VK sign-in link arrived; this build has no outside sign-ins");
    return;
  }
  // The form's code is fetched after the check above, so a build that cannot sign in does not load
  // it.
  const { authVk } = await cloudFormModule.load();
  await authVk(env, code, firstStart);
}

/** A route's plain arguments as the screens want them. */
export function shortcutArguments(route: ShortcutRoute): RouteArguments | undefined {
  // A route without values gets an empty record, so the cases below can read a field without
  // checking for undefined first.
  const values = route.values ?? {};
  switch (route.kind) {
    case undefined:
      return undefined;
    case "PlannedPageArguments":
      // Values are untyped, so anything but a real Date, a date string for example, opens the
      // planned page without a date.
      return new PlannedPageArguments(values.date instanceof Date ? values.date : undefined);
    case "ProjectPageArguments":
      return new ProjectPageArguments(String(values.projectId));
    default:
      return new NamedRouteArguments(route.kind, values);
  }
}

/** Opens a route: as the only one, or after removing the routes of its name from the top. */
export function openShortcutRoute(navigator: AppNavigator, route: ShortcutRoute): void {
  const args = shortcutArguments(route);
  // The predicate tells at which route the removal stops. False for every route empties the stack:
  // today, project, edit-task becomes just the new route.
  if (route.replace) navigator.pushNamedAndRemoveUntil(route.name, () => false, args);
  else {
    // Removal stops at the first route from the top with another name. Over today, search a new
    // search gives today, search; a search page lying under edit-task stays, because edit-task
    // stops the removal.
    navigator.pushNamedAndRemoveUntil(route.name, (r) => r.settings.name !== route.name, args);
  }
}

/** Makes the bridge, registers it with its channel, and starts listening. */
export function startShortcuts(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  isAuthLocked: () => boolean,
): ShortcutsPlugin {
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  const sections = registry.get(TaskGroupsRepository);
  const log = getTagged(registry.get(ILogger), shortcutsLogTag);
  // key.current is read at each call, so the call reaches the navigator of that moment and does
  // nothing while there is none. Like a replacing route, it clears the stack.
  const navigate = (name: string, args?: RouteArguments) =>
    void key.current?.pushNamedAndRemoveUntil(name, () => false, args);
  const plugin = new ShortcutsPlugin({
    refreshWithoutIntegrations: () => registry.get(Repository).refresh({ withIntegration: false }),
    tasks,
    // The loads run one after another; if one fails, those after it do not start and the caller
    // gets the error.
    loadTasksTagsSections: async () => {
      await tasks.load();
      await registry.get(TagsRepository).load();
      await sections.load();
    },
    projects,
    firstProjectsAndSections: async () => {
      await firstValueFrom(projects.list());
      const list = await firstValueFrom(sections.list());
      return { noSections: list.length === 0 };
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showInvite: (project) => openShareInviteDialog(project, shareServicesFrom(registry), navigate),
    // The caller gets no promise, so a failure must be caught here or it would become an unhandled
    // rejection. The voice shortcut below follows the same rule.
    authVk: (code, firstStart) =>
      void completeVkSignIn(registry, code, firstStart, log).catch((error: unknown) =>
        log("The VK sign-in link failed", error),
      ),
    voiceInputCheck: () =>
      void voiceShortcutModule
        .run(({ openVoiceInputFromShortcut }) =>
          openVoiceInputFromShortcut(registeredVoiceInputEnv()),
        )
        .catch((error: unknown) => log("The voice input shortcut failed", error)),
    linkHost: kWebAppLinkHost,
    navigation: {
      // Turns the navigator's callback into a promise the bridge can await before it opens a
      // route.
      whenReady: () => new Promise((resolve) => addNavigatorInitedCallback(() => resolve())),
      isAuthLocked,
      // With no navigator the route is dropped, not queued, so whoever needs it shown has to await
      // whenReady first.
      open: (route) => {
        if (key.current !== undefined) openShortcutRoute(key.current, route);
      },
    },
    // Errors go to the log and to crash reporting. A thrown value that is no Error has no stack,
    // so undefined is sent in its place.
    onError: (error) => {
      log("A shortcut event failed", error);
      void registry
        .get(IBrontavelixCrashlytics)
        .recordError(error, error instanceof Error ? error.stack : undefined);
    },
  });
  // The page may have registered the channel already; the same one is taken then, so events sent
  // to it earlier are not lost to a second channel.
  const channel = shortcutsChannelOf(registry);
  if (!registry.isRegistered(ShortcutsPluginService)) {
    registry.registerInstance(ShortcutsPluginService, plugin);
  }
  // What the platform tells from the launch on; the channel keeps it for the handler.
  const inputs = registry.isRegistered(AppPlatformService)
    ? registry.get(AppPlatformService).launchInputs
    : undefined;
  if (inputs !== undefined) feedShortcutsChannel(inputs, channel, kWebAppLinkHost, log);
  // Set last, once the plugin is complete and the launch inputs are connected to the channel.
  plugin.setShortcutsHandler(channel);
  return plugin;
}
