// Ends a started application in a test: its start-up work, timers, engines, workers and store.
import type { ServiceRegistry } from "../../common/service_locator";
import { AppLogger } from "../../common/logger/app_logger";
import { ILogger } from "../../common/logger/i_logger";
import { CloudToken } from "../../resources/cloud/cloud_keys";
import { BrontavelixJobManager } from "../../resources/jobs/job_manager";
import { NotificationsManagerToken } from "../../resources/notification/notification_keys";
import { PomodoroToken } from "../../resources/pomodoro/pomodoro_keys";
import { NativeWidgetsPluginToken } from "../../resources/widgets_plugin/widgets_keys";
import { WatchMessengerToken } from "../../resources/watch_messenger/watch_messenger";
import { AbstractStoreService } from "../dependency_injector";
import { startupWorkDone } from "../init_app";

export async function closeApp(registry: ServiceRegistry): Promise<void> {
  await startupWorkDone(registry);
  if (registry.isReadySync(BrontavelixJobManager)) registry.get(BrontavelixJobManager).dispose();
  // The engine may still be in the making (it appears after the first screen).
  if (registry.isRegistered(CloudToken)) await registry.isReady(CloudToken).catch(() => undefined);
  if (registry.isReadySync(CloudToken)) registry.get(CloudToken).dispose();
  if (registry.isReadySync(WatchMessengerToken)) registry.get(WatchMessengerToken).dispose();
  // The main entry's widgets bridge also appears after the first screen.
  if (registry.isRegistered(NativeWidgetsPluginToken))
    await registry.isReady(NativeWidgetsPluginToken).catch(() => undefined);
  if (registry.isReadySync(NativeWidgetsPluginToken))
    registry.get(NativeWidgetsPluginToken).dispose();
  // The notifications manager and the timer appear after the first screen too.
  for (const key of [NotificationsManagerToken, PomodoroToken])
    if (registry.isRegistered(key)) await registry.isReady(key).catch(() => undefined);
  if (registry.isReadySync(PomodoroToken)) registry.get(PomodoroToken).dispose();
  if (registry.isReadySync(NotificationsManagerToken))
    await registry.get(NotificationsManagerToken).dispose();
  if (registry.isReadySync(AbstractStoreService))
    await registry.get(AbstractStoreService).dispose();
  // Its last batch would otherwise land in a later start's log, or never when no timer runs first.
  const logger = registry.isReadySync(ILogger) ? registry.get(ILogger) : undefined;
  if (logger instanceof AppLogger) await logger.flush();
}
