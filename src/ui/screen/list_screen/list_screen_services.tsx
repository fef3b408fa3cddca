// What the list screens open beyond their component: the quick add dialog, the sort sheet, the
// date dialog, the task editor and the navigator. The main entry gives the registry's; page tests
// give recorders.
import { createContext, useContext } from "react";
import type { AbstractTaskActionsBloc } from "../../../blocs/abstract_task_actions_bloc";
import { TaskHelper } from "../../../blocs/task_helper";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import type { TaskModel } from "../../../models/task";
import { PublishedValue } from "../../../common/helper/published_value";
import { ReactionsData } from "../../../common/settings/reactions_data";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import { TaskListGroupingMap, TaskListOrderMap } from "../../../common/settings/ui_state_records";
import { UiStatePersistence } from "../../../common/settings/ui_state_persistence";
import { TaskListGroup } from "../../../common/sorts/task_list_group";
import type { ListStateStore } from "../../../blocs/mixin/ui_state_persistence_binding";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import { LazyDialogHelper } from "../../kit/dialogs/lazy_dialog_helper";
import { openDatePicker } from "../../kit/dialogs/calendar/lazy_date_picker";
import type { AppLocalization } from "../../../../l10n";
import type { AppNavigator } from "../../navigation/app_navigator";
import { NamedRouteArguments, type RouteArguments } from "../../navigation/route_arguments";
import type { TaskCardActions } from "../../task/task_list_card";
import type { TaskAddDialogProps } from "../../widget/dialog/task_add_dialog";
import { openTaskAddDialog } from "../../widget/dialog/lazy_task_add_dialog";
import { storeTaskAddServices } from "./store_task_add_services";
import type { TaskToolbarDialogs } from "../../widget/toolbar/task/task_toolbar_buttons";
import { planTaskFromRow } from "../../widget/toolbar/task/task_toolbar_buttons";

/**
 * Every field is optional. The registry's services split them in two: `scrollable` is merged into
 * the services handed to the dialog, while the other four travel as the dialog's own options.
 */
export interface AddDialogOptions {
  readonly shouldPreserveSelectedDate?: boolean;
  readonly shouldPreserveProject?: boolean;
  /** Jumps the page's list to the new task. */
  readonly scrollable?: { jumpToId(id: string): void };
  /** The create button's remembered unsaved task: its parser state and the dialog's reports. */
  readonly chronoState?: TaskAddDialogProps["chronoState"];
  readonly externalSetValue?: TaskAddDialogProps["externalSetValue"];
}

/**
 * The three dates reach the picker as positional arguments in the order first, initial, last, all
 * of the same type, so a swap would compile without complaint.
 */
export interface DatePickRequest {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
  readonly marks?: ReadonlyMap<string, readonly unknown[]>;
  readonly title?: string;
}

/**
 * Two objects in this module implement the interface, the inert one and the one over the registry,
 * so a new required member has to be added to both. Components receive it through the context and
 * never touch the registry themselves, which is why a plain object is enough to stand in for it.
 */
export interface ListScreenServices {
  openAddDialog(task: TaskModel, options?: AddDialogOptions): Promise<void>;
  /**
   * Callers must handle `undefined` as "no order chosen"; the inert services always answer that
   * way. The same holds for `pickDate`.
   */
  openSort(
    current: TaskListOrder,
    values: readonly TaskListOrder[],
  ): Promise<TaskListOrder | undefined>;
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
  firstWeekDay(): FirstWeekDay;
  openTask(id: string, editable: boolean): void;
  openTag(tagId: string): void;
  push(name: string, args?: RouteArguments): void;
  logTaskCheck(source: "task_list_card" | "swipe"): void;
  /** The success vibration of a tick, when the user keeps it on; a failure is swallowed. */
  vibrateOnCompleteTask(): void;
  readonly reactionsData: PublishedValue<ReactionsData>;
  /** The remembered orders of the lists, which the components read too. */
  readonly listStore: ListStateStore;
  /** The Planned page's style, stored in the settings. */
  readonly upcomingStyle: PublishedValue<UpcomingStyleSetting>;
  setUpcomingStyle(style: UpcomingStyleSetting): void;
}

/**
 * Shared by the sort sheet and the date dialog below: an already resolved `undefined` reads to the
 * caller as a dialog closed without a choice.
 */
const nothing = () => Promise.resolve(undefined);

/** Outside a shell nothing opens. */
export const inertListScreenServices: ListScreenServices = {
  openAddDialog: () => Promise.resolve(),
  openSort: nothing,
  pickDate: nothing,
  // A fixed day, as there are no settings to read here.
  firstWeekDay: () => FirstWeekDay.MONDAY,
  openTask: () => {},
  openTag: () => {},
  push: () => {},
  logTaskCheck: () => {},
  vibrateOnCompleteTask: () => {},
  reactionsData: new PublishedValue(ReactionsData.defaultRecord()),
  listStore: {
    currentTaskListOrder: new PublishedValue(TaskListOrder.User),
    currentTaskListGroup: new PublishedValue(TaskListGroup.NoGrouping),
    taskListOrderMap: new PublishedValue(TaskListOrderMap.empty),
    taskListGroupingMap: new PublishedValue(TaskListGroupingMap.empty),
    // Both map setters resolve without storing anything, so a component that awaits them continues
    // normally while the published maps keep their empty start values.
    setTaskListOrderMap: () => Promise.resolve(),
    setTaskListGroupMap: () => Promise.resolve(),
  },
  upcomingStyle: new PublishedValue<UpcomingStyleSetting>(UpcomingStyleSetting.simple),
  // The style is dropped, so `upcomingStyle` stays at `simple`. That matters because this object
  // is a single module-level instance: its published values are shared by every component rendered
  // without a provider.
  setUpcomingStyle: () => {},
};

