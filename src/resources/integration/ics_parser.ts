// A small, lenient reader of iCalendar feeds: the header's four fields and the events, with every
// repeating event expanded into its occurrences up to one month ahead. Only what the feed service
// stores is read; other properties and components are skipped. Recurrence rules are read and
// expanded by `rrule`; zones come from the platform's own time-zone database (Intl).
import { RRule, rrulestr } from "rrule";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { windowsZoneReplacements } from "./ics_zone_names";

export const ICalendarComponentType = Object.freeze({
  VCALENDAR: "VCALENDAR",
  VEVENT: "VEVENT",
  VTIMEZONE: "VTIMEZONE",
  VALARM: "VALARM",
  VABILITY: "VABILITY",
  STANDARD: "STANDARD",
  DAYLIGHT: "DAYLIGHT",
} as const);
export type ICalendarComponentType =
  (typeof ICalendarComponentType)[keyof typeof ICalendarComponentType];

const skippedKinds: ReadonlySet<string> = new Set([
  "VTIMEZONE",
  "VALARM",
  "VABILITY",
  "STANDARD",
  "DAYLIGHT",
]);

export function componentTypeFromString(name: string): ICalendarComponentType | undefined {
  return Object.hasOwn(ICalendarComponentType, name)
    ? ICalendarComponentType[name as ICalendarComponentType]
    : undefined;
}

/** A text that is not a calendar at all. */
export class ICalendarParseException extends Error {
  constructor() {
    super("ICalendarParseException");
    this.name = "ICalendarParseException";
  }
}

/** A feed whose repeating events would give more occurrences than anybody's calendar holds. */
export class ICalendarTooManyOccurrencesException extends Error {
  constructor(readonly limit: number) {
    super(`The calendar's repeating events give more than ${limit} occurrences`);
    this.name = "ICalendarTooManyOccurrencesException";
  }
}

export class ICalendarRawComponent {
  constructor(
    readonly lines: readonly string[],
    readonly componentType: ICalendarComponentType,
  ) {}

  toString(): string {
    return this.lines.join("\n");
  }

  /** Key → value, or the list of values of a key given more than once. */
  toMap(): Map<string, string | string[]> {
    const result = new Map<string, string | string[]>();
    for (const line of this.lines) {
      if (line.startsWith("BEGIN:") || line.startsWith("END:")) continue;
      const pair = propertyOf(line);
      if (pair === undefined) continue;
      const [key, value] = pair;
      const known = result.get(key);
      if (known === undefined) result.set(key, value);
      else if (typeof known === "string") result.set(key, [known, value]);
      else known.push(value);
    }
    return result;
  }
}

const lastPart = (line: string) => line.slice(line.lastIndexOf(";") + 1);
const afterFirst = (text: string, char: string) => text.slice(text.indexOf(char) + 1);
const beforeFirst = (text: string, char: string) => text.slice(0, text.indexOf(char));

const propertyRules: readonly [RegExp, (line: string) => [string, string]][] = [
  [/^SUMMARY;[a-zA-Z-]*=[a-zA-Z-]*/, (l) => [beforeFirst(l, ";"), afterFirst(lastPart(l), ":")]],
  [/^[a-zA-Z-]*;VALUE=*/, (l) => [beforeFirst(l, ";"), afterFirst(lastPart(l), "=")]],
  [/^[a-zA-Z-]*:/, (l) => [beforeFirst(l, ":"), afterFirst(l, ":")]],
  [/^[a-zA-Z-]*;/, (l) => [beforeFirst(l, ";"), lastPart(l)]],
];

function propertyOf(line: string): [string, string] | undefined {
  for (const [pattern, split] of propertyRules) {
    if (pattern.test(line)) return split(line);
  }
  return undefined;
}

export interface ICalendarScheme {
  readonly version?: string | undefined;
  readonly prodId?: string | undefined;
  readonly calendarName?: string | undefined;
  readonly method?: string | undefined;
}

export interface ICalendar extends ICalendarScheme {
  readonly events: readonly ICalendarEvent[];
}

export interface ICalendarEvent {
  readonly id?: string | undefined;
  readonly summary?: string | undefined;
  readonly start?: Date | undefined;
  readonly end?: Date | undefined;
  readonly recurrenceId?: Date | undefined;
  readonly url?: string | undefined;
  readonly exdates: readonly Date[];
  readonly rRule?: RRule | undefined;
  readonly allDay: boolean;
}

