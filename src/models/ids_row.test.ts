/*
 * Checks three records that hold lists of ids: IdsRow, PrintedTasksModel and TaskSchedule. The
 * tests create them, read them from sparse maps and write them back, looking at which missing keys
 * are filled, which fail, and whether order and duplicates survive. Creation time is a main point:
 * IdsRow takes it from the application clock, the other two from the system clock. Tests therefore
 * change either clock or both, and the hook resets both afterwards.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { IdsRow } from "./ids_row";
import { PrintedTasksModel } from "./printed_tasks";
import { NullFieldError } from "./runtime";
import { TaskSchedule } from "./task_schedule";

afterEach(() => {
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
});

describe("IdsRow", () => {
  test("a new row follows the application clock and writes four keys", () => {
    MockableDateTime.setMocked(new Date(Date.UTC(2021, 1, 3)));
    const row = IdsRow.withDefaultValues("favorites");
    expect(row).toMatchObject({ id: "favorites", list: [], modificatedDate: Date.UTC(2021, 1, 3) });
    // The unset removed must not appear as null here, unlike the optional fields of a habit, which
    // are written that way.
    expect(row.toJSON()).toEqual({
      $: "IdsRow",
      list: [],
      modificatedDate: Date.UTC(2021, 1, 3),
      modificated: {},
      id: "favorites",
    });
  });

  test("a map with only id and time reads as an empty row; order and removal round-trip", () => {
    // The missing list and modificated come back empty, but removed stays undefined instead of
    // becoming false.
    const bare = IdsRow.fromJSON({ id: "favorites", modificatedDate: 5 });
    expect(bare.list).toEqual([]);
    expect(bare.modificated.size).toBe(0);
    expect(bare.removed).toBeUndefined();
    const row = bare.rebuild((b) => {
      // The repeated "P-2" shows that the list is not treated as a set: equality after the round
      // trip needs both entries in their places.
      b.list.push("P-2", "T-1", "P-2");
      b.removed = false;
    });
    expect(IdsRow.fromJSON(row.toJSON()).equals(row)).toBe(true);
  });

  // A null id fails just like a missing one, and the error names the record and the field.
  test.each([
    [{ modificatedDate: 5 }, "id"],
    [{ id: "favorites" }, "modificatedDate"],
    [{ id: null, modificatedDate: 5 }, "id"],
  ])("%j fails naming the field", (json, field) => {
    expect(() => IdsRow.fromJSON(json)).toThrow(new NullFieldError("IdsRow", field));
  });
});

describe("PrintedTasksModel", () => {
  // Shared by the tests below, which can use it freely because rebuild returns a changed record
  // and leaves this one as it is.
  const sheet = PrintedTasksModel.withDefaultValues().rebuild({
    id: "PR-7",
    major: ["a"],
    highPriority: ["b"],
    onTime: ["c"],
    lowPriority: ["d"],
  });

  test("boxes: major, on time, high, low; absent lists give nothing; the list is a copy", () => {
    // One id per list makes the order visible: on-time tasks come before high priority ones,
    // although the fields are written with highPriority first.
    expect(sheet.allTasks).toEqual(["a", "c", "b", "d"]);
    const partial = sheet.rebuild({ major: undefined, onTime: undefined });
    expect(partial.allTasks).toEqual(["b", "d"]);
    // Pushing into the result and reading again shows that the getter hands out a new array, so
    // callers cannot change the sheet through it.
    partial.allTasks.push("x");
    expect(partial.allTasks).toEqual(["b", "d"]);
  });

  test("a map holding only the id gets four empty lists and the defaults' time", () => {
    const read = PrintedTasksModel.fromJSON({ id: "PR-1" });
    expect(read).toMatchObject({ major: [], highPriority: [], onTime: [], lowPriority: [] });
    expect(read.modificatedDate).toBe(PrintedTasksModel.defaultValues["modificatedDate"]);
  });

  // Only a missing key is filled from the defaults. A null counts as present, so it clears an
  // optional list and fails a required field; HabitModel, by contrast, fills both.
  test("a present null stays absent and fails a required key", () => {
    const read = PrintedTasksModel.fromJSON({ id: "PR-1", major: null });
    expect(read.major).toBeUndefined();
    expect(read.allTasks).toEqual([]);
    expect(() => PrintedTasksModel.fromJSON({ id: null })).toThrow(NullFieldError);
    expect(() => PrintedTasksModel.fromJSON({ id: "PR-1", modificatedDate: null })).toThrow(
      NullFieldError,
    );
  });

  // The id is the exception to the filling of missing keys: a default one would be the same for
  // all sheets read without it.
  test("a map without a code fails naming the id, so id-less sheets cannot share one", () => {
    expect(() => PrintedTasksModel.fromJSON({ major: ["a"] })).toThrow(
      new NullFieldError("PrintedTasksModel", "id"),
    );
  });

  // The difference lasts only in memory. An absent list is left out of the JSON, and reading then
  // fills the missing key with an empty list.
  test("absent and empty lists differ; an absent list comes back empty", () => {
    const without = sheet.rebuild({ onTime: undefined });
    expect(without.equals(sheet.rebuild({ onTime: [] }))).toBe(false);
    expect(Object.keys(without.toJSON())).toEqual([
      "$",
      "modificatedDate",
      "modificated",
      "id",
      "major",
      "highPriority",
      "lowPriority",
    ]);
    expect(PrintedTasksModel.fromJSON(sheet.toJSON()).equals(sheet)).toBe(true);
    expect(PrintedTasksModel.fromJSON(without.toJSON()).onTime).toEqual([]);
  });

  test("a new sheet follows the system clock", () => {
    // The two clocks are set to different years, so the result tells which one was read. Only Date
    // is faked, so timers keep running as usual.
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1), toFake: ["Date"] });
    MockableDateTime.setMocked(new Date(Date.UTC(2001, 0, 1)));
    expect(PrintedTasksModel.withDefaultValues().modificatedDate).toBe(Date.UTC(2024, 5, 1));
  });
});

describe("TaskSchedule", () => {
  // The day text itself serves as the id, and a task planned twice stays in the list twice.
  test("empty and created schedules of a day, ids kept in order with duplicates", () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 5, 1), toFake: ["Date"] });
    MockableDateTime.setMocked(new Date(Date.UTC(2001, 0, 1)));
    expect(TaskSchedule.empty("2024-06-01")).toMatchObject({ id: "2024-06-01", list: [] });
    const day = TaskSchedule.create("2024-06-01", ["T-2", "T-1", "T-2"]);
    expect(day.list).toEqual(["T-2", "T-1", "T-2"]);
    expect(day.modificatedDate).toBe(Date.UTC(2024, 5, 1));
    expect(day.toJSON()).toEqual({
      $: "TaskSchedule",
      list: ["T-2", "T-1", "T-2"],
      modificatedDate: Date.UTC(2024, 5, 1),
      modificated: {},
      id: "2024-06-01",
    });
  });

  test("the ids handed in are copied", () => {
    const ids = ["T-1"];
    const day = TaskSchedule.create("2024-06-01", ids);
    // Changing the caller's array after creation must not reach the schedule.
    ids.push("T-2");
    expect(day.list).toEqual(["T-1"]);
  });
});
