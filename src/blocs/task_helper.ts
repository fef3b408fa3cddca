// The feedback that goes with ticking a task off, wherever it is ticked (lists, card, editor, a drop
// on the completed section).
import { HapticsError } from "../../platform/haptics";
import { lazyTagged } from "../common/logger/i_logger";
import { HapticsService } from "../common/platform_services";
import { serviceLocator, type ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";

export const TaskHelper = {
  /**
   * Plays the success vibration when the user keeps it on. A platform failure is logged and
   * swallowed: a missed vibration must not undo or block the tick. Other errors reach the caller.
   */
  async vibrateOnCompleteTask(registry: ServiceRegistry = serviceLocator): Promise<void> {
    if (registry.get(AppSettings).vibrateOnCompleteTasks.value !== true) return;
    try {
      await registry.get(HapticsService).success();
    } catch (error) {
      if (!(error instanceof HapticsError)) throw error;
      const details = error.message !== "" ? error.message : (error.stack ?? String(error));
      lazyTagged(
        "ERROR CATCHING",
        registry,
      )(`Vibration plugin caught a platform exception. Details: ${details}`);
    }
  },
};
