// Opening a link outside the app: the browser, or the application the platform picks for it.

export interface LinkOpener {
  /** Whether the platform can open the target at all. */
  canOpen(target: string): Promise<boolean>;
  open(target: string): Promise<void>;
}

/** The schemes a link may open: the web, mail, phone calls and the app's own links. */
export const kAllowedLinkSchemes: readonly string[] = Object.freeze([
  "http",
  "https",
  "mailto",
  "tel",
  "brontavelixapp",
]);

/** A note's links also open into the note applications a user links to. */
export const kNoteLinkSchemes: readonly string[] = Object.freeze([
  ...kAllowedLinkSchemes,
  "ftp",
  "obsidian",
  "simplenote",
  "evernote",
  "things",
]);

/**
 * The scheme of a target, lower-cased, or `undefined` when it names none. A colon before a digit
 * is a port ("example.com:8080"), not a scheme.
 */
export function linkScheme(target: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d)/.exec(target);
  return match?.[1]?.toLowerCase();
}

/** Only targets of an allowed scheme open; anything else is refused before the platform sees it. */
export function isAllowedLinkTarget(
  target: string,
  schemes: readonly string[] = kAllowedLinkSchemes,
): boolean {
  const scheme = linkScheme(target);
  return scheme !== undefined && schemes.includes(scheme);
}
