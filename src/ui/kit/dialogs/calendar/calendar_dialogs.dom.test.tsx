/*
 * Drives the plain date picker and the task planning calendar through the rendered page: a test
 * opens a sheet, taps elements found by test id and then checks the promise the sheet resolves.
 * The clock is fixed at 12 March 2024, 10:00, so "today" and the month shown first are
 * predictable. Sheets live in the shared root overlay, which has to be emptied after each test.
 * Planning tests hand in an in-memory bloc and stubbed sub-dialogs, and often check the plan
 * object itself because it is edited in place.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import {
  setAutoNotifySource,
  TaskPlanningData,
} from "../../../../resources/recurrence/task_planning_data";
import { rootOverlay } from "../../overlay/overlay_store";
import { renderKit } from "../../testing/render_kit";
import { PlannedNotifiesData } from "../notify/planned_notifies_data";
import { showCustomDatePicker } from "./calendar_dialog";
import { planFollowTimeoutMs } from "./custom_calendar";
import { showTaskPlaningCalendar, type PlanningSubDialogs } from "./task_planing_calendar_dialog";
import { MemoryPlanningBloc } from "./testing/memory_planning_bloc";

/**
 * Months are zero-based in the Date constructor, so 2 is March here and in the dates below.
 */
const now = new Date(2024, 2, 12, 10, 0);
/**
 * Holds the source that was active before the test, as returned by setAutoNotifySource, so that it
 * can be put back afterwards.
 */
let restoreAutoNotify: () => boolean;

beforeEach(() => {
  MockableDateTime.setMocked(now);
  restoreAutoNotify = setAutoNotifySource(() => false);
});

// Several tests leave their sheet open, so the overlay store is emptied here; otherwise an old
// dialog would show up in the next test's queries. Real timers are restored here too, so that a
// failing fake-timer test can't affect the ones after it.
afterEach(() => {
  rootOverlay.clear();
  cleanup();
  MockableDateTime.setMocked(undefined);
  setAutoNotifySource(restoreAutoNotify);
  vi.useRealTimers();
});

