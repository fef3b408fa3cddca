// A lenient reader of iCalendar feeds: the header's four fields and the events, with every
// repeating event expanded into its occurrences up to one month ahead. Only what the feed service
// stores is read, with the zones the feed defines for names no zone database knows; other
// properties and components (to-dos, journals, alarms, unknown ones) are skipped. A series is
// expanded on the wall clock of its own zone (or UTC, or the device's zone for floating times and
// dates) by `rrule`, and each occurrence is then turned into an instant, so a weekly 07:00 in
// Sydney stays 07:00 there through both daylight-saving changes wherever the device is. Each line
// is read in one pass.
import type { Options as RRuleOptions } from "rrule";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import {
  ICalendarParseException,
  ICalendarReadTimeoutException,
  ICalendarTooManyOccurrencesException,
} from "./ics_errors";
import { neverOccurs, RRule, ruleParts } from "./ics_rules";
import { writtenValueOf } from "./ics_values";
import { definedZone, type Observance } from "./ics_vtimezone";
import {
  deviceZoneName,
  guessedZone,
  ianaZone,
  instantOf,
  kDayMs,
  namedZone,
  resolveZone,
  utcZone,
  wallOf,
  type ZoneRef,
} from "./ics_zones";

export {
  ICalendarParseException,
  ICalendarReadTimeoutException,
  ICalendarTooManyOccurrencesException,
} from "./ics_errors";

/** The component kinds the reader names; the calendar, its events and its zones are read. */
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

/** One content line: its name (upper case), its parameters (first value of each) and its value. */
export interface ContentLine {
  readonly name: string;
  readonly params: ReadonlyMap<string, string>;
  readonly value: string;
}

export class ICalendarRawComponent {
  constructor(
    /**
     * The component's own lines, without those of components nested in it; a zone's with its
     * STANDARD and DAYLIGHT parts.
     */
    readonly lines: readonly string[],
    readonly componentType: ICalendarComponentType,
  ) {}

  toString(): string {
    return this.lines.join("\n");
  }

  /** Name → the component's lines of that name, in feed order. */
  properties(): Map<string, ContentLine[]> {
    const result = new Map<string, ContentLine[]>();
    for (const line of this.lines) {
      const parsed = parseContentLine(line);
      if (parsed === undefined || parsed.name === "BEGIN" || parsed.name === "END") continue;
      const known = result.get(parsed.name);
      if (known === undefined) result.set(parsed.name, [parsed]);
      else known.push(parsed);
    }
    return result;
  }
}

const isNameChar = (code: number) =>
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  (code >= 48 && code <= 57) ||
  code === 45;

/**
 * Splits a content line in one pass: quoted parameter values may hold ";", ":" and ",". A line
 * without a value (no ":" after the parameters) gives none.
 */
export function parseContentLine(line: string): ContentLine | undefined {
  const n = line.length;
  let i = 0;
  while (i < n && isNameChar(line.charCodeAt(i))) i++;
  if (i === 0 || i === n || (line[i] !== ";" && line[i] !== ":")) return undefined;
  const name = line.slice(0, i).toUpperCase();
  const params = new Map<string, string>();
  while (line[i] === ";") {
    const nameStart = ++i;
    while (i < n && line[i] !== "=" && line[i] !== ";" && line[i] !== ":") i++;
    const param = line.slice(nameStart, i).toUpperCase();
    if (line[i] !== "=") continue;
    i++;
    let value = "";
    while (i < n && line[i] !== ";" && line[i] !== ":") {
      if (line[i] === '"') {
        let close = line.indexOf('"', i + 1);
        if (close < 0) close = n;
        value += line.slice(i + 1, close);
        i = close + 1;
      } else {
        const from = i;
        while (i < n && line[i] !== ";" && line[i] !== ":" && line[i] !== '"') i++;
        value += line.slice(from, i);
      }
    }
    if (!params.has(param)) params.set(param, value);
  }
  if (line[i] !== ":") return undefined;
  return { name, params, value: line.slice(i + 1) };
}

/** A TEXT value with its escapes undone: "\\," "\\;" "\\n" and "\\\\". */
export const unescapeText = (value: string): string =>
  value.replace(/\\([\\;,nN])/g, (_, c: string) => (c === "n" || c === "N" ? "\n" : c));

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
  /** The start (and end) are dates, not times: the event lasts whole days. */
  readonly allDay: boolean;
}

