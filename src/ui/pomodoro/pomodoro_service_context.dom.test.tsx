/*
 * Checks how views get hold of a registered pomodoro service whose creation is held back by a
 * startAfter promise. The first test opens that promise by hand and expects an already mounted
 * mini timer to pick up the run. The others use a registry of their own and a small probe
 * component that prints whether the hook returned a service.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ServiceRegistry, serviceLocator } from "../../common/service_locator";
import { PomodoroToken } from "../../resources/pomodoro/pomodoro_keys";
import { memoryPomodoro } from "../../resources/pomodoro/testing/memory_pomodoro";
import { kitTree } from "../kit/testing/render_kit";
import { PomodoroMiniTimer } from "./pomodoro_mini_timer";
import { usePomodoroService } from "./pomodoro_service_context";

beforeEach(() => {
  vi.useFakeTimers({
    now: new Date(2026, 2, 10, 10, 0),
    toFake: ["setTimeout", "clearTimeout", "Date"],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A promise and its resolver: the first list drawn, as start-up hands it over. */
function gate() {
  // A promise's executor runs synchronously, so open is assigned before gate returns; the "!"
  // tells the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * The props double as the hook's options: registry replaces the shared locator and make asks for
 * the service without waiting for its turn.
 */
function Probe(props: { readonly registry: ServiceRegistry; readonly make: boolean }) {
  const service = usePomodoroService(props);
  return <span data-testid="probe">{service === null ? "none" : "timer"}</span>;
}

describe("the registered timer, made after the first list", () => {
  test("a mini timer drawn before the timer is made shows the running run once it is there", async () => {
    const { service } = memoryPomodoro();
    // The run begins before the view exists, so the view has to read the current state and cannot
    // rely on a later tick.
    await service.start();
    const firstList = gate();
    serviceLocator.registerSingletonWithDependencies(PomodoroToken, () => service, {
      startAfter: firstList.promise,
    });
    render(
      kitTree(<PomodoroMiniTimer size={16} borderWidth={1} remainingColor="#fff" useIconSize />),
    );
    expect(screen.queryByTestId("pomodoro_mini_timer")).toBeNull();
    // Waiting for isReady inside act lets the service be created and the view re-render before the
    // expectations.
    await act(async () => {
      firstList.open();
      await serviceLocator.isReady(PomodoroToken);
    });
    expect(screen.getByTestId("pomodoro_mini_timer").dataset.running).toBe("true");
    // The fake clock has not moved since the start, so the text is still the first one of a run,
    // 24:59.
    expect(screen.getByTestId("pomodoro_mini_timer_text").textContent).toBe("24:59");
    service.dispose();
  });

  test.each([
    ["waits for its turn", false, "none"],
    ["makes it at once", true, "timer"],
  ])("a view that asks with make=%s %s", async (_, make, shown) => {
    const registry = new ServiceRegistry();
    const { service } = memoryPomodoro();
    // This promise never settles, so only make=true can bring the service into view.
    registry.registerSingletonWithDependencies(PomodoroToken, () => service, {
      startAfter: new Promise(() => {}),
    });
    render(kitTree(<Probe registry={registry} make={make} />));
    // Even with make=true the first render has no service yet; it appears after the asynchronous
    // step below.
    expect(screen.getByTestId("probe").textContent).toBe("none");
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId("probe").textContent).toBe(shown);
  });

  // With nothing registered, make has nothing to create and the hook returns null.
  test("a view of an entry without the timer draws nothing and waits for nothing", () => {
    render(kitTree(<Probe registry={new ServiceRegistry()} make />));
    expect(screen.getByTestId("probe").textContent).toBe("none");
  });
});
