/*
 * Checks which tasks smartFilterResult lists and in what shape, through the helper selected(),
 * which turns conditions into a filter, runs it with fixed projects, tags and clock, and reduces
 * the rows to short strings. Most groups share one task list and run a table of conditions over
 * it, so a case shows what is left out as well as what is chosen. The clock is passed in as a
 * value, which pins the date cases to a known Wednesday without fake timers.
 */
import { describe, expect, it } from "vitest";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { ProjectModel } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import {
  DateFilterItem,
  DateFilterType,
  FilterSubType,
  PriorityFilterItem,
  ProjectFilterItem,
  SmartFilterRow,
  StatusFilterItem,
  TagFilterItem,
} from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TaskCheckState, TaskPriority, type TaskModel } from "../../models/task";
import { task } from "../testing/task_actions_fakes";
import { smartFilterResult } from "./smart_filter_result";

// Wednesday 16 December 2026, 15:00 (Berlin).
const now = new Date(2026, 11, 16, 15);
/**
 * Takes the month as 1 to 12, unlike Date: at(12, 14) is 14 December 2026, 00:00. The year is
 * fixed, so dates in 2027 are written with Date directly.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

type Conditions = Partial<Pick<SmartFilterRow, "project" | "tag" | "date" | "status" | "priority">>;
/**
 * Kinds that are not given keep their default, so a case restricts only what it names.
 */
const filterOf = (conditions: Conditions) =>
  SmartFilterRow.withDefaultValues("S-1").rebuild(conditions);

/**
 * P-old is archived, so cleaning the filter removes a condition on it while its tasks stay in the
 * task list.
 */
const projects = [
  ProjectModel.withDefaultValues({ id: "P-a", title: "a" }),
  ProjectModel.withDefaultValues({ id: "P-b", title: "b" }),
  ProjectModel.withDefaultValues({ id: "P-old", title: "old", journalDate: at(1, 1) }),
];
const tags = [TagModel.withDefaultValues({ id: "A-x", title: "x" })];

/**
 * Undefined conditions stand for no filter at all, which differs from an empty object: that is a
 * filter without restrictions.
 */
function selected(tasks: readonly TaskModel[], conditions: Conditions | undefined) {
  const result = smartFilterResult({
    tasks,
    filter: conditions && filterOf(conditions),
    hasChecklist: new Map(),
    projects,
    tags,
    decrypted: [],
    order: TaskListOrder.AlphabetAsc,
    now,
    firstWeekDay: FirstWeekDay.MONDAY,
  });
  // Top rows appear as their id, nested rows with their depth: a subtask one level down reads
  // "T-a1@1". One comparison thus covers selection, order and nesting.
  return result.rows.map((row) => (row.depth === 0 ? row.id : `${row.id}@${row.depth}`));
}

const dated = (id: string, start: Date, update: Parameters<typeof task>[1] = {}) =>
  task(id, { start, ...update });
/**
 * A side left out stays undefined, which is not the same as 0: a period with neither side selects
 * nothing, while 0 and 0 selects today.
 */
const dateItem = (
  type: DateFilterType | undefined,
  tune: { before?: number; after?: number } = {},
) => DateFilterItem.create({ type, tuneBefore: tune.before, tuneAfter: tune.after });

