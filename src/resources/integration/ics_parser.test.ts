/*
 * Feeds short iCalendar texts to the parser and compares the events that come back with exact
 * instants. Most texts are built from two small helpers that wrap lines in a calendar and in
 * events, then go through `parseICalendar` with a fixed `now`, so the one-month horizon does not
 * move with the day of the run. Two date functions are also called directly, with the text that
 * follows a property's name. Expected values written as `new Date(year, month, …)` are wall-clock
 * times of the device and hold in the Berlin zone the tests run in, while ISO strings and
 * `Date.UTC` are absolute. Each test builds its own text, so their order does not matter.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import {
  ICalendarParseException,
  ICalendarReadTimeoutException,
  ICalendarTooManyOccurrencesException,
  parseICalendar,
  tryParseExDateList,
  tryParseLocaleDateTime,
  type ICalendarEvent,
} from "./ics_parser";
import { customized, yearlyZone } from "./testing/feed_zones";

/**
 * The result ends right after `END:VCALENDAR` with no final line break, so a test about endings or
 * trailing text appends its own. VERSION is part of the wrapper, which is why tests can expect
 * "2.0" without writing it.
 */
const feed = (...lines: string[]) =>
  ["BEGIN:VCALENDAR", "VERSION:2.0", ...lines, "END:VCALENDAR"].join("\r\n");
/**
 * Gives an array rather than a text, so callers spread it into `feed` beside other lines or join
 * several events into one list.
 */
const event = (...lines: string[]) => ["BEGIN:VEVENT", ...lines, "END:VEVENT"];
// 20 January 2024, 12:00 in Berlin: the horizon is 20 February 2024, 12:00.
const now = new Date(2024, 0, 20, 12, 0);
/**
 * Limits and budget stay at the parser's defaults here. A test that needs another day, a lower
 * occurrence limit or a counted clock calls `parseICalendar` itself.
 */
const parse = (text: string) => parseICalendar(text, { now });
/**
 * ISO strings are in UTC, so lists built with this compare instants and not the device's wall
 * clock. An event without a start would show up as `undefined` instead of being hidden.
 */
const starts = (events: readonly ICalendarEvent[]) => events.map((e) => e.start?.toISOString());

describe("feed structure", () => {
  test("a header without events", async () => {
    const calendar = await parse(
      feed("PRODID:-//Example//Cal//EN", "X-WR-CALNAME:Team", "METHOD:PUBLISH"),
    );
    // The empty `events` list is part of the expectation: a calendar with no events is a valid
    // read, not a failure.
    expect(calendar).toMatchObject({
      version: "2.0",
      prodId: "-//Example//Cal//EN",
      calendarName: "Team",
      method: "PUBLISH",
      events: [],
    });
  });

  // These inputs must be refused instead of read as an empty calendar: the service compares a read
  // with its stored events and removes those not found, so an error page taken for a calendar
  // would empty the user's list. The last row has a complete calendar followed by a property, and
  // is refused as well.
  test.each([
    ["an HTML page", "<html><body>Not found</body></html>"],
    ["an empty text", ""],
    ["only line breaks", "\r\n\r\n"],
    ["text after the end", `${feed()}\r\nX-TRAILER:1\r\n`],
  ])("%s is not a calendar", async (_, text) => {
    await expect(parse(text)).rejects.toBeInstanceOf(ICalendarParseException);
  });

  // The counterpart of the trailing-text row above: blank line ends after the last line are
  // tolerated, even two of them, whereas a property there is not.
  test.each([
    ["CRLF", `${feed()}\r\n`],
    ["two CRLF", `${feed()}\r\n\r\n`],
    ["LF", `${feed()}\n`],
  ])("a feed ending with %s after its last line is read", async (_, text) => {
    await expect(parse(text)).resolves.toMatchObject({ version: "2.0", events: [] });
  });

  // The handwritten feeds here have short lines and mostly no final line break, so a stored file
  // covers the shape that arrives over the network.
  test("a feed as a server sends it: CRLF, folded lines, a final line break", async () => {
    const text = readFileSync(new URL("./testing/server_feed.ics", import.meta.url), "utf8");
    // Guards the stored file itself. An editor or a checkout that converts line ends would
    // otherwise leave the test passing without covering CRLF any more.
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
    const calendar = await parse(text);
    expect(calendar.calendarName).toBe("Team room");
    // The night shift starts at 23:00 and ends at 01:00 on the following date, and its second
    // occurrence a week later carries the same id. Occurrences of a series are therefore not told
    // apart by id; the service adds the day to the key of a repeated one.
    expect(calendar.events.map((e) => [e.id, e.summary, e.url, e.start, e.end])).toEqual([
      [
        "planning-2024-01-22@example.org",
        "Quarterly planning with the whole team and the guests from the Hamburg office",
        "https://example.org/events/planning",
        new Date(2024, 0, 22, 9),
        new Date(2024, 0, 22, 10),
      ],
      [
        "night-shift@example.org",
        "Night shift",
        undefined,
        new Date(2024, 0, 23, 23),
        new Date(2024, 0, 24, 1),
      ],
      [
        "night-shift@example.org",
        "Night shift",
        undefined,
        new Date(2024, 0, 30, 23),
        new Date(2024, 0, 31, 1),
      ],
    ]);
  });

  // Unfolding removes the line break and exactly one whitespace character and puts nothing in
  // their place, so "Long" and "\ttitle" become "Longtitle". Keeping the tab or adding a space
  // would alter long titles at arbitrary points.
  test("a line folded with a tab is joined, the tab removed", async () => {
    const calendar = await parse(
      feed(...event("UID:a", "DTSTART:20240125T100000Z", "SUMMARY:Long", "\ttitle")),
    );
    expect(calendar.events[0]?.summary).toBe("Longtitle");
  });

  test("folded lines are joined, with CRLF and with bare LF", async () => {
    const crlf = await parse(
      feed(...event("UID:a", "DTSTART:20240125T100000Z", "SUMMARY:Long", " title")),
    );
    // Joined by hand because `feed` uses CRLF throughout; here the text has no carriage return
    // anywhere.
    const lf = await parse(
      [
        "BEGIN:VCALENDAR",
        "BEGIN:VEVENT",
        "UID:a",
        "DTSTART:20240125T100000Z",
        "SUMMARY:Long",
        " title",
        "END:VEVENT",
        "END:VCALENDAR",
      ].join("\n"),
    );
    expect(crlf.events[0]?.summary).toBe("Longtitle");
    expect(lf.events[0]?.summary).toBe("Longtitle");
  });

  // The alarm has a SUMMARY of its own. Were it counted for the event, the event would hold two
  // SUMMARY lines and be dropped, as the next table shows. The zone's inner DTSTART likewise must
  // not turn into an event.
  test("alarms and zone definitions are skipped, the event around them is kept", async () => {
    const calendar = await parse(
      feed(
        "BEGIN:VTIMEZONE",
        "TZID:Europe/Berlin",
        "BEGIN:STANDARD",
        "DTSTART:19701025T030000",
        "END:STANDARD",
        "END:VTIMEZONE",
        ...event(
          "UID:a",
          "DTSTART;TZID=Europe/Berlin:20240125T100000",
          "BEGIN:VALARM",
          "TRIGGER:-PT15M",
          "SUMMARY:Alarm text",
          "END:VALARM",
          "SUMMARY:Standup",
        ),
      ),
    );
    // The length is checked as well as the content, so a zone block read as a second event would
    // be noticed.
    expect(calendar.events).toHaveLength(1);
    expect(calendar.events[0]).toMatchObject({
      id: "a",
      start: new Date(2024, 0, 25, 10),
      summary: "Standup",
    });
  });

  // The extra lines are added to an event that already has `UID:a` and a start, so `UID:b` is the
  // second UID. An ambiguous or unreadable event is left out as a whole, with no choice made
  // between the two values.
  test.each([
    ["two SUMMARY lines", ["SUMMARY:One", "SUMMARY:Two"]],
    ["two UID lines", ["UID:b"]],
    ["an unknown zone", ["DTEND;TZID=Mars/Olympus:20240125T110000"]],
  ])("%s drop only that event", async (_, extra) => {
    const calendar = await parse(
      feed(
        ...event("UID:a", "DTSTART:20240125T100000Z", ...extra),
        ...event("UID:ok", "DTSTART:20240126T100000Z", "SUMMARY:Kept"),
      ),
    );
    // The event that follows must survive: one bad entry may not cost the user the rest of the
    // feed.
    expect(calendar.events.map((e) => e.id)).toEqual(["ok"]);
  });

  // The value begins after the first colon that ends the name and its parameters, so `UID:abc:1`
  // keeps "abc:1". Cutting at the last colon would give "1", and ids from different events could
  // collide.
  test("a parameter on SUMMARY and a colon in UID", async () => {
    const calendar = await parse(
      feed(...event("UID:abc:1", "DTSTART:20240125T100000Z", "SUMMARY;LANGUAGE=en:Call")),
    );
    expect(calendar.events[0]).toMatchObject({ id: "abc:1", summary: "Call" });
  });
});

