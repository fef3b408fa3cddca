/*
 * Checks the date arithmetic of the week strip, the lookups over the Planned rows, the drop rules
 * of the list, the header texts and the dates of new tasks and routes. A fixed Wednesday is passed
 * in wherever a function needs the present, so week boundaries can be written as plain dates. The
 * row tests share one small list in which headers and tasks alternate, and their expected indexes
 * depend on its order.
 */
import { describe, expect, it } from "vitest";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import { TaskCheckState } from "../../../models/task";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import { todo } from "../../../blocs/today/testing/today_fixture";
import { TaskListViewModel } from "../../../view_models/list_rows";
import {
  PlannedGroup,
  PlannedGroupType,
  PlannedGroupViewModel,
} from "../../../view_models/planned_group";
import { NamedRouteArguments, PlannedPageArguments } from "../../navigation/route_arguments";
import { plannedRouteDate } from "./planned_page";
import {
  acceptsPlannedTarget,
  plannedMoveData,
  plannedRowOf,
  type PlannedRow,
} from "./planned_task_list";
import {
  dateMarks,
  dateOfRowId,
  groupDateAbove,
  groupHeaderText,
  initialRowIndex,
  plannedNewTask,
  showsTodayButton,
  swipedDate,
  weekIndexOf,
} from "./planned_view";

/**
 * The month counts from 1 here, unlike in the Date constructor, so day(10, 21) is local midnight
 * on 21 October 2026.
 */
const day = (m: number, d: number, y = 2026) => new Date(y, m - 1, d);
// A Wednesday; the Berlin clocks go back on Sunday 25 October.
const now = new Date(2026, 9, 21, 15, 30);
/**
 * Both week starts are needed because Sunday 25 October closes the current week when weeks begin
 * on Monday but opens the next one when they begin on Sunday.
 */
const { MONDAY, SUNDAY } = FirstWeekDay;

/**
 * The key becomes the row's id, which the lookups by date compare with a day key, so a DAY group
 * needs a key that matches its date.
 */
const group = (type: PlannedGroupType, key: string, date: Date, tasks: TaskListViewModel[] = []) =>
  new PlannedGroupViewModel(new PlannedGroup(type, key, date, { taskViews: tasks }));
const taskRow = (id: string, checked: TaskCheckState = TaskCheckState.EMPTY) =>
  new TaskListViewModel(false, undefined, todo(id, { checked }));

describe("the week strip's pages", () => {
  // The current week starts on Monday 19 October. 30 November lies 42 days after it, and (42 + 1)
  // / 7 truncates to page 6. 21 October 2027 falls in the week of 18 October, 364 days on, which
  // gives page 52.
  it.each([
    ["today", now, MONDAY, 0],
    ["the week's Sunday, weeks from Monday", day(10, 25), MONDAY, 0],
    ["the next Monday, past the clock change", day(10, 26), MONDAY, 1],
    ["the same Sunday, weeks from Sunday", day(10, 25), SUNDAY, 1],
    ["40 days ahead", day(11, 30), MONDAY, 6],
    ["a year on", day(10, 21, 2027), MONDAY, 52],
  ])("%s: its page", (_name, date, first, page) => {
    expect(weekIndexOf(date, now, first)).toBe(page);
  });

  // Page 0 begins on 19 October, before today, so today's midnight is taken instead. Page 3 begins
  // 21 days after the 19th, on 9 November.
  it.each([
    [0, day(10, 21)],
    [1, day(10, 26)],
    [3, day(11, 9)],
  ])("a swipe to page %i selects the week's first day, never before today", (page, date) => {
    expect(swipedDate(page, now, MONDAY)).toEqual(date);
  });

  // The two dates sit on either side of the limit: the week's last day is 25 October, and the
  // button needs a date later than that.
  it.each([
    ["this week's Sunday", day(10, 25), false],
    ["next week's Monday", day(10, 26), true],
  ])("the Today button on %s", (_name, current, shown) => {
    expect(showsTodayButton(current, now, MONDAY)).toBe(shown);
  });
});

