/*
 * Checks the date-time writer and reader against fixed instants. Written texts go back through the
 * reader, so both directions must agree to the millisecond; the reader is then tried alone on
 * zoneless, offset, compact, empty and malformed texts. The UTC values expected for zoneless texts
 * hold only when the tests run in Berlin's time zone.
 */
import { describe, expect, test } from "vitest";
import { DateFormatError, readIsoDateTime, writeIsoDateTime } from "./date_io";

describe("writeIsoDateTime", () => {
  test.each([
    [Date.UTC(2024, 2, 1, 6, 30), "2024-03-01T06:30:00.000Z"],
    [Date.UTC(1969, 11, 31, 23, 59, 59, 999), "1969-12-31T23:59:59.999Z"],
    [Date.UTC(10000, 0, 1), "+010000-01-01T00:00:00.000Z"],
    [Date.UTC(-1, 0, 1), "-000001-01-01T00:00:00.000Z"],
  ])("%d → %s", (ms, text) => {
    expect(writeIsoDateTime(new Date(ms))).toBe(text);
    expect(readIsoDateTime(text)?.getTime()).toBe(ms);
  });
});

describe("readIsoDateTime", () => {
  test("a text without zone is local time, also across the DST change", () => {
    // Europe/Berlin moves from +01:00 to +02:00 on 2024-03-31.
    expect(readIsoDateTime("2024-03-30T12:00:00")?.toISOString()).toBe("2024-03-30T11:00:00.000Z");
    // Noon falls after that morning's change, so two hours come off instead of one: 12:00 becomes
    // 10:00 UTC.
    expect(readIsoDateTime("2024-03-31 12:00")?.toISOString()).toBe("2024-03-31T10:00:00.000Z");
    expect(readIsoDateTime("2024-03-31")?.getHours()).toBe(0);
  });

  test.each([
    ["2024-03-01T06:30:00+02:00", "2024-03-01T04:30:00.000Z"],
    ["2024-03-01T06:30:00.123456Z", "2024-03-01T06:30:00.123Z"],
    ["20240301T063000Z", "2024-03-01T06:30:00.000Z"],
    ["0099-01-01T00:00:00.000Z", "0099-01-01T00:00:00.000Z"],
  ])("%s", (text, iso) => {
    expect(readIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  test("the empty text reads as absent", () => {
    expect(readIsoDateTime("")).toBeUndefined();
  });

  // February 2024 ends at day 29, and seven fraction digits exceed the six the pattern takes.
  test.each([
    "2024-02-30",
    "2024-13-01",
    "2024-03-01T25:00",
    "tomorrow",
    "2024-03-01T06:30:00.1234567Z",
  ])("%s is a format error", (text) => {
    expect(() => readIsoDateTime(text)).toThrow(DateFormatError);
  });
});
