/*
 * Checks what the environment built over a service registry sends to the home-screen widgets for a
 * dictated task, with the widgets' bridge registered and without it. The two repositories are
 * empty objects, because building the save dependencies only looks them up and passes them on.
 */
import { describe, expect, test } from "vitest";
import { ServiceRegistry } from "../../../../common/service_locator";
import { NavigatorKey } from "../../../../common/shared_helpers";
import { TaskModel } from "../../../../models/task";
import { ScheduleRepository } from "../../../../resources/repository/schedule_repository";
import { TasksRepository } from "../../../../resources/repository/tasks_repository";
import type { NativeWidgetsPlugin } from "../../../../resources/widgets_plugin/widgets_plugin";
import { NativeWidgetsPluginToken } from "../../../../resources/widgets_plugin/widgets_keys";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { voiceInputEnvFrom } from "./voice_input_env_from";

/** A registry with the stores the save reads, and the widgets' bridge when asked for. */
function registry(withWidgets: boolean) {
  const sent: unknown[] = [];
  const r = new ServiceRegistry();
  r.registerInstance(TasksRepository, {} as TasksRepository);
  r.registerInstance(ScheduleRepository, {} as ScheduleRepository);
  // The bridge is registered as an async singleton, the case for which `sendToWidgets` awaits
  // `isReady` before it calls `get`.
  if (withWidgets)
    r.registerSingletonAsync(NativeWidgetsPluginToken, () =>
      Promise.resolve({
        updateDataInMainActivity: (data?: unknown) => Promise.resolve(void sent.push(data)),
      } as unknown as NativeWidgetsPlugin),
    );
  return { r, sent };
}

describe("the dictated task in home-screen mode", () => {
  const task = TaskModel.withDefaultValues({ id: "T-voice", title: "Call the plumber" });
  // Passing true is what makes `homeScreen` present; with false it is undefined and
  // `sendToWidgets` could not be reached.
  const homeScreen = (r: ServiceRegistry) =>
    voiceInputEnvFrom(r, new NavigatorKey<AppNavigator>()).saveDeps(true).homeScreen;

  test("goes to the widgets' side as its JSON, with no sections and no schedules", async () => {
    const { r, sent } = registry(true);
    await homeScreen(r)?.sendToWidgets(task);
    expect(sent).toEqual([{ tasks: [task.toJSON()], tgs: [], schedules: [] }]);
  });

  test("is saved without a word where there are no widgets", async () => {
    const { r, sent } = registry(false);
    // With no bridge registered the method returns early, so the promise still resolves and the
    // save around it can go on.
    await expect(homeScreen(r)?.sendToWidgets(task)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
