/*
 * Draws the Today page over in-memory tasks and checks which rows stand in which order, how taps
 * open and close the parts, and what the go-to-date button asks of the shell. The clock and the
 * list's box size are fixed before the tests, because section membership follows the date and the
 * list draws just the rows that fit its viewport. A test builds its world through `show`, waits
 * for the expected row keys, acts, and disposes the component at the end. Two groups at the end
 * need no page: they call the marks and border functions directly.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskListGroup } from "../../../common/sorts/task_list_group";
import { TaskCheckState } from "../../../models/task";
import { todo } from "../../../blocs/today/testing/today_fixture";
import { renderKit } from "../../kit/testing/render_kit";
import { todayWorld, type TodayWorldOptions } from "./testing/today_page_fixture";
import { taskRowShowsBorder } from "../common/list_screen_rows";
import { goToDateMarks } from "./today_page";
import type { ScreenRow } from "../common/list_screen_rows";
import type { PlannedGroupsMap } from "../../../blocs/planned/planned_group";

// Unmounts the tree after each test; the key and test id queries search the whole document and
// would otherwise find rows left by the test before.
afterEach(cleanup);

// The list draws the rows its viewport holds: give the list's box a phone's inner size.
const sizes = ["clientHeight", "clientWidth"] as const;
/**
 * Taken while the module loads, before `beforeAll` replaces the properties, so these are the
 * descriptors that stood there at first.
 */
const saved = sizes.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
beforeAll(() => {
  for (const [i, name] of sizes.entries()) {
    const descriptor = saved[i];
    // Configurable, so that the property can be defined again when the tests are over.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A plain function with its own `this`, since the getter has to know which element is being
      // measured. The fixed size goes to the list's box alone, picked by its test id.
      get(this: HTMLElement) {
        if (this.dataset.testid !== "today_task_list") return descriptor?.get?.call(this) as number;
        return name === "clientHeight" ? 844 : 390;
      },
    });
  }
});
afterAll(() => {
  sizes.forEach((name, i) => {
    const descriptor = saved[i];
    if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });
});

// The application clock stands late on a daylight-saving day, so a day's hours are not 24.
const now = new Date(2026, 2, 29, 23, 30);
// The page asks this clock for the date, so it has to be set before a tree is drawn. Clearing it
// afterwards gives back real time.
beforeAll(() => MockableDateTime.setMocked(now));
afterAll(() => MockableDateTime.setMocked(undefined));

/**
 * Local time, counted in calendar days: the constructor carries days past the month's end over, so
 * `day(3)` is 29 + 3 = 32 March, which is 1 April. Adding 24-hour steps would drift by an hour
 * across the clock change.
 */
const day = (offset: number, hour = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour);

/** The drawn rows' keys, top to bottom. */
const keys = () =>
  [...document.querySelectorAll("[data-reorderable-key]")].map((el) =>
    el.getAttribute("data-reorderable-key"),
  );

/**
 * Draws the page and returns once the list has replaced its progress ring. Rows may still follow,
 * which is why the tests check the keys inside `waitFor`.
 */
async function show(options: TodayWorldOptions) {
  const w = todayWorld(options);
  // Frames never come: the placeholder's logo stands still.
  renderKit(w.ui, { ticker: { start: () => () => {}, now: () => 0 } });
  await screen.findByTestId("__today_tasks__");
  return w;
}

/**
 * One task for each section, in display order: yesterday, today at 9:00 and today at 19:00. Tests
 * without an overdue task take `slice(1)`.
 */
const sectioned = [
  todo("T-old", { start: day(-1) }),
  todo("T-day", { start: day(0, 9), useTime: true }),
  todo("T-eve", { start: day(0, 19), useTime: true }),
];

