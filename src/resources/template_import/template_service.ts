// Templates downloaded from the product website by id and imported. The answer is outside input:
// only the configured secure sites (and the loopback address in test runs) are asked, with the
// size and time limits of calendar feeds, and the body must be a JSON object with a text "content".
import {
  defaultLocalizedSites,
  localizedSiteUrl,
  type LocalizedSites,
} from "../../common/helper/localized_site";
import type { FeedFetcher } from "../integration/ics_calendar_integration_service";
import type { TemplateImport, TemplateImportPorts } from "./template_import";
import { TemplateImportError } from "./template_import_error";

/** Where templates come from; configuration of the application, not a user setting. */
export type TemplateSites = LocalizedSites;

export const defaultTemplateSites: Readonly<TemplateSites> = defaultLocalizedSites;

export interface TemplateServiceOptions {
  readonly fetcher: FeedFetcher;
  readonly importer: TemplateImportPorts;
  /** The HTTP Basic credential (base64 of user name and password); never logged or shown. */
  readonly credential: string;
  readonly sites?: TemplateSites;
  readonly allowLoopbackHttp?: boolean;
}

/** The download address of a template: its id is one path segment, whatever it holds. */
export function templateUrl(
  templateId: string,
  languageCode: string,
  sites: TemplateSites,
): string {
  return localizedSiteUrl(
    `/template/content/${encodeURIComponent(templateId)}/`,
    languageCode,
    {},
    sites,
  );
}

/** The CSV text of an answer's body: a JSON object whose "content" is a text. */
export function templateContentOf(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new TemplateImportError("The template answer is not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TemplateImportError("The template answer is not a JSON object");
  }
  const content: unknown = Object.getOwnPropertyDescriptor(parsed, "content")?.value;
  if (typeof content !== "string") {
    throw new TemplateImportError("The template answer has no content");
  }
  return content;
}

export class TemplateService {
  readonly sites: TemplateSites;
  #importer: Promise<TemplateImport> | undefined;
  readonly #running = new Map<string, Promise<string>>();

  constructor(private readonly options: TemplateServiceOptions) {
    this.sites = { ...(options.sites ?? defaultTemplateSites) };
  }

  // The reader of template files (a CSV parser) is fetched with the first import.
  #loadImporter(): Promise<TemplateImport> {
    this.#importer ??= import("./template_import").then(
      ({ TemplateImport }) => new TemplateImport(this.options.importer),
      (error: unknown) => {
        this.#importer = undefined;
        throw error;
      },
    );
    return this.#importer;
  }

  /**
   * Downloads the template and imports it in one transaction; the root project's id. A call for a
   * template whose import is still running shares that import instead of storing it twice.
   */
  importById(templateId: string, languageCode: string): Promise<string> {
    const key = `${languageCode}\u0000${templateId}`;
    const running = this.#running.get(key);
    if (running !== undefined) return running;
    const started = this.#download(templateId, languageCode).finally(() =>
      this.#running.delete(key),
    );
    this.#running.set(key, started);
    return started;
  }

  async #download(templateId: string, languageCode: string): Promise<string> {
    // The feed reader's address check and limits come with the first download.
    const { checkedFeedAddress, kIcsMaxBytes, kIcsTimeoutMs } =
      await import("../integration/ics_calendar_integration_service");
    const url = checkedFeedAddress(
      templateUrl(templateId, languageCode, this.sites),
      this.options.allowLoopbackHttp ?? false,
    );
    const credential = this.options.credential;
    const { body } = await this.options.fetcher.get(url, {
      maxBytes: kIcsMaxBytes,
      timeoutMs: kIcsTimeoutMs,
      // The status is not examined: the body decides.
      defaultCharset: "iso-8859-1",
      ...(credential === "" ? {} : { headers: { Authorization: `Basic ${credential}` } }),
    });
    const content = templateContentOf(body);
    return (await this.#loadImporter()).importString(content);
  }
}
