// Zones of calendar values: an IANA zone (the platform's own database, through Intl) or a fixed
// offset. Wall-clock times are carried as milliseconds of a UTC date with the same fields, so
// calendar arithmetic on them is plain UTC arithmetic.
import { windowsZoneOffsets } from "./ics_zone_names";

export type ZoneRef =
  | { readonly kind: "iana"; readonly name: string }
  | { readonly kind: "offset"; readonly minutes: number };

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

/** The wall clock the zone shows at an instant. */
export function wallOf(zone: ZoneRef, instant: number): number {
  if (zone.kind === "offset") return instant + zone.minutes * 60_000;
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
const offsetLabel = /^\(UTC([+-])(\d\d):(\d\d)\)/;

/**
 * The zone a TZID names: Windows names and "(UTC+03:00) …" labels as their fixed offsets,
 * "Etc/GMT+3" with its sign as written (three hours ahead), others from the zone database; a
 * name with a path before it (some exporters prefix their own) by its last two parts.
 */
export function resolveZone(tzid: string): ZoneRef {
  const name = tzid.trim();
  const windows = windowsZoneOffsets.get(name);
  if (windows !== undefined) return Object.freeze({ kind: "offset", minutes: windows });
  const etc = etcZone.exec(name);
  if (etc !== null) {
    const minutes = Number(etc[2]) * 60;
    return Object.freeze({ kind: "offset", minutes: etc[1] === "-" ? -minutes : minutes });
  }
  const label = offsetLabel.exec(name);
  if (label !== null) {
    const minutes = Number(label[2]) * 60 + Number(label[3]);
    return Object.freeze({ kind: "offset", minutes: label[1] === "-" ? -minutes : minutes });
  }
  try {
    return ianaZone(name);
  } catch (error) {
    const parts = name.split("/").filter((p) => p.length > 0);
    if (parts.length > 2) return ianaZone(parts.slice(-2).join("/"));
    throw error;
  }
}
