/*
 * Exercises the drop-down, the "more" menu and the copy-link action through clicks on rendered
 * buttons, and the drop-down's size rules as plain functions. A click on the button opens a menu
 * in a portal; a click on an entry or on the barrier closes it. Entries of the "more" menu run
 * late, so those tests drive a fake clock through one frame and then the delay. Waiting picks and
 * the snack bar messenger live at module level and outlast a single test, so each test must let
 * its picks run and the teardown resets the rest.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../../l10n";
import { MemoryClipboard } from "../../../../platform/clipboard";
import { MemoryLifecycle } from "../../../../platform/lifecycle";
import { configureSnackBars } from "../snack_bar/snack_bar";
import { appSnackBarMessenger } from "../snack_bar/snack_bar_messenger";
import { renderKit } from "../testing/render_kit";
import { CustomDropdownButton, dropdownMenuMaxHeight, dropdownMenuWidth } from "./dropdown_button";
import { PopupActions } from "./popup_actions";
import {
  CustomPopupMenuButton,
  popupActionDelayMs,
  runWaitingMenuPicks,
  type ActionControl,
} from "./popup_menu_button";

// Runs after failing tests too, so a fake clock or a snack bar left by one test does not reach the
// next.
afterEach(() => {
  appSnackBarMessenger.reset();
  configureSnackBars();
  cleanup();
  vi.useRealTimers();
});

/**
 * Ten units for each character makes the expected widths plain arithmetic, with no font involved.
 */
const byLength = (text: string) => text.length * 10;

describe("CustomDropdownButton", () => {
  it.each([
    ["expanded: the longest entry", { isDropdownExpanded: true }, 20 * 10 + 24],
    [
      "expanded, the closed button wider than every entry",
      { isDropdownExpanded: true, selectedText: "x".repeat(19) },
      190 + 44 + 24,
    ],
    ["fixed", { dropdownFixedWidth: 150 }, 150],
    ["neither: the button's width", {}, 96],
  ])("the open menu is %s wide", (_name, options, width) => {
    // Options are spread last, so a case can replace selectedText. The longest entry gives 20 × 10
    // = 200, plus 24 makes 224. With 19 characters selected, the closed button needs 190 + 44 =
    // 234, which exceeds 200, so the menu is 234 + 24 = 258 wide.
    expect(
      dropdownMenuWidth({
        texts: ["min", "x".repeat(20), "day"],
        selectedText: "min",
        buttonWidth: 96,
        measure: byLength,
        ...options,
      }),
    ).toBe(width);
  });

  it.each([
    [600, 300],
    [1366, 350],
  ])("on a screen %s high the menu is at most %s high", (height, max) => {
    // A height of 600 gives exactly half, while 1366 gives 350 rather than its half, 683.
    expect(dropdownMenuMaxHeight(height)).toBe(max);
  });

  it("shows the selected entry, opens its menu and reports the picked value", () => {
    const onChanged = vi.fn();
    renderKit(
      <CustomDropdownButton
        value="hour"
        items={[
          { value: "minute", text: "minutes" },
          { value: "hour", text: "hours" },
          { value: "day", text: "days", enabled: false },
        ]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId("dropdown").textContent).toBe("hours");
    fireEvent.click(screen.getByTestId("dropdown"));
    // Drop-down entries are numbered by position, so item 2 is "days", the disabled one.
    expect(screen.getByTestId<HTMLButtonElement>("dropdown_item_2").disabled).toBe(true);
    // A finger's 48, past the button's 30 + 8.
    expect(screen.getByTestId("dropdown_item_0").style.height).toBe("48px");
    fireEvent.click(screen.getByTestId("dropdown_item_0"));
    expect(onChanged).toHaveBeenCalledWith("minute");
    expect(screen.queryByTestId("dropdown_menu")).toBeNull();
  });
});

describe("CustomPopupMenuButton", () => {
  // Returns a map entry whose action logs its own key, so the log shows which controls ran and in
  // what order.
  const control = (
    key: string,
    visible: boolean,
    calls: string[],
  ): [string, ActionControl<string>] => [
    key,
    { key, title: key, visible, action: () => calls.push(key) },
  ];

  it("offers the visible controls in order; a picked one runs 200 ms after the frame of the pick", () => {
    // The fake clock must be in place before the pick, since the pick is what schedules the frame
    // and the timer.
    vi.useFakeTimers();
    const calls: string[] = [];
    renderKit(
      <CustomPopupMenuButton
        actions={
          new Map([
            control("sort", true, calls),
            control("hidden", false, calls),
            control("group", true, calls),
          ])
        }
      />,
    );
    fireEvent.click(screen.getByTestId("popup_menu"));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "sort",
      "group",
    ]);
    fireEvent.click(screen.getByTestId("popup_menu_item_group"));
    expect(screen.queryByTestId("popup_menu_menu")).toBeNull();
    // The first step lets the frame callback run, and only that callback starts the 200 ms timer.
    // The next stops at 199 ms, where nothing may have run; one more millisecond completes the
    // delay.
    act(() => void vi.advanceTimersByTime(16));
    act(() => void vi.advanceTimersByTime(popupActionDelayMs - 1));
    expect(calls).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(calls).toEqual(["group"]);
  });

  it("a pick asked for before its time runs at once, and only once", () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    renderKit(<CustomPopupMenuButton actions={new Map([control("complete", true, calls)])} />);
    fireEvent.click(screen.getByTestId("popup_menu"));
    fireEvent.click(screen.getByTestId("popup_menu_item_complete"));
    // The pick removes itself from the waiting set before it acts and cancels its frame and timer.
    // Neither the clock moving on nor a second call can therefore run it again.
    runWaitingMenuPicks();
    expect(calls).toEqual(["complete"]);
    act(() => void vi.advanceTimersByTime(16 + popupActionDelayMs));
    runWaitingMenuPicks();
    expect(calls).toEqual(["complete"]);
  });

  it("opens empty when every control is invisible", () => {
    const calls: string[] = [];
    renderKit(<CustomPopupMenuButton actions={new Map([control("a", false, calls)])} />);
    fireEvent.click(screen.getByTestId("popup_menu"));
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByRole("menuitem")).toEqual([]);
  });
});

