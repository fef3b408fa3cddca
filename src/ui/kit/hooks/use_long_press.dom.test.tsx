/*
 * Drives the long-press hook with pointer, context menu and click events on a small host element,
 * while fake timers decide how long a press is held. The time advanced between pointerDown and the
 * ending event is the length of the hold. Firing pointer events makes no click by itself, so the
 * tap tests send one after pointerUp, as a browser would.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longPressMs, useLongPress } from "./use_long_press";

/**
 * The handlers sit on the outer element, so their capture-phase click handler can stop a click
 * before the button gets it.
 */
function Target(props: { readonly onLong: () => void; readonly onTap?: () => void }) {
  return (
    <div data-testid="target" {...useLongPress(props.onLong)}>
      <button type="button" data-testid="inner" onClick={props.onTap}>
        hold me
      </button>
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("a long press", () => {
  it.each([
    ["held long enough", longPressMs, "pointerUp", 1],
    ["let go too early", longPressMs - 50, "pointerUp", 0],
    ["left before the time", longPressMs - 50, "pointerLeave", 0],
  ] as const)("%s", (_name, held, end, calls) => {
    const onLong = vi.fn();
    render(<Target onLong={onLong} />);
    const target = screen.getByTestId("target");
    fireEvent.pointerDown(target);
    act(() => void vi.advanceTimersByTime(held));
    fireEvent[end](target);
    // Waits a full hold more to show that the ending event stopped the timer: 450 + 500 ms would
    // otherwise be enough to fire it.
    act(() => void vi.advanceTimersByTime(longPressMs));
    expect(onLong).toHaveBeenCalledTimes(calls);
  });

  it("the context menu a long touch opens counts once, with the timer", () => {
    const onLong = vi.fn();
    render(<Target onLong={onLong} />);
    const target = screen.getByTestId("target");
    fireEvent.pointerDown(target);
    act(() => void vi.advanceTimersByTime(longPressMs));
    fireEvent.contextMenu(target);
    expect(onLong).toHaveBeenCalledTimes(1);
    // A right click alone is one too.
    fireEvent.pointerDown(target);
    // No time has passed since this press began, so the second call comes from the menu event and
    // not from the timer.
    fireEvent.contextMenu(target);
    expect(onLong).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a long press is not also a tap on what it held", longPressMs, 0],
    ["a short press stays a tap", longPressMs - 50, 1],
  ])("%s", (_name, held, taps) => {
    const onTap = vi.fn();
    render(<Target onLong={() => undefined} onTap={onTap} />);
    const inner = screen.getByTestId("inner");
    fireEvent.pointerDown(inner);
    act(() => void vi.advanceTimersByTime(held));
    fireEvent.pointerUp(inner);
    fireEvent.click(inner);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The next tap after a long press is a tap again.
    fireEvent.pointerDown(inner);
    fireEvent.pointerUp(inner);
    fireEvent.click(inner);
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });
});
