/*
 * Renders the habit views into a test DOM and checks what a user meets there: texts, chip colours,
 * the circles and gradient ends of the SVG runs, and which callbacks a tap reaches. Inputs are
 * built by hand, with small helpers turning statistics or dated marks into view models, so no real
 * store takes part. The calendar cases fix the clock first and then wrap the view in a services
 * context whose update function is a spy. The mocked clock and the day state are shared by the
 * module, so they are reset after each test, and a test that renders twice cleans up in between.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { combineHabitProgressWithSeries, HabitsDay } from "../../blocs/habits_bloc/habits_actions";
import { HabitStatistics, HabitsViewModel } from "../../blocs/habits_bloc/habits_view_model";
import { habit, mark } from "../../blocs/habits_bloc/testing/habit_marks";
import { ThemeSetting } from "../../common/settings/setting_enums";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { HabitStatus } from "../../models/habit";
import {
  HabitSeriesProgress,
  type HabitDailyProgressModel,
} from "../../models/habit_daily_progress";
import { HabitStatisticsType } from "../../models/habit_statistics";
import { HabitUtils } from "../../models/habit_utils";
import { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { lookupAppLocalization } from "../../../l10n";
import { renderKit } from "../kit/testing/render_kit";
import { cssColor } from "../kit/theme/theme_variables";
import {
  GeneralHabitsStatistics,
  getAverageProgressText,
  habitChipColors,
} from "./general_habits_statistics";
import { contrastRatio } from "../../common/theme/contrast";
import { habitColorNames } from "../../models/habit_day";
import { ArchiveHabitStatistics } from "./habit_statistics_views";
import { HabitsServicesContext, type HabitsServices } from "./habits_services";
import { HabitCalendar } from "./habit_calendar";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { CompletedProgressLine, EmptyProgressLine } from "./progress_lines";
import type { HabitsBloc } from "../../blocs/habits_bloc/habits_bloc";
import { NEVER } from "rxjs";

afterEach(() => {
  cleanup();
  // The calendar cases pin today to a date in March 2024; left in place, that date would leak into
  // whatever test runs next.
  MockableDateTime.setMocked(undefined);
  HabitsDay.reset();
});

const en = lookupAppLocalization("en");
const red = HabitUtils.jsonColorToMaterialColor("red");

/**
 * The statistics cards read their figures from the map alone here: the list of rows stays empty
 * and the date is a fixed dummy. If a type is passed twice, the later entry wins, as in any Map
 * built from pairs.
 */
function viewModel(stats: [HabitStatisticsType, HabitStatistics][]) {
  return new HabitsViewModel(new Date(0), [], new Map(stats));
}