describe("dates and zones", () => {
  // The values are what follows the property's name, parameters included. Tokyo is nine hours
  // ahead, so 10:00 there is 01:00 UTC; New York in July is four behind, giving 14:00. `Etc/GMT+3`
  // is the odd one: the zone database reads that name as three hours behind UTC, which would give
  // 13:00, but here the sign counts as written and 10:00 becomes 07:00. On 31 March Berlin has
  // already changed by noon, so 12:00 is 10:00 UTC and not 11:00.
  test.each([
    ["an all-day date", "DATE:20240105", new Date(2024, 0, 5)],
    ["UTC", "20240105T100000Z", new Date(Date.UTC(2024, 0, 5, 10))],
    ["floating local time", "20240105T100000", new Date(2024, 0, 5, 10)],
    ["an IANA zone", "TZID=Asia/Tokyo:20240105T100000", new Date(Date.UTC(2024, 0, 5, 1))],
    [
      "a zone name with an underscore",
      "TZID=America/New_York:20240705T100000",
      new Date(Date.UTC(2024, 6, 5, 14)),
    ],
    ["Moscow in winter", "TZID=Europe/Moscow:20240105T100000", new Date(Date.UTC(2024, 0, 5, 7))],
    [
      "a Windows zone name",
      "TZID=Russian Standard Time:20240105T100000",
      new Date(Date.UTC(2024, 0, 5, 7)),
    ],
    [
      "a Windows zone west of UTC",
      "TZID=Eastern Standard Time:20240105T100000",
      new Date(Date.UTC(2024, 0, 5, 15)),
    ],
    [
      "a Windows zone with brackets",
      "TZID=Central Standard Time (Mexico):20240105T100000",
      new Date(Date.UTC(2024, 0, 5, 16)),
    ],
    [
      "an Etc zone, sign as written",
      "TZID=Etc/GMT+3:20240105T100000",
      new Date(Date.UTC(2024, 0, 5, 7)),
    ],
    [
      "an offset label",
      'TZID="(UTC+03:00) Moscow, St. Petersburg":20240105T100000',
      new Date(Date.UTC(2024, 0, 5, 7)),
    ],
    [
      "Berlin on the spring-forward day",
      "TZID=Europe/Berlin:20240331T120000",
      new Date(Date.UTC(2024, 2, 31, 10)),
    ],
  ])("%s", (_, value, expected) => {
    expect(tryParseLocaleDateTime(value)).toEqual(expected);
  });

  // The two forms fail differently, and callers have to handle both: a plain value answers
  // `undefined`, a value with a zone throws. Unifying them changes what a caller sees for a broken
  // date.
  test("an unreadable date without a zone gives none; after a zone it throws", () => {
    expect(tryParseLocaleDateTime("tomorrow")).toBeUndefined();
    expect(() => tryParseLocaleDateTime("TZID=Europe/Berlin:tomorrow")).toThrow();
  });

  // A date is placed at midnight of the device's zone, not of UTC, which in Berlin would be 01:00.
  // The end date is exclusive: 5 to 6 January is one day.
  test("DTSTART with VALUE=DATE is all-day at local midnight", async () => {
    const calendar = await parse(
      feed(...event("UID:a", "DTSTART;VALUE=DATE:20240105", "DTEND;VALUE=DATE:20240106")),
    );
    expect(calendar.events[0]).toMatchObject({
      allDay: true,
      start: new Date(2024, 0, 5),
      end: new Date(2024, 0, 6),
    });
  });

  // Both rows name the same two instants, as 10:00 in Berlin in January is 09:00 UTC. In the first
  // row the zone is written once and must apply to the second date too, not just to the one next
  // to it.
  test.each([
    ["with a zone parameter", "TZID=Europe/Berlin:20240105T100000,20240106T100000"],
    ["in UTC", "20240105T090000Z,20240106T090000Z"],
  ])("an EXDATE list %s gives every date", (_, text) => {
    expect(tryParseExDateList(text)).toEqual([new Date(2024, 0, 5, 10), new Date(2024, 0, 6, 10)]);
  });
});

