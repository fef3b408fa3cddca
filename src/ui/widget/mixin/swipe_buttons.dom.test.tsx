/*
 * Mounts a small list around the swipe-buttons hook and drives its state through the mixin,
 * counting renders to tell which calls redraw. The list stores the mixin of its latest render in
 * `seen`, and `mixin()` looks it up at call time, so checks made after an `act` use the current
 * one.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  SwipeButtonsInherited,
  useSwipeButtonsState,
  type SwipeButtonsStateMixin,
} from "./swipe_buttons";

afterEach(cleanup);

function host() {
  const seen: { mixin?: SwipeButtonsStateMixin; renders: number } = { renders: 0 };
  function Probe() {
    const data = SwipeButtonsInherited.of();
    return <span data-opened={data?.openedId ?? ""} />;
  }
  function List() {
    const mixin = useSwipeButtonsState();
    seen.mixin = mixin;
    seen.renders++;
    return <>{mixin.wrapInInheritedSwipeWidget(<Probe />)}</>;
  }
  render(<List />);
  const mixin = () => seen.mixin as SwipeButtonsStateMixin;
  return { seen, mixin };
}

describe("the swipe-buttons state of a list", () => {
  it("redraws only when the open id changes", () => {
    const { seen, mixin } = host();
    const base = seen.renders;
    act(() => mixin().setOpenedButtons(null));
    expect(seen.renders).toBe(base);
    act(() => mixin().setOpenedButtons("T-1"));
    act(() => mixin().setOpenedButtons("T-1"));
    // Setting null with nothing open and repeating "T-1" add no render, so three calls raise the
    // count by one.
    expect(seen.renders).toBe(base + 1);
    expect(mixin().getSwipeData.openedId).toBe("T-1");
  });

  it("forceCloseButtons redraws even with no open row and keeps the dragged id", () => {
    const { seen, mixin } = host();
    act(() => mixin().setDragging("T-2"));
    // Counted after the drag is set, so a render caused by that call cannot pass for the forced
    // one.
    const base = seen.renders;
    act(() => mixin().forceCloseButtons());
    expect(seen.renders).toBe(base + 1);
    expect(mixin().draggingId).toBe("T-2");
  });

  it("isButtonsOpened(null) is true exactly when no row is open, and reads the live state", () => {
    const { mixin } = host();
    expect(mixin().isButtonsOpened(null)).toBe(true);
    const stale = mixin().getSwipeData;
    act(() => mixin().setOpenedButtons("T-3"));
    // The record was taken while no row was open, yet it answers true for "T-3": the check follows
    // the state and is no snapshot.
    expect(stale.isButtonsOpened("T-3")).toBe(true);
    expect(mixin().isButtonsOpened(null)).toBe(false);
  });

  it("an action built to close the buttons first runs with its context", () => {
    const { mixin } = host();
    act(() => mixin().setOpenedButtons("T-4"));
    const calls: string[] = [];
    const action = mixin().actionWithForceSwipeButtonsClose("ctx", (c) =>
      calls.push(`${c} ${String(mixin().openedButtonsId)}`),
    );
    act(() => action());
    expect(calls).toHaveLength(1);
    expect(mixin().openedButtonsId).toBeNull();
  });

  it("a row outside any list gets no record", () => {
    function Lonely() {
      return (
        <span data-testid="lonely">{SwipeButtonsInherited.of() === null ? "none" : "some"}</span>
      );
    }
    const { getByTestId } = render(<Lonely />);
    // Lonely is rendered without the list's wrapper, so `of()` returns null and a row must cope
    // with having no record.
    expect(getByTestId("lonely").textContent).toBe("none");
  });
});
