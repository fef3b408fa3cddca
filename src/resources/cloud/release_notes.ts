// The notes of the versions released since one, from the product website. The answer is outside
// input: only the configured secure sites (and the loopback address in test runs) are asked, with
// the size and time limits of calendar feeds, and every note is type-checked.
import { getLocaleName, replaceDeprecatedLanguageCode, type Locale } from "../../../l10n/locale";
import {
  defaultLocalizedSites,
  localizedSiteUrl,
  type LocalizedSites,
} from "../../common/helper/localized_site";
import { ReleaseNoteModel } from "../../models/release_note";
import type { FeedFetcher } from "../integration/ics_calendar_integration_service";

export const releaseNotesPath = "/api/update-mobile-text/";

export interface ReleaseNotesOptions {
  readonly fetcher: FeedFetcher;
  /** The operating system's name ("android", "ios", "web"…). */
  readonly platform: string;
  readonly sites?: LocalizedSites;
  readonly allowLoopbackHttp?: boolean;
}

/** Any failure on the way; the message names its kind. */
export class ReleaseNotesError extends Error {
  override name = "ReleaseNotesError";
  constructor(kind: string) {
    super(`could not get data (${kind})`);
  }
}

/** The site's language of the notes: Russian for Russian, English for every other. */
export const releaseNotesLanguage = (locale: Locale): "ru" | "en" =>
  replaceDeprecatedLanguageCode(locale.languageCode) === "ru" ? "ru" : "en";

/** The notes' address: the locale's site, the path with the version, language and platform. */
export function releaseNotesUrl(
  locale: Locale,
  version: string,
  platform: string,
  sites: Readonly<LocalizedSites> = defaultLocalizedSites,
): string {
  const query = { lang: releaseNotesLanguage(locale), platform };
  return localizedSiteUrl(
    `${releaseNotesPath}${encodeURIComponent(version)}`,
    getLocaleName(locale),
    query,
    sites,
  );
}

/** The notes of a body: a JSON list of note objects; those with neither name nor text are dropped. */
export function releaseNotesOf(body: string): ReleaseNoteModel[] {
  const parsed: unknown = JSON.parse(body);
  if (!Array.isArray(parsed)) throw new TypeError("The release notes are not a list");
  return parsed.map((json) => ReleaseNoteModel.fromJSON(json)).filter((note) => note.hasContent);
}

export class ReleaseNotesSource {
  /** Where the notes come from; a test run may point it at a site of its own. */
  readonly sites: LocalizedSites;

  constructor(private readonly options: ReleaseNotesOptions) {
    this.sites = { ...(options.sites ?? defaultLocalizedSites) };
  }

  /** The notes published since `version`, in the site's order; a `ReleaseNotesError` on failure. */
  async getReleaseNotes(locale: Locale, version: string): Promise<ReleaseNoteModel[]> {
    try {
      // The feed reader's address check and limits come with the first request.
      const { checkedFeedAddress, kIcsMaxBytes, kIcsTimeoutMs } =
        await import("../integration/ics_calendar_integration_service");
      const url = checkedFeedAddress(
        releaseNotesUrl(locale, version, this.options.platform, this.sites),
        this.options.allowLoopbackHttp ?? false,
      );
      // The status is not examined: the body decides.
      const { body } = await this.options.fetcher.get(url, {
        maxBytes: kIcsMaxBytes,
        timeoutMs: kIcsTimeoutMs,
      });
      return releaseNotesOf(body);
    } catch (error) {
      throw new ReleaseNotesError(error instanceof Error ? error.name : typeof error);
    }
  }
}