describe("repeating events", () => {
  // The horizon is 20 February, 12:00, so that day's 09:00 occurrence is still inside and the next
  // one is not. Nineteen January also stays although it lies before `now`: the past is not cut
  // off.
  test("a daily series from yesterday runs until the last start before one month ahead", async () => {
    const calendar = await parse(
      feed(...event("UID:d", "DTSTART;TZID=Europe/Berlin:20240119T090000", "RRULE:FREQ=DAILY")),
    );
    const list = calendar.events;
    expect(list[0]?.start).toEqual(new Date(2024, 0, 19, 9));
    expect(list.at(-1)?.start).toEqual(new Date(2024, 1, 20, 9));
    // Thirteen days from 19 to 31 January plus twenty in February.
    expect(list).toHaveLength(33);
  });

  // The UTC date in the second row matches because 08:00 UTC is 09:00 in Berlin: exclusions are
  // compared as instants, not as text.
  test.each([
    [
      "one EXDATE line listing two dates",
      ["EXDATE;TZID=Europe/Berlin:20240120T090000,20240122T090000"],
    ],
    ["two EXDATE lines", ["EXDATE;TZID=Europe/Berlin:20240120T090000", "EXDATE:20240122T080000Z"]],
  ])("%s leave those occurrences out", async (_, exdates) => {
    const calendar = await parse(
      feed(
        ...event(
          "UID:d",
          "DTSTART;TZID=Europe/Berlin:20240119T090000",
          "RRULE:FREQ=DAILY;COUNT=5",
          ...exdates,
        ),
      ),
    );
    // Excluded dates still use up the COUNT. Five occurrences run from 19 to 23 January, and
    // taking out the 20th and 22nd leaves three; the series is not extended to make up for them.
    expect(calendar.events.map((e) => e.start?.getDate())).toEqual([19, 21, 23]);
  });

  // Berlin changes its clocks on 31 March, between the fourth and fifth occurrence. The hour stays
  // 10 on both sides, though it is 09:00 UTC before the change and 08:00 UTC after it; adding
  // fixed weeks of 168 hours would show 11 from April on. UNTIL falls at midnight UTC on 5 April,
  // so Thursday the 4th is the last.
  test("weekly with BYDAY and a zone keeps the wall-clock time across the DST change", async () => {
    const calendar = await parseICalendar(
      feed(
        ...event(
          "UID:w",
          "DTSTART;TZID=Europe/Berlin:20240318T100000",
          "DTEND;TZID=Europe/Berlin:20240318T103000",
          "RRULE:FREQ=WEEKLY;BYDAY=MO,TH;UNTIL=20240405T000000Z;WKST=SU",
        ),
      ),
      { now: new Date(2024, 2, 20) },
    );
    // The end's minutes show that the half-hour length is carried to each occurrence and not just
    // to the first.
    expect(
      calendar.events.map((e) => [e.start?.getDate(), e.start?.getHours(), e.end?.getMinutes()]),
    ).toEqual([
      [18, 10, 30],
      [21, 10, 30],
      [25, 10, 30],
      [28, 10, 30],
      [1, 10, 30],
      [4, 10, 30],
    ]);
  });

  // With `now` at 1 March the horizon is 1 April, so 29 March is included and 26 April is not. The
  // last Friday is the fourth one in some of these months and the fifth in others, as on 29
  // December, which a fixed "fourth Friday" would miss.
  test("monthly on the last Friday, and a rule without an end stops at the horizon", async () => {
    const calendar = await parseICalendar(
      feed(...event("UID:m", "DTSTART:20231027T150000", "RRULE:FREQ=MONTHLY;BYDAY=-1FR")),
      { now: new Date(2024, 2, 1) },
    );
    expect(calendar.events.map((e) => e.start?.toDateString())).toEqual([
      new Date(2023, 9, 27).toDateString(),
      new Date(2023, 10, 24).toDateString(),
      new Date(2023, 11, 29).toDateString(),
      new Date(2024, 0, 26).toDateString(),
      new Date(2024, 1, 23).toDateString(),
      new Date(2024, 2, 29).toDateString(),
    ]);
  });

  // The series falls on 22 January, 29 January and 5 February. The first override names the 29th
  // and takes its place; the second names the 31st, where the series has nothing, and must not
  // appear as an additional event. An override whose series is absent from the feed altogether is
  // treated differently and kept, as a later table shows.
  test("an override by RECURRENCE-ID replaces its occurrence; one matching none is left out", async () => {
    const calendar = await parse(
      feed(
        ...event(
          "UID:s",
          "DTSTART;TZID=Europe/Berlin:20240122T100000",
          "DTEND;TZID=Europe/Berlin:20240122T110000",
          "RRULE:FREQ=WEEKLY;COUNT=3",
          "SUMMARY:Sync",
        ),
        ...event(
          "UID:s",
          "RECURRENCE-ID;TZID=Europe/Berlin:20240129T100000",
          "DTSTART;TZID=Europe/Berlin:20240130T140000",
          "DTEND;TZID=Europe/Berlin:20240130T150000",
          "SUMMARY:Sync (moved)",
        ),
        ...event(
          "UID:s",
          "RECURRENCE-ID;TZID=Europe/Berlin:20240131T100000",
          "DTSTART;TZID=Europe/Berlin:20240201T100000",
          "SUMMARY:Orphan",
        ),
        ...event("UID:single", "DTSTART:20240125T100000Z", "SUMMARY:Single"),
      ),
    );
    // The order is neither the feed's nor by time: the single event is written last and starts on
    // the 25th, yet it comes before the series that starts on the 22nd. Within the series the
    // moved occurrence keeps its place.
    expect(calendar.events.map((e) => [e.id, e.summary])).toEqual([
      ["single", "Single"],
      ["s", "Sync"],
      ["s", "Sync (moved)"],
      ["s", "Sync"],
    ]);
    // The moved occurrence takes its start and end from the override's own lines, not from the
    // series.
    expect(calendar.events[2]).toMatchObject({
      start: new Date(2024, 0, 30, 14),
      end: new Date(2024, 0, 30, 15),
    });
  });

  // Events with a time keep their elapsed length, all-day events their number of dates. From 24 to
  // 26 October 2026 two dates last 49 hours because of the change, so adding 48 hours to midnight
  // would end the event at 23:00 on the 25th.
  test.each([
    {
      // Saturdays 23:00–01:00; the clocks go back at 03:00 on 25 October 2026.
      name: "a weekly night event across the autumn change",
      now: new Date(2026, 9, 20, 12),
      lines: ["DTSTART:20261017T230000", "DTEND:20261018T010000", "RRULE:FREQ=WEEKLY;COUNT=3"],
      expected: [
        [new Date(2026, 9, 17, 23), new Date(2026, 9, 18, 1)],
        [new Date(2026, 9, 24, 23), new Date(2026, 9, 25, 1)],
        [new Date(2026, 9, 31, 23), new Date(2026, 10, 1, 1)],
      ],
    },
    {
      // 22:00–04:00 on the change night lasts six hours: it ends at 03:00 of the new time.
      name: "a night event over the change itself keeps its exact length",
      now: new Date(2026, 9, 20, 12),
      lines: ["DTSTART:20261017T220000", "DTEND:20261018T040000", "RRULE:FREQ=WEEKLY;COUNT=2"],
      expected: [
        [new Date(2026, 9, 17, 22), new Date(2026, 9, 18, 4)],
        [new Date(2026, 9, 24, 22), new Date(2026, 9, 25, 3)],
      ],
    },
    {
      name: "a two-day all-day event still ends at midnight across the change",
      now: new Date(2026, 9, 20, 12),
      lines: [
        "DTSTART;VALUE=DATE:20261017",
        "DTEND;VALUE=DATE:20261019",
        "RRULE:FREQ=WEEKLY;COUNT=2",
      ],
      expected: [
        [new Date(2026, 9, 17), new Date(2026, 9, 19)],
        [new Date(2026, 9, 24), new Date(2026, 9, 26)],
      ],
    },
  ])("$name", async ({ now: at, lines, expected }) => {
    const calendar = await parseICalendar(feed(...event("UID:n", ...lines)), { now: at });
    expect(calendar.events.map((e) => [e.start, e.end])).toEqual(expected);
    // States the rule apart from the table's values, so a row added with an end at or before its
    // start fails too. The assertions on `end` and `start` rely on each row's event having both.
    for (const e of calendar.events) expect(e.end!.getTime()).toBeGreaterThan(e.start!.getTime());
  });

  // One occurrence a second until 20 February would be over four million. The limit is lowered to
  // 1000 so that the test reaches it quickly; the feed is then refused as a whole, not shortened
  // to its first 1000 events.
  test("a rule that gives more occurrences than the limit refuses the feed", async () => {
    const text = feed(...event("UID:x", "DTSTART:20240101T000000Z", "RRULE:FREQ=SECONDLY"));
    await expect(parseICalendar(text, { now, maxOccurrences: 1000 })).rejects.toBeInstanceOf(
      ICalendarTooManyOccurrencesException,
    );
  });

  // A weekly course from Monday 13 January 2020 whose end was written eight weeks on (2 March);
  // read in January 2024, an end taken as none would give every Monday since.
  test.each([
    ["COUNT=8", "FREQ=WEEKLY;COUNT=8", 8],
    ["COUNT=8.0", "FREQ=WEEKLY;COUNT=8.0", 8],
    ["COUNT=08", "FREQ=WEEKLY;COUNT=08", 8],
    ["UNTIL as a basic date", "FREQ=WEEKLY;UNTIL=20200302", 8],
    ["UNTIL=2020-3-2", "FREQ=WEEKLY;UNTIL=2020-3-2", 8],
    ["UNTIL=2020-03-02", "FREQ=WEEKLY;UNTIL=2020-03-02", 8],
    ["UNTIL=2020-3-2T09:00:00Z", "FREQ=WEEKLY;UNTIL=2020-3-2T09:00:00Z", 8],
    ["COUNT=eight", "FREQ=WEEKLY;COUNT=eight", 1],
    ["COUNT=8.5", "FREQ=WEEKLY;COUNT=8.5", 1],
    ["COUNT=-8", "FREQ=WEEKLY;COUNT=-8", 1],
    ["an empty COUNT", "FREQ=WEEKLY;COUNT=", 1],
    ["UNTIL=2 March 2020", "FREQ=WEEKLY;UNTIL=2 March 2020", 1],
    ["UNTIL=2020-13-02", "FREQ=WEEKLY;UNTIL=2020-13-02", 1],
    ["a readable COUNT beside a broken UNTIL", "FREQ=WEEKLY;COUNT=8;UNTIL=soon", 1],
    // The start is on a Monday; the rule's own days would add a Tuesday.
    ["a broken end with days of its own", "FREQ=WEEKLY;BYDAY=TU;COUNT=eight", 1],
  ])("a rule with %s ends as written or at its start", async (_, rule, length) => {
    // Eight weekly occurrences from 13 January end on 2 March, by COUNT or by UNTIL. A bare date
    // in UNTIL covers that whole day, since the course is at 10:00, and the form with 09:00 UTC
    // names the last start exactly, so the end is inclusive. An end that cannot be read leaves the
    // start alone, even where a readable COUNT stands beside it.
    const calendar = await parse(
      feed(...event("UID:c", "DTSTART;TZID=Europe/Berlin:20200113T100000", `RRULE:${rule}`)),
    );
    const list = starts(calendar.events);
    expect(list).toHaveLength(length);
    // Ten o'clock in Berlin is 09:00 UTC in January, and also on 2 March, before the spring
    // change.
    expect(list[0]).toBe("2020-01-13T09:00:00.000Z");
    if (length === 8) expect(list.at(-1)).toBe("2020-03-02T09:00:00.000Z");
  });

  // February has no 31st, so a search for the next match must give up by itself. The start does
  // not fit the rule either, yet it is kept as the first occurrence.
  test("a rule that never occurs gives only its start and ends", async () => {
    const calendar = await parse(
      feed(
        ...event("UID:f", "DTSTART:20240101T000000Z", "RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=31"),
      ),
    );
    expect(starts(calendar.events)).toEqual(["2024-01-01T00:00:00.000Z"]);
  });
});

