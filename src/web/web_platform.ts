// The platform bundle of the browser build: SQLite in a worker on OPFS, module Web Workers, the
// Notifications API, the page's visibility as the lifecycle, and the storage quota as free space.
import { BrowserAppLifecycle } from "../../platform/app_lifecycle_browser";
import { BrowserBackgroundFetch } from "../../platform/background_fetch_browser";
import { nativeShell } from "../../platform/capacitor/native_shell";
import { BrowserLaunchInputs } from "../../platform/browser/browser_launch_inputs";
import { BrowserConnectivity } from "../../platform/connectivity_browser";
import { BrowserFreeSpace } from "../../platform/browser/browser_free_space";
import { BrowserLinkOpener } from "../../platform/browser/link_opener_browser";
import { browserProcessInfo } from "../../platform/browser/process_info";
import { WebWorkerPort } from "../../platform/browser/web_worker_port";
import { BrowserHaptics } from "../../platform/haptics_browser";
import { MemoryFileStore } from "../../platform/memory_file_store";
import type { ProtectedStorage } from "../../platform/protected_storage";
import type { CopyingFileStore } from "../../platform/file_store";
import type { AppPlatform } from "../app/dependency_injector";
import { webChannel } from "../resources/cloud/cloud_channel_web";
import { deferredLocalNotifications, deferredSpeechRecognition } from "./deferred_facilities";
import type { SqliteDriver } from "../resources/Store/driver/types";

export interface LaunchConfiguration {
  /** The end-to-end run: set only by the launch configuration of the build, never by a URL. */
  readonly endToEnd: boolean;
  readonly environment: "dev" | "prod";
  readonly version: string;
  /** The production sync host (the development one is the page's own host). */
  readonly prodSyncHost: string;
  /** The development sync port (50051 unless a test build picks another). */
  readonly devSyncPort?: number;
  /** The template service's credential, from the build's environment. */
  readonly templateCredential?: string;
  /** The product website for every locale, when not the maker's own (a stand-in of tests). */
  readonly website?: string;
}

/** What the page starts before the application's code has loaded. */
export interface EarlyPlatform {
  /** SQLite in its worker on OPFS. */
  readonly driver: SqliteDriver;
  /** The worker pool's database files, where the backups are kept. */
  readonly poolFiles?: () => Promise<CopyingFileStore>;
  /** The identity token and note key, kept encrypted in IndexedDB under a key of the origin. */
  readonly protectedStorage: Promise<ProtectedStorage>;
  /** Hears that another tab of the app holds the store, also when it was told before. */
  onStoreBusy(listener: () => void): void;
}

export async function webPlatform(
  launch: LaunchConfiguration,
  early: EarlyPlatform,
): Promise<AppPlatform> {
  const protectedStorage = await early.protectedStorage;
  const { poolFiles } = early;
  const native = await nativeShell();
  return {
    os: native?.devicePlatform ?? "web",
    devicePlatform: native?.devicePlatform ?? "web",
    deviceModel: navigator.userAgent,
    packageInfo: () =>
      Promise.resolve({ appName: "Brontavelix", version: launch.version, buildNumber: "1" }),
    localTimeZone: () => Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone),
    // The log files stay in memory; the development logger prints every batch to the console.
    files: new MemoryFileStore(),
    processInfo: browserProcessInfo,
    driver: early.driver,
    storeDirectory: () => Promise.resolve("/"),
    backupFolder:
      poolFiles &&
      (async () => ({ files: await poolFiles(), folder: "backups", path: "/backups" })),
    protectedStorage,
    workerPort: new WebWorkerPort(),
    haptics: native?.haptics ?? new BrowserHaptics(),
    speech: deferredSpeechRecognition(),
    notifications: native?.notifications ?? deferredLocalNotifications(),
    links: new BrowserLinkOpener(),
    deviceLanguage: () => navigator.language,
    readAsset: async (path) => new Uint8Array(await (await fetch(`/${path}`)).arrayBuffer()),
    syncChannel: webChannel,
    lifecycle: native?.lifecycle ?? new BrowserAppLifecycle(),
    connectivity: native?.connectivity ?? new BrowserConnectivity(),
    ...(native === undefined ? {} : { nativeStamp: native.nativeStamp }),
    launchInputs: native?.launchInputs ?? new BrowserLaunchInputs(),
    freeSpace: new BrowserFreeSpace(),
    // The browser has no home-screen widgets, reaches no watch and runs no provider's SDK;
    // end-to-end runs put stand-ins in their place (end_to_end_devices).
    backgroundFetch: new BrowserBackgroundFetch(),
    templateCredential: launch.templateCredential,
    ...(launch.website ? { website: launch.website } : {}),
    syncHosts: {
      dev: location.hostname || "127.0.0.1",
      prod: launch.prodSyncHost,
      devPort: launch.devSyncPort,
    },
  };
}
