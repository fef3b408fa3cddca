// The platform bundle of a Node process: the real store and its backups on a temporary folder,
// worker threads, and in-memory notifications, links, haptics and protected storage that record
// what they get.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MemoryAppLifecycle } from "../../../platform/app_lifecycle_memory";
import { MemoryConnectivity } from "../../../platform/connectivity_memory";
import { MemoryHaptics } from "../../../platform/haptics_memory";
import { MemoryLinkOpener } from "../../../platform/link_opener_memory";
import { MemoryLocalNotifications } from "../../../platform/local_notifications_memory";
import { MemoryFileStore } from "../../../platform/memory_file_store";
import { NodeFileStore } from "../../../platform/node/node_file_store";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import { nodeProcessInfo } from "../../../platform/node/process_info";
import { MemoryProtectedStorage } from "../../../platform/protected_storage_memory";
import { nodeChannel } from "../../resources/cloud/cloud_channel_node";
import { nodeDriver } from "../../resources/Store/driver/node_driver";
import type { AppPlatform } from "../dependency_injector";

export interface NodePlatform extends AppPlatform {
  /**
   * In memory, and separate from the NodeFileStore that backupFolder hands out: a backup written
   * to disk does not show up here.
   */
  readonly files: MemoryFileStore;
  readonly links: MemoryLinkOpener;
  readonly folder: string;
  /**
   * To be called once the app on this platform has ended, because its store and backups live in
   * the folder that goes.
   */
  remove(): void;
}

/**
 * Makes a new folder with a random suffix on each call, so two platforms share no store. The
 * overrides are spread over the defaults, but folder and remove come after them: whatever a test
 * overrides, remove deletes the folder made here.
 */
export function nodePlatform(overrides: Partial<AppPlatform> = {}): NodePlatform {
  const folder = mkdtempSync(join(tmpdir(), "bx-app-"));
  return {
    os: "linux",
    devicePlatform: "android",
    deviceModel: "node",
    packageInfo: () =>
      Promise.resolve({ appName: "Brontavelix", version: "0.1.0", buildNumber: "1" }),
    localTimeZone: () => Promise.resolve("Europe/Berlin"),
    files: new MemoryFileStore(),
    processInfo: nodeProcessInfo,
    driver: nodeDriver,
    storeDirectory: () => Promise.resolve(folder),
    backupFolder: () => {
      const path = join(folder, "backups");
      // With recursive, a second call finds the folder there and does not throw.
      mkdirSync(path, { recursive: true });
      // The file store is rooted at the temporary folder and "backups" is relative to it, while
      // path is the full path of that same place; the three have to change together.
      return Promise.resolve({ files: new NodeFileStore(folder), folder: "backups", path });
    },
    protectedStorage: new MemoryProtectedStorage(),
    workerPort: new NodeWorkerPort(),
    haptics: new MemoryHaptics(),
    notifications: new MemoryLocalNotifications(),
    links: new MemoryLinkOpener(),
    deviceLanguage: () => "en",
    readAsset: () => Promise.resolve(new TextEncoder().encode("certificate")),
    syncChannel: nodeChannel,
    lifecycle: new MemoryAppLifecycle(),
    connectivity: new MemoryConnectivity(),
    freeSpace: { freeMegabytes: () => Promise.resolve(undefined) },
    syncHosts: { dev: "127.0.0.1", prod: "sync.brontavelix.example" },
    isTestRun: true,
    ...overrides,
    folder,
    // With force, removing a folder that is already gone does not throw, so a repeated call does
    // no harm.
    remove: () => rmSync(folder, { recursive: true, force: true }),
  } as NodePlatform;
}