// The device is in Berlin (the test set-up's zone); each series is read in its own zone.
describe("feeds as calendar applications read them", () => {
  // The start is a wall-clock time in the given zone, and the rule names no weekday, so the day
  // follows from the start as seen in that zone.
  const weekly = (zone: string, start: string, count: number) => [
    `DTSTART;TZID=${zone}:${start}`,
    `RRULE:FREQ=WEEKLY;COUNT=${count}`,
  ];
  // Times follow the series' zone, not the device's. Chicago at 09:00 is 14:00 UTC until its
  // change on 3 November and 15:00 after it; Berlin's change on 27 October must leave 28 October
  // untouched. Sydney's Tuesday 07:00 is Monday 20:00 UTC, so a weekday taken in Berlin would be
  // wrong. UNTIL at 15:00 UTC equals 10:00 in New York and includes that occurrence. The
  // THISANDFUTURE change moves 5 February by four hours and 12 February with it. An event nested
  // in an unknown component is skipped along with it.
  test.each([
    {
      name: "a Chicago series across the autumn changes (Berlin first, then Chicago)",
      now: "2024-10-20T12:00:00Z",
      lines: event("UID:c", "SUMMARY:C", ...weekly("America/Chicago", "20241021T090000", 4)),
      expected: [
        ["C", "2024-10-21T14:00:00.000Z"],
        ["C", "2024-10-28T14:00:00.000Z"],
        ["C", "2024-11-04T15:00:00.000Z"],
        ["C", "2024-11-11T15:00:00.000Z"],
      ],
    },
    {
      name: "a Chicago series across the spring changes",
      now: "2024-03-04T12:00:00Z",
      lines: event("UID:c", "SUMMARY:C", ...weekly("America/Chicago", "20240305T070000", 5)),
      expected: [
        ["C", "2024-03-05T13:00:00.000Z"],
        ["C", "2024-03-12T12:00:00.000Z"],
        ["C", "2024-03-19T12:00:00.000Z"],
        ["C", "2024-03-26T12:00:00.000Z"],
        ["C", "2024-04-02T12:00:00.000Z"],
      ],
    },
    {
      // Tuesdays 07:00 in Sydney are Monday evenings in Berlin; Sydney leaves summer time on
      // 7 April, Berlin enters it on 31 March.
      name: "a Sydney Tuesday series in April",
      now: "2024-03-24T12:00:00Z",
      lines: event("UID:s", "SUMMARY:S", ...weekly("Australia/Sydney", "20240326T070000", 3)),
      expected: [
        ["S", "2024-03-25T20:00:00.000Z"],
        ["S", "2024-04-01T20:00:00.000Z"],
        ["S", "2024-04-08T21:00:00.000Z"],
      ],
    },
    {
      name: "a Sydney Tuesday series in October",
      now: "2024-09-29T12:00:00Z",
      lines: event("UID:s", "SUMMARY:S", ...weekly("Australia/Sydney", "20241001T070000", 5)),
      expected: [
        ["S", "2024-09-30T21:00:00.000Z"],
        ["S", "2024-10-07T20:00:00.000Z"],
        ["S", "2024-10-14T20:00:00.000Z"],
        ["S", "2024-10-21T20:00:00.000Z"],
        ["S", "2024-10-28T20:00:00.000Z"],
      ],
    },
    {
      name: "UNTIL in UTC at the last occurrence keeps it and its moved instance",
      now: "2024-01-04T12:00:00Z",
      lines: [
        ...event(
          "UID:u",
          "SUMMARY:U",
          "DTSTART;TZID=America/New_York:20240105T100000",
          "RRULE:FREQ=DAILY;UNTIL=20240107T150000Z",
        ),
        ...event(
          "UID:u",
          "SUMMARY:Moved",
          "RECURRENCE-ID;TZID=America/New_York:20240107T100000",
          "DTSTART;TZID=America/New_York:20240107T120000",
        ),
      ],
      expected: [
        ["U", "2024-01-05T15:00:00.000Z"],
        ["U", "2024-01-06T15:00:00.000Z"],
        ["Moved", "2024-01-07T17:00:00.000Z"],
      ],
    },
    {
      name: "EXDATE in UTC, several dates on one line",
      now: "2024-01-20T12:00:00Z",
      lines: event(
        "UID:e",
        "SUMMARY:E",
        "DTSTART;TZID=Europe/Berlin:20240122T090000",
        "RRULE:FREQ=DAILY;COUNT=4",
        "EXDATE:20240123T080000Z,20240124T080000Z",
      ),
      expected: [
        ["E", "2024-01-22T08:00:00.000Z"],
        ["E", "2024-01-25T08:00:00.000Z"],
      ],
    },
    {
      name: "RDATE adds occurrences to the rule's",
      now: "2024-01-20T12:00:00Z",
      lines: event(
        "UID:r",
        "SUMMARY:R",
        ...weekly("Europe/Berlin", "20240122T100000", 2),
        "RDATE;TZID=Europe/Berlin:20240125T150000,20240126T150000",
      ),
      expected: [
        ["R", "2024-01-22T09:00:00.000Z"],
        ["R", "2024-01-25T14:00:00.000Z"],
        ["R", "2024-01-26T14:00:00.000Z"],
        ["R", "2024-01-29T09:00:00.000Z"],
      ],
    },
    {
      name: "RANGE=THISANDFUTURE changes the rest of the series, no extra event",
      now: "2024-01-20T12:00:00Z",
      lines: [
        ...event("UID:f", "SUMMARY:Sync", ...weekly("Europe/Berlin", "20240122T100000", 4)),
        ...event(
          "UID:f",
          "SUMMARY:Sync (later)",
          "RECURRENCE-ID;RANGE=THISANDFUTURE;TZID=Europe/Berlin:20240205T100000",
          "DTSTART;TZID=Europe/Berlin:20240205T140000",
        ),
      ],
      expected: [
        ["Sync", "2024-01-22T09:00:00.000Z"],
        ["Sync", "2024-01-29T09:00:00.000Z"],
        ["Sync (later)", "2024-02-05T13:00:00.000Z"],
        ["Sync (later)", "2024-02-12T13:00:00.000Z"],
      ],
    },
    {
      name: "a changed instance whose series is not in the feed is kept as an event",
      now: "2024-01-20T12:00:00Z",
      lines: event(
        "UID:o",
        "SUMMARY:Orphan",
        "RECURRENCE-ID:20240125T090000Z",
        "DTSTART:20240125T110000Z",
      ),
      expected: [["Orphan", "2024-01-25T11:00:00.000Z"]],
    },
    {
      name: "to-dos, journals and unknown components are skipped, the events read",
      now: "2024-01-20T12:00:00Z",
      lines: [
        "BEGIN:VTODO",
        "UID:t",
        "DTSTART:20240125T100000Z",
        "SUMMARY:To-do",
        "END:VTODO",
        ...event("UID:a", "SUMMARY:A", "DTSTART:20240125T100000Z"),
        "BEGIN:VJOURNAL",
        "UID:j",
        "SUMMARY:Journal",
        "END:VJOURNAL",
        "BEGIN:X-VENDOR-THING",
        "BEGIN:VEVENT",
        "UID:x",
        "END:VEVENT",
        "END:X-VENDOR-THING",
        ...event("UID:b", "SUMMARY:B", "DTSTART:20240126T100000Z"),
      ],
      expected: [
        ["A", "2024-01-25T10:00:00.000Z"],
        ["B", "2024-01-26T10:00:00.000Z"],
      ],
    },
    {
      name: "an alarm before DTSTART keeps the event",
      now: "2024-01-20T12:00:00Z",
      lines: event(
        "UID:v",
        "BEGIN:VALARM",
        "TRIGGER:-PT15M",
        "END:VALARM",
        "DTSTART:20240125T100000Z",
        "SUMMARY:V",
      ),
      expected: [["V", "2024-01-25T10:00:00.000Z"]],
    },
    {
      name: "a quoted TZID",
      now: "2024-01-01T12:00:00Z",
      lines: event("UID:q", "SUMMARY:Q", 'DTSTART;TZID="America/New_York":20240105T100000'),
      expected: [["Q", "2024-01-05T15:00:00.000Z"]],
    },
    {
      name: "an empty RRULE is no rule and drops nothing",
      now: "2024-01-20T12:00:00Z",
      lines: [
        ...event("UID:n", "SUMMARY:N", "DTSTART:20240125T100000Z", "RRULE:"),
        ...event("UID:m", "SUMMARY:M", "DTSTART:20240126T100000Z"),
      ],
      expected: [
        ["N", "2024-01-25T10:00:00.000Z"],
        ["M", "2024-01-26T10:00:00.000Z"],
      ],
    },
  ])("$name", async ({ now: at, lines, expected }) => {
    const calendar = await parseICalendar(feed(...lines), { now: new Date(at) });
    // Titles are compared beside the instants because several rows turn on which version of an
    // occurrence is shown, the series' or the changed one.
    expect(calendar.events.map((e) => [e.summary, e.start?.toISOString()])).toEqual(expected);
  });

  // A duration in days follows the calendar: from 30 March, 10:00, one day leads to 31 March,
  // 10:00, although just 23 hours pass; 24 hours would give 11:00. In the text rows a doubled
  // backslash in the source is one in the feed, so `\\\\` reaches the parser as two and must come
  // out as one.
  test.each([
    {
      name: "DURATION instead of DTEND",
      lines: ["DTSTART:20240125T100000Z", "DURATION:PT1H30M"],
      expected: { end: new Date("2024-01-25T11:30:00Z") },
    },
    {
      name: "a day's DURATION across the spring change keeps the wall clock",
      lines: ["DTSTART;TZID=Europe/Berlin:20240330T100000", "DURATION:P1D"],
      expected: { end: new Date(2024, 2, 31, 10) },
    },
    {
      name: "text escapes undone",
      lines: ["DTSTART:20240125T100000Z", "SUMMARY:Achtung\\, verschoben\\nRaum 2 \\\\ B\\;"],
      expected: { summary: "Achtung, verschoben\nRaum 2 \\ B;" },
    },
    {
      name: "a property with parameters and an escaped semicolon read whole",
      lines: ["DTSTART:20240125T100000Z", "SUMMARY;LANGUAGE=de:Treffen\\; Raum 2"],
      expected: { summary: "Treffen; Raum 2" },
    },
  ])("$name", async ({ lines, expected }) => {
    const calendar = await parse(feed(...event("UID:d", ...lines)));
    expect(calendar.events).toHaveLength(1);
    expect(calendar.events[0]).toMatchObject(expected);
  });
});

