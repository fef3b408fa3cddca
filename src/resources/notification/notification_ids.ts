// The numbers and texts that identify a notice with the operating system. They are stored by the
// system and in the settings, so every rule here must give the same result in every run.

/** How a notice's date is held: its id key and its equality depend on it. */
export type DateForm = "local" | "utc" | "zoned";

/** One-at-a-time hash of an ASCII key, cut to 30 bits; 0 becomes 1 so that no id is 0. */
export function stringHash30(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h + key.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

function offsetText(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60), 2)}${pad(abs % 60, 2)}`;
}

/**
 * "YYYY-MM-DD hh:mm:ss.mmm": local fields for a local date, UTC fields and "Z" for a UTC one, local
 * fields and the zone's offset (+0100) for a zoned one. JavaScript dates have no microseconds.
 */
export function dateKeyText(date: Date, form: DateForm): string {
  const utc = form === "utc";
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const d = utc ? date.getUTCDate() : date.getDate();
  const h = utc ? date.getUTCHours() : date.getHours();
  const mi = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const text = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
  if (form === "utc") return `${text}Z`;
  if (form === "zoned") return text + offsetText(date);
  return text;
}

/** The push notice's date hash: v = microseconds since the epoch, (v ^ (v >> 30)) & 0x3FFFFFFF. */
export function dateHash30(date: Date): number {
  const v = BigInt(date.getTime()) * 1000n;
  return Number((v ^ (v >> 30n)) & 0x3fffffffn);
}