describe("general statistics", () => {
  // The lower bound of a band belongs to it: 90 gets the top text and 89 the one below, while 70,
  // 50 and 30 each open their own band and 29 falls to the lowest.
  test.each([
    [90, en.habitsStatisticsAverageProgressName5],
    [89, en.habitsStatisticsAverageProgressName4],
    [70, en.habitsStatisticsAverageProgressName4],
    [50, en.habitsStatisticsAverageProgressName3],
    [30, en.habitsStatisticsAverageProgressName2],
    [29, en.habitsStatisticsAverageProgressName1],
  ])("an average of %d %% says %s", (percent, text) => {
    expect(getAverageProgressText(percent, en)).toBe(text);
  });

  // Version 0 stands for a version that could not be read and counts as old, so it gets the
  // replacements like Android 8. The iOS row carries the same 0 and keeps its emoji, which shows
  // that the version matters on Android only.
  test.each([
    ["Android 8", { os: "android", androidVersion: 8 }, true],
    ["Android of an unreadable version", { os: "android", androidVersion: 0 }, true],
    ["Android 9", { os: "android", androidVersion: 9 }, false],
    ["iOS", { os: "ios", androidVersion: 0 }, false],
  ])("on %s the emoji the old system fonts lack are replaced: %s", (_name, device, replaced) => {
    // One percentage from each of the five bands, so every text is compared under the given
    // device.
    const texts = [10, 30, 50, 70, 90].map((percent) =>
      getAverageProgressText(percent, en, device),
    );
    // Where nothing is replaced, the expected texts come from the call without a device, so the
    // two must agree exactly.
    expect(texts).toEqual(
      replaced
        ? [
            "Keep it up!  😉",
            "Way to go!  💪",
            "Good job!  👍",
            "Well done!  😎",
            "Congratulations! You rule!   👑💜🎉",
          ]
        : [10, 30, 50, 70, 90].map((percent) => getAverageProgressText(percent, en)),
    );
  });

  // An empty map still renders the outer element, but with no children. With the average as the
  // only entry, its percentage (60) and its count of marks (7) are shown and the best card stays
  // away.
  test("no counted habit: no cards; one: the average alone with its marks", () => {
    renderKit(<GeneralHabitsStatistics viewModel={viewModel([])} />);
    expect(screen.getByTestId("general_habits_statistics").childElementCount).toBe(0);
    // Unmounts the empty view, so the queries below see the second render alone.
    cleanup();
    renderKit(
      <GeneralHabitsStatistics
        viewModel={viewModel([
          [HabitStatisticsType.completedAverage, new HabitStatistics(undefined, 60, 7)],
        ])}
      />,
    );
    expect(screen.getByTestId("habits_statistics_average_percent").textContent).toBe("60%");
    expect(screen.getByText("Completed habits 7 times")).toBeTruthy();
    expect(screen.queryByTestId("habits_statistics_best")).toBeNull();
  });

  // The best habit stands at 80. A worst one at 40 gets its card, but at 80 the two are level and
  // the card is left out, so the comparison is strict.
  test.each([
    ["below", 40, true],
    ["equal", 80, false],
  ])("a worst percentage %s to the best one shows the worst card: %s", (_, worstPercent, shown) => {
    const best = habit({ title: "Morning run", color: "yellow" });
    const worst = habit({ title: "Read", color: "teal" });
    renderKit(
      <GeneralHabitsStatistics
        viewModel={viewModel([
          [HabitStatisticsType.best, new HabitStatistics(best, 80, 12)],
          [HabitStatisticsType.worst, new HabitStatistics(worst, worstPercent, 3)],
          [HabitStatisticsType.completedAverage, new HabitStatistics(undefined, 60, 20)],
        ])}
      />,
    );
    expect(screen.getByText("Longest streak — 12 days")).toBeTruthy();
    // The query form returns null instead of throwing, which lets one assertion serve both the
    // shown and the hidden case.
    expect(screen.queryByTestId("habits_statistics_worst") !== null).toBe(shown);
    // Chips come in document order: the best habit's first, then the worst one's when its card is
    // there.
    const chips = screen.getAllByTestId("habit_chip");
    // A yellow chip has dark text, a teal one white; spaces do not break.
    expect(chips[0]?.style.color).toBe("#2b2c37");
    expect(chips[0]?.textContent).toBe("Morning\u00a0run");
    // In the equal case the worst card is absent, so its chip colour is checked only when the card
    // is expected.
    if (shown) expect(chips[1]?.style.color).toBe("#ffffff");
  });
});

