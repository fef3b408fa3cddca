// Whole casual parses, as titles are read, near midnight on daylight-saving days: a day step
// must land on the next calendar day even when that day is 23 or 25 hours long.
import { afterEach, describe, expect, test } from "vitest";
import { Chrono } from "../chrono";
import { Component, ParsingOption } from "../types";

const BERLIN = "Europe/Berlin";
const NEW_YORK = "America/New_York";

type Row = [
  zone: string,
  ref: [number, number, number, number, number],
  text: string,
  start: string,
];

const rows: Row[] = [
  // Berlin springs forward in the night to Sunday 31 March 2024; Saturday 23:30 plus 24 hours is
  // already Monday 00:30.
  [BERLIN, [2024, 3, 30, 23, 30], "tomorrow", "2024-03-31 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "завтра", "2024-03-31 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "послезавтра", "2024-04-01 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "at 9", "2024-03-31 09:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "в 9 утра", "2024-03-31 09:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "midnight", "2024-03-31 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "в полночь", "2024-03-31 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "friday", "2024-04-05 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "в пятницу", "2024-04-05 00:00"],
  [BERLIN, [2024, 3, 30, 23, 30], "следующей ночью", "2024-04-01 00:00"],
  // Monday 00:30 less 24 hours is still Saturday.
  [BERLIN, [2024, 4, 1, 0, 30], "yesterday", "2024-03-31 00:00"],
  [BERLIN, [2024, 4, 1, 0, 30], "прошлой ночью", "2024-03-31 00:00"],
  [BERLIN, [2024, 4, 1, 0, 30], "прошлым вечером", "2024-03-31 18:00"],
  // Berlin falls back on Sunday 27 October 2024; 00:30 plus 24 hours is still that Sunday.
  [BERLIN, [2024, 10, 27, 0, 30], "tomorrow", "2024-10-28 00:00"],
  [BERLIN, [2024, 10, 27, 0, 30], "завтра", "2024-10-28 00:00"],
  [BERLIN, [2024, 10, 27, 0, 30], "at 00:15", "2024-10-28 00:15"],
  [BERLIN, [2024, 10, 27, 0, 30], "saturday", "2024-11-02 00:00"],
  [NEW_YORK, [2024, 3, 9, 23, 30], "tomorrow", "2024-03-10 00:00"],
  [NEW_YORK, [2024, 3, 9, 23, 30], "at 9", "2024-03-10 09:00"],
  [NEW_YORK, [2024, 11, 3, 0, 30], "tomorrow", "2024-11-04 00:00"],
];

const pad = (n: number) => String(n).padStart(2, "0");
const savedZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = savedZone;
});

describe("casual parse near midnight on a DST day", () => {
  test.each(rows)("%s, %j: %s starts at %s", (zone, [y, mo, d, h, mi], text, expected) => {
    process.env.TZ = zone;
    const chrono = /[а-я]/i.test(text) ? Chrono.ru.casual : Chrono.en.casual;
    const results = chrono.parse(text, new ParsingOption(true, true, true), {
      referenceDate: new Date(y, mo - 1, d, h, mi),
    });
    expect(results.map((r) => r.text)).toEqual([text]);
    // The date and time a task would take from the title.
    const start = results[0]!.start.date({
      strictOnComponent: [
        Component.hour,
        Component.minute,
        Component.second,
        Component.millisecond,
      ],
    });
    const stamp = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}`;
    expect(stamp).toBe(expected);
  });
});
