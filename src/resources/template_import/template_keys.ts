// The template service as the registry holds it: the download of a template by its id and the
// sites it asks. Start-up registers it; its code comes with the first import.
import { ServiceToken } from "../../common/service_locator";
import type { LocalizedSites } from "../../common/helper/localized_site";

export interface TemplateServicePort {
  /** The sites asked, changeable until an import (test runs point them at a local server). */
  readonly sites: LocalizedSites;
  /** Downloads and imports the template; the new project's id. */
  importById(templateId: string, languageCode: string): Promise<string>;
}

export const TemplateServiceToken = new ServiceToken<TemplateServicePort>("TemplateService");
