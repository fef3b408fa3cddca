// Zones of calendar values: an IANA zone (the platform's own database, through Intl), a fixed
// offset, or the rules a feed defines itself (its VTIMEZONE, as a list of clock changes).
// Wall-clock times are carried as milliseconds of a UTC date with the same fields, so calendar
// arithmetic on them is plain UTC arithmetic.
import { windowsLabels, windowsZoneKey, windowsZones } from "./ics_windows_zones";

export type ZoneRef =
  | { readonly kind: "iana"; readonly name: string }
  | { readonly kind: "offset"; readonly minutes: number }
  | {
      readonly kind: "rules";
      /** Instants of the clock changes, ascending. */
      readonly changes: readonly number[];
      /** The offset in minutes from each change on. */
      readonly offsets: readonly number[];
      /** The offset before the first change. */
      readonly before: number;
    };

export const utcZone: ZoneRef = Object.freeze({ kind: "offset", minutes: 0 });

export const kDayMs = 86_400_000;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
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
    formats.set(zone, format);
  }
  return format;
}

/** The zone of this thread's clock, which a worker is told instead of guessing. */
export const deviceZoneName = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

export const ianaZone = (name: string): ZoneRef => {
  formatOf(name);
  return Object.freeze({ kind: "iana", name });
};

const offsetZone = (minutes: number): ZoneRef => Object.freeze({ kind: "offset", minutes });

/** The offset in minutes of a zone defined by its changes, at an instant. */
function rulesOffset(
  changes: readonly number[],
  offsets: readonly number[],
  before: number,
  at: number,
) {
  let low = 0;
  let high = changes.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (changes[mid]! <= at) low = mid + 1;
    else high = mid;
  }
  return low === 0 ? before : offsets[low - 1]!;
}

