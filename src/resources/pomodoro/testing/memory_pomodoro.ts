// A pomodoro service over in-memory settings and tasks, for the views' tests.
import { AppLocalizationEn } from "../../../../l10n/app_localization_en";
import { PomodoroSettings } from "../../../common/settings/pomodoro_settings";
import type { TaskModel } from "../../../models/task";
import { PomodoroService } from "../pomodoro_service";

/**
 * `tasks` is the map the service looks tasks up in, not a copy, so a test can add, replace or
 * remove a task after creation and the next lookup sees it.
 */
export interface MemoryPomodoro {
  readonly service: PomodoroService;
  readonly tasks: Map<string, TaskModel>;
  /**
   * One entry per credit the service gives, in call order. The tasks themselves stay unchanged, so
   * assert on this list.
   */
  readonly credits: { taskId: string; periods: number; seconds: number }[];
}

export function memoryPomodoro(
  settings: PomodoroSettings = PomodoroSettings.defaultRecord(),
  tasks: readonly TaskModel[] = [],
): MemoryPomodoro {
  // The holder object is shared with the service, so a record written by the setter below is what
  // its next read of `value` returns.
  const store = { pomodoroSettings: { value: settings } };
  const byId = new Map(tasks.map((t) => [t.id, t]));
  const credits: MemoryPomodoro["credits"] = [];
  const service = new PomodoroService({
    settings: {
      pomodoroSettings: store.pomodoroSettings,
      setPomodoroSettings: (next) => void (store.pomodoroSettings.value = next),
    },
    tasks: {
      loaded: true,
      oneSync: (id) => byId.get(id),
      // Only records the call and resolves at once; nothing is added to the task in `byId`.
      increasePomodoroState: (taskId, periods, seconds) => {
        credits.push({ taskId, periods, seconds });
        return Promise.resolve();
      },
    },
    notifications: {
      showNotificationWithTimer: () => Promise.resolve(),
      clearAllPomodoroExistingNotifications: () => Promise.resolve(),
    },
    platform: "web",
    androidVersion: () => 0,
    hasBackgroundPermission: () => Promise.resolve(true),
    localization: () => new AppLocalizationEn(),
    log: () => undefined,
  });
  return { service, tasks: byId, credits };
}