export interface ParseOptions {
  /** "Now" of the expansion's horizon; the application clock when absent. */
  readonly now?: Date;
  /** The device's zone (floating times and dates are read in it); this thread's when absent. */
  readonly zone?: string;
  /** Occurrences of all repeating events together, beyond which the feed is refused. */
  readonly maxOccurrences?: number;
  /** Milliseconds the whole read may take before it is refused. */
  readonly budgetMs?: number;
  /** The clock the budget is measured on (milliseconds); the platform's monotonic one. */
  readonly clock?: () => number;
}

export const kMaxOccurrences = 50_000;

/** A period's occurrence: its start and, when the period says, its own length. */
interface DateValueWithLength extends DateValue {
  readonly length?: Length | undefined;
}

/** A date or date-time value as written: its wall clock and the zone it is read in. */
interface DateValue {
  readonly wall: number;
  readonly zone: ZoneRef;
  readonly dateOnly: boolean;
  readonly instant: number;
}

/** An event's length: nominal days on its zone's calendar, then exact milliseconds. */
interface Length {
  readonly days: number;
  readonly ms: number;
}

/** An event as read, with what its expansion needs beside the public record. */
interface EventData {
  readonly index: number;
  readonly event: ICalendarEvent;
  readonly start?: DateValue | undefined;
  readonly length?: Length | undefined;
  readonly recurrence?: DateValue | undefined;
  /** RANGE=THISANDFUTURE: the change holds for this and every later occurrence. */
  readonly thisAndFuture: boolean;
  /** Every RRULE of the event; the occurrences are those of all of them. */
  readonly rules: readonly RRule[];
  readonly exdates: readonly DateValue[];
  readonly rdates: readonly DateValueWithLength[];
}

/** The device's zone, and the zone a TZID names. */
interface Zones {
  readonly zone: ZoneRef;
  zoneOf(tzid: string): ZoneRef;
}

const plainZones = (device: ZoneRef): Zones => ({ zone: device, zoneOf: resolveZone });

class ReadContext implements Zones {
  readonly zone: ZoneRef;
  /** The feed's own zone definitions by TZID. */
  readonly definitions = new Map<string, ICalendarRawComponent>();
  readonly #zones = new Map<string, ZoneRef | Error>();
  readonly now: Date;
  readonly limit: number;
  readonly #deadline: number;
  readonly #clock: () => number;
  readonly #budget: number;
  occurrences = 0;

  constructor(options: ParseOptions) {
    this.zone = ianaZone(options.zone ?? deviceZoneName());
    this.now = options.now ?? MockableDateTime.now();
    this.limit = options.maxOccurrences ?? kMaxOccurrences;
    this.#clock = options.clock ?? (() => performance.now());
    this.#budget = options.budgetMs ?? Number.POSITIVE_INFINITY;
    this.#deadline = this.#clock() + this.#budget;
  }

  checkTime(): void {
    if (this.#clock() > this.#deadline) throw new ICalendarReadTimeoutException(this.#budget);
  }

  countOccurrence(): void {
    if (++this.occurrences > this.limit) throw new ICalendarTooManyOccurrencesException(this.limit);
  }

  /**
   * A name a zone database knows (IANA, Windows, a Windows label, behind a vendor's path) is that
   * zone; any other is the feed's own definition of it (the IANA zone it names, else its rules);
   * without one, the zone of the cities or the offset its label gives. Throws when none fits.
   */
  zoneOf(tzid: string): ZoneRef {
    let zone = this.#zones.get(tzid);
    if (zone === undefined) {
      const found = namedZone(tzid) ?? this.#defined(tzid) ?? guessedZone(tzid);
      zone = found ?? new RangeError(`Unknown time zone ${tzid}`);
      this.#zones.set(tzid, zone);
    }
    if (zone instanceof Error) throw zone;
    return zone;
  }

  #defined(tzid: string): ZoneRef | undefined {
    const raw = this.definitions.get(tzid.trim());
    if (raw === undefined) return undefined;
    const { location, observances } = zoneDefinitionOf(raw);
    const named = location === undefined ? undefined : namedZone(location);
    return named ?? definedZone(observances, () => this.checkTime());
  }
}

