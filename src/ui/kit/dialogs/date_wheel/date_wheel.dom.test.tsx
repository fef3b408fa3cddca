/*
 * Checks the date wheels on two levels: first the pure functions for the offered columns and for
 * the date after a turn, then the dialog in a bar sheet, driven by taps and a scroll event. Both
 * use one range whose ends fall inside a month, so that its first and last months are offered only
 * in part. The dialog's outcome is read from the callback, since the sheet closes without a value.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootOverlay } from "../../overlay/overlay_store";
import { renderKit, tablet } from "../../testing/render_kit";
import { DialogHelper } from "../bar_bottom_sheet";
import { CupertinoDatePickerDialog } from "./cupertino_date_picker_dialog";
import { turnWheel, wheelColumns } from "./wheel_dates";

afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

/**
 * Months count from 0, so the range runs from 20 November 2023 to 10 February 2025.
 */
const min = new Date(2023, 10, 20);
const max = new Date(2025, 1, 10);

describe("wheel dates", () => {
  it.each([
    ["the first month of the range", new Date(2023, 10, 25), [10, 11], 20, 30],
    ["the last month of the range", new Date(2025, 1, 3), [0, 1], 1, 10],
    ["a leap February", new Date(2024, 1, 10), [0, 11], 1, 29],
  ])("offer only dates of the range in %s", (_, date, [m0, m1], d0, d1) => {
    const columns = wheelColumns(date, min, max);
    expect(columns.years).toEqual([2023, 2024, 2025]);
    // Comparing the two ends is enough, as the columns are runs of consecutive numbers.
    expect([columns.months[0], columns.months.at(-1)]).toEqual([m0, m1]);
    expect([columns.days[0], columns.days.at(-1)]).toEqual([d0, d1]);
  });

  it.each([
    [
      "keeps the day within a shorter month",
      new Date(2024, 0, 31),
      { month: 1 },
      new Date(2024, 1, 29),
    ],
    ["stops at the first date", new Date(2024, 10, 5), { year: 2023 }, new Date(2023, 10, 20)],
    ["stops at the last date", new Date(2024, 5, 15), { year: 2025 }, new Date(2025, 1, 10)],
  ])("a turn %s", (_, date, change, expected) => {
    // 31 January turned to February 2024 is cut to 29. 5 November turned to 2023 falls before the
    // 20th and stops there; 15 June turned to 2025 lies past 10 February and stops there.
    expect(turnWheel(date, change, min, max)).toEqual(expected);
  });
});

describe("CupertinoDatePickerDialog", () => {
  // Opens the dialog on 15 June 2024, inside the range, and gives the callback's spy along with
  // access to the sheet's promise.
  function open(options: Parameters<typeof renderKit>[1] = {}) {
    const picked = vi.fn();
    renderKit(<p>page</p>, options);
    let result!: Promise<unknown>;
    act(() => {
      result = DialogHelper.showBarBottomSheetWrapper(() => () => (
        <CupertinoDatePickerDialog
          initialDate={new Date(2024, 5, 15)}
          minDate={min}
          maxDate={max}
          onDateSelected={picked}
        />
      ));
    });
    return { picked, result: () => result };
  }
  // The act call has the new state drawn before it returns, so a second tap finds the columns that
  // the first one produced.
  const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

  it("accept without a turn passes the initial date and closes without a result", async () => {
    const dialog = open();
    expect(screen.getByTestId("dialog_title").textContent).toBe("Go to date");
    tap("dialog_accept_action");
    expect(dialog.picked).toHaveBeenCalledWith(new Date(2024, 5, 15));
    expect(await dialog.result()).toBeUndefined();
  });

  it("accept after turns passes the turned date; cancel passes nothing", async () => {
    const dialog = open();
    // Entry 1 is February, so the date goes from 15 June to 15 February and then, with the next
    // tap, to the 3rd.
    tap("wheel_month_1");
    tap("wheel_day_3");
    tap("dialog_accept_action");
    expect(dialog.picked).toHaveBeenCalledWith(new Date(2024, 1, 3));
    await dialog.result();
    cleanup();
    const second = open();
    // This turn does change the date, to 10 February 2025, so the silent spy shows that cancel
    // discards a turn.
    tap("wheel_year_2025");
    tap("dialog_cancel_action");
    await second.result();
    expect(second.picked).not.toHaveBeenCalled();
  });

  it("a turn that arrives with the scroll that showed the initial date still counts", async () => {
    // Switched on before the dialog opens, so that the wheel's settle timer is a fake one too.
    vi.useFakeTimers();
    try {
      const dialog = open();
      const wheel = screen.getByTestId("wheel_month");
      // Two entries up from June, in the same scroll event as the one made to show June.
      wheel.scrollTop = 3 * 36;
      // Opening noted June's place, 5 * 36 = 180. The offset is now 108, away from that place, so
      // it counts as a turn to entry 3, April.
      fireEvent.scroll(wheel);
      act(() => void vi.advanceTimersByTime(200));
      tap("dialog_accept_action");
      expect(dialog.picked).toHaveBeenCalledWith(new Date(2024, 3, 15));
      // Fake timers do not advance by themselves; those the closing may wait on are run out before
      // its promise is awaited.
      await vi.runAllTimersAsync();
      await dialog.result();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ["phone", {}, "200px", "16px"],
    ["tablet", { screen: tablet }, "400px", "24px"],
  ])("on a %s the wheels are %s high with %s text", (_, options, height, size) => {
    open(options);
    expect(screen.getByTestId("date_wheels").style.height).toBe(height);
    expect(screen.getByTestId("wheel_day_15").style.fontSize).toBe(size);
  });
});
