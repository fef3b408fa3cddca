/*
 * Starts the main entry on in-memory fetch and widget hosts, then fires one wake-up while the app
 * is paused. The task reaches the store through the repository, and the check reads it back from
 * the widget host, so the whole path from fetch to widget rows is covered.
 */
import { afterEach, expect, test, vi } from "vitest";
import { MemoryBackgroundFetch } from "../../platform/background_fetch";
import type { MemoryAppLifecycle } from "../../platform/app_lifecycle_memory";
import { MemoryWidgetHost } from "../../platform/widget_host";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ServiceRegistry } from "../common/service_locator";
import { TaskModel } from "../models/task";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { EntryPoint, Environment } from "./entry_point";
import { initApp, startupWorkDone } from "./init_app";
import { closeApp } from "./testing/app_run";
import { nodePlatform, type NodePlatform } from "./testing/node_platform";

/**
 * Kept outside the test so that the clean-up hook can reach what the test assigned.
 */
let registry: ServiceRegistry;
let platform: NodePlatform;

afterEach(async () => {
  await closeApp(registry);
  platform.remove();
  MockableDateTime.setMocked(undefined);
  vi.restoreAllMocks();
});

test("start-up configures the background fetch; a wake-up in the background runs the jobs and rebuilds the widgets", async () => {
  // Months count from zero, so this is 29 March 2026, 9:00 local time.
  MockableDateTime.setMocked(new Date(2026, 2, 29, 9, 0));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  registry = new ServiceRegistry();
  const fetch = new MemoryBackgroundFetch();
  const widgets = new MemoryWidgetHost();
  widgets.place(1, "inbox");
  platform = nodePlatform({
    devicePlatform: "ios",
    backgroundFetch: fetch,
    homeWidgetHost: widgets,
  });
  await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
  await registry.allReady();
  // The fetch is configured at the end of the start-up work, so its config is read only after this
  // wait.
  await startupWorkDone(registry);
  expect(fetch.config?.minimumFetchIntervalMinutes).toBe(15);

  await (platform.lifecycle as MemoryAppLifecycle).emit("paused");
  // Written past the live feed, as another process would.
  const task = TaskModel.withDefaultValues({ id: "T-bg", title: "From elsewhere" });
  await registry.get(TasksRepository).updateOne(task);
  // Emptied so that the rows found below must have been written after this point.
  widgets.data.clear();
  await fetch.fire("wake-1");
  // Exact equality also fails if the wake-up is finished twice.
  expect(fetch.finished).toEqual(["wake-1"]);
  expect(widgets.rows(1).map((row) => row.id)).toEqual(["T-bg"]);
});