describe("a tap outside an open menu", () => {
  // The menus sit in portals; the button that opened one usually sits in a tappable row.
  it.each([
    [
      "the dropdown's",
      "dropdown",
      "dropdown_menu_barrier",
      () => (
        <CustomDropdownButton
          value="hour"
          items={[{ value: "hour", text: "hours" }]}
          onChanged={() => {}}
        />
      ),
    ],
    [
      "the popup menu's",
      "popup_menu",
      "popup_menu_barrier",
      () => (
        <CustomPopupMenuButton
          actions={new Map([["sort", { key: "sort", title: "sort", visible: true, action() {} }]])}
        />
      ),
    ],
  ])(
    "closes %s menu and never reaches the row around its button",
    (_name, testId, barrier, button) => {
      const row = vi.fn();
      renderKit(<div onClick={row}>{button()}</div>);
      fireEvent.click(screen.getByTestId(testId));
      // The opening click may itself bubble to the row, so its calls are forgotten; what counts is
      // the barrier click alone. React carries events from a portal to its React parents, so
      // without stopPropagation that click would reach the row too.
      row.mockClear();
      fireEvent.click(screen.getByTestId(barrier));
      expect(screen.queryByTestId(barrier)).toBeNull();
      expect(row).not.toHaveBeenCalled();
    },
  );
});

describe("PopupActions.copyLink", () => {
  it("puts exactly the scheme, ?id= and the id on the clipboard, then says Link copied", async () => {
    configureSnackBars({ lifecycle: new MemoryLifecycle("resumed") });
    renderKit(<p>page</p>);
    const clipboard = new MemoryClipboard();
    // The action is awaited inside act because the snack bar is shown only after the clipboard
    // write resolves. The in-memory clipboard stands in for the browser's and keeps what was
    // written.
    await act(() => PopupActions.copyLink(lookupAppLocalization("en"), "T-12ab", clipboard));
    expect(clipboard.copied).toEqual(["brontavelixapp://?id=T-12ab"]);
    expect(screen.getByTestId("snack_bar").textContent).toBe("Link copied");
  });
});
