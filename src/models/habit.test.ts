/*
 * Checks how habits and their daily marks are created, written to JSON and read back, and how the
 * statistics types print. The record tests cover key order, the accepted forms of enumeration
 * values, the filling of missing fields from defaults, and the errors for unusable values. The day
 * key of a mark is tested under different time zones. Zone and mocked clock belong to the whole
 * process, so a hook after each test resets them.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DateFormatError } from "../common/helper/date_io";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { HabitUtils } from "./habit_utils";
import { HabitModel, HabitStatus } from "./habit";
import { HabitDailyProgressModel, HabitSeriesProgress } from "./habit_daily_progress";
import { HabitStatisticsType } from "./habit_statistics";
import { ArgumentError, NullFieldError } from "./runtime";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  MockableDateTime.setMocked(undefined);
});

describe("HabitModel", () => {
  test("a new habit: active, not removed, a palette colour, written in key order", () => {
    const habit = HabitModel.withDefaultValues();
    expect(habit.id).toMatch(/^HB-[0-9a-f-]{36}$/);
    expect(HabitUtils.habitColors.has(habit.color)).toBe(true);
    const json = habit.toJSON();
    // The comparison is ordered: required fields as declared, then the optional ones. So parent
    // comes near the end although it is declared before parentOrder.
    expect(Object.keys(json)).toEqual([
      "$",
      "title",
      "description",
      "createdDate",
      "order",
      "status",
      "color",
      "removed",
      "parentOrder",
      "id",
      "modificatedDate",
      "modificated",
      "parent",
      "journalDate",
    ]);
    // Unset optional fields are written as null, not left out.
    expect(json).toMatchObject({ status: 0, removed: false, parent: null, journalDate: null });
  });

  test("round trip keeps every field, the journal date included", () => {
    const habit = HabitModel.withDefaultValues().rebuild({
      title: "Run",
      status: HabitStatus.archived,
      parent: "HB-0",
      journalDate: new Date(2024, 4, 6, 7, 8),
    });
    // JSON.stringify calls toJSON, so the habit passes through real text, where the dates and the
    // status can only be plain JSON values.
    const back = HabitModel.fromJSON(JSON.parse(JSON.stringify(habit)));
    expect(back.equals(habit)).toBe(true);
    // The counter-check shows that equals looks at journalDate; without it the line above could
    // pass with the date lost.
    expect(back.equals(habit.rebuild({ journalDate: undefined }))).toBe(false);
  });

  // The number, its text and the name of the value all lead to the same status.
  test.each([2, "2", "archived"])("status %j reads as archived", (status) => {
    expect(HabitModel.fromJSON({ id: "HB-1", status }).status).toBe(HabitStatus.archived);
  });

  test.each([
    [5, "5"],
    ["done", "done"],
  ])("status %j fails, naming the value", (status, message) => {
    const read = () => HabitModel.fromJSON({ id: "HB-1", status });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  // The default habit is built once and kept, so two separate reads get the same createdDate. A
  // null is filled like a missing key, which is why removed is false in the first habit.
  test("keys missing from a sync reply come from one defaults map for the whole run", () => {
    const a = HabitModel.fromJSON({ id: "HB-1", removed: null });
    const b = HabitModel.fromJSON({ id: "HB-2" });
    expect(a.removed).toBe(false);
    expect(a.createdDate.getTime()).toBe(b.createdDate.getTime());
    expect(HabitModel._protoDefaultValues["createdDate"]).toBe(a.toJSON()["createdDate"]);
    expect(a.parentOrder).toBe(0);
  });

  // An empty string is neither absent nor null, so no default steps in. It reads as no date, which
  // a required field refuses and an optional one accepts.
  test("an empty createdDate fails, an empty journalDate reads as absent", () => {
    expect(() => HabitModel.fromJSON({ id: "HB-1", createdDate: "" })).toThrow(NullFieldError);
    expect(HabitModel.fromJSON({ id: "HB-1", journalDate: "" }).journalDate).toBeUndefined();
  });
});

describe("HabitDailyProgressModel", () => {
  test("a new mark is empty and written in key order with progress as a number", () => {
    const mark = HabitDailyProgressModel.withDefaultValues().rebuild({
      habit: "HB-1",
      date: "2024-03-31",
      progress: HabitSeriesProgress.full,
    });
    expect(mark.id).toMatch(/^HDP-/);
    const json = mark.toJSON();
    expect(Object.keys(json)).toEqual([
      "$",
      "habit",
      "date",
      "progress",
      "modificatedDate",
      "modificated",
      "id",
      "removed",
    ]);
    // The enumeration holds the code as the text "2"; intCoded turns it into the number 2 on
    // writing.
    expect(json).toMatchObject({ progress: 2, removed: false });
    expect(HabitDailyProgressModel.fromJSON(json).equals(mark)).toBe(true);
  });

  // A missing and a null progress both come from the default mark, which is empty.
  test.each([
    [{}, HabitSeriesProgress.empty],
    [{ progress: 1 }, HabitSeriesProgress.skip],
    [{ progress: "full" }, HabitSeriesProgress.full],
    [{ progress: null }, HabitSeriesProgress.empty],
  ])("progress of %j", (json, progress) => {
    expect(HabitDailyProgressModel.fromJSON({ id: "HDP-1", ...json }).progress).toBe(progress);
  });

  test("progress 5 fails, naming the value", () => {
    // Given an error object, toThrow wants the whole message to be "5"; a plain string would
    // accept it as part of a longer one.
    expect(() => HabitDailyProgressModel.fromJSON({ id: "HDP-1", progress: 5 })).toThrow(
      new ArgumentError("5"),
    );
  });

  test("points of the three values", () => {
    expect(HabitSeriesProgress.values.map((v) => v.points)).toEqual([0, 0.5, 1]);
  });

  // Offsets are minutes from local time to UTC, so a zone 14 hours ahead gives -840.
  test.each([
    ["Pacific/Kiritimati", -840],
    ["America/Los_Angeles", 420],
  ])("the day key is 00:00 UTC of the date in %s", (tz, offset) => {
    process.env.TZ = tz;
    // Proves that the new zone is in effect; otherwise both cases could pass while running in the
    // same zone.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(offset);
    const mark = HabitDailyProgressModel.fromJSON({ id: "HDP-1", date: "2024-03-31" });
    expect(mark.dateTime.toISOString()).toBe("2024-03-31T00:00:00.000Z");
  });

  test("a mark without a date has no day key", () => {
    const mark = HabitDailyProgressModel.withDefaultValues();
    // The getter throws when it is read, so it has to be read inside a function for toThrow to
    // catch it.
    expect(() => mark.dateTime).toThrow(DateFormatError);
    expect(() => mark.rebuild({ date: "31.03.2024" }).dateTime).toThrow("31.03.2024");
  });
});

test("statistics types print with their type name", () => {
  expect(HabitStatisticsType.values.map(String)).toEqual([
    "HabitStatisticsType.best",
    "HabitStatisticsType.worst",
    "HabitStatisticsType.completedAverage",
  ]);
});
