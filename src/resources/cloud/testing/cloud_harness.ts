// A client and an engine over a real test store, pointed at a service on 127.0.0.1, for tests.
import type { Locale } from "../../../../l10n";
import { Signal } from "../../../common/helper/signal";
import { AppSettings } from "../../../common/settings/app_settings";
import { openRows, type TestRows } from "../../../common/settings/settings_test_support";
import type { KeyValueTestStores } from "../../Store/testing/store_harness";
import { RecordingLog } from "../../repository/testing/repository_harness";
import { Cloud, type CloudDeps } from "../cloud";
import { CloudApi, type CloudApiConfig, type CloudApiDeps } from "../cloud_api";
import { nodeChannel } from "../cloud_channel_node";

const en: Locale = { languageCode: "en" };

export interface CloudWorld extends TestRows {
  readonly api: CloudApi;
  readonly log: RecordingLog;
  readonly changes: Signal;
  readonly settings: AppSettings;
  /** Times the user was shown the network error. */
  readonly networkErrors: { count: number };
  /**
   * Each call loads a new engine over the same store, client, log and settings, so state held in
   * memory is fresh while stored values carry over.
   */
  cloud(deps?: Partial<CloudDeps>): Promise<Cloud>;
}

export async function openCloudWorld(
  stores: KeyValueTestStores,
  port: number,
  options: {
    config?: Partial<CloudApiConfig>;
    api?: Partial<CloudApiDeps>;
    path?: string;
  } = {},
): Promise<CloudWorld> {
  const rows = await openRows(stores, options.path);
  const log = new RecordingLog();
  const settings = new AppSettings(rows.rows);
  // The options are spread last and replace the defaults one by one. A key given as undefined
  // replaces its default too.
  const api = await CloudApi.load(
    { cloudUrl: `127.0.0.1:${port}`, timeoutMs: 5_000, ...options.config },
    {
      store: rows.rows,
      logger: log,
      locale: () => en,
      agent: () => "test device, Europe/Berlin",
      channel: nodeChannel,
      ...options.api,
    },
  );
  const changes = new Signal();
  // An object rather than a number: the returned world and the callback share it, whereas a plain
  // number would be copied and stay at 0 for the test.
  const networkErrors = { count: 0 };
  return {
    ...rows,
    api,
    log,
    changes,
    settings,
    networkErrors,
    // Engines are loaded on request, so a test can prepare the store first.
    async cloud(deps = {}) {
      const cloud = await Cloud.load({
        store: rows.rows,
        changes,
        api,
        settings,
        logger: log,
        removeSharedData: () => Promise.resolve(),
        // A test that passes its own `showNetworkError` replaces this counter, and `networkErrors`
        // then stays at 0.
        showNetworkError: () => networkErrors.count++,
        ...deps,
      });
      return cloud;
    },
  };
}
