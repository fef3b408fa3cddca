// The hidden controls of an end-to-end run for capture: where templates are downloaded from.
import type { ServiceRegistry } from "../common/service_locator";
import {
  kWebAppLinkHost,
  ShortcutsChannelService,
  ShortcutsPluginService,
} from "../app/shortcuts_keys";
import { linkToShortcutEvent } from "../resources/shortcuts_plugin/shortcuts_plugin";
import { AbstractStoreService } from "../app/dependency_injector";
import { ProjectModel, SharedState } from "../models/project";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { AppSettings } from "../common/settings/app_settings";
import { onboardingDialog } from "../app/first_run";
import type { NavigatorKey } from "../common/shared_helpers";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { WorkerPortService } from "../common/platform_services";
import { PrintedTasksModel } from "../models/printed_tasks";
import { PrintedTasksRepository } from "../resources/repository/printed_tasks_repository";
import type { Mark } from "../resources/day_plan/day_plan_sheet";
import { TemplateServiceToken } from "../resources/template_import/template_keys";

export interface CaptureTestControls {
  /** Points the template downloads of every locale at a site (a test server). */
  setTemplateSite(site: string): void;
  /** Sends an event on the shortcuts channel, as the device would. */
  shortcut(shortcut: unknown, data: unknown): void;
  /** True once the shortcuts bridge listens and has handled every event sent so far. */
  shortcutsHandled(): Promise<boolean>;
  /** Opens a link as the device would: an error text for a refused one, else null. */
  openAppLink(address: string): string | null;
  /** Stores a shared project as sync brings it before its sections: without any section. */
  addSharedProjectWithoutSections(title: string): Promise<string>;
  /** Marks the onboarding as shown, which ends the first start's lock. */
  markOnboardingShown(): Promise<void>;
  /** Stores a printed day plan as sync brings it. */
  addPrintout(
    id: string,
    lists: { major?: string[]; onTime?: string[]; highPriority?: string[]; lowPriority?: string[] },
  ): Promise<void>;
  /** Photographs a generated sheet with these marks and hands the photo to the scanner. */
  scanDayPlan(printoutId: string, marks: readonly string[], seed: number): Promise<void>;
}

export function captureTestControls(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
): CaptureTestControls {
  return {
    setTemplateSite: (site) => {
      const sites = registry.get(TemplateServiceToken).sites;
      sites.international = site;
      sites.russian = site;
    },
    shortcut: (shortcut, data) => registry.get(ShortcutsChannelService).emit({ shortcut, data }),
    shortcutsHandled: async () =>
      registry.isRegistered(ShortcutsPluginService) &&
      (await registry.get(ShortcutsPluginService).handledAll()),
    openAppLink: (address) => {
      try {
        registry.get(ShortcutsChannelService).emit(linkToShortcutEvent(address, kWebAppLinkHost));
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    addPrintout: async (id, lists) => {
      const printout = PrintedTasksModel.withDefaultValues().rebuild({
        id,
        major: lists.major ?? [],
        onTime: lists.onTime ?? [],
        highPriority: lists.highPriority ?? [],
        lowPriority: lists.lowPriority ?? [],
      });
      await registry.get(AbstractStoreService).updateItems("printedTasks", [printout.toJSON()]);
      await registry.get(PrintedTasksRepository).load();
    },
    // The scanner and its QR reader are big; the page loads them on the first scan, as the app does.
    scanDayPlan: async (printoutId, marks, seed) => {
      const [{ drawSheet }, { rgbaFromGray }, { photographSheet, seededRandom }, { detect }] =
        await Promise.all([
          import("../resources/day_plan/day_plan_sheet"),
          import("../resources/day_plan/gray_image"),
          import("../resources/day_plan/testing/day_plan_photo"),
          import("../ui/screen/camera/day_plan_scanner"),
        ]);
      const random = seededRandom(seed);
      const sheet = drawSheet({ printoutId, marks: marks as Mark[], jitter: 0.05, random });
      const photo = photographSheet(sheet, { random, blurRadius: 1, noise: 6 });
      detect(
        { port: registry.get(WorkerPortService), navigator: () => key.current },
        { width: photo.width, height: photo.height, rgba: rgbaFromGray(photo) },
      );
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
