// The mini timer shows only while the pomodoro timer runs or is paused, and the timer's service is
// made after the first list: its code comes then, not with the first screen.
import { lazyModule } from "../../common/helper/lazy_module";
import { useLazyModule } from "../kit/hooks/use_lazy_module";
import type { PomodoroMiniTimerProps } from "./pomodoro_mini_timer";

export const miniTimerModule = lazyModule(() => import("./pomodoro_mini_timer"));

/** The mini timer once its code is there; nothing before. */
export function LazyPomodoroMiniTimer(props: PomodoroMiniTimerProps) {
  const module = useLazyModule(miniTimerModule).loaded;
  return module === undefined ? null : <module.PomodoroMiniTimer {...props} />;
}
