// The route "today": it creates the Today list component above the page from the registered
// services and disposes it with the route; the page gets the shell's dialogs and navigation.
import { useMemo } from "react";
import { TodayTasksBloc } from "../../../blocs/today/today_tasks_bloc";
import { RunContextState } from "../../../common/run_context";
import { serviceLocator, type ServiceRegistry } from "../../../common/service_locator";
import { HapticsService } from "../../../common/platform_services";
import { AppSettings } from "../../../common/settings/app_settings";
import { UiStatePersistence } from "../../../common/settings/ui_state_persistence";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { LazyDialogHelper } from "../../kit/dialogs/lazy_dialog_helper";
import { openDatePicker } from "../../kit/dialogs/calendar/lazy_date_picker";
import { useLocalization } from "../../kit/l10n/localization_context";
import type { AppNavigator } from "../../navigation/app_navigator";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import type { ScreenProps } from "../../navigation/route_builder";
import { openSectionAddDialog } from "../../widget/dialog/lazy_section_add_dialog";
import { TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import { screenDialogsOf } from "../common/screen_services";
import { storeTaskAddServices } from "../list_screen/store_task_add_services";
import { createTodayBloc } from "./today_bloc_factory";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import { TodayPage, TodayPageEnvContext, type TodayPageEnv } from "./today_page";
import type { AppLocalization } from "../../../../l10n";

/**
 * Binds the page's callbacks to the registered services. The settings, tasks and haptics services
 * are looked up once, when the environment is built, while the values inside them are read again
 * on each call, so a changed setting takes effect without a new environment. A null navigator
 * makes the navigation callbacks do nothing instead of throwing.
 */
function todayEnvOf(
  registry: ServiceRegistry,
  navigator: AppNavigator | null,
  l10n: AppLocalization,
): TodayPageEnv {
  const settings = registry.get(AppSettings);
  const tasks = registry.get(TasksRepository);
  const haptics = registry.get(HapticsService);
  const push = (name: string, args?: NamedRouteArguments) => void navigator?.pushNamed(name, args);
  return {
    quickAdd: {
      ...storeTaskAddServices(registry, () => navigator ?? undefined),
      // Stands after the spread so that this openEditor wins over one of the same name from there;
      // the arguments are copied into a fresh object before they become route arguments.
      openEditor: (args) =>
        push("edit-task", new NamedRouteArguments("EditTaskRouteArguments", { ...args })),
    },
    card: {
      l10n,
      openTask: (id, editable) =>
        push("edit-task", new NamedRouteArguments("EditTaskRouteArguments", { id, editable })),
      openTag: (tagId) =>
        push("tasksForTag", new NamedRouteArguments("TasksForTagArguments", { tagId })),
      vibrate: () => {
        // Read at the moment of the call, so switching the setting off silences the next
        // completion at once. The result of the haptic call is not awaited.
        if (settings.vibrateOnCompleteTasks.value) void haptics.success();
      },
      reactionsSetting: () => settings.reactionsData.value.setting.name,
      logTaskCheck: (source) => registry.get(IBrontavelixAnalytics).tasks.logTaskCheck(source),
    },
    listState: registry.get(UiStatePersistence),
    menu: {
      // With no current order the dialog starts from TaskListOrder.User.
      openSort: (current, values) => LazyDialogHelper.sort(current ?? TaskListOrder.User, values),
      // Unlike sorting, grouping has no fallback: without a current value no dialog opens and the
      // caller gets undefined straight away.
      openGroup: (current) =>
        current === undefined ? Promise.resolve(undefined) : LazyDialogHelper.group(current),
      showSectionAddDialog: (title, hint) => openSectionAddDialog(title, hint),
      copyLink: () => {},
      shareProject: () => {},
    },
    tasks: () => tasks.value,
    setUpcomingStyle: (style) => settings.setUpcomingStyle(style),
    // The predicate is false for every route, so no earlier route is named as the one to stop at.
    navFlushAndPush: (name, args) =>
      void navigator?.pushNamedAndRemoveUntil(name, () => false, args),
    pushNamed: (name) => push(name),
    // The week start is set after the spread, so the user's setting overrides a firstWeekDay
    // passed in the options.
    pickDate: (first, initial, last, options) =>
      openDatePicker(first, initial, last, {
        ...options,
        firstWeekDay: settings.firstWeekDay.value,
      }),
    endToEnd: RunContextState.isEndTestArg,
  };
}

/**
 * The component takes nothing from its route props. It hands the page its surroundings through two
 * contexts inside the bloc provider, so the page must stay nested in all three.
 */
export function TodayScreen(props: ScreenProps) {
  void props;
  const navigator = useAppNavigator();
  const l10n = useLocalization();
  const dialogs = useMemo(() => screenDialogsOf(serviceLocator), []);
  // Memoised to keep the context value the same object across renders, since a new one would
  // re-render every consumer. It is rebuilt when the navigator or the localization changes,
  // because the callbacks and the card hold on to both.
  const env = useMemo(() => todayEnvOf(serviceLocator, navigator, l10n), [navigator, l10n]);
  return (
    <RouteBlocProvider type={TodayTasksBloc} create={() => createTodayBloc(serviceLocator)}>
      <TaskToolbarDialogsContext.Provider value={dialogs}>
        <TodayPageEnvContext.Provider value={env}>
          <TodayPage />
        </TodayPageEnvContext.Provider>
      </TaskToolbarDialogsContext.Provider>
    </RouteBlocProvider>
  );
}
