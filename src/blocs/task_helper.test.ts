/*
 * Checks the completion vibration against real settings, an in-memory haptics device and a
 * recording logger, all handed over through a fresh service registry. The cases follow the
 * helper's path: the setting is read first, then the device is called, then a failure is sorted by
 * its type. Each test looks at what was played, what was logged and whether the promise settled or
 * rejected.
 */
import { describe, expect, test } from "vitest";
import { HapticsError } from "../../platform/haptics";
import { MemoryHaptics } from "../../platform/haptics_memory";
import { ILogger } from "../common/logger/i_logger";
import { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { openRows } from "../common/settings/settings_test_support";
import { HapticsService } from "../common/platform_services";
import { keyValueTestStores } from "../resources/Store/testing/store_harness";
import { TaskHelper } from "./task_helper";

const dbs = keyValueTestStores();

/**
 * The registry is passed to the helper explicitly, so no test touches the global service locator.
 */
async function setUp() {
  const { rows } = await openRows(dbs);
  const settings = await AppSettings.load(rows, {
    deviceLanguage: () => "en",
    loadTexts: () => Promise.resolve(),
  });
  const haptics = new MemoryHaptics();
  const lines: [string, string][] = [];
  const registry = new ServiceRegistry();
  registry.registerInstance(AppSettings, settings);
  registry.registerInstance(HapticsService, haptics);
  registry.registerInstance(ILogger, { log: (tag, message) => lines.push([tag, message]) });
  return { settings, haptics, lines, registry };
}

describe("TaskHelper.vibrateOnCompleteTask", () => {
  test("vibrates only while the setting is on (it is on for a new user)", async () => {
    const { settings, haptics, registry } = await setUp();
    await TaskHelper.vibrateOnCompleteTask(registry);
    expect(haptics.played).toEqual(["success"]);

    await settings.setVibrateOnCompleteTasks(false);
    await TaskHelper.vibrateOnCompleteTask(registry);
    expect(haptics.played).toEqual(["success"]);

    // The same registry is used for all three calls, so the second "success" shows that the
    // setting is read anew on each call.
    await settings.setVibrateOnCompleteTasks(true);
    await TaskHelper.vibrateOnCompleteTask(registry);
    expect(haptics.played).toEqual(["success", "success"]);
  });

  test("a switched-off setting never reaches the device, even a broken one", async () => {
    const { settings, haptics, lines, registry } = await setUp();
    await settings.setVibrateOnCompleteTasks(false);
    // The error type matters: a HapticsError would be swallowed and prove little, while a
    // TypeError would reject the promise if the device were called.
    haptics.failure = new TypeError("not a platform failure");
    await expect(TaskHelper.vibrateOnCompleteTask(registry)).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });

  test("a platform failure is logged and swallowed", async () => {
    const { haptics, lines, registry } = await setUp();
    haptics.failure = new HapticsError("The browser refused to vibrate");
    await expect(TaskHelper.vibrateOnCompleteTask(registry)).resolves.toBeUndefined();
    expect(lines).toEqual([
      [
        "ERROR CATCHING",
        "Vibration plugin caught a platform exception. Details: The browser refused to vibrate",
      ],
    ]);
  });

  test("a platform failure without a message logs its stack", async () => {
    const { haptics, lines, registry } = await setUp();
    // An empty message makes the helper fall back to the error's stack. The pattern asks for a
    // line break and an "at" line naming this test file, where the error is created.
    haptics.failure = new HapticsError("");
    await TaskHelper.vibrateOnCompleteTask(registry);
    expect(lines[0]?.[1]).toMatch(
      /^Vibration plugin caught a platform exception\. Details: .*\n\s+at .*task_helper\.test\.ts/,
    );
  });

  test("any other error reaches the caller unlogged", async () => {
    const { haptics, lines, registry } = await setUp();
    // Not a HapticsError, so the helper rethrows it before it gets to the logging.
    haptics.failure = new RangeError("a fault of ours");
    await expect(TaskHelper.vibrateOnCompleteTask(registry)).rejects.toThrow(RangeError);
    expect(lines).toEqual([]);
  });
});
