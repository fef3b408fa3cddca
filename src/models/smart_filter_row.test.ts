/*
 * Pins the behaviour of saved smart filters: their JSON form, the rules for missing or unknown
 * input, the labels of their criteria, the conversion between project criteria and picker
 * locations, and the planning value a date choice gives a new task. One filled filter is shared by
 * the JSON and equality tests; they derive changed copies from it with rebuild. The planning tests
 * that compare dates set a mocked clock, which is cleared after each test in that group.
 */
import { afterEach, describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../../l10n/app_localization_en";
import { FirstWeekDay } from "../common/helper/first_week_day";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ArgumentError, NullFieldError } from "./runtime";
import { TaskPriority } from "./task";
import { MoveLocation, SelectionType } from "./type/move";
import {
  DateFilterItem,
  DateFilterType,
  FilterSubType,
  PriorityFilterItem,
  ProjectFilterItem,
  SmartFilterRow,
  StatusFilterItem,
  TagFilterItem,
} from "./smart_filter_row";

const l10n = new AppLocalizationEn();

/**
 * Has at least one criterion of each kind and leaves "removed" unset, which the equality test at
 * the end of the next group depends on.
 */
const filled = SmartFilterRow.withDefaultValues("S-1").rebuild((b) => {
  b.title = "Urgent work";
  b.project.push(
    ProjectFilterItem.create({ id: "P-1" }),
    ProjectFilterItem.create({ type: FilterSubType.WITHOUT }),
  );
  b.tag.push(TagFilterItem.fromDialog("A-7"));
  b.date.push(DateFilterItem.create({ type: DateFilterType.TUNE, tuneBefore: 3, tuneAfter: 10 }));
  b.status.push(StatusFilterItem.RECURRENCE_TEMPLATE_TASKS);
  b.priority.push(PriorityFilterItem.HIGH, PriorityFilterItem.MEDIUM);
  b.modificated.set("title", 5);
});

