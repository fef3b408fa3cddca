/*
 * Checks the compact timer on a simulated DOM, from the idle glyph and the time text to the angle
 * of the pie's remaining sector. Where a run is needed, a test mounts the view under a context
 * holding an in-memory service, starts or pauses that service or moves the fake clock, and reads
 * the result back by test id. Starts, pauses and clock moves go through act, so the re-render they
 * cause is finished before the next expectation.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { PomodoroSettings } from "../../common/settings/pomodoro_settings";
import { memoryPomodoro } from "../../resources/pomodoro/testing/memory_pomodoro";
import { kitTree } from "../kit/testing/render_kit";
import { PomodoroMiniTimer, remainingSweep } from "./pomodoro_mini_timer";
import { PomodoroServiceContext } from "./pomodoro_service_context";
import type { PomodoroService } from "../../resources/pomodoro/pomodoro_service";

beforeEach(() => {
  // Date is faked together with the timeouts, so advancing the clock moves both by the same amount
  // and the expected seconds are exact.
  vi.useFakeTimers({
    now: new Date(2026, 2, 10, 10, 0),
    toFake: ["setTimeout", "clearTimeout", "Date"],
  });
});
// The view is unmounted while the fake timers are still installed; only then does the real clock
// return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const mount = (service: PomodoroService, tablet = false) =>
  render(
    kitTree(
      <PomodoroServiceContext.Provider value={service}>
        <PomodoroMiniTimer
          size={16}
          spacing={2}
          borderWidth={1.5}
          remainingColor="#fff"
          useIconSize={false}
          textStyle={{ fontSize: 11.5 }}
        />
      </PomodoroServiceContext.Provider>,
      { screen: tablet ? { width: 1024, height: 768 } : { width: 390, height: 800 } },
    ),
  );

/**
 * The digits sit in separate spans; textContent joins them back into one string such as "25:00".
 */
const text = () => screen.getByTestId("pomodoro_mini_timer_text").textContent;

describe("PomodoroMiniTimer", () => {
  test("idle: the glyph and the full period", () => {
    mount(memoryPomodoro().service);
    expect(screen.getByTestId("pomodoro_idle_glyph")).toBeTruthy();
    expect(screen.queryByTestId("pomodoro_pie")).toBeNull();
    expect(text()).toBe("25:00");
  });

  test("paused: the glyph with the time the paused period had left", () => {
    // 1500 seconds of work less the 600 already passed leave 900, hence "15:00" below.
    const settings = PomodoroSettings.defaultRecord().rebuild({
      paused: true,
      secondsPassedBeforePause: 600,
      pausedPeriodWorkSeconds: 1500,
    });
    mount(memoryPomodoro(settings).service);
    expect(screen.getByTestId("pomodoro_idle_glyph")).toBeTruthy();
    expect(text()).toBe("15:00");
  });

  test("running: the pie, and the text follows the ticks", async () => {
    const { service } = memoryPomodoro();
    mount(service);
    await act(() => service.start());
    expect(screen.getByTestId("pomodoro_pie")).toBeTruthy();
    // The first second is already taken off right after the start: 1499 seconds are left, not
    // 1500.
    expect(text()).toBe("24:59");
    // 1499 − 61 = 1438 seconds, which read 23:58.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(text()).toBe("23:58");
    // The returned promise selects act's asynchronous form, which also flushes updates that arrive
    // in microtasks.
    await act(() => {
      service.pause();
      return Promise.resolve();
    });
    expect(screen.getByTestId("pomodoro_idle_glyph")).toBeTruthy();
    expect(text()).toBe("23:58");
    service.dispose();
  });

  test("the pie is almost all remainder at the start and all period colour in the last second", async () => {
    const { service } = memoryPomodoro();
    mount(service);
    await act(() => service.start());
    const sweep = () => Number(screen.getByTestId("pomodoro_pie").getAttribute("data-sweep"));
    // 1499 / 1500 of a full turn is about 6.279, just below the cap of 6.28.
    expect(sweep()).toBeGreaterThan(6.2);
    expect(screen.getByTestId("pomodoro_pie").querySelector("circle")?.getAttribute("fill")).toBe(
      "#FF5F58",
    );
    // The 1499 seconds left after the start run out exactly here; at a sweep of 0 the sector's
    // path is left out altogether.
    await act(() => vi.advanceTimersByTimeAsync(1499_000));
    expect(text()).toBe("00:00");
    expect(sweep()).toBe(0);
    expect(screen.queryByTestId("pomodoro_pie_remaining")).toBeNull();
    service.dispose();
  });

  // A full period is capped at 6.28 instead of 2π (about 6.2832), and a total of 0 gives 0 instead
  // of a division by zero. Five decimals are enough to tell the cap from 2π.
  it.each([
    [1500, 1500, 6.28],
    [750, 1500, Math.PI],
    [0, 1500, 0],
    [10, 0, 0],
  ])("%i of %i seconds left sweep %f radians", (left, total, expected) => {
    expect(remainingSweep(left, total)).toBeCloseTo(expected, 5);
  });

  test("on a tablet the icon stands above the text", () => {
    mount(memoryPomodoro().service, true);
    expect(screen.getByTestId("pomodoro_mini_timer").style.flexDirection).toBe("column");
  });

  // No provider is mounted here, so the context falls back to null.
  test("without a service nothing is drawn", () => {
    render(
      kitTree(<PomodoroMiniTimer size={16} borderWidth={1} remainingColor="#fff" useIconSize />),
    );
    expect(screen.queryByTestId("pomodoro_mini_timer")).toBeNull();
  });
});
