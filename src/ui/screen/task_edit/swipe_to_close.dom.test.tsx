// The page's swipe-to-close against a row that swipes sideways itself: a touch begun on such a row
// never moves the page, wherever on the screen it starts; elsewhere the page follows the finger.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ownSideSwipeClass, SwipeToClose } from "./swipe_to_close";

afterEach(cleanup);

/** Answers whether the browser was kept from its own handling of the last move. */
function swipeRight(target: HTMLElement, fromX: number, by: number): boolean {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] });
  fireEvent.touchStart(target, at(fromX));
  let passed = true;
  for (let x = fromX + 20; x <= fromX + by; x += 20) passed = fireEvent.touchMove(target, at(x));
  return !passed;
}

describe("the page's swipe to the right", () => {
  it.each([
    ["a checklist row, from the screen's edge", "row", 4, ""],
    ["a checklist row, from its middle", "row", 150, ""],
    ["the page's body, from the screen's edge", "body", 4, "translateX(200px)"],
  ])("begun on %s", (_, on, fromX, transform) => {
    const dismissed = vi.fn();
    render(
      <SwipeToClose enabled onDismissStart={dismissed} onDismissed={dismissed}>
        <div data-testid="body">
          <div className={ownSideSwipeClass}>
            <div data-testid="row">Rope</div>
          </div>
        </div>
      </SwipeToClose>,
    );
    // Left to the browser, a sideways swipe makes it swallow the next tap.
    expect(swipeRight(screen.getByTestId(on), fromX, 200)).toBe(true);
    expect(screen.getByTestId("task_edit_swipe").style.transform).toBe(transform);
    fireEvent.touchEnd(screen.getByTestId(on));
    expect(dismissed).toHaveBeenCalledTimes(on === "row" ? 0 : 1);
  });
});
