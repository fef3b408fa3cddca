/*
 * Two tests run the main entry over a temporary Node platform and put an earlier database snapshot
 * back through Repository. The first checks that the settings and screen state objects already in
 * memory take the restored values; the second checks that drafts kept in localStorage are gone.
 * Registry and platform are made anew for each test. Both tests write their snapshot straight into
 * the backups folder, which has to exist by then, under the file name the restore is later given.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { SchedulerViewMode, ThemeSetting } from "../common/settings/setting_enums";
import { UiStatePersistence } from "../common/settings/ui_state_persistence";
import { Repository } from "../resources/repository/repository";
import type { SqliteStore } from "../resources/Store/sqlite/sqlite_store";
import { SettingKey } from "../resources/Store/key_value_keys";
import { EditorDrafts } from "../ui/screen/task_edit/editor_drafts";
import { AbstractStoreService } from "./dependency_injector";
import { EntryPoint, Environment } from "./entry_point";
import { initApp } from "./init_app";
import { closeApp } from "./testing/app_run";
import { nodePlatform, type NodePlatform } from "./testing/node_platform";

let registry: ServiceRegistry;
let platform: NodePlatform;

beforeEach(() => {
  MockableDateTime.setMocked(new Date(2026, 2, 29, 1, 30));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  registry = new ServiceRegistry();
  platform = nodePlatform();
});
afterEach(async () => {
  // The app closes before its folder is removed, so its open database does not lose the file under
  // it.
  await closeApp(registry);
  platform.remove();
  MockableDateTime.setMocked(undefined);
  vi.restoreAllMocks();
});

test("a restore shows the backup's settings and screen state at once", async () => {
  await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
  const settings = registry.get(AppSettings);
  const uiState = registry.get(UiStatePersistence);
  const store = registry.get(AbstractStoreService) as SqliteStore;
  settings.setTheme(ThemeSetting.light);
  await uiState.setSchedulerViewMode(SchedulerViewMode.month);
  // setTheme returns before its value is stored, so the store is polled; a snapshot taken too
  // early could miss the light theme.
  await vi.waitFor(async () =>
    expect(await store.getValueByKey(SettingKey.theme)).toBe(ThemeSetting.light.name),
  );
  mkdirSync(join(platform.folder, "backups"), { recursive: true });
  await store.executor.snapshot(join(platform.folder, "backups", "backup_2026-03-29.db"));
  // Both values now differ from the snapshot, so light and month can only come back through the
  // restore.
  settings.setTheme(ThemeSetting.dark);
  await uiState.setSchedulerViewMode(SchedulerViewMode.day);
  await vi.waitFor(async () =>
    expect(await store.getValueByKey(SettingKey.theme)).toBe(ThemeSetting.dark.name),
  );
  // The restore takes its job run as a callback; the spy shows what it was asked to leave out
  // without running real jobs.
  const runJobs = vi.fn(() => Promise.resolve());
  await registry.get(Repository).restoreFromBackup("backup_2026-03-29.db", runJobs);
  expect([settings.theme.value, uiState.schedulerViewMode.value]).toEqual([
    ThemeSetting.light,
    SchedulerViewMode.month,
  ]);
  expect(runJobs).toHaveBeenCalledWith({ execludeJobs: ["createBackup"] });
});

test("a restore forgets the task editor's kept drafts of the replaced data", async () => {
  const items = new Map<string, string>();
  vi.stubGlobal("localStorage", {
    // A missing key reads as null, as in a browser's storage.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  });
  try {
    await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
    const store = registry.get(AbstractStoreService) as SqliteStore;
    mkdirSync(join(platform.folder, "backups"), { recursive: true });
    await store.executor.snapshot(join(platform.folder, "backups", "backup_2026-03-29.db"));
    new EditorDrafts().keep({ taskId: "T-1", title: "Call Anna tonight", baseTitle: "Call Anna" });
    await registry
      .get(Repository)
      .restoreFromBackup("backup_2026-03-29.db", () => Promise.resolve());
    // A new instance reads the drafts, so the result does not hang on the fields of the one that
    // kept them.
    expect(new EditorDrafts().all()).toEqual([]);
  } finally {
    vi.unstubAllGlobals();
  }
});
