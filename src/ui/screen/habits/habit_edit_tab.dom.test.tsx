import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { NEVER } from "rxjs";
import { afterEach, describe, expect, test, vi } from "vitest";
import { initialHabitFields } from "../../../blocs/habits_bloc/habit_edit";
import { habit } from "../../../blocs/habits_bloc/testing/habit_marks";
import { HabitUtils } from "../../../models/habit_utils";
import { HabitWithDailyProgressViewModel } from "../../../view_models/screen_view_models";
import { HabitsServicesContext, type HabitsServices } from "../../habits/habits_services";
import { renderKit } from "../../kit/testing/render_kit";
import { HabitEditTabView } from "./habit_edit_tab";

// Unmounts what a test rendered and puts back the spied `Math.random`, so neither reaches the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The defaults agree to every confirmation and deliver no habit from the stream. Overrides are
 * spread last and so win.
 */
function services(overrides: Partial<HabitsServices> = {}): HabitsServices {
  return {
    updateProgress: vi.fn(),
    updateMany: vi.fn(),
    updateOne: vi.fn(),
    removeOne: vi.fn(() => Promise.resolve()),
    getMaxOrder: () => 100,
    openDetails: vi.fn(),
    pop: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    habit: () => NEVER,
    storedHabit: () => undefined,
    ...overrides,
  };
}

const names = [...HabitUtils.habitColors.keys()];

describe("the habit editor", () => {
  test("a new habit gets the one colour no listed habit uses, and no archive or remove rows", () => {
    // Fixes the draw, so the result does not vary between runs.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // One row for each palette colour except amber, which leaves amber as the only unused one.
    const rows = names
      .filter((n) => n !== "amber")
      .map((color) => new HabitWithDailyProgressViewModel(habit({ color }), [], [], new Date(0)));
    const setField = vi.fn();
    renderKit(
      <HabitsServicesContext.Provider value={services()}>
        <HabitEditTabView
          habit={undefined}
          habits={rows}
          fields={initialHabitFields(undefined)}
          setField={setField}
          onRemoved={vi.fn()}
        />
      </HabitsServicesContext.Provider>,
    );
    // The drawn colour is written by an effect after the first render, with no action by the user.
    expect(setField).toHaveBeenCalledWith("color", "amber");
    expect(screen.queryByTestId("habit_archive_row")).toBeNull();
    expect(screen.queryByTestId("habit_remove_row")).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId("habit_title_field"));
  });

  test("the archive switch writes true and back false; a confirmed removal removes and leaves", async () => {
    const h = habit({ color: "teal" });
    const setField = vi.fn();
    const onRemoved = vi.fn();
    const removeOne = vi.fn(() => Promise.resolve());
    // The fields are the page's: the view shows what it was last given.
    function Page() {
      // State is needed because the switch writes the opposite of the field it was given: with
      // fixed fields the second click would write "true" again.
      const [fields, setFields] = useState(initialHabitFields(h));
      return (
        <HabitEditTabView
          habit={h}
          habits={[]}
          fields={fields}
          setField={(name, value) => {
            setField(name, value);
            setFields((old) => ({ ...old, [name]: value }));
          }}
          onRemoved={onRemoved}
        />
      );
    }
    renderKit(
      <HabitsServicesContext.Provider value={services({ removeOne })}>
        <Page />
      </HabitsServicesContext.Provider>,
    );
    fireEvent.click(screen.getByTestId("toggle_archived"));
    fireEvent.click(screen.getByTestId("toggle_archived"));
    // Exact calls, not just their values: the switch lies inside a row with the same handler, and
    // one click must write once.
    expect(setField.mock.calls).toEqual([
      ["archived", "true"],
      ["archived", "false"],
    ]);
    fireEvent.click(screen.getByTestId("habit_remove_row"));
    // Removal goes on only after the confirmation's promise resolves, so the result is waited for.
    await vi.waitFor(() => expect(onRemoved).toHaveBeenCalled());
    expect(removeOne).toHaveBeenCalledWith(h.id);
  });

  test("a cancelled removal removes nothing", async () => {
    const h = habit();
    const confirm = vi.fn(() => Promise.resolve(false));
    const removeOne = vi.fn(() => Promise.resolve());
    const onRemoved = vi.fn();
    renderKit(
      <HabitsServicesContext.Provider value={services({ confirm, removeOne })}>
        <HabitEditTabView
          habit={h}
          habits={[]}
          fields={initialHabitFields(h)}
          setField={vi.fn()}
          onRemoved={onRemoved}
        />
      </HabitsServicesContext.Provider>,
    );
    fireEvent.click(screen.getByTestId("habit_remove_row"));
    // Waits until the question was asked; otherwise the checks below would hold simply because
    // nothing had happened yet.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith("Remove a habit permanently?"));
    // Gives the code after the awaited confirmation a turn to run, so that a wrong removal would
    // be seen.
    await Promise.resolve();
    expect(removeOne).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
  });
});
