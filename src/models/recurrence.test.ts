/*
 * Pins the stored form of a repeat rule and the ways it is compared and classified. Reads go
 * through Sample, a task-shaped record, because a recurrence is kept inside its task's map:
 * taskMap puts a raw rule into such a map and fromJSON reads the whole. Records serialized with
 * their type given leave out "$", while toJSON called on a record writes it, which is why the
 * expected maps differ.
 */
import { describe, expect, test } from "vitest";
import {
  DayTypesOfWeek,
  Ending,
  EndingType,
  Recurrence,
  Repeat,
  RepeatDayType,
  RepeatTime,
} from "./recurrence";
import { ArgumentError } from "./runtime";
import { serializers } from "./serializers";
import { Sample, sample } from "./testing/fixtures";

const made = new Date(2024, 2, 4, 8, 0);
/**
 * ending is a nested builder and can be filled field by field; repeat is held as a finished record
 * and is assigned whole. Day number 1 is Monday, the weekday of 4 March 2024. lastTime,
 * alarmNotify and lastGeneratedTaskId are left unset, so the key test can show that they are not
 * written.
 */
const weekly = Recurrence.create((b) => {
  b.notifies.push(15);
  b.ending.type = EndingType.NONE;
  b.ending.iterations = 0;
  b.ending.limit = 5;
  b.ending.date = made;
  b.repeat = Repeat.create({
    type: RepeatTime.EVERYWEEK,
    interval: 1,
    days: [RepeatDayType.create({ dayNumber: 1 })],
  });
  b.time = "09:30";
  b.paused = false;
  b.timeLength = 60;
  b.startTime = new Date(2024, 2, 4, 9, 30);
  b.nextTime = made;
  b.onlyOnComplete = false;
  b.startAfterComplete = false;
});

/** A task-shaped map carrying a recurrence, as the store keeps it. */
const taskMap = (recurrence: unknown) => ({ ...sample().toJSON(), recurrence });