describe("SmartFilterRow", () => {
  test("a new filter has no criteria and no removal key", () => {
    const filter = SmartFilterRow.withDefaultValues("S-1");
    expect(filter).toMatchObject({ id: "S-1", title: "", count: 0, isNotEmpty: false });
    expect([
      filter.hasProject,
      filter.hasTag,
      filter.hasDate,
      filter.hasStatus,
      filter.hasPriority,
    ]).toEqual([false, false, false, false, false]);
    // An unset optional field is left out of the JSON altogether, not written as null.
    expect(filter.toJSON()).not.toHaveProperty("removed");
  });

  test("counts the kinds that have criteria", () => {
    const filter = SmartFilterRow.withDefaultValues("S-1").rebuild((b) => {
      b.tag.push(TagFilterItem.create({ id: "A-1" }));
      b.priority.push(PriorityFilterItem.LOW, PriorityFilterItem.HIGH);
    });
    // Two priorities and one tag are three criteria but two kinds, so the count is 2.
    expect(filter).toMatchObject({
      count: 2,
      hasTag: true,
      hasPriority: true,
      hasDate: false,
      isNotEmpty: true,
    });
  });

  test("JSON: keys in order, criteria by their wire texts, and back", () => {
    // Setting the flag to false is enough to make its key appear, so the full key order can be
    // checked.
    const json = filled.rebuild({ removed: false }).toJSON();
    expect(Object.keys(json)).toEqual([
      "$",
      "title",
      "project",
      "tag",
      "date",
      "status",
      "priority",
      "modificatedDate",
      "modificated",
      "id",
      "removed",
    ]);
    // Criteria write only the fields that are set: the first project has no type, the second no
    // id.
    expect(json).toMatchObject({
      project: [{ id: "P-1" }, { type: "Without" }],
      tag: [{ id: "A-7" }],
      date: [{ type: "tune", tuneBefore: 3, tuneAfter: 10 }],
      status: ["recurrenceTemplatesTasks"],
      priority: ["High", "Medium"],
      modificated: { title: 5 },
    });
    // JSON.stringify calls the filter's toJSON, so this round trip goes through real text and also
    // meets the "$" key on reading.
    expect(SmartFilterRow.fromJSON(JSON.parse(JSON.stringify(filled))).equals(filled)).toBe(true);
  });

  test("names read back as well as wire texts", () => {
    const filter = SmartFilterRow.fromJSON({
      id: "S-1",
      title: "t",
      modificatedDate: 1,
      project: [{ type: "ALL" }],
      date: [{ type: "ANYDATE" }, { type: "anyDate" }],
      status: ["RECURRENCE_TEMPLATE_TASKS"],
      priority: ["HIGH", "Low"],
    });
    expect(filter.project[0]?.type).toBe(FilterSubType.ALL);
    // The name "ANYDATE" and the wire text "anyDate" lead to the same enumeration value.
    expect(filter.date.map((d) => d.type)).toEqual([
      DateFilterType.ANYDATE,
      DateFilterType.ANYDATE,
    ]);
    expect(filter.status).toEqual([StatusFilterItem.RECURRENCE_TEMPLATE_TASKS]);
    // Reading by name does not keep the name: writing goes back to the wire text, with its plural
    // "Templates".
    expect(filter.toJSON()["status"]).toEqual(["recurrenceTemplatesTasks"]);
    expect(filter.priority).toEqual([PriorityFilterItem.HIGH, PriorityFilterItem.LOW]);
  });

  test("no defaults are filled: title, id and time are required; lists default to empty", () => {
    const base = { id: "S-1", title: "t", modificatedDate: 1 };
    for (const field of ["title", "id", "modificatedDate"] as const) {
      for (const value of [undefined, null]) {
        const json: Record<string, unknown> = { ...base, [field]: value };
        // Of the two values tried, undefined stands for a missing key, so the key itself is
        // removed; null stays in the JSON. Both must fail in the same way, which gives six cases
        // for the three fields.
        if (value === undefined) delete json[field];
        expect(() => SmartFilterRow.fromJSON(json)).toThrow(
          new NullFieldError("SmartFilterRow", field),
        );
      }
    }
    // For the list and the map, null has the same effect as a missing key: both read as empty.
    const filter = SmartFilterRow.fromJSON({ ...base, tag: null, modificated: null });
    expect(filter.tag).toEqual([]);
    expect(filter.modificated.size).toBe(0);
  });

  test.each([
    [{ priority: ["Urgent"] }, "Urgent"],
    [{ status: ["done"] }, "done"],
    [{ date: [{ type: "someday" }] }, "someday"],
    [{ project: [{ type: "Any" }] }, "Any"],
  ])("an unknown criterion text fails, naming it: %j", (json, text) => {
    // Kept as a function because it is run twice: once to check the error's class and once to
    // compare its message with that of an ArgumentError made from the offending text.
    const read = () =>
      SmartFilterRow.fromJSON({ id: "S-1", title: "t", modificatedDate: 1, ...json });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(new ArgumentError(text));
  });

  test("unset and false removal flags make different filters", () => {
    // The left side has the flag undefined and the right side false; equality keeps the two apart
    // although neither marks a removed filter.
    expect(filled.equals(filled.rebuild({ removed: false }))).toBe(false);
  });
});

