/*
 * Drives the rendered button with hand-fired pointer and click events and checks the order in
 * which its callbacks run. The helper's three callbacks push into one shared array, so a test
 * compares the whole sequence rather than single calls. Fake timers replace the real long-press
 * delay, and each test renders its own button with a fresh array.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit/testing/render_kit";
import { CustomFloatingButton, longPressMs } from "./custom_floating_button";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show() {
  const calls: string[] = [];
  renderKit(
    <CustomFloatingButton
      testId="fab"
      onTap={() => calls.push("tap")}
      onLongPress={() => calls.push("long")}
      onLongPressEnd={() => calls.push("end")}
    />,
  );
  return { calls, button: screen.getByTestId("fab") };
}

const pointer = { pointerId: 1, clientX: 10, clientY: 10 };

describe("the create button", () => {
  it("taps on the click that ends the touch, not at the release before it", () => {
    const { calls, button } = show();
    fireEvent.pointerDown(button, pointer);
    fireEvent.pointerUp(button, pointer);
    // Whatever the tap opens must not be under that click.
    expect(calls).toEqual([]);
    fireEvent.click(button);
    expect(calls).toEqual(["tap"]);
  });

  it("a long press is no tap, also when its click follows", () => {
    const { calls, button } = show();
    fireEvent.pointerDown(button, pointer);
    // That is 510 ms, just past the 500 ms timer; act lets React apply any update the callback
    // causes before the next event.
    act(() => void vi.advanceTimersByTime(longPressMs + 10));
    fireEvent.pointerUp(button, pointer);
    fireEvent.click(button);
    expect(calls).toEqual(["long", "end"]);
    // The next plain tap works again.
    fireEvent.pointerDown(button, pointer);
    fireEvent.pointerUp(button, pointer);
    fireEvent.click(button);
    expect(calls).toEqual(["long", "end", "tap"]);
  });
});