/** A VTIMEZONE's X-LIC-LOCATION and its STANDARD and DAYLIGHT parts. */
function zoneDefinitionOf(raw: ICalendarRawComponent): {
  location?: string | undefined;
  observances: Observance[];
} {
  let location: string | undefined;
  const observances: Observance[] = [];
  let part: Map<string, ContentLine[]> | undefined;
  for (const text of raw.lines) {
    const line = parseContentLine(text);
    if (line === undefined) continue;
    if (line.name === "BEGIN") {
      const kind = line.value.trim().toUpperCase();
      part = kind === "STANDARD" || kind === "DAYLIGHT" ? new Map() : undefined;
      if (part !== undefined) observances.push(part);
    } else if (line.name === "END") {
      part = undefined;
    } else if (part !== undefined) {
      const known = part.get(line.name);
      if (known === undefined) part.set(line.name, [line]);
      else known.push(line);
    } else if (line.name === "X-LIC-LOCATION") {
      location ??= line.value;
    }
  }
  return { location, observances };
}

const isReadLimit = (error: unknown) =>
  error instanceof ICalendarReadTimeoutException ||
  error instanceof ICalendarTooManyOccurrencesException;

/** Reads a feed; fails with `ICalendarParseException` for a text that is not a calendar. */
export function parseICalendar(text: string, options: ParseOptions = {}): Promise<ICalendar> {
  try {
    return Promise.resolve(readICalendar(text, options));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** As `parseICalendar`, on the calling thread without waiting (the reader's worker uses it). */
export function readICalendar(text: string, options: ParseOptions = {}): ICalendar {
  const context = new ReadContext(options);
  // A line break followed by one space or tab continues the line; bare LF and CR breaks are
  // taken as well, as feeds saved by hand use them.
  const unfolded = text.replace(/(?:\r\n|\n|\r)[ \t]/g, "");
  const lines = unfolded.split(/\r\n|\n|\r/);
  // Servers end the last line with a line break too.
  while (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
  if (lines[0] !== "BEGIN:VCALENDAR" || lines[lines.length - 1] !== "END:VCALENDAR") {
    throw new ICalendarParseException();
  }
  return buildCalendar(lineReader(lines, context), context);
}

const kLinesBetweenClockChecks = 512;

/**
 * Groups the lines into the header, the events and the zones. Other components are skipped whole,
 * with what is nested in them; an event's alarms are skipped and the event kept.
 */
export function* lineReader(
  lines: Iterable<string>,
  context?: { checkTime(): void },
): Generator<ICalendarRawComponent> {
  const stack: string[] = [];
  const header: string[] = [];
  let eventLines: string[] | undefined;
  let zoneLines: string[] | undefined;
  let count = 0;
  for (const line of lines) {
    if (++count % kLinesBetweenClockChecks === 0) context?.checkTime();
    const begin = line.startsWith("BEGIN:");
    if (begin || line.startsWith("END:")) {
      const name = line
        .slice(line.indexOf(":") + 1)
        .trim()
        .toUpperCase();
      if (begin) {
        stack.push(name);
        if (name === "VEVENT" && stack.length === 2 && stack[0] === "VCALENDAR")
          eventLines = [line];
        else if (name === "VTIMEZONE" && stack.length === 2 && stack[0] === "VCALENDAR")
          zoneLines = [line];
        else if (stack.length === 1) header.push(line);
        else if (stack.length === 3 && zoneLines !== undefined) zoneLines.push(line);
        continue;
      }
      const at = stack.lastIndexOf(name);
      if (at < 0) continue;
      while (stack.length > at) {
        const closed = stack.pop();
        if (stack.length === 1 && closed === "VEVENT" && eventLines !== undefined) {
          eventLines.push(closed === name ? line : "END:VEVENT");
          yield new ICalendarRawComponent(eventLines, ICalendarComponentType.VEVENT);
          eventLines = undefined;
        } else if (stack.length === 1 && closed === "VTIMEZONE" && zoneLines !== undefined) {
          zoneLines.push("END:VTIMEZONE");
          yield new ICalendarRawComponent(zoneLines, ICalendarComponentType.VTIMEZONE);
          zoneLines = undefined;
        } else if (stack.length === 2 && zoneLines !== undefined) {
          zoneLines.push(`END:${closed}`);
        }
      }
      if (stack.length === 0) {
        header.push(line);
        yield new ICalendarRawComponent(header, ICalendarComponentType.VCALENDAR);
      }
      continue;
    }
    if (stack.length === 1) header.push(line);
    else if (stack.length === 2 && eventLines !== undefined) eventLines.push(line);
    else if (zoneLines !== undefined && (stack.length === 2 || stack.length === 3)) {
      zoneLines.push(line);
    }
  }
}

function buildCalendar(
  components: Iterable<ICalendarRawComponent>,
  context: ReadContext,
): ICalendar {
  let scheme: ICalendarScheme = {};
  const series: EventData[] = [];
  const overrides: EventData[] = [];
  const singles: EventData[] = [];
  const events: ICalendarRawComponent[] = [];
  // Zones may be defined after the events that use them.
  for (const raw of components) {
    if (raw.componentType === ICalendarComponentType.VCALENDAR) scheme = schemeOf(raw);
    else if (raw.componentType === ICalendarComponentType.VTIMEZONE) {
      const tzid = firstValue(raw.properties(), "TZID")?.value.trim();
      if (tzid !== undefined && !context.definitions.has(tzid)) context.definitions.set(tzid, raw);
    } else events.push(raw);
  }
  let index = 0;
  for (const raw of events) {
    const data = eventDataOf(raw, index++, context);
    if (data === undefined) continue;
    if (data.rules.length > 0 || data.rdates.length > 0) series.push(data);
    else if (data.recurrence !== undefined) overrides.push(data);
    else singles.push(data);
  }
  // A changed instance whose series is not in the feed is still an event of its own.
  const seriesIds = new Set(series.map((s) => s.event.id));
  const own = overrides.filter((o) => seriesIds.has(o.event.id));
  const orphans = overrides.filter((o) => !seriesIds.has(o.event.id));
  const plain = [...singles, ...orphans].sort((a, b) => a.index - b.index).map((d) => d.event);
  const occurrences = expandSeries(series, own, context);
  return Object.freeze({ ...scheme, events: Object.freeze([...plain, ...occurrences]) });
}

const firstValue = (props: Map<string, ContentLine[]>, key: string) => props.get(key)?.[0];

function schemeOf(raw: ICalendarRawComponent): ICalendarScheme {
  const props = raw.properties();
  const text = (key: string) => firstValue(props, key)?.value;
  const name = text("X-WR-CALNAME");
  return {
    version: text("VERSION"),
    prodId: text("PRODID"),
    calendarName: name === undefined ? undefined : unescapeText(name),
    method: text("METHOD"),
  };
}

/** The event, or none when it is broken (a repeated UID, URL or SUMMARY, an unknown zone…). */
function eventDataOf(
  raw: ICalendarRawComponent,
  index: number,
  context: ReadContext,
): EventData | undefined {
  try {
    return readEvent(raw, index, context);
  } catch (error) {
    if (isReadLimit(error)) throw error;
    return undefined;
  }
}

function readEvent(raw: ICalendarRawComponent, index: number, context: ReadContext): EventData {
  const props = raw.properties();
  const single = (key: string): string | undefined => {
    const lines = props.get(key);
    if (lines !== undefined && lines.length > 1) throw new Error(`${key} given more than once`);
    return lines?.[0]?.value;
  };
  const id = single("UID");
  const url = single("URL");
  const summary = single("SUMMARY");
  const dtStart = firstValue(props, "DTSTART");
  const start = dtStart === undefined ? undefined : dateValueOf(dtStart, context);
  const length = start === undefined ? undefined : lengthOf(props, start, context);
  const recurrenceLine = firstValue(props, "RECURRENCE-ID");
  const recurrence =
    recurrenceLine === undefined ? undefined : dateValueOf(recurrenceLine, context);
  const exdates = dateListOf(props.get("EXDATE"), context);
  const rdates = dateListOf(props.get("RDATE"), context);
  const rules: RRule[] = [];
  for (const line of start === undefined ? [] : (props.get("RRULE") ?? [])) {
    const rule = ruleOf(line.value, start!);
    if (rule !== undefined) rules.push(rule);
  }
  const event: ICalendarEvent = Object.freeze({
    id,
    url,
    summary: summary === undefined ? undefined : unescapeText(summary),
    start: start === undefined ? undefined : new Date(start.instant),
    allDay: start?.dateOnly ?? false,
    recurrenceId: recurrence === undefined ? undefined : new Date(recurrence.instant),
    end:
      start === undefined || length === undefined
        ? undefined
        : new Date(endOf(start.instant, start.zone, length)),
    exdates: Object.freeze(exdates.map((d) => new Date(d.instant))),
    rRule: rules[0],
  });
  return {
    index,
    event,
    start,
    length,
    recurrence,
    thisAndFuture: recurrenceLine?.params.get("RANGE")?.toUpperCase() === "THISANDFUTURE",
    rules,
    exdates,
    rdates: start === undefined ? [] : rdates,
  };
}

/**
 * A value in the zone its line names: "Z" is UTC, a TZID its zone, a date or a floating time the
 * device's zone. Throws for an unknown zone or a value that cannot be read.
 */
function valueIn(text: string, tzid: string | undefined, zones: Zones): DateValue {
  const written = writtenValueOf(text);
  if (written === undefined) throw new Error("Unreadable date-time");
  let zone: ZoneRef;
  if (written.offset !== undefined) {
    zone = written.offset === 0 ? utcZone : { kind: "offset", minutes: written.offset };
  } else if (tzid !== undefined && tzid !== "" && !written.dateOnly) {
    zone = zones.zoneOf(tzid);
  } else {
    zone = zones.zone;
  }
  return {
    wall: written.wall,
    zone,
    dateOnly: written.dateOnly,
    instant: instantOf(zone, written.wall),
  };
}

function dateValueOf(line: ContentLine, zones: Zones): DateValue {
  const text = line.value.split(",")[0] ?? "";
  return valueIn(periodStart(text), line.params.get("TZID"), zones);
}

/** A PERIOD value ("start/end" or "start/duration") counts by its start. */
const periodStart = (text: string) => text.split("/")[0] ?? text;

/**
 * Every value of lines that may list several, comma-separated; unreadable ones are left out. A
 * period ("start/end", "start/duration") carries its own length.
 */
function dateListOf(
  lines: readonly ContentLine[] | undefined,
  zones: Zones,
): DateValueWithLength[] {
  if (lines === undefined) return [];
  const result: DateValueWithLength[] = [];
  for (const line of lines) {
    const tzid = line.params.get("TZID");
    for (const piece of line.value.split(",")) {
      try {
        const [from = "", to] = piece.split("/");
        const start = valueIn(from, tzid, zones);
        result.push(
          to === undefined ? start : { ...start, length: periodLength(start, to, tzid, zones) },
        );
      } catch {
        // One unreadable date in a list leaves the others.
      }
    }
  }
  return result;
}

/** The length a period's end or duration gives; none when it gives none after its start. */
function periodLength(
  start: DateValue,
  to: string,
  tzid: string | undefined,
  zones: Zones,
): Length | undefined {
  const trimmed = to.trim();
  if (/^[+-]?P/i.test(trimmed)) return durationOf(trimmed);
  try {
    const ms = valueIn(trimmed, tzid, zones).instant - start.instant;
    return ms > 0 ? { days: 0, ms } : undefined;
  } catch {
    // An unreadable end leaves the occurrence the event's own length.
    return undefined;
  }
}

const durationPattern = /^([+-])?P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/** An ISO 8601 duration of iCalendar ("P1D", "PT1H30M", "P2W"), or none. */
export function durationOf(text: string): Length | undefined {
  const m = durationPattern.exec(text.trim().toUpperCase());
  if (m === null || text.trim().length <= 1) return undefined;
  const sign = m[1] === "-" ? -1 : 1;
  const days = Number(m[2] ?? 0) * 7 + Number(m[3] ?? 0);
  const ms = ((Number(m[4] ?? 0) * 60 + Number(m[5] ?? 0)) * 60 + Number(m[6] ?? 0)) * 1000;
  return { days: sign * days, ms: sign * ms };
}

/**
 * DTEND, else DURATION, else none. A timed event keeps its exact length (a 23:00–01:00 event ends
 * two hours later, across midnight and clock changes); an all-day one its number of days.
 */
function lengthOf(
  props: Map<string, ContentLine[]>,
  start: DateValue,
  zones: Zones,
): Length | undefined {
  const dtEnd = firstValue(props, "DTEND");
  if (dtEnd !== undefined) {
    const end = dateValueOf(dtEnd, zones);
    if (start.dateOnly) return { days: Math.round((end.wall - start.wall) / kDayMs), ms: 0 };
    return { days: 0, ms: end.instant - start.instant };
  }
  const duration = firstValue(props, "DURATION");
  if (duration !== undefined) return durationOf(duration.value);
  // An all-day event without an end lasts its one day.
  return start.dateOnly ? { days: 1, ms: 0 } : undefined;
}

function endOf(start: number, zone: ZoneRef, length: Length): number {
  if (length.days === 0) return start + length.ms;
  return instantOf(zone, wallOf(zone, start) + length.days * kDayMs) + length.ms;
}

/**
 * The rule on the series' own wall clock, from the parts of it that can be read; none without a
 * readable frequency. UNTIL in UTC (as RFC 5545 asks of zoned series) is turned into that wall
 * clock first, so an occurrence at exactly UNTIL is kept; a date UNTIL keeps its whole day. An end
 * that can't be read leaves the start alone (see `ruleParts`).
 */
function ruleOf(text: string, start: DateValue): RRule | undefined {
  const parts = ruleParts(text.trim());
  if (parts === undefined) return undefined;
  const options: Partial<RRuleOptions> = parts.options;
  let until: Date | null = null;
  const written = parts.until === undefined ? undefined : writtenValueOf(parts.until);
  if (written !== undefined) {
    if (written.dateOnly) until = new Date(written.wall + kDayMs - 1);
    else if (written.offset !== undefined) {
      until = new Date(wallOf(start.zone, written.wall - written.offset * 60_000));
    } else until = new Date(written.wall);
  }
  return new RRule({ ...options, tzid: null, dtstart: new Date(start.wall), until });
}

/** One month after now on the device's calendar (31 January gives 3 March in a common year). */
export function expansionHorizon(now: Date, zone?: string): Date {
  return new Date(horizonIn(now, ianaZone(zone ?? deviceZoneName())));
}

function horizonIn(now: Date, device: ZoneRef): number {
  const wall = new Date(wallOf(device, now.getTime()));
  wall.setUTCMonth(wall.getUTCMonth() + 1);
  return instantOf(device, wall.getTime());
}

const dateKey = (wall: number) => Math.floor(wall / kDayMs);

/** The occurrences of the series from their first start up to the horizon, changes applied. */
function expandSeries(
  series: readonly EventData[],
  overrides: readonly EventData[],
  context: ReadContext,
): ICalendarEvent[] {
  const horizon = horizonIn(context.now, context.zone);
  const byId = new Map<string | undefined, EventData[]>();
  for (const o of overrides) {
    const list = byId.get(o.event.id);
    if (list === undefined) byId.set(o.event.id, [o]);
    else list.push(o);
  }
  const result: ICalendarEvent[] = [];
  for (const data of series) {
    try {
      result.push(...occurrencesOf(data, byId.get(data.event.id) ?? [], horizon, context));
    } catch (error) {
      if (isReadLimit(error)) throw error;
      // A rule the engine cannot expand drops only its own series.
    }
  }
  return result;
}

function occurrencesOf(
  data: EventData,
  overrides: readonly EventData[],
  horizon: number,
  context: ReadContext,
): ICalendarEvent[] {
  const start = data.start;
  if (start === undefined) return [];
  const zone = start.zone;
  // Changed instances moved into the window from beyond it are found as well.
  let end = horizon;
  for (const o of overrides) end = Math.max(end, o.recurrence!.instant + 1);
  // Each start with its own length (an RDATE period's) or the series' length. The start itself
  // is always the first of the set, then every rule's and every RDATE's.
  const instants = new Map<number, Length | undefined>();
  context.countOccurrence();
  instants.set(start.instant, data.length);
  for (const rule of data.rules) {
    if (neverOccurs(rule)) continue;
    try {
      rule.all((date) => {
        context.checkTime();
        const instant = instantOf(zone, date.getTime());
        if (instant >= end) return false;
        if (!instants.has(instant)) {
          context.countOccurrence();
          instants.set(instant, data.length);
        }
        return true;
      });
    } catch (error) {
      if (isReadLimit(error)) throw error;
      // A rule the engine cannot expand adds nothing; the others and the dates still count.
    }
  }
  for (const rdate of data.rdates) {
    if (rdate.instant < end && (!instants.has(rdate.instant) || rdate.length !== undefined)) {
      if (!instants.has(rdate.instant)) context.countOccurrence();
      instants.set(rdate.instant, rdate.length ?? data.length);
    }
  }
  const excluded = new Set(data.exdates.filter((d) => !d.dateOnly).map((d) => d.instant));
  const excludedDays = new Set(data.exdates.filter((d) => d.dateOnly).map((d) => dateKey(d.wall)));
  const exact = new Map(overrides.map((o) => [o.recurrence!.instant, o] as const));
  const fromHere = overrides
    .filter((o) => o.thisAndFuture)
    .sort((a, b) => a.recurrence!.instant - b.recurrence!.instant);
  const result: ICalendarEvent[] = [];
  // The change in force: the last one from its instance on at or before the occurrence.
  let next = 0;
  let future: EventData | undefined;
  for (const [instant, length] of [...instants].sort((a, b) => a[0] - b[0])) {
    while (next < fromHere.length && fromHere[next]!.recurrence!.instant <= instant) {
      future = fromHere[next++];
    }
    const changed = exact.get(instant);
    if (changed !== undefined) {
      const moved = changed.event.start?.getTime() ?? instant;
      if (instant < horizon || moved < horizon) result.push(changed.event);
      continue;
    }
    if (instant >= horizon) continue;
    if (excluded.has(instant)) continue;
    if (excludedDays.size > 0 && excludedDays.has(dateKey(wallOf(zone, instant)))) continue;
    if (future === undefined) {
      result.push(fromRecurrentEvent(data.event, new Date(instant), length, zone));
      continue;
    }
    // Later occurrences take the change's fields and its shift in time.
    const shift =
      (future.start?.instant ?? future.recurrence!.instant) - future.recurrence!.instant;
    result.push(
      fromRecurrentEvent(
        future.event,
        new Date(instant + shift),
        future.length,
        future.start?.zone ?? zone,
      ),
    );
  }
  return result;
}

/** One occurrence: the series' fields, its own start, and the series' length. */
export function fromRecurrentEvent(
  series: ICalendarEvent,
  start: Date,
  length?: Length,
  zone: ZoneRef = utcZone,
): ICalendarEvent {
  return Object.freeze({
    id: series.id,
    summary: series.summary,
    url: series.url,
    allDay: series.allDay,
    start,
    end: length === undefined ? undefined : new Date(endOf(start.getTime(), zone, length)),
    exdates: Object.freeze([]),
  });
}

/**
 * A date or date-time value, with its parameters in front when it has them ("TZID=…:…",
 * "VALUE=DATE:…"), as an instant; none when it cannot be read. Throws for an unknown zone or an
 * unreadable value after a zone.
 */
export function tryParseLocaleDateTime(input: string, zone?: string): Date | undefined {
  const zones = plainZones(ianaZone(zone ?? deviceZoneName()));
  const line = parseContentLine(`X;${input}`) ?? parseContentLine(`X:${input}`);
  if (line === undefined) return undefined;
  const tzid = line.params.get("TZID");
  try {
    return new Date(valueIn(line.value, tzid, zones).instant);
  } catch (error) {
    if (tzid !== undefined) throw error;
    return undefined;
  }
}

/** Every date of a comma-separated list, with or without a zone parameter in front. */
export function tryParseExDateList(text: string, zone?: string): Date[] {
  const zones = plainZones(ianaZone(zone ?? deviceZoneName()));
  const line = parseContentLine(`EXDATE;${text}`) ?? parseContentLine(`EXDATE:${text}`);
  return dateListOf(line === undefined ? [] : [line], zones).map((d) => new Date(d.instant));
}

export function tryParseNullAware<T>(
  text: string | undefined,
  parse: (text: string) => T,
): T | undefined {
  return text === undefined ? undefined : parse(text);
}

export { checkCalendar } from "./ics_producer";
