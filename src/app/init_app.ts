// The one start-up routine of every entry point, and the main entry's asynchronous start-up work
// and nightly job function.
import { getTagged, ILogger, type TaggedLog } from "../common/logger/i_logger";
import { serviceLocator, type ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { getLocaleName, loadAppLocalization, localeToString, setDefaultLocale } from "../../l10n";
import type { AppStateData, InitAppData } from "../ui/app/app_state_data";
import { Repository } from "../resources/repository/repository";
import {
  PlannedPageArguments,
  ProjectPageArguments,
  TodayPageArguments,
  type RouteArguments,
} from "../ui/navigation/route_arguments";
import { DeviceInfo } from "./device_info";
import {
  AppPlatformService,
  DependencyInjector,
  kTodayRoute,
  startupLogTag,
  type AppPlatform,
} from "./dependency_injector";
import { EntryPoint, Environment } from "./entry_point";
import { StartupServicesKey, type StartupServices } from "./startup_services";

export type { AppStateData, InitAppData };

const noServices: StartupServices = {};

function startupServices(registry: ServiceRegistry): StartupServices {
  return registry.isRegistered(StartupServicesKey) ? registry.get(StartupServicesKey) : noServices;
}

/** Catches and logs a failure of the body, and completes normally. */
async function wrapInTimeConsumingTask(
  services: StartupServices,
  log: TaggedLog,
  body: () => Promise<void>,
): Promise<void> {
  const guarded = async () => {
    try {
      await body();
    } catch (error) {
      log(`wrapInTimeConsumingTask error: ${String(error)}`, error);
    }
  };
  await (services.wrapInTimeConsumingTask?.(guarded) ?? guarded());
}

const activations = new WeakMap<ServiceRegistry, Promise<void>>();

/** The main entry's start-up work; runs beside the first frames and is never awaited. */
export async function asyncWork(registry: ServiceRegistry = serviceLocator): Promise<void> {
  const log = getTagged(registry.get(ILogger), startupLogTag);
  const services = startupServices(registry);
  await wrapInTimeConsumingTask(services, log, async () => {
    log("asyncWork start");
    await services.cloudCheck?.();
    log("asyncWork after cloud check");
    await services.runJobs?.(true);
    log("asyncWork after runJobs");
    const repository = registry.get(Repository);
    repository.initSharedPrefsSync();
    const activation = services.activateCloud?.().catch((error: unknown) => {
      log("activate failed", error);
    });
    if (activation !== undefined) activations.set(registry, activation);
    repository.addSubscriptions();
    services.startJobTimer?.();
    log("asyncWork end");
  });
  await services.initBackgroundFetch?.();
}

/** The nightly job function: a manual sync (when sync is on) and the jobs, periodic sync paused. */
export async function jobFunction(registry: ServiceRegistry = serviceLocator): Promise<void> {
  const services = startupServices(registry);
  const periodic = services.periodicSync?.();
  periodic?.pause();
  try {
    if (services.cloudIsActive?.() === true) await services.cloudRefresh?.();
    await services.runJobs?.(false);
  } finally {
    periodic?.resume();
  }
}

/** Loads the device's time zone; the platform's date functions work in it from then on. */
export async function configureLocalTimeZone(platform: AppPlatform): Promise<string> {
  const zone = await platform.localTimeZone();
  if (!Intl.supportedValuesOf("timeZone").includes(zone) && zone !== "UTC") {
    throw new RangeError(`Unknown time zone ${zone}`);
  }
  return zone;
}

/** A platform channel's failure of the refresh-rate request. */
export class PlatformException extends Error {
  override name = "PlatformException";
}

export async function setHighRefreshRate(
  platform: AppPlatform,
  registry: ServiceRegistry,
): Promise<void> {
  if (platform.os === "ios" || platform.setHighRefreshRate === undefined) return;
  try {
    await platform.setHighRefreshRate();
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    if (registry.isReadySync(ILogger)) {
      const details = error.message === "" ? (error.stack ?? "") : error.message;
      registry
        .get(ILogger)
        .log("ERROR CATCHING", `setHighRefreshRate platform exception. Details: ${details}`);
    }
  }
}

/** The arguments of the start screen: a project's, the plan's without a date, else Today's. */
export function initialArgumentsFor(
  initialRoute: string | undefined,
  initialProject: string | undefined,
): RouteArguments {
  switch (initialRoute) {
    case "project":
      return new ProjectPageArguments(initialProject ?? "");
    case "planned":
      return new PlannedPageArguments();
    default:
      return TodayPageArguments.instance;
  }
}

const startupWork = new WeakMap<ServiceRegistry, Promise<void>>();

/** Completes when the main entry's start-up work has ended (for an orderly shutdown). */
export async function startupWorkDone(registry: ServiceRegistry = serviceLocator): Promise<void> {
  await startupWork.get(registry);
  await activations.get(registry);
}

export interface InitAppOptions {
  readonly env?: Environment;
  readonly registry?: ServiceRegistry;
}

/** Registers the services, logs the device and reads what the application root is built from. */
export async function initApp(
  entryPoint: EntryPoint,
  platform: AppPlatform,
  options: InitAppOptions = {},
): Promise<InitAppData> {
  const registry = options.registry ?? serviceLocator;
  const env = options.env ?? Environment.prod;
  await configureLocalTimeZone(platform);
  await setHighRefreshRate(platform, registry);
  await DependencyInjector.inject(env, entryPoint, platform, registry);
  const log = getTagged(registry.get(ILogger), startupLogTag);
  const device = registry.get(DeviceInfo);
  log(`OS: ${registry.get(AppPlatformService).os} device: ${device.toString()}`);
  log(`App version is ${device.version}`);
  const settings = registry.get(AppSettings);
  const { initialRoute, initialProject } = settings.initialRouteData.value;
  const state: AppStateData = {
    theme: settings.theme.value,
    accentColorIndex: settings.themeAccentColorIndex.value,
    locale: settings.getLocale(),
    firstWeekDay: settings.firstWeekDay.value,
  };
  // The texts of the language in use arrive before the first screen; English stands in without.
  await loadAppLocalization(state.locale).catch((error: unknown) =>
    log(`The texts of ${localeToString(state.locale)} are missing: ${String(error)}`),
  );
  // Dates formatted outside the screens ("dd MMM yyyy" of rows and the editor) use it.
  setDefaultLocale(getLocaleName(state.locale));
  if (entryPoint.equals(EntryPoint.main)) {
    startupServices(registry).addJobFunction?.(() => jobFunction(registry));
    startupWork.set(registry, asyncWork(registry));
  }
  return {
    state,
    initialRoute: initialRoute ?? kTodayRoute,
    initialArguments: initialArgumentsFor(initialRoute, initialProject),
  };
}
