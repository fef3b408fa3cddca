// The entry routines of the application: the full app, the two quick entries and the widget data
// refresh. Each sets the run context first, runs inside the guarded error zone (except the main
// entry of an end-to-end run), and calls `initApp`.
import { lookupAppLocalization } from "../../l10n";
import type { AppLocalization } from "../../l10n/app_localization";
import { RunContextState, type RunContext } from "../common/run_context";
import { serviceLocator, type ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { BrontavelixCrashlyticsStatic, ErrorType } from "../common/firebase/crashlytics";
import { setErrorReporter } from "../common/helper/error_reporter";
import { ILogger } from "../common/logger/i_logger";
import { IBrontavelixAnalytics } from "../resources/analytics/analytics";
import { Repository } from "../resources/repository/repository";
import type { InitAppData } from "../ui/app/app_state_data";
import type { AppPlatform } from "./dependency_injector";
import { EntryPoint, Environment } from "./entry_point";
import { initApp } from "./init_app";

export interface ShownRoot {
  readonly data: InitAppData;
  readonly isMain: boolean;
}

/** What an entry routine needs of the platform it runs on. */
export interface Shell {
  readonly platform: AppPlatform;
  /** "dev" where the vendor services stand in as their development variants. */
  readonly env: Environment;
  readonly registry?: ServiceRegistry;
  /** Shows the root of the screen tree. */
  show(root: ShownRoot): void;
  /** Sends every uncaught error and rejection of the process to `report`. */
  installErrorHooks(report: (error: unknown) => void): void;
  /** Adds the fonts' licence to the licence registry, produced when the licences page asks. */
  registerLicenses?(): Promise<void>;
  /** The 15-minute background fetch. */
  initBackgroundFetch?(): Promise<void>;
  /** Pushes the home-screen widgets' data. */
  updateWidgetData?(repository: Repository, l10n: AppLocalization): Promise<void>;
  /**
   * Replaces whatever shows by the start-up error screen: the data cannot be read. The registry
   * holds the facade when the store opened (a backup can then be restored), else not.
   */
  showStartFailure?(error: unknown, registry: ServiceRegistry): void | Promise<void>;
}

const installed = new WeakSet<Shell>();

/** The guarded zone's handler: the crash service first, then the log line. */
const reportUncaught = (error: unknown) => void BrontavelixCrashlyticsStatic.zoneError(error);

/** The error hooks: the first call for a shell installs them. */
function redefineErrorHooks(shell: Shell, registry: ServiceRegistry): void {
  if (installed.has(shell)) return;
  installed.add(shell);
  BrontavelixCrashlyticsStatic.setEnvironment({
    logger: () => (registry.isReadySync(ILogger) ? registry.get(ILogger) : undefined),
  });
  BrontavelixCrashlyticsStatic.addIsolateListener();
  // Failures no caller can handle (a throwing listener, a lost write) are sent as caught errors.
  setErrorReporter((error, source) => {
    void BrontavelixCrashlyticsStatic.log(source).then(() =>
      BrontavelixCrashlyticsStatic.sendError(
        error,
        error instanceof Error ? (error.stack ?? "") : "",
        ErrorType.undefined,
      ),
    );
  });
  shell.installErrorHooks(reportUncaught);
}

/** Runs the body in the guarded zone: its failure is reported, not rethrown. */
async function runZoned(shell: Shell, body: () => Promise<void>): Promise<void> {
  const registry = shell.registry ?? serviceLocator;
  redefineErrorHooks(shell, registry);
  try {
    await body();
  } catch (error) {
    reportUncaught(error);
  }
}

function enter(context: RunContext, shell: Shell): ServiceRegistry {
  RunContextState.current = context;
  const registry = shell.registry ?? serviceLocator;
  redefineErrorHooks(shell, registry);
  return registry;
}

export async function main(shell: Shell, options: { isEndTestArg?: boolean } = {}) {
  const isEndTestArg = options.isEndTestArg ?? false;
  if (isEndTestArg) await mainFunction(shell, { isEndTestArg });
  else await runZoned(shell, () => mainFunction(shell, { isEndTestArg }));
}

export async function mainFunction(shell: Shell, options: { isEndTestArg?: boolean } = {}) {
  if (options.isEndTestArg === true) RunContextState.isEndTestArg = true;
  const registry = enter("main", shell);
  const failed = (error: unknown) => {
    void shell.showStartFailure?.(error, registry);
    throw error;
  };
  const data = await initApp(EntryPoint.main, shell.platform, { env: shell.env, registry }).catch(
    failed,
  );
  await shell.registerLicenses?.();
  shell.show({ data, isMain: true });
  // A table that cannot be read stops the start here, before anything waits on it for ever.
  void registry
    .get(Repository)
    .waitForRepos()
    .catch((error: unknown) => {
      void shell.showStartFailure?.(error, registry);
      reportUncaught(error);
    });
  await registry.get(IBrontavelixAnalytics).logStart();
  await shell.initBackgroundFetch?.();
}

async function quickEntry(shell: Shell, initialRoute: "quick_task" | "quick_voice_input") {
  await runZoned(shell, async () => {
    const registry = enter("quickTaskWidget", shell);
    const { state } = await initApp(EntryPoint.quickTask, shell.platform, {
      env: shell.env,
      registry,
    });
    shell.show({ data: { state, initialRoute }, isMain: false });
  });
}

export const mainQuickTask = (shell: Shell) => quickEntry(shell, "quick_task");
export const mainQuickVoiceInput = (shell: Shell) => quickEntry(shell, "quick_voice_input");

/** Refreshes the home-screen widgets' data; shows nothing. */
export async function mainTodayWidget(shell: Shell): Promise<void> {
  await runZoned(shell, async () => {
    const registry = enter("todayWidget", shell);
    await initApp(EntryPoint.todayWidget, shell.platform, { env: shell.env, registry });
    const repository = registry.get(Repository);
    const l10n = lookupAppLocalization(registry.get(AppSettings).getLocale());
    await shell.updateWidgetData?.(repository, l10n);
  });
}