describe("habit chips", () => {
  // The names come from the model's own list, so a colour added there is tested without touching
  // this file. The threshold is the WCAG AA minimum for text of normal size, and it fails if
  // either the chip's background or the text picked for it drifts too close to the other.
  test.each(habitColorNames)("the %s chip's title reads on it by 4.5 : 1", (name) => {
    const { background, text } = habitChipColors(HabitUtils.jsonColorToMaterialColor(name));
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("archive summary", () => {
  // Passes the same marks twice, once as a flat list and once grouped into runs, so the two views
  // of the data in a row cannot disagree.
  const row = (marks: HabitDailyProgressModel[]) =>
    new HabitWithDailyProgressViewModel(
      habit({ status: HabitStatus.archived }),
      marks,
      combineHabitProgressWithSeries(marks),
      new Date(0),
    );

  // The range counts both ends, so 1 to 5 March is 5 days; 3 marks in 5 days give the 60%. The
  // unmarked 3rd and 4th lower the share but do not shorten the range.
  test("marks on 1, 2 and 5 March 2024", () => {
    const h = "HB-a";
    renderKit(
      <ArchiveHabitStatistics
        row={row(["2024-03-01", "2024-03-02", "2024-03-05"].map((d) => mark(h, d)))}
        divider
      />,
    );
    const text = screen.getByTestId("archive_habit_statistics").textContent;
    expect(text).toContain("5 days from 01.03.2024 to 05.03.2024");
    expect(text).toContain("Done:  60% (3 times)");
    expect(screen.getByRole("separator")).toBeTruthy();
  });

  // Without marks there is no first or last day to count from. The exact match proves that no date
  // range or percentage is printed beside the message.
  test("never marked", () => {
    renderKit(<ArchiveHabitStatistics row={row([])} divider={false} />);
    expect(screen.getByTestId("archive_habit_statistics").textContent).toBe("Not performed");
  });
});

describe("progress lines", () => {
  // Four cells are drawn. Today's has a test id of its own, and a string id matches in full, so
  // the plain id finds the other three.
  test("only the last cell of today's line is today's, and a tap reports its cell", () => {
    const onTap = vi.fn();
    renderKit(<EmptyProgressLine isToday onTap={onTap} />);
    expect(screen.getAllByTestId("empty_progress")).toHaveLength(3);
    fireEvent.click(screen.getByTestId("empty_progress_today"));
    fireEvent.click(screen.getAllByTestId("empty_progress")[1]!);
    // The first tap hit today's cell, which is index 3, and the second the plain cell at index 1:
    // the number handed on is the cell's place in the line.
    expect(onTap.mock.calls).toEqual([[3], [1]]);
    cleanup();
    renderKit(<EmptyProgressLine isToday={false} onTap={onTap} />);
    expect(screen.queryByTestId("empty_progress_today")).toBeNull();
  });

  // Dates the marks one day apart from 1 March, in the order given. The day is written behind a
  // fixed zero, so a run may have nine marks at most.
  const run = (progress: HabitSeriesProgress[]) =>
    progress.map((p, i) => mark("HB-p", `2024-03-0${i + 1}`, p));
  const { full, skip } = HabitSeriesProgress;

  // With a run of one the fill is the swatch's own value. The mark is also the last of its run, so
  // no joint follows it, which leaves exactly one circle.
  test("one mark is a single dot of the main colour, without gradient or joints", () => {
    const series = run([full]);
    const { container } = renderKit(
      <CompletedProgressLine
        color={red}
        visibleProgress={series}
        series={series}
        readOnly={false}
        onTap={vi.fn()}
      />,
    );
    const circles = [...container.querySelectorAll("circle")];
    expect(circles).toHaveLength(1);
    expect(circles[0]?.getAttribute("fill")).toBe(cssColor(red.value));
    expect(container.querySelector("linearGradient")).toBeNull();
  });

  // The gradient starts at shade 800 in both themes; its far end depends on whether the theme
  // counts as dark.
  test.each([
    [ThemeSetting.light, 600],
    [ThemeSetting.space, 500],
  ] as const)("two marks in %s shade from 800 to %d; a skip is a ring", (theme, shade) => {
    const series = run([full, skip]);
    const { container } = renderKit(
      <CompletedProgressLine
        color={red}
        visibleProgress={series}
        series={series}
        readOnly={false}
        onTap={vi.fn()}
      />,
      { theme },
    );
    const stops = [...container.querySelectorAll("stop")].map((s) => s.getAttribute("stop-color"));
    expect(stops).toEqual([cssColor(red.shades[800]), cssColor(red.shades[shade])]);
    // Two dots, one joint (a fill and two holes), and the skip's hole.
    const radii = [...container.querySelectorAll("circle")].map((c) => c.getAttribute("r"));
    // The list is in paint order: first dot, joint fill, the joint's two holes, second dot, skip
    // hole. SVG paints later shapes over earlier ones, so a changed order would change the picture
    // even with the same circles.
    expect(radii).toEqual(["16", "15.5", "16", "16", "16", String(64 / 7)]);
  });

  test("a run continued from the left starts with a half joint; the gradient spans the whole run", () => {
    // The visible part is a slice of this array and so holds the same objects, which the view
    // needs to find where the part begins in the run.
    const series = run([full, full, full, full, full]);
    const { container } = renderKit(
      <CompletedProgressLine
        color={red}
        visibleProgress={series.slice(3)}
        series={series}
        readOnly={false}
        onTap={vi.fn()}
      />,
    );
    const first = container.querySelector("circle");
    expect(first?.getAttribute("cx")).toBe("0");
    const gradient = container.querySelector("linearGradient");
    // Three of the five cells are hidden on the left, so the gradient begins at -45 × 3 = -135
    // and, 45 × 5 = 225 further on, ends at 90, the right edge of the two visible cells.
    expect([gradient?.getAttribute("x1"), gradient?.getAttribute("x2")]).toEqual(["-135", "90"]);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])("read-only %s: a tap on a dot hands its mark on %d times", (readOnly, calls) => {
    const onTap = vi.fn();
    const series = run([full, full]);
    renderKit(
      <CompletedProgressLine
        color={red}
        visibleProgress={series}
        series={series}
        readOnly={readOnly}
        onTap={onTap}
      />,
    );
    // The click goes to the transparent area laid over the second cell, not to the circle under
    // it.
    fireEvent.click(screen.getAllByTestId("habit_mark")[1]!);
    expect(onTap).toHaveBeenCalledTimes(calls);
    // Compares by identity: the caller gets the very mark it passed in, not a copy.
    if (calls > 0) expect(onTap.mock.calls[0]?.[0]).toBe(series[1]);
  });
});

describe("month calendar", () => {
  // Supplies each required service as a stub, so that the calendar can render; only the progress
  // update is handed in, because that is the call the cases count.
  function services(updateProgress = vi.fn()): HabitsServices {
    return {
      updateProgress,
      updateMany: vi.fn(),
      updateOne: vi.fn(),
      removeOne: vi.fn(),
      getMaxOrder: () => 100,
      openDetails: vi.fn(),
      pop: vi.fn(),
      confirm: vi.fn(),
      // Never emits and never completes, so no stored change can re-render the calendar during a
      // case.
      habit: () => NEVER,
      storedHabit: () => undefined,
    };
  }
  // Holds just two members behind a cast, so the compiler will not warn when the calendar starts
  // to use another; that one would be undefined at run time.
  const bloc = { currentDate: NEVER, setCurrentDate: vi.fn() } as unknown as HabitsBloc;

  test.each([
    ["an active habit creates a full-to-be mark for the day", HabitStatus.active, 1],
    ["an archived habit ignores the tap", HabitStatus.archived, 0],
  ])("%s", (_, status, calls) => {
    // Months count from zero, so this is 20 March. It must be set before rendering, since the
    // pages and the days with circles depend on it.
    MockableDateTime.setMocked(new Date(2024, 2, 20, 10));
    const update = vi.fn();
    const h = habit({ status });
    // No marks and no runs, so each past day of the month is an empty cell that can be tapped.
    const row = new HabitWithDailyProgressViewModel(h, [], [], new Date(0));
    renderKit(
      <HabitsServicesContext.Provider value={services(update)}>
        <HabitCalendar row={row} bloc={bloc} width={390} firstWeekDay={FirstWeekDay.MONDAY} />
      </HabitsServicesContext.Provider>,
    );
    const march = screen.getByTestId("habit_calendar_page_0");
    // Four months, March back to December; only the one in view and its neighbour are built.
    expect(screen.getByTestId("habit_calendar_page_1").getAttribute("data-month")).toBe("2024-02");
    expect(screen.queryByTestId("habit_calendar_page_2")).toBeNull();
    // Only the days up to today have circles: the 1st to the 20th.
    const days = [...march.querySelectorAll('[data-testid="empty_progress"]')].map(
      (el) => el.textContent,
    );
    expect(days).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // The cells start at the 1st, so index 4 is 5 March, the date expected in the update.
    fireEvent.click(march.querySelectorAll('[data-testid="empty_progress"]')[4]!);
    expect(update).toHaveBeenCalledTimes(calls);
    if (calls > 0) {
      expect(update.mock.calls[0]?.[0]).toMatchObject({ habit: h.id, date: "2024-03-05" });
    }
  });
});
