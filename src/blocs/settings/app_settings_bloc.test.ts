import { describe, expect, it } from "vitest";
import { useTaskMovesWorld } from "../../resources/repository/testing/task_moves_test_hooks";
import { AppSettings } from "../../common/settings/app_settings";
import { AppSettingsBloc } from "./app_settings_bloc";

describe("the settings component", () => {
  const test = useTaskMovesWorld(new Date(2026, 5, 1, 9));

  it("writes a setting through its setter, publishes it, and keeps it for the next start", async () => {
    const bloc = new AppSettingsBloc(test.world.settings);
    const seen: boolean[] = [];
    bloc.vibrateOnCompleteTasks.subscribe((on) => seen.push(on));
    await bloc.setVibrateOnCompleteTasks(!seen.at(-1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(2);
    const reloaded = await AppSettings.load(test.world.store);
    expect(reloaded.vibrateOnCompleteTasks.value).toBe(seen.at(-1));
    await bloc.dispose();
  });

  it("gives the deprecated-menu choice as a value, changed at the next start", async () => {
    const bloc = new AppSettingsBloc(test.world.settings);
    await bloc.setUseDeprecatedMenu(true);
    expect(bloc.useDeprecatedMenu).toBe(false);
    expect(new AppSettingsBloc(await AppSettings.load(test.world.store)).useDeprecatedMenu).toBe(
      true,
    );
  });
});
