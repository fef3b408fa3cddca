// Which event links a calendar source may store. Feeds are outside input, and a stored link
// reaches every device through sync, so only the web and the calendars' own addresses are kept.

const webSchemes: ReadonlySet<string> = new Set(["http", "https", "webcal"]);
/** The device calendars' own links (iOS calendar app, Android calendar provider). */
const calendarPrefixes: readonly string[] = ["calshow:", "content://com.android.calendar/"];

// eslint-disable-next-line no-control-regex
const controlChars = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/**
 * The link as stored (without surrounding blanks), or `undefined` for one of another scheme
 * (javascript:, data:, file:, …). Browsers drop control characters inside a scheme, so a link
 * holding any is refused rather than cleaned.
 */
export function storableEventLink(url: string): string | undefined {
  const link = url.trim();
  if (controlChars.test(link)) return undefined;
  const lower = link.toLowerCase();
  if (calendarPrefixes.some((prefix) => lower.startsWith(prefix))) return link;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//.exec(lower)?.[1];
  if (scheme === undefined || !webSchemes.has(scheme)) return undefined;
  try {
    return new URL(link).host === "" ? undefined : link;
  } catch {
    return undefined;
  }
}
