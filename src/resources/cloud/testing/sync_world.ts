// Devices for sync tests: each has its own database file with the real repositories, its own
// client and engine, and talks to a stand-in service on 127.0.0.1 over gRPC.
import type { Locale } from "../../../../l10n";
import type { WorkerPort } from "../../../../platform/worker_port";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { AppSettings } from "../../../common/settings/app_settings";
import { RecordingLog } from "../../repository/testing/repository_harness";
import {
  openProjectsWorld,
  type ProjectsWorld,
} from "../../repository/testing/projects_test_world";
import { SettingKey } from "../../Store/key_value_keys";
import { Cloud, type CloudDeps } from "../cloud";
import { CloudApi } from "../cloud_api";
import { nodeChannel } from "../cloud_channel_node";

const en: Locale = { languageCode: "en" };

/** Where the sync tests' application clock starts: changes are told apart by that clock. */
export const clockStart = Date.parse("2026-06-01T08:00:00Z");

/** Sets the application clock `seconds` after `clockStart`. */
export const clockAt = (seconds: number): void =>
  MockableDateTime.setMocked(new Date(clockStart + seconds * 1_000));

export interface Device {
  readonly world: ProjectsWorld;
  readonly api: CloudApi;
  readonly cloud: Cloud;
  readonly log: RecordingLog;
  /** The engine's log lines. */
  lines(): string[];
  close(): Promise<void>;
}

export interface DeviceOptions {
  readonly port: number;
  readonly path: string;
  /** Signs the device in with this identity and e-mail before the engine loads. */
  readonly account?: { readonly identity: string; readonly email: string };
  readonly cloud?: Partial<CloudDeps>;
  readonly workerPort?: WorkerPort;
}

export async function openDevice(options: DeviceOptions): Promise<Device> {
  const world = await openProjectsWorld(options.path);
  const log = new RecordingLog();
  const api = await CloudApi.load(
    { cloudUrl: `127.0.0.1:${options.port}`, timeoutMs: 5_000 },
    {
      store: world.store,
      logger: log,
      locale: () => en,
      agent: () => "test device, Europe/Berlin",
      channel: nodeChannel,
    },
  );
  if (options.account) {
    await api.setIdentity(options.account.identity);
    await api.setEmail(options.account.email);
    await world.store.setValueByKey(SettingKey.cloudEnabled, true);
  }
  const cloud = await Cloud.load({
    store: world.store,
    changes: world.facade.changes,
    api,
    settings: new AppSettings(world.store),
    logger: log,
    removeSharedData: () => world.projects.removeSharedData(),
    repository: world.facade,
    workerPort: options.workerPort,
    isTest: true,
    ...options.cloud,
  });
  await world.facade.waitForRepos();
  return {
    world,
    api,
    cloud,
    log,
    lines: () => log.messages("cloud"),
    async close() {
      // A run still under way would call the service during the next test and use its faults.
      cloud.dispose();
      await cloud.settled();
      await world.close();
    },
  };
}