describe("criteria", () => {
  test("the tag chooser's 'without tags' entry", () => {
    // The special entry is turned into a type and its id is dropped, so it cannot be mistaken for
    // a real tag.
    const without = TagFilterItem.fromDialog("A-WITHOUT_TAGS");
    expect(without.type).toBe(FilterSubType.WITHOUT);
    expect(without.id).toBeUndefined();
    expect(TagFilterItem.fromDialog("A-3")).toMatchObject({ id: "A-3" });
  });

  // A missing day count shows as 0, and a criterion without type is labelled like TUNE. Any other
  // type shows its own label and ignores the counts, as the ANYDATE case with tuneBefore 4 shows.
  test.each([
    [DateFilterItem.create({ type: DateFilterType.TUNE }), "0 days before — 0 days after"],
    [DateFilterItem.create({}), "0 days before — 0 days after"],
    [DateFilterItem.create({ tuneBefore: 1, tuneAfter: 10 }), "1 day before — 10 days after"],
    [DateFilterItem.create({ type: DateFilterType.ANYDATE, tuneBefore: 4 }), "Any date"],
    [DateFilterItem.create({ type: DateFilterType.WITHOUTDATE }), "Without date"],
    [DateFilterItem.create({ type: DateFilterType.EVER }), "Someday"],
  ])("date label %#", (item, label) => {
    expect(item.getLocalizedString(l10n)).toBe(label);
  });

  test("every date choice has its own label", () => {
    // The texts follow the order in which the choices are declared, so moving a choice in the
    // table changes this list too.
    expect(DateFilterType.values.map((t) => t.getLocalizedString(l10n))).toEqual([
      "Expired",
      "Someday",
      "Any date",
      "This week",
      "Next week",
      "Next month",
      "Without date",
      "Today",
      "Tomorrow",
      "Tune",
    ]);
  });

  test("status labels and icons", () => {
    expect(StatusFilterItem.values.map((s) => s.getLocalizedString(l10n))).toEqual([
      "Not completed tasks",
      "Completed tasks",
      "Recurrence templates tasks",
      "Canceled tasks",
      "Deleted tasks",
      "Archived tasks",
    ]);
    expect(StatusFilterItem.ARCHIVED_TASKS.getIcon()).toEqual({
      codePoint: 0xe03c,
      fontFamily: "MaterialIconsPack",
      matchTextDirection: false,
    });
  });

  test("priorities sort high, medium, low and stand for the task priorities", () => {
    // The values are sorted by ascending number of their task priority, so this also fails if
    // those numbers stop rising from high to low.
    expect(PriorityFilterItem.sortedValues()).toEqual([
      PriorityFilterItem.HIGH,
      PriorityFilterItem.MEDIUM,
      PriorityFilterItem.LOW,
    ]);
    // The names differ in one place: MEDIUM here stands for MID among the task priorities.
    expect(PriorityFilterItem.sortedValues().map((p) => p.taskPriority)).toEqual([
      TaskPriority.HIGH,
      TaskPriority.MID,
      TaskPriority.LOW,
    ]);
  });
});

describe("project criteria as picker locations", () => {
  // The id may be left out, which gives a project location that names no project; the reverse
  // conversion is tested with it below.
  const project = (id?: string) => new MoveLocation(SelectionType.Project, id);
  // The id is looked at first, then only ALL is told apart, so a criterion with neither field ends
  // up as Unplaced, just as WITHOUT does.
  test.each([
    ["an id", { id: "P-1" }, project("P-1")],
    ["an id and ALL: the id wins", { id: "P-1", type: FilterSubType.ALL }, project("P-1")],
    ["ALL", { type: FilterSubType.ALL }, new MoveLocation(SelectionType.AllProjects)],
    ["WITHOUT", { type: FilterSubType.WITHOUT }, new MoveLocation(SelectionType.Unplaced)],
    ["nothing", {}, new MoveLocation(SelectionType.Unplaced)],
  ])("a criterion with %s is located so", (_, fields, location) => {
    expect(ProjectFilterItem.create(fields).moveLocation.equals(location)).toBe(true);
  });

  // A location's project id decides first and its selection type only after that. A project
  // location without id therefore matches no case and gives undefined, like the inbox.
  test.each([
    [project("P-1"), ProjectFilterItem.create({ id: "P-1" })],
    [
      new MoveLocation(SelectionType.Unplaced),
      ProjectFilterItem.create({ type: FilterSubType.WITHOUT }),
    ],
    [
      new MoveLocation(SelectionType.AllProjects),
      ProjectFilterItem.create({ type: FilterSubType.ALL }),
    ],
    [new MoveLocation(SelectionType.Inbox), undefined],
    [new MoveLocation(SelectionType.None), undefined],
    [project(), undefined],
  ])("%s gives the criterion %s", (location, item) => {
    const found = ProjectFilterItem.fromMoveLocation(location);
    if (item === undefined) expect(found).toBeUndefined();
    else expect(found?.equals(item)).toBe(true);
  });

  // Only criteria with a single field set are tried, since others do not survive the trip: an
  // empty one comes back as WITHOUT, and one with an id and ALL comes back with the id alone.
  test("a located criterion reads back as itself", () => {
    for (const item of [
      ProjectFilterItem.create({ id: "P-2" }),
      ProjectFilterItem.create({ type: FilterSubType.ALL }),
      ProjectFilterItem.create({ type: FilterSubType.WITHOUT }),
    ])
      expect(ProjectFilterItem.fromMoveLocation(item.moveLocation)?.equals(item)).toBe(true);
  });
});

