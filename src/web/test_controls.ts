// The hidden controls of an end-to-end run: they exist only when the build's launch configuration
// sets the end-to-end flag, never by a URL.
import { LaunchLinkError, openLink, type NavigatorKey } from "../common/shared_helpers";
import type { ServiceRegistry } from "../common/service_locator";
import type { AppPlatform } from "../app/dependency_injector";
import {
  BrontavelixCrashlyticsDev,
  IBrontavelixAnalytics,
  IBrontavelixCrashlytics,
} from "../resources/analytics/analytics";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { TaskModel } from "../models/task";
import { ProjectModel } from "../models/project";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { getId, EntityTypes } from "../common/helper/id";
import { AppSettings } from "../common/settings/app_settings";
import { ThemeSetting } from "../common/settings/setting_enums";
import { SettingKey } from "../resources/Store/key_value_keys";

export interface TestControls {
  push(name: string): void;
  replace(name: string): void;
  routes(): (string | undefined)[];
  crashReports(): unknown[];
  openLink(text: string): Promise<string>;
  addTask(title: string): Promise<string>;
  addProject(title: string): Promise<string>;
  taskTitles(): string[];
  /** Stores a theme for the next start. */
  storeTheme(name: string): Promise<void>;
}

export function installTestControls(
  registry: ServiceRegistry,
  key: NavigatorKey<AppNavigator>,
  platform: AppPlatform,
): void {
  const navigator = () => {
    if (key.current === undefined) throw new Error("no navigator yet");
    return key.current;
  };
  const controls: TestControls = {
    push: (name) => void navigator().pushNamed(name),
    replace: (name) => void navigator().pushReplacementNamed(name),
    routes: () => navigator().routes.map((r) => r.settings.name),
    crashReports: () => {
      const crash = registry.get(IBrontavelixCrashlytics);
      return crash instanceof BrontavelixCrashlyticsDev ? crash.reports : [];
    },
    openLink: async (text) => {
      try {
        await openLink(text, {
          opener: platform.links,
          logOpenLink: (link) => registry.get(IBrontavelixAnalytics).logOpenLink(link),
        });
        return "opened";
      } catch (error) {
        if (error instanceof LaunchLinkError) return error.message;
        throw error;
      }
    },
    addTask: async (title) => {
      const id = getId(EntityTypes.Task);
      await registry.get(TasksRepository).updateOne(TaskModel.withDefaultValues({ id, title }));
      return id;
    },
    addProject: async (title) => {
      const id = getId(EntityTypes.Project);
      await registry
        .get(ProjectsRepository)
        .updateOne(ProjectModel.withDefaultValues({ id, title }));
      return id;
    },
    taskTitles: () => registry.get(TasksRepository).value.map((t) => t.title),
    storeTheme: (name) =>
      registry.get(AppSettings).setValueByKey(SettingKey.theme, ThemeSetting.valueOf(name)),
  };
  (window as unknown as { brontavelix: TestControls }).brontavelix = controls;
}
