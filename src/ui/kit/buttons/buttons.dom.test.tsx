/*
 * Renders the kit's buttons and checks what a user would meet: colours, glyphs, disabled state,
 * and the effect of clicks and long presses. Cases about routes pass a recording navigation object
 * through context and compare its log, while the tooltip's timing runs on fake timers. The counter
 * text and the copying of an entry are tested as plain functions, without rendering.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationContext, type KitNavigation } from "../navigation/navigation_context";
import { renderKit } from "../testing/render_kit";
import { BrontavelixHelperButton } from "./helper_button";
import { HomePageButton, copyHomePageButton, counterText } from "./home_page_button";
import { SizedIconButton } from "./sized_icon_button";
import { ToggleArrow } from "./toggle_arrow";
import { TooltipWrapper, tooltipLongPressMs, tooltipShowMs } from "./tooltip_wrapper";

// Several tests render the same text "child"; a tree left over from one would make getByText find
// two matches and throw in the next.
afterEach(cleanup);

/**
 * Both navigation methods write to one log, and a test can add its own entries to it, so a single
 * comparison covers which calls happened and in what order.
 */
function navigation(currentRoute?: string) {
  const calls: string[] = [];
  const nav: KitNavigation = {
    currentRoute,
    resetSearch: () => calls.push("reset"),
    navFlushAndPush: (route) => calls.push(`open ${route}`),
  };
  return { nav, calls };
}

describe("HomePageButton", () => {
  it("draws the entry of the current route on the current-entry colour, its counter unhinted", () => {
    const { nav } = navigation("today");
    renderKit(
      <NavigationContext.Provider value={nav}>
        <HomePageButton title="Today" route="today" counter={3} testId="today" />
        <HomePageButton title="Inbox" route="inbox" counter={1} testId="inbox" />
      </NavigationContext.Provider>,
    );
    const today = screen.getByTestId("today");
    expect(today.style.backgroundColor).toBe("var(--bx-selected-item)");
    // An empty string means no inline colour is set, unlike the other entry's counter, which
    // carries the hint colour.
    expect(screen.getByTestId("today_counter").style.color).toBe("");
    expect(screen.getByTestId("inbox").style.backgroundColor).toBe("transparent");
    expect(screen.getByTestId("inbox_counter").style.color).toBe("var(--bx-hint)");
  });

  // Each row holds a name, the props given and the expected log. The second row proves that the
  // search is reset before the tap action and that the route is then not opened.
  it.each([
    ["a route", { route: "planned" }, ["reset", "open planned"]],
    ["both: only the tap action", { route: "planned", onTap: true }, ["reset", "tap"]],
    ["neither: nothing", {}, []],
  ] as const)("with %s a tap does what it says", (_name, given, expected) => {
    const { nav, calls } = navigation();
    renderKit(
      <NavigationContext.Provider value={nav}>
        <HomePageButton
          title="Entry"
          testId="entry"
          route={"route" in given ? given.route : undefined}
          onTap={"onTap" in given ? () => calls.push("tap") : undefined}
        />
      </NavigationContext.Provider>,
    );
    fireEvent.click(screen.getByTestId("entry"));
    expect(calls).toEqual(expected);
  });

  // A counter of 0 still reads as text, while an absent counter gives none even when a total is
  // known.
  it.each([
    [3, 10, "3 / 10"],
    [0, undefined, "0"],
    [undefined, 10, undefined],
  ])("counter %s with total %s reads %s", (counter, total, text) => {
    expect(counterText(counter, total)).toBe(text);
  });

  it("copies with new counters and the defaults elsewhere", () => {
    const copy = copyHomePageButton(
      { title: "T", route: "today", icon: 0xe06b, counter: 1, highlighted: true },
      5,
    );
    // toEqual treats an undefined property like a missing one, so the copy may lack these keys. A
    // copy that kept `highlighted: true` from the source would fail.
    expect(copy).toEqual({
      title: "T",
      testId: undefined,
      route: "today",
      icon: 0xe06b,
      counter: 5,
      counterTotal: undefined,
    });
  });
});

describe("icon buttons", () => {
  it("a button without a handler is disabled", () => {
    renderKit(<SizedIconButton icon={0xe019} testId="x" />);
    expect(screen.getByTestId<HTMLButtonElement>("x").disabled).toBe(true);
  });

  it("the arrow points by its flag and reacts only with an action", () => {
    const onPressed = vi.fn();
    const { rerenderKit } = renderKit(<ToggleArrow opened testId="arrow" />);
    // Looked up anew at each call: the rerender below puts a div around the arrow, so React mounts
    // new elements and a stored one would be stale.
    const glyph = () => screen.getByTestId("arrow").querySelector("[data-glyph]");
    expect(glyph()?.getAttribute("data-glyph")).toBe("e02d");
    expect(screen.getByTestId("arrow").tagName).toBe("SPAN");
    // The arrow takes its tap: the row around it does not open as well.
    const rowTapped = vi.fn();
    rerenderKit(
      <div onClick={rowTapped}>
        <ToggleArrow opened={false} testId="arrow" onPressed={onPressed} />
      </div>,
    );
    expect(glyph()?.getAttribute("data-glyph")).toBe("e018");
    fireEvent.click(screen.getByTestId("arrow"));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(rowTapped).not.toHaveBeenCalled();
  });

  it("the help button opens its explanation in a sheet that a tap outside closes", () => {
    renderKit(<BrontavelixHelperButton content={<p>Why</p>} testId="help" />);
    fireEvent.click(screen.getByTestId("help"));
    expect(screen.getByTestId("helper_sheet").textContent).toBe("Why");
    fireEvent.click(screen.getByTestId("bar_sheet_barrier"));
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("helper_sheet")).toBeNull();
  });
});

describe("TooltipWrapper", () => {
  it("shows the tooltip after a long press, for two seconds", () => {
    // Must come before the press, so that the timer the press starts is a fake one.
    vi.useFakeTimers();
    try {
      renderKit(
        <TooltipWrapper message="Menu">
          <span>child</span>
        </TooltipWrapper>,
      );
      // No pointer release follows, so the press lasts as long as the clock is moved on.
      fireEvent.pointerDown(screen.getByText("child"));
      // act applies the state changes set off by the timer before the next line looks at the DOM.
      act(() => {
        vi.advanceTimersByTime(tooltipLongPressMs);
      });
      expect(screen.getByRole("tooltip").textContent).toBe("Menu");
      act(() => {
        vi.advanceTimersByTime(tooltipShowMs);
      });
      expect(screen.queryByRole("tooltip")).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  // Each row breaks one condition only: an empty message in the main application, then a real
  // message in another process.
  it.each([
    ["an empty message", "", "main"],
    ["a process other than the main application", "Menu", "todayWidget"],
  ] as const)("shows none with %s", (_name, message, runContext) => {
    renderKit(
      <TooltipWrapper message={message}>
        <span>child</span>
      </TooltipWrapper>,
      { runContext },
    );
    // Looks at the child's direct parent, so it shows that the anchor element itself is left out,
    // not merely that no tooltip is open yet.
    expect(screen.getByText("child").parentElement?.className).not.toBe("bx-tooltip-anchor");
  });
});