describe("the Planned rows", () => {
  // Headers stand at 0, 2 and 4, each followed by its task. The task is also in the header's own
  // taskViews, because the date marks read the group while the other lookups walk the rows.
  const rows = [
    group(PlannedGroupType.DAY, "2026-10-21", day(10, 21), [
      taskRow("T-done", TaskCheckState.CHECKED),
    ]),
    taskRow("T-done", TaskCheckState.CHECKED),
    group(PlannedGroupType.DAY, "2026-10-22", day(10, 22), [taskRow("T-open")]),
    taskRow("T-open"),
    group(PlannedGroupType.MONTH, "2026-11", day(11, 1), [taskRow("T-later")]),
    taskRow("T-later"),
  ];

  it("marks the days with unchecked tasks only, never the coarser groups", () => {
    // 21 October drops out because its one task is checked, and November because it is a month
    // group.
    expect([...dateMarks(rows).keys()]).toEqual(["2026-10-22"]);
  });

  // 24 December has no group, so the search gives -1, which is raised to 0.
  it.each([
    ["a day with a group", day(10, 22), 2],
    ["a day without one", day(12, 24), 0],
    ["no day", undefined, 0],
  ])("opens at %s", (_name, current, index) => {
    expect(initialRowIndex(rows, current)).toBe(index);
  });

  it("takes the date of the day group above a row; a month group has none", () => {
    expect(groupDateAbove(rows, 3)).toEqual(day(10, 22));
    // The walk up from row 5 stops at the November header and yields nothing. It does not go on to
    // the day header of 22 October further up.
    expect(groupDateAbove(rows, 5)).toBeUndefined();
    // The text has the shape of a day key, but Date rolls 30 February over to 2 March, whose key
    // differs from the text.
    expect(dateOfRowId("2026-02-30")).toBeUndefined();
  });

  it("refuses a drop onto the first row or an unknown row, and sends a header drop to its day", () => {
    const list: PlannedRow[] = rows.map(plannedRowOf);
    expect(acceptsPlannedTarget(list, "T-open_0", "2026-10-21_0")).toBe(false);
    expect(acceptsPlannedTarget(list, "T-open_0", "T-gone_0")).toBe(false);
    // Undefined means the header is not refused as a target.
    expect(acceptsPlannedTarget(list, "T-open_0", "2026-11_0")).toBeUndefined();
    const header = list[4]!;
    const data = plannedMoveData(
      {
        draggable: list[3]!,
        target: header,
        dropTarget: header.id,
        inside: false,
        before: false,
        plannedGroupKey: "2026-11",
        originalDepth: 0,
      },
      TaskListOrder.User,
    );
    // The target is the first day of the group, not its key 2026-11, and the dragged row is named
    // by its task id rather than its list id T-open_0.
    expect(data).toMatchObject({ draggable: "T-open", target: "2026-11-01", targetDepth: 0 });
  });

  // The range case starts on 4 November and must find the month's last day, 30, by itself. A month
  // range runs from the group's month to December of the same year.
  it.each([
    [PlannedGroupType.DAY, day(10, 21), { day: "21", text: "today Wednesday" }],
    [PlannedGroupType.DAY, day(10, 22), { day: "22", text: "tomorrow Thursday" }],
    [PlannedGroupType.DAY, day(10, 24), { day: "24", text: "Saturday" }],
    [PlannedGroupType.DAY_RANGE, day(11, 4), { text: "November 4—30" }],
    [PlannedGroupType.MONTH, day(12, 1), { text: "December" }],
    [PlannedGroupType.MONTH_RANGE, day(9, 1), { text: "September — December" }],
    [PlannedGroupType.YEAR, day(1, 1, 2027), { text: "2027" }],
  ])("a %s header", (type, date, text) => {
    const g = new PlannedGroup(type, "k", date);
    expect(
      groupHeaderText(g, { today: "Today", tomorrow: "Tomorrow", localeName: "en" }, now),
    ).toEqual(text);
  });

  // Russian uses another form of the month after a day number, "декабря". A header that stands
  // alone needs "Декабрь", with the first letter raised.
  it("names months in the locale's own form", () => {
    const g = new PlannedGroup(PlannedGroupType.MONTH, "k", day(12, 1));
    expect(groupHeaderText(g, { today: "", tomorrow: "", localeName: "ru" }, now).text).toBe(
      "Декабрь",
    );
  });
});

describe("new tasks and route arguments", () => {
  // The simple style ignores the selected 30 November and starts the task now, time of day
  // included. The seen mark comes from the present day in both styles.
  it.each([
    [UpcomingStyleSetting.advanced, day(11, 30), day(11, 30)],
    [UpcomingStyleSetting.simple, day(11, 30), now],
  ])("the create button's task in the %s style", (style, current, start) => {
    const task = plannedNewTask(style, current, now);
    expect(task).toMatchObject({ start, temp: true, seenToday: "2026-10-21" });
  });

  // An invalid Date is still a Date object, so it has to be turned into undefined before it can
  // reach the page as a current date.
  it.each([
    ["a day", new PlannedPageArguments(day(11, 30)), day(11, 30)],
    ["no day", new PlannedPageArguments(), undefined],
    ["an invalid day", new PlannedPageArguments(new Date(Number.NaN)), undefined],
    [
      "another kind",
      new NamedRouteArguments("ProjectPageArguments", { projectId: "P-x" }),
      undefined,
    ],
    ["no arguments", undefined, undefined],
  ])("a planned route with %s", (_name, args, date) => {
    expect(plannedRouteDate(args)).toEqual(date);
  });
});