describe("recurrence JSON", () => {
  test("a rule survives the round trip inside a task's map", () => {
    const task = sample().rebuild({ recurrence: weekly });
    const back = Sample.fromJSON(JSON.parse(JSON.stringify(task.toJSON())));
    expect(back.recurrence?.equals(weekly)).toBe(true);
    expect(back.equals(task)).toBe(true);
  });

  test("keys are written in their order, each only when set", () => {
    const json = weekly.toJSON();
    // notifies comes first although it is declared ninth: required fields are written before
    // optional ones.
    expect(Object.keys(json)).toEqual([
      "$",
      "notifies",
      "ending",
      "repeat",
      "time",
      "paused",
      "timeLength",
      "startTime",
      "nextTime",
      "onlyOnComplete",
      "startAfterComplete",
    ]);
    expect(json.ending).toEqual({
      type: "NONE",
      iterations: 0,
      limit: 5,
      date: made.toISOString(),
    });
    expect(json.repeat).toEqual({ type: "EVERYWEEK", interval: 1, days: [{ dayNumber: 1 }] });
    // The fields are set here in another order than they are declared, to show that the output
    // follows the declaration.
    const day = RepeatDayType.create({
      monthNumber: 3,
      dayNumber: 5,
      dayType: DayTypesOfWeek.FRIDAY,
    });
    expect(Object.keys(serializers.serialize(day, RepeatDayType) as object)).toEqual([
      "dayType",
      "dayNumber",
      "monthNumber",
    ]);
    const ending = Ending.create({ date: made, limit: 1, iterations: 0, type: EndingType.DATE });
    expect(Object.keys(serializers.serialize(ending, Ending) as object)).toEqual([
      "type",
      "iterations",
      "limit",
      "date",
    ]);
    const repeat = Repeat.create({ days: [], interval: 2, type: RepeatTime.EVERYDAY });
    expect(Object.keys(serializers.serialize(repeat, Repeat) as object)).toEqual([
      "type",
      "interval",
      "days",
    ]);
  });

  test.each([
    ["missing", {}],
    ["null", { notifies: null }],
  ])('"notifies" %s reads as an empty list and is written back as []', (_, json) => {
    // notifies is required, yet a rule without it can be built, because its list starts empty;
    // sparse writing leaves out unset fields, not empty lists.
    const rule = Sample.fromJSON(taskMap(json)).recurrence;
    expect(rule?.notifies).toEqual([]);
    expect(rule?.toJSON()).toEqual({ $: "Recurrence", notifies: [] });
  });

  test("unknown keys are dropped and absent keys stay absent", () => {
    const rule = Sample.fromJSON(
      taskMap({ time: "", colour: "red", ending: { type: "DATE", extra: 1 } }),
    ).recurrence;
    // An empty time is kept as a value, and a DATE ending without its date is read as it stands:
    // isComplete, not the read, tells that the date is lacking.
    expect(rule?.toJSON()).toEqual({
      $: "Recurrence",
      notifies: [],
      ending: { type: "DATE" },
      time: "",
    });
    expect(rule?.paused).toBeUndefined();
  });

  test.each([
    ["a wire text", "1", DayTypesOfWeek.MONDAY],
    ["a name", "MONDAY", DayTypesOfWeek.MONDAY],
    ["the month-day text", "day", DayTypesOfWeek.ANY_DAY],
    ["the month-day name", "ANY_DAY", DayTypesOfWeek.ANY_DAY],
  ])("a day type given as %s reads", (_, dayType, value) => {
    const rule = Sample.fromJSON(
      taskMap({ repeat: { days: [{ dayType, dayNumber: 1 }] } }),
    ).recurrence;
    const day = rule?.repeat?.days?.[0];
    expect(day?.dayType).toBe(value);
    // Whichever form came in, the wire text goes out: MONDAY is written as "1".
    expect(day?.toJSON()).toEqual({ $: "RepeatDayType", dayType: value.wire, dayNumber: 1 });
  });

  // The number 1 is refused although the text "1" reads as MONDAY, since a day type has to be
  // given as text.
  test.each([
    ["an unknown repeat kind", { repeat: { type: "HOURLY" } }, "HOURLY"],
    ["a day type that is no text", { repeat: { days: [{ dayType: 1 }] } }, ""],
    ["an unknown ending", { ending: { type: "NEVER" } }, "NEVER"],
  ])("%s fails the read of the whole task with an argument error", (_, json, message) => {
    const read = () => Sample.fromJSON(taskMap(json));
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(new ArgumentError(message));
  });
});

describe("recurrence records", () => {
  test("days in another order make another rule", () => {
    const days = (...numbers: number[]) =>
      Recurrence.create({
        repeat: Repeat.create({
          days: numbers.map((dayNumber) => RepeatDayType.create({ dayNumber })),
        }),
      });
    expect(days(1, 3).equals(days(1, 3))).toBe(true);
    // Lists compare position by position, and Recurrence.isDefault relies on the same comparison
    // of the repeat part.
    expect(days(1, 3).equals(days(3, 1))).toBe(false);
  });

  test("enumerations give values by name and list the day types in order", () => {
    expect(DayTypesOfWeek.values.map((d) => d.wire)).toEqual([
      "day",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
    ]);
    expect(DayTypesOfWeek.values.map((d) => d.weekday)).toEqual([-1, 1, 2, 3, 4, 5, 6, 7]);
    expect(RepeatTime.valueOf("EVERYYEAR")).toBe(RepeatTime.EVERYYEAR);
    expect(() => EndingType.valueOf("day")).toThrow(new ArgumentError("day"));
  });

  test("an after-complete rule is one with either completion flag", () => {
    // A flag counts only when it is exactly true; the second rule has onlyOnComplete false and
    // startAfterComplete unset, and the unset one counts as false too.
    expect(Recurrence.create({ startAfterComplete: true }).isAfterComplete).toBe(true);
    expect(Recurrence.create({ onlyOnComplete: false }).isAfterComplete).toBe(false);
  });
});
