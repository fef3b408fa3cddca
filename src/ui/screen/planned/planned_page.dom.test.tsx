/*
 * Renders the Planned page over a fake world and checks it from the outside. Each test picks a
 * style, some tasks and perhaps an opening day, then acts through clicks or through the bloc.
 * Results are read from the DOM, from the bloc's current date, or from the recorder that stands in
 * for the screen services and keeps the styles, dialogs and new tasks asked of it. Rows and
 * answers arrive asynchronously, so a test first awaits an element or a recorded call before it
 * goes on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlannedBloc } from "../../../blocs/planned/planned_bloc";
import { todo } from "../../../blocs/today/testing/today_fixture";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import type { TaskModel } from "../../../models/task";
import { dayKeyOf } from "../../../view_models/planned_group";
import { renderKit } from "../../kit/testing/render_kit";
import {
  fakeWorld,
  plannedBloc,
  RecordingScreenServices,
  routeTree,
} from "../testing/list_screen_fixture";
import { PlannedPage } from "./planned_page";

// The application clock, fixed: the page's days and the test's are the same at any hour.
beforeEach(() => MockableDateTime.setMocked(new Date(2026, 5, 10, 10, 30)));
// Unmounting comes first, so the page never runs against the real clock; clearing the mock then
// keeps the fixed time from leaking into other tests.
afterEach(() => {
  cleanup();
  MockableDateTime.setMocked(undefined);
});

/**
 * Returns local midnight, dropping the 10:30 of the clock. The Date constructor rolls overflowing
 * days into the next month: from 10 June, `inDays(40)` is June 50, which becomes 20 July.
 */
const inDays = (n: number) => {
  const d = MockableDateTime.now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/**
 * The bloc and the page's services take their style from the same recorder, so a style stored by
 * the button can reach both.
 */
function show(style: UpcomingStyleSetting, tasks: readonly TaskModel[] = [], date?: Date) {
  const world = fakeWorld(tasks);
  const recorder = new RecordingScreenServices(world, style);
  const bloc = plannedBloc(world, tasks, recorder.style, date);
  renderKit(routeTree(PlannedBloc, bloc, recorder.services, <PlannedPage />));
  return { bloc, recorder };
}

/**
 * `fireEvent.click` alone sends no pointer events, so the whole press is played out with one
 * pointer id.
 */
const tapAddButton = () => {
  const button = screen.getByTestId("add_task_button");
  fireEvent.pointerDown(button, { pointerId: 1 });
  fireEvent.pointerUp(button, { pointerId: 1 });
  fireEvent.click(button);
};

describe("the Planned page", () => {
  it("simple style: no strip; the button stores the advanced style and the strip comes", async () => {
    const { recorder } = show(UpcomingStyleSetting.simple, [todo("T-a", { start: inDays(2) })]);
    expect(screen.getByTestId("page_title").textContent).toBe("Upcoming");
    await screen.findByTestId("planned_list_simple");
    expect(screen.queryByTestId("planned_week_strip")).toBeNull();
    fireEvent.click(screen.getByTestId("planned_style_button"));
    // Comparing the whole array also proves that one tap stores exactly one style.
    expect(recorder.styles).toEqual([UpcomingStyleSetting.advanced]);
    await screen.findByTestId("planned_list_advanced");
    screen.getByTestId("planned_week_strip");
    fireEvent.click(screen.getByTestId("planned_style_button"));
    expect(recorder.styles.at(-1)).toBe(UpcomingStyleSetting.simple);
  });

  it.each([
    ["simple", UpcomingStyleSetting.simple, false],
    ["advanced", UpcomingStyleSetting.advanced, true],
  ])(
    "the create button in the %s style opens the quick add dialog keeping its date",
    async (_name, style, onCurrentDate) => {
      const day = inDays(40);
      // No tasks are given, yet the list must appear; the page shows it only for a non-empty row
      // list, so the date groups have to exist without tasks.
      const { recorder } = show(style, [], day);
      await screen.findByTestId(`planned_list_${style.name}`);
      // The simple style starts the new task from the clock, not from the opened day. Midnight of
      // today would fail the bound below, as the clock stands at 10:30.
      const before = MockableDateTime.nowMillis();
      tapAddButton();
      await waitFor(() => expect(recorder.added).toHaveLength(1));
      const { task, options } = recorder.added[0]!;
      expect(options?.shouldPreserveSelectedDate).toBe(true);
      expect(task.temp).toBe(true);
      if (onCurrentDate) expect(task.start).toEqual(day);
      else expect(task.start!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    },
  );

  it("opened at a later day: the month row and the Today button, which brings the strip back to today", async () => {
    const day = inDays(40);
    const { bloc } = show(UpcomingStyleSetting.advanced, [], day);
    const cell = await screen.findByTestId(`strip_day_${dayKeyOf(day)}`);
    expect(cell.dataset.selected).toBe("true");
    expect(screen.getByTestId("planned_month_row").textContent).toContain(
      String(day.getFullYear()),
    );
    fireEvent.click(screen.getByTestId("planned_today_button"));
    // Selection returns to today only after the bloc's new date has been rendered, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId(`strip_day_${dayKeyOf(inDays(0))}`).dataset.selected).toBe("true"),
    );
    expect(screen.queryByTestId("planned_today_button")).toBeNull();
    // The expected value is today's midnight, so the current date must carry no time of day.
    expect(bloc.currentDateEmitter.value).toEqual(inDays(0));
  });

  it("the month row opens the date dialog with the marked days; a chosen day becomes the current date", async () => {
    const { recorder, bloc } = show(
      UpcomingStyleSetting.advanced,
      [todo("T-open", { start: inDays(3) })],
      inDays(1),
    );
    fireEvent.click(await screen.findByTestId("planned_month_row"));
    await waitFor(() => expect(recorder.dates).toHaveLength(1));
    // Spreading the keys checks that the day with the task is marked and that no other day is.
    expect([...recorder.dates[0]!.marks!.keys()]).toEqual([dayKeyOf(inDays(3))]);
    // Set only after the first opening was recorded, so it is the second click that brings back
    // day 9.
    recorder.dateAnswer = inDays(9);
    fireEvent.click(screen.getByTestId("planned_month_row"));
    await waitFor(() => expect(bloc.currentDateEmitter.value).toEqual(inDays(9)));
    // A dot marks the day with an open task.
    const marked = screen.getByTestId(`strip_day_${dayKeyOf(inDays(3))}`);
    expect(marked.querySelector('[data-testid="strip_day_dot"]')).not.toBeNull();
  });

  it("a jump builds the list at the day's group; one to a day without a group is ignored", async () => {
    const { bloc } = show(UpcomingStyleSetting.simple, [todo("T-a", { start: inDays(2) })]);
    // The DOM node is kept to detect a jump: a jump changes the React key of the list, which
    // mounts a new node, while an ignored request leaves this one in place.
    const list = await screen.findByTestId("planned_list_simple");
    // The simple style has no day group 100 days ahead.
    // The jump reaches the list's state within the call; a turn lets a render it asked for land.
    act(() => bloc.setCurrentDate(inDays(100)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId("planned_list_simple")).toBe(list);
    // Day 3 has no task of its own, but the simple style still has a group for it, so this jump is
    // carried out.
    act(() => bloc.setCurrentDate(inDays(3)));
    await waitFor(() => expect(screen.getByTestId("planned_list_simple")).not.toBe(list));
    // Unmounting the route must dispose its bloc; the awaited microtask gives that disposal a turn
    // to run before the check.
    cleanup();
    await act(() => Promise.resolve());
    expect(bloc.disposed).toBe(true);
  });
});
