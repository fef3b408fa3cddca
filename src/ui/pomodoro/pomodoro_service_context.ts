// How views find the pomodoro timer: the service given above them, else the registered one once it
// is there (it is made after the first list: a view built before picks it up then). Without either
// there is no timer to show.
import { createContext, useContext, useEffect, useState } from "react";
import { PomodoroToken } from "../../resources/pomodoro/pomodoro_keys";
import type { PomodoroService } from "../../resources/pomodoro/pomodoro_service";
import { useService, type UseServiceOptions } from "../kit/hooks/use_service";
import type { PomodoroState } from "../../resources/pomodoro/pomodoro_state";

export const PomodoroServiceContext = createContext<PomodoroService | null>(null);

/** `make` for the screens that show only the timer: they do not wait for its turn. */
export function usePomodoroService(options: UseServiceOptions = {}): PomodoroService | null {
  const given = useContext(PomodoroServiceContext);
  const registered = useService(PomodoroToken, options);
  return given ?? registered ?? null;
}

/** The live timer value, re-read at every publication; the service's current one before that. */
export function usePomodoroState(service: PomodoroService | null): PomodoroState | undefined {
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (service === null) return;
    const subscription = service.stream.subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, [service]);
  return service?.state;
}

/** The timer is on a task while it names the task and runs or is paused. */
export const isPomodoroOnTask = (state: PomodoroState | undefined, taskId: string): boolean =>
  state !== undefined &&
  state.settings.relatedTaskId === taskId &&
  (state.started || state.settings.paused);

/** Whether the timer runs or is paused; changes only re-render when this answer changes. */
export function usePomodoroActive(service: PomodoroService | null, taskId?: string): boolean {
  const test = (state: PomodoroState | undefined) =>
    taskId === undefined
      ? state !== undefined && (state.started || state.settings.paused)
      : isPomodoroOnTask(state, taskId);
  const [active, setActive] = useState(() => test(service?.state));
  useEffect(() => {
    if (service === null) {
      setActive(false);
      return;
    }
    setActive(test(service.state));
    const subscription = service.stream.subscribe((state) => setActive(test(state)));
    return () => subscription.unsubscribe();
  }, [service, taskId]);
  return active;
}