describe("a read that cannot be stalled", () => {
  // There is no 30 February, so stepping through these rules second by second would find nothing
  // and check millions of candidates up to the horizon. Six of them make any cost per rule add up.
  test("six rules that never occur end at once with only their starts", async () => {
    const rules = Array.from({ length: 6 }, (_, i) =>
      event(
        `UID:never-${i}`,
        "DTSTART:20240101T000000Z",
        "RRULE:FREQ=SECONDLY;BYMONTH=2;BYMONTHDAY=30",
      ),
    ).flat();
    const calendar = await parse(feed(...rules));
    // The expected ids are read back from the built lines: cutting the four characters of `UID:`
    // leaves "never-0" to "never-5", in the feed's order.
    expect(calendar.events.map((e) => e.id)).toEqual(
      rules.filter((l) => l.startsWith("UID:")).map((l) => l.slice(4)),
    );
  });

  // Each look at the clock moves it on by one, so the budget of 100 is used up after about a
  // hundred checks, whatever the speed of the machine. A daily series from 2000 to February 2024
  // has more than 8,000 occurrences, enough to pass the budget long before its end.
  test("the budget is checked between occurrences", async () => {
    let ticks = 0;
    const text = feed(...event("UID:d", "DTSTART:20000101T000000Z", "RRULE:FREQ=DAILY"));
    await expect(
      parseICalendar(text, { now, budgetMs: 100, clock: () => ticks++ }),
    ).rejects.toBeInstanceOf(ICalendarReadTimeoutException);
    // Shows that the read stopped soon after the budget ran out, and did not finish the series
    // first and report the overrun afterwards.
    expect(ticks).toBeLessThan(200);
  });

  // Three onsets a week since year 1 are about 316,000 for one rule and over 300 million for a
  // thousand. Following them all would exceed the budget of 10,000 checks and fail the read.
  test("a zone defined by a thousand rules of three changes a week is followed only so far", async () => {
    let ticks = 0;
    const monthly = Array.from({ length: 1000 }, () => "RRULE:FREQ=MONTHLY;BYDAY=MO,TU,WE");
    const text = feed(
      "BEGIN:VTIMEZONE",
      "TZID:Hostile",
      "BEGIN:DAYLIGHT",
      "DTSTART:00010101T000000",
      "TZOFFSETFROM:+0100",
      "TZOFFSETTO:+0200",
      ...monthly,
      "END:DAYLIGHT",
      "END:VTIMEZONE",
      ...event("UID:h", "DTSTART;TZID=Hostile:20240125T100000"),
    );
    // The budget is counted in checks: each onset followed is one.
    const calendar = await parseICalendar(text, { now, budgetMs: 10_000, clock: () => ticks++ });
    // Cutting the search short must not spoil the answer: the zone's onsets all lead to +02:00, so
    // 10:00 is 08:00 UTC.
    expect(calendar.events[0]?.start).toEqual(new Date("2024-01-25T08:00:00Z"));
  });

  // The parameters come to 110,000 characters on one line, which must not make matching them slow.
  // Ten o'clock in New York in January is 15:00 UTC.
  test("a start with thousands of zone parameters is read by its first", async () => {
    const params = ";TZID=America/New_York".repeat(5000);
    const calendar = await parse(feed(...event("UID:h", `DTSTART${params}:20240125T100000`)));
    expect(calendar.events[0]?.start).toEqual(new Date("2024-01-25T15:00:00Z"));
  });
});

