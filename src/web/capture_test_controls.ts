// The hidden controls of an end-to-end run for capture: where templates are downloaded from.
import type { ServiceRegistry } from "../common/service_locator";
import { TemplateService } from "../resources/template_import/template_service";

export interface CaptureTestControls {
  /** Points the template downloads of every locale at a site (a test server). */
  setTemplateSite(site: string): void;
}

export function captureTestControls(registry: ServiceRegistry): CaptureTestControls {
  return {
    setTemplateSite: (site) => {
      const sites = registry.get(TemplateService).sites;
      sites.international = site;
      sites.russian = site;
    },
  };
}
