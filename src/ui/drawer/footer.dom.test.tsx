/*
 * Checks the footer's pomodoro slot against an in-memory pomodoro service as it goes from idle to
 * running, paused and stopped. The timer's lazy code is loaded once up front and the clock is
 * faked before each test, so the slot can draw the timer without waiting and time is moved by
 * hand. The mount helper renders the footer inside the pomodoro and menu contexts and hands back
 * the fixture, whose navigation push is then inspected.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { miniTimerModule } from "../pomodoro/lazy_pomodoro_mini_timer";
import { memoryPomodoro } from "../../resources/pomodoro/testing/memory_pomodoro";
import { kitTree } from "../kit/testing/render_kit";
import { PomodoroServiceContext } from "../pomodoro/pomodoro_service_context";
import type { PomodoroService } from "../../resources/pomodoro/pomodoro_service";
import { DrawerFixedFooter } from "./footer";
import { MenuServicesContext } from "./menu_services";
import { menuFixture } from "./testing/menu_fixture";

// The mini timer's code is there, as the idle prefetch after the first list brings it.
beforeAll(() => miniTimerModule.load());
beforeEach(() => {
  // Month 2 is March, as months count from 0. Just the listed functions are faked; setInterval and
  // the microtask queue stay real.
  vi.useFakeTimers({
    now: new Date(2026, 2, 10, 10, 0),
    toFake: ["setTimeout", "clearTimeout", "Date"],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const mount = (service: PomodoroService) => {
  const fixture = menuFixture();
  render(
    kitTree(
      <PomodoroServiceContext.Provider value={service}>
        <MenuServicesContext.Provider value={fixture.services}>
          <DrawerFixedFooter />
        </MenuServicesContext.Provider>
      </PomodoroServiceContext.Provider>,
    ),
  );
  return fixture;
};

/**
 * A function, so the slot is looked up anew for each check.
 */
const slot = () => within(screen.getByTestId("drawer_pomodoro"));

describe("the footer's pomodoro slot", () => {
  test("the plain icon while idle, the live timer while running or paused, the icon again after a stop", async () => {
    const { service } = memoryPomodoro();
    const fixture = mount(service);
    expect(slot().queryByTestId("pomodoro_mini_timer")).toBeNull();
    await act(() => service.start());
    expect(slot().getByTestId("pomodoro_pie")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(slot().getByTestId("pomodoro_mini_timer_text").textContent).toBe("24:49");
    // The returned promise makes this an async act, which also flushes updates queued behind the
    // pause.
    await act(() => {
      service.pause();
      return Promise.resolve();
    });
    expect(slot().getByTestId("pomodoro_idle_glyph")).toBeTruthy();
    fireEvent.click(screen.getByTestId("drawer_pomodoro"));
    expect(fixture.navigation.push).toHaveBeenCalledWith("pomodoro", expect.anything());
    await act(() => {
      service.stop();
      return Promise.resolve();
    });
    expect(slot().queryByTestId("pomodoro_mini_timer")).toBeNull();
  });
});