describe("the Today page's sections", () => {
  it("draws the overdue, today and evening headers with their counts; a tap closes a section", async () => {
    const w = await show({ open: sectioned, group: TaskListGroup.Overdue });
    // Headers appear under their section id, and the task rows here under the task id followed by
    // "_0".
    await waitFor(() =>
      expect(keys()).toEqual([
        "_overdue_",
        "T-old_0",
        "_today_",
        "T-day_0",
        "_evening_",
        "T-eve_0",
      ]),
    );
    const titles = screen.getAllByTestId("section_title").map((e) => e.textContent);
    expect(titles).toEqual(["Overdue", "Today", "This evening"]);
    const counts = screen.getAllByTestId("section_counter").map((e) => e.textContent);
    expect(counts).toEqual(["1", "1", "1"]);
    // Index 0 is the overdue header. Closing it removes T-old's row while the header itself stays.
    fireEvent.click(screen.getAllByTestId("today_section")[0] as HTMLElement);
    await waitFor(() =>
      expect(keys()).toEqual(["_overdue_", "_today_", "T-day_0", "_evening_", "T-eve_0"]),
    );
    // The tap was also recorded in the world's opened map, where false stands for a closed
    // section.
    expect(w.world.opened.map.get("_overdue_")).toBe(false);
    // A closed header that is not the last row draws its divider; an open one does not.
    const dividers = screen
      .getAllByTestId("section_divider")
      .map((e) => e.getAttribute("data-visible"));
    expect(dividers).toEqual(["true", "false", "false"]);
    // Inside `act`, so that state changes set off by the disposal are applied before the test
    // ends.
    await act(() => w.bloc.dispose());
  });

  it.each([
    [
      "without grouping, the overdue task is a day task and no header stands above",
      undefined,
      ["T-old_0", "T-day_0", "_evening_", "T-eve_0"],
    ],
    [
      "grouped by overdue without an overdue task, neither Overdue nor Today shows",
      TaskListGroup.Overdue,
      ["T-day_0", "_evening_", "T-eve_0"],
    ],
  ])("%s", async (_name, group, expected) => {
    // The second case needs a day without overdue work, so T-old is left out there.
    const open = group === undefined ? sectioned : sectioned.slice(1);
    const w = await show({ open, group });
    await waitFor(() => expect(keys()).toEqual(expected));
    await act(() => w.bloc.dispose());
  });

  it("a start at 18:00 with a time of day is in this evening, without one it is a day task", async () => {
    const w = await show({
      open: [
        todo("T-six", { start: day(0, 18), useTime: true }),
        todo("T-plain", { start: day(0, 18), useTime: false }),
      ],
    });
    // 18:00 itself already counts as evening, but just for a task that uses its time of day.
    // T-plain has the same start and stays above the evening header.
    await waitFor(() => expect(keys()).toEqual(["T-plain_0", "_evening_", "T-six_0"]));
    await act(() => w.bloc.dispose());
  });
});

