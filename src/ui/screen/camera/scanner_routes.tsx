// The scanner's routes: the camera pages and the results page, their component made from the
// registered repositories; the results page owns the stream of results it was given.
import { useMemo } from "react";
import { appLifecycleState } from "../../../common/app_lifecycle";
import { DetectedTasksBloc } from "../../../blocs/detected_tasks/detected_tasks_bloc";
import {
  DevicePlatformService,
  ScreenOrientationService,
  WorkerPortService,
} from "../../../common/platform_services";
import { isTablet } from "../../../common/helper/screen";
import { ILogger } from "../../../common/logger/i_logger";
import type { ServiceRegistry } from "../../../common/service_locator";
import { IBrontavelixCrashlytics } from "../../../resources/analytics/analytics";
import { PrintedTasksRepository } from "../../../resources/repository/printed_tasks_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { useAppNavigator } from "../../navigation/navigator_context";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import { WrongArgumentsException } from "../../navigation/route_table";
import { taskListDepsFrom } from "../list_component_deps";
import type { ListRouteShell } from "../list_screen/list_routes";
import { sideListRoute } from "../side_lists/side_list_route";
import { DetectedTaskPage, type DetectedPageEnv } from "../detected_tasks/detected_task_page";
import { CameraPage, type OldCameraPageEnv } from "./camera_page";
import { CustomCameraPage, type CameraPageEnv } from "./custom_camera_page";
import { captureAndDetect, DetectedTasksArguments, detect } from "./day_plan_scanner";

/** What both camera pages ask of the device: its orientation lock, platform and screen. */
const cameraDevice = (registry: ServiceRegistry) => ({
  orientation: registry.isRegistered(ScreenOrientationService)
    ? registry.get(ScreenOrientationService)
    : undefined,
  platform: registry.isRegistered(DevicePlatformService)
    ? registry.get(DevicePlatformService)
    : "web",
  // A function rather than a value, so the window is measured at the moment of the call; a result
  // stored in the memoised env would go stale after a resize or a turn of the device.
  isTabletScreen: () => isTablet({ width: window.innerWidth, height: window.innerHeight }),
});

/**
 * Call this once per registry, outside rendering. Each call returns a new component function, and
 * React takes a new function for another component: it would unmount the camera page and drop its
 * state.
 */
export const customCameraRoute = (registry: ServiceRegistry) =>
  function CustomCameraRoute() {
    const navigator = useAppNavigator();
    // The env keeps its identity between renders and is rebuilt only when the navigator changes.
    // The registry needs no place in the dependency list, because the enclosing call fixes it for
    // the life of the component.
    const env = useMemo<CameraPageEnv>(
      () => ({
        back: () => void navigator?.pop(),
        // The stream that detect returns is dropped here on purpose: the results page receives the
        // same object through its route arguments.
        accept: (photo) =>
          void detect(
            {
              port: registry.get(WorkerPortService),
              // The scanner's dependencies admit undefined but not null, so a null navigator is
              // converted. detect then skips the page change and still starts the analysis.
              navigator: () => navigator ?? undefined,
              // This only writes to the log, and the logger is looked up when a failure happens.
              // What the user sees comes from detect, which turns an undefined reply into an error
              // result.
              onFailure: (error) => registry.get(ILogger).log("scanner", "Analysis failed", error),
            },
            photo,
          ),
        // Anything can be thrown in JavaScript, so the stack is passed on only when the value
        // really is an Error.
        onCameraError: (error: unknown) =>
          void registry
            .get(IBrontavelixCrashlytics)
            .recordError(error, error instanceof Error ? error.stack : undefined),
        ...cameraDevice(registry),
        lifecycle: appLifecycleState,
      }),
      [navigator],
    );
    return <CustomCameraPage env={env} />;
  };

/** The older camera page: it shows how to hold the device and hands over to the live camera. */
export const cameraRoute = (registry: ServiceRegistry) =>
  function CameraRoute() {
    const navigator = useAppNavigator();
    const env = useMemo<OldCameraPageEnv>(
      () => ({
        back: () => void navigator?.pop(),
        // Replaces this page instead of stacking on it, so going back from the live camera does
        // not lead to the instructions again.
        capture: () => void navigator?.pushReplacementNamed("custom_camera"),
        ...cameraDevice(registry),
      }),
      [navigator],
    );
    return <CameraPage env={env} />;
  };

/**
 * The side-list wrapper supplies the route's arguments untyped; DetectedRoute checks them before
 * it uses them.
 */
export const detectedRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, (props) => <DetectedRoute registry={shell.registry} args={props.args} />);

/**
 * Joins the stream from the route arguments to the page: the bloc reads results from it, while the
 * env carries the actions that leave the page or report an error.
 */
function DetectedRoute(props: { readonly registry: ServiceRegistry; readonly args: unknown }) {
  const { registry } = props;
  // The check stands before the first hook and throws instead of returning, so no render completes
  // with fewer hooks than another. It also narrows the unknown value, which makes the results
  // field readable below.
  if (!(props.args instanceof DetectedTasksArguments)) throw new WrongArgumentsException();
  const results = props.args.results;
  const navigator = useAppNavigator();
  const env = useMemo<DetectedPageEnv>(
    () => ({
      // Asks canPop first, so closing does nothing when the navigator is absent or has no route to
      // go back to.
      close: () => void (navigator?.canPop() && navigator.pop()),
      retry: () => captureAndDetect(navigator ?? undefined, results),
      onApplyError: (error) =>
        void registry
          .get(IBrontavelixCrashlytics)
          .recordError(error, error instanceof Error ? error.stack : undefined),
    }),
    [navigator, results, registry],
  );
  return (
    <RouteBlocProvider
      type={DetectedTasksBloc}
      create={() => {
        // Built inside the create callback, not on each render of the route. The bloc gets the
        // very stream that detect feeds, so a reply from the worker reaches it without another
        // navigation.
        return new DetectedTasksBloc(
          {
            ...taskListDepsFrom(registry),
            detected: {
              tasks: registry.get(TasksRepository),
              projects: registry.get(ProjectsRepository),
              printedTasks: registry.get(PrintedTasksRepository),
              tags: registry.get(TagsRepository),
            },
          },
          results,
        );
      }}
    >
      <DetectedTaskPage env={env} />
    </RouteBlocProvider>
  );
}