const day = (key: string) => screen.getByTestId(`calendar_day_${key}`);
/**
 * The act wrapper flushes the state updates of the click, so the next line can already query the
 * re-rendered page.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const dismiss = () => act(() => void fireEvent.keyDown(window, { key: "Escape" }));

describe("showCustomDatePicker", () => {
  // Returns the sheet's promise still pending. The function is deliberately not awaited by
  // callers, since the promise settles only when the sheet closes and the test has to do that
  // first.
  function open(
    first: Date,
    initial: Date,
    options: Parameters<typeof showCustomDatePicker>[3] = {},
  ) {
    renderKit(<p>page</p>);
    let result!: Promise<Date | undefined>;
    act(() => {
      result = showCustomDatePicker(first, initial, new Date(2070, 0, 1), options);
    });
    return result;
  }

  // The initial date gives the time and the tap gives the day: 10 March 15:30 and a tap on the
  // 21st answer 21 March 15:30.
  it("answers the tapped day at the initial time of day, with no accept action", async () => {
    const result = open(new Date(2024, 2, 1), new Date(2024, 2, 10, 15, 30));
    expect(screen.queryByTestId("dialog_accept_action")).toBeNull();
    expect(day("2024-03-10").dataset.selected).toBe("true");
    act(() => void fireEvent.click(day("2024-03-21")));
    expect(await result).toEqual(new Date(2024, 2, 21, 15, 30));
  });

  // The range starts on 5 March, so the 4th is out of range. Paging back is disabled as well,
  // because February lies wholly before the first month.
  it("disables the days before the range and answers nothing on cancel", async () => {
    const result = open(new Date(2024, 2, 5), new Date(2024, 2, 10));
    expect(day("2024-03-04").getAttribute("aria-disabled")).toBe("true");
    // A tap on an enabled day would close this sheet, so the dialog still being there proves that
    // the disabled day has no handler.
    act(() => void fireEvent.click(day("2024-03-04")));
    expect(screen.getByTestId("calendar_dialog")).toBeTruthy();
    expect(screen.getByTestId("calendar_previous").hasAttribute("disabled")).toBe(true);
    tap("dialog_cancel_action");
    expect(await result).toBeUndefined();
  });

  // The bloc clamps 10 February up to 1 May, and the calendar opens on the month of that clamped
  // date.
  it("opens a start before the range on the first month of the range", () => {
    void open(new Date(2024, 4, 1), new Date(2024, 1, 10));
    expect(screen.getByTestId("CustomCalendar").dataset.month).toBe("2024-05");
  });

  // An entry in the map isn't enough for a dot; its list must hold at least one item.
  it.each([
    ["a non-empty list", ["x"], 1],
    ["an empty list", [], 0],
  ])("marks a day with %s accordingly", (_, items, markers) => {
    void open(new Date(2024, 2, 1), new Date(2024, 2, 10), {
      events: new Map([["2024-03-05", items]]),
    });
    expect(screen.queryAllByTestId("calendar_marker")).toHaveLength(markers);
    if (markers > 0)
      expect(day("2024-03-05").querySelector("[data-testid=calendar_marker]")).not.toBeNull();
  });

  it.each([
    [FirstWeekDay.MONDAY, "1"],
    [FirstWeekDay.SUNDAY, "0"],
  ])("starts the weekday row on %s", (firstWeekDay, weekday) => {
    void open(new Date(2024, 2, 1), new Date(2024, 2, 10), { firstWeekDay });
    expect(screen.getAllByTestId("calendar_weekday")[0]?.dataset.weekday).toBe(weekday);
  });

  // Starting from 10 March, paging on with true selects 1 April. With false the selection stays on
  // 10 March, so no cell of the April page is marked.
  it.each([[false], [true]])(
    "with reactOnMonthChanged %s a page change selects the new month's first day or not",
    async (react) => {
      const result = open(new Date(2024, 2, 1), new Date(2024, 2, 10), {
        reactOnMonthChanged: react,
      });
      tap("calendar_next");
      expect(screen.getByTestId("CustomCalendar").dataset.month).toBe("2024-04");
      // Lets pending promise callbacks and the renders they cause finish before the selected cell
      // is looked up.
      await act(async () => {});
      const marked = screen.queryAllByRole("gridcell").find((c) => c.dataset.selected === "true");
      expect(marked?.dataset.testid).toBe(react ? "calendar_day_2024-04-01" : undefined);
      dismiss();
      // Even a date selected by paging isn't an answer: a dismissed picker resolves with undefined
      // whatever the bloc holds.
      expect(await result).toBeUndefined();
    },
  );
});

describe("showTaskPlaningCalendar", () => {
  // By default each sub-dialog answers undefined, as if closed without a choice; a test overrides
  // just the one it exercises.
  const dialogs = (over: Partial<PlanningSubDialogs> = {}): PlanningSubDialogs => ({
    time: () => Promise.resolve(undefined),
    notify: () => Promise.resolve(undefined),
    recurrenceType: () => Promise.resolve(undefined),
    ...over,
  });

  // An omitted short is passed on as undefined and gives the full dialog, while an omitted
  // showRecurrence counts as true.
  function open(
    plan: TaskPlanningData,
    options: { short?: boolean; dialogs?: PlanningSubDialogs; showRecurrence?: boolean } = {},
  ) {
    renderKit(<p>page</p>);
    let result!: Promise<TaskPlanningData | undefined>;
    act(() => {
      result = showTaskPlaningCalendar(options.short, options.showRecurrence ?? true, true, plan, {
        createBloc: (p, firstWeekDay) => new MemoryPlanningBloc(p, firstWeekDay),
        firstWeekDay: FirstWeekDay.MONDAY,
        dialogs: options.dialogs ?? dialogs(),
      });
    });
    return result;
  }

  // The default day 12 is the mocked today, so timed(10) is a plan for today at 10:00.
  const timed = (hour: number, minute = 0, day = 12) =>
    new TaskPlanningData({ start: new Date(2024, 2, day, hour, minute), useTime: true });

  it("opens a plan without a start on today, nothing current, no time and no End row", () => {
    void open(new TaskPlanningData());
    expect(screen.getByTestId("CustomCalendar").dataset.month).toBe("2024-03");
    expect(screen.queryAllByTestId(/^quick_/).filter((c) => c.dataset.current)).toHaveLength(0);
    expect(screen.queryByTestId("planning_end")).toBeNull();
    // The exact text, not a partial match, shows that the row carries its label and no value.
    expect(screen.getByTestId("planning_time").textContent).toBe("Time");
    // The earliest month is the previous one.
    tap("calendar_previous");
    expect(screen.getByTestId("CustomCalendar").dataset.month).toBe("2024-02");
    expect(screen.getByTestId("calendar_previous").hasAttribute("disabled")).toBe(true);
  });

  // The time decides between the two choices for the same day: 12 March at 18:30 is the evening
  // choice, 12 March without a time is plain today.
  it.each([
    ["a deferred plan", new TaskPlanningData({ deferred: true }), "someday"],
    ["today at 18:30", timed(18, 30), "todayEvening"],
    ["today without a time", new TaskPlanningData({ start: new Date(2024, 2, 12) }), "today"],
    ["tomorrow", timed(9, 0, 13), "tomorrow"],
  ])("marks %s as the current quick choice, which cannot be tapped", (_, plan, current) => {
    void open(plan);
    const marked = screen.getAllByTestId(/^quick_/).filter((c) => c.dataset.current === "true");
    // Comparing the whole list also proves that no second choice is marked.
    expect(marked.map((c) => c.dataset.testid)).toEqual([`quick_${current}`]);
    expect(marked[0]?.getAttribute("role")).toBeNull();
  });

  // Choosing someday replaces the date: the start of 20 March is cleared and deferred is set, so
  // the two don't coexist.
  it("a quick choice closes at once with the choice applied", async () => {
    const result = open(new TaskPlanningData({ start: new Date(2024, 2, 20) }));
    tap("quick_someday");
    const plan = await result;
    expect(plan?.deferred).toBe(true);
    expect(plan?.start).toBeUndefined();
  });

  // The tap moves 12 March 9:15 to 20 March 9:15. Without short mode the sheet has to survive the
  // tap, so it is dismissed by hand.
  it("keeps the time of day for a tapped day and stays open in full mode", async () => {
    const plan = timed(9, 15);
    const result = open(plan);
    act(() => void fireEvent.click(day("2024-03-20")));
    await act(async () => {});
    expect(screen.getByTestId("task_planing_calendar_dialog")).toBeTruthy();
    expect(day("2024-03-20").dataset.selected).toBe("true");
    dismiss();
    // Checks identity, not equality: the answer is the very object passed in, already edited.
    // Unlike the plain picker, dismissing still answers with the plan.
    expect(await result).toBe(plan);
    expect(plan.start).toEqual(new Date(2024, 2, 20, 9, 15));
    expect(plan.useTime).toBe(true);
  });

  it("in short mode shows no rows and no accept, and a day tap answers the plan with that day", async () => {
    const plan = timed(9, 15);
    const result = open(plan, { short: true });
    expect(screen.queryByTestId("planning_time")).toBeNull();
    expect(screen.queryByTestId("dialog_accept_action")).toBeNull();
    act(() => void fireEvent.click(day("2024-03-25")));
    const answer = await result;
    expect(answer?.start).toEqual(new Date(2024, 2, 25, 9, 15));
  });

  // Fake timers have to be on before the day is tapped, because that tap starts the time-out whose
  // expiry the test controls.
  it("in short mode closes with the plan at the time-out when the bloc publishes nothing", async () => {
    vi.useFakeTimers();
    const plan = new TaskPlanningData({ start: new Date(2024, 2, 14) });
    renderKit(<p>page</p>);
    const silent = new MemoryPlanningBloc(plan);
    // A bloc that takes the day but never publishes it.
    silent.setSelectedDate = (date: Date) => void plan.setStart(date);
    let result!: Promise<TaskPlanningData | undefined>;
    act(() => {
      result = showTaskPlaningCalendar(true, true, true, plan, {
        createBloc: () => silent,
        firstWeekDay: FirstWeekDay.MONDAY,
        dialogs: dialogs(),
      });
    });
    act(() => void fireEvent.click(day("2024-03-22")));
    // Nothing was published, so the dialog is still waiting at this point; it closes only when the
    // clock is moved forward.
    expect(screen.getByTestId("task_planing_calendar_dialog")).toBeTruthy();
    // The async variant also runs the promise callbacks that follow the timer, and those are what
    // pop the route.
    await act(() => vi.advanceTimersByTimeAsync(planFollowTimeoutMs));
    expect((await result)?.start).toEqual(new Date(2024, 2, 22));
  });

  // Neither way of closing discards edits: the plan goes from 10:00 to 14:45 in place, and both
  // dismiss and cancel answer with it.
  it("a changed time survives a swipe down and cancel alike", async () => {
    for (const close of [dismiss, () => tap("dialog_cancel_action")]) {
      const plan = timed(10);
      const result = open(plan, {
        dialogs: dialogs({ time: () => Promise.resolve({ hour: 14, minute: 45 }) }),
      });
      tap("planning_time");
      await act(async () => {});
      expect(screen.getByTestId("planning_time").textContent).toContain("14:45");
      close();
      expect((await result)?.start).toEqual(new Date(2024, 2, 12, 14, 45));
      // The loop opens a second page and sheet within one test, so the first ones must go or
      // lookups by test id would find duplicates.
      cleanup();
      rootOverlay.clear();
    }
  });

  it("answers a plan equal to the given one when dismissed without a change", async () => {
    const plan = timed(10);
    const result = open(plan);
    dismiss();
    const answer = await result;
    expect(answer?.start).toEqual(new Date(2024, 2, 12, 10));
    expect(answer?.useTime).toBe(true);
  });

  // The end is start plus length: 10:00 and 90 minutes give 11:30. A length of zero still shows
  // the row, with the start time; only an undefined length could be treated as none.
  it.each([
    [90, "11:30"],
    [0, "10:00"],
  ])("shows the end of a 10:00 plan lasting %i minutes", (length, shown) => {
    const plan = timed(10);
    plan.timeLength = length;
    void open(plan);
    expect(screen.getByTestId("planning_end").textContent).toContain(shown);
  });

  // The chosen end of 9:00 lies an hour before the 10:00 start, and the length becomes 0 instead
  // of -60.
  it("turns an end before the start into a zero length", async () => {
    const plan = timed(10);
    void open(plan, {
      dialogs: dialogs({ time: () => Promise.resolve({ hour: 9, minute: 0 }) }),
    });
    tap("planning_end");
    await act(async () => {});
    expect(plan.timeLength).toBe(0);
  });

  // Length and reminders depend on a time of day, so a plan that loses its time must lose both,
  // and the End row disappears with them.
  it("resetting the time drops the length and the reminders", async () => {
    const plan = timed(10);
    plan.timeLength = 30;
    plan.notifies = [15];
    void open(plan);
    act(() => {
      // The reset button is searched inside the Time row because its test id names no particular
      // row.
      const reset = screen
        .getByTestId("planning_time")
        .querySelector("[data-testid=row_reset_button]");
      fireEvent.click(reset as Element);
    });
    await act(async () => {});
    expect([plan.useTime, plan.timeLength, plan.notifies]).toEqual([false, undefined, []]);
    expect(screen.queryByTestId("planning_end")).toBeNull();
  });

  // Covers both directions: the dialog receives the plan's current [5], and its answer [5, 60]
  // replaces that list and is shown as "5 minutes, 1 hour".
  it("sends the reminders to the notify dialog and applies its answer", async () => {
    const plan = timed(10);
    plan.notifies = [5];
    const notify = vi.fn((data: PlannedNotifiesData) => {
      expect(data.notifies).toEqual([5]);
      return Promise.resolve(new PlannedNotifiesData([5, 60], true));
    });
    void open(plan, { dialogs: dialogs({ notify }) });
    tap("planning_notify");
    await act(async () => {});
    expect(notify).toHaveBeenCalledOnce();
    expect(plan.notifies).toEqual([5, 60]);
    expect(screen.getByTestId("planning_notify").textContent).toContain("5 minutes, 1 hour");
  });

  // Removing the date also clears reminders and recurrence. Checking that deferred is false tells
  // this empty plan apart from a someday plan, which has no start either.
  it("Remove date answers an empty plan even for a repeating plan", async () => {
    const plan = timed(10);
    plan.notifies = [5];
    // An empty object is enough here, since the plan only has to carry some recurrence that can be
    // removed.
    plan.recurrence = {} as TaskPlanningData["recurrence"];
    const result = open(plan);
    tap("planning_remove_date");
    const answer = await result;
    expect([answer?.start, answer?.notifies, answer?.recurrence, answer?.deferred]).toEqual([
      undefined,
      [],
      undefined,
      false,
    ]);
  });

  it("hides the Repeat row without showRecurrence", () => {
    void open(timed(10), { showRecurrence: false });
    expect(screen.queryByTestId("planning_repeat")).toBeNull();
  });
});