describe("the planning value a task made inside a date filter gets", () => {
  // Runs after failed tests as well, so a mocked time cannot leak into the next one.
  afterEach(() => MockableDateTime.setMocked(undefined));

  // Sunday 3 March 2024, late afternoon: the start is always a midnight, never the clock time.
  test.each([
    [DateFilterType.TODAY, FirstWeekDay.MONDAY, new Date(2024, 2, 3)],
    [DateFilterType.PAST, FirstWeekDay.MONDAY, new Date(2024, 2, 3)],
    [DateFilterType.CURRENTWEEK, FirstWeekDay.MONDAY, new Date(2024, 2, 3)],
    [DateFilterType.TOMORROW, FirstWeekDay.MONDAY, new Date(2024, 2, 4)],
    [DateFilterType.NEXTWEEK, FirstWeekDay.SUNDAY, new Date(2024, 2, 10)],
    [DateFilterType.NEXTWEEK, FirstWeekDay.MONDAY, new Date(2024, 2, 4)],
    [DateFilterType.NEXTMONTH, FirstWeekDay.MONDAY, new Date(2024, 3, 1)],
  ])("%s with %s first starts %s", (type, first, start) => {
    // Months count from 0, so 2 is March. On this Sunday the first weekday matters: with Monday
    // first the next week starts the day after, on the 4th; with Sunday first a week has just
    // begun and the next one starts on the 10th. PAST and CURRENTWEEK both give the current day.
    MockableDateTime.setMocked(new Date(2024, 2, 3, 17, 45));
    const plan = type.getTaskStart(first);
    expect([plan.start, plan.deferred, plan.useTime, plan.notifies]).toEqual([
      start,
      false,
      false,
      [],
    ]);
  });

  // These choices name no single day, so the result does not depend on the clock and none is
  // mocked. Only WITHOUTDATE leaves the task not deferred.
  test.each([
    [DateFilterType.ANYDATE, true],
    [DateFilterType.EVER, true],
    [DateFilterType.TUNE, true],
    [DateFilterType.WITHOUTDATE, false],
  ])("%s gives no start, deferred %s", (type, deferred) => {
    const plan = type.getTaskStart(FirstWeekDay.MONDAY);
    expect([plan.start, plan.deferred, plan.useTime, plan.notifies]).toEqual([
      undefined,
      deferred,
      false,
      [],
    ]);
  });

  test("every call gives a value of its own", () => {
    const a = DateFilterType.TODAY.getTaskStart(FirstWeekDay.MONDAY);
    // Changes the first result on purpose: if the calls shared one reminder list, the 5 would show
    // up in the second result. The dates are not compared, so the real clock will do.
    a.notifies.push(5);
    expect(DateFilterType.TODAY.getTaskStart(FirstWeekDay.MONDAY).notifies).toEqual([]);
  });
});
