import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longPressMs, useLongPress } from "./use_long_press";

function Target(props: { readonly onLong: () => void }) {
  return (
    <div data-testid="target" {...useLongPress(props.onLong)}>
      hold me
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
    fireEvent.contextMenu(target);
    expect(onLong).toHaveBeenCalledTimes(2);
  });
});