describe("the completed tasks", () => {
  // Checked and with a journal date of today, which places it in the completed part instead of the
  // sections.
  const done = [
    todo("T-done", { start: day(0), checked: TaskCheckState.CHECKED, journalDate: now }),
  ];

  it("stand in their part below the sections, which opens on a tap", async () => {
    const w = await show({ open: sectioned.slice(1), completed: done });
    await waitFor(() =>
      expect(keys()).toEqual(["T-day_0", "_evening_", "T-eve_0", "_completed_today_0"]),
    );
    expect(screen.queryByTestId("empty_task_page_placeholder")).toBeNull();
    fireEvent.click(screen.getByTestId("completed_section"));
    // The part starts closed. Its tasks join below the header when it opens, so the last two keys
    // are enough to look at.
    await waitFor(() => expect(keys().slice(-2)).toEqual(["_completed_today_0", "T-done_0"]));
    await act(() => w.bloc.dispose());
  });

  it("with nothing open, the placeholder stands above the completed part", async () => {
    const w = await show({ open: [], completed: done });
    // The placeholder carries no reorderable key, so the completed header is the one key found
    // although two rows are drawn.
    await waitFor(() => expect(keys()).toEqual(["_completed_today_0"]));
    const placeholder = screen.getByTestId("empty_task_page_placeholder");
    const completed = screen.getByTestId("completed_section");
    // `compareDocumentPosition` returns a bit mask. Its FOLLOWING bit is set when the completed
    // part comes after the placeholder in the document.
    expect(
      placeholder.compareDocumentPosition(completed) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await act(() => w.bloc.dispose());
  });

  it("an empty day shows only the placeholder, whose tap opens the quick add on today's task", async () => {
    const w = await show({ open: [] });
    await screen.findByTestId("empty_task_page_placeholder");
    expect(keys()).toEqual([]);
    expect(screen.getByText("There's nothing here yet")).toBeTruthy();
    fireEvent.click(screen.getByTestId("placeholder_text"));
    await screen.findByTestId("add_task_dialog");
    // Opening the dialog stores nothing: the task is a draft until it is saved.
    expect(w.quickAdd.saved).toEqual([]);
    await act(() => w.bloc.dispose());
  });
});

describe("go to date", () => {
  it("offers today to 729 days ahead with the marks; a chosen day opens Planned there", async () => {
    const picked = day(5);
    const w = await show({
      open: [todo("T-next", { start: day(3, 10), useTime: true })],
      pickedDate: picked,
    });
    fireEvent.click(await screen.findByTestId("today_calendar"));
    // Two calls are expected, the style change and the navigation, so the wait ends when both have
    // been recorded.
    await waitFor(() => expect(w.calls).toHaveLength(2));
    const pick = w.picks[0];
    expect(pick?.title).toBe("Go to date");
    // Milliseconds divided by the length of a 24-hour day. If the two ends have different clock
    // offsets, the result is an hour off a whole number, and rounding absorbs that.
    const span = ((pick?.last.getTime() ?? 0) - (pick?.first.getTime() ?? 0)) / 86_400_000;
    expect(Math.round(span)).toBe(729);
    // T-next starts three days ahead, so the single mark is "2026-04-01".
    expect(pick?.marks).toEqual([goToDateKey(day(3))]);
    expect(w.calls).toEqual([
      "style advanced",
      `flush planned PlannedPageArguments(date: ${picked.toISOString()})`,
    ]);
    await act(() => w.bloc.dispose());
  });

  it("a dismissed dialog changes nothing", async () => {
    const w = await show({ open: [] });
    fireEvent.click(await screen.findByTestId("today_calendar"));
    await waitFor(() => expect(w.picks).toHaveLength(1));
    // Lets the page take the undefined answer before the check; an empty `calls` then shows that
    // it stopped there rather than that it had not got so far.
    await act(() => w.picks[0]?.answer);
    expect(w.calls).toEqual([]);
    await act(() => w.bloc.dispose());
  });
});

/**
 * Spells the day key apart from the page's own formatter, padding month and day: 1 April 2026
 * gives "2026-04-01". It stands below a test that uses it, which works because test bodies run
 * after the module has been evaluated.
 */
const goToDateKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

describe("the go-to-date marks", () => {
  // The marks function reads just the `date` of a group, so the rest is left out and the type is
  // forced.
  const groups = (...days: Date[]): PlannedGroupsMap =>
    new Map(days.map((d) => [goToDateKey(d), { date: d } as never]));
  it("mark a day by its first open task without repetition; done, deleted and archived tasks mark none", () => {
    // Days 1 to 4 have a group. T-1b loses to T-1a on the same day, T-2 is checked, T-3 deleted
    // and T-4 archived. T-9 is open, but its day has no group, so it gets no mark either.
    const marks = goToDateMarks(groups(day(1), day(2), day(3), day(4)), [
      todo("T-1a", { start: day(1, 9) }),
      todo("T-1b", { start: day(1, 11) }),
      todo("T-2", { start: day(2), checked: TaskCheckState.CHECKED }),
      todo("T-3", { start: day(3), deleteDate: now }),
      todo("T-4", { start: day(4), journalDate: now }),
      todo("T-9", { start: day(9) }),
    ]);
    expect([...marks.entries()].map(([k, v]) => [k, v.map((t) => t.id)])).toEqual([
      [goToDateKey(day(1)), ["T-1a"]],
    ]);
  });
});

describe("the border of a task row", () => {
  // Bare rows with nothing but their kind, which is enough for the border rule: it looks at the
  // position and at the row that follows.
  const t = { rowKind: "tree" } as ScreenRow;
  const h = { rowKind: "other" } as ScreenRow;
  it.each([
    ["the last row", [t, t], 1, false],
    ["a middle row", [t, t, t], 1, true],
    ["a first row above a header", [t, h, t], 0, false],
    ["a first row above a task", [t, t], 0, true],
    ["the only row", [t], 0, false],
  ] as const)("%s", (_name, rows, index, shows) => {
    expect(taskRowShowsBorder(rows, index)).toBe(shows);
  });
});