export interface ParseOptions {
  /** "Now" of the expansion's horizon; the application clock when absent. */
  readonly now?: Date;
  /** Occurrences of all repeating events together, beyond which the feed is refused. */
  readonly maxOccurrences?: number;
}

export const kMaxOccurrences = 50_000;

/** Reads a feed; fails with `ICalendarParseException` for a text that is not a calendar. */
export async function parseICalendar(text: string, options: ParseOptions = {}): Promise<ICalendar> {
  // A line break followed by one space or tab continues the line; bare LF and CR breaks are
  // taken as well, as feeds saved by hand use them.
  const unfolded = text.replace(/(?:\r\n|\n|\r)[ \t]/g, "");
  const lines = unfolded.split(/\r\n|\n|\r/);
  // Servers end the last line with a line break too.
  while (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
  if (lines[0] !== "BEGIN:VCALENDAR" || lines[lines.length - 1] !== "END:VCALENDAR") {
    throw new ICalendarParseException();
  }
  return rawCalendarItemsParser(lineReader(lines), options);
}

/** Groups the lines into the header and the events (see the skipped kinds). */
export function* lineReader(lines: Iterable<string>): Generator<ICalendarRawComponent> {
  let current: ICalendarComponentType = ICalendarComponentType.VCALENDAR;
  let skip = false;
  const header: string[] = [];
  let eventLines: string[] = [];
  for (const line of lines) {
    if (line.startsWith("BEGIN:") || line.startsWith("END:")) {
      const name = line.slice(line.lastIndexOf(":") + 1);
      const kind = componentTypeFromString(name);
      if (kind === undefined) throw new Error(`Unknown component type ${name}`);
      skip = skippedKinds.has(kind);
      if (!skip) current = kind;
    }
    if (current === ICalendarComponentType.VCALENDAR) header.push(line);
    else if (!skip) eventLines.push(line);
    if (line.endsWith("VCALENDAR")) {
      yield new ICalendarRawComponent(header, ICalendarComponentType.VCALENDAR);
      continue;
    }
    if (line.startsWith("END:") && !skip && line.endsWith(current)) {
      yield new ICalendarRawComponent(eventLines, current);
      eventLines = [];
    }
  }
}

export function rawCalendarItemsParser(
  components: Iterable<ICalendarRawComponent>,
  options: ParseOptions = {},
): Promise<ICalendar> {
  try {
    return Promise.resolve(buildCalendar(components, options));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function buildCalendar(
  components: Iterable<ICalendarRawComponent>,
  options: ParseOptions,
): ICalendar {
  let scheme: ICalendarScheme = {};
  const series: ICalendarEvent[] = [];
  const overrides: ICalendarEvent[] = [];
  const singles: ICalendarEvent[] = [];
  for (const raw of components) {
    const component = fromICalendarRawComponent(raw);
    if (component === undefined) continue;
    if (component.kind === "scheme") {
      scheme = component.scheme;
      continue;
    }
    const event = component.event;
    if (event.rRule !== undefined) series.push(event);
    else if (event.recurrenceId !== undefined) overrides.push(event);
    else singles.push(event);
  }
  const occurrences = createRecurringEventsFromEvents(series, overrides, options);
  return Object.freeze({ ...scheme, events: Object.freeze([...singles, ...occurrences]) });
}

type Component =
  | { readonly kind: "scheme"; readonly scheme: ICalendarScheme }
  | { readonly kind: "event"; readonly event: ICalendarEvent };

export function fromICalendarRawComponent(raw: ICalendarRawComponent): Component | undefined {
  switch (raw.componentType) {
    case ICalendarComponentType.VCALENDAR:
      return { kind: "scheme", scheme: schemeOf(raw) };
    case ICalendarComponentType.VEVENT:
      try {
        return { kind: "event", event: eventOf(raw) };
      } catch {
        return undefined;
      }
    default:
      throw new TypeError(`Unknown component type ${raw.componentType} of rawComponent`);
  }
}

const textOf = (value: string | string[] | undefined) =>
  typeof value === "string" ? value : undefined;

function schemeOf(raw: ICalendarRawComponent): ICalendarScheme {
  const map = raw.toMap();
  return {
    version: textOf(map.get("VERSION")),
    prodId: textOf(map.get("PRODID")),
    calendarName: textOf(map.get("X-WR-CALNAME")),
    method: textOf(map.get("METHOD")),
  };
}

function eventOf(raw: ICalendarRawComponent): ICalendarEvent {
  const map = raw.toMap();
  const single = (key: string): string | undefined => {
    const value = map.get(key);
    if (Array.isArray(value)) throw new Error(`${key} given more than once`);
    return value;
  };
  const dtStart = textOf(map.get("DTSTART"));
  const rule = map.get("RRULE");
  return Object.freeze({
    id: single("UID"),
    url: single("URL"),
    summary: single("SUMMARY"),
    start: tryParseNullAware(dtStart, tryParseLocaleDateTime),
    allDay: dtStart?.includes("DATE:") ?? false,
    recurrenceId: tryParseNullAware(textOf(map.get("RECURRENCE-ID")), tryParseLocaleDateTime),
    end: tryParseNullAware(textOf(map.get("DTEND")), tryParseLocaleDateTime),
    exdates: Object.freeze(exdatesOf(map.get("EXDATE"))),
    rRule: rule === undefined ? undefined : ruleOf(rule),
  });
}

function ruleOf(value: string | string[]): RRule {
  const text = Array.isArray(value) ? value.join(";") : value;
  const parsed = rrulestr(`RRULE:${text.replaceAll("WKST=SU", "WKST=MO")}`);
  if (!(parsed instanceof RRule)) throw new Error("Not a single rule");
  return parsed;
}

function exdatesOf(value: string | string[] | undefined): Date[] {
  if (value === undefined) return [];
  if (Array.isArray(value)) {
    return value.flatMap((v) => {
      try {
        return tryParseLocaleDateTime(v) ?? [];
      } catch {
        return [];
      }
    });
  }
  return tryParseExDateList(value);
}

export function tryParseNullAware<T>(
  text: string | undefined,
  parse: (text: string) => T,
): T | undefined {
  return text === undefined ? undefined : parse(text);
}

const tz = /TZID=([a-zA-Z]*\/[a-zA-Z]*):/;
const tzEtc = /TZID=Etc\/GMT([+-])(\d+):/;
const tzOffset = /TZID="\(UTC(\+|-)(\d\d):(\d\d)\)[^"]+":/;
const tzFallback = /TZID=([^:]+):/;

/** A comma-separated list after one zone parameter; a list without a zone gives none. */
export function tryParseExDateList(text: string): Date[] {
  const match = tz.exec(text) ?? tzOffset.exec(text) ?? tzFallback.exec(text);
  if (match === null) return [];
  const end = match.index + match[0].length;
  const prefix = text.slice(0, end);
  return text
    .slice(end)
    .split(",")
    .flatMap((piece) => {
      try {
        return tryParseLocaleDateTime(prefix + piece) ?? [];
      } catch {
        return [];
      }
    });
}

/**
 * A date or date-time value, with its zone parameter when it has one, as a local date-time.
 * Throws for a zone the database lacks or an unreadable value after a zone.
 */
export function tryParseLocaleDateTime(input: string): Date | undefined {
  let value = input;
  if (value.includes("DATE:") || value.includes("TIME:")) value = afterFirst(value, ":");
  for (const [from, to] of windowsZoneReplacements) value = value.replaceAll(from, to);
  const named = tz.exec(value);
  if (named !== null) return inZone(named[1]!, value.slice(named.index + named[0].length));
  const etc = tzEtc.exec(value);
  if (etc !== null) {
    const rest = value.slice(etc.index + etc[0].length);
    return requireDate(parseIso(`${rest}${etc[1]}${etc[2]!.padStart(2, "0")}00`));
  }
  const offset = tzOffset.exec(value);
  if (offset !== null) {
    const rest = value.slice(offset.index + offset[0].length);
    return requireDate(parseIso(`${rest}${offset[1]}${offset[2]}${offset[3]}`));
  }
  const fallback = tzFallback.exec(value);
  if (fallback !== null) {
    return inZone(fallback[1]!, value.slice(fallback.index + fallback[0].length));
  }
  return parseIso(value);
}

function requireDate(date: Date | undefined): Date {
  if (date === undefined) throw new Error("Unreadable date-time");
  return date;
}

interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*([zZ]|[+-]\d{2}(?::?\d{2})?)?$/;

function wallClockOf(
  text: string,
): (WallClock & { readonly ms: number; readonly zone?: string }) | undefined {
  const m = isoPattern.exec(text.trim());
  if (m === null) return undefined;
  const wall = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000),
    ...(m[8] === undefined ? {} : { zone: m[8] }),
  };
  if (wall.month < 1 || wall.month > 12 || wall.day < 1 || wall.day > 31) return undefined;
  if (wall.hour > 24 || wall.minute > 59 || wall.second > 59) return undefined;
  return wall;
}

