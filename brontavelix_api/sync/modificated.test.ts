/*
 * Checks the conversion between a change map of field names to milliseconds and the int64
 * companion message, in both directions, and the text form of modificatedDate. Two policies are
 * kept apart: a time that a number cannot hold exactly raises Int64RangeError, while unreadable
 * date text becomes 0.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { Int64RangeError } from "../common/int64";
import { CalendarEvent_ModificatedSchema } from "../gen/sync/calendar_event_pb";
import { Task_ModificatedSchema } from "../gen/sync/task_pb";
import {
  changeMapOfModificated,
  modificatedFromChangeMap,
  readModificatedDate,
  writeModificatedDate,
} from "./modificated";

describe("change map and companion", () => {
  test("keys map by name; names the companion lacks are dropped", () => {
    const m = modificatedFromChangeMap(Task_ModificatedSchema, {
      title: 1_700_000_000_001,
      start: 1_700_000_000_002,
      notePlainText: 3,
    });
    expect(m).toMatchObject({ title: 1_700_000_000_001n, start: 1_700_000_000_002n });
    // notePlainText does not come back, so a round trip can shrink the map.
    expect(changeMapOfModificated(Task_ModificatedSchema, m)).toEqual({
      title: 1_700_000_000_001,
      start: 1_700_000_000_002,
    });
  });

  test("inherited object keys are not taken for field names", () => {
    // Here title sits on the prototype: changes.title reads 5, but the own-property check is
    // false, so the field keeps its default 0n.
    const changes = Object.create({ title: 5 }) as Record<string, number>;
    const m = modificatedFromChangeMap(Task_ModificatedSchema, changes);
    expect(m.title).toBe(0n);
  });

  test("the calendar event companion keeps modificatedDate", () => {
    const m = create(CalendarEvent_ModificatedSchema, { modificatedDate: 42n });
    expect(changeMapOfModificated(CalendarEvent_ModificatedSchema, m)).toEqual({
      modificatedDate: 42,
    });
  });

  // Rows hold functions so that the throw happens inside the assertion. 2^53 is one above the
  // largest safe integer and so the smallest positive value refused; 2^60 is a whole number and is
  // refused all the same.
  test.each([
    [
      "a time beyond 2^53 arriving",
      () =>
        changeMapOfModificated(
          Task_ModificatedSchema,
          create(Task_ModificatedSchema, { title: 2n ** 53n }),
        ),
    ],
    [
      "a fractional time leaving",
      () => modificatedFromChangeMap(Task_ModificatedSchema, { title: 1.5 }),
    ],
    [
      "an unsafe time leaving",
      () => modificatedFromChangeMap(Task_ModificatedSchema, { title: 2 ** 60 }),
    ],
  ])("%s is refused", (_what, run) => {
    expect(run).toThrow(Int64RangeError);
  });

  test("the largest safe time passes both ways", () => {
    const max = Number.MAX_SAFE_INTEGER;
    const m = modificatedFromChangeMap(Task_ModificatedSchema, { removed: max });
    expect(changeMapOfModificated(Task_ModificatedSchema, m)).toEqual({ removed: max });
  });
});

describe("modificatedDate text", () => {
  // The twenty nines pass the digit pattern but exceed the safe range; the other malformed texts
  // already fail the pattern, including "12abc", which parseInt would read as 12.
  test.each([
    ["1700000000000", 1_700_000_000_000],
    ["0", 0],
    ["", 0],
    ["abc", 0],
    ["12abc", 0],
    ["1.5", 0],
    [" 12", 0],
    ["99999999999999999999", 0],
  ])("%j reads %d", (text, millis) => {
    expect(readModificatedDate(text)).toBe(millis);
  });

  // Writing has no fallback to 0: NaN throws.
  test("writes decimal digits and refuses what is not a safe integer", () => {
    expect(writeModificatedDate(1_700_000_000_000)).toBe("1700000000000");
    expect(() => writeModificatedDate(Number.NaN)).toThrow(Int64RangeError);
  });
});