describe("a smart filter", () => {
  it("has no filter and no rows while nothing is being edited", () => {
    expect(selected([task("T-a")], undefined)).toEqual([]);
  });

  it("without conditions lists every task neither deleted nor archived, subtasks under parents", () => {
    // T-gone and T-old carry a delete date and an archive date and drop out although no status was
    // asked for; T-a1 follows its parent at depth 1.
    const tasks = [
      task("T-a"),
      task("T-a1", { parent: "T-a" }),
      task("T-gone", { deleteDate: at(12, 1) }),
      task("T-old", { journalDate: at(12, 1), checked: TaskCheckState.CHECKED }),
    ];
    expect(selected(tasks, {})).toEqual(["T-a", "T-a1@1"]);
  });

  // T-old belongs to an archived project but is not archived itself, so it can still be listed.
  const inProject = [
    task("T-a", { projectId: "P-a" }),
    task("T-b", { projectId: "P-b", tags: ["A-x"] }),
    task("T-ax", { projectId: "P-a", tags: ["A-x"] }),
    task("T-none"),
    task("T-old", { projectId: "P-old" }),
  ];
  // In the combined case T-b has the tag but the wrong project and T-a the project but no tag,
  // which leaves T-ax. In the last case the condition on P-old is cleaned away, no project item
  // remains, and all five tasks come through.
  it.each<[string, Conditions, string[]]>([
    [
      "two projects: either",
      {
        project: [ProjectFilterItem.create({ id: "P-a" }), ProjectFilterItem.create({ id: "P-b" })],
      },
      ["T-a", "T-ax", "T-b"],
    ],
    [
      "a project and a tag: both",
      {
        project: [ProjectFilterItem.create({ id: "P-a" })],
        tag: [TagFilterItem.create({ id: "A-x" })],
      },
      ["T-ax"],
    ],
    [
      "any project",
      { project: [ProjectFilterItem.create({ type: FilterSubType.ALL })] },
      ["T-a", "T-ax", "T-b", "T-old"],
    ],
    [
      "no project",
      { project: [ProjectFilterItem.create({ type: FilterSubType.WITHOUT })] },
      ["T-none"],
    ],
    [
      "without tags",
      { tag: [TagFilterItem.create({ type: FilterSubType.WITHOUT })] },
      ["T-a", "T-none", "T-old"],
    ],
    [
      "an archived project only: no project restriction",
      { project: [ProjectFilterItem.create({ id: "P-old" })] },
      ["T-a", "T-ax", "T-b", "T-none", "T-old"],
    ],
  ])("selects by %s", (_, conditions, expected) => {
    expect(selected(inProject, conditions)).toEqual(expected);
  });

  // T-done-archived meets two statuses at once, and T-deleted has HIGH priority so that the test
  // after the table can match it on something other than its status.
  const statuses = [
    task("T-open"),
    task("T-done", { checked: TaskCheckState.CHECKED }),
    task("T-done-archived", { checked: TaskCheckState.CHECKED, journalDate: at(12, 1) }),
    task("T-cancelled", { checked: TaskCheckState.CANCELLED }),
    task("T-deleted", { deleteDate: at(12, 2), priority: TaskPriority.HIGH }),
    task("T-rule", { recurrence: Recurrence.create({}) }),
  ];
  // COMPLETED_TASKS alone loses T-done-archived to its archive date; adding ARCHIVED_TASKS lets it
  // in. T-rule is missing from the not-completed case because of its recurrence and shows up only
  // under the template status.
  it.each<[string, StatusFilterItem[], string[]]>([
    ["completed, not archived", [StatusFilterItem.COMPLETED_TASKS], ["T-done"]],
    [
      "completed and archived",
      [StatusFilterItem.COMPLETED_TASKS, StatusFilterItem.ARCHIVED_TASKS],
      ["T-done", "T-done-archived"],
    ],
    ["not completed", [StatusFilterItem.NOT_COMPLETED_TASKS], ["T-open"]],
    ["cancelled", [StatusFilterItem.CANCELED_TASKS], ["T-cancelled"]],
    ["deleted", [StatusFilterItem.DELETED_TASKS], ["T-deleted"]],
    ["templates", [StatusFilterItem.RECURRENCE_TEMPLATE_TASKS], ["T-rule"]],
  ])("selects by status: %s", (_, status, expected) => {
    expect(selected(statuses, { status })).toEqual(expected);
  });

  it("lists a deleted task only with the deleted status, whatever else matches", () => {
    // The same priority condition runs twice, and only the added status makes the difference. In
    // the second run both kinds must hold, so the other tasks stay out.
    expect(selected(statuses, { priority: [PriorityFilterItem.HIGH] })).toEqual([]);
    expect(
      selected(statuses, {
        priority: [PriorityFilterItem.HIGH],
        status: [StatusFilterItem.DELETED_TASKS],
      }),
    ).toEqual(["T-deleted"]);
  });

  // Many of the dates sit on either side of a limit: 23:59 on Sunday the 13th and 00:00 on Monday
  // the 14th, the evening of the 20th and the 21st, the last minute of January and 1 February.
  // T-earlier-today has a time of day, T-today-undated-time only the day.
  const days = [
    dated("T-last-sunday", at(12, 13, 23, 59)),
    dated("T-monday-start", at(12, 14)),
    dated("T-past-day", at(12, 15, 23, 59)),
    dated("T-earlier-today", at(12, 16, 9), { useTime: true }),
    dated("T-today-undated-time", at(12, 16)),
    dated("T-tomorrow", at(12, 17, 10)),
    dated("T-sunday-end", at(12, 20, 23, 59)),
    dated("T-next-monday", at(12, 21)),
    dated("T-next-sunday", at(12, 27, 23)),
    dated("T-jan-1", new Date(2027, 0, 1)),
    dated("T-jan-31", new Date(2027, 0, 31, 23, 59)),
    dated("T-feb-1", new Date(2027, 1, 1)),
    task("T-deferred", { deferred: true }),
    task("T-none"),
  ];
  // At 15:00 the task of 09:00 counts as both past and today, while the one at midnight without a
  // time is only today. T-deferred has no start, so no range or day finds it, just "some day" and
  // "any date". The "any date" list is derived from days and sorted to match the alphabetical
  // rows.
  it.each<[string, DateFilterItem, string[]]>([
    [
      "past",
      dateItem(DateFilterType.PAST),
      ["T-earlier-today", "T-last-sunday", "T-monday-start", "T-past-day"],
    ],
    ["today", dateItem(DateFilterType.TODAY), ["T-earlier-today", "T-today-undated-time"]],
    ["tomorrow", dateItem(DateFilterType.TOMORROW), ["T-tomorrow"]],
    [
      "this week, both ends",
      dateItem(DateFilterType.CURRENTWEEK),
      [
        "T-earlier-today",
        "T-monday-start",
        "T-past-day",
        "T-sunday-end",
        "T-today-undated-time",
        "T-tomorrow",
      ],
    ],
    ["next week", dateItem(DateFilterType.NEXTWEEK), ["T-next-monday", "T-next-sunday"]],
    [
      "next month in December: January",
      dateItem(DateFilterType.NEXTMONTH),
      ["T-jan-1", "T-jan-31"],
    ],
    ["some day", dateItem(DateFilterType.EVER), ["T-deferred"]],
    [
      "any date",
      dateItem(DateFilterType.ANYDATE),
      days
        .filter((t) => t.id !== "T-none")
        .map((t) => t.id)
        .sort(),
    ],
    ["no date", dateItem(DateFilterType.WITHOUTDATE), ["T-none"]],
    [
      "a period of 0 and 0 days: today",
      dateItem(DateFilterType.TUNE, { before: 0, after: 0 }),
      ["T-earlier-today", "T-today-undated-time"],
    ],
    [
      "a period of 1 day before",
      dateItem(undefined, { before: 1 }),
      ["T-earlier-today", "T-past-day", "T-today-undated-time"],
    ],
    ["a period without days: nothing", dateItem(DateFilterType.TUNE), []],
  ])("selects by date: %s", (_, item, expected) => {
    expect(selected(days, { date: [item] })).toEqual(expected);
  });

  it("ORs the items of one kind", () => {
    // Each of the two items selects one task and no task fits both, so two rows can only come from
    // either item being enough.
    expect(
      selected(days, { date: [dateItem(DateFilterType.TOMORROW), dateItem(DateFilterType.EVER)] }),
    ).toEqual(["T-deferred", "T-tomorrow"]);
  });

  it("brings a matching subtask's parent along, but not a matching parent's other subtasks", () => {
    // Only T-c and T-q have HIGH priority. T-p is listed although it does not match, to hold T-c
    // at depth 1; T-q1 is not, since a match does not pass down to subtasks.
    const tasks = [
      task("T-p", { title: "p" }),
      task("T-c", { title: "c", parent: "T-p", priority: TaskPriority.HIGH }),
      task("T-q", { title: "q", priority: TaskPriority.HIGH }),
      task("T-q1", { title: "q1", parent: "T-q" }),
    ];
    expect(selected(tasks, { priority: [PriorityFilterItem.HIGH] })).toEqual([
      "T-p",
      "T-c@1",
      "T-q",
    ]);
  });
});