/** ISO 8601: "Z" is UTC, an offset is that offset, no suffix is local time. */
function parseIso(text: string): Date | undefined {
  const w = wallClockOf(text);
  if (w === undefined) return undefined;
  if (w.zone === undefined) {
    return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.ms);
  }
  const utc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.ms);
  if (w.zone === "Z" || w.zone === "z") return new Date(utc);
  const sign = w.zone.startsWith("-") ? -1 : 1;
  const digits = w.zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return new Date(utc - sign * minutes * 60_000);
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (format === undefined) {
    // Throws a RangeError for a zone the database lacks.
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

function zoneWallClock(format: Intl.DateTimeFormat, instant: number): number {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(instant))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return Date.UTC(
    parts.year!,
    parts.month! - 1,
    parts.day,
    parts.hour! % 24,
    parts.minute,
    parts.second,
  );
}

/** The instant at which the zone's clock shows the value's fields (fractions dropped). */
function inZone(zone: string, text: string): Date {
  const w = wallClockOf(text);
  if (w === undefined) throw new Error("Unreadable date-time after a zone");
  const format = zoneFormat(zone);
  const wanted = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  // Two corrections settle on the offset in force at that wall-clock time.
  let instant = wanted - (zoneWallClock(format, wanted) - wanted);
  instant = wanted - (zoneWallClock(format, instant) - instant);
  return new Date(instant);
}