/**
 * The inert services are the default value, so a component rendered without a provider works
 * instead of throwing. The price is that a forgotten provider shows up only as taps that do
 * nothing.
 */
export const ListScreenServicesContext = createContext<ListScreenServices>(inertListScreenServices);

export const useListScreenServices = (): ListScreenServices =>
  useContext(ListScreenServicesContext);

/**
 * Settings, analytics and the add dialog's services are looked up once, when this is called, so
 * they must be registered by then. The navigator is passed as a function and asked again at each
 * navigation: it may appear after the services are built, and while it is undefined the `?.` calls
 * simply do nothing.
 */
export function registryListScreenServices(
  registry: ServiceRegistry,
  navigator: () => AppNavigator | undefined,
): ListScreenServices {
  const settings = registry.get(AppSettings);
  const addServices = storeTaskAddServices(registry, navigator);
  // Analytics is optional. The registration is tested before the lookup, and without it
  // `logTaskCheck` below becomes a no-op.
  const analytics = registry.isRegistered(IBrontavelixAnalytics)
    ? registry.get(IBrontavelixAnalytics)
    : undefined;
  return {
    // `addServices` is one object reused by every dialog. A list to scroll is therefore added to a
    // copy; writing it into the shared object would make a later dialog opened without
    // `scrollable` jump the earlier page's list.
    openAddDialog: (task, options = {}) =>
      openTaskAddDialog(
        task,
        options.scrollable === undefined
          ? addServices
          : { ...addServices, scrollable: options.scrollable },
        {
          shouldPreserveSelectedDate: options.shouldPreserveSelectedDate,
          shouldPreserveProject: options.shouldPreserveProject,
          chronoState: options.chronoState,
          externalSetValue: options.externalSetValue,
        },
      ),
    openSort: (current, values) => LazyDialogHelper.sort(current, values),
    pickDate: (request) =>
      openDatePicker(request.first, request.initial, request.last, {
        events: request.marks,
        reactOnMonthChanged: true,
        title: request.title,
        firstWeekDay: settings.firstWeekDay.value,
      }),
    // Read from the settings at each call, as in `pickDate` above, so a changed first day applies
    // the next time it is asked for without rebuilding the services.
    firstWeekDay: () => settings.firstWeekDay.value,
    openTask: (id, editable) =>
      navigator()?.pushNamed(
        "edit-task",
        new NamedRouteArguments("EditTaskRouteArguments", { taskId: id, editable }),
      ),
    openTag: (tagId) =>
      navigator()?.pushNamed(
        "tasksForTag",
        new NamedRouteArguments("TasksForTagArguments", { tagId }),
      ),
    push: (name, args) => navigator()?.pushNamed(name, args),
    logTaskCheck: (source) => analytics?.tasks.logTaskCheck(source),
    // The rejection is turned into `undefined` and the promise discarded, so ticking a task
    // neither waits for the vibration nor raises an unhandled rejection when it fails.
    vibrateOnCompleteTask: () =>
      void TaskHelper.vibrateOnCompleteTask(registry).catch(() => undefined),
    reactionsData: settings.reactionsData,
    listStore: registry.get(UiStatePersistence),
    upcomingStyle: settings.upcomingStyle,
    setUpcomingStyle: (style) => settings.setUpcomingStyle(style),
  };
}

/** The row actions of a list component's task cards. */
export function taskCardActionsOf(
  bloc: AbstractTaskActionsBloc,
  context: {
    readonly services: ListScreenServices;
    readonly dialogs: TaskToolbarDialogs;
    readonly l10n: AppLocalization;
    readonly reactionsSetting: TaskCardActions["reactionsSetting"];
    readonly lastReactionTaskId: string | null;
  },
): TaskCardActions {
  const { services, dialogs, l10n } = context;
  return {
    // `void` drops the result: the card does not wait for the change to be carried out.
    toggleTaskCheckState: (task) => void bloc.toggleTaskCheckState(task),
    delete: (ids) => bloc.delete.next(ids),
    toggleOpened: (id) => bloc.toggleOpenedSink.next(id),
    toggleSelected: (listId) => bloc.toggleSelected(listId),
    // Only "deadline" sets the last argument to true; any other mode gives false.
    formatDate: (task, mode) => bloc.formatDate(task, l10n, mode === "deadline"),
    planTask: (task) => planTaskFromRow(bloc, dialogs, task),
    // The move dialog takes a list of ids, so a single row is wrapped in one. A task "a" without
    // recurrence in project "p" gives `move(["a"], false, "p")`.
    moveTask: (task) => dialogs.move([task.id], task.recurrence !== undefined, task.projectId),
    openTask: (id, editable) => services.openTask(id, editable),
    openTag: (tagId) => services.openTag(tagId),
    showSnack: (text) => dialogs.showText(text),
    // The repository's answer is narrowed to a strict boolean: anything but the literal `true`
    // reaches the card as false.
    setLastPlayedReactionTaskId: (id) => {
      const answer = bloc.tasksRepository.setLastPlayedReactionTaskId(id);
      return answer === true;
    },
    vibrateOnCompleteTask: () => services.vibrateOnCompleteTask(),
    logTaskCheck: (source) => services.logTaskCheck(source),
    reactionsSetting: context.reactionsSetting,
    lastReactionTaskId: context.lastReactionTaskId,
  };
}
