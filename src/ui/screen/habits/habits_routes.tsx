// The routes "habits" and "habit/details": each makes its own habits component above its page from
// the registered repositories and disposes it with the route.
import { useMemo, type ReactNode } from "react";
import { distinctUntilChanged } from "rxjs";
import { DeviceInfo } from "../../../app/device_info";
import { HabitsBloc } from "../../../blocs/habits_bloc/habits_bloc";
import { addResumeListener } from "../../../common/app_lifecycle";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { ILogger } from "../../../common/logger/i_logger";
import { serviceLocator, type ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { HabitsDailyProgressRepository } from "../../../resources/repository/habit_progress_repository";
import { HabitsRepository } from "../../../resources/repository/habits_repository";
import { Repository } from "../../../resources/repository/repository";
import { HabitsServicesContext, type HabitsServices } from "../../habits/habits_services";
import { DialogHelper } from "../../kit/dialogs/bar_bottom_sheet";
import { useObservable } from "../../kit/hooks/use_observable";
import type { AppNavigator } from "../../navigation/app_navigator";
import { useAppNavigator } from "../../navigation/navigator_context";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import type { ScreenProps } from "../../navigation/route_builder";
import { HabitDetailsPage, HabitDetailsPageArguments } from "./habit_details_page";
import { HabitsPage } from "./habits_page";

/**
 * Takes the registry as a parameter instead of reaching for the global one; HabitsRoute passes
 * serviceLocator when its provider creates the bloc.
 */
export function createHabitsBloc(registry: ServiceRegistry): HabitsBloc {
  const logger = registry.get(ILogger);
  // The logger is wrapped in a function so that log is still called as a method of the logger
  // object; a bare reference to it would lose its `this`.
  return new HabitsBloc({
    repository: registry.get(Repository),
    habits: registry.get(HabitsRepository),
    progress: registry.get(HabitsDailyProgressRepository),
    midnight: {
      lifecycle: { addResumeListener },
      logger: { log: (tag, message) => logger.log(tag, message) },
    },
  });
}

/**
 * Binds what the habit views may do to the repositories and the navigator. The navigator may be
 * null, as in the test of the reorder: openDetails and pop then do nothing, while the writes work
 * as usual.
 */
export function habitsServicesOf(
  registry: ServiceRegistry,
  navigator: AppNavigator | null,
): HabitsServices {
  const habits = registry.get(HabitsRepository);
  const progress = registry.get(HabitsDailyProgressRepository);
  // The device entry at the end is decided once, when this object is made: if DeviceInfo is not
  // ready by then, the key is absent, and it stays so until the services are built again.
  return {
    // A tap on a day does not wait for the write, so the promise is handed to fireAndForget under
    // a name instead of being returned.
    updateProgress: (mark) => fireAndForget(progress.updateProgress(mark), "habits.updateProgress"),
    // The list's reorder: its habits are the drag's copies, so only their orders go over the
    // habits as stored at the drop (a rename synced meanwhile stays, one removed stays removed).
    updateMany: async (list) => {
      // If the drag holds HB-c, HB-a and HB-b and HB-a is removed before the drop, its empty array
      // vanishes in the flattening and two habits are written.
      const orders = list.flatMap((moved) => {
        // The read is synchronous and nothing is awaited before updateMany is called, so no other
        // code can change a habit between the read and that call.
        const now = habits.oneSync(moved.id);
        return now === undefined ? [] : [now.rebuild({ order: moved.order })];
      });
      await habits.updateMany(orders);
    },
    // Unlike the reorder, this passes the caller's habit on as it is, without reading the stored
    // one first.
    updateOne: async (habit) => {
      await habits.updateOne(habit);
    },
    removeOne: async (id) => {
      await habits.removeOne(id);
    },
    getMaxOrder: () => habits.getMaxOrder(),
    // Compares by reference: the same habit object sent twice in a row is dropped, a rebuilt one
    // passes even if its fields are equal.
    habit: (id) => habits.one(id).pipe(distinctUntilChanged()),
    storedHabit: (id) => habits.oneSync(id),
    // With a row the details open on that habit; without one the route gets no arguments, and
    // HabitDetailsScreen passes undefined on to its page.
    openDetails: (row) =>
      void navigator?.pushNamed(
        "habit/details",
        row === undefined ? undefined : new HabitDetailsPageArguments(row),
      ),
    pop: () => void navigator?.pop(),
    confirm: (text) => DialogHelper.confirmationDialog(text),
    ...(registry.isReadySync(DeviceInfo) ? { device: registry.get(DeviceInfo) } : {}),
  };
}

/**
 * Shared by both routes, so a page under it can rely on useBloc and useHabitsServices alike.
 */
function HabitsRoute(props: { readonly children: ReactNode }) {
  const navigator = useAppNavigator();
  // Rebuilt only for another navigator. A new object on each render would redraw every reader of
  // the context.
  const services = useMemo(() => habitsServicesOf(serviceLocator, navigator), [navigator]);
  return (
    <RouteBlocProvider type={HabitsBloc} create={() => createHabitsBloc(serviceLocator)}>
      <HabitsServicesContext.Provider value={services}>
        {props.children}
      </HabitsServicesContext.Provider>
    </RouteBlocProvider>
  );
}

export function HabitsScreen(props: ScreenProps) {
  void props;
  return (
    <HabitsRoute>
      <HabitsPage />
    </HabitsRoute>
  );
}

/**
 * The setting is observed here, so a change of the first weekday redraws an open details page.
 */
function DetailsWithSettings(props: { readonly args?: HabitDetailsPageArguments | undefined }) {
  const firstWeekDay = useObservable(serviceLocator.get(AppSettings).firstWeekDay);
  return <HabitDetailsPage args={props.args} firstWeekDay={firstWeekDay} />;
}

export function HabitDetailsScreen(props: ScreenProps) {
  // Anything that is not the expected arguments class, undefined included, opens the page without
  // arguments.
  const args = props.args instanceof HabitDetailsPageArguments ? props.args : undefined;
  return (
    <HabitsRoute>
      <DetailsWithSettings args={args} />
    </HabitsRoute>
  );
}