const asUtcWallClock = (d: Date) =>
  new Date(
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ),
  );
const fromUtcWallClock = (d: Date) =>
  new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );

/** One month after now, as a calendar month (31 January gives 3 March in a common year). */
export function expansionHorizon(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The occurrences of the series from their first start up to the horizon, overrides applied. */
export function createRecurringEventsFromEvents(
  series: readonly ICalendarEvent[],
  overrides: readonly ICalendarEvent[],
  options: ParseOptions = {},
): ICalendarEvent[] {
  const horizon = asUtcWallClock(expansionHorizon(options.now ?? MockableDateTime.now()));
  const limit = options.maxOccurrences ?? kMaxOccurrences;
  const result: ICalendarEvent[] = [];
  let total = 0;
  for (const event of series) {
    if (event.start === undefined || event.rRule === undefined) continue;
    const rule = new RRule({ ...event.rRule.origOptions, dtstart: asUtcWallClock(event.start) });
    const starts: Date[] = [];
    rule.all((date) => {
      if (date.getTime() >= horizon.getTime()) return false;
      if (++total > limit) throw new ICalendarTooManyOccurrencesException(limit);
      starts.push(fromUtcWallClock(date));
      return true;
    });
    let occurrences = starts.map((start) => fromRecurrentEvent(event, start));
    const own = overrides.filter((o) => o.id === event.id);
    if (own.length > 0) {
      occurrences = occurrences.map(
        (o) => own.find((r) => r.recurrenceId!.getTime() === o.start!.getTime()) ?? o,
      );
    }
    const excluded = new Set(event.exdates.map((d) => d.getTime()));
    result.push(
      ...occurrences.filter((o) => o.start === undefined || !excluded.has(o.start.getTime())),
    );
  }
  return result;
}

/**
 * One occurrence: the series' fields, its own start, and the series' length. A timed series keeps
 * its exact length (a 23:00–01:00 event ends two hours later, across midnight and clock changes);
 * an all-day one keeps its number of days, so it still ends at midnight.
 */
export function fromRecurrentEvent(series: ICalendarEvent, start: Date): ICalendarEvent {
  return Object.freeze({
    id: series.id,
    summary: series.summary,
    url: series.url,
    allDay: series.allDay,
    start,
    end: occurrenceEnd(series, start),
    exdates: Object.freeze([]),
  });
}

function occurrenceEnd(series: ICalendarEvent, start: Date): Date | undefined {
  const { start: first, end } = series;
  if (end === undefined) return undefined;
  if (first === undefined) return end;
  if (!series.allDay) return new Date(start.getTime() + (end.getTime() - first.getTime()));
  const wallDiff = asUtcWallClock(end).getTime() - asUtcWallClock(first).getTime();
  return fromUtcWallClock(new Date(asUtcWallClock(start).getTime() + wallDiff));
}

export { checkCalendar } from "./ics_producer";
