// A test file's starts of the main entry as users get it (outside the test-run mode the facade
// makes real backups and the housekeeping runs): each test's apps end and their folders go after
// it, with the app's clock set and the console quiet meanwhile.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ServiceRegistry } from "../../common/service_locator";
import { Repository } from "../../resources/repository/repository";
import { EntryPoint, Environment } from "../entry_point";
import { initApp, startupWorkDone } from "../init_app";
import { closeApp } from "./app_run";
import { nodePlatform, type NodePlatform } from "./node_platform";

export interface StartedApps {
  /** A fresh platform; its folder goes after the test. */
  platform(overrides?: Partial<NodePlatform>): NodePlatform;
  /** The main entry on the platform, once its start-up work and its repositories are done. */
  start(platform: NodePlatform): Promise<ServiceRegistry>;
  /** Ends a started app before the test does. */
  stop(registry: ServiceRegistry): Promise<void>;
}

export function useStartedApps(day: Date): StartedApps {
  const platforms: NodePlatform[] = [];
  const running: ServiceRegistry[] = [];
  const quiet = () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    MockableDateTime.setMocked(day);
  };
  const end = async () => {
    for (const registry of running.splice(0)) await closeApp(registry);
    for (const platform of platforms.splice(0)) platform.remove();
    MockableDateTime.setMocked(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
  const apps: StartedApps = {
    platform: (overrides = {}) => {
      const platform = nodePlatform({ isTestRun: false, ...overrides });
      platforms.push(platform);
      return platform;
    },
    start: async (platform) => {
      const registry = new ServiceRegistry();
      running.push(registry);
      await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
      await startupWorkDone(registry);
      await registry.get(Repository).waitForRepos();
      return registry;
    },
    stop: async (registry) => {
      running.splice(running.indexOf(registry), 1);
      await closeApp(registry);
    },
  };
  // The first start of a file loads the app's lazily imported modules; one start before the
  // tests pays for that, so each test's limit measures only its own start.
  beforeAll(async () => {
    quiet();
    try {
      await apps.start(apps.platform());
    } finally {
      await end();
    }
  });
  beforeEach(quiet);
  afterEach(end);
  return apps;
}