// A zone such feeds define, which only its own rules can give the times of.
const customZone = (tzid: string) => yearlyZone(tzid, customized);

describe("zones and rules as Exchange, Outlook, Thunderbird, Zimbra and Google write them", () => {
  // Returns a function that does the read, so the caller has to call the result once more. The
  // zone is put in quotes because labels such as "(UTC-05:00) Eastern Time" contain a colon, which
  // would otherwise end the parameters early. Dates as late as November come back although the
  // horizon is 20 February: it bounds repeating series, not single events.
  const at = (tzid: string, wall: string) => async () => {
    const calendar = await parse(feed(...event("UID:z", `DTSTART;TZID="${tzid}":${wall}`)));
    return calendar.events[0]?.start?.toISOString();
  };
  // "Standard" in a Windows name does not mean winter time all year: Berlin is at +01:00 on 30
  // March and +02:00 on 1 April. Where a label lists cities, they win over the offset printed
  // before them, so Sydney in January is at +11:00 and 10:00 there is 23:00 UTC the day before. A
  // label with an offset alone has no daylight saving, hence 09:00 UTC in June.
  test.each([
    // Windows names keep their zone's daylight saving: Berlin and Chicago around both changes.
    ["W. Europe Standard Time", "20240330T100000", "2024-03-30T09:00:00.000Z"],
    ["W. Europe Standard Time", "20240401T100000", "2024-04-01T08:00:00.000Z"],
    ["W. Europe Standard Time", "20241026T100000", "2024-10-26T08:00:00.000Z"],
    ["W. Europe Standard Time", "20241028T100000", "2024-10-28T09:00:00.000Z"],
    ["Central Standard Time", "20240309T090000", "2024-03-09T15:00:00.000Z"],
    ["Central Standard Time", "20240311T090000", "2024-03-11T14:00:00.000Z"],
    ["Central Standard Time", "20241102T090000", "2024-11-02T14:00:00.000Z"],
    ["Central Standard Time", "20241104T090000", "2024-11-04T15:00:00.000Z"],
    ["Eastern Standard Time", "20241028T170000", "2024-10-28T21:00:00.000Z"],
    // Exchange's labels name the same zones.
    ["(UTC-05:00) Eastern Time (US & Canada)", "20240705T100000", "2024-07-05T14:00:00.000Z"],
    [
      "(UTC+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna",
      "20240601T100000",
      "2024-06-01T08:00:00.000Z",
    ],
    // Labels without a zone definition: a bare offset is that offset, cities their zone.
    ["(GMT +01:00)", "20240601T100000", "2024-06-01T09:00:00.000Z"],
    ["(GMT+10:00) Canberra, Melbourne, Sydney", "20240105T100000", "2024-01-04T23:00:00.000Z"],
    ["Amsterdam, Belgrade, Berlin, \u2026", "20240601T100000", "2024-06-01T08:00:00.000Z"],
    // A vendor's path before a three-part name.
    [
      "/freeassociation.sourceforge.net/Tzfile/America/Argentina/Buenos_Aires",
      "20240105T100000",
      "2024-01-05T13:00:00.000Z",
    ],
  ])("TZID %s at %s", async (tzid, wall, expected) => {
    expect(await at(tzid, wall)()).toBe(expected);
  });

  // A definition in the feed wins over the name: "(GMT+03:00)" would give 07:00 UTC, its rules
  // give 06:00. The RDATE zone stands after its event, so zones must be known before starts are
  // resolved; its winter time from 20 October moves 10:00 from 08:00 to 09:00 UTC. An IANA name
  // inside a definition wins over the written offsets, which would give 15:00 instead of 14:00. Of
  // the two rules, the second's March date lies past the horizon, leaving 4 February.
  test.each([
    {
      name: "a zone of the feed's own, by its DAYLIGHT and STANDARD rules",
      now: "2024-03-20T12:00:00Z",
      lines: [
        ...customZone("Customized Time Zone"),
        ...event(
          "UID:c",
          "DTSTART;TZID=Customized Time Zone:20240325T100000",
          "DTEND;TZID=Customized Time Zone:20240325T110000",
          "RRULE:FREQ=WEEKLY;COUNT=3",
        ),
      ],
      expected: [
        ["2024-03-25T07:00:00.000Z", "2024-03-25T08:00:00.000Z"],
        ["2024-04-01T07:00:00.000Z", "2024-04-01T08:00:00.000Z"],
        ["2024-04-08T06:00:00.000Z", "2024-04-08T07:00:00.000Z"],
      ],
    },
    {
      // Winter time from 20 October, a week before Berlin's.
      name: "a zone of the feed's own given by RDATEs, defined after its event",
      now: "2024-10-10T12:00:00Z",
      lines: [
        ...event(
          "UID:r",
          "DTSTART;TZID=Western/Central Europe:20241014T100000",
          "RRULE:FREQ=WEEKLY;COUNT=2",
        ),
        "BEGIN:VTIMEZONE",
        "TZID:Western/Central Europe",
        "BEGIN:DAYLIGHT",
        "DTSTART:20230326T020000",
        "RDATE:20240331T020000",
        "TZOFFSETFROM:+0100",
        "TZOFFSETTO:+0200",
        "END:DAYLIGHT",
        "BEGIN:STANDARD",
        "DTSTART:20231029T030000",
        "RDATE:20241020T030000,20251026T030000",
        "TZOFFSETFROM:+0200",
        "TZOFFSETTO:+0100",
        "END:STANDARD",
        "END:VTIMEZONE",
      ],
      expected: [["2024-10-14T08:00:00.000Z"], ["2024-10-21T09:00:00.000Z"]],
    },
    {
      name: "a label the feed defines follows the definition, not the label's offset",
      now: "2024-06-01T12:00:00Z",
      lines: [
        ...customZone("(GMT+03:00)"),
        ...event("UID:g", 'DTSTART;TZID="(GMT+03:00)":20240603T100000'),
      ],
      expected: [["2024-06-03T06:00:00.000Z"]],
    },
    {
      name: "a zone of the feed's own that names an IANA zone is that zone",
      now: "2024-03-01T12:00:00Z",
      lines: [
        "BEGIN:VTIMEZONE",
        "TZID:Customized Time Zone 1",
        "X-LIC-LOCATION:America/Chicago",
        "BEGIN:STANDARD",
        "DTSTART:16010101T000000",
        "TZOFFSETFROM:-0600",
        "TZOFFSETTO:-0600",
        "END:STANDARD",
        "END:VTIMEZONE",
        ...event("UID:l", "DTSTART;TZID=Customized Time Zone 1:20240311T090000"),
      ],
      expected: [["2024-03-11T14:00:00.000Z"]],
    },
    {
      name: "a malformed rule gives what its valid parts say",
      now: "2024-01-20T12:00:00Z",
      lines: event(
        "UID:m",
        "DTSTART;TZID=Europe/Berlin:20240122T100000",
        "RRULE:RRULE:AnythingRandom;FREQ=WEEKLY;BYDAY=MO;COUNT=3;X-NAME=1",
      ),
      expected: [
        ["2024-01-22T09:00:00.000Z"],
        ["2024-01-29T09:00:00.000Z"],
        ["2024-02-05T09:00:00.000Z"],
      ],
    },
    {
      name: "a rule without a readable frequency leaves a single event",
      now: "2024-01-20T12:00:00Z",
      lines: event("UID:s", "DTSTART:20240125T100000Z", "RRULE:FREQ=SOMETIMES;COUNT=3"),
      expected: [["2024-01-25T10:00:00.000Z"]],
    },
    {
      name: "two rules give both their occurrences, EXDATE removing from either",
      now: "2024-01-20T12:00:00Z",
      lines: event(
        "UID:t",
        "DTSTART;TZID=Europe/Berlin:20240122T100000",
        "RRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=3",
        "RRULE:FREQ=MONTHLY;BYDAY=1SU;COUNT=2",
        "EXDATE;TZID=Europe/Berlin:20240129T100000",
      ),
      expected: [
        ["2024-01-22T09:00:00.000Z"],
        ["2024-02-04T09:00:00.000Z"],
        ["2024-02-05T09:00:00.000Z"],
      ],
    },
    {
      name: "an RDATE period lasts the period, the start keeps the event's length",
      now: "2023-12-01T12:00:00Z",
      lines: event(
        "UID:p",
        "DTSTART;TZID=America/Vancouver:20231206T120000",
        "DTEND;TZID=America/Vancouver:20231206T140000",
        "RRULE:FREQ=WEEKLY;COUNT=1",
        "RDATE;VALUE=PERIOD;TZID=America/Vancouver:20231213T120000/20231213T150000",
        "RDATE;VALUE=PERIOD:20231220T200000Z/PT30M",
      ),
      expected: [
        ["2023-12-06T20:00:00.000Z", "2023-12-06T22:00:00.000Z"],
        ["2023-12-13T20:00:00.000Z", "2023-12-13T23:00:00.000Z"],
        ["2023-12-20T20:00:00.000Z", "2023-12-20T20:30:00.000Z"],
      ],
    },
    {
      name: "RDATEs without a rule keep the start as the first instance",
      now: "2024-01-01T12:00:00Z",
      lines: event("UID:d", "DTSTART:20240105T100000Z", "RDATE:20240112T100000Z"),
      expected: [["2024-01-05T10:00:00.000Z"], ["2024-01-12T10:00:00.000Z"]],
    },
  ])("$name", async ({ now: at, lines, expected }) => {
    const calendar = await parseICalendar(feed(...lines), { now: new Date(at) });
    expect(
      calendar.events.map((e) => {
        const times = [e.start?.toISOString()];
        // An event without an end gives a list of one, so those rows also check that the parser
        // does not make up an end.
        return e.end === undefined ? times : [...times, e.end.toISOString()];
      }),
    ).toEqual(expected);
  });

  // Read as an instant, midnight UTC would be 01:00 in Berlin and no longer all-day. The Z is
  // ignored because the series consists of dates.
  test("an all-day series' RDATE written as a date with Z is that date", async () => {
    const calendar = await parseICalendar(
      feed(
        ...event(
          "UID:b",
          "DTSTART;VALUE=DATE:20121203",
          "DTEND;VALUE=DATE:20121204",
          "RRULE:FREQ=YEARLY;COUNT=1",
          "RDATE:20121210Z",
        ),
      ),
      { now: new Date(2012, 11, 1) },
    );
    // The added date takes over the one-day length of the series, ending at midnight on the 11th.
    expect(calendar.events.map((e) => [e.allDay, e.start, e.end])).toEqual([
      [true, new Date(2012, 11, 3), new Date(2012, 11, 4)],
      [true, new Date(2012, 11, 10), new Date(2012, 11, 11)],
    ]);
  });
});