/** The wall clock the zone shows at an instant. */
export function wallOf(zone: ZoneRef, instant: number): number {
  if (zone.kind === "offset") return instant + zone.minutes * 60_000;
  if (zone.kind === "rules") {
    return instant + rulesOffset(zone.changes, zone.offsets, zone.before, instant) * 60_000;
  }
  const parts: Record<string, number> = {};
  for (const part of formatOf(zone.name).formatToParts(new Date(instant))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  const ms = ((instant % 1000) + 1000) % 1000;
  return (
    Date.UTC(
      parts.year!,
      parts.month! - 1,
      parts.day,
      parts.hour! % 24,
      parts.minute,
      parts.second,
    ) + ms
  );
}

/**
 * The instant at which the zone's clock shows a wall-clock time. A time skipped by a clock change
 * falls after the change, as calendar applications show it.
 */
export function instantOf(zone: ZoneRef, wall: number): number {
  if (zone.kind === "offset") return wall - zone.minutes * 60_000;
  // Two corrections settle on the offset in force at that wall-clock time.
  let instant = wall - (wallOf(zone, wall) - wall);
  instant = wall - (wallOf(zone, instant) - instant);
  return instant;
}

const etcZone = /^Etc\/GMT([+-])(\d{1,2})$/;
/** "(UTC+01:00) …", "(GMT +01:00)", "(GMT+10:00) Canberra, …", "(UTC) Dublin, …". */
const offsetLabel = /^\(\s*(?:UTC|GMT)\s*(?:([+\-\u2212])\s*(\d{1,2})(?::?(\d\d))?)?\s*\)\s*(.*)$/i;

/** A city's name (lower case, blanks for underscores) → the IANA zone named after it. */
let cityIndex: Map<string, string> | undefined;

function cities(): Map<string, string> {
  if (cityIndex !== undefined) return cityIndex;
  const index = new Map<string, string>();
  const names =
    typeof Intl.supportedValuesOf === "function" ? Intl.supportedValuesOf("timeZone") : [];
  for (const name of names) {
    const city = name.slice(name.lastIndexOf("/") + 1);
    if (city !== name) index.set(windowsZoneKey(city.replaceAll("_", " ")), name);
  }
  // The cities of Windows' labels name their label's zone ("Canberra, Melbourne, Sydney").
  for (const [label, zone] of windowsLabels) {
    for (const city of label.split(",")) {
      const key = windowsZoneKey(city);
      if (key !== "" && !index.has(key)) index.set(key, zone);
    }
  }
  cityIndex = index;
  return index;
}

/** The zone of the first city of a list ("Amsterdam, Belgrade, Berlin, …") that names one. */
function zoneOfCities(text: string): ZoneRef | undefined {
  const index = cities();
  const pieces = text.split(",");
  // Ten cities are more than any label lists; the rest of a long text is not looked at.
  for (const piece of pieces.slice(0, 10)) {
    const zone = index.get(windowsZoneKey(piece.replace(/(?:\u2026|\.\.\.)$/, "")));
    if (zone !== undefined) return ianaZone(zone);
  }
  return undefined;
}

function tryIana(name: string): ZoneRef | undefined {
  try {
    return ianaZone(name);
  } catch {
    return undefined;
  }
}

/**
 * The zone a TZID names for certain: an IANA name, also behind a vendor's path (the longest
 * trailing part that is a zone), a Windows name or one of Windows' labels, "Etc/GMT+3" with its
 * sign as written (three hours ahead). None for anything else.
 */
export function namedZone(tzid: string): ZoneRef | undefined {
  const name = tzid.trim();
  if (name === "") return undefined;
  const windows = windowsZones.get(windowsZoneKey(name));
  if (windows !== undefined) return ianaZone(windows);
  const etc = etcZone.exec(name);
  if (etc !== null) {
    const minutes = Number(etc[2]) * 60;
    return offsetZone(etc[1] === "-" ? -minutes : minutes);
  }
  const label = offsetLabel.exec(name);
  if (label !== null) {
    const zone = windowsLabels.get(windowsZoneKey(label[4] ?? ""));
    return zone === undefined ? undefined : ianaZone(zone);
  }
  const direct = tryIana(name);
  if (direct !== undefined) return direct;
  // IANA names have at most three parts; a longer path is a vendor's prefix.
  const parts = name.split("/").filter((p) => p.length > 0);
  for (let count = Math.min(3, parts.length - 1); count >= 1; count--) {
    const zone = tryIana(parts.slice(-count).join("/"));
    if (zone !== undefined) return zone;
  }
  return undefined;
}

/**
 * What a TZID that names no zone still says: the zone of the cities it lists, else the fixed
 * offset of its "(GMT+01:00)" label. None when it says neither.
 */
export function guessedZone(tzid: string): ZoneRef | undefined {
  const name = tzid.trim();
  const label = offsetLabel.exec(name);
  const cityZone = zoneOfCities(label === null ? name : (label[4] ?? ""));
  if (cityZone !== undefined) return cityZone;
  if (label === null) return undefined;
  const minutes = Number(label[2] ?? 0) * 60 + Number(label[3] ?? 0);
  return offsetZone(label[1] === "-" || label[1] === "\u2212" ? -minutes : minutes);
}

/** The zone of a TZID without the feed's own definitions; throws for one it cannot place. */
export function resolveZone(tzid: string): ZoneRef {
  const zone = namedZone(tzid) ?? guessedZone(tzid);
  if (zone === undefined) throw new RangeError(`Unknown time zone ${tzid}`);
  return zone;
}

/** A zone given by its clock changes (instant and the offset from then on, in any order). */
export function rulesZone(
  changes: readonly (readonly [number, number])[],
  before: number,
): ZoneRef {
  const sorted = [...changes].sort((a, b) => a[0] - b[0]);
  return Object.freeze({
    kind: "rules",
    changes: Object.freeze(sorted.map((c) => c[0])),
    offsets: Object.freeze(sorted.map((c) => c[1])),
    before,
  });
}
