// The hidden controls of an end-to-end run for capture: where templates are downloaded from.
import type { ServiceRegistry } from "../common/service_locator";
import { kWebAppLinkHost, ShortcutsChannelService } from "../app/shortcuts_wiring";
import { linkToShortcutEvent } from "../resources/shortcuts_plugin/shortcuts_plugin";
import { AbstractStoreService } from "../app/dependency_injector";
import { ProjectModel, SharedState } from "../models/project";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { AppSettings } from "../common/settings/app_settings";
import { onboardingDialog } from "../app/first_run";
import { TemplateService } from "../resources/template_import/template_service";

export interface CaptureTestControls {
  /** Points the template downloads of every locale at a site (a test server). */
  setTemplateSite(site: string): void;
  /** Sends an event on the shortcuts channel, as the device would. */
  shortcut(shortcut: unknown, data: unknown): void;
  /** Opens a link as the device would: an error text for a refused one, else null. */
  openAppLink(address: string): string | null;
  /** Stores a shared project as sync brings it before its sections: without any section. */
  addSharedProjectWithoutSections(title: string): Promise<string>;
  /** Marks the onboarding as shown, which ends the first start's lock. */
  markOnboardingShown(): Promise<void>;
}

export function captureTestControls(registry: ServiceRegistry): CaptureTestControls {
  return {
    setTemplateSite: (site) => {
      const sites = registry.get(TemplateService).sites;
      sites.international = site;
      sites.russian = site;
    },
    shortcut: (shortcut, data) => registry.get(ShortcutsChannelService).emit({ shortcut, data }),
    openAppLink: (address) => {
      try {
        registry.get(ShortcutsChannelService).emit(linkToShortcutEvent(address, kWebAppLinkHost));
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    markOnboardingShown: () => registry.get(AppSettings).setDialogShown(onboardingDialog),
    addSharedProjectWithoutSections: async (title) => {
      const project = ProjectModel.withDefaultValues({ title, sharedState: SharedState.PENDING });
      await registry.get(AbstractStoreService).updateItems("project", [project.toJSON()]);
      await registry.get(ProjectsRepository).load();
      return project.id;
    },
  };
}
