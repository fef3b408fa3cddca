// Per-file set-up of the sync tests: one stand-in service for the file, devices opened on fresh
// files of one folder and closed after each test, and the service's fault switches reset.
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { startStandIn, type RunningStandIn } from "../../../../server/testing/stand_in_harness";
import type { StandInOptions } from "../../../../server/stand_in_server";
import { TempDir } from "../../Store/testing/store_harness";
import { openDevice, type Device, type DeviceOptions } from "./sync_world";

export interface SyncDevices {
  readonly standIn: RunningStandIn;
  /** A new account on the stand-in, its e-mail made from the prefix and a counter. */
  readonly account: () => Promise<{ identity: string; email: string }>;
  readonly device: (
    signedIn: { identity: string; email: string } | undefined,
    options?: Partial<DeviceOptions>,
  ) => Promise<Device>;
}

export function useSyncDevices(
  emailPrefix: string,
  standInOptions: Partial<StandInOptions> = {},
): SyncDevices {
  let standIn: RunningStandIn | undefined;
  const dir = new TempDir();
  const open: Device[] = [];
  let accounts = 0;
  beforeAll(async () => {
    standIn = await startStandIn(standInOptions);
  });
  afterAll(async () => {
    await standIn?.stop();
    dir.remove();
  });
  afterEach(async () => {
    standIn?.server.faults.reset();
    vi.useRealTimers();
    for (const device of open.splice(0)) await device.close();
  });
  const running = (): RunningStandIn => {
    if (standIn === undefined) throw new Error("The stand-in runs only inside the file's tests");
    return standIn;
  };
  return {
    get standIn() {
      return running();
    },
    account: async () => {
      const email = `${emailPrefix}${++accounts}@example.org`;
      const { identity } = await running().account(email);
      return { identity, email };
    },
    device: async (signedIn, options = {}) => {
      const opened = await openDevice({
        port: running().server.port,
        path: dir.file(),
        account: signedIn,
        ...options,
      });
      open.push(opened);
      return opened;
    },
  };
}
